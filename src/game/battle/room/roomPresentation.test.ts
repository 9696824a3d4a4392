// The rooms' presentation calls: the camera's followed role and its effects (skills, bullets, AI, the end's stop),
// the drops on the map with the gain alert and the chat line, the end's stop, and the pre-war, order and dungeon
// start screens. Headless, the recording stand-in notes each call; the battle itself never reads them back.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import { ownMessages } from '../../../login/msg/msgTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Item } from '../../items/bag/Item';
import { MainRoom } from '../../modes/main/MainRoom';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import { RoleComponents } from '../actor/roleComponents';
import { fieldHero, loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { Skill } from '../combat/Skill';
import { PvPRoomStep } from './PvPRoomStep';
import { RecordingPresentation, RecordingPresenter } from './RecordingPresenter';
import { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import { DropCmd, type IDropRoom, RoomDrops } from './RoomDrops';
import { RoomStatus } from './RoomStep';
import { makeRelay } from './relayTestKit';
import { manualTimer } from './roomTestKit';
import { busOnlyLook, chatText } from './ScenePresenter';

/**
 * The few role fields these cases fill in. `relive` does nothing, so a case that revives a hero
 * clears `isDead` by hand.
 */
type Hero = {
  $eid: number;
  unitKind: 'avatar';
  side: number;
  isDead: boolean;
  agent: unknown;
  x: number;
  y: number;
  relive(): void;
};

/**
 * Builds a relay room with one dungeon and a local player of rid 5001 on side 1. `hero` only adds
 * a role to the room; a case must still tie it to the player, through `me.onAddAvatar` or
 * `me.avatar`, before the camera treats it as the player's own.
 */
function cameraRoom(o: { hideStart?: boolean } = {}) {
  const s = makeRelay({ DungeonData: { 1: { id: 1, battleList: [11], hideStart: o.hideStart ? 1 : 0 } } });
  const me = new RoomAgent(true, 8100);
  me.rid = 5001;
  me.side = 1;
  me.hold = true;
  me.enterRoom(s.room);
  s.room.player = me;
  const hero = (eid: number, side: number, agent: unknown): Hero => {
    const h: Hero = { $eid: eid, unitKind: 'avatar', side, isDead: false, agent, x: 0, y: 0, relive() {} };
    s.room.addSprite(h as never);
    return h;
  };
  return { ...s, me, hero, look: s.presenter.look };
}

describe('the camera', () => {
  it('follows the local hero when it enters, keeping its height unless the dungeon hides its start', () => {
    // The pairs are opposites: a dungeon with its start shown passes true to `initCamera`, and one
    // that hides it passes false.
    for (const [hideStart, keepY] of [
      [false, true],
      [true, false],
    ] as const) {
      const { room, me, hero, look } = cameraRoom({ hideStart });
      const mine = hero(10, 1, me);
      me.onAddAvatar(mine as never);
      expect(room.master).toBe(mine);
      expect(look.named('initCamera').map((c) => c.args)).toEqual([[keepY]]);
    }
  });

  it('moves to an ally of the side when the followed hero falls, and back to the hero when it relives', () => {
    const { room, me, hero } = cameraRoom();
    const ally = hero(20, 1, { rid: 7 });
    // An opponent with the lowest entity id of the three heroes. Had the camera taken the first
    // living role by id, it would land here, so the expected ally 20 shows that the side decides.
    hero(15, 2, { rid: 8 });
    const mine = hero(30, 1, me);
    me.onAddAvatar(mine as never);
    mine.isDead = true;
    room.onRoleDead(mine as never, null, false, false);
    expect(room.master).toBe(ally);
    mine.isDead = false;
    // The relive goes through the agent rather than the room, and the camera leaves the ally
    // although that ally is still standing.
    me.onRelive(0);
    expect(room.master).toBe(mine);
  });

  it('keeps the current role when the player has no hero, and when nobody of the side stands', () => {
    const { room, me, hero } = cameraRoom();
    const other = hero(20, 2, { rid: 8 });
    // The current role is an opponent on purpose, because no rule would choose it freshly: getting
    // it back means the camera kept what it had. The first check runs with no avatar, the second
    // with a dead avatar and no living ally.
    room.master = other;
    expect(room.getCameraFollow()).toBe(other);
    const mine = hero(30, 1, me);
    me.avatar = mine as never;
    mine.isDead = true;
    expect(room.getCameraFollow()).toBe(other);
  });

  it('plays camera effects only where the room has a map view; AI effect 6 plays one for its owner', () => {
    const { room, hero, look } = cameraRoom();
    const h = hero(40, 1, null);
    room.playCameraEffect(h as never, 12, 202);
    // Effect 6 takes the camera effect id from the first entry of its parameter list and passes 0
    // where a skill id would stand, giving [40, 33, 0]. Effect 7 and the effect id 0 further down
    // leave no record, so four calls yield two entries.
    room.aiEffect(6, h as never, [33]);
    room.aiEffect(7, h as never, [34]);
    room.playCameraEffect(h as never, 0, 0);
    expect(look.named('playCameraEffect').map((c) => c.args)).toEqual([
      [40, 12, 202],
      [40, 33, 0],
    ]);
    expect(room.cdirty).toBe(true);
    const headless = makeRelay({}).room;
    // The presenter is replaced by a copy whose map view is null, with its other own properties
    // kept. The spy is set after the swap, so it watches the `look` the room uses from then on.
    Object.defineProperty(headless, 'presenter', { value: { ...headless.presenter, mapView: null } });
    const spy = vi.spyOn(headless.look, 'playCameraEffect');
    headless.playCameraEffect(h as never, 12, 0);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the duel camera', () => {
  // Builds a duel with one agent and one hero per side: heroes 901 and 902, agents 801 and 802.
  // The local player is the agent of side 2, so `heroes[1]` is its own hero and `heroes[0]` the
  // opponent.
  function duel(playType: number) {
    const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    room.playCfg = { playType };
    const heroes = [1, 2].map((side) => ({ $eid: 900 + side, unitKind: 'avatar', side, isDead: false }));
    const agents = [1, 2].map((side) => ({
      $eid: 800 + side,
      unitKind: 'agent',
      rid: side,
      side,
      hold: side === 2,
      viewer: 0,
      avatar: heroes[side - 1],
    }));
    for (const a of [...agents, ...heroes]) room.addSprite(a as never);
    room.agentInfoList = agents.map((a) => {
      const i = new RoomAgentInfo();
      i.parse({ rid: a.rid, side: a.side });
      return i;
    });
    room.player = agents[1] as never;
    return { room, heroes };
  }

  it('in play type 3 stays on the fighter of the local side while both are out; other types follow the common rule', () => {
    // Each row holds the play type, whether both fighters are set, and the index of the hero the
    // camera must follow. Only play type 3 with both set gives index 1, the local hero, even
    // though it is dead.
    for (const [playType, fighters, follows] of [
      [3, true, 1],
      [3, false, 0],
      [2, true, 0],
    ] as const) {
      const { room, heroes } = duel(playType);
      // the local player's hero is down and nobody of its side stands
      heroes[1]!.isDead = true;
      // Starting from the opponent separates the two rules. The common one finds the local hero
      // dead and no ally standing, so it keeps this role and yields index 0.
      room.master = heroes[0];
      if (fighters) {
        room.blueAgentInfo = room.agentInfoList[0]!;
        room.redAgentInfo = room.agentInfoList[1]!;
      }
      expect(room.getCameraFollow()).toBe(heroes[follows]);
    }
  });
});

describe('the next round', () => {
  it('sets the camera up and takes the wall clock as it is, so the load is not caught up in steps', () => {
    const { room, presenter } = makeRelay({
      DungeonData: { 1: { id: 1, battleList: [11, 12] } },
      BattleData: { 11: { id: 11, passType: 4, data: [] }, 12: { id: 12, passType: 9, data: [] } },
    });
    const timer = room.timer as ReturnType<typeof manualTimer>;
    // The clock moves by 5000 without any step being run, as it would during a long load.
    // `lastTime` must then become 5000; an older value would make the next update treat the load
    // as battle time to be caught up.
    timer.clock.advance(5000);
    // Drops the calls made while the room was set up, so that the `initCamera` found below can
    // only come from the new round.
    presenter.look.calls.length = 0;
    room.setStatus(RoomStatus.ROUND_LOAD);
    room.startNextRound();
    expect(room.roundId).toBe(2);
    expect(room.lastTime).toBe(5000);
    expect(presenter.look.named('initCamera').map((c) => c.args)).toEqual([[false]]);
  });

  it("the round's close plays the map's splash 12 steps on; the next round stops it", () => {
    const { room, presenter, step } = makeRelay({
      DungeonData: { 1: { id: 1, battleList: [11, 12] } },
      BattleData: { 11: { id: 11, passType: 4, data: [] }, 12: { id: 12, passType: 9, data: [] } },
    });
    step(3);
    // This command closes round 1, as the status check after it confirms. The splash is counted
    // from here: 11 steps leave no record and the 12th plays it.
    room.doCmdInt2(1, 1, 1, 1);
    expect(room.status).toBe(RoomStatus.ROUND_LOAD);
    step(11);
    expect(presenter.look.named('playSplash')).toEqual([]);
    step(1);
    expect(presenter.look.named('playSplash').map((c) => c.args)).toEqual([[room.roomEid, 1]]);
    step(24);
    // With the waiting steps over, this command moves the room to round 2, which is possible
    // because the dungeon lists two battles. The stop carries the same pair of arguments as the
    // play, so it ends that very splash.
    room.doCmdNoParams(1, 2);
    expect(room.roundId).toBe(2);
    expect(presenter.look.named('stopSplash').map((c) => c.args)).toEqual([[room.roomEid, 1]]);
  });
});

describe('skill camera effects', () => {
  beforeEach(() => {
    const t = structuredClone(tables);
    // Gives skill 202 a break camera effect on a copy of the tables, so the shared fixture stays
    // as it was. The registration below is what provides roles with a skill component, and
    // afterEach takes it away again.
    for (const row of t.SkillData as Record<string, unknown>[]) if (row.id === 202) row.bcamera = 9;
    loadBattleTables(t);
    RoleComponents.register('Skill', (o) => new Skill(o));
  });
  afterEach(() => RoleComponents.unregister('Skill'));

  it('a broken skill of the player’s own hero plays its break camera; a role that is no hero plays none', () => {
    const room = new TestRoom(3);
    const r = makeHero(room);
    r.enterScene(room.eid, 100, 400, true);
    // Even a role under local control plays nothing here, since it is not a hero of the kind
    // `fieldHero` makes.
    r.hold = true;
    r.skill?.onBreakSkill(202);
    expect(room.look.named('playCameraEffect')).toEqual([]);
    for (const own of [false, true]) {
      loadUnitTables({ SkillData: [{ id: 202, type: 1, bcamera: 9 }] });
      const units = new UnitTestRoom();
      // Changing only the local role id decides ownership: with 7 the hero is the player's own,
      // with 8 it is somebody else's. The own case records one call with the hero's id, the effect
      // 9 from the row and the skill 202; breaking skill 101 adds none.
      units.localRid = own ? 7 : 8;
      const { hero } = fieldHero(units);
      hero.skill?.onBreakSkill(202);
      hero.skill?.onBreakSkill(101);
      expect(units.look.named('playCameraEffect').map((c) => c.args)).toEqual(own ? [[hero.$eid, 9, 202]] : []);
    }
  });
});

describe('drops on the map', () => {
  // the item table of the drops, and the experience and pet experience currencies' items
  const EXP = 9004;
  const PET_EXP = 9007;
  beforeEach(() => {
    // The two money rows point at the experience items. Item 77 has type 2 as well but no money
    // row, and it is shown as a drop in the cases below, so the item type alone does not hide a
    // drop.
    Data.init({
      datas: {
        ItemData: [
          { id: 5, name: '铁矿', type: 1, subType: 5, color: 2, icon: 'ore' },
          { id: 6, name: '木材', type: 1, subType: 5, color: 1, icon: 'wood' },
          { id: 7, name: '宝箱', type: 1, subType: 6, color: 4, icon: 'box' },
          { id: 77, name: '金币', type: 2, color: 3, icon: 'coin' },
          { id: EXP, name: '经验', type: 2, color: 1, icon: 'exp' },
          { id: PET_EXP, name: '宠物经验', type: 2, color: 1, icon: 'petexp' },
        ],
        MoneyListData: [
          { id: 4, itemId: EXP },
          { id: 7, itemId: PET_EXP },
        ],
      },
    });
    // Registers the item class under its name for the drops to build their items from, which is
    // why the cases can expect real `Item` instances.
    replaceClass('Item', Item);
  });
  afterEach(() => unregisterClass('Item'));

  // Makes the drops over a minimal room. `infos` stays empty, so no participant is found and
  // nothing is booked unless a case replaces `getAgentInfo`. The returned `look` is separate from
  // the presenter: map drops, alerts and chat lines are read from the first, HUD notices from the
  // second.
  function drops() {
    const look = new RecordingPresentation(() => 0);
    const infos = new Map<number, RoomAgentInfo>();
    const room: IDropRoom = {
      isOver: false,
      localRid: 1,
      isLockStep: false,
      getAgentInfo: (rid) => infos.get(rid),
      sendRoll: () => {},
      onAutoDrawCard: () => {},
      battleWaitNext: () => {},
      look,
      presenter: new RecordingPresenter(false),
    };
    return { d: new RoomDrops(room), look, presenter: room.presenter as RecordingPresenter };
  }

  it('each record becomes the item of its id, made from the item table with the record count, index and extra', () => {
    const { d, look } = drops();
    d.onMonsterDrop(
      0,
      1,
      300,
      420,
      [{ rid: 1, items: [{ idx: 3, id: 5, num: 2, extra: '{"et":9}' }] }],
      [{ sn: 8, time: 0, item: { idx: 0, id: 7, num: 1, extra: '' } }],
    );
    // The last number is how many drops are shown: one personal and one of the team. They are kept
    // apart, the personal one in `dropItems` and the other in `teamDrops` under its `sn`.
    expect(look.named('showDrops').map((c) => c.args)).toEqual([[300, 420, 2]]);
    const shown = [...d.dropItems.values(), ...d.teamDrops.values()];
    expect(shown.map((x) => x.item instanceof Item)).toEqual([true, true]);
    expect(
      shown.map(({ item }) => [item?.name, item?.iconUrl, item?.color, item?.num, item?.idx, item?.extraStr]),
    ).toEqual([
      ['铁矿', Urls.icon('ore'), 2, 2, 3, '{"et":9}'],
      ['宝箱', Urls.icon('box'), 4, 1, 0, ''],
    ]);
  });

  it('experience is booked to nobody and never shown; a team drop of it is still rolled for', () => {
    const { d, look } = drops();
    const booked = new RoomAgentInfo();
    // Only rid 1 has a participant here. The wood of rid 2 therefore has nobody to be booked to,
    // and as another player's drop it does not reach the local player's list either.
    Object.assign(d.room, { getAgentInfo: (rid: number) => (rid === 1 ? booked : undefined) });
    d.onMonsterDrop(
      0,
      1,
      300,
      420,
      [
        {
          rid: 1,
          items: [
            { id: 5, num: 1 },
            { id: EXP, num: 9 },
            { id: PET_EXP, num: 4 },
          ],
        },
        { rid: 2, items: [{ id: 6, num: 1 }] },
      ],
      [
        { sn: 8, time: 0, item: { id: 7, num: 1 } },
        { sn: 9, time: 0, item: { id: EXP, num: 1 } },
      ],
    );
    // the local player's ore and the team's chest
    expect(look.named('showDrops').map((c) => c.args)).toEqual([[300, 420, 2]]);
    expect([...d.dropItems.values()].map((x) => x.item?.id)).toEqual([5]);
    expect(booked.dropItems.map((r) => r.id)).toEqual([5]);
    // Drop 9 is experience, so it is missing from the two shown above, yet it keeps its entry and
    // its place in the count: the roll for it still has to be settled.
    expect([...d.teamDrops.keys(), d.teamDropCount]).toEqual([8, 9, 2]);
  });

  it('a record whose id the item table lacks is logged and dropped: not shown, booked or rolled for', () => {
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const { d, look, presenter } = drops();
    const booked = new RoomAgentInfo();
    Object.assign(d.room, { getAgentInfo: (rid: number) => (rid === 1 ? booked : undefined) });
    d.onMonsterDrop(
      0,
      201,
      0,
      0,
      [{ rid: 1, items: [{ id: 404, num: 1 }] }],
      [{ sn: 8, time: 0, item: { id: 405, num: 1 } }],
    );
    // Type 201 marks a boss drop when the item exists, as a later case shows. With the unknown
    // item 406 the mark stays off, so a drop that cannot be made leaves no trace in the room's
    // state.
    d.onTrigDrop(2, { x: 1, y: 2, type: 201 }, [3, 3], false, 406);
    expect([look.named('showDrops'), d.dropItems.size, d.teamDrops.size, d.teamDropCount, d.hasBossDrop]).toEqual([
      [],
      0,
      0,
      0,
      false,
    ]);
    expect([presenter.named(DropCmd.ROLL), booked.dropItems]).toEqual([[], []]);
    // One message for each unknown id: 404, 405 and 406. The two piles of 406 share a single
    // message, and the prefix filter leaves out errors logged by other code.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith('room drops'))).toHaveLength(3);
    // the server's roll for it is one of an unknown drop
    d.onRollItemResult(8, 1, 'me', 150);
    expect(look.named('chatLine')).toEqual([]);
    errors.mockRestore();
  });

  it('a won roll: the gain alert for the local winner, the flight once landed, the chat line with the roll', () => {
    const { d, look } = drops();
    d.onMonsterDrop(0, 1, 0, 0, [], [{ sn: 8, time: 0, item: { id: 7, num: 2 } }]);
    const drop = d.teamDrops.get(8)!;
    // Tells the drops that this one has landed and waits for its roll. The flight to the owner
    // depends on it.
    d.addWaitRollItem(drop);
    d.onAgentRollItem(8, 1, 0, 163);
    d.onRollItemResult(8, 1, 'me', 163);
    expect(look.named('gainSpecials').map((c) => c.args)).toEqual([[{ id: 7, num: 2 }]]);
    expect(look.named('moveDropToOwner').map((c) => c.args)).toEqual([[1, drop]]);
    // The line carries the winner's name, the item id, the count and the roll, where the server's
    // 163 is shown as 63.
    expect(look.named('chatLine').map((c) => c.args)).toEqual([[4, 1006, ['me', 7, 2, 63]]]);
    d.onMonsterDrop(0, 1, 0, 0, [], [{ sn: 9, time: 0, item: { id: 7, num: 1 } }]);
    // Role 2 is not the local player and drop 9 was not put among the waiting ones, so neither the
    // alert nor the flight is repeated and both counts stay at 1.
    d.onRollItemResult(9, 2, 'other', 40);
    expect(look.named('gainSpecials')).toHaveLength(1);
    expect(look.named('moveDropToOwner')).toHaveLength(1);
  });

  it('a roll shown and its result both tell the HUD which drop it is ({ item }), as the roll parts read it', () => {
    const { d, presenter } = drops();
    d.onMonsterDrop(0, 1, 0, 0, [], [{ sn: 8, time: 0, item: { id: 7, num: 2 } }]);
    const drop = d.teamDrops.get(8)!;
    d.onRollItemResult(8, 1, 'me', 163);
    // The first notice comes from the drop itself, the second from the result. Both must wrap the
    // drop in an object under `item`; passing the drop bare would break the parts that read it.
    expect(presenter.named(DropCmd.ROLL).map((c) => c.data)).toEqual([{ item: drop }, { item: drop }]);
  });

  it("an AI drop action's piles fly out of their source, booked to the local player unless they do not count", () => {
    for (const notTotal of [false, true]) {
      const booked: unknown[] = [];
      const look = new RecordingPresentation(() => 0);
      const room: IDropRoom = {
        isOver: false,
        localRid: 1,
        isLockStep: false,
        // A participant that only collects what it is given. All the piles arrive in one
        // `onDropItem` call, hence the extra level of nesting in the expected value.
        getAgentInfo: (rid) => (rid === 1 ? ({ onDropItem: (i: unknown) => booked.push(i) } as never) : undefined),
        sendRoll: () => {},
        onAutoDrawCard: () => {},
        battleWaitNext: () => {},
        look,
        presenter: new RecordingPresenter(false),
      };
      const d = new RoomDrops(room);
      // Each number in the list is a pile of its own: [3, 3, 4] becomes three drops of item 77
      // rather than one of 10. The `notTotal` flag affects the booking only; the piles are shown,
      // and the boss mark set, in both runs.
      d.onTrigDrop(2, { x: 100, y: 200, type: 201 }, [3, 3, 4], notTotal, 77);
      expect(booked).toEqual(
        notTotal
          ? []
          : [
              [
                { id: 77, num: 3 },
                { id: 77, num: 3 },
                { id: 77, num: 4 },
              ],
            ],
      );
      expect([...d.dropItems.values()].map((i) => [i.item?.name, i.item?.num])).toEqual([
        ['金币', 3],
        ['金币', 3],
        ['金币', 4],
      ]);
      expect(look.named('showDrops').map((c) => c.args)).toEqual([[100, 200, 3]]);
      expect([...d.dropItems.values()].map((i) => i.monsterDropType)).toEqual([2, 2, 2]);
      expect(d.hasBossDrop).toBe(true);
    }
  });

  it('the relay step counts a special drop and hands its piles on; zero piles show nothing', () => {
    const { room } = makeRelay({});
    const handed: unknown[][] = [];
    room.hooks.trigDrop = (...a) => handed.push(a);
    const src = { x: 1, y: 2 };
    room.onTrigDrop(4, 10, src, [5, 5], 0, 77);
    // No piles and the flag set to 1, yet its 3 is still added to the count of type 4: 10 + 3 =
    // 13. The hook is not called for it, so only the first call is handed on, with its flag 0
    // turned into false.
    room.onTrigDrop(4, 3, src, [], 1, 77);
    expect(room.getMonsterDropNum(4)).toBe(13);
    expect(handed).toEqual([[4, src, [5, 5], false, 77]]);
  });

  it('a landed currency counts up on its HUD counter (the gold room has its own); an item does not', () => {
    for (const [gold, ui] of [
      [false, 'BattleItemTip'],
      [true, 'BattleItemGold'],
    ] as const) {
      const { d, look } = drops();
      Object.assign(d.room, { isPartyWarGold: gold });
      d.onTrigDrop(2, null, [6], true, 77);
      d.onMonsterDrop(0, 1, 0, 0, [{ rid: 1, items: [{ id: 5, num: 1 }] }], []);
      // The loop runs over a copy, because ending a flight removes the drop from the map being
      // read. The coin pile of 6 reaches the counter and the ore does not.
      for (const drop of [...d.dropItems.values()]) d.onDropItemEffectEnd(drop);
      expect(look.named('playGainEffect').map((c) => c.args)).toEqual([[ui, 2, 6]]);
    }
  });

  it('a personal drop whose flight ended leaves the room', () => {
    const { d } = drops();
    d.onMonsterDrop(0, 1, 0, 0, [{ rid: 1, items: [{ id: 5, num: 1 }] }], []);
    const [drop] = d.dropItems.values();
    d.onDropItemEffectEnd(drop!);
    expect(d.dropItems.size).toBe(0);
  });

  it('the chat line shows a player name as plain text', () => {
    // The template uses the arguments out of order, name, roll, item, count, so the result also
    // shows that they are placed by number and not by position.
    ownMessages((code: number) => (code === 1006 ? '{0} rolled {3} for {1} x{2}' : undefined));
    const text = chatText(1006, ['<a href="x">me</a>&', 7, 2, 63]);
    // Unregistered before the check, so that a failing comparison does not leave this message
    // table behind for later cases.
    unregisterClass('Msg');
    expect(text).toBe('&lt;a href=&quot;x&quot;&gt;me&lt;/a&gt;&amp; rolled 63 for 7 x2');
  });
});

describe('screens and the end stop', () => {
  afterEach(() => unregisterClass('PanelMgr'));

  it('a room screen opens with the room unless other parameters are named', () => {
    const opened: unknown[][] = [];
    replaceClass('PanelMgr', { open: (...a: unknown[]) => opened.push(a), close: () => {} });
    const scene = { $eid: 1 };
    const look = busOnlyLook(scene);
    // No parameters are given, so the scene handed to `busOnlyLook` is passed on in their place.
    // Named parameters, as in the next call, replace it entirely and the scene is not merged in.
    look.openPanel(200);
    look.openPanel(143, { drawList: [] });
    expect(opened).toEqual([
      [200, { scene }],
      [143, { drawList: [] }],
    ]);
  });

  it('the dungeon start screen opens after the scene is shown, unless the dungeon hides it', () => {
    for (const [hideStart, opened] of [
      [false, [[200, undefined]]],
      [true, []],
    ] as const) {
      const { presenter } = makeRelay({
        DungeonData: { 1: { id: 1, battleList: [11], hideStart: hideStart ? 1 : 0 } },
      });
      // The parameters are undefined because this presentation records the call as it was made;
      // filling in the scene is left to the look tested in the case above.
      expect(presenter.look.named('openPanel').map((c) => c.args)).toEqual(opened);
    }
  });

  it('the pre-war opens its screen; the placing closes the order and pre-war screens, sets the camera, marks the round', () => {
    const presenter = new RecordingPresenter(false);
    const room = new PvPRoomStep(presenter, manualTimer());
    room.playCfg = { playType: 2 };
    room.startPreWar();
    room.onStartRoundWait();
    // The whole list is compared, so the order counts as well. Screen 83 is closed although it was
    // not opened here: the placing closes both screens without checking.
    expect(presenter.look.calls.map((c) => [c.call, ...c.args])).toEqual([
      ['openPanel', 82, undefined],
      ['closePanel', 83],
      ['closePanel', 82],
      ['initCamera', false],
      ['playUiEffect', '516', 'start', -200],
    ]);
  });

  it('the end stop hides the HUD, plays the effect on the local hero, the screen effect and the sound, and pauses the drops', () => {
    const room = new MainRoom(false, 7);
    const look = new RecordingPresentation(() => 0);
    room.presenter.look = look;
    // A camera effect needs a map view, so without this object the effect on the hero would be
    // missing from the list.
    Object.assign(room.presenter, { mapView: {} });
    const hero = { $eid: 55 };
    room.step.player = { avatar: hero, rid: 1 } as never;
    room.stopRender(135, 1, '124', 'UI_BossKill');
    expect(look.calls.map((c) => [c.call, ...c.args])).toEqual([
      ['showPanel', 120, false],
      ['playCameraEffect', 55, 1, 0],
      ['playScreenEffect', '124', 'idle', 0, true],
      ['playBattleSound', 'UI_BossKill', 0],
      ['pauseDrops', 0],
    ]);
    // Clears the records of the stop, leaving only what its end does: the HUD panel 120 comes
    // back, the camera effect is cleared and the drops move again.
    look.calls.length = 0;
    room.step.onStopEnd();
    expect(look.calls.map((c) => c.call)).toEqual(['showPanel', 'clearCameraEffect', 'resumeDrops']);
    expect(look.named('showPanel')[0]!.args).toEqual([120, true]);
  });
});
