// The default skins of the pet panel's skin tab, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { checkBox, DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { scrolledList } from '../appearanceSkinParts';

const GOLD = 0xffd27a;

function RolePViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('viewStack', skin.add(new Group(), { left: 30, right: 30, top: 96, bottom: 20 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part(
    'tabBar',
    skin.add(list(props(new HorizontalLayout(), { gap: 8 } as never), { height: 60 }), { left: 320, top: 24 }),
  );
}

function RolePGuiseViewSkin(skin: Skin): void {
  const side = skin.add(new Group(), { left: 0, top: 0, width: 760, bottom: 0 });
  side.addChild(panelBg());
  const lines = props(new HorizontalLayout(), { gap: 12 } as never);
  side.addChild(scrolledList(skin, 'list', lines, { left: 20, right: 20, top: 20, bottom: 20 }, true));
  const g = skin.add(new Group(), { left: 790, right: 0, top: 0, bottom: 0 });
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  g.addChild(text({ left: 30, top: 30, size: 22, textColor: DIM, text: '皮肤属性' }));
  g.addChild(skin.part('attr0', text({ left: 30, top: 70, width: 250, size: 20, lineSpacing: 6 } as never)));
  g.addChild(skin.part('attr1', text({ left: 300, top: 70, width: 250, size: 20, lineSpacing: 6 } as never)));
  g.addChild(skin.part('costTF', text({ left: 30, bottom: 100, size: 22 })));
  g.addChild(skin.part('activeBtn', textButton('激活', 160, 56, { left: 30, bottom: 30 } as never)));
  g.addChild(skin.part('useBtn', checkBox('使用', { left: 30, bottom: 40 } as never)));
  g.addChild(skin.part('attrBtn', textButton('属性', 110, 50, { right: 30, bottom: 36 } as never)));
}

function RolePAttrTipSkin(skin: Skin): void {
  skin.minWidth = 420;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 24, right: 24, top: 24, bottom: 24, width: 372, height: 300 });
  g.addChild(text({ left: 0, top: 0, size: 24, textColor: GOLD, text: '属性' }));
  const rows = new Group();
  rows.addChild(skin.part('nameTF', text({ left: 0, top: 0, size: 20, textColor: DIM, lineSpacing: 8 } as never)));
  rows.addChild(skin.part('valTF', text({ left: 200, top: 0, size: 20, lineSpacing: 8 } as never)));
  const scroll = props(new Scroller(), { left: 0, right: 0, top: 44, bottom: 0 } as never);
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows as never;
  g.addChild(skin.part('scroller', scroll));
}

function RolePGuiseItemSkin(skin: Skin): void {
  skin.size(120, 300);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 30, size: 28, textColor: GOLD, textAlign: 'center' })));
  skin.part(
    'activeImg',
    skin.add(text({ horizontalCenter: 0, bottom: 20, size: 20, textColor: 0x65ff15, text: '已激活' })),
  );
  skin.part('lockImg', skin.add(text({ horizontalCenter: 0, bottom: 20, size: 20, textColor: DIM, text: '未激活' })));
}

function RolePGuiseActiveTipSkin(skin: Skin): void {
  skin.size(520, 300);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 22, textColor: DIM, text: '皮肤已激活' }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 56, size: 30, textColor: GOLD })));
  skin.part('attr0', skin.add(text({ left: 40, top: 110, width: 210, size: 20, lineSpacing: 6 } as never)));
  skin.part('attr1', skin.add(text({ left: 270, top: 110, width: 210, size: 20, lineSpacing: 6 } as never)));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 10, top: 10 } as never)));
}

registerMissing({ RolePViewSkin, RolePGuiseViewSkin, RolePGuiseItemSkin, RolePGuiseActiveTipSkin, RolePAttrTipSkin });
