/*
 * Checks the formation tab and the window that chooses a fetter skill for a position. The
 * formation helper builds a world with three positions, one filled, one empty and one locked, puts
 * the real view on the stage and then replaces UI.open with a recorder. Tests tap cells or play
 * server replies through the controller, then read cell states, effects, prompts and sent
 * requests. The choice tests need the real UI.open back before they open their window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { getForLockDes } from '../con/GuardPositions';
import type { GuardSkillVo } from '../GuardSkillVo';
import { GuardFormationItem, GuardFormationView, GuardSkillChooseView, posBuffGroups } from './GuardFormationView';
import { tapOn } from './screenTestKit';
import '../../ui/red/registerRedDots';

/**
 * Renewed for each test, like the three variables below; formation fills it and the clean-up takes
 * it down.
 */
let w: GuardWorld | undefined;
let stage: Stage;
let prompts: number[];
let opened: string[];

beforeEach(() => {
  stage = startViews();
  prompts = [];
  opened = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
});

afterEach(() => {
  // Only the choice window goes through UI; the formation view is placed straight on the stage.
  if (UI.getUI('GuardSkillChooseView')) UI.close('GuardSkillChooseView', true);
  vi.restoreAllMocks();
  guardTearDown(w);
  w = undefined;
});

/** Guards 101 and 102 in slots 1 and 2, 101 on position 1 (with fetter 12 when asked); position 3 is locked. */
function formation(solderId = 0): GuardFormationView {
  w = guardWorld();
  replaceClass('Func', { in: { isOpen: () => true } });
  syncGuards(w.con, {
    pets: [
      { petId: 101, star: 2 },
      { petId: 102, star: 1 },
    ],
    slots: [
      { slotId: 1, petId: 101 },
      { slotId: 2, petId: 102 },
    ],
    poss: [{ id: 1, petId: 101, solderId }],
    solders: [
      { id: 11, isActive: true, enable: true, rTimes: 1, lv: 0 },
      { id: 12, isActive: true, enable: true, rTimes: 1, lv: 0 },
    ],
  });
  w.con.book.inFor = true;
  const v = new GuardFormationView();
  stage.addChild(v);
  frames(2);
  flush();
  // Replaced only after the view is built, so the array holds just the windows that a test's own
  // taps open.
  vi.spyOn(UI, 'open').mockImplementation((name: string) => {
    opened.push(name);
    return null;
  });
  return v;
}

/**
 * Keeps formation cells that have a position and drops any other child of the list.
 */
const cells = (v: GuardFormationView) =>
  (v.list!.children as GuardFormationItem[]).filter((c) => c instanceof GuardFormationItem && c.pos);
/**
 * Looks up by position id, not by place in the list.
 */
const cellOf = (v: GuardFormationView, id: number) => cells(v).find((c) => c.pos?.slotId === id)!;

describe('the formation tab', () => {
  const group = (unlocked: boolean) =>
    ({ getIsUnlock: () => (unlocked ? 0 : 1) }) satisfies Pick<GuardSkillVo, 'getIsUnlock'>;
  it.each([
    [3, 1],
    [5, 2],
    [1, 2],
  ])('position %i shows %i of the unlocked buff groups', (pos, n) => {
    // Two of the three groups are unlocked, so 2 is the most that can show; position 3 gets only
    // one of them.
    expect(posBuffGroups(pos, [group(true), group(true), group(false)])).toHaveLength(n);
  });

  it('shows each position: the guard, an empty one to fill, and a locked one with its lock text', () => {
    const v = formation();
    // Position 1 has a guard, 2 is open but empty, 3 is locked.
    expect(cells(v).map((c) => c.currentState)).toEqual(['normal', 'add', 'lock']);
    expect(cellOf(v, 3).nameTF?.text).toBe(getForLockDes(3, 3));
    expect(cellOf(v, 1).nameTF?.text).toBe('火狐 LV.1');
  });

  it('opening plays no change effects; a fetter skill placed by the reply plays its light after 200 ms', () => {
    const v = formation(12);
    const loaded = () => cells(v).flatMap((c) => [c.eff?.resId, c.iconEff?.resId].filter(Boolean));
    expect(loaded()).toEqual([]);
    // The guard stays 101 and only the skill goes from 12 to 11, so the socket's effect alone may
    // play.
    w!.con.onSetPetBattleSlot(0, [{ id: 1, petId: 101, solderId: 11 }]);
    // 150 ms is short of the 200 ms delay; the further 100 ms below bring it to 250, past it.
    runFor(150);
    expect(loaded()).toEqual([]);
    runFor(100);
    expect([cellOf(v, 1).iconEff?.resId, cellOf(v, 1).eff?.resId]).toEqual(['6008', undefined]);
  });

  it('a guard coming onto a position swells it under its highlight and lights the guard effect', () => {
    const v = formation();
    const c = cellOf(v, 2);
    // The reply lists position 1 unchanged and adds 102 on position 2, so the change is on
    // position 2.
    w!.con.onSetPetBattleSlot(0, [
      { id: 1, petId: 101, solderId: 0 },
      { id: 2, petId: 102, solderId: 0 },
    ]);
    // At 100 ms the swell is still under way; by 300 ms the scale is back to 1 and the highlight
    // is gone.
    runFor(100);
    expect([c.eff?.resId, c.onImg?.visible, (c.con?.scale.x ?? 1) > 1]).toEqual(['2006', true, true]);
    runFor(200);
    expect([c.onImg?.visible, c.con?.scale.x]).toEqual([false, 1]);
  });

  it('a tap on a filled position takes its guard off; on an empty or locked one sends nothing', () => {
    const v = formation();
    v.onItemTap(cellOf(v, 2));
    v.onItemTap(cellOf(v, 3));
    expect(w!.player.sent).toEqual([]);
    v.onItemTap(cellOf(v, 1));
    expect(w!.player.sent.map((s) => s.method)).toEqual(['reqSetPetBattleSlot']);
    // No reply has been played, so the position's pending guard is cleared by the request itself.
    expect(w!.con.book.getPosVo(1)!.virPetId).toBe(0);
  });

  it('the fetter socket: the tip of the saved skill, the choice when none, 370105 without a guard, nothing locked', () => {
    const v = formation(12);
    const tap = (id: number) => tapOn(cellOf(v, id).iconBg!);
    // Position 1 opens the tip, 2 has no guard and prompts 370105, and 3 is locked and does
    // nothing.
    tap(1);
    tap(2);
    tap(3);
    expect([opened, prompts]).toEqual([['GuardFetterSkillOneTip'], [370105]]);
    // Skill id 0 means none, so the same socket now offers the choice.
    w!.con.onSetPetBattleSlot(0, [{ id: 1, petId: 101, solderId: 0 }]);
    tap(1);
    expect(opened).toEqual(['GuardFetterSkillOneTip', 'GuardSkillChooseView']);
  });
});

describe('the fetter skill choice of a position', () => {
  function choose(solderId: number): GuardSkillChooseView {
    formation(solderId);
    // formation has replaced UI.open with a recorder that opens nothing; the real one must be back
    // before the window can open.
    vi.mocked(UI.open).mockRestore();
    UI.registerUI('GuardSkillChooseView', GuardSkillChooseView);
    const tip = UI.open('GuardSkillChooseView', w!.con.book.getPosVo(1)) as GuardSkillChooseView;
    frames(2);
    flush();
    return tip;
  }

  it('starts on the first choice; confirming the skill the position has sends nothing', () => {
    const tip = choose(11);
    expect(tip.skills.source.map((s) => s.id)).toEqual([11, 12]);
    expect(tip.chosen?.id).toBe(11);
    // The chosen skill 11 is the one already saved, so there is nothing to request.
    tip.onSure();
    expect(w!.player.sent).toEqual([]);
  });

  it('a skill not usable is highlighted but not chosen, and names its guards', () => {
    const tip = choose(0);
    const s12 = w!.con.book.fetterSkillMap.get(12)!;
    const s11 = w!.con.book.fetterSkillMap.get(11)!;
    // Set after the window has opened, on the object the book holds, so the tap finds the skill
    // unusable.
    s11.enable = false;
    const cellOf = (s: typeof s11) => tip.list!.getElementAt(tip.skills.source.indexOf(s))!;
    tapOn(cellOf(s12));
    tapOn(cellOf(s11));
    // The highlight follows the last tap to 11 while the choice stays on 12, the last usable skill
    // tapped.
    expect([tip.lit?.id, tip.chosen?.id, prompts]).toEqual([11, 12, [370104]]);
    // The choice of 12 differs from the position's empty socket, so this time one request goes
    // out.
    tip.onSure();
    expect(w!.player.sent.map((s) => s.method)).toEqual(['reqSetPetBattleSlot']);
  });
});
