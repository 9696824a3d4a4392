// The default skins of the fashion screens, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods000 } from '../../items/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { DIM, FILL, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { cellGrid } from '../appearanceSkinParts';

const CELL = 92;

function ClothViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const stage = skin.add(new Group(), { left: 40, top: 96, width: 440, bottom: 24 });
  stage.addChild(panelBg({ fillAlpha: 0.6 }));
  skin.part('role', skin.add(new RoleModel(), { left: 260, top: 640, width: 0, height: 0 }));
  skin.add(text({ left: 60, top: 116, size: 20, textColor: DIM, text: '穿戴中' }));
  skin.part('useItem', skin.add(new Goods000(), { left: 60, top: 146, width: CELL, height: CELL }));
  skin.part('viewStack', skin.add(new Group(), { left: 510, right: 40, top: 96, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 } as never), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
}

function ClothMainViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(cellGrid(skin, 'list', 7, { left: 24, right: 16, top: 20, bottom: 20 }));
}

function ClothAddItemSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 8 });
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
  skin.part('redImg', skin.add(new Rect(16, 16), { right: 2, top: 2, fillColor: 0xe0322c, ellipseWidth: 16 }));
}

function ClothTipSkin(skin: Skin): void {
  skin.minWidth = 420;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 20, right: 20, top: 20, bottom: 20, width: 380, height: 180 });
  g.addChild(skin.part('item', props(new Goods000(), { left: 0, top: 0, width: CELL, height: CELL })));
  g.addChild(skin.part('nameTF', text({ left: 110, top: 10, size: 26 })));
  g.addChild(skin.part('typeTF', text({ left: 110, top: 50, size: 20, textColor: DIM })));
  g.addChild(
    skin.part('menuList', list(props(new HorizontalLayout(), { gap: 8 } as never), { left: 0, top: 120, width: 380 })),
  );
}

registerMissing({ ClothViewSkin, ClothMainViewSkin, ClothAddItemSkin, ClothTipSkin });
