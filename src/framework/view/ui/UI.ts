import type { Container } from 'pixi.js';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { Component } from '../../../platform/kit/Component';
import { TouchEvents } from '../../../platform/kit/events';
import { Rect } from '../../../platform/kit/Rect';
import type { SkinFactory } from '../../../platform/kit/Skin';
import { stageOf } from '../../../platform/kit/stageEvents';
import { App, AppEvent, named } from '../../net/bus/App';
import { GameLog } from '../../net/GameLog';
import { loginSequence } from '../../net/service/loginHooks';
import { CallLater } from '../../net/time/CallLater';
import { Functor } from '../../net/time/Functor';
import type { BaseUI } from '../base/BaseUI';
import { updateLaterKey } from '../base/BaseView';
import { UIClassVO, type UIFactory } from '../base/UIClassVO';
import { runHook } from '../base/ViewMixin';
import { getBaseUI, getBaseUIVo, getUILayer, traverseChildrenDestroy, traverseDestroyData } from '../base/viewTree';
import { UIImage } from '../load/UIImage';
import { LayerManager } from './LayerManager';
import { NotBuilt } from './notBuilt';

/** Data of "app_ui_show" and "app_ui_hide": the window and its registry record (none for windows opened directly). */
export interface UIShowData {
  vo: UIClassVO | null;
  view: BaseUI;
  /** "app_ui_hide" only: closed together with every other window (closing all, the stash), not on its own. */
  withAll?: boolean;
}

/** The window registry's events with their data: a window was opened, a window was closed. */
export const WindowEvent = {
  SHOWN: named<UIShowData>(AppEvent.UI_SHOW),
  HIDDEN: named<UIShowData>(AppEvent.UI_HIDE),
} as const;

/** One window of a stash level: what reopens it. */
export interface StashEntry {
  className: string;
  params: Record<string, unknown> | null;
}

/** The floating prompt the registry shows when a hidden window is asked for; the login sequence sets it. */
export interface PromptService {
  msg(text: string): void;
}

/** Windows the stash never touches: the login alert and confirm windows, opened without the registry's names. */
const STASH_SPARED = new Set(['Alert', 'Dialog']);
/** Open names that do not count in `checkLastOne`. */
const LAST_ONE_IGNORED = 'GMTestView';
const DELAYED_HIDE_MS = 100;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function setShown(w: BaseUI): void {
  w.visible = true;
  w.uiVis = true;
  runHook(w, 'onShowAgain', w.onShowAgain);
}

function setHidden(w: BaseUI): void {
  w.visible = false;
  w.uiVis = false;
}

/**
 * The registry of windows: one instance per registered name, opened with parameters, stacked, placed on numbered
 * layers, hidden under full-screen windows, with one modal mask under the topmost modal window; closed one by
 * one, by kind, in bulk, or stashed before a battle and reopened after it.
 */
export class UI {
  static _uiMap = new Map<string, UIClassVO>();
  static _mutexMap = new Map<number, string[]>();
  static _excludeMap = new Map<string, true>();
  static _openedMap = new Map<string, BaseUI>();
  static _openedStack: BaseUI[] = [];
  static _lastFullUI: BaseUI | null = null;
  static _lastTopModelUI: BaseUI | null = null;
  static _stashStack: StashEntry[][] = [];
  static _hideMap = new Map<string, true>();
  static _hidePromptMsg = '';
  static _closeMap = new Set<string>();
  /** Windows closing because everything closes: what a single close leads to (a return panel) must not follow. */
  private static _closingWithAll = new WeakSet<BaseUI>();
  static _modalRect: Rect | null = null;
  static _timeId = 0;
  /** Shows `_hidePromptMsg`; absent until the login sequence provides it. */
  static prompt: PromptService | null = null;
  private static resizeStage: Stage | null = null;

  static get closeNum(): number {
    return UI._closeMap.size;
  }

  // ---- registration and settings

  static init(): void {
    const stage = App.stage ?? null;
    if (UI.resizeStage !== stage) {
      UI.resizeStage?.dispatcher.removeEventListener('resize', UI._onStageResize);
      UI.resizeStage = stage;
      stage?.dispatcher.addEventListener('resize', UI._onStageResize);
    }
    if (!UI._modalRect) {
      const mask = new Rect(Number.NaN, Number.NaN, 0x000000);
      mask.label = 'modalMask';
      mask.left = mask.right = mask.top = mask.bottom = -2;
      mask.touchEnabled = true;
      mask.on(TouchEvents.touchTap, UI._onModalTap);
      UI._modalRect = mask;
    }
  }

  static setData(hidden: Iterable<string> | null | undefined, text: string | null | undefined): void {
    UI._hideMap = new Map([...(hidden ?? [])].map((n) => [n, true] as const));
    UI._hidePromptMsg = text ?? '';
  }

  static registerUI(name: string, factory: UIFactory | null | undefined, skin?: string | SkinFactory | null): void {
    if (!name) {
      GameLog.warning('registerUI 时 className 为空');
      return;
    }
    if (typeof factory !== 'function') {
      GameLog.warning(`${name} 的构造函数不存在`);
      return;
    }
    const vo = new UIClassVO();
    vo.className = name;
    vo.clazz = factory;
    vo.skinName = skin ?? null;
    vo.mutexType = 0;
    UI._uiMap.set(name, vo);
  }

  /**
   * Registers a window whose code arrives on demand: `load` imports it and answers its class. Opening it before
   * then opens it when it arrives; once it is in, opening is synchronous as for any window.
   */
  static registerLazyUI(name: string, load: () => Promise<unknown>, skin?: string | SkinFactory | null): void {
    if (!name) {
      GameLog.warning('registerUI 时 className 为空');
      return;
    }
    const vo = new UIClassVO();
    vo.className = name;
    vo.loader = load;
    vo.skinName = skin ?? null;
    vo.mutexType = UI._uiMap.get(name)?.mutexType ?? 0;
    UI._uiMap.set(name, vo);
  }

  /** Whether the window's code is in, so that `open` makes it at once. */
  static isLoaded(name: string): boolean {
    return !!UI._uiMap.get(name)?.clazz;
  }

  /** Brings in a window's code; true once its class is there (at once for a window that is in). */
  static load(name: string): Promise<boolean> {
    const vo = UI._uiMap.get(name);
    if (!vo) return Promise.resolve(false);
    if (vo.clazz) return Promise.resolve(true);
    const loader = vo.loader;
    if (!loader) return Promise.resolve(false);
    vo.loading ??= loader().then(
      (cls) => {
        if (typeof cls !== 'function') {
          GameLog.error(`UI ${name}: its code arrived without its class`);
          vo.loading = null;
          return false;
        }
        vo.clazz = cls as UIFactory;
        vo.loader = null;
        return true;
      },
      (e: unknown) => {
        // a failed fetch may succeed on the next open
        GameLog.error(`UI ${name}: its code could not be loaded`, e);
        vo.loading = null;
        return false;
      },
    );
    return vo.loading;
  }

  /** The open of a window whose code is on its way: the wait indicator after a short while, the open on arrival. */
  private static openWhenLoaded(vo: UIClassVO, params: unknown, closeList: readonly string[] | null | undefined) {
    const pending = { params, closeList };
    vo.pendingOpen = pending;
    let waiting = false;
    const timer = Functor.delay(() => {
      waiting = true;
      loginSequence()?.showSmallLoading();
    }, UI.LOAD_WAIT_MS);
    void UI.load(vo.className).then((ok) => {
      Functor.cancel(timer);
      if (waiting) loginSequence()?.hideSmallLoading();
      if (vo.pendingOpen !== pending) return;
      vo.pendingOpen = null;
      if (ok) UI.open(vo.className, pending.params, pending.closeList);
    });
  }

  /** How long an open waits for a window's code before it shows the wait indicator. */
  static readonly LOAD_WAIT_MS = 200;

  static registerMutex(name: string, group: number): void {
    if (!name) {
      GameLog.warning('registerMutex 时 className 为空');
      return;
    }
    let names = UI._mutexMap.get(group);
    if (!names) UI._mutexMap.set(group, (names = []));
    if (!names.includes(name)) names.push(name);
    const vo = UI._uiMap.get(name);
    if (vo) vo.mutexType = group;
  }

  static registerExclude(name: string): void {
    if (name) UI._excludeMap.set(name, true);
  }

  static getClassVo(name: string): UIClassVO | null {
    return UI._uiMap.get(name) ?? null;
  }

  static getUI(name: string): BaseUI | null {
    return UI._openedMap.get(name) ?? null;
  }

  /** Whether a window waits for its code to arrive before it opens. */
  static isPendingOpen(name: string): boolean {
    return !!UI._uiMap.get(name)?.pendingOpen;
  }

  static isOpen(name: string): boolean {
    return UI._openedMap.has(name);
  }

  static hasFullUI(): boolean {
    return UI._lastFullUI !== null;
  }

  private static isExcluded(w: BaseUI): boolean {
    return !!w.className && UI._excludeMap.has(w.className);
  }

  // ---- opening

  static open(name: string, params?: unknown, closeList?: readonly string[] | null): BaseUI | null {
    if (UI._hideMap.has(name)) {
      if (UI._hidePromptMsg) UI.prompt?.msg(UI._hidePromptMsg);
      return null;
    }
    const vo = UI._uiMap.get(name);
    if (!vo) {
      GameLog.warning(`UI 未注册： ${name}`);
      NotBuilt.say(`window ${name}`);
      return null;
    }
    if (!vo.clazz && vo.loader) {
      UI.openWhenLoaded(vo, params, closeList);
      return null;
    }
    let view = vo.view;
    if (!view) {
      try {
        view = new vo.clazz!();
      } catch (e) {
        GameLog.error(`UI ${name}: the window could not be made`, e);
        return null;
      }
      view.className = name;
      vo.view = view;
    }
    vo.params = (params as Record<string, unknown> | null | undefined) ?? null;
    view.vo = vo;
    view.isClosing = false;
    UI._closeMap.delete(name);
    if (vo.skinName && view.skinName !== vo.skinName) {
      view.isSkinReady = false;
      view.skinName = vo.skinName;
    }
    UI._openedMap.set(name, view);
    for (const other of closeList ?? []) if (other !== name) UI.close(other);
    if (vo.mutexType) {
      for (const other of UI._mutexMap.get(vo.mutexType) ?? []) {
        if (other !== name && UI._openedMap.has(other)) UI.close(other);
      }
    }
    UI.openView(view, params);
    return view;
  }

  /** Opens a window instance without the bookkeeping by name (windows that are closed through `closeView`). */
  static openView(window: BaseUI, params?: unknown): void {
    if (params !== undefined && params !== null && !isRecord(params)) {
      GameLog.warning('传递给 UI 的参数必须是一个对象');
    }
    window.isCloseUpper = isRecord(params) && !!params.isCloseUpper;
    UI._closingWithAll.delete(window);
    if (window.fullScreen) UI._lastFullUI = window;
    if (window.adaptation) {
      window.left = window.right = window.top = window.bottom = 0;
      runHook(window, 'onLayout', window.onLayout);
    }
    if (window.center) {
      if (Number.isNaN(window.horizontalCenter)) window.horizontalCenter = 0;
      if (Number.isNaN(window.verticalCenter)) window.verticalCenter = 0;
    }
    window.isShow = true;
    const onLayer = window.parent !== null;
    if (onLayer && !window.uiVis) {
      window.visible = true;
      runHook(window, 'onShowAgain', window.onShowAgain);
    }
    window.uiVis = true;
    if (!onLayer) window.visible = window.defaultVisible;
    runHook(window, 'onOpen', window.onOpen);
    const stack = UI._openedStack;
    const at = stack.indexOf(window);
    if (at < 0) stack.push(window);
    else if (at !== stack.length - 1) {
      stack[at] = stack[stack.length - 1]!;
      stack[stack.length - 1] = window;
    }
    const layer = LayerManager.getLayer(window.layerIndex || 2);
    // on its layer already: the addition raises no stage event, so the update runs here
    const wasOnLayer = window.parent === layer;
    LayerManager.addLayer(window.layerIndex || 2, window);
    if (wasOnLayer && window.isReady) {
      runHook(window, 'update', window.update);
      window.addUpdateLater();
    }
    if (window.isCloseUpper && window.className) UI.closeUpper(window.className);
    UI.checkAddModel();
    UI.checkMapVis();
    UI.delayHideLowerUIs();
    App.dispatch(WindowEvent.SHOWN, { vo: window.vo, view: window });
  }

  /** Hides, without closing, the visible windows above the named one. */
  static closeUpper(name: string): void {
    const w = UI._openedMap.get(name);
    if (!w) return;
    w.isCloseUpper = true;
    const order = UI.getLayerIndex(w);
    for (const other of UI._openedStack) {
      if (other !== w && UI.getLayerIndex(other) > order && other.isShow && other.visible) setHidden(other);
    }
  }

  // ---- closing

  static close(name: string | null | undefined, immediate = false): void {
    // a window closed before its code arrived is not opened when it does
    const vo = name ? UI._uiMap.get(name) : undefined;
    if (vo) vo.pendingOpen = null;
    const w = name ? UI._openedMap.get(name) : undefined;
    if (!w) {
      GameLog.debug(name, '未打开');
      return;
    }
    UI.closeView(w, immediate);
  }

  static closeView(window: BaseUI | null | undefined, immediate = false): void {
    if (!window?.isShow) return;
    window.isClosing = true;
    UI.closeStart(window);
    if (immediate) {
      UI.closeEnd(window);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // never inside the call that started the close, even when the animation calls back at once
      Functor.delay(UI.closeEnd, 0, null, window);
    };
    try {
      window.closeBefore(finish);
    } catch (e) {
      GameLog.error(`${window.constructor.name}.closeBefore failed`, e);
      finish();
    }
  }

  static closeStart(window: BaseUI): void {
    window.isShow = false;
    window.visible = true;
    window.uiVis = false;
    CallLater.remove(updateLaterKey(window));
    if (window.className) UI._closeMap.add(window.className);
  }

  static closeEnd(window: BaseUI): void {
    // opened again while its close animation ran
    if (window.isShow) return;
    const stack = UI._openedStack;
    const at = stack.indexOf(window);
    if (at >= 0) stack.splice(at, 1);
    const name = window.className;
    if (name && UI._openedMap.get(name) === window) UI._openedMap.delete(name);
    runHook(window, 'onClose', window.onClose);
    UI._lastFullUI = null;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i]!.fullScreen) {
        UI._lastFullUI = stack[i]!;
        break;
      }
    }
    let floor = -1;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i]!.isCloseUpper) {
        floor = i;
        break;
      }
    }
    const top = stack[stack.length - 1];
    if (top && !top.uiVis) setShown(top);
    const full = UI.getFirstFullUI();
    const h = full ? UI.getLayerIndex(full) : -1;
    for (let i = stack.length - 1; i >= 0; i--) {
      const w = stack[i]!;
      if (i >= floor && UI.getLayerIndex(w) >= h && w.isShow && !w.uiVis) setShown(w);
    }
    Functor.cancel(UI._timeId);
    UI._timeId = Functor.delay(() => {
      UI._timeId = 0;
      UI.delayHideLowerUIs();
    }, DELAYED_HIDE_MS);
    UI.checkAddModel();
    UI.checkMapVis();
    UI.clearUIImageRef(window);
    const vo = window.vo;
    if (window.autoDestroy && vo && vo.view === window) vo.view = null;
    traverseDestroyData(window);
    window.removeFromParent();
    if (name) UI._closeMap.delete(name);
    const withAll = UI._closingWithAll.delete(window);
    App.dispatch(WindowEvent.HIDDEN, { vo, view: window, withAll });
  }

  /** Closes, top first, every window of at least this kind (2: tips and pop-ups). */
  static closeUIType(kind: number): void {
    const stack = UI._openedStack.slice();
    for (let i = stack.length - 1; i >= 0; i--) {
      const w = stack[i]!;
      if (w.uiType >= kind) UI.close(w.className);
    }
  }

  static closeOpenedUI(spareExcluded = true, immediate = false): void {
    for (const w of UI._openedStack.slice()) {
      if (spareExcluded && UI.isExcluded(w)) continue;
      UI._closingWithAll.add(w);
      w.close(immediate);
    }
  }

  static closeExcludeUI(keep: readonly string[] | null | undefined, spareExcluded = true, immediate = false): void {
    const kept = new Set(keep ?? []);
    for (const w of UI._openedStack.slice()) {
      if (spareExcluded && UI.isExcluded(w)) continue;
      if (w.className && kept.has(w.className)) continue;
      UI._closingWithAll.add(w);
      w.close(immediate);
    }
  }

  // ---- stash

  /** Closes the open windows and remembers them by name and parameters; returns the number of levels. */
  static stashPush(skipExcluded = true): number {
    const level: StashEntry[] = [];
    for (const w of UI._openedStack.slice()) {
      const name = w.className;
      if (w.isClosing || !name || STASH_SPARED.has(name)) continue;
      if (!(skipExcluded && UI.isExcluded(w))) level.push({ className: name, params: w.vo?.params ?? null });
      UI._closingWithAll.add(w);
      UI.close(name);
    }
    UI._stashStack.push(level);
    return UI._stashStack.length;
  }

  /** Reopens the windows of the top level in their order; returns the levels left. */
  static stashPop(): number {
    const level = UI._stashStack.pop() ?? [];
    for (const e of level) UI.open(e.className, e.params);
    return UI._stashStack.length;
  }

  static getLastStashStack(): StashEntry[] | null {
    return UI._stashStack[UI._stashStack.length - 1] ?? null;
  }

  static removeStashStack(level: StashEntry[] | null | undefined): void {
    const i = level ? UI._stashStack.indexOf(level) : -1;
    if (i >= 0) UI._stashStack.splice(i, 1);
  }

  static forcedClose(): void {
    for (const level of UI._stashStack) {
      for (const e of level) {
        const w = UI._openedMap.get(e.className);
        if (w) UI._closingWithAll.add(w);
        UI.close(e.className, true);
      }
    }
    UI._stashStack = [];
  }

  // ---- queries

  /** Whether no window covers the view (only full-screen or modal visible windows count when `coveringOnly`). */
  static checkIsHigher(view: Container | null | undefined, coveringOnly = true): boolean {
    const own = UI.layerPlace(view);
    if (!own) return false;
    for (let i = UI._openedStack.length - 1; i >= 0; i--) {
      const w = UI._openedStack[i]!;
      if (UI.isExcluded(w)) continue;
      if (coveringOnly && !((w.fullScreen || w.modal) && UI.visibleOnStage(w))) continue;
      const place = UI.layerPlace(w);
      if (!place) continue;
      if (place.layer > own.layer || (place.layer === own.layer && place.index > own.index)) return false;
    }
    return true;
  }

  static checkLastOne(name: string): boolean {
    const names = [...UI._openedMap.keys()].filter((n) => n !== LAST_ONE_IGNORED);
    return names.length === 1 && names[0] === name;
  }

  static setModelAlphaOnce(window: BaseUI, alpha: number): void {
    if (UI._modalRect && UI._lastTopModelUI === window) UI._modalRect.alpha = alpha;
  }

  static getUILayer(object: Container | null | undefined): number | null {
    return getUILayer(object);
  }

  static getBaseUI(object: Container | null | undefined): BaseUI | null {
    return getBaseUI(object);
  }

  static getBaseUIVo(object: Container | null | undefined): UIClassVO | null {
    return getBaseUIVo(object);
  }

  static traverseChildrenDestroy(view: Container, flag: boolean): void {
    traverseChildrenDestroy(view, flag);
  }

  static traverseDestroyData(view: Container): void {
    traverseDestroyData(view);
  }

  /** Lets go of the images of a closing window: of its children, of every state of its skins and of tab pages. */
  static clearUIImageRef(view: Container): void {
    const seen = new Set<Container>();
    const tabSwitch = definition('TabSwitch');
    const walk = (o: Container | null | undefined) => {
      if (!o || seen.has(o)) return;
      seen.add(o);
      if (o instanceof UIImage) {
        o.clearSource();
        return;
      }
      if (o instanceof Component && o.skin) for (const el of o.skin.stateElements) walk(el);
      if (typeof tabSwitch === 'function' && o instanceof tabSwitch) {
        const pages = (o as { viewList?: unknown }).viewList;
        if (Array.isArray(pages)) for (const p of pages) walk(p as Container);
      }
      for (const c of o.children) walk(c);
    };
    walk(view);
  }

  // ---- stacking, hiding, mask and world layer

  /** 100 × layer index + position in the layer; −1 for no window or one on no layer. */
  static getLayerIndex(window: BaseUI | null | undefined): number {
    const p = window?.parent;
    if (!window || !p) return -1;
    return 100 * window.layerIndex + p.getChildIndex(window);
  }

  /** The full-screen window not hidden with the highest stacking order. */
  static getFirstFullUI(): BaseUI | null {
    let best: BaseUI | null = null;
    let order = -1;
    for (const w of UI._openedStack) {
      if (!w.fullScreen || !w.uiVis) continue;
      const o = UI.getLayerIndex(w);
      if (best === null || o > order) {
        best = w;
        order = o;
      }
    }
    return best;
  }

  /** The shown full-screen or scene window with the highest stacking order (below `below`'s when given). */
  static getTopFullUI(below?: BaseUI | null): BaseUI | null {
    const limit = below ? UI.getLayerIndex(below) : Number.POSITIVE_INFINITY;
    let best: BaseUI | null = null;
    let order = -1;
    for (const w of UI._openedStack) {
      if (!w.isShow || !(w.fullScreen || w.isScene)) continue;
      const o = UI.getLayerIndex(w);
      if (o >= limit) continue;
      if (best === null || o > order) {
        best = w;
        order = o;
      }
    }
    return best;
  }

  /** Hides every window below the first full-screen window. */
  static delayHideLowerUIs(): void {
    const full = UI.getFirstFullUI();
    if (!full) return;
    const h = UI.getLayerIndex(full);
    for (const w of UI._openedStack) if (UI.getLayerIndex(w) < h) setHidden(w);
  }

  /** Puts the modal mask under the topmost visible modal window on the stage, or takes it away. */
  static checkAddModel(): void {
    let owner: BaseUI | null = null;
    let order = -1;
    for (const w of UI._openedStack) {
      if (!w.uiVis || !w.modal || !w.stage) continue;
      const o = UI.getLayerIndex(w);
      if (owner === null || o > order) {
        owner = w;
        order = o;
      }
    }
    if (!owner) {
      UI._rmModel();
      UI._lastTopModelUI = null;
      return;
    }
    UI._addModel(owner);
  }

  /** The world layer shows unless a full-screen window that is no scene screen covers it. */
  static checkMapVis(): void {
    const top = UI.getTopFullUI();
    if (top?.isShow && !top.uiVis) setShown(top);
    LayerManager.switchLayer(0, !top || top.isScene || top.layerIndex === 0);
  }

  static _addModel(owner: BaseUI): void {
    UI.init();
    const mask = UI._modalRect!;
    const layer = owner.parent;
    if (!layer) return;
    mask.removeFromParent();
    mask.alpha = owner.modalAlpha;
    owner.touchEnabled = false;
    layer.addChildAt(mask, layer.getChildIndex(owner));
    UI._lastTopModelUI = owner;
  }

  static _rmModel(): void {
    UI._modalRect?.removeFromParent();
  }

  static _onStageResize(): void {
    for (const w of UI._openedStack.slice()) {
      if (!w.adaptation) continue;
      runHook(w, 'onStageResize', w.onStageResize);
      runHook(w, 'onLayout', w.onLayout);
    }
  }

  static _onModalTap(): void {
    const w = UI._lastTopModelUI;
    if (!w?.autoClose || !w.isShow) return;
    // a growing window is not closed by a tap meant for the window
    if (w.scaleAnimation && (w.scale.x < 1 || w.scale.y < 1)) return;
    w.close();
  }

  /** A display object's layer number and the position of its branch in that layer; null when on no layer. */
  private static layerPlace(view: Container | null | undefined): { layer: number; index: number } | null {
    if (!view) return null;
    for (let o: Container = view; o.parent; o = o.parent) {
      const p = o.parent;
      for (const [n, layer] of LayerManager._layers) if (layer === p) return { layer: n, index: p.getChildIndex(o) };
    }
    return null;
  }

  private static visibleOnStage(o: Container): boolean {
    if (!stageOf(o)) return false;
    for (let c: Container | null = o; c; c = c.parent) if (!c.visible) return false;
    return true;
  }

  /** Forgets every window and setting (tests and a full restart); windows on layers are taken off. */
  static reset(): void {
    for (const w of UI._openedStack) w.removeFromParent();
    UI._uiMap = new Map();
    UI._mutexMap = new Map();
    UI._excludeMap = new Map();
    UI._openedMap = new Map();
    UI._openedStack = [];
    UI._lastFullUI = null;
    UI._lastTopModelUI = null;
    UI._stashStack = [];
    UI._hideMap = new Map();
    UI._hidePromptMsg = '';
    UI._closeMap = new Set();
    UI._closingWithAll = new WeakSet();
    UI._modalRect?.removeFromParent();
    Functor.cancel(UI._timeId);
    UI._timeId = 0;
    UI.prompt = null;
  }
}

// the game's table layer hands its hidden windows to the registry by this name
registerClass('UI', UI);
