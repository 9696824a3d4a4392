/*
 * Drives the guild town controller by hand: each case calls its requests, then plays the server by
 * calling the reply and push handlers itself. Results are read from the member records, the
 * PartyAgent and PartyCity entities in ServiceMgr, the prompt codes and the sent requests. The
 * current scene comes from a mocked getter that reads a variable, so a case can change the scene
 * midway. Role id 77 is the local player's own; other ids stand for fellow members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { CityScene } from '../../battle/room/CityScene';
import type { Scene } from '../../battle/room/Scene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { MainCity } from '../../town/scene/MainCity';
import { PartyAgent, type PartyAgentFigure, PartyCity } from '../../town/scene/PartyCity';
import { type GuildRig, makeCom, sentOf, setUpGuild, tearDownGuild } from '../guildTestKit';
import { LOCK_TIMEOUT_MS, PartyRoomCom } from './PartyRoomCom';

let rig: GuildRig;
let room: PartyRoomCom;
/** The scene manager's current scene as the test sets it. */
let scene: Scene | null;
/**
 * The first argument of each recorded prompt, in order. Cases compare the whole list, so an
 * unexpected extra prompt fails them too.
 */
const codes = () => rig.prompts.map((p) => p[0]);
/**
 * The x follows from the role id, so a figure's position tells whose record it was built from:
 * member 78 stands at 178.
 */
const member = (rid: number, more: Record<string, unknown> = {}) => ({
  rid,
  name: `s1.p${rid}`,
  job: 1,
  level: 10,
  x: 100 + rid,
  y: 500,
  dir: 1,
  invisibily: true,
  ...more,
});
/**
 * The enter reply's payload as JSON text, an object keyed by role id. The controller takes the
 * values and reads the id from inside each record.
 */
const entered = (...rids: number[]) => JSON.stringify(Object.fromEntries(rids.map((r) => [String(r), member(r)])));
const figureOf = (rid: number) => room.players.get(rid)?.agent?.figure as PartyAgentFigure | undefined;

beforeEach(() => {
  // The guild id lets the membership check pass, and row 100 is the one the town's creation record
  // looks up for its map.
  rig = setUpGuild({ partyId: 9 }, { CityData: [{ id: 100, roundMap: 0 }] });
  // Has the main town's prototype without running its constructor, which is enough for the enter
  // check.
  scene = Object.create(MainCity.prototype);
  vi.spyOn(SceneMgr, 'scene', 'get').mockImplementation(() => scene);
  // The controller creates both entities by class name, so the names must be registered before a
  // case enters the town.
  ServiceMgr.registerEntityClass('PartyCity', PartyCity);
  ServiceMgr.registerEntityClass('PartyAgent', PartyAgent);
  room = makeCom(PartyRoomCom);
});

afterEach(() => {
  room.destroy();
  // The spread builds a new array first, so removing entities does not disturb the loop.
  for (const e of [...ServiceMgr.getClassEntities(0, 'PartyAgent'), ...ServiceMgr.getClassEntities(0, 'PartyCity')]) {
    ServiceMgr.removeEntity(0, e.$eid);
  }
  vi.restoreAllMocks();
  tearDownGuild(rig);
});

describe('entering and leaving', () => {
  it('the own figure is made first wherever it stands in the list; everyone is shown, invisible or not', () => {
    expect(room.reqEnterPartyRoom()).toBe(true);
    room.onReqEnterPartyRoom(0, entered(78, 77, 79));
    const agents = ServiceMgr.getClassEntities(0, 'PartyAgent') as PartyAgent[];
    expect(agents.map((a) => a.rid)).toEqual([77, 78, 79]);
    // The records say true, but the flag is not among the fields handed to the figure's entity.
    expect(agents.every((a) => a.invisibily === false)).toBe(true);
    expect(ServiceMgr.getClassEntities(0, 'PartyCity')).toHaveLength(1);
    expect(room.city).toBeInstanceOf(PartyCity);
    expect(figureOf(78)?.x).toBe(178);
  });

  it('checks: not in the main town 10200; in the guild town 10201; not in it 10202; no guild 10107', () => {
    expect(room.reqLeavePartyRoom()).toBe(false);
    // a town scene that is not the main town
    scene = new CityScene(true, 1);
    expect(room.reqEnterPartyRoom()).toBe(false);
    scene = Object.create(MainCity.prototype);
    room.reqEnterPartyRoom();
    room.onReqEnterPartyRoom(0, entered(77));
    expect(room.reqEnterPartyRoom()).toBe(false);
    // The guild check runs before the scene and presence checks, so this gives 10107 although the
    // player is still in the town.
    rig.player.partyId = 0;
    expect(room.reqEnterPartyRoom()).toBe(false);
    expect(codes()).toEqual([10202, 10200, 10201, 10107]);
  });

  it('a reply that never comes blocks for a bounded time only; a scene change releases the lock', () => {
    expect(room.reqEnterPartyRoom()).toBe(true);
    expect(room.reqEnterPartyRoom()).toBe(false);
    // One millisecond short of the limit still blocks; the limit itself releases, as the
    // comparison includes it.
    testClock.advance(LOCK_TIMEOUT_MS - 1);
    expect(room.reqEnterPartyRoom()).toBe(false);
    testClock.advance(1);
    expect(room.reqEnterPartyRoom()).toBe(true);
    room.command('c6');
    expect(room.reqEnterPartyRoom()).toBe(true);
    expect(sentOf(rig, 'reqEnterPartyRoom')).toHaveLength(3);
    // A request stopped by the lock is refused without a prompt.
    expect(codes()).toEqual([]);
  });

  it('leaving clears the town and asks for the main town; a refused leave changes nothing', () => {
    const asked: unknown[] = [];
    // Replaces the player's request with one that records its argument.
    (rig.player as unknown as { reqEnterMainCity(f: unknown): void }).reqEnterMainCity = (f) => asked.push(f);
    room.reqEnterPartyRoom();
    room.onReqEnterPartyRoom(0, entered(77, 78));
    room.reqLeavePartyRoom();
    // The refusal also frees the lock, or the second leave request below would be blocked.
    room.onReqLeavePartyRoom(5);
    expect([room.inPartyRoom, codes()]).toEqual([true, [5]]);
    room.reqLeavePartyRoom();
    room.onReqLeavePartyRoom(0);
    expect([room.inPartyRoom, room.playerList.length, room.city, asked]).toEqual([false, 0, null, [0]]);
    expect(ServiceMgr.getClassEntities(0, 'PartyAgent')).toEqual([]);
  });

  it('a battle pauses the town and its end rebuilds it with every member at the last known position', () => {
    room.reqEnterPartyRoom();
    room.onReqEnterPartyRoom(0, entered(77, 78));
    room.onPartyRoomOtherSetPos(78, 640, 520, 0);
    room.pause();
    expect([room.city, ServiceMgr.getClassEntities(0, 'PartyAgent').length, room.isInPartyRoom()]).toEqual([
      null,
      0,
      true,
    ]);
    // Position 640 comes from the push, not from the 178 of the entry record, and dir 0 becomes
    // facing left.
    room.resume();
    expect([figureOf(78)?.x, figureOf(78)?.right]).toEqual([640, false]);
  });
});

describe('other members', () => {
  it('arrive, walk and leave; pushes for members not present are ignored', () => {
    room.reqEnterPartyRoom();
    room.onReqEnterPartyRoom(0, entered(77));
    room.onOtherEnterPartyRoom(JSON.stringify(member(80)));
    expect(figureOf(80)?.x).toBe(180);
    // Member 81 never arrived, so this push and the next must pass without an error.
    room.onPartyRoomOtherMoveTo(81, 1, 1, 1);
    room.onOtherLeavePartyRoom(81);
    room.onOtherLeavePartyRoom(80);
    expect([room.players.has(80), ServiceMgr.getClassEntities(0, 'PartyAgent').length]).toEqual([false, 1]);
  });

  it('a record that is no JSON or has no role id is dropped', () => {
    // The first text fails to parse; the second parses but yields no role id.
    room.onOtherEnterPartyRoom('{bad');
    room.onOtherEnterPartyRoom('{"name":"x"}');
    expect(room.playerList).toEqual([]);
  });
});

describe('the own position', () => {
  it('is reported once a second while it changes, and on each stop; a height change sends x, y and facing', () => {
    room.reqEnterPartyRoom();
    room.onReqEnterPartyRoom(0, entered(77));
    const own = figureOf(77)!;
    own.onEnterFrame(1000);
    own.onEnterFrame(1000);
    // Four calls give three reports: the first frame, this height change and the stop. The second
    // frame finds nothing changed and sends nothing.
    own.z = 30;
    own.onEnterFrame(1000);
    own.onStopMove();
    expect(sentOf(rig, 'partyRoomMoveTo')).toEqual([
      [177, 500, 1],
      [177, 500, 1],
      [177, 500, 1],
    ]);
  });
});
