import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Config } from '../../../../login/config/Config';
import { Login } from '../../../../login/Login';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { GameStatic } from '../../../shell/GameStatic';
import { standInFor } from '../inputBattleTestKit';
import { ResultFailUI, type ResultRecord, type ScoreCond } from './ResultBaseUI';
import { ResultUI } from './ResultUI';
import { endResultGame, partOf, quietImages, shownOf, startResultGame } from './resultTestKit';

const waits: string[] = [];

/**
 * With `winSide` 1, type 1 plays as a win and type 2 as a loss. The score defaults to the number
 * of conditions met, and `extra` is spread last so it can override it.
 */
function record(type: number, scoreList: ScoreCond[], extra: Record<string, unknown> = {}): ResultRecord {
  return {
    type,
    winSide: 1,
    sceneeid: 0,
    roomCfg: { score: 1, roomName: 'NormalRoom' },
    dropMap: [],
    params: { scoreList, score: scoreList.filter((c) => !c.isMiss).length, ...extra },
  };
}

const cond = (isMiss: boolean, num = 5): ScoreCond => ({ type: 1, val: 10, num, isMiss });

function open(name: string, rec: ResultRecord): ResultUI {
  const w = UI.open(name, rec) as ResultUI;
  flush();
  runFor(20);
  return w;
}

beforeEach(() => {
  startViews();
  quietImages();
  UI.registerUI('ResultUI', ResultUI);
  UI.registerUI('ResultFailUI', ResultFailUI);
  standInFor('Plot', { dispatchWait: (name: string) => waits.push(name) });
  // The array is shared by the whole module, so it is emptied before each test.
  waits.length = 0;
});

afterEach(() => {
  endResultGame();
  unregisterClass('Plot');
  vi.restoreAllMocks();
});

describe('ResultUI', () => {
  it.each([1, 2, 3])('a stage with %i conditions draws that many condition rows', (n) => {
    const w = open(
      'ResultUI',
      record(
        1,
        Array.from({ length: n }, () => cond(false)),
      ),
    );
    // The window has three fixed rows: with two conditions the expected visibility is true, true,
    // false.
    expect(w.conditionRows.map((row) => row?.visible)).toEqual([1, 2, 3].map((k) => k <= n));
  });

  it('a win with one missed condition: two stars, the missed one without image, green and red numbers', () => {
    // Two of three conditions are met, so the record's score is 2 and the picture is
    // `result_score2`.
    const w = open('ResultUI', record(1, [cond(false), cond(true, 9), cond(false)]));
    expect(w.starImgs.map((p) => p?.source)).toEqual(['result_star', null, 'result_star']);
    expect(partOf(w, 'scoImg').source).toBe('result_score2');
    expect(partOf(w, 'bgImg').source).toBe('result');
    expect(w.starNumTxts.map((n) => n?.textColor)).toEqual([0x2bfb82, 0xff3133, 0x2bfb82]);
  });

  it("a condition row's plate fills its row, whatever the picture's own size", () => {
    const w = open('ResultUI', record(1, [cond(false)]));
    const [plate, row] = [partOf(w, 'scoItemBg1'), partOf(w, 'item1')];
    expect([plate.width, plate.height]).toEqual([row.width, row.height]);
  });

  it('the conditions read from the message table by kind, their texts in white markup', () => {
    Config.datas = {
      MsgData: {
        2201: '已用时 {0}秒',
        2237: '{0}个',
        2301: "<font color='{$0}'>{$1}秒内通关</font>",
        2451: '击碎木桶不少于{$1}个',
      },
    };
    Login.preLoadStatu = 2;
    try {
      const w = open(
        'ResultUI',
        record(1, [
          { type: 1, val: 180, num: 21, isMiss: false },
          { type: 18, val: 0, num: 0, isMiss: false },
          { type: 99, val: 3, num: 2, isMiss: false },
        ]),
      );
      const lines = w.starTxts.map((t) => t?.textFlow.map((r) => r.text).join(''));
      // Kind 1 puts its `val` of 180 into the text and its `num` of 21 into the reached value.
      // Kind 99 has no message in the table, so its text is empty and its number stands bare.
      expect(lines).toEqual(['180秒内通关', '击碎木桶不少于0个', '']);
      expect(w.starTxts[0]?.textFlow[0]?.style?.textColor).toBe(0xffffff);
      expect(w.starNumTxts.map((t) => t?.text)).toEqual(['已用时 21秒', '0个', '2']);
    } finally {
      // In `finally`, so the login state is reset even when an expectation throws.
      Login.reset();
    }
  });

  it('a lost score room: lose background, score image 0, no stars', () => {
    // All three conditions are met and the score is 3, yet a loss must still show score 0 and no
    // stars.
    const w = open('ResultUI', record(2, [cond(false), cond(false), cond(false)]));
    expect(partOf(w, 'bgImg').source).toBe('result_fail_bg');
    expect(partOf(w, 'scoImg').source).toBe('result_score0');
    expect(w.starImgs.map((p) => p?.source)).toEqual([null, null, null]);
  });

  it('a room without star conditions hides the score group, and the score image unless it is the guild boss room', () => {
    const rec = record(1, []);
    // Dropping `roomCfg.score` marks the room as having no conditions; without a `roomName` the
    // guild boss case does not apply either.
    rec.roomCfg = {};
    const w = open('ResultUI', rec);
    expect(shownOf(w, 'scoGrp', 'scoImg')).toEqual([false, false]);
  });

  it('the stars pop in one after another during the intro; the window closes only after it', () => {
    const w = open('ResultUI', record(1, [cond(false), cond(false), cond(false)]));
    // Brings the clock to 920 ms, before the first pop. The next steps reach 1300 ms, after the
    // second star, and 1900 ms, after the third.
    runFor(900);
    expect(shownOf(w, 'starImg1', 'starImg2')).toEqual([false, false]);
    runFor(380);
    expect(shownOf(w, 'starImg1', 'starImg2', 'starImg3')).toEqual([true, true, false]);
    expect(w.autoClose).toBe(false);
    runFor(600);
    expect(shownOf(w, 'starImg3')).toEqual([true]);
    expect(w.autoClose).toBe(true);
  });

  it('a tap during the intro skips it without closing; the next tap closes and the end steps go on once', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const w = open('ResultUI', record(1, [cond(false)]));
    w.onBgTap();
    expect(w.isShow).toBe(true);
    // 131 is where the score image's slide ends, so the skip must finish the tweens rather than
    // just stop them.
    expect(partOf(w, 'scoImg').x).toBe(131);
    expect(w.autoClose).toBe(true);
    // The second of these two taps hits a window that is already closing and must not advance the
    // queue again.
    w.onBgTap();
    w.onBgTap();
    flush();
    runFor(20);
    expect(w.isShow).toBe(false);
    // the slide-ins go back the way they came, mirrored in time (750 ms with three rows), before the queue goes on
    const [sco, row] = [partOf(w, 'scoImg'), partOf(w, 'item1')];
    runFor(500);
    // About 520 ms into the closing the row has already left, while the score image, first to come
    // in, is last to go and still stands at 131.
    expect([sco.x, row.x < 0, next.mock.calls.length]).toEqual([131, true, 0]);
    runFor(300);
    // The start of its slide-in: a left edge of 0, less 422, less 50.
    expect(sco.x).toBe(-472);
    expect(next).toHaveBeenCalledTimes(1);
    expect(waits).toEqual(['resultClose']);
  });

  it('experience keeps the window open until its bar, started at show-complete, is done', () => {
    startResultGame({ level: 1, exp: 0 }, (t) => {
      t.PlayerLevelData = [
        { id: 1, exp: 100 },
        { id: 2, exp: 200 },
      ];
    });
    UI.registerUI('ResultUI', ResultUI);
    const w = open('ResultUI', record(1, [], { exp: 40 }));
    const bar = partOf(w, 'lvExpView');
    // Reaches 1220 ms. The later steps bring the clock to 1870 ms, when the bar runs, and to 2370
    // ms, when it has stopped at 40.
    runFor(1200);
    // the intro (its stars pop until 1750 ms) is still running: the bar waits for it
    expect([bar.playing, w.autoClose]).toEqual([false, false]);
    runFor(650);
    expect([bar.playing, w.autoClose]).toEqual([true, false]);
    runFor(500);
    expect([bar.playing, bar.expBar?.value, w.autoClose]).toEqual([false, 40, true]);
  });

  it('plays the verdict effect and, 200 ms later, the sweep', () => {
    const w = open('ResultUI', record(2, []));
    const eff = (name: 'resultEff' | 'mainEff') => partOf(w, name);
    expect([eff('resultEff').resId, eff('resultEff').curActionName]).toEqual(['5', 'idle']);
    // At 20 ms the sweep's delay is not over, so its effect must not be set yet.
    expect(eff('mainEff').resId).not.toBe('6052');
    runFor(220);
    expect([eff('mainEff').resId, eff('mainEff').curActionName]).toEqual(['6052', 'saoguang']);
  });
});

describe('ResultFailUI', () => {
  it('is closable once shown and advances the end steps when closed', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const w = UI.open('ResultFailUI', record(2, [])) as ResultFailUI;
    flush();
    runFor(20);
    expect(w.autoClose).toBe(true);
    // Taps outside the window, which closes it only because `autoClose` is already true.
    UI._onModalTap();
    flush();
    runFor(20);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
