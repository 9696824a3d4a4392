// The default skins of the idle reward window, for a theme that brings none of its own.
import { Group } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { EDGE, FILL, itemIcon, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { HangUpTip } from './HangUpTip';
import { HandItem, HangAwardItem } from './HangView';

const GOLD = 0xffd27a;

/**
 * The 84-pixel icon leaves a margin of 2 on each side of the 88-pixel cell. The part name must
 * match the field on HangAwardItem, which is how the item reaches its icon.
 */
function HangAwardItemSkin(skin: Skin): void {
  skin.size(88, 88);
  skin.part('icon', skin.add(itemIcon(84), { left: 2, top: 2 }));
}

function HandItemSkin(skin: Skin): void {
  skin.size(120, 110);
  skin.part('icon', skin.add(itemIcon(72), { horizontalCenter: 0, top: 0 }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
}

/**
 * Lays out the window on a fixed 1000 by 640 area. Later children are drawn over earlier ones, so
 * the background comes first and the tier tip last. The part names are the fields HangView reads;
 * a part left out stays null there and its feature is skipped.
 */
function HangViewSkin(skin: Skin): void {
  skin.size(1000, 640);
  skin.add(panelBg(), { ...FILL });
  skin.add(text({ horizontalCenter: 0, top: 20, size: 32, textColor: GOLD, text: '挂机收益' }));
  // the elf, drawn as a small glowing sprite where it idles
  const elf = skin.part('elf', skin.add(new Group(), { left: 475, top: 230, width: 120, height: 120 }));
  // The ellipse sizes equal the group's 120 by 120, which rounds the rectangle into a full circle.
  elf.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x7ad0ff, fillAlpha: 0.85, ellipseWidth: 120, ellipseHeight: 120 }),
  );
  elf.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 40, text: '灵' }));
  skin.part('talkTF', skin.add(text({ left: 600, top: 220, width: 340, size: 20, textColor: 0xdff6ff })));
  skin.add(text({ left: 40, top: 80, size: 22, text: '已挂机' }));
  skin.part('timeTF', skin.add(text({ left: 140, top: 80, size: 22, textColor: 0x34ff6d })));
  skin.part('gradeTF', skin.add(text({ left: 40, top: 120, size: 22, textColor: GOLD })));
  skin.part('bonusTF', skin.add(text({ left: 40, top: 160, size: 22, textColor: 0x34ff6d })));
  skin.part('hellBtn', skin.add(textButton('境界', 120, 50, { left: 300, top: 114 })));
  skin.part('upBtn', skin.add(textButton('挂机阶段', 140, 50, { left: 300, top: 168 })));
  skin.add(text({ left: 40, top: 200, size: 20, text: '每分钟收益' }));
  // Made a part first and placed by the add below; the list's items are supplied later, when
  // HangView sets its data provider.
  const minutes = skin.part('minuteList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 110 }));
  skin.add(minutes, { left: 40, top: 230 });
  const box = skin.add(new Group(), { left: 40, right: 40, top: 370, height: 150 });
  box.addChild(props(new Rect(), { ...FILL, fillColor: 0x1d1812, strokeColor: EDGE, strokeWeight: 2 }));
  // Nine 88-pixel cells take 792 pixels before gaps, which fits the 900 left inside the box: 1000
  // less 40 on each side and 10 for each scroller inset.
  const awards = skin.part('awardList', list(props(new TileLayout(), { requestedColumnCount: 9 }), {}));
  const scroll = props(new Scroller(), { left: 10, right: 10, top: 10, bottom: 10 });
  // Columns are fixed, so further awards form new rows and the list scrolls vertically alone.
  scroll.scrollPolicyH = 'off';
  scroll.viewport = awards;
  box.addChild(scroll);
  skin.part('quickBtn', skin.add(textButton('快速挂机', 200, 64, { left: 260, bottom: 30 })));
  skin.part('getBtn', skin.add(textButton('领取', 200, 64, { right: 260, bottom: 30 })));
  // the idle tier tip, over the per-minute list while shown
  skin.part('upTip', skin.add(new HangUpTip(), { left: 300, top: 224 }));
}

/**
 * The two columns share top, text size and line spacing, so the guards of a tier stand level with
 * its extra. This holds while no line wraps: the columns are 300 and 200 pixels wide.
 */
function HangUpTipSkin(skin: Skin): void {
  skin.size(560, 200);
  skin.add(new Rect(), { ...FILL, fillColor: 0x10141c, fillAlpha: 0.95, strokeColor: EDGE, strokeWeight: 2 });
  skin.add(text({ left: 20, top: 14, size: 22, textColor: GOLD, text: '挂机阶段' }));
  skin.part('guardTF', skin.add(text({ left: 20, top: 50, width: 300, size: 20, lineSpacing: 8 })));
  skin.part('extraTF', skin.add(text({ left: 340, top: 50, width: 200, size: 20, lineSpacing: 8 })));
}

function HangQuickTipSkin(skin: Skin): void {
  skin.size(620, 340);
  skin.add(panelBg(), { ...FILL });
  skin.add(text({ horizontalCenter: 0, top: 24, size: 28, textColor: GOLD, text: '快速挂机' }));
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 110, width: 540, size: 22, textAlign: 'center' })));
  skin.part('countTF', skin.add(text({ horizontalCenter: 0, top: 170, size: 20 })));
  skin.part('cancelBtn', skin.add(textButton('取消', 160, 60, { left: 90, bottom: 30 })));
  skin.part('trueBtn', skin.add(textButton('确定', 160, 60, { right: 90, bottom: 30 })));
  // HangQuickTip sets currentState to one of these two names. Both use the same layout; the
  // difference lies in the title text the tip writes.
  skin.state('free').state('buy');
}

function HangQuickAwardsTipSkin(skin: Skin): void {
  skin.size(620, 420);
  skin.add(panelBg(), { ...FILL });
  skin.add(text({ horizontalCenter: 0, top: 24, size: 28, textColor: GOLD, text: '快速挂机收益' }));
  skin.part('hellTF', skin.add(text({ left: 40, top: 80, size: 22 })));
  skin.part('lvTF', skin.add(text({ left: 40, top: 116, size: 22 })));
  skin.part('timeTF', skin.add(text({ right: 40, top: 80, size: 22 })));
  // A single row of awards that HangQuickAwardsTip fills; its size and position are given here, so
  // the add below needs none.
  const items = skin.part(
    'itemList',
    list(props(new HorizontalLayout(), { gap: 10 }), { left: 40, right: 40, top: 160, height: 110 }),
  );
  skin.add(items);
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 8, top: 8 })));
  skin.part('getBtn', skin.add(textButton('确定', 180, 60, { horizontalCenter: 0, bottom: 30 })));
}

// The shorthand keys make each function's name the skin's name. Renaming a function would break
// the skinName strings in the window classes and the names used below.
registerMissing({
  HangUpTipSkin,
  HangViewSkin,
  HangQuickTipSkin,
  HangQuickAwardsTipSkin,
  HangAwardItemSkin,
  HandItemSkin,
});
// These three classes set no skinName in their constructors, unlike the windows, so their skin is
// bound to the class instead.
Theme.setDefaultSkin(HangAwardItem, 'HangAwardItemSkin');
Theme.setDefaultSkin(HandItem, 'HandItemSkin');
Theme.setDefaultSkin(HangUpTip, 'HangUpTipSkin');
