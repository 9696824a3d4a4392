// The default skins of the recharge screen, its product and rebate pages, for a theme that brings none of its own.
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TabSwitch } from '../../ui/tabs/TabSwitch';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { RechargeRebateItem, RechargeRebateStack } from './RechargeRebateStack';
import { RechargeItem, RechargeStack } from './RechargeView';

const GOLD = 0xffd27a;
const PAPER = 0xeadfc6;
const INK = 0x3a2d1c;
export const RECHARGE_FONT = 'recharge_json';

/** A bar with its thumb and an optional label over it. */
export function progressBar(width: number, height: number, fill = 0xe0a030): ProgressBar {
  const b = new ProgressBar();
  // A function stands in for a skin name here, so each bar builds its own skin for the size it was
  // asked for and nothing has to be registered. The track goes in first, so the thumb is drawn
  // over it.
  b.skinName = (s: Skin) => {
    s.size(width, height);
    // The corner ellipse takes the height of the bar, so the ends keep the same shape at 18 or at
    // 20 high.
    s.add(new Rect(), { ...FILL, fillColor: 0x11100e, ellipseWidth: height, ellipseHeight: height });
    s.part('thumb', s.add(new Rect(width, height), { fillColor: fill, ellipseWidth: height, ellipseHeight: height }));
  };
  return b;
}

/**
 * Wraps a list or group so that it does not scroll sideways. The viewport is handed over here, so
 * callers register it as a part but do not add it to the skin themselves.
 */
function scroller(values: Props<Scroller>, viewport: Group): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

function glyphs(prefix: string, values: Props<UIBitmapLabel>): UIBitmapLabel {
  const l = props(new UIBitmapLabel(), values);
  l.font = RECHARGE_FONT;
  l.prefix = prefix;
  return l;
}

/**
 * Builds one product card from back to front: paper, icon, ticket line, first-purchase ribbon,
 * price bar. The labels named as parts get no text here; it has to come with the product's data.
 */
function RechargeItemSkin(skin: Skin): void {
  skin.size(250, 300);
  skin.add(new Rect(), { ...FILL, fillColor: PAPER, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 });
  skin.part('icon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 44, width: 140, height: 140 }));
  skin.part('ticketTF', skin.add(glyphs('recharge_ticket_', { horizontalCenter: 0, top: 188 })));
  // A group of its own lets the ribbon be shown or hidden as one. The fixed caption starts at 8
  // and its three characters at size 16 take about 48, ending near 56, so the number at 62 follows
  // it closely.
  const first = skin.part('firstGrp', skin.add(new Group(), { left: 0, top: 0, width: 110, height: 40 }));
  first.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 10, ellipseHeight: 10 }));
  first.addChild(text({ left: 8, verticalCenter: 0, size: 16, textColor: 0xffffff, text: '首充送' }));
  first.addChild(skin.part('firstTF', text({ left: 62, verticalCenter: 0, size: 16, textColor: 0xffe646 })));
  const price = skin.add(new Group(), { left: 20, right: 20, bottom: 12, height: 54 });
  price.addChild(props(new Rect(), { ...FILL, fillColor: 0xd99a2b, ellipseWidth: 12, ellipseHeight: 12 }));
  // The row has no width of its own, so it takes that of its content, and the currency picture and
  // price stay centred as a pair however many digits the price has.
  const row = props(new Group(), { horizontalCenter: 0, verticalCenter: 0 });
  row.layout = props(new HorizontalLayout(), { gap: 4, verticalAlign: 'middle' });
  row.addChild(skin.part('rmbImg', props(new PlaceholderImage(), { width: 26, height: 26 })));
  row.addChild(skin.part('priceTF', glyphs('recharge_rmb_', {})));
  price.addChild(row);
}

function RechargeStackSkin(skin: Skin): void {
  // Four cards of 250 with three gaps of 18 need 1054. The view's 1422 less 240 for the switcher's
  // edges and 40 for the scroller's leaves 1142, so a fifth column would not fit.
  const tiles = props(new TileLayout(), { horizontalGap: 18, verticalGap: 18, requestedColumnCount: 4 });
  const cells = skin.part('list', list(tiles, {}));
  skin.add(scroller({ left: 20, right: 20, top: 20, bottom: 20 }, cells));
}

function RechargeRebateItemSkin(skin: Skin): void {
  skin.size(1040, 150);
  skin.add(new Rect(), { ...FILL, fillColor: PAPER, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  // the threshold's currency sign is a glyph of the recharge font, not a letter to read
  skin.part('ticketTF', skin.add(glyphs('recharge_ticket_', { left: 24, verticalCenter: 0, textAlign: 'center' })));
  // Places along the 1040 row: the list has 410 from 150 to the bar at 560, the bar ends at 860,
  // and the 150 wide button starts at 866. Widening one of them means moving the next.
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 8 })), { left: 150, top: 20 }));
  skin.part('bar', skin.add(progressBar(300, 20), { left: 560, top: 44 }));
  skin.part('progressTF', skin.add(text({ left: 560, top: 76, size: 20, textColor: INK })));
  skin.part('btn', skin.add(textButton('领取', 150, 56, { right: 24, verticalCenter: 0 })));
  skin.part('redImg', skin.add(new Rect(16, 16), { right: 20, top: 30, fillColor: 0xff3133, ellipseWidth: 16 }));
  // Both texts lie where the button is, and the skin hides none of the three, so the row's state
  // has to leave just one of them visible.
  skin.part('gotImg', skin.add(text({ right: 50, verticalCenter: 0, size: 24, textColor: 0x3c8a3c, text: '已领取' })));
  skin.part('notImg', skin.add(text({ right: 50, verticalCenter: 0, size: 24, textColor: DIM, text: '未达成' })));
}

function RechargeRebateStackSkin(skin: Skin): void {
  skin.part('descTF', skin.add(text({ left: 24, top: 16, right: 24, size: 20 })));
  const rows = skin.part('list', list(props(new VerticalLayout(), { gap: 12 }), {}));
  skin.part('scroller', skin.add(scroller({ left: 20, right: 20, top: 56, bottom: 16 }, rows)));
}

function RechargeViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.6 });
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const vip = skin.part('vipGrp', skin.add(new Group(), { left: 120, right: 120, top: 96, height: 70 }));
  vip.addChild(panelBg());
  vip.addChild(text({ left: 20, verticalCenter: 0, size: 26, textColor: GOLD, text: 'VIP' }));
  vip.addChild(skin.part('vipBtn', textButton('', 70, 50, { left: 76, verticalCenter: 0 })));
  vip.addChild(skin.part('tipTF', text({ left: 170, top: 8, size: 20 })));
  // The bar runs from 170 to 690, which leaves 10 before the experience text at 700.
  vip.addChild(skin.part('expBar', props(progressBar(520, 18, GOLD), { left: 170, bottom: 10 })));
  vip.addChild(skin.part('expTF', text({ left: 700, bottom: 6, size: 18, textColor: DIM })));
  // The two entries stand in the same order as the pages added to tabSwitch below: 0 for the
  // products, 1 for the rebates. Reordering one side without the other would pair a picture with
  // the wrong page.
  const tabs = skin.part(
    'tabBar',
    skin.add(list(props(new VerticalLayout(), { gap: 8 }), { width: 160 }), {
      left: 20,
      top: 190,
    }),
  );
  // image tabs: each page's picture unselected (0) and selected (1)
  tabs.dataProvider = new ArrayCollection(
    [0, 1].map((index) => ({ index, upBg: `recharge_tab${index}_0`, downBg: `recharge_tab${index}_1`, enable: true })),
  );
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 200, right: 40, top: 180, bottom: 20 }));
  ts.addChild(panelBg());
  // the pages fill the switcher, so their scrollers (and what their lists take touches in) have its size
  ts.addChild(props(new RechargeStack(), { ...FILL }));
  ts.addChild(props(new RechargeRebateStack(), { ...FILL }));
}

// The keys are the function names, and the strings given to setDefaultSkin below repeat them, so a
// renamed function needs its string changed too.
registerMissing({
  RechargeItemSkin,
  RechargeStackSkin,
  RechargeRebateItemSkin,
  RechargeRebateStackSkin,
  RechargeViewSkin,
});
Theme.setDefaultSkin(RechargeItem, 'RechargeItemSkin');
Theme.setDefaultSkin(RechargeStack, 'RechargeStackSkin');
Theme.setDefaultSkin(RechargeRebateItem, 'RechargeRebateItemSkin');
Theme.setDefaultSkin(RechargeRebateStack, 'RechargeRebateStackSkin');
