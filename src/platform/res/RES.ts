import { registerClass } from '../engine/classRegistry';
import { EventDispatcher } from '../engine/EventDispatcher';
import { ktxLoaders } from './compressedTextures';
import { pixiLoaders } from './pixiLoaders';
import { joinRoot, logicalUrl, ResourceConfig, type ResourceItem } from './ResourceConfig';
import { ResourceEvent, type ResourceItemError } from './ResourceEvent';
import type { LoadRequest, ResourceLoader } from './ResourceLoader';
import { ResourceType, typeByUrl } from './ResourceType';

/** Maps the url the client names to the url to request (the resource version tables plug in here). */
export interface IVersionController {
  getVirtualUrl(url: string): string;
}

/** Told after every item of a group, failed ones included. */
export interface ProgressReporter {
  onProgress(current: number, total: number): void;
}

export interface ResLogger {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export type ResCallback = (data: unknown, key: string) => void;

interface Waiter {
  key: string;
  byUrl: boolean;
  sub: string | null;
  item: ResourceItem;
  done(data: unknown): void;
}

/** One file, by the url actually requested; names and urls asking for the same file share it. */
interface Entry {
  request: LoadRequest;
  loader: ResourceLoader | undefined;
  state: 'waiting' | 'loading' | 'loaded';
  data: unknown;
  priority: number;
  seq: number;
  waiters: Waiter[];
  /** The names and urls it was loaded for; it is freed when the last of them is destroyed. */
  names: Set<string>;
  urls: Set<string>;
}

const DEFAULT_THREADS = 4;

/**
 * The resource manager: the configuration's names and groups, loading with priorities and a limit of parallel
 * loads, the cache, destruction and the url mapping hook. Fetching and parsing is a table of loaders by type.
 * Failures never reject: callbacks and promises get null (or false for groups and configs) and the failure is
 * logged and raised as `ResourceEvent.ITEM_LOAD_ERROR`.
 */
export class RES {
  static readonly dispatcher = new EventDispatcher();

  private static logger: ResLogger = console;
  private static readonly config = new ResourceConfig();
  private static _hasConfig = false;
  private static _configVersion = 0;
  private static loaders = new Map<string, ResourceLoader>();
  private static versionController: IVersionController | null = null;
  private static maxThreads = DEFAULT_THREADS;
  private static entries = new Map<string, Entry>();
  private static nameUrls = new Map<string, string>();
  private static urlUrls = new Map<string, string>();
  /** Groups whose `loadGroup` succeeded and that were not destroyed since. */
  private static loadedGroups = new Set<string>();
  /** Priority descending, then oldest first. */
  private static waiting: Entry[] = [];
  private static loadingCount = 0;
  private static seq = 0;
  /** Bumped by `reset`, so loads started before it finish into nothing. */
  private static generation = 0;

  static {
    RES.installDefaultLoaders();
  }

  static setLogger(logger: ResLogger): void {
    RES.logger = logger;
  }

  /** The loader of a type, so an image processor can wrap the plain one and reach the compressed ones. */
  static getLoader(type: string): ResourceLoader | undefined {
    return RES.loaders.get(type);
  }

  /** Replaces the loader of a type (null removes it: loads of that type then fail). */
  static setLoader(type: string, loader: ResourceLoader | null): void {
    if (loader) RES.loaders.set(type, loader);
    else RES.loaders.delete(type);
  }

  static setMaxLoadingThread(n: number): void {
    if (!(n >= 1)) {
      RES.logger.warn('setMaxLoadingThread: needs at least 1', n);
      return;
    }
    RES.maxThreads = Math.floor(n);
    RES.pump();
  }

  static get maxLoadingThread(): number {
    return RES.maxThreads;
  }

  static registerVersionController(vc: IVersionController | null): void {
    RES.versionController = vc;
    RES.nameUrls.clear();
    RES.urlUrls.clear();
  }

  static getVersionController(): IVersionController | null {
    return RES.versionController;
  }

  /** The url to request for a url the client names; unchanged without a version controller. */
  static getVirtualUrl(url: string): string {
    const vc = RES.versionController;
    if (!vc) return url;
    try {
      const out = vc.getVirtualUrl(url);
      if (typeof out === 'string' && out !== '') return out;
      RES.logger.warn('version controller gave no url for', url);
    } catch (e) {
      RES.logger.error('version controller failed on', url, e);
    }
    return url;
  }

  // configuration

  /** Loads a configuration file (a url not already under the root is taken relative to it). */
  static async loadConfig(url: string, resourceRoot: string): Promise<boolean> {
    const path = url.startsWith(resourceRoot) ? url : joinRoot(resourceRoot, url);
    const item: ResourceItem = { name: '', type: ResourceType.json, url: path, root: '', subkeys: [] };
    const gen = RES.generation;
    const loader = RES.loaders.get(ResourceType.json);
    const request = RES.makeRequest(item, RES.getVirtualUrl(path));
    let raw: unknown = null;
    let error: unknown = null;
    try {
      raw = loader ? await loader.load(request) : null;
    } catch (e) {
      error = e;
    }
    if (gen !== RES.generation) return false;
    if (raw === null || raw === undefined) {
      RES.logger.error(`resource config failed to load: ${request.url}`, error ?? 'no data');
      RES.raiseItemError({ name: '', url: path, type: ResourceType.json });
      return false;
    }
    const ok = RES.config.add(raw, resourceRoot, (message, entry) => RES.logger.warn(message, entry));
    if (ok) {
      RES._hasConfig = true;
      RES._configVersion++;
      RES.nameUrls.clear();
    }
    return ok;
  }

  static get hasConfig(): boolean {
    return RES._hasConfig;
  }

  /** Grows by one with every configuration loaded, so derived tables know when to rebuild. */
  static get configVersion(): number {
    return RES._configVersion;
  }

  /** Group name → the keys it lists, in configuration order. */
  static get groupTable(): ReadonlyMap<string, readonly string[]> {
    return RES.config.groups;
  }

  /** Alias → "resource name#sub-key". */
  static get aliasTable(): ReadonlyMap<string, string> {
    return RES.config.aliases;
  }

  /** Whether the configuration knows the name (a resource, an alias, or "name#sub-key"). */
  static hasRes(name: string): boolean {
    return typeof name === 'string' && RES.config.resolve(name) !== null;
  }

  /** The items of a group in its order (aliases stand for their resource; each resource once). */
  static getGroupByName(name: string): ResourceItem[] {
    return RES.groupItems(name) ?? [];
  }

  // loading

  /** Loads every item of a group; true when all of them loaded. */
  static loadGroup(name: string, priority = 0, reporter?: ProgressReporter | null): Promise<boolean> {
    const items = RES.groupItems(name);
    if (!items) {
      RES.logger.warn('loadGroup: no such group', name);
      return Promise.resolve(false);
    }
    if (items.length === 0) {
      RES.loadedGroups.add(name);
      return Promise.resolve(true);
    }
    const total = items.length;
    const gen = RES.generation;
    let done = 0;
    let failed = 0;
    return new Promise((resolve) => {
      for (const item of items) {
        RES.request(item.name, false, null, item, priority, (data) => {
          done++;
          if (data === null) failed++;
          if (reporter) {
            try {
              reporter.onProgress(done, total);
            } catch (e) {
              RES.logger.error('group progress reporter failed', name, e);
            }
          }
          if (done < total) return;
          if (failed === 0 && gen === RES.generation) RES.loadedGroups.add(name);
          resolve(failed === 0);
        });
      }
    });
  }

  /** True once the group was loaded, while it is not destroyed and every item of it is still there. */
  static isGroupLoaded(name: string): boolean {
    if (!RES.loadedGroups.has(name)) return false;
    const items = RES.groupItems(name);
    if (!items) return false;
    for (const item of items) {
      const e = RES.entries.get(RES.realUrlOf(item));
      if (e?.state !== 'loaded' || !e.names.has(item.name)) return false;
    }
    return true;
  }

  /** The loaded data of a name, or null when it is not loaded (or unknown). */
  static getRes<T = unknown>(name: string): T | null {
    if (typeof name !== 'string') return null;
    const r = RES.config.resolve(name);
    if (!r) return null;
    const e = RES.entries.get(RES.realUrlOf(r.item));
    return e?.state === 'loaded' ? (RES.pick(e, r.sub, true) as T | null) : null;
  }

  /** Loads a name; the callback (at once when the data is there) and the promise get the data, or null. */
  static getResAsync(name: string, callback?: ResCallback | null, thisObject?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const finish = (data: unknown) => {
        resolve(data);
        RES.call(callback, thisObject, data, name);
      };
      const r = typeof name === 'string' ? RES.config.resolve(name) : null;
      if (!r) {
        RES.logger.warn('getResAsync: unknown resource name', name);
        finish(null);
        return;
      }
      RES.request(name, false, r.sub, r.item, 0, finish);
    });
  }

  /** Loads a url as the given type (by its extension when none); callback and promise get the data, or null. */
  static getResByUrl(
    url: string,
    callback?: ResCallback | null,
    thisObject?: unknown,
    type?: string | null,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const finish = (data: unknown) => {
        resolve(data);
        RES.call(callback, thisObject, data, url);
      };
      if (typeof url !== 'string' || url === '') {
        RES.logger.warn('getResByUrl: no url', url);
        finish(null);
        return;
      }
      const item: ResourceItem = { name: '', type: type || typeByUrl(url), url, root: '', subkeys: [] };
      RES.request(url, true, null, item, 0, finish);
    });
  }

  // destruction

  /**
   * Destroys a group, a name or a url. A file shared by several names or urls is freed only when the last of
   * them is destroyed. Without `force`, a group keeps the items that another loaded group also lists.
   * Only loaded data can be destroyed; true when something was let go (for a group: when the group exists).
   */
  static destroyRes(key: string, force = true): boolean {
    if (typeof key !== 'string' || key === '') return false;
    const group = RES.groupItems(key);
    if (group) {
      RES.loadedGroups.delete(key);
      for (const item of group) {
        if (!force && RES.inOtherLoadedGroup(item.name, key)) continue;
        RES.release(item.name, false, RES.realUrlOf(item));
      }
      return true;
    }
    const r = RES.config.resolve(key);
    if (r) return RES.release(key, false, RES.realUrlOf(r.item));
    return RES.release(key, true, RES.urlUrls.get(key) ?? RES.getVirtualUrl(key));
  }

  /** Forgets the configuration, the cache and the queue, and restores the defaults (a fresh start; tests). */
  static reset(): void {
    RES.generation++;
    for (const e of RES.entries.values()) if (e.state === 'loaded') RES.unloadData(e);
    RES.entries.clear();
    RES.waiting = [];
    RES.loadingCount = 0;
    RES.nameUrls.clear();
    RES.urlUrls.clear();
    RES.loadedGroups.clear();
    RES.config.clear();
    RES._hasConfig = false;
    RES._configVersion++;
    RES.versionController = null;
    RES.maxThreads = DEFAULT_THREADS;
    RES.installDefaultLoaders();
  }

  // internals

  private static installDefaultLoaders(): void {
    RES.loaders = new Map(Object.entries({ ...pixiLoaders((...a) => RES.logger.warn(...a)), ...ktxLoaders() }));
  }

  private static groupItems(name: string): ResourceItem[] | null {
    const keys = RES.config.groups.get(name);
    if (!keys) return null;
    const seen = new Set<string>();
    const items: ResourceItem[] = [];
    for (const k of keys) {
      const r = RES.config.resolve(k);
      if (!r) {
        RES.logger.warn(`group ${name} lists an unknown resource`, k);
        continue;
      }
      if (seen.has(r.item.name)) continue;
      seen.add(r.item.name);
      items.push(r.item);
    }
    return items;
  }

  private static inOtherLoadedGroup(itemName: string, except: string): boolean {
    for (const g of RES.config.groups.keys()) {
      if (g === except) continue;
      const items = RES.groupItems(g);
      if (items?.some((i) => i.name === itemName) && RES.isGroupLoaded(g)) return true;
    }
    return false;
  }

  private static realUrlOf(item: ResourceItem): string {
    let real = RES.nameUrls.get(item.name);
    if (real === undefined) {
      real = RES.getVirtualUrl(logicalUrl(item));
      RES.nameUrls.set(item.name, real);
    }
    return real;
  }

  private static makeRequest(item: ResourceItem, url: string): LoadRequest {
    return { url, logicalUrl: logicalUrl(item), item, mapUrl: (u: string) => RES.getVirtualUrl(u) };
  }

  private static request(
    key: string,
    byUrl: boolean,
    sub: string | null,
    item: ResourceItem,
    priority: number,
    done: (data: unknown) => void,
  ): void {
    let real: string;
    if (byUrl) {
      real = RES.urlUrls.get(key) ?? RES.getVirtualUrl(key);
      RES.urlUrls.set(key, real);
    } else {
      real = RES.realUrlOf(item);
    }
    let e = RES.entries.get(real);
    if (e?.state === 'loaded') {
      (byUrl ? e.urls : e.names).add(key);
      done(RES.pick(e, sub, false));
      return;
    }
    const waiter: Waiter = { key, byUrl, sub, item, done };
    if (!e) {
      e = {
        request: RES.makeRequest(item, real),
        loader: RES.loaders.get(item.type),
        state: 'waiting',
        data: null,
        priority,
        seq: RES.seq++,
        waiters: [waiter],
        names: new Set(),
        urls: new Set(),
      };
      RES.entries.set(real, e);
      RES.enqueue(e);
    } else {
      e.waiters.push(waiter);
      if (e.state === 'waiting' && priority > e.priority) {
        RES.waiting.splice(RES.waiting.indexOf(e), 1);
        e.priority = priority;
        RES.enqueue(e);
      }
    }
    RES.pump();
  }

  /** Inserts after every entry of equal or higher priority. */
  private static enqueue(e: Entry): void {
    const list = RES.waiting;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const m = list[mid]!;
      if (m.priority > e.priority || (m.priority === e.priority && m.seq < e.seq)) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, e);
  }

  private static pump(): void {
    while (RES.loadingCount < RES.maxThreads && RES.waiting.length > 0) RES.start(RES.waiting.shift()!);
  }

  private static start(e: Entry): void {
    e.state = 'loading';
    RES.loadingCount++;
    const gen = RES.generation;
    const loader = e.loader;
    let loading: Promise<unknown>;
    try {
      if (!loader) throw new Error(`no loader for resource type "${e.request.item.type}"`);
      loading = Promise.resolve(loader.load(e.request));
    } catch (err) {
      loading = Promise.reject(err);
    }
    loading.then(
      (data) => RES.finish(e, gen, data, null),
      (error) => RES.finish(e, gen, null, error),
    );
  }

  private static finish(e: Entry, gen: number, data: unknown, error: unknown): void {
    if (gen !== RES.generation) {
      if (data !== null && data !== undefined) RES.unloadData({ ...e, data });
      return;
    }
    RES.loadingCount--;
    const waiters = e.waiters;
    e.waiters = [];
    if (data === null || data === undefined) {
      RES.entries.delete(e.request.url);
      RES.logger.error(`resource failed to load: ${e.request.url}`, error ?? 'no data');
      const raised = new Set<string>();
      for (const w of waiters) {
        const id = `${w.byUrl ? 'u' : 'n'}:${w.key}`;
        if (raised.has(id)) continue;
        raised.add(id);
        RES.raiseItemError({
          name: w.byUrl ? '' : w.key,
          url: w.byUrl ? w.key : logicalUrl(w.item),
          type: w.item.type,
        });
      }
      for (const w of waiters) RES.safeDone(w, null);
    } else {
      e.state = 'loaded';
      e.data = data;
      for (const w of waiters) (w.byUrl ? e.urls : e.names).add(w.key);
      for (const w of waiters) RES.safeDone(w, RES.pick(e, w.sub, false));
    }
    RES.pump();
  }

  private static pick(e: Entry, sub: string | null, quiet: boolean): unknown {
    if (sub === null) return e.data;
    const part = e.loader?.getSub?.(e.data, sub);
    if (part === null || part === undefined) {
      if (!quiet) RES.logger.warn(`no sub-key "${sub}" in`, e.request.url);
      return null;
    }
    return part;
  }

  private static release(key: string, byUrl: boolean, real: string): boolean {
    const e = RES.entries.get(real);
    if (e?.state !== 'loaded') return false;
    if (!(byUrl ? e.urls : e.names).delete(key)) return false;
    if (e.names.size === 0 && e.urls.size === 0) {
      RES.entries.delete(real);
      RES.unloadData(e);
    }
    return true;
  }

  private static unloadData(e: Pick<Entry, 'loader' | 'data' | 'request'>): void {
    try {
      e.loader?.unload?.(e.data, e.request);
    } catch (err) {
      RES.logger.error('resource unload failed', e.request.url, err);
    }
  }

  private static safeDone(w: Waiter, data: unknown): void {
    try {
      w.done(data);
    } catch (e) {
      RES.logger.error('resource callback failed', w.key, e);
    }
  }

  private static call(callback: ResCallback | null | undefined, thisObject: unknown, data: unknown, key: string): void {
    if (typeof callback !== 'function') return;
    try {
      callback.call(thisObject, data, key);
    } catch (e) {
      RES.logger.error('resource callback failed', key, e);
    }
  }

  private static raiseItemError(info: ResourceItemError): void {
    try {
      RES.dispatcher.dispatchEventWith(ResourceEvent.ITEM_LOAD_ERROR, info);
    } catch (e) {
      RES.logger.error('item load error listener failed', info.url, e);
    }
  }
}

// found by name from the layers that must load without the drawing packages (the timer helpers)
registerClass('RES', RES);
