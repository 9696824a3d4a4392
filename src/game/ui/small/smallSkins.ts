// The default skins of the small tips and rows, for a theme that brings none of its own.
import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { DIM, FILL, panelBg, registerMissing, text, textButton } from '../tipbase/skinParts';
import { AdvProItem, ItemQualityItemRender, LabelItemRender1, MainAbilityItem, MenuItem } from './smallItems';

/**
 * No fixed size is given: the text is held 14 from the sides and 12 from top and bottom, so the
 * panel follows the text, from 200 wide upwards.
 */
function AdvLvTipSkin(skin: Skin): void {
  skin.minWidth = 200;
  skin.add(panelBg());
  skin.part('desc', skin.add(text({ left: 14, right: 14, top: 12, bottom: 12, size: 20 })));
}

function MenuAttrTipSkin(skin: Skin): void {
  skin.minWidth = 160;
  skin.add(panelBg());
  skin.part('msgTxt', skin.add(text({ left: 14, right: 14, top: 12, bottom: 12, size: 20, lineSpacing: 4 })));
}

/**
 * Corner ellipses as large as the shape make it a circle: 26 for the ring, and 26 - 2 × 5 = 16 for
 * the dot inside.
 */
function AdvProItemSkin(skin: Skin): void {
  skin.size(26, 26);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: 0x8a7550,
    strokeWeight: 2,
    ellipseWidth: 26,
    ellipseHeight: 26,
  });
  // Only the dot is a part. `AdvProItem` hides it for an unlit pip, and the ring stays visible.
  skin.part(
    'img',
    skin.add(new Rect(), {
      left: 5,
      right: 5,
      top: 5,
      bottom: 5,
      fillColor: 0xffc83d,
      ellipseWidth: 16,
      ellipseHeight: 16,
    }),
  );
}

function LabelItemRender1Skin(skin: Skin): void {
  skin.size(180, 44);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a3128, ellipseWidth: 8, ellipseHeight: 8 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

function MenuItemSkin(skin: Skin): void {
  skin.size(180, 52);
  // The caption starts empty; `MenuItem` fills it in from its datum.
  skin.part('menuBtn', skin.add(textButton('', 172, 46, { horizontalCenter: 0, verticalCenter: 0 })));
}

/**
 * `ItemQualityItemRender` also asks for this skin by name in its constructor, so the name has to
 * stay the same in both places. The label starts at 38, which leaves 8 after the box of 30.
 */
function CastCheckBoxSkin(skin: Skin): void {
  skin.size(120, 40);
  skin.add(new Rect(30, 30), {
    left: 0,
    verticalCenter: 0,
    fillColor: 0x2a251f,
    strokeColor: 0x8a7550,
    strokeWeight: 2,
  });
  skin.part('labelDisplay', skin.add(text({ left: 38, verticalCenter: 0, size: 20 })));
}

/**
 * Fixed columns line up the old and new values of stacked rows; the new one is green.
 */
function MainAbilityItemSkin(skin: Skin): void {
  skin.size(360, 34);
  skin.part('attTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('numTF0', skin.add(text({ left: 150, verticalCenter: 0, size: 20 })));
  skin.add(text({ left: 230, verticalCenter: 0, size: 20, text: '→' }));
  skin.part('numTF1', skin.add(text({ left: 262, verticalCenter: 0, size: 20, textColor: 0x34ff6d })));
}

/**
 * It has no parts: the mark is fixed, and a view can only show or hide the whole.
 */
function RedBigViewSkin(skin: Skin): void {
  skin.size(30, 30);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0xe02a1e,
    strokeColor: 0xffffff,
    strokeWeight: 2,
    ellipseWidth: 30,
    ellipseHeight: 30,
  });
  skin.add(text({ horizontalCenter: 0, verticalCenter: -1, size: 20, text: '!' }));
}

/**
 * Exported and absent from the registration below, so it is used by passing the function itself.
 */
export function entranceSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.part('iconImg', skin.add(new PlaceholderImage(), FILL));
}

// The keys are the skin names that the defaults below refer to as text, so a renamed function
// needs its text changed too.
registerMissing({
  AdvLvTipSkin,
  MenuAttrTipSkin,
  AdvProItemSkin,
  LabelItemRender1Skin,
  MenuItemSkin,
  CastCheckBoxSkin,
  MainAbilityItemSkin,
  RedBigViewSkin,
});
Theme.setDefaultSkin(AdvProItem, 'AdvProItemSkin');
Theme.setDefaultSkin(LabelItemRender1, 'LabelItemRender1Skin');
Theme.setDefaultSkin(MenuItem, 'MenuItemSkin');
Theme.setDefaultSkin(ItemQualityItemRender, 'CastCheckBoxSkin');
Theme.setDefaultSkin(MainAbilityItem, 'MainAbilityItemSkin');
