import { Msg } from './msg/Msg';
import { LoginPrompt } from './seams/LoginPrompt';

/** Message codes the login sequence and its reaction to a lost connection show. */
export const M = {
  SERVICE_ERROR: 22,
  RELOGIN: 124,
  TITLE: 200,
  RELOGIN_CLOSE: 510,
  REFRESH: 525,
} as const;

/** The layer of the sequence's alerts: above the login screens and their loading. */
export const LAYER_ALERT = 12;

/** The sequence's one-button alert, titled as its own; `owner` is the callback's receiver. */
export function loginAlert(message: string, buttonLabel: string, callback: () => void, owner: unknown): void {
  LoginPrompt.alertWith({
    message,
    title: Msg.msg(M.TITLE),
    buttonLabel,
    callback,
    thisObj: owner,
    layer: LAYER_ALERT,
  });
}
