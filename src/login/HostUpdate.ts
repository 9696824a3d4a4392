import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { VideoMgr } from '../framework/view/video/VideoMgr';
import { host } from '../platform/host/Host';
import { Msg } from './msg/Msg';
import { LoginPrompt } from './seams/LoginPrompt';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';

const LAYER_UPDATE_DIALOG = 11;

/** The phone app's own update of the game's resources before the connection: its dialog and progress. */
export class HostUpdate {
  /** In the phone app: the host checks for updates first; true when the sequence may go on. */
  static run(): Promise<boolean> {
    if (!DeviceUtils.isMobileNative) return Promise.resolve(true);
    const h = host();
    const screen = LoginScreens.mainLoad();
    // the answers come through callbacks: registered before the calls that cause them
    h.addCallback('showUpdateDialog', () => {
      const answer = (v: string) => () => h.call('startUpdate', v);
      LoginPrompt.confirm({
        message: '您有新的游戏资源要下载',
        buttonLabel: Msg.msg(202),
        sureCallback: answer('1'),
        cancelCallback: answer('0'),
        closeCallback: answer('0'),
        layerIndex: LAYER_UPDATE_DIALOG,
      });
    });
    h.addCallback('downloadGameRes', (arg) => {
      const p = String(arg).split(':');
      if (p.length < 2) return;
      LoginScreens.openMainLoad()?.showNativeTwoProgress(
        Number(p[0]),
        Number(p[1]),
        Number(p[2]),
        Number(p[3]),
        p.length < 5 ? '0 KB/S' : p[4]!,
      );
    });
    h.addCallback('showNativeCheckProgress', (arg) => {
      const [done, total] = String(arg).split(':').map(Number);
      LoginScreens.openMainLoad()?.showNativeCheckProgress(done ?? 0, total ?? 0);
    });
    h.addCallback('showNativeFixProgress', (arg) => {
      const [done, total, count] = String(arg).split(':').map(Number);
      LoginScreens.openMainLoad()?.showNativeFixProgress(done ?? 0, total ?? 0, count ?? 0);
    });
    VideoMgr.initialize();
    return new Promise((resolve) => {
      h.addCallback('updateFinish', (arg) => {
        h.removeCallback('updateFinish');
        const go = String(arg) === '0';
        LoginTrace.stage('updateFinish', { goOn: go });
        resolve(go);
      });
      h.call('@onState', JSON.stringify({ state: 'enterGame' }));
      h.call('checkUpdate', '');
      screen?.showNativeDialog();
    });
  }
}
