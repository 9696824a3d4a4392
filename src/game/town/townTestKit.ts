// Shared by the town tests: the item kit's tables and player, a recording story controller, and bus capture.
import { onTestFinished, vi } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { ActivityMgr } from '../activity/ActivityMgr';
import { fillActivityFuncButtons } from '../activity/activityFuncButtons';
import { ClothCon } from '../appearance/cloth/ClothCon';
import { fillGuildFuncButtons } from '../guild/guildFuncButtons';
import { heroFashion } from '../hero/heroPorts';
import { Bag } from '../items/bag/Bag';
import { setUp, type TestPlayer, tearDown } from '../items/itemTestKit';
import { HellCon } from '../modes/realms/hell/HellCon';
import { HellCmd } from '../modes/realms/hell/hellCommands';
import { onRequest } from '../player/hallTestKit';
import { Player } from '../player/Player';
import { makePlayer, type PlayerFields } from '../player/realPlayerTestKit';
import { fillShopActivityPorts } from '../shop/shopActivityPorts';
import { fillShopFuncButtons } from '../shop/shopFuncButtons';
import { Team } from '../social/team/Team';
import { Plot } from '../story/Plot';
import { FuncButtonParts } from './func/funcButtons';
import { FuncGates } from './func/funcGates';
import { CityCon } from './npc/CityCon';
import { taskStory } from './task/taskStory';
import { fillTownPorts } from './townPorts';

/** The local player of the town tests: the item kit's. */
export type TownTestPlayer = TestPlayer;

/** A story controller that records what it is told. */
export class PlotRecorder {
  readonly calls: [string, ...unknown[]][] = [];
  readonly finishOpen = new Map<number, unknown>();
  readonly finished = new Set<number>();
  onFuncChange(id: number): void {
    this.calls.push(['onFuncChange', id]);
  }
  onSyncOver(): void {
    this.calls.push(['onSyncOver']);
  }
  /** A scene's load and entry, as battle rooms and towns tell the story. */
  onSceneLoad(): void {}
  onEnterMap(): boolean {
    return false;
  }
  hasFinish(id: number): boolean {
    return this.finished.has(id);
  }
  onTaskList(kind: number, list: unknown): void {
    this.calls.push(['onTaskList', kind, list]);
  }
  onTaskChange(kind: number, id: unknown, info: unknown): void {
    this.calls.push(['onTaskChange', kind, id, info]);
  }
  onTaskDone(kind: number, ids: unknown): void {
    this.calls.push(['onTaskDone', kind, ids]);
  }
  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }
}

let heard: [string, (e: { type: string; data?: unknown }) => void][] = [];
const receiver = {};

/** Records every dispatch of the named commands into the list. */
export function capture(out: [string, unknown][], ...names: string[]): void {
  for (const name of names) {
    const fn = (e: { type: string; data?: unknown }) => {
      out.push([e.type, e.data]);
    };
    heard.push([name, fn]);
    App.addL(name, fn, receiver);
  }
}

/** The functions' ports, as the features' registrations fill them at the game's start. */
export function fillFuncGates(): void {
  FuncGates.story.fill(() => Plot.in);
  FuncGates.hub.fill(() => ActivityMgr.in);
  FuncGates.bag.fill(() => Bag.in);
  FuncGates.hell.fill(() => HellCon.in);
  FuncGates.hellHeard.fill([HellCmd.TASK]);
  FuncGates.town.fill(() => CityCon.in);
  taskStory.fill(() => Plot.in);
  fillFuncButtons();
}

/** The function buttons' ports, as the activity, shop, guild and team registrations fill them at the game's start. */
export function fillFuncButtons(): void {
  fillActivityFuncButtons();
  fillShopFuncButtons();
  fillGuildFuncButtons();
  FuncButtonParts.team.fill({ controller: () => Team.in, heard: [] });
}

/** The hero's worn look, which the town screen's figure wears, as the looks fill it at the game's start. */
export function fillHeroLook(): void {
  heroFashion.fill(() => ClothCon.in?.fashionId ?? null);
}

/** Tables, the item classes, a player with a client cache, and a recording story controller. */
export function setUpTown(
  tables: Record<string, unknown> = {},
  player: PlayerFields = {},
): { player: TownTestPlayer; plot: PlotRecorder } {
  const p = setUp(tables, { dailyRef: 0, hellExp: 0, ...player });
  const plot = new PlotRecorder();
  replaceClass('Plot', { in: plot });
  // for the code that imports the story class
  Plot.in = plot as unknown as Plot;
  fillFuncGates();
  fillTownPorts();
  // the shop's parts the activities show
  fillShopActivityPorts();
  return { player: p, plot };
}

export function tearDownTown(): void {
  for (const [name, fn] of heard) App.removeL(name, fn, receiver);
  heard = [];
  Plot.in = null;
  for (const name of ['Plot', 'HellCon', 'ActivityMgr', 'SevenGiftCon']) unregisterClass(name);
  tearDown();
}

export { makeCom } from '../items/itemTestKit';

/**
 * For the town's windows on the window kit: the local player entity with these fields, role id 1 as the kit's, its
 * requests noted in `sent` (if given) as the method and its arguments, every function gate it asks open, until the
 * test ends.
 */
export function kitPlayer(fields: PlayerFields, sent?: unknown[][]): Player {
  const player = makePlayer({ rid: 1, ...fields });
  vi.spyOn(player, 'checkOpenMore').mockReturnValue(true);
  if (sent) onRequest(player, (method, args) => void sent.push([method, ...args]));
  onTestFinished(() => {
    Player.in = null;
  });
  return player;
}
