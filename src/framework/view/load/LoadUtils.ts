import { RES } from '../../../platform/res/RES';
import { ResourceType } from '../../../platform/res/ResourceType';
import { GameLog } from '../../net/GameLog';
import type { Callback } from '../../net/time/CallbackInfo';
import { Functor } from '../../net/time/Functor';
import { GCMgr } from './GCMgr';
import { type LoadOwner, LoadTaskInfo, LoadType, type LoadTypeValue } from './LoadTaskInfo';

const LEVELS = 5;

function emptyQueues(): string[][] {
  // index 0 unused, so a level is its own index
  return Array.from({ length: LEVELS + 1 }, () => []);
}

function clampLevel(level: unknown): number {
  if (typeof level !== 'number' || Number.isNaN(level)) return 1;
  return Math.min(LEVELS, Math.max(1, Math.floor(level)));
}

/**
 * The one load queue of the client after start-up: urls or resource names by load type (main before lazy) and
 * level, equal requests sharing one task, at most ten loads at once, loaded data cached by url. Owners are
 * counted in `GCMgr` from the moment they ask until they cancel.
 */
export class LoadUtils {
  static readonly MAX_LOADING = 10;
  /** Owner id under which a load nobody waits for any more is handed to the collector. */
  static readonly ORPHAN_OWNER = 0;

  private static _datas = new Map<string, unknown>();
  private static _fails = new Map<string, number>();
  private static _tasks = new Map<string, LoadTaskInfo>();
  private static _loadingTasks = new Set<string>();
  private static _mainTasks: string[][] = emptyQueues();
  private static _lazyTasks: string[][] = emptyQueues();
  private static _mainTaskNum = 0;
  private static _lazyTaskNum = 0;
  private static _loadingTaskNum = 0;
  private static _targetUrls = new Map<number, string[]>();

  static initialize(): void {
    LoadUtils._datas = new Map();
    LoadUtils._fails = new Map();
    LoadUtils._tasks = new Map();
    LoadUtils._loadingTasks = new Set();
    LoadUtils._mainTasks = emptyQueues();
    LoadUtils._lazyTasks = emptyQueues();
    LoadUtils._mainTaskNum = 0;
    LoadUtils._lazyTaskNum = 0;
    LoadUtils._loadingTaskNum = 0;
    LoadUtils._targetUrls = new Map();
  }

  /**
   * Main request. The callback gets (...extra, data or null, url) with the owner as `this`; cached data is
   * delivered through a zero-delay call unless `async` is false.
   */
  static loadResByUrl(
    url: string,
    level: number | null | undefined,
    callback: Callback,
    owner: LoadOwner,
    async = true,
    resourceType: string | null = null,
    ...extra: unknown[]
  ): void {
    LoadUtils.addTask(url, level, callback, owner, async, resourceType, LoadType.MAIN, extra);
  }

  /** Lazy request: served only while no main request waits. */
  static loadLazyResByUrl(
    url: string,
    level: number | null | undefined,
    callback: Callback,
    owner: LoadOwner,
    async = true,
    resourceType: string | null = null,
    ...extra: unknown[]
  ): void {
    LoadUtils.addTask(url, level, callback, owner, async, resourceType, LoadType.LAZY, extra);
  }

  static cancleLoadUrl(owner: LoadOwner, url: string): void {
    if (!owner) return;
    const id = owner.hashCode;
    const list = LoadUtils._targetUrls.get(id);
    if (list) {
      const rest = list.filter((u) => u !== url);
      if (rest.length > 0) LoadUtils._targetUrls.set(id, rest);
      else LoadUtils._targetUrls.delete(id);
    }
    LoadUtils.cancelRequests(owner, url);
  }

  static cancleLoadUrls(owner: LoadOwner, urls: readonly string[]): void {
    for (const url of urls) LoadUtils.cancleLoadUrl(owner, url);
  }

  /** Cancels every url of the owner. */
  static cancleLoadTarget(owner: LoadOwner): void {
    if (!owner) return;
    const list = LoadUtils._targetUrls.get(owner.hashCode);
    if (!list) return;
    LoadUtils._targetUrls.delete(owner.hashCode);
    for (const url of new Set(list)) LoadUtils.cancelRequests(owner, url);
  }

  /** Forgets the task and the cached data of a url (the collector destroyed it). */
  static destroyAsset(url: string): void {
    LoadUtils.clearLoadTask(url);
    LoadUtils._datas.delete(url);
  }

  static hasRes(url: string): boolean {
    const d = LoadUtils._datas.get(url);
    // a destroyed texture is no longer there: it is loaded anew
    const t = d as { destroyed?: unknown; source?: { destroyed?: unknown } } | undefined;
    if (t?.destroyed === true || t?.source?.destroyed === true) {
      LoadUtils._datas.delete(url);
      return false;
    }
    return d !== null && d !== undefined;
  }

  static getRes(url: string): unknown {
    return LoadUtils._datas.get(url) ?? null;
  }

  static getLoadType(extension: string): string | null {
    switch (extension) {
      case 'png':
      case 'jpg':
        return ResourceType.image;
      case 'json':
        return ResourceType.json;
      default:
        return null;
    }
  }

  /** Loads running now (for diagnostics and tests). */
  static get loadingTaskNum(): number {
    return LoadUtils._loadingTaskNum;
  }

  /** Urls waiting in the queues. */
  static get waitingTaskNum(): number {
    return LoadUtils._mainTaskNum + LoadUtils._lazyTaskNum;
  }

  /** Takes the owner's callbacks off the url's task (clearing a task left without any) and lets go of the url. */
  private static cancelRequests(owner: LoadOwner, url: string): void {
    const id = owner.hashCode;
    const task = LoadUtils._tasks.get(url);
    let cleared = false;
    if (task) {
      for (let i = task.thisObjects.length - 1; i >= 0; i--) {
        if (task.thisObjects[i]!.hashCode !== id) continue;
        task.thisObjects.splice(i, 1);
        task.callbacks.splice(i, 1);
        task.callbackParams.splice(i, 1);
      }
      if (task.callbacks.length === 0) {
        LoadUtils.clearLoadTask(url);
        cleared = true;
      }
    }
    GCMgr.remove(owner, url);
    // a cancelled load no longer takes a slot
    if (cleared) LoadUtils.dealTask();
  }

  private static addTask(
    url: string,
    level: number | null | undefined,
    callback: Callback,
    owner: LoadOwner,
    async: boolean,
    resourceType: string | null,
    loadType: LoadTypeValue,
    extra: unknown[],
  ): void {
    // checked before anything is recorded, so a bad request leaves no trace
    if (typeof url !== 'string' || url === '') throw new Error(`Register task no url! ${String(url)}`);
    if (typeof callback !== 'function') throw new Error(`Register task no callback! ${url}`);
    if (!owner || typeof owner.hashCode !== 'number') throw new Error(`Register task no thisObject! ${url}`);
    const lv = clampLevel(level);
    const list = LoadUtils._targetUrls.get(owner.hashCode);
    if (list) list.push(url);
    else LoadUtils._targetUrls.set(owner.hashCode, [url]);
    GCMgr.reserve(owner, url);

    if (LoadUtils.hasRes(url)) {
      LoadUtils.callback(callback, owner, extra, LoadUtils._datas.get(url), url, async);
      return;
    }
    // a url is tried at most twice
    if ((LoadUtils._fails.get(url) ?? 0) > 1) {
      LoadUtils.callback(callback, owner, extra, null, url, async);
      return;
    }
    GameLog.debug(`添加加载任务：${url}`);
    LoadUtils.registerTask(url, resourceType, callback, owner, extra, loadType, lv);
    LoadUtils.dealTask();
  }

  private static registerTask(
    url: string,
    resourceType: string | null,
    callback: Callback,
    owner: LoadOwner,
    extra: unknown[],
    loadType: LoadTypeValue,
    level: number,
  ): void {
    let task = LoadUtils._tasks.get(url);
    if (!task) {
      task = new LoadTaskInfo();
      task.url = url;
      task.resItem = resourceType || null;
      task.loadType = loadType;
      task.level = level;
      task.callbacks.push(callback);
      task.callbackParams.push(extra);
      task.thisObjects.push(owner);
      LoadUtils._tasks.set(url, task);
      LoadUtils.enqueue(task);
      return;
    }
    task.callbacks.push(callback);
    task.callbackParams.push(extra);
    task.thisObjects.push(owner);
    const oldType = task.loadType;
    const oldLevel = task.level;
    if (loadType === task.loadType) {
      task.level = Math.max(task.level, level);
    } else if (loadType > task.loadType) {
      task.loadType = loadType;
      task.level = level;
    }
    if (task.loadType === oldType && task.level === oldLevel) return;
    // a load already running keeps going; the new callback is served when it completes
    if (LoadUtils._loadingTasks.has(url)) return;
    if (LoadUtils.unqueue(url, oldType, oldLevel)) LoadUtils.enqueue(task);
  }

  private static enqueue(task: LoadTaskInfo): void {
    if (task.loadType === LoadType.MAIN) {
      LoadUtils._mainTasks[task.level]!.push(task.url);
      LoadUtils._mainTaskNum++;
    } else {
      LoadUtils._lazyTasks[task.level]!.push(task.url);
      LoadUtils._lazyTaskNum++;
    }
  }

  private static unqueue(url: string, loadType: LoadTypeValue, level: number): boolean {
    const queue = (loadType === LoadType.MAIN ? LoadUtils._mainTasks : LoadUtils._lazyTasks)[level]!;
    const i = queue.indexOf(url);
    if (i < 0) return false;
    queue.splice(i, 1);
    if (loadType === LoadType.MAIN) LoadUtils._mainTaskNum--;
    else LoadUtils._lazyTaskNum--;
    return true;
  }

  private static dealTask(): void {
    while (LoadUtils._loadingTaskNum < LoadUtils.MAX_LOADING) {
      const url = LoadUtils.shift();
      if (url === null) return;
      const task = LoadUtils._tasks.get(url);
      if (!task || LoadUtils._loadingTasks.has(url)) continue;
      LoadUtils._loadingTasks.add(url);
      LoadUtils._loadingTaskNum++;
      if (RES.hasRes(url)) {
        const data = RES.getRes(url);
        if (data !== null) LoadUtils.onComplete(data, url);
        else RES.getResAsync(url, LoadUtils.onComplete, LoadUtils);
      } else {
        RES.getResByUrl(url, LoadUtils.onComplete, LoadUtils, task.resItem);
      }
    }
  }

  /** The next waiting url: main before lazy, higher level first, oldest first. */
  private static shift(): string | null {
    const main = LoadUtils._mainTaskNum > 0;
    if (!main && LoadUtils._lazyTaskNum <= 0) return null;
    const queues = main ? LoadUtils._mainTasks : LoadUtils._lazyTasks;
    for (let level = LEVELS; level >= 1; level--) {
      const q = queues[level]!;
      if (q.length === 0) continue;
      if (main) LoadUtils._mainTaskNum--;
      else LoadUtils._lazyTaskNum--;
      return q.shift()!;
    }
    // the counts disagree with the queues; trust the queues
    if (main) LoadUtils._mainTaskNum = 0;
    else LoadUtils._lazyTaskNum = 0;
    return LoadUtils.shift();
  }

  private static onComplete(data: unknown, url: string): void {
    if (LoadUtils._loadingTasks.delete(url)) LoadUtils._loadingTaskNum--;
    const ok = data !== null && data !== undefined;
    if (!ok) {
      const before = LoadUtils._fails.get(url) ?? 0;
      LoadUtils._fails.set(url, before + 1);
      GameLog.error(`加载失败:${url}, num :${before}`);
    }
    const task = LoadUtils._tasks.get(url);
    if (task && task.callbacks.length > 0) {
      LoadUtils._datas.set(url, ok ? data : null);
      // forgotten before delivering, so a callback that asks again gets a task of its own
      LoadUtils.clearLoadTask(url);
      for (let i = 0; i < task.callbacks.length; i++) {
        LoadUtils.callback(
          task.callbacks[i]!,
          task.thisObjects[i]!,
          task.callbackParams[i]!,
          ok ? data : null,
          url,
          false,
        );
      }
    } else {
      LoadUtils.clearLoadTask(url);
      // nobody waits any more: let the collector free it unless someone asks again before the next sweep
      if (ok && !GCMgr.hasQuote(url)) {
        GCMgr.put(LoadUtils.ORPHAN_OWNER, url);
        GCMgr.remove(LoadUtils.ORPHAN_OWNER, url);
      }
    }
    LoadUtils.dealTask();
  }

  private static callback(
    callback: Callback,
    owner: LoadOwner,
    extra: unknown[],
    data: unknown,
    url: string,
    async: boolean,
  ): void {
    const value = data === undefined ? null : data;
    if (value !== null) GCMgr.put(owner, url);
    else GCMgr.cancelReserve(owner, url);
    if (async) {
      Functor.delay(callback, 0, owner, ...extra, value, url);
      return;
    }
    try {
      callback.call(owner, ...extra, value, url);
    } catch (e) {
      GameLog.error('load callback failed', url, e);
    }
  }

  private static clearLoadTask(url: string): void {
    LoadUtils._tasks.delete(url);
    if (LoadUtils._loadingTasks.delete(url)) LoadUtils._loadingTaskNum--;
    for (let level = 1; level <= LEVELS; level++) {
      LoadUtils.removeAll(LoadUtils._mainTasks[level]!, url, LoadType.MAIN);
      LoadUtils.removeAll(LoadUtils._lazyTasks[level]!, url, LoadType.LAZY);
    }
  }

  private static removeAll(queue: string[], url: string, loadType: LoadTypeValue): void {
    for (let i = queue.length - 1; i >= 0; i--) {
      if (queue[i] !== url) continue;
      queue.splice(i, 1);
      if (loadType === LoadType.MAIN) LoadUtils._mainTaskNum--;
      else LoadUtils._lazyTaskNum--;
    }
  }
}
