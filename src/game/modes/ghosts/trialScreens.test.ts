/*
 * Drives the trial's windows through the real GhostsTrialCon, fed with server answers by hand, and
 * reads back labels, lists and sent requests. One trial of 12 layers is on today; its recommended
 * ability is the layer times 100. Drop groups are mocked to give a single item bearing the group's
 * own id, so an expected item id names the group that was asked for. The plain lookups for looks
 * and pass-through kinds are checked apart from the windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { DropUtils } from '../../shell/drop/DropUtils';
import { openWindow } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type ChallengeRig, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GhostsTrialCon } from './GhostsTrialCon';
import { GhostsTrialsRankItem, GhostsTrialsRankView } from './trialRank';
import {
  GhostsTrialsAwardsItem,
  GhostsTrialsAwardsView,
  GhostsTrialsMainView,
  throughKind,
  trialLook,
} from './trialScreens';
import './trialSkins';

/** One trial, on from the first opening day, of 12 layers with nodes every 5 and 10; its ability asks 100 a layer. */
const TRIAL = {
  id: 2,
  days: 1,
  t: 4,
  rankId: 2,
  maxLv: 12,
  nodeList: [5, 10],
  nRewardList: [61, 62],
  dropId: 60,
  aFun: 1,
  openMsg: 421003,
  abilityMsg: 421004,
};

let rig: ChallengeRig;
let con: GhostsTrialCon;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpChallenge({ FairyLandTrialsData: [{ ...TRIAL }], RankData: [{ id: 2, name: 'trial_2' }] });
  // Today becomes the first opening day, which makes trial 2 the current one; the screen finds it
  // by itself without an id in its params.
  rig.player.openServerTime = DateUtils.serverNow;
  // The trial's aFun of 1 points at this formula row, so layer 4 recommends an ability of 400.
  replaceClass('Formula', { FormulaData: [{ id: 1, exprts: (layer: number) => layer * 100 }] });
  vi.spyOn(DropUtils, 'dropGroup').mockImplementation((g) => [{ id: Number(g), num: 1 }] as never);
  con = makeCom(GhostsTrialCon);
});

// Windows close while the con and the rig still exist, since their closing code may reach for
// them; the formula class is taken out again for the next case.
afterEach(() => {
  UI.close('GhostsTrialsMainView', true);
  UI.close('GhostsTrialsAwardsView', true);
  con.destroy();
  unregisterClass('Formula');
  tearDownChallenge(rig);
  endUITest();
});

describe('the trial looks and the pass-through kinds', () => {
  // Background and action are chosen separately: types 2 and 4 share a background but differ in
  // action, and type 6 alone moves the model.
  it.each([
    [2, 'gTrials_bg2', 'idle_2', 110],
    [4, 'gTrials_bg2', 'idle_1', 110],
    [5, 'gTrials_bg1', 'idle_2', 110],
    [6, 'gTrials_bg3', 'idle_1', 70],
  ])('type %s', (type, bg, action, modelX) => {
    expect(trialLook(type)).toEqual({ bg, action, modelX });
  });

  // Kinds other than 1 and 2, a missing one included, count as trial layers.
  it.each([
    [1, 'g', 8070],
    [2, 'f', 280015],
    [0, 'c', 421010],
    [undefined, 'c', 421010],
  ])('passed by %s', (type, suffix, msg) => {
    expect(throughKind(type)).toEqual({ suffix, msg });
  });
});

describe('the trial screen', () => {
  // With 3 layers passed the screen is about layer 4. It recommends 4 * 100 = 400 against the
  // player's 350, hence the red colour, and node 5 is still ahead, hence the bubble.
  it("shows today's trial: the next layer, its rewards and its recommended ability against the player's", () => {
    con.onSyncFairyLandTrialsInfoList([{ configId: 2, passLayer: 3 }]);
    con.onReqGetFairyLandTrialsAbility(0, 2, 350);
    const view = openWindow<GhostsTrialsMainView>('GhostsTrialsMainView', GhostsTrialsMainView);
    expect(view.trialId).toBe(2);
    expect(view.floorTxt?.text).toBe('m421010:4');
    expect(view.awards.source.map((i) => (i as { id?: unknown }).id)).toEqual([60]);
    expect(view.recommendTxt?.textFlow?.[0]?.style?.textColor).toBe(0xec4f3c);
    expect(view.preView?.visible).toBe(true);
    expect(sentOf(rig, 'reqGetFairyLandTrialsAbility')).toContainEqual([2]);
  });

  // Layer 12 is the trial's maxLv and lies past both nodes, so there is neither a next layer nor a
  // next node to show.
  it('at the top layer hides the next-layer block and the bubble', () => {
    con.onSyncFairyLandTrialsInfoList([{ configId: 2, passLayer: 12 }]);
    const view = openWindow<GhostsTrialsMainView>('GhostsTrialsMainView', GhostsTrialsMainView);
    expect(view.floorTxt?.text).toBe('m421015:');
    expect([view.nextGrp?.visible, view.preView?.visible]).toEqual([false, false]);
  });

  it('the go button challenges the trial shown', () => {
    const view = openWindow<GhostsTrialsMainView>('GhostsTrialsMainView', GhostsTrialsMainView);
    view.goBtn?.emit(TouchEvents.touchTap, { stopPropagation() {} } as never);
    // The last request is read, and its id comes from the trial the screen chose on opening.
    expect(sentOf(rig, 'reqChallengeFairyLandTrials').at(-1)).toEqual([2]);
  });
});

describe('the layer rewards', () => {
  it('lists the layers around the highest passed, the passed ones marked taken', () => {
    con.onSyncFairyLandTrialsInfoList([{ configId: 2, passLayer: 3 }]);
    const view = openWindow<GhostsTrialsAwardsView>('GhostsTrialsAwardsView', GhostsTrialsAwardsView, { id: 2 });
    // For 3 passed the rows are 1 and 2, then 3 and the 49 after it; the first four hold the
    // border between passed and open.
    expect(view.rows.source.slice(0, 4).map((r) => [r.layer, r.passed])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
    ]);
    // The row is filled by hand with layer 2, which is passed, so its item carries state 2.
    const row = new GhostsTrialsAwardsItem();
    row.data = view.rows.source[1];
    row.update();
    expect(row.items.source.map((i) => [(i as { state?: unknown }).state, (i as { style?: unknown }).style])).toEqual([
      [2, 1],
    ]);
  });
});

describe('the trial ranking', () => {
  it("lists the ranking the trial's row names, its own line with the highest layer passed", () => {
    con.onSyncFairyLandTrialsInfoList([{ configId: 2, passLayer: 5 }]);
    const view = openWindow<GhostsTrialsRankView>('GhostsTrialsRankView', GhostsTrialsRankView, { id: 2 });
    // A bare object serves as the label: the trial's updateMyRank writes its text last, after the
    // base class has done its part.
    view.myValueTF = { text: '' } as GhostsTrialsRankView['myValueTF'];
    view.updateMyRank();
    expect([view.rankName, view.myValueTF?.text]).toEqual(['trial_2', 'm421010:5']);
    expect(view.list?.itemRenderer).toBe(GhostsTrialsRankItem);
    // The shared clean-up closes only the main and the rewards window, so this one is closed here.
    UI.close('GhostsTrialsRankView', true);
  });
});
