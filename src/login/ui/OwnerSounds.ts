/*
 * Binds SoundPlayer calls to one owner id and turns sound names into URLs through the supplied
 * function.
 */
import { GameLog } from '../../framework/net/GameLog';
import { SoundPlayer } from '../../framework/view/sound/SoundPlayer';

/** Sounds played for one owner by name; a sound that cannot play or stop is logged, never thrown. */
export class OwnerSounds {
  constructor(
    private readonly owner: number,
    private readonly who: string,
    private readonly urlOf: (name: string) => string,
  ) {}

  play(channel: number, name: string, loop = false, solo = false, fade = 0): void {
    // The URL lookup is inside the try too, so a lookup that throws is logged like a failed sound.
    try {
      SoundPlayer.registerSound(channel, this.urlOf(name), this.owner, 1, loop, solo, fade);
    } catch (e) {
      GameLog.warning(`${this.who}: sound ${name} not played`, e);
    }
  }

  stop(channel: number, name: string, fade = 0): void {
    this.stopUrl(channel, this.urlOf(name), fade);
  }

  /**
   * For callers that already hold the URL; stop() ends up here too.
   */
  stopUrl(channel: number, url: string, fade = 0): void {
    try {
      SoundPlayer.unregisterSound(channel, url, this.owner, fade);
    } catch (e) {
      GameLog.warning(`${this.who}: sound ${url} not stopped`, e);
    }
  }
}
