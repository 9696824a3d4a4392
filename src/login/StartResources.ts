import { GameLog } from '../framework/net/GameLog';
import { GameSDK } from '../framework/net/host/GameSDK';
import { clock } from '../platform/clock/Clock';
import { RES } from '../platform/res/RES';
import { LoginTrace } from './seams/LoginTrace';

const LOGIN_GROUP = 'login';
const PRELOAD_GROUPS = ['common', LOGIN_GROUP, 'sound'] as const;

/** The resources the login needs before the connection: the default resource table and the first groups. */
export class StartResources {
  static async loadDefault(): Promise<void> {
    GameSDK.reportEvent(10015);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1009, 0, begin);
    if (!(await RES.loadConfig('default.res.json', 'resource/'))) throw new Error('default.res.json did not load');
    GameSDK.reportEvent(10016);
    GameSDK.logReport('signin', 1009, 1, begin);
    LoginTrace.stage('defaultRes');
  }

  static async preload(): Promise<void> {
    GameSDK.reportEvent(10017);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1010, 0, begin);
    for (const group of PRELOAD_GROUPS) {
      // a missing picture or sound shows as nothing; the login goes on
      if (!(await RES.loadGroup(group, 0))) GameLog.warning(`resource group "${group}" did not load completely`);
    }
    GameSDK.reportEvent(10018);
    GameSDK.logReport('signin', 1010, 1, begin);
    LoginTrace.stage('preload');
  }
}
