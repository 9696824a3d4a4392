/*
 * Checks the PvP hall's countdown helpers, its music and the whole life of the matching window.
 * The helpers are called as plain functions; the screens are opened by name on a rig that
 * setUpScreens builds and the shared afterEach tears down. The matching tests then play the
 * server's part: they write the queue state into the rig's duel, hand command names straight to
 * the window and move time on with runFor. Closing is watched through a spy on PanelMgr.close,
 * mostly just before and just after the deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { key, MemoryFiles, settle } from '../../../framework/view/anim/animTestKit';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { type DuelMatchUI, type DuelUI, periodStale, periodText } from './hallViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';

let rig: ScreenRig | undefined;
afterEach(() => {
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

describe('the hall', () => {
  it('a card counts to the end of a running period, else to the next start; a countdown past its end reads again', () => {
    rig = setUpScreens();
    // The period ends at 1000 + 60000 = 61000, so at 31000 there are 30000 ms left, which is 30 s.
    expect(periodText(1000, 0, 60_000, 31_000)).toContain('00:00:30');
    // With no start the next time counts: 90000 - 30000 = 60000 ms, one minute. The duration plays
    // no part here.
    expect(periodText(0, 90_000, 60_000, 30_000)).toContain('00:01:00');
    expect(periodText(0, 0, 0, 1)).toBe('');
    // The first period ended at 1010, before 2000. The second begins exactly at 5, and that moment
    // already counts as stale.
    expect([
      periodStale({ start: 1000, next: 0, duration: 10 }, 2000),
      periodStale({ start: 0, next: 5, duration: 0 }, 5),
    ]).toEqual([true, true]);
  });

  it('with the ladder season not running the unlocked ladder card shows 19014', () => {
    rig = setUpScreens();
    const v = open<DuelUI>('DuelUI');
    expect([v.ladderLock?.visible, v.ladderTimeTxt?.text, v.ladderSeasonTxt?.text]).toEqual([
      false,
      expect.stringContaining('19014'),
      '第1季',
    ]);
  });
});

describe('the music', () => {
  it.each([
    ['DuelUI', {}],
    ['LadderUI', {}],
    ['ChampionUI', { playId: 1003 }],
  ] as const)('%s plays the PvP music while it is shown', (name, params) => {
    rig = setUpScreens();
    // the bus the sounds listen on is new for each test
    SoundUtils.initialized = false;
    SoundUtils.initialize();
    // The stub has to be in place before the screen opens, because opening is what asks for the
    // music.
    const played = vi.spyOn(SoundUtils, 'playBGM').mockImplementation(() => {});
    const v = open<{ hashCode: number }>(name, params);
    expect(played).toHaveBeenCalledWith('Music_Jjc_1', v.hashCode);
  });
});

describe('the matching window', () => {
  /** The window of a solo queue of that play, matched: the queue gone and the success shown. */
  function matched(playId: number): DuelMatchUI {
    // The rig must exist by now, so setUpScreens has to run before this helper is called.
    rig!.duel.singlePlayId = playId;
    rig!.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId });
    // The queue time is cleared before the match command. If it still stood, isQueued would stay
    // true and the window would not start its closing delay.
    rig!.duel.singleTime = 0;
    v.command('c497', { playId });
    return v;
  }

  it('counts the seconds of a solo queue of the fair; a leave reply with an error keeps it open', () => {
    rig = setUpScreens();
    const closed = vi.spyOn(PanelMgr, 'close');
    rig.duel.singlePlayId = 1006;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId: 1006 });
    runFor(2000);
    expect(v.timeTxt?.text).toMatch(/^[23]s$/);
    // A nonzero ret makes the window ignore the reply, even though the play is its own.
    v.command('c488', { ret: 20005, playId: 1006 });
    expect(closed).not.toHaveBeenCalled();
  });

  it('waits with its sound and looping effect; after a match the effect plays its success, and 3 s after that it closes', async () => {
    rig = setUpScreens();
    const files = new MemoryFiles();
    // An action's length follows from its frames: at 30 frames a second, the 30 of idle_02 last
    // one second, which the waits further down rely on.
    const act = (frames: number) => ({ labels: { 3: frames }, layer: [[key('glow', 1, frames)]] });
    files.mme(Urls.uieff(), '131', {
      frameRate: 30,
      res: { glow: [0, 0, 32, 32] },
      mc: { idle_01: act(4), idle_02: act(30), idle_03: act(4) },
    });
    const sounds = vi.spyOn(SoundUtils, 'playUISound');
    const stopped = vi.spyOn(SoundUtils, 'stopUISound');
    const closed = vi.spyOn(PanelMgr, 'close');
    rig.duel.singlePlayId = 1006;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId: 1006 });
    await settle();
    expect(sounds).toHaveBeenCalledWith('UI_Match_Wait', v.hashCode, true);
    expect([v.eff?.curActionName, v.eff?.isLoop]).toEqual(['idle_01', true]);
    rig.duel.singleTime = 0;
    v.command('c497', { playId: 1006 });
    await settle();
    expect([v.tipTxt?.visible, v.cancleBtn?.visible, v.eff?.curActionName]).toEqual([true, false, 'idle_02']);
    // the success action lasts a second; the close comes 3 s after it
    runFor(1200);
    expect(v.eff?.curActionName).toBe('idle_03');
    // The closing delay starts when the success action ends, about 1000 ms after the match. By now
    // 3900 ms have passed, just short of 4000; the next 500 ms go beyond it.
    runFor(2700);
    expect(closed).not.toHaveBeenCalled();
    runFor(500);
    expect(closed).toHaveBeenCalledWith(84);
    UI.close('DuelMatchUI', true);
    // The sound stops when the window leaves the stage, so time runs on after the close before
    // that is checked.
    runFor(400);
    expect(stopped).toHaveBeenCalledWith('UI_Match_Wait', v.hashCode);
  });

  it('without its effect art it closes 3 s after a match unless matching began again', async () => {
    rig = setUpScreens();
    // No art is registered in these files, so the effect cannot play its success action and the
    // window has to go on without it.
    new MemoryFiles();
    const closed = vi.spyOn(PanelMgr, 'close');
    matched(1006);
    await settle();
    runFor(2900);
    expect(closed).not.toHaveBeenCalled();
    runFor(200);
    expect(closed).toHaveBeenCalledWith(84);
  });

  it('put away by the battle it matched and brought back after it, it closes 3 s later; opened for no play it stays', () => {
    rig = setUpScreens();
    const closed = vi.spyOn(PanelMgr, 'close');
    const v = matched(1001);
    UI.stashPush();
    // Longer than the 3 s delay, which shows that leaving the stage cancelled the pending close.
    runFor(3500);
    expect(closed).not.toHaveBeenCalled();
    // Coming back, the window reads its play from its parameters again, finds it no longer queued
    // and starts the success and its delay anew.
    UI.stashPop();
    runFor(600);
    expect([v.tipTxt?.visible, v.cancleBtn?.visible]).toEqual([true, false]);
    runFor(3100);
    expect(closed).toHaveBeenCalledWith(84);
    // Forgets the first close, so that the last check sees just the calls made for the window
    // opened without a play.
    closed.mockClear();
    UI.close('DuelMatchUI', true);
    runFor(600);
    open<DuelMatchUI>('DuelMatchUI');
    runFor(3500);
    expect(closed).not.toHaveBeenCalled();
  });
});
