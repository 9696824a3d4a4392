import { GameLog } from '../framework/net/GameLog';
import { getDefinitionByName, hasDefinition, registerClass } from '../platform/engine/classRegistry';
import { GameCode } from './handover/GameCode';
import { GameStartStub } from './handover/GameStartStub';

import { LoginResRelease } from './handover/LoginResRelease';
import type { GameStartObject, LoginState } from './loginState';
import { LoginTrace } from './seams/LoginTrace';
import { RoleVideo } from './ui/RoleVideo';

const LOGIN_GROUP = 'login';
const GAME_CLASS: string = 'Game';

type GameStartClass = new () => GameStartObject;

/** The hand-over to the game's start object. */
export class GameHandover {
  /** The login waiting for the game's code to arrive before it hands over. */
  private static waiting: LoginState | null = null;

  /**
   * Creates the game's start object once (a stand-in while the game shell is not built) and starts it. The last
   * login screen stays up until the player entity's creation closes it (`closeLastUI`, then "MainLoadUI"); the
   * login's pictures go once nothing on the stage draws from them.
   */
  static start(s: LoginState): void {
    if (!GameCode.isIn()) {
      if (GameHandover.waiting === s) return;
      GameHandover.waiting = s;
      LoginTrace.stage('waiting for the game code');
      GameCode.fetch().then(
        () => {
          GameHandover.waiting = null;
          GameHandover.start(s);
        },
        (e: unknown) => {
          GameHandover.waiting = null;
          GameLog.error('Login: the game code could not be loaded; the game does not start', e);
        },
      );
      return;
    }
    LoginResRelease.request(LOGIN_GROUP);
    if (!s.game) {
      if (!hasDefinition('Game')) {
        // a stand-in only while no game chunk registered the name, so it stays out of the typed map
        registerClass(GAME_CLASS, GameStartStub);
        LoginTrace.notBuilt('Game', 'a stand-in start object reports the start');
      }
      const def = getDefinitionByName<unknown>(GAME_CLASS);
      try {
        s.game = typeof def === 'function' ? new (def as GameStartClass)() : (def as GameStartObject);
      } catch (e) {
        GameLog.error('Login: the game start object could not be made', e);
        return;
      }
    }
    LoginTrace.stage('handover');
    try {
      s.game.startGame();
    } catch (e) {
      GameLog.error('Login: the game did not start', e);
    }
    // the role screen's preloaded video is not shown in the game
    RoleVideo.clear();
  }
}
