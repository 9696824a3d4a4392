// The default skins of the affinity award and level tips and of the book's level tips, for a theme without them.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { IViewport } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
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
import { UILabel } from '../../ui/widget/text/UILabel';
import { GuardAwardItem, GuardFriendAwardsItem } from './friendTips';
import { GuardIllAddItem, GuardIllUpItem } from './illTips';

const GOLD = 0xffd27a;

/**
 * One axis is always switched off: the vertical one for a strip of items, otherwise the horizontal
 * one.
 */
function scroller(values: Values<Scroller>, viewport: IViewport, horizontal = false): Scroller {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * For labels whose view fills in numbers through formatStr, so the sentence comes from the message
 * code and not from the skin. The values override the default size and colour.
 */
function formatLabel(code: number, values: Values<UILabel>): UILabel {
  const l = props(new UILabel(), { size: 20, textColor: 0xf3e6cc, ...values });
  l.zcode = code;
  return l;
}

function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD, text: title }));
}

function GuardFriendAwardsTipSkin(skin: Skin): void {
  tipFrame(skin, 700, 520, '好感奖励');
  const rows = list(props(new VerticalLayout(), { gap: 10 }), {});
  // The list is named as a part but not added to the root, because the scroller takes it in as its
  // viewport. The rows' width of 640 is the tip's 700 less 30 on each side.
  skin.part('list', rows);
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 76, bottom: 24 }, rows)));
}

function GuardFriendAwardsItemSkin(skin: Skin): void {
  skin.size(640, 90);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('lvTF', skin.add(text({ left: 16, verticalCenter: 0, size: 30, textColor: GOLD })));
  skin.part('desTF', skin.add(formatLabel(370133, { left: 70, verticalCenter: 0, size: 18, textColor: DIM })));
  const items = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('list', items);
  // The strip is 330 wide and an award is 120 with a gap of 8: two take 248 and fit, three take
  // 376 and have to be scrolled. Its height, 90 less 10 above and below, is just the 70 of an
  // award.
  skin.part('scroller', skin.add(scroller({ left: 200, width: 330, top: 10, bottom: 10 }, items, true)));
  skin.part('stateImg', skin.add(text({ right: 16, verticalCenter: 0, size: 18, textColor: 0x34ff6d })));
}

function GuardAwardItemSkin(skin: Skin): void {
  skin.size(120, 70);
  skin.add(new Rect(), { ...FILL, fillColor: 0x26303f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, verticalCenter: -8, size: 16 })));
  skin.part('gotTF', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 14, textColor: 0x34ff6d, text: '已领取' })));
}

/**
 * Fills the whole 1422 by 800 stage with a dark sheet, added first so that the effect and the
 * words lie over it. The sheet is a named part, so the view can reach it.
 */
function GuardFLvTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.75 }));
  skin.part('eff', skin.add(MmeEffect.create(), { horizontalCenter: 0, top: 240 }));
  skin.add(text({ horizontalCenter: 0, top: 180, size: 40, textColor: GOLD, text: '好感提升' }));
  skin.add(text({ horizontalCenter: -40, top: 260, size: 28, text: '好感等级' }));
  skin.part('lvTF', skin.add(text({ horizontalCenter: 80, top: 256, size: 34, textColor: 0xe06a8a })));
  const items = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('list', skin.add(items, { horizontalCenter: 0, top: 340 }));
  skin.add(text({ horizontalCenter: 0, bottom: 60, size: 20, textColor: DIM, text: '点击任意处关闭' }));
}

function GuardIllTipSkin(skin: Skin): void {
  tipFrame(skin, 640, 540, '图鉴等级');
  // Both must be format labels: GuardIllTip writes its numbers through formatStr, and on a label
  // without that method the call does nothing.
  skin.part('curTF', skin.add(formatLabel(370134, { left: 30, top: 70 })));
  skin.part('nextTF', skin.add(formatLabel(370135, { left: 330, top: 70 })));
  const rows = list(props(new VerticalLayout(), { gap: 6 }), {});
  skin.part('list', rows);
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 110, bottom: 24 }, rows)));
}

function GuardIllAddItemSkin(skin: Skin): void {
  skin.size(580, 90);
  // The row only switches this part's visibility, so a word can stand in for a picture here.
  skin.part('onImg', skin.add(text({ right: 0, top: 6, size: 16, textColor: 0x34ff6d, text: '已达成' })));
  skin.part('targetTF', skin.add(formatLabel(370136, { left: 0, top: 6, size: 18 })));
  skin.part('attrTF0', skin.add(text({ left: 0, top: 34, size: 18, lineSpacing: 4 })));
  // The second column starts at 290, half of the row's 580, and at the same height as the first,
  // so the two lists of gains read side by side.
  skin.part('attrTF1', skin.add(text({ left: 290, top: 34, size: 18, lineSpacing: 4 })));
  skin.part('line', skin.add(new Rect(580, 1), { left: 0, bottom: 0, fillColor: EDGE }));
}

function GuardIllUpSkin(skin: Skin): void {
  skin.size(1422, 560);
  skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.75 });
  skin.add(text({ horizontalCenter: 0, top: 60, size: 40, textColor: GOLD, text: '图鉴升级' }));
  // The words and the number are separate labels, since GuardIllUp puts the bare value in numTF.
  // They are set off to the left and right of the centre to read as one line.
  skin.add(text({ horizontalCenter: -60, top: 130, size: 24, text: '图鉴值达到' }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 70, top: 128, size: 28, textColor: 0x1ff575 })));
  // The list grows downward from 190 in a height of 560. With rows of 30 and gaps of 8, nine gains
  // take 334 of the 370 available.
  const l = list(props(new VerticalLayout(), { gap: 8 }), {});
  skin.part('attrGrp', skin.add(l, { horizontalCenter: 0, top: 190 }));
}

function GuardIllUpItemSkin(skin: Skin): void {
  skin.size(420, 30);
  skin.part('desTF', skin.add(text({ horizontalCenter: 0, top: 0, size: 22 })));
}

// The keys are the skin names, taken from the function names; GuardIllTip and GuardIllUp set
// theirs as strings in their constructors, so both sides must change together.
registerMissing({
  GuardFriendAwardsTipSkin,
  GuardFriendAwardsItemSkin,
  GuardAwardItemSkin,
  GuardFLvTipSkin,
  GuardIllTipSkin,
  GuardIllAddItemSkin,
  GuardIllUpSkin,
  GuardIllUpItemSkin,
});
Theme.setDefaultSkin(GuardFriendAwardsItem, 'GuardFriendAwardsItemSkin');
Theme.setDefaultSkin(GuardAwardItem, 'GuardAwardItemSkin');
// GuardIllAddItem and GuardIllUpItem are created by their lists and set no skinName themselves, so
// these two links are what gives them their labels.
Theme.setDefaultSkin(GuardIllAddItem, 'GuardIllAddItemSkin');
Theme.setDefaultSkin(GuardIllUpItem, 'GuardIllUpItemSkin');
