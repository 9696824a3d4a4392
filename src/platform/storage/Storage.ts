/** Key-value texts: the browser's localStorage, or memory where there is none (tests, private modes). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  get size(): number {
    return this.map.size;
  }
}

/** localStorage can throw (quota, disabled storage); a failed write must not take the caller down. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly ls: globalThis.Storage) {}
  getItem(key: string): string | null {
    try {
      return this.ls.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.ls.setItem(key, value);
    } catch (e) {
      console.warn('storage write failed', key, e);
    }
  }
  removeItem(key: string): void {
    try {
      this.ls.removeItem(key);
    } catch {
      /* nothing stored then */
    }
  }
  clear(): void {
    try {
      this.ls.clear();
    } catch {
      /* nothing stored then */
    }
  }
}

function detect(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
    if (ls) return new BrowserStorage(ls);
  } catch {
    /* access itself can throw in sandboxed frames */
  }
  return new MemoryStorage();
}

let current: KeyValueStorage | undefined;

export function storage(): KeyValueStorage {
  current ??= detect();
  return current;
}

export function setStorage(s: KeyValueStorage): void {
  current = s;
}
