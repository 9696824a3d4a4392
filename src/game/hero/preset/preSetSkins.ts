// The default skins of the potion tab, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods000 } from '../../items/icons/goodsVariants';
import { slider } from '../../ui/kitskins/kitParts';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton, type Values } from '../../ui/tipbase/skinParts';
import { PreBuffItem } from './PreBuffView';
import { PreDrugItem, PreDrugListItem } from './PreDrugView';

/**
 * Gives the potion tab and the buff tab their default look: a column of slots or rows, a scrolling
 * list, and the texts beside them. Each function names the parts its view or item works with, and
 * the order of adding decides what is drawn on top. The functions are registered under their own
 * names on import, and the two list item classes get theirs as default. The potion slots are the
 * exception, as each carries its skin with it.
 */
const GOLD = 0xffd27a;

/**
 * Makes a slot with a skin function of its own, because the caption differs from slot to slot. The
 * name ends at 12 + 120 = 132, just short of the icon, which starts at 220 - 10 - 76 = 134.
 */
function slotCell(label: string, values: Values<PreDrugItem>): PreDrugItem {
  const cell = props(new PreDrugItem(), values);
  cell.skinName = (skin: Skin) => {
    skin.size(220, 96);
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2 });
    // An outline only, with no fill. The caption, icon and name are added after it and stay on
    // top.
    skin.part('selectedImg', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 }));
    skin.add(text({ left: 12, top: 10, size: 18, textColor: DIM, text: label }));
    skin.part('item', skin.add(new Goods000(), { right: 10, verticalCenter: 0, width: 76, height: 76 }));
    skin.part('nameTF', skin.add(text({ left: 12, top: 44, width: 120, size: 22 })));
  };
  return cell;
}

/**
 * The slots take the left side up to 250, and the list runs from 290 to 970.
 */
function PreDrugViewSkin1(skin: Skin): void {
  skin.size(1000, 600);
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.add(text({ left: 30, top: 20, size: 28, textColor: GOLD, text: '药剂' }));
  skin.part('item1', skin.add(slotCell('手动药剂', { left: 30, top: 70 })));
  skin.part('item2', skin.add(slotCell('自动生命药剂', { left: 30, top: 190 })));
  skin.add(text({ left: 30, top: 310, size: 18, textColor: DIM, text: '生命低于时自动使用' }));
  // Only slot 2 gets a slider and a percent text; slot 1 is used by hand and has no threshold.
  const s = slider(220);
  skin.part('slider2', skin.add(s, { left: 30, top: 344 }));
  skin.part('slotTF2', skin.add(text({ left: 200, top: 304, size: 22, textColor: GOLD })));
  // Five columns of 124 with four gaps of 10 need 660, which fits the scroller's 680. A wider cell
  // or a sixth column would be cut off, since horizontal scrolling is off.
  const cells = skin.part(
    'drugList',
    list(props(new TileLayout(), { requestedColumnCount: 5, horizontalGap: 10, verticalGap: 10 })),
  );
  const scroll = skin.add(props(new Scroller(), { left: 290, top: 70, width: 680, height: 500 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = cells;
}

function PreDrugListItemSkin(skin: Skin): void {
  skin.size(124, 96);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2 });
  skin.part('item', skin.add(new Goods000(), { horizontalCenter: 0, top: 4, width: 64, height: 64 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 16 })));
  // Dims the background, icon and name added before it. The equipped mark comes after it and keeps
  // its full colour.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45 }));
  skin.part('onImg', skin.add(text({ right: 6, top: 4, size: 16, textColor: 0x34ff6d, text: '已装' })));
}

function PreBuffItemSkin(skin: Skin): void {
  skin.size(600, 96);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2 });
  // The group holds the frame and the count, whose position is measured from the group's corner.
  const item = skin.part('itemGrp', skin.add(new Group(), { left: 10, top: 8, width: 80, height: 80 }));
  item.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a332a, strokeColor: GOLD, strokeWeight: 1 }));
  item.addChild(skin.part('numTF', text({ right: 4, bottom: 2, size: 18 })));
  skin.part('nameTF', skin.add(text({ left: 104, top: 10, size: 22 })));
  skin.part('attrTF', skin.add(text({ left: 104, top: 42, size: 18, textColor: DIM, lineSpacing: 4 })));
  // The box and the tick are separate: selectedImg is only the tick, so hiding it leaves an empty
  // box in place.
  const check = skin.part('checkRect', skin.add(new Group(), { right: 16, verticalCenter: 0, width: 48, height: 48 }));
  check.addChild(props(new Rect(), { ...FILL, fillColor: 0x1a1611, strokeColor: GOLD, strokeWeight: 2 }));
  check.addChild(skin.part('selectedImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 32, text: '✔' })));
  skin.part('redImg', skin.add(new Rect(12, 12), { right: 10, top: 6, fillColor: 0xe82a27, visible: false }));
}

/**
 * The rows on the left are 600 wide in a scroller of 620. The right side compares values before
 * and after use, with a name column and a number column for each and the arrows between them.
 */
function PreBuffViewSkin1(skin: Skin): void {
  skin.size(1000, 600);
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.add(text({ left: 30, top: 20, size: 28, textColor: GOLD, text: '增益' }));
  const rows = skin.part('buffList', list(props(new VerticalLayout(), { gap: 10 })));
  const scroll = skin.add(props(new Scroller(), { left: 30, top: 70, width: 620, height: 500 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  skin.add(text({ left: 680, top: 70, size: 20, textColor: DIM, text: '使用前' }));
  skin.add(text({ left: 850, top: 70, size: 20, textColor: DIM, text: '使用后' }));
  // The four texts share size and line spacing, so that line n of a name column stands level with
  // line n of its numbers. Changing one alone would break the rows apart.
  const col = { size: 18, lineSpacing: 8 };
  skin.part('nameTF0', skin.add(text({ left: 680, top: 104, ...col })));
  skin.part('numTF0', skin.add(text({ left: 760, top: 104, ...col })));
  skin.part('nameTF1', skin.add(text({ left: 850, top: 104, ...col })));
  skin.part('numTF1', skin.add(text({ left: 920, top: 104, textColor: 0x34ff6d, ...col })));
  const arrows = skin.part('arrowGrp', skin.add(new Group(), { left: 815, top: 104, width: 24 }));
  // The group starts empty; whatever is added to it stacks downwards with gaps of 6.
  arrows.layout = props(new VerticalLayout(), { gap: 6 });
  skin.part('saveBtn', skin.add(textButton('保存', 180, 60, { right: 40, bottom: 30 })));
  // Both states exist by name but override nothing, so switching between them leaves this skin as
  // it is.
  skin.state('has').state('no');
}

// The keys become the skin names, and the two strings below must match them. PreDrugItem is absent
// because slotCell hands each slot its skin.
registerMissing({ PreDrugViewSkin1, PreDrugListItemSkin, PreBuffViewSkin1, PreBuffItemSkin });
Theme.setDefaultSkin(PreDrugListItem, 'PreDrugListItemSkin');
Theme.setDefaultSkin(PreBuffItem, 'PreBuffItemSkin');
