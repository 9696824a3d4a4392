/*
 * Drives the ghost king windows and their pure helpers against a real GhostKingCon and Rank fed
 * from small in-memory tables. Server messages are played by calling the controllers' on… methods
 * directly, and the tests then read the fields of the open window or the requests recorded by the
 * team rig. Animations and timers advance only through runFor, so the waits are sums of the
 * durations used in the views. The controllers are built anew for each test, and state such as the
 * people waiting or the world boss is mostly set before the window opens, because opening starts
 * the text cycles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { FRAME_MS, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { Rank } from '../../../pvp/rank/Rank';
import { Data } from '../../../shell/data/Data';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { Urls } from '../../../shell/utils/Urls';
import { openWindow, setUpTeam, type TeamRig, tearDownTeam } from '../../../social/team/teamTestKit';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { GhostCmd, GhostKingCon, WorldGhostKingStaticVo } from './GhostKingCon';
import { GhostKingWorldView, GhostKRankListView, GhostKRankRewardView, otherIndex } from './GhostKingRankViews';
import { GhostKingHelpView, GhostKingPopupView } from './GhostKingTeamViews';
import { GhostKingView, nextHelper } from './GhostKingView';
import './ghostKingSkins';
import '../hub/realmSkins';

const NOW = 1_800_000_000_000;
/**
 * The rows are linked by name and number: job 3 leads to ghost_king_damage_job3, whose rankReward1
 * of 7 leads to an award row with two place bands. World boss 2 has a head with a space and a
 * model with a path on purpose, for the case of unusable names.
 */
const TABLES = {
  GhostKingTroubledData: [{ id: 1001, mNum: 100, pHeads: [4, 5] }],
  GhostKingData: [{ id: 31, name: '鬼王', head: 'gk_31' }],
  WorldGhostKingData: [
    { id: 1, name: '幽冥', head: 'wk_1', model: 'wk_model_1', declaration: ['吾乃幽冥', '颤抖吧'] },
    { id: 2, name: '无形', head: 'wk 2', model: '../x' },
  ],
  GhostPeopleData: [{ id: 1, x: 12, y: -8, model: 'people_1' }],
  JobData: [1, 2, 3, 4].map((id) => ({ id, name: `职业${id}` })),
  RankData: [
    { id: 91, name: 'ghost_king_damage_job3', rankReward1: 7 },
    { id: 92, name: 'ghost_king_save', rankReward1: 8 },
  ],
  RankAwardData: [
    {
      id: 7,
      datas: [
        { minNum: 1, maxNum: 1, award: [] },
        { minNum: 2, maxNum: 10, award: [] },
      ],
    },
    { id: 8, datas: [{ minNum: 1, maxNum: 3, award: [] }] },
  ],
};

let rig: TeamRig;
let con: GhostKingCon;
let rank: Rank;

beforeEach(() => {
  startUITest();
  rig = setUpTeam({}, { job: 3 }, TABLES);
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  DateUtils.serverNow = NOW;
  con = new GhostKingCon();
  con.onCreate();
  replaceClass('GhostKingCon', GhostKingCon);
  rank = new Rank();
  replaceClass('Rank', Rank);
});

afterEach(() => {
  // Windows close before the controller is destroyed, since they read it while open. GhostKingView
  // and the team windows are closed by the afterEach of their own groups, which runs before this
  // one.
  for (const w of ['GhostKRankListView', 'GhostKRankRewardView', 'GhostKingWorldView']) UI.close(w, true);
  con.onDestroy();
  if (Rank.in === rank) Rank.in = null;
  unregisterClass('Rank');
  unregisterClass('GhostKingCon');
  DateUtils.timeOffset = 0;
  tearDownTeam(rig);
  endUITest();
});

/**
 * Each entry is the method name followed by its arguments, so the rank name stands at index 1.
 * Other requests the player sent are left out.
 */
const asked = () =>
  rig.player.sent
    .filter((s) => s.method === 'getRankList' || s.method === 'getMyRankInfo')
    .map((s) => [s.method, ...s.args]);
/**
 * Joins the runs of a rich text and drops their colours, so a coloured place can be compared with
 * the plain message.
 */
const flow = (label: { textFlow?: unknown } | null | undefined) =>
  ((label?.textFlow ?? []) as { text: string }[]).map((r) => r.text).join('');

describe('the ghost king rank windows', () => {
  it('open on the damage rank of the player’s job; without an own entry the place is message 730 and no value', () => {
    const view = openWindow<GhostKRankListView>('GhostKRankListView', GhostKRankListView);
    // The tabs follow the jobs from zero: job 3 selects tab 2.
    expect([view.tabBar?.selectedIndex, view.selected]).toEqual([2, 'ghost_king_damage_job3']);
    expect(asked().map(([m, n]) => `${m} ${n}`)).toEqual([
      'getMyRankInfo ghost_king_damage_job3',
      'getRankList ghost_king_damage_job3',
    ]);
    expect([flow(view.placeTF), view.valueTF?.visible, view.emptyGrp?.visible]).toEqual([Msg.msg(730), false, true]);
    // The own line has two sources: the place 4 comes with the rank entry, which arrives as JSON
    // text, while the value 1234 comes from the controller's damage message.
    rank.onGetMyRankInfo('ghost_king_damage_job3', JSON.stringify({ rid: 77, myRank: 4, name: 'Me' }));
    con.onSyncGhostKingWorldBossDamage(1234);
    expect([flow(view.placeTF), view.valueTF?.visible, flow(view.valueTF)]).toEqual([Msg.phe(391004, 4), true, '1234']);
  });

  it('the world boss screen asks nothing when its selected tab is chosen again', () => {
    const view = openWindow<GhostKingWorldView>('GhostKingWorldView', GhostKingWorldView);
    const before = asked().length;
    view.selectJob(3, true);
    expect(asked().length).toBe(before);
    view.selectJob(1, true);
    // Cutting the list at the earlier count leaves out the requests of the opening. The name
    // appears twice because a new tab asks for both the own entry and the list.
    expect(
      asked()
        .slice(before)
        .map(([, n]) => n),
    ).toEqual(['ghost_king_damage_job1', 'ghost_king_damage_job1']);
  });

  it('the reward window starts on the damage tab; outside the world boss its time is message 391055, the save tab counts', () => {
    // 3661 is 1 hour, 1 minute and 1 second, hence the 01:01:0x expected below; the last digit
    // stays open because frames run before the text is read.
    con.endTime = NOW / 1000 + 3661;
    const view = openWindow<GhostKRankRewardView>('GhostKRankRewardView', GhostKRankRewardView);
    expect(view.selected).toBe('ghost_king_damage_job3');
    // One row for each place band of award 7: place 1, then places 2 to 10.
    expect(GhostKRankRewardView.rowsOf('ghost_king_damage_job3')).toEqual([
      { id: 7, index: 0 },
      { id: 7, index: 1 },
    ]);
    runFor(150);
    expect(view.timeTF?.text).toBe(Msg.msg(391055));
    view.selectTab(1);
    runFor(150);
    expect(view.timeTF?.text).toBe(formatActivityTime(Math.floor(con.endTime - DateUtils.serverNow / 1000)));
    expect(view.timeTF?.text).toMatch(/^01:01:0\d$/);
  });

  // The columns are the number of texts, the last index, the draw and the result. A single text
  // repeats. After 1, the draws 0 and 0.6 give 0 and 2, stepping over 1. In the last row nothing
  // was shown yet, and 0.9 gives 1, which is 0.9 × 2 rounded down and not 0.9 × 3.
  it.each([
    [1, -1, 0.7, 0],
    [3, 1, 0, 0],
    [3, 1, 0.6, 2],
    [3, -1, 0.9, 1],
  ])('of %i texts after %i a draw of %f gives %i', (count, last, r, index) => {
    expect(otherIndex(count, last, () => r)).toBe(index);
  });
});

describe('the ghost king models', () => {
  // A hidden effect counts as no model, whatever resource it still holds.
  const playing = (e: { resId?: string; visible: boolean } | null | undefined) => (e?.visible ? e.resId : undefined);

  it('the world boss comes through its static value and loops its model; a bad name or no boss shows none', () => {
    con.onSyncWorldGhostKingInfo(1, 0);
    const vo = con.worldBossVo();
    expect(vo).toBeInstanceOf(WorldGhostKingStaticVo);
    expect([vo?.cfg.name, vo?.headUrl, Data.getStaticVo('WorldGhostKingData', 1)]).toEqual([
      '幽冥',
      'ui/icon/wk_1.png',
      vo,
    ]);
    // The spy must be in place before the window opens, or the call that starts the model would be
    // missed. Argument 2 is the resource name; the slice keeps what follows it.
    const add = vi.spyOn(RenderUtils, 'addUIEffect');
    const view = openWindow<GhostKingWorldView>('GhostKingWorldView', GhostKingWorldView);
    expect(playing(view.modelEff)).toBe('wk_model_1');
    expect(add.mock.calls.filter((c) => c[2] === 'wk_model_1').map((c) => c.slice(3))).toEqual([
      [Urls.uieff(), 'idle', 0, true],
    ]);
    // a refresh with the same boss leaves the running model alone
    con.onSyncWorldGhostKingInfo(1, 0);
    expect(add.mock.calls.filter((c) => c[2] === 'wk_model_1')).toHaveLength(1);
    // Row 2's head and model names are both refused, so the previous boss's model has to go
    // instead of staying on screen.
    con.onSyncWorldGhostKingInfo(2, 0);
    expect([con.worldBossVo()?.headUrl, playing(view.modelEff)]).toEqual([undefined, undefined]);
    con.onSyncWorldGhostKingInfo(0, 0);
    expect([con.worldBossVo(), playing(view.modelEff)]).toEqual([undefined, undefined]);
  });

  it('a waiting person loops its row’s model as an NPC and has its bubble at the row’s place', () => {
    // Slots count from 1 and cells from 0, so the person in slot 1 appears in the first cell and
    // the second stays without a model.
    con.onSyncGhostKingWaitSaveList([{ index: 1, cfgId: 1 }]);
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    const cell = view.peopleCells()[0];
    expect([playing(cell?.modelEff), cell?.modelEff?.url]).toEqual(['people_1', Urls.npc()]);
    expect([cell?.bubble?.left, cell?.bubble?.top]).toEqual([12, -8]);
    expect(playing(view.peopleCells()[1]?.modelEff)).toBeUndefined();
  });
});

describe('the ghost king main screen', () => {
  // All people share row 1, the only one in the people table; only their slots differ.
  const people = (...slots: number[]) => slots.map((index) => ({ index, cfgId: 1 }));

  beforeEach(() => {
    // Must be set before the window opens: helpCycle returns without starting a timer when there
    // are no texts. A single save text makes the random choice certain.
    Object.assign(con.cfg, { help: ['救命', '快来'], save: ['多谢'] });
  });
  afterEach(() => UI.close('GhostKingView', true));

  // For 1, 2 and 3 waiting after 2, the pool is 1 and 3; 0.6 × 2 rounds down to 1, which picks 3.
  // Someone waiting alone is chosen again, and an empty list gives 0.
  it.each([
    [[3], 3, 0.9, 3],
    [[1, 2], 1, 0, 2],
    [[1, 2], 2, 0.99, 1],
    [[1, 2, 3], 2, 0.6, 3],
    [[], 0, 0.5, 0],
  ])('of the people %j after %i a draw of %f gives %i', (waiting, last, r, next) => {
    expect(nextHelper(waiting, last, () => r)).toBe(next);
  });

  it('opens on the save rank outside the world boss, and alternates the help text between two waiting', () => {
    con.onSyncGhostKingWaitSaveList(people(1, 2));
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    expect(view.selectedRank).toBe('ghost_king_save');
    const first = view.helper;
    expect([1, 2]).toContain(first);
    // Fade in, stay, fade out and the pause before the next helper, with 50 ms to spare so that
    // the next text has begun.
    runFor(100 + 5000 + 100 + 3000 + 50);
    // 3 minus the slot is the other one of 1 and 2. The result is certain despite the random draw,
    // because nextHelper leaves out the last helper.
    expect(view.helper).toBe(3 - first);
    expect(view.peopleCells()[view.helper - 1]?.bubble?.visible).toBe(true);
  });

  it('a save of the person showing the help text ends it there and shows the save text', () => {
    con.onSyncGhostKingWaitSaveList(people(1));
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    expect(view.helper).toBe(1);
    con.onReqGhostKingSavePeople(0, 1, []);
    const bubble = view.peopleCells()[0]?.bubble;
    expect([view.helper, bubble?.text, bubble?.visible]).toEqual([0, '多谢', true]);
    // The cell stays visible until the save text has ended, since onSaved refreshes the camp only
    // in the callback after the bubble fades.
    runFor(100 + 5000 + 100 + 50);
    expect([bubble?.visible, view.peopleCells()[0]?.visible, view.helper]).toEqual([false, false, 0]);
  });

  it('loops its two screen effects 652, idle_1 and idle_2', () => {
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    const eff = [view.screenEff1, view.screenEff2].map((e) => `${e?.resId}:${e?.curActionName}`);
    expect(eff).toEqual(['652:idle_1', '652:idle_2']);
  });

  it('while the world boss runs, declares one text at a time: 100 ms in, 5000 ms shown, 100 ms out, 5000 ms apart', () => {
    con.onSyncWorldGhostKingInfo(1, 0);
    // declareCycle needs both this id and the boss number from the sync above; any value other
    // than zero serves. All of it is set before opening, because the first update starts the
    // cycle.
    con.worldBossCid = 7;
    const open = vi.spyOn(con, 'isOpenWorldBoss').mockReturnValue(true);
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    const b = view.declareTF!;
    // the times the bubble comes into sight and leaves it, frame by frame over two declarations
    const changes: [number, boolean, string][] = [];
    let was = false;
    // 960 frames, 16 seconds at 60 a second. Two declarations of 5200 ms with the 5000 ms wait
    // between them need 15,400 ms.
    for (let f = 0; f < 60 * 16; f++) {
      runFor(FRAME_MS);
      const on = b.visible;
      if (on !== was) changes.push([f * FRAME_MS, on, b.text]);
      was = on;
    }
    // The first change is skipped, as the bubble is already up when recording begins and its true
    // start is not known. Rounding to 100 ms below absorbs the frame steps.
    const [, off1, on2, off2] = changes;
    // 5000 ms till the next, then in sight for the 100 ms fade in, 5000 ms and the 100 ms fade out
    const ms = (a?: [number, boolean, string], z?: [number, boolean, string]) =>
      Math.round((z![0] - a![0]) / 100) * 100;
    expect([ms(off1, on2), ms(on2, off2)]).toEqual([5000, 5200]);
    expect(on2![2]).not.toBe(changes[0]![2]);
    expect(['吾乃幽冥', '颤抖吧']).toContain(on2![2]);
    // the world boss ends: the bubble stops and hides
    open.mockReturnValue(false);
    con.worldBossCid = undefined;
    // The command makes updateWorld see that the open state differs from the one last shown, so it
    // stops the cycle. The 10 seconds cover a whole text and most of a wait, in which nothing may
    // reappear.
    App.dispatch(GhostCmd.WORLD_CLOSED);
    runFor(10_000);
    expect(b.visible).toBe(false);
  });

  it('flies the score from a saved person to the help reward button, and shows the person`s items at its end', () => {
    const shown = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    con.onSyncGhostKingWaitSaveList(people(1));
    const view = openWindow<GhostKingView>('GhostKingView', GhostKingView);
    const items = [{ id: 19, num: 5 }];
    con.onReqGhostKingSavePeople(0, 1, items);
    expect(view.flying).toHaveLength(1);
    // The flight takes 100 + 300 + 400 = 800 ms. At 600 ms the score is still on its way, and at
    // 900 ms it has landed and the items have been shown exactly once.
    runFor(100 + 300 + 200);
    expect(shown).not.toHaveBeenCalled();
    runFor(300);
    expect([view.flying.length, shown.mock.calls]).toEqual([0, [[items]]]);
  });
});

describe('the gift exchange screen and the new kings pop-up', () => {
  afterEach(() => {
    UI.close('GhostKingHelpView', true);
    UI.close('GhostKingPopupView', true);
  });

  // The counts fit one head for every 100 people, the mNum of the table row, rounded up and held
  // at 50: 101 gives 2, and 6000 gives 50 instead of 60.
  it.each([
    [0, 0],
    [101, 2],
    [6000, 50],
  ])('draws %i saved people as %i heads inside the area', (saved, heads) => {
    con.onSyncGhostKingSavePeopleNum(saved);
    const view = openWindow<GhostKingHelpView>('GhostKingHelpView', GhostKingHelpView);
    expect(view.heads.length).toBe(heads);
    runFor(500);
    for (let i = 0; i < heads; i++) {
      const vo = con.getHelpVo(i + 1);
      expect(vo.hasAdd).toBe(true);
      // vx and vy are the speed times the sine and cosine of one angle, so their length is the
      // speed itself, at least 0.5 even after a turn at the edge. The tiny margin allows for
      // rounding.
      expect(Math.hypot(vo.vx, vo.vy)).toBeGreaterThanOrEqual(0.5 - 1e-9);
    }
  });

  it('keeps the placed heads between openings', () => {
    con.onSyncGhostKingSavePeopleNum(150);
    openWindow<GhostKingHelpView>('GhostKingHelpView', GhostKingHelpView);
    // A copy, because the controller keeps the live object and the drift goes on changing it. For
    // that reason the position is not compared, only the head.
    const first = { ...con.getHelpVo(1) };
    UI.close('GhostKingHelpView', true);
    runFor(50);
    openWindow<GhostKingHelpView>('GhostKingHelpView', GhostKingHelpView);
    expect(con.getHelpVo(1).headId).toBe(first.headId);
    expect(con.getHelpVo(1).hasAdd).toBe(true);
  });

  it('lists the new kings with a king and its go button opens the ghost king screen', () => {
    con.onSyncGhostKingBossInfoList([{ id: 1, cfgId: 31, lv: 3, star: 1 }]);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    // The id 0 has no king behind it and must not be counted.
    const view = openWindow<GhostKingPopupView>('GhostKingPopupView', GhostKingPopupView, { bossIds: [1, 0] });
    expect(view.kingCount).toBe(1);
    view.goBtn?.emit(TouchEvents.touchTap, { stopPropagation() {}, stopImmediatePropagation() {} } as never);
    expect(open).toHaveBeenCalledWith(601);
  });
});
