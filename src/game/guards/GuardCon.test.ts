/*
 * Exercises the guard feature from its star arithmetic and value objects up to star-up requests,
 * the login sync and fetter skill records. Cases call `start`, which builds a guard world and
 * points `sent` at the requests its player records, while the hooks collect GuardCmd events in
 * `heard`. Server replies are played by calling the controller's push handlers directly, so a
 * result code is simply an argument. `w`, `sent` and `heard` are shared between cases, so nothing
 * may read `w` or `sent` before `start` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { App } from '../../framework/net/bus/App';
import { Prompt } from '../../login/ui/Prompt';
import { replaceClass } from '../../platform/engine/classRegistry';
import { HERO_MSGS } from '../hero/heroTestKit';
import { Data } from '../shell/data/Data';
import { SoundUtils } from '../shell/sound/SoundUtils';
import { guardStatics } from './con/guardConfig';
import { PET_0 } from './GuardCon';
import { FSkillCode, GuardFetterSkillVo } from './GuardFetterSkillVo';
import type { GuardStaticVo } from './GuardStaticVo';
import { GuardOtherVo, GuardVo } from './GuardVo';
import { GuardCmd } from './guardCommands';
import { GuardNodes } from './guardNodes';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from './guardTestKit';

// The names expected below, such as '2星', '1觉' and '1觉解锁', are put together from these texts.
Object.assign(HERO_MSGS, { 565: '星', 710: '觉', 844: '{$0}解锁' });

let w: GuardWorld | undefined;
let sent: { method: string; args: unknown[] }[];
let heard: [string, unknown][];
const hear = (e: { type: string; data?: unknown }) => {
  heard.push([e.type, e.data]);
};
/**
 * Waits one timer turn, by which time promise callbacks already queued have run. The star-up cases
 * look at `sent` only after it, since a check made at once could miss a request or pass too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The arguments go straight to `guardWorld`: first the item stacks in the bag, then table
 * constants to override for this case.
 */
function start(...args: Parameters<typeof guardWorld>): GuardWorld {
  w = guardWorld(...args);
  sent = w.player.sent;
  return w;
}

beforeEach(() => {
  heard = [];
  // Silenced, and also a spy: the star-up case checks which message id an error reply shows.
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation(() => {});
  // Listens with the array made above, and the clean-up passes the same function and array, so a
  // case may push to `heard` but should not reassign it.
  for (const c of Object.values(GuardCmd)) App.addL(c, hear, heard);
});

afterEach(() => {
  // The listeners go before the world is torn down, so events from the tear-down are not recorded.
  for (const c of Object.values(GuardCmd)) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  guardTearDown(w);
  w = undefined;
});

describe('star and body-level arithmetic', () => {
  // With 4 nodes a big level spans five stars: 6 to 10 make big level 2, so star 7 is its node 1
  // and star 10 its last. The top big level fits (21 + 4) / 5 = 5.
  it('with 4 nodes and 21 stars: big levels, childs, names and breaks', () => {
    start();
    expect(GuardNodes.MAX_BIG_LV).toBe(5);
    expect([GuardNodes.getStarNode(7), GuardNodes.getStarBigLv(7), GuardNodes.getStarBigLvMax(7)]).toEqual([1, 2, 10]);
    expect(GuardNodes.getStarBigLvChilds(7)).toEqual([6, 7, 8, 9, 10]);
    expect(GuardNodes.getStarBigLvShowChilds(7)).toEqual([7, 8, 9, 10]);
    expect([GuardNodes.getStarBigLvShowFirstChild(7), GuardNodes.getStarBigLvShowFirstChildNext(7)]).toEqual([6, 11]);
    expect(GuardNodes.getStarName(7)).toBe('2星');
    // Stars 21 to 25 all belong to big level 5, the top one, so none of them has a break level
    // yet.
    for (const s of [21, 22, 23, 24, 25]) {
      expect(GuardNodes.getStarBigLv(s)).toBe(5);
      expect(GuardNodes.getStarName(s)).toBe('5星');
      expect(GuardNodes.getBreakLv(s)).toBe(0);
    }
    // Star 26 opens big level 6, one above the top of 5, which gives break level 1 and turns the
    // name from stars to awakenings.
    expect([GuardNodes.getStarBigLv(26), GuardNodes.getBreakLv(26), GuardNodes.getLimitBigLv(26)]).toEqual([6, 1, 5]);
    expect(GuardNodes.getStarName(26)).toBe('1觉');
    expect(GuardNodes.getStarLockDes(26)).toBe('1觉解锁');
  });

  // Two more stars than the case above add two fifths: (23 + 4) / 5 = 5.4. Star 26 is still in big
  // level 6, so its break level is 6 − 5.4 = 0.6. The comparison is a close one because these
  // fractions are not exact in floating point.
  it('with 23 stars the top big level is 5.4, not rounded, and star 26 has break level 0.6', () => {
    start([], { GUARD_MAX_STAR: 23 });
    expect(GuardNodes.MAX_BIG_LV).toBeCloseTo(5.4, 10);
    expect(GuardNodes.getBreakLv(26)).toBeCloseTo(0.6, 10);
  });

  // Nine nodes give ten levels to a shown level, so 1 to 10 show as 1 and 11 starts 2 at node 0.
  // Level 0 lies before the first node, hence −1, but still shows as 1.
  it('with 9 body nodes levels 1 to 10 show as 1, 11 as 2 at node 0, and level 0 as 1 at node −1', () => {
    start();
    const con = w!.con;
    for (let v = 1; v <= 10; v++) expect(GuardNodes.getLvNodeLv(v)).toBe(1);
    expect([GuardNodes.getLvNodeLv(11), GuardNodes.getLvNode(11)]).toEqual([2, 0]);
    expect([GuardNodes.getLvNodeLv(0), GuardNodes.getLvNode(0)]).toEqual([1, -1]);
    con.book.slotLv = 11;
    expect(con.book.showSlotLv).toBe(2);
  });
});

describe('the guard ability scale', () => {
  // guard 101 at star 1 and body level 0: attack 10 (20 a point) and life 100, so 300 unscaled
  it.each([
    [150, 1.5, 450],
    [0, 1, 300],
    [undefined, 1, 300],
  ])('GUARD_ATTR_KEY %s scales by %s', (key, scale, ability) => {
    // The constant is a percentage: 150 becomes 1.5, and 300 × 1.5 = 450. Zero and a missing value
    // both fall back to 1, so the ability never drops to nothing.
    start([], { GUARD_ATTR_KEY: key });
    expect(GuardNodes.attrKey).toEqual({ name: 'abilityCheck', val: scale });
    expect(Data.getStaticVo<GuardStaticVo>('PetData', 101)!.getAbility(1, 0)).toBeCloseTo(ability, 6);
    // The same figure is expected from the value object as from the table record, which shows the
    // scale is applied once on either path; twice would give 675.
    const vo = new GuardVo();
    vo.parse(101);
    expect(vo.getAbility()).toBeCloseTo(ability, 6);
  });
});

describe('the guard value object', () => {
  it('parse of an id gives star 1 at body level 0; a record without slotLv keeps the level', () => {
    start();
    const vo = new GuardVo();
    // A bare id stands for a fresh guard, while a record overwrites only what it names, which is
    // why the level 3 set below survives it.
    vo.parse(101);
    expect([vo.star, vo.slotLv, vo.name]).toEqual([1, 0, '火狐']);
    vo.slotLv = 3;
    vo.parse({ petId: 101, star: 2 });
    expect([vo.star, vo.slotLv]).toEqual([2, 3]);
    // The setter caps at the guard's highest star: 99 is stored as 4.
    vo.star = 99;
    expect(vo.star).toBe(4);
  });

  it('a body level change gives a new merge and ability; reading twice without change gives the same list', () => {
    start();
    const vo = new GuardVo();
    vo.parse({ petId: 101, star: 1, slotLv: 1 });
    // Kept for the identity checks: the merged list is cached until something changes. Its life
    // value is the 100 of star 1 plus 50 × 45 = 2250, so 2350.
    const a = vo.getAllAttrs();
    expect(vo.getAllAttrs()).toBe(a);
    // formula 2 at body level 1 and starNum 1: 50 × 45 life
    expect(a).toEqual([
      { name: 'atkBase', val: 10 },
      { name: 'maxHpBase', val: 2350 },
    ]);
    const before = vo.getAbility();
    vo.slotLv = 2;
    // A new list object proves that the level setter dropped the cached merge; an equal but stale
    // list would fail here.
    expect(vo.getAllAttrs()).not.toBe(a);
    expect(vo.getAbility()).toBeGreaterThan(before);
  });

  // The level in the record has no effect on this class: 30 and 0 must give equal lists.
  it('a shown guard has the slot attributes of body level 0 at any level', () => {
    start();
    const other = new GuardOtherVo();
    other.parse({ petId: 101, star: 1, slotLv: 30 });
    const zero = new GuardOtherVo();
    zero.parse({ petId: 101, star: 1, slotLv: 0 });
    expect(other.getAllAttrs()).toEqual(zero.getAllAttrs());
  });

  it('star attributes past the list take its last value, awakening entries at their star, the star screen skips', () => {
    start();
    const s = Data.getStaticVo<GuardStaticVo>('PetData', 101)!;
    expect(s.getProps(4)).toEqual([
      { name: 'atkBase', val: 30 },
      { name: 'maxHpBase', val: 100 },
    ]);
    // The star 3 list holds other entries as well, so only the presence of the awakening entry is
    // checked.
    expect(s.getProps(3)).toContainEqual({ name: 'atkBase', val: 5 });
    expect(s.getUIStarProps(4, false)).toEqual([]);
    expect(s.getUIStarProps(2, false)).toEqual([{ name: 'atkBase', val: 20 }]);
    // Star 0 and the last star, 4, cost nothing. Going up from star 2 takes two of item 3001, the
    // price the star-up cases below rely on.
    expect([s.getCost(0), s.getCost(4), s.getCost(2)]).toEqual([[], [], [{ id: 3001, num: 2 }]]);
  });

  // Guard 103 has no levels to gain, so it counts as being at its top from the start. Guard 101
  // needs 10 for level 0 and 30 for level 2, and its top level of 5 answers 50.
  it('affinity: without a feel table the top level is 0; the need of level 0 is the first unlevelled entry', () => {
    start();
    const vo = new GuardVo();
    vo.parse(103);
    expect([vo.maxFriendLv, vo.isMaxFriendLv]).toEqual([0, true]);
    const fox = new GuardVo();
    fox.parse(101);
    expect([fox.maxFriendLv, fox.maxFriendLvExp, fox.getFriendLvNeedExp(0), fox.getFriendLvNeedExp(2)]).toEqual([
      5, 50, 10, 30,
    ]);
  });

  // The constant is lowered to 3 so that the edge is in reach: star 2 still answers 1 and star 3
  // answers 2.
  it('the upgrade state is 2 exactly from MAX_STAR on', () => {
    start([], { GUARD_MAX_STAR: 3 });
    const vo = new GuardVo();
    vo.parse({ petId: 101, star: 2 });
    expect(vo.getUpState()).toBe(1);
    vo.star = 3;
    expect(vo.getUpState()).toBe(2);
  });
});

describe('star-up', () => {
  // The first request marks guard 101 as in flight, and the second finds the mark and stops. The
  // error reply must clear the mark as well as show its message, or the guard could not be raised
  // again.
  it('a second star-up before the reply sends nothing; after an error reply the next one sends', async () => {
    const { con } = start([{ id: 3001, num: 10 }]);
    syncGuards(con, { pets: [{ petId: 101, star: 1 }] });
    con.roster.reqPetStarUp(101);
    await flush();
    con.roster.reqPetStarUp(101);
    await flush();
    expect(sent.filter((s) => s.method === 'reqPetStarUp')).toEqual([{ method: 'reqPetStarUp', args: [101] }]);
    // The first argument is the result code: 0 means success, and other values are shown as a
    // message id.
    con.onPetStarUp(7, 101);
    expect(Prompt.msgId).toHaveBeenCalledWith(7);
    expect(guardStatics.UI_PET_UP_STAR).toBe(0);
    con.roster.reqPetStarUp(101);
    await flush();
    expect(sent.filter((s) => s.method === 'reqPetStarUp')).toHaveLength(2);
  });

  // Star 2 costs two of item 3001 and the bag holds one, so no request leaves.
  it('a star-up the bag cannot pay sends nothing; a success raises the star and re-sorts the bag list', async () => {
    const { con } = start([{ id: 3001, num: 1 }]);
    syncGuards(con, {
      pets: [
        { petId: 101, star: 2 },
        { petId: 102, star: 1 },
      ],
    });
    con.roster.reqPetStarUp(101);
    await flush();
    expect(sent.some((s) => s.method === 'reqPetStarUp')).toBe(false);
    const first = con.book.getBagPets();
    expect(con.book.getBagPets()).toEqual(first);
    // Each call builds its own array, so a caller that changes the list does not disturb the next
    // one.
    expect(con.book.getBagPets()).not.toBe(con.book.getBagPets());
    // The success is played although no request was sent: the handler acts on the reply alone and
    // takes the guard from star 2 to 3.
    con.onPetStarUp(0, 101);
    expect(con.getPetVo(101)!.star).toBe(3);
    expect(heard).toContainEqual([GuardCmd.STAR_UP, 101]);
    expect(heard.some(([c]) => c === GuardCmd.ABILITY)).toBe(true);
    expect(con.book.getBagPets().map((p) => p.petId)).toEqual([101, 102]);
  });

  it('a star-up in flight set on the class by a screen holds back the request until the screen clears it', async () => {
    const { con } = start([{ id: 3001, num: 10 }]);
    syncGuards(con, { pets: [{ petId: 101, star: 1 }] });
    // The mark is shared by all guards: one pending for 102 holds back the request for 101 too.
    guardStatics.UI_PET_UP_STAR = 102;
    con.roster.reqPetStarUp(101);
    await flush();
    expect(sent.some((s) => s.method === 'reqPetStarUp')).toBe(false);
    guardStatics.UI_PET_UP_STAR = 0;
    con.roster.reqPetStarUp(101);
    await flush();
    // The request that went out has set the mark again, this time to its own guard.
    expect([sent.filter((s) => s.method === 'reqPetStarUp').length, guardStatics.UI_PET_UP_STAR]).toEqual([1, 101]);
  });

  it('a success reply for a guard not owned is dropped and ends the wait of the star tab', async () => {
    const { con } = start([{ id: 3001, num: 10 }]);
    syncGuards(con, { pets: [{ petId: 101, star: 1 }] });
    con.roster.reqPetStarUp(101);
    await flush();
    expect(guardStatics.UI_PET_UP_STAR).toBe(101);
    // No guard 999 is owned, so there is no star to raise and no STAR_UP event, but the mark must
    // still return to 0.
    con.onPetStarUp(0, 999);
    expect([guardStatics.UI_PET_UP_STAR, con.getPetVo(101)!.star]).toEqual([0, 1]);
    expect(heard.some(([c]) => c === GuardCmd.STAR_UP)).toBe(false);
  });
});

describe('guards won and the login sync', () => {
  // A repeated win keeps star 3 instead of resetting it to 1. Guard 102 is new and joins at star
  // 1, while id 999 adds nothing, so the count stays at 2.
  it('a guard already owned adds nothing but still announces "c269"', () => {
    const { con } = start();
    syncGuards(con, { pets: [{ petId: 101, star: 3 }] });
    con.onPetActive(101);
    expect(con.book.getPetCount()).toBe(1);
    expect(con.getPetVo(101)!.star).toBe(3);
    expect(heard).toContainEqual([GuardCmd.WON, 101]);
    con.onPetActive(102);
    expect([con.book.getPetCount(), con.getPetVo(102)!.star]).toEqual([2, 1]);
    con.onPetActive(999);
    expect(con.book.getPetCount()).toBe(2);
  });

  // Guard 102 is not in the list of owned guards. Slot 2 therefore becomes empty but stays
  // unlocked, and position 1 loses its fetter skill 11 together with the guard.
  it('positions and slots naming a guard not owned are stored empty', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [{ petId: 101, star: 1 }],
      slots: [
        { slotId: 1, petId: 101 },
        { slotId: 2, petId: 102 },
      ],
      poss: [
        { id: 1, petId: 102, solderId: 11 },
        { id: 2, petId: 101, solderId: 0 },
      ],
    });
    expect([con.book.getSlotVo(1)!.petId, con.book.getSlotVo(2)!.petId, con.book.getSlotVo(2)!.isUnlock]).toEqual([
      101,
      0,
      true,
    ]);
    expect([con.book.getPosVo(1)!.petId, con.book.getPosVo(1)!.solderId, con.book.getPosVo(2)!.petId]).toEqual([
      0, 0, 101,
    ]);
    expect(con.getBattlePetIds()).toEqual([101]);
    expect(heard.some(([c]) => c === GuardCmd.SYNCED)).toBe(true);
  });

  it('the ability follows a slot change one batch later, through the attribute notice', () => {
    const { con } = start();
    syncGuards(con, {
      pets: [
        { petId: 101, star: 1 },
        { petId: 102, star: 1 },
      ],
      slots: [
        { slotId: 1, petId: 101 },
        { slotId: 2, petId: 0 },
      ],
    });
    // Only guard 101 sits in a slot at this point, so the total equals its own ability.
    const before = con.ability;
    expect(before).toBeCloseTo(con.getPetVo(101)!.getAbility(), 6);
    con.onUsePet(0, [{ slotId: 2, petId: 102 }]);
    // Still the old value straight after the reply: the attribute change waits for its batch, and
    // advancing the clock lets that batch run.
    expect(con.ability).toBe(before);
    testClock.advance(200);
    expect(con.ability).toBeGreaterThan(before);
    expect(heard).toContainEqual([GuardCmd.ABILITY, con.ability]);
  });
});

describe('the fetter skill record', () => {
  // A function rather than a constant, because each case builds a new world with its own skill
  // records.
  const skill = () => w!.con.book.fetterSkillMap.get(11)!;

  // The level cap depends on the stage: 9 is cut to 0 at stage 0 and to 4 at stage 2. The stage
  // itself stops at 2.
  it('caps level and stage; activation moves stage 0 to 1 and a later stage of the same record wins', () => {
    start();
    const s = skill();
    s.lv = 9;
    expect(s.lv).toBe(0);
    s.rTimes = 9;
    expect(s.rTimes).toBe(2);
    const fresh = new GuardFetterSkillVo(Data.getItem('PetSolderData', 11)!, w!.con);
    fresh.isActive = true;
    expect(fresh.rTimes).toBe(1);
    // The record names both activation and stage 2. The stage wins over the 1 that activation
    // alone would give, and the level is capped against that later stage, so 9 becomes 4 and not a
    // lower cap.
    fresh.parse({ id: 11, isActive: true, enable: true, rTimes: 2, lv: 9 });
    expect([fresh.rTimes, fresh.lv]).toEqual([2, 4]);
  });

  // The columns are the record, the bag, the answer to the level check and the answer to the break
  // check. At stage 1 the cap is 2: level 1 with one item 3301 may rise (0) but not break (10),
  // while level 2 may not rise (10) and lacks members for the break (11). The last stage answers 1
  // to the break check.
  it.each([
    ['inactive', {}, [], FSkillCode.INACTIVE, FSkillCode.INACTIVE],
    ['not enabled', { isActive: true }, [], FSkillCode.DISABLED, FSkillCode.DISABLED],
    ['below the cap, cost short', { isActive: true, enable: true, rTimes: 1, lv: 0 }, [], 2, 10],
    ['below the cap, paid', { isActive: true, enable: true, rTimes: 1, lv: 1 }, [{ id: 3301, num: 1 }], 0, 10],
    ['at the cap, members short', { isActive: true, enable: true, rTimes: 1, lv: 2 }, [{ id: 3301, num: 1 }], 10, 11],
    ['last stage below the cap, no level cost', { isActive: true, enable: true, rTimes: 2, lv: 2 }, [], 0, 1],
    ['last stage at the cap', { isActive: true, enable: true, rTimes: 2, lv: 4 }, [], 1, 1],
  ])('%s', (_n, rec, stacks, lvCode, breakCode) => {
    const { con } = start(stacks as { id: number; num: number }[]);
    // Guard 101 is the only one owned, which is what leaves the members short in the row at the
    // cap.
    syncGuards(con, { pets: [{ petId: 101, star: 1 }], solders: [{ id: 11, ...rec }] });
    expect([skill().checkLvUpEnable(), skill().checkBreakUpEnable()]).toEqual([lvCode, breakCode]);
  });

  // The record names stage 0 outright, so activation does not lift it to 1 and the check finds no
  // stage to work from.
  it('an active enabled skill at stage 0 answers −1 to the break check', () => {
    start();
    const s = new GuardFetterSkillVo({ id: 99, datas: [{ lvLimit: 1 }] }, w!.con.book);
    // the server's record of an active skill not broken through yet
    s.parse({ isActive: true, enable: true, rTimes: 0, lv: 0 });
    expect(s.checkBreakUpEnable()).toBe(FSkillCode.NO_STAGE);
  });

  it('its attributes: the level then the stage, and only an enabled skill with its function open writes them', () => {
    const { con } = start();
    // Closed before the sync, so the sync itself writes no attributes although the skill is active
    // and enabled.
    replaceClass('Func', { in: { isOpen: () => false } });
    syncGuards(con, { solders: [{ id: 11, isActive: true, enable: true, rTimes: 1, lv: 1 }] });
    expect(skill().getAllProps()).toEqual([
      { name: 'maxHpBase', val: 20 },
      { name: 'atkBase', val: 7 },
    ]);
    expect(con.writtenProps(PET_0, 'petFetter', 11)).toEqual([]);
    // Only function 235 is opened, which ties the writing to that id. The set is written on the
    // next call to `addFSkillAttrs`; opening the function does not write it by itself.
    replaceClass('Func', { in: { isOpen: (id: number) => id === 235 } });
    con.fetters.addFSkillAttrs(11);
    expect(con.writtenProps(PET_0, 'petFetter', 11)).toHaveLength(2);
  });
});
