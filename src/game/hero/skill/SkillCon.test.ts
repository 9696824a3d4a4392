/*
 * Drives the skill component through its loads, server replies and level commands, and checks the
 * state, prompts, commands and requests that follow. `start` builds the tables, the player and the
 * component, and `load` feeds it two pages and the skill levels, so a test calls them in that
 * order. Prompts and dispatched skill commands are collected in `prompts` and `heard`, and
 * outgoing requests in `player.sent`. Teardown removes the listeners and destroys the component
 * before the next test builds a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Dialog } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import { Plot } from '../../story/Plot';
import { RedMgr } from '../../ui/red/RedMgr';
import { HeroHeardCmd, SkillCmd } from '../heroCommands';
import {
  type HeroTestPlayer,
  heroSetUp,
  heroTearDown,
  pageRecord,
  SKILL_TABLES,
  SLOT_UNLOCK,
  startCom,
} from '../heroTestKit';
import { SkillCon } from './SkillCon';

let player: HeroTestPlayer;
let con: SkillCon;
let prompts: unknown[][];
let heard: [string, unknown][];
const HEARD = Object.values(SkillCmd);
const hear = (e: { type: string; data?: unknown }) => {
  heard.push([e.type, e.data]);
};

/**
 * Skill 15 has no record here, which the test for left-out skills relies on; 12 and 13 are locked
 * at level 0.
 */
const SKILLS = [
  { skillId: 11, lv: 5 },
  { skillId: 12, lv: 0 },
  { skillId: 13, lv: 0 },
  { skillId: 14, lv: 1 },
  { skillId: 16, lv: 1 },
];

/**
 * The tables must be in place before `startCom`, because the component reads its skill rows and
 * reset cost when it is created. Passing an empty `reset` gives a free reset.
 */
function start(level = 10, reset: unknown = { item: [{ id: 1001, num: 2 }] }): void {
  player = heroSetUp(
    { ...SKILL_TABLES, SystemParams: { SKILL_SLOT_UNLOCK: SLOT_UNLOCK, SKILL_RESET_COST: reset } },
    { level },
  );
  RedMgr.initialize();
  con = startCom(SkillCon);
}

/**
 * Page 1 is in use and holds skill 11 in slot 1; page 2 is empty.
 */
function load(pages = [pageRecord(1, { 1: 11, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 }), pageRecord(2, slots6())]): void {
  con.onLoadJobSkill(pages, SKILLS, 1);
}

/**
 * `load` uses this in a default argument, which is evaluated at the call, so declaring it further
 * down is fine.
 */
const slots6 = () => ({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 });

beforeEach(() => {
  prompts = [];
  heard = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, ...args]);
  });
  // The array passed here and to `removeL` is the same one, because `heard` is replaced only in
  // `beforeEach`, before the listeners are added.
  for (const c of HEARD) App.addL(c, hear, heard);
});

afterEach(() => {
  for (const c of HEARD) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  con?.destroy();
  RedMgr.clear();
  heroTearDown();
});

describe('the load', () => {
  it('names an empty page by message 220027 and its id, and keeps six slots when loaded twice', () => {
    start();
    load();
    load();
    expect(con.getSlotPages().map((p) => [p.pageId, p.name, p.slotVos.length])).toEqual([
      [1, '方案1', 6],
      [2, '方案2', 6],
    ]);
    // Slots holding 0 are dropped, so of six slots only skill 11 comes back.
    expect([con.getCurUsePage(), con.getCurUseSkills().map((s) => s.id)]).toEqual([1, [11]]);
  });

  it('a skill the load leaves out counts as locked at level 0', () => {
    start();
    load();
    const s = con.getJobSkillData(15);
    expect([s?.lv, s?.isLock, s?.state, con.getSkillIsLock(15)]).toEqual([0, true, 0, true]);
  });

  it('lists the job skills of the player by sort, and the ids of every row of the job', () => {
    start();
    load();
    // The first list follows each row's `sort`, the second keeps the order of the table rows.
    expect(con.getSelfJobSkills().map((s) => s.id)).toEqual([13, 11, 12, 14, 15, 16]);
    expect(con.getSelfJobSkillIds()).toEqual([11, 12, 13, 14, 15, 16]);
    expect(con.getUnlockSkillIds()).toEqual([11, 14, 16]);
  });
});

describe('placement rules', () => {
  // The last column is the code returned. At player level 10 slots 2 and 5 are open and 4 is not;
  // slot 5 is special and so is skill 16.
  it.each([
    ['a locked slot', 4, 11, 1],
    ['a locked skill', 2, 13, 2],
    ['a special slot and a normal skill', 5, 11, 3],
    ['a normal slot and a special skill', 2, 16, 4],
    ['a special slot and a special skill', 5, 16, 0],
    ['a normal slot and a normal skill', 2, 14, 0],
  ])('%s gives %i', (_name, slotId, skillId, result) => {
    start();
    load();
    const slot = con.getSlotPage()!.getSlotVo(slotId)!;
    expect(con.checkSkillEquipEnable(slot, con.getJobSkillData(skillId)!)).toBe(result);
  });

  it('equipping a skill into slot 2 while it sits in slot 1 empties slot 1, and is told with its story wait', () => {
    start();
    load();
    const waits: unknown[] = [];
    // The spy is set after the load, so `waits` holds just what the reply itself reports.
    const spy = vi.spyOn(Plot, 'dispatchWait').mockImplementation((n, d) => {
      waits.push([n, d]);
    });
    con.onEquipJobSkill(0, 1, 2, 11);
    expect(con.getPageSkills(1)).toEqual({ 1: 0, 2: 11, 3: 0, 4: 0, 5: 0, 6: 0 });
    expect([waits, heard]).toEqual([
      [['skillSet', { pageId: 1, slotId: 2, skillId: 11 }]],
      [[SkillCmd.SLOT, { pageId: 1, slotId: 2, skillId: 11 }]],
    ]);
    // There is no page 9, so no slot changes, yet the reply is still announced and the count goes
    // from 1 to 2.
    con.onEquipJobSkill(0, 9, 2, 11);
    expect(heard.length).toBe(2);
    spy.mockRestore();
  });

  it('an error code is prompted and changes nothing', () => {
    start();
    load();
    con.onEquipJobSkill(5012, 1, 2, 14);
    con.onActiveJobSkillPage(5013, 2);
    // Slot 2 stays empty and page 1 stays in use, and no command is dispatched for either failed
    // reply.
    expect([prompts, con.getPageSkills(1)?.[2], con.getCurUsePage(), heard]).toEqual([[[5012], [5013]], 0, 1, []]);
  });
});

describe('the player level', () => {
  it('opens a type 6 skill without a request, then places the configured skills on pages 1 and 2 after "c246"', () => {
    start();
    load();
    const sentAt: number[] = [];
    player.sent.length = 0;
    // Records how many requests had gone out when the slots were announced; the 0 expected below
    // proves that the announcement comes first.
    App.addL(SkillCmd.SLOTS_UNLOCKED, () => sentAt.push(player.sent.length), sentAt);
    player.level = 12;
    App.dispatch(HeroHeardCmd.LEVEL, { now: 12, old: 10 });
    App.removeL(SkillCmd.SLOTS_UNLOCKED, () => {}, sentAt);
    expect(con.getJobSkillData(12)?.lv).toBe(1);
    expect(heard).toEqual([
      [SkillCmd.LEVEL, 12],
      [SkillCmd.SLOTS_UNLOCKED, [6, 3]],
    ]);
    expect(sentAt).toEqual([0]);
    // Skill 12 can go into slot 6 because the same level change unlocked it before the slots were
    // looked at. Requests run by slot and then by page.
    expect(player.sent).toEqual([
      { method: 'reqEquipJobSkill', args: [1, 3, 14] },
      { method: 'reqEquipJobSkill', args: [2, 3, 14] },
      { method: 'reqEquipJobSkill', args: [1, 6, 12] },
      { method: 'reqEquipJobSkill', args: [2, 6, 12] },
    ]);
    // nothing waits any more: a later level places nothing
    player.sent.length = 0;
    // Slots 3 and 6 have already left the list of locked slots, so they are not filled a second
    // time.
    App.dispatch(HeroHeardCmd.LEVEL, { now: 13, old: 12 });
    expect(player.sent).toEqual([]);
  });

  it('a slot that already holds a skill on a page is left as it is there', () => {
    start();
    load([pageRecord(1, { ...slots6(), 3: 11 }), pageRecord(2, slots6())]);
    player.level = 12;
    App.dispatch(HeroHeardCmd.LEVEL, { now: 12, old: 11 });
    // Slot 3 of page 1 holds skill 11, so skill 14 is requested for page 2 alone.
    expect(player.sent.filter((s) => s.args[1] === 3).map((s) => s.args)).toEqual([[2, 3, 14]]);
  });

  it('raises the level condition of every skill with the player level', () => {
    start(5);
    load();
    // Skill 11 is at level 5, equal to the player, so the need is one above: 6. At player level 8
    // the skill is below it and the need becomes 8 itself.
    expect(con.getJobSkillData(11)?.getConditon(9)?.params).toBe(6);
    player.level = 8;
    App.dispatch(HeroHeardCmd.LEVEL, { now: 8, old: 5 });
    expect(con.getJobSkillData(11)?.getConditon(9)?.params).toBe(8);
  });
});

describe('red dots', () => {
  it('a slot dot needs the page in use, an open empty slot and a skill that fits', () => {
    start();
    load();
    // In order: open and empty, page not in use, slot taken, slot locked, and a special slot that
    // skill 16 fits.
    expect([
      con.checkRedSkillSlot(1, 2),
      con.checkRedSkillSlot(2, 2),
      con.checkRedSkillSlot(1, 1),
      con.checkRedSkillSlot(1, 4),
      con.checkRedSkillSlot(1, 5),
    ]).toEqual([true, false, false, false, true]);
    con.onEquipJobSkill(0, 1, 5, 16);
    expect(con.checkRedSkillSlot(1, 5)).toBe(false);
  });

  it('registers a node per skill under 3001 and per page slot under 3005, the seen mark only for unlocked skills', () => {
    start();
    load();
    expect(['3001_11', '3001_13', '3005_1', '3005_2_4'].map((id) => !!RedMgr.getRedNode(id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Skill 13 is locked, so it gets no seen mark, although its node exists.
    expect([RedMgr.viewOf.get('3001_11'), RedMgr.viewOf.get('3001_13')]).toEqual(['3001_11', undefined]);
    expect([con.checkRedLv(14), con.checkRedLv(12)]).toEqual([false, false]);
  });
});

describe('reset', () => {
  it('level 1 prompts 3011; else the cost is confirmed first; without cost the request goes at once', () => {
    start();
    load();
    const dialogs: string[] = [];
    vi.spyOn(Dialog, 'show').mockImplementation((p) => {
      dialogs.push(p?.message ?? '');
      p?.sureCallback?.(1 as never);
      return undefined;
    });
    con.reqResetJobSkill(14);
    con.reqResetJobSkill(11);
    // Skill 14 is at level 1 and stops at the prompt; only skill 11, at level 5, reaches the
    // dialog and the request.
    expect([prompts, dialogs, player.sent.map((s) => s.args)]).toEqual([[[3011]], ['重置消耗2技能书'], [[11]]]);
    con.onResetJobSkill(0, 11);
    expect([con.getJobSkillData(11)?.lv, prompts.at(-1), heard]).toEqual([1, [210036], [[SkillCmd.RESET, 11]]]);
    con.destroy();
    start(10, {});
    load();
    con.reqResetJobSkill(11);
    // The dialog count is still 1 from the first half, so the free reset asked nothing.
    expect([dialogs.length, player.sent.map((s) => s.method)]).toEqual([1, ['reqResetJobSkill']]);
  });
});

describe('other replies', () => {
  it('unlock, page in use and rename are applied and told', () => {
    start();
    load();
    con.onUnlockJobSkill(0, 13, 1);
    con.onActiveJobSkillPage(0, 2);
    // An empty name brings back the default name of the page, while the name with tags is kept
    // exactly as it was sent.
    con.onRenameJobSkillPage(0, 2, '');
    con.onRenameJobSkillPage(0, 1, '<b>输出</b>');
    expect([con.getSkillIsLock(13), con.getCurUsePage(), con.getSlotPage(2)?.name, con.getSlotPage(1)?.name]).toEqual([
      false,
      2,
      '方案2',
      '<b>输出</b>',
    ]);
    expect(heard).toEqual([
      [SkillCmd.LEVEL, 13],
      [SkillCmd.PAGE, undefined],
      [SkillCmd.RENAMED, 2],
      [SkillCmd.RENAMED, 1],
    ]);
  });
});
