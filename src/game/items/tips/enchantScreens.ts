// The enchant tip, a chunk of its own: importing this module registers it and its default skin.
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { registerMissing, text } from '../../ui/tipbase/skinParts';
import '../../ui/tipbase/tipSkins';
import { EnchantQualityItemRender, EnchantTip } from './EnchantTip';

/** The item tip's layout with the enchant's parts and attribute lines under the name. */
function EnchantTipSkin(skin: Skin): void {
  // The item tip's skin runs first because it may make the 'group' part looked up next. If no skin
  // is registered under that name, the call is skipped, and without a group the two texts still
  // become parts but are not placed.
  Theme.getSkin('ItemTipSkin')?.(skin);
  const body = skin.parts.get('group');
  const slot = skin.part('propSlot', text({ width: 400, size: 20 }));
  const lines = skin.part('propL', text({ width: 400, size: 20, lineSpacing: 6 }));
  // The order of the two inserts matters: slot takes index 2, then lines takes 3 directly below
  // it, and whatever stood at 2 moves down to 4.
  if (body instanceof Group) {
    body.addChildAt(slot, 2);
    body.addChildAt(lines, 3);
  }
  // These three strips have zero fill alpha, so they give the tip its named parts without showing
  // a picture.
  skin.part('menuBg', skin.add(new Rect(), { left: 0, right: 0, bottom: 0, height: 4, fillAlpha: 0 }));
  skin.part('sourceBg2', skin.add(new Rect(), { left: 0, right: 0, bottom: 0, height: 4, fillAlpha: 0 }));
  skin.part('sourceCheckBg', skin.add(new Rect(), { left: 0, right: 0, bottom: 0, height: 4, fillAlpha: 0 }));
}

function EnchantQualityItemRenderSkin(skin: Skin): void {
  skin.size(100, 40);
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

registerMissing({ EnchantTipSkin, EnchantQualityItemRenderSkin });
// The string must match the key registered just above, since the class finds its skin by that
// name.
Theme.setDefaultSkin(EnchantQualityItemRender, 'EnchantQualityItemRenderSkin');
registerClass('EnchantTip', EnchantTip);
registerClass('EnchantQualityItemRender', EnchantQualityItemRender);
