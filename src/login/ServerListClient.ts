import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { GameSDK } from '../framework/net/host/GameSDK';
import { NumberUtils } from '../framework/net/num/NumberUtils';
import { Functor } from '../framework/net/time/Functor';
import { HttpMgr } from '../framework/net/wire/HttpMgr';
import { clock } from '../platform/clock/Clock';
import {
  flag,
  indexServers,
  num,
  parseServerListAnswer,
  type ServerEntry,
  type ServerListData,
  sortServers,
} from './loginData';
import type { LoginState } from './loginState';
import { LoginTrace } from './seams/LoginTrace';

const SERVER_LIST_ATTEMPTS = 10;
const RETRY_MS = 1000;

/** How the fetch reports back to the sequence. */
export interface ServerListHooks {
  /** the list is there and kept in the state */
  done(): void;
  /** every attempt failed: the player is offered to try again */
  offerRetry(what: string, retry: () => void): void;
  /** the list server refused the account, with its message */
  refused(message: string): void;
}

/**
 * The server list: fetched from the host's address with a bounded number of attempts a second apart, kept sorted and
 * indexed in the login state, and the recommended server chosen when the account has no recent one.
 */
export class ServerListClient {
  static request(s: LoginState, url: string, hooks: ServerListHooks): void {
    GameSDK.reportEvent(10010);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1005, 0, begin);
    s.serverListAttempts = 0;
    const again = (): void => {
      if (s.serverListAttempts < SERVER_LIST_ATTEMPTS) {
        Functor.delay(send, RETRY_MS);
        return;
      }
      hooks.offerRetry('server list', () => {
        s.serverListAttempts = 0;
        send();
      });
    };
    const failed = (status: number, noData?: boolean): void => {
      LoginTrace.stage('serverListFailed', { attempt: s.serverListAttempts, status, ...(noData ? { noData } : {}) });
      again();
    };
    const answered = (answer: unknown): void => {
      GameSDK.logReport('signin', 1005, 1, begin);
      const a = parseServerListAnswer(answer);
      if (a.kind === 'malformed') {
        failed(200);
        return;
      }
      if (a.kind === 'refused') {
        LoginTrace.stage('serverListRefused', { errcode: a.errcode });
        hooks.refused(a.msg);
        return;
      }
      GameSDK.reportEvent(10011);
      if (a.kind === 'noData') {
        failed(200, true);
        return;
      }
      ServerListClient.keep(s, a.data);
      hooks.done();
    };
    const send = (): void => {
      s.serverListAttempts++;
      LoginTrace.stage('serverListRequest', { attempt: s.serverListAttempts });
      HttpMgr.send(url, null, 'get', answered, (info) => failed(typeof info === 'number' ? info : 0), null);
    };
    send();
  }

  private static keep(s: LoginState, data: ServerListData): void {
    s.serverList = sortServers(data.serverlist);
    s.servers = indexServers(s.serverList);
    s.recentList = data.recentlist;
    if (s.recentList.length === 0) {
      s.isAutoSelectServer = true;
      s.recommendsvr = data.recommend;
      s.isAutoCreateRole = flag(data.recommend.auto_create_role);
      ServerListClient.chooseRecommended(s);
    }
    LoginTrace.stage('serverList', {
      servers: s.serverList.length,
      recent: s.recentList.length,
      autoSelect: s.isAutoSelectServer,
      autoCreateRole: s.isAutoCreateRole,
    });
  }

  /** The recommended server, else the first of the list; false when the list has none to connect to. */
  static chooseRecommended(s: LoginState): boolean {
    const r = s.recommendsvr;
    const entry = ServerListClient.serverInfo(s, num(r.region_id), num(r.svr_id)) ?? s.serverList[0] ?? null;
    if (!entry) return false;
    if (!entry.ip || entry.port.length === 0) {
      GameLog.warning(`server ${entry.region_id}/${entry.svr_id} names no address; the configured server stays`);
      return false;
    }
    GameConfig.WS_TYPE = entry.wss_mode ? 1 : 0;
    GameConfig.SVR_ID = entry.svr_id;
    GameConfig.REGION_ID = entry.region_id || 1;
    GameConfig.SVR_HOST = entry.ip;
    GameConfig.SVR_PORT = entry.port[NumberUtils.randInt(0, entry.port.length - 1)]!;
    return true;
  }

  static serverInfo(s: LoginState, regionId: unknown, svrId: unknown): ServerEntry | null {
    const region = s.servers[String(regionId)];
    const key = String(svrId);
    return region && Object.hasOwn(region, key) ? region[key]! : null;
  }
}
