/*
 * Exercises the guard controller on formations, battle slots, remembered fetter skills,
 * illustrations, affinity, the body level and the red dots. A test that needs a controller starts
 * a world, brings it to a state through syncGuards or one of the controller's answer handlers, and
 * then calls a request, a check or a further handler. Results are read in three places: the
 * requests the player would have sent, the guard commands heard on App, and the controller's own
 * state. The world and the list of heard commands are shared variables, renewed around every test,
 * so nothing carries over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { standInFor } from '../instanceTestKit';
import { HellCon } from '../modes/realms/hell/HellCon';
import { SoundUtils } from '../shell/sound/SoundUtils';
import { RedMgr } from '../ui/red/RedMgr';
import { getMapLv } from './con/GuardIllustrations';
import { GuardCmd } from './guardCommands';
import { normalisePositions, parseFSkillCache } from './guardFormation';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from './guardTestKit';

/**
 * Held outside the tests so that afterEach can tear the world down; it stays undefined in a test
 * that starts none, such as the pure normalising cases.
 */
let w: GuardWorld | undefined;
/**
 * Also passed as the third argument to App.addL and App.removeL, so a test may empty this array
 * but must not assign a new one, or the removal would name a different object than the
 * registration.
 */
let heard: [string, unknown][];
const hear = (e: { type: string; data?: unknown }) => {
  heard.push([e.type, e.data]);
};
/**
 * Gives one argument list per request, in sending order, which is why expected values carry an
 * extra array level: a single request without arguments reads as [[]]. Needs a started world.
 */
const sentOf = (method: string) => w!.player.sent.filter((s) => s.method === method).map((s) => s.args);

/**
 * Takes guardWorld's own parameters; the tests below pass the bag's items first and replacement
 * tables third.
 */
function start(...args: Parameters<typeof guardWorld>): GuardWorld {
  w = guardWorld(...args);
  return w;
}

/** A world whose roster holds guards 101 and 102, neither placed. */
function startWithTwoGuards(): GuardWorld {
  const world = start();
  syncGuards(world.con, {
    pets: [
      { petId: 101, star: 1 },
      { petId: 102, star: 1 },
    ],
  });
  return world;
}

beforeEach(() => {
  heard = [];
  // Silences the prompts and also turns msgId into a spy, which later tests query for message
  // codes without installing their own.
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation(() => {});
  for (const c of Object.values(GuardCmd)) App.addL(c, hear, heard);
});

afterEach(() => {
  // The listeners go first, with the same function and array they were added with, so commands
  // dispatched during the teardown are no longer recorded.
  for (const c of Object.values(GuardCmd)) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  guardTearDown(w);
  w = undefined;
});

describe('normalising a formation', () => {
  const empty = [1, 2, 3].map((id) => ({ id, petId: 0, solderId: 0 }));
  // Only guard 7 lists a fetter skill, and only skill 30; the moving cases below turn on this
  // predicate.
  const lists = (petId: number, solderId: number) => petId === 7 && solderId === 30;

  it('a guard named twice keeps its first position and empties the second', () => {
    const out = normalisePositions(
      empty,
      [
        { id: 1, petId: 7, solderId: 0 },
        { id: 2, petId: 7, solderId: 0 },
      ],
      lists,
    );
    // Position 3 was not in the request and still appears: the result covers the current positions
    // with the request laid over them.
    expect(out).toEqual([
      { id: 1, petId: 7, solderId: 0 },
      { id: 2, petId: 0, solderId: 0 },
      { id: 3, petId: 0, solderId: 0 },
    ]);
  });

  // Guard 7 stands at position 2 with skill 30 and is requested at position 1 with skill 0. The
  // skill does not travel with it, so position 2 ends as 0/0 and position 1 carries no skill.
  it('moving a guard empties its old position with its fetter skill', () => {
    const cur = [
      { id: 1, petId: 0, solderId: 0 },
      { id: 2, petId: 7, solderId: 30 },
      { id: 3, petId: 0, solderId: 0 },
    ];
    expect(normalisePositions(cur, [{ id: 1, petId: 7, solderId: 0 }], lists)).toEqual([
      { id: 1, petId: 7, solderId: 0 },
      { id: 2, petId: 0, solderId: 0 },
      { id: 3, petId: 0, solderId: 0 },
    ]);
  });

  // The columns are the case name, the guard requested for position 1, and the skills expected at
  // positions 1 to 3. Guard 7 lists skill 30, so position 3 loses it and the result is 30, 0, 0.
  // Guard 8 does not, so position 1 stays at 31 and position 3 keeps its 30.
  it.each([
    ['the guard lists it: it moves', 7, [30, 0, 0]],
    ['the guard does not list it: the position keeps its own', 8, [31, 0, 30]],
  ])('giving the fetter skill of position 3 to position 1, %s', (_n, petId, solders) => {
    const cur = [
      { id: 1, petId: 0, solderId: 31 },
      { id: 2, petId: 0, solderId: 0 },
      { id: 3, petId: 9, solderId: 30 },
    ];
    const out = normalisePositions(cur, [{ id: 1, petId, solderId: 30 }], lists);
    expect(out.map((p) => p.solderId)).toEqual(solders);
  });

  it('the controller sends only the occupied positions of the normalised list', () => {
    const { con } = start();
    syncGuards(con, { pets: [{ petId: 101, star: 1 }] });
    con.positions.reqSetPetBattleSlot([
      { id: 1, petId: 101, solderId: 0 },
      { id: 2, petId: 101, solderId: 0 },
    ]);
    // The brackets stand for the requests, the arguments of one request, and its list of
    // positions. Position 2 was emptied as a duplicate and position 3 was empty already, so
    // neither is in the list.
    expect(sentOf('reqSetPetBattleSlot')).toEqual([[[{ id: 1, petId: 101, solderId: 0 }]]]);
  });
});

describe('battle slots', () => {
  it('offers every affordable slot above the unlocked ones, stopping where the running total passes the bag', () => {
    // Slots 1 to 3 cost one item, slot 4 costs two and slot 5 three. With four items in the bag,
    // slot 4 brings the total to 2 and fits, while slot 5 would bring it to 5 and ends the offer.
    const slots = [1, 2, 3, 4, 5].map((id) => ({ id, cItemId: 3002, cItemNum: id === 4 ? 2 : id === 5 ? 3 : 1 }));
    const { con } = start([{ id: 3002, num: 4 }], {}, { PetSlotData: slots });
    // With the hell condition met for any slot, the item cost alone decides which slots are
    // offered.
    standInFor(HellCon, { checkEnough: () => true });
    syncGuards(con, { slots: [1, 2, 3].map((slotId) => ({ slotId, petId: 0 })) });
    // Presses the confirm button at once, so the unlock request goes out within autoUnlockSlot
    // itself and can be checked right after it.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      p.sureCallback?.();
      return undefined;
    });
    const said = vi.spyOn(Msg, 'phe');
    con.slots.autoUnlockSlot();
    expect(confirm).toHaveBeenCalledTimes(1);
    // the total of the offered slots only: 2 items for one slot
    expect(said.mock.calls.find(([code]) => code === 370055)?.slice(1)).toEqual([2, expect.any(String), 1]);
    expect(sentOf('reqActivePetSlot')).toEqual([[4, false]]);
  });

  it('the unlock check: unlocked, free, hell level too low, items short, no row', () => {
    const { con } = start([{ id: 3002, num: 1 }]);
    syncGuards(con, { slots: [{ slotId: 1, petId: 0 }] });
    standInFor(HellCon, { checkEnough: () => false });
    // The answers are codes: 1 for a slot already unlocked, 2 for a hell level that is too low, −1
    // for an id without a row. The hell condition is reported ahead of the items, since slot 2
    // gives 2 here and 3 once the condition is met.
    expect([
      con.book.checkSlotUnlockEnable(1),
      con.book.checkSlotUnlockEnable(2),
      con.book.checkSlotUnlockEnable(9),
    ]).toEqual([1, 2, -1]);
    standInFor(HellCon, { checkEnough: () => true });
    expect([con.book.checkSlotUnlockEnable(2), con.book.checkSlotUnlockEnable(3)]).toEqual([3, 3]);
    // A request that cannot be paid returns the item it lacks, here 3002.
    expect(con.slots.reqActivePetSlot(2)).toEqual({ type: 1, id: 3002 });
  });

  it('a guard put into an empty slot clears the slot dots 4001_2 and 4018 after "c270"', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [{ petId: 101, star: 4 }],
      slots: [
        { slotId: 1, petId: 0 },
        { slotId: 2, petId: 0 },
      ],
    });
    expect(con.reds.checkRedSlot(2)).toBe(true);
    expect(con.reds.checkRedSlotOnce()).toBe(true);
    con.onUsePet(0, [{ slotId: 2, petId: 101 }]);
    expect(heard.some(([c]) => c === GuardCmd.SLOTS)).toBe(true);
    // Slot 1 is still empty, yet both dots go off: they also need a guard without a slot, and the
    // only one now stands in slot 2.
    expect([con.reds.checkRedSlot(2), con.reds.checkRedSlotOnce()]).toEqual([false, false]);
    // a guard at its maximum star has no item commands on its star-up dot and is never red
    expect(con.reds.checkRedSlotPetUp(101)).toBe(false);
    expect(RedMgr.getRedNode('4002_101')).toBeDefined();
  });
});

describe('the fetter-skill choice in client cache slot 10', () => {
  it('keeps entries a later sync leaves out', () => {
    const { con, player } = start();
    const cache = player.clientCache as Map<number, unknown>;
    cache.set(10, '{"12":3}');
    con.positions.initUseFSkillMap();
    cache.set(10, '{"15":0}');
    // This command makes the controller read the cache slot again. The new text names only 15, and
    // the entry for 12 survives because the reading adds to the map instead of replacing it.
    App.dispatch('c11');
    expect([...con.book._useFSkillMap]).toEqual([
      [12, 3],
      [15, 0],
    ]);
  });

  // The last column is what survives. A broken text or a list yields nothing, while an object is
  // filtered entry by entry: 12 falls out for its value, "a" for its key, and 13 stays.
  it.each([
    ['text that is no JSON', '{"12":', []],
    ['a list', '[1,2]', []],
    ['entries that are not numbers', '{"12":"x","13":4,"a":1}', [[13, 4]]],
  ])('ignores %s and logs it', (_n, text, kept) => {
    const warn = vi.spyOn(GameLog, 'warning');
    const { con, player } = start();
    (player.clientCache as Map<number, unknown>).set(10, text);
    con.positions.initUseFSkillMap();
    expect([...con.book._useFSkillMap]).toEqual(kept);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('client cache slot 10'))).toBe(true);
    // The parser reports the problem in its result even when some entries were usable, as in the
    // third row.
    expect(parseFSkillCache(text).error).toBeDefined();
  });

  it('a saved formation remembers the new choice and stores the map, keys ascending', () => {
    const { con, player } = startWithTwoGuards();
    // The positions arrive as 2 then 1, so the stored text shows that its keys are ordered by
    // guard id and not by arrival.
    con.onSetPetBattleSlot(0, [
      { id: 2, petId: 102, solderId: 11 },
      { id: 1, petId: 101, solderId: 12 },
    ]);
    expect((player.clientCache as Map<number, unknown>).get(10)).toBe('{"101":12,"102":11}');
    expect(heard.some(([c]) => c === GuardCmd.FORMATION)).toBe(true);
    // The list is the complete formation, so an empty one clears the three positions rather than
    // leaving them unchanged.
    con.onSetPetBattleSlot(0, []);
    expect(con.getPoss().map((p) => [p.petId, p.solderId])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("takes the server's own formation changes: a guard put up to battle, a position emptied, a refused move", () => {
    const { con, player } = startWithTwoGuards();
    const places = () => con.getPoss().map((p) => [p.slotId, p.petId, p.solderId]);
    // The first argument is the result code. With 0 the change is taken over; the non-zero code
    // further down goes to Prompt.msgId and leaves position 2 empty.
    con.onPetUpBattle(0, [{ slotId: 1, petId: 101 }]);
    expect(places()).toEqual([
      [1, 101, 0],
      [2, 0, 0],
      [3, 0, 0],
    ]);
    expect(heard).toContainEqual([GuardCmd.POS_SERVER, 0]);
    con.onPetUpBattle(370900, [{ slotId: 2, petId: 102 }]);
    expect(vi.mocked(Prompt.msgId)).toHaveBeenCalledWith(370900);
    expect(places()[1]).toEqual([2, 0, 0]);
    // Names position 2 only, and guard 101 disappears from position 1: this message too replaces
    // the whole formation, it does not patch single positions.
    con.onPetBattleSlotChanged([{ id: 2, petId: 102, solderId: 0 }]);
    expect(places()).toEqual([
      [1, 0, 0],
      [2, 102, 0],
      [3, 0, 0],
    ]);
    expect(heard.some(([c]) => c === GuardCmd.FORMATION_SERVER)).toBe(true);
    // a change the server made is not the player's choice: nothing is remembered for it
    expect((player.clientCache as Map<number, unknown>).has(10)).toBe(false);
  });

  it('saving in edit mode sends a remembered fetter skill only for the guard that has one', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [
        { petId: 101, star: 1 },
        { petId: 102, star: 1 },
      ],
      solders: [{ id: 12, isActive: true, enable: true, rTimes: 1 }],
    });
    // Guard 101 has a remembered choice and guard 102 has none, so the saved list carries skill 12
    // for the first and 0 for the second.
    con.book._useFSkillMap.set(101, 12);
    con.book.inFor = true;
    // In edit mode the guards to be saved are read from virPetId; the positions' real guards are
    // still 0 here. Position 3 gets none and is left out of the request.
    con.book.getPosVo(1)!.virPetId = 101;
    con.book.getPosVo(2)!.virPetId = 102;
    con.positions.saveFor();
    expect(sentOf('reqSetPetBattleSlot')).toEqual([
      [
        [
          { id: 1, petId: 101, solderId: 12 },
          { id: 2, petId: 102, solderId: 0 },
        ],
      ],
    ]);
  });
});

describe('illustrations, affinity and fetter-skill activation', () => {
  // The level is one above the rows whose need is reached, and reaching it exactly is enough: exp
  // 0 against need 5 stays at level 1, against need 0 it gives 2.
  it.each([
    ['the first row needs more than 0', 5, 1],
    ['the first row needs 0', 0, 2],
  ])('getMapLv(0) when %s', (_n, need, lv) => {
    start([], {}, { PetIllLvData: [{ id: 1, need }] });
    expect(getMapLv(0)).toBe(lv);
  });

  it('an illustration activated twice adds its exp once; the collection level rises and is announced', () => {
    const { con } = start();
    con.ills.addActiveIll(21);
    con.ills.addActiveIll(21);
    // Illustration 21 is worth 5 exp, so a second count would show as 10.
    expect([con.book.mapVal, con.book.mapLv]).toEqual([5, 2]);
    expect(heard).toContainEqual([GuardCmd.ILL_LV, 1]);
  });

  it('a gift raising the affinity from 2 to 5 records levels 3, 4 and 5 and opens the level tip once', () => {
    const { con } = start();
    const open = vi.spyOn(UI, 'open').mockImplementation(() => null);
    syncGuards(con, { pets: [{ petId: 101, star: 1 }], feels: [{ id: 101, lv: 2, exp: 0, rewardArr: [1, 2] }] });
    con.affinity.reqSendPetGift(101, [{ idx: 4, num: 2, id: 3201 }]);
    // The item id is used on the client only; the request keeps the bag index and the number.
    expect(sentOf('reqSendPetGift')).toEqual([[101, [{ idx: 4, num: 2 }]]]);
    con.onSendPetGift(0, 101, 5, 0, []);
    // Levels 1 and 2 were recorded before, and the jump to 5 adds the skipped levels 3 and 4 along
    // with 5, without repeating the old ones.
    expect(con.getPetVo(101)!.rewardArr).toEqual([1, 2, 3, 4, 5]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('GuardFLvTip', { id: 101, lv: 5, preLv: 2, dropItems: [] });
    expect(Prompt.msgId).toHaveBeenCalledWith(370108, 60);
    // at the top level no further gift goes out
    con.affinity.reqSendPetGift(101, [{ idx: 4, num: 1, id: 3201 }]);
    // The count still includes the first gift, so a length of 1 means that the second call sent
    // nothing.
    expect(sentOf('reqSendPetGift')).toHaveLength(1);
  });

  it('activation marks a skill new once; an update of an active skill only announces "c291"', () => {
    const { con } = start();
    con.onPetSolderActive([{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 0 }]);
    expect(con.book.isNewFSkill(11)).toBe(true);
    expect(heard).toContainEqual([GuardCmd.FSKILL_ACTIVE, [11]]);
    // Empties the array in place, since the listeners were registered with this very object and
    // afterEach removes them with it.
    heard.length = 0;
    con.onPetSolderActive([{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 1 }]);
    expect(heard.map(([c]) => c)).toEqual([GuardCmd.FSKILL_UPDATED]);
  });

  it('a fetter skill activated while it stands at a position gets no new mark', () => {
    const { con } = start();
    // Skill 12 already stands at position 1 before its activation arrives, which is what
    // suppresses the new mark.
    syncGuards(con, { pets: [{ petId: 101, star: 1 }], poss: [{ id: 1, petId: 101, solderId: 12 }] });
    con.onPetSolderActive([{ id: 12, isActive: true, enable: true }]);
    expect(con.book.isNewFSkill(12)).toBe(false);
  });

  it('a break blocked by the members shows their star as plain floating text', () => {
    // Five of the material are in the bag, so the break is refused for the members' star and not
    // for missing items.
    const { con } = start([{ id: 3301, num: 5 }], {}, {});
    const msg = vi.spyOn(Prompt, 'msg').mockImplementation(() => {});
    syncGuards(con, {
      pets: [{ petId: 101, star: 1 }],
      solders: [{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 2 }],
    });
    con.fetters.reqPetSolderBreak(11);
    expect(msg).toHaveBeenCalledTimes(1);
    expect(sentOf('reqPetSolderBreak')).toEqual([]);
    // Skill 12 was never activated in this world, so its level-up ends in a message.
    con.fetters.reqPetSolderLv(12);
    expect(Prompt.msgId).toHaveBeenCalledWith(370098);
  });

  it('the body level-up re-targets its dot at the next deferred call', () => {
    const { con } = start();
    syncGuards(con, { slotLv: 1 });
    con.onPetSlotLevelUp(0, 2);
    // The ability is read before the clock moves, so it is compared ahead of any batched
    // recalculation.
    expect(heard).toContainEqual([GuardCmd.BODY_LV, { preLv: 1, preAbility: con.ability }]);
    testClock.advance(20);
    expect(con.slotLv).toBe(2);
  });
});

describe('red dots of positions and fetter skills', () => {
  it('4008 stays off for an empty unlocked position when every slotted guard already stands in one', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [
        { petId: 101, star: 1 },
        { petId: 102, star: 1 },
      ],
      slots: [{ slotId: 1, petId: 101 }],
      poss: [{ id: 1, petId: 101, solderId: 0 }],
    });
    // The check compares counts: one guard stands in a position and one is slotted, so nobody is
    // left to place. Swapping 102 into slot 1 keeps it at one against one, and only the second
    // filled slot makes it one against two.
    expect(con.reds.checkRedPos(2)).toBe(false);
    con.onUsePet(0, [{ slotId: 1, petId: 102 }]);
    expect(con.reds.checkRedPos(2)).toBe(false);
    syncGuards(con, {
      pets: [],
      slots: [
        { slotId: 1, petId: 101 },
        { slotId: 2, petId: 102 },
      ],
      poss: [{ id: 1, petId: 101, solderId: 0 }],
    });
    expect(con.reds.checkRedPos(2)).toBe(true);
    // position 3 needs player level 99
    expect(con.reds.checkRedPos(3)).toBe(false);
  });

  it('4015 is red for a guard without a fetter skill while one of its skills is enabled and free', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [{ petId: 101, star: 1 }],
      poss: [{ id: 1, petId: 101, solderId: 0 }],
      solders: [{ id: 12, isActive: true, enable: true, rTimes: 1 }],
    });
    expect(con.reds.checkRedFSkillItem(1)).toBe(true);
    // The position now carries a skill of its own, which ends the check before the guard's skills
    // are looked at.
    con.onSetPetBattleSlot(0, [{ id: 1, petId: 101, solderId: 12 }]);
    expect(con.reds.checkRedFSkillItem(1)).toBe(false);
  });

  it('4014: a seen fetter skill stays off until its level changes; a gained material lights an unseen one', () => {
    const { con } = start([{ id: 3301, num: 3 }]);
    syncGuards(con, { solders: [{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 0 }] });
    expect(con.reds.checkRedFSkillUp(11)).toBe(true);
    // Reports the fetter-skill screen as seen: level 0 and break times 1 are stored for skill 11
    // and its material marks are cleared.
    App.dispatch('c294', 27);
    expect(con.reds.checkRedFSkillUp(11)).toBe(false);
    // Sets the material mark again, but the stored level and break times still match. The mark
    // matters for the last step: after the level-up the dot needs both a changed level and a
    // marked material.
    App.dispatch('c14', { item: { id: 3301 }, change: 1 });
    expect(con.reds.checkRedFSkillUp(11)).toBe(false);
    con.onPetSolderLv(0, 11);
    expect(con.reds.checkRedFSkillUp(11)).toBe(true);
  });

  it('4014: once a position carries a fetter skill, only skills at positions show', () => {
    const { con } = start([{ id: 3301, num: 3 }]);
    syncGuards(con, {
      pets: [{ petId: 101, star: 1 }],
      poss: [{ id: 1, petId: 101, solderId: 12 }],
      solders: [{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 0 }],
    });
    // The skill could be levelled with the items held; it is hidden because skill 12 stands at a
    // position and 11 does not.
    expect(con.reds.checkRedFSkillUp(11)).toBe(false);
  });
});

describe('what the story waits and item icons read', () => {
  it('answers slots, the slotted count, formation guards and fetter skills at positions', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [{ petId: 101, star: 1 }],
      slots: [{ slotId: 1, petId: 101 }],
      poss: [{ id: 2, petId: 101, solderId: 12 }],
    });
    // An id with a row but no unlock gives a locked, empty slot, while an id without a row gives
    // undefined, so callers can tell the two apart.
    expect([con.getSlot(1), con.getSlot(2), con.getSlot(9)]).toEqual([
      { unlock: true, petId: 101 },
      { unlock: false, petId: 0 },
      undefined,
    ]);
    expect([con.getUsedCount(), con.getFormationPet(2), con.getFormationPet(1)]).toEqual([1, 101, 0]);
    expect([con.hasFetterSkill(2), con.hasFetterSkill(1)]).toEqual([true, false]);
    expect([con.getActPetId(3101), con.getActPetId(1)]).toEqual([101, 0]);
  });
});

describe('the body level and chips', () => {
  it('a body level-up is sent only when its items are held, and not at the top level', async () => {
    const { con } = start([{ id: 3001, num: 1 }]);
    syncGuards(con, { slotLv: 2 });
    con.slots.reqPetSlotLevelUp();
    // Lets pending promise work finish first; otherwise the expectation that nothing was sent
    // could pass before a late request.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentOf('reqPetSlotLevelUp')).toEqual([]);
    syncGuards(con, { slotLv: 1 });
    expect(con.book.checkBodyLv()).toBe(true);
    con.slots.reqPetSlotLevelUp();
    await new Promise((r) => setTimeout(r, 0));
    expect(sentOf('reqPetSlotLevelUp')).toEqual([[]]);
    // Level 3 is the top in these tables, so the check is false whatever the bag holds.
    syncGuards(con, { slotLv: 3 });
    expect(con.book.checkBodyLv()).toBe(false);
  });
});
