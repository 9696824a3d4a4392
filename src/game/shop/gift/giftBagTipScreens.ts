// The gift bag item tip, a chunk of its own: importing this module registers it and its default skin.
import { registerClass } from '../../../platform/engine/classRegistry';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { DIM, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { GiftBagTip } from './GiftBagTip';

/**
 * The text column starts at 130 to stay right of the item icon, and the content list sits below
 * its heading at 170. The list is scaled to 0.8, which also shrinks its gap of 8 to 6.4 on screen.
 */
function GiftBgaTipSkin(skin: Skin): void {
  skin.size(520, 360);
  skin.add(panelBg());
  skin.part('item', skin.add(new Goods011(), { left: 20, top: 20 }));
  skin.part('n', skin.add(text({ left: 130, top: 24, width: 360, lineSpacing: 4 })));
  skin.part('t', skin.add(text({ left: 130, top: 100, size: 18, textColor: 0x34ff6d })));
  skin.add(text({ left: 20, top: 140, size: 18, textColor: DIM, text: '礼包内容' }));
  const cells = list(props(new HorizontalLayout(), { gap: 8 }));
  skin.part('giftBagList', skin.add(props(cells, { left: 20, top: 170, scale: 0.8 })));
}

// The shorthand makes the function's name the registered key, so renaming the function renames the
// skin too.
registerMissing({ GiftBgaTipSkin });
registerClass('GiftBagTip', GiftBagTip);
