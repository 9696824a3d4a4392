import { App, AppEvent, type BusEvent } from '../../../framework/net/bus/App';
import { Evt } from '../../../framework/net/bus/Evt';
import { GameLog } from '../../../framework/net/GameLog';
import { NumberUtils } from '../../../framework/net/num/NumberUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { SoundPlayer } from '../../../framework/view/sound/SoundPlayer';
import { UI } from '../../../framework/view/ui/UI';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { Data } from '../data/Data';
import { isRecord, listOf, numOf } from '../data/tableTypes';
import { Urls } from '../utils/Urls';
import { type BattleSoundRecord, battleSoundClass, currentScene } from './soundSeams';

/** Channels of the game's sounds. */
export const SoundChannel = {
  UI: 1,
  BGM: 2,
  VOICE: 3,
  BATTLE: 4,
  VOICE2: 5,
  BATTLE_VOICE: 6,
} as const;

const ALL_CHANNELS = [1, 2, 3, 4, 5, 6];
const SOUND_GROUP = [SoundChannel.UI, SoundChannel.BATTLE];
const VOICE_GROUP = [SoundChannel.VOICE, SoundChannel.VOICE2, SoundChannel.BATTLE_VOICE];
const TOTAL_LIMIT = 32;
const CHANNEL_LIMITS: ReadonlyMap<number, number> = new Map([
  [1, 5],
  [2, 1],
  [3, 5],
  [4, 79],
  [5, 5],
  [6, 20],
]);
const BATTLE_VOICE_RATE = 0.8;
const DEFAULT_TAP_SOUND = 'sound_button_press';
/** The music name that means silence. */
const SILENCE = '0';

/** A window (or view) that may declare its music. */
interface MusicView {
  hashCode?: number;
  bgmUrl?: unknown;
}

type TapHandler = () => void;
type Tappable = {
  on?(type: string, fn: TapHandler): unknown;
  off?(type: string, fn: TapHandler): unknown;
  addEventListener?(type: string, fn: TapHandler): void;
  removeEventListener?(type: string, fn: TapHandler): void;
  hashCode?: number;
};

const extraIds = new WeakMap<object, number>();

function identity(target: object): number {
  const h = (target as Tappable).hashCode;
  if (typeof h === 'number') return h;
  let id = extraIds.get(target);
  if (id === undefined) extraIds.set(target, (id = nextHashCode()));
  return id;
}

function listen(target: Tappable, fn: TapHandler): void {
  if (typeof target.on === 'function') target.on(Evt.touchTap, fn);
  else target.addEventListener?.(Evt.touchTap, fn);
}

function unlisten(target: Tappable, fn: TapHandler): void {
  if (typeof target.off === 'function') target.off(Evt.touchTap, fn);
  else target.removeEventListener?.(Evt.touchTap, fn);
}

function musicOf(view: MusicView | null | undefined): string | undefined {
  const url = view?.bgmUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function player(channel: number): SoundPlayer {
  return SoundPlayer.getPlayer(channel);
}

/**
 * The game's sound service over the channel sound system: channel rules and limits, sounds by configuration id,
 * the music of windows and scenes, tap sounds, battle sounds tied to the actions that started them, the three
 * volume and mute groups of the settings, and silence while the app is in the background.
 */
export class SoundUtils {
  static initialized = false;
  static limitCounts = new Map<number, number>();
  /** The music now asked for. */
  static curBgmName: string | null = null;
  /** The owner the music was asked for under. */
  static curBgmId = 0;
  /** The window whose music plays; 0 while the scene's (or none) does. */
  static playingUIBgm = 0;
  static battleSounds = new Map<number, BattleSoundRecord[]>();
  static bindMap = new Map<number, { target: Tappable; handler: TapHandler }>();
  /** Music asked for while the music channel was muted: it starts when the channel is unmuted. */
  private static bgmWaiting: { loop: boolean; fadeTime: number } | null = null;
  private static stageTapOn = false;

  static initialize(): void {
    if (SoundUtils.initialized) return;
    SoundUtils.initialized = true;
    App.addL(AppEvent.PAUSE, SoundUtils.onAppPause, SoundUtils);
    App.addL(AppEvent.RESUME, SoundUtils.onAppResume, SoundUtils);
    App.addL(AppEvent.UI_SHOW, SoundUtils.onUIShow, SoundUtils);
    App.addL(AppEvent.UI_HIDE, SoundUtils.onUIHide, SoundUtils);
    SoundPlayer.maxLimitCount = TOTAL_LIMIT;
    SoundUtils.limitCounts = new Map(CHANNEL_LIMITS);
    for (const [channel, n] of CHANNEL_LIMITS) SoundPlayer.setChannelLimitCount(channel, n);
    player(SoundChannel.BATTLE_VOICE).setVolumeRate(BATTLE_VOICE_RATE);
    SoundUtils.battleSounds.clear();
  }

  // ---- bus events

  static onAppPause(_e?: BusEvent): void {
    for (const channel of ALL_CHANNELS) SoundUtils.setMute(channel, true);
    if (!SoundUtils.stageTapOn && App.stage) {
      SoundUtils.stageTapOn = true;
      App.stage.on(Evt.touchTap, SoundUtils.onStageTap);
    }
  }

  static onAppResume(_e?: BusEvent): void {
    SoundUtils.removeStageTap();
    // before the settings controller exists the settings are applied when the player arrives
    const settings = instance('Setting');
    if (!settings) return;
    SoundUtils.setBgmMute(!!settings.bgmMute);
    SoundUtils.setVoiceMute(!!settings.voiceMute);
    SoundUtils.setSoundMute(!!settings.soundMute);
  }

  private static onStageTap(): void {
    SoundUtils.onAppResume();
  }

  private static removeStageTap(): void {
    if (!SoundUtils.stageTapOn) return;
    SoundUtils.stageTapOn = false;
    App.stage?.off(Evt.touchTap, SoundUtils.onStageTap);
  }

  /** A window was shown: its music, if it has any, wins over whatever plays. */
  static onUIShow(e?: BusEvent<{ view?: MusicView } | null>): void {
    const view = e?.data?.view;
    const music = musicOf(view);
    if (!view || !music) return;
    SoundUtils.playingUIBgm = numOf(view.hashCode);
    SoundUtils.playBGM(music, SoundUtils.playingUIBgm);
  }

  /** A window was closed: the music of the topmost open window with music, else the scene's, else silence. */
  static onUIHide(_e?: BusEvent | null): void {
    const stack = UI._openedStack as readonly MusicView[];
    for (let i = stack.length - 1; i >= 0; i--) {
      const music = musicOf(stack[i]);
      if (!music) continue;
      SoundUtils.playingUIBgm = numOf(stack[i]!.hashCode);
      SoundUtils.playBGM(music, SoundUtils.playingUIBgm);
      return;
    }
    const scene = currentScene();
    SoundUtils.playingUIBgm = 0;
    if (scene?.allowBgm && typeof scene.playBGM === 'function') scene.playBGM();
    else SoundUtils.playBGM(SILENCE);
  }

  // ---- tap sounds (the view layer's sound manager)

  static reg(target: object | null | undefined, sound: string = DEFAULT_TAP_SOUND): void {
    if (!target) return;
    SoundUtils.un(target);
    const id = identity(target);
    const handler = () => SoundUtils.playUISound(sound, id);
    listen(target as Tappable, handler);
    SoundUtils.bindMap.set(id, { target: target as Tappable, handler });
  }

  static un(target: object | null | undefined): void {
    if (!target) return;
    const id = identity(target);
    const bound = SoundUtils.bindMap.get(id);
    if (!bound) return;
    unlisten(bound.target, bound.handler);
    SoundUtils.bindMap.delete(id);
  }

  // ---- volumes and mutes

  static setBgmVolume(percent: number, fadeTime = 0): void {
    player(SoundChannel.BGM).setSettingRate(percent / 100, fadeTime);
  }

  static setVoiceVolume(percent: number, fadeTime = 0): void {
    for (const channel of VOICE_GROUP) player(channel).setSettingRate(percent / 100, fadeTime);
  }

  static setSoundVolume(percent: number, fadeTime = 0): void {
    for (const channel of SOUND_GROUP) player(channel).setSettingRate(percent / 100, fadeTime);
  }

  static getVolume(channel: number): number {
    return player(channel).settingRate;
  }

  /** Muting acts at once; a fade time is accepted and has no effect. */
  static setBgmMute(mute = true, _fadeTime?: number): void {
    SoundUtils.setMute(SoundChannel.BGM, mute);
  }

  static setVoiceMute(mute = true, _fadeTime?: number): void {
    for (const channel of VOICE_GROUP) SoundUtils.setMute(channel, mute);
  }

  static setSoundMute(mute = true, _fadeTime?: number): void {
    for (const channel of SOUND_GROUP) SoundUtils.setMute(channel, mute);
  }

  static setMute(channel: number, mute = true): void {
    player(channel).setMute(mute);
    if (!mute && channel === SoundChannel.BGM) SoundUtils.startWaitingBgm();
  }

  static getMute(channel: number): boolean {
    return player(channel).mute;
  }

  // ---- playing and stopping

  static playSoundById(id: unknown, owner: number, extra?: readonly unknown[] | null, fadeTime = 0.5): void {
    const row = Data.getItem('SoundData', id);
    if (!row) {
      GameLog.warning('SoundUtils.playSoundById: no SoundData row', id);
      return;
    }
    const channel = numOf(row.channel);
    // battle sounds go through playBattleSound only
    if (channel === SoundChannel.BATTLE) return;
    const candidates = [...listOf(row.datas), ...listOf(extra)];
    if (candidates.length === 0) return;
    const pick = candidates.length === 1 ? candidates[0] : candidates[NumberUtils.randInt(0, candidates.length - 1)];
    const name = isRecord(pick) ? pick.name : undefined;
    if (typeof name !== 'string' || name === '') {
      GameLog.warning('SoundUtils.playSoundById: an entry without a sound name', id, pick);
      return;
    }
    if (channel === SoundChannel.UI) SoundUtils.playUISound(name, owner);
    else if (channel === SoundChannel.BGM) SoundUtils.playBGM(name, owner, true, 1);
    else {
      if (row.solo) SoundUtils.stopSoundByChannel(channel, fadeTime);
      SoundUtils.playVoiceByName(channel, name, owner, 1, false);
    }
  }

  static playUISound(name: string, owner: number, loop = false): void {
    SoundUtils.playVoiceByName(SoundChannel.UI, name, owner, 1, loop);
  }

  static stopUISound(name: string, owner: number, fadeTime = 0): void {
    SoundUtils.stopVoiceByName(SoundChannel.UI, name, owner, fadeTime);
  }

  /**
   * Asks for background music; "0" asks for silence, and the music already asked for goes on. While the music
   * channel is muted the request is remembered and the track starts when the channel is unmuted.
   */
  static playBGM(name: string | null | undefined, owner = 0, loop = true, fadeTime = 1): void {
    if (!name || name === SoundUtils.curBgmName) return;
    if (name === SILENCE) {
      if (SoundUtils.curBgmName) SoundUtils.stopBGM(1);
      SoundUtils.curBgmName = null;
      SoundUtils.curBgmId = 0;
      return;
    }
    if (SoundUtils.getMute(SoundChannel.BGM)) {
      // the old track would come back on unmuting in place of the one asked for; it is silent now, so it ends here
      SoundUtils.stopBGM(0);
      SoundUtils.curBgmName = name;
      SoundUtils.curBgmId = owner;
      SoundUtils.bgmWaiting = { loop, fadeTime };
      return;
    }
    SoundUtils.curBgmName = name;
    SoundUtils.curBgmId = owner;
    SoundUtils.bgmWaiting = null;
    SoundPlayer.registerSound(SoundChannel.BGM, Urls.sound(name), owner, 1, loop, true, fadeTime);
  }

  /** Stops the music asked for, under its owner; the name stays remembered. */
  static stopBGM(fadeTime = 1): void {
    SoundUtils.bgmWaiting = null;
    if (!SoundUtils.curBgmName) return;
    SoundPlayer.unregisterSound(SoundChannel.BGM, Urls.sound(SoundUtils.curBgmName), SoundUtils.curBgmId, fadeTime);
  }

  private static startWaitingBgm(): void {
    const waiting = SoundUtils.bgmWaiting;
    const name = SoundUtils.curBgmName;
    if (!waiting || !name) return;
    SoundUtils.bgmWaiting = null;
    const { loop, fadeTime } = waiting;
    SoundPlayer.registerSound(SoundChannel.BGM, Urls.sound(name), SoundUtils.curBgmId, 1, loop, true, fadeTime);
  }

  static playVoiceByName(channel: number, name: string, owner: number, volume = 1, loop = false): void {
    SoundUtils.playSoundByUrl(channel, Urls.sound(name), owner, volume, loop);
  }

  static stopVoiceByName(channel: number, name: string, owner: number, fadeTime = 0): void {
    SoundUtils.stopSoundByUrl(channel, Urls.sound(name), owner, fadeTime);
  }

  static playSoundByUrl(channel: number, url: string, owner: number, volume = 1, loop = false): void {
    if (SoundUtils.getMute(channel)) return;
    SoundPlayer.registerSound(channel, url, owner, volume, loop);
  }

  static playVoiceByUrl(channel: number, url: string, owner: number, volume = 1, loop = false): void {
    SoundUtils.playSoundByUrl(channel, url, owner, volume, loop);
  }

  static stopSoundByUrl(channel: number, url: string, owner: number, fadeTime = 0): void {
    SoundPlayer.unregisterSound(channel, url, owner, fadeTime);
  }

  static stopVoiceByUrl(channel: number, url: string, owner: number, fadeTime = 0): void {
    SoundUtils.stopSoundByUrl(channel, url, owner, fadeTime);
  }

  static stopSoundByChannel(channel: number, fadeTime = 0): void {
    SoundPlayer.unregisterChannelSound(channel, fadeTime);
  }

  static stopSoundByHashCode(channel: number, owner: number, fadeTime = 0): void {
    SoundPlayer.unregisterHashCodeSound(channel, owner, fadeTime);
  }

  /** Pauses the channel's sounds of the owner (all of them without one), keeping their positions. */
  static pauseSound(channel: number, owner?: number | null): void {
    SoundPlayer.pauseSound(channel, undefined, owner ?? Number.NaN);
  }

  static resumeSound(channel: number, owner?: number | null): void {
    SoundPlayer.resumeSound(channel, undefined, owner ?? Number.NaN);
  }

  // ---- battle sounds

  /**
   * A battle sound owned by the sound id of the action, bullet or effect that started it. It is skipped when a
   * sound of that name is already recorded for the same action frame, or, with a window in logic steps, for the
   * same caster within the window.
   */
  static playBattleSound(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    volume: number,
    playType: number,
    window = 0,
  ): void {
    if (channel !== SoundChannel.BATTLE && channel !== SoundChannel.BATTLE_VOICE) return;
    if (SoundUtils.getMute(channel)) return;
    const examined =
      window > 0 ? [...SoundUtils.battleSounds.values()].flat() : (SoundUtils.battleSounds.get(soundId) ?? []);
    for (const rec of examined) {
      if (rec.name !== name) continue;
      const sameFrame =
        rec.soundId === soundId &&
        playType !== 0 &&
        playType !== 1 &&
        rec.playType === playType &&
        rec.actionName === actionName &&
        rec.frame === frame;
      const inWindow = window > 0 && rec.castereid === castereid && totalFrame - rec.totalFrame <= window;
      if (sameFrame || inWindow) return;
    }
    const cls = battleSoundClass();
    if (!cls) return;
    const rec = ObjectPool.pop(cls);
    // the record keeps the sound's address as the resource addresses give it
    rec.parse(channel, castereid, totalFrame, soundId, actionName, frame, name, playType, Urls.sound);
    let list = SoundUtils.battleSounds.get(soundId);
    if (!list) SoundUtils.battleSounds.set(soundId, (list = []));
    list.push(rec);
    const vol = typeof volume === 'number' ? NumberUtils.limit(volume, 0, 1) : 1;
    SoundPlayer.registerSound(channel, SoundUtils.urlOf(rec), soundId, vol, playType === 4 || playType === 5);
  }

  /** Ends the battle sounds of one action, bullet or effect, each by its play type. */
  static onBattleActionEnd(soundId: number): void {
    const list = SoundUtils.battleSounds.get(soundId);
    if (!list) return;
    SoundUtils.battleSounds.delete(soundId);
    for (const rec of list) {
      const url = SoundUtils.urlOf(rec);
      if (!SoundPlayer.stopWaitSound(rec.channel, url, soundId)) {
        if (rec.playType === 0 || rec.playType === 2 || rec.playType === 4)
          SoundPlayer.stopPlayingSound(rec.channel, url, soundId, 0);
        else if (rec.playType === 5) SoundPlayer.changeSoundLoop(rec.channel, url, soundId, false);
      }
      rec.dispose();
    }
  }

  /**
   * Stops every battle sound at once (the room ends). The records go too: left behind, they would skip the same
   * sounds in the next battle as duplicates.
   */
  static stopBattleSound(): void {
    SoundPlayer.unregisterChannelSound(SoundChannel.BATTLE, 0);
    SoundPlayer.unregisterChannelSound(SoundChannel.BATTLE_VOICE, 0);
    const lists = [...SoundUtils.battleSounds.values()];
    SoundUtils.battleSounds.clear();
    for (const list of lists) for (const rec of list) rec.dispose();
  }

  /** Forgets listeners, requests, records and tap sounds (a fresh start; tests). */
  static reset(): void {
    App.removeL(AppEvent.PAUSE, SoundUtils.onAppPause, SoundUtils);
    App.removeL(AppEvent.RESUME, SoundUtils.onAppResume, SoundUtils);
    App.removeL(AppEvent.UI_SHOW, SoundUtils.onUIShow, SoundUtils);
    App.removeL(AppEvent.UI_HIDE, SoundUtils.onUIHide, SoundUtils);
    SoundUtils.removeStageTap();
    for (const { target, handler } of SoundUtils.bindMap.values()) unlisten(target, handler);
    SoundUtils.bindMap.clear();
    SoundUtils.battleSounds.clear();
    SoundUtils.limitCounts = new Map();
    SoundUtils.initialized = false;
    SoundUtils.curBgmName = null;
    SoundUtils.curBgmId = 0;
    SoundUtils.playingUIBgm = 0;
    SoundUtils.bgmWaiting = null;
  }

  private static urlOf(rec: BattleSoundRecord): string {
    return rec.url || Urls.sound(rec.name);
  }
}

registerClass('SoundUtils', SoundUtils);
