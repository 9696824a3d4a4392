import { GameLog } from '../../framework/net/GameLog';
import { BaseUI } from '../../framework/view/base/BaseUI';
import { UI } from '../../framework/view/ui/UI';
import { definition, registerClass } from '../../platform/engine/classRegistry';
import type { Button } from '../../platform/kit/Button';
import type { CheckBox } from '../../platform/kit/CheckBox';
import type { Label } from '../../platform/kit/Label';
import { Msg } from '../msg/Msg';
import { playButtonSound } from './loginLinks';
import { setRich } from './richText';

export type DialogCallback = (this: unknown, checked?: boolean) => void;

/** What a confirm dialog is made of. */
export interface DialogParam {
  message: string;
  /** Confirm label, "|", cancel label. */
  buttonLabel?: string;
  sureCallback?: DialogCallback | null;
  cancelCallback?: DialogCallback | null;
  closeCallback?: DialogCallback | null;
  thisObj?: unknown;
  check?: boolean;
  checkKey?: number;
  closeOnBattle?: boolean;
  closeNoAction?: boolean;
  layerIndex?: number;
}

/** How a dialog was closed: 0 none (closed from outside), 1 confirm, 2 cancel, 3 close button. */
export const DialogKind = { none: 0, sure: 1, cancel: 2, close: 3 } as const;
type Kind = (typeof DialogKind)[keyof typeof DialogKind];

/** Told of the outcome of a dialog whatever ends it (promises of callers). */
interface Settler {
  resolve(value: unknown): void;
  reject(value: unknown): void;
}

const GUIDE_NAME = 'Dialog.sureBtn';

/** The game's global dialog check (false: do not show this dialog now). */
function dialogAllowed(param: DialogParam): boolean {
  const check = definition('PlayerCheckDialog');
  if (typeof check !== 'function') return true;
  try {
    return check(param) !== false;
  } catch (e) {
    GameLog.error('PlayerCheckDialog failed', e);
    return true;
  }
}

/** A confirm window with two buttons and an optional "do not ask again during this login" tick. */
export class Dialog extends BaseUI {
  static openList: Dialog[] = [];
  /** Check keys the player confirmed with the tick; they last until the page reloads. */
  static checkMap = new Map<number, true>();

  closeBtn: Button | null = null;
  sureBtn: Button | null = null;
  cancelBtn: Button | null = null;
  msgTxt: Label | null = null;
  tipCheck: CheckBox | null = null;

  param: DialogParam;
  message: string;
  sureCallback: DialogCallback | null;
  cancelCallback: DialogCallback | null;
  closeCallback: DialogCallback | null;
  thisObj: unknown;
  callbackKind: Kind = DialogKind.none;
  private readonly settlers: Settler[] = [];

  constructor(param: DialogParam) {
    super();
    this.param = param;
    this.message = String(param.message ?? '');
    this.sureCallback = typeof param.sureCallback === 'function' ? param.sureCallback : null;
    this.cancelCallback = typeof param.cancelCallback === 'function' ? param.cancelCallback : null;
    this.closeCallback = typeof param.closeCallback === 'function' ? param.closeCallback : null;
    this.thisObj = param.thisObj ?? null;
    this.className = 'Dialog';
    this.skinName = 'DialogSkin';
    this.autoDestroy = true;
    this.layerIndex = param.layerIndex || 5;
    this.verticalCenter = -30;
    this.scaleAnimation = true;
    this.defaultVisible = false;
    this.openSound = 'UI_Popup';
  }

  /** Opens a dialog; the open one with the same message instead; nothing when refused or already answered. */
  static show(param: DialogParam | null | undefined): Dialog | undefined {
    if (!param || typeof param !== 'object') {
      GameLog.warning('Dialog.show: no dialog parameter');
      return undefined;
    }
    if (!dialogAllowed(param)) return undefined;
    if (typeof param.checkKey === 'number' && Dialog.checkMap.has(param.checkKey)) {
      Dialog.invoke(param.sureCallback, param.thisObj);
      return undefined;
    }
    const open = Dialog.openList.find((d) => d.message === String(param.message ?? ''));
    if (open) return open;
    if (!param.buttonLabel) param.buttonLabel = Msg.msg(202);
    const dialog = new Dialog(param);
    Dialog.openList.push(dialog);
    UI.openView(dialog);
    return dialog;
  }

  /** Closes an open dialog without running any of its callbacks. */
  static hide(dialog: Dialog | null | undefined): void {
    const i = dialog ? Dialog.openList.indexOf(dialog) : -1;
    if (i < 0) return;
    Dialog.openList.splice(i, 1);
    UI.closeView(dialog);
  }

  /** A battle scene starts: the dialogs that must not stay over it go. */
  static enterBattle(): void {
    for (const d of Dialog.openList.slice()) if (d.param.closeOnBattle) Dialog.hide(d);
  }

  static closeAll(): void {
    for (const d of Dialog.openList.slice()) Dialog.hide(d);
  }

  private static invoke(fn: DialogCallback | null | undefined, receiver: unknown, ...args: [boolean?]): void {
    if (typeof fn !== 'function') return;
    try {
      fn.apply(receiver, args as [boolean?]);
    } catch (e) {
      GameLog.error('Dialog: a callback failed', e);
    }
  }

  /** Also tells `settler` how the dialog ends: confirmed, or not (any other way, closed from outside too). */
  addSettler(settler: Settler): void {
    this.settlers.push(settler);
  }

  override addUI(): void {
    this.addTap([this.sureBtn!, this.cancelBtn!, this.closeBtn!], [this.onSureTap, this.onCancelTap, this.onCloseTap]);
    if (this.sureBtn) this.addName(this.sureBtn, GUIDE_NAME);
  }

  override update(): void {
    const parts = String(this.param.buttonLabel ?? Msg.msg(202)).split('|');
    if (this.sureBtn) this.sureBtn.label = parts[0] || '确定';
    if (this.cancelBtn) this.cancelBtn.label = parts[1] || '取消';
    setRich(this.msgTxt, this.message);
    const tick = this.tipCheck;
    if (tick) {
      tick.selected = false;
      tick.label = '本次登录不再提示';
      tick.horizontalCenter = 0;
      tick.visible = !!this.param.check || typeof this.param.checkKey === 'number';
    }
    this.callbackKind = DialogKind.none;
    // no answer while it grows: a tap meant for what was under it must not decide
    this.touchChildren = false;
  }

  override onScaleFinish(): void {
    if (this.isShow) this.touchChildren = true;
  }

  override closeBefore(done: () => void): void {
    this.touchChildren = false;
    super.closeBefore(done);
  }

  override close(immediate = false): void {
    UI.closeView(this, immediate);
  }

  private answer(kind: Kind): void {
    playButtonSound(this);
    this.callbackKind = kind;
    UI.closeView(this);
  }
  private onSureTap(): void {
    this.answer(DialogKind.sure);
  }
  private onCancelTap(): void {
    this.answer(DialogKind.cancel);
  }
  private onCloseTap(): void {
    this.answer(DialogKind.close);
  }

  override onClose(): void {
    const p = this.param;
    const kind = this.callbackKind;
    const checked = !!this.tipCheck?.selected;
    // a tick stands for "yes, and do not ask again": cancelling with it ticked must not turn into a yes later
    if (typeof p.checkKey === 'number' && checked && kind === DialogKind.sure) Dialog.checkMap.set(p.checkKey, true);
    const args: [boolean?] = p.check ? [checked] : [];
    const receiver = this.thisObj;
    let fn: DialogCallback | null = null;
    if (kind === DialogKind.sure) fn = this.sureCallback;
    else if (kind === DialogKind.cancel) fn = this.cancelCallback;
    else if (kind === DialogKind.close) fn = this.closeCallback ?? (p.closeNoAction ? null : this.cancelCallback);
    this.sureCallback = null;
    this.cancelCallback = null;
    this.closeCallback = null;
    this.thisObj = null;
    this.message = '';
    this.callbackKind = DialogKind.none;
    if (this.sureBtn) this.rmName(this.sureBtn, GUIDE_NAME);
    Dialog.hide(this);
    Dialog.invoke(fn, receiver, ...args);
    const value = args[0];
    for (const s of this.settlers.splice(0)) {
      if (kind === DialogKind.sure) s.resolve(value);
      else s.reject(value);
    }
  }
}

registerClass('login.Dialog', Dialog);
registerClass('Dialog', Dialog);
