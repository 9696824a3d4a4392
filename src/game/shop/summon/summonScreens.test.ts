/*
 * Feeds draw results, target counts and logs straight into a SummonCon and checks what the summon
 * windows and their helper functions make of them. Before each test the views are started, the
 * shop rig is built from the summon tables and the controller is synced with pools of type 1, 2
 * and 4; afterwards all of it is torn down again. The window tests move time on by hand with
 * runFor, so their millisecond steps add up and the order of taps and waits matters. What the code
 * sends and prompts is read back from the shared rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { rich } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { SummonCon } from './SummonCon';
import { againLabel, EffStep, SummonEffView, SummonGainItem, videoOf } from './SummonEffView';
import { claimTargets, logLines, preAwards, SummonLogView } from './SummonPreAwardsView';
import '../../ui/tween/TweenGroup';
import './summonScreens';
import { GuardCon } from '../../guards/GuardCon';
import { standInFor } from '../../instanceTestKit';
import { SUMMON_TABLES } from './summonTestKit';

let rig: ShopRig;
let sc: SummonCon;

/** A draw of two guards, the second of them already owned. */
const twoGuards = () =>
  sc.onSummon(
    0,
    1,
    [{ num: 2, cType: 1 }],
    0,
    [
      { item: { id: 5001, num: 1 }, changed: false },
      { item: { id: 5002, num: 1 }, changed: true },
    ],
    false,
    false,
  );

/**
 * The given fields are spread last, so they win over the zero defaults; a pool needs to state only
 * its type and id.
 */
const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });

// The rig with its tables comes before the controller, and the sync comes last because it needs
// both. Type 3 is left out of the sync.
beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop(SUMMON_TABLES);
  // The lock calls are replaced by empty functions, so no test depends on a panel lock being
  // released.
  vi.spyOn(PanelMgr, 'uiLock').mockImplementation(() => {});
  vi.spyOn(PanelMgr, 'unUiLock').mockImplementation(() => {});
  sc = makeCom(SummonCon);
  sc.onSyncSummon([full({ type: 1, id: 101 }), full({ type: 2, id: 201 }), full({ type: 4, id: 401 })]);
});

afterEach(() => {
  // Some tests end with the window still open; it is closed while its controller still exists.
  if (UI.getUI('SummonEffView')) UI.close('SummonEffView', true);
  sc.destroy();
  tearDownShop();
});

describe('the result window', () => {
  // Type 1 picks the video by colour, while type 4 gets the golden one even at colour 0. Types 2
  // and 3 have none, however good the colour.
  it.each([
    [1, 5, { name: 'guard_red', limitMs: 4000 }],
    [1, 4, { name: 'guard_golden', limitMs: 3000 }],
    [4, 0, { name: 'guard_golden', limitMs: 3000 }],
    [2, 5, null],
    [3, 4, null],
  ])('a result of type %i with best colour %i plays %j', (type, colour, video) => {
    expect(videoOf(type, colour)).toEqual(video);
  });

  it.each([
    [1, '唤灵1次'],
    [10, '唤灵10次'],
  ])(
    'a type-2 result of %i entries does not wait for a video: the gain panel shows at once, its button reading %s',
    (n, label) => {
      sc.onSummon(
        0,
        2,
        [{ num: n, cType: 1 }],
        0,
        Array.from({ length: n }, () => ({ item: { id: 6001, num: 1 }, changed: false })),
        false,
        false,
      );
      const w = new SummonEffView();
      // The window is started by hand instead of through UI.open. It takes the payload of the last
      // recorded event, or an equal one built from the controller's gain list when no event was
      // recorded.
      w.start(
        rig.events.length ? (rig.events.at(-1)![1] as never) : { type: 2, items: sc.resultGainList, ctype: [] },
        true,
      );
      expect(w.mainStep).toBe(EffStep.GAIN);
      expect(w.gain?.entries.length).toBe(n);
      expect(againLabel(w.gain!.entries.length)).toBe(label);
      // The controller must not be left waiting for an effect that does not play.
      expect(sc.waitEff).toBe(false);
    },
  );

  it('a result without guards shows the gain panel without the owned-guard line', () => {
    sc.onSummon(0, 2, [{ num: 1, cType: 1 }], 0, [{ item: { id: 6001, num: 1 }, changed: false }], false, false);
    UI.registerUI('SummonEffView', SummonEffView);
    UI.open('SummonEffView', { type: 2, items: sc.resultGainList, ctype: [] });
    runFor(100);
    const w = UI.getUI('SummonEffView') as SummonEffView;
    expect(w.mainStep).toBe(EffStep.GAIN);
    expect(w.txt_sp).not.toBeNull();
    expect(w.txt_sp?.visible).toBe(false);
  });

  it('a guard result reveals after the video limit, one guard a tap, each after its frame wait and tweens', () => {
    twoGuards();
    UI.registerUI('SummonEffView', SummonEffView);
    UI.open('SummonEffView', { type: 1, items: sc.resultGainList, ctype: [] });
    runFor(100);
    const w = UI.getUI('SummonEffView') as SummonEffView;
    expect([w.mainStep, w.bestColor, w.guards.length]).toEqual([EffStep.VIDEO, 5, 2]);
    // best colour 5: the red video, ended by its 4000 ms limit when it has not completed
    runFor(3800);
    expect(w.mainStep).toBe(EffStep.VIDEO);
    runFor(200);
    expect([w.mainStep, w.stepComplete, w.index]).toEqual([EffStep.REVEAL, false, 0]);
    // a tap while the first reveal runs changes nothing
    w.onTap();
    // The reveal began near the 4000 ms mark, so it has now run for about 1400 ms and is still
    // unfinished. The next 150 ms complete it, and only then does index go from 0 to 1.
    runFor(1300);
    expect([w.index, w.stepComplete]).toEqual([0, false]);
    runFor(150);
    expect([w.index, w.stepComplete]).toEqual([1, true]);
    w.onTap();
    runFor(1500);
    expect(w.index).toBe(2);
    w.onTap();
    expect(w.mainStep).toBe(EffStep.GAIN);
    // the last guard's owned line does not stay over the gain panel
    expect(w.txt_sp?.visible).toBe(false);
    // the video ends only once: a skip after its end changes nothing
    w.onVideoEnd();
    expect(w.mainStep).toBe(EffStep.GAIN);
  });
});

describe('the result window, further', () => {
  it('a result with the main guard item closes after its video and opens the atman window, revealing nothing', () => {
    const real = Data.getSysValue.bind(Data);
    // Only this one key is changed, to the second guard of the draw; other keys go to the real
    // function, which was bound before the spy replaced it.
    vi.spyOn(Data, 'getSysValue').mockImplementation((k: string) => (k === 'MAIN_PET_ACT_ITEMID' ? 5002 : real(k)));
    const opens = vi.spyOn(UI, 'open');
    twoGuards();
    UI.registerUI('SummonEffView', SummonEffView);
    UI.open('SummonEffView', { type: 1, items: sc.resultGainList, ctype: [] });
    runFor(100);
    const w = UI.getUI('SummonEffView') as SummonEffView;
    // Ending the video by hand saves running the clock through its 4000 ms limit.
    w.onVideoEnd();
    expect([w.atman, w.index]).toEqual([true, 0]);
    // The spy also records the opening of the result window itself, so the check looks for the
    // name among all calls.
    expect(opens.mock.calls.map((c) => c[0])).toContain('SummonAtmanView');
  });

  it('an owned guard shows its fragments under the card, which dissolves a second in and is gone 200 ms later', () => {
    // the guard controller names the guard of an activation item
    const byItem: Record<number, number> = { 5001: 11, 5002: 12 };
    standInFor(GuardCon, { getPetIdByActId: (id: number) => byItem[id] ?? 0 });
    twoGuards();
    unregisterClass('GuardCon');
    const cell = new SummonGainItem();
    App.root.addChild(cell);
    runFor(50);
    cell.data = sc.resultGainList[1];
    expect([cell.petCon?.visible, cell.itemCon?.visible, cell.newImg?.visible]).toEqual([true, true, false]);
    // At 1100 ms the dissolve has begun but the card still counts as visible; at 1300 ms it is
    // hidden.
    runFor(1100);
    expect(cell.petCon?.visible).toBe(true);
    runFor(200);
    expect(cell.petCon?.visible).toBe(false);
    // The same cell is used again for a new guard, so the card hidden by the dissolve has to come
    // back.
    cell.data = sc.resultGainList[0];
    expect([cell.petCon?.visible, cell.newImg?.visible, cell.colorEff0?.visible]).toEqual([true, true, true]);
    // a cell taken for an item ends the glow of the guard it showed before
    cell.data = { ...sc.resultGainList[0]!, isPet: false };
    expect([cell.petCon?.visible, cell.colorEff0?.visible, cell.colorEff1?.visible]).toEqual([false, false, false]);
  });
});

describe('count targets', () => {
  it('claims every reached target in one tap, else says why not', () => {
    // A count of 35 reaches targets 2 and 3 but not 4. Target 1 has status 3 and is therefore not
    // asked for again.
    sc.onSummonChanged([{ type: 1, tgVal: 35, infos: [{ index: 1, status: 3 }] }]);
    claimTargets(1);
    expect(sentOf(rig, 'reqGetSummonTarget')).toEqual([
      [1, 2],
      [1, 3],
    ]);
    sc.onSummonChanged([
      {
        type: 1,
        infos: [
          { index: 2, status: 3 },
          { index: 3, status: 3 },
        ],
      },
    ]);
    claimTargets(1);
    expect(rig.prompts.map((p) => p[0])).toEqual([300005]);
    // With target 4 at status 3 as well, the prompt changes to 300008. Prompts pile up in the rig,
    // so the first one is still listed.
    sc.onSummonChanged([{ type: 1, tgVal: 40, infos: [{ index: 4, status: 3 }] }]);
    claimTargets(1);
    expect(rig.prompts.map((p) => p[0])).toEqual([300005, 300008]);
    // a pool without targets does nothing
    claimTargets(2);
    expect(rig.prompts).toHaveLength(2);
  });
});

describe('log and preview', () => {
  it('writes a log line with its items joined by "、", each in 【】 with its count, and the name as plain text', () => {
    sc.logDesMap.set('1_1', '{$0}获得了{$1}');
    sc.onGetSummonLog(1, [{ rid: 1, name: '星{b}<i>', time: 1, flag: 1, itemIds: [5001, 6001], nums: [1, 3] }]);
    const [line] = logLines(1, false, false);
    const shown = rich(line)
      .map((r) => r.text)
      .join('');
    expect(shown).toBe('星{b}<i>获得了【炎灵】*1、【碎片】*3');
    // The count stands after the closing font tag, so only the bracketed name is coloured.
    expect(line).toMatch(/【炎灵】<\/font>\*1、<font color="#[0-9a-f]{6}">【碎片】/);
  });

  it('the log panel lists its type newest first, from the top; it claims touches on its scroller and list only', () => {
    sc.logDesMap.set('1_1', '{$0}获得了{$1}');
    sc.onGetSummonLog(1, [
      { rid: 1, name: '甲', time: 1, flag: 1, itemIds: [5001], nums: [1] },
      { rid: 2, name: '乙', time: 2, flag: 1, itemIds: [6001], nums: [2] },
    ]);
    const panel = new SummonLogView();
    panel.setType(1);
    App.root.addChild(panel);
    runFor(50);
    const names = panel.lines.source.map((l) => rich(l.des)[0]?.text);
    expect([names, panel.lines.source.map((l) => l.height)]).toEqual([
      logLines(1, false, false).map((l) => rich(l)[0]?.text),
      [0, 0],
    ]);
    // For the panel itself check gives undefined, not false.
    expect([panel.check(panel.scro), panel.check(panel.list), panel.check(panel)]).toEqual([true, true, undefined]);
    const empty = new SummonLogView();
    empty.setType(3);
    App.root.addChild(empty);
    runFor(50);
    expect(empty.lines.length).toBe(0);
  });

  it('leaves the other wish candidates out of the wish preview', () => {
    const pool = sc.getCurTypeInfo(4)!.staticVo!;
    pool.cfg.showItemIds = [5001, 5002, 6001];
    pool.cfg.showItemRates = [0.1, 0.1, 0.8];
    // Choice 2 keeps 5002 and drops 5001. Rates turn into percentages (0.1 becomes 10) and are not
    // scaled up again, so the rest adds up to 90.
    sc.getCurTypeInfo(4)!.cIndex = 2;
    expect(preAwards(4).map((a) => [a.id, a.probability])).toEqual([
      [5002, 10],
      [6001, 80],
    ]);
    expect(preAwards(2)).toEqual([]);
  });
});
