// The default skins of the small guard cells, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, registerMissing, text } from '../../ui/tipbase/skinParts';
import {
  GuardItem,
  GuardNodeItem,
  GuardSkillItem1,
  GuardSkillItem2,
  GuardStarItem,
  GuardStarUpItem,
} from './guardCells';
import { starCon } from './skinBits';

/**
 * Three skins share this colour: the star glyph, the arrow of the star-up row and the level label
 * of the type badge.
 */
const GOLD = 0xffd27a;

function GuardStarItemSkin(skin: Skin): void {
  skin.size(24, 24);
  // The glyph gets no part name because GuardStarItem declares no field that would have to reach
  // it.
  skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: GOLD, text: '★' }));
}

function GuardItemSkin(skin: Skin): void {
  skin.size(100, 100);
  // Part names repeat the field names of GuardItem. Its update tests each field before writing to
  // it, so a part under another name would stay unfilled without an error.
  skin.part('bgImg', skin.add(new PlaceholderImage(), { left: 0, right: 0, top: 0, bottom: 0 }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 8, right: 8, top: 8, bottom: 8 }));
  // The effect sits at fixed numbers, half of the 100 by 100 size, so a new size needs new numbers
  // here.
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 50, y: 50 })));
  skin.part('starCon', skin.add(starCon({ horizontalCenter: 0, bottom: 2 })));
}

function GuardStarUpItemSkin(skin: Skin): void {
  skin.size(420, 36);
  skin.part('nameTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('valTF', skin.add(text({ left: 160, verticalCenter: 0, size: 20 })));
  // The arrow is fixed text between the value at 160 and the next value at 300, so no part name is
  // needed.
  skin.add(text({ left: 260, verticalCenter: 0, size: 20, textColor: GOLD, text: '→' }));
  skin.part('nextTF', skin.add(text({ left: 300, verticalCenter: 0, size: 20, textColor: 0x34ff6d })));
}

function GuardNodeItemSkin(skin: Skin): void {
  skin.size(70, 70);
  skin.part('nodeImg', skin.add(new PlaceholderImage(), { left: 0, right: 0, top: 0, bottom: 0 }));
  skin.part(
    'iconImg',
    skin.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 36, height: 36 }),
  );
  // Added after both pictures so that it lies over them. GuardNodeItem hides it on each update.
  skin.part(
    'light',
    skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0xffffff, fillAlpha: 0.3 }),
  );
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 35, y: 35 })));
  // GuardNodeItem hands this part to addRed and rmRed, and its place is the top right corner of
  // the node.
  skin.part(
    'effCon',
    skin.add(new Rect(), { right: 0, top: 0, width: 14, height: 14, fillColor: 0xff3030, ellipseWidth: 14 }),
  );
}

function GuardSkillItem1Skin(skin: Skin): void {
  skin.size(90, 90);
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 5, right: 5, top: 5, bottom: 5 }));
  skin.part('signImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 40, height: 24 }));
  // The strip comes after the icon to darken its lower 28 pixels, and the lock text comes after
  // the strip to stay readable on it.
  skin.part(
    'lockBg',
    skin.add(new Rect(), { left: 0, right: 0, bottom: 0, height: 28, fillColor: 0x000000, fillAlpha: 0.6 }),
  );
  skin.part('lockTF', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 16, textColor: 0xec4f3c })));
}

function GuardSkillItem2Skin(skin: Skin): void {
  skin.size(90, 40);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { left: 0, right: 0, top: 0, bottom: 0 }));
  skin.part('typeImg', skin.add(new PlaceholderImage(), { left: 4, verticalCenter: 0, width: 32, height: 32 }));
  skin.part('lvTF', skin.add(text({ right: 8, verticalCenter: 0, size: 18, textColor: GOLD })));
}

// The shorthand keys make each function's name its registered name. The strings below must repeat
// them exactly, so renaming a function means changing its string too.
registerMissing({
  GuardSkillItem1Skin,
  GuardSkillItem2Skin,
  GuardStarItemSkin,
  GuardItemSkin,
  GuardStarUpItemSkin,
  GuardNodeItemSkin,
});
Theme.setDefaultSkin(GuardStarItem, 'GuardStarItemSkin');
Theme.setDefaultSkin(GuardItem, 'GuardItemSkin');
Theme.setDefaultSkin(GuardStarUpItem, 'GuardStarUpItemSkin');
Theme.setDefaultSkin(GuardNodeItem, 'GuardNodeItemSkin');
Theme.setDefaultSkin(GuardSkillItem1, 'GuardSkillItem1Skin');
Theme.setDefaultSkin(GuardSkillItem2, 'GuardSkillItem2Skin');
