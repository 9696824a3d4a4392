// The view test page: a window opened through the registry on layer 2, over the modal mask, holding a list of
// 5,000 rows in a scroller; the rows are list items on the item base, skinned and filled by their hooks.
import { Container } from 'pixi.js';
import { BaseItem, BaseUI, LayerManager, UI } from '../../src/framework/view/index';
import { Engine } from '../../src/platform/engine/Engine';
import { ArrayCollection } from '../../src/platform/kit/ArrayCollection';
import { Label } from '../../src/platform/kit/Label';
import { List } from '../../src/platform/kit/List';
import { Rect } from '../../src/platform/kit/Rect';
import { Scroller } from '../../src/platform/kit/Scroller';
import type { Skin } from '../../src/platform/kit/Skin';
import { Theme } from '../../src/platform/kit/Theme';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { ROW_HEIGHT, ROWS } from './constants';

export interface ViewPageInfo {
  renderer: string | undefined;
  open: boolean;
  rows: number;
  /** Renderers that exist in the list, in view or free. */
  renderers: number;
  scrollV: number;
  viewportHeight: number;
  /** Rows whose renderers are in view, each with the row number the renderer shows. */
  shown: { index: number; shows: number; updates: number }[];
  /** The scroller's rectangle on the stage. */
  scrollerRect: [number, number, number, number];
  maskUnderWindow: boolean;
}

interface RowData {
  n: number;
}

class RowItem extends BaseItem {
  bg: Rect | null = null;
  txt: Label | null = null;
  updates = 0;
  shows = -1;

  override update(): void {
    const d = this.data as RowData;
    this.updates++;
    this.shows = d.n;
    this.txt!.text = `Row ${d.n + 1} of ${ROWS}`;
    this.bg!.fillColor = d.n % 2 ? 0x3a5a8c : 0x2c4670;
  }
}

function rowSkin(skin: Skin): void {
  skin.size(820, ROW_HEIGHT);
  const bg = skin.add(new Rect(), { left: 0, right: 0, top: 2, bottom: 2 });
  const txt = skin.add(new Label(), { left: 24, verticalCenter: 0, size: 26, textColor: 0xf0f4ff });
  skin.part('bg', bg);
  skin.part('txt', txt);
}

class ListWindow extends BaseUI {
  scroller: Scroller | null = null;
  list: List | null = null;

  constructor() {
    super();
    this.modalAlpha = 0.6;
  }

  override initUI(): void {
    this.list!.itemRenderer = RowItem;
    this.list!.itemRendererSkinName = 'ViewRowSkin';
  }

  override update(): void {
    const rows: RowData[] = [];
    for (let n = 0; n < ROWS; n++) rows.push({ n });
    this.list!.dataProvider = new ArrayCollection(rows);
  }
}

function windowSkin(skin: Skin): void {
  skin.size(900, 720);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x1b2838,
    strokeWeight: 3,
    strokeColor: 0xd0a040,
  });
  skin.add(new Label(), { text: 'List window', left: 40, top: 18, size: 30, textColor: 0xffd070 });
  const scroller = skin.add(new Scroller(), { left: 40, right: 40, top: 70, bottom: 30 });
  const list = new List();
  scroller.viewport = list;
  skin.part('scroller', scroller);
  skin.part('list', list);
}

/** A backdrop for the world layer, so that the mask's shade over it shows. */
function world(): Container {
  const c = new Container();
  for (let i = 0; i < 12; i++) {
    const r = new Rect(120, 800, i % 2 ? 0x6b8e23 : 0x8fbc8f);
    r.x = i * 120;
    c.addChild(r);
  }
  return c;
}

function probe(w: ListWindow): ViewPageInfo {
  const list = w.list!;
  const shown: ViewPageInfo['shown'] = [];
  for (let i = 0; i < (list.dataProvider?.length ?? 0); i++) {
    const r = list.getRendererAt(i) as RowItem | null;
    if (r?.visible) shown.push({ index: i, shows: r.shows, updates: r.updates });
  }
  const sc = w.scroller!;
  const p = sc.getGlobalPosition();
  const mask = UI._modalRect;
  return {
    renderer: Engine.app?.renderer.name,
    open: UI.isOpen('ListWindow'),
    rows: list.dataProvider?.length ?? 0,
    renderers: list.numRenderers,
    scrollV: list.scrollV,
    viewportHeight: list.height,
    shown,
    scrollerRect: [p.x, p.y, sc.width, sc.height],
    maskUnderWindow:
      !!mask?.parent && mask.parent === w.parent && mask.parent.getChildIndex(mask) === w.parent!.getChildIndex(w) - 1,
  };
}

async function main(): Promise<void> {
  await startKitStage(0x101418);
  UI.init();
  LayerManager.addLayer(0, world());
  Theme.registerSkin('ViewRowSkin', rowSkin);
  Theme.registerSkin('ListWindowSkin', windowSkin);
  UI.registerUI('ListWindow', ListWindow, 'ListWindowSkin');
  const w = UI.open('ListWindow') as ListWindow;
  const g = globalThis as { __viewProbe?: () => ViewPageInfo; __stageReady?: boolean };
  g.__viewProbe = () => probe(w);
  // a few frames, so the layout has settled and the rows are drawn before the test looks
  readyAfterFrames();
}

main().catch((e) => console.error('view page failed', e));
