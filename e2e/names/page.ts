/*
 * Puts three menu tips on an engine stage and reports how the menu service and the panel config
 * find classes by registered name. Setup runs in a fixed order: stage, UI and data come first,
 * then the names are registered, and only then are the menus shown. The test calls the probe
 * repeatedly, since it reads the live menu map, layer and frame counter each time.
 */
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { UI } from '../../src/framework/view/ui/UI';
import { Data } from '../../src/game/shell/data/Data';
import { MENU_LAYER, MenuTip, MenuUtil } from '../../src/game/ui/menu/index';
import { initUIServices } from '../../src/game/ui/uiServices';
import { replaceClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import panelTables from '../../tools/fixtures/config/panels.json';
import { startKitStage } from '../kitStage';

export interface NamesPageInfo {
  renderer: string | undefined;
  /** What the build calls the classes at run time. */
  runtimeNames: { tipA: string; tipB: string; kitTip: string; bagWindow: string };
  /** The names the menu service keeps its menus under, in the order they were made. */
  menuKeys: string[];
  distinctMenus: number;
  onMenuLayer: number;
  sameAgain: boolean;
  bagRowId: unknown;
  frames: number;
}

/**
 * Each call evaluates the same class expression anew, giving two distinct classes that share one
 * runtime name. A menu map keyed by that name would mix them up.
 */
const tipClass = () => class extends MenuTip {};
const TipA = tipClass();
const TipB = tipClass();

class BagWindow {}

let frames = 0;

function probe(): NamesPageInfo {
  const layer = LayerManager.getLayer(MENU_LAYER);
  const menus = [...MenuUtil.menuMap.values()];
  return {
    renderer: Engine.app?.renderer.name,
    runtimeNames: { tipA: TipA.name, tipB: TipB.name, kitTip: MenuTip.name, bagWindow: BagWindow.name },
    menuKeys: [...MenuUtil.menuMap.keys()],
    distinctMenus: new Set(menus).size,
    onMenuLayer: menus.filter((m) => m.parent === layer).length,
    sameAgain: MenuUtil.addMenu(TipA) === MenuUtil.menuMap.get('NamesTipA'),
    bagRowId: Data.getUIConfig(new BagWindow()).id,
    frames,
  };
}

async function main(): Promise<void> {
  await startKitStage(0x101418);
  UI.init();
  Data.init({ datas: structuredClone(panelTables) as Record<string, unknown> });
  initUIServices();
  // Registered before the first showMenu, so that the menus are stored under these names.
  replaceClass('NamesTipA', TipA);
  replaceClass('NamesTipB', TipB);
  replaceClass('BagView', BagWindow);
  MenuUtil.showMenu(TipA, '第一个提示', 220, 200);
  MenuUtil.showMenu(TipB, '第二个提示', 760, 260);
  MenuUtil.showMenu(MenuTip, '第三个提示', 420, 560);

  const g = globalThis as { __namesProbe?: () => NamesPageInfo; __stageReady?: boolean };
  g.__namesProbe = probe;
  Engine.app?.ticker.add(() => {
    frames++;
    // Readiness is signalled on the fifth tick, after the probe has been published.
    if (frames === 5) g.__stageReady = true;
  });
}

main().catch((e) => console.error('names page failed', e));
