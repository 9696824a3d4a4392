// The default skins of the phone windows, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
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
import { AddrDialogueView, AddrMemberView, AddrMsgView } from './AddrListView';

const GOLD = 0xffd27a;
const ROW_BG = 0x2a251f;

/** A red badge with its number. */
function badge(skin: Skin, values: Values<Group>): void {
  // The caller's values are spread last, so they place the badge and could override its size. It
  // starts hidden, and a view has to show it when there is something to count.
  const g = skin.part('badgeGrp', skin.add(new Group(), { width: 36, height: 26, visible: false, ...values }));
  g.addChild(props(new Rect(), { ...FILL, fillColor: 0xec4f3c, ellipseWidth: 26, ellipseHeight: 26 }));
  g.addChild(skin.part('badgeTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
}

/**
 * Only builds the list; the caller has to name it as a part and put it into a parent or a
 * scroller.
 */
function vlist(gap: number, values: Values<List>) {
  return list(props(new VerticalLayout(), { gap }), values);
}

/**
 * The list becomes the viewport, so it must not be added to another parent as well. Sideways
 * scrolling is off, which leaves vertical movement only.
 */
function scroller(viewport: ReturnType<typeof vlist>, values: Values<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Children are drawn in the order they are added: the base, the selection background over it, then
 * the title. Adding `selBg` after the title would cover the text on a selected tab.
 */
function AddrTabSkin(skin: Skin): void {
  skin.size(150, 56);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('selBg', skin.add(new Rect(), { ...FILL, fillColor: 0x8a5a2a, ellipseWidth: 10, visible: false }));
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: GOLD })));
  // Negative offsets let the badge stick out 6 px beyond the tab's top right corner.
  badge(skin, { right: -6, top: -6 });
}

/**
 * The head covers 12 to 84 across. The 36 px badge starts at 64, so it overlaps the head by 20 px
 * and ends at 100, where the texts begin.
 */
function AddrMsgItemSkin(skin: Skin): void {
  skin.size(560, 96);
  skin.add(new Rect(), { ...FILL, fillColor: ROW_BG, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 });
  skin.part('headImg', skin.add(props(new UIImage(), { left: 12, verticalCenter: 0, width: 72, height: 72 })));
  badge(skin, { left: 64, top: 6 });
  skin.part('nameTxt', skin.add(text({ left: 100, top: 14, size: 24 })));
  skin.part('timeTxt', skin.add(text({ right: 16, top: 16, size: 16, textColor: DIM })));
  // Anchored on both sides, the last line gets 560 - 100 - 16 = 444 px of width.
  skin.part('lastTxt', skin.add(text({ left: 100, right: 16, top: 54, size: 18, textColor: DIM })));
}

function AddrMemberItemSkin(skin: Skin): void {
  skin.size(560, 80);
  skin.add(new Rect(), { ...FILL, fillColor: ROW_BG, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 });
  skin.part('nameTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 24 })));
  skin.part('passBtn', skin.add(textButton('接受', 110, 52, { right: 14, verticalCenter: 0 })));
}

function AddrMsgViewSkin(skin: Skin): void {
  skin.size(580, 560);
  // The list is named as a part before it goes into the scroller, so the view reaches the list
  // directly and the scroller stays unnamed.
  skin.add(scroller(skin.part('list', vlist(8, {})), { ...FILL }));
}

function AddrMemberViewSkin(skin: Skin): void {
  skin.size(580, 560);
  const col = skin.add(new Group(), { ...FILL });
  col.layout = props(new VerticalLayout(), { gap: 12 });
  // The heading and the list of new contacts share one group, so a view can take both away with a
  // single part. Once that group is also left out of the layout, the own contacts move up.
  const news = skin.part('newGrp', props(new Group(), { width: 560 }));
  news.layout = props(new VerticalLayout(), { gap: 8 });
  news.addChild(text({ size: 20, textColor: GOLD, text: '新的联系人' }));
  news.addChild(skin.part('newList', vlist(8, {})));
  col.addChild(news);
  col.addChild(text({ size: 20, textColor: GOLD, text: '联系人' }));
  col.addChild(skin.part('ownList', vlist(8, {})));
}

/**
 * This page gets a size but no parts.
 */
function AddrDialogueViewSkin(skin: Skin): void {
  skin.size(580, 560);
}

/** The phone's frame: a narrow panel with a status line holding the clock. */
function phone(skin: Skin): void {
  // Both window skins call this before adding anything of their own, so the panel background lies
  // beneath their content.
  skin.size(640, 780);
  skin.add(panelBg({ fillColor: 0x16130f }));
  skin.part('clockTxt', skin.add(text({ horizontalCenter: 0, top: 10, size: 18, textColor: DIM })));
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 40, size: 26, textColor: GOLD })));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
}

function AddrListViewSkin(skin: Skin): void {
  phone(skin);
  // The pages are created here, so applying the skin again makes new ones.
  const pages = [
    ['msgView', new AddrMsgView()],
    ['memberView', new AddrMemberView()],
    ['dialogueView', new AddrDialogueView()],
  ] as const;
  // All three pages share one area of 640 - 60 = 580 by 780 - 190 = 590 px and start hidden, so
  // the view must show the one it selects and hide the others.
  for (const [name, view] of pages)
    skin.part(name, skin.add(props(view, { left: 30, right: 30, top: 90, bottom: 100, visible: false })));
  // The tabs take the 56 px above a 24 px margin, ending 80 px from the bottom, 20 px below the
  // pages.
  skin.part(
    'tabList',
    skin.add(list(props(new HorizontalLayout(), { gap: 16 }), { horizontalCenter: 0, bottom: 24, height: 56 })),
  );
}

function AddrChatItemSkin(skin: Skin): void {
  skin.size(580, 104);
  // The column is given no height, so it follows its content: the time, the 92 px bubble and the
  // end mark.
  const col = skin.add(new Group(), { left: 0, right: 0, top: 0 });
  col.layout = props(new VerticalLayout(), { gap: 6, horizontalAlign: 'center' });
  col.addChild(skin.part('timeTxt', text({ size: 16, textColor: DIM })));
  const bubble = skin.part('bubble', props(new Group(), { width: 580, height: 92 }));
  bubble.addChild(skin.part('headImg', props(new UIImage(), { left: 0, top: 0, width: 72, height: 72 })));
  // The 84 px inset on both sides is the 72 px head plus a 12 px gap, so the text body stays clear
  // of a head on either side.
  const body = props(new Group(), { left: 84, right: 84, top: 0, bottom: 0 });
  // `top` comes after the spread of `FILL`, so the 14 px offset holds whatever `FILL` sets. The
  // text at 30 then keeps 16 px to the box's top, as at its sides.
  body.addChild(
    props(new Rect(), {
      ...FILL,
      top: 14,
      fillColor: ROW_BG,
      strokeColor: EDGE,
      strokeWeight: 1,
      ellipseWidth: 16,
    }),
  );
  body.addChild(skin.part('msgTxt', text({ left: 16, right: 16, top: 30, size: 20 })));
  bubble.addChild(body);
  col.addChild(bubble);
  // Every row's skin holds the mark, and the view decides which row shows it.
  col.addChild(skin.part('endMark', text({ size: 16, textColor: DIM, text: '—— 对话结束 ——' })));
}

function AddrChatMsgItemSkin(skin: Skin): void {
  skin.size(560, 52);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 });
  skin.part('labelTxt', skin.add(text({ left: 16, right: 16, verticalCenter: 0, size: 20 })));
}

function AddrChatViewSkin(skin: Skin): void {
  phone(skin);
  // The scroller ends at 80 + 480 = 560 px. The bottom group starts at 780 - 16 - 200 = 564, so
  // the two do not overlap.
  skin.part(
    'chatScroller',
    skin.add(scroller(skin.part('chatList', vlist(10, {})), { left: 30, right: 30, top: 80, height: 480 })),
  );
  const bottom = skin.part('bottomGrp', skin.add(new Group(), { left: 30, right: 30, bottom: 16, height: 200 }));
  bottom.layout = props(new VerticalLayout(), { gap: 10 });
  // The input row and one gap take 70 of the group's 200 px, leaving 130 for the replies; two rows
  // of 52 with a gap of 8 need 112.
  bottom.addChild(skin.part('msgList', vlist(8, { width: 580 })));
  const input = skin.part('inputGrp', props(new Group(), { width: 580, height: 60 }));
  input.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x0d0b09, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 }),
  );
  // The send button reaches 6 + 110 = 116 px in from the right, so an inset of 130 keeps the text
  // 14 px away from it.
  input.addChild(skin.part('inputTxt', text({ left: 14, right: 130, top: 14, size: 20 })));
  input.addChild(skin.part('sendBtn', textButton('发送', 110, 48, { right: 6, verticalCenter: 0 })));
  bottom.addChild(input);
}

/** The town's phone button: a small handset with its badge, the clock and the date. */
function AddrListPhoneViewSkin(skin: Skin): void {
  skin.size(100, 110);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1d2a3a, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 16 });
  skin.add(text({ horizontalCenter: 0, top: 8, size: 30, text: '☎', textColor: GOLD }));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 50, size: 20 })));
  skin.part('dateTxt', skin.add(text({ horizontalCenter: 0, top: 78, size: 14, textColor: DIM })));
  badge(skin, { right: -8, top: -8 });
}

// The shorthand keys make each function's name the name its skin is registered under, so renaming
// a function renames the skin.
registerMissing({
  AddrListPhoneViewSkin,
  AddrTabSkin,
  AddrMsgItemSkin,
  AddrMemberItemSkin,
  AddrMsgViewSkin,
  AddrMemberViewSkin,
  AddrDialogueViewSkin,
  AddrListViewSkin,
  AddrChatItemSkin,
  AddrChatMsgItemSkin,
  AddrChatViewSkin,
});
