// The default skins of the friends window and its dialogs, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { bar } from '../../ui/kitskins/kitParts';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { FriendAddView, FriendAffinityView, FriendApplyView, FriendMainView, FriendShieldView } from './FriendView';

/**
 * GOLD also outlines the chosen relation card, GREEN colours the online, hugged and applied marks,
 * and ROW_BG is shared by list rows, half-line entries and relation cards, so a change to one of
 * them reaches several skins.
 */
const GOLD = 0xffd27a;
const GREEN = 0x31c477;
const ROW_BG = 0x2a251f;

/**
 * Call it before adding anything else: later children draw over earlier ones, so a ground added
 * late would cover the row.
 */
function rowBg(skin: Skin): void {
  skin.add(new Rect(), { ...FILL, fillColor: ROW_BG, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 });
}

/**
 * The caller's values are spread last, so they place the icon and could also override its 84 by 84
 * size.
 */
function head(skin: Skin, values: Values<PlayerIconView>): void {
  skin.part('playerIcon', skin.add(props(new PlayerIconView(), { width: 84, height: 84, ...values })));
}

/** Head, name with relation icon, power, friend level and bar, online mark or off-line time. */
function friendRow(skin: Skin, width: number): void {
  // Callers add their own buttons on the right after this returns. The shared content starts at
  // 110, clear of the head, which spans 12 to 96.
  skin.size(width, 104);
  rowBg(skin);
  head(skin, { left: 12, verticalCenter: 0 });
  // The layout places the icon and name side by side: a 30 wide icon and the gap of 8 put the name
  // 38 from the row's left, at 148 in the skin.
  const nameRow = skin.add(new Group(), { left: 110, top: 12, height: 30 });
  nameRow.layout = props(new HorizontalLayout(), { gap: 8, verticalAlign: 'middle' });
  nameRow.addChild(skin.part('typeIcon', props(new UIImage(), { width: 30, height: 30 })));
  nameRow.addChild(skin.part('nameTxt', text({ size: 24 })));
  skin.part('abilityTxt', skin.add(text({ left: 110, top: 46, size: 18, textColor: 0xffb347 })));
  skin.part('lvTxt', skin.add(text({ left: 110, top: 72, size: 18, textColor: DIM })));
  // The bar runs from 250 to 410 and so ends 20 short of the online mark at 430.
  skin.part('lvBar', skin.add(bar(160, 10, 0xe86a8a), { left: 250, top: 78 }));
  // The online mark and the off-line time sit on the same spot at 430, 16, and neither starts
  // hidden here, so the row's own code has to leave just one of them showing.
  const online = skin.part('onlineMark', skin.add(new Group(), { left: 430, top: 16 }));
  online.addChild(text({ size: 18, textColor: GREEN, text: '在线' }));
  skin.part('offlineTxt', skin.add(text({ left: 430, top: 16, size: 18, textColor: 0xaaaaaa })));
}

function FriendListItemSkin(skin: Skin): void {
  friendRow(skin, 1180);
  // Three slots of 120 with gaps of 20, counted from the right edge: settings 20 to 140, talk 160
  // to 280, hug 300 to 420.
  skin.part('hugBtn', skin.add(textButton('拥抱', 120, 56, { right: 300, verticalCenter: 0 })));
  // Lies within the hug button's slot and stands in for it, so the two must not show together.
  const hugged = skin.part('huggedMark', skin.add(new Group(), { right: 320, verticalCenter: 0 }));
  hugged.addChild(text({ size: 22, textColor: GREEN, text: '已拥抱' }));
  skin.part('talkBtn', skin.add(textButton('私聊', 120, 56, { right: 160, verticalCenter: 0 })));
  skin.part('setBtn', skin.add(textButton('设置', 120, 56, { right: 20, verticalCenter: 0 })));
}

function FriendAffinityItemSkin(skin: Skin): void {
  friendRow(skin, 1180);
  // In a row 1180 wide this leaves 600 to 740, which ends 20 before the change button's left edge
  // at 760. Moving that button further left means raising the right inset too.
  skin.part('descTxt', skin.add(text({ left: 600, right: 440, verticalCenter: 0, size: 20, textColor: GOLD })));
  // Two sets of buttons share the right side: agree and refuse for a request to answer, change,
  // remove and talk for the rest. Agree lies exactly under remove and refuse under talk, so the
  // row must hide one set.
  skin.part('agreeBtn', skin.add(textButton('同意', 120, 56, { right: 160, verticalCenter: 0 })));
  skin.part('refuseBtn', skin.add(textButton('拒绝', 120, 56, { right: 20, verticalCenter: 0 })));
  skin.part('changeBtn', skin.add(textButton('变更', 120, 56, { right: 300, verticalCenter: 0 })));
  skin.part('removeBtn', skin.add(textButton('解除', 120, 56, { right: 160, verticalCenter: 0 })));
  // A top of 24 is the same as centring here, since (104 - 56) / 2 = 24.
  skin.part('talkBtn', skin.add(textButton('私聊', 120, 56, { right: 20, top: 24 })));
}

function FriendShieldItemSkin(skin: Skin): void {
  friendRow(skin, 1180);
  skin.part('unblockBtn', skin.add(textButton('解除屏蔽', 160, 56, { right: 20, verticalCenter: 0 })));
}

/** A half-line row: its content group hides on an empty slot. */
function entryRow(skin: Skin): Group {
  // Two of these and the tile gap of 20 make 580 + 20 + 580 = 1180, the width of a full-line
  // friend row.
  skin.size(580, 104);
  // Everything visible goes into this group, not straight into the skin, so hiding it blanks the
  // slot while the row keeps its size. Callers must add their buttons to the returned group for
  // the same reason; one added to the skin would stay on an empty slot.
  const c = skin.part('content', skin.add(new Group(), { ...FILL }));
  // Drawn by hand because rowBg adds to the skin itself, outside the group that hides.
  c.addChild(props(new Rect(), { ...FILL, fillColor: ROW_BG, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 }));
  c.addChild(
    skin.part('playerIcon', props(new PlayerIconView(), { left: 12, verticalCenter: 0, width: 84, height: 84 })),
  );
  c.addChild(skin.part('nameTxt', text({ left: 110, top: 20, size: 24 })));
  c.addChild(skin.part('abilityTxt', text({ left: 110, top: 58, size: 18, textColor: 0xffb347 })));
  return c;
}

function FriendAddItemSkin(skin: Skin): void {
  const c = entryRow(skin);
  c.addChild(skin.part('addBtn', textButton('添加', 120, 56, { right: 20, verticalCenter: 0 })));
  // Overlaps the add button's place, so a slot should show either the button or this mark.
  const added = skin.part('addedMark', props(new Group(), { right: 30, verticalCenter: 0 }));
  added.addChild(text({ size: 22, textColor: GREEN, text: '已申请' }));
  c.addChild(added);
}

function FriendApplyItemSkin(skin: Skin): void {
  const c = entryRow(skin);
  c.addChild(skin.part('agreeBtn', textButton('同意', 110, 56, { right: 140, verticalCenter: 0 })));
  c.addChild(skin.part('refuseBtn', textButton('拒绝', 110, 56, { right: 20, verticalCenter: 0 })));
  // Covers the refuse button's slot, which spans 20 to 130 from the right; the agree button starts
  // at 140, just beside it.
  const refused = skin.part('refusedMark', props(new Group(), { right: 30, verticalCenter: 0 }));
  refused.addChild(text({ size: 22, textColor: 0xec4f3c, text: '已拒绝' }));
  c.addChild(refused);
  c.addChild(
    skin.part(
      'redDot',
      props(new Rect(), {
        right: 4,
        top: 4,
        width: 16,
        height: 16,
        fillColor: 0xec4f3c,
        ellipseWidth: 16,
        ellipseHeight: 16,
      }),
    ),
  );
}

function FriendTabItemSkin(skin: Skin): void {
  skin.size(150, 56);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  // Added between the plate and the label, so switching it on recolours the tab without covering
  // its text. It starts hidden, which makes a fresh tab unselected.
  skin.part('selBg', skin.add(new Rect(), { ...FILL, fillColor: 0x8a5a2a, ellipseWidth: 10, visible: false }));
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: GOLD })));
}

/** The page's list in a vertical scroller above its bottom bar, and the empty-page text. */
function page(skin: Skin, columns: number, empty: string): Group {
  // The list area is 480 high: the scroller stops 80 above the bottom of 560, and the bar of 70
  // fits below it with 10 to spare.
  skin.size(1200, 560);
  const layout =
    columns > 1
      ? props(new TileLayout(), { horizontalGap: 20, verticalGap: 12, requestedColumnCount: columns })
      : props(new VerticalLayout(), { gap: 10 });
  // The list is registered as a part but never added to the skin; it reaches the screen only as
  // the scroller's viewport.
  const rows = skin.part('list', list(layout, {}));
  const scroll = props(new Scroller(), { left: 0, right: 0, top: 0, bottom: 80 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  skin.part('scroller', skin.add(scroll));
  // Raised by 40, half of the 80 kept free at the bottom, so the text centres on the list area:
  // 280 - 40 = 240, the middle of 480. Hidden until the page finds itself empty.
  const none = skin.part(
    'noneGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: -40, visible: false }),
  );
  none.addChild(text({ size: 26, textColor: DIM, text: empty }));
  // Handed back so each page can put its own counters and buttons into the bar.
  return skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 70 });
}

function FriendMainViewSkin(skin: Skin): void {
  const bottom = page(skin, 1, '还没有好友，去添加一些吧');
  bottom.addChild(skin.part('countTxt', text({ left: 10, verticalCenter: 0, size: 22, textColor: DIM })));
  bottom.addChild(skin.part('hugAllBtn', textButton('一键拥抱', 180, 60, { right: 10, verticalCenter: 0 })));
}

function FriendAddViewSkin(skin: Skin): void {
  const bottom = page(skin, 2, '暂无推荐的玩家');
  // Its inset of 210 is the other button's inset of 10, its width of 180 and a gap of 20.
  bottom.addChild(skin.part('changeBtn', textButton('换一批', 180, 60, { right: 210, verticalCenter: 0 })));
  bottom.addChild(skin.part('oneBtn', textButton('一键添加', 180, 60, { right: 10, verticalCenter: 0 })));
}

function FriendApplyViewSkin(skin: Skin): void {
  const bottom = page(skin, 2, '暂无好友申请');
  bottom.addChild(skin.part('refuseAllBtn', textButton('全部拒绝', 180, 60, { right: 210, verticalCenter: 0 })));
  bottom.addChild(skin.part('agreeAllBtn', textButton('全部同意', 180, 60, { right: 10, verticalCenter: 0 })));
}

function FriendAffinityViewSkin(skin: Skin): void {
  const bottom = page(skin, 1, '还没有结成关系的好友');
  bottom.addChild(skin.part('pinBtn', textButton('优先显示', 180, 60, { right: 10, verticalCenter: 0 })));
}

function FriendShieldViewSkin(skin: Skin): void {
  // The returned bar is left empty, as this page has no bulk action; the list still ends 80 above
  // the bottom.
  page(skin, 1, '屏蔽列表为空');
}

function FriendViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  // Lies over the dark fill, which remains the backdrop wherever the image draws nothing.
  skin.part('bgImg', skin.add(props(new UIImage(), { ...FILL })));
  const frame = skin.add(new Group(), { left: 40, right: 40, top: 150, bottom: 16 });
  frame.addChild(panelBg());
  // The constant tuple keeps each name a literal type, so it stays paired with its own view class.
  // Each page is a component with a skin of its own.
  const pages = [
    ['mainView', new FriendMainView()],
    ['addView', new FriendAddView()],
    ['applyView', new FriendApplyView()],
    ['affinityView', new FriendAffinityView()],
    ['shieldView', new FriendShieldView()],
  ] as const;
  // All five pages fill the same area and start hidden, so the window shows no page until its code
  // turns one on; it has to hide the previous one when switching.
  for (const [name, view] of pages)
    frame.addChild(skin.part(name, props(view, { left: 20, right: 20, top: 16, bottom: 10, visible: false })));
  // Runs from 88 to 144, leaving 6 above the frame at 150. Its height of 56 matches the tab
  // skin's.
  skin.part('subBar', skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { left: 60, top: 88, height: 56 })));
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // over the top bar, beside its home button
  skin.part('topBar', skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { left: 320, top: 8, height: 56 })));
}

function AffinityTipItemSkin(skin: Skin): void {
  skin.size(180, 220);
  skin.add(new Rect(), { ...FILL, fillColor: ROW_BG, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('bg', skin.add(props(new UIImage(), { ...FILL })));
  // The fill is fully transparent, so selection adds a gold outline and leaves the card's picture
  // visible.
  skin.part(
    'selBg',
    skin.add(new Rect(), {
      ...FILL,
      fillAlpha: 0,
      strokeColor: GOLD,
      strokeWeight: 4,
      ellipseWidth: 12,
      visible: false,
    }),
  );
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, top: 70, size: 28, textColor: GOLD })));
  skin.part('numTxt', skin.add(text({ horizontalCenter: 0, bottom: 20, size: 22 })));
}

function AffinityTipSkin(skin: Skin): void {
  skin.size(720, 460);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  // The right inset of 70 keeps a long title off the close button, which reaches 58 in from the
  // right edge.
  skin.part('titleTxt', skin.add(text({ left: 40, right: 70, top: 24, size: 24, textAlign: 'center' })));
  // Three cards of 180 with gaps of 20 take 580 of the 720. The row ends at 310, 60 above the
  // buttons, whose top is at 460 - 30 - 60 = 370.
  skin.part(
    'list',
    skin.add(list(props(new HorizontalLayout(), { gap: 20 }), { horizontalCenter: 0, top: 90, height: 220 })),
  );
  skin.part('cancelBtn', skin.add(textButton('取消', 170, 60, { left: 120, bottom: 30 })));
  skin.part('sureBtn', skin.add(textButton('确定', 170, 60, { right: 120, bottom: 30 })));
}

// Runs when the module is imported. The shorthand keys make each function's name the registered
// skin name, so renaming a function here also changes the name its skin is found by.
registerMissing({
  FriendListItemSkin,
  FriendAffinityItemSkin,
  FriendShieldItemSkin,
  FriendAddItemSkin,
  FriendApplyItemSkin,
  FriendTabItemSkin,
  FriendMainViewSkin,
  FriendAddViewSkin,
  FriendApplyViewSkin,
  FriendAffinityViewSkin,
  FriendShieldViewSkin,
  FriendViewSkin,
  AffinityTipItemSkin,
  AffinityTipSkin,
});
