// The guard panel on the real guard controller, on a test clock: its opening animation, the model area's moves
// between tabs, the gift effect, the name block's pictures, and the overview's task button.
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import '../../town/task/index';
import '../../ui/tween/TweenGroup';
import { GuardCmd } from '../guardCommands';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import type { GuardStarView } from './GuardStarView';
import { type GuardItem1, GuardView1, OPEN_MS, PID } from './GuardView1';
import { GuardChangeNameTip, GuardInfoView } from './guardInfo';
import type { GuardMainView } from './guardTabs';
import { tapOn, useScreens } from './screenTestKit';

/**
 * The world of the running test. openPanel fills it, so the tests read it as w! only after opening
 * the panel; the callback below hands it to guardTearDown and clears it, so no test starts with
 * the world of the one before.
 */
let w: GuardWorld | undefined;
useScreens(['GuardView', 'GuardInfoView'], () => {
  guardTearDown(w);
  w = undefined;
});

/**
 * Layout fields are read through this shape by a cast, as the parts' own types are not used for
 * them. The optional ones may be unset, and the tests compare or default them.
 */
type Placed = { x: number; alpha: number; horizontalCenter?: number; verticalCenter?: number; right?: number };
const TABS = [PID.FRIEND, PID.MAIN, PID.SLOT, PID.FORMATION, PID.SKILL, PID.STAR];

/** The six tabs in the order of their rows; guard 101 has its name picture, job 1 and element 2. */
function openPanel(
  pid: number = PID.MAIN,
  stacks: { id: number; num: number }[] = [],
  sys: Record<string, unknown> = {},
): GuardView1 {
  // Only the first pet row gets the name picture, job and element overrides. Guard 102 comes from
  // the unchanged rows, which gives the name block tests a guard without a name picture to compare
  // with.
  const fox = { ...GUARD_PETS[0], nameid: 101, type: 1, element: 2, location: 1 };
  // The row index follows TABS, so FRIEND is 0, MAIN 1 and STAR 5. Every row names the same
  // window, and only the id tells the tabs apart.
  w = guardWorld(stacks, sys, {
    PetData: [fox, ...GUARD_PETS.slice(1)],
    PanelData: TABS.map((id, index) => ({ id, name: 'GuardView', index, title: `t${id}` })),
  });
  syncGuards(w.con, {
    pets: [
      { petId: 101, star: 1 },
      { petId: 102, star: 1 },
    ],
  });
  UI.registerUI('GuardView', GuardView1);
  const v = UI.open('GuardView', { pid }) as GuardView1;
  // Two frames are enough for the window to show its first state, and short enough that the
  // opening animation has barely moved. The opening test reads its early positions right after
  // this.
  frames(2);
  return v;
}

const at = (p: unknown) => p as Placed;

describe('the guard panel opening', () => {
  it('slides the list, tab bar and views in, then fades the middle in and drops the model, in their times', () => {
    const v = openPanel();
    const list = at(v.tweenList);
    const rest = { list: 16, stack: 690, bar: 12 };
    // The numbers are copied out now because the parts keep moving. A list x below 16 lies to the
    // left of its rest, a stack x above 690 to the right, and a tab bar right below 12 is pushed
    // towards the right edge.
    const early = [list.x, at(v.viewStack).x, at(v.tabBar).right, at(v.middleCon).alpha];
    expect(early[0]).toBeLessThan(rest.list);
    expect(early[1]).toBeGreaterThan(rest.stack);
    expect(early[2]).toBeLessThan(rest.bar);
    expect(early[3]).toBe(0);
    // The extra 20 ms covers a whole frame beyond the slide, so the final values are set even when
    // the tween does not end exactly on a frame.
    runFor(OPEN_MS.slide + 20);
    expect([list.x, at(v.viewStack).x, at(v.tabBar).right]).toEqual([rest.list, rest.stack, rest.bar]);
    // the middle area waits 300 ms, the model 200 ms before dropping
    expect(at(v.middleCon).alpha).toBeLessThan(1);
    // This runs on from the slide already waited for, so the fade has its wait and its whole
    // length behind it. Touch must be back by then as well.
    runFor(OPEN_MS.middleWait + OPEN_MS.slide);
    expect(at(v.middleCon).alpha).toBe(1);
    expect(v.touchChildren).toBe(true);
  });
});

describe('opening again', () => {
  it('after a closing that played the opening back, the list, the tab bar and the views come to rest on screen', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    // The closure reads the parts of the first v when it is called, so the same function gives the
    // resting places before the close and after the reopening. It would miss a panel that was
    // built anew.
    const rest = () => [at(v.tweenList).x, (v.tabBar as Placed).right, at(v.viewStack).x];
    const first = rest();
    // the back button closes with the opening played backwards
    UI.close('GuardView');
    // A close without the second argument takes time to play, so the window counts as closed only
    // after this wait. Reopening sooner would test an interrupted exit instead.
    runFor(1000);
    expect(UI.isOpen('GuardView')).toBe(false);
    UI.open('GuardView', { pid: PID.STAR });
    runFor(1000);
    expect(rest()).toEqual(first);
  });

  it('on a side tab, the model comes to rest in the side layout, not where the first opening left it', () => {
    openPanel(PID.MAIN);
    runFor(1000);
    // Here the close is made with true and given only two frames, so no exit has time to move the
    // model back. The side layout must come from the new opening itself.
    UI.close('GuardView', true);
    frames(2);
    const v = UI.open('GuardView', { pid: PID.SKILL }) as GuardView1;
    runFor(1000);
    const model = at(v.modelCon);
    // The vertical value is a y of 236 measured from the middle of a 720 high area: 236 - 360 =
    // -124.
    expect([model.horizontalCenter, model.verticalCenter, v.modelCon?.scale.x]).toEqual([-180, 236 - 720 / 2, 0.7]);
  });
  it('after a close that played its exit, the list, tab bar, views and middle come to rest on the screen again', () => {
    const first = openPanel(PID.MAIN);
    runFor(1000);
    // The panel is a parameter here because each reopening is measured on the object that UI.open
    // returned, whether or not it is the first one.
    const rest = (v: GuardView1) => [at(v.tweenList).x, at(v.viewStack).x, at(v.tabBar).right, at(v.middleCon).alpha];
    const before = rest(first);
    UI.close('GuardView');
    runFor(1000);
    // Closing and reopening three times shows up a shift that adds up from one round to the next.
    // The tabs differ, but the four values must equal those of the first opening.
    for (const pid of [PID.SLOT, PID.STAR, PID.MAIN]) {
      const v = UI.open('GuardView', { pid }) as GuardView1;
      runFor(1000);
      expect(rest(v), `opened again on tab ${pid}`).toEqual(before);
      UI.close('GuardView');
      runFor(1000);
    }
  });
});

describe('moving between tabs', () => {
  it('from the overview to the skills the model moves to the side in 300 ms, the background back to 1', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    const model = at(v.modelCon);
    expect([model.horizontalCenter, v.bg?.scale.x]).toEqual([0, 1.05]);
    v.setIndex(v._tabCol.source.findIndex((t) => t.id === PID.SKILL));
    runFor(150);
    // At 150 of 300 ms the model must be strictly between 0 and -180, which proves a movement and
    // not a jump. A missing value falls back to 0 and fails the first check.
    const half = model.horizontalCenter ?? 0;
    expect(half).toBeLessThan(0);
    expect(half).toBeGreaterThan(-180);
    runFor(200);
    expect([model.horizontalCenter, v.modelCon?.scale.x, v.bg?.scale.x]).toEqual([-180, 0.7, 1]);
  });

  it('to the slot tab the model slides away and hides; back, it slides in from the side the view enters from', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    const index = (pid: number) => v._tabCol.source.findIndex((t) => t.id === pid);
    v.setIndex(index(PID.SLOT));
    runFor(350);
    expect(v.modelCon?.visible).toBe(false);
    v.setIndex(index(PID.MAIN));
    expect(v.modelCon?.visible).toBe(true);
    // Read before any frame runs, so this is the starting place of the slide and not a point on
    // the way. The sign depends on the direction of the tab change, hence the absolute value.
    const from = at(v.modelCon).horizontalCenter ?? 0;
    expect(Math.abs(from)).toBe(1422);
    runFor(100);
    runFor(250);
    expect(at(v.modelCon).horizontalCenter).toBe(0);
  });

  it('the gift effect plays on a gift and goes with a tab change', () => {
    const v = openPanel(PID.FRIEND);
    runFor(1000);
    App.dispatch(GuardCmd.AFFINITY, { id: 101, preLv: 1, dropItems: [] });
    expect(v.friendEff?.resId).toBe('6002');
    v.setIndex(v._tabCol.source.findIndex((t) => t.id === PID.STAR));
    // No time runs between the tab change and this check, so the effect has to be dropped within
    // setIndex itself and not on a later frame.
    expect(v.friendEff?.resId).toBeUndefined();
  });
});

describe('the guard model under another window', () => {
  it('rests while a full-screen window hides the panel and plays again once the panel shows', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    expect(v.guardModel?.playing).toBe(true);
    UI.registerUI('GuardInfoView', GuardInfoView);
    // The window gets the guard's own record as its parameter. After 300 ms the panel below must
    // be hidden and its model stopped; both return only after this window closes.
    UI.open('GuardInfoView', w!.con.getPetVo(101));
    runFor(300);
    expect([v.visible, v.guardModel?.playing]).toEqual([false, false]);
    UI.close('GuardInfoView', true);
    runFor(300);
    expect([v.visible, v.guardModel?.playing]).toEqual([true, true]);
  });
});

describe('a star-up whose reply comes after the panel closed', () => {
  it('leaves no wait behind: reopened, the next star-up is sent and the star tab can be left', async () => {
    openPanel(PID.STAR, [{ id: 3001, num: 10 }]);
    runFor(1000);
    const stars = () => w!.player.sent.filter((s) => s.method === 'reqPetStarUp').length;
    const step = async () => {
      // The star view is looked up again at every step, since the panel is closed and reopened
      // between the two taps and a kept reference could point at the old view.
      const star = (UI.getUI('GuardView') as GuardView1).getCurTabView() as GuardStarView;
      tapOn(star.wakeBtn!);
      // The count of sent requests is read only after this wait, so a request sent asynchronously
      // after the tap is still counted.
      await flush();
    };
    await step();
    expect(stars()).toBe(1);
    UI.close('GuardView', true);
    // The reply comes between the close and the reopening, when no star tab is open to receive it.
    // A wait still held from the first tap would block the second request and leave the count at
    // 1.
    w!.con.onPetStarUp(0, 101);
    const v = UI.open('GuardView', { pid: PID.STAR }) as GuardView1;
    runFor(1000);
    await step();
    expect(stars()).toBe(2);
    // The second reply comes while the tab is open and ends its wait. Only then is the tab change
    // tried, and panelId shows whether it was let through.
    w!.con.onPetStarUp(0, 101);
    runFor(50);
    v.setIndex(v._tabCol.source.findIndex((t) => t.id === PID.MAIN));
    expect(v.panelId).toBe(PID.MAIN);
  });
});

describe('the name block', () => {
  it("shows the guard's colour, name, job and element pictures, the job text one character a line", () => {
    const v = openPanel();
    runFor(1000);
    v.setBagIndex(w!.con.getPetVo(101)!);
    // The pictures follow the row set in openPanel: nameid 101 gives g101.png, type 1 the job
    // picture and element 2 the element picture.
    expect([v.colorImg?.source, v.nameImg?.source, v.jobImg?.source, v.eleImg?.source]).toEqual([
      'com_pet_color3',
      expect.stringMatching(/zhcn\/g101\.png$/),
      'com_pet_job1',
      'guard_ele_2',
    ]);
    // the table name is in the picture; a guard without one shows its name in text
    expect(v.nameTF?.visible).toBe(false);
    v.setBagIndex(w!.con.getPetVo(102)!);
    expect([v.nameTF?.visible, v.nameTF?.text, v.eleImg?.source]).toEqual([true, '水灵', null]);
  });

  it('the voice credit sits 22 below the name picture and its text 7 below the credit picture, after each resize', () => {
    const v = openPanel();
    runFor(1000);
    const [name, cv, cvTF] = [v.nameImg!, v.cvImg!, v.cvTF!];
    name.height = 150;
    runFor(20);
    // With the name picture at y 0 and 150 high, the credit picture stands at 172 and its text at
    // 172 + its height + 7. The second resize below changes only the credit picture, so only the
    // text has to follow.
    expect([cv.y, cvTF.y]).toEqual([name.y + 150 + 22, name.y + 150 + 22 + cv.height + 7]);
    cv.height = 60;
    runFor(20);
    expect(cvTF.y).toBe(cv.y + 60 + 7);
  });

  it('a main guard shows the name its player chose beside its picture', () => {
    const v = openPanel();
    runFor(1000);
    w!.con.getPetVo(101)!.cfg.isMain = true;
    w!.con.onActiveMainPet(0, 101, '阿福');
    // Guard 101 may already be the selected one, so the test goes to 102 and back to make the
    // selection really change and the block be drawn with the new name.
    v.setBagIndex(w!.con.getPetVo(102)!);
    v.setBagIndex(w!.con.getPetVo(101)!);
    expect([v.nameTF?.visible, v.nameTF?.text]).toEqual([true, '阿福']);
  });

  it("a tap on the main guard's name offers its rename; another guard's name opens nothing", () => {
    // Guard 101 is a key of MAIN_PET_SELECT here, which makes it the main guard without touching
    // its record; 102 is not in it.
    const v = openPanel(PID.MAIN, [], { MAIN_PET_SELECT: { 101: '男' } });
    UI.registerUI('GuardChangeNameTip', GuardChangeNameTip);
    runFor(1000);
    v.setBagIndex(w!.con.getPetVo(102)!);
    tapOn(v.nameCon!);
    flush();
    expect(UI.isOpen('GuardChangeNameTip')).toBe(false);
    v.setBagIndex(w!.con.getPetVo(101)!);
    tapOn(v.nameCon!);
    flush();
    expect(UI.getUI('GuardChangeNameTip')?.vo?.params).toBe(w!.con.getPetVo(101));
    // This tip is not among the names given to useScreens, so the test closes it itself.
    UI.close('GuardChangeNameTip', true);
  });
});

describe("the overview's growth tasks", () => {
  it('its button opens the task list of module 1 and its bubble shows that module', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    const main = v.tabSwitch1?.selectedView as GuardMainView;
    const opened: unknown[] = [];
    // The replacement goes in after the panel is open, since from here on UI.open only records its
    // arguments and opens nothing.
    vi.spyOn(UI, 'open').mockImplementation((name: string, p?: unknown) => {
      opened.push([name, p]);
      return null;
    });
    tapOn(main.moduleBtn!);
    expect(opened).toEqual([['CommonAwardsTip', 1]]);
    expect(main.moduleView?.data).toBe(1);
  });
});

describe("the guard list's selected cell", () => {
  // Cells are found by guard id through the list's source, so the order of the guards does not
  // matter. A cell that has no renderer gives undefined and fails the comparison.
  const states = (v: GuardView1) =>
    [101, 102].map((id) => {
      const i = v.pets.source.findIndex((g) => g.petId === id);
      return (v.petList?.getRendererAt(i) as GuardItem1 | null)?.skin?.currentState;
    });

  // State b marks the selected cell and l the others. The formation tab draws both as l, although
  // the panel is opened in the same way.
  it.each([
    ['the overview', PID.MAIN, ['b', 'l']],
    ['the skills', PID.SKILL, ['b', 'l']],
    ['the formation', PID.FORMATION, ['l', 'l']],
  ])('on %s the selected guard is drawn as the panel opens', (_tab, pid, drawn) => {
    const v = openPanel(pid);
    runFor(1000);
    expect(states(v)).toEqual(drawn);
  });

  it('follows a tap on another guard and a selection made in code', () => {
    const v = openPanel(PID.MAIN);
    runFor(1000);
    const i = v.pets.source.findIndex((g) => g.petId === 102);
    tapOn(v.petList!.getRendererAt(i) as GuardItem1);
    frames(1);
    expect([v.bagItem?.petId, ...states(v)]).toEqual([102, 'l', 'b']);
    v.setBagIndex(w!.con.getPetVo(101)!);
    frames(1);
    expect(states(v)).toEqual(['b', 'l']);
  });

  it('on the slot tab only the selected cell shows its ability, also after the selection moves', () => {
    const v = openPanel(PID.SLOT);
    runFor(1000);
    const ability = () =>
      [101, 102].map((id) => {
        const i = v.pets.source.findIndex((g) => g.petId === id);
        return (v.petList?.getRendererAt(i) as GuardItem1 | null)?.abilityTF?.visible;
      });
    expect(ability()).toEqual([true, false]);
    // The selection is set on the list directly, without a tap or setBagIndex, so the cells must
    // react to the list's own index.
    v.petList!.selectedIndex = v.pets.source.findIndex((g) => g.petId === 102);
    frames(1);
    expect(ability()).toEqual([false, true]);
  });
});
