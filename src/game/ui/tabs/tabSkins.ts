// The default skins of the tab items.

import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { EDGE, FILL, registerMissing, text } from '../tipbase/skinParts';
import { TabBarImgItem } from './TabBarImgItem';
import { TabBarItem1 } from './TabBarItem1';

/**
 * The states that count as selected; both kinds of skin below use the list to swap the normal look
 * for the selected one.
 */
const SELECTED = ['upAndSelected', 'downAndSelected'] as const;

/**
 * The icon spans 8 to 44 and the label starts at 50, a gap of 6; the line is 60 - 10 - 10 = 40
 * high.
 */
function TabBarItem1Skin(skin: Skin): void {
  skin.size(150, 60);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 }));
  const bg1 = skin.part('bg1', skin.add(new Rect(), { ...FILL, fillColor: 0x6b4f2a }));
  const off = skin.part(
    'iconDisplay0',
    skin.add(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 36, height: 36 }),
  );
  const on = skin.part(
    'iconDisplay',
    skin.add(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 36, height: 36 }),
  );
  skin.part('labelDisplay', skin.add(text({ left: 50, verticalCenter: 0 })));
  skin.part('$line', skin.add(new Rect(), { right: 0, top: 10, bottom: 10, width: 2, fillColor: EDGE }));
  // `bg0` is in no rule, so it stays in all states with `bg1` joining it when selected. Outside
  // the two selected states, `disabled` included, `iconDisplay0` is the icon shown.
  skin
    .includeIn(bg1, ...SELECTED)
    .includeIn(on, ...SELECTED)
    .excludeFrom(off, ...SELECTED);
  skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
}

/** An image tab: backgrounds and icons of both states, and a line. */
function imageTab(width: number, height: number) {
  // Returning a function lets each name registered below have its own size.
  return (skin: Skin): void => {
    skin.size(width, height);
    skin.part('unSelectedBg', skin.add(new PlaceholderImage(), { ...FILL }));
    const down = skin.part('selectedBg', skin.add(new PlaceholderImage(), { ...FILL }));
    // Both icons use this box, so selecting swaps the picture in place; a height of 56 leaves 8
    // above and below it, a height of 70 leaves 15.
    const icon = { horizontalCenter: 0, verticalCenter: 0, width: 40, height: 40 };
    const upImg = skin.part('unSelectedImg', skin.add(new PlaceholderImage(), icon));
    const downImg = skin.part('selectedImg', skin.add(new PlaceholderImage(), { ...icon }));
    skin.part('lineBg', skin.add(new PlaceholderImage(), { left: 0, right: 0, bottom: 0, height: 4 }));
    skin
      .includeIn(down, ...SELECTED)
      .includeIn(downImg, ...SELECTED)
      .excludeFrom(upImg, ...SELECTED);
    skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
  };
}

registerMissing({
  TabBarItem1Skin,
  Tab_horizon1_skin: imageTab(160, 56),
  Tab_horizon2_skin: imageTab(160, 56),
  Tab_horizon3_skin: imageTab(160, 56),
  Tab_vertical1_skin: imageTab(180, 70),
  Tab_vertical2_skin: imageTab(180, 70),
  Tab_vertical3_skin: imageTab(180, 70),
  TabBarImgItemSkin: imageTab(160, 56),
});
// These names must match keys registered above. Both calls run on import, so the bare import in
// `tabRenderers.ts` is enough to set them.
Theme.setDefaultSkin(TabBarItem1, 'TabBarItem1Skin');
Theme.setDefaultSkin(TabBarImgItem, 'TabBarImgItemSkin');
