import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { Theme } from '../platform/kit/Theme';
import { RES } from '../platform/res/RES';
import { Config } from './config/Config';
import { type JsonRecord, page, text } from './loginData';
import type { LoginState } from './loginState';
import { LoginScreens, type MainLoadView } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';

const PRELOAD_STEPS = 5;

/** What the background loading needs of the sequence. */
export interface PreloadHooks {
  s: LoginState;
  loginData(): JsonRecord | null;
  /** the tables are built */
  tablesBuilt(): void;
}

/** The background loading while the account logs in: theme, scripts and tables, step by step on the loading screen. */
export class LoginPreload {
  static start(h: PreloadHooks): void {
    h.s.preLoadStatu = 1;
    LoginScreens.openMainLoad()?.showEnterProgress(PRELOAD_STEPS);
    LoginPreload.setStep(h, 1);
    LoginPreload.loadTheme(h);
  }

  /**
   * A loading screen opened while the chain runs (it was closed for the server list) takes the chain up at its
   * step, in the entering mode, so its percentage goes on from there and the tables' per-file reports move nothing.
   */
  static resume(h: PreloadHooks, screen: MainLoadView): void {
    screen.showEnterProgress(PRELOAD_STEPS);
    screen.onTotalProgress(h.s.preloadStep, PRELOAD_STEPS);
  }

  private static setStep(h: PreloadHooks, n: number): void {
    h.s.preloadStep = n;
    // the chain counts one step beyond its total: the screen shows at most 100 %
    LoginScreens.openMainLoad()?.onTotalProgress(n, PRELOAD_STEPS);
    LoginTrace.stage('preloadStep', { step: n });
  }

  /** Runs the page's loader of a script list when the page loads scripts on demand, else goes on at once. */
  private static loadPackage(h: PreloadHooks, list: 'theme' | 'game', done: () => void): void {
    const p = page();
    if (DeviceUtils.isXYX) {
      const fn = list === 'theme' ? p.loadThemePackage : p.loadScriptPackage;
      if (typeof fn === 'function') {
        fn(done);
        return;
      }
    } else {
      const data = h.loginData();
      const names = p.manifest?.[list];
      if (data && !DeviceUtils.isMobileNative && typeof p.loadScript === 'function' && Array.isArray(names)) {
        p.loadScript(`${text(data.cdnUrl)}index/${text(data.index_version)}`, names.map(String), done);
        return;
      }
    }
    done();
  }

  static loadTheme(h: PreloadHooks): void {
    LoginPreload.loadPackage(h, 'theme', () => {
      LoginPreload.setStep(h, 2);
      void Theme.loadTheme(`${GameConfig.RES}default.thm.json`).then((read) => {
        if (!read) GameLog.warning('default.thm.json did not load; the skins keep their defaults');
        LoginPreload.setStep(h, 3);
        LoginPreload.loadScript(h);
      });
    });
  }

  static loadScript(h: PreloadHooks): void {
    LoginPreload.loadPackage(h, 'game', () => {
      LoginPreload.setStep(h, 4);
      void LoginPreload.loadResource(h);
    });
  }

  static async loadResource(h: PreloadHooks): Promise<void> {
    const reporter = {
      onProgress: (done: number, total: number) => LoginScreens.openMainLoad()?.onProgress(done, total),
    };
    if (!(await RES.loadGroup('config', 0, reporter)))
      GameLog.warning('resource group "config" did not load completely');
    LoginPreload.setStep(h, 5);
    Config.buildConfig();
    LoginPreload.setStep(h, 6);
    h.s.preLoadStatu = 2;
    LoginTrace.stage('tablesBuilt', { tables: Object.keys(Config.datas).length });
    h.tablesBuilt();
  }
}
