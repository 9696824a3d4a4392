import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import type { PlayingSound } from './PlayingSound';

/** A sound joined or left a channel's playing list. */
export class SoundEvent extends EngineEvent<null> {
  static readonly ADD_PLAYING_SOUND = 'addPlayingSound';
  static readonly REMOVE_PLAYING_SOUND = 'removePlayingSound';

  constructor(
    type: string,
    /** Its position in the list; −1 when it was not listed. */
    readonly index: number,
    readonly playingSound: PlayingSound,
  ) {
    super(type, null);
  }
}
