// The panels test page: a town-like home screen whose mail button carries a red dot, and a sample screen with
// two tabs that the button opens by panel id. The dot of the "Gifts" tab lights the button's dot through the
// red-dot tree; closing the sample screen counts as seeing it and clears both.
import type { Container } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { Utils } from '../../src/framework/net/util/Utils';
import { BaseUI, UI } from '../../src/framework/view/index';
import { Data } from '../../src/game/shell/data/Data';
import { PanelMgr } from '../../src/game/ui/panel/PanelMgr';
import { RedMgr } from '../../src/game/ui/red/RedMgr';
import { initUIServices } from '../../src/game/ui/uiServices';
import { Engine } from '../../src/platform/engine/Engine';
import { ArrayCollection } from '../../src/platform/kit/ArrayCollection';
import { Button } from '../../src/platform/kit/Button';
import { UIEvents } from '../../src/platform/kit/events';
import { Group } from '../../src/platform/kit/Group';
import { Label } from '../../src/platform/kit/Label';
import { Rect } from '../../src/platform/kit/Rect';
import type { Skin } from '../../src/platform/kit/Skin';
import { TabBar } from '../../src/platform/kit/TabBar';
import { TabBarButton } from '../../src/platform/kit/TabBarButton';
import { Theme } from '../../src/platform/kit/Theme';
import { Validator } from '../../src/platform/kit/Validator';
import { ViewStack } from '../../src/platform/kit/ViewStack';
import panelTables from '../../tools/fixtures/config/panels.json';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { fillAbsentPorts } from '../pagePorts';

/** Red-dot nodes of the fixture tree: the mail entry and its "Gifts" tab. */
const MAIL_NODE = 10;
/**
 * Neither constant says that this node sits under the mail node; that link comes from the fixture
 * tables, so both ids must match the rows there.
 */
const GIFTS_NODE = 12;
/**
 * The home screen opens this id, not a view name; the tab index that SampleView reads arrives with
 * the opening.
 */
const GIFTS_PANEL = 9002;
/**
 * Used both to register the gift check and to dispatch in main; the two must stay the same string
 * for the dispatch to reach the check.
 */
const GIFT_EVENT = 'sample_gift';

/**
 * Plain values only, with no live components, since the test that reads them runs outside the page
 * and shares just this type with it.
 */
export interface PanelsPageInfo {
  renderer: string | undefined;
  /** Canvas pixels per stage unit. */
  scale: number;
  /** No component waits for its layout: the places below are the ones the next frame draws. */
  settled: boolean;
  sampleOpen: boolean;
  /**
   * Is -1 while there is no sample screen to ask, which keeps it apart from 0, the Inbox tab.
   */
  selectedTab: number;
  shownPage: string | null;
  /**
   * What the red-dot tree holds, apart from what is drawn: the dots below are read from the
   * display objects, so the test can check both sides.
   */
  red: { mail: boolean; gifts: boolean };
  /** Whether each dot is visible on the stage, and its centre in stage units. */
  mailDot: DotInfo;
  /**
   * Has two entries even with no sample screen, in tab order: 0 is Inbox, 1 is Gifts.
   */
  tabDots: DotInfo[];
  mailButton: Box;
}

/**
 * Check shown before using centre: a host without a dot reports [0, 0], which is also a real place
 * on the stage.
 */
export interface DotInfo {
  shown: boolean;
  centre: [number, number];
}

/**
 * In the order x, y, width, height.
 */
export type Box = [number, number, number, number];

/**
 * The dot is read off its host as an extra property that the Container type does not declare, and
 * it may be absent or null.
 */
type Dotted = Container & { redPrompt?: Container | null };

function box(c: Container | null | undefined): Box {
  if (!c) return [0, 0, 0, 0];
  const b = c.getBounds();
  return [b.x, b.y, b.width, b.height];
}

/**
 * A dot can exist and be hidden, so visibility is asked separately. Bounds at x 280, y 630, 30 by
 * 30, give the centre [295, 645].
 */
function dotInfo(host: Container | null | undefined): DotInfo {
  const dot = (host as Dotted | null)?.redPrompt ?? null;
  if (!dot) return { shown: false, centre: [0, 0] };
  const b = dot.getBounds();
  return { shown: Utils.isVisible(dot), centre: [b.x + b.width / 2, b.y + b.height / 2] };
}

/**
 * Returns the skin function with the colour bound in, so the mail and close buttons share one
 * layout. The label carries no text here; it comes from the label given to each button.
 */
function buttonSkin(fill: number) {
  return (skin: Skin) => {
    skin.size(220, 80);
    const bg = skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: fill, ellipseWidth: 16 });
    const label = skin.add(new Label(), { horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0xffffff });
    skin.part('labelDisplay', label);
    skin.state('down', [[bg, { fillAlpha: 0.7 }]]);
  };
}

function tabSkin(skin: Skin): void {
  skin.size(200, 64);
  const bg = skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x3b4a5e, ellipseWidth: 12 });
  const label = skin.add(new Label(), { horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: 0xe8eef8 });
  skin.part('labelDisplay', label);
  skin.state('upAndSelected', [[bg, { fillColor: 0xc89b3c }]]);
  // A selected tab under the finger is in a state of its own; without this entry it would lose the
  // gold fill while pressed.
  skin.state('downAndSelected', [[bg, { fillColor: 0xc89b3c }]]);
}

function page(name: string, colour: number): Group {
  const g = new Group();
  // The probe reports this label as shownPage, so the test's expected page names depend on it.
  g.label = name;
  g.percentWidth = g.percentHeight = 100;
  // NaN gives the rectangle no size of its own; the four zero edges on the next line stretch it
  // over the page.
  const bg = new Rect(Number.NaN, Number.NaN, colour);
  bg.left = bg.right = bg.top = bg.bottom = 0;
  const text = new Label();
  text.text = name;
  text.size = 34;
  text.horizontalCenter = 0;
  text.verticalCenter = 0;
  g.addChild(bg, text);
  return g;
}

/** The home screen: the town screen's role, with the entry button of the sample screen. */
class HomeUI extends BaseUI {
  /**
   * Filled from the skin part of the same name, so a rename here needs one in homeSkin too.
   */
  mailBtn: Button | null = null;

  constructor() {
    super();
    this.modal = false;
    this.center = false;
    this.layerIndex = 1;
    this.isScene = true;
  }

  override addUI(): void {
    this.addTap(this.mailBtn, () => PanelMgr.open(GIFTS_PANEL));
    // No check is registered for the mail node itself; it turns red through the Gifts node below
    // it.
    this.addRed(this.mailBtn, MAIL_NODE);
  }
}

function homeSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x2f5d3a });
  skin.add(new Label(), { text: 'Town', left: 40, top: 30, size: 40, textColor: 0xf3f0d8 });
  // At 220 by 80 this button spans x 80 to 300 and y 640 to 720 of the 800-high skin.
  const btn = skin.add(new Button(), { skinName: 'MailButtonSkin', label: 'Mail', left: 80, bottom: 80 });
  skin.part('mailBtn', btn);
}

/** The sample screen: two tabs over two pages; the panel id says which tab shows. */
class SampleView extends BaseUI {
  tabBar: TabBar | null = null;
  stack: ViewStack | null = null;
  closeBtn: Button | null = null;

  /**
   * Tabs and pages are matched by index alone, so the views must be added in the order of the
   * labels.
   */
  override initUI(): void {
    this.tabBar!.dataProvider = new ArrayCollection([{ label: 'Inbox' }, { label: 'Gifts' }]);
    this.stack!.addView(page('Inbox page', 0x24384f));
    this.stack!.addView(page('Gifts page', 0x4f3a24));
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addL(this.tabBar, UIEvents.change, () => {
      this.stack!.selectedIndex = this.tabBar!.selectedIndex;
    });
  }

  /**
   * The index comes from the opening parameters, and a missing one means 0, the Inbox. Both the
   * bar and the stack are set here, so the first page does not depend on a change event.
   */
  override update(): void {
    const index = Number(this.vo?.params?.index ?? 0);
    this.tabBar!.selectedIndex = index;
    this.stack!.selectedIndex = index;
    // Lays the bar out at once, so that the second tab's button exists when the next line asks for
    // it to carry the dot.
    this.tabBar!.validateNow();
    this.addRed(this.tabBar!.getRendererAt(1) as unknown as Container, GIFTS_NODE);
  }
}

function sampleSkin(skin: Skin): void {
  skin.size(900, 600);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x1b2838,
    strokeWeight: 3,
    strokeColor: 0xd0a040,
  });
  // The three part names must equal SampleView's fields. The stack is left with 820 by 440 of the
  // 900 by 600 window, starting below the tabs and the close button.
  skin.part('tabBar', skin.add(new TabBar(), { left: 40, top: 30 }));
  skin.part('stack', skin.add(new ViewStack(), { left: 40, right: 40, top: 120, bottom: 40 }));
  skin.part('closeBtn', skin.add(new Button(), { skinName: 'CloseButtonSkin', label: 'Close', right: 30, top: 26 }));
}

/**
 * Everything is read afresh on each call. The sample screen may not exist yet, so each read from
 * it has a fallback.
 */
function probe(home: HomeUI): PanelsPageInfo {
  const sample = UI.getUI('SampleView') as SampleView | null;
  const tabBar = sample?.tabBar ?? null;
  const tabs = [0, 1].map((i) => (tabBar?.getRendererAt(i) as unknown as Container | null) ?? null);
  const canvas = Engine.app?.canvas as HTMLCanvasElement | undefined;
  // The scale is the canvas's width on the page over the stage width: 711 over 1422 gives 0.5.
  return {
    renderer: Engine.app?.renderer.name,
    scale: canvas ? canvas.getBoundingClientRect().width / App.stage.stageWidth : 1,
    settled: !Validator.pending,
    sampleOpen: UI.isOpen('SampleView'),
    selectedTab: tabBar?.selectedIndex ?? -1,
    shownPage: sample?.stack?.selectedChild?.label ?? null,
    red: { mail: RedMgr.isRed(MAIL_NODE), gifts: RedMgr.isRed(GIFTS_NODE) },
    mailDot: dotInfo(home.mailBtn),
    tabDots: tabs.map(dotInfo),
    mailButton: box(home.mailBtn),
  };
}

/**
 * The order matters: ports and stage first, then tables and skins, then the managers that read
 * them, and the home screen last.
 */
async function main(): Promise<void> {
  fillAbsentPorts();
  await startKitStage(0x101418);
  UI.init();
  // The tables are cloned so that changes made to the data at run time do not reach the imported
  // module.
  Data.init({ datas: structuredClone(panelTables) as Record<string, unknown> });
  Theme.registerSkin('MailButtonSkin', buttonSkin(0x2e6fb5));
  Theme.registerSkin('CloseButtonSkin', buttonSkin(0x8a3b3b));
  Theme.registerSkin('SampleTabSkin', tabSkin);
  // The sample skin's tab bar names no skin for its tabs, so they take this default.
  Theme.setDefaultSkin(TabBarButton, 'SampleTabSkin');
  Theme.registerSkin('HomeUISkin', homeSkin);
  Theme.registerSkin('SampleViewSkin', sampleSkin);
  UI.registerUI('HomeUI', HomeUI, 'HomeUISkin');
  UI.registerUI('SampleView', SampleView, 'SampleViewSkin');

  // what the game's start object and the player entity do, in their order
  initUIServices();
  PanelMgr.initialize();
  RedMgr.initialize();
  RedMgr.decodeData();
  const mail = { giftWaiting: true };
  RedMgr.regFunc(GIFTS_NODE, [GIFT_EVENT], () => mail.giftWaiting, mail);
  // giftWaiting stays true for the page's whole life, so the dot goes out after closing because of
  // this tie to the view, not because the condition changed.
  RedMgr.addView(GIFTS_NODE, 'SampleView');
  RedMgr.dataAfterInit();

  const home = UI.open('HomeUI') as HomeUI;
  App.dispatch(GIFT_EVENT);

  const g = globalThis as { __panelsProbe?: () => PanelsPageInfo; __stageReady?: boolean };
  // The probe is in place before readiness is signalled, so a test that waits for the ready flag
  // finds it.
  g.__panelsProbe = () => probe(home);
  readyAfterFrames();
}

// A failed start leaves the ready signal unsent and shows up as a console error, which the test
// expects none of.
main().catch((e) => console.error('panels page failed', e));
