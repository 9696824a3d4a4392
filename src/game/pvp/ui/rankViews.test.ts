/*
 * Drives the ranking hub, its podium cells, the list pop-ups and the reward stages through a
 * screen rig. A test calls world() first, which builds the rig and then the Rank component, and
 * the views opened afterwards read that component. Server answers are imitated by calling the
 * component's own on... handlers, and runFor lets the views redraw before they are read. The
 * afterEach hook takes down whatever world() built, so no state passes from one test to the next
 * through rig and rank.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { makeCom } from '../../social/team/teamTestKit';
import { sentOf } from '../match/matchTestKit';
import { Rank } from '../rank/Rank';
import { BaseRankInfo } from '../rank/rankRows';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import { buildStages, type RankGradeAwardsView, type RankSvrAwardsView } from './rankAwards';
import {
  type RankAbilityItem,
  type RankBaseView,
  type RankListBaseItem,
  type RankListBaseView,
  RankPetItem,
  type RankView,
} from './rankViews';

/**
 * The target tables below refer to a list by its id here. Both of them name 358, so 'ability' has
 * reward buttons and 'ladder_grade' has none.
 */
const RANKS = [
  { id: 358, name: 'ability', showui: 1, praiseRank: 10, rankField: 'ability', type: 1, propType: 1 },
  { id: 402, name: 'ladder_grade', showui: 1, praiseRank: 10, rankField: 'laddersLv', type: 2, propType: 4 },
];
/**
 * Four personal steps at 100, 200, 300 and 400. The default power of 250 reaches the first two,
 * and 450 reaches all four.
 */
const SELF = [
  { id: 7, rankId: 358, vType: 1, tDesc: 350010, datas: [100, 200, 300, 400].map((value) => ({ value, dropId: 0 })) },
];
const SVR = [{ id: 8, rankId: 358, tDesc: 350011, datas: [{ value: 5e4 }, { value: 1e5 }] }];

let rig: ScreenRig | undefined;
let rank: Rank | undefined;
afterEach(() => {
  // The component goes first, while the rig it was built on still stands: the reverse of the order
  // in world().
  rank?.destroy();
  if (rig) tearDownScreens(rig);
  rig = undefined;
  rank = undefined;
});

/**
 * The spreads are shallow. A player field given here replaces the default power, and a table given
 * under an existing name replaces that whole table instead of adding rows.
 */
function world(player: Record<string, unknown> = {}, tables: Record<string, unknown> = {}) {
  rig = setUpScreens(
    { ability: 250, ...player },
    {
      RankData: RANKS,
      SelfTargetRewardData: SELF,
      SvrTargetRewardData: SVR,
      ...tables,
    },
  );
  rank = makeCom(Rank, new GameEntity(true));
  return rank;
}

/**
 * Power falls as the place number grows: place 1 has 999, place 2 has 998. Fields in more are
 * spread last and win over these.
 */
const row = (rid: number, myRank: number, more: Record<string, unknown> = {}) => ({
  rid,
  myRank,
  name: `p${rid}`,
  ability: 1000 - myRank,
  ...more,
});

/**
 * The hub keeps the pages it has built and hides the others, so the visible one is the current
 * one.
 */
function page(v: RankView): RankBaseView {
  return [...v.pages.values()].find((p) => p.visible)!;
}

describe('the ranking hub', () => {
  it('opens at the power page; a list of two rows fills two podium places and hides the third', () => {
    const r = world();
    const v = open<RankView>('RankView', { pid: 165 });
    expect(v.curEntry?.rank).toBe('ability');
    // The rows arrive after the page is open, so this also covers the redraw on the list command.
    r.onGetRankList('ability', JSON.stringify([row(3, 1), row(4, 2)]));
    runFor(50);
    const p = page(v);
    expect([p.item1?.visible, p.item2?.visible, p.item3?.visible, p.noCon?.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('shows the podium models at 1, 0.95 and 0.9 of their size', () => {
    const r = world();
    const v = open<RankView>('RankView', { pid: 165 });
    r.onGetRankList('ability', JSON.stringify([row(3, 1), row(4, 2), row(5, 3)]));
    runFor(50);
    const p = page(v);
    const scales = [p.item1, p.item2, p.item3].map((c) => (c as RankAbilityItem).roleModel?.scale.x);
    // Rounding to two decimals keeps floating-point noise out of the comparison.
    expect(scales.map((s) => Math.round((s ?? 0) * 100) / 100)).toEqual([1, 0.95, 0.9]);
  });

  it("the guard power podium stands the row's guard at half the place's scale, with its power", () => {
    world({}, { PetData: [{ id: 201, res: 'g201', name: '火狐' }] });
    const cell = new RankPetItem();
    // The cell stands on the stage without a page around it, so the test hands it its data and
    // removes it again at the end.
    App.stage.addChild(cell);
    const info = new BaseRankInfo();
    info.updateData({ rid: 3, myRank: 2, name: 'p3', petId: 201, petAbility: 900 });
    cell.data = { info, rank: 'pet' };
    runFor(50);
    // Place 2 has a podium scale of 0.95, and the guard cell halves it to 0.475.
    expect([cell.guardModel?.petId, cell.guardModel?.scale.x, cell.valueTF?.text]).toEqual([201, 0.475, '900']);
    expect(cell.roleModel).toBeNull();
    cell.removeFromParent();
  });

  it('a praise given turns the button into the praised mark; the praise dot stays lit until both are praised', () => {
    const r = world();
    const v = open<RankView>('RankView', { pid: 165 });
    r.onGetRankList('ability', JSON.stringify([row(3, 1, { praiseNum: 4 }), row(4, 2)]));
    runFor(50);
    const first = page(v).item1 as RankAbilityItem;
    // The tap handler uses nothing of the event but stopPropagation, so a stub is enough.
    first.goodBtn?.emit('pointertap' as never, { stopPropagation() {} } as never);
    expect(sentOf(rig!, 'praiseRank')).toEqual([['ability', 3]]);
    // The tap has only sent the request. The button gives way to the mark after this answer, and
    // the number shown is the row's own praiseNum of 4.
    r.onRankPraise(0, 'ability', 3, []);
    runFor(50);
    expect([first.goodBtn?.visible, first.goodImg?.visible, first.goodNumTF?.text]).toEqual([false, true, '4']);
    // Row 4 is still without praise here, which keeps the dot lit.
    expect(r.checkPraiseRed('ability')).toBe(true);
    r.onRankPraise(0, 'ability', 4, []);
    expect(r.checkPraiseRed('ability')).toBe(false);
  });

  it('each podium place’s praise button takes the tap at its centre, over no award button', () => {
    const r = world();
    const v = open<RankView>('RankView', { pid: 165 });
    r.onGetRankList('ability', JSON.stringify([row(3, 1), row(4, 2), row(5, 3)]));
    runFor(50);
    touchableStage(v.stage as never);
    const boundary = new TouchSimulator(v.stage as never).boundary;
    const p = page(v);
    for (const [place, cell] of ([p.item1, p.item2, p.item3] as RankAbilityItem[]).entries()) {
      const btn = cell.goodBtn as unknown as Container;
      const b = btn.getBounds();
      const chain: string[] = [];
      let on = false;
      // The hit may be a child of the button, so the walk goes up through the parents until it
      // meets the button. The collected names serve the failure message.
      for (let c: Container | null = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2); c; c = c.parent) {
        if (c === btn) on = true;
        chain.push(c.label || c.constructor.name);
      }
      expect(on, `the praise button of place ${place + 1} reached ${chain.join(' < ')}`).toBe(true);
    }
  });

  it('a page shows the server and personal target buttons before the list button', () => {
    world();
    const v = open<RankView>('RankView', { pid: 165 });
    // Server targets are 2, personal targets 1 and the full list 4. Type 3, the day awards, is
    // missing because the page's hasDayAwards() returns false.
    expect(page(v).awards.source.map((b) => b.type)).toEqual([2, 1, 4]);
    expect(open<RankView>('RankView', { pid: 402 }).curEntry?.rank).toBe('ladder_grade');
  });

  it('a list row draws its place in the rank font, whose F, S and T are the first three places', () => {
    const r = world();
    const v = open<RankListBaseView>('RankLadderListView', { rank: 'ladder_grade' });
    // The third row has place 12, which shows that the text follows myRank and not the position in
    // the list.
    r.onGetRankList('ladder_grade', JSON.stringify([row(3, 1), row(4, 2), row(5, 12)]));
    runFor(50);
    const cells = [0, 1, 2].map((i) => v.list!.getRendererAt(i) as unknown as RankListBaseItem);
    expect(cells.map((c) => [c.rankTF instanceof UIBitmapLabel, c.rankTF?.font, c.rankTF?.text])).toEqual([
      [true, 'rank_num_json', 'F'],
      [true, 'rank_num_json', 'S'],
      [true, 'rank_num_json', '12'],
    ]);
  });

  it('a list pop-up shows 350003 for an own row without a place and hides the line without a row', () => {
    const r = world();
    const v = open<RankListBaseView>('RankLadderListView', { rank: 'ladder_grade' });
    expect(v.con?.visible).toBe(false);
    // A place of 0 means the player has a row but no rank, which is a different case from having
    // no row at all.
    r.onGetMyRankInfo('ladder_grade', JSON.stringify(row(77, 0)));
    runFor(20);
    expect([v.con?.visible, v.rankTF?.text]).toEqual([true, 'm350003']);
  });
});

describe('rank rewards', () => {
  it('four stages, the first two reached and the first claimed: 2 claimable with the mark, 3 and 4, then 1', () => {
    const r = world({ ability: 250 });
    // indexArr counts from 1 while a stage's index counts from 0. The claimed stage is therefore
    // the one at 100, and it moves behind the unreached ones.
    r.onSyncSelfRankTarget([{ id: 7, indexArr: [1] }]);
    const stages = buildStages('ability', 1);
    expect(stages.map((s) => [s.index + 1, s.state, s.cur])).toEqual([
      [2, 1, true],
      [3, 0, false],
      [4, 0, false],
      [1, 2, false],
    ]);
  });

  it('a server stage reached out of order is claimable and carries no mark; nobody yet shows no name', () => {
    const r = world();
    // Step 2 is reported without step 1. It becomes stage index 1 and comes first because it can
    // be claimed, and the markup in the name is expected escaped.
    r.onGetTargetRewardInfos(8, [{ index: 2, rid: 9, name: '<b>x</b>', isGet: false }]);
    const [second, first] = buildStages('ability', 2);
    expect([second?.index, second?.state, second?.cur, second?.name]).toEqual([1, 1, false, '&lt;b&gt;x&lt;/b&gt;']);
    expect([first?.index, first?.name]).toEqual([0, '']);
  });

  it('a personal pop-up rebuilds when the avatar power changes, a server pop-up does not', () => {
    world();
    const self = open<RankGradeAwardsView>('RankGradeAwardsView', { type: 1, rank: 'ability' });
    const svr = open<RankSvrAwardsView>('RankSvrAwardsView', { type: 2, rank: 'ability' });
    // One request in total: the server pop-up asks for list 358, and the personal one sends no
    // such request.
    expect(sentOf(rig!, 'reqGetTargetRewardInfos')).toEqual([[358]]);
    rig!.player.ability = 450;
    // Read after the power has changed but before the event, so the last check isolates what the
    // event does to the server stages.
    const before = svr.stages.source.map((s) => s.state);
    App.dispatch('c481', 7);
    expect(self.stages.source.map((s) => s.state)).toEqual([1, 1, 1, 1]);
    expect(svr.stages.source.map((s) => s.state)).toEqual(before);
  });
});
