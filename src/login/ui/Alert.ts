import { GameLog } from '../../framework/net/GameLog';
import { BaseUI } from '../../framework/view/base/BaseUI';
import { UI } from '../../framework/view/ui/UI';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Button } from '../../platform/kit/Button';
import type { Label } from '../../platform/kit/Label';
import { Msg } from '../msg/Msg';
import { playButtonSound } from './loginLinks';
import { setRich, shownText } from './richText';

export type AlertCallback = (this: unknown) => void;

/** A message window with one button; closing it, by either button, runs its callback once. */
export class Alert extends BaseUI {
  /** The open alerts, in the order they opened. */
  static openList: Alert[] = [];

  msgTxt: Label | null = null;
  sureBtn: Button | null = null;
  closeBtn: Button | null = null;

  message: string;
  title: string;
  buttonLabel: string;
  sureCallback: AlertCallback | null;
  thisObj: unknown;
  /** What the message shows once its markup is read: the text duplicates are told by. */
  readonly displayedText: string;

  constructor(
    message: string,
    title: string,
    buttonLabel: string,
    sureCallback: AlertCallback | null = null,
    thisObj: unknown = null,
    autoClose = true,
    layerIndex = 5,
  ) {
    super();
    this.message = message == null ? '' : String(message);
    this.title = title;
    this.buttonLabel = buttonLabel;
    this.sureCallback = typeof sureCallback === 'function' ? sureCallback : null;
    this.thisObj = thisObj;
    this.displayedText = shownText(this.message);
    this.className = 'Alert';
    this.skinName = 'AlertSkin';
    this.autoClose = autoClose !== false;
    this.autoDestroy = true;
    this.layerIndex = layerIndex || 5;
    this.verticalCenter = -30;
    this.scaleAnimation = true;
    this.defaultVisible = false;
    this.openSound = 'UI_Popup';
  }

  /** Opens an alert, or returns the open one that already shows this message. */
  static show(
    message: string,
    sureCallback?: AlertCallback | null,
    thisObj?: unknown,
    title?: string | null,
    buttonLabel?: string | null,
    autoClose = true,
    layerIndex = 5,
  ): Alert {
    const text = message == null ? '' : String(message);
    const open = Alert.openList.find((a) => a.displayedText === text);
    if (open) return open;
    const alert = new Alert(
      text,
      title || Msg.msg(200),
      buttonLabel || Msg.msg(201),
      sureCallback ?? null,
      thisObj ?? null,
      autoClose,
      layerIndex,
    );
    Alert.openList.push(alert);
    UI.openView(alert);
    return alert;
  }

  /** Takes the alert off the open list; it stays on screen. */
  static hide(alert: Alert | null | undefined): void {
    const i = alert ? Alert.openList.indexOf(alert) : -1;
    if (i >= 0) Alert.openList.splice(i, 1);
  }

  /**
   * Forgets every open alert: they stay on screen and their callbacks run only when the player closes them; an
   * alert with the same message opens anew.
   */
  static closeAll(): void {
    Alert.openList.length = 0;
  }

  override addUI(): void {
    this.addTap([this.sureBtn!, this.closeBtn!], [this.onSureTap, this.onCloseTap]);
  }

  override update(): void {
    if (this.sureBtn) this.sureBtn.label = this.buttonLabel || '确定';
    setRich(this.msgTxt, this.message);
  }

  // opened without a registered name: the registry closes it as a view
  override close(immediate = false): void {
    UI.closeView(this, immediate);
  }

  private onSureTap(): void {
    playButtonSound(this);
    UI.closeView(this);
  }

  private onCloseTap(): void {
    playButtonSound(this);
    UI.closeView(this);
  }

  override onClose(): void {
    const fn = this.sureCallback;
    const receiver = this.thisObj;
    this.sureCallback = null;
    this.thisObj = null;
    Alert.hide(this);
    if (!fn) return;
    try {
      fn.call(receiver);
    } catch (e) {
      GameLog.error('Alert: the close callback failed', e);
    }
  }
}

registerClass('login.Alert', Alert);
registerClass('Alert', Alert);
