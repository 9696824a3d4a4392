/*
 * Exercises the skill component on heroes placed in a test room: slots, cooldowns, combo windows,
 * charges, delayed bullets, and the start and end of a skill. Before each test the battle tables
 * are loaded, the component is registered and a room is made with a fixed seed; a helper then
 * builds a hero with the server skills and cooldown reduction the test picks. Tests call the
 * component directly or advance time with room.step, which passes 17 ms a step. They check the
 * component's own state and what the room's look recorded, where commands appear only for a held
 * role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero, noteShots, TestRoom } from '../actor/actorTestKit';
import type { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import { BattleSkillInfo } from './BattleSkillInfo';
import { Buff } from './buff/Buff';
import { MSG_COOLING, MSG_DEAD, MSG_NO_LEVEL, Skill } from './Skill';

let room: TestRoom;
beforeEach(() => {
  loadBattleTables(tables);
  // Has to be in place before a hero is built, so that r.skill is this component; afterEach takes
  // it out so the registration does not outlive the test.
  RoleComponents.register('Skill', (o) => new Skill(o));
  room = new TestRoom(7);
});
afterEach(() => {
  RoleComponents.unregister('Skill');
});

/**
 * A hero with 300 hp and 100 mp; `server` adds skills to those of the hero's row and `cdDecPct` is
 * the share taken off cooldowns.
 */
function hero(server: { id: number; lv: number }[] = [], cdDecPct = 0): { r: Role; s: Skill } {
  const r = makeHero(room);
  r.enterScene(room.eid, 100, 400, true);
  // Set before updateHeroInfo, since commands of a role that is not held are dropped and the c70
  // expected below goes out while the slots are built.
  r.hold = true;
  r.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 300 },
      { name: 'hp', val: 300 },
      { name: 'mp', val: 100 },
      { name: 'cdDecPct', val: cdDecPct },
    ],
    server,
    [],
  );
  return { r, s: r.skill as Skill };
}
/**
 * Payloads of the recorded dispatches with this name, in the order sent.
 */
const commands = (name: string) =>
  room.look
    .named('dispatch')
    .filter((c) => c.args[0] === name)
    .map((c) => c.args[1]);

describe('skill slots', () => {
  it('builds the hero row slots, server skills and combo members, then sends c70', () => {
    const { r, s } = hero([
      { id: 202, lv: 12 },
      { id: 250, lv: 1 },
    ]);
    expect([s.nskillId, s.dodgeSkillId, s.protSkillId, s.enterSkillId]).toEqual([101, 150, 160, 250]);
    // 1012 is a member of combo 101, and both ids lead to one slot object.
    expect(s.getSkillInfo(1012)).toBe(s.getSkillInfo(101));
    // Filed at level 0: the slot exists, yet canUse refuses it until a level arrives.
    expect(s.getSkillInfo(160)?.skillLv).toBe(0);
    expect(s.getSkillInfo(202)?.skillLv).toBe(12);
    expect(commands('c70')).toEqual([{ owner: r }]);
    expect(s.addSkill(999, 1)).toBeNull();
    // A lower level leaves the slot at 12, since addSkill can only raise it.
    expect(s.addSkill(202, 3)?.skillLv).toBe(12);
  });

  // 202: cd [5, 4, 3] by 10 levels; 204: cd [5, 0, 3] by 10 levels
  it.each([
    [202, 1, 5000],
    [202, 10, 5000],
    [202, 11, 4000],
    [202, 30, 3000],
    [202, 31, 3000],
    [202, 0, 3000],
    [204, 15, 0],
  ])('the cd of skill %i at level %i is %i ms', (id, lv, ms) => {
    // Levels 1 to 10 read the first entry, 11 to 20 the second, 21 to 30 the third; 31 and 0 both
    // give the last one. The zero entry of 204 is kept as no cooldown.
    const slot = BattleSkillInfo.create({ $eid: 1 }, id, lv);
    expect(slot.cd).toBe(ms);
    slot.dispose();
  });

  it('a combo slot advances only from its current member and wraps after the last', () => {
    const slot = BattleSkillInfo.create({ $eid: 1 }, 101, 1);
    // Ignored: the current member is 1011, so a report for 1012 does not move the slot.
    slot.next(1012);
    expect(slot.curSkillId).toBe(1011);
    slot.next(1011);
    expect([slot.curSkillId, slot.subTime, slot.isLast]).toEqual([1012, 1000, false]);
    slot.next(1012);
    expect([slot.curSkillId, slot.isLast]).toEqual([1013, true]);
    slot.next(1013);
    expect(slot.curSkillId).toBe(1011);
    slot.dispose();
    // Disposing twice must not throw; the slot's id reads 0 afterwards.
    slot.dispose();
    expect(slot.skillId).toBe(0);
  });
});

describe('cooldowns', () => {
  it('runs 7000 ms for 10 s with cdDecPct 0.2 and an equipment share of 0.1', () => {
    const { r, s } = hero([], 0.2);
    r.equipProps = new Map([[201, { cd: 0.1 }]]);
    // 10000 * (1 - (0.2 + 0.1)) = 7000: the shares are added, not applied one after the other,
    // which would give 7200.
    s.startCD(201);
    expect(s.getCD(201)).toBe(7000);
    expect(commands('c55')).toEqual([{ skillId: 201 }]);
  });

  it('shares of 1 or more give 0: c55 is sent and the next step reports it finished', () => {
    const { r, s } = hero([], 0.5);
    r.equipProps = new Map([[201, { cd: 0.6 }]]);
    // 1 - (0.5 + 0.6) is negative, so the time is held at 0, yet an entry is stored; the step
    // removes it and reports the skill in both lists.
    s.startCD(201);
    expect(commands('c55')).toHaveLength(1);
    room.step();
    expect(commands('c56')).toEqual([{ skillIds: [201], resetIds: [201] }]);
    expect(s.getCD(201)).toBe(0);
  });

  it('a slot without a cooldown starts nothing and sends nothing', () => {
    const { s } = hero([{ id: 204, lv: 15 }]);
    // At level 15 the cd of 204 is 0, so startCD returns before it stores or sends anything.
    s.startCD(204);
    expect([s.cds.size, commands('c55').length]).toEqual([0, 0]);
  });

  it.each([
    [0.1, 0.3, 5000, 3000],
    [0.3, 0.1, 9000, 10000],
  ])('cdDecPct %d -> %d with %i ms left leaves %i', (from, to, left, after) => {
    const { r, s } = hero([], from);
    s.startCD(201);
    // Sets the time left by hand; the property change below must itself reach changeCD. A change
    // of 0.2 on a full 10000 ms moves it by 2000: 5000 becomes 3000, and 9000 would become 11000
    // but stops at 10000.
    s.cds.set(201, left);
    r.props?.setPropSlot('cdDecPct', 'BASE', to);
    expect(s.getCD(201)).toBe(after);
    expect(commands('c56').at(-1)).toEqual({ skillIds: [201], resetIds: [] });
  });

  it('counts down by the step length and the initial cooldowns come from pscd', () => {
    const { s } = hero([{ id: 250, lv: 1 }]);
    s.startInitCd();
    expect(s.getCD(250)).toBe(3000);
    // Ten steps of 17 ms take off 170.
    for (let i = 0; i < 10; i++) room.step();
    expect(s.getCD(250)).toBe(3000 - 170);
    room.pauseTime = true;
    room.step();
    expect(s.getCD(250)).toBe(3000 - 170);
  });

  it('the random cooling skill: one seeded draw over ascending ids, specials left out or kept', () => {
    const { s } = hero([
      { id: 301, lv: 1 },
      { id: 105, lv: 1 },
      { id: 220, lv: 1 },
    ]);
    for (const id of [301, 105, 220]) s.startCD(id);
    // Resetting the seed lets a fresh room with seed 0 foretell the draw. 220 is special, so the
    // candidates are 105 and 301 in ascending order, whichever cooldown began first.
    room.seedr.seed = 0;
    const draw = new TestRoom(0).seedr.random;
    const expected = [105, 301][Math.floor(2 * draw)];
    expect(s.getRandomInCdSkill(true)).toBe(expected);
    expect(room.seedr.seed).not.toBe(0);
    expect(s.getRandomInCdSpeSkill()).toBe(220);
    s.cds.clear();
    // With nothing cooling no draw may be spent, or later draws from the same seed would shift.
    const before = room.seedr.seed;
    expect(s.getRandomInCdSkill(false)).toBe(0);
    expect(room.seedr.seed).toBe(before);
  });

  it('clearSkillCd sends c56 with the id in both lists; a ready skill sends nothing', () => {
    const { s } = hero();
    s.startCD(201);
    s.clearSkillCd(201);
    s.clearSkillCd(201);
    expect(commands('c56')).toEqual([{ skillIds: [201], resetIds: [201] }]);
  });
});

describe('starting and ending skills', () => {
  it('refuses with battle messages: dead (2208), no level (2001), cooling (2003); a role not held sends no commands', () => {
    const { r, s } = hero();
    const prompts = () => room.look.named('battleMsgId').map((c) => c.args[0]);
    expect(s.canUse(160, false, true)).toBe(false);
    s.startCD(201);
    expect(s.canUse(201, false, true)).toBe(false);
    // An id without a slot is refused silently, so it adds no prompt.
    expect(s.canUse(999, false, true)).toBe(false);
    // without asking for messages nothing shows
    expect(s.canUse(160, false, false)).toBe(false);
    expect(prompts()).toEqual([MSG_NO_LEVEL, MSG_COOLING]);
    r.isDead = true;
    // 201 is cooling as well, but death is checked first and gives the message.
    expect(s.canUse(201, false, true)).toBe(false);
    expect(prompts()).toEqual([MSG_NO_LEVEL, MSG_COOLING, MSG_DEAD]);
    r.hold = false;
    s.clearSkillCd(201);
    expect(commands('c56')).toEqual([]);
  });

  it('subtracts the cost even when mana is short, starts the cooldown and enters the skill state', () => {
    const { r, s } = hero();
    // 10 less the cost of 30 leaves -20 in the BASE slot, while gv reports 0.
    r.props?.setPropSlot('mp', 'BASE', 10);
    expect(s.onBeginSkill(201, false, false)).toBe(true);
    expect(r.props?.gv('mp')).toBe(0);
    expect(r.props?.slotsOf('mp')?.get('BASE')).toBe(-20);
    expect(s.getCD(201)).toBe(10000);
    expect(r.state?.actionState?.state).toBe(110);
    expect(s.curSkillInfo?.skillId).toBe(201);
  });

  it('a finished skill adds its end buffs; a broken one does not and clears the queue', () => {
    const { r, s } = hero();
    const added: unknown[][] = [];
    // addBuff is stubbed on a real Buff, so the calls are recorded and no buff is created.
    const buff = new Buff(r);
    r.buff = buff;
    vi.spyOn(buff, 'addBuff').mockImplementation((...a: unknown[]) => {
      added.push(a);
      return null;
    });
    s.onBeginSkill(201, false, false);
    s.onEndSkill(s.curSkillInfo, 201, null, 0, false);
    expect(added).toEqual([[r, 201, 1, 9001]]);
    expect(commands('c105')).toEqual([{ caster: r, skillId: 201 }]);
    // Without this the second start would be refused as still cooling.
    s.clearSkillCd(201);
    s.onBeginSkill(201, false, false);
    s.nextSkillId = 101;
    // A nonzero kind without the skip flag means broken.
    s.onEndSkill(s.curSkillInfo, 201, null, 3, false);
    expect([added.length, s.nextSkillId]).toEqual([1, 0]);
    // interrupted but told to skip counts as finished
    s.clearSkillCd(201);
    s.onBeginSkill(201, false, false);
    s.onEndSkill(s.curSkillInfo, 201, null, 3, true);
    expect(added.length).toBe(2);
  });

  it('a combo of three with 1 s windows: in time plays the next, too late goes back and cools', () => {
    const { s } = hero();
    const slot = s.getSkillInfo(101) as BattleSkillInfo;
    expect(s.onBeginSkill(101, false, false)).toBe(true);
    expect(s.curSkillId).toBe(1011);
    // The window belongs to the member just played, 1011, though the slot has already moved on to
    // 1012.
    s.startNextSubSkill(slot, 1011);
    expect([slot.curSkillId, s.getSubTime(101)?.time]).toEqual([1012, 1000]);
    s.onEndSkill(slot, 1011, null, 0, false);
    // Starting a normal combo queues it again; emptying the queue leaves the window to decide.
    s.nextSkillId = 0;
    // 58 steps make 986 ms, inside the window; the 59th makes 1003. The cooldown begun by the
    // expiry still reads its full 2000, since cooldowns are stepped before windows.
    for (let i = 0; i < 58; i++) room.step();
    expect(slot.curSkillId).toBe(1012);
    room.step();
    expect([slot.curSkillId, s.getSubTime(101), s.getCD(101)]).toEqual([1011, null, 2000]);
  });

  it('a charging skill cools only once released, or at its maximum', () => {
    const { s } = hero([{ id: 203, lv: 1 }]);
    s.onBeginSkill(203, false, false);
    const slot = s.getSkillInfo(203) as BattleSkillInfo;
    expect([slot.xuliing, s.getCD(203)]).toEqual([true, 0]);
    // 117 steps charge 1989 ms; the next one reaches the maximum, which releases the charge and
    // starts the full 4000 ms.
    for (let i = 0; i < 117; i++) room.step();
    expect(s.getXuliTime(203)?.time).toBe(1989);
    expect(s.getCD(203)).toBe(0);
    room.step();
    expect([slot.xuliing, s.getXuliTime(203), s.getCD(203)]).toEqual([false, null, 4000]);
  });

  it('delayed bullets wait their steps, then are made one step later; disposed ones never', () => {
    const { r, s } = hero();
    const shots = noteShots(room);
    const made = () => shots.bullets.map((x) => [x.caster, x.record]);
    const a = { delay: 2, skillId: 201, dispose: () => {} };
    const b = { delay: 1, skillId: 201, isvalid: true, dispose: () => Object.assign(b, { isvalid: false }) };
    // This one waits two steps and the next one a single step, so b is made first although it was
    // triggered second.
    s.onTrigBullet(a);
    s.onTrigBullet(b);
    room.step();
    expect(s.delayBullets.size).toBe(1);
    s.clearBulletByTrigId(-1);
    room.step();
    room.step();
    expect(made()).toEqual([
      [r, b],
      [r, a],
    ]);
    // dhold keeps this record through the portal clearing while the next one goes; clearAll then
    // takes the rest.
    s.onTrigBullet({ delay: 3, trigCfg: { dhold: true }, dispose: () => {} });
    s.onTrigBullet({ delay: 3, dispose: () => {} });
    s.clearPortalDelayBullet();
    expect(s.delayBullets.size).toBe(1);
    s.clearAll();
    expect(s.delayBullets.size).toBe(0);
  });
});

describe('the running skill hides the UI when its row says so', () => {
  it('hides it at the start and shows it again at the end', () => {
    const { r, s } = hero([{ id: 202, lv: 1 }]);
    const broke: number[] = [];
    // Replaces the camera effect with a recorder, to show that a break is reported with the skill
    // id.
    s.onBreakSkill = (id) => broke.push(id);
    expect(r.visible_ui).toBe(true);
    s.onBeginSkill(202, false, false);
    expect(r.visible_ui).toBe(false);
    s.onEndSkill(s.curSkillInfo, 202, null, 2, false);
    expect([r.visible_ui, broke]).toEqual([true, [202]]);
  });
});

describe('a broken skill', () => {
  it('ends its bullets marked to be cleared through the room; a finished one does not', () => {
    // Both heroes share the room, so the spy sees calls for either; the role's $eid tells them
    // apart.
    const clear = vi.spyOn(room, 'clearSkillBullet');
    const cleared = () => clear.mock.calls.map(([role, id]) => [role.$eid, id]);
    const done = hero([{ id: 202, lv: 1 }]);
    done.s.onBeginSkill(202, false, false);
    done.s.onEndSkill(done.s.curSkillInfo, 202, null, 0, false);
    const broken = hero([{ id: 202, lv: 1 }]);
    broken.s.onBeginSkill(202, false, false);
    broken.s.onEndSkill(broken.s.curSkillInfo, 202, null, 2, false);
    expect(cleared()).toEqual([[broken.r.$eid, 202]]);
  });
});
