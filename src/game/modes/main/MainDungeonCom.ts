import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { PlayerSend } from '../../shell/storage/playerGlobals';

/** The main dungeon as every game-mode lookup names it. */
const MAIN_DUNGEON_MODE = 4;

interface SceneEntry {
  isLock: boolean;
  lock(): void;
  unlock(): void;
  checkEnter(modeId: number, prompt?: boolean): boolean;
}

function sceneMgr(): SceneEntry | undefined {
  return getDefinitionByName<SceneEntry>('SceneMgr');
}

/**
 * The main dungeon's controller, so far its entry: a stage is asked for once the battle lock is free and the scene
 * lets the mode in; the lock holds until the server makes the room, or a refusal releases it. Chapters, stars,
 * stamina and sweeping are not built yet.
 */
export class MainDungeonCom extends GameCom {
  static readonly __className = 'MainDungeonCom';
  static in: MainDungeonCom | null = null;

  constructor() {
    super();
    MainDungeonCom.in = this;
  }

  override onCreate(): void {}

  override onDestroy(): void {
    if (MainDungeonCom.in === this) MainDungeonCom.in = null;
  }

  /** Asks the server to start a stage; true when the request went out, false when refused, nothing while locked. */
  enterMainRoom(mainId: number, diffId: number, noPower = false, _free = false): boolean | undefined {
    const scenes = sceneMgr();
    if (!scenes) {
      GameLog.error('main dungeon: no scene manager, the stage cannot be entered');
      return false;
    }
    if (scenes.isLock) return undefined;
    if (!scenes.checkEnter(MAIN_DUNGEON_MODE)) return false;
    scenes.lock();
    PlayerSend('enterMainRoom', mainId, diffId, !!noPower);
    return true;
  }

  /** The server's answer: a refusal is shown and lets go of the battle lock; on success the room follows. */
  onEnterMainRoom(ret: number): void {
    if (!ret) return;
    Prompt.msgId(ret);
    sceneMgr()?.unlock();
  }
}
