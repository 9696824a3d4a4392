// Default skins of the mailbox and its rows, for a theme that brings none of its own: the part names are the views'.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PanelTopView } from '../../ui/frame/PanelTopView';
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

/**
 * Fits the left panel exactly: 540 wide less the scroller's insets of 20 on each side.
 */
const ROW_W = 500;
const ROW_H = 96;

/**
 * Registered under the function's own name, which is the skinName that MailItem sets. Part names
 * have to match MailItem's fields for its code to reach them.
 */
function MailItemSkin(skin: Skin): void {
  skin.size(ROW_W, ROW_H);
  const bg = skin.add(new Rect(), { left: 0, right: 0, top: 2, bottom: 2, fillColor: 0x2a241d, ellipseWidth: 10 });
  // An outline without fill, laid over the background; it marks the selected row.
  const sel = skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: 0xffcc55, strokeWeight: 3, ellipseWidth: 10 });
  // The left value of 15 equals the margin that MailItem.addUI applies; that method then sets x
  // itself to make room for a screen inset.
  const con = skin.part('con', skin.add(new Group(), { left: 15, top: 0, width: ROW_W - 30, height: ROW_H }));
  con.addChild(skin.part('accessoryFlag', props(new UIImage(), { left: 0, verticalCenter: 0, width: 56, height: 56 })));
  con.addChild(skin.part('titleTxt', text({ left: 70, top: 12, width: 260, size: 24 })));
  con.addChild(skin.part('senderTxt', text({ left: 70, top: 52, width: 260, size: 18, textColor: DIM })));
  con.addChild(skin.part('sendTimeTxt', text({ right: 0, top: 14, size: 18, textColor: DIM })));
  // Shares its corner with alreadyReadTxt below. MailItem shows one of the two, so they do not
  // overlap on screen.
  con.addChild(skin.part('noReadTxt', text({ right: 0, bottom: 14, size: 18, textColor: 0x65ff15, text: '未读' })));
  con.addChild(skin.part('alreadyReadTxt', text({ right: 0, bottom: 14, size: 18, textColor: DIM, text: '已读' })));
  con.addChild(skin.part('readFlag', props(new UIImage(), { right: 50, bottom: 10, width: 40, height: 24 })));
  const red = skin.part('redImg', new Rect());
  props(red, { left: 44, top: 14, width: 16, height: 16, fillColor: 0xe53935, ellipseWidth: 16, ellipseHeight: 16 });
  // Added last so that it draws over the gift icon: the dot spans x 44 to 60, across the right
  // edge of the 56 wide icon.
  con.addChild(red);
  // Each state lists only what differs from the base: unselected rows hide the outline, while
  // selected ones keep it and lighten the background.
  skin
    .state('up', [[sel, { visible: false }]])
    .state('down', [[sel, { visible: false }]])
    .state('upAndSelected', [[bg, { fillColor: 0x3b3224 }]])
    .state('downAndSelected', [[bg, { fillColor: 0x3b3224 }]]);
}

function scroller(values: Values<Scroller>, viewport: Group): Scroller {
  const s = props(new Scroller(), values);
  s.viewport = viewport;
  return s;
}

function MailViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.92 });
  // the opening animation moves leftGrp and giftBg by x and y, so their own places carry no constraint on those
  const leftHolder = skin.add(new Group(), { left: 40, top: 96, width: 540, bottom: 24 });
  // The holder carries the left margin of 40, so the opening slide can run x from -560 to 0
  // without knowing where the panel stands.
  const left = skin.part('leftGrp', props(new Group(), { x: 0, top: 0, bottom: 0, width: 540 }));
  leftHolder.addChild(left);
  left.addChild(panelBg());
  // One object with two roles: MailView binds the mails to it as mailList, and it is also the
  // scroller's viewport, whose contentHeight limits the scroll offset.
  const rows = skin.part('mailList', list(props(new VerticalLayout(), { gap: 6 }), { width: ROW_W }));
  // The bottom inset of 96 clears the two buttons below, which are 60 high at bottom 20 and so
  // reach up to 80.
  left.addChild(skin.part('scroller', scroller({ left: 20, right: 20, top: 20, bottom: 96 }, rows)));
  left.addChild(skin.part('getAllBtn', textButton('一键领取', 200, 60, { left: 30, bottom: 20 })));
  left.addChild(skin.part('delAllBtn', textButton('删除已读', 200, 60, { right: 30, bottom: 20 })));
  left.addChild(
    skin.part('noMailTxt', text({ horizontalCenter: 0, verticalCenter: 0, text: '暂无邮件', textColor: DIM })),
  );

  // Starts at 600, which is the left panel's end at 580 plus a gap of 20. Only its alpha is
  // animated, so it can keep its constraints.
  const right = skin.part('rightGrp1', skin.add(new Group(), { left: 600, right: 40, top: 96, bottom: 24 }));
  right.addChild(panelBg());
  const title = skin.part('mailTitleGrp', new Group());
  props(title, { left: 30, right: 30, top: 20, height: 50 });
  title.addChild(skin.part('subjectTxt', text({ left: 0, verticalCenter: 0, size: 28, textColor: 0xffe08a })));
  right.addChild(title);
  const time = skin.part('mailTimeGrp', new Group());
  props(time, { left: 30, right: 30, top: 72, height: 30 });
  time.addChild(skin.part('timeTxt', text({ left: 0, verticalCenter: 0, size: 18, textColor: DIM })));
  time.addChild(skin.part('expireTxt', text({ right: 0, verticalCenter: 0, size: 18, textColor: 0xff8a65 })));
  right.addChild(time);
  right.addChild(props(new Rect(), { left: 30, right: 30, top: 108, height: 2, fillColor: EDGE }));
  // The scroller takes a Group as its viewport, so the label gets one to sit in.
  const body = new Group();
  // A fixed width with no height lets long bodies wrap and grow downward, and the scroller handles
  // the rest.
  body.addChild(skin.part('contentTxt', text({ left: 0, top: 0, width: 680, size: 22, lineSpacing: 8 })));
  // The gift area is 140 high at bottom 96 and so reaches 236; ending at 250 leaves a gap of 14
  // above it.
  right.addChild(skin.part('contentScro', scroller({ left: 30, right: 30, top: 122, bottom: 250 }, body)));
  const gift = skin.part('giftCon', new Group());
  props(gift, { left: 30, right: 30, bottom: 96, height: 140 });
  const giftBg = { left: 0, right: 0, y: 0, height: 140, fillColor: 0x2a241d, ellipseWidth: 10 };
  gift.addChild(skin.part('giftBg', props(new Rect(), giftBg)));
  // Placed by height alone, with no top or bottom, because the opening animation drives its
  // verticalCenter from 100 to 0.
  const icons = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 14 }), { height: 118 }));
  gift.addChild(skin.part('itemScro', scroller({ left: 14, right: 14, top: 10, bottom: 10 }, icons)));
  right.addChild(gift);
  right.addChild(
    skin.part('mailHinTxt', text({ left: 30, bottom: 36, size: 18, textColor: DIM, text: '邮件过期将被自动删除' })),
  );
  // The bottom of 16 is also the end value of the opening tween for both buttons; change it here
  // and in MailView._addTween together.
  right.addChild(skin.part('getItemBtn', textButton('领取', 180, 60, { right: 30, bottom: 16 })));
  // The collect button covers 30 to 210 from the right edge, so 230 leaves a gap of 20 between the
  // two.
  right.addChild(skin.part('delBtn', textButton('删除', 180, 60, { right: 230, bottom: 16 })));

  // The right value is a starting point: MailView.addUI replaces it with 50, or with 100 in a mini
  // game.
  const count = skin.part('mailCountGrp', skin.add(new Group(), { right: 50, top: 28 }));
  count.addChild(skin.part('mailCountTxt', text({ size: 24 })));
  // Added after the panels, so it draws above them. Its top of 0 is where the opening tween from
  // -120 ends.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

export function registerMailSkins(): void {
  // The shorthand keys are the registered names, so renaming either function breaks the link to
  // the skinName strings in MailItem and MailView.
  registerMissing({ MailItemSkin, MailViewSkin });
}
