// The default skins of the team pop-ups, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;

function head(size: number, values: Record<string, unknown>): PlayerIconView {
  return props(new PlayerIconView(), { width: size, height: size, ...values } as never);
}

function TeamMatchPopItemSkin(skin: Skin): void {
  skin.size(72, 72);
  const empty = skin.part('nullImg', skin.add(new Group(), { ...FILL }));
  empty.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 36 }),
  );
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: EDGE, text: '?' }));
  skin.part('playerIcon', skin.add(head(72, { scaleX: 0.75, scaleY: 0.75 })));
}

function TeamMatchPopSkin(skin: Skin): void {
  skin.size(760, 110);
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.part('titleTF', skin.add(text({ left: 20, top: 12, size: 22, textColor: GOLD })));
  skin.part(
    'list',
    skin.add(list(props(new HorizontalLayout(), { gap: 10 } as never), { left: 20, top: 40, height: 60 })),
  );
  skin.part('cancelBtn', skin.add(textButton('取消匹配 {0}s', 190, 52, { right: 130, verticalCenter: 0 } as never)));
  skin.part('quitBtn', skin.add(textButton('退出队伍', 190, 52, { right: 130, verticalCenter: 0 } as never)));
  skin.part('backBtn', skin.add(textButton('队伍', 100, 52, { right: 18, verticalCenter: 0 } as never)));
}

function TeamReadyItemSkin(skin: Skin): void {
  skin.size(120, 140);
  skin.part('playerIcon', skin.add(head(96, { horizontalCenter: 0, top: 0 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 18 })));
  const mask = skin.part('maskGrp', skin.add(new Group(), { horizontalCenter: 0, top: 0, width: 96, height: 96 }));
  mask.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55 }));
  mask.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0x31c477, text: '已准备' }));
}

function dialog(skin: Skin, width: number, height: number): void {
  skin.size(width, height);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 } as never)));
}

function TeamCallAlertSkin(skin: Skin): void {
  dialog(skin, 640, 400);
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '队伍召集' }));
  skin.part(
    'playerList',
    skin.add(list(props(new HorizontalLayout(), { gap: 16 } as never), { horizontalCenter: 0, top: 70, height: 140 })),
  );
  skin.part('msgTxt', skin.add(text({ left: 40, right: 40, top: 226, size: 22, textAlign: 'center' } as never)));
  skin.part('btnLeave', skin.add(textButton('离开队伍', 160, 60, { left: 40, bottom: 30 } as never)));
  skin.part('btnWait', skin.add(textButton('稍等', 160, 60, { horizontalCenter: 0, bottom: 30 } as never)));
  skin.part('btnReady', skin.add(textButton('准备', 160, 60, { right: 40, bottom: 30 } as never)));
}

function TeamMemberCallAlertSkin(skin: Skin): void {
  dialog(skin, 560, 300);
  skin.part('msgTxt', skin.add(text({ left: 40, right: 40, top: 90, size: 24, textAlign: 'center' } as never)));
  skin.part('btnWait', skin.add(textButton('稍等', 170, 60, { left: 60, bottom: 34 } as never)));
  skin.part('btnBack', skin.add(textButton('回到队伍', 170, 60, { right: 60, bottom: 34 } as never)));
}

registerMissing({
  TeamMatchPopItemSkin,
  TeamMatchPopSkin,
  TeamReadyItemSkin,
  TeamCallAlertSkin,
  TeamMemberCallAlertSkin,
});
