import { EngineEvent } from '../../../platform/engine/EventDispatcher';

/** The shared event type of role actions. */
export class ActionEvent<T = unknown> extends EngineEvent<T> {
  static readonly ACTION_PLAY_END = 'ROLE_ACTION_PLAY_END';

  constructor(type: string, data?: T, cancelable = false) {
    super(type, data as T, cancelable);
  }
}
