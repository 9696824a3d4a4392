// The render benchmark's page. "?scene=fight": the new player's dungeon fought by the real room with its real units
// (the hero played by the solo fight's pilot, the waves by their AI tables), drawn through the room's presenter with
// the stand-in art, one logic step per frame. "?scene=empty": the same stage with nothing on it. Both time each
// frame of the engine's own loop: the frame tick here, the render and what it draws through the frame probe.
import { type Container, UPDATE_PRIORITY } from 'pixi.js';
import { GameLog } from '../../src/framework/net/GameLog';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { SoloFight, type SoloFightSetup, soloFightWorld } from '../../src/game/battle/entity/fightTestKit';
import '../../src/game/battle/view/index';
import type { GRole } from '../../src/game/battle/view/GRole';
import { Engine } from '../../src/platform/engine/Engine';
import { nextHashCode } from '../../src/platform/engine/HashObject';
import dungeon from '../../tools/fixtures/dungeon/dungeon.json';
import { loadBattleArt, startPageStage } from '../pageStage';
import type { FrameStatsProbe, RenderFrame } from '../renderbench/frameStats';

/** A seed whose fight keeps the hero and the first waves busy through the measured frames. */
const SEED = 8;

/** The dungeon's room as the test server opens it for the road. */
const DUNGEON: SoloFightSetup = {
  kind: {
    className: 'MainRoom',
    roomId: dungeon.dungeon.roomId,
    props: {
      mapId: dungeon.dungeon.mapId,
      timeout: dungeon.dungeon.timeout,
      dungeonId: dungeon.dungeon.dungeonId,
      playId: dungeon.dungeon.playId,
      dunId: dungeon.dungeon.dunId,
      diffId: dungeon.dungeon.diffId,
    },
  },
  kit: dungeon.kit,
};

/**
 * Errors the fight logs as it stands: the halo's two layers, which the stand-in halos do not draw (reported each time
 * one is played), and the battle sounds' class, which nothing registers yet.
 */
const EXPECTED_ERRORS = /动作名称：(?:idle_l|idle_u)资源不存在|"BattleSound" is not registered/;

/** One measured frame: the frame tick's time in ms, and the renderer's share as the frame probe saw it. */
export interface FrameSample extends RenderFrame {
  /** The engine's frame tick: the timer manager's tasks (the logic step, the looks, the camera). */
  tick: number;
}

/** What is on the stage: the fight's state and its living units as drawn. */
export interface FightState {
  /** Logic steps of the fight so far (of every fight, back to back); frames drawn on the empty stage. */
  steps: number;
  /** Fights begun in the page. */
  fights: number;
  over: boolean;
  /** Living units: kind, whether the look's body is loaded, and whether the look is inside the visible stage. */
  units: { kind: 'hero' | 'monster'; loaded: boolean; onScreen: boolean }[];
  sprites: number;
  map: boolean;
}

/** The measured frames, the monsters shown in each, and the state after the last one. */
export interface Measured {
  samples: FrameSample[];
  monstersShown: number[];
  last: FightState;
}

export interface RenderBenchPage {
  /** Records `frames` frames from the first one that ends at step `from` or later (the warm-up runs before). */
  measure(from: number, frames: number): Promise<Measured>;
  state(): FightState;
}

const g = globalThis as { __stageReady?: boolean; __renderBench?: RenderBenchPage };

/**
 * Times the engine's frame tick in each frame, beside the frame probe's figures of the same frames (installed in the
 * page before its scripts, e2e/renderbench/frameStats.ts).
 */
function frameTimer(state: () => FightState): RenderBenchPage['measure'] {
  const app = Engine.app!;
  const probe = (globalThis as { __frameStats?: FrameStatsProbe }).__frameStats;
  if (!probe) throw new Error('the frame probe is not in the page');
  let pending: { from: number; left: number; ticks: number[]; out: Measured; done: (m: Measured) => void } | null =
    null;
  let frames: Promise<RenderFrame[]> | null = null;
  let start = 0;
  let tickEnd = 0;
  const tick = Engine.tick;
  Engine.tick = () => {
    tick.call(Engine);
    tickEnd = performance.now();
  };
  app.ticker.add(() => (start = performance.now()), null, UPDATE_PRIORITY.INTERACTION + 1);
  // after the render: outside every timed part
  app.ticker.add(
    () => {
      const p = pending;
      if (!p) return;
      const s = state();
      if (!frames) {
        // the probe's frames are the next ones, as are the ticks from here on
        if (s.steps >= p.from) frames = probe.measure(p.left);
        return;
      }
      p.ticks.push(tickEnd - start);
      p.out.monstersShown.push(s.units.filter((u) => u.kind === 'monster' && u.loaded && u.onScreen).length);
      if (--p.left > 0) return;
      pending = null;
      p.out.last = s;
      const { ticks, out, done } = p;
      void frames.then((f) => {
        out.samples = f.map((x, i) => ({ ...x, tick: ticks[i] ?? 0 }));
        done(out);
      });
    },
    null,
    UPDATE_PRIORITY.UTILITY - 1,
  );
  return (from, n) =>
    new Promise((done) => {
      frames = null;
      pending = { from, left: n, ticks: [], out: { samples: [], monstersShown: [], last: state() }, done };
    });
}

/** Whether a look lies, at least in part, on the canvas. */
function onScreen(look: GRole | null): boolean {
  if (!look) return false;
  // shown only when it and every parent up to the application's stage are
  let c: Container | null = look;
  while (c && c !== Engine.app!.stage) {
    if (!c.visible || c.alpha === 0) return false;
    c = c.parent;
  }
  if (!c) return false;
  const b = look.getBounds();
  const { width, height } = Engine.app!.screen;
  return b.width > 0 && b.x + b.width > 0 && b.y + b.height > 0 && b.x < width && b.y < height;
}

/** `long`: the next fight (the next seed) starts in the same page when one ends, for the heap over a long fight. */
async function fight(long: boolean): Promise<() => FightState> {
  // the looks' shadow and stand-in body and the damage font come by resource name from the world fixtures
  await loadBattleArt(['world/default.res.json'], '/fixtures/dungeon/');
  // the bench times frames, not the console: every log switch is off as the game's start-up leaves them, so no log
  // line is even built (the RPC and socket lines were a line for each unit and bullet, kept by the browser's console
  // and counted in the fight's heap); the errors stay on but for those it expects (any other goes to the console and
  // fails the bench); no server plays along, so what the room sends finds no socket, by design
  GameLog.outputLog = GameLog.outputInfo = GameLog.outputWarning = GameLog.outputDebug = false;
  GameLog.outputRpcDebug = GameLog.outputSocketDebug = GameLog.outputSocketError = GameLog.outputPlotLog = false;
  const error = GameLog.error;
  GameLog.error = (...a: unknown[]) => {
    if (!EXPECTED_ERRORS.test(a.map(String).join(' '))) error(...a);
  };
  const tables = (await (await fetch('/fixtures/dungeon/tables.json')).json()) as Record<string, unknown>;
  type Unit = { isDead: boolean; guise: unknown };
  type Step = { avatarList: readonly Unit[]; monsterList: readonly Unit[]; spriteList: readonly unknown[] };
  let seed = SEED;
  let fights = 0;
  let solo: SoloFight;
  let step: Step;
  let view: { map: { parent: unknown } } | null;
  const begin = () => {
    soloFightWorld(tables);
    solo = new SoloFight(seed++, DUNGEON);
    fights++;
    step = solo.room.step as unknown as Step;
    view = (solo.room as unknown as { presenter: { view: { map: { parent: unknown } } | null } }).presenter.view;
  };
  begin();
  let steps = 0;
  TimerManager.addFrameTask(
    () => {
      if (solo.over) {
        if (!long) return;
        solo.release();
        begin();
      }
      solo.step();
      steps++;
    },
    { hashCode: nextHashCode() },
  );
  return () => {
    const units = [
      ...step.avatarList.map((u) => ['hero', u] as const),
      ...step.monsterList.map((u) => ['monster', u] as const),
    ]
      .filter(([, u]) => !u.isDead)
      .map(([kind, u]) => {
        const look = u.guise as GRole | null;
        return { kind, loaded: !!look?.body?.isLoaded, onScreen: onScreen(look) };
      });
    return { steps, fights, over: solo.over, units, sprites: step.spriteList.length, map: !!view?.map.parent };
  };
}

async function main(): Promise<void> {
  const scene = new URLSearchParams(location.search).get('scene') ?? 'fight';
  await startPageStage();
  let frames = 0;
  const empty = (): FightState => ({ steps: frames, fights: 0, over: false, units: [], sprites: 0, map: false });
  if (scene !== 'fight') Engine.app!.ticker.add(() => void frames++);
  const state = scene === 'fight' ? await fight(new URLSearchParams(location.search).has('long')) : empty;
  g.__renderBench = { measure: frameTimer(state), state };
  g.__stageReady = true;
}

void main();
