// The item icon's default skins, for a theme that brings none of its own: the part names are the icon's.
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { GoodsBase } from './GoodsBase';

/**
 * Side of the square icon. The named skins and the reward cell derive their sizes from it, while
 * badge sizes and offsets such as the arrow's top of 28 are fixed and do not scale along.
 */
const SIZE = 90;
/** The sheet of the count's glyphs ("goods_num_" + character). */
export const COUNT_FONT = 'goods_num_json';
export const COUNT_PREFIX = 'goods_num_';
/**
 * Pins a part to all four edges of its parent, so it needs no width or height of its own.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;

function image(values: Partial<UIImage> = {}): UIImage {
  return props(new UIImage(), values);
}

/**
 * The caller's values are spread last and win over the defaults: the refine text turns green and
 * 16 high but keeps the black stroke of 2.
 */
function label(values: Partial<Label>): Label {
  return props(new Label(), { size: 18, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000, ...values });
}

/**
 * Builds the parts that the icon skins share. The order of adding is the stacking order:
 * background, quality, picture, effects, level and count inside con, then the dark cover, the tick
 * and the red dot above con.
 */
function base(skin: Skin, equip: boolean): Group {
  skin.size(SIZE, SIZE);
  const con = skin.part('con', skin.add(new Group(), { left: 0, top: 0, width: SIZE, height: SIZE }));
  con.addChild(skin.part('bg', image({ ...FILL })));
  con.addChild(skin.part('quality', image({ ...FILL })));
  con.addChild(skin.part('icon', image({ left: 6, right: 6, top: 6, bottom: 6 })));
  con.addChild(skin.part('effect', new Group()));
  con.addChild(skin.part('rewardEff1', new Group()));
  con.addChild(skin.part('rewardEff2', new Group()));
  const lvBg = skin.part(
    'lvBg',
    props(new Rect(), { left: 2, top: 2, width: 46, height: 22, fillColor: 0x000000, fillAlpha: 0.55 }),
  );
  // Only the backing starts hidden; the level label stays visible but is given no text here.
  lvBg.visible = false;
  con.addChild(lvBg);
  con.addChild(skin.part('lv', label({ left: 5, top: 3, size: 16 })));
  // the count is drawn in the count font, whose glyphs carry their outline in a margin the icon closes up
  const count = props(new UIBitmapLabel(), { right: 4, bottom: 2 });
  count.font = COUNT_FONT;
  count.prefix = COUNT_PREFIX;
  con.addChild(skin.part('bottomText', count));
  // Skins built without equip lack these four parts, so code that reaches for them has to cope
  // with their absence.
  if (equip) {
    con.addChild(skin.part('admImg', image({ right: 2, top: 2, width: 26, height: 26 })));
    const refine = skin.part('refineGrp', props(new Group(), { right: 4, bottom: 4 }));
    refine.visible = false;
    refine.addChild(skin.part('refineText', label({ size: 16, textColor: 0x65ff15 })));
    con.addChild(refine);
    const stars = new Group();
    // With no gap, stars of 14 sit edge to edge: five take 70 of the 90 and leave 10 on either
    // side, while seven would need 98 and stick out.
    stars.layout = props(new HorizontalLayout(), { gap: 0 });
    con.addChild(skin.part('starList', props(stars, { horizontalCenter: 0, bottom: 2 })));
  }
  // Added to the skin and not to con, so it lies over everything in con and follows the skin's own
  // size, including the name strip that named adds.
  const on = skin.part('onImg', props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45 }));
  on.visible = false;
  skin.add(on);
  const got = skin.part(
    'receiveFlag',
    label({ text: '✔', horizontalCenter: 0, verticalCenter: 0, size: 34, textColor: 0x65ff15 }),
  );
  got.visible = false;
  skin.add(got);
  // Corner ellipses as wide and high as the rectangle make it a round dot. The offsets of -2 let
  // it overhang the corner: on a width of 90 it spans 74 to 92.
  const red = skin.part(
    'redPrompt',
    props(new Rect(), {
      right: -2,
      top: -2,
      width: 18,
      height: 18,
      fillColor: 0xe53935,
      ellipseWidth: 18,
      ellipseHeight: 18,
    }),
  );
  red.visible = false;
  skin.add(red);
  return con;
}

function named(skin: Skin, equip: boolean): void {
  base(skin, equip);
  // Must follow base, which sets the height to 90. The skin becomes 118 high while con stays a
  // square of 90, and the name starts at 94, below it.
  skin.size(SIZE, SIZE + 28);
  skin.add(skin.part('n', label({ horizontalCenter: 0, top: SIZE + 4, size: 18 })));
}

function GoodsBaseSkin(skin: Skin): void {
  base(skin, false);
}
function GoodsEquipSkin(skin: Skin): void {
  base(skin, true);
}
function GoodsNameSkin(skin: Skin): void {
  named(skin, false);
}
function GoodsEquipNameSkin(skin: Skin): void {
  named(skin, true);
}
function GoodsCastEquipSkin(skin: Skin): void {
  named(skin, true);
  // Left visible here; GoodsCastEquip hides it each time its skin is set up or changed.
  const arrow = skin.part(
    'upArrow',
    props(new Label(), { text: '▲', right: 4, top: 28, size: 20, textColor: 0x65ff15 }),
  );
  skin.add(arrow);
}
function GoodsCastJewelSkin(skin: Skin): void {
  named(skin, true);
}
function TipBaseItemSkin(skin: Skin): void {
  base(skin, false);
}
function TipEquipItemSkin(skin: Skin): void {
  base(skin, true);
}
function GoodsEquipStarItemSkin(skin: Skin): void {
  skin.size(14, 14);
  skin.part('img', skin.add(image({ width: 14, height: 14 })));
}

/** The reward pop-up's cell: the icon with its name and count, the first-gain mark and prompt above it. */
function GoodsGetRewardSkin(skin: Skin): void {
  skin.size(SIZE + 20, SIZE + 32);
  skin.part('item', skin.add(new GoodsBase(), { horizontalCenter: 0, top: 0 }));
  const mark = skin.part('newImg', skin.add(label({ text: 'NEW', right: 0, top: 0, size: 16, textColor: 0xffe066 })));
  mark.visible = false;
  // Sits above the cell, from -34 to -6. It gets no width here, because GoodsGetReward sets one
  // from the measured prompt text.
  const desc = skin.part('newDescGrp', skin.add(new Group(), { horizontalCenter: 0, top: -34, height: 28 }));
  desc.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 }));
  desc.addChild(skin.part('promptTxt', label({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  desc.visible = false;
}

/**
 * The shorthand keys turn the function names into the registered skin names, so renaming a
 * function breaks the lookups by string, such as those in getSkin.
 */
const SKINS = {
  GoodsGetRewardSkin,
  GoodsBaseSkin,
  GoodsEquipSkin,
  GoodsNameSkin,
  GoodsEquipNameSkin,
  GoodsCastEquipSkin,
  GoodsCastJewelSkin,
  GoodsEquipStarItemSkin,
  TipBaseItemSkin,
  TipEquipItemSkin,
};

/** Registers the default icon skins a theme has not named. */
export function registerGoodsSkins(): void {
  // The check keeps a theme's own skin of the same name, and lets this run more than once.
  for (const [name, factory] of Object.entries(SKINS)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}
