import type { Container } from 'pixi.js';
import { type EngineEvent, EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { engineScreen } from '../../../platform/engine/engineScreen';
import type { Stage } from '../../../platform/engine/Stage';
import { named, type PayloadOf } from './command';

export { type Command, cmd, isCmd, named, type PayloadOf } from './command';

export type BusEvent<T = any> = EngineEvent<T>;
export type BusListener<T = any> = (event: BusEvent<T>) => void;

/** Named events of the bus that the framework raises itself. */
export const AppEvent = {
  /** The app went to the background. */
  PAUSE: 'app_pause',
  /** The app came back. */
  RESUME: 'app_resume',
  /** A window was opened (window registry). */
  UI_SHOW: 'app_ui_show',
  /** A window was closed (window registry). */
  UI_HIDE: 'app_ui_hide',
  VIDEO_PLAY_BEGIN: 'video_play_begin',
  VIDEO_PLAY_END: 'video_play_end',
  VIDEO_PLAY_STOP: 'video_play_stop',
  /** The server's answer to a role creation: 0 made it, any other code refused it. */
  CREATE_ROLE_RESULT: named<{ result: number }>('create_role_result'),
  QUEUE_POS_CHANGE: 'queue_pos_change',
  /** A name the server drew for a new role. */
  GET_NAME_RESULT: named<{ name: string }>('get_name_result'),
  /** A name the server checked for a new role. */
  CHECK_NAME_RESULT: named<{ name: string }>('check_name_result'),
} as const;

/** The global event bus, the stage, the design size and the battle view size. */
export class App {
  static stage: Stage;
  static root: Container;
  static desginWidth = 1422;
  static desginHeight = 800;
  static appName = '';
  static battleWidth = 1136;
  static battleHeight = 640;
  static battleScale = 1;
  static isGameHide = false;
  static readonly dispatcher = new EventDispatcher();

  static dispatch<C extends string>(name: C, data?: PayloadOf<C>): boolean {
    return App.dispatcher.dispatchEventWith(name, data);
  }

  static addL<C extends string>(
    name: C,
    listener: BusListener<PayloadOf<C>>,
    receiver?: unknown,
    useCapture = false,
    priority = 0,
  ): void {
    App.dispatcher.addEventListener(name, listener, receiver, useCapture, priority);
  }

  static removeL<C extends string>(
    name: C,
    listener: BusListener<PayloadOf<C>>,
    receiver?: unknown,
    useCapture = false,
  ): void {
    App.dispatcher.removeEventListener(name, listener, receiver, useCapture);
  }

  static once<C extends string>(name: C, listener: BusListener<PayloadOf<C>>, receiver?: unknown): void {
    App.dispatcher.once(name, listener, receiver);
  }

  static onPause(): void {
    if (App.isGameHide) return;
    App.isGameHide = true;
    App.dispatch(AppEvent.PAUSE);
  }

  static onResume(): void {
    if (!App.isGameHide) return;
    App.isGameHide = false;
    App.dispatch(AppEvent.RESUME);
  }

  static resizeBattleSize(): void {
    const s = engineScreen() ?? { clientWidth: App.desginWidth, clientHeight: App.desginHeight };
    const mode = App.stage?.scaleMode ?? 'fixedHeight';
    if (mode === 'fixedWidth') {
      App.battleScale = App.desginWidth / 1136;
      App.battleWidth = 1136;
      App.battleHeight = Math.floor((s.clientHeight / s.clientWidth) * 1136 + 0.5);
    } else if (mode === 'showAll') {
      App.battleScale = App.desginWidth / 1136;
      App.battleWidth = 1136;
      App.battleHeight = 640;
    } else {
      App.battleScale = App.desginHeight / 640;
      App.battleWidth = Math.floor((s.clientWidth / s.clientHeight) * 640 + 0.5);
      App.battleHeight = 640;
    }
  }
}
