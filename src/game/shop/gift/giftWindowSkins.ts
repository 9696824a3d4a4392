// The default skins of the seven-day and open-buy gift windows and their cells.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { mark, sideScroller } from '../fund/fundSkins';
import { OpenBuyItem, SevenGiftItem } from './giftWindows';

const GOLD = 0xffd27a;

/**
 * One day's row. Its height of 115 and the list's gap of 8 in the view give the 123 per day that
 * the group's scroll offset moves by, so the three must change together.
 */
function SevenGiftItemSkin(skin: Skin): void {
  skin.size(900, 115);
  skin.add(panelBg());
  skin.part('dayTitleBg', skin.add(new PlaceholderImage(), { left: 10, verticalCenter: 0, width: 110, height: 44 }));
  skin.part('dayTitle', skin.add(text({ left: 20, verticalCenter: 0, size: 24, textColor: GOLD })));
  const items = list(props(new HorizontalLayout(), { gap: 6 }));
  skin.part('itemDGrp', skin.add(items, { left: 140, verticalCenter: 0, scale: 0.8 }));
  skin.part('rewardItem', skin.add(new Goods011(), { right: 220, verticalCenter: 0, scale: 0.8 }));
  const buy = skin.part('buyBtn', skin.add(textButton('', 180, 60, { right: 20, verticalCenter: 0 })));
  // A child of the button, so it moves and hides with it.
  skin.part('priceLab', buy.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  // Takes the same 180 by 60 place as the buy button and is added after it, so it covers the
  // button when both are visible.
  const lock = skin.part('lockGrp', skin.add(new Group(), { right: 20, verticalCenter: 0, width: 180, height: 60 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a3a3a, ellipseWidth: 10 }));
  lock.addChild(skin.part('lockLabel', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: DIM })));
  skin.part('gotImg', skin.add(mark('已购买', { right: 220, top: 8, width: 90, height: 30 })));
}

/**
 * The day list is left, the final reward right. A call to skin.part returns the object it names,
 * which lets a part be named and added to its parent in one expression.
 */
function SevenGiftViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  const title = skin.part('acivityTitleCon', skin.add(new Group(), { left: 20, top: 20, width: 400, height: 60 }));
  title.addChild(text({ left: 0, verticalCenter: 0, size: 34, textColor: GOLD, text: '七日礼包' }));
  skin.part('closeBtn', skin.add(textButton('×', 60, 60, { right: 20, top: 20 })));
  const days = skin.part('giftDataGrp', list(props(new VerticalLayout(), { gap: 8 })));
  // Stretched between top and bottom, it is 800 - 100 - 30 = 670 high. Seven rows need 7 * 115 + 6
  // * 8 = 853, so the list has to scroll vertically; the horizontal direction is switched off
  // below.
  const s = skin.part('scroller', skin.add(new Scroller(), { left: 40, top: 100, bottom: 30, width: 900 }));
  s.scrollPolicyH = 'off';
  s.viewport = days;
  const right = skin.add(new Group(), { right: 40, top: 120, width: 360, height: 420 });
  right.addChild(panelBg());
  right.addChild(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD, text: '全部购买奖励' }));
  // Names the parts reward1 to reward3, counting from 1 while entries() counts from 0. They stand
  // 110 apart inside the 360 wide panel.
  for (const [i, x] of [20, 130, 240].entries())
    right.addChild(skin.part(`reward${i + 1}`, props(new Goods011(), { x, top: 80 })));
  const get = skin.part('getBtn', textButton('', 200, 64, { horizontalCenter: 0, bottom: 40 }));
  get.addChild(skin.part('getLab', text({ horizontalCenter: 0, verticalCenter: 0, size: 24 })));
  right.addChild(get);
}

/**
 * One gift card. The sold-out mark has the same place and size as the buy button, and the sold-out
 * text nearly that of the count, at 100 and 96 from the bottom, so they are meant as alternatives
 * and overlap if shown together.
 */
function OpenBuyItemSkin(skin: Skin): void {
  skin.size(300, 400);
  skin.add(panelBg());
  skin.part('icon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 14, width: 120, height: 120 }));
  skin.part('itemNameTF', skin.add(text({ horizontalCenter: 0, top: 140, size: 24, textColor: GOLD })));
  const items = list(props(new HorizontalLayout(), { gap: 4 }));
  skin.part('itemList', skin.add(items, { left: 14, top: 176, scale: 0.7 }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 96, size: 18, textColor: DIM })));
  skin.part('buyBtn', skin.add(textButton('', 200, 60, { horizontalCenter: 0, bottom: 24 })));
  skin.part('noneImg', skin.add(mark('已售罄', { horizontalCenter: 0, bottom: 24, width: 200, height: 60 })));
  skin.part('noneTF', skin.add(text({ horizontalCenter: 0, bottom: 100, size: 18, textColor: DIM, text: '已售罄' })));
  // The rectangle goes in before the text, as later children are drawn on top and would otherwise
  // hide the discount.
  const off = skin.part('discountCon', skin.add(new Group(), { right: 6, top: 6, width: 70, height: 32 }));
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 8 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0xffffff })),
  );
}

/**
 * A dim layer fills the whole view and the 1100 by 620 panel is centred over it.
 */
function OpenBuyViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  const main = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1100, height: 620 });
  main.addChild(panelBg());
  main.addChild(text({ left: 30, top: 24, size: 32, textColor: GOLD, text: '开服特惠' }));
  main.addChild(skin.part('lastTF', text({ left: 260, top: 32, size: 20 })));
  main.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 10, top: 10 })));
  // Kept 80 from the right edge because the close button takes up 10 to 58 there.
  const vip = skin.part('vipCon', props(new Group(), { right: 80, top: 16, width: 420, height: 60 }));
  vip.addChild(skin.part('vipBtn', textButton('', 60, 50, { left: 0, verticalCenter: 0 })));
  vip.addChild(skin.part('vipNeedTF', text({ left: 70, top: 4, size: 18, textColor: DIM })));
  vip.addChild(skin.part('vipPro', props(new ProgressBar(), { left: 70, bottom: 6, width: 320, height: 12 })));
  main.addChild(vip);
  // The strip is 1100 - 60 = 1040 wide and 620 - 130 = 490 high: the 400 high cards fit, and a
  // fourth card of 300 already needs sideways scrolling.
  main.addChild(sideScroller(skin, 'list', 16, { left: 30, right: 30, top: 100, bottom: 30 }));
}

// The keys are the function names through the shorthand. The strings given to setDefaultSkin below
// must match them, and a renamed function does not update those strings.
registerMissing({ SevenGiftItemSkin, SevenGiftViewSkin, OpenBuyItemSkin, OpenBuyViewSkin });
Theme.setDefaultSkin(SevenGiftItem, 'SevenGiftItemSkin');
Theme.setDefaultSkin(OpenBuyItem, 'OpenBuyItemSkin');
