// The default skins of the trigger gift windows, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { scroller } from '../summon/skinScroller';
import { TriGiftTab, TriGiftTab2, TriItem, TriLabel } from './TriGiftMainView';

const GOLD = 0xffd27a;
const RED = 0xff5a4a;

/**
 * The part names match the fields of `TriGiftView`, so a renamed part leaves its field null, and
 * the view then skips whatever depends on it.
 */
function TriGiftViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // a tap on the background skips the show
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6, touchEnabled: true }));
  // The middle of the 1422 by 800 skin, the same point as the panel, which stays hidden while the
  // effect plays.
  skin.part('eff', skin.add(MmeEffect.create(), { x: 711, y: 400 }));
  // placed by its centre, so that it grows and shrinks about it
  const main = skin.part('mainCon', skin.add(new Group(), { x: 711, y: 400, width: 760, height: 480 }));
  // Half of 760 by 480. A change of the panel's size needs a matching pivot, or the panel shifts
  // and scales about a point off its middle.
  main.pivot.set(380, 240);
  main.addChild(panelBg());
  main.addChild(props(new Rect(), { left: 0, right: 0, top: 0, height: 90, fillColor: 0x5a2a14, ellipseWidth: 12 }));
  main.addChild(skin.part('titleTF', text({ left: 30, top: 18, size: 34, textColor: GOLD })));
  main.addChild(skin.part('typeTF', text({ right: 90, top: 28, size: 22, textColor: DIM })));
  main.addChild(skin.part('tipTF', text({ left: 30, top: 104, size: 22 })));
  const badge = props(new Group(), { right: 30, top: 100, width: 120, height: 56 });
  badge.addChild(props(new Rect(), { ...FILL, fillColor: RED, ellipseWidth: 28, ellipseHeight: 28 }));
  badge.addChild(text({ horizontalCenter: 0, top: 2, size: 14, text: '超值' }));
  // Filled by `showGift` with the gift's `add` and a percent sign, such as 300%.
  badge.addChild(skin.part('discountTF', text({ horizontalCenter: 0, bottom: 4, size: 24, textColor: 0xffffff })));
  main.addChild(badge);
  const goods = skin.part('list', list(props(new HorizontalLayout(), { gap: 16 })));
  main.addChild(skin.part('scro', scroller({ left: 30, right: 30, top: 170, height: 130 }, goods, false)));
  const time = props(new Group(), { left: 30, bottom: 40, height: 36 });
  // The row layout places the countdown right after its caption, whatever the caption's width.
  time.layout = props(new HorizontalLayout(), { gap: 8, verticalAlign: 'middle' });
  time.addChild(skin.part('timeLimitTF', text({ size: 22, textColor: DIM, text: '剩余时间' })));
  time.addChild(skin.part('timeTF', text({ size: 24, textColor: RED })));
  main.addChild(time);
  // Starts without a label: `showGift` writes count and name on two lines, which the height of 84
  // has to hold.
  main.addChild(skin.part('buyBtn', textButton('', 200, 84, { right: 40, bottom: 24 })));
  // Lies inside `mainCon`, so it scales with the panel and takes no taps while a show runs.
  main.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 10, top: 10 })));
}

function TriGiftMainViewSkin(skin: Skin): void {
  skin.size(1100, 640);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '限时礼包' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const tabs = skin.part('tabbar', list(props(new HorizontalLayout(), { gap: 8 }), { height: 82 }));
  skin.part('tabScro', skin.add(scroller({ left: 30, right: 30, top: 70, height: 82 }, tabs, false)));
  // Shared by both scrollers, so cells and labels cover the same area: 1100 - 30 - 30 = 1040 wide,
  // exactly one cell, and 640 - 170 - 30 = 440 high.
  const at = { left: 30, right: 30, top: 170, bottom: 30 };
  // Builds a new layout on each call, so each list owns its own, while the equal gap keeps their
  // rows aligned.
  const cells = () => props(new VerticalLayout(), { gap: 12 });
  const offers = skin.part('itemList', list(cells()));
  skin.part('scroller', skin.add(scroller(at, offers)));
  // Added after the offer cells, so that the labels are drawn on top of them.
  const labels = skin.part('labelList', list(cells()));
  // the labels lie over the cells without taking their taps; they follow the cells' scroll
  const over = skin.part('labelScro', skin.add(scroller(at, labels)));
  Object.assign(over, { touchEnabled: false, touchChildren: false });
}

/**
 * Must keep the same size as `TriLabelSkin`. With the gap of 12 both lists advance 224 per row,
 * and an equal scroll position then puts each label on its cell.
 */
function TriItemSkin(skin: Skin): void {
  skin.size(1040, 212);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 1, ellipseWidth: 10 });
  skin.part('nameTF', skin.add(text({ left: 24, top: 16, size: 26, textColor: GOLD })));
  const goods = skin.part('list', list(props(new HorizontalLayout(), { gap: 12 })));
  // Ends at 24 + 700 = 724, clear of the buy button, which begins at 1040 - 30 - 200 = 810.
  skin.add(scroller({ left: 24, width: 700, top: 60, height: 130 }, goods, false));
  skin.part('timeTF', skin.add(text({ right: 40, top: 30, size: 22, textColor: RED })));
  skin.part('buyBtn', skin.add(textButton('', 200, 72, { right: 30, bottom: 30 })));
}

function TriLabelSkin(skin: Skin): void {
  skin.size(1040, 212);
  // Spans 670 to 780 across and 12 to 56 down, measured in the cell below: above the goods, which
  // begin at 60, and left of the buy button.
  const con = skin.part('con', skin.add(new Group(), { right: 260, top: 12, width: 110, height: 44 }));
  con.addChild(props(new Rect(), { ...FILL, fillColor: RED, ellipseWidth: 22, ellipseHeight: 22 }));
  con.addChild(skin.part('labelTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0xffffff })));
}

/**
 * Both looks fill the whole tab and overlap. `TriGiftTab` writes the same text into each and shows
 * `con0` for index 0, `con1` for the others.
 */
function TriGiftTabSkin(skin: Skin): void {
  skin.size(156, 82);
  const first = skin.part('con0', skin.add(new Group(), { ...FILL }));
  first.addChild(props(new Rect(), { ...FILL, fillColor: 0x7a3a1a, ellipseWidth: 10 }));
  first.addChild(skin.part('labelDisplay0', text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  const other = skin.part('con1', skin.add(new Group(), { ...FILL }));
  other.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a3430, ellipseWidth: 10 }));
  other.addChild(skin.part('labelDisplay1', text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

/**
 * Has a single look, as `TriGiftTab2` sets only the text and makes no difference by index.
 */
function TriGiftTab2Skin(skin: Skin): void {
  skin.size(156, 82);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a3430, ellipseWidth: 10 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

// The function names serve as the skin names, so renaming a function also means changing the
// `skinName` of its window or the string below.
registerMissing({ TriGiftViewSkin, TriGiftMainViewSkin, TriItemSkin, TriLabelSkin, TriGiftTabSkin, TriGiftTab2Skin });
// The cells and tabs set no `skinName` themselves and get theirs by class here; the two windows
// name their skins in their constructors.
Theme.setDefaultSkin(TriItem, 'TriItemSkin');
Theme.setDefaultSkin(TriLabel, 'TriLabelSkin');
Theme.setDefaultSkin(TriGiftTab, 'TriGiftTabSkin');
Theme.setDefaultSkin(TriGiftTab2, 'TriGiftTab2Skin');
