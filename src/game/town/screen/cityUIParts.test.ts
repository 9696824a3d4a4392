import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { GuardCon } from '../../guards/GuardCon';
import type { GuardVo } from '../../guards/GuardVo';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { MainDungeonData } from '../../modes/main/MainDungeonData';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { endKitTest, said, startKitTest } from '../../player/windowKitTestKit';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { ColorComEnum } from '../../shell/utils/ColorComEnum';
import { HeardCmd } from '../../ui/uiCommands';
import type { TaskBaseVo } from '../task/TaskBaseVo';
import '../npc/npcSkins';
import './citySkins';
import kitTables from '../../../../tools/fixtures/config/uikit.json';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { standInFor } from '../../instanceTestKit';
import { Player } from '../../player/Player';
import { Func } from '../func/Func';
import { TestTown } from '../scene/townTestKit';
import { TaskCon } from '../task/TaskCon';
import { fillFuncButtons, fillHeroLook } from '../townTestKit';
import { FOLD, UNFOLD } from './CityStreetPart';
import { CityUI, STATE_HOME } from './CityUI';

/**
 * A fresh scene player for each open, handed to the window as its scene's player.
 */
const home = () => new TestTown().own(true);
/**
 * Ids of the functions that count as locked; an id not in the set is open, so a test starts with
 * everything open.
 */
let closed: Set<number>;
let hellDone: boolean;
let task: Record<string, unknown> | null;
const opened: unknown[][] = [];

beforeEach(() => {
  startKitTest({ SystemParams: { ...kitTables.SystemParams, HELL_TASK_LAST_ID: 9, CITY_BANNER_SHOW_TASK: 5 } });
  fillFuncButtons();
  fillHeroLook();
  UI.registerUI('CityUI', CityUI);
  closed = new Set();
  hellDone = false;
  task = null;
  opened.length = 0;
  standInFor(Func, {
    isOpen: (id: number, tip?: boolean) => {
      // The lock is noted only when the caller asks for a tip, so a silent check of a locked
      // function leaves `said` empty.
      if (closed.has(id) && tip) said.push(`lock ${id}`);
      return !closed.has(id);
    },
  });
  standInFor(HellCon, {
    getCityTask: () => (task ?? undefined) as TaskBaseVo | undefined,
    checkDone: (id: number) => id === 9 && hellDone,
    // push returns the new length, which is at least 1, so the report is noted and answered with
    // true in one expression.
    reportHellTask: (id) => opened.push(['report', id]) > 0,
  });
  // Bound before the spy replaces UI.open; calling UI.open from inside the mock would call the
  // mock again without end.
  const openWindow = UI.open.bind(UI);
  // the screen itself opens for real; what it opens from there is noted
  vi.spyOn(UI, 'open').mockImplementation((n, p) => {
    if (n === 'CityUI') return openWindow(n, p);
    opened.push([n, p]);
    return null;
  });
  // Level 10 is what the task level is measured against: a task of lv 11 lies just above it.
  standInFor(Player, { rname: 'A', level: 10 });
});
afterEach(() => {
  // The window closes before the loop below unregisters UI, and a test that has already closed it
  // skips this step.
  if (UI.getUI('CityUI')) UI.close('CityUI', true);
  for (const n of ['MainDungeonCom', 'TaskCon', 'ActivityMgr', 'GuardCon', 'UI']) unregisterClass(n);
  endKitTest();
});

function open(): CityUI {
  const w = UI.open('CityUI', { scene: { player: home() } }) as CityUI;
  frames(2);
  flush();
  return w;
}

/** A task in progress whose last condition stands at `value` of `num`. */
function inProgress(value: number, num: number, cfg: Record<string, unknown> = {}): Record<string, unknown> {
  // The condition counts as met from value >= num: 1 of 3 is unmet, 3 of 3 is met.
  const cdn = { getValue: () => value, getNum: () => num, getEnable: () => value >= num };
  const go = vi.fn();
  // Status 1 is a task under way, against status 2 for a claimable one; `go` is a spy, so a test
  // can count how often the link was followed.
  return { id: 31, status: 1, name: '打败狼王', cfg, info: { getLastCdn: () => cdn }, go };
}

describe('town screen: the current task', () => {
  it('shows a claimable task in its colour without progress, and a tap reports it', () => {
    // With no info and no go, this task would throw if the screen asked it for progress or
    // followed its link.
    task = { id: 31, status: 2, name: '打败狼王', cfg: {} };
    const w = open();
    expect(w.taskTF1!.textFlow).toEqual([{ text: '打败狼王', style: { textColor: ColorComEnum.c1 } }]);
    expect([w.taskGrp!.visible, w.taskNullTF!.visible]).toEqual([true, false]);
    w.onTask();
    expect(opened).toEqual([['report', 31]]);
  });

  it('a task in progress shows its value red until met, and a tap follows its link', () => {
    task = inProgress(1, 3);
    const w = open();
    // The line is made of several runs, because the value has a colour of its own; joining them
    // gives the text as read.
    const runs = w.taskTF1!.textFlow.map((r) => r.text).join('');
    expect(runs).toBe('打败狼王 (1/3)');
    expect(w.taskTF1!.textFlow.find((r) => r.text === '1')?.style?.textColor).toBe(0xec4f3c);
    w.onTask();
    expect((task.go as ReturnType<typeof vi.fn>).mock.calls.length).toBe(1);
  });

  it('a task above the player’s level opens the main dungeon on the last cleared dungeon instead', () => {
    task = inProgress(0, 1, { lv: 11 });
    const last = new MainDungeonData({ id: 7 }, 1);
    standInFor(MainDungeonCom, { getLastDungeon: () => last });
    open().onTask();
    expect(opened).toEqual([['MainDungeonShowView', { gameData: last, cycle: true }]]);
    expect((task.go as ReturnType<typeof vi.fn>).mock.calls.length).toBe(0);
  });

  it('with no task and the last hell task done, the task tab is off and the team tab shows', () => {
    const w = open();
    // Having no task is not enough to switch the tab off: hell task 9 is still open here, and the
    // tab goes only once hellDone is set and c386 is heard.
    expect([w.street.tabs.getItemAt(0)!.enable, w.street.tabIndex]).toEqual([true, 0]);
    hellDone = true;
    App.dispatch('c386');
    expect([w.street.tabs.getItemAt(0)!.enable, w.street.tabIndex]).toEqual([false, 1]);
    expect([w.streetTaskCon!.visible, w.streetTeamCon!.visible]).toEqual([false, true]);
  });

  it('the hint bubble shows the target text of a task that has one', () => {
    task = inProgress(0, 1, { target: '去<font color="#ff0000">北门</font>' });
    const w = open();
    expect(w.bubbleCon!.visible).toBe(true);
    expect(w.bubbleTF!.textFlow.map((r) => r.text).join('')).toBe('去北门');
  });
});

describe('town screen: street side panel and team', () => {
  it('folds and unfolds over 200 ms; the fold comes back without animation after showing again', () => {
    const w = open();
    w.street.toggleFold();
    // 250 ms runs past the 200 ms fold, so the positions are read at rest.
    runFor(250);
    const at = (...v: number[]) => v.map(Math.round);
    expect(at(w.street.clipWidth, w.teamArrowBtn!.x, w.taskBg1!.width)).toEqual([FOLD.clip, FOLD.arrowX, FOLD.bgWidth]);
    expect(w.taskMask!.width).toBeLessThan(1);
    // the arrow turns to point the way the next tap moves the panel
    expect((w.teamArrowBtn as unknown as { label: string }).label).toBe('▶');
    UI.close('CityUI', true);
    const again = open();
    // Read straight after opening, with no runFor between, so a fold that was still moving would
    // fail here.
    expect([again.street.folded, again.teamArrowBtn!.x]).toEqual([true, FOLD.arrowX]);
    again.street.toggleFold();
    runFor(250);
    expect(at(again.street.clipWidth, again.teamArrowBtn!.x)).toEqual([UNFOLD.clip, UNFOLD.arrowX]);
    expect((again.teamArrowBtn as unknown as { label: string }).label).toBe('◀');
  });

  it('the team tab needs the team function, else the lock tip and the task tab', () => {
    closed.add(201);
    const w = open();
    w.street.onTab(1);
    // The exact list also shows that opening the screen with 201 locked gave no tip of its own;
    // just the tap on the tab did.
    expect([w.street.tabIndex, said]).toEqual([0, ['lock 201']]);
    closed.clear();
    w.street.onTab(1);
    expect(w.street.tabIndex).toBe(1);
  });

  it('shows the team’s members or the create button by the team function and the team; c254 201 refreshes', () => {
    // The same object is changed further down, so the screen has to read hasTeam again on each
    // refresh.
    const me = { rname: 'A', hasTeam: false, getTeamAllMembers: () => [{ rid: 1 }, { rid: 2 }] };
    standInFor(Player, me);
    closed.add(201);
    const w = open();
    const shown = () => [w.teamList!.visible, w.backTeamBtn!.visible, w.createTeamBtn!.visible];
    expect(shown()).toEqual([false, false, false]);
    closed.clear();
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 201, state: 1, isFirst: true });
    expect(shown()).toEqual([false, false, true]);
    me.hasTeam = true;
    // hasTeam is already true, yet a reply with ret 1 leaves the create button in place; the reply
    // with ret 0 brings up the members.
    App.dispatch('c483', { ret: 1 });
    expect(shown()).toEqual([false, false, true]);
    App.dispatch('c483', { ret: 0 });
    expect(shown()).toEqual([true, true, false]);
    expect(w.street.members.length).toBe(2);
  });
});

describe('town screen: functions, hell entry and banner', () => {
  it('c254 for 701 sets the equipment button’s icon and visibility', () => {
    closed.add(701);
    const w = open();
    const equip = w.equipBtn as unknown as { icon: string };
    // The icon's last digit follows the function: 0 while 701 is locked, 1 once it is open.
    expect(equip.icon).toBe('city_func_701_0');
    closed.clear();
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 701, state: 1, isFirst: true });
    expect(equip.icon).toBe('city_func_701_1');
  });

  it('the hell entry shows once its function opens, announced by c254_240', () => {
    closed.add(240);
    const w = open();
    expect(w.hellCon!.visible).toBe(false);
    closed.clear();
    App.dispatch('c254_240');
    expect(w.hellCon!.visible).toBe(true);
  });

  it('the banner stays hidden while its hidden task is unfinished, even with entries', () => {
    let done = false;
    standInFor(TaskCon, { checkHideFinish: (id: number) => id === 5 && done });
    standInFor(ActivityMgr, { getBannerList: () => [{ id: 1 }], isBannerFunc: () => true });
    const w = open();
    // A plain object takes the place of the skin's banner, so the test sees exactly what
    // updateBanner writes to visible and source.
    const banner = { visible: true, source: null as unknown };
    w.banner = banner as never;
    w.updateBanner();
    expect(banner.visible).toBe(false);
    done = true;
    App.dispatch('c331_15');
    expect([banner.visible, banner.source]).toEqual([true, [{ id: 1 }]]);
  });
});

describe('town screen: pet corner', () => {
  it('lists the guard pets best first, and the pet page replaces the home groups until a home button', () => {
    standInFor(GuardCon, {
      getPets: () =>
        [
          { petId: 3, quality: 2 },
          { petId: 1, quality: 4 },
          { petId: 2, quality: 2 },
        ] as GuardVo[],
    });
    const w = open();
    // Quality 4 puts pet 1 first; pets 3 and 2 tie at quality 2, and the lower id goes ahead
    // although the list gave 3 first.
    expect(w.petCorner.pets.source.map((p) => p.petId)).toEqual([1, 2, 3]);
    w.showPetPage();
    expect([w.petGrp!.visible, w.cityGrp!.visible, w.chatGrp!.visible]).toEqual([true, false, false]);
    w.onHome();
    expect([w.isShowPet, w.petGrp!.visible, w.cityGrp!.visible, w.state]).toEqual([false, false, true, STATE_HOME]);
  });

  it('the pet switch opens only over a shown pet', () => {
    const w = open();
    const stop = vi.fn();
    w.onPetChangeRect({ stopPropagation: stop });
    // With no pet shown, the tap is not consumed either: stopPropagation stays uncalled.
    expect([w.petChangeGrp!.visible, stop.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('town screen: chat bar', () => {
  it('opens the chat window, but not within the second after a link in a text was tapped', () => {
    const w = open();
    w.onChat();
    expect(opened).toEqual([['ChatView', undefined]]);
    // The handler is called directly, as if a link had been tapped; the chat tap right after it
    // must add nothing to `opened`.
    LinkUtils.playerLinkHandler({ text: '' });
    w.onChat();
    expect(opened).toHaveLength(1);
    // 1001 ms lies just beyond the one-second pause, so the next tap counts again.
    runFor(1001);
    w.onChat();
    expect(opened).toHaveLength(2);
  });
});
