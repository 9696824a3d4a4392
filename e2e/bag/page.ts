// The bag test page: the player's bag as the server sends it (the fixture bag of the test server), drawn as a
// grid of item icons on a bag panel; tapping an icon opens the item's tip.
import type { Container } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { GameEntity } from '../../src/framework/net/entity/GameEntity';
import { ServiceMgr } from '../../src/framework/net/service/ServiceMgr';
import { BaseUI, UI } from '../../src/framework/view/index';
import { Bag } from '../../src/game/items/bag/Bag';
import { HeroEquips } from '../../src/game/items/equipment/HeroEquips';
import { Goods111 } from '../../src/game/items/icons/goodsVariants';
import { Data } from '../../src/game/shell/data/Data';
import { Config } from '../../src/login/config/Config';
import { Login } from '../../src/login/Login';
import { fillAbsentPorts } from '../pagePorts';
import '../../src/game/items/index';
import { PanelMgr } from '../../src/game/ui/panel/PanelMgr';
import { ItemTip } from '../../src/game/ui/tipbase/ItemTip';
import { initUIServices } from '../../src/game/ui/uiServices';
import { Engine } from '../../src/platform/engine/Engine';
import { Group } from '../../src/platform/kit/Group';
import { Label } from '../../src/platform/kit/Label';
import { TileLayout } from '../../src/platform/kit/layouts/TileLayout';
import { Rect } from '../../src/platform/kit/Rect';
import type { Skin } from '../../src/platform/kit/Skin';
import { Theme } from '../../src/platform/kit/Theme';
import { RES } from '../../src/platform/res/RES';
import itemData from '../../tools/fixtures/items/items.json';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { putStandInPlayer } from '../standInPlayer';

export type Box = [number, number, number, number];

export interface BagPageInfo {
  renderer: string | undefined;
  scale: number;
  frames: number;
  stacks: number;
  icons: { id: number; box: Box; count: string; level: string; frameLoaded: boolean; iconLoaded: boolean }[];
  tipOpen: boolean;
  tipText: string;
}

let frames = 0;

function box(c: Container | null | undefined): Box {
  if (!c) return [0, 0, 0, 0];
  const b = c.getBounds();
  return [b.x, b.y, b.width, b.height];
}

/** The bag screen: a panel with the bag's stacks in page order, equipment first. */
class BagTestView extends BaseUI {
  grid: Group | null = null;
  readonly icons: Goods111[] = [];

  override update(): void {
    const bag = Bag.in!;
    this.grid!.removeChildren();
    this.icons.length = 0;
    for (const page of [1, 3, 4]) {
      for (const item of bag.getItemByRoleView(page)) {
        const icon = new Goods111();
        this.grid!.addChild(icon);
        icon.data = item;
        this.icons.push(icon);
      }
    }
  }
}

function bagSkin(skin: Skin): void {
  skin.size(1000, 640);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x241e18,
    strokeColor: 0xc9a45a,
    strokeWeight: 3,
    ellipseWidth: 18,
    ellipseHeight: 18,
  });
  skin.add(new Label(), { text: '背包', left: 40, top: 24, size: 32, textColor: 0xf3e6cc });
  const grid = new Group();
  const layout = new TileLayout();
  layout.requestedColumnCount = 8;
  layout.horizontalGap = 18;
  layout.verticalGap = 16;
  grid.layout = layout;
  skin.part('grid', skin.add(grid, { left: 40, top: 90 }));
}

function probe(view: BagTestView): BagPageInfo {
  const canvas = Engine.app?.canvas as HTMLCanvasElement | undefined;
  const tip = UI.getUI('ItemTip') as (BaseUI & { n?: Label | null }) | null;
  return {
    renderer: Engine.app?.renderer.name,
    scale: canvas ? canvas.getBoundingClientRect().width / App.stage.stageWidth : 1,
    frames,
    stacks: Bag.in?.itemLength() ?? 0,
    icons: view.icons.map((icon) => ({
      id: icon.item?.id ?? 0,
      box: box(icon),
      count: icon.bottomText?.text ?? '',
      level: icon.lv?.text ?? '',
      frameLoaded: !!icon.quality && !icon.quality.isMissing && icon.quality.texture.width > 1,
      iconLoaded: !!icon.icon && !icon.icon.isMissing && icon.icon.texture.width > 1,
    })),
    tipOpen: UI.isOpen('ItemTip'),
    tipText: tip?.n?.text ?? '',
  };
}

async function main(): Promise<void> {
  await startKitStage(0x101418);
  UI.init();
  Engine.app?.ticker.add(() => {
    frames++;
  });
  await RES.loadConfig('items.res.json', 'resource/');
  await RES.loadGroup('items');
  const tables = structuredClone(itemData.tables) as unknown as Record<string, unknown>;
  Data.init({ datas: tables });
  // the message table as the login sequence leaves it once the configuration tables are built
  Config.datas = tables as typeof Config.datas;
  Login.preLoadStatu = 2;
  initUIServices();
  PanelMgr.initialize();
  // the features the page leaves out (the guards, the genres, the shop) answer as before they start
  fillAbsentPorts();
  // the player as far as the bag reads it; the bag and worn pieces come as the server pushes them
  putStandInPlayer({ rid: 1, level: 12, job: 1, hellLvId: 1, power: 80 });
  const owner = new GameEntity(true);
  const bag = ServiceMgr.createGameCom(Bag, owner, true);
  const equips = ServiceMgr.createGameCom(HeroEquips, owner, true);
  bag.onItemCapacity(0, [{ count: itemData.bag.capacity }]);
  bag.onLoadItems(itemData.bag.items.length, itemData.bag.items);
  equips.onLoadHeroEquips(itemData.bag.worn);
  Theme.registerSkin('BagTestViewSkin', bagSkin);
  UI.registerUI('BagTestView', BagTestView, 'BagTestViewSkin');
  // the window the game start registers for item tips
  UI.registerUI('ItemTip', ItemTip, ItemTip.SKIN);
  const view = UI.open('BagTestView') as BagTestView;

  const g = globalThis as { __bagProbe?: () => BagPageInfo; __stageReady?: boolean };
  g.__bagProbe = () => probe(view);
  readyAfterFrames();
}

main().catch((e) => console.error('bag page failed', e));
