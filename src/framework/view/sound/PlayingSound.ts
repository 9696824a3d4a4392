import { clock } from '../../../platform/clock/Clock';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { type EngineSound, SOUND_COMPLETE, type SoundChannel } from '../../../platform/sound/AudioBackend';
import { Evt } from '../../net/bus/Evt';
import { NumberUtils } from '../../net/num/NumberUtils';
import { SoundFade } from './SoundFade';
import type { SoundCallback } from './WaitingSoundInfo';

/** 0..1; an absent or not-a-number value counts as 0. */
function unit(v: unknown): number {
  return NumberUtils.limit(typeof v === 'number' ? v : Number.NaN, 0, 1);
}

/**
 * One sound that can be played, paused, faded and played again. Positions and fades are in seconds. While a
 * playback channel is open the sound is playing; stopping it keeps its position unless asked to rewind.
 */
export class PlayingSound extends EventDispatcher {
  readonly hashCode = nextHashCode();
  /** Owner id. */
  hcode = -1;
  callback: SoundCallback | null = null;
  /** Wall-clock milliseconds of the first `initialize`. */
  regTime = 0;
  /** Engine milliseconds when it entered the reuse cache. */
  delTime = 0;
  /** Milliseconds it may stay in the reuse cache; negative: for ever. */
  delay = 3000;

  private _url = '';
  private _sound: EngineSound | null = null;
  private _loop = false;
  private _initialVolume = 1;
  private _volume = 1;
  private _settingRate = 1;
  private _volumeRate = 1;
  private _mute = false;
  private _position = 0;
  private _channel: SoundChannel | null = null;
  private _channelFade: SoundFade | null = null;
  private _fadeTween: SoundFade | null = null;
  private _fadeCallback: (() => void) | null = null;
  private _destroyed = false;

  initialize(
    url: string,
    owner: number,
    sound: EngineSound | null,
    loop = false,
    volume = 1,
    settingRate = 1,
    volumeRate = 1,
    callback: SoundCallback | null = null,
  ): void {
    this._url = url;
    this.hcode = owner;
    this._sound = sound;
    this._loop = !!loop;
    this._initialVolume = this._volume = unit(volume);
    this._settingRate = unit(settingRate);
    this._volumeRate = unit(volumeRate);
    this.callback = callback;
    this.regTime = clock().wall();
  }

  get url(): string {
    return this._url;
  }
  get sound(): EngineSound | null {
    return this._sound;
  }
  get isDestroyed(): boolean {
    return this._destroyed;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
  }

  get initialVolume(): number {
    return this._initialVolume;
  }
  set initialVolume(v: number) {
    this._initialVolume = unit(v);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    v = unit(v);
    if (v === this._volume) return;
    this._volume = v;
    this.applyVolume();
  }

  get settingRate(): number {
    return this._settingRate;
  }
  set settingRate(v: number) {
    v = unit(v);
    if (v === this._settingRate) return;
    this._settingRate = v;
    this.applyVolume();
  }

  get volumeRate(): number {
    return this._volumeRate;
  }
  set volumeRate(v: number) {
    v = unit(v);
    if (v === this._volumeRate) return;
    this._volumeRate = v;
    this.applyVolume();
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    v = !!v;
    if (v === this._mute) return;
    this._mute = v;
    this.applyVolume();
  }

  /** What the channel plays at. */
  get soundVolume(): number {
    return this._mute ? 0 : this._volume * this._settingRate * this._volumeRate;
  }

  /** Seconds. */
  get length(): number {
    return this._sound?.length ?? 0;
  }

  get isPlaying(): boolean {
    return this._channel !== null;
  }
  set isPlaying(v: boolean) {
    if (v) this.play();
    else this.stop();
  }

  get position(): number {
    return this._channel ? this._channel.position : this._position;
  }
  set position(p: number) {
    if (this.isPlaying) this.play(p);
    else this._position = NumberUtils.limit(p, 0, this.length);
  }

  /** Plays from `position` (seconds), or on from the stored position; does nothing while playing without one. */
  play(position?: number, fadeIn = 0): void {
    this.clearFade();
    if (this._channel) {
      if (position === undefined) return;
      this.clearChannel();
    }
    const sound = this._sound;
    if (!sound) return;
    if (position !== undefined) this._position = NumberUtils.limit(position, 0, Math.max(0, this.length - 1));
    const channel = sound.play(this._position);
    if (!channel) return;
    this._channel = channel;
    channel.volume = this.soundVolume;
    channel.addEventListener(SOUND_COMPLETE, this.onSoundComplete, this);
    if (fadeIn > 0) {
      this.volume = 0;
      this.fadeVolume(this._initialVolume, fadeIn);
    } else {
      this.volume = this._initialVolume;
    }
  }

  /** Stops (after a fade of `fadeOut` seconds), keeping the position unless `rewind`; then the callbacks. */
  stop(rewind = false, fadeOut = 0, runCallback = false, after?: (() => void) | null): void {
    this.clearFade();
    if (this._channel && fadeOut > 0) {
      this.fadeVolume(0, fadeOut, () => this.stop(rewind, 0, runCallback, after));
      return;
    }
    if (this._channel) {
      this._position = rewind ? 0 : this._channel.position;
      this.clearChannel();
    } else if (rewind) {
      this._position = 0;
    }
    if (runCallback) this.finishCallback();
    after?.();
  }

  /** The volume it plays at becomes `v`, reached over `fade` seconds. */
  setVolume(v: number, fade = 0): void {
    this.initialVolume = v;
    this.fadeVolume(this._initialVolume, fade);
  }

  fadeVolume(target: number, seconds = 1, then?: (() => void) | null): void {
    this.clearFade();
    target = unit(target);
    if (this._channel && seconds > 0) {
      this._fadeCallback = then ?? null;
      this._fadeTween = SoundFade.start(
        (v) => {
          this.volume = v;
        },
        this._volume,
        target,
        seconds * 1000,
        () => this.clearFade(),
      );
      return;
    }
    this.volume = target;
    then?.();
  }

  setSettingRate(rate: number, fade = 0): void {
    rate = unit(rate);
    if (rate === this._settingRate) return;
    this._settingRate = rate;
    this.updateTransform(fade);
  }

  setVolumeRate(rate: number, fade = 0): void {
    rate = unit(rate);
    if (rate === this._volumeRate) return;
    this._volumeRate = rate;
    this.updateTransform(fade);
  }

  /** Ends a running fade where it is and makes the call that was to follow it. */
  clearFade(): void {
    if (!this._fadeTween) return;
    this._fadeTween.cancel();
    this._fadeTween = null;
    const then = this._fadeCallback;
    if (then) {
      this._fadeCallback = null;
      then();
    }
  }

  /** Gives the open channel the current sound volume, over `fade` seconds. */
  updateTransform(fade = 0): void {
    const channel = this._channel;
    if (!channel || channel.stopped) return;
    this._channelFade?.cancel();
    this._channelFade = null;
    if (fade > 0) {
      this._channelFade = SoundFade.start(
        (v) => {
          channel.volume = v;
        },
        channel.volume,
        this.soundVolume,
        fade * 1000,
      );
    } else {
      channel.volume = this.soundVolume;
    }
  }

  clearChannel(): void {
    const channel = this._channel;
    if (!channel) return;
    this._channelFade?.cancel();
    this._channelFade = null;
    channel.removeEventListener(SOUND_COMPLETE, this.onSoundComplete, this);
    channel.stop();
    this._channel = null;
  }

  /** Runs the completion callback once; a looping sound keeps it. */
  finishCallback(): void {
    if (this._loop || !this.callback) return;
    const callback = this.callback;
    this.callback = null;
    callback();
  }

  /** Releases the engine sound. Only for stopped sounds. */
  destroy(): void {
    this._fadeTween?.cancel();
    this._fadeTween = null;
    this._fadeCallback = null;
    if (this._channel) {
      this._channelFade?.cancel();
      this._channelFade = null;
      this._channel.removeEventListener(SOUND_COMPLETE, this.onSoundComplete, this);
      this._channel = null;
    }
    this._sound?.close();
    this._sound = null;
    this.callback = null;
    this._destroyed = true;
  }

  private applyVolume(): void {
    const channel = this._channel;
    if (channel && !channel.stopped) channel.volume = this.soundVolume;
  }

  private onSoundComplete(): void {
    const fadePending = this._fadeCallback !== null;
    this.clearFade();
    this._position = 0;
    this.clearChannel();
    // a listener may file this sound in a full reuse cache, which destroys it and drops the callback with it
    const callback = this.callback;
    this.dispatchEventWith(Evt.soundComplete);
    if (this._destroyed) {
      if (callback && !this._loop) callback();
      return;
    }
    this.finishCallback();
    if (!fadePending && this._loop) this.play();
  }
}
