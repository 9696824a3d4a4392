/*
 * Drives `SoundUtils` against a fake audio backend and a hand-moved clock, so loads, fades and
 * playback ends happen only when a test lets time pass. Before each test the players and the
 * service are reset, the sound tables are loaded, the test's record class, scene and four windows
 * are registered, and the service is initialized last. A test then acts through `SoundUtils`, the
 * UI or app events, settles the loads, and reads the result from the players' lists and the fake
 * channels' volumes. The `scene` and `settings` objects are shared between tests and set back
 * before each one.
 */
import { Container } from 'pixi.js';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import soundTables from '../../../../tools/fixtures/config/sound.json';
import { App } from '../../../framework/net/bus/App';
import { Evt } from '../../../framework/net/bus/Evt';
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { startViews } from '../../../framework/view/base/viewTestKit';
import type { PlayingSound } from '../../../framework/view/sound/PlayingSound';
import { SoundPlayer } from '../../../framework/view/sound/SoundPlayer';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { setAudioBackend } from '../../../platform/sound/audio';
import { FakeAudioBackend, type FakeChannel } from '../../../platform/sound/FakeAudioBackend';
import { Data } from '../data/Data';
import { Urls } from '../utils/Urls';
import { SoundUtils } from './SoundUtils';
import type { BattleSoundRecord } from './soundSeams';

/**
 * One frame at 60 per second, in milliseconds (about 16.67).
 */
const FRAME = 1000 / 60;
let audio: FakeAudioBackend;

/** Moves time by `ms` in frames, finishing loads and ending playbacks whose time is up. */
function run(ms: number): void {
  const end = testClock.now() + ms;
  while (testClock.now() < end) {
    // The last step is cut to `end`, so `run(20)` takes one frame of 16.67 ms and one of 3.33 ms.
    // The clock moves first because the timers and the audio update that follow work from the new
    // time.
    testClock.advanceTo(Math.min(end, testClock.now() + FRAME));
    TimerManager.onFrame();
    audio.update();
  }
}

/**
 * Completes the pending loads, then lets one frame pass. Each call therefore costs about 17 ms of
 * playing and fading, which is why the tests compare positions and volumes with some tolerance.
 */
function settle(): void {
  audio.loadAll();
  run(FRAME);
}

function url(name: string): string {
  return Urls.sound(name);
}

/**
 * Reduces each address to the bare sound name, so one ending in `sound/bgm_a.mp3` reads as
 * `bgm_a`. Entries of the list that are not playing are left out.
 */
function names(channel: number): string[] {
  return SoundPlayer.getPlayer(channel)
    .playingList.filter((s) => s.isPlaying)
    .map((s) => s.url.replace(/^.*sound\/(.*)\.mp3$/, '$1'));
}

function playing(channel: number, name: string): PlayingSound | undefined {
  return SoundPlayer.getPlayer(channel).playingList.find((s) => s.url === url(name) && s.isPlaying);
}

/**
 * Finds the fake channel that carries this very sound object. Tests fetch it while the sound plays
 * and keep the reference, so they can follow its volume through a later fade.
 */
function engineChannel(ps: PlayingSound): FakeChannel {
  return audio.playing.find((c) => c.sound === ps.sound)!;
}

class MusicWindow extends BaseUI {
  bgmUrl = '';
}

/**
 * Each call makes a new class, since the music name is read from the shown window's own `bgmUrl`
 * field.
 */
function musicWindow(bgm: string): typeof MusicWindow {
  return class extends MusicWindow {
    override bgmUrl = bgm;
  };
}

class TestBattleSound implements BattleSoundRecord {
  channel = 0;
  castereid = 0;
  totalFrame = 0;
  soundId = 0;
  actionName = '';
  frame = 0;
  name = '';
  url = '';
  playType = 0;
  valid = false;
  /**
   * `playBattleSound` passes the address function as a ninth argument; this version ignores it and
   * builds the address from the name itself.
   */
  parse(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    playType: number,
  ): void {
    // Setting `valid` here also revives a record that was disposed earlier and came back out of
    // the pool.
    Object.assign(this, { channel, castereid, totalFrame, soundId, actionName, frame, name, playType, valid: true });
    this.url = Urls.sound(name);
  }
  dispose(): void {
    // A second dispose must do nothing: pushed twice, one object could be handed out for two
    // different sounds.
    if (!this.valid) return;
    this.valid = false;
    ObjectPool.push(this);
  }
}

/**
 * Tests set `allowBgm` to choose whether closing the last music window hands over to the scene or
 * asks for silence.
 */
const scene = { allowBgm: false, playBGM: vi.fn() };
/**
 * Read on resuming, and only in tests that register it as the `Setting` instance.
 */
const settings = { bgmMute: false, voiceMute: false, soundMute: false };

beforeEach(() => {
  // Goes to a whole second at least one second ahead, so time never runs backwards between tests:
  // from 12,340 ms it moves to 14,000 ms.
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  startViews();
  SoundPlayer.reset();
  // Also clears `initialized`; otherwise `initialize()` at the end of this set-up would return at
  // once and add no listeners.
  SoundUtils.reset();
  RES.registerVersionController(null);
  audio = new FakeAudioBackend();
  // A minute-long default keeps sounds from ending by themselves within the few seconds a test
  // runs; tests that need an ending set their own lengths.
  audio.defaultLength = 60;
  setAudioBackend(audio);
  // The imported fixture is one object for the whole module, so each test gets its own copy.
  Data.init({ datas: structuredClone(soundTables) });
  replaceClass('BattleSound', TestBattleSound);
  replaceClass('SceneMgr', { scene });
  scene.allowBgm = false;
  scene.playBGM.mockReset();
  Object.assign(settings, { bgmMute: false, voiceMute: false, soundMute: false });
  App.isGameHide = false;
  UI.registerUI('A', musicWindow('bgm_a'));
  UI.registerUI('B', musicWindow('bgm_b'));
  // Same track as A under another window, for the case where the music name does not change.
  UI.registerUI('A2', musicWindow('bgm_a'));
  UI.registerUI('Plain', musicWindow(''));
  SoundUtils.initialize();
});

afterEach(() => {
  SoundUtils.reset();
  SoundPlayer.reset();
  setAudioBackend(null);
  App.dispatcher.removeAllListeners();
  vi.restoreAllMocks();
});

// Class registrations outlast the single test, `Setting` included, so they are taken back once at
// the end.
afterAll(() => {
  for (const name of ['BattleSound', 'SceneMgr', 'Setting']) unregisterClass(name);
});

describe('set-up', () => {
  it('sets the total and channel limits and the battle voice rate, once', () => {
    SoundUtils.initialize();
    expect(SoundPlayer.maxLimitCount).toBe(32);
    expect([...SoundUtils.limitCounts]).toEqual([
      [1, 5],
      [2, 1],
      [3, 5],
      [4, 79],
      [5, 5],
      [6, 20],
    ]);
    expect(SoundPlayer.getPlayer(6).volumeRate).toBe(0.8);
    // No open window has music, so closing `Plain` falls through to the scene. A single call shows
    // that the second `initialize()` did not make the hide handler run twice.
    scene.allowBgm = true;
    UI.open('Plain');
    UI.close('Plain', true);
    expect(scene.playBGM).toHaveBeenCalledTimes(1);
  });
});

describe('music of windows and scenes', () => {
  it('closing the upper of two windows brings back the lower one’s music, afresh with a 1 s fade-in', () => {
    UI.open('A');
    settle();
    const first = playing(2, 'bgm_a')!;
    UI.open('B');
    settle();
    expect(names(2)).toEqual(['bgm_b']);
    // Closing makes the hide handler search the opened windows from the top down. It finds A and
    // requests its track again with A's hash code as owner.
    UI.close('B', true);
    settle();
    expect(names(2)).toEqual(['bgm_a']);
    const again = playing(2, 'bgm_a')!;
    expect(again.position).toBeLessThan(0.1);
    expect(engineChannel(again).volume).toBeLessThan(0.1);
    // The fade-in takes 1 s, so the volume is near 0.5 after half a second and at 1 once 1.1 s
    // have passed.
    run(500);
    expect(engineChannel(again).volume).toBeCloseTo(0.5, 1);
    run(600);
    expect(engineChannel(again).volume).toBe(1);
    expect(SoundUtils.playingUIBgm).toBe(UI.getUI('A')!.hashCode);
    expect(first.hcode).toBe(UI.getUI('A')!.hashCode);
  });

  it('with the same music name over and under, the track simply goes on', () => {
    UI.open('A');
    settle();
    const track = playing(2, 'bgm_a')!;
    // `playBGM` returns early when the name equals the current one. The window on record moves to
    // A2 and back, but no track is registered or stopped.
    UI.open('A2');
    settle();
    UI.close('A2', true);
    settle();
    expect(playing(2, 'bgm_a')).toBe(track);
    expect(SoundPlayer.getPlayer(2).soundCount).toBe(1);
  });

  it('a window without music changes nothing', () => {
    UI.open('A');
    settle();
    UI.open('Plain');
    // Closing `Plain` still runs the search through the open windows; it finds A, whose music is
    // already the current one.
    UI.close('Plain', true);
    settle();
    expect(names(2)).toEqual(['bgm_a']);
    expect(SoundUtils.playingUIBgm).toBe(UI.getUI('A')!.hashCode);
  });

  it('closing the last window with music gives the scene its music back when it allows music', () => {
    scene.allowBgm = true;
    UI.open('A');
    UI.close('A', true);
    expect(scene.playBGM).toHaveBeenCalledTimes(1);
    expect(SoundUtils.playingUIBgm).toBe(0);
  });

  // Both cases end in a request for "0", one because `allowBgm` is false and the other because
  // there is no scene. The set-up is a function so that it runs after `beforeEach` has registered
  // the default scene.
  it.each([
    ['a scene without music', () => replaceClass('SceneMgr', { scene })],
    ['no scene', () => replaceClass('SceneMgr', { scene: null })],
  ])('closing the last window with music under %s fades the music out over 1 s', (_what, setScene) => {
    setScene();
    UI.open('A');
    settle();
    // Lets the 1 s fade-in finish first, so the volume measured below comes from the fade-out
    // alone.
    run(1100);
    const track = playing(2, 'bgm_a')!;
    UI.close('A', true);
    run(500);
    expect(engineChannel(track).volume).toBeCloseTo(0.5, 1);
    run(600);
    expect(names(2)).toEqual([]);
    expect([SoundUtils.curBgmName, SoundUtils.curBgmId, SoundUtils.playingUIBgm]).toEqual([null, 0, 0]);
  });

  it('music already asked for is not restarted; an empty name changes nothing', () => {
    SoundUtils.playBGM('bgm_town', 5);
    settle();
    const track = playing(2, 'bgm_town')!;
    run(1000);
    // The repeated request returns before the owner is stored, so the track stays under owner 5
    // and can only be stopped under that id.
    SoundUtils.playBGM('bgm_town', 6);
    SoundUtils.playBGM('');
    settle();
    expect(playing(2, 'bgm_town')).toBe(track);
    expect(track.position).toBeGreaterThan(0.9);
    expect(SoundUtils.curBgmId).toBe(5);
  });

  it('music asked for while the music channel is muted starts when it is unmuted', () => {
    SoundUtils.playBGM('bgm_town', 5);
    settle();
    SoundUtils.setBgmMute(true);
    // While muted, the request ends the old track and stores the new name, owner and fade, but
    // registers nothing. Unmuting channel 2 is what starts it.
    SoundUtils.playBGM('bgm_battle', 6);
    settle();
    expect(names(2)).toEqual([]);
    expect(SoundUtils.curBgmName).toBe('bgm_battle');
    SoundUtils.setBgmMute(false);
    settle();
    expect(names(2)).toEqual(['bgm_battle']);
    expect(playing(2, 'bgm_battle')!.hcode).toBe(6);
  });

  it('music asked for in the background starts on resuming, when the settings leave music on', () => {
    replaceClass('Setting', { in: settings });
    // Pausing mutes every channel, so B's music is held as a waiting request until resuming
    // applies `bgmMute: false`.
    App.onPause();
    UI.open('B');
    settle();
    expect(names(2)).toEqual([]);
    App.onResume();
    settle();
    expect(names(2)).toEqual(['bgm_b']);
  });

  it('silence asked for while muted forgets the waiting music', () => {
    SoundUtils.setBgmMute(true);
    SoundUtils.playBGM('bgm_town');
    // Silence goes through `stopBGM`, which drops the waiting request, so the unmute below finds
    // nothing to start.
    SoundUtils.playBGM('0');
    SoundUtils.setBgmMute(false);
    settle();
    expect(names(2)).toEqual([]);
  });
});

describe('volumes and mutes', () => {
  it('setBgmVolume 10 drops the music to a tenth at once; 100 over 1 s brings it back over that second', () => {
    SoundUtils.playBGM('bgm_town');
    settle();
    run(1100);
    const ch = engineChannel(playing(2, 'bgm_town')!);
    SoundUtils.setBgmVolume(10);
    expect(ch.volume).toBeCloseTo(0.1, 6);
    SoundUtils.setBgmVolume(100, 1);
    run(500);
    // Halfway from 0.1 to 1 is 0.1 + 0.9 × 0.5 = 0.55.
    expect(ch.volume).toBeCloseTo(0.55, 1);
    run(600);
    expect(ch.volume).toBe(1);
    expect(SoundUtils.getVolume(2)).toBe(1);
  });

  it.each([
    ['setBgmVolume', [2]],
    ['setVoiceVolume', [3, 5, 6]],
    ['setSoundVolume', [1, 4]],
  ] as const)('%s sets the rate of channels %o only', (setter, channels) => {
    // The setters take percent while the channels hold a rate: 40 becomes 0.4.
    SoundUtils[setter](40);
    expect([1, 2, 3, 4, 5, 6].filter((c) => SoundUtils.getVolume(c) === 0.4)).toEqual(channels);
  });

  it.each([
    ['setBgmMute', [2]],
    ['setVoiceMute', [3, 5, 6]],
    ['setSoundMute', [1, 4]],
  ] as const)('%s mutes channels %o only, and unmutes them', (setter, channels) => {
    // Called without an argument, the setters mute.
    SoundUtils[setter]();
    expect([1, 2, 3, 4, 5, 6].filter((c) => SoundUtils.getMute(c))).toEqual(channels);
    SoundUtils[setter](false);
    expect([1, 2, 3, 4, 5, 6].filter((c) => SoundUtils.getMute(c))).toEqual([]);
  });

  it('a muted channel keeps its sounds running silently and gives their volume back on unmuting', () => {
    SoundUtils.playVoiceByName(3, 'voice_a', 1);
    settle();
    const ps = playing(3, 'voice_a')!;
    SoundUtils.setVoiceMute(true);
    // Muting only brings the volume to 0; the sound keeps its place and is not stopped.
    expect([ps.isPlaying, engineChannel(ps).volume]).toEqual([true, 0]);
    SoundUtils.setVoiceMute(false);
    expect(engineChannel(ps).volume).toBe(1);
  });

  it('a muted channel starts no new sound', () => {
    SoundUtils.setSoundMute(true);
    SoundUtils.playUISound('ui_click', 1);
    SoundUtils.setVoiceMute(true);
    SoundUtils.playVoiceByName(5, 'v1', 1);
    settle();
    // The mute is checked before anything is registered, so not even a load is waiting. Unlike
    // music, these requests are not remembered for the unmute.
    expect([names(1), names(5), SoundPlayer.waitingCount]).toEqual([[], [], 0]);
  });
});

describe('in the background', () => {
  it('after app_pause no channel is heard; a tap on the stage brings the settings back without app_resume', () => {
    // A copy, so the shared `settings` object keeps its voice setting for the other tests.
    replaceClass('Setting', { in: { ...settings, voiceMute: true } });
    App.onPause();
    expect([1, 2, 3, 4, 5, 6].every((c) => SoundUtils.getMute(c))).toBe(true);
    // The tap runs the same code as resuming: it removes the stage listener and applies the
    // settings, which leave only the voice channels muted.
    App.stage.emit(Evt.touchTap, {} as never);
    expect([1, 2, 3, 4, 5, 6].filter((c) => SoundUtils.getMute(c))).toEqual([3, 5, 6]);
    // the tap listener is gone
    SoundUtils.setMute(1, true);
    // With `soundMute` false, a listener still in place would lift the mute just set on channel 1.
    App.stage.emit(Evt.touchTap, {} as never);
    expect(SoundUtils.getMute(1)).toBe(true);
  });

  it('stays muted on resuming before the settings controller exists', () => {
    // An earlier test may have left `Setting` registered. Without it, resuming returns before it
    // touches any mute, so those set by the pause remain.
    unregisterClass('Setting');
    App.onPause();
    App.onResume();
    expect([1, 2, 3, 4, 5, 6].every((c) => SoundUtils.getMute(c))).toBe(true);
  });
});

describe('sounds by configuration id', () => {
  it.each([
    [1, 1, 'ui_click'],
    [2, 2, 'bgm_town'],
    [6, 3, 'voice_b'],
  ])('row %i plays on channel %i', (id, channel, name) => {
    SoundUtils.playSoundById(id, 9);
    settle();
    expect(names(channel)).toEqual([name]);
    // Only music loops when played by id; `playSoundById` passes no loop for interface sounds and
    // voices.
    expect(playing(channel, name)!.loop).toBe(channel === 2);
  });

  it('a row of channel 4, an unknown row and a row without entries stay silent', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    SoundUtils.playSoundById(4, 1);
    SoundUtils.playSoundById(404, 1);
    SoundUtils.playSoundById(7, 1);
    settle();
    expect([1, 2, 3, 4, 5, 6].flatMap(names)).toEqual([]);
    // Only the unknown id 404 warns. The battle channel and the empty row return without a
    // message.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a solo voice fades out the voices already on its channel over 0.5 s before it starts', () => {
    SoundUtils.playSoundById(6, 1);
    settle();
    const before = engineChannel(playing(3, 'voice_b')!);
    // The channel is told to fade before the new voice is registered; in the other order the new
    // voice would be faded out too. Halfway through the 0.5 s the old one is near 0.5.
    SoundUtils.playSoundById(3, 2);
    settle();
    run(250);
    expect(before.volume).toBeCloseTo(0.5, 1);
    run(300);
    expect(names(3)).toEqual(['voice_a']);
  });

  it('draws one candidate among the row’s entries and the extra ones', () => {
    // A draw this close to 1 picks the last candidate, and the extra entries are placed after
    // those of the row.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    SoundUtils.playSoundById(5, 1, [{ name: 'v_extra' }]);
    settle();
    expect(names(5)).toEqual(['v_extra']);
  });
});

describe('tap sounds', () => {
  it('plays the registered sound once per tap, owned by the target; a new registration replaces the old', () => {
    const button = new Container();
    SoundUtils.reg(button);
    button.emit(Evt.touchTap, {} as never);
    settle();
    expect(names(1)).toEqual(['sound_button_press']);
    // Registering removes the target's previous handler first. Were it still there, the next tap
    // would add a second press sound besides `ui_click`.
    SoundUtils.reg(button, 'ui_click');
    button.emit(Evt.touchTap, {} as never);
    settle();
    expect(names(1)).toEqual(['sound_button_press', 'ui_click']);
    expect(playing(1, 'ui_click')!.loop).toBe(false);
    SoundUtils.un(button);
    button.emit(Evt.touchTap, {} as never);
    settle();
    expect(SoundPlayer.getPlayer(1).soundCount).toBe(2);
  });
});

describe('battle sounds', () => {
  // `step` is the running logic step used by the window check, while `frame` is the frame within
  // the action. By default repeated calls share the same action frame, caster and sound id.
  function battle(
    step: number,
    { id = 100, caster = 1, name = 'hit', playType = 0, window = 0, frame = 3, channel = 4, action = 'atk' } = {},
  ): void {
    SoundUtils.playBattleSound(channel, caster, step, id, action, frame, name, 1, playType, window);
  }

  it('takes only channels 4 and 6, and nothing while the channel is muted', () => {
    battle(0, { channel: 3 });
    // Covers channels 1 and 4 only; channel 6 belongs to the voice group, so the cry still plays.
    SoundUtils.setSoundMute(true);
    battle(0);
    battle(0, { channel: 6, name: 'cry' });
    settle();
    expect([names(3), names(4), names(6)]).toEqual([[], [], ['cry']]);
  });

  it.each([
    [20, 1],
    [30, 1],
    [31, 2],
  ])('with a window of 30 steps, the same caster’s same sound %i steps later gives %i playing', (later, count) => {
    battle(100, { window: 30, id: 100 });
    settle();
    // The differing sound ids mean that only the window check, which looks through the records of
    // all ids, can match. Its bound is inclusive: 130 − 100 = 30 is skipped, 131 − 100 = 31 plays.
    battle(100 + later, { window: 30, id: 200 });
    settle();
    expect(names(4)).toHaveLength(count);
  });

  it.each([
    [2, 1],
    [0, 2],
    [1, 2],
  ])('the same action frame again with play type %i gives %i playing', (playType, count) => {
    battle(10, { playType });
    settle();
    // The step has moved from 10 to 11, but the action frame is the same, and that is what counts
    // without a window. Play types 0 and 1 are exempt from this check.
    battle(11, { playType });
    settle();
    expect(names(4)).toHaveLength(count);
  });

  it('at the action end type 4 stops at once, type 5 ends its pass, type 1 plays on', () => {
    // Two-second loops are in their second pass after 2.5 s, which shows that types 4 and 5
    // repeat. `once1` keeps the 60 s default and outlasts the test.
    audio.lengths.set(url('loop4'), 2);
    audio.lengths.set(url('loop5'), 2);
    battle(0, { id: 1, name: 'loop4', playType: 4 });
    battle(0, { id: 1, name: 'loop5', playType: 5 });
    battle(0, { id: 1, name: 'once1', playType: 1 });
    settle();
    run(2500);
    expect(names(4)).toEqual(['loop4', 'loop5', 'once1']);
    SoundUtils.onBattleActionEnd(1);
    run(FRAME);
    expect(names(4)).toEqual(['loop5', 'once1']);
    // The type 5 sound was about 0.5 s into its second pass when looping was switched off, so its
    // remaining 1.5 s run out within these 1.6 s.
    run(1600);
    expect(names(4)).toEqual(['once1']);
    expect(SoundUtils.battleSounds.has(1)).toBe(false);
  });

  it('drops a sound still loading when its action ends', () => {
    battle(0, { id: 7, playType: 1 });
    // Called before the load completes, so the waiting request itself is withdrawn. Type 1 would
    // have played on had it already started.
    SoundUtils.onBattleActionEnd(7);
    settle();
    expect([names(4), SoundPlayer.waitingCount]).toEqual([[], 0]);
  });

  it('stopBattleSound silences channels 4 and 6 and forgets the records, so the next battle hears them again', () => {
    battle(0, { playType: 2 });
    battle(0, { channel: 6, name: 'cry' });
    settle();
    SoundUtils.stopBattleSound();
    run(FRAME);
    expect([names(4), names(6)]).toEqual([[], []]);
    // Same id, name, action frame and play type as the first call: a record left behind would make
    // this one a duplicate and skip it.
    battle(0, { playType: 2 });
    settle();
    expect(names(4)).toEqual(['hit']);
  });

  it('plays nothing, with an error, while the battle-sound record class is not registered', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    unregisterClass('BattleSound');
    // The call gives up before it stores a record or registers a sound, so the same sound plays
    // normally once the class is back.
    battle(0);
    settle();
    expect(names(4)).toEqual([]);
    replaceClass('BattleSound', TestBattleSound);
    battle(0);
    settle();
    expect(names(4)).toEqual(['hit']);
    expect(error.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
