import { App } from '../../framework/net/bus/App';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { instance } from '../../platform/engine/classRegistry';
import { CallQueue } from './queue/CallQueue';
import { ShellCmd } from './shellCommands';

/** Names of the game-wide call queues. */
export const QueueName = {
  BATTLE_WAIT: 'BATTLE_WAIT',
  CITY_ICON_WAIT: 'CITY_ICON_WAIT',
  FUNC_OPEN_WAIT: 'FUNC_OPEN_WAIT',
  PARTY_WAR_WAIT: 'PARTY_WAR_WAIT',
} as const;

/** Game-wide values that many subsystems share; they live for the whole run, across re-logins. */
export class GameStatic {
  /** End-of-battle steps of a room, and season results after a battle. */
  static get battleWait(): CallQueue {
    return CallQueue.get(QueueName.BATTLE_WAIT);
  }

  /** Town function icons appearing and disappearing one after another. */
  static get cityIconWait(): CallQueue {
    return CallQueue.get(QueueName.CITY_ICON_WAIT);
  }

  /** Offered for function-open announcements. */
  static get funcOpenWait(): CallQueue {
    return CallQueue.get(QueueName.FUNC_OPEN_WAIT);
  }

  /** Guild-war phase steps. */
  static get partyWarWait(): CallQueue {
    return CallQueue.get(QueueName.PARTY_WAR_WAIT);
  }

  private static _currentChatType = 0;

  /** The chat channel the chat window showed last; every assignment is announced, changed or not. */
  static get currentChatType(): number {
    return GameStatic._currentChatType;
  }

  static set currentChatType(value: number) {
    GameStatic._currentChatType = value;
    App.dispatch(ShellCmd.CHAT_TYPE);
  }

  /** The activity id that outgoing chat messages carry. */
  static activityId = 0;

  /** The enemy whose health bar the battle HUD shows; set and cleared by the HUD. */
  static target: object | null = null;

  /** True until the first scene of the run starts loading. */
  static isFirstScene = true;

  /** Reports the first entry into the game to the host; only inside the native host, and with a player. */
  static firstEnterGame(): void {
    if (!(globalThis as { $serverData?: unknown }).$serverData) return;
    const player = instance('Player');
    if (!player) return;
    GameSDK.SDKEnterGame(player.getSDKReportPlayerBaseInfo());
  }
}
