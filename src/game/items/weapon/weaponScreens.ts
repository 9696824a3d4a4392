// The weapon look page and its cells, with their default skins: importing this module registers them.
import { UIImage } from '../../../framework/view/load/UIImage';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { WeaponTransItem, WeaponTransView } from './WeaponTransView';

/**
 * Part names must match the item's field names, since the view reaches its children through them.
 * The effect group is added before the icon, so the effect is drawn behind it.
 */
function WeaponTransItemSkin(skin: Skin): void {
  skin.size(220, 260);
  skin.add(panelBg());
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, top: 90 }));
  skin.part('icon', skin.add(props(new UIImage(), { horizontalCenter: 0, top: 40, width: 120, height: 120 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 12, size: 22 })));
  skin.part('stateTF', skin.add(text({ horizontalCenter: 0, top: 170, size: 18, textColor: DIM })));
  skin.part('useBtn', skin.add(textButton('使用', 120, 44, { horizontalCenter: 0, bottom: 12 })));
}

function WeaponTransViewSkin(skin: Skin): void {
  skin.size(1342, 620);
  skin.add(panelBg());
  // The list becomes a named part but is not added to the skin directly: it is shown as the
  // scroller's viewport. Five cells of 220 with four gaps of 16 take 1164 of the 1342 width.
  const cells = skin.part(
    'list',
    list(props(new TileLayout(), { requestedColumnCount: 5, horizontalGap: 16, verticalGap: 16 }), {}),
  );
  const scroll = skin.part('scroller', props(new Scroller(), { ...FILL, left: 30, top: 30 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = cells;
  skin.add(scroll);
}

// These names tie the modules together: the page asks for `WeaponTransViewSkin` by `skinName` in
// its constructor, while the cell sets none and gets its skin as the default below.
registerMissing({ WeaponTransItemSkin, WeaponTransViewSkin });
Theme.setDefaultSkin(WeaponTransItem, 'WeaponTransItemSkin');
registerClass('WeaponTransView', WeaponTransView);
registerClass('WeaponTransItem', WeaponTransItem);
