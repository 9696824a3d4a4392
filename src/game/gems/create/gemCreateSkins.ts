// The default skins of legend gem generation, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { CELL, descGroup, GOLD, image, scrolled, starGroup, vertical } from '../gem/gemSkins';
import { GemBigCom } from '../gem/gemViews';
import { GemCreateItem, GemCreateMatItem, GemCreateView } from './gemCreateViews';
import { GemShopView } from './gemShopView';

/**
 * The part names have to match the fields of GemCreateItem, and the two states are the ones its
 * update() sets. The plain rectangle is the visible background here: bgImg starts hidden, and the
 * row sets its source without showing it.
 */
function GemCreateItemSkin(skin: Skin): void {
  skin.size(440, 96);
  // Kept in a local so that the unfull state below can darken it.
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2f2822,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 8,
  });
  skin.part('bgImg', skin.add(image({ ...FILL, visible: false })));
  skin.part('iconImg', skin.add(image({ left: 10, top: 8, width: 80, height: 80 })));
  skin.part('nameLab', skin.add(text({ left: 104, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part('lockImg', skin.add(text({ right: 12, verticalCenter: 0, size: 20, text: '🔒', visible: false })));
  // The frame has no fill, so the picture and name beneath it stay readable when the row is
  // selected.
  skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
  skin.state('full').state('unfull', [[bg, { fillColor: 0x201b17 }]]);
}

/**
 * Shows a material as two labels side by side, such as 2 and /5, so that the held count can change
 * colour apart from the needed one.
 */
function GemCreateMatItemSkin(skin: Skin): void {
  skin.size(110, 130);
  skin.add(new Rect(96, 96), { left: 7, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 15, top: 8, width: 80, height: 80 })));
  const nums = props(new Group(), { horizontalCenter: 0, bottom: 0 });
  nums.layout = props(new HorizontalLayout(), { gap: 0 });
  const held = skin.part('num1', text({ size: 18 }));
  nums.addChild(held);
  nums.addChild(skin.part('num2', text({ size: 18 })));
  skin.add(nums);
  // Turns just the held count red when too few are held; num2 keeps its colour.
  skin.state('full').state('unfull', [[held, { textColor: 0xe82a27 }]]);
}

/**
 * Lays the tab out in two columns: the recipes in the left 500 units, the chosen recipe from 520
 * to the right edge. The part names have to match the fields of GemCreateView, which fills and
 * toggles them.
 */
function GemCreateViewSkin(skin: Skin): void {
  const left = skin.add(new Group(), { left: 0, top: 0, width: 500, bottom: 0 });
  left.addChild(panelBg());
  const rows = skin.part('gemList', list(vertical(10), { width: 440 }));
  // The margins of 30 on both sides leave 440 of the 500 units, the width of the list and of a
  // recipe row.
  left.addChild(scrolled(rows, { left: 30, right: 30, top: 30, bottom: 30 }));
  const right = skin.add(new Group(), { left: 520, right: 0, top: 0, bottom: 0 });
  right.addChild(panelBg());
  right.addChild(skin.part('gemView', props(new GemBigCom(), { left: 40, top: 30 })));
  right.addChild(skin.part('gemName', text({ left: 160, top: 36, size: 26, textColor: GOLD })));
  right.addChild(skin.part('starList', text({ left: 160, top: 78, size: 22, textColor: GOLD })));
  right.addChild(skin.part('gemDescGroup', props(descGroup(520, 3), { left: 40, top: 150 })));
  // Takes the same place as gemDescGroup. The two do not overlap on screen because showRecipe()
  // shows one and hides the other, depending on whether the recipe has a fixed result.
  const random = skin.part('randomGrp', props(new Group(), { left: 40, top: 150, width: 520, height: 160 }));
  random.addChild(skin.part('randomDesc', text({ left: 0, top: 0, width: 520, size: 20, textColor: DIM })));
  right.addChild(random);
  // The height of 130 is that of one material cell.
  const mats = skin.part('matsList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 130 }));
  right.addChild(props(mats, { left: 40, bottom: 120 }));
  right.addChild(skin.part('tipIcon', textButton('?', 48, 48, { right: 30, top: 30 })));
  // Starts hidden and is opened by tipIcon. It is added after the description groups, so it is
  // drawn over them where they meet.
  const tip = skin.part(
    'createTipGrp',
    props(new Group(), { right: 30, top: 86, width: 420, height: 200, visible: false }),
  );
  tip.addChild(props(new Rect(), { ...FILL, fillColor: 0x0f0d0b, strokeColor: GOLD, strokeWeight: 2 }));
  // A width of 388 leaves a margin of 16 on both sides of the 420 wide box.
  tip.addChild(skin.part('createTipLab', text({ left: 16, top: 16, width: 388, size: 18 })));
  right.addChild(tip);
  right.addChild(skin.part('createBtn', textButton('生成', 200, 64, { right: 40, bottom: 30 })));
}

/**
 * Stacks the result over a dark backdrop. The view hides the name, stars, line groups and tip when
 * the show starts and reveals them step by step, so nothing needs to be hidden here.
 */
function GemGenShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.75 });
  // A one by one group centred across the screen, which the view hands to its effect steps. Being
  // added before the gem picture, it lies beneath it.
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, top: 220, width: 1, height: 1 }));
  skin.part('gemView', skin.add(new GemBigCom(), { horizontalCenter: 0, top: 150 }));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, top: 290, size: 30, textColor: GOLD })));
  skin.part('starGrp', skin.add(starGroup({ horizontalCenter: 0, top: 334 })));
  const base = skin.part('baseGrp', skin.add(new Group(), { horizontalCenter: 0, top: 384, width: 560 }));
  base.layout = vertical(6);
  // The generated names base1 to base3, and sp1 to sp4 below, have to match the label fields of
  // GemGenShowView.
  for (const k of [1, 2, 3]) base.addChild(skin.part(`base${k}`, text({ size: 20, width: 560 })));
  // Placed by its own top, so the skill lines stay put however many base lines are shown.
  const sp = skin.part('spGrp', skin.add(new Group(), { horizontalCenter: 0, top: 490, width: 560 }));
  sp.layout = vertical(6);
  for (const k of [1, 2, 3, 4]) sp.addChild(skin.part(`sp${k}`, text({ size: 20, width: 560 })));
  skin.part(
    'tip',
    skin.add(text({ horizontalCenter: 0, bottom: 40, size: 22, textColor: DIM, text: '点击任意处关闭' })),
  );
}

function GemShopViewSkin(skin: Skin): void {
  skin.add(panelBg());
  // Two gaps of 16 take 32 of the 1240 units, which leaves about 402 for each of the three
  // columns.
  const tiles = props(new TileLayout(), { requestedColumnCount: 3, horizontalGap: 16, verticalGap: 16 });
  const rows = skin.part('list', list(tiles, { width: 1240 }));
  // The scroller is a part of its own because GemShopView stops its animation when the tab opens.
  skin.part('scroller', skin.add(scrolled(rows, { left: 40, right: 40, top: 30, bottom: 30 })));
}

// The shorthand keys make the function names the skin names, so renaming a function here also
// means changing the strings that refer to it. GemGenShowViewSkin gets no default below, since its
// view sets that name in the constructor.
registerMissing({ GemShopViewSkin, GemCreateItemSkin, GemCreateMatItemSkin, GemCreateViewSkin, GemGenShowViewSkin });
Theme.setDefaultSkin(GemCreateItem, 'GemCreateItemSkin');
Theme.setDefaultSkin(GemCreateMatItem, 'GemCreateMatItemSkin');
Theme.setDefaultSkin(GemCreateView, 'GemCreateViewSkin');
Theme.setDefaultSkin(GemShopView, 'GemShopViewSkin');
