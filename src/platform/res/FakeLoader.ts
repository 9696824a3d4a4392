import { RES } from './RES';
import type { LoadRequest, ResourceLoader } from './ResourceLoader';
import { ResourceType } from './ResourceType';

interface Pending {
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

/**
 * A loader for tests: every load waits until the test finishes or fails it by url, so queueing, sharing and
 * limits can be watched step by step. Data is whatever the test gives (plain objects; a "sheet" is
 * `{ frames: { name: value } }`).
 */
export class FakeLoader implements ResourceLoader {
  readonly started: string[] = [];
  readonly unloaded: string[] = [];
  private readonly pending = new Map<string, Pending[]>();

  load(request: LoadRequest): Promise<unknown> {
    this.started.push(request.url);
    return new Promise((resolve, reject) => {
      const list = this.pending.get(request.url) ?? [];
      list.push({ resolve, reject });
      this.pending.set(request.url, list);
    });
  }

  unload(_data: unknown, request: LoadRequest): void {
    this.unloaded.push(request.url);
  }

  getSub(data: unknown, subkey: string): unknown {
    return (data as { frames?: Record<string, unknown> }).frames?.[subkey];
  }

  /** Loads of the url started and not yet finished. */
  waiting(url: string): number {
    return this.pending.get(url)?.length ?? 0;
  }

  get inFlight(): number {
    let n = 0;
    for (const l of this.pending.values()) n += l.length;
    return n;
  }

  /** Completes the oldest load of the url (then lets the promise callbacks run). */
  async finish(url: string, data: unknown = { url }): Promise<void> {
    this.take(url).resolve(data);
    await flushPromises();
  }

  async fail(url: string, error: unknown = new Error(`cannot load ${url}`)): Promise<void> {
    this.take(url).reject(error);
    await flushPromises();
  }

  private take(url: string): Pending {
    const p = this.pending.get(url)?.shift();
    if (!p) throw new Error(`no load of ${url} is waiting (started: ${this.started.join(', ')})`);
    return p;
  }
}

/** Lets every settled promise chain run its callbacks. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A fresh manager with one fake loader for every type, and no log output. */
export function installFakeLoader(): FakeLoader {
  RES.reset();
  RES.setLogger({ warn() {}, error() {} });
  const fake = new FakeLoader();
  for (const type of Object.values(ResourceType)) RES.setLoader(type, fake);
  return fake;
}

/** Loads a configuration through the fake loader. */
export async function loadFakeConfig(fake: FakeLoader, config: unknown, root = 'resource/'): Promise<boolean> {
  const done = RES.loadConfig('default.res.json', root);
  await flushPromises();
  await fake.finish(`${root}default.res.json`, config);
  return done;
}
