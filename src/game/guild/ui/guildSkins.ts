// The default skins of the guild screens, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { Button } from '../../../platform/kit/Button';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { RadioButton } from '../../../platform/kit/RadioButton';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { ToggleButton } from '../../../platform/kit/ToggleButton';
import { Urls } from '../../shell/utils/Urls';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { joystick, stepper } from '../../ui/kitskins/kitParts';
import {
  checkBox,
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
import { DebtListItem } from './PartyCityUI';
import { PartyChamberItem } from './PartyEconomyViews';
import { ICON_LIST_CENTRE, PartyIconItem, PartyIconItem2, PartyListItem, PartySortBtn } from './PartyEntryViews';
import { PartyApplyItem, PartyAppointItem, PartyJobItem, PartyMemberListRender } from './PartyMemberViews';
import { PartySignDialItem, PartySignLogItem } from './PartySignView';
import { PartyBoxItem, PartyGiftItem, PartyTaskItem } from './PartyTaskViews';

/**
 * Builds the look of the guild's pages, windows and list rows in code. A skin function receives a
 * Skin, sets a size where it needs one, adds components at fixed positions and registers by name
 * those that the component's class works with. Small helpers supply the repeated pieces:
 * scrollers, inputs, toggles, the tabbed page and the titled window. Later children lie above
 * earlier ones, so the order of the add calls is also the drawing order. When the module loads,
 * the functions are registered under their own names, and the row classes are then tied to their
 * skins.
 */
const GOLD = 0xffd27a;
/**
 * The fill behind rows, cells and inset panels. The selected state of several rows replaces it or
 * the border colour, so a new value must stay distinct from those highlights.
 */
const CELL = 0x2a251f;
/** The chest a guild task's row shows for its rewards. */
const TASK_REWARD_CHEST = 'com_box1_0';

/**
 * Wraps a list in a scroller that moves vertically and not sideways, so a row wider than the
 * scroller is cut off rather than reachable. The list becomes the viewport, which is why callers
 * add the returned scroller and not the list. They register the list as a named part before
 * passing it in, because the scroller itself gets no part name here.
 */
function scrolled(target: ReturnType<typeof list>, values: Props<Scroller>): Scroller {
  const scroll = props(new Scroller(), values);
  scroll.scrollPolicyH = 'off';
  scroll.viewport = target;
  return scroll;
}

/**
 * The defaults come before the caller's values in the spread, so a caller can override them: the
 * city card passes size 18 and gets 18 instead of 22.
 */
function input(values: Props<EditableText>): EditableText {
  return props(new EditableText(), { size: 22, textColor: 0xffffff, ...values });
}

/**
 * Draws the caption and the empty box of a form field, without the input itself. The box starts
 * 110 to the right of left: with left 40 and width 360 it spans 150 to 510, and the caller lays
 * its input over it from 160 to 510. A change to the 110 or to the height of 40 must be matched in
 * those inputs, which are placed by their own numbers.
 */
function field(parent: Group, label: string, left: number, top: number, width = 360): Rect {
  parent.addChild(text({ left, top: top + 8, size: 20, textColor: DIM, text: label }));
  return parent.addChild(
    props(new Rect(), { left: left + 110, top, width, height: 40, fillColor: 0x0f151d, strokeColor: EDGE }),
  ) as Rect;
}

/**
 * Makes a radio button whose skin is a function, so the label is captured here and needs no part
 * name. Buttons given the same group string exclude one another, and value tells which one was
 * chosen. The three plain states carry no overrides and keep the brown base fill, while the three
 * selected ones turn the same background blue.
 */
function radio(label: string, group: string, value: string, values: Props<RadioButton>): RadioButton {
  const r = new RadioButton();
  r.groupName = group;
  r.value = value;
  r.skinName = (skin: Skin) => {
    skin.size(130, 48);
    const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a3128, ellipseWidth: 10, ellipseHeight: 10 });
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: label }));
    skin
      .state('up')
      .state('down')
      .state('disabled')
      .state('upAndSelected', [[bg, { fillColor: 0x3a6ea5 }]])
      .state('downAndSelected', [[bg, { fillColor: 0x3a6ea5 }]])
      .state('disabledAndSelected', [[bg, { fillColor: 0x3a6ea5 }]]);
  };
  return props(r, values);
}

/** A full-screen guild panel with its tabs and top bar. */
function tabbedPanel(skin: Skin): void {
  // The stack starts empty; what goes into it has 1422 - 80 = 1342 by 800 - 134 = 666 to fill.
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('viewStack', skin.add(new Group(), { left: 40, right: 40, top: 110, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // The tabs are added after the top bar, which spans the full width at the same height, so that
  // the bar does not cover them. They end at 24 + 60 = 84, clear of the stack that starts at 110.
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
}

/** A centred window with a title and a close button. */
function windowFrame(skin: Skin, title: string, w: number, h: number, close = 'btnClose'): Group {
  // The skin takes the full screen size so that the box can be centred in it; w and h size the box
  // alone. The box is returned for the caller to fill, and its children are then, in order, the
  // background at index 0, the title at 1 and the close button at 2. What the caller appends lies
  // above these three.
  skin.size(1422, 800);
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: w, height: h });
  box.addChild(panelBg());
  box.addChild(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: title }));
  // The part name of the close button varies by window: some use the default btnClose, others pass
  // closeBtn. It has to match the name that the window's class uses, so the two can't be swapped
  // freely.
  box.addChild(skin.part(close, textButton('关闭', 110, 48, { right: 16, top: 12 })));
  return box;
}

function PartyCreateEntrySkin(skin: Skin): void {
  // the page's backdrop, under everything else
  skin.part('bg', skin.add(props(new Image(), { ...FILL })));
  tabbedPanel(skin);
}

/**
 * The row is 600 wide, the same as the list that holds it on the join page. The rank text carries
 * a {0} placeholder, so it is a template to be filled in and not a finished line.
 */
function PartyListItemSkin(skin: Skin): void {
  skin.size(600, 80);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('partyIcon', skin.add(props(new Image(), { left: 10, verticalCenter: 0, width: 60, height: 60 })));
  skin.part('partyNameTxt', skin.add(text({ left: 80, top: 10, size: 24, textColor: GOLD })));
  skin.part('partyLvTxt', skin.add(text({ left: 80, top: 46, size: 18 })));
  skin.part('partyMemberTxt', skin.add(text({ left: 290, top: 28, size: 20 })));
  skin.part('activePro', skin.add(props(new ProgressBar(), { left: 370, top: 36, width: 110, height: 10 })));
  skin.part('rankTF', skin.add(text({ right: 16, top: 28, size: 18, textColor: DIM, text: '公会战第{0}名' })));
  // Selection changes the border and the fill of the one background rectangle; the texts stay as
  // they are. That rectangle has to stay in a constant for this, since it has no part name.
  selectable(skin, [[bg, { strokeColor: 0x34ff6d, fillColor: 0x33402a }]]);
}

/**
 * A row of the sort menu, 200 wide like the list in sortCon. The thin rule at the bottom is a
 * named part, so the row's code can treat it apart from the background.
 */
function PartySortBtnSkin(skin: Skin): void {
  skin.size(200, 50);
  skin.add(new Rect(), { ...FILL, fillColor: CELL });
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin.part('line', skin.add(new Rect(), { left: 10, right: 10, bottom: 0, height: 1, fillColor: EDGE }));
}

function PartyJoinStackViewSkin(skin: Skin): void {
  skin.add(panelBg({ fillAlpha: 0.92 }));
  // The list is built and registered first, then put inside the scroller, which ends 90 above the
  // bottom to leave room for the row of buttons there.
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 6 }), { width: 600 }));
  skin.add(scrolled(rows, { left: 20, top: 70, width: 620, bottom: 90 }));
  // This part is a text here, whatever its name suggests, so it has no image source to set. The
  // skin leaves it visible; hiding it when there are guilds to list is left to the view.
  skin.part('nullImg', skin.add(text({ left: 220, top: 260, size: 24, textColor: DIM, text: '暂无公会' })));
  skin.part(
    'limitTF',
    skin.add(text({ left: 180, bottom: 38, size: 18, textColor: 0xf95555, text: '{0}后可再次加入公会' })),
  );
  skin.part('sortBtn', skin.add(textButton('排序', 120, 48, { left: 20, top: 12 })));
  skin.part('checkBox', skin.add(checkBox('', { left: 160, top: 20 })));
  // The field's box begins at 660 + 110 = 770 on the page. The input on the next line is a child
  // of the page and not of this group, so it repeats that offset by hand and starts at 775, just
  // inside the box. Adding the group first keeps the box beneath the input.
  field(skin.add(new Group(), { left: 660, right: 20, top: 12, height: 50 }) as Group, '搜索', 0, 4, 260);
  skin.part('searchTxt', skin.add(input({ left: 775, top: 22, width: 250, height: 36, prompt: '公会名称或ID' })));
  skin.part('btnFind', skin.add(textButton('查找', 110, 48, { right: 20, top: 12 })));
  const info = skin.add(new Group(), { left: 660, right: 20, top: 80, bottom: 90 });
  info.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE }));
  // Adds one caption and its value to the info panel. The caption is fixed text, while the value
  // is a named part that starts without text; both share the same top so that they read as one
  // line.
  const line = (label: string, part: string, top: number) => {
    info.addChild(text({ left: 20, top, size: 20, textColor: DIM, text: label }));
    info.addChild(skin.part(part, text({ left: 130, top, width: 480, size: 20 })));
  };
  line('公会ID', 'partyIdTxt', 20);
  line('会长', 'partyLeaderTxt', 60);
  line('战力', 'partyStrengthTxt', 100);
  line('申请条件', 'partyLinghaiTxt', 140);
  line('宣言', 'partyPledgeTxt', 180);
  skin.part('btnLook', skin.add(textButton('查看', 120, 56, { right: 460, bottom: 20 })));
  skin.part('btnRefresh', skin.add(textButton('刷新', 140, 56, { left: 20, bottom: 20 })));
  skin.part('btnQuickJoin', skin.add(textButton('一键申请', 160, 56, { right: 200, bottom: 20 })));
  skin.part('btnApply', skin.add(textButton('申请加入', 160, 56, { right: 20, bottom: 20 })));
  // The sort menu is added last so that it opens over the list and the info panel. Its top of 64
  // sits just below the sort button, which ends at 12 + 48 = 60. The skin does not hide it, so
  // showing and hiding it is the view's task.
  const sort = skin.part('sortCon', skin.add(new Group(), { left: 20, top: 64, width: 200, height: 160 }));
  sort.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.8 }));
  sort.addChild(skin.part('sortList', list(new VerticalLayout(), { width: 200 })));
}

/**
 * One skin for two row classes, PartyIconItem and PartyIconItem2, as the table at the end shows,
 * so a change here reaches both. The cell is 120 wide, and four of them with three gaps of 10 make
 * 4 * 120 + 3 * 10 = 510, the width of the badge lists.
 */
function PartyIconItemSkin(skin: Skin): void {
  skin.size(120, 120);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('partyIcon', skin.add(props(new Image(), { horizontalCenter: 0, top: 10, width: 72, height: 72 })));
  skin.part('partyNameTF', skin.add(text({ horizontalCenter: 0, bottom: 10, size: 18 })));
  // The two flags hold fixed words and are both visible as built. The skin has no state for them,
  // so the row's code must hide the one that does not apply.
  skin.part('partyUseFlag', skin.add(text({ left: 6, top: 6, size: 16, textColor: 0x34ff6d, text: '使用中' })));
  skin.part('partyLockFlag', skin.add(text({ right: 6, top: 6, size: 16, textColor: 0xf95555, text: '未解锁' })));
  selectable(skin, [[bg, { strokeColor: 0x34ff6d }]]);
}

function PartyCreateStackViewSkin(skin: Skin): void {
  skin.add(panelBg({ fillAlpha: 0.92 }));
  // The field boxes go into this group, which is added before the inputs. The inputs therefore lie
  // above the boxes and stay readable.
  const g = skin.add(new Group(), { ...FILL });
  field(g, '公会名称', 40, 40);
  skin.part('partyNameTxt', skin.add(input({ left: 160, top: 44, width: 350, height: 36, prompt: '输入公会名称' })));
  field(g, '招募宣言', 40, 100);
  skin.part('partyPledgeTxt', skin.add(input({ left: 160, top: 104, width: 350, height: 36 })));
  // The first hint is given no width, the second is held to 230.
  hintLine(skin, 'tip0', 160);
  hintLine(skin, 'tip1', 190, 230);
  // A height of 260 shows two rows of badges, 120 + 10 + 120 = 250, and further rows are reached
  // by scrolling. The width of 510 fits exactly four columns, so a change of column count, gap or
  // cell size means changing it too.
  const icons = skin.part(
    'iconList',
    list(props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 }), {
      width: 510,
    }),
  );
  // sized by its insets, placed by its centre, which the page moves on a pad
  skin.part(
    'iconScroller',
    skin.add(scrolled(icons, { left: 600, top: 40, right: 40, height: 260, horizontalCenter: ICON_LIST_CENTRE })),
  );
  skin.part('partyIcon', skin.add(props(new Image(), { left: 600, top: 312, width: 80, height: 80 })));
  skin.part('partyBelongImg', skin.add(props(new Image(), { left: 690, top: 316, width: 200, height: 40 })));
  skin.part('partyIconName', skin.add(text({ left: 690, top: 362, size: 24, textColor: GOLD })));
  skin.part('unlockTxt', skin.add(text({ left: 600, top: 404, size: 20 })));
  skin.part('btnCreate', skin.add(costButton(220, 64, { horizontalCenter: 0, bottom: 30 })));
  // Created empty of any instruction to play; the view starts it through the part. Being added
  // last, it is drawn over the badge preview and its captions.
  skin.part('eff', skin.add(MmeEffect.create(), { left: 745, top: 352 }));
}

/** A hint line of the create page: the hint icon, then its text. */
function hintLine(skin: Skin, part: string, top: number, width?: number): void {
  // The group has no fixed width, and its horizontal layout places the icon and the text side by
  // side with a gap of 5, centred on each other. The text therefore needs no position of its own.
  const line = skin.add(new Group(), { left: 40, top });
  line.layout = props(new HorizontalLayout(), { gap: 5, verticalAlign: 'middle' });
  line.addChild(props(new Image(), { source: 'com_tubiao', width: 20, height: 20 }));
  // The width key is spread in only when a width was passed, so a hint without one does not
  // receive an undefined width. A width of 0 counts as none.
  line.addChild(skin.part(part, text({ size: 18, textColor: DIM, ...(width ? { width } : {}) })));
}

/** A text button with an icon before its centred label (the currency of a cost). */
function costButton(width: number, height: number, values: Parameters<typeof textButton>[3]): Button {
  // Relies on textButton storing a function in skinName. That function is kept in face and called
  // first by the replacement, so the button's normal look is built and the icon is then added
  // above it. If skinName held a registered skin name instead, the call to face would fail.
  const b = textButton('', width, height, values);
  const face = b.skinName as (skin: Skin) => void;
  b.skinName = (skin: Skin) => {
    face(skin);
    skin.part(
      'iconDisplay',
      skin.add(new Image(), { left: 12, verticalCenter: 0, width: height - 24, height: height - 24 }),
    );
  };
  return b;
}

function PartyChangeIconViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '更换徽章', 760, 520, 'closeBtn');
  // Index 1 puts the picture directly above the window's background and below the title and the
  // close button. Appended with addChild, it would cover both of them.
  box.addChildAt(skin.part('bg', props(new Image(), { ...FILL })), 1);
  box.addChild(skin.part('partyIcon', props(new Image(), { right: 30, bottom: 90, width: 80, height: 80 })));
  const icons = skin.part(
    'iconList',
    list(props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 }), {
      width: 510,
    }),
  );
  // The scroller is 760 - 60 = 700 wide and the list inside it 510, so the four badge columns fit
  // without being cut.
  box.addChild(scrolled(icons, { left: 30, right: 30, top: 80, height: 280 }));
  box.addChild(skin.part('unlockTxt', text({ left: 30, bottom: 100, size: 20 })));
  box.addChild(skin.part('btnChange', textButton('更换', 180, 60, { horizontalCenter: 0, bottom: 24 })));
}

function PartyViewSkin(skin: Skin): void {
  // the member tab's backdrop, under everything else
  skin.part('bg', skin.add(props(new Image(), { ...FILL })));
  tabbedPanel(skin);
}

/**
 * Both backgrounds fill the row, and otherBg is added second, so it covers myBg until the row's
 * code hides it. The choice between them is made there, since the skin has no states.
 */
function PartyMemberListRenderSkin(skin: Skin): void {
  skin.size(1300, 64);
  skin.part('myBg', skin.add(new Rect(), { ...FILL, fillColor: 0x33402a, strokeColor: EDGE }));
  skin.part('otherBg', skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE }));
  skin.part('idTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 20 })));
  skin.part('partyIcon', skin.add(props(new Image(), { left: 52, verticalCenter: 0, width: 32, height: 32 })));
  skin.part('nameTxt', skin.add(text({ left: 90, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part('lvTxt', skin.add(text({ left: 420, verticalCenter: 0, size: 20 })));
  skin.part('partyMemberTxt', skin.add(text({ left: 560, verticalCenter: 0, size: 20 })));
  skin.part('jobIcon', skin.add(props(new Image(), { left: 680, verticalCenter: 0, width: 32, height: 32 })));
  skin.part('partyJobTxt', skin.add(text({ left: 720, verticalCenter: 0, size: 20 })));
  // The online word and the time start at the same left of 920 and are both visible as built. The
  // row's code has to show one and hide the other, or they print over each other.
  skin.part(
    'onlineFlag',
    skin.add(text({ left: 920, verticalCenter: 0, size: 20, textColor: 0x34ff6d, text: '在线' })),
  );
  skin.part('timeTxt', skin.add(text({ left: 920, verticalCenter: 0, size: 18, textColor: DIM })));
}

function PartyMemberSubListViewSkin(skin: Skin): void {
  skin.add(panelBg({ fillAlpha: 0.92 }));
  // Builds a column heading, with a check box at its right end when a part name for one is given.
  // The left values repeat those of the row skin, 420, 560, 720 and 920, so a column has to be
  // moved in both places.
  const head = (part: string, label: string, left: number, check?: string) => {
    const g = skin.part(part, skin.add(new Group(), { left, top: 14, width: 140, height: 40 }));
    // At alpha 0.001 the rectangle can't be seen but still gives the heading a surface of 140 by
    // 40. Without it the group would have nothing but the glyphs and the check box to touch.
    g.addChild(props(new Rect(), { ...FILL, fillAlpha: 0.001 }));
    g.addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: label }));
    if (check) g.addChild(skin.part(check, checkBox('', { left: 90, verticalCenter: 0 })));
  };
  head('lvGrp', '等级', 420, 'lvCheck');
  head('titleActive', '活跃', 560);
  head('jobGrp', '职位', 720, 'jobCheck');
  head('onlineGrp', '状态', 920, 'onlineCheck');
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 4 }), { width: 1300 }));
  skin.add(scrolled(rows, { left: 20, right: 20, top: 64, bottom: 90 }));
  // The bar is 84 high and the scroller above it ends 90 from the bottom, which leaves a gap of 6.
  // Its contents are children of botGrp, so they move and hide with it.
  const bot = skin.part('botGrp', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 84 }));
  bot.addChild(skin.part('botBg', props(new Rect(), { ...FILL, fillColor: 0x1a1612 })));
  bot.addChild(skin.part('onlineTxt', text({ left: 30, verticalCenter: 0, size: 22 })));
  // The three buttons are 160 wide and placed 180 apart from the right edge, at 40, 220 and 400,
  // which leaves 20 between them. Hiding one leaves a hole, because no layout closes the row up.
  bot.addChild(skin.part('btnCustom', textButton('职位名称', 160, 56, { right: 400, verticalCenter: 0 })));
  bot.addChild(skin.part('btnApplyList', textButton('申请列表', 160, 56, { right: 220, verticalCenter: 0 })));
  bot.addChild(skin.part('btnLeave', textButton('退出公会', 160, 56, { right: 40, verticalCenter: 0 })));
}

function PartyApplyItemSkin(skin: Skin): void {
  skin.size(700, 70);
  // The whole row hangs in con, so its code can hide or move everything through this one part.
  const con = skin.part('con', skin.add(new Group(), { ...FILL }));
  con.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE }));
  con.addChild(
    skin.part('playerIcon', props(new PlayerIconView(), { left: 8, verticalCenter: 0, width: 60, height: 60 })),
  );
  con.addChild(skin.part('nameTxt', text({ left: 80, verticalCenter: 0, size: 22, textColor: GOLD })));
  con.addChild(skin.part('linghaiTxt', text({ left: 300, verticalCenter: 0, size: 20 })));
  con.addChild(skin.part('agreeBtn', textButton('同意', 100, 48, { right: 130, verticalCenter: 0 })));
  con.addChild(skin.part('cancelBtn', textButton('拒绝', 100, 48, { right: 16, verticalCenter: 0 })));
}

function PartyApplyListViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '申请列表', 760, 560, 'closeBtn');
  box.addChild(skin.part('checkBox', checkBox('自动通过', { left: 30, top: 80 })));
  box.addChild(skin.part('stepNum', props(stepper(240), { right: 30, top: 76 })));
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 6 }), { width: 700 }));
  box.addChild(scrolled(rows, { left: 30, right: 30, top: 140, bottom: 30 }));
  // The empty line is visible by default. State 'has' hides it and state 'no' needs no overrides,
  // so the view has to switch to 'has' once there are applications, or the line stays over the
  // rows.
  const none = box.addChild(text({ horizontalCenter: 0, top: 260, size: 22, textColor: DIM, text: '暂无申请' }));
  skin.state('has', [[none, { visible: false }]]).state('no');
}

function PartyAppointItemSkin(skin: Skin): void {
  skin.size(400, 60);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE });
  skin.part('img', skin.add(props(new Image(), { ...FILL })));
  // Hidden until the row is selected. It is added above img, so on selection it covers the normal
  // picture, while the rectangle behind both changes colour as well and shows the choice even when
  // the pictures have no source.
  const chosen = skin.part('imgSelected', skin.add(props(new Image(), { ...FILL, visible: false })));
  skin.part('labelTF', skin.add(text({ left: 20, verticalCenter: 0, size: 22 })));
  skin.part('countTF', skin.add(text({ right: 20, verticalCenter: 0, size: 20 })));
  selectable(skin, [
    [bg, { strokeColor: 0x34ff6d, fillColor: 0x33402a }],
    [chosen, { visible: true }],
  ]);
}

function PartyAppointViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '任命', 480, 440);
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 6 }), { width: 400 }));
  box.addChild(scrolled(rows, { left: 40, right: 40, top: 80, bottom: 100 }));
  box.addChild(skin.part('btnOk', textButton('任命', 160, 56, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * The box and the input share nameGrp and can be shown or hidden together. Typing stops at five
 * characters; that limit belongs to the input alone, so a name set from elsewhere has to be
 * checked where it comes from.
 */
function PartyJobItemSkin(skin: Skin): void {
  skin.size(400, 64);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE });
  skin.part('icon', skin.add(props(new Image(), { left: 12, verticalCenter: 0, width: 44, height: 44 })));
  const grp = skin.part('nameGrp', skin.add(new Group(), { left: 70, right: 12, top: 10, bottom: 10 }));
  grp.addChild(props(new Rect(), { ...FILL, fillColor: 0x0f151d, strokeColor: EDGE }));
  grp.addChild(skin.part('nameTxt', input({ left: 10, right: 10, verticalCenter: 0, height: 34, maxChars: 5 })));
}

function PartyCustomJobViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '职位名称', 480, 520, 'closeBtn');
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 6 }), { width: 400 }));
  box.addChild(scrolled(rows, { left: 40, right: 40, top: 80, bottom: 100 }));
  box.addChild(skin.part('btnOk', textButton('确定', 160, 56, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * Adds a cost caption with its amount. The group's part name is fixed as costCon, so a skin can
 * hold one such block, while the amount's name can be chosen: the building window passes itemTxt,
 * the others keep costTF. Hiding costCon takes the caption and the amount away together.
 */
function costBlock(skin: Skin, parent: Group, values: Props<Group>, part = 'costTF'): void {
  const c = skin.part('costCon', props(new Group(), values));
  parent.addChild(c);
  c.addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '升级消耗资金' }));
  // The caption is six full-width characters at size 20, about 120 wide, so the amount at 130
  // starts just after it. A longer caption would run into it.
  c.addChild(skin.part(part, text({ left: 130, verticalCenter: 0, size: 20 })));
}

function PartyBuildViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '建筑', 560, 420, 'closeBtn');
  box.addChild(skin.part('buildFunTxt', text({ left: 30, top: 80, width: 500, size: 22, textColor: GOLD })));
  box.addChild(skin.part('buildInfoTxt', text({ left: 30, top: 130, width: 500, size: 20 })));
  box.addChild(skin.part('line', props(new Rect(), { left: 30, right: 30, top: 230, height: 1, fillColor: EDGE })));
  costBlock(skin, box, { left: 30, top: 250, height: 40 }, 'itemTxt');
  box.addChild(skin.part('btnUpLv', textButton('升级', 160, 56, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * The row is as wide as its list, 820. The message starts at 200 to clear the time and ends at 200
 * + 610 = 810.
 */
function PartyChamberItemSkin(skin: Skin): void {
  skin.size(820, 44);
  skin.part('timeTxt', skin.add(text({ left: 10, verticalCenter: 0, size: 18, textColor: DIM })));
  skin.part('logTxt', skin.add(text({ left: 200, verticalCenter: 0, width: 610, size: 18 })));
}

function PartyChamberViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '公会大厅', 1300, 700);
  box.addChild(skin.part('lvTF', text({ left: 40, top: 90, size: 30, textColor: GOLD })));
  box.addChild(text({ left: 40, top: 150, size: 20, textColor: DIM, text: '成员上限' }));
  box.addChild(skin.part('memberTF', text({ left: 160, top: 150, size: 20 })));
  box.addChild(text({ left: 40, top: 190, size: 20, textColor: DIM, text: '每日维护' }));
  box.addChild(skin.part('dayCostTF', text({ left: 160, top: 190, size: 20 })));
  box.addChild(skin.part('expTF0', text({ left: 40, top: 230, width: 340, size: 18 })));
  box.addChild(skin.part('expTF1', text({ left: 40, top: 260, width: 340, size: 18 })));
  costBlock(skin, box, { left: 40, top: 320, height: 40 });
  box.addChild(skin.part('lvBtn', textButton('升级', 160, 56, { left: 40, top: 380 })));
  // An empty group that draws nothing itself and marks where a notice can go. It lies at the
  // button's upper right corner: the button ends at 40 + 160 = 200, and the group covers 190 to
  // 200 from 4 above its top. It must be moved along with the button.
  box.addChild(skin.part('redPrompt', props(new Group(), { left: 190, top: 376, width: 10, height: 10 })));
  // The two radios pass the same group string, which makes them exclusive; a typing slip in one of
  // them would let both be selected. Their values, 'all' and 'event', are what tells the choices
  // apart.
  box.addChild(skin.part('radioAll', radio('全部', 'PartyMemberSubEventView', 'all', { left: 446, top: 80 })));
  box.addChild(skin.part('radioEvt', radio('事件', 'PartyMemberSubEventView', 'event', { left: 590, top: 80 })));
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 2 }), { width: 820 }));
  box.addChild(scrolled(rows, { left: 446, right: 30, top: 140, bottom: 30 }));
}

function PartyDonateMainViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '公会金库', 1100, 620);
  box.addChild(skin.part('lvTF', text({ left: 40, top: 90, size: 30, textColor: GOLD })));
  box.addChild(text({ left: 200, top: 96, size: 20, textColor: DIM, text: '资金' }));
  box.addChild(skin.part('ownTF', text({ left: 260, top: 96, size: 22 })));
  costBlock(skin, box, { left: 560, top: 90, height: 40 });
  box.addChild(skin.part('lvBtn', textButton('升级', 140, 52, { right: 40, top: 84 })));
  box.addChild(skin.part('redPrompt', props(new Group(), { right: 36, top: 80, width: 10, height: 10 })));
  // The order of the titles fixes the numbers in the part names: index 0 is the diamond row and
  // gives donateTF0, index 1 is the gold row and gives donateTF1. Swapping the titles would put
  // the wrong caption on the values. The rows start at 170 and 370 and are 180 high, so 20 stays
  // free between them.
  ['钻石捐献', '金币捐献'].forEach((title, i) => {
    const row = box.addChild(props(new Group(), { left: 40, right: 40, top: 170 + i * 200, height: 180 }));
    row.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE }));
    row.addChild(text({ left: 20, top: 16, size: 24, textColor: GOLD, text: title }));
    const line = (label: string, part: string, top: number) => {
      row.addChild(text({ left: 20, top, size: 20, textColor: DIM, text: label }));
      // The index is appended here, so callers of line pass the bare name: 'partyTF' becomes
      // partyTF0 in the first row and partyTF1 in the second.
      row.addChild(skin.part(`${part}${i}`, text({ left: 160, top, size: 20 })));
    };
    line('今日捐献', 'donateTF', 60);
    line('个人贡献', 'personalTF', 95);
    line('公会资金', 'partyTF', 130);
    row.addChild(text({ left: 480, top: 130, size: 20, textColor: DIM, text: '繁荣度' }));
    row.addChild(skin.part(`expTF${i}`, text({ left: 580, top: 130, size: 20 })));
    row.addChild(skin.part(`donateBtn${i}`, textButton('捐献', 150, 56, { right: 20, verticalCenter: 0 })));
  });
}

function PartyDonateViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '捐献', 560, 440, 'closeBtn');
  box.addChild(text({ left: 40, top: 84, size: 20, textColor: DIM, text: '今日已捐' }));
  box.addChild(skin.part('dayDonateTxt', text({ left: 160, top: 84, size: 20, textColor: 0x54bdff })));
  // The stepper is built at a width of 300 and then centred, so it needs no left of its own. The
  // three lines below show what a donation brings and start without text.
  box.addChild(skin.part('stepNumView', props(stepper(300), { horizontalCenter: 0, top: 130 })));
  const line = (label: string, part: string, top: number) => {
    box.addChild(text({ left: 40, top, size: 20, textColor: DIM, text: label }));
    box.addChild(skin.part(part, text({ left: 160, top, size: 20 })));
  };
  line('个人贡献', 'personGainTxt', 200);
  line('公会资金', 'partyGainTxt', 235);
  line('繁荣度', 'expTxt', 270);
  box.addChild(skin.part('btnOk', textButton('捐献', 160, 56, { horizontalCenter: 0, bottom: 24 })));
}

function PartySignDialItemSkin(skin: Skin): void {
  skin.size(130, 100);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  // A green frame with a transparent fill, so the cell stays readable through it. It is visible as
  // built, and there is no selected state; the cell's code has to hide it on the cells that are
  // not chosen.
  skin.part('selImg', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: 0x34ff6d, strokeWeight: 5 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 22, size: 20, textColor: GOLD })));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, top: 56, size: 18 })));
}

function PartySignLogItemSkin(skin: Skin): void {
  skin.size(460, 36);
  skin.part('tf', skin.add(text({ left: 6, top: 6, width: 450, size: 18 })));
}

/** The dial's eight cells on a ring, cell k + 1 clockwise from the top. */
const DIAL = Array.from({ length: 8 }, (_, k) => {
  // The y axis points down, so a growing angle runs clockwise, and subtracting a quarter turn
  // moves the start from the right to the top.
  const a = (Math.PI * 2 * k) / 8 - Math.PI / 2;
  // The result is the upper left corner of a cell. Cell k = 0 comes to (260, 50), k = 1 to (416,
  // 109), k = 2 to (480, 250) and k = 4 to (260, 450). With cells of 130 by 100, the ring's centre
  // is at 260 + 65 = 325 and 250 + 50 = 300.
  return { x: Math.round(260 + Math.cos(a) * 220), y: Math.round(250 + Math.sin(a) * 200) };
});

function PartySignViewSkin(skin: Skin): void {
  const box = windowFrame(skin, '公会签到', 1200, 700);
  const dial = box.addChild(props(new Group(), { left: 40, top: 80, width: 650, height: 600 }));
  // The parts are named from zero, item0 at the top to item7, and must follow the order of DIAL,
  // because a cell's name is what ties it to its place on the ring. The cells get their skin from
  // the default table at the end of the file.
  DIAL.forEach((p, k) => {
    dial.addChild(skin.part(`item${k}`, props(new PartySignDialItem(), { x: p.x, y: p.y })));
  });
  // The button is centred on the ring: 245 + 80 = 325 across and 264 + 36 = 300 down. A change to
  // the cell size or to DIAL's centre moves that point, and this button must follow.
  dial.addChild(skin.part('signBtn', textButton('签到', 160, 72, { left: 245, top: 264 })));
  dial.addChild(skin.part('costTF', text({ left: 270, top: 344, size: 20 })));
  box.addChild(skin.part('countTF', text({ left: 740, top: 90, size: 22 })));
  // The one-line log and the full log below begin at the same corner, and the full one is added
  // later, so it covers the short one while both are visible. Switching between them is left to
  // the view, with downBtn on the full log to fold it up.
  const normal = skin.part(
    'logNormalCon',
    box.addChild(props(new Group(), { left: 720, right: 30, top: 140, height: 50 })),
  );
  normal.addChild(props(new Rect(), { ...FILL, fillColor: CELL }));
  normal.addChild(skin.part('logTF', text({ left: 10, verticalCenter: 0, width: 430, size: 18 })));
  const con = skin.part('logCon', box.addChild(props(new Group(), { left: 720, right: 30, top: 140, bottom: 30 })));
  con.addChild(props(new Rect(), { ...FILL, fillColor: CELL }));
  const rows = skin.part('logList', list(new VerticalLayout(), { width: 460 }));
  // The scroller stops 60 above the bottom, which leaves room for the button: 48 high and 6 from
  // the edge, it takes 54.
  con.addChild(scrolled(rows, { left: 0, right: 0, top: 0, bottom: 60 }));
  con.addChild(skin.part('downBtn', textButton('收起', 120, 48, { horizontalCenter: 0, bottom: 6 })));
}

function PartyTaskViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  // Laid out like the common tabbed page but with a right inset of 400, which keeps the side
  // column free: that column takes 350 + 30 = 380, so 20 remains between them. The stack is then
  // 1422 - 440 = 982 wide, enough for the task pages of 980.
  skin.part('viewStack', skin.add(new Group(), { left: 40, right: 400, top: 110, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
  // the guild's activity bar, its boxes, the wish draw and the claim-all button
  const side = skin.add(new Group(), { right: 30, top: 110, width: 350, bottom: 24 });
  side.addChild(panelBg({ fillAlpha: 0.9 }));
  side.addChild(text({ left: 20, top: 16, size: 22, textColor: GOLD, text: '公会活跃' }));
  const bar = props(new ProgressBar(), { left: 20, top: 56, width: 310, height: 22 });
  // The bar has a builder of its own, and its parts are registered on b. Registered on skin
  // instead, thumb and labelDisplay would belong to the window and the bar would not find them.
  bar.skinName = (b: Skin) => {
    b.size(310, 22);
    b.add(new Rect(), { ...FILL, fillColor: 0x0d0b09 });
    // The length 310 stands in the bar's own width, in its skin size and here in the thumb. The
    // three have to stay equal, so that a full thumb covers the track.
    b.part('thumb', b.add(new Rect(), { left: 0, top: 0, bottom: 0, width: 310, fillColor: 0xe0a030 }));
    b.part('labelDisplay', b.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  };
  side.addChild(skin.part('proBar', bar));
  // The list is as high as a box row, 90. It has no scroller: four boxes of 72 with gaps of 6 take
  // 306 of the bar's 310, and a fifth would run past its end.
  const boxes = skin.part('proList', list(props(new HorizontalLayout(), { gap: 6 }), { height: 90 }));
  side.addChild(props(boxes, { left: 20, top: 92 }));
  side.addChild(text({ left: 20, top: 206, size: 22, textColor: GOLD, text: '公会许愿' }));
  side.addChild(skin.part('hasTF', text({ left: 20, top: 244, size: 18 })));
  side.addChild(skin.part('costView', text({ left: 20, top: 274, size: 18 })));
  // The labels, not the part names, tell the two buttons apart: wishBtn opens with the word for
  // the prize pool, and wishBtn1 is the one labelled as the wish.
  side.addChild(skin.part('wishBtn', textButton('奖池', 130, 52, { left: 20, top: 310 })));
  side.addChild(skin.part('wishBtn1', textButton('许愿', 130, 52, { left: 180, top: 310 })));
  side.addChild(skin.part('redPrompt', props(new Group(), { left: 300, top: 306, width: 10, height: 10 })));
  // A group of 1 by 1 with nothing in it, used as a point to attach to. It lies within wishBtn1,
  // which spans 180 to 310, and is added after that button, so what is put in it is drawn above.
  side.addChild(skin.part('eff', props(new Group(), { left: 250, top: 320, width: 1, height: 1 })));
  side.addChild(skin.part('oneBtn', textButton('一键领取', 200, 60, { horizontalCenter: 0, bottom: 20 })));
}

/** A page of the task window: its list, or a line saying it is empty. */
function taskPage(skin: Skin, empty: string): void {
  // Both the scroller and the empty line are visible until a state is set. 'normal' hides the line
  // and 'none' hides the scroller, so the page must enter one of them as soon as it knows whether
  // there are rows. The scroller needs no part name, because the states reach it through the
  // constant.
  skin.size(980, 660);
  const rows = skin.part('taskList', list(props(new VerticalLayout(), { gap: 6 }), { width: 940 }));
  const scroll = scrolled(rows, { left: 10, right: 10, top: 10, bottom: 10 });
  skin.add(scroll);
  const none = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: empty }));
  skin.state('normal', [[none, { visible: false }]]).state('none', [[scroll, { visible: false }]]);
}

/**
 * Differs from the gift page in its message alone; both offer the same taskList part and the same
 * two states.
 */
function PartyTaskMainViewSkin(skin: Skin): void {
  taskPage(skin, '暂无公会任务');
}

function PartyGiftViewSkin(skin: Skin): void {
  taskPage(skin, '暂无公会礼包');
}

function PartyTaskItemSkin(skin: Skin): void {
  skin.size(828, 122);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, ellipseWidth: 10, ellipseHeight: 10 });
  // A plate of the same place and size as the chest picture above it, so the spot is not bare
  // while the picture is loading or has no source.
  skin.add(props(new Rect(), { left: 16, top: 21, width: 80, height: 80, fillColor: 0x3a3128 }));
  // the task's reward chest: a tap on it shows what the task gives
  const chest = { left: 16, top: 21, width: 80, height: 80, source: Urls.uiicon(TASK_REWARD_CHEST) ?? null };
  skin.part('iconImg', skin.add(props(new Image(), chest)));
  skin.part('desTF', skin.add(text({ left: 116, top: 24, width: 440, size: 22 })));
  skin.part('proTF', skin.add(text({ left: 116, top: 70, size: 20 })));
  skin.part('numTF', skin.add(text({ left: 420, top: 70, size: 20, textColor: GOLD, text: '活跃+{0}' })));
  // The claim button, the go button and the done mark share the right end of the row and are all
  // visible as built. The row's code has to leave one of them showing. The done mark is a text
  // here, despite its name.
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 })));
  skin.part('goBtn', skin.add(textButton('前往', 140, 56, { right: 24, verticalCenter: 0 })));
  skin.part('comImg', skin.add(text({ right: 48, verticalCenter: 0, size: 24, textColor: DIM, text: '已完成' })));
}

function PartyGiftItemSkin(skin: Skin): void {
  skin.size(828, 122);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, ellipseWidth: 10, ellipseHeight: 10 });
  skin.part('headIcon', skin.add(props(new Image(), { left: 16, top: 21, width: 80, height: 80 })));
  // Added after the portrait so that it sits on its lower right corner like a badge: the portrait
  // covers 16 to 96 across and 21 to 101 down, and this icon starts at 70, 70.
  skin.part('jobIcon', skin.add(props(new Image(), { left: 70, top: 70, width: 32, height: 32 })));
  skin.part('nameTF', skin.add(text({ left: 116, top: 24, size: 22 })));
  skin.part('iconImg', skin.add(props(new Image(), { left: 330, top: 16, width: 90, height: 90 })));
  skin.part('nameImg', skin.add(props(new Image(), { left: 430, top: 40, width: 120, height: 40 })));
  skin.part('timeTF', skin.add(text({ left: 116, top: 70, size: 20, textColor: DIM })));
  // Shares its place with the claim button on the next line, so the row must show one or the
  // other.
  skin.part('maxTF', skin.add(text({ right: 48, verticalCenter: 0, size: 22, textColor: DIM })));
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 })));
}

function PartyBoxItemSkin(skin: Skin): void {
  skin.size(72, 90);
  // The box is a plain rectangle recoloured by state: brown in s0, gold in s1 and grey in s2. The
  // state names are what the row's code has to set, and s0 needs no overrides because it is the
  // base look.
  const on = skin.part('onImg', skin.add(new Rect(), { left: 6, top: 0, width: 60, height: 60, fillColor: 0x8a5a2b }));
  skin.part('proTF', skin.add(text({ horizontalCenter: 0, top: 66, size: 16 })));
  skin
    .state('s0')
    .state('s1', [[on, { fillColor: 0xe0a030 }]])
    .state('s2', [[on, { fillColor: 0x55606a }]]);
}

function PartyGainTipSkin(skin: Skin): void {
  const box = windowFrame(skin, '许愿所得', 420, 300);
  // The icon is 96 high and starts at 90, so it ends at 186 and leaves 14 before the name at 200.
  box.addChild(skin.part('item', itemIcon(96, { horizontalCenter: 0, top: 90 })));
  box.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 200, size: 22 })));
}

function PartyGiftTipSkin(skin: Skin): void {
  const box = windowFrame(skin, '', 520, 460);
  // The heading of this window is a named part, so it can be set for the gift being shown rather
  // than being fixed in the frame.
  box.addChild(skin.part('titleTF', text({ horizontalCenter: 0, top: 24, size: 26, textColor: GOLD })));
  // The two columns fill the inner width: 300, a gap of 20, then 140 make 460, which is also the
  // window's 520 less the insets of 30. Size and line spacing are the same in both, so line n of
  // one stands beside line n of the other as long as no line wraps.
  const inner = props(new Group(), { width: 460 });
  inner.addChild(skin.part('desTF0', text({ left: 0, top: 0, width: 300, size: 20, lineSpacing: 8 })));
  inner.addChild(skin.part('desTF1', text({ left: 320, top: 0, width: 140, size: 20, lineSpacing: 8 })));
  // Set up by hand because scrolled takes a list, and the viewport here is a plain group with two
  // texts. Sideways scrolling is off in the same way.
  const scroll = props(new Scroller(), { left: 30, right: 30, top: 80, bottom: 30 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = inner;
  box.addChild(skin.part('scroller', scroll));
}

function toggle(label: string, values: Props<ToggleButton>): ToggleButton {
  const t = new ToggleButton();
  t.skinName = (skin: Skin) => {
    skin.size(72, 30);
    const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a3128, ellipseWidth: 8, ellipseHeight: 8 });
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, text: label }));
    // The three selected states share this one set of overrides. The type is spelled out so that
    // the inner pair is read as a tuple and not as an array of mixed elements.
    const down: [Rect, Props<Rect>][] = [[bg, { fillColor: 0x3a6ea5 }]];
    skin
      .state('up')
      .state('down')
      .state('disabled')
      .state('upAndSelected', down)
      .state('downAndSelected', down)
      .state('disabledAndSelected', down);
  };
  return props(t, values);
}

function PartyCitySkin(skin: Skin): void {
  skin.size(1422, 800);
  // the info card, put away past the right edge until its handle slides it in
  const card = skin.part('infoGrp', skin.add(new Group(), { right: -400, top: 20, width: 420, height: 360 }));
  card.addChild(skin.part('infoBg', props(new Image(), { ...FILL })));
  card.addChild(panelBg({ fillAlpha: 0.85 }));
  card.addChild(skin.part('nameTxt', text({ left: 20, top: 16, size: 28, textColor: GOLD })));
  card.addChild(skin.part('icon', props(new Image(), { right: 16, top: 10, width: 64, height: 64 })));
  // Adds a caption and its value to the card. The value may take 290 from 110, which ends at 400
  // and leaves 20 to the card's edge.
  const line = (label: string, part: string, top: number) => {
    card.addChild(text({ left: 20, top, size: 18, textColor: DIM, text: label }));
    card.addChild(skin.part(part, text({ left: 110, top, width: 290, size: 18 })));
  };
  card.addChild(skin.part('idTxt', text({ left: 20, top: 56, size: 18 })));
  card.addChild(skin.part('btnCopy', textButton('复制', 64, 28, { left: 200, top: 52 })));
  card.addChild(skin.part('btnIntro', textButton('简介', 64, 28, { left: 274, top: 52 })));
  line('等级', 'lvTxt', 86);
  line('繁荣度', 'prosperTxt', 114);
  line('会长', 'leaderTxt', 142);
  line('成员', 'memberTxt', 170);
  line('资金', 'moneyTxt', 198);
  line('联赛', 'rankTxt', 226);
  // Adds an editable line with its own toggle. The input starts with touch disabled, so a tap
  // can't begin an edit until the view turns touch on. The toggle begins at 420 - 16 - 72 = 332,
  // clear of the input, which ends at 320. Both sit 4 higher than the caption so that the texts
  // line up.
  const edit = (label: string, part: string, btn: string, top: number) => {
    card.addChild(text({ left: 20, top, size: 18, textColor: DIM, text: label }));
    card.addChild(
      skin.part(part, input({ left: 110, top: top - 4, width: 210, height: 28, size: 18, touchEnabled: false })),
    );
    card.addChild(skin.part(btn, toggle('修改', { right: 16, top: top - 4 })));
  };
  edit('公告', 'adTxt', 'modifyAdBtn', 258);
  edit('宣言', 'pledgeTxt', 'modifyWantBtn', 290);
  card.addChild(skin.part('dayPayDesc', text({ left: 20, top: 326, size: 16, textColor: DIM })));
  // The group is filled first and gets its place when it is added to the card. It carries the id
  // text with it, so hiding the group is enough to remove the line.
  const chat = skin.part('chatIdGrp', new Group());
  chat.addChild(skin.part('chatIdTxt', text({ left: 0, top: 0, size: 16, textColor: DIM })));
  card.addChild(props(chat, { left: 240, top: 326 }));
  // The handle sits outside the card, 80 to the left of its edge, so it can be tapped while the
  // card is put away: at 1402 - 80 = 1322. As a child of the card it travels with it.
  card.addChild(skin.part('btnHide', toggle('公会', { left: -80, top: 0 })));
  // the debt list of a leader whose guild owes, with its pay button
  skin.part('btnHint', skin.add(textButton('欠款', 90, 44, { left: 24, top: 150 })));
  // Starts just below the hint button, which ends at 150 + 44 = 194. Neither part is hidden by the
  // skin, so the view has to hide both when there is no debt to show.
  const debts = skin.part('debtGrp', skin.add(new Group(), { left: 24, top: 200, width: 300, height: 260 }));
  debts.addChild(panelBg({ fillAlpha: 0.9 }));
  // This list has no scroller. Its height of 180 holds five rows of 34, which take 170 before
  // gaps, and a longer list would reach the pay button below.
  const rows = list(new VerticalLayout(), { left: 10, top: 10, width: 280, height: 180 });
  debts.addChild(skin.part('debtList', rows));
  debts.addChild(skin.part('btnPay', textButton('偿还', 120, 44, { horizontalCenter: 0, bottom: 10 })));
  // Five buttons of 140 with four gaps of 10 take 740 of the 800. A sixth would need 890, so the
  // group must be widened first. The layout places them in the order of the table below, which
  // pairs a part name with its label.
  const buttons = skin.add(new Group(), { right: 20, bottom: 20, width: 800, height: 70 });
  buttons.layout = props(new HorizontalLayout(), { gap: 10 });
  for (const [part, label] of [
    ['btnMember', '成员'],
    ['btnHall', '大厅'],
    ['btnAsset', '金库'],
    ['btnSign', '签到'],
    ['btnSend', '招募'],
  ] as const) {
    buttons.addChild(skin.part(part, textButton(label, 140, 64)));
  }
  skin.part('btnBack', skin.add(textButton('回城', 110, 110, { left: 24, top: 24 })));
  // the joystick, laid out as on the main town's street
  skin.add(joystick(skin));
}

/**
 * The width of 280 matches the debt list. The date is held to the left edge and the sum to the
 * right, so sums of different lengths stay aligned at their end.
 */
function DebtListItemSkin(skin: Skin): void {
  skin.size(280, 34);
  skin.part('dateTxt', skin.add(text({ left: 6, top: 6, size: 18 })));
  skin.part('moneyTxt', skin.add(text({ right: 6, top: 6, size: 18, textColor: GOLD })));
}

// Shorthand keys make the function names the skin names, so renaming a function renames its skin.
// The strings in the table below, and other uses of the name, must then be changed with it.
registerMissing({
  PartyCreateEntrySkin,
  PartyListItemSkin,
  PartySortBtnSkin,
  PartyJoinStackViewSkin,
  PartyIconItemSkin,
  PartyCreateStackViewSkin,
  PartyChangeIconViewSkin,
  PartyViewSkin,
  PartyMemberListRenderSkin,
  PartyMemberSubListViewSkin,
  PartyApplyItemSkin,
  PartyApplyListViewSkin,
  PartyAppointItemSkin,
  PartyAppointViewSkin,
  PartyJobItemSkin,
  PartyCustomJobViewSkin,
  PartyBuildViewSkin,
  PartyChamberItemSkin,
  PartyChamberViewSkin,
  PartyDonateMainViewSkin,
  PartyDonateViewSkin,
  PartySignDialItemSkin,
  PartySignLogItemSkin,
  PartySignViewSkin,
  PartyCitySkin,
  DebtListItemSkin,
  PartyTaskViewSkin,
  PartyTaskMainViewSkin,
  PartyGiftViewSkin,
  PartyTaskItemSkin,
  PartyGiftItemSkin,
  PartyBoxItemSkin,
  PartyGainTipSkin,
  PartyGiftTipSkin,
});
// Ties row classes to skins, because rows and dial cells are created without a skin name being set
// on them. A new row class needs an entry here as well as its function above. PartyIconItem and
// PartyIconItem2 point to the same skin. The 'as const' keeps the entries as pairs of class and
// name, so that destructuring gives each its own type.
for (const [cls, name] of [
  [PartyListItem, 'PartyListItemSkin'],
  [PartySortBtn, 'PartySortBtnSkin'],
  [PartyIconItem, 'PartyIconItemSkin'],
  [PartyIconItem2, 'PartyIconItemSkin'],
  [PartyMemberListRender, 'PartyMemberListRenderSkin'],
  [PartyApplyItem, 'PartyApplyItemSkin'],
  [PartyAppointItem, 'PartyAppointItemSkin'],
  [PartyJobItem, 'PartyJobItemSkin'],
  [PartyChamberItem, 'PartyChamberItemSkin'],
  [PartySignDialItem, 'PartySignDialItemSkin'],
  [PartySignLogItem, 'PartySignLogItemSkin'],
  [DebtListItem, 'DebtListItemSkin'],
  [PartyTaskItem, 'PartyTaskItemSkin'],
  [PartyGiftItem, 'PartyGiftItemSkin'],
  [PartyBoxItem, 'PartyBoxItemSkin'],
] as const) {
  Theme.setDefaultSkin(cls, name);
}
