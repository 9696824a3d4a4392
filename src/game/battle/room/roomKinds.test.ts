/*
 * Builds battle rooms of many kinds from fixture tables and checks what sets one kind apart from
 * another: panels, draws, spawned monsters, kill counts and the way out. The shared path is
 * tables, then `make`, which creates the room, seats the local player and starts loading; a test
 * then calls the room or its step directly. Tables that matter at creation must therefore be
 * loaded before `make`. Services the rooms look up by name are swapped in the class registry,
 * which outlives a test, so the replacements are taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { ROOM_KINDS } from '../../../../tools/testserver/game/index';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { OfferRewardRoom } from '../../modes/bounty/OfferRewardRoom';
import { ItemDungeonRoom, type ItemDungeonStep } from '../../modes/item/ItemDungeonRoom';
import { MainMultRoom } from '../../modes/main/MainMultRoom';
import { MainRoom } from '../../modes/main/MainRoom';
import { MainTimeLimitRoom } from '../../modes/main/MainTimeLimitRoom';
import { Data } from '../../shell/data/Data';
import { Team } from '../../social/team/Team';
import type { BattleRoom } from './BattleRoom';
import { CityScene } from './CityScene';
import './index';
import '../../modes/rooms';
import '../../pvp/rooms';
import { Entity } from '../../../framework/net/entity/Entity';
import { GameLog } from '../../../framework/net/GameLog';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { propBytes, resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { PvPRoom } from '../../pvp/PvPRoom';
import type { ActorWorld } from '../actor/ActorEntity';
import { Monster } from '../actor/unit/Monster';
import { RelayRoom } from './RelayRoom';
import { RoomAgent } from './RoomAgent';
import { RecordMgr } from './records/RecordMgr';
import { SEATED_RID, seatRoom } from './roomEntityTestKit';

const ME = SEATED_RID;

/**
 * The fixture is cloned because `extra` is written into its `SystemParams`; without the clone, one
 * test's lists would stay in the imported JSON for the next. A key in `extra` replaces the whole
 * value under that key, it is not merged into it.
 */
function tables(extra: Record<string, unknown> = {}) {
  const datas = structuredClone(rooms) as Record<string, unknown> & { SystemParams: Record<string, unknown> };
  Object.assign(datas.SystemParams, extra);
  Data.init({ datas: datas as never });
}

const make = seatRoom;

// The local role id must match the agent that `seatRoom` seats (`SEATED_RID`), since tests read
// that agent back as `step.player` and its entry as `localInfo`.
beforeEach(() => {
  tables();
  RoomAgent.localRid = () => ME;
});

// The test that registers `GamePlayMgr` has no `finally`, so it is unregistered here too; a failed
// expectation there would otherwise leave a clear record behind for later tests.
afterEach(() => {
  RoomAgent.localRid = () => undefined;
  unregisterClass('GamePlayMgr');
});

describe('the room kinds', () => {
  // The cases come from the test server's own list of kinds, so a kind added there is tested here
  // at once. It then fails until it has a row in `expected`, because its panels are compared with
  // undefined.
  it.each(Object.entries(ROOM_KINDS))(
    'the server class %s finds its kind with the panels of its table',
    (name, def) => {
      const Kind = getDefinitionByName<new (a: boolean, e: number) => BattleRoom>(def.className)!;
      expect(Kind.name).toBe(name);
      const room = make(Kind, { roomId: def.roomId, ...def.props });
      // The first number is the scene panel, the second the result panel. Keys are class names,
      // which is why the name is checked before the lookup.
      const expected: Record<string, [number | null, number | number[]]> = {
        RelayRoom: [120, 140],
        MainRoom: [120, 140],
        MainMultRoom: [120, 141],
        MainNoUseItemRoom: [261, 148],
        MainRandomBuffRoom: [126, 148],
        MainTimeLimitRoom: [125, 148],
        ItemDungeonRoom: [120, 155],
        OfferRewardRoom: [120, 142],
        ChaosRoom: [120, 141],
        FairyLandRoom: [120, 141],
        PvPRoom: [121, 146],
        ChampionRoom: [123, 146],
      };
      expect([room.scenePanelId, room.resultPanelId()]).toEqual(expected[name]);
      expect(room.roomCfg.id).toBe(def.roomId);
      room.onDestroy();
    },
  );

  it('the no-item room has every pet up from its construction; the random-buff room is known to its agents', () => {
    const noItem = make(getDefinitionByName<typeof RelayRoom>('MainNoUseItemRoom')!, { roomId: 153 });
    expect(noItem.step.isAllPetUp).toBe(true);
    const buff = make(getDefinitionByName<typeof RelayRoom>('MainRandomBuffRoom')!, { roomId: 154, dungeonId: 9002 });
    expect(buff.step.isRandomBuffRoom).toBe(true);
    // an agent entering takes its redraws from the dungeon row
    expect((buff.step.player as RoomAgent).maxRandTimes).toBe(1);
  });

  it('the new-player check of the main room: listed dungeon and difficulty, and no clear record yet', () => {
    tables({ NEW_PLAYER_DUNGEON: [{ dungeonId: 1, diff: 1 }] });
    const room = make(MainRoom, { roomId: 151, dungeonId: 9001, dunId: 1, diffId: 1 });
    // With no `GamePlayMgr` registered the answer is still true: a missing service counts as no
    // clear record.
    expect(room.noOtherBtn()).toBe(true);
    // The record is asked for by `dungeonId` (9001), not by the `dunId` 1 that the list entry is
    // matched with.
    replaceClass('GamePlayMgr', { in: { hasClear: (id: number) => id === 9001 } });
    expect(room.noOtherBtn()).toBe(false);
    // Difficulty 2 is not listed. The clear record goes away as well, so the false that follows
    // can come from the difficulty alone.
    room.diffId = 2;
    unregisterClass('GamePlayMgr');
    expect(room.noOtherBtn()).toBe(false);
  });

  it('a wave room opens the special item count by name with its count', () => {
    const opened: unknown[] = [];
    // The recorder keeps whole argument lists, so the comparison also fails if the panel is opened
    // twice or with an extra argument.
    replaceClass('UI', { open: (...a: unknown[]) => opened.push(a) });
    try {
      const room = make(RelayRoom, { roomId: 151 });
      room.openSpecialResult(3);
      expect(opened).toEqual([['ResultSpecialItemUI', { num: 3 }]]);
      room.end.dispose();
    } finally {
      unregisterClass('UI');
    }
  });

  it('the main room skips the card draw on a listed first clear', () => {
    tables({ NO_DRAW_CARD_DUNGEON: [{ dunId: 1, diffId: 1 }] });
    const room = make(MainRoom, { roomId: 151, dungeonId: 9001, dunId: 1, diffId: 1 });
    // The flag is changed on one and the same room between two calls, which shows that it is read
    // when the draw is shown and not stored at creation.
    (room.step.player as unknown as { firstFlag: boolean }).firstFlag = true;
    room.showDrawCard();
    expect(room.drops.draws.size).toBe(0);
    (room.step.player as unknown as { firstFlag: boolean }).firstFlag = false;
    room.showDrawCard();
    // Once the flag is off, the same listed dungeon fills 12 draws, so being on the list is not
    // enough to skip them.
    expect(room.drops.draws.size).toBe(12);
    expect(room.getDrawInfo(3, 2)).toMatchObject({ type: 3, slotId: 2, moneyType: 0, moneyNum: 0 });
    room.end.dispose();
  });

  it('a main room the server opened without stamina draws no cards, one opened with stamina does', () => {
    // The service manager is shared by the whole process; it is reset before use and again in
    // `finally`, so the class registered here does not reach other tests.
    resetServiceMgr();
    ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
    ServiceMgr.registerEntityClass('MainRoom', MainRoom);
    try {
      const drawn = [true, false].map((isNoPower, i) => {
        // Unlike `seatRoom`, which assigns plain fields, this hands the properties over as bytes
        // to `createEntity`, so `isNoPower` has to survive the decoding of the entity's properties
        // to have an effect.
        const props = propBytes('MainRoom', { roomId: 151, dungeonId: 9001, isNoPower });
        const room = ServiceMgr.createEntity(0, 'MainRoom', true, 7101 + i, props) as unknown as MainRoom;
        return room.checkDrawCard(1, {} as never);
      });
      // The results follow the input order: `isNoPower` true gives false, `isNoPower` false gives
      // true.
      expect(drawn).toEqual([false, true]);
    } finally {
      resetServiceMgr();
    }
  });

  // Both conditions are needed: only a leader whose team is automatic sends the request, and sends
  // it once.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'a team room destroyed with the player leading (%s) an automatic team (%s) asks to leave %i time(s)',
    (lead, auto, n) => {
      let left = 0;
      // the dungeon team service itself, found by the name and static it publishes; only its request is counted
      const team = new Team();
      team.book.isLeader = lead;
      team.teamInfo.isAuto = auto;
      // Counts the call and returns true, as the incremented count is at least 1.
      team.reqLeaveTeam = () => !!++left;
      try {
        make(MainMultRoom, { roomId: 152, dungeonId: 9002 }).onDestroy();
      } finally {
        // The service publishes itself in a static, so it has to be cleared or rooms destroyed in
        // later tests would find this team.
        Team.in = null;
      }
      expect(left).toBe(n);
    },
  );

  it('the time-limit room counts a kill for the killer participant', () => {
    const room = make(MainTimeLimitRoom, { roomId: 155, dungeonId: 9001 });
    room.step.setStatus(4);
    // The killer is a bare object whose `prid` equals the seated player's role id; that match is
    // what puts the kill on `localInfo`.
    room.step.onMonsterDeadBegin({ $eid: 1, ownereid: 0 } as never, { prid: ME } as never, true);
    expect(room.localInfo?.killNum).toBe(1);
  });

  it('the item dungeon scales its monsters to the local ability once; without its row the level stays unset', () => {
    const room = make(ItemDungeonRoom, { roomId: 156, dungeonId: 9001 });
    const step = room.step as ItemDungeonStep;
    const seen: number[] = [];
    step.formula = (key, value) => {
      seen.push(value);
      return key === 1 ? 33 : 444;
    };
    const rec = step.createSpawnMonsterInfo(1, 1, { monsterId: 301 });
    expect([rec.level, rec.extraProps]).toEqual([33, [{ name: 'hp', val: 444 }]]);
    // A second spawn must add nothing to `seen`: the two entries are the level and the hp of the
    // first spawn, not one entry per monster.
    step.createSpawnMonsterInfo(1, 2, { monsterId: 301 });
    // ability 1000 × 0.7, built once
    expect(seen).toEqual([700, 700]);
    const bare = make(ItemDungeonRoom, { roomId: 156, dungeonId: 9001 });
    // The attribute rows are emptied only after the room is made, so it is the lookup at spawn
    // time that finds nothing; the spawn must still return a record instead of throwing.
    Data.init({ datas: { ...structuredClone(rooms), DunAttrData: [] } as never });
    expect(bare.step.createSpawnMonsterInfo(1, 1, {}).level).toBeUndefined();
  });

  it('the bounty room gives its boss buffs to a boss of type 200 only', () => {
    const room = make(OfferRewardRoom, { roomId: 157, dungeonId: 9003 });
    // `seatRoom` has already started the scene without extra data; this second start brings the
    // boss buffs as JSON text, the form in which the room takes them.
    room.startScene(false, [{ rid: ME, side: 1 }], JSON.stringify({ bossBuffs: [{ id: 5 }] }));
    expect(room.step.createSpawnMonsterInfo(1, 1, { monsterType: 200 }).extraBuffs).toEqual([{ id: 5 }]);
    // Type 201 sits right beside 200 and gets nothing, so the test is for equality and not for a
    // range.
    expect(room.step.createSpawnMonsterInfo(1, 2, { monsterType: 201 }).extraBuffs).toBeUndefined();
  });

  it.each([
    [200, 'Boss'],
    [100, 'Elite'],
    // a type in the elite range but not 100 is an ordinary monster entity
    [150, 'NorMonster'],
    [2, 'MetalPail'],
    [0, 'NorMonster'],
  ])('a spawned monster of type %i is made through the record manager as %s and enters the room', (type, cls) => {
    const made: unknown[][] = [];
    const room = make(RelayRoom, { roomId: 150, dungeonId: 9001 });
    // the entity carries a monster of the room's own world, as a battle network entity does
    const world: ActorWorld = { getScene: () => room.step, localRid: null, removeEntity: () => {} };
    // The record manager is replaced to see which class name the room asks for. The fake entity
    // and its monster share the id 96001.
    vi.spyOn(RecordMgr, 'createGameEntity').mockImplementation((...a) => {
      made.push(a);
      return Object.assign(new Entity(false, 96001), { unit: new Monster(96001, world) });
    });
    try {
      room.step.setStatus(4);
      const unit = room.step.createMonster({ type, x: 5, y: 6 });
      expect(made[0]!.slice(0, 4)).toEqual([1, 0, cls, false]);
      // The spawn record itself is the seventh argument; the two arguments before it are left
      // unchecked.
      expect(made[0]![6]).toEqual({ type, x: 5, y: 6 });
      // The returned unit must also be filed in the room's list, which the room does itself after
      // the entity is made.
      expect(room.step.monsterList).toContain(unit);
    } finally {
      vi.mocked(RecordMgr.createGameEntity).mockRestore();
    }
  });

  // One entity lacks `unit`, the other has an object that is no real unit; both must end in null
  // and not in a half-filed sprite.
  it.each([
    ['an entity that carries no unit', () => new Entity(false, 96002)],
    ['an entity whose unit is no unit the room makes', () => Object.assign(new Entity(false, 96003), { unit: {} })],
  ])('%s is refused and logged, and the room files nothing', (_what, entity) => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    vi.spyOn(RecordMgr, 'createGameEntity').mockImplementation(entity);
    try {
      const room = make(RelayRoom, { roomId: 150, dungeonId: 9001 });
      room.step.setStatus(4);
      // Counted after seating, since the list may already hold the player's own agent.
      const before = room.step.spriteList.length;
      expect(room.step.createMonster({ type: 0, x: 5, y: 6 })).toBeNull();
      expect(room.step.spriteList).toHaveLength(before);
      expect(error.mock.calls.map((c) => c[0])).toContain(`room ${room.$eid}: NorMonster could not be created`);
    } finally {
      vi.mocked(RecordMgr.createGameEntity).mockRestore();
      error.mockRestore();
    }
  });

  it.each([
    ['MainRandomBuffRoom', [37, 148, 200]],
    // a PvP room closes the matching window (84) as it is made
    ['PvPRoom', [84, 37, 83, 82]],
  ])('a %s removed while open leaves its map: its panels close', (name, closed) => {
    const shut: number[] = [];
    // Installed before the room is made, because the PvP room already closes a panel at that
    // point. Order counts in the comparison.
    replaceClass('PanelMgr', { open: () => {}, close: (pid: number) => shut.push(pid), getUI: () => null });
    try {
      const def = ROOM_KINDS[name]!;
      const room = make(getDefinitionByName<typeof BattleRoom>(def.className)!, { roomId: def.roomId, ...def.props });
      room.onDestroy();
      expect(shut).toEqual(closed);
      expect(room.step.isOpen).toBe(false);
    } finally {
      unregisterClass('PanelMgr');
    }
  });

  it("a PvP room's server battle id names its battle row, whose map the scene starts on", () => {
    const room = make(PvPRoom, { roomId: 160, playId: 1001, mapId: 0, battleId: 9101 });
    expect(room.step.battleId).toBe(9101);
    // The battle row and its map are read after this call, so the `mapId` 0 given at creation
    // gives way to map 1 of row 9101.
    room.step.onDelaySceneStarted();
    expect(room.step.battleCfg?.id).toBe(9101);
    expect(room.step.mapId).toBe(1);
    expect(room.step.width).toBe(2844);
    room.onDestroy();
  });

  it('a PvP room takes its play type from the play row; the town scene kind does nothing at its creation', () => {
    const room = make(PvPRoom, { roomId: 160, playId: 1002 });
    expect(room.step.playType).toBe(3);
    expect(room.hasRoundResult()).toBe(true);
    const town = new CityScene(true, 7002);
    town.roomId = 150;
    town.onCreate();
    // The town is given a room id like a battle room, yet its `roomCfg` stays an empty object, so
    // no room row can be expected from it.
    expect(town.roomCfg).toEqual({});
  });
});
