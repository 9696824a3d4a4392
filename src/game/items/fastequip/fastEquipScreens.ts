// The quick-equip panel, a chunk of its own: importing this module registers it and its default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { Goods010 } from '../icons/goodsVariants';
import { FastEquipMenu, FastEquipPanel } from './FastEquipPanel';

/**
 * Builds a card's default look. The part names match the menu's fields, so renaming one side alone
 * leaves the field unfilled.
 */
function FastEquipMenuSkin(skin: Skin): void {
  skin.size(330, 130);
  skin.add(panelBg());
  skin.part('item', skin.add(props(new Goods010(), { left: 16, verticalCenter: 0 })));
  skin.part('arrowGrp', skin.add(new Group(), { left: 90, top: 12, width: 24, height: 24 }));
  skin.add(text({ left: 120, top: 16, size: 18, text: '发现更好的装备' }));
  skin.part('nameTF', skin.add(text({ left: 120, top: 44, size: 22 })));
  skin.part('wearBtn', skin.add(textButton('装备', 120, 44, { left: 120, bottom: 10 })));
  skin.part('closeBtn', skin.add(textButton('×', 36, 36, { right: 8, top: 8 })));
}

/**
 * The card group has the size of one card, 330 by 130, since cards lie on top of each other. In
 * the 1422 by 800 panel it spans x 1072 to 1402 and y 500 to 630.
 */
function FastEquipPanelSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('cardGroup', skin.add(new Group(), { right: 20, bottom: 170, width: 330, height: 130 }));
}

// Registered under the same names that the view constructors put into skinName.
registerMissing({ FastEquipMenuSkin, FastEquipPanelSkin });
Theme.setDefaultSkin(FastEquipMenu, 'FastEquipMenuSkin');
// The name matches the panel's key in the items manifest, whose loader imports this module.
registerClass('FastEquipPanel', FastEquipPanel);
registerClass('FastEquipMenu', FastEquipMenu);
