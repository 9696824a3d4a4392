// Default skins of the achievement pop-ups and share dialogs, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { AchieveShareItem } from './AcGainViews';

const GOLD = 0xffd27a;

function AcGainViewSkin(skin: Skin): void {
  skin.size(1422, 200);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 } as never);
  skin.part('gainEff', skin.add(MmeEffect.create(), { horizontalCenter: 0, verticalCenter: 0 }));
  skin.part(
    'nameImg',
    skin.add(new PlaceholderImage(), { horizontalCenter: -160, verticalCenter: 0, width: 120, height: 120 }),
  );
  skin.add(text({ horizontalCenter: 0, top: 40, size: 22, textColor: DIM, text: '达成成就' }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 80, size: 32, textColor: GOLD })));
  skin.part('seeBtn', skin.add(textButton('查看', 150, 56, { horizontalCenter: 260, verticalCenter: 0 } as never)));
}

function AcGainBattleViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  const banner = props(new Group(), { x: 0, top: 150, height: 90 } as never);
  const bg = props(new Rect(), {
    left: 0,
    top: 0,
    bottom: 0,
    width: 418,
    fillColor: 0x000000,
    fillAlpha: 0.65,
  } as never);
  banner.addChild(bg);
  const name = text({ left: 150, verticalCenter: 0, size: 28, textColor: GOLD });
  banner.addChild(name);
  const eff = props(MmeEffect.create(), { left: 70, verticalCenter: 0 } as never);
  banner.addChild(eff);
  skin.part('banner', skin.add(banner));
  skin.part('bannerBg', bg);
  skin.part('nameTF', name);
  skin.part('bannerEff', eff);
  skin.state('normal').state('egg', [[bg, { fillColor: 0x4a2a00 }]]);
}

function AchieveShareTipSkin(skin: Skin): void {
  skin.size(620, 340);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '分享成就' }));
  skin.part('infoTF', skin.add(text({ left: 40, right: 40, top: 90, size: 22, wordWrap: true } as never)));
  skin.part('worldBtn', skin.add(textButton('世界频道', 180, 60, { horizontalCenter: -110, bottom: 30 } as never)));
  skin.part('friendBtn', skin.add(textButton('分享好友', 180, 60, { horizontalCenter: 110, bottom: 30 } as never)));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 } as never)));
}

function AchieveFriendTipSkin(skin: Skin): void {
  skin.size(720, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '分享给好友' }));
  const rows = list(props(new VerticalLayout(), { gap: 8 } as never), { percentWidth: 100 } as never);
  skin.part('list', rows);
  const sc = props(new Scroller(), { left: 24, right: 24, top: 80, bottom: 24 } as never);
  sc.scrollPolicyH = 'off';
  sc.viewport = rows as never;
  skin.add(sc);
  const none = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '暂无好友' }));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 } as never)));
  skin.state('has', [[none, { visible: false }]]).state('none', [[sc, { visible: false }]]);
}

function AchieveShareItemSkin(skin: Skin): void {
  skin.size(672, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 } as never);
  skin.part(
    'playerIcon',
    skin.add(props(new PlayerIconView(), { left: 10, verticalCenter: 0, width: 80, height: 80 } as never)),
  );
  skin.part('nameTF', skin.add(text({ left: 104, top: 16, size: 22, textColor: GOLD })));
  skin.part('powerTF', skin.add(text({ left: 104, bottom: 16, size: 18, textColor: DIM })));
  skin.part('vipTF', skin.add(text({ left: 300, bottom: 16, size: 18, textColor: DIM })));
  skin.part('shareBtn', skin.add(textButton('分享', 120, 52, { right: 16, verticalCenter: 0 } as never)));
  skin.part('sharedImg', skin.add(text({ right: 30, verticalCenter: 0, size: 20, textColor: DIM, text: '已分享' })));
}

registerMissing({
  AcGainViewSkin,
  AcGainBattleViewSkin,
  AchieveShareTipSkin,
  AchieveFriendTipSkin,
  AchieveShareItemSkin,
});
Theme.setDefaultSkin(AchieveShareItem, 'AchieveShareItemSkin');
