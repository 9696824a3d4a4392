import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { GameSDK } from '../framework/net/host/GameSDK';
import { host } from '../platform/host/Host';
import { int, isRecord, type JsonRecord, type PagePlatform, page, parseLoginData, text } from './loginData';
import { LoginTrace } from './seams/LoginTrace';

/** The developer server when the developer parameters name none; a setting of the build. */
const DEV_SERVER_HOST: string = (import.meta.env?.VITE_DEV_SERVER_HOST as string | undefined) || '127.0.0.1';
const MINI_GAMES = new Set(['minigame', 'minigame2', 'partnermini', 'storegame1', 'storegame2']);

/** The host's login: how the login data reaches the page in a browser, the phone app and a mini-game host. */
export class HostLogin {
  /**
   * The host's login. Browsers go on at once; the phone app answers "getServerData" through its callback; a
   * mini-game host logs in through its platform object, asking again after a failure (`firstTryOnly` goes on after
   * the first try, whatever it gave).
   */
  static login(firstTryOnly: boolean): Promise<void> {
    const p = page().platform;
    const name = p ? text(p.name) : '';
    if (p && MINI_GAMES.has(name)) return HostLogin.miniGame(p, firstTryOnly);
    if (name === 'android' || name === 'ios') return HostLogin.native();
    return Promise.resolve();
  }

  private static native(): Promise<void> {
    return new Promise((resolve) => {
      const h = host();
      let answered = false;
      h.addCallback('onGetServerData', (arg) => {
        const data = parseLoginData(String(arg ?? ''));
        if (data) page().$serverData = data;
        else delete page().$serverData;
        if (answered) return;
        answered = true;
        LoginTrace.stage('loginData', { fromHost: !!data });
        resolve();
      });
      h.call('getServerData', '');
      GameSDK.reportEvent(10009);
    });
  }

  private static miniGame(p: PagePlatform, firstTryOnly: boolean): Promise<void> {
    return new Promise((resolve) => {
      const attempt = async (): Promise<void> => {
        let result: unknown = null;
        try {
          await p.init?.();
          result = await p.login?.();
        } catch (e) {
          GameLog.error('mini-game login failed:', e instanceof Error ? e.message : 'no reason');
        }
        const code = isRecord(result) ? result.errcode : undefined;
        if ((code === 0 || code === '0') && isRecord(result)) {
          page().$serverData = result.data;
          resolve();
          return;
        }
        if (firstTryOnly) resolve();
        if (typeof p.showDialog === 'function')
          p.showDialog('提示', '登录失败，请重新登录', false, () => void attempt());
        else GameLog.error('mini-game login failed and the platform has no dialog to ask again');
      };
      void attempt();
    });
  }

  /** The game settings from the host's login data, else from the developer parameters of the page. */
  static applyConfig(data: JsonRecord | null, developerAccounts: boolean): void {
    GameConfig.RES = 'resource/';
    GameConfig.CTX_PACKET = true;
    if (data) {
      GameConfig.RES_SVR = text(data.cdnUrl);
      GameConfig.SELECT_SERVER = !!data.serverlist_new;
      GameConfig.INPUT_ACCOUNT = false;
    } else {
      const p = isRecord(page().$param) ? (page().$param as JsonRecord) : {};
      GameConfig.RES_SVR = text(p.md5Res);
      GameConfig.SVR_ID = int(p.svrId) || 1;
      GameConfig.SVR_HOST = text(p.host) || DEV_SERVER_HOST;
      GameConfig.SVR_PORT = int(p.port) || 30088;
      GameConfig.SELECT_SERVER = int(p.selectServer) !== 0;
      const typed = int(p.inputAccount) !== 0;
      if (typed && !developerAccounts) GameLog.warning('the typed developer login is off in this build');
      GameConfig.INPUT_ACCOUNT = typed && developerAccounts;
      GameConfig.WS_TYPE = int(p.wsType) || 0;
    }
  }
}
