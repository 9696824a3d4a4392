// Default skins of the chat's screens and rows, for a theme that brings none of its own: the part names are the
// views'.
import type { Container } from 'pixi.js';
import { UIImage } from '../../../framework/view/load/UIImage';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group, type IViewport } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { ViewStack } from '../../../platform/kit/ViewStack';
import { ImgTxtGroup } from '../../ui/emo/ImgTxtGroup';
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
import { UIVerticalLayout } from '../../ui/widget/list/UIVerticalLayout';

/**
 * A phrase row and both phrase lists share this width, so change them together. QuickChatViewSkin
 * is 320 wide and insets its scroller by 10 on each side, which leaves exactly 300. The
 * previewMsgGrp popup is also 320 wide but insets by 8, which leaves 304.
 */
const PHRASE_W = 300;
const PHRASE_H = 44;
/** The window's left panel, which slides in from the left edge. */
const PANEL_W = 695;
const TAB_W = 96;
/**
 * The 30 is the 16 between the tab width and the list's left edge plus 14 at the panel's right.
 * With 695 and 96 this gives 569, so a list starting at 112 ends at 681, clear of the edge line at
 * 693.
 */
const LIST_W = PANEL_W - TAB_W - 30;
const GOLD = 0xffcc55;

function ChatPreviewMsgItemSkin(skin: Skin): void {
  skin.size(PHRASE_W, PHRASE_H);
  // With fillAlpha 0 this rectangle paints nothing; it is there for the area it covers, not for
  // its look.
  skin.add(new Rect(), { ...FILL, fillAlpha: 0 });
  skin.part('msgTxt', skin.add(text({ left: 14, right: 14, verticalCenter: 0, size: 20 })));
  skin.part('line', skin.add(new Rect(), { left: 10, right: 10, bottom: 0, height: 1, fillColor: EDGE }));
}

/**
 * Sets the values first, then hands over the viewport. The viewport needs no skin.add of its own:
 * callers register the list as a part so that the view can find it, and the scroller takes it in
 * as its content.
 */
export function scroller(values: Values<Scroller>, viewport: IViewport): Scroller {
  const s = props(new Scroller(), values);
  s.viewport = viewport;
  return s;
}

function QuickChatViewSkin(skin: Skin): void {
  skin.size(PHRASE_W + 20, 260);
  skin.add(panelBg());
  const rows = skin.part('msgList', list(new VerticalLayout(), { width: PHRASE_W }));
  skin.add(scroller({ left: 10, right: 10, top: 10, bottom: 10 }, rows));
}

/**
 * Adds a counter bubble under the fixed part names badge and badgeTxt, so a skin can hold one
 * badge at most. The values only place the group; the 30 by 22 pill and its text keep their size
 * wherever it goes.
 */
function badge(skin: Skin, values: Values<Group>): void {
  const g = skin.part('badge', skin.add(new Group(), values));
  g.addChild(props(new Rect(), { width: 30, height: 22, fillColor: 0xe53935, ellipseWidth: 22, ellipseHeight: 22 }));
  g.addChild(skin.part('badgeTxt', text({ width: 30, top: 1, size: 16, textAlign: 'center', textColor: 0xffffff })));
}

function ChatTabSkin(skin: Skin): void {
  skin.size(TAB_W, 64);
  const bg = skin.add(new Rect(), { left: 4, right: 4, top: 3, bottom: 3, fillColor: 0x2a241d, ellipseWidth: 10 });
  skin.part('labelTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  badge(skin, { right: 0, top: 0 });
  // The up and down states override nothing, so an unselected tab keeps the fill declared above
  // whether pressed or not. Both selected states use the same colour, so pressing a selected tab
  // does not change its look either.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x8a6a32 }]])
    .state('downAndSelected', [[bg, { fillColor: 0x8a6a32 }]]);
}

/**
 * The width of 120 matches the room in menuGrp of ChatViewSkin: 136 less the 8 that popPanel
 * leaves on each side. Widening one needs the other widened too.
 */
function ChatMenuItemSkin(skin: Skin): void {
  skin.size(120, 48);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

/** A drawn head: a framed face in the job's colour, the sender's picture over it once it loads. */
function head(skin: Skin, values: Values<Group>): void {
  // The caller's values are spread last, so they could replace the 64 by 64 size, but the shapes
  // and the picture inside are fixed at 64 and would not follow. Callers pass a position only.
  const g = skin.add(new Group(), { width: 64, height: 64, ...values });
  g.addChild(props(new Rect(), { width: 64, height: 64, fillColor: 0x6b4f2a, strokeColor: GOLD, strokeWeight: 2 }));
  g.addChild(props(new Rect(), { left: 18, top: 12, width: 28, height: 28, fillColor: 0xf0c9a0, ellipseWidth: 28 }));
  g.addChild(props(new Rect(), { left: 10, top: 42, width: 44, height: 18, fillColor: 0x3a6ea5, ellipseWidth: 16 }));
  // Added last because later children draw over earlier ones; at the full 64 by 64 it covers the
  // drawn face and its frame.
  g.addChild(skin.part('playerHead', props(new UIImage(), { width: 64, height: 64 })));
}

/**
 * Lays out one message row and mirrors it for the player's own messages by swapping left and right
 * anchors. The head takes 8 to 72 from its side, and name and bubble start at 84, a gap of 12. The
 * bubble then ends at 514 of the row's 569. The time goes to the opposite end from the name.
 */
function bubbleRow(skin: Skin, mine: boolean): void {
  skin.size(LIST_W, 110);
  const side = mine ? { right: 8 } : { left: 8 };
  head(skin, { ...side, top: 6 });
  const nameAt = mine ? { right: 84 } : { left: 84 };
  skin.part('nameTxt', skin.add(text({ ...nameAt, top: 4, size: 18, textColor: DIM })));
  skin.part('timeTxt', skin.add(text({ ...(mine ? { left: 10 } : { right: 10 }), top: 4, size: 16, textColor: DIM })));
  const bubble = skin.add(new Group(), { ...nameAt, top: 30, width: 430 });
  // This background is a separate part from the text group added after it, so the view can reach
  // it by name. The 430 by 40 is a starting size, and the text lies above it only because it is
  // added later.
  skin.part(
    'imgTxgBg',
    bubble.addChild(
      props(new Rect(), {
        width: 430,
        height: 40,
        fillColor: mine ? 0x9ee37d : 0xf5f1e8,
        ellipseWidth: 14,
        ellipseHeight: 14,
      }),
    ),
  );
  skin.part('imgTxtGrp', bubble.addChild(props(new ImgTxtGroup(385, 20), { x: 12, y: 8 })));
  // Both states exist without overrides. The side was settled by the mine argument when the skin
  // was built, so switching state moves nothing.
  skin.state('me').state('other');
}

function ChatMyItemSkin(skin: Skin): void {
  bubbleRow(skin, true);
}

function ChatOtherItemSkin(skin: Skin): void {
  bubbleRow(skin, false);
}

function ChatSystemItemSkin(skin: Skin): void {
  skin.size(LIST_W, 40);
  skin.add(new Rect(), { left: 4, right: 4, top: 2, bottom: 2, fillColor: 0xe8dcc0, ellipseWidth: 10 });
  skin.part('channelImg', skin.add(new UIImage(), { left: 10, top: 8, width: 44, height: 22 }));
  // This label has the same position as channelImg and is added after it, so it draws on top of
  // any picture there. It is not registered as a part, so the view cannot reach it by name.
  skin.add(text({ left: 10, top: 8, size: 16, textColor: 0x8a3a00, text: '系统' }));
  skin.part('imgTxtGrp', skin.add(new ImgTxtGroup(430, 18), { left: 60, top: 6 }));
}

function CityChatItemSkin(skin: Skin): void {
  skin.size(400, 30);
  skin.part('imgTxtGrp', skin.add(new ImgTxtGroup(400, 18), { left: 0, top: 0 }));
}

function EmotionSkin(skin: Skin): void {
  skin.size(56, 56);
  skin.add(new Rect(), { ...FILL, fillAlpha: 0 });
  skin.part('img', skin.add(new UIImage(), { left: 4, top: 4, width: 48, height: 48 }));
}

/** A card of a recruit or share: the sender's head and name beside a framed body with a join button. */
function cardFrame(skin: Skin, height: number): Group {
  // Callers choose only the height; the body takes what is left after 28 above and 4 below. A
  // height of 152 gives a body 120 high, and the width is 569 less 84 and 8, which is 477.
  // Children added to the returned body are placed relative to it, not to the row.
  skin.size(LIST_W, height);
  head(skin, { left: 8, top: 6 });
  skin.part('nameTxt', skin.add(text({ left: 84, top: 4, size: 18, textColor: DIM })));
  const body = skin.add(new Group(), { left: 84, right: 8, top: 28, bottom: 4 });
  body.addChild(props(new Rect(), { ...FILL, fillColor: 0xf5f1e8, ellipseWidth: 14, ellipseHeight: 14 }));
  skin.state('me').state('other');
  return body;
}

/**
 * Seven skin names share this layout, so an edit here changes all of them. The slogan stops 120
 * short of the right edge because btnJoin takes the last 110 there, which leaves 10 between them.
 * The {0} in abilityTxt is a slot that this function does not fill.
 */
function ChatTeamItemSkin(skin: Skin): void {
  const body = cardFrame(skin, 152);
  body.addChild(skin.part('bg', props(new UIImage(), { ...FILL })));
  body.addChild(skin.part('bossPic', props(new UIImage(), { left: 8, top: 8, width: 56, height: 56 })));
  body.addChild(skin.part('dunNameTxt', text({ left: 72, top: 8, size: 20, textColor: 0x5a3a10 })));
  body.addChild(skin.part('bossLvTxt', text({ left: 72, top: 34, size: 16, textColor: 0x8a3a00 })));
  body.addChild(skin.part('bossDiffPic', props(new UIImage(), { left: 150, top: 32, width: 60, height: 22 })));
  body.addChild(skin.part('memberTxt', text({ right: 12, top: 8, size: 18, textColor: 0x3a6ea5 })));
  body.addChild(skin.part('abilityTxt', text({ left: 8, top: 70, size: 16, textColor: 0x5a3a10, text: '要求：{0}' })));
  body.addChild(skin.part('sloganTxt', text({ left: 8, right: 120, top: 94, size: 16, textColor: 0x222222 })));
  body.addChild(skin.part('btnJoin', textButton('', 100, 44, { right: 10, bottom: 10 })));
}

function ChatAchieveItemSkin(skin: Skin): void {
  // Here timeTxt sits inside the body at its foot, while bubbleRow and ChatPTItemSkin put the part
  // of that name on the row's top line.
  const body = cardFrame(skin, 152);
  body.addChild(skin.part('shareTxt', text({ left: 12, right: 12, top: 14, size: 18, textColor: 0x222222 })));
  body.addChild(skin.part('timeTxt', text({ left: 12, bottom: 14, size: 14, textColor: 0x767676 })));
  body.addChild(skin.part('btnJoin', textButton('查看', 100, 44, { right: 10, bottom: 10 })));
}

function ChatPTItemSkin(skin: Skin): void {
  // The taller 210 gives a body 178 high, room for the two 80 by 80 pictures below the text. They
  // span 20 to 100 and 140 to 220, and the button starts at 367, so the three never touch.
  const body = cardFrame(skin, 210);
  skin.part('timeTxt', skin.add(text({ right: 10, top: 4, size: 16, textColor: DIM })));
  body.addChild(skin.part('imgTxtGrp', props(new ImgTxtGroup(385, 18), { x: 12, y: 10 })));
  body.addChild(skin.part('hasItem', props(new UIImage(), { left: 20, top: 50, width: 80, height: 80 })));
  body.addChild(skin.part('wantItem', props(new UIImage(), { left: 140, top: 50, width: 80, height: 80 })));
  body.addChild(skin.part('sendBtn', textButton('交易', 100, 44, { right: 10, bottom: 10 })));
}

function PrivateItemSkin(skin: Skin): void {
  skin.size(LIST_W, 84);
  head(skin, { left: 8, top: 10 });
  skin.part('nameTxt', skin.add(text({ left: 84, top: 14, size: 22 })));
  skin.part('stateTxt', skin.add(text({ left: 84, top: 48, size: 16, textColor: DIM })));
  skin.part('chatBtn', skin.add(textButton('私聊', 100, 44, { right: 16, verticalCenter: 0 })));
  // Added after chatBtn so that it draws over the button's upper right corner, which it overlaps.
  badge(skin, { right: 8, top: 8 });
  skin.part('line', skin.add(new Rect(), { left: 8, right: 8, bottom: 0, height: 1, fillColor: EDGE }));
}

/**
 * Builds a popup from a backdrop with a scrolling list on top, and registers both the group and
 * the list as parts. The group's name lets the view show or hide the whole popup, and the list's
 * name lets it fill the rows.
 */
function popPanel(skin: Skin, name: string, values: Values<Group>, listName: string, l: Group): Group {
  const g = skin.part(name, skin.add(new Group(), values));
  g.addChild(panelBg());
  g.addChild(scroller({ left: 8, right: 8, top: 8, bottom: 8 }, skin.part(listName, l)));
  return g;
}

/** The side view's width: it folds away behind the window by as much. */
const SUB_W = 558;

function ChatSubViewSkin(skin: Skin): void {
  // The height must agree with subGrp in ChatViewSkin, which holds 800 less 70 and 96, also 634.
  skin.size(SUB_W, 634);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1d1a17, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('tabTeam', skin.add(textButton('组队', 100, 40, { left: 12, top: 8 })));
  skin.part('tabShare', skin.add(textButton('交易', 100, 40, { left: 120, top: 8 })));
  skin.part('btnCreate', skin.add(textButton('创建队伍', 120, 40, { right: 12, top: 8 })));
  skin.part('viewStack', skin.add(new ViewStack(), { left: 8, right: 8, top: 56, bottom: 8 }));
  // The negative right anchor puts the button wholly outside the view's right edge, so it still
  // sticks out when the view is folded away behind the window.
  skin.part('foldBtn', skin.add(textButton('◀', 36, 80, { right: -36, verticalCenter: 0 })));
}

function ChatRecruitViewSkin(skin: Skin): void {
  // This is exactly the inside of the viewStack above: 558 less 8 on each side is 542, and 634
  // less 56 and 8 is 570. Change the stack's insets and this size together.
  skin.size(SUB_W - 16, 570);
  const tabs = skin.part('tabBar', list(props(new HorizontalLayout(), { gap: 6 }), { left: 0, top: 0, height: 48 }));
  skin.add(tabs);
  const rows = skin.part(
    'msgList',
    list(props(new UIVerticalLayout(), { gap: 6, useVirtualLayout: true }), { width: SUB_W - 16 }),
  );
  skin.part('scroller', skin.add(scroller({ left: 0, right: 0, top: 56, bottom: 0 }, rows)));
}

function ChatViewSkin(skin: Skin): void {
  skin.size(PANEL_W, 800);
  // Must be added before the panel's background below. Drawing order follows adding order, so the
  // panel covers this group when it slides left; added later, it would fold over the messages
  // instead.
  skin.part('subGrp', skin.add(new Group(), { left: PANEL_W, width: SUB_W, top: 70, bottom: 96 }));
  skin.add(new Rect(), { left: 0, width: PANEL_W, top: 0, bottom: 0, fillColor: 0x15120f });
  skin.add(new Rect(), { left: PANEL_W - 2, width: 2, top: 0, bottom: 0, fillColor: EDGE });
  const tabs = skin.part('tabBar', list(props(new VerticalLayout(), { gap: 4 }), { left: 6, top: 70, width: TAB_W }));
  skin.add(tabs);
  skin.add(text({ left: 20, top: 20, size: 28, textColor: GOLD, text: '聊天' }));
  skin.part('closeBtn', skin.add(textButton('关闭', 90, 44, { right: 16, top: 12 })));
  skin.part('btnShare', skin.add(textButton('分享', 90, 44, { right: 116, top: 12 })));

  const left = TAB_W + 16;
  const rows = skin.part(
    'msgList',
    list(props(new UIVerticalLayout(), { gap: 6, useVirtualLayout: true }), { width: LIST_W }),
  );
  const main = skin.part('scroller', skin.add(scroller({ left, width: LIST_W, top: 70, bottom: 96 }, rows)));
  const heads = skin.part('privateList', list(props(new VerticalLayout(), { gap: 4 }), { width: LIST_W }));
  // Shares its rectangle with the main scroller, so the two would lie on top of each other if both
  // were visible. The states at the end keep one of them hidden.
  const entry = skin.add(scroller({ left, width: LIST_W, top: 70, bottom: 96 }, heads));
  const convo = skin.part('privateContentList', list(props(new VerticalLayout(), { gap: 6 }), { width: LIST_W }));
  // Starts at 120 rather than 70 to leave room for the bar with the back button and the name,
  // which fills 70 to 114.
  const content = skin.part(
    'scrollerPrivate2',
    skin.add(scroller({ left, width: LIST_W, top: 120, bottom: 96 }, convo)),
  );
  const top = skin.add(new Group(), { left, width: LIST_W, top: 70, height: 44 });
  top.addChild(skin.part('privateBack', textButton('返回', 90, 40, { left: 0, top: 0 })));
  top.addChild(skin.part('privateNameTxt', text({ left: 110, verticalCenter: 0, size: 24, textColor: GOLD })));
  skin.part(
    'hasNoMsg',
    skin.add(text({ left, width: LIST_W, top: 300, textAlign: 'center', textColor: DIM, text: '暂无消息' })),
  );

  // Lies over the top of the message area instead of pushing it down. No state below sets its
  // visibility, nor that of newMsgGrp or hasNoMsg, so a change of state alone does not show or
  // hide them.
  const at = skin.part('atGrp', skin.add(new Group(), { left, width: LIST_W, top: 70, height: 36 }));
  at.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a6a32, ellipseWidth: 10 }));
  at.addChild(skin.part('atTxt', text({ left: 12, verticalCenter: 0, size: 18 })));
  const fresh = skin.part(
    'newMsgGrp',
    skin.add(new Group(), { left: left + LIST_W - 200, width: 200, bottom: 100, height: 36 }),
  );
  fresh.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 18 }));
  fresh.addChild(skin.part('newMsgTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));

  // The bar covers the lowest 16 to 80 of the window. The scrollers stop at 96 and the popups at
  // 90, so both stay clear of it; a higher bar needs those numbers raised.
  const bar = skin.add(new Group(), { left: 10, right: 10, bottom: 16, height: 64 });
  bar.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 12 }));
  bar.addChild(skin.part('btnMenu', textButton('', 110, 48, { left: 8, verticalCenter: 0 })));
  bar.addChild(
    props(new Rect(), { left: 126, width: 300, verticalCenter: 0, height: 46, fillColor: 0xf5f1e8, ellipseWidth: 8 }),
  );
  // The field has no backdrop of its own. It spans 132 to 422 inside the pale rectangle added just
  // before, which runs from 126 to 426, so moving one means moving the other.
  const input = props(new EditableText(), {
    left: 132,
    width: 290,
    verticalCenter: 0,
    height: 40,
    size: 22,
    textColor: 0x222222,
  });
  bar.addChild(skin.part('inputTxt', input));
  bar.addChild(skin.part('btnEmotion', textButton('表情', 70, 48, { left: 436, verticalCenter: 0 })));
  bar.addChild(skin.part('btnMsg', textButton('快捷', 70, 48, { left: 512, verticalCenter: 0 })));
  bar.addChild(skin.part('btnSend', textButton('发送', 80, 48, { right: 8, verticalCenter: 0 })));

  // The three popups come last so that they draw over the messages and the bar.
  const tiles = props(new TileLayout(), { requestedColumnCount: 6, horizontalGap: 6, verticalGap: 6 });
  popPanel(
    skin,
    'emotionPanel',
    { left: 120, bottom: 90, width: 380, height: 260 },
    'emotionList',
    list(tiles, { width: 360 }),
  );
  popPanel(
    skin,
    'previewMsgGrp',
    { left: 300, bottom: 90, width: 320, height: 260 },
    'previewMsgList',
    list(new VerticalLayout(), { width: PHRASE_W }),
  );
  popPanel(
    skin,
    'menuGrp',
    { left: 10, bottom: 90, width: 136, height: 216 },
    'menuList',
    list(props(new VerticalLayout(), { gap: 4 }), { width: 120 }),
  );

  // Builds a new list on each call, so the six public states do not share one array. Every state
  // names all four containers; a new pane has to be entered here and in both private states, or it
  // will stay in view where it should not.
  const publicState = (): Array<readonly [Container, Values<Container>]> => [
    [main, { visible: true }],
    [entry, { visible: false }],
    [content, { visible: false }],
    [top, { visible: false }],
  ];
  for (const s of ['state_all', 'state_world', 'state_party', 'state_system', 'state_team', 'state_cross'])
    skin.state(s, publicState());
  skin.state('state_privateEntry', [
    [main, { visible: false }],
    [entry, { visible: true }],
    [content, { visible: false }],
    [top, { visible: false }],
  ]);
  // The conversation and its top bar appear together. The openPrivatePeer functions compare the
  // view's currentState with this exact name, so renaming the state here alone would make them
  // report that no conversation is open.
  skin.state('state_privateContent', [
    [main, { visible: false }],
    [entry, { visible: false }],
    [content, { visible: true }],
    [top, { visible: true }],
  ]);
}

/**
 * The keys are the skin names, and the shorthand entries take theirs from the functions, so
 * renaming a function renames its skin. The flatMap makes two names for each of three kinds: Give
 * yields ChatPTGiveItemSkin and ChatPTGiveMyItemSkin, both drawn by ChatPTItemSkin.
 */
export function registerChatSkins(): void {
  registerMissing({
    ChatPreviewMsgItemSkin,
    QuickChatViewSkin,
    ChatTabSkin,
    ChatMenuItemSkin,
    ChatMyItemSkin,
    ChatOtherItemSkin,
    ChatSystemItemSkin,
    CityChatItemSkin,
    EmotionSkin,
    PrivateItemSkin,
    ChatViewSkin,
    ChatSubViewSkin,
    ChatRecruitViewSkin,
    ChatAchieveItemSkin,
    ...Object.fromEntries(
      [
        'ChatTeamItemSkin',
        'ChatTeamItemMySkin',
        'ChatMatchTeamItemMySkin',
        'ChatMatchTeamItemOtherSkin',
        'ChatEntertainItemMySkin',
        'ChatEntertainItemOtherSkin',
        'ChatPartyRecruitMySkin',
      ].map((n) => [n, ChatTeamItemSkin]),
    ),
    ...Object.fromEntries(
      ['Exchange', 'Give', 'Want'].flatMap((k) => [
        [`ChatPT${k}ItemSkin`, ChatPTItemSkin],
        [`ChatPT${k}MyItemSkin`, ChatPTItemSkin],
      ]),
    ),
  });
}
