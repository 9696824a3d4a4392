import { definition } from '../../platform/engine/classRegistry';
import { LoginMsgView } from '../handover/LoginMsgView';
import { Msg } from '../msg/Msg';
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

function prompt() {
  return definition('login.Prompt');
}

/**
 * How the login sequence tells the player something: through the login package's `Prompt`, `Alert` and `Dialog`,
 * found by class name. Where those are not built the message still reaches the player as the sequence's own
 * floating line, and the caller learns that no dialog is there to decide for it.
 */
export class LoginPrompt {
  /** The floating message of a code. */
  static msgId(code: number, ...args: unknown[]): void {
    const p = prompt();
    if (p) {
      p.msgId(code, ...args);
      return;
    }
    LoginPrompt.float(Msg.phe(code, ...args));
  }

  /** A floating message of a text. */
  static msg(text: string): void {
    const p = prompt();
    if (p) {
      p.msg(text);
      return;
    }
    LoginPrompt.float(text);
  }

  /** An alert with one button; false when there is no alert window to show it (the callback then never runs). */
  static alert(
    message: string,
    title: string,
    buttonLabel: string,
    callback: (() => void) | null,
    thisObj: unknown,
    autoClose: boolean,
    layer: number,
  ): boolean {
    return LoginPrompt.alertWith({ message, title, buttonLabel, callback, thisObj, autoClose, layer });
  }

  /** `alert` from a parameter record. */
  static alertWith(o: AlertParams): boolean {
    const { message } = o;
    const p = prompt();
    if (p) {
      p.alert(message, o.title, o.buttonLabel, o.callback ?? null, o.thisObj ?? null, o.autoClose ?? false, o.layer);
      return true;
    }
    LoginTrace.notBuilt('Alert', `the alert "${message}" is shown as a floating line`);
    LoginPrompt.float(message);
    return false;
  }

  /** A confirm dialog; false when no dialog window shows it, so the caller decides without the player. */
  static confirm(params: ConfirmParams): boolean {
    const p = prompt();
    if (p) {
      // the game may refuse a dialog (none is shown then)
      if (p.confirm(params) !== undefined) return true;
      LoginTrace.message('refusedDialog', params.message);
      return false;
    }
    LoginTrace.notBuilt('Dialog', `the dialog "${params.message}" is shown as a floating line`);
    LoginPrompt.float(params.message);
    return false;
  }

  /**
   * Closes every open confirm dialog (their callbacks do not run) and forgets the open alerts: they stay on screen,
   * and their callbacks, a reload among them, run only when the player closes them.
   */
  static closeAll(): void {
    definition('login.Dialog')?.closeAll();
    const alerts = definition('login.Alert');
    if (!alerts) return;
    for (const a of alerts.openList.slice()) alerts.hide(a);
  }

  private static float(text: string): void {
    LoginTrace.message('prompt', text);
    LoginMsgView.show(text);
  }
}
