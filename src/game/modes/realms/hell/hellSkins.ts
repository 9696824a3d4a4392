// The default skins of the hell realm panels, for a theme that brings none of its own.
import { Group } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { HellPointItem, HellRankItem } from './HellView';

const GOLD = 0xffd27a;
const EMBER = 0x3a1512;

function HellPointItemSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), { ...FILL, fillColor: 0x24100e, strokeColor: 0x7a3a2a, strokeWeight: 2, ellipseWidth: 64 });
  skin.part('dot', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 34, text: '◆' })));
}

function HellViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x140908, fillAlpha: 0.96 });
  const map = skin.add(new Group(), { left: 40, top: 96, width: 860, bottom: 24 });
  map.addChild(panelBg());
  map.addChild(props(new Rect(), { left: 16, right: 16, top: 16, bottom: 16, fillColor: EMBER, ellipseWidth: 12 }));
  map.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 40, size: 40, textColor: GOLD })));
  const points = skin.part('pointList', list(props(new HorizontalLayout(), { gap: 16 } as never), { height: 64 }));
  map.addChild(props(points, { horizontalCenter: 0, top: 160 }));
  map.addChild(skin.part('abilityTF', text({ horizontalCenter: 0, top: 270, size: 28 })));
  map.addChild(
    skin.part('maxTF', text({ horizontalCenter: 0, bottom: 60, size: 28, textColor: GOLD, text: '已达最高境界' })),
  );
  map.addChild(skin.part('costTF', text({ left: 60, bottom: 70, size: 22 })));
  map.addChild(skin.part('upBtn', textButton('突破', 200, 70, { right: 60, bottom: 50 } as never)));

  const side = skin.add(new Group(), { left: 930, right: 40, top: 96, bottom: 24 });
  side.addChild(panelBg());
  side.addChild(text({ left: 30, top: 26, size: 26, textColor: GOLD, text: '境界属性' }));
  side.addChild(skin.part('attrTF', text({ left: 30, top: 76, size: 22, lineSpacing: 10 } as never)));
  side.addChild(skin.part('rankBtn', textButton('境界排行', 200, 64, { horizontalCenter: 0, bottom: 30 } as never)));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

function HellRankItemSkin(skin: Skin): void {
  skin.size(220, 420);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a1511, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('rankTF', skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD })));
  skin.add(new Rect(120, 150), {
    horizontalCenter: 0,
    top: 70,
    fillColor: 0x4a2a20,
    strokeColor: 0x7a3a2a,
    strokeWeight: 2,
  });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 236, size: 22 })));
  skin.part('abilityTF', skin.add(text({ horizontalCenter: 0, top: 276, size: 22, textColor: 0xff9a6a })));
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { horizontalCenter: 0, bottom: 24 } as never)));
  skin.part('stateTF', skin.add(text({ horizontalCenter: 0, bottom: 40, size: 20, textColor: 0x9a8a7a })));
}

function HellRankViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x140908, fillAlpha: 0.96 });
  const box = skin.add(new Group(), { left: 40, right: 40, top: 110, bottom: 40 });
  box.addChild(panelBg());
  const rows = skin.part('rankList', list(props(new HorizontalLayout(), { gap: 16 } as never), { height: 420 }));
  const scroll = props(new Scroller(), { left: 30, right: 30, top: 60, bottom: 60 } as never);
  scroll.scrollPolicyV = 'off';
  scroll.viewport = rows;
  box.addChild(scroll);
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

registerMissing({ HellViewSkin, HellRankViewSkin, HellPointItemSkin, HellRankItemSkin });
Theme.setDefaultSkin(HellPointItem, 'HellPointItemSkin');
Theme.setDefaultSkin(HellRankItem, 'HellRankItemSkin');
