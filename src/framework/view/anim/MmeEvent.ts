import { EngineEvent } from '../../../platform/engine/EventDispatcher';

/** The event the MME players raise; each player makes one per type and refills it. */
export class MmeEvent extends EngineEvent<null> {
  static readonly LOADED = 'loaded';
  static readonly FRAME_EVENT = 'frame_event';
  static readonly ACTION_PLAY_END = 'action_play_end';

  frame = 0;
  actionName: string | undefined = undefined;
  frameEventName: string | undefined = undefined;
  frameEventParam: unknown = undefined;
  fail: boolean | undefined = undefined;

  constructor(type: string, cancelable = false) {
    super(type, null, cancelable);
  }
}
