import { type MockInstance, vi } from 'vitest';
// Shared by the unit tests of the panel, red-dot and tip services: tables, windows and the later subsystems'
// stand-ins, registered by the names the services look them up under.
import panelTables from '../../../tools/fixtures/config/panels.json';
import { App } from '../../framework/net/bus/App';
import { BaseUI } from '../../framework/view/base/BaseUI';
import { flush, runFor, startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Prompt } from '../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import type { Stage } from '../../platform/engine/Stage';
import { Data } from '../shell/data/Data';
import { PanelMgr } from './panel/PanelMgr';
import { initUIServices } from './uiServices';

/** The windows of the fixture panels that are registered (MissingView and PopMissingView are not). */
const WINDOWS = [
  'BagView',
  'ShopView',
  'GuildView',
  'ChildView',
  'ParentView',
  'ChildOfPopView',
  'LoopAView',
  'LoopBView',
  'DetailView',
  'ListView',
  'PopAView',
  'PopBView',
  'PopTownView',
  'PopMainTownView',
  'PopOverviewView',
  'PopSecondView',
  'PowerView',
  'SampleView',
  'SummonEffView',
  'GMTestView',
];

export class TestWindow extends BaseUI {}

export class TownWindow extends BaseUI {
  constructor() {
    super();
    this.fullScreen = true;
    this.isScene = true;
    this.layerIndex = 1;
  }
}

/** The main town scene class, as the scene manager's scenes are told apart. */
export class MainCity {
  isCity = true;
  player = { invisibily: false };
  get isOwnFigureHidden(): boolean {
    return this.player.invisibily;
  }
}

export const STAND_INS = [
  'Func',
  'Party',
  'Player',
  'SceneMgr',
  'MainCity',
  'Prompt',
  'Bag',
  'Item',
  'Equip',
  'GemItem',
];

export const prompts: number[] = [];
let promptSpy: MockInstance<typeof Prompt.msgId> | null = null;

/** Fresh views, tables, windows and panel manager; the prompt records its codes. */
export function startUITest(): Stage {
  const stage = startViews();
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
  Data.init({ datas: structuredClone(panelTables) as Record<string, unknown> });
  for (const name of WINDOWS) UI.registerUI(name, TestWindow);
  UI.registerUI('CityUI', TownWindow);
  prompts.length = 0;
  replaceClass('Prompt', Prompt);
  promptSpy = vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
  PanelMgr.reset();
  initUIServices();
  PanelMgr.initialize();
  return stage;
}

export function endUITest(): void {
  promptSpy?.mockRestore();
  promptSpy = null;
  PanelMgr.reset();
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
}

/** The scene manager with the main town (its town figure shown or hidden), another town, or a battle. */
export function setScene(kind: 'main' | 'overview' | 'town' | 'battle' | null): void {
  replaceClass('MainCity', MainCity);
  let scene: unknown = null;
  if (kind === 'main' || kind === 'overview') {
    const town = new MainCity();
    town.player.invisibily = kind === 'overview';
    scene = town;
  } else if (kind === 'town') scene = { isCity: true };
  else if (kind === 'battle') scene = { isCity: false };
  replaceClass('SceneMgr', { scene, isInBattle: kind === 'battle' });
}

/** The function-open controller with these functions closed; records the prompt switch it is asked with. */
export function setFuncs(closed: number[], asked: [number, boolean | undefined][] = []): void {
  replaceClass('Func', {
    in: {
      isOpen: (id: number, prompt?: boolean) => {
        asked.push([id, prompt]);
        return !closed.includes(id);
      },
    },
  });
}

/** Names of the open windows, in stack order. */
export function openNames(): string[] {
  return UI._openedStack.map((w) => w.className ?? '?');
}

/** Closes the window and lets the close finish. */
export function closeNow(name: string): void {
  UI.close(name);
  flush();
}

/** Lets the 100 ms batching windows pass. */
export function afterBatch(): void {
  runFor(120);
}
