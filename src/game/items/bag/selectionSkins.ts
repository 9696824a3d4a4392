// The default skins of the selection cells and of a piece's slot row, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { EDGE, FILL, scaled, text, textButton, type Values } from '../../ui/tipbase/skinParts';
import { EquipGemGroupItem, EquipGemItem } from '../equipment/equipGemRow';
import { Goods010, Goods011 } from '../icons/goodsVariants';
import { GoodsBagItemView, GoodsSelected3 } from './selectionCells';

/**
 * Shared by the selection badge and the GoodsBagItemView skin, so the badge covers that cell's
 * full width and height.
 */
const SIZE = 90;
const GREEN = 0x31c477;
const LEGEND_HOLE = 0xa55eea;

/**
 * Builds a corner mark that starts hidden, so whoever uses the part has to make it visible. The
 * size, colour and glyph come after the spread and therefore win over the same keys in the passed
 * position.
 */
function mark(glyph: string, colour: number, at: Values<Label>) {
  const t = text({ ...at, size: 18, textColor: colour, text: glyph });
  t.visible = false;
  return t;
}

/** An icon skin of the bag with the selection badge over it: all of the item, or a count with a minus button. */
function selected(base: string) {
  // Looks the base skin up when a cell is skinned, not when the table below is built, so the base
  // may be registered later. If the base is absent, the badge is still built on its own.
  return (skin: Skin): void => {
    Theme.getSkin(base)?.(skin);
    // Added after the base skin's parts, so the dimming rectangle and the badge lie over the icon.
    const g = skin.part('selectGroup', skin.add(new Group(), { left: 0, top: 0, width: SIZE, height: SIZE }));
    g.addChild(
      props(new Rect(), {
        ...FILL,
        fillAlpha: 0.35,
        fillColor: 0x000000,
        strokeColor: GREEN,
        strokeWeight: 3,
      }),
    );
    g.addChild(
      skin.part('allImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 34, textColor: GREEN, text: '✔' })),
    );
    // The count takes the same centre as the tick, so showing both parts at once would draw one
    // over the other.
    const some = skin.part('someImg', new Group());
    props(some, { horizontalCenter: 0, verticalCenter: 0 });
    some.addChild(skin.part('someTF', text({ size: 24, textColor: GREEN })));
    g.addChild(some);
    // Negative offsets hang the button 6 units outside the top right corner of the group.
    g.addChild(skin.part('minusBtn', textButton('-', 30, 30, { right: -6, top: -6 })));
    g.visible = false;
  };
}

function GoodsBagItemViewSkin(skin: Skin): void {
  skin.size(SIZE, SIZE);
  // the icon opens the piece's tip on a tap, as the bag's usual cells do
  skin.part('icon', skin.add(props(new Goods011(), { left: 0, top: 0 })));
  // Drawn over the icon but under the marks added after it, which stay bright on a dimmed cell.
  const ban = skin.part('banMask', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55 }));
  ban.visible = false;
  skin.part('banImg', skin.add(mark('禁', 0xec4f3c, { left: 4, top: 4 })));
  // three slots fit the cell's width at this scale
  skin.part('gemGroup', skin.add(scaled(new EquipGemGroupItem(), 0.8), { left: 4, bottom: 4 }));
  // Shares the bottom left corner with the gem row and, being added later, is drawn on top of it.
  skin.part('inheritImg', skin.add(mark('承', 0xc76ffd, { left: 4, bottom: 4 })));
  skin.part('newImg', skin.add(mark('NEW', 0xffe066, { right: 2, top: 2 })));
  skin.part('betterArrow', skin.add(mark('▲', GREEN, { right: 4, top: 24 })));
  skin.part('redImg', skin.add(mark('●', 0xe53935, { right: 0, top: 0 })));
  // Takes the same top left position as the ban mark.
  skin.part('composeImg', skin.add(mark('合', 0xffe066, { left: 4, top: 4 })));
}

function EquipGemItemSkin(skin: Skin): void {
  skin.size(30, 30);
  const hole = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x111111,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 30,
  });
  // An inset of 3 on both sides of the 24-wide icon fills the 30 of the slot and leaves the hole's
  // border showing.
  skin.part('icon', skin.add(props(new UIImage(), { left: 3, top: 3, width: 24, height: 24 })));
  skin.part('effGrp', skin.add(new Group(), { ...FILL }));
  // The legend state changes nothing but the border colour of the hole; the normal state is the
  // look as built.
  skin.state('normal').state('legend', [[hole, { strokeColor: LEGEND_HOLE }]]);
}

function EquipGemGroupItemSkin(skin: Skin): void {
  skin.size(100, 30);
  const row = skin.add(new Group(), { left: 0, top: 0 });
  // Three slots of 30 and two gaps of 4 make 98 of the row's 100. Scaled by 0.8 in the bag cell
  // that is 78.4, which with the left offset of 4 stays inside 90.
  row.layout = props(new HorizontalLayout(), { gap: 4 });
  for (const n of ['gem1', 'gem2', 'gem3']) row.addChild(skin.part(n, new EquipGemItem()));
  // The states are declared without overrides, so the row looks the same in each of them.
  for (const s of ['0', '1', '2', '3', '4']) skin.state(s);
}

function GoodsRoleEquipItemSkin(skin: Skin): void {
  // Reuses the equipment skin when one is registered; the picture for an empty slot is then laid
  // over it with a margin of 10.
  Theme.getSkin('GoodsEquipSkin')?.(skin);
  skin.part('emptyImg', skin.add(props(new UIImage(), { left: 10, right: 10, top: 10, bottom: 10 })));
}

function GoodsSelected3Skin(skin: Skin): void {
  skin.size(100, 124);
  skin.part('item', skin.add(props(new Goods010(), { left: 5, top: 0 })));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
  skin.part('minusBtn', skin.add(textButton('-', 32, 32, { right: 0, top: 0 })));
}

/**
 * The keys are the names the skins are registered under, so renaming a function used in shorthand
 * also renames its skin.
 */
const SKINS: Record<string, (skin: Skin) => void> = {
  GoodsSelectedSkin: selected('GoodsBaseSkin'),
  GoodsEquipSelectedSkin: selected('GoodsEquipSkin'),
  GoodsSelectedNameSkin: selected('GoodsNameSkin'),
  GoodsEquipSelectedNameSkin: selected('GoodsEquipNameSkin'),
  GoodsBagItemViewSkin,
  EquipGemItemSkin,
  EquipGemGroupItemSkin,
  GoodsRoleEquipItemSkin,
  GoodsSelected3Skin,
};

/** Registers the selection cells' skins a theme has not named. */
export function registerSelectionSkins(): void {
  // A name that is already taken is left alone, so a second call registers nothing new.
  for (const [name, factory] of Object.entries(SKINS)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
  // The binding goes by name, so a theme's own skin of that name serves the class as well. The
  // remaining skins in the table get no default class here and are reached by name.
  Theme.setDefaultSkin(GoodsBagItemView, 'GoodsBagItemViewSkin');
  Theme.setDefaultSkin(GoodsSelected3, 'GoodsSelected3Skin');
  Theme.setDefaultSkin(EquipGemItem, 'EquipGemItemSkin');
  Theme.setDefaultSkin(EquipGemGroupItem, 'EquipGemGroupItemSkin');
}
