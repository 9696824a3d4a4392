import { GameLog } from '../framework/net/GameLog';
import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { UI } from '../framework/view/ui/UI';
import { host } from '../platform/host/Host';
import { Account } from './Account';
import { GameConnection } from './GameConnection';
import { LoginResRelease } from './handover/LoginResRelease';
import { Login } from './Login';
import { LAYER_ALERT, loginAlert, M } from './loginAlert';
import { Msg } from './msg/Msg';
import { decideReconnect } from './reconnectDecision';
import { type ConfirmParams, LoginPrompt } from './seams/LoginPrompt';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';

/**
 * What the login does when a connection is lost: the dialog that offers to log in again or to go back to the
 * server list (or an alert when the account was taken over), the log-in again itself and the way back. It reads
 * and writes the sequence's state, `Login.s`.
 */
export class LoginLoss {
  static onSocketDisconnect(channel: number, code: number): void {
    GameLog.log('Login.onSocketDisconnect', channel, code);
    Login.s.isConnect = false;
    ServiceMgr.onSocketDisconnect(channel);
    if (channel === 2) return;
    if (channel === 3) {
      for (const s of ServiceMgr.socketsInOrder()) s.disconnect(code);
      return;
    }
    GameConnection.stopWatch(Login.s);
    LoginPrompt.closeAll();
    if (ServiceMgr.sockets.has(2)) ServiceMgr.disconnect(2, code);
    Login.hideSmallLoading();
    LoginScreens.openMainLoad()?.closeFakeProgress();
    // a desktop browser names the phone platform too; only a real app behind the bridge gets the app's labels
    const inApp = (DeviceUtils.isMobileNative && host().isNative) || DeviceUtils.isXYX;
    const act = decideReconnect(code, { hasLoginSucc: Login.s.hasLoginSucc, isAutoLogin: Login.s.isAutoLogin, inApp });
    Login.s.isAutoLogin = act.isAutoLogin;
    Login.s.hasLoginSucc = act.hasLoginSucc;
    LoginTrace.stage('disconnect', { channel, code: act.code });
    if (act.kind === 'kicked') {
      loginAlert(Msg.msg(act.code), Msg.msg(M.RELOGIN), LoginLoss.reload, Login);
      return;
    }
    if (act.kind === 'leftQueue') return;
    const dialog: ConfirmParams = {
      message: Msg.msg(act.code),
      buttonLabel: Msg.msg(act.buttons),
      sureCallback: LoginLoss.relogin,
      cancelCallback: LoginLoss.reload,
      closeCallback: LoginLoss.reload,
      thisObj: Login,
      layerIndex: LAYER_ALERT,
    };
    Login.s.lost.offer(dialog, LoginLoss.relogin);
  }

  /** A login of the account went through: the next lost connection may log in again by itself. */
  static onAccountLogin(): void {
    Login.s.hasLoginSucc = true;
    Login.s.lost.accountLoggedIn();
  }

  static relogin(): void {
    LoginResRelease.cancel();
    if (Account.canEnter) Login.s.reconnect = 1;
    LoginTrace.stage('relogin', { reconnect: Login.s.reconnect });
    // at once, as every other window: a screen of the old connection must not stay on until the next frame
    Login.closeLastUI(true);
    UI.closeOpenedUI(false, true);
    ServiceMgr.removeAllEntities();
    Login.s.game?.onRelogin();
    LoginScreens.showSmallLoading();
    LoginScreens.mainLoad()?.showReloginProgress();
    ServiceMgr.disconnectAll(M.RELOGIN_CLOSE);
    void Login.connectServer(true);
  }

  static reload(): void {
    LoginResRelease.cancel();
    LoginTrace.stage('reload');
    UI.closeOpenedUI(false, true);
    ServiceMgr.removeAllEntities();
    Login.s.game?.onRelogin();
    Login.showServerList();
    host().call('kickOutUser', '');
  }
}
