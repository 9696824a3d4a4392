/*
 * Takes each registration from request to playback and gives its place back at the end. A
 * registration is counted first; then a finished sound of the same url is reused, or a file load
 * is opened and the entry waits under the sound's id. Both paths meet in the channel's player,
 * which lists the started sound and listens for its end. Whatever ends a registration must return
 * its count exactly once: removal from the list, a cancelled or failed load, a muted channel, or a
 * sound that did not start. Counts, waiting entries and cached sounds are static and shared by all
 * the players.
 */
import { Engine } from '../../../platform/engine/Engine';
import { type EngineEvent, EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { RES } from '../../../platform/res/RES';
import { type EngineSound, isEngineSound, SoundLoadEvent } from '../../../platform/sound/AudioBackend';
import { audioBackend } from '../../../platform/sound/audio';
import { App, AppEvent } from '../../net/bus/App';
import { Evt } from '../../net/bus/Evt';
import { GameLog } from '../../net/GameLog';
import { NumberUtils } from '../../net/num/NumberUtils';
import { GCMgr } from '../load/GCMgr';
import { PlayingSound } from './PlayingSound';
import { SoundEvent } from './SoundEvent';
import { type SoundCallback, WaitingSoundInfo } from './WaitingSoundInfo';

/** The channel whose sounds are never evicted to make room (music). */
const KEPT_CHANNEL = 2;

/** "All" for an owner is not-a-number; for a url, an absent url. */
function matches(ps: PlayingSound, url: string | null | undefined, owner: number): boolean {
  // With both wildcards given every sound matches. The owner needs isNaN because NaN is not equal
  // to itself; an empty url is no wildcard.
  return (url === undefined || url === null || ps.url === url) && (Number.isNaN(owner) || ps.hcode === owner);
}

/**
 * Limits a rate to 0 to 1, so 1.5 becomes 1. Values that are not numbers are passed on as NaN.
 */
function clampRate(v: unknown): number {
  return NumberUtils.limit(typeof v === 'number' ? v : Number.NaN, 0, 1);
}

/**
 * Every sound of the client, in numbered channels: one player per channel with its own volume setting and mute,
 * soft limits per channel and in total (the oldest sound gives way), files loaded on demand, and finished sounds
 * kept a few seconds for reuse. Callers name their sounds by an owner id of their choosing.
 */
export class SoundPlayer extends EventDispatcher {
  /**
   * The total over all channels. It also sizes the reuse cache, which is full 5 below it: 10 for a
   * total of 15.
   */
  static maxLimitCount = 15;
  /**
   * Waiting, playing and paused sounds together; cached ones are not counted.
   */
  static curSoundCount = 0;
  /**
   * Filled on first use by getPlayer and emptied only by reset.
   */
  private static _soundPlayers = new Map<number, SoundPlayer>();
  /**
   * Keyed by the engine sound's id, which is how a load event finds its registration.
   */
  private static _loadingMap = new Map<number, WaitingSoundInfo>();
  /**
   * Keyed by the url as callers give it, each list oldest first. Channels share it, so a sound
   * finished on one can be reused on another.
   */
  private static _playingSoundCaches = new Map<string, PlayingSound[]>();
  private static _channelLimitCounts = new Map<number, number>();
  /**
   * Places taken per channel, from registration on, so a file still loading already uses one.
   */
  private static _channelCurCounts = new Map<number, number>();

  readonly hashCode = nextHashCode();
  private readonly _channel: number;
  private _settingRate = 1;
  private _volumeRate = 1;
  private _mute = false;
  /**
   * In order of starting; the index in a SoundEvent refers to this list.
   */
  private _playingList: PlayingSound[] = [];

  constructor(channel: number) {
    super();
    this._channel = channel;
  }

  // ---- static: limits and counts

  static initialize(max = 15): void {
    // A lower total does not stop anything already playing; it is first looked at by the next
    // registration.
    SoundPlayer.maxLimitCount = max;
    App.addL(AppEvent.RESUME, SoundPlayer.onAppResume);
    // the collector lets go of the group "sound" through here
    GCMgr.destroySoundGroup = SoundPlayer.destroySoundGroup;
  }

  static setChannelLimitCount(channel: number, n: number): void {
    SoundPlayer._channelLimitCounts.set(channel, n);
  }

  /**
   * Adds delta rather than setting a value: −1 turns a channel count of 5 into 4 and a total of 20
   * into 19. Both are held at 0 or above.
   */
  static setChannelCurrentCount(channel: number, delta: number): void {
    const cur = SoundPlayer._channelCurCounts.get(channel) ?? 0;
    SoundPlayer._channelCurCounts.set(channel, Math.max(0, cur + delta));
    SoundPlayer.curSoundCount = Math.max(0, SoundPlayer.curSoundCount + delta);
  }

  static getChannelCurrentCount(channel: number): number {
    return SoundPlayer._channelCurCounts.get(channel) ?? 0;
  }

  static isChannelSoundLimit(channel: number): boolean {
    // The `||` makes a limit of 0 count as 1, like a missing one. The newcomer is not counted yet,
    // so a limit of 5 is reached at a count of 5.
    const limit = SoundPlayer._channelLimitCounts.get(channel) || 1;
    return SoundPlayer.getChannelCurrentCount(channel) >= limit;
  }

  /**
   * Creates the player on first request, so asking for one is enough to add its channel to those
   * searched for eviction.
   */
  static getPlayer(channel: number): SoundPlayer {
    let p = SoundPlayer._soundPlayers.get(channel);
    if (!p) {
      p = new SoundPlayer(channel);
      SoundPlayer._soundPlayers.set(channel, p);
    }
    return p;
  }

  // ---- static: registration

  static registerSound(
    channel: number,
    url: string,
    owner: number,
    volume = 1,
    loop = false,
    solo = false,
    fadeTime = 0,
    callback: SoundCallback | null = null,
  ): void {
    // Checked before anything is counted, so there is nothing to give back. The callback is not
    // run.
    if (typeof url !== 'string' || url === '') {
      GameLog.warning('SoundPlayer.registerSound: no url, dropped', channel, url);
      return;
    }
    const player = SoundPlayer.getPlayer(channel);
    // Without a fade, so the places are free again before the limit check below. Files still
    // loading for the channel are not affected.
    if (solo) player.stopSound(undefined, Number.NaN, 0, true);
    // At most one sound gives way, and it may come from another channel: a full channel 4 can cost
    // channel 1 its sound. If none can be removed, the registration goes ahead over the limit.
    if (SoundPlayer.curSoundCount >= SoundPlayer.maxLimitCount || SoundPlayer.isChannelSoundLimit(channel)) {
      SoundPlayer.removePlayingSoundOldest();
    }
    // No owner is passed, so an entry made by another owner is taken over as well.
    const waiting = SoundPlayer.getWaitingInfo(channel, url);
    if (waiting) {
      // the file is on its way: the later registration takes the entry over
      waiting.update(owner, volume, loop, fadeTime, callback);
      return;
    }
    // Counted once here for both paths below; from now on every way out has to return it.
    SoundPlayer.setChannelCurrentCount(channel, 1);
    const cached = SoundPlayer.getPlayingSoundCache(url);
    if (cached) {
      player.playPlayingSound(owner, cached, volume, loop, fadeTime, callback);
      return;
    }
    const sound = audioBackend().createSound();
    const info = new WaitingSoundInfo();
    info.channel = channel;
    info.url = url;
    info.sound = sound;
    info.update(owner, volume, loop, fadeTime, callback);
    // The entry and both listeners have to be in place before load is called, because the handlers
    // ignore a sound whose id is not in the map.
    SoundPlayer._loadingMap.set(sound.id, info);
    sound.addEventListener(SoundLoadEvent.IO_ERROR, SoundPlayer.onIOError);
    sound.addEventListener(SoundLoadEvent.COMPLETE, SoundPlayer.onLoadComplete);
    // Only the loader sees the mapped url. The entry and later the cache keep the plain one, so
    // lookups by callers still match.
    sound.load(RES.getVirtualUrl(url));
  }

  static unregisterSound(channel: number, url: string, owner: number, fadeTime = 0, runCallback = false): void {
    // A waiting registration is taken first, and then the listed sounds are left alone. The fade
    // has no meaning for it, as nothing is audible yet.
    if (SoundPlayer.stopWaitSound(channel, url, owner, runCallback)) return;
    SoundPlayer.getPlayer(channel).stopSound(url, owner, fadeTime, runCallback);
  }

  static unregisterChannelSound(channel: number, fadeTime = 0): void {
    // Waiting registrations go at once; only sounds already playing take the fade. Both run their
    // callbacks.
    SoundPlayer.dropWaiting((info) => info.channel === channel);
    SoundPlayer.getPlayer(channel).stopSound(undefined, Number.NaN, fadeTime, true);
  }

  static unregisterHashCodeSound(channel: number, owner: number, fadeTime = 0): void {
    SoundPlayer.dropWaiting((info) => info.channel === channel && info.hashCode === owner);
    SoundPlayer.getPlayer(channel).stopSound(undefined, owner, fadeTime, true);
  }

  /** Removes a waiting registration only; true when there was one. */
  static stopWaitSound(channel: number, url: string | undefined, owner: number, runCallback = false): boolean {
    const info = SoundPlayer.getWaitingInfo(channel, url, owner);
    if (!info) return false;
    // Returned before the removal, which may run the callback, so the callback already sees the
    // free place.
    SoundPlayer.setChannelCurrentCount(channel, -1);
    SoundPlayer.removeWaitingInfo(info.sound!.id, true, runCallback);
    return true;
  }

  /**
   * By default every listed sound of the channel stops, without callbacks. Waiting registrations
   * are not looked at.
   */
  static stopPlayingSound(channel: number, url?: string, owner = Number.NaN, fadeTime = 0, runCallback = false): void {
    SoundPlayer.getPlayer(channel).stopSound(url, owner, fadeTime, runCallback);
  }

  static changeSoundLoop(channel: number, url: string | undefined, owner: number, loop: boolean): void {
    SoundPlayer.getPlayer(channel).changeSoundLoop(url, owner, loop);
  }

  static pauseSound(channel: number, url?: string, owner = Number.NaN): void {
    SoundPlayer.getPlayer(channel).pauseSound(url, owner, 0);
  }

  static resumeSound(channel: number, url?: string, owner = Number.NaN): void {
    SoundPlayer.getPlayer(channel).resumeSound(url, owner, 0);
  }

  /** Makes room: the oldest sound of the lowest channel that has one, channel 2 aside. */
  static removePlayingSoundOldest(): void {
    // Compared as numbers, because the default sort compares text and would put channel 10 before
    // channel 3.
    const channels = [...SoundPlayer._soundPlayers.keys()].sort((a, b) => a - b);
    for (const ch of channels) {
      if (ch === KEPT_CHANNEL) continue;
      const player = SoundPlayer._soundPlayers.get(ch)!;
      const oldest = player.getOldestPlayingSound();
      if (!oldest) continue;
      player.removePlayingSound(oldest);
      return;
    }
  }

  // ---- static: the waiting list

  /** The earliest waiting registration of the channel and url (of that owner unless not-a-number). */
  static getWaitingInfo(channel: number, url: string | undefined, owner = Number.NaN): WaitingSoundInfo | null {
    for (const info of SoundPlayer._loadingMap.values()) {
      // The url has to be equal; unlike in matches, an absent one is no wildcard. A map is walked
      // in insertion order, so the first hit is the earliest.
      if (info.channel !== channel || info.url !== url) continue;
      if (Number.isNaN(owner) || info.hashCode === owner) return info;
    }
    return null;
  }

  /** The waiting registration with the oldest time on the channel, else on any channel but 2. */
  static getOldestWaitingInfo(channel: number): WaitingSoundInfo | null {
    let inChannel: WaitingSoundInfo | null = null;
    let elsewhere: WaitingSoundInfo | null = null;
    for (const info of SoundPlayer._loadingMap.values()) {
      if (info.channel === channel) {
        // The strict comparison keeps the earlier entry when two times are equal.
        if (!inChannel || info.regTime < inChannel.regTime) inChannel = info;
      } else if (info.channel !== KEPT_CHANNEL) {
        if (!elsewhere || info.regTime < elsewhere.regTime) elsewhere = info;
      }
    }
    return inChannel ?? elsewhere;
  }

  /** Forgets a waiting registration; counts are the caller's business. */
  static removeWaitingInfo(loadId: number, release = true, runCallback = false): void {
    const info = SoundPlayer._loadingMap.get(loadId);
    if (!info) return;
    const sound = info.sound;
    // Read before the fields are cleared below, since it is called last.
    const callback = info.callback;
    if (sound) {
      sound.removeEventListener(SoundLoadEvent.IO_ERROR, SoundPlayer.onIOError);
      sound.removeEventListener(SoundLoadEvent.COMPLETE, SoundPlayer.onLoadComplete);
      // Skipped for a finished load, whose sound goes on to be played.
      if (release) sound.close();
    }
    info.sound = null;
    info.callback = null;
    // Deleted before the callback runs, so a callback that registers the same url again gets a new
    // entry instead of merging into this one.
    SoundPlayer._loadingMap.delete(loadId);
    if (runCallback && callback) callback();
  }

  static get waitingCount(): number {
    return SoundPlayer._loadingMap.size;
  }

  // ---- static: the reuse cache

  static addPlayingSoundCache(sound: PlayingSound, delay = 3000): void {
    if (sound.isDestroyed) return;
    let total = 0;
    for (const list of SoundPlayer._playingSoundCaches.values()) total += list.length;
    // A full cache purges what has expired but destroys the newcomer even if that made room. At a
    // total of 32 it is full at 27; at 5 or below nothing is ever cached.
    if (total >= SoundPlayer.maxLimitCount - 5) {
      SoundPlayer.onExecute();
      sound.destroy();
      return;
    }
    let list = SoundPlayer._playingSoundCaches.get(sound.url);
    if (!list) SoundPlayer._playingSoundCaches.set(sound.url, (list = []));
    if (list.includes(sound)) return;
    list.push(sound);
    // The time in the cache is counted from here, not from when the sound was registered.
    sound.delTime = Engine.now();
    sound.delay = delay;
  }

  /** Takes the oldest cached sound of the url out of the cache (a sound that plays again is no longer cached). */
  static getPlayingSoundCache(url: string): PlayingSound | null {
    // Expiry is not checked: a sound past its time can be reused as long as no purge has removed
    // it.
    const list = SoundPlayer._playingSoundCaches.get(url);
    return list?.shift() ?? null;
  }

  /** Destroys a cached sound whose time is up; one still in its time stays. */
  static removePlayingSoundCache(sound: PlayingSound): void {
    if (!SoundPlayer.isExpired(sound)) return;
    const list = SoundPlayer._playingSoundCaches.get(sound.url);
    if (!list || list.length === 0) {
      SoundPlayer._playingSoundCaches.delete(sound.url);
      return;
    }
    const i = list.indexOf(sound);
    if (i < 0) return;
    list.splice(i, 1);
    sound.destroy();
  }

  /** Purges every expired cache entry. */
  static onExecute(): void {
    // Collected first, because the removal splices the very lists being walked and the loop would
    // skip entries.
    const expired: PlayingSound[] = [];
    for (const list of SoundPlayer._playingSoundCaches.values()) {
      for (const s of list) if (SoundPlayer.isExpired(s)) expired.push(s);
    }
    for (const s of expired) SoundPlayer.removePlayingSoundCache(s);
  }

  static get cachedCount(): number {
    let total = 0;
    for (const list of SoundPlayer._playingSoundCaches.values()) total += list.length;
    return total;
  }

  /** Releases the sounds of a loaded resource group. */
  static destroySoundGroup(group: string): void {
    // A group that has not finished loading is left alone.
    if (!RES.isGroupLoaded(group)) return;
    for (const item of RES.getGroupByName(group)) {
      const data = RES.getRes(item.name);
      // Groups may mix sounds with other data, which is skipped.
      if (isEngineSound(data)) data.close();
    }
  }

  /** Forgets every player, registration and cached sound, and the limits (a fresh start; tests). */
  static reset(): void {
    // Walks a copy of the ids, as each removal deletes from the map. No callbacks run.
    for (const id of [...SoundPlayer._loadingMap.keys()]) SoundPlayer.removeWaitingInfo(id, true, false);
    for (const p of SoundPlayer._soundPlayers.values()) {
      // Stopped and destroyed directly; going through removePlayingSound would send events and put
      // the sounds into the cache.
      for (const s of p._playingList) {
        s.stop();
        s.destroy();
      }
      p._playingList = [];
    }
    for (const list of SoundPlayer._playingSoundCaches.values()) for (const s of list) s.destroy();
    // Rates and mute go with the players. A player obtained earlier is no longer the one getPlayer
    // returns.
    SoundPlayer._soundPlayers.clear();
    SoundPlayer._playingSoundCaches.clear();
    SoundPlayer._channelLimitCounts.clear();
    SoundPlayer._channelCurCounts.clear();
    SoundPlayer.curSoundCount = 0;
    SoundPlayer.maxLimitCount = 15;
  }

  private static isExpired(sound: PlayingSound): boolean {
    // Cached at 10,000 with a delay of 3000, a sound expires at exactly 13,000. A negative delay
    // means it never does.
    return sound.delay >= 0 && Engine.now() >= sound.delTime + sound.delay;
  }

  private static dropWaiting(pick: (info: WaitingSoundInfo) => boolean): void {
    // The hits are fixed before the first callback runs, so what a callback registers anew is not
    // dropped with them.
    const hit = [...SoundPlayer._loadingMap].filter(([, info]) => pick(info));
    for (const [id, info] of hit) {
      SoundPlayer.setChannelCurrentCount(info.channel, -1);
      SoundPlayer.removeWaitingInfo(id, true, true);
    }
  }

  private static onLoadComplete(event: EngineEvent): void {
    const sound = event.target as EngineSound;
    const info = SoundPlayer._loadingMap.get(sound.id);
    if (!info) return;
    // Read out before the removal, which clears the callback. The count stays as it is, since the
    // place passes from the waiting entry to the playing sound.
    const { channel, url, hashCode, volume, loop, fadeTime, callback } = info;
    SoundPlayer.removeWaitingInfo(sound.id, false, false);
    SoundPlayer.getPlayer(channel).playSound(url, hashCode, sound, volume, loop, fadeTime, callback);
  }

  private static onIOError(event: EngineEvent): void {
    const sound = event.target as EngineSound;
    GameLog.error('SoundPlayer onIOError', sound.url);
    const info = SoundPlayer._loadingMap.get(sound.id);
    if (!info) return;
    // Returned before the callback runs, as with a cancelled load.
    SoundPlayer.setChannelCurrentCount(info.channel, -1);
    SoundPlayer.removeWaitingInfo(sound.id, true, true);
  }

  private static onAppResume(): void {
    audioBackend().resume();
  }

  // ---- a channel's player

  get channel(): number {
    return this._channel;
  }
  get playingList(): PlayingSound[] {
    // A copy, so callers cannot disturb the order and a loop over it survives removals.
    return this._playingList.slice();
  }
  /**
   * Listed sounds only; the channel's current count also includes files still loading.
   */
  get soundCount(): number {
    return this._playingList.length;
  }

  get settingRate(): number {
    return this._settingRate;
  }
  set settingRate(v: number) {
    this.setSettingRate(v);
  }
  get volumeRate(): number {
    return this._volumeRate;
  }
  set volumeRate(v: number) {
    this.setVolumeRate(v);
  }
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this.setMute(v);
  }

  setSettingRate(rate: number, fade = 0): void {
    // Kept for sounds that start later, while the loop moves those already listed, over the fade
    // if one is given.
    this._settingRate = clampRate(rate);
    for (const s of this._playingList) s.setSettingRate(this._settingRate, fade);
  }

  setVolumeRate(rate: number, fade = 0): void {
    this._volumeRate = clampRate(rate);
    for (const s of this._playingList) s.setVolumeRate(this._volumeRate, fade);
  }

  setMute(mute = true): void {
    mute = !!mute;
    // Setting the same state again leaves the sounds untouched.
    if (mute === this._mute) return;
    this._mute = mute;
    for (const s of this._playingList) s.mute = mute;
  }

  /** Plays a freshly loaded sound; nothing (and the count back) when muted. */
  playSound(
    url: string,
    owner: number,
    sound: EngineSound | null,
    volume: number,
    loop: boolean,
    fadeTime: number,
    callback: SoundCallback | null,
  ): PlayingSound | null {
    // The channel may have been muted while the file loaded. The place taken at registration is
    // returned here, and the callback is not run.
    if (!sound || this._mute) {
      SoundPlayer.setChannelCurrentCount(this._channel, -1);
      sound?.close();
      return null;
    }
    const ps = new PlayingSound();
    // The rates are handed over before play, so the sound starts at its final loudness or fades up
    // to it.
    ps.initialize(url, owner, sound, loop, volume, this._settingRate, this._volumeRate, callback);
    ps.mute = this._mute;
    ps.play(0, fadeTime);
    return this.listStarted(ps);
  }

  /** Plays a sound taken from the reuse cache, with this registration's settings and the channel's rates. */
  playPlayingSound(
    owner: number,
    ps: PlayingSound | null,
    volume: number,
    loop: boolean,
    fadeTime: number,
    callback: SoundCallback | null,
  ): PlayingSound | null {
    if (!ps || this._mute) {
      SoundPlayer.setChannelCurrentCount(this._channel, -1);
      ps?.destroy();
      return null;
    }
    // Everything left from the previous use is overwritten. The rates and mute need it too, since
    // changes reach listed sounds only and this one sat in the cache.
    ps.loop = loop;
    ps.hcode = owner;
    ps.callback = callback;
    ps.settingRate = this._settingRate;
    ps.volumeRate = this._volumeRate;
    ps.mute = this._mute;
    ps.setVolume(volume);
    ps.play(0, fadeTime);
    return this.listStarted(ps);
  }

  /** Stops the matching sounds (rewound, after the fade), then takes them off the list. */
  stopSound(url?: string | null, owner = Number.NaN, fadeTime = 0, runCallback = false): void {
    // Walks a copy because the removal splices the list. With a fade, a sound stays listed and
    // counted until the fade is over.
    for (const ps of this._playingList.slice()) {
      if (!matches(ps, url, owner)) continue;
      ps.stop(true, fadeTime, runCallback, () => this.removePlayingSound(ps));
    }
  }

  changeSoundLoop(url?: string | null, owner = Number.NaN, loop = false): void {
    for (const ps of this._playingList) if (matches(ps, url, owner)) ps.loop = loop;
  }

  /** The matching sounds stop where they are; they stay listed and counted. */
  pauseSound(url?: string | null, owner = Number.NaN, fadeTime = 0): void {
    // Not rewound, so that resumeSound can play on from the same position.
    for (const ps of this._playingList.slice()) if (matches(ps, url, owner)) ps.stop(false, fadeTime);
  }

  resumeSound(url?: string | null, owner = Number.NaN, fadeTime = 0): void {
    for (const ps of this._playingList.slice()) if (matches(ps, url, owner)) ps.play(undefined, fadeTime);
  }

  removePlayingSound(ps: PlayingSound, silent = false): void {
    // Taken off first, so that stopping the sound cannot lead back here. It is added again each
    // time the sound is started and listed.
    ps.removeEventListener(Evt.soundComplete, this.onPlayingSoundComplete, this);
    if (ps.isPlaying) ps.stop();
    const index = this._playingList.indexOf(ps);
    // A sound that is not listed holds no place, so nothing is returned, and the event carries −1.
    if (index >= 0) {
      SoundPlayer.setChannelCurrentCount(this._channel, -1);
      this._playingList.splice(index, 1);
    }
    if (!silent) {
      ps.dispatchEventWith(Evt.removed);
      this.dispatchEvent(new SoundEvent(SoundEvent.REMOVE_PLAYING_SOUND, index, ps));
    }
    // Last, because a full cache destroys the sound, and the listeners above should still receive
    // it intact.
    SoundPlayer.addPlayingSoundCache(ps);
  }

  /** The last listed sound of the url. */
  getPlayingSound(url: string): PlayingSound | null {
    for (let i = this._playingList.length - 1; i >= 0; i--) {
      const ps = this._playingList[i]!;
      if (ps.url === url) return ps;
    }
    return null;
  }

  /** The listed sound registered first; of equal times, the later one in the list. */
  getOldestPlayingSound(): PlayingSound | null {
    let oldest: PlayingSound | null = null;
    for (const ps of this._playingList) if (!oldest || ps.regTime <= oldest.regTime) oldest = ps;
    return oldest;
  }

  isSoundPlaying(url: string): boolean {
    return this._playingList.some((ps) => ps.url === url);
  }

  private listStarted(ps: PlayingSound): PlayingSound | null {
    // Checked right after play, before the sound is listed, so the list never receives one that
    // failed to start.
    if (!ps.isPlaying) {
      // the engine would not open a channel: the registration ends here, as for a muted channel
      GameLog.warning('SoundPlayer: sound did not start', ps.url);
      SoundPlayer.setChannelCurrentCount(this._channel, -1);
      ps.destroy();
      return null;
    }
    ps.addEventListener(Evt.soundComplete, this.onPlayingSoundComplete, this);
    this._playingList.push(ps);
    // Sent after the push, so a listener that reads the list finds the sound at the given index.
    this.dispatchEvent(new SoundEvent(SoundEvent.ADD_PLAYING_SOUND, this._playingList.length - 1, ps));
    return ps;
  }

  private onPlayingSoundComplete(event: EngineEvent): void {
    const ps = event.target as PlayingSound;
    const listed = this._playingList.includes(ps);
    // A looping sound keeps its listener, its place and its count for the next round.
    if (ps.loop && listed) return;
    ps.loop = false;
    // Removal returns the count and offers the sound to the cache; one that is no longer listed
    // only loses its listener.
    if (listed) this.removePlayingSound(ps);
    else ps.removeEventListener(Evt.soundComplete, this.onPlayingSoundComplete, this);
  }
}
