import { HashObject } from '../../../platform/engine/HashObject';
import { GameLog } from '../../net/GameLog';
import type { Callback } from '../../net/time/CallbackInfo';
import { ObjectPool } from '../../net/util/ObjectPool';
import { type LoadOwner, LoadType, type LoadTypeValue } from './LoadTaskInfo';
import { LoadUtils } from './LoadUtils';

/** A view that shows the progress of a batch. */
export interface LoadingView {
  setProgress(percent: number, loaded: number, total: number): void;
  complete(): void;
}

interface WaitingBatch {
  urls: readonly string[];
  loadType: LoadTypeValue;
  level: number | null | undefined;
  callback: Callback | null;
  owner: unknown;
  async: boolean;
  args: unknown[];
}

/**
 * Loads batches of urls for one user, reporting progress to a loading view; a batch asked for while one runs
 * waits for it. The loader itself owns the loads, so `unload` lets go of them all.
 */
export class LoadMgr extends HashObject implements LoadOwner {
  private _loadingView: LoadingView | null = null;
  private _urls: string[] = [];
  private _datas = new Map<string, unknown>();
  private _loadedNum = 0;
  private _totalNum = 0;
  private _countMap = new Map<string, number>();
  private _waitList: WaitingBatch[] = [];
  private _callback: Callback | null = null;
  private _thisObject: unknown = null;
  private _args: unknown[] = [];
  /** Bumped by `clear`, so deliveries already scheduled for an earlier account are not counted. */
  private _generation = 0;

  /** A loader from the pool. */
  static create(view: LoadingView | null = null): LoadMgr {
    const m = ObjectPool.pop(LoadMgr, 'LoadMgr');
    m.init(view);
    return m;
  }

  init(view: LoadingView | null = null): void {
    this.clear();
    this._loadingView = view;
  }

  set loadingView(view: LoadingView | null) {
    this._loadingView = view;
  }

  /** The batch callback gets (...extra, data by url, every url since the last clear). */
  loadResByUrls(
    urls: readonly string[],
    level: number | null | undefined,
    callback: Callback | null,
    owner: unknown,
    async = true,
    ...extra: unknown[]
  ): void {
    this.load(urls, LoadType.MAIN, level, callback, owner, async, extra);
  }

  loadLazyResByUrls(
    urls: readonly string[],
    level: number | null | undefined,
    callback: Callback | null,
    owner: unknown,
    async = true,
    ...extra: unknown[]
  ): void {
    this.load(urls, LoadType.LAZY, level, callback, owner, async, extra);
  }

  /** Each url's count falls by one; those at zero are let go. */
  unloadResByUrls(urls: readonly string[]): void {
    const gone: string[] = [];
    for (const url of urls) {
      const n = Math.max(0, (this._countMap.get(url) ?? 0) - 1);
      if (n > 0) {
        this._countMap.set(url, n);
        continue;
      }
      this._countMap.delete(url);
      this._datas.delete(url);
      gone.push(url);
    }
    LoadUtils.cancleLoadUrls(this, gone);
  }

  unload(): void {
    LoadUtils.cancleLoadTarget(this);
    this.clear();
  }

  /** Back to the pool; a second call, while it waits there, does nothing. */
  destroy(): void {
    if (ObjectPool.isFree(this)) return;
    this.unload();
    this._loadingView = null;
    ObjectPool.push(this);
  }

  clear(): void {
    this._generation++;
    this._urls = [];
    this._datas = new Map();
    this._loadedNum = 0;
    this._totalNum = 0;
    this._countMap = new Map();
    this._waitList = [];
    this._callback = null;
    this._thisObject = null;
    this._args = [];
  }

  private load(
    urls: readonly string[],
    loadType: LoadTypeValue,
    level: number | null | undefined,
    callback: Callback | null,
    owner: unknown,
    async: boolean,
    args: unknown[],
  ): void {
    const list = Array.isArray(urls) ? urls : [];
    if (this._loadedNum < this._totalNum) {
      this._waitList.push({ urls: list, loadType, level, callback, owner, async, args });
      return;
    }
    this._urls.push(...list);
    this._loadedNum = 0;
    this._totalNum = list.length;
    this._callback = callback;
    this._thisObject = owner;
    this._args = args;
    if (list.length === 0) {
      GameLog.warning('加载地址列表长度为0');
      this.complete();
      return;
    }
    const gen = this._generation;
    for (const url of list) {
      // counted first: a delivery made inside the request may already complete the batch
      this._countMap.set(url, (this._countMap.get(url) ?? 0) + 1);
      if (loadType === LoadType.MAIN) LoadUtils.loadResByUrl(url, level, this.onLoadComplete, this, async, null, gen);
      else LoadUtils.loadLazyResByUrl(url, level, this.onLoadComplete, this, async, null, gen);
    }
  }

  private onLoadComplete(gen: number, data: unknown, url: string): void {
    if (gen !== this._generation || this._loadedNum >= this._totalNum) return;
    this._datas.set(url, data);
    this._loadedNum++;
    try {
      this._loadingView?.setProgress((this._loadedNum / this._totalNum) * 100, this._loadedNum, this._totalNum);
    } catch (e) {
      GameLog.error('loading view failed', e);
    }
    if (this._loadedNum >= this._totalNum) this.complete();
  }

  private complete(): void {
    try {
      this._loadingView?.complete();
    } catch (e) {
      GameLog.error('loading view failed', e);
    }
    const callback = this._callback;
    if (callback) {
      try {
        callback.call(this._thisObject, ...this._args, this._datas, this._urls);
      } catch (e) {
        GameLog.error('batch callback failed', e);
      }
    }
    // the callback may have started a batch of its own; the waiting ones then wait for it
    if (this._loadedNum < this._totalNum) return;
    const next = this._waitList.shift();
    if (next) this.load(next.urls, next.loadType, next.level, next.callback, next.owner, next.async, next.args);
  }
}
