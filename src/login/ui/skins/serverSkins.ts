// The server list screen and the rows of its lists.
import { Button } from '../../../platform/kit/Button';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { BLACK, FILL, group, img, LIGHT_GREY, label, nine, WHITE } from './skinKit';

function button(skinName: string, values: Partial<Button>): Button {
  const b = new Button();
  b.skinName = skinName;
  return props(b, values);
}

/**
 * Two columns of the layout's width where the list has room for them, narrower where it has not: a screen less
 * wide than the design's would otherwise cut the right-hand column off.
 */
class FittingTileLayout extends TileLayout {
  /**
   * `widest` is kept apart from `columnWidth` because every layout pass may overwrite the latter.
   * A list that was narrow once can then grow back to its full column width.
   */
  constructor(private readonly widest: number) {
    super();
    this.columnWidth = widest;
  }

  override updateDisplayList(width: number, height: number): void {
    // At least one column is assumed, so the division below never meets zero or a negative count.
    const columns = Math.max(1, this.requestedColumnCount);
    const room = width - this.paddingLeft - this.paddingRight - (columns - 1) * this.horizontalGap;
    // The width must be set before the super call so that the same pass places the tiles with it.
    // With two columns, no padding and a widest of 554, a width of 1000 gives 500 and a width of
    // 1200 gives 554. When no room is left, the last width stands.
    if (room > 0) this.columnWidth = Math.min(this.widest, Math.floor(room / columns));
    super.updateDisplayList(width, height);
  }
}

/**
 * `columnWidth` is an upper bound here, not a fixed size. The requested count of 2 is what
 * FittingTileLayout divides the room by.
 */
function tileList(skinName: string, columnWidth: number, rowHeight: number, verticalGap: number): List {
  const list = new List();
  const layout = new FittingTileLayout(columnWidth);
  layout.orientation = 'rows';
  layout.requestedColumnCount = 2;
  layout.rowHeight = rowHeight;
  layout.horizontalGap = 0;
  layout.verticalGap = verticalGap;
  layout.horizontalAlign = 'justify';
  layout.verticalAlign = 'justify';
  list.layout = layout;
  list.itemRendererSkinName = skinName;
  return list;
}

function scroller(values: Partial<Scroller>, viewport: List): Scroller {
  const s = props(new Scroller(), values);
  // Set after `values`, so a caller cannot turn sideways scrolling on. The columns therefore have
  // to fit the width, as nothing could be scrolled into view from the right.
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Larger than the 1422 × 800 design and centred, so at design size it overhangs by 178 on the left
 * and right, and wider or taller stages still find picture at their edges.
 */
const BACKGROUND = { width: 1778, height: 1335, horizontalCenter: 0, verticalCenter: 0 } as const;

/**
 * The order of the `skin.add` calls is the stacking order: the entry controls first, the chooser
 * over them and the notice group on top. Parts are built as locals and registered by name at the
 * end.
 */
export function ServerListSkin(skin: Skin): void {
  skin.size(1422, 800);
  const bg = skin.add(img('login_serverBg1_jpg', { ...BACKGROUND }));
  const logo = skin.add(img('login_logo', { left: 24, top: 12 }));
  const noticeBtn = skin.add(button('LoginNoticeBtnSkin', { width: 71, height: 86, right: 24, top: 17 }));
  const switchUserBtn = skin.add(button('LoginSwitchUserBtnSkin', { width: 71, height: 86, right: 24, top: 113 }));

  const verTxt = label({ horizontalCenter: 0, bottom: 9, size: 16, textColor: LIGHT_GREY, textAlign: 'center' });
  verTxt.lineSpacing = 2;
  const verGrp = skin.add(
    group({ left: 0, right: 0, bottom: 0, height: 34 }, nine('login_uibg3', 8, { ...FILL }), verTxt),
  );

  const sign = img('login_status0', { left: 18, verticalCenter: 0 });
  const nameTxt = label({ width: 349, horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: WHITE });
  nameTxt.textAlign = 'center';
  // The backing is 626 wide in a group of 620, so it runs 6 past the right edge. The change
  // image's `right: -6` ends at that same place.
  const curGrp = group(
    { width: 620, height: 56, top: 0, horizontalCenter: 0 },
    nine('login_uibg2', 20, { width: 626, height: 56, left: 0, top: 0 }),
    img('login_changeService', { width: 118, height: 50, right: -6, verticalCenter: 0 }),
    sign,
    nameTxt,
  );
  const enterBtn = button('ServerEnterBtnSkin', { width: 321, height: 118, horizontalCenter: 0, bottom: 0 });
  // The 56 high bar at the top and the 118 high button at the bottom share 169, so they overlap by
  // 5. The button is added last and lies over the bar.
  const enterGrp = skin.add(group({ width: 620, height: 169, horizontalCenter: 20, bottom: 84 }, curGrp, enterBtn));

  // the chooser
  const listBg = img('login_serverBg2_jpg', { ...BACKGROUND });
  const legend = group({ right: 40, bottom: 30 });
  const legendLayout = new HorizontalLayout();
  legendLayout.gap = 8;
  legend.layout = legendLayout;
  for (const s of ['login_status1', 'login_status0', 'login_status3']) legend.addChild(img(s));

  const serList = tileList('ServerItemSkin', 554, 112, 5);
  // Starts hidden, as it occupies the same area of `content` as `linkGroup`.
  const serScroller = scroller({ left: 0, top: 31, bottom: 93, right: 40, minWidth: 574, visible: false }, serList);

  const header = (text: string, values: object) => label({ text, size: 28, textColor: LIGHT_GREY, ...values });
  const linkList = new List();
  const linkLayout = new VerticalLayout();
  linkLayout.gap = 1;
  linkLayout.horizontalAlign = 'center';
  linkList.layout = linkLayout;
  linkList.itemRendererSkinName = 'ServerLinkItemSkin';
  linkList.requireSelection = true;
  const linkScroller = scroller({ left: 0, width: 233, top: 80, height: 520 }, linkList);
  // The negative gap makes rows overlap: each starts 96 - 5 = 91 below the one before. At design
  // width the scroller is 883 wide, which gives columns of 441 rather than the full 450.
  const serverList = tileList('ServerItemSkin', 450, 96, -5);
  // as far as the header bar reaches, and no further than the screen
  const serverScroller = scroller({ left: 243, right: 10, top: 76, height: 526 }, serverList);
  // At design width this group is 1422 - 315 + 29 = 1136 wide and its header bar ends at 233 + 893
  // = 1126, which is where the server scroller's `right: 10` ends too. Changing one of these
  // numbers means changing the others.
  const linkGroup = group(
    { left: -29, right: 0, top: 31, height: 596 },
    nine('login_uibg7', 16, { left: 0, top: 0, width: 233, height: 73 }),
    nine('login_uibg7', 16, { left: 233, top: 0, width: 893, height: 73 }),
    nine('login_uibg7', 16, { left: 0, top: 73, width: 233, height: 531 }),
    header('服务区 ', { left: 60, top: 20 }),
    header('服务器选择', { left: 610, top: 20 }),
    linkScroller,
    serverScroller,
  );
  const content = group({ left: 315, top: 63, right: 0, bottom: 0 }, legend, serScroller, linkGroup);

  const serTab = new List();
  const tabLayout = new VerticalLayout();
  tabLayout.gap = 3;
  tabLayout.horizontalAlign = 'justify';
  serTab.layout = tabLayout;
  serTab.itemRendererSkinName = 'ServerTabSkin';
  serTab.selectedIndex = 0;
  const tabColumn = group({ left: 0, width: 287, top: 86, bottom: 54 }, props(serTab, { left: 0, right: 0 }));

  const listCloseBtn = button('LoginCloseBtnSkin', { left: 0, top: 0 });
  const topBar = group({ left: 0, right: 0, top: 0, height: 93 }, listCloseBtn);
  // The bar spans the full width and reaches down to 93, over the top of the tabs (from 86) and of
  // the content (from 63). Touches on its empty part have to pass through to them.
  topBar.touchThrough = true;
  const listGrp = skin.add(group({ ...FILL }, listBg, content, tabColumn, topBar));

  const noticeModal = props(new Rect(), { ...FILL, fillAlpha: 0.5 });
  // The dimmed sheet takes touches itself, which keeps taps from reaching the screen beneath it.
  noticeModal.touchEnabled = true;
  const noticeGrp = skin.add(group({ ...FILL }, noticeModal));

  // The shorthand keys make each local's name its part name, so renaming a local renames the part.
  // Locals left out, such as `content` and `topBar`, are not reachable as parts.
  for (const [name, part] of Object.entries({
    bg,
    logo,
    noticeBtn,
    switchUserBtn,
    verTxt,
    verGrp,
    sign,
    nameTxt,
    curGrp,
    enterBtn,
    enterGrp,
    listBg,
    serList,
    serScroller,
    linkList,
    linkScroller,
    serverList,
    serverScroller,
    linkGroup,
    serTab,
    listCloseBtn,
    listGrp,
    noticeModal,
    noticeGrp,
  }))
    skin.part(name, part);
}

/**
 * Row of both tile lists, whose cells differ in size, so only minimum sizes are set and the
 * children are placed relative to the edges.
 */
export function ServerItemSkin(skin: Skin): void {
  skin.minWidth = 360;
  skin.minHeight = 96;
  const back = skin.add(nine('login_listBg', 20, { left: 0, right: 7, top: 6, bottom: 0 }));
  const sign = img('login_status0', { horizontalCenter: 0, verticalCenter: 0 });
  const noGrp = skin.add(group({ left: 40, width: 60, verticalCenter: 0 }, sign));
  const svrIdTxt = skin.add(
    label({ text: '20区', left: 137, verticalCenter: 0, height: 30, size: 28, textColor: BLACK }),
  );
  // Images with a null source have no picture until the row's owner sets one.
  const head = img(null, { left: 0, top: 0, width: 90, height: 90 });
  const headFrame = img(null, { horizontalCenter: 0, verticalCenter: 0, width: 110, height: 110 });
  const job = img('job1', { left: 0, top: 0, width: 30, height: 30 });
  const lvBg = img(null, { ...FILL });
  const lvTxt = label({ text: '1', right: 2, verticalCenter: 0, size: 17, textColor: WHITE, textAlign: 'right' });
  const headGrp = group(
    { left: 0, top: 0, width: 90, height: 90 },
    head,
    headFrame,
    job,
    group({ right: -4, top: -4, width: 26, height: 26 }, lvBg, lvTxt),
  );
  const hasGrp = skin.add(group({ left: 22, width: 90, height: 90, verticalCenter: 0 }, headGrp));
  const newSign = skin.add(img('login_new', { right: 0, top: 0, width: 45, height: 52 }));
  // `noGrp` (40 to 100) and `hasGrp` (22 to 112) cover the same spot, and each state hides one of
  // them. With neither state set both would show. The text moves left to 114 when the wider head
  // group is gone.
  skin
    .state('noRecent', [
      [svrIdTxt, { left: 114 }],
      [hasGrp, { visible: false }],
    ])
    .state('hasRecent', [
      [back, { bottom: -2 }],
      [noGrp, { visible: false }],
    ]);
  for (const [name, part] of Object.entries({
    sign,
    noGrp,
    svrIdTxt,
    head,
    headFrame,
    job,
    lvBg,
    lvTxt,
    headGrp,
    hasGrp,
    newSign,
  }))
    skin.part(name, part);
}

/**
 * Two full-size pictures lie on top of each other and the states swap which one is visible. The
 * base look is the unselected one.
 */
export function ServerLinkItemSkin(skin: Skin): void {
  skin.size(212, 63);
  const down = skin.add(img('login_link_down', { ...FILL, visible: false }));
  const up = skin.add(img('login_link_up', { ...FILL }));
  const linkName = skin.add(
    label({ text: 'za一区', ...FILL, size: 24, textColor: 0xc8c8c8, textAlign: 'center', verticalAlign: 'middle' }),
  );
  const selected: [object, Record<string, unknown>][] = [
    [down, { visible: true }],
    [up, { visible: false }],
    [linkName, { textColor: BLACK }],
  ];
  // `up` and `down` are declared without changes, so pressing an unselected row does not alter it.
  // Both selected states share one list of overrides.
  skin.state('up').state('down').state('upAndSelected', selected).state('downAndSelected', selected);
  skin.part('linkName', linkName);
}

/**
 * Here the base look is the selected one: the three unselected states make the background
 * transparent and leave only the icon, while the selected states need no overrides.
 */
export function ServerTabSkin(skin: Skin): void {
  skin.size(282, 86);
  const back = skin.add(img('login_tabBg', { ...FILL }));
  const iconImg = skin.add(img(null, { right: 25, verticalCenter: 0 }));
  const off: [object, Record<string, unknown>][] = [[back, { alpha: 0 }]];
  skin
    .state('up', off)
    .state('down', off)
    .state('disabled', off)
    .state('upAndSelected')
    .state('downAndSelected')
    .state('disabledAndSelected');
  skin.part('iconImg', iconImg);
}
