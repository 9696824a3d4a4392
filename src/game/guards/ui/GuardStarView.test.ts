/*
 * Checks the star tab and the result window of a star-up, from the pure state function up to the
 * running animation. The tab cases build a guard at a given star with fox and need no open window.
 * The result cases open the guard panel first, because the result moves that panel's parts, and
 * then the result itself. The animation case steps the test clock frame by frame and compares each
 * part shortly before and shortly after its move.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { guardStatics } from '../con/guardConfig';
import { GuardStarUpTip, GuardStarView, starTabState } from './GuardStarView';
import { GuardView1, PID } from './GuardView1';
import { STAR_UP_FRAMES as F, frameMs } from './guardRules';

/**
 * Shared with afterEach, so a test that fails halfway still has its world torn down.
 */
let w: GuardWorld | undefined;
afterEach(() => {
  // The result closes before the panel, since its removal writes the saved positions back to the
  // panel's parts.
  for (const n of ['GuardStarUpTip', 'GuardView']) if (UI.getUI(n)) UI.close(n, true);
  guardTearDown(w);
  w = undefined;
});

/** The fox at a star (four nodes a big level, 21 the top of the normal range, 30 its own top). */
function fox(star: number) {
  // The first row is copied with a new maxLv, so the shared GUARD_PETS rows stay as they are for
  // other tests.
  w = guardWorld([], {}, { PetData: [{ ...GUARD_PETS[0], maxLv: 30 }, ...GUARD_PETS.slice(1)] });
  syncGuards(w.con, { pets: [{ petId: 101, star }] });
  return w.con.getPetVo(101)!;
}

// The columns are the star, the mode, the preview flag and the expected state. Star 5 is the
// fourth node of the first big level, so the step to 6 needs the star-up button; a preview from
// star 2 aims at 6 as well.
describe('the star tab', () => {
  it.each([
    ['a node step shows the node row and the wake button', 1, 1, false, { wakeBtn: true, nodes: true, u: 2 }],
    ['the last node of a big level shows the star-up button', 5, 1, false, { lvBtn: true, nodes: false, u: 6 }],
    ['the preview aims at the next big level and shows no button', 2, 1, true, { nodes: false, u: 6 }],
    ['the top of the normal range in star mode is its maximum', 21, 1, false, { atMax: true, u: 21 }],
  ] as const)('%s', (_what, star, mode, preview, want) => {
    const st = starTabState(fox(star), mode, preview);
    const shown = { lvBtn: st.lvBtn, breakBtn: st.breakBtn, wakeBtn: st.wakeBtn, nodes: st.nodes, atMax: st.atMax };
    // Every flag is expected to be false unless the case says otherwise, so a button that shows
    // when it should not fails the case too.
    expect({ ...shown, u: st.u }).toEqual({
      lvBtn: false,
      breakBtn: false,
      wakeBtn: false,
      nodes: false,
      atMax: false,
      ...want,
    });
    expect(st.picture).toBe(st.atMax ? 'guard_star_max' : 'guard_cost2');
  });

  it('a star-up reply for another guard only ends the wait', () => {
    const g = fox(1);
    const view = new GuardStarView();
    view.viewData = g;
    view.update();
    // Set by hand, as if a star-up for guard 101 were under way, so that the test can see the
    // reply clear it.
    guardStatics.UI_PET_UP_STAR = 101;
    view.onStarUp(102);
    expect(guardStatics.UI_PET_UP_STAR).toBe(0);
  });

  it('a node step ends the wait at once and opens no result', () => {
    const g = fox(1);
    const view = new GuardStarView();
    view.viewData = g;
    view.update();
    guardStatics.UI_PET_UP_STAR = 101;
    // Raises the guard's star from 1 to 2. Both belong to big level 1, so onStarUp takes the
    // branch that only redraws.
    w!.con.onPetStarUp(0, 101);
    view.onStarUp(101);
    expect([guardStatics.UI_PET_UP_STAR, view.bigLv, g.star]).toEqual([0, 1, 2]);
  });
});

describe('the star-up result', () => {
  // A reader gets both windows, since some steps move parts of the panel and not of the result.
  type Read = (tip: GuardStarUpTip, panel: GuardView1) => unknown;
  const x = (p: Container | null) => p?.x;
  const scaleX = (p: Container | null) => p?.scale.x;
  /** Each step: what it moves, from which frame for how many frames, and the value before and after. */
  const steps: [string, number, number, Read, unknown, unknown][] = [
    ['the veil darkens with the title', F.title, 0, (t) => t.bg?.alpha, 0, 0.5],
    ["the panel's tab bar leaves", F.partsOut, F.partsOutFor, (_t, p) => (x(p.tabBar) ?? 0) > 1422, false, true],
    [
      'the right block slides in',
      F.right,
      F.rightFor,
      (t) => (t.rightCon as { right?: number } | null)?.right,
      -850,
      0,
    ],
    ['the veil lifts as the title slides', F.titleSlide, F.titleSlideFor, (t) => t.bg?.alpha, 0.5, 0],
    ['the star band slides in', F.starBg, F.starBgFor, (t) => x(t.starBg), 800, 0],
    ['the old stars grow', F.starBg, F.star0For, (t) => scaleX(t.star0), 0, 1.4],
    ['the arrow opens', F.arrow, F.arrowFor, (t) => scaleX(t.arrow0), 0, 1],
    ['the new stars grow', F.star1, F.star0For, (t) => scaleX(t.star1), 0, 1.4],
    ['the ability slides in', F.ability, F.boxFor, (t) => x(t.abilityCon), 800, 99],
    ['the attributes slide in', F.attrs, F.boxFor, (t) => x(t.attrCon), 900, 64],
    ['the skills slide in', F.skills, F.boxFor, (t) => x(t.skillCon), 800, 25],
    ['the result may be closed', F.closable, 0, (t) => [t.closable, t.tipTF?.visible], [false, false], [true, true]],
  ];

  it("shows the ability before and after at the guard's own body level", () => {
    startViews();
    w = guardWorld([], {}, { PanelData: [{ id: PID.STAR, index: 1, title: '升星' }] });
    syncGuards(w.con, { slotLv: 5, pets: [{ petId: 101, star: 2 }] });
    UI.registerUI('GuardView', GuardView1);
    UI.open('GuardView');
    frames(3);
    flush();
    UI.registerUI('GuardStarUpTip', GuardStarUpTip);
    // Star 2 is the star reached, so the figures before the step are those of star 1.
    const tip = UI.open('GuardStarUpTip', { vo: { star: 2, petId: 101 } }) as GuardStarUpTip;
    const g = w.con.getPetVo(101)!;
    const sv = g.staticVo!;
    expect(g.slotLv).toBe(5);
    // Shows that the body level matters for this guard; if both values were equal, the next check
    // would pass even with level 0.
    expect(sv.getAbility(1, 5)).not.toBe(sv.getAbility(1, 0));
    expect(tip.valTF0?.text).toBe(String(sv.getAbility(1, 5)));
  });

  it('on the frame clock each part moves at its frame and not before', () => {
    startViews();
    w = guardWorld([], {}, { PanelData: [{ id: PID.STAR, index: 1, title: '升星' }] });
    syncGuards(w.con, { pets: [{ petId: 101, star: 2 }] });
    UI.registerUI('GuardView', GuardView1);
    const panel = UI.open('GuardView') as GuardView1;
    // The result looks for the first child of the panel's view stack as it opens and closes itself
    // without one, so the panel gets a few frames first.
    frames(3);
    flush();
    UI.registerUI('GuardStarUpTip', GuardStarUpTip);
    const tip = UI.open('GuardStarUpTip', { vo: { star: 2, petId: 101 } }) as GuardStarUpTip;
    // Taken right after opening, because the result counts all its delays from that moment.
    const start = testClock.now();
    // Moves in whole frames, so it may stop a little past the wanted time, never before it.
    const until = (ms: number) => {
      while (testClock.now() - start < ms) frames(1);
    };
    // a look just before each step starts and just after it ends, in the order of time
    const looks = steps
      .flatMap(([what, from, length, read, before, after]) => [
        { at: frameMs(from) - 20, what: `${what}: not yet`, read, want: before },
        { at: frameMs(from) + frameMs(length) + 20, what: `${what}: done`, read, want: after },
      ])
      .sort((a, b) => a.at - b.at);
    for (const look of looks) {
      until(look.at);
      // The label is compared along with the value, so a failure names the step and the side of it
      // that went wrong.
      expect([look.what, look.read(tip, panel)]).toEqual([look.what, look.want]);
    }
  });
});
