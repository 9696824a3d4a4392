import { GameLog } from '../../framework/net/GameLog';
import { definition, registerClass } from '../../platform/engine/classRegistry';
import { Login } from '../Login';
import { Msg } from '../msg/Msg';
import { Alert, type AlertCallback } from './Alert';
import { Dialog, type DialogParam } from './Dialog';
import { callLogin } from './loginLinks';

/** A message manager of the game, once the game's start object exists. */
function gameManager<K extends 'SysAlertMgr' | 'BattleAlertMgr'>(name: K) {
  return Login.game ? definition(name) : undefined;
}

/** The one entry for telling the player something: floating lines, alerts and confirm dialogs. */
export class Prompt {
  static msgId(code: number, ...args: unknown[]): void {
    Prompt.msg(Msg.phe(code, ...args));
  }

  static msg(text: string): void {
    const m = gameManager('SysAlertMgr');
    if (m) m.alert(text);
    else callLogin('showMsg', text);
  }

  static battleMsgId(code: number, ...args: unknown[]): void {
    Prompt.battleMsg(Msg.phe(code, ...args));
  }

  static battleMsg(text: string): void {
    const m = gameManager('BattleAlertMgr');
    if (m) m.alert(text, 16777215);
    else callLogin('showMsg', text);
  }

  static alert(
    message: string,
    title?: string | null,
    buttonLabel?: string | null,
    sureCallback?: AlertCallback | null,
    thisObj?: unknown,
    autoClose = true,
    layerIndex = 5,
  ): Alert {
    return Alert.show(message, sureCallback, thisObj, title, buttonLabel, autoClose, layerIndex);
  }

  static confirm(param: DialogParam): Dialog | undefined {
    return Dialog.show(param);
  }

  /**
   * The dialog as a promise: resolved on confirm, rejected on any other end. It always settles: a dialog the game
   * refuses to show rejects at once, and one equal to an open dialog follows the open one's answer.
   */
  static confirmPromise(param: DialogParam): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (!param || typeof param !== 'object') {
        reject(undefined);
        return;
      }
      param.thisObj = null;
      param.sureCallback = resolve;
      param.cancelCallback = reject;
      const d = Dialog.show(param);
      // a remembered answer has resolved it already, which the rejection cannot change
      if (d) d.addSettler({ resolve, reject });
      else reject(undefined);
    });
  }

  /** A rolling notice where the game has one; a floating line otherwise. */
  static notice(text: string): void {
    const m = gameManager('SysAlertMgr');
    if (m) {
      try {
        m.notice(text);
      } catch (e) {
        GameLog.error('Prompt.notice failed', e);
      }
      return;
    }
    Prompt.msg(text);
  }
}

registerClass('login.Prompt', Prompt);
registerClass('Prompt', Prompt);
