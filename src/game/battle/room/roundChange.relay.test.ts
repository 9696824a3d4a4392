// A relay dungeon played across its round changes by real units on the real room step, headless with the recording
// presenter: the portal countdown goes to the heroes' figures in server time, what round 1 made for itself goes at
// its close, everyone starts round 2 at its born point, and the automatic walk heads for round 2's own portal.
import { describe, expect, it, vi } from 'vitest';
import { kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Avatar } from '../actor/unit/Avatar';
import { fightTables, HERO_KIT, quietFightTests, soloFightWorld } from '../entity/fightTestKit';
import { mergeTables } from '../entity/replayWorld';
import { RecordingPresenter } from './RecordingPresenter';
import type { RelayRoom } from './RelayRoom';
import { RobotAgent } from './RobotAgent';
import { RoomAgent } from './RoomAgent';
import { RecordMgr } from './records/RecordMgr';
import { getBornPos } from './roomTargets';
import { playerStandIn, recordDigests } from './roomTestKit';

const ROOM_EID = 7601;
const ME = 5601;
const DUNGEON = 9093;
const OLD_PORTAL = { x: 1100, y: 430 };
const NEW_PORTAL = { x: 1500, y: 450 };
const SERVER_NOW = 1_767_000_000_000;
const PORTAL_WAIT = 9;

const TABLES = {
  MapData: [
    {
      id: 93,
      ...{ w: 2400, h: 800, rt: 300, rb: 560, rl: 0, rr: 0 },
      portals: [
        { portal: 8001, ...OLD_PORTAL },
        { portal: 8001, ...NEW_PORTAL },
      ],
    },
  ],
  RoomData: [{ id: 193, name: 'relay rounds', autoBattle: 1, fruit: 1 }],
  DungeonData: [{ id: DUNGEON, battleList: [9391, 9392, 9393] }],
  // the two heroes' born points: the robot's far behind, so the local hero reaches each portal first
  BattleData: [
    // passed as it starts: the portal opens at once; its area trap stands in the heroes' way
    {
      id: 9391,
      roundMap: 93,
      portal: 1,
      passType: 4,
      traps: [[1]],
      left: [
        { x: 300, y: 430 },
        { x: 100, y: 450 },
      ],
    },
    {
      id: 9392,
      roundMap: 93,
      portal: 2,
      passType: 4,
      left: [
        { x: 400, y: 470 },
        { x: 200, y: 450 },
      ],
    },
    {
      id: 9393,
      roundMap: 93,
      passType: 9,
      left: [
        { x: 500, y: 450 },
        { x: 300, y: 450 },
      ],
    },
  ],
  // a shot that stands where it was cast for a long while
  BulletTrigData: [{ id: 5901, bid: 6014, play: 3, ctime: [120], move: 0 }],
  SystemParams: { BATTLE_PORTAL_OVER_TIME: PORTAL_WAIT },
};

quietFightTests();

interface Seen {
  round: number;
  kinds: string[];
  placed: { kind: string; x: number; y: number; born: { x: number; y: number } }[];
}

/** The dungeon's room and its two seats (the local hero and a robot, both fighting automatically) as pushed. */
function open(seed: number) {
  soloFightWorld(mergeTables([fightTables(), TABLES]));
  ServiceMgr.registerEntityClass('RobotAgent', RobotAgent);
  replaceClass('Player', playerStandIn({ rid: ME }));
  RoomAgent.localRid = (a) => (a.$channel === 0 ? ME : undefined);
  DateUtils.serverNow = SERVER_NOW;
  const props = { ...FIGHT_ROOM.props, roomId: 193, roomsn: 1, isLockStep: true, seed, dungeonId: DUNGEON };
  const cls = FIGHT_ROOM.className;
  const room = ServiceMgr.createEntity(0, cls, true, ROOM_EID, RecordMgr.propBytes(cls, props)) as unknown as RelayRoom;
  const presenter = new RecordingPresenter(false, () => room.step.stepTotal);
  room.step.presenter = presenter;
  const seats = [
    { cls: 'RelayAgent', who: { rid: ME, sit: 1, side: 1, name: 's1.Me', teamSlotId: 1 } },
    { cls: 'RobotAgent', who: { rid: 5602, sit: 2, side: 1, name: 'bot', teamSlotId: 2 } },
  ];
  const agents = seats.map(({ cls: c, who }, i) => {
    const a = ServiceMgr.createEntity(0, c, false, 8601 + i, RecordMgr.propBytes(c, who)) as unknown as RoomAgent;
    a.enterScene(ROOM_EID, 0, 0, true);
    return a;
  });
  room.startScene(
    false,
    seats.map((s) => ({ ...s.who, order: s.who.sit })),
    '',
  );
  const kit = {
    ...HERO_KIT,
    autoBattle: true,
    autoCallPet: true,
    pets: [{ slotId: 1, petId: 3101, heroId: 3101, props: [{ name: 'maxHpBase', val: 5000 }] }],
    fruit: { fruitId: 1, heroId: 1001 },
  };
  for (const a of agents) a.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
  return { room, agents, presenter };
}

function play(seed: number) {
  const { room, agents, presenter } = open(seed);
  const step = room.step;
  const digests = recordDigests(step);
  // headless nothing loads: the next round's load is done at once
  step.hooks.loadNextRound = (st) => st.syncNextRoundLoaded();
  // the relay's part: a seat's portal readiness comes back as frame command 1 in the next step
  vi.spyOn(agents[0]!, 'sendAsPlayer').mockImplementation((name, ...args) => {
    const [sit, flag] = args as [number, boolean];
    if (name === 'syncNextRoundReady') step.callNext(() => step.doCmdInt2(sit, 1, sit, flag ? 1 : 0));
  });
  const units = () => step.spriteList.map((s) => s.unitKind ?? 'sprite');
  // the hero's shot of the round's end, made by the room's own spawner, still standing when the round closes
  const close = step.onStopRound;
  const hidden: boolean[][] = [];
  step.onStopRound = () => {
    const hero = agents[0]!.avatar as unknown as Avatar;
    const record = step.spawner.bulletRecord(hero, null, 5901, 0, 0, 1);
    if (record) step.spawner.bullet(hero, record);
    close.call(step);
    if (step.roundId === 1) hidden.push(step.roleList.map((r) => r.visible_guise));
  };
  const closing: string[][] = [];
  const complete = step.onPortalComplete;
  step.onPortalComplete = () => {
    closing.push(units());
    complete.call(step);
  };
  const seen: Seen[] = [];
  const next = step.startNextRound;
  step.startNextRound = () => {
    next.call(step);
    const placed = (['avatar', 'pet', 'fruit'] as const).flatMap((k) =>
      step.kindList(k).map((r) => ({
        kind: k,
        x: r.x,
        y: r.y,
        born: getBornPos(step.targets, r.side, step.agentByRid(r.prid)?.teamSlotId || 1),
      })),
    );
    seen.push({ round: step.roundId, kinds: units(), placed });
  };
  // where the local hero stands each time it reports itself ready in a portal, and which portals stand then
  const ready: { round: number; x: number; portals: { x: number; y: number }[] }[] = [];
  room.onSceneStarted();
  for (let i = 0; i < 6000 && step.roundId < 3; i++) {
    step.onEnterFrame(false, 17);
    // each participant calls its guard as round 1 opens
    if (i === 3) for (const a of agents) a.reqCallPet(1, false);
    const hero = agents[0]!.avatar as unknown as Avatar | null;
    if (hero && agents[0]!.isReadyNext && ready.at(-1)?.round !== step.roundId) {
      const portals = step.portalList.map((p) => ({ x: (p as unknown as Avatar).x, y: (p as unknown as Avatar).y }));
      ready.push({ round: step.roundId, x: hero.x, portals });
    }
  }
  const heroes = agents.map((a) => (a.avatar as unknown as Avatar).$eid);
  const countdown = presenter.look.named('look.showPortalTime').map((c) => c.args);
  const hides = presenter.look.named('look.hidePortalTime').length;
  return { step, heroes, closing, hidden, seen, ready, countdown, hides, digests };
}

describe('a relay dungeon across its round changes on real units', () => {
  it('counts the portal wait down over both heroes, clears round 1’s sprites, places everyone and walks on', () => {
    const a = play(93001);
    expect(a.step.roundId).toBe(3);
    // the first hero in the portal starts the wait: both heroes' figures count down to its end in server time
    const end = SERVER_NOW + PORTAL_WAIT * 1000;
    expect(a.countdown.slice(0, 2)).toEqual(a.heroes.map((eid) => [eid, end]));
    expect(a.hides).toBeGreaterThan(0);
    // the round closes: every role hidden; its portal, area trap and standing shot still there until it completes
    expect(a.hidden[0]!.length).toBeGreaterThan(0);
    expect(a.hidden[0]!.every((shown) => !shown)).toBe(true);
    expect(a.closing[0]).toEqual(expect.arrayContaining(['portal', 'trap', 'bullet']));
    // round 2 starts without them, every hero with its guard and fruit at its own born point
    const r2 = a.seen[0]!;
    expect(r2.round).toBe(2);
    expect(r2.kinds.filter((k) => k === 'portal' || k === 'trap' || k === 'bullet')).toEqual([]);
    expect(r2.placed.map((p) => p.kind).sort()).toEqual(['avatar', 'avatar', 'fruit', 'fruit', 'pet', 'pet']);
    for (const p of r2.placed) expect([p.kind, p.x, p.y]).toEqual([p.kind, p.born.x, p.born.y]);
    expect(r2.placed.map((p) => `${p.x},${p.y}`).sort()).toEqual([
      ...['200,450', '200,450', '200,450'],
      ...['400,470', '400,470', '400,470'],
    ]);
    // the walk: into round 1's portal, then into round 2's own, the only one standing
    expect(a.ready.map((r) => r.round)).toEqual([1, 2]);
    expect(a.ready[1]!.portals).toEqual([NEW_PORTAL]);
    expect(Math.abs(a.ready[0]!.x - OLD_PORTAL.x)).toBeLessThanOrEqual(40);
    expect(Math.abs(a.ready[1]!.x - NEW_PORTAL.x)).toBeLessThanOrEqual(40);

    const b = play(93001);
    expect(b.digests.size).toBe(a.digests.size);
    for (const [n, d] of a.digests) expect(b.digests.get(n), `step ${n}`).toBe(d);
  });
});
