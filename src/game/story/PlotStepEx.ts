import type { Container } from 'pixi.js';
import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { PHE } from '../../framework/net/util/PHE';
import { StringUtils } from '../../framework/net/util/StringUtils';
import { UI } from '../../framework/view/ui/UI';
import type { EngineListener } from '../../platform/engine/EventDispatcher';
import { localJob, localPlayer } from '../shell/data/seams';
import type { Port } from '../shell/registry/Port';
import { NameMgr } from '../ui/panel/NameMgr';
import type { PlotScriptEx } from './PlotScriptEx';
import { PlotStep } from './PlotStep';
import { plotHub } from './plotHub';
import { parseParamText, splitJobParam } from './stepParams';
import { SHARED_VIEW_SLOT, type StepView, type StepViewMaker } from './stepViewTypes';

/** Whether the object hangs, through its parents, under the stage. */
export function onStage(obj: unknown): boolean {
  const stage = App.stage as Container | undefined;
  if (!stage || !obj) return false;
  for (let c = obj as Container | null; c; c = c.parent) if (c === stage) return true;
  return false;
}

/** Takes a view off its parent. */
export function detach(view: StepView | null | undefined): void {
  view?.removeFromParent();
}

/** A history entry: the speaker (none for narration) and the text. */
export interface DialogRecord {
  name?: string;
  text: string;
}

/** Step kinds the script's view hand-over and guide pause tell apart. */
export type StepKind =
  '' | 'guideFocus' | 'guide' | 'dialog' | 'dialogOption' | 'dialogFork' | 'blackText' | 'battleTip';

/** A parked view is taken only by a step of its own view class. */
function sameClass(view: StepView, cls: StepViewMaker): boolean {
  return view instanceof cls;
}

/**
 * The base of every game step: parameters with per-job values and class defaults, the UI element the step
 * points at, its view (pooled, or handed on from the step before), wait-event listeners, running animations
 * that must end before the step may finish, and analytics at start and end.
 */
export class PlotStepEx extends PlotStep {
  static playerNameColor = '#4ca3f3';
  declare readonly script: PlotScriptEx;
  param: Record<string, unknown> = {};
  specialParam: Record<string, unknown> = {};
  _param: Record<string, unknown> = {};
  _paramDefault: Record<string, unknown> = {};
  asyncCount = 0;
  /** The port of the view this step kind shows, where it shows one; read when the step first shows it. */
  viewPort: Port<StepViewMaker> | null = null;
  view: StepView | null = null;
  transView = false;
  private _curUI: unknown = null;
  uiLayer: number | undefined;
  _eventMap: Map<string, EngineListener[]> | undefined;
  /** Set by the step classes whose views the script may hand on, and by guide steps. */
  readonly kind: StepKind = '';
  /** The tag of the option chosen (a choice step's). */
  selectTag = '';

  /**
   * The player's role name (in a colour tag when a colour is given) and pet name, expanded into the text; both
   * names are empty before the game has made the player.
   */
  static formatRichParams(text: unknown, color?: string): string {
    const p = localPlayer();
    // the name is the player's own text: escaped, so it always shows as typed and never as markup
    const name = StringUtils.escapeXML(p ? p.rname : '');
    const playerName = color ? `<font color="${color}">${name}</font>` : name;
    return PHE.format(text ?? '', {
      playerName,
      petName: StringUtils.escapeXML(p ? p.mainPetName : ''),
    });
  }

  get curUI(): unknown {
    return this._curUI;
  }
  set curUI(el: unknown) {
    if (el !== this._curUI) {
      const prev = this._curUI;
      this._curUI = el;
      this.onUIChange(prev);
    } else if (el && this.uiLayer === undefined && onStage(el)) {
      this.uiLayer = UI.getUILayer(el as Container) ?? undefined;
    }
  }

  onUIChange(_previous: unknown): void {
    if (this._curUI && onStage(this._curUI)) this.uiLayer = UI.getUILayer(this._curUI as Container) ?? undefined;
  }

  /** The line as the dialogue history keeps it (the line and narration steps'). */
  getRecord(): DialogRecord | null {
    return null;
  }

  /** The maker of this step's view: the port's, filled at start (an empty one throws). */
  get viewClazz(): StepViewMaker | null {
    return this.viewPort?.get() ?? null;
  }

  override parseJson(obj: Record<string, unknown> | null | undefined): void {
    super.parseJson(obj);
    try {
      this.param = parseParamText(this.config.params, true);
      this.specialParam = parseParamText(this.config.specialParam, false);
    } catch (e) {
      GameLog.error(
        `PLOT JSON PARAM ERROR, ScriptID: ${this.script.id}, StepIndex: ${this.index}\n${(e as Error)?.stack ?? e}`,
      );
    }
  }

  /** The player's job; null before the game has made the player. */
  get job(): number | null {
    return localJob();
  }

  splitJobParam(value: unknown, job = this.job): unknown {
    return splitJobParam(value, job);
  }

  getParam<T = unknown>(name: string): T {
    if (Object.hasOwn(this._param, name)) return this._param[name] as T;
    let raw: unknown;
    for (const src of [this.param, this.specialParam, this._paramDefault]) {
      if (Object.hasOwn(src, name)) {
        raw = src[name];
        break;
      }
    }
    const v = this.splitJobParam(raw);
    this._param[name] = v;
    return v as T;
  }

  getParamObject(names: readonly string[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const n of names) out[n] = this.getParam(n);
    return out;
  }

  getUI(): unknown {
    const name = this.getParam<string>('ui');
    return name ? NameMgr.getUI(String(name)) : undefined;
  }

  checkUI(): void {
    this.curUI = this.getUI() ?? null;
  }

  onEnterFrame(): void {
    if (this.isOperating) this.checkUI();
  }

  addL(name: string, handler: EngineListener): void {
    if (!this.isOperating) return;
    this._eventMap ??= new Map();
    let list = this._eventMap.get(name);
    if (!list) this._eventMap.set(name, (list = []));
    if (list.includes(handler)) return;
    list.push(handler);
    plotHub.waitEvent.addEventListener(name, handler, this);
  }

  rmL(name: string, handler: EngineListener): void {
    const list = this._eventMap?.get(name);
    const i = list?.indexOf(handler) ?? -1;
    if (i < 0) return;
    list?.splice(i, 1);
    plotHub.waitEvent.removeEventListener(name, handler, this);
  }

  doAsync(): void {
    this.asyncCount++;
  }
  onAsync(): void {
    this.asyncCount = Math.max(0, this.asyncCount - 1);
    if (this.asyncCount === 0) this.doFinish(true);
  }

  private kv(member: 'start' | 'end'): void {
    const kv = this.getParam<Record<string, unknown> | undefined>('kvEvent');
    const id = kv && typeof kv === 'object' ? Number(kv[member]) : Number.NaN;
    if (Number.isFinite(id) && id) GameSDK.reportEvent(id);
  }

  private resetAsync(): void {
    if (this.asyncCount !== 0) GameLog.plotlog(`Tween Count = ${this.asyncCount}`);
    this.asyncCount = 0;
  }

  override start(): void {
    this.kv('start');
    this.resetAsync();
  }

  override operate(): void {
    const cls = this.viewClazz;
    if (cls) {
      this.view ??= this.createView(cls);
      this.view.step = this;
      if (this.view.isReady) this.view.update();
    }
    this.show();
  }

  override finish(): void {
    this.kv('end');
    this.resetAsync();
    this.view?.onStepOverClean();
  }

  override pause(): void {
    super.pause();
    this.curUI = null;
    this.hide();
  }

  override resume(): void {
    super.resume();
    if (this.isOperating) this.show();
  }

  show(): void {}

  hide(): void {
    detach(this.view);
  }

  createView(cls: StepViewMaker): StepView {
    const parked = this.script.getTransHost(cls.slotName);
    // the shared slot may hold a view of another class: it leaves the screen, and this step makes its own
    if (parked && !sameClass(parked, cls)) {
      detach(parked);
      parked.release();
    } else if (parked) {
      this.transView = true;
      if (!parked.isDialogView) parked.init();
      return parked;
    }
    this.transView = false;
    return cls.create();
  }

  override cleanUp(): void {
    super.cleanUp();
    if (this._eventMap) {
      for (const [name, list] of this._eventMap) {
        for (const h of list) plotHub.waitEvent.removeEventListener(name, h, this);
      }
      this._eventMap = undefined;
    }
    this.curUI = null;
    this.script.removeFrame(this);
    const view = this.view;
    if (!view) return;
    view.step = null;
    this.view = null;
    const cls = this.viewClazz;
    const slot = cls?.slotName ?? SHARED_VIEW_SLOT;
    if (this.status === 3 && this.script.checkTransHost(this, slot)) {
      this.script.setTransHost(view, slot);
    } else {
      detach(view);
      if (cls) view.release();
      else view.clear();
    }
  }
}
