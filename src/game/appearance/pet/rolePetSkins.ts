// The default skins of the pet panel's skin tab, for a theme that brings none of its own.

import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods000 } from '../../items/icons/goodsVariants';
import { CostView } from '../../ui/common/CostView';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  checkBox,
  DIM,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { cellGrid, fillBar, scrolledList } from '../appearanceSkinParts';
import { RolePetElement, RolePSkillItem } from './RolePMainViews';

const GOLD = 0xffd27a;
/**
 * Side of a square food or item cell in pixels, shared by RolePItemSkin and RolePetItemSkin.
 */
const CELL = 78;

function RolePViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  // At the design size this leaves the tabs 1362 by 684 pixels: 1422 less 30 on both sides, and
  // 800 less 96 and 20. The columns of the tab skins below are laid out for that area.
  skin.part('viewStack', skin.add(new Group(), { left: 30, right: 30, top: 96, bottom: 20 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // RolePView.initUI gives this part its renderer and then hides it, so its place across the top
  // bar does not show.
  skin.part(
    'tabBar',
    skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 }), { left: 320, top: 24 }),
  );
}

function RolePGuiseViewSkin(skin: Skin): void {
  // The list takes 760 pixels and the details start at 790, which leaves them 572 at the design
  // width. The two attribute columns, 30 to 280 and 300 to 550, fit inside that.
  const side = skin.add(new Group(), { left: 0, top: 0, width: 760, bottom: 0 });
  side.addChild(panelBg());
  const lines = props(new HorizontalLayout(), { gap: 12 });
  side.addChild(scrolledList(skin, 'list', lines, { left: 20, right: 20, top: 20, bottom: 20 }, true));
  const g = skin.add(new Group(), { left: 790, right: 0, top: 0, bottom: 0 });
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  g.addChild(text({ left: 30, top: 30, size: 22, textColor: DIM, text: '皮肤属性' }));
  g.addChild(skin.part('attr0', text({ left: 30, top: 70, width: 250, size: 20, lineSpacing: 6 })));
  g.addChild(skin.part('attr1', text({ left: 300, top: 70, width: 250, size: 20, lineSpacing: 6 })));
  // Sits above the activate button, which reaches from 30 to 86 pixels off the bottom, while this
  // starts at 100.
  g.addChild(skin.part('costView', props(new CostView(), { left: 30, bottom: 100, width: 200, height: 40 })));
  g.addChild(skin.part('activeBtn', textButton('激活', 160, 56, { left: 30, bottom: 30 })));
  // Shares the corner with the activate button. They do not collide because skinButtons shows at
  // most one of them.
  g.addChild(skin.part('useBtn', checkBox('使用', { left: 30, bottom: 40 })));
  g.addChild(skin.part('attrBtn', textButton('属性', 110, 50, { right: 30, bottom: 36 })));
  // An anchor without a size: the animation added to it is placed from this point, near the middle
  // of the 572 pixel column.
  g.addChild(skin.part('model', props(new Group(), { x: 290, y: 470, width: 0, height: 0 })));
  g.addChild(skin.part('skillItem', props(new RolePSkillItem(), { right: 30, top: 30 })));
}

function RolePAttrTipSkin(skin: Skin): void {
  // Equals the 372 pixel content plus a margin of 24 on both sides, so a change to one calls for
  // the other.
  skin.minWidth = 420;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 24, right: 24, top: 24, bottom: 24, width: 372, height: 300 });
  g.addChild(text({ left: 0, top: 0, size: 24, textColor: GOLD, text: '属性' }));
  // Both columns lie in one group, the scroller's viewport, so they move together.
  const rows = new Group();
  rows.addChild(skin.part('nameTF', text({ left: 0, top: 0, size: 20, textColor: DIM, lineSpacing: 8 })));
  // Top, size and line spacing must match those of nameTF; otherwise values drift away from their
  // names further down the list.
  rows.addChild(skin.part('valTF', text({ left: 200, top: 0, size: 20, lineSpacing: 8 })));
  const scroll = props(new Scroller(), { left: 0, right: 0, top: 44, bottom: 0 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  g.addChild(skin.part('scroller', scroll));
}

function RolePGuiseItemSkin(skin: Skin): void {
  skin.size(168, 300);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  // The offset is the negative of the corner of BUST_CLIP, so at scale 1 the clipped part starts
  // at 0, 0 of the line: -63 + 63 and -38 + 38.
  skin.part('bust', skin.add(new Image(), { left: -63, top: -38 }));
  // Starting values for scale 1; RolePGuiseItem.update places and sizes the mask again from the
  // bust's scale. Of the 300 pixels in height, 55 stay below it for the status text.
  skin.part('bustMask', skin.add(new Rect(), { left: 0, top: 0, width: 168, height: 245, fillColor: 0xffffff }));
  // The name comes with one character per line, so centring the text keeps narrow and wide
  // characters on one axis.
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 30, size: 28, textColor: GOLD, textAlign: 'center' })));
  skin.part(
    'activeImg',
    skin.add(text({ horizontalCenter: 0, bottom: 20, size: 20, textColor: 0x65ff15, text: '已激活' })),
  );
  // Lies on the same spot as activeImg; the item shows one of the two, or neither without data.
  skin.part('lockImg', skin.add(text({ horizontalCenter: 0, bottom: 20, size: 20, textColor: DIM, text: '未激活' })));
}

function RolePGuiseActiveTipSkin(skin: Skin): void {
  skin.size(520, 300);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 22, textColor: DIM, text: '皮肤已激活' }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 56, size: 30, textColor: GOLD })));
  // The columns run from 40 to 250 and from 270 to 480, which leaves equal margins of 40 in the
  // 520 pixel width.
  skin.part('attr0', skin.add(text({ left: 40, top: 110, width: 210, size: 20, lineSpacing: 6 })));
  skin.part('attr1', skin.add(text({ left: 270, top: 110, width: 210, size: 20, lineSpacing: 6 })));
  skin.part('skillItem', skin.add(new RolePSkillItem(), { right: 30, bottom: 24 }));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 10, top: 10 })));
}

// The shorthand makes each function's name its key, and the views ask for their skins by that text
// in skinName. Renaming a function here without the matching skinName breaks the link.
registerMissing({ RolePViewSkin, RolePGuiseViewSkin, RolePGuiseItemSkin, RolePGuiseActiveTipSkin, RolePAttrTipSkin });

function RolePTabSkin(skin: Skin): void {
  // The height of 52 fits within the 60 pixel tab bar of RolePViewSkin.
  skin.size(140, 52);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a3128, ellipseWidth: 10 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

function RolePetElementSkin(skin: Skin): void {
  // The size matches the left column of RolePMainViewSkin, 520 wide, and the 684 pixels that
  // RolePViewSkin leaves for a tab.
  skin.size(520, 684);
  const act = skin.part('activeGrp', skin.add(new Group(), { ...FILL }));
  act.addChild(panelBg({ fillAlpha: 0.5 }));
  act.addChild(text({ horizontalCenter: 0, top: 240, size: 28, textColor: GOLD, text: '果怪尚未激活' }));
  act.addChild(skin.part('activeBtn', textButton('激活', 180, 60, { horizontalCenter: 0, top: 320 })));
  // An empty group: the part exists under its name, but this skin draws nothing in it.
  act.addChild(skin.part('activeRed', new Group()));
  // Fills the same area as activeGrp and is added after it, so it lies on top when both are
  // visible.
  const pet = skin.part('petGrp', skin.add(new Group(), { ...FILL }));
  // Children draw in the order they are added: eff0 comes before the model and lies behind it,
  // eff1 comes after and lies in front.
  pet.addChild(skin.part('eff0', props(new MmeEffect(), { x: 260, y: 380 })));
  // A point without a size at half of the 520 pixel width; what is added to it is placed from
  // there.
  pet.addChild(skin.part('model', props(new Group(), { x: 260, y: 420, width: 0, height: 0 })));
  pet.addChild(skin.part('eff1', props(new MmeEffect(), { x: 260, y: 380 })));
  pet.addChild(skin.part('redPrompt', props(new Group(), { right: 40, top: 120, width: 20, height: 20 })));
  const wish = skin.part('wishGrp', skin.add(new Group(), { left: 60, right: 60, top: 40, height: 70 }));
  wish.addChild(props(new Rect(), { ...FILL, fillColor: 0xf6ecd6, ellipseWidth: 30, ellipseHeight: 30 }));
  wish.addChild(skin.part('wishTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0x3a2a1a })));
}

function RolePItemSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
  // The effect's origin goes to the middle of the cell, 39 pixels in from the left and top.
  skin.part('effect', skin.add(new MmeEffect(), { x: CELL / 2, y: CELL / 2 }));
}

function RolePetItemSkin(skin: Skin): void {
  skin.size(CELL, CELL + 28);
  // Given a fixed square rather than FILL, because the cell is 106 pixels high and the lower 28
  // belong to the number.
  skin.part('item', skin.add(new Goods000(), { left: 0, top: 0, width: CELL, height: CELL }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
}

function RolePSkillItemSkin(skin: Skin): void {
  skin.size(80, 80);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: 0x8a7550, strokeWeight: 2, ellipseWidth: 40 });
  // The inset of 6 on each side leaves a 68 pixel icon inside the 80 pixel frame, clear of its
  // outline.
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 }));
  skin.part('lvTF', skin.add(text({ right: 4, bottom: 2, size: 18, textColor: GOLD })));
  // Half of the 80 pixel size; a change of size has to move this too.
  skin.part('effect', skin.add(new MmeEffect(), { x: 40, y: 40 }));
}

function RolePSkillTipSkin(skin: Skin): void {
  skin.size(460, 260);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.part('skillItem', skin.add(new RolePSkillItem(), { left: 24, top: 24 }));
  skin.part('nameTF', skin.add(text({ left: 124, top: 44, size: 26, textColor: GOLD })));
  // Starts 20 pixels below the icon, which ends at 104, and wraps within 412 pixels: 460 less both
  // margins.
  skin.part('descTF', skin.add(text({ left: 24, right: 24, top: 124, size: 20, wordWrap: true })));
}

/** A skill row: current icon, arrow, next icon and the pet level it needs. */
function skillRow(skin: Skin, i: 1 | 2, top: number): Group {
  // The caller must add the returned row to a parent; here its children are only registered as
  // parts. Their names end in i, so row 1 yields cur1, arrow1, next1 and need1, and a repeated i
  // would reuse the same names.
  const row = props(new Group(), { left: 20, right: 20, top, height: 100 });
  row.addChild(skin.part(`cur${i}`, props(new RolePSkillItem(), { left: 40, top: 10 })));
  row.addChild(skin.part(`arrow${i}`, text({ left: 150, top: 34, size: 28, textColor: GOLD, text: '→' })));
  row.addChild(skin.part(`next${i}`, props(new RolePSkillItem(), { left: 210, top: 10 })));
  row.addChild(skin.part(`need${i}`, text({ left: 310, top: 36, size: 20, textColor: DIM })));
  return row;
}

function RolePMainViewSkin(skin: Skin): void {
  // part hands back the object it was given, which is why calls can be chained here and nested
  // inside addChild below.
  skin
    .part('elementGrp', skin.add(new Group(), { left: 0, top: 0, width: 520, bottom: 0 }))
    .addChild(skin.part('petElement', props(new RolePetElement(), { ...FILL })));
  // Covers the whole tab, including the column of elementGrp, and lies above it because it is
  // added later.
  const main = skin.part('mainGrp', skin.add(new Group(), { ...FILL }));
  // the pet, its wish, level and exp, the worn skin
  const left = props(new Group(), { left: 0, top: 0, width: 520, bottom: 0 });
  // The three columns run from 0 to 520, from 540 to 960 and from 980 to the right edge, with gaps
  // of 20. Widening one means moving those after it.
  main.addChild(left);
  left.addChild(panelBg({ fillAlpha: 0.5 }));
  // Added before the model, so the effect plays behind the pet.
  left.addChild(skin.part('feedEff', props(new MmeEffect(), { x: 260, y: 360 })));
  left.addChild(skin.part('model', props(new Group(), { x: 260, y: 400, width: 0, height: 0 })));
  const wish = skin.part('wishGrp', props(new Group(), { left: 60, right: 60, top: 30, height: 64 }));
  wish.addChild(props(new Rect(), { ...FILL, fillColor: 0xf6ecd6, ellipseWidth: 30, ellipseHeight: 30 }));
  wish.addChild(skin.part('wishTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0x3a2a1a })));
  left.addChild(wish);
  left.addChild(skin.part('lvTF', text({ horizontalCenter: 0, top: 440, size: 26, textColor: GOLD })));
  left.addChild(skin.part('expBar', fillBar({ left: 60, right: 60, top: 480, height: 14 })));
  // A plain text despite the part's name, placed 10 pixels under the bar, which ends at 494.
  left.addChild(
    skin.part('maxGrp', text({ horizontalCenter: 0, top: 504, size: 22, textColor: 0x65ff15, text: '已满级' })),
  );
  left.addChild(text({ left: 30, bottom: 96, size: 20, textColor: DIM, text: '皮肤' }));
  // Starts at the same left edge as clothIcon, so the two are meant as alternatives and would
  // overlap if shown together.
  left.addChild(skin.part('clothEmpty', text({ left: 90, bottom: 96, size: 20, textColor: DIM, text: '未穿戴' })));
  left.addChild(skin.part('clothIcon', props(new Goods000(), { left: 90, bottom: 70, width: 70, height: 70 })));
  left.addChild(skin.part('clothArrow', text({ left: 170, bottom: 90, size: 24, textColor: GOLD, text: '→' })));
  left.addChild(skin.part('clothSkill', props(new RolePSkillItem(), { left: 210, bottom: 66 })));
  const btns = props(new Group(), { left: 20, right: 20, bottom: 14, height: 50 });
  // The layout places the children in a row, so they carry no positions and their order here is
  // their order on screen.
  btns.layout = props(new HorizontalLayout(), { gap: 10 });
  btns.addChild(skin.part('attrBtn', textButton('属性', 100, 50)));
  btns.addChild(skin.part('moduleBtn', textButton('任务', 100, 50)));
  btns.addChild(skin.part('moduleTF', text({ size: 18, textColor: DIM, text: '果怪任务' })));
  btns.addChild(skin.part('goBtn', textButton('获取', 100, 50)));
  left.addChild(btns);

  // the skills and the foods eaten
  const mid = props(new Group(), { left: 540, top: 0, width: 420, bottom: 0 });
  main.addChild(mid);
  mid.addChild(panelBg({ fillAlpha: 0.5 }));
  mid.addChild(text({ left: 24, top: 16, size: 22, textColor: DIM, text: '技能' }));
  mid.addChild(skillRow(skin, 1, 50));
  // The first row ends at 150 and this one covers 160 to 260, which leaves room for the heading at
  // 290.
  mid.addChild(skillRow(skin, 2, 160));
  mid.addChild(text({ left: 24, top: 290, size: 22, textColor: DIM, text: '已食用' }));
  mid.addChild(cellGrid(skin, 'foodList', 4, { left: 24, right: 16, top: 330, bottom: 20 }));

  // the attributes, or the bag's foods over them, and the feed button
  const right = props(new Group(), { left: 980, right: 0, top: 0, bottom: 0 });
  main.addChild(right);
  right.addChild(panelBg({ fillAlpha: 0.5 }));
  const attrs = skin.part('attrGrp', props(new Group(), { left: 20, right: 20, top: 16, height: 400 }));
  attrs.addChild(text({ left: 0, top: 0, size: 22, textColor: DIM, text: '属性' }));
  // Builds two blocks of name, value and added value. For i = 1 x is 175, so the labels start at
  // 175, 251 and 299 and are named attrName1, attrVal1 and attrAdd1.
  for (const i of [0, 1]) {
    const x = i * 175;
    // All three labels share top, size and line spacing so that their lines stay level. The extra
    // values are spread last and would override the shared ones.
    const col = (part: string, dx: number, values: Values<Label>) =>
      attrs.addChild(skin.part(part, text({ left: x + dx, top: 40, size: 16, lineSpacing: 10, ...values })));
    col(`attrName${i}`, 0, { textColor: DIM });
    col(`attrVal${i}`, 76, {});
    col(`attrAdd${i}`, 124, { textColor: 0x65ff15 });
  }
  right.addChild(attrs);
  // Added after the attributes and reaching up to the top, so it lies over them. Its lower edge at
  // 80 stays clear of the feed button, which ends 70 pixels above the bottom.
  const line = skin.part('bagLine', props(new Group(), { left: 20, right: 20, bottom: 80, top: 0 }));
  // Stands 5 pixels above the 95 pixel strip of the bag list.
  line.addChild(skin.part('bagBtn', checkBox('背包', { left: 0, bottom: 100 })));
  // Two parts come from one call: cellGrid takes the name of the list, and the scroller it returns
  // is registered as bagScroller.
  const scroll = skin.part('bagScroller', cellGrid(skin, 'bagList', 4, { left: 0, right: 0, bottom: 0, height: 95 }));
  scroll.scrollPolicyV = 'off';
  line.addChild(scroll);
  // Lies within the strip of the bag list, and over it because it is added later.
  line.addChild(
    skin.part('noFoodTF', text({ left: 0, bottom: 40, size: 20, textColor: DIM, text: '背包中没有果怪的食物' })),
  );
  right.addChild(line);
  right.addChild(skin.part('feedBtn', textButton('喂食', 160, 56, { horizontalCenter: 0, bottom: 14 })));
}

// A builder works only once it is listed here or in the call above; defining the function
// registers nothing.
registerMissing({
  RolePTabSkin,
  RolePetElementSkin,
  RolePItemSkin,
  RolePetItemSkin,
  RolePSkillItemSkin,
  RolePSkillTipSkin,
  RolePMainViewSkin,
});
