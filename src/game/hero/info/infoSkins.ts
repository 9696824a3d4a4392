// The default skins of the info panel and its tips, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { SkillCostView } from '../../ui/reward/SkillCostView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { RoleModel } from '../role/RoleModel';
import { InfoHanderChatItem, InfoHanderItem, InfoHeadFrameItem } from './InfoHander';
import { InfoAchieveInfoItem, InfoAchieveItem, InfoAcUseItem } from './InfoTips';
import { InfoAchItem, InfoGuardItem } from './InfoView';

const GOLD = 0xffd27a;
const CELL = 0x2a251f;

/**
 * Makes a new rectangle on each call, since a display object can sit in one parent only. It fills
 * its cell, so it has to be added before the cell's other parts or it would cover them.
 */
function cellBg(): Rect {
  return props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
}

/**
 * Scrolls vertically only. The viewport is the list itself, so a list handed in here must not also
 * be added to the skin directly.
 */
function scroller(viewport: Group, values: Values<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/** A caption and its value text to its right. */
function field(skin: Skin, parent: Group, caption: string, part: string, left: number, top: number): void {
  // The caption is fixed text and no part; only the value gets a name. The value starts 80 to the
  // right, enough for three characters of size 22, about 66 wide.
  parent.addChild(text({ left, top, size: 22, textColor: DIM, text: caption }));
  parent.addChild(skin.part(part, text({ left: left + 80, top, size: 22 })));
}

/**
 * The left column runs from 40 to 480 and holds the figure, and the tab contents begin at 510.
 * Children are drawn in the order they are added, so the dark backdrop comes first.
 */
function InfoViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const stage = skin.add(new Group(), { left: 40, top: 96, width: 440, bottom: 24 });
  stage.addChild(panelBg({ fillAlpha: 0.6 }));
  // The figure is anchored on a box without size in the middle of the left column: 40 + 440 / 2 =
  // 260. The bottom of 120 is also where it rests after its drop on opening.
  skin.part('role', skin.add(new RoleModel(), { left: 260, bottom: 120, width: 0, height: 0 }));
  skin.add(text({ left: 80, bottom: 60, size: 22, textColor: DIM, text: '战力' }));
  skin.part('battleTF', skin.add(text({ left: 140, bottom: 58, size: 26, textColor: 0xffb347 })));
  skin.part('onlineService', skin.add(textButton('客服', 100, 48, { left: 360, top: 112 })));
  skin.part('viewStack', skin.add(new Group(), { left: 510, right: 40, top: 96, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // over the top bar, which would take their taps
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
}

/**
 * The part names are the fields through which the view reaches its pieces, such as nameTF and
 * nameBtn, so renaming one here leaves the view without it. skin.part hands back the object it
 * names, which is why it can stand inside addChild.
 */
function InfoMainViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(skin.part('playerIcon', props(new PlayerIconView(), { left: 30, top: 30 })));
  // A transparent rectangle of the portrait's place gives the view a named area there without
  // drawing anything. nameImg1 and acImg below do the same over the name and the showcase.
  g.addChild(skin.part('headImg', props(new Rect(96, 96), { left: 30, top: 30, fillAlpha: 0 })));
  g.addChild(skin.part('playerBtn', textButton('更换头像', 120, 44, { left: 18, top: 136 })));
  g.addChild(skin.part('nameTF', text({ left: 160, top: 34, size: 30, textColor: GOLD })));
  // It ends at 160 + 260 = 420, short of the rename button at 430, so it does not lie over the
  // button.
  g.addChild(skin.part('nameImg1', props(new Rect(260, 40), { left: 160, top: 30, fillAlpha: 0 })));
  g.addChild(skin.part('nameBtn', textButton('改名', 80, 40, { left: 430, top: 30 })));
  field(skin, g, '服务器', 'svrTF', 160, 80);
  field(skin, g, 'ID', 'idTF', 160, 116);
  g.addChild(skin.part('copyBtn', textButton('复制', 80, 36, { left: 430, top: 110 })));
  field(skin, g, '公会', 'partyTF', 30, 200);
  field(skin, g, '等级', 'levelTf', 30, 240);
  field(skin, g, '点赞', 'praiseTF', 30, 280);
  g.addChild(text({ left: 30, top: 320, size: 22, textColor: DIM, text: '天梯' }));
  g.addChild(skin.part('ladderIcon', props(new PlaceholderImage(), { left: 110, top: 312, width: 40, height: 40 })));
  g.addChild(skin.part('ladderName', props(new PlaceholderImage(), { left: 156, top: 316, width: 120, height: 32 })));
  // Despite its name, hellLvIcon is made by field and is therefore a text, not an image.
  field(skin, g, '炼狱', 'hellLvIcon', 30, 370);
  g.addChild(text({ left: 30, top: 420, size: 22, textColor: DIM, text: '成就头像' }));
  const cells = skin.part('list', list(props(new HorizontalLayout(), { gap: 12 }), { height: 84 }));
  g.addChild(props(cells, { left: 30, top: 456 }));
  // The height equals that of a showcase cell. Four cells with their gaps take 4 * 84 + 3 * 12 =
  // 372, which fits in the 420 of width.
  g.addChild(skin.part('acImg', props(new Rect(420, 84), { left: 30, top: 456, fillAlpha: 0 })));
  g.addChild(skin.part('achieveBtn', textButton('展示', 90, 44, { left: 470, top: 476 })));
  g.addChild(skin.part('shareBtn', textButton('分享', 110, 48, { right: 30, bottom: 24 })));
}

function InfoAchItemSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.add(cellBg());
  skin.part('bg', skin.add(new UIImage(), { left: 6, top: 6, right: 6, bottom: 6 }));
}

function InfoEquipViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(text({ left: 30, top: 20, size: 22, textColor: DIM, text: '装备' }));
  // Each call makes a new layout, because the two lists need different column counts and a layout
  // serves one container.
  const tiles = (n: number) => props(new TileLayout(), { requestedColumnCount: n, horizontalGap: 12, verticalGap: 12 });
  g.addChild(skin.part('equipList', props(list(tiles(6)), { left: 30, top: 56 })));
  g.addChild(text({ left: 30, top: 270, size: 22, textColor: DIM, text: '灵玉' }));
  g.addChild(skin.part('jewelList', props(list(tiles(4)), { left: 30, top: 306 })));
  g.addChild(text({ left: 30, top: 420, size: 22, textColor: DIM, text: '守护阵容' }));
  // The tab area is 1422 - 510 - 40 = 872 wide. Guard cells of 140 with gaps of 12 put five in
  // 748, while a sixth would need 900.
  const guards = list(props(new HorizontalLayout(), { gap: 12 }));
  g.addChild(skin.part('guardList', props(guards, { left: 30, top: 456 })));
}

function InfoGuardItemSkin(skin: Skin): void {
  skin.size(140, 190);
  skin.add(cellBg());
  // The guard's picture and texts share one container, and the position text stands outside it, so
  // the view can hide or change the guard as a whole and keep the position visible.
  const con = skin.part('con', skin.add(new Group(), { left: 0, right: 0, top: 0, height: 150 }));
  con.addChild(skin.part('colorImg', props(new UIImage(), { ...FILL })));
  con.addChild(skin.part('headImg', props(new UIImage(), { horizontalCenter: 0, top: 4, width: 100, height: 100 })));
  con.addChild(skin.part('jobImg', props(new UIImage(), { left: 4, top: 4, width: 32, height: 32 })));
  // It lies above the pictures and below the texts, which are added after it; being transparent it
  // hides neither.
  con.addChild(skin.part('info', props(new Rect(), { ...FILL, fillAlpha: 0 })));
  con.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 20, size: 22, textColor: GOLD })));
  con.addChild(skin.part('starTF', text({ horizontalCenter: 0, top: 60, size: 18, textColor: 0xffb347 })));
  con.addChild(skin.part('lvTF', text({ horizontalCenter: 0, top: 96, size: 18 })));
  skin.part('posTF', skin.add(text({ horizontalCenter: 0, bottom: 10, size: 18, textColor: DIM })));
}

function InfoSetViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(skin.part('bg', props(new UIImage(), { ...FILL })));
  // The row's layout places its buttons from left to right, so they take no left of their own:
  // after one of 150 and a gap of 16 the next begins at 166. The row is added to the panel here,
  // and callers only fill it.
  const row = (top: number) => {
    const r = props(new Group(), { left: 30, right: 30, top, height: 56 });
    r.layout = props(new HorizontalLayout(), { gap: 16 });
    g.addChild(r);
    return r;
  };
  const r1 = row(40);
  r1.addChild(skin.part('setting', textButton('设置', 150, 56)));
  r1.addChild(skin.part('settingPush', textButton('推送设置', 150, 56)));
  g.addChild(text({ left: 30, top: 130, size: 22, textColor: DIM, text: '兑换码' }));
  // The box is added before the input so that it lies behind it. It spans 130 to 490 and the input
  // 140 to 480, which leaves a margin of 10 on both sides.
  g.addChild(
    skin.part(
      'inputBg',
      props(new Rect(360, 52), { left: 130, top: 120, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }),
    ),
  );
  const input = props(new EditableText(), {
    left: 140,
    top: 130,
    width: 340,
    height: 36,
    size: 24,
    textColor: 0xffffff,
  });
  g.addChild(skin.part('exchange', input));
  g.addChild(skin.part('exchangeBtn', textButton('兑换', 120, 52, { left: 510, top: 120 })));
  g.addChild(skin.part('bindImg', text({ left: 30, top: 210, size: 22, textColor: DIM, text: '账号绑定' })));
  const r2 = row(250);
  r2.addChild(skin.part('googleBtn', textButton('绑定谷歌', 150, 56)));
  r2.addChild(skin.part('faceBookBtn', textButton('绑定脸书', 150, 56)));
  r2.addChild(skin.part('bindbtn', textButton('绑定', 120, 56)));
  const r3 = row(340);
  r3.addChild(skin.part('accountBtn', textButton('用户协议', 150, 56)));
  r3.addChild(skin.part('privacyBtn', textButton('隐私政策', 150, 56)));
  r3.addChild(skin.part('endbtn', textButton('注销', 120, 56)));
  g.addChild(skin.part('cancleBtn', textButton('退出登录', 180, 56, { right: 30, bottom: 30 })));
}

/**
 * Has to be called first in a tip's skin, since it sets the size and adds the background that
 * later parts are drawn over. The title ends near 48, so the content of the tips starts at 70 or
 * lower.
 */
function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
}

/**
 * One window serves three tabs: two share the grid and the third uses the vertical list, with the
 * details of the chosen entry at the right. Five cells of 110 with four gaps of 12 take 598 of the
 * 610 of width.
 */
function InfoHanderSkin(skin: Skin): void {
  tipFrame(skin, 1040, 640, '头像');
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 56 });
  skin.part('tab', skin.add(tabs, { left: 30, top: 70 }));
  const cells = skin.part(
    'list',
    list(props(new TileLayout(), { requestedColumnCount: 5, horizontalGap: 12, verticalGap: 12 })),
  );
  const s0 = skin.part('s0', skin.add(scroller(cells, { left: 30, top: 140, width: 610, bottom: 30 })));
  const chats = skin.part('list1', list(props(new VerticalLayout(), { gap: 10 })));
  const s1 = skin.part('s1', skin.add(scroller(chats, { left: 30, top: 140, width: 610, bottom: 30 })));
  const side = skin.add(new Group(), { left: 670, right: 30, top: 80, bottom: 30 });
  side.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  side.addChild(skin.part('header', props(new UIImage(), { horizontalCenter: 0, top: 30, width: 120, height: 120 })));
  // The frame is 20 larger than the head and starts 10 higher, so both are centred at 90. It is
  // added later and so lies over the head's edge.
  side.addChild(
    skin.part('headFrame', props(new UIImage(), { horizontalCenter: 0, top: 20, width: 140, height: 140 })),
  );
  side.addChild(skin.part('desc1', text({ horizontalCenter: 0, top: 180, size: 26, textColor: GOLD })));
  side.addChild(skin.part('desc2', text({ left: 20, right: 20, top: 226, size: 20, textAlign: 'center' })));
  side.addChild(skin.part('descTime', text({ horizontalCenter: 0, top: 300, size: 20, textColor: DIM })));
  // This text, the two buttons and the last text share one place at the bottom and all start
  // visible. The view has to leave one of them showing, the one entryControl names for the entry.
  side.addChild(
    skin.part('inImg', text({ horizontalCenter: 0, bottom: 40, size: 24, textColor: 0x34ff6d, text: '使用中' })),
  );
  side.addChild(skin.part('useBtn', textButton('使用', 160, 56, { horizontalCenter: 0, bottom: 24 })));
  side.addChild(skin.part('unlockBtn', textButton('激活', 160, 56, { horizontalCenter: 0, bottom: 24 })));
  side.addChild(
    skin.part('nullImg', text({ horizontalCenter: 0, bottom: 40, size: 24, textColor: 0xf95555, text: '未获得' })),
  );
  // The parts s0 and s1 are scrollers, while the states of the same names are tabs. States s0 and
  // s1 both hide the chat scroller and so show the grid, and state s2 hides the grid instead.
  skin
    .state('s0', [[s1, { visible: false }]])
    .state('s1', [[s1, { visible: false }]])
    .state('s2', [[s0, { visible: false }]]);
}

/**
 * Heads and head frames share this cell. The lock and the in-use text are both visible by default,
 * so the item has to hide what does not apply to its entry.
 */
function headCell(skin: Skin): void {
  skin.size(110, 110);
  skin.add(cellBg());
  skin.part('iconImg', skin.add(new UIImage(), { left: 7, top: 7, right: 7, bottom: 7 }));
  const lock = skin.part('sock', skin.add(new Group(), { right: 4, bottom: 4, width: 30, height: 30 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6, ellipseWidth: 30 }));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, text: '锁' }));
  skin.part('act', skin.add(text({ left: 6, top: 4, size: 16, textColor: 0x34ff6d, text: '使用中' })));
}

function InfoHanderChatItemSkin(skin: Skin): void {
  skin.size(600, 80);
  skin.add(cellBg());
  skin.part('iconImg', skin.add(new UIImage(), { left: 10, top: 8, width: 64, height: 64 }));
  skin.part('nameTF', skin.add(text({ left: 90, verticalCenter: 0, size: 22 })));
}

/**
 * Has the frame, title and close button only, so a tip that uses it gets no further parts from
 * here.
 */
function InfoHeadTipSkin(skin: Skin): void {
  tipFrame(skin, 420, 260, '头像');
}

function InfoChangeNameTipSkin(skin: Skin): void {
  tipFrame(skin, 620, 400, '改名');
  skin.add(new Rect(400, 56), { left: 60, top: 100, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  const input = props(new EditableText(), {
    left: 72,
    top: 110,
    width: 376,
    height: 36,
    size: 26,
    textColor: 0xffffff,
  });
  // The input is set 12 inside the box drawn before it: the box spans 60 to 460 and the input 72
  // to 448, clear of the random button at 476.
  skin.part('inputUser', skin.add(input));
  skin.part('randomBtn', skin.add(textButton('随机', 90, 56, { left: 476, top: 100 })));
  skin.add(text({ left: 60, top: 190, size: 22, textColor: DIM, text: '消耗' }));
  skin.part('skill', skin.add(new SkillCostView(), { left: 120, top: 180 }));
  // Both labels are empty here because the tip fills them in from its messages.
  skin.part('cancelBtn', skin.add(textButton('', 180, 64, { left: 80, bottom: 30 })));
  skin.part('trueBtn', skin.add(textButton('', 180, 64, { right: 80, bottom: 30 })));
}

function InfoAchieveTipSkin(skin: Skin): void {
  tipFrame(skin, 920, 640, '成就头像展示');
  const slots = skin.part('list', list(props(new HorizontalLayout(), { gap: 16 }), { height: 100 }));
  skin.add(slots, { horizontalCenter: 0, top: 76 });
  // The width is 920 less the two margins of 40, which is also the width of one choice row, so the
  // rows fill the scroller exactly.
  const choices = skin.part('sList', list(props(new VerticalLayout(), { gap: 10 }), { width: 840 }));
  skin.part('scro', skin.add(scroller(choices, { left: 40, right: 40, top: 196, bottom: 30 })));
}

function InfoAcUseItemSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(cellBg());
  skin.part('iconImg', skin.add(new UIImage(), { left: 8, top: 8, right: 8, bottom: 8 }));
}

function InfoAchieveInfoItemSkin(skin: Skin): void {
  skin.size(840, 100);
  skin.add(cellBg());
  skin.part('headIcon', skin.add(new UIImage(), { left: 12, top: 10, width: 80, height: 80 }));
  skin.part('nameTF', skin.add(text({ left: 110, top: 16, size: 24, textColor: GOLD })));
  skin.part('desTF', skin.add(text({ left: 110, top: 56, size: 20, textColor: DIM })));
  // Added last so that it darkens the picture and both texts, and hidden until the row turns it
  // on.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45, visible: false }));
}

// The keys are the skin names. Most come from the function's own name, so renaming such a function
// renames its skin too. Two builders serve two names each: headCell, and InfoAcUseItemSkin for the
// showcase slots.
registerMissing({
  InfoViewSkin,
  InfoMainViewSkin,
  InfoAchItemSkin,
  InfoEquipViewSkin,
  InfoGuardItemSkin,
  InfoSetViewSkin,
  InfoHanderSkin,
  InfoHanderItemSkin: headCell,
  InfoHeadFrameItemSkin: headCell,
  InfoHanderChatItemSkin,
  InfoHeadTipSkin,
  InfoChangeNameTipSkin,
  InfoAchieveTipSkin,
  InfoAcUseItemSkin,
  InfoAchieveInfoItemSkin,
  InfoAchieveItemSkin: InfoAcUseItemSkin,
});
// These cell classes are tied to their skins by class, and each name must match a key registered
// above. The as const keeps every pair a tuple, so the class and the name keep their own types in
// the loop.
for (const [cls, name] of [
  [InfoAchItem, 'InfoAchItemSkin'],
  [InfoGuardItem, 'InfoGuardItemSkin'],
  [InfoHanderItem, 'InfoHanderItemSkin'],
  [InfoHeadFrameItem, 'InfoHeadFrameItemSkin'],
  [InfoHanderChatItem, 'InfoHanderChatItemSkin'],
  [InfoAcUseItem, 'InfoAcUseItemSkin'],
  [InfoAchieveInfoItem, 'InfoAchieveInfoItemSkin'],
  [InfoAchieveItem, 'InfoAchieveItemSkin'],
] as const)
  Theme.setDefaultSkin(cls, name);
