import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';

/**
 * What the sound service reads of later subsystems, each found by the name it registers under: the scene manager
 * ("SceneMgr") and the pooled battle-sound record ("BattleSound").
 */

/** The current scene or room, as far as its music goes. */
export interface MusicScene {
  allowBgm?: boolean;
  /** Asks for the scene's own music (under its entity id). */
  playBGM?(): void;
}

/** One battle sound started and not yet ended. */
export interface BattleSoundRecord {
  channel: number;
  castereid: number;
  totalFrame: number;
  soundId: number;
  actionName: string;
  frame: number;
  name: string;
  url: string;
  playType: number;
  parse(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    playType: number,
    urlOf?: (name: string) => string,
  ): unknown;
  /** Clears the record and gives it back to the pool (once). */
  dispose(): void;
}

export type BattleSoundClass = new () => BattleSoundRecord;

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** The current scene, or null before the first (or before the scene manager is registered). */
export function currentScene(): MusicScene | null {
  const mgr = getDefinitionByName('SceneMgr');
  const scene = isObj(mgr) ? mgr.scene : undefined;
  return isObj(scene) ? (scene as MusicScene) : null;
}

let warnedRecord = false;

export function battleSoundClass(): BattleSoundClass | undefined {
  const cls = getDefinitionByName<BattleSoundClass>('BattleSound');
  if (typeof cls === 'function') return cls;
  if (!warnedRecord) {
    warnedRecord = true;
    GameLog.error('"BattleSound" is not registered; battle sounds cannot be tracked and are not played');
  }
  return undefined;
}
