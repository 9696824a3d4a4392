// Test-only probes of the dungeon road's page: the game's classes are caught as the class registry files them
// (the page's own Map is wrapped only until they are in), so the test can ask for the stage the way the main
// dungeon's screens will, and read what the current room does. Nothing of this is in the client.
import type { Page } from 'playwright-core';

/**
 * Runs in the page before its scripts. Given as text: a function of this file would reach the page with the names
 * the test's compiler gives its inner functions, which the page does not have.
 */
export const dungeonProbes = `(() => {
  const wanted = new Set(['MainDungeonCom', 'SceneMgr']);
  const caught = new Map();
  const set = Map.prototype.set;
  Map.prototype.set = function (k, v) {
    if (typeof k === 'string' && wanted.has(k) && typeof v === 'function') {
      set.call(caught, k, v);
      if (caught.size === wanted.size) Map.prototype.set = set;
    }
    return set.call(this, k, v);
  };
  globalThis.__enterStage = (mainId, diff) => {
    const com = caught.get('MainDungeonCom');
    return com && com.in ? com.in.enterMainRoom(mainId, diff, false) : 'no controller';
  };
  globalThis.__roomSeen = () => {
    const mgr = caught.get('SceneMgr');
    const scene = mgr ? mgr.scene : null;
    if (!scene) return null;
    const st = scene.step || {};
    return {
      className: scene.$className || '',
      isBattle: !!scene.isBattle,
      stepTotal: st.stepTotal || 0,
      seed: st.seed === undefined ? null : st.seed,
      status: st.status === undefined ? -1 : st.status,
      started: !!st.isSceneStart,
      sprites: st.spriteList ? st.spriteList.length : 0,
      battleId: st.battleId || 0,
      dungeon: !!st.dungeonCfg,
      wave: st.curWave || 0,
      spawns: st.spawns ? st.spawns.size : 0,
    };
  };
})();`;

export interface RoomSeen {
  className: string;
  isBattle: boolean;
  stepTotal: number;
  seed: unknown;
  status: number;
  started: boolean;
  sprites: number;
  battleId: number;
  dungeon: boolean;
  wave: number;
  spawns: number;
}

export async function roomSeen(page: Page): Promise<RoomSeen | null> {
  return page.evaluate(() => (globalThis as unknown as { __roomSeen(): RoomSeen | null }).__roomSeen());
}

/** The windows on the stage by their class names. */
export async function openWindowsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __roadWindows(): string[] }).__roadWindows());
}
