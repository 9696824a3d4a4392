// Test-only probes of the dungeon road's page: the game's classes are caught as the class registry files them
// (the page's own Map is wrapped only until they are in), so the test can ask for the stage the way the main
// dungeon's screens will, and read what the current room does. Nothing of this is in the client.
import type { Page } from 'playwright-core';
import { until } from '../road/probes';

/**
 * Runs in the page before its scripts. Given as text: a function of this file would reach the page with the names
 * the test's compiler gives its inner functions, which the page does not have.
 */
export const dungeonProbes = `(() => {
  const wanted = new Set(['MainDungeonCom', 'SceneMgr', 'RecordMgr']);
  const caught = new Map();
  const set = Map.prototype.set;
  Map.prototype.set = function (k, v) {
    if (typeof k === 'string' && wanted.has(k) && typeof v === 'function') {
      set.call(caught, k, v);
      if (k === 'SceneMgr') queueMicrotask(() => globalThis.__hookScenes());
      if (caught.size === wanted.size) Map.prototype.set = set;
    }
    return set.call(this, k, v);
  };
  // every step's state digest of each battle room, from its first step: hooked as the room becomes a scene
  globalThis.__digests = {};
  let hooked = false;
  const hookScenes = () => {
    const mgr = caught.get('SceneMgr');
    if (hooked || !mgr) return;
    hooked = true;
    const add = mgr.addScene;
    mgr.addScene = function (scene) {
      const st = scene && scene.step;
      if (st && scene.isBattle) {
        const list = (globalThis.__digests[scene.roomsn] = []);
        st.onStepDigest = (n, d) => list.push([n, d]);
      }
      return add.call(this, scene);
    };
  };
  globalThis.__hookScenes = hookScenes;
  // the battle record of a room as it stands (flattened once the battle has ended)
  globalThis.__record = (roomsn) => {
    const mgr = caught.get('RecordMgr');
    const rec = mgr && mgr.records ? mgr.records.get(roomsn) : undefined;
    return rec ? JSON.parse(JSON.stringify(rec)) : null;
  };
  globalThis.__enterStage = (mainId, diff) => {
    const com = caught.get('MainDungeonCom');
    return com && com.in ? com.in.enterMainRoom(mainId, diff, false) : 'no controller';
  };
  const unit = (u) => {
    if (!u) return null;
    const hp = u.props ? Number(u.props.gv('hp')) : 0;
    const maxHp = u.props ? Number(u.props.gv('maxHp')) : 0;
    const keys = (m) => (m && typeof m.keys === 'function' ? Array.from(m.keys()) : []);
    const states = u.state ? keys(u.state.states) : [];
    const cds = u.skill ? keys(u.skill.cds) : [];
    return { eid: u.$eid, className: u.$className || '', x: u.x, y: u.y, right: !!u.right, hp, maxHp, states, cds };
  };
  // the float texts on the battle map (damage numbers and state words) shown now: the tops of their drawn boxes and
  // the bottom of the battle screen's top panel, both in the stage's pixels
  globalThis.__floatTops = (screen, panel) => {
    const mgr = caught.get('SceneMgr');
    const scene = mgr ? mgr.scene : null;
    const view = scene && scene.presenter ? scene.presenter.view : null;
    const layer = view && view.map ? view.map.getLayer(12) : null;
    const ui = globalThis.__roadProp ? globalThis.__roadProp(screen, panel) : null;
    if (!layer || !ui || !ui.visible) return null;
    const tops = layer.children
      .filter((c) => c.visible && c.alpha > 0 && c.text)
      .map((c) => c.getBounds().y);
    const b = ui.getBounds();
    return { tops, panelBottom: b.y + b.height };
  };
  globalThis.__roomSeen = () => {
    const mgr = caught.get('SceneMgr');
    const scene = mgr ? mgr.scene : null;
    if (!scene) return null;
    const st = scene.step || {};
    const agent = st.player;
    if (agent && typeof agent.send === 'function' && !agent.__sentWrapped) {
      agent.__sentWrapped = true;
      const send = agent.send;
      globalThis.__sent = [];
      agent.send = function (name, ...args) {
        globalThis.__sent.push(name + '(' + args.join(',') + ')');
        return send.call(this, name, ...args);
      };
    }
    return {
      className: scene.$className || '',
      roomsn: scene.roomsn || 0,
      isBattle: !!scene.isBattle,
      stepTotal: st.stepTotal || 0,
      seed: st.seed === undefined ? null : st.seed,
      status: st.status === undefined ? -1 : st.status,
      started: !!st.isSceneStart,
      control: !!st.isControl,
      sprites: st.spriteList ? st.spriteList.length : 0,
      battleId: st.battleId || 0,
      dungeon: !!st.dungeonCfg,
      wave: st.curWave || 0,
      spawns: st.spawns ? st.spawns.size : 0,
      killed: st.killedMonsterNum || 0,
      bosses: st.killedBossNum || 0,
      hero: unit(st.player ? st.player.avatar : null),
      foes: (st.monsterList || []).filter((m) => !m.isDead).map(unit),
      sent: (globalThis.__sent || []).slice(-20),
    };
  };
})();`;

export interface RoomSeen {
  className: string;
  roomsn: number;
  isBattle: boolean;
  stepTotal: number;
  seed: unknown;
  status: number;
  started: boolean;
  /** The room takes the player's control: touches before it are refused. */
  control: boolean;
  sprites: number;
  battleId: number;
  dungeon: boolean;
  wave: number;
  spawns: number;
  killed: number;
  bosses: number;
  hero: UnitSeen | null;
  foes: UnitSeen[];
  /** The last requests the local agent sent. */
  sent: string[];
}

export interface UnitSeen {
  eid: number;
  className: string;
  x: number;
  y: number;
  right: boolean;
  hp: number;
  maxHp: number;
}

export async function roomSeen(page: Page): Promise<RoomSeen | null> {
  return page.evaluate(() => (globalThis as unknown as { __roomSeen(): RoomSeen | null }).__roomSeen());
}

/** The float texts shown on the battle map now, and the bottom of a battle screen's top panel, in stage pixels. */
export async function floatTops(
  page: Page,
  screen: string,
  panel: string,
): Promise<{ tops: number[]; panelBottom: number } | null> {
  return page.evaluate(
    ([s, p]) =>
      (
        globalThis as unknown as { __floatTops(s: string, p: string): { tops: number[]; panelBottom: number } | null }
      ).__floatTops(s, p),
    [screen, panel] as const,
  );
}

/** The windows on the stage by their class names. */
export async function openWindowsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __roadWindows(): string[] }).__roadWindows());
}

/**
 * Waits for the battle's end, won or lost, and names the result window that opened: a fight that ends the other way
 * than a test expects fails on its assertion, not on the wait for a window that never comes.
 */
export async function resultWindow(page: Page): Promise<string> {
  let shown = '';
  await until(page, 'a result window', async () => {
    shown = (await openWindowsOf(page)).find((w) => w === 'ResultUI' || w === 'ResultFailUI') ?? '';
    return shown !== '';
  });
  return shown;
}

/** Every step's digest of the room with that serial, in step order, as the page's room computed them. */
export async function stepDigests(page: Page, roomsn: number): Promise<[number, number][]> {
  return page.evaluate(
    (sn) => (globalThis as unknown as { __digests: Record<number, [number, number][]> }).__digests[sn] ?? [],
    roomsn,
  );
}

/** The room's battle record as the page holds it. */
export async function battleRecord(page: Page, roomsn: number): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (sn) => (globalThis as unknown as { __record(n: number): Record<string, unknown> | null }).__record(sn),
    roomsn,
  );
}

/**
 * Paces the dungeon's relay by the page's drawn frames: at most `perFrame` room frames for each frame the page draws.
 * A page slowed by a loaded machine then runs no more battle steps per drawn frame than that, so a wait counted in
 * the page's frames stands for at most that stretch of the battle however loaded the machine is (unpaced, such a
 * page ran twenty steps a frame), while a quick page is held only by the relay's own period.
 */
export async function paceByFrames(
  page: Page,
  dungeons: { options: { pace?: () => boolean } },
  perFrame = 4,
): Promise<void> {
  let credit = 0;
  await page.exposeFunction('__paceFrame', () => {
    credit = perFrame;
  });
  await page.evaluate(() => {
    const drawn = () => {
      void (globalThis as unknown as { __paceFrame(): Promise<void> }).__paceFrame();
      requestAnimationFrame(drawn);
    };
    requestAnimationFrame(drawn);
  });
  dungeons.options.pace = () => {
    if (credit <= 0) return false;
    credit -= 1;
    return true;
  };
}
