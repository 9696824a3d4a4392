import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { SpeGiftPropItem, SpeGiftUI } from './SpeGiftUI';

const GOLD = 0xffd27a;

function SpeGiftSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  const main = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 900, height: 520 });
  main.addChild(panelBg());
  main.addChild(text({ left: 40, top: 24, size: 34, textColor: GOLD, text: '特惠礼包' }));
  main.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 10, top: 10 })));
  const tag = props(new Group(), { right: 80, top: 20, width: 110, height: 48 });
  tag.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 24, ellipseHeight: 24 }));
  tag.addChild(skin.part('discount', text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0xffffff })));
  main.addChild(tag);
  main.addChild(skin.part('firstItem', props(new Goods011(), { left: 60, top: 110, scale: 1.3 })));
  const rest = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 16 })));
  main.addChild(props(rest, { left: 220, top: 130 }));
  main.addChild(skin.part('desc', text({ left: 60, top: 290, width: 500, size: 22, textColor: DIM })));
  main.addChild(skin.part('buyBtn', textButton('', 240, 80, { horizontalCenter: 0, bottom: 40 })));
  // the fashion of a fashion gift: its name, the player wearing it and its attributes
  main.addChild(skin.part('fashion', props(new RoleModel(), { right: 200, top: 90, visible: false })));
  main.addChild(
    skin.part('nameImg', props(new Image(), { right: 40, top: 90, width: 60, height: 200, visible: false })),
  );
  main.addChild(skin.part('fashionPreBtn', textButton('预览', 100, 44, { right: 40, top: 300, visible: false })));
  const attrs = skin.part('propList', list(props(new VerticalLayout(), { gap: 4 })));
  main.addChild(props(attrs, { right: 160, top: 360, visible: false }));
}

function SpeGiftPropItemSkin(skin: Skin): void {
  skin.size(240, 28);
  skin.part('nameL', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('valueL', skin.add(text({ right: 0, verticalCenter: 0, size: 20 })));
}

registerMissing({ SpeGiftSkin, SpeGiftPropItemSkin });
Theme.setDefaultSkin(SpeGiftPropItem, 'SpeGiftPropItemSkin');
for (const [name, cls] of Object.entries({ SpeGiftUI, SpeGiftPropItem })) registerClass(name, cls);
