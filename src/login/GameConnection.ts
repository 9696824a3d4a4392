import { GameConfig } from '../framework/net/GameConfig';
import { GameSDK } from '../framework/net/host/GameSDK';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { Functor } from '../framework/net/time/Functor';
import { clock } from '../platform/clock/Clock';
import { page } from './loginData';
import type { LoginState } from './loginState';
import { LoginTrace } from './seams/LoginTrace';

const CONNECT_CODE = 508;
const LOST_CODE = 507;
/**
 * A server that takes the connection and then says nothing would keep the player behind the spinner for ever:
 * this long after the connection starts, a start of the connection without the clock adjustment counts as lost.
 */
const HANDSHAKE_MS = 15_000;

/** The game connection's start: connecting to the chosen server, its reports, and the bound on its handshake. */
export class GameConnection {
  static open(s: LoginState): void {
    LoginTrace.stage('connect', { host: GameConfig.SVR_HOST, port: GameConfig.SVR_PORT, svrId: GameConfig.SVR_ID });
    ServiceMgr.connect(0, GameConfig.SVR_HOST, GameConfig.SVR_PORT, CONNECT_CODE);
    // armed after the connect: closing the old socket there ends the watch of the old connection
    s.handshakeTimer = Functor.delay(() => GameConnection.onHandshakeLate(s), HANDSHAKE_MS);
    GameSDK.reportEvent(10026);
    const begin = clock().wall();
    page().connect_game_server_ts = begin;
    GameSDK.logReport('signin', 1011, 0, begin);
  }

  static opened(s: LoginState, channel: number): void {
    ServiceMgr.checkVersion(channel);
    if (channel === 0) {
      GameSDK.reportEvent(10028);
      GameSDK.logReport('signin', 1011, 1, page().connect_game_server_ts);
      LoginTrace.stage('connected');
    }
    s.isConnect = true;
  }

  static stopWatch(s: LoginState): void {
    if (s.handshakeTimer) Functor.cancel(s.handshakeTimer);
    s.handshakeTimer = 0;
  }

  /** The bound of the connection's start ran out: without the clock adjustment the connection is given up. */
  private static onHandshakeLate(s: LoginState): void {
    s.handshakeTimer = 0;
    if (ServiceMgr.rpcStatic(0)?.timeAdjusted) return;
    LoginTrace.stage('handshakeLate', { waitedMs: HANDSHAKE_MS });
    ServiceMgr.disconnect(0, LOST_CODE);
  }
}
