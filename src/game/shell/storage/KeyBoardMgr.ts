/** Where key presses come from: the page (the window object), or a stand-in. */
export interface KeySource {
  addEventListener(type: 'keydown' | 'keyup', listener: (event: KeyboardEvent) => void): void;
}

/** A key listener of the game: the key's letter in upper case ("W"), or the key name for other keys. */
export type KeyListener = (key: string) => void;

function pageKeys(): KeySource | null {
  const g = globalThis as { addEventListener?: unknown; document?: unknown };
  return typeof g.addEventListener === 'function' && g.document ? (g as unknown as KeySource) : null;
}

/** The letter of a key event: `code` "KeyW" gives "W" whatever the layout or shift state. */
export function keyName(event: Pick<KeyboardEvent, 'code' | 'key'>): string {
  const code = event.code ?? '';
  if (code.startsWith('Key') && code.length === 4) return code.slice(3);
  return (event.key ?? '').toUpperCase();
}

/**
 * The keyboard on devices that have one: press and release listeners and which keys are held. The town and the
 * battle input listen through it; nothing listens on a phone.
 */
export class KeyBoardMgr {
  private static started = false;
  private static readonly held = new Set<string>();
  private static readonly downListeners = new Set<KeyListener>();
  private static readonly upListeners = new Set<KeyListener>();

  /** Once per run; later calls do nothing. */
  static initialize(source: KeySource | null = pageKeys()): void {
    if (KeyBoardMgr.started) return;
    KeyBoardMgr.started = true;
    source?.addEventListener('keydown', KeyBoardMgr.onkeydown);
    source?.addEventListener('keyup', KeyBoardMgr.onkeyup);
  }

  static onkeydown(event: Pick<KeyboardEvent, 'code' | 'key'>): void {
    const key = keyName(event);
    if (!key) return;
    KeyBoardMgr.held.add(key);
    for (const l of [...KeyBoardMgr.downListeners]) l(key);
  }

  static onkeyup(event: Pick<KeyboardEvent, 'code' | 'key'>): void {
    const key = keyName(event);
    if (!key) return;
    KeyBoardMgr.held.delete(key);
    for (const l of [...KeyBoardMgr.upListeners]) l(key);
  }

  static isKeyDown(key: string): boolean {
    return KeyBoardMgr.held.has(key);
  }

  static addKeyDown(listener: KeyListener): void {
    KeyBoardMgr.downListeners.add(listener);
  }

  static removeKeyDown(listener: KeyListener): void {
    KeyBoardMgr.downListeners.delete(listener);
  }

  static addKeyUp(listener: KeyListener): void {
    KeyBoardMgr.upListeners.add(listener);
  }

  static removeKeyUp(listener: KeyListener): void {
    KeyBoardMgr.upListeners.delete(listener);
  }

  /** Forgets held keys (the page lost focus, so their releases never arrive). */
  static releaseAll(): void {
    for (const key of [...KeyBoardMgr.held]) KeyBoardMgr.onkeyup({ code: '', key });
  }
}
