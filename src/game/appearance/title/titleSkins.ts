// The default skins of the title screens, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { DIM, FILL, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { scrolledList } from '../appearanceSkinParts';

const GOLD = 0xffd27a;

function TitleViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const themes = props(new HorizontalLayout(), { gap: 20 } as never);
  skin.add(scrolledList(skin, 'list', themes, { left: 40, right: 40, top: 120, bottom: 40 }, true));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

function TitleThemeItemSkin(skin: Skin): void {
  skin.size(300, 560);
  skin.add(panelBg());
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 40, size: 32, textColor: GOLD })));
  skin.part(
    'allImg',
    skin.add(text({ horizontalCenter: 0, bottom: 70, size: 22, textColor: 0x65ff15, text: '已集齐' })),
  );
  skin.part('pro', skin.add(props(new ProgressBar(), { left: 30, right: 30, bottom: 70, height: 14 })));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 22, textColor: DIM })));
}

function TitleListViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const stage = skin.add(new Group(), { left: 40, top: 96, width: 440, bottom: 24 });
  stage.addChild(panelBg({ fillAlpha: 0.6 }));
  skin.part('roleAni', skin.add(new RoleModel(), { left: 260, top: 600, width: 0, height: 0 }));
  skin.part('numTF', skin.add(text({ left: 60, top: 110, size: 24, textColor: DIM })));
  const rows = props(new VerticalLayout(), { gap: 12 } as never);
  skin.add(scrolledList(skin, 'list', rows, { left: 510, right: 40, top: 96, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

function TitleItemSkin(skin: Skin): void {
  skin.size(860, 130);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  skin.part('nameTF', skin.add(text({ left: 30, verticalCenter: 0, size: 30, textColor: GOLD })));
  skin.part('attrTF', skin.add(text({ left: 260, verticalCenter: 0, width: 260, size: 20, lineSpacing: 6 } as never)));
  const time = skin.part('timeCon', skin.add(new Group(), { left: 540, top: 14, width: 160, height: 30 }));
  time.addChild(skin.part('timeTF', text({ left: 0, top: 0, size: 18 })));
  const btns = skin.add(new Group(), { right: 20, verticalCenter: 0, width: 150, height: 56 });
  btns.addChild(skin.part('activeBtn', textButton('激活', 130, 52, { right: 0, top: 0 } as never)));
  btns.addChild(skin.part('useBtn', textButton('佩戴', 130, 52, { right: 0, top: 0 } as never)));
  btns.addChild(skin.part('dropBtn', textButton('卸下', 130, 52, { right: 0, top: 0 } as never)));
}

registerMissing({ TitleViewSkin, TitleThemeItemSkin, TitleListViewSkin, TitleItemSkin });
