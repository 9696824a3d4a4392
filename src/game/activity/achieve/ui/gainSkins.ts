// Default skins of the achievement pop-ups and share dialogs, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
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

/**
 * A plain strip with no states. The add call hands back the element it was given, so one
 * expression can both place an element and name it as a part. The caption in the middle has no
 * part name, so its wording is fixed here.
 */
function AcGainViewSkin(skin: Skin): void {
  skin.size(1422, 200);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  skin.part('gainEff', skin.add(MmeEffect.create(), { horizontalCenter: 0, verticalCenter: 0 }));
  skin.part(
    'nameImg',
    skin.add(new PlaceholderImage(), { horizontalCenter: -160, verticalCenter: 0, width: 120, height: 120 }),
  );
  skin.add(text({ horizontalCenter: 0, top: 40, size: 22, textColor: DIM, text: '达成成就' }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 80, size: 32, textColor: GOLD })));
  skin.part('seeBtn', skin.add(textButton('查看', 150, 56, { horizontalCenter: 260, verticalCenter: 0 })));
}

function AcGainBattleViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The bar and its contents are built loose, because bg, name and eff are children of the banner
  // and not of the skin. Moving or hiding the banner therefore carries all three along. Each still
  // gets its own part name below.
  const banner = props(new Group(), { x: 0, top: 150, height: 90 });
  // With top and bottom at 0 the bar takes the banner's height of 90; its width stays 418 on a
  // skin 1422 wide.
  const bg = props(new Rect(), {
    left: 0,
    top: 0,
    bottom: 0,
    width: 418,
    fillColor: 0x000000,
    fillAlpha: 0.65,
  });
  banner.addChild(bg);
  const name = text({ left: 150, verticalCenter: 0, size: 28, textColor: GOLD });
  banner.addChild(name);
  const eff = props(MmeEffect.create(), { left: 70, verticalCenter: 0 });
  banner.addChild(eff);
  skin.part('banner', skin.add(banner));
  skin.part('bannerBg', bg);
  skin.part('nameTF', name);
  skin.part('bannerEff', eff);
  // The state 'normal' overrides nothing, so the bar keeps its black fill; 'egg' recolours that
  // one rectangle and leaves its alpha at 0.65.
  skin.state('normal').state('egg', [[bg, { fillColor: 0x4a2a00 }]]);
}

function AchieveShareTipSkin(skin: Skin): void {
  skin.size(620, 340);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '分享成就' }));
  skin.part('infoTF', skin.add(text({ left: 40, right: 40, top: 90, size: 22, wordWrap: true })));
  skin.part('worldBtn', skin.add(textButton('世界频道', 180, 60, { horizontalCenter: -110, bottom: 30 })));
  skin.part('friendBtn', skin.add(textButton('分享好友', 180, 60, { horizontalCenter: 110, bottom: 30 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

function AchieveFriendTipSkin(skin: Skin): void {
  skin.size(720, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '分享给好友' }));
  // The list is the scroller's viewport and reaches the skin through it, so it is named as a part
  // but not added by itself. The scroller is 720 - 24 - 24 = 672 wide, the width of
  // AchieveShareItemSkin; change the two together.
  const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  skin.part('list', rows);
  const sc = props(new Scroller(), { left: 24, right: 24, top: 80, bottom: 24 });
  sc.scrollPolicyH = 'off';
  sc.viewport = rows;
  skin.add(sc);
  const none = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '暂无好友' }));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
  // The two states are opposites: 'has' hides the empty notice, 'none' hides the scroller and the
  // list inside it. Before a state is set both are visible, one over the other.
  skin.state('has', [[none, { visible: false }]]).state('none', [[sc, { visible: false }]]);
}

function AchieveShareItemSkin(skin: Skin): void {
  skin.size(672, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part(
    'playerIcon',
    skin.add(props(new PlayerIconView(), { left: 10, verticalCenter: 0, width: 80, height: 80 })),
  );
  // The texts start at 104, which clears the icon: it begins at 10 and is 80 wide, so it ends at
  // 90.
  skin.part('nameTF', skin.add(text({ left: 104, top: 16, size: 22, textColor: GOLD })));
  skin.part('powerTF', skin.add(text({ left: 104, bottom: 16, size: 18, textColor: DIM })));
  skin.part('vipTF', skin.add(text({ left: 300, bottom: 16, size: 18, textColor: DIM })));
  // The button and the "already shared" mark take the same place at the right end. This skin has
  // no state that picks one, so the code holding the parts has to set their visibility.
  skin.part('shareBtn', skin.add(textButton('分享', 120, 52, { right: 16, verticalCenter: 0 })));
  skin.part('sharedImg', skin.add(text({ right: 30, verticalCenter: 0, size: 20, textColor: DIM, text: '已分享' })));
}

function AcGainShareViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The background is added first so that everything after it is drawn over it.
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('roleImg', skin.add(new PlaceholderImage(), { x: 80, y: 120, width: 480, height: 620 }));
  const title = props(new Group(), { x: 620, y: 60, width: 560, height: 90 });
  title.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 40, textColor: GOLD, text: '发现彩蛋' }));
  skin.part('titleCon', skin.add(title));
  // Builds one text row and registers it twice: the group under name, for moving or hiding the row
  // as a whole, and the text inside under part, for setting its words. Rows are 60 high and start
  // at 190, 260 and 330, which leaves 10 between them. The group is returned so that a caller can
  // put more into it.
  const block = (name: string, part: string, y: number, size: number) => {
    const g = props(new Group(), { x: 620, y, width: 640, height: 60 });
    const tf = text({ left: 0, verticalCenter: 0, size, wordWrap: true, width: 640 });
    g.addChild(tf);
    skin.part(name, skin.add(g));
    skin.part(part, tf);
    return g;
  };
  block('text0', 'rankTF', 190, 26);
  block('text1', 'descTF', 260, 22);
  const sender = block('text2', 'nameTF', 330, 22);
  // The icon belongs to the sender's row and moves with it. At right 0 in a group 640 wide, it
  // covers 584 to 640 of that row.
  sender.addChild(
    skin.part('playerIcon', props(new PlayerIconView(), { right: 0, verticalCenter: 0, width: 56, height: 56 })),
  );
  const items = props(new Group(), { x: 620, y: 410, width: 640, height: 100 });
  items.addChild(skin.part('itemList', list(props(new HorizontalLayout(), { gap: 12 }), { left: 0, top: 0 })));
  skin.part('itemCon', skin.add(items));
  const see = props(new Group(), { x: 620, y: 560, width: 640, height: 80 });
  see.addChild(skin.part('seeBtn', textButton('查看成就', 200, 64, { x: 0, y: 0 })));
  skin.part('seeCon', skin.add(see));
  skin.part(
    'tipTF',
    skin.add(text({ horizontalCenter: 0, bottom: 30, size: 18, textColor: DIM, text: '点击关闭按钮返回' })),
  );
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 20, top: 20 })));
  // The order matters here: the full-size video group comes after the other elements and so lies
  // over them, the close button included. The skip button follows it to stay on top of the video.
  skin.part('videoCon', skin.add(new Group(), { ...FILL }));
  skin.part('skipBtn', skin.add(textButton('跳过', 110, 52, { right: 20, bottom: 20 })));
}

// The shorthand keys make each function's name the name its skin is registered under, so renaming
// a function renames the skin.
registerMissing({
  AcGainShareViewSkin,
  AcGainViewSkin,
  AcGainBattleViewSkin,
  AchieveShareTipSkin,
  AchieveFriendTipSkin,
  AchieveShareItemSkin,
});
Theme.setDefaultSkin(AchieveShareItem, 'AchieveShareItemSkin');
