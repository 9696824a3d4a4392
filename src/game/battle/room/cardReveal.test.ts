// The card draw after a won stage on a real main room: the player's own card, and the other three of its kind
// turned face up one by one with what the stage's drop group gives, drawn by nobody.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Item } from '../../items/bag/Item';
import { MainRoom } from '../../modes/main/MainRoom';
import '../../modes/rooms';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { DRAW_PANEL } from './RelayRoom';
import type { CardDraw } from './RoomDrops';
import { SEATED_RID, seatRoom } from './roomEntityTestKit';

/**
 * These ids tie the drop group rows to the dungeon row of `drawRoom`: the free group gives two of
 * 1101, the paid group one of 1104. The two kinds of card can therefore be told apart by their
 * items alone.
 */
const FREE_GROUP = 9309;
const PAID_GROUP = 9310;

/**
 * `dungeon` is spread into the one dungeon row, so `{}` gives a stage that names no drop group at
 * all.
 */
function tables(dungeon: Record<string, unknown>) {
  // The JSON fixture is one shared module object, so it is cloned before its tables are
  // overwritten; otherwise the next case would start from changed rows.
  const datas = structuredClone(rooms) as Record<string, unknown> & { DungeonData: Record<string, unknown>[] };
  datas.DungeonData = [{ id: 9001, battleList: [9101], ...dungeon }];
  Object.assign(datas, {
    ItemData: [
      { id: 1101, name: '体力药剂', type: 1, color: 2 },
      { id: 1104, name: '附魔卷轴', type: 1, color: 3 },
    ],
    DropGroupData: [
      { id: FREE_GROUP, limit: 0, data: [{ dropType: 0, itemId: 1101, min: 2, max: 2, randType: 2 }] },
      { id: PAID_GROUP, limit: 0, data: [{ dropType: 0, itemId: 1104, min: 1, max: 1, randType: 2 }] },
    ],
  });
  Data.init({ datas: datas as never });
}

/** A won main room with its twelve cards, and every card answer it announced. */
function drawRoom(dungeon: Record<string, unknown> = { dropId: FREE_GROUP, pDropId: PAID_GROUP }) {
  // The tables go in first because the room is seated on dungeon 9001, which exists only in them.
  tables(dungeon);
  const room = seatRoom(MainRoom, { roomId: 151, dungeonId: 9001, dunId: 1, diffId: 1 });
  room.showDrawCard();
  const answered: CardDraw[] = [];
  // The real method is taken and bound before the spy replaces it. The mock can then pass each
  // call on to the usual listeners, where calling `room.presenter.announce` from inside it would
  // recurse.
  const announce = room.presenter.announce.bind(room.presenter);
  vi.spyOn(room.presenter, 'announce').mockImplementation((name, data) => {
    // Each card is copied as it is announced, so a later change to the same object cannot alter
    // what was noted here.
    if (name === 'c68') answered.push({ ...(data as CardDraw) });
    announce(name, data);
  });
  return { room, answered };
}

/**
 * Reduces a card to what the cases compare, each item as an id and number pair. A card without
 * items gives undefined, which stays distinct from the empty list of a card turned with nothing on
 * it.
 */
const shown = (d: CardDraw | undefined) => ({
  owner: d?.owner,
  rid: d?.rid,
  items: (d?.items as { id: number; num: number }[] | undefined)?.map((i) => [i.id, i.num]),
});

beforeEach(() => {
  replaceClass('Item', Item);
});

afterEach(() => {
  // The waits, the registry and the spies outlive a single case, so they are reset here even when
  // a case fails halfway. `PanelMgr` is registered by the last cases only.
  GameStatic.battleWait.clear(true);
  unregisterClass('Item');
  unregisterClass('PanelMgr');
  vi.restoreAllMocks();
});

describe('the card reveal', () => {
  it.each([
    ['a free card', 1, 2, [1, 3, 4], [[1101, 2]]],
    ['a paid card', 3, 4, [1, 2, 3], [[1104, 1]]],
  ])(
    "%s of the player turns the other three at 0.55, 0.8 and 1.05 s, face up with the group's items",
    (_t, type, slot, others, items) => {
      const { room, answered } = drawRoom();
      room.onAgentDrawCard(SEATED_RID, type, slot, JSON.stringify([{ id: 1102, num: 2 }]), '[]');
      expect(shown(room.getDrawInfo(type, slot))).toEqual({ owner: true, rid: SEATED_RID, items: [[1102, 2]] });
      // The times are steps, not totals: 549, 550, 800 and 1050 ms after the draw. The first stops
      // one millisecond short, so a card turned too early would be caught.
      for (const [ms, turned] of [
        [549, 0],
        [1, 1],
        [250, 2],
        [250, 3],
      ] as const) {
        testClock.advance(ms);
        // The 1 is the player's own card, announced at once; after the last step the count is 1 +
        // 3 = 4.
        expect(answered.length, `after ${ms} ms`).toBe(1 + turned);
      }
      expect(answered.slice(1).map((d) => d.slotId)).toEqual(others);
      // A revealed card is owned but has rid 0, which sets it apart from one a player drew. Its
      // item count is exact because the group's `min` and `max` are equal.
      for (const card of others) expect(shown(room.getDrawInfo(type, card))).toEqual({ owner: true, rid: 0, items });
      // nobody drew them: the player still holds only his own card of the kind, and the other kinds stay face down
      expect(room.drops.checkDraw(SEATED_RID, type)).toBe(false);
      expect(room.drops.checkDraw(0, type)).toBe(false);
      expect(room.drops.checkDraw(SEATED_RID, type === 1 ? 3 : 1)).toBe(true);
      // Cards of type 2 are left out, so this check says nothing about them.
      const rest = [...room.drops.draws.values()].filter((d) => d.type !== type && d.type !== 2);
      expect(rest.every((d) => !d.owner)).toBe(true);
      room.end.dispose();
    },
  );

  it("a stage without a drop group turns the others with nothing on them; another player's card stays his", () => {
    const { room, answered } = drawRoom({});
    room.onAgentDrawCard(SEATED_RID + 1, 1, 1, JSON.stringify([{ id: 1102, num: 2 }]), '[]');
    // 1100 ms is past the last turn at 1050 ms, so a reveal set off by the other player's draw
    // would show up in full by now.
    testClock.advance(1100);
    expect(answered.map((d) => d.slotId)).toEqual([1]);
    room.onAgentDrawCard(SEATED_RID, 1, 2, JSON.stringify([{ id: 1102, num: 2 }]), '[]');
    testClock.advance(1100);
    // Slot 1 was already taken and slot 2 is the player's own, so only 3 and 4 are left to turn.
    expect(answered.map((d) => d.slotId)).toEqual([1, 2, 3, 4]);
    expect(shown(room.getDrawInfo(1, 1))).toEqual({ owner: true, rid: SEATED_RID + 1, items: [[1102, 2]] });
    expect(shown(room.getDrawInfo(1, 3))).toEqual({ owner: true, rid: 0, items: [] });
    room.end.dispose();
  });

  it.each([
    ['does not open: the end steps go on', false, 1],
    ['opens: the end steps wait for its close', true, 0],
  ])('the card screen, opened with the twelve cards as an end step, %s', (_t, opens, went) => {
    const opened: unknown[][] = [];
    // The stub has to be registered before `drawRoom`, which asks for the card screen itself.
    replaceClass('PanelMgr', {
      openCheck: () => (opens ? {} : null),
      // `push` returns the new length, which is above 0, so the call is noted and the result is
      // simply `opens`.
      open: (...a: unknown[]) => opened.push(a) > 0 && opens,
      isOpenOrComing: () => opens,
    });
    const { room } = drawRoom();
    const after = vi.fn();
    // Queued behind the card screen's step, this one runs only once that step is done, which makes
    // it the probe for whether the queue waits.
    room.end.queue.addAsync(() => after());
    testClock.advance(1);
    expect(opened.map((a) => [a[0], (a[1] as { drawList: unknown[] }).drawList.length])).toEqual(
      opens ? [[DRAW_PANEL, 12]] : [],
    );
    expect(after).toHaveBeenCalledTimes(went);
    room.end.dispose();
  });
});
