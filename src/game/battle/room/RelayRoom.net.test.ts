// A main-dungeon room on the local test server, over a real WebSocket: it runs its waves, reports its result,
// takes the server's verdict and walks its end-step queue in order up to the quit, after which the server
// removes it. Monsters come through the sprite maker seam; here they fall by themselves a fixed number of steps
// after they enter, so the battle runs without the actors.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import type { GameSession } from '../../../../tools/testserver/game/index';
import { RoomKindRelay } from '../../../../tools/testserver/game/index';
import type { TestServer } from '../../../../tools/testserver/server.mjs';
import { App } from '../../../framework/net/bus/App';
import { Entity } from '../../../framework/net/entity/Entity';
import { GameConfig } from '../../../framework/net/GameConfig';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { aimAtTestServer, resetServiceMgr, startInGameRange } from '../../../framework/net/service/serviceTestKit';
import { LogCapture } from '../../../framework/net/socket/LogCapture';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { MainRoom } from '../../modes/main/MainRoom';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { Monster } from '../actor/unit/Monster';
import type { RelayRoomStep } from './RelayRoomStep';
import { RoomAgent } from './RoomAgent';
import { RecordMgr } from './records/RecordMgr';
import { fillNoDrawing } from './roomDrawing';
import type { StateDigest } from './StateDigest';

const ROOM_EID = 7101;
const ME = 5101;
/** Steps a monster stands before it falls. */
const LIFE_STEPS = 40;

let server: TestServer;
let logs: LogCapture;
let relay: RoomKindRelay | null = null;
const ends: string[] = [];
/** The end-screen data the result panel got. */
let shown: { dropMap?: unknown; type?: number } | null = null;

/** A monster that falls by itself, killed by the local player's avatar. */
class SelfFallingMonster extends Monster {
  private age = 0;
  constructor(
    $eid: number,
    data: Record<string, unknown>,
    private readonly relay: RelayRoomStep,
  ) {
    super($eid, { getScene: () => relay, localRid: null, removeEntity: () => {} });
    this.side = 0;
    this.spawnId = Number(data.spawnId);
    this.idx = Number(data.idx);
    this.monsterId = Number(data.monsterId);
    this.type = Number(data.type);
  }
  override onEnterFrame(): void {
    if (++this.age < LIFE_STEPS || this.isDead) return;
    this.isDead = true;
    this.relay.onRoleDead(this, null, true, true);
    this.relay.removeSprite(this);
  }
  override digest(d: StateDigest): void {
    d.num(this.age);
  }
}

/** The step of the relay room of a serial, which the monsters it makes fall in. */
function relayStep(channel: number, roomsn: number): RelayRoomStep {
  const rooms = [...(ServiceMgr.entityMgrs.get(channel)?.entities.values() ?? [])];
  const room = rooms.find((e): e is MainRoom => e instanceof MainRoom && e.roomsn === roomsn);
  if (!room) throw new Error(`no relay room ${roomsn} on channel ${channel}`);
  return room.step as RelayRoomStep;
}

async function until(ok: () => boolean, what: string, tick = false): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    if (tick) {
      testClock.advance(17);
      TimerManager.onFrame();
    }
    testClock.runDue();
    if (ok()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (${ends.join(', ')})`);
    await new Promise((r) => setTimeout(r, 1));
  }
}

beforeAll(async () => {
  fillNoDrawing();
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  ServiceMgr.registerEntityClass('MainRoom', MainRoom);
  ServiceMgr.registerEntityClass('RelayAgent', RoomAgent);
  server = await startInGameRange();
});

afterAll(() => server.close());

const onWave = (e: unknown) => ends.push(`wave ${(e as { data?: { wave?: number } })?.data?.wave ?? '?'}`);

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  // the experience currency's item, which a verdict's drops may carry
  Data.init({
    datas: { ...structuredClone(rooms), MoneyListData: [{ id: 4, itemId: 1004, propName: 'exp' }] } as never,
  });
  aimAtTestServer(server);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  RoomAgent.localRid = () => ME;
  ends.length = 0;
  shown = null;
  let eid = 95000;
  // the real record manager; the monsters it makes for the room are ones that fall by themselves
  replaceClass('RecordMgr', RecordMgr);
  vi.spyOn(RecordMgr, 'createGameEntity').mockImplementation((roomsn, ch, _cls, _active, _eid, _props, data) => {
    // the round's own portal is no concern of this road: only monsters are made
    if ((data as { monsterId?: unknown } | null)?.monsterId === undefined) return null as never;
    const room = relayStep(ch, roomsn);
    const m = new SelfFallingMonster(++eid, data as Record<string, unknown>, room);
    ends.push(`monster ${m.monsterId}`);
    return Object.assign(new Entity(false, m.$eid), { unit: m });
  });
  // the result screens: a panel that notes itself and closes a moment later, moving the queue on
  replaceClass('PanelMgr', {
    open: (pid: number, data?: unknown) => {
      ends.push(`panel ${pid}`);
      if (pid === 140) shown = data as typeof shown;
      if (pid === 140 || pid === 143) setTimeout(() => GameStatic.battleWait.next(), 5);
    },
    close: () => {},
    // every result panel opens: its window moves the end queue on when it closes
    openCheck: (pid: number) => [`panel${pid}`, {}],
    isOpenOrComing: () => true,
  });
  App.addL('c108', onWave);
  logs = LogCapture.start();
});

afterEach(() => {
  relay?.close();
  relay = null;
  logs.stop();
  App.removeL('c108', onWave);
  RecordMgr.reset();
  unregisterClass('PanelMgr');
  GameStatic.battleWait.clear(true);
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
});

describe('a main-dungeon room on the test server', () => {
  it('runs its two waves, ends with the verdict and walks its end steps in order to the quit', async () => {
    ServiceMgr.connect(0, GameConfig.SVR_HOST, GameConfig.SVR_PORT, 508);
    const session: GameSession = await server.game.nextSession();
    let ready = false;
    void session.ready.then(() => {
      ready = true;
    });
    await until(() => ready && (ServiceMgr.rpcStatic(0) as RpcStatic).timeOffset !== 0, 'the connection');
    relay = new RoomKindRelay(
      'MainRoom',
      { eid: ROOM_EID, seed: 424242, seats: [{ eid: 8101, sit: 1, rid: ME, session }] },
      {
        win: {
          exp: 120,
          // the experience currency among the drops is counted by `exp`, never shown as a drop
          drops: [
            { id: 11, num: 2 },
            { id: 1004, num: 120 },
          ],
          firstDrops: [{ id: 12, num: 1 }],
        },
      },
    );
    relay.open();
    await until(() => relay!.started, 'the start');
    const room = ServiceMgr.getEntity(0, ROOM_EID) as MainRoom;
    expect(room).toBeInstanceOf(MainRoom);
    expect(room.scenePanelId).toBe(120);
    expect(room.step.battleList).toEqual([9101]);

    await until(() => relay!.quits.length > 0, 'the quit request', true);
    // the battle screen and the dungeon's start screen; wave 1 (two at once), wave 2 (one at a time, two in all);
    // four kills pass the only round, a win; then the end steps: the result panel, the card draw (the room row has
    // `draw`), the quit
    expect(ends).toEqual([
      'panel 120',
      'panel 200',
      'wave 1',
      'monster 301',
      'monster 301',
      'wave 2',
      'monster 302',
      'monster 302',
      'panel 140',
      'panel 143',
    ]);
    expect(relay.results.map((r) => r.result)).toEqual([{ type: 1, verifyKey: '', startSeconds: expect.any(Number) }]);
    expect(session.errors).toEqual([]);
    // the result screen got a win with the verdict's drops, the first-clear one marked
    expect(shown?.type).toBe(1);
    expect(shown?.dropMap).toEqual([
      { id: 12, num: 1, isFirstDrop: true },
      { id: 11, num: 2 },
    ]);
    expect(CurrencyUtils.expId).toBe(1004);
    expect(room.step.killedMonsterNum).toBe(4);
    // the quit is answered by removing the room
    await until(() => ServiceMgr.getEntity(0, ROOM_EID) === undefined, 'the removal', true);
    expect(GameStatic.battleWait.length).toBe(0);
  }, 60_000);
});
