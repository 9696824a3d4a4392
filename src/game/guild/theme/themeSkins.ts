// The default skins of the guild theme's screens, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { ViewStack } from '../../../platform/kit/ViewStack';
import { GuardModel } from '../../guards/ui/guardWidgets';
import {
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';
import { selectable } from '../GuildTab';

const GOLD = 0xffd27a;
const CELL = 0x2a251f;
/** The board's page: the chat window's side view less its tab row. */
const PAGE_W = 542;
const PAGE_H = 570;
/** The theme item cell, for the slots the skins make themselves. */
let Cell: new () => object = Group;

/**
 * Five columns of 92 wide cells with gaps of 8 take 5 * 92 + 4 * 8 = 492, which fits both the
 * trade lists (502) and the panel's list (520). A wider cell or gap needs these widths checked
 * again.
 */
function tiles(columns: number, values: Props<List>): List {
  const layout = props(new TileLayout(), { requestedColumnCount: columns, horizontalGap: 8, verticalGap: 8 });
  return props(list(layout), values);
}

function scrolled(target: ReturnType<typeof list>, values: Props<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  // Horizontal scrolling is off, so the tiles wrap into rows and move only up and down.
  s.scrollPolicyH = 'off';
  s.viewport = target;
  return s;
}

/**
 * The part names must equal the fields bg, icon and numTF of PartyThemeItem, whose update fills
 * them. The icon's margin of 6 on each side gives 6 + 80 + 6 = 92.
 */
function PartyThemeItemSkin(skin: Skin): void {
  skin.size(92, 92);
  const bg = skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  skin.part('icon', skin.add(props(new UIImage(), { left: 6, top: 6, width: 80, height: 80 })));
  // Added after the icon so that the count is drawn over the picture; the black stroke keeps it
  // readable there.
  skin.part('numTF', skin.add(text({ right: 6, bottom: 4, size: 18, stroke: 2, strokeColor: 0x000000 })));
  // Gives the background its green look for a selected cell, which is how a trade list shows the
  // current choice.
  selectable(skin, [[bg, { strokeColor: 0x34ff6d, fillColor: 0x33402a }]]);
}

/** One list of a trade page with its title, in a box. */
function tradeList(skin: Skin, part: 'ownList' | 'noList', title: string, top: number, height: number): void {
  // The title stands at top and the list starts 30 below it, so a list of height 190 at top 4
  // covers 34 to 224.
  skin.add(text({ left: 8, top, size: 20, textColor: GOLD, text: title }));
  const cells = skin.part(part, tiles(5, { width: PAGE_W - 40 }));
  skin.add(scrolled(cells, { left: 8, right: 8, top: top + 30, height }));
}

/** The chosen slots, the post and the quit button along the page's foot. */
function tradeFoot(skin: Skin, slots: ('item0' | 'item1')[], post: string): void {
  // On a page 514 high the foot begins at 514 - 8 - 100 = 406, which limits how far the lists
  // above may reach.
  const foot = skin.add(new Group(), { left: 8, right: 8, bottom: 8, height: 100 });
  foot.addChild(props(new Rect(), { ...FILL, fillColor: 0x15120f, strokeColor: EDGE }));
  // Slots are placed by their position in the array, not by name, so a lone item1 on the want page
  // still stands at the left edge.
  slots.forEach((name, i) => {
    // Cell is read when the skin is applied, so the slots are of the class handed to
    // registerThemeSkins. The page later sets them to display mode.
    const slot = props(new Cell() as Group, { left: 8 + i * 130, verticalCenter: 0 });
    foot.addChild(skin.part(name, slot));
    // With two slots, the first covers 8 to 100 and the second starts at 138; the arrow at 138 -
    // 32 = 106 falls in between.
    if (i > 0) foot.addChild(text({ left: 8 + i * 130 - 32, verticalCenter: 0, size: 28, textColor: DIM, text: '⇄' }));
  });
  foot.addChild(skin.part('exchangeBtn', textButton(post, 110, 50, { right: 130, verticalCenter: 0 })));
  foot.addChild(skin.part('quitBtn', textButton('离开', 100, 50, { right: 10, verticalCenter: 0 })));
}

function ChatPTExchangeViewSkin(skin: Skin): void {
  // The 56 taken off is the height the board keeps above its view stack; change both together.
  skin.size(PAGE_W, PAGE_H - 56);
  tradeList(skin, 'ownList', '我的多余', 4, 190);
  tradeList(skin, 'noList', '我缺少的', 230, 150);
  tradeFoot(skin, ['item0', 'item1'], '发布交换');
}

/**
 * There is no ownList or item0 here, so those fields stay null on the page. ChatPTView checks for
 * that and posts an offered item of 0.
 */
function ChatPTWantViewSkin(skin: Skin): void {
  skin.size(PAGE_W, PAGE_H - 56);
  // The list ends at 4 + 30 + 370 = 404, just above the foot at 406.
  tradeList(skin, 'noList', '我缺少的', 4, 370);
  tradeFoot(skin, ['item1'], '发布求购');
}

/**
 * The mirror of the want page: without noList and item1, the wanted item is posted as 0.
 */
function ChatPTGiveViewSkin(skin: Skin): void {
  skin.size(PAGE_W, PAGE_H - 56);
  tradeList(skin, 'ownList', '我的多余', 4, 370);
  tradeFoot(skin, ['item0'], '发布赠送');
}

function ChatPartyThemeViewSkin(skin: Skin): void {
  skin.size(PAGE_W, PAGE_H);
  // The tab row of 48 and a gap of 8 make up the 56 at which the view stack starts.
  const tabs = list(props(new HorizontalLayout(), { gap: 6 }), { height: 48 });
  skin.part('tabBar1', skin.add(tabs, { left: 0, top: 0 }));
  // Left empty here; the board adds its three pages in initUI, in the order of the tabs.
  skin.part('viewStack', skin.add(new ViewStack(), { left: 0, right: 0, top: 56, bottom: 0 }));
}

/**
 * State name and edge colour by slot name. item0 has no entry, so it keeps the common edge and its
 * currentState stays undefined.
 */
const STAGE_STATES: Record<string, [string, number]> = { item1: ['s1', 0x8a6a3a], item2: ['s2', 0xd8a840] };

/** A stage slot: the award's first item over the stage's state; the second and third in their own states. */
function stageSlot(skin: Skin, box: Group, name: string, left: number): void {
  const g = skin.part(name, props(new Group(), { left, top: 432, width: 160, height: 170 }));
  box.addChild(g);
  const bg = g.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, ellipseWidth: 12 }));
  const icon = g.addChild(itemIcon(90, { horizontalCenter: 0, top: 14 }));
  const state = g.addChild(text({ horizontalCenter: 0, bottom: 10, size: 20, textColor: GOLD }));
  // The slot is a plain Group, so its icon and state label are attached as properties for the
  // panel to reach through the slot.
  Object.assign(g, { item: icon, stateTF: state });
  // Only the last slot has an effect spot. Its top of 59 is the middle of the icon: 14 + 90 / 2.
  if (name === 'item2')
    g.addChild(skin.part('effGrp3', props(new Group(), { horizontalCenter: 0, top: 59, width: 0, height: 0 })));
  // the later stages stand in their own states: a warmer edge for the second, a gold one for the last
  const own = STAGE_STATES[name];
  if (own) {
    Object.assign(g, { currentState: own[0] });
    Object.assign(bg, { strokeColor: own[1] });
  }
}

/** The guard model between its two effect spots, the one behind and the one in front. */
function modelSpot(skin: Skin, box: Group): void {
  const g = skin.part('modelGrp', props(new Group(), { left: 640, top: 70, width: 520, height: 330 }));
  box.addChild(g);
  // The effect holders have no size of their own and only mark a point. The order of the three
  // addChild calls sets the depth, so moving one would put an effect on the wrong side of the
  // model.
  g.addChild(skin.part('effGrp1', props(new Group(), { horizontalCenter: 0, bottom: 40, width: 0, height: 0 })));
  const model = props(new GuardModel(), { horizontalCenter: 0, top: 0, width: 260, height: 320 });
  // A function in place of a skin name builds the model's skin on the spot, so it needs no
  // registered name.
  model.skinName = (m: Skin) => {
    m.size(260, 320);
    m.part('modelImg', m.add(props(new UIImage(), { horizontalCenter: 0, bottom: 0, width: 240, height: 300 })));
  };
  g.addChild(skin.part('petModel', model));
  g.addChild(skin.part('effGrp2', props(new Group(), { horizontalCenter: 0, bottom: 20, width: 0, height: 0 })));
}

function PartyThemeViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The dimming layer is added first so that it lies beneath the panel box.
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1200, height: 720 });
  box.addChild(panelBg());
  box.addChild(text({ horizontalCenter: 0, top: 20, size: 32, textColor: GOLD, text: '公会主题' }));
  box.addChild(skin.part('closeBtn', textButton('关闭', 110, 48, { right: 16, top: 12 })));
  box.addChild(skin.part('timeTF', text({ left: 40, top: 80, size: 20, textColor: DIM })));
  const bar = props(new ProgressBar(), { left: 40, top: 120, width: 520, height: 24 });
  bar.skinName = (b: Skin) => {
    b.size(520, 24);
    b.add(new Rect(), { ...FILL, fillColor: 0x0d0b09 });
    // The thumb is made at the bar's full width of 520, so the two widths have to change together.
    b.part('thumb', b.add(new Rect(), { left: 0, top: 0, bottom: 0, width: 520, fillColor: 0xe0a030 }));
  };
  box.addChild(skin.part('pro', bar));
  box.addChild(skin.part('proTF', text({ left: 580, top: 120, size: 22 })));
  const cells = skin.part('tweenList', tiles(5, { width: 520 }));
  box.addChild(scrolled(cells, { left: 40, top: 170, width: 540, height: 440 }));
  modelSpot(skin, box);
  box.addChild(text({ left: 640, top: 400, size: 22, textColor: GOLD, text: '收集奖励' }));
  // The slots start at 640, 820 and 1000. At 160 wide they leave gaps of 20, and the last ends at
  // 1160 inside the 1200 box.
  for (const [i, name] of ['item0', 'item1', 'item2'].entries()) stageSlot(skin, box, name, 640 + i * 180);
  box.addChild(skin.part('chatBtn', textButton('聊天', 140, 56, { right: 360, bottom: 24 })));
  // Both guild buttons are made here whatever the player's state; the panel shows share to a guild
  // member and join to a player without a guild.
  box.addChild(skin.part('shareBtn', textButton('分享', 140, 56, { right: 200, bottom: 24 })));
  box.addChild(skin.part('joinBtn', textButton('加入公会', 160, 56, { right: 30, bottom: 24 })));
}

/** Registers the skins and makes the theme item's skin its cells' default. */
export function registerThemeSkins(cell: new () => object): void {
  // The class comes in as an argument because themeScreens.ts already imports this module, and
  // importing it back would form a cycle.
  Cell = cell;
  // The function names double as the registered skin names, so each must match the skinName string
  // its view sets; renaming one alone breaks the link.
  registerMissing({
    PartyThemeItemSkin,
    ChatPTExchangeViewSkin,
    ChatPTWantViewSkin,
    ChatPTGiveViewSkin,
    ChatPartyThemeViewSkin,
    PartyThemeViewSkin,
  });
  Theme.setDefaultSkin(cell, 'PartyThemeItemSkin');
}
