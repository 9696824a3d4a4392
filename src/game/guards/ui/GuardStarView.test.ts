import { afterEach, describe, expect, it } from 'vitest';
import { GuardCon } from '../GuardCon';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import { GuardStarView, starTabState } from './GuardStarView';

let w: GuardWorld | undefined;
afterEach(() => {
  guardTearDown(w);
  w = undefined;
});

/** The fox at a star (four nodes a big level, 21 the top of the normal range, 30 its own top). */
function fox(star: number) {
  w = guardWorld([], {}, { PetData: [{ ...GUARD_PETS[0], maxLv: 30 }, ...GUARD_PETS.slice(1)] });
  syncGuards(w.con, { pets: [{ petId: 101, star }] });
  return w.con.getPetVo(101)!;
}

describe('the star tab', () => {
  it.each([
    ['a node step shows the node row and the wake button', 1, 1, false, { wakeBtn: true, nodes: true, u: 2 }],
    ['the last node of a big level shows the star-up button', 5, 1, false, { lvBtn: true, nodes: false, u: 6 }],
    ['the preview aims at the next big level and shows no button', 2, 1, true, { nodes: false, u: 6 }],
    ['the top of the normal range in star mode is its maximum', 21, 1, false, { atMax: true, u: 21 }],
  ] as const)('%s', (_what, star, mode, preview, want) => {
    const st = starTabState(fox(star), mode, preview);
    const shown = { lvBtn: st.lvBtn, breakBtn: st.breakBtn, wakeBtn: st.wakeBtn, nodes: st.nodes, atMax: st.atMax };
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
    GuardCon.UI_PET_UP_STAR = 101;
    view.onStarUp(102);
    expect(GuardCon.UI_PET_UP_STAR).toBe(0);
  });

  it('a node step ends the wait at once and opens no result', () => {
    const g = fox(1);
    const view = new GuardStarView();
    view.viewData = g;
    view.update();
    GuardCon.UI_PET_UP_STAR = 101;
    w!.con.onPetStarUp(0, 101);
    view.onStarUp(101);
    expect([GuardCon.UI_PET_UP_STAR, view.bigLv, g.star]).toEqual([0, 1, 2]);
  });
});
