/*
 * Runs the target strip and its reward cells against a main dungeon controller with three
 * chapters, the third without targets. Progress is made by calling the controller's own reply
 * handlers and clearing dungeons; the strip is then told by a command, or asked to refresh, and
 * its parts are read. Views are built without their skins, so the helpers attach plain objects for
 * just the parts a test looks at. Clocked steps, such as the slide and the deferred refresh, need
 * the frames to be run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
// the item classes the drop groups' items are made of
import '../../items/index';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UICmd } from '../../ui/uiCommands';
import type { MainDungeonCom } from '../main/MainDungeonCom';
import { clearDungeons, endMain, fake, STAGES, startMain } from '../main/mainTestKit';
import type { GamePlayMgr } from '../registry/GamePlayMgr';
import { ModeCmd } from '../registry/modeCommands';
import { DungeonTargetItem1, DungeonTargetView1, targetChapter, targetState } from './dungeonTargets';

let mgr: GamePlayMgr;
let com: MainDungeonCom;
/**
 * Gives a new object on each call, so two parts never share one visible flag.
 */
const shown = () => ({ visible: false }) as never;

/** Chapter 3 has no target stage; every target drop gives two of item 50; the road's guard stage is 102. */
const EXTRA = {
  MainDungeonData: [...STAGES, { id: 301, cId: 3, st: 5, datas: [{ dunId: 2021 }] }],
  MainChapterData: [
    { id: 1, name: '第一章' },
    { id: 2, name: '第二章' },
    { id: 3, name: '第三章' },
  ],
  DropGroupData: [5, 6, 7, 9].map((id) => ({ id, data: [{ dropType: 0, itemId: 50, min: 2, max: 2 }] })),
  ItemData: [{ id: 50, name: '目标宝箱' }],
  ChosenRoadData: [{ id: 1, rId: 3, dropId: 9, dunId: 102 }],
};

beforeEach(() => {
  startViews();
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a block.
  ({ mgr, com } = startMain(EXTRA));
  com.onSyncMainDungeon([], [1, 2, 3], [], []);
});

afterEach(() => endMain(mgr, com));

/** The strip with the parts its skin gives. */
function strip(): DungeonTargetView1 {
  const v = Object.assign(new DungeonTargetView1(), {
    chapterTxt: { textFlow: [] },
    roadBtn: shown(),
    guardGrp: shown(),
    guardStageTxt: { text: '' },
  }) as DungeonTargetView1;
  // Sets the resting place and the current road id, but no chapter: each test chooses that itself.
  v.update();
  return v;
}

describe('the chapter a target strip shows', () => {
  it.each([
    ['the chapter of the next target when the chapter on the map ends after it', 2, 1],
    ['the chapter on the map itself when the next target is in it', 1, 1],
    ['none without a chapter on the map', 0, undefined],
  ])('%s', (_n, selected, want) => {
    expect(targetChapter(com, selected || undefined)).toBe(want);
  });

  it('hides itself for a chapter without target stages or no chapter at all', () => {
    const v = strip();
    v.setChapter(1);
    expect([v.visible, v.stages.source]).toEqual([true, [102]]);
    // Chapter 3 exists but has no targets, chapter 9 does not exist; both end in the same early
    // return.
    v.setChapter(3);
    expect(v.visible).toBe(false);
    v.setChapter(9);
    expect(v.visible).toBe(false);
  });

  it('keeps the old chapter while pop-ups wait, then slides to the new one', () => {
    const v = strip();
    v.setSelectedChapter(2);
    // Chapter 2 is on the map, but target 102 in chapter 1 is still to be taken, so the strip
    // stays on 1.
    expect(v._chapterId).toBe(1);
    clearDungeons(mgr, com, 1011, 1021);
    com.onGetMainPtReward(0, 102, []);
    // With 102 taken the next target is 201 in chapter 2. That differs from the chapter shown, so
    // the strip notes the wait instead of switching at once.
    v.command(ModeCmd.TARGET_NEXT, com.targetNextId);
    expect(v._waitId).toBe(201);
    v.setSelectedChapter(2);
    expect(v._chapterId).toBe(1);
    v.command(UICmd.LINES_IDLE, undefined);
    // Out and back take 200 ms each, so 500 ms cover the whole slide.
    runFor(500);
    expect([v._chapterId, v._waitId, v.y]).toEqual([2, undefined, 648]);
  });

  it('refreshes once for several chosen-road commands before its deferred call', () => {
    const v = strip();
    v.setChapter(1);
    // The spy comes after the first setChapter, so only calls caused by the commands are counted.
    // The three commands share one deferred call, hence one refresh.
    const set = vi.spyOn(v, 'setChapter');
    for (const c of [ModeCmd.ROAD_BOUGHT, ModeCmd.ROAD_TAKEN, ModeCmd.ROAD_NEW_STAGES]) v.command(c, 1);
    frames(2);
    expect(set).toHaveBeenCalledTimes(1);
  });
});

describe('the chosen road on the strip', () => {
  it('offers the road until bought, then shows the guard, collectable once its stage is cleared', () => {
    const v = strip();
    v.setChapter(1);
    expect([v.roadBtn?.visible, v.guardGrp?.visible]).toEqual([true, false]);
    const model = { visible: true } as never;
    v.guardModel = model;
    // The model here is a plain object that cannot play a spine, so the call is caught and only
    // its arguments are checked.
    const spine = vi.spyOn(v, 'addSpine').mockImplementation(() => model);
    com.onReqChosenRoadRecharge(0, 1, []);
    v.checkChosenRoad();
    expect([v.roadBtn?.visible, v.guardGrp?.visible]).toEqual([false, true]);
    // the guard stands in its group
    expect(spine).toHaveBeenCalledWith(model, '1410', expect.any(String), 'idle', 0);
    // message 6116 (its code without a text table) and the stage's number name
    expect(v.guardStageTxt?.text).toBe('61161-0');
    // -1 while stage 102 is not cleared, 0 afterwards; 0 is the value on which the strip lets a
    // tap collect the guard.
    expect(com.getChosenRoadVo(1)?.checkGetEnable()).toBe(-1);
    clearDungeons(mgr, com, 1011, 1021);
    expect(com.getChosenRoadVo(1)?.checkGetEnable()).toBe(0);
  });
});

describe('a target reward', () => {
  // A cell reads the progress once, when it is filled here, so a test must clear dungeons and take
  // rewards before it calls this.
  const cell = (stage: number) => {
    const c = Object.assign(new DungeonTargetItem1(), {
      gotImg: shown(),
      twiceImg: shown(),
      stageTxt: { text: '' },
      numTxt: { text: '' },
    }) as DungeonTargetItem1;
    c.data = stage;
    c.update();
    return c;
  };

  it('not reached yet: its tap shows the reward tip', () => {
    const tip = vi.spyOn(TipMgr, 'showItemTip').mockReturnValue(true);
    const c = cell(102);
    expect([targetState(com, 102), c.numTxt?.text, c.gotImg?.visible]).toEqual(['ahead', 'x2', false]);
    c.onTap();
    expect(tip).toHaveBeenCalledWith(0, 50, 2);
  });

  it('reached and not taken: its tap takes every reached target with one request', () => {
    clearDungeons(mgr, com, 1011, 1021, 2011);
    const c = cell(102);
    expect(c.state).toBe('ready');
    c.onTap();
    // The request carries no stage id, since it covers every reached target and not just the
    // tapped one.
    expect(fake.hall.calls.filter(([m]) => m === 'reqGetAllMainPtReward')).toEqual([['reqGetAllMainPtReward']]);
  });

  it('taken: marked so; every cell shows the double mark once the road is bought', () => {
    clearDungeons(mgr, com, 1011, 1021);
    com.onGetMainPtReward(0, 102, []);
    com.onReqChosenRoadRecharge(0, 1, []);
    // The double mark depends on the bought road alone, so it shows on a taken target too.
    const c = cell(102);
    expect([c.state, c.gotImg?.visible, c.twiceImg?.visible]).toEqual(['taken', true, true]);
  });
});
