import { Alert } from '../ui/Alert';
import { Dialog } from '../ui/Dialog';
import { Prompt } from '../ui/Prompt';
import { LoginTrace } from './LoginTrace';

/** The confirm dialog's parameter record, as the login sequence fills it. */
export interface ConfirmParams {
  message: string;
  /** Confirm label, "|", cancel label. */
  buttonLabel?: string;
  sureCallback?: (() => void) | null;
  cancelCallback?: (() => void) | null;
  closeCallback?: (() => void) | null;
  thisObj?: unknown;
  layerIndex?: number;
}

/** The one-button alert's parameter record. */
export interface AlertParams {
  message: string;
  title: string;
  buttonLabel: string;
  callback?: (() => void) | null;
  thisObj?: unknown;
  autoClose?: boolean;
  layer: number;
}

/** How the login sequence tells the player something: the login package's `Prompt`, `Alert` and `Dialog`. */
export class LoginPrompt {
  /** The floating message of a code. */
  static msgId(code: number, ...args: unknown[]): void {
    Prompt.msgId(code, ...args);
  }

  /** A floating message of a text. */
  static msg(text: string): void {
    Prompt.msg(text);
  }

  /** An alert with one button. */
  static alert(
    message: string,
    title: string,
    buttonLabel: string,
    callback: (() => void) | null,
    thisObj: unknown,
    autoClose: boolean,
    layer: number,
  ): void {
    LoginPrompt.alertWith({ message, title, buttonLabel, callback, thisObj, autoClose, layer });
  }

  /** `alert` from a parameter record. */
  static alertWith(o: AlertParams): void {
    Prompt.alert(
      o.message,
      o.title,
      o.buttonLabel,
      o.callback ?? null,
      o.thisObj ?? null,
      o.autoClose ?? false,
      o.layer,
    );
  }

  /** A confirm dialog; false when the game refuses it (none is shown then), so the caller decides without the player. */
  static confirm(params: ConfirmParams): boolean {
    if (Prompt.confirm(params) !== undefined) return true;
    LoginTrace.message('refusedDialog', params.message);
    return false;
  }

  /**
   * Closes every open confirm dialog (their callbacks do not run) and forgets the open alerts: they stay on screen,
   * and their callbacks, a reload among them, run only when the player closes them.
   */
  static closeAll(): void {
    Dialog.closeAll();
    for (const a of Alert.openList.slice()) Alert.hide(a);
  }
}
