// The default skins of the title screens, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods000 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import {
  DIM,
  FILL,
  list,
  panelBg,
  registerMissing,
  STANDIN_TITLE_Y,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';
import { scrolledList } from '../appearanceSkinParts';
import { attrColumnsSkin } from '../lookPreview';

const GOLD = 0xffd27a;

/**
 * Later children draw above earlier ones, so the order is backdrop, theme row, top bar, veil. The
 * row is 1422 - 80 = 1342 wide, and four 300-wide cells with gaps of 20 take 1260, so a fifth
 * theme is only partly in view. The veil starts at alpha 0 and takes no touches, so it does not
 * block the list under it.
 */
function TitleViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const themes = props(new HorizontalLayout(), { gap: 20 });
  skin.add(scrolledList(skin, 'list', themes, { left: 40, right: 40, top: 120, bottom: 40 }, true));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // the veil the first opening lifts
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, alpha: 0, touchEnabled: false }));
}

function TitleThemeItemSkin(skin: Skin): void {
  skin.size(300, 560);
  // the entrance raises the picture part, then the text part
  const pic = skin.part('con', skin.add(new Group(), { x: 0, y: 0, width: 300, height: 560 }));
  // The panel goes inside the picture part, not on the skin itself, so it moves with the picture
  // during the entrance.
  pic.addChild(panelBg());
  pic.addChild(skin.part('iconImg', props(new Image(), { left: 10, top: 90, width: 280, height: 360 })));
  // Same rectangle as the picture part and added after it, so the texts lie over the picture while
  // each part can still be moved on its own.
  const info = skin.part('con1', skin.add(new Group(), { x: 0, y: 0, width: 300, height: 560 }));
  // The name picture and the name text share one place: the picture spans 24 to 84 and the text
  // starts at 40. A theme row that names no picture has no nameUrl, and the text needs no other
  // layout then.
  info.addChild(skin.part('nameImg', props(new Image(), { horizontalCenter: 0, top: 24, width: 240, height: 60 })));
  info.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 40, size: 32, textColor: GOLD })));
  // A text in spite of its part name. It sits at the same bottom offset of 70 as the progress bar
  // below, and the skin hides neither, so showing one in place of the other is left to the code
  // that fills the cell.
  info.addChild(
    skin.part('allImg', text({ horizontalCenter: 0, bottom: 70, size: 22, textColor: 0x65ff15, text: '已集齐' })),
  );
  info.addChild(skin.part('pro', props(new ProgressBar(), { left: 30, right: 30, bottom: 70, height: 14 })));
  info.addChild(skin.part('numTF', text({ horizontalCenter: 0, bottom: 30, size: 22, textColor: DIM })));
  info.addChild(skin.part('redTheme', props(new Group(), { left: 16, top: 16, width: 24, height: 24 })));
  // the whole cell: guides point at the theme through it
  skin.part('hitRect', skin.add(new Rect(), { ...FILL, fillAlpha: 0 }));
  // Added after the transparent hitRect, which covers the whole cell. Put before it, the reward
  // button would lie underneath and lose its taps to the rectangle.
  const awards = skin.part('awardsCon', skin.add(new Group(), { right: 16, top: 16, width: 80, height: 44 }));
  awards.addChild(skin.part('awardsBtn', textButton('奖励', 80, 44, { left: 0, top: 0 })));
  awards.addChild(skin.part('redPrompt', props(new Group(), { right: 0, top: 0, width: 20, height: 20 })));
}

/**
 * The left 480 pixels hold the stage and the rest the list, which gets 1422 - 510 - 40 = 872 of
 * width for rows of 860. Its height is 800 - 96 - 24 = 680, so four rows of 130 with gaps of 12
 * fit whole (556) and a fifth does not (698).
 */
function TitleListViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const stage = skin.add(new Group(), { left: 40, top: 96, width: 440, bottom: 24 });
  stage.addChild(panelBg({ fillAlpha: 0.6 }));
  skin.part('bgEffGrp', stage.addChild(props(new Group(), { horizontalCenter: 0, verticalCenter: 0 })));
  // The picture ends at 60 + 300 = 360, just before the count text at 370; a wider picture would
  // run into it.
  skin.part('nameImg', skin.add(new Image(), { left: 60, top: 99, width: 300, height: 60 }));
  // the figure fades and drops in inside a holder of its own: a view drops the tweens on it when it is added
  const figure = skin.part('roleCon', skin.add(new Group(), { x: 0, y: 0, width: 0, height: 0 }));
  // The holder sits at 0, 0 with no size, so these are coordinates of the whole skin. x 260 is the
  // middle of the stage, 40 + 440 / 2; if the stage moves or changes width, this must follow.
  figure.addChild(
    skin.part('roleAni', props(new RoleModel(), { x: 260, y: 600, width: 0, height: 0, title_y: STANDIN_TITLE_Y })),
  );
  skin.part('numTF', skin.add(text({ left: 370, top: 104, size: 24, textColor: DIM })));
  skin.part('attrBtn', skin.add(textButton('属性', 120, 52, { left: 60, bottom: 23 })));
  const rows = props(new VerticalLayout(), { gap: 12 });
  // Two names come into play here: 'list' is handed to scrolledList, and the object it returns is
  // registered as 'scroller', which the theme view does not do.
  skin.part('scroller', skin.add(scrolledList(skin, 'list', rows, { left: 510, right: 40, top: 96, bottom: 24 })));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * The parts sit side by side: the attributes run from 207 to 497 and the buttons from 502 to 860,
 * the full row width. Each takes a plain x and not a left constraint, since x is what a sideways
 * slide changes.
 */
function TitleItemSkin(skin: Skin): void {
  skin.size(860, 130);
  // three parts the list's entrance slides in one after another: the title, its attributes, its buttons
  const title = skin.part('tweenCon', skin.add(new Group(), { x: 0, top: 0, width: 860, height: 130 }));
  // The row's background belongs to the title part, so it slides in with the title and the other
  // two parts arrive on top of it.
  title.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 }));
  const tap = skin.part('titleCon', props(new Group(), { left: 0, top: 0, width: 200, height: 130 }));
  tap.addChild(skin.part('titleModel', props(new Group(), { horizontalCenter: 0, verticalCenter: 0 })));
  tap.addChild(skin.part('nameTF', text({ left: 30, verticalCenter: 0, size: 30, textColor: GOLD })));
  title.addChild(tap);
  const attrs = skin.part('attrCon', skin.add(new Group(), { x: 207, top: 0, width: 290, height: 130 }));
  attrs.addChild(skin.part('attrTF', text({ left: 50, verticalCenter: 0, width: 240, size: 20, lineSpacing: 6 })));
  const btns = skin.part('btnCon', skin.add(new Group(), { x: 502, top: 0, width: 358, height: 130 }));
  const time = skin.part('timeCon', props(new Group(), { left: 30, top: 14, width: 160, height: 30 }));
  time.addChild(skin.part('timeTF', text({ left: 0, top: 0, size: 18 })));
  btns.addChild(time);
  // The three buttons lie exactly on top of each other and none is hidden here. The row's code has
  // to leave at most one visible, or the last one added, dropBtn, covers the others.
  const row = props(new Group(), { right: 20, verticalCenter: 0, width: 150, height: 56 });
  row.addChild(skin.part('activeBtn', textButton('激活', 130, 52, { right: 0, top: 0 })));
  row.addChild(skin.part('useBtn', textButton('佩戴', 130, 52, { right: 0, top: 0 })));
  row.addChild(skin.part('dropBtn', textButton('卸下', 130, 52, { right: 0, top: 0 })));
  btns.addChild(row);
}

/**
 * Only a minimum width is set: the 400 of the content plus a margin of 20 on both sides. The
 * content is 330 high, so with its margins the tip needs 370.
 */
function TitleTipSkin(skin: Skin): void {
  skin.minWidth = 440;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 20, right: 20, top: 20, bottom: 20, width: 400, height: 330 });
  g.addChild(skin.part('item', props(new Goods000(), { left: 0, top: 0, width: 92, height: 92 })));
  g.addChild(skin.part('nameTF', text({ left: 110, top: 4, size: 26 })));
  g.addChild(skin.part('typeTF', text({ left: 110, top: 40, size: 20, textColor: DIM })));
  g.addChild(skin.part('lvTF', text({ left: 110, top: 68 })));
  g.addChild(skin.part('infoBtn', textButton('预览', 80, 40, { right: 0, top: 0 })));
  // The attribute list ends at 110 + 110 = 220 and the description starts at 236, which leaves it
  // 94 of the group's height.
  g.addChild(
    scrolledList(skin, 'pList', props(new VerticalLayout(), {}), { left: 0, top: 110, width: 400, height: 110 }),
  );
  g.addChild(skin.part('desTF', text({ left: 0, top: 236, width: 400, size: 20, textColor: DIM })));
}

/**
 * The width matches the 400 of the tip's pList, so a row fills the list exactly.
 */
function TitleTipItemSkin(skin: Skin): void {
  attrColumnsSkin(skin, 400);
}

function TitlePreTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x0c0a08, fillAlpha: 0.96 });
  // Everything but the backdrop hangs in this one group, so the preview's content can be moved or
  // faded as a whole while the backdrop stays.
  const risk = skin.part('riskCon', skin.add(new Group(), { ...FILL }));
  risk.addChild(
    skin.part(
      'roleModel',
      props(new RoleModel(), { left: 420, top: 640, width: 0, height: 0, title_y: STANDIN_TITLE_Y }),
    ),
  );
  risk.addChild(skin.part('nameTF', text({ left: 760, top: 120, size: 40, textColor: GOLD })));
  risk.addChild(skin.part('desTF', text({ left: 760, top: 190, width: 560, size: 22, textColor: DIM })));
  const attrs = skin.part('activeCon', props(new Group(), { left: 760, top: 280, width: 560, height: 300 }));
  attrs.addChild(text({ left: 0, top: 0, size: 24, textColor: GOLD, text: '战力' }));
  attrs.addChild(skin.part('abilityTF', text({ left: 80, top: 0, size: 24 })));
  // Two columns of 270 with 10 between them end at 550, inside the group's 560. Longer lines wrap
  // instead of running into the other column.
  attrs.addChild(skin.part('nameTF0', text({ left: 0, top: 50, width: 270, size: 22, lineSpacing: 8 })));
  attrs.addChild(skin.part('nameTF1', text({ left: 280, top: 50, width: 270, size: 22, lineSpacing: 8 })));
  risk.addChild(attrs);
  risk.addChild(skin.part('closeBtn', textButton('返回', 120, 56, { right: 40, top: 30 })));
}

/**
 * The minimum width is the content's 472 plus 24 on both sides. The two columns end at 240 + 230 =
 * 470.
 */
function TitleAttrViewSkin(skin: Skin): void {
  skin.minWidth = 520;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 24, right: 24, top: 24, bottom: 24, width: 472, height: 220 });
  g.addChild(text({ left: 0, top: 0, size: 26, textColor: GOLD, text: '称号属性' }));
  g.addChild(skin.part('attr0_0', text({ left: 0, top: 50, width: 230, size: 20, lineSpacing: 8 })));
  g.addChild(skin.part('attr0_1', text({ left: 240, top: 50, width: 230, size: 20, lineSpacing: 8 })));
}

/**
 * The width is fixed at 420 + 2 * 20 and no height is given, because the number of rewards varies
 * by theme. Three reward rows take 3 * 96 + 2 * 8 = 304 under the heading.
 */
function TitleProTipSkin(skin: Skin): void {
  skin.width = 460;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ left: 20, top: 20, size: 24, textColor: GOLD, text: '收集奖励' }));
  skin.part('list', skin.add(list(props(new VerticalLayout(), { gap: 8 }), { left: 20, top: 64, width: 420 })));
}

/**
 * A reward row has a 'list' of its own for its goods. It does not clash with the 'list' of the tip
 * around it, because part names belong to one skin.
 */
function TitleProItemSkin(skin: Skin): void {
  skin.size(420, 96);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 8 });
  skin.part(
    'list',
    skin.add(list(props(new HorizontalLayout(), { gap: 6 }), { left: 8, verticalCenter: 0, height: 80 })),
  );
  skin.part('numTF', skin.add(text({ right: 16, verticalCenter: 0, size: 22 })));
}

// The shorthand keys make each function's name its registered name: a class name from titleScreens
// with Skin added. Renaming a function here therefore changes the key as well. This runs on
// import, which is why titleScreens imports the module without taking anything from it.
registerMissing({
  TitleViewSkin,
  TitleThemeItemSkin,
  TitleListViewSkin,
  TitleItemSkin,
  TitleTipSkin,
  TitleTipItemSkin,
  TitlePreTipSkin,
  TitleAttrViewSkin,
  TitleProTipSkin,
  TitleProItemSkin,
});
