import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { RpcType } from '../../../../framework/net/rpc/RpcType';
import { Struct } from '../../../../framework/net/rpc/Struct';
import { TypeArray } from '../../../../framework/net/rpc/TypeArray';
import { ByteArrayLittle } from '../../../../framework/net/socket/ByteArrayLittle';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { battleOver } from '../../../battle/room/endTestKit';
import { seatRoom } from '../../../battle/room/roomEntityTestKit';
import { playerStandIn } from '../../../battle/room/roomTestKit';
import { standInFor } from '../../../instanceTestKit';
import { Bag } from '../../../items/bag/Bag';
import { onRequest } from '../../../player/hallTestKit';
import { Player } from '../../../player/Player';
import { Data } from '../../../shell/data/Data';
import { Team } from '../../../social/team/Team';
import type { TeamMember } from '../../../social/team/TeamMember';
import { RedMgr } from '../../../ui/red/RedMgr';
import { afterBatch } from '../../../ui/uiTestKit';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { ModeHears } from '../../registry/modeCommands';
import { AncientCom } from './AncientCom';
import { AncientRoom, ancientHpRate } from './AncientRoom';

/**
 * One array per captured request: the method name first, then its arguments as `fieldsOf` turned
 * them.
 */
const calls: unknown[][] = [];

/**
 * A list of the schema's records as the fields the server reads, once the list's own writer took it (a list of
 * anything but records fails there, as the packet is written); any other argument as it is.
 */
function fieldsOf(arg: unknown): unknown {
  if (!(arg instanceof TypeArray)) return arg;
  RpcType.arrayWriter(new ByteArrayLittle(), arg);
  // Records become plain objects keyed by the schema's field names, so `toEqual` can compare them
  // with literals.
  return [...arg].map((s) =>
    s instanceof Struct ? Object.fromEntries(s.$type.fields.map((f) => [f, s.getKey(f)])) : s,
  );
}
const bag = new Map<number, number>();
let prompts: number[];
let com: AncientCom;
let mgr: GamePlayMgr;

/**
 * The three ANCIENT_KEY entries give slots 1 to 3 and the key types 10501, 10502 and 10503. A slot
 * fits two of 10501 or 10504 and five of the others. The boost rows stand in descending id order
 * so that the controller's sort has something to do.
 */
function tables(extra: Record<string, unknown> = {}) {
  Data.init({
    datas: {
      GamePlayData: [{ id: 8, dunData: 'AncientData' }],
      AncientData: [
        { id: 1, preId: 71, preId2: 72, preId3: 73, preId23: 74, hpParam: [0, 0.5, 1.2, 2], datas: [{ dunId: 801 }] },
        { id: 2, preId: 81, datas: [{ dunId: 802 }] },
      ],
      DungeonData: [
        { id: 801, lv: 30 },
        { id: 802, lv: 50 },
      ],
      BoostRewardData: [
        { id: 3, bValue: 30, dropId: 1 },
        { id: 1, bValue: 10, dropId: 1 },
      ],
      SystemParams: {
        ANCIENT_KEY: {
          KEY1: { itemId: 10501, itemId1: 10504, slotMaxNum: 2 },
          KEY2: { itemId: 10502, slotMaxNum: 5 },
          KEY3: { itemId: 10503, slotMaxNum: 5 },
        },
        ANCIENT_FREE_LIMIT_NUM: 2,
        ANCIENT_KEY_LIMIT_NUM: 3,
        ...extra,
      },
    },
  });
}

beforeEach(() => {
  // The tables must be in place before `new AncientCom()`, whose constructor reads the key entries
  // and the limits once and builds its slots from them.
  tables();
  // Level 40 lies between the two dungeons' levels, 30 and 50, so entry 1 is unlocked and entry 2
  // is locked.
  replaceClass('Player', playerStandIn({ rid: 5001, level: 40 }));
  onRequest(Player.in!, (m, a) => calls.push([m, ...a.map(fieldsOf)]));
  replaceClass('AncientCom', AncientCom);
  standInFor(Bag, { getNum: (id: number) => bag.get(id) ?? 0 });
  calls.length = 0;
  bag.clear();
  prompts = [];
  // The callback reads the variable `prompts` when a prompt comes, so it fills the array of the
  // current test.
  vi.spyOn(Prompt, 'msgId').mockImplementation((c) => void prompts.push(c));
  mgr = new GamePlayMgr();
  mgr.onCreate();
  com = new AncientCom();
  com.initialize({ coms: new Map() } as never);
  com.onCreate();
  // With nothing saved yet, this gives both groups id 1. Adopted slots reach the working group,
  // and saved keys pick a preview, only when these ids match the entry.
  com.enterAncient(1);
});

afterEach(() => {
  com.destroy();
  com.onDestroy();
  mgr.onDestroy();
  for (const n of ['Player', 'Bag', 'Team', 'AncientCom']) unregisterClass(n);
  vi.restoreAllMocks();
});

/**
 * `getKeys` sorts by slot id, so position 0 is slot 1.
 */
const slots = () => com.curGrp.getKeys().map((k) => [k.itemId, k.num]);
/**
 * Each result is slot id, item id and count, the method name being cut off.
 */
const saves = () => calls.filter((c) => c[0] === 'reqAncientSaveKeySlot').map((c) => c.slice(1));

describe('placing ancient keys', () => {
  it('places no more than the bag holds, and nothing silently once all are placed', () => {
    bag.set(10502, 3);
    // min(3 owned, 0 + 10 asked) leaves 3 to place, and slot 1 has room for five, so one slot
    // takes them all.
    expect(com.setUIAddKeyNum(10502, 10)).toBe(true);
    expect(slots()).toEqual([
      [10502, 3],
      [0, 0],
      [0, 0],
    ]);
    // 3 used against 3 owned returns before the checks that can prompt.
    expect(com.setUIAddKeyNum(10502, 1)).toBe(false);
    expect(prompts).toEqual([]);
    // the saved group follows every change
    expect(com.keyGrp.getUIKeyUseNum(10502)).toBe(3);
  });

  it.each([
    ['2 placed, 5 asked: 2 more', 2, 5, 4, []],
    ['4 placed: refused with 430025', 4, 1, 4, [430025]],
  ])('item 10501 is capped at four: %s', (_n, placed, asked, total, shown) => {
    // Nine owned keys keep the bag from being the limit, so the total of four decides. In the
    // first row min(9, 2 + 5, 4) - 2 gives 2 more, which go to slot 2 because slot 1 is full at
    // two.
    bag.set(10501, 9);
    com.setUIAddKeyNum(10501, placed);
    prompts.length = 0;
    com.setUIAddKeyNum(10501, asked);
    expect(com.curGrp.getUIKeyUseNum(10501)).toBe(total);
    expect(prompts).toEqual(shown);
  });

  it('tops up a slot of the same item before empty ones, fills empty ones in slot order, and says when none is left', () => {
    bag.set(10501, 9);
    bag.set(10502, 20);
    com.setUIAddKeyNum(10501, 1);
    expect(slots()[0]).toEqual([10501, 1]);
    com.setUIAddKeyNum(10501, 2);
    // slot 1 holds two (its cap); the third key goes to slot 2
    expect(slots()).toEqual([
      [10501, 2],
      [10501, 1],
      [0, 0],
    ]);
    calls.length = 0;
    // Only slot 3 is empty and it fits five; the other 15 are dropped without a prompt, since
    // 430014 is shown only when no empty slot was found at all.
    com.setUIAddKeyNum(10502, 20);
    expect(slots()[2]).toEqual([10502, 5]);
    expect(prompts).toEqual([]);
    // Slots 1 and 2 did not change, so they are not sent again.
    expect(saves()).toEqual([[3, 10502, 5]]);
    com.setUIAddKeyNum(10502, 1);
    expect(prompts).toEqual([430014]);
  });

  it('removing to 0 empties the slot and saves item 0 with count 0', () => {
    bag.set(10502, 3);
    com.setUIAddKeyNum(10502, 3);
    calls.length = 0;
    expect(com.setUIDeleteKeyNum(1, 0)).toBe(true);
    expect(saves()).toEqual([[1, 0, 0]]);
    // Setting item 0 asks for the capacity of item 0, which is 0.
    expect(com.curGrp.getKey(1)?.maxNum).toBe(0);
    expect(com.setUIDeleteKeyNum(1, 0)).toBe(false);
  });

  it('another entry shows empty slots while the saved group keeps the first entry and its keys', () => {
    bag.set(10502, 3);
    com.setUIAddKeyNum(10502, 3);
    // The saved group holds keys, so it keeps id 1; only the working group is cleared and moves to
    // entry 2.
    com.enterAncient(2);
    expect(com.curGrp.hasAddNum()).toBe(false);
    expect([com.keyGrp.id, com.keyGrp.getUIKeyUseNum(10502)]).toEqual([1, 3]);
    com.enterAncient(1);
    expect(com.curGrp.getUIKeyUseNum(10502)).toBe(3);
  });
});

describe('the saved keys and the battle end', () => {
  it('a won mode-8 battle empties both groups and sends one empty record per slot; another mode changes nothing', () => {
    bag.set(10502, 3);
    com.setUIAddKeyNum(10502, 3);
    calls.length = 0;
    // The first argument is the result type and the second the mode: these two fail on the mode
    // and on the result in turn.
    App.dispatch(ModeHears.BATTLE_OVER, battleOver(1, 9));
    App.dispatch(ModeHears.BATTLE_OVER, battleOver(2, 8));
    expect(calls).toEqual([]);
    App.dispatch(ModeHears.BATTLE_OVER, battleOver(1, 8));
    expect(calls).toEqual([['reqAncientSaveAllKeySlot', [1, 2, 3].map((slotId) => ({ slotId, itemId: 0, num: 0 }))]]);
    expect([com.keyGrp.hasAddNum(), com.curGrp.hasAddNum()]).toEqual([false, false]);
  });

  /** A team of mode 8 on entry 1 whose member record of the player holds `slotMap`. */
  function team(slotMap: unknown) {
    const held = Team.in;
    const t = new Team();
    Team.in = held;
    // Slots are adopted only from a team whose `playId` is 8, and `dunId` 1 matches the working
    // group, so that one follows too.
    t.book.teamInfo = { ...t.book.teamInfo, playId: 8, dunId: 1 };
    vi.spyOn(t.book, 'getMember').mockImplementation((rid) =>
      rid === 5001 ? ({ ancientSlotInfo: { slotMap } } as TeamMember) : undefined,
    );
    standInFor(Team, t);
  }

  it("after a restart the team's overwrite adopts the member record's slots instead of sending the empty group", () => {
    // Only slot 2 survives: the item id 'x' is not an integer, so its record is dropped with a
    // warning, and null is skipped as no record.
    team([{ slotId: 2, itemId: 10502, num: 4 }, { slotId: 3, itemId: 'x', num: 1 }, null]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const empty = com.keyGrp.getKeys().map((k) => ({ slotId: k.slotId, itemId: 0, num: 0 }));
    expect(com.reqAncientSaveAllKeySlot(empty)).toBe(false);
    expect(calls).toEqual([]);
    expect(com.keyGrp.getKey(2)).toMatchObject({ itemId: 10502, num: 4 });
    expect(com.curGrp.getKey(2)).toMatchObject({ itemId: 10502, num: 4 });
    // once set since the start, the local group is the one that counts
    expect(com.reqAncientSaveAllKeySlot(empty)).toBe(true);
    expect(calls.map((c) => c[0])).toEqual(['reqAncientSaveAllKeySlot']);
  });

  it('a group placed since the start is sent as it is', () => {
    team([{ slotId: 2, itemId: 10502, num: 4 }]);
    bag.set(10503, 1);
    // Placing a key saves the group and marks it as set locally, so the member record's slot 2 is
    // not adopted below.
    com.setUIAddKeyNum(10503, 1);
    calls.length = 0;
    com.reqAncientSaveAllKeySlot(com.keyGrp.getKeys());
    expect(calls[0]?.[1]).toEqual([
      { slotId: 1, itemId: 10503, num: 1 },
      { slotId: 2, itemId: 0, num: 0 },
      { slotId: 3, itemId: 0, num: 0 },
    ]);
  });
});

describe('comparing slot lists', () => {
  it.each([
    [
      'same keys in another order',
      [
        [10501, 1],
        [10502, 2],
      ],
      [
        [10502, 2],
        [10501, 1],
      ],
      true,
    ],
    ['another count', [[10501, 1]], [[10501, 2]], false],
    [
      'one list longer',
      [[10501, 1]],
      [
        [10501, 1],
        [10502, 1],
      ],
      false,
    ],
  ])('%s', (_n, a, b, same) => {
    // Slot ids come from the position, so reordered lists differ in them; the comparison looks at
    // item and count alone.
    const list = (l: number[][]) =>
      l.map(([itemId, num], i) => ({ slotId: i + 1, itemId: itemId!, num: num!, maxNum: 5 }));
    expect(com.checkSameKeys(list(a), list(b))).toBe(same);
  });
});

describe('boosts, counters and previews', () => {
  // Reward 1 needs 10 and reward 3 needs 30. Reaching the value exactly is enough, a claim counts
  // even at value 0, and an id without a row gives -1.
  it.each([
    [1, 10, [], 1],
    [3, 10, [], 0],
    [1, 0, [1], 2],
    [9, 99, [], -1],
  ])('boost reward %i at boost value %i with claimed %j is in state %i', (id, value, claimed, state) => {
    com.onSyncAncientBoostValue(value);
    com.onSyncAncientBoostRewardList(claimed);
    expect(com.getBoostState(id)).toBe(state);
  });

  it('claims only in state 1; a claimed or unreached reward is refused locally', () => {
    com.onSyncAncientBoostRewardList([1]);
    com.reqAncientGetBoostReward(1);
    // The boost value is still 0 here, below the 30 this reward needs, hence the second prompt.
    com.reqAncientGetBoostReward(3);
    expect([calls, prompts]).toEqual([[], [25100, 430004]]);
    com.onSyncAncientBoostValue(30);
    com.reqAncientGetBoostReward(3);
    expect(calls).toEqual([['reqAncientGetBoostReward', 3]]);
    expect(Data.getData('BoostRewardData').map((r) => (r as { id: number }).id)).toEqual([1, 3]);
  });

  it('counts free draws and key rewards against their limits', () => {
    // One of two free draws is used, so one is left; three of three key rewards are used, and a
    // count equal to its limit means none is left.
    com.onSyncAncientFreeUsedNum(1);
    com.onSyncAncientKeyRewardUsedNum(3);
    expect([com.hasFreeCount(), com.hasKeyNum()]).toEqual([true, false]);
    com.onSyncAncientFreeUsedNum(2);
    expect(com.checkRedFree()).toBe(false);
  });

  it('boost points are the boosts times ANCIENT_BOOST_VALUE, 1 when it is absent', () => {
    com.onSyncAncientBoostValue(4);
    expect(com.getBoostNum()).toBe(4);
  });

  it('the saved keys of the second and third type pick the preview list', () => {
    // The spy has no replacement, so lookups still read the real tables; the id asked of
    // DropShowData shows which preview was picked.
    const spy = vi.spyOn(Data, 'getItem');
    const preview = () => {
      com.getPreAwards(1);
      const call = spy.mock.calls.find((c) => c[0] === 'DropShowData');
      spy.mockClear();
      return call?.[1];
    };
    expect(preview()).toBe(71);
    bag.set(10502, 1);
    bag.set(10503, 1);
    com.setUIAddKeyNum(10503, 1);
    expect(preview()).toBe(73);
    com.setUIAddKeyNum(10502, 1);
    expect(preview()).toBe(74);
    expect(com.getPreAwards(99)).toEqual([]);
  });
});

describe("the ancient room's max-HP rate", () => {
  // Entry 1 lists 0, 0.5, 1.2 and 2 for parties of one to four; a party of six gets the last
  // value.
  it.each([
    [1, 0],
    [3, 1.2],
    [4, 2],
    [6, 2],
  ])('a party of %i adds %d', (size, rate) => {
    expect(ancientHpRate(1, size)).toBe(rate);
  });

  it('an entry without hpParam, or no entry, adds 1', () => {
    expect([ancientHpRate(2, 3), ancientHpRate(99, 1)]).toEqual([1, 1]);
  });
});

describe('the ancient red dots', () => {
  it('light for a claimable boost, an unlocked entry and free draws left', () => {
    RedMgr.clear();
    RedMgr.initialize();
    RedMgr.decodeData();
    // The boost dot starts dark because value 0 is below the lowest requirement, 10; the free-draw
    // dot starts lit with 0 of 2 used.
    com.regReds();
    RedMgr.dataAfterInit();
    afterBatch();
    expect([RedMgr.isRed(45003), RedMgr.isRed('45002_1'), RedMgr.isRed('45002_2'), RedMgr.isRed(45004)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    com.onSyncAncientBoostValue(10);
    com.onSyncAncientFreeUsedNum(2);
    afterBatch();
    expect([RedMgr.isRed(45003), RedMgr.isRed(45004)]).toEqual([true, false]);
    // The registered checks hold this test's controller, which is destroyed right after.
    RedMgr.clear();
  });
});

describe('the ancient room entity', () => {
  it('gives its monsters the rate of its party size and shows its result in panel 141', () => {
    const room = seatRoom(AncientRoom, { dunId: 1, dungeonId: 801, playId: 8 });
    const s = room.step.createSpawnMonsterInfo(1, 0, { monsterId: 1, monsterType: 1 });
    // 0 is the rate of a party of one on entry 1.
    expect([s.maxHpRate, room.resultPanelId()]).toEqual([0, 141]);
    room.onDestroy();
  });

  it.each([
    [0, true],
    [2, false],
  ])('with %i free draws used of 2, a won battle offers the draw: %s', (used, draw) => {
    const room = seatRoom(AncientRoom, { dunId: 1, dungeonId: 801, playId: 8 });
    // An own property on the instance takes precedence over whatever the class supplies under that
    // name.
    Object.defineProperty(room, 'roomCfg', { value: { draw: 1 } });
    com.onSyncAncientFreeUsedNum(used);
    expect(room.checkDrawCard(1, {} as never)).toBe(draw);
    room.onDestroy();
  });
});
