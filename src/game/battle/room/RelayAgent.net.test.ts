// A relay agent on the local test server, over a real WebSocket on channel 2: it proves the channel's token,
// enters the room of the pending serial, and its creation lands in that room's record.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { ClientRequest, GameSession } from '../../../../tools/testserver/game/index';
import { RoomRelay } from '../../../../tools/testserver/game/index';
import type { TestServer } from '../../../../tools/testserver/server.mjs';
import { GameConfig } from '../../../framework/net/GameConfig';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { aimAtTestServer, resetServiceMgr, startInGameRange } from '../../../framework/net/service/serviceTestKit';
import { LogCapture } from '../../../framework/net/socket/LogCapture';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { Player } from '../../player/Player';
import { RelayAgent } from './RelayAgent';
import { Room } from './Room';
import { RoomAgent } from './RoomAgent';
import type { EntryData } from './records/RecordBaseData';
import { RecordMgr } from './records/RecordMgr';
import { playerStandIn } from './roomTestKit';

const CHANNEL = 2;
const ROOM_EID = 7101;
/**
 * One serial serves as the player's pending room, the relay's room and the key of the record, so
 * all three uses must agree.
 */
const SN = 61;

let server: TestServer;
let logs: LogCapture;
/**
 * Kept outside the test so that afterEach can close it even when the test fails halfway.
 */
let relay: RoomRelay | null = null;
let player: Player;

/**
 * Polls until the condition holds, running the test clock's due timers before each check. The
 * condition is tested before the deadline, so one that already holds returns at once. The 2 ms
 * pause yields to the event loop, which lets socket traffic arrive between checks.
 */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    testClock.runDue();
    if (ok()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

beforeAll(async () => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  // The names registered here are the ones the creation entries carry in the record, so the frames
  // checked at the end show RelayRoom although the class is Room.
  ServiceMgr.registerEntityClass('RelayRoom', Room);
  ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
  RecordMgr.initialize();
  server = await startInGameRange();
});

afterAll(() => server.close());

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  aimAtTestServer(server);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  RoomAgent.localRid = () => 5001;
  replaceClass('Player', playerStandIn({ rid: 5001, roomSn: SN }));
  player = Player.in!;
  logs = LogCapture.start();
});

afterEach(() => {
  relay?.close();
  relay = null;
  logs.stop();
  resetServiceMgr();
  RecordMgr.reset();
  RoomAgent.localRid = () => undefined;
  unregisterClass('Player');
  vi.restoreAllMocks();
});

describe('a relay agent on the relay channel', () => {
  it('checks the token, enters the room of the pending serial and writes into that room record', async () => {
    ServiceMgr.connect(CHANNEL, GameConfig.SVR_HOST, GameConfig.SVR_PORT, 508);
    const session: GameSession = await server.game.nextSession();
    // The wait below takes a synchronous condition, so the promise's outcome is copied into a
    // flag.
    let ready = false;
    void session.ready.then(() => {
      ready = true;
    });
    await until(() => ready && (ServiceMgr.rpcStatic(CHANNEL) as RpcStatic).timeOffset !== 0, 'the channel');
    ServiceMgr.setToken(CHANNEL, 'relay-token');
    // The spy still calls the real method, so the entry runs as usual. It is set before the relay
    // opens so that the first call is not missed.
    const entered = vi.spyOn(RelayAgent.prototype, 'onReqEnterRoom');
    relay = new RoomRelay({ eid: ROOM_EID, seed: 7, roomsn: SN, seats: [{ eid: 8101, sit: 1, rid: 5001, session }] });
    relay.open();
    const checks: ClientRequest[] = [];
    // Nothing is awaited between opening the relay and registering this handler, so no request can
    // be processed before it is in place. The answer goes to the entity that asked, with code 0.
    session.handle('checkToken', (r, s) => {
      checks.push(r);
      s.call(r.eid, 'onCheckToken', [0]);
    });
    await until(() => entered.mock.calls.length > 0, 'the room entry');
    expect(checks.map((r) => r.args)).toEqual([['relay-token']]);
    expect(entered.mock.calls[0]![0]).toBe(0);
    // Entering uses up the pending serial: the player's goes back to 0 while the agent now holds
    // 61.
    expect(player.roomSn).toBe(0);
    const agent = ServiceMgr.getEntity(CHANNEL, 8101) as RelayAgent;
    expect(agent.roomsn).toBe(SN);
    RecordMgr.upload(SN, true, false, () => {}, null);
    const frames = RecordMgr.records.get(SN)!.frames as EntryData[];
    // the room's creation opened the record; the agent's creation and its scene entry follow
    expect(frames.map((f) => [f.at(-1), f[0]])).toEqual([
      [1, 'RelayRoom'],
      [1, 'RelayAgent'],
      [5, 2],
    ]);
    // Catches errors noted on the server's side of the session, which the client-side checks above
    // would not show.
    expect(session.errors).toEqual([]);
  }, 30_000);
});
