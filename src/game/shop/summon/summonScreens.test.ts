import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rich } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { SummonCon } from './SummonCon';
import { againLabel, EffStep, SummonEffView, videoOf } from './SummonEffView';
import { claimTargets, logLines, preAwards } from './SummonPreAwardsView';
import './summonScreens';
import { SUMMON_TABLES } from './summonTestKit';

let rig: ShopRig;
let sc: SummonCon;

const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });

beforeEach(() => {
  rig = setUpShop(SUMMON_TABLES);
  vi.spyOn(PanelMgr, 'uiLock').mockImplementation(() => {});
  vi.spyOn(PanelMgr, 'unUiLock').mockImplementation(() => {});
  sc = makeCom(SummonCon);
  sc.onSyncSummon([full({ type: 1, id: 101 }), full({ type: 2, id: 201 }), full({ type: 4, id: 401 })]);
});

afterEach(() => {
  sc.destroy();
  tearDownShop();
});

describe('the result window', () => {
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
      w.start(
        rig.events.length ? (rig.events.at(-1)![1] as never) : { type: 2, items: sc.resultGainList, ctype: [] },
        true,
      );
      expect(w.mainStep).toBe(EffStep.GAIN);
      expect(w.gain?.entries.length).toBe(n);
      expect(againLabel(w.gain!.entries.length)).toBe(label);
      expect(sc.waitEff).toBe(false);
    },
  );

  it('a guard result moves to the reveal at the video end (no video resource here) and reveals one guard at a time', () => {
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
    const w = new SummonEffView();
    w.start({ type: 1, items: sc.resultGainList, ctype: [] }, true);
    expect([w.mainStep, w.bestColor, w.guards.length, w.stepComplete]).toEqual([EffStep.REVEAL, 5, 2, false]);
    // a tap while the first reveal runs changes nothing
    w.onTap();
    expect(w.index).toBe(0);
  });
});

describe('count targets', () => {
  it('claims every reached target in one tap, else says why not', () => {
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
    expect(line).toMatch(/【炎灵】<\/font>\*1、<font color="#[0-9a-f]{6}">【碎片】/);
  });

  it('leaves the other wish candidates out of the wish preview', () => {
    const pool = sc.getCurTypeInfo(4)!.staticVo!;
    pool.cfg.showItemIds = [5001, 5002, 6001];
    pool.cfg.showItemRates = [0.1, 0.1, 0.8];
    sc.getCurTypeInfo(4)!.cIndex = 2;
    expect(preAwards(4).map((a) => [a.id, a.probability])).toEqual([
      [5002, 10],
      [6001, 80],
    ]);
    expect(preAwards(2)).toEqual([]);
  });
});
