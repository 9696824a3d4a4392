// Story scripts headless in Node: the step classes registered by type, the plot rows loaded as the table, a
// controller made and started, and a player whose hall requests are recorded.
import { GameLog } from '../../framework/net/GameLog';
import { GuardCon } from '../guards/GuardCon';
import { MainDungeonCom } from '../modes/main/MainDungeonCom';
import { onRequest } from '../player/hallTestKit';
import { Player } from '../player/Player';
import { makePlayer } from '../player/realPlayerTestKit';
import { Data } from '../shell/data/Data';
import { PLOT_STEPS } from '../shell/registry/classTables';
import { ShopCon } from '../shop/shop/ShopCon';
import { SummonCon } from '../shop/summon/SummonCon';
import { AddrListCon } from '../social/addr/AddrListCon';
import './index';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { Plot } from './Plot';
import type { PlotRow } from './PlotScript';
import { PlotStep, type StepClass } from './PlotStep';
import { PlotWaits } from './plotGates';

/** Registers every built step class under its type number, as the shell's registry does at game start. */
export function registerSteps(): void {
  PlotStep.clearStepTypes();
  for (const [type, name] of PLOT_STEPS) {
    const cls = getDefinitionByName<StepClass>(name);
    if (typeof cls === 'function') PlotStep.registerStepType(type, cls);
  }
}

/** The waiting steps' ports, as the guards, the modes, the shop and the contacts fill them at the game's start. */
export function fillStoryWaits(): void {
  PlotWaits.guards.fill(() => GuardCon.in);
  PlotWaits.dungeon.fill(() => MainDungeonCom.in);
  PlotWaits.shop.fill(() => ShopCon.in);
  PlotWaits.summon.fill(() => SummonCon.in);
  PlotWaits.contacts.fill(() => AddrListCon.in);
}

export interface StoryWorld {
  plot: Plot;
  sent: { method: string; args: unknown[] }[];
}

/** A controller over these plot rows, with a player (level, job) whose requests are kept. */
export function makePlot(rows: PlotRow[], player: { level?: number; job?: number } = {}, tables = {}): StoryWorld {
  GameLog.enabled = false;
  registerSteps();
  fillStoryWaits();
  Data.init({ datas: { PlotData: rows, ...tables } as Record<string, unknown> });
  const sent: StoryWorld['sent'] = [];
  const p = makePlayer({ level: player.level ?? 10, job: player.job ?? 1, rname: 'Hero', mainPetName: 'Pet' });
  onRequest(p, (method, args) => sent.push({ method, args }));
  const plot = new Plot();
  plot.onCreate();
  return { plot, sent };
}

/** Counts the five start-up syncs in. */
export function syncAll(plot: Plot, finished: number[] = []): void {
  plot.onSyncPlot(finished);
  for (let i = 0; i < 4; i++) plot.onSyncOver();
}

export function endStory(plot: Plot): void {
  plot.onDestroy();
  Player.in = null;
  GameLog.enabled = true;
}
