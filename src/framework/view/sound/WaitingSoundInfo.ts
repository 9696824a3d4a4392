/*
 * Keeps one sound request together with the time it was made: `update` overwrites owner, volume,
 * loop, fade and callback in place and restarts `regTime`, but leaves `channel`, `url` and `sound`
 * as they were.
 */
import { clock } from '../../../platform/clock/Clock';
import type { EngineSound } from '../../../platform/sound/AudioBackend';

export type SoundCallback = () => void;

/** A registration waiting for its file to load. */
export class WaitingSoundInfo {
  channel = 0;
  url = '';
  /** The owner id. */
  hashCode = 0;
  volume = 1;
  loop = false;
  /** Seconds. */
  fadeTime = 0;
  sound: EngineSound | null = null;
  callback: SoundCallback | null = null;
  /** Wall-clock milliseconds. */
  regTime = clock().wall();

  update(owner: number, volume: number, loop: boolean, fadeTime: number, callback: SoundCallback | null): void {
    this.hashCode = owner;
    this.volume = volume;
    this.loop = loop;
    this.fadeTime = fadeTime;
    this.callback = callback;
    this.regTime = clock().wall();
  }
}
