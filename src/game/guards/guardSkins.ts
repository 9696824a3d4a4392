// The default skins of the guard screens, for a theme that brings none of its own.
import './ui/fetterSkins';
import './ui/infoSkins';
import './ui/tipSkins';
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { EditableText } from '../../platform/kit/EditableText';
import { Group, type IViewport } from '../../platform/kit/Group';
import { HorizontalLayout } from '../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../platform/kit/ProgressBar';
import { Rect } from '../../platform/kit/Rect';
import { Scroller } from '../../platform/kit/Scroller';
import { props, type Skin } from '../../platform/kit/Skin';
import { Theme } from '../../platform/kit/Theme';
import { Goods011 } from '../items/icons/goodsVariants';
import { PanelTopView } from '../ui/frame/PanelTopView';
import { TopMoneyView } from '../ui/frame/TopMoneyView';
import { SkillCostView } from '../ui/reward/SkillCostView';
import { PlaceholderImage } from '../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  moduleBubble,
  panelBg,
  registerMissing,
  scaled,
  text,
  textButton,
  type Values,
} from '../ui/tipbase/skinParts';
import { GuardFriendExp } from './ui/GuardFriendExp';
import { GoodsSelectedItem3 } from './ui/GuardFriendView';
import { GuardItem1 } from './ui/GuardView1';
import { GuardNodeItem } from './ui/guardCells';
import { GuardIllItem, GuardInfoSkillItem, GuardSlotItem1, SlotArrowItem } from './ui/guardTabs';
import { GuardCostItem, GuardModel, GuardStarSkillItem, GuardStarTab } from './ui/guardWidgets';
import { PetChipResolveItem, PetChipResolveTab } from './ui/PetChipResolveTip';
import { starCon } from './ui/skinBits';

/**
 * The accent of these skins: names, titles and scores are written in it, and selection frames and
 * progress fills use it too.
 */
const GOLD = 0xffd27a;
const CELL = 0x2a251f;

/**
 * Wraps a list so that it scrolls vertically only. The position and size in values belong to the
 * scroller, while the list passed as viewport keeps its own layout. Callers keep their reference
 * to the list, since it is the list that a view needs as a part in order to fill it.
 */
function scroller(values: Values<Scroller>, viewport: IViewport): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Children are added in argument order, so a later one is drawn over an earlier one.
 */
function box(values: Values<Group>, ...children: Container[]): Group {
  const g = props(new Group(), values);
  for (const c of children) g.addChild(c);
  return g;
}

/**
 * An effect player with no effect chosen: the skin fixes at most its place, and the code that owns
 * the part decides what is played. Called without values, it stays at its parent's origin.
 */
function effect(values: Values<MmeEffect> = {}): MmeEffect {
  return props(MmeEffect.create(), values);
}

/**
 * The row of the guard list. As in the other builders here, add puts an element on the skin with
 * its layout values and part gives it the name by which the component finds it; an element nested
 * in a group is named with part and attached with addChild. The text column at 92 comes from the
 * icon's left 10, its width 72 and a gap of 10.
 */
function GuardItem1Skin(skin: Skin): void {
  skin.size(210, 96);
  // This rectangle is the visible frame, and the selected state below changes it through the local
  // variable. The part named 'bg' is a different element.
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  // A picture of size 0: the component gets the part it asks for, yet nothing is drawn over the
  // rectangle.
  skin.part('bg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 0, height: 0 }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 10, verticalCenter: 0, width: 72, height: 72 }));
  skin.part('nameTF', skin.add(text({ left: 92, top: 12, size: 22, textColor: GOLD })));
  skin.part('starCon', skin.add(starCon({ left: 92, top: 44 })));
  skin.part('abilityTF', skin.add(text({ left: 92, top: 70, size: 16, textColor: DIM })));
  skin.part('noSlotImg', skin.add(text({ right: 8, top: 8, size: 16, textColor: 0xf95555, text: '未出战' })));
  skin.part('placedImg', skin.add(text({ right: 8, bottom: 8, size: 16, textColor: 0x34ff6d, text: '已上阵' })));
  // The veil lies over the row's content and must not take touches, or it would catch the taps
  // meant for the row. The red dot's group is added after it and so is not darkened.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.35, touchEnabled: false }));
  skin.part('redCon', skin.add(new Group(), { right: 4, top: 4, width: 10, height: 10 }));
  // State 'l' has no overrides and shows the row as built; 'b' widens the border from 2 to 4 and
  // turns it gold.
  skin.state('l').state('b', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]]);
}

/**
 * The tab button, whose two states differ only in the fill: 'up' is the look as built and 'down'
 * lightens the background.
 */
function GuardTabSkin(skin: Skin): void {
  skin.size(104, 64);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x3a3128,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  // Two labels share the centre under different part names, so a tab can fill whichever it uses.
  // Text in both at once would overprint.
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  skin.state('up').state('down', [[bg, { fillColor: 0x8a6a3a }]]);
}

/**
 * The main guard screen, laid out for a stage of 1422 by 800: the guard list on the left, the
 * model in the middle, the open tab's view to the right of it and the tab bar at the edge. The
 * title bar and the money view are added last so that they stay above the rest.
 */
function GuardView1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x151922 }));
  skin.part(
    'bg1',
    skin.add(new Rect(), { left: 240, right: 0, top: 80, bottom: 0, fillColor: 0x1b2230, fillAlpha: 0.6 }),
  );
  // The width of 210 is that of GuardItem1Skin, so a row fills the list exactly. The list is the
  // named part, and the scroller around it needs no name.
  const pets = list(props(new VerticalLayout(), { gap: 8 }), { width: 210 });
  skin.part('petList', pets);
  // Placed by x and not by left, so that x can be animated; a left constraint would put the group
  // back at the next layout. It ends at 16 + 214 = 230, 10 before the panel behind the middle.
  const tween = skin.part('tweenList', skin.add(box({ x: 16, top: 96, width: 214, bottom: 16 })));
  tween.addChild(scroller({ ...FILL }, pets));
  // the middle area at the stage's centre: the model stands at its centre, or 180 to the left beside a tab's view
  const middle = skin.part('middleCon', skin.add(box({ horizontalCenter: 0, width: 900, top: 80, bottom: 0 })));
  // The middle area is 900 wide and centred, so it starts at (1422 - 900) / 2 = 261. The centred
  // model then spans 561 to 861, which would reach under the tab view starting at 690. Moved 180
  // to the left it spans 381 to 681 and clears it by 9.
  const model = skin.part('modelCon', box({ horizontalCenter: 0, verticalCenter: 20, width: 300, height: 420 }));
  middle.addChild(model);
  const gm = skin.part('guardModel', props(new GuardModel(), { ...FILL }));
  // A function given as skinName builds a skin for this one component. The parts named on s belong
  // to the model, not to the screen, so 'modelImg' is found on the GuardModel.
  gm.skinName = (s: Skin) => {
    s.size(300, 420);
    s.add(new Rect(), { ...FILL, fillColor: 0x26303f, ellipseWidth: 40, ellipseHeight: 40 });
    s.part(
      'modelImg',
      s.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 240, height: 360 }),
    );
  };
  model.addChild(gm);
  // the name block: colour, name picture (or a chosen name), job, element and voice credit, top to bottom
  // (its content stands right of the guard list, left of the model)
  const name = skin.part('nameCon', box({ x: 0, top: 20, width: 250, height: 520 }));
  // The left edge shared by the block's pictures and texts. On the stage it is 261 + 150 = 411,
  // and the block ends at 511, 50 before the centred model.
  const at = 150;
  // Creates a picture, names it as a part of the screen and attaches it to the name block in one
  // step; with part alone it would be named but not shown.
  const pic = (id: string, values: Values<PlaceholderImage>) =>
    name.addChild(skin.part(id, props(new PlaceholderImage(), values)));
  pic('colorImg', { left: at, top: 0, width: 48, height: 66 });
  pic('nameImg', { left: at, top: 74 });
  // Stands at the same place as nameImg, as its alternative, so only one of the two should be
  // visible. A width of 40 has room for one character of size 30 across, not two.
  name.addChild(skin.part('nameTF', text({ left: at, top: 74, size: 30, textColor: GOLD, width: 40 })));
  // The offset 52 is the colour badge's width of 48 and a gap of 4.
  pic('jobImg', { left: at + 52, top: 0, width: 40, height: 40 });
  name.addChild(skin.part('jobTF', text({ left: at + 62, top: 46, size: 20, textColor: DIM })));
  pic('eleImg', { left: at + 52, top: 190, width: 40, height: 40 });
  // the voice credit stands under the name picture: the panel places it by y
  pic('cvImg', { left: at, width: 40, height: 40, visible: false });
  name.addChild(skin.part('cvTF', text({ left: at + 8, size: 18, textColor: DIM })));
  middle.addChild(name);
  const score = skin.part('scoreCon', box({ horizontalCenter: -40, bottom: 60, width: 260, height: 70 }));
  score.addChild(skin.part('scoreTF', text({ horizontalCenter: 0, top: 0, size: 24, textColor: GOLD })));
  score.addChild(skin.part('abilityTF', text({ horizontalCenter: 0, top: 36, size: 22 })));
  middle.addChild(score);
  middle.addChild(skin.part('friendEff', effect({ horizontalCenter: 0, verticalCenter: 0 })));
  middle.addChild(skin.part('infoBtn', textButton('属性', 90, 44, { left: 150, bottom: 150 })));
  // The area for the open tab's view runs from 690 to 1296, and the tab bar, 104 wide and 12 from
  // the edge, begins at 1306. Its height is 800 - 90 - 16 = 694, which is why the tab skins are
  // 600 by 690: a larger one would run into the tab bar or off the stage.
  skin.part('viewStack', skin.add(box({ x: 690, width: 606, top: 90, bottom: 16 })));
  const tabs = list(props(new VerticalLayout(), { gap: 6 }), { width: 104 });
  skin.part('tabBar', skin.add(tabs, { right: 12, top: 100 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { x: 0, width: 1422, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 140, top: 16 }));
}

/** A star node of the star tab, empty until the tab gives it a guard and its star. */
function node(i: number): GuardNodeItem {
  const n = props(new GuardNodeItem(), { width: 42, height: 42, label: `node${i}` });
  n.data = { petId: 0, star: 1 };
  return n;
}

/**
 * The star tab: current and next stars at the top, the nodes with their lines, attribute rows,
 * skills, then cost and action buttons. Several elements share a place because they serve
 * different stages of a guard, and the view has to show the ones that apply.
 */
function GuardStarViewSkin(skin: Skin): void {
  skin.size(600, 690);
  skin.add(panelBg());
  const tabs = list(props(new HorizontalLayout(), { gap: 6 }), {});
  skin.part('tabBar', skin.add(tabs, { left: 16, top: 12 }));
  const subs = list(props(new HorizontalLayout(), { gap: 6 }), {});
  skin.part('tabBar0', skin.add(subs, { right: 16, top: 12 }));
  skin.part('starCon0', skin.add(starCon({ horizontalCenter: -97, top: 96 })));
  skin.part('arrowImg', skin.add(text({ horizontalCenter: 0, top: 96, size: 26, text: '→' })));
  skin.part('starCon1', skin.add(starCon({ horizontalCenter: 110, top: 96 })));
  // Both lines are added before the nodes, so the nodes cover them where they meet. They differ in
  // length, height and colour, and the view picks between them through the two part names.
  skin.part('nodeLine', skin.add(new Rect(420, 4), { left: 170, top: 300, fillColor: EDGE }));
  skin.part('nodeLine1', skin.add(new Rect(300, 4), { left: 300, top: 260, fillColor: 0x7a2a9a }));
  // The ten nodes get a size but no position, so as built they lie on one another at the origin;
  // the code using node0 to node9 must place them.
  for (let i = 0; i < 10; i++) skin.part(`node${i}`, skin.add(node(i)));
  // Added after the nodes so that the bonus bubble is drawn over them. It has a size only, and its
  // position is left open because it belongs beside a node.
  const tip = skin.part('attrView', skin.add(box({ width: 180, height: 36 })));
  tip.addChild(props(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.7, ellipseWidth: 8 }));
  tip.addChild(skin.part('attrAddTF', text({ left: 8, verticalCenter: 0, size: 18, textColor: 0x34ff6d })));
  skin.part('preTF', skin.add(text({ horizontalCenter: 0, top: 160, size: 22, textColor: DIM })));
  skin.part('maxImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 150, width: 200, height: 60 }));
  for (let i = 0; i < 4; i++) {
    // Even rows go to the left column and odd ones to the right. The left column ends at 24 + 270
    // = 294, 6 before the right one starts. The name, current value and gain inside a row are
    // separate parts carrying the row's index.
    const x = i % 2 === 0 ? 24 : 300;
    const row = skin.part(`attrCon${i}`, skin.add(box({ left: i === 2 ? 24 : x, top: 380, width: 270, height: 120 })));
    row.addChild(skin.part(`nameTF${i}`, text({ left: 0, top: 0, size: 18, textColor: DIM })));
    row.addChild(skin.part(`curTF${i}`, text({ left: 110, top: 0, size: 18 })));
    row.addChild(skin.part(`addTF${i}`, text({ left: 200, top: 0, size: 18, textColor: 0x34ff6d })));
  }
  const skills = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('skillList', skin.add(skills, { left: 24, top: 510 }));
  const cost = skin.part('costCon', skin.add(box({ left: 24, bottom: 20, width: 340, height: 60 })));
  cost.addChild(
    skin.part('costImg', props(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 48, height: 48 })),
  );
  const costs = list(props(new HorizontalLayout(), { gap: 8 }), {});
  // The offset 56 is the width of the cost picture, 48, and a gap of 8.
  cost.addChild(skin.part('costList', props(costs, { left: 56, verticalCenter: 0 })));
  // Star up, breakthrough and awakening have their buttons at the same spot. The view must leave
  // only the fitting one visible; with all three shown, the last one added would lie on top and
  // take the tap.
  skin.part('lvBtn', skin.add(textButton('升星', 180, 64, { right: 24, bottom: 18 })));
  skin.part('breakBtn', skin.add(textButton('突破', 180, 64, { right: 24, bottom: 18 })));
  skin.part('wakeBtn', skin.add(textButton('觉醒', 180, 64, { right: 24, bottom: 18 })));
}

function GuardStarSkillItemSkin(skin: Skin): void {
  skin.size(130, 100);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 6, width: 48, height: 48 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 58, size: 16 })));
  skin.part('lvTF', skin.add(text({ horizontalCenter: 0, top: 78, size: 14, textColor: 0x34ff6d })));
  // Both states are declared without overrides, so the item can switch between them by name while
  // the default look stays the same.
  skin.state('n1').state('n2');
}

/**
 * A cost as icon and text in one line. The text begins 6 after the icon's width of 36. The
 * shortage marker starts hidden, and the item turns it on.
 */
function GuardCostItemSkin(skin: Skin): void {
  skin.size(150, 40);
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 36, height: 36 }));
  skin.part('nameTF', skin.add(text({ left: 42, verticalCenter: 0, size: 18 })));
  // the shortage marker: a plus over the icon's corner
  const lack = skin.part('lackImg', skin.add(new Group(), { left: 22, top: 0, width: 18, height: 18, visible: false }));
  // The corner ellipse is as wide and as high as the square of 18, which rounds it into a disc.
  lack.addChild(props(new Rect(), { ...FILL, fillColor: 0x34c759, ellipseWidth: 18, ellipseHeight: 18 }));
  lack.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, text: '+' }));
}

/**
 * The star-up result. The skin holds the starting positions of an animated screen, so much of it
 * begins out of sight and the tip moves the named groups into place.
 */
function GuardStarUpTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0 }));
  skin.part('titleEff', skin.add(effect({ y: 408 })));
  skin.part(
    'titleTF',
    skin.add(text({ horizontalCenter: -300, top: 360, size: 48, textColor: GOLD, text: '升星成功' })),
  );
  skin.part('starFlyEff', skin.add(effect({ y: 400 })));
  skin.part('starBoomEff', skin.add(effect({ y: 400 })));
  // With right at -850 and a width of 820 the group starts at 1422 + 850 - 820 = 1452, wholly 30
  // beyond the stage's right edge. As right holds it there, an animation has to change right; a
  // changed x would be overruled at the next layout.
  const right = skin.part('rightCon', skin.add(box({ right: -850, top: 80, bottom: 40, width: 820 })));
  const r = right as Group;
  // Inside the group the backdrop and the score, attribute and skill blocks begin at x 800 or 900
  // of their own, while the stars begin at 0. They are placed by x so that each block can slide in
  // on its own after the group.
  r.addChild(skin.part('starBg', props(new Rect(820, 120), { x: 800, top: 0, fillColor: 0x2a251f, fillAlpha: 0.85 })));
  const stars = skin.part('starCon', box({ x: 0, top: 30, width: 800, height: 60 }));
  stars.addChild(skin.part('star0', starCon({ left: 120, top: 10 })));
  stars.addChild(skin.part('arrow0', text({ left: 380, top: 10, size: 28, text: '→' })));
  stars.addChild(skin.part('star1', starCon({ left: 460, top: 10 })));
  r.addChild(stars);
  const ab = skin.part('abilityCon', box({ x: 800, top: 150, width: 700, height: 60 }));
  ab.addChild(text({ left: 0, top: 10, size: 24, textColor: DIM, text: '评分' }));
  ab.addChild(skin.part('valTF0', text({ left: 120, top: 10, size: 26 })));
  ab.addChild(text({ left: 260, top: 10, size: 26, text: '→' }));
  ab.addChild(skin.part('valTF1', text({ left: 320, top: 10, size: 26, textColor: 0x34ff6d })));
  ab.addChild(skin.part('abilityEff', effect()));
  r.addChild(ab);
  const at = skin.part('attrCon', box({ x: 900, top: 230, width: 700, height: 160 }));
  // The names are close to those of the score block: valTF0 and valTF1 are the old and new score,
  // while valTF0_0 and valTF0_1 are the old and new value of the first attribute. The second
  // attribute starts 340 further right and ends its row with valTF1_1 at 580.
  for (let i = 0; i < 2; i++) {
    const x = i * 340;
    at.addChild(skin.part(`nameTF${i}`, text({ left: x, top: 0, size: 20, textColor: DIM })));
    at.addChild(skin.part(`valTF${i}_0`, text({ left: x + 110, top: 0, size: 20 })));
    at.addChild(text({ left: x + 200, top: 0, size: 20, text: '→' }));
    at.addChild(skin.part(`valTF${i}_1`, text({ left: x + 240, top: 0, size: 20, textColor: 0x34ff6d })));
  }
  at.addChild(skin.part('attrEff', effect()));
  r.addChild(at);
  const sk = skin.part('skillCon', box({ x: 800, top: 410, width: 760, height: 120 }));
  const skills = list(props(new HorizontalLayout(), { gap: 8 }), {});
  sk.addChild(skin.part('skillList', skills));
  // Added after the list, so the effect plays over the skills. The effects of the score and
  // attribute blocks also come last in their groups.
  sk.addChild(skin.part('skillEff', effect()));
  r.addChild(sk);
  skin.part(
    'tipTF',
    skin.add(text({ horizontalCenter: 0, bottom: 30, size: 22, textColor: DIM, text: '点击任意处关闭' })),
  );
}

/**
 * The first tab's summary: total score, then a grid of buttons. The columns at 236 and 414 leave
 * 18 between buttons 160 wide, and the rows step by 96, a height of 72 and a gap of 24.
 */
function GuardMainViewSkin(skin: Skin): void {
  // The size matches the other tabs although the panel fills only its right part. With the tab
  // area at 690 the panel starts at 900 on the stage, clear of the centred model, which ends at
  // 861.
  skin.size(600, 690);
  // the overview keeps to the right, leaving the middle to the full-size model
  skin.add(panelBg({ left: 210 }));
  skin.add(text({ left: 236, top: 30, size: 24, textColor: DIM, text: '守护总战力' }));
  skin.part('abilityTF', skin.add(text({ left: 236, top: 70, size: 44, textColor: GOLD })));
  skin.part('illBtn', skin.add(textButton('图鉴', 160, 72, { left: 236, top: 160 })));
  skin.part('fetterBtn', skin.add(textButton('羁绊', 160, 72, { left: 414, top: 160 })));
  skin.part('infoBtn', skin.add(textButton('属性', 160, 72, { left: 236, top: 256 })));
  skin.part('helpBtn', skin.add(textButton('说明', 160, 72, { left: 414, top: 256 })));
  // the guard growth tasks: the button, its dot and the module's award bubble above it
  skin.part('moduleBtn', skin.add(textButton('成长任务', 160, 72, { left: 236, top: 352 })));
  // The button spans 236 to 396 and starts at 352, so the dot at 388 and 348 sits across its upper
  // right corner. It is hidden until the view has something to point at.
  skin.part(
    'moduleRed',
    skin.add(new Rect(), {
      left: 388,
      top: 348,
      width: 14,
      height: 14,
      fillColor: 0xff3b30,
      ellipseWidth: 14,
      visible: false,
    }),
  );
  // The bubble may not be available. Then no 'moduleView' part exists at all, and code reading
  // that part must allow for its absence.
  const bubble = moduleBubble();
  if (bubble) skin.part('moduleView', skin.add(bubble, { left: 430, top: 356 }));
}

/**
 * The skill cell of the guard's details: like the star tab's cell, but 20 taller, with a larger
 * icon and no states.
 */
function GuardInfoSkillItemSkin(skin: Skin): void {
  skin.size(130, 120);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 8, width: 56, height: 56 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 68, size: 16 })));
  skin.part('lvTF', skin.add(text({ horizontalCenter: 0, top: 92, size: 14 })));
}

/**
 * The body slot tab: the slot grid on top, then the level bar with its costs, the attributes and
 * the row of buttons.
 */
function GuardSlotViewSkin(skin: Skin): void {
  skin.size(600, 690);
  skin.add(panelBg());
  // Four slot cells of 128 with three gaps of 10 take 542 of the scroller's 560. Two rows take 150
  // + 10 + 150 = 310 of its height of 330, so up to eight slots show without scrolling. A wider
  // cell would need fewer columns.
  const tiles = list(props(new TileLayout(), { horizontalGap: 10, verticalGap: 10, requestedColumnCount: 4 }), {});
  skin.part('list', skin.add(scroller({ left: 20, right: 20, top: 20, height: 330 }, tiles)));
  skin.part('list', tiles);
  skin.part('numTF', skin.add(text({ left: 24, top: 360, size: 22 })));
  const bar = skin.part('lvPro', skin.add(new ProgressBar(), { left: 24, width: 250, top: 396, height: 16 }));
  // Covers the place of the level bar, 384 to 424 against the bar's 396 to 412, and so is meant to
  // replace it at the highest level. The view switches between the two.
  skin.part('maxImg', skin.add(new PlaceholderImage('guard_slot_max'), { left: 24, top: 384, width: 200, height: 40 }));
  // the next body level's costs beside the bar, and the first of them over the level-up button
  const costs = list(props(new HorizontalLayout(), { gap: 4 }), {});
  // The bar ends at 24 + 250 = 274, which leaves 16 before the cost list.
  skin.part('costList', skin.add(costs, { left: 290, top: 382, height: 44 }));
  // The level-up button reaches 18 + 60 = 78 above the bottom, so this cost stands 6 above it.
  skin.part('goBtn', skin.add(new SkillCostView(), { right: 24, bottom: 84 }));
  bar.skinName = (s: Skin) => {
    s.size(250, 16);
    s.add(new Rect(), { ...FILL, fillColor: 0x333333 });
    s.part('thumb', s.add(new Rect(), { ...FILL, fillColor: GOLD }));
  };
  skin.part('attrTF', skin.add(text({ left: 24, top: 424, size: 18, textColor: DIM })));
  skin.part('attrTF0', skin.add(text({ left: 160, top: 424, size: 18 })));
  // a body level rise's differences and arrows rise over the attribute rows; the tab places them by y
  const rise = skin.add(new Group(), { left: 0, top: 424 - 248, width: 600, height: 300 });
  // The group spans 176 to 476 and so also lies over part of the slot grid and the bar. Without
  // both flags, one for the group itself and one for what it holds, it could take taps meant for
  // the slots beneath.
  rise.touchEnabled = false;
  rise.touchChildren = false;
  const arrows = list(props(new VerticalLayout(), { gap: 0 }), {});
  // The group's top is 424 - 248 = 176, so y 248 inside it is 424 on the tab, level with the
  // attribute texts. Change one of the two numbers and the other has to follow. Both children use
  // x and y because they are moved while they rise.
  rise.addChild(skin.part('arrowList', props(arrows, { x: 270, y: 248 })));
  rise.addChild(skin.part('attrTF1', text({ x: 300, y: 257, size: 18, textColor: 0x34ff6d })));
  skin.part('addBtn', skin.add(textButton('上阵', 130, 60, { left: 16, bottom: 18 })));
  skin.part('cancelBtn', skin.add(textButton('下阵', 130, 60, { left: 156, bottom: 18 })));
  skin.part('takeBtn', skin.add(textButton('一键上阵', 130, 60, { left: 296, bottom: 18 })));
  skin.part('lvBtn', skin.add(textButton('升级', 130, 60, { right: 16, bottom: 18 })));
  skin.part('helpBtn', skin.add(textButton('属性', 100, 44, { right: 24, top: 356 })));
}

/**
 * The arrow beside a risen attribute. Since arrowList has no gap, the height of 22 is also the
 * distance from one arrow to the next.
 */
function SlotArrowItemSkin(skin: Skin): void {
  skin.size(22, 22);
  skin.part(
    'arrowImg',
    skin.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 18, height: 18 }),
  );
}

/**
 * A slot cell that carries the looks of its possible conditions on top of each other: locked,
 * ready to unlock, empty and filled. Apart from the selection frame they are built visible, so the
 * item must set the visibility of each one whenever its data changes.
 */
function GuardSlotItem1Skin(skin: Skin): void {
  skin.size(128, 150);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  // Fills the cell and so hides the plain background under it when shown; it must stay before the
  // frame and icon to remain behind them.
  skin.part(
    'canImg',
    skin.add(new Rect(), { ...FILL, fillColor: 0x2f4a2a, strokeColor: 0x34ff6d, strokeWeight: 2, ellipseWidth: 8 }),
  );
  skin.part('frameImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 6, width: 80, height: 80 }));
  // The frame's centre is at 6 + 40 = 46 and the icon's at 10 + 36 = 46, so the icon sits in the
  // frame with a border of 4 around it.
  skin.part('iconImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 10, width: 72, height: 72 }));
  skin.part('lvTF', skin.add(text({ horizontalCenter: 0, top: 96, size: 18, textAlign: 'center' })));
  skin.part('lockTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, textColor: 0xf95555 })));
  // Raised 22 above the centre to leave the middle to the unlock cost, which can show together
  // with it.
  skin.part(
    'canTF',
    skin.add(text({ horizontalCenter: 0, verticalCenter: -22, size: 18, textColor: 0x34ff6d, text: '可解锁' })),
  );
  skin.part('unLockCost', skin.add(new SkillCostView(), { horizontalCenter: 0, verticalCenter: 0 }));
  skin.part(
    'emptyTF',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: DIM, text: '空位' })),
  );
  // The fill is transparent, so only the gold border shows and the slot's picture stays visible
  // through it.
  skin.part(
    'onImg',
    skin.add(new Rect(), {
      ...FILL,
      fillAlpha: 0,
      strokeColor: GOLD,
      strokeWeight: 4,
      ellipseWidth: 8,
      visible: false,
    }),
  );
  // The effects lie on top of the cell, so they take no touches; otherwise they could intercept
  // the tap on the slot.
  for (const id of ['unlockEff', 'onEff', 'lvEff'])
    skin.part(id, skin.add(effect({ horizontalCenter: 0, verticalCenter: 0, touchEnabled: false })));
}

/**
 * The gift cell, with the owned number at the lower right and the chosen number at the lower left.
 * The minus button is added last and keeps the upper right corner for taking a gift back. Its skin
 * name is given where the skins are registered, as the function is named differently.
 */
function goodsCell(skin: Skin): void {
  skin.size(110, 120);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 14, size: 16 })));
  skin.part('numTF', skin.add(text({ right: 8, bottom: 8, size: 16, textColor: DIM })));
  skin.part('selTF', skin.add(text({ left: 8, bottom: 8, size: 18, textColor: 0x34ff6d })));
  skin.part('unBtn', skin.add(textButton('-', 30, 30, { right: 2, top: 2 })));
}

/**
 * The friendship bar with its own inline skin, used by the gift tip. Its level texts and gain
 * stand above the bar at negative tops, down to -34, so whoever places it must keep that much room
 * free: at top 110 the texts begin at 76.
 */
function friendBar(values: Values<GuardFriendExp>): GuardFriendExp {
  const b = props(new GuardFriendExp(), values);
  b.slideDuration = 900;
  b.skinName = (s: Skin) => {
    s.size(520, 26);
    s.part('bgImg', s.add(new Rect(), { ...FILL, fillColor: 0x333333, ellipseWidth: 12 }));
    s.part('thumb', s.add(new Rect(), { ...FILL, fillColor: 0xe06a8a, ellipseWidth: 12 }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
    // Has no horizontal place, unlike the level texts at the two ends, so that the bar can set its
    // x.
    s.part('addExpTF', s.add(text({ top: -26, size: 18, textColor: 0x34ff6d })));
    s.part('curLvTF', s.add(text({ left: 0, top: -34, size: 20 })));
    s.part('nextLvTF', s.add(text({ right: 0, top: -34, size: 20 })));
  };
  return b;
}

/**
 * The friendship tab: level and progress, the next award, and two gift lists, one for liked gifts
 * and one for the others. Its states do not touch the lists; they only show or hide the button
 * that stands in for an empty one.
 */
function GuardFriendViewSkin(skin: Skin): void {
  skin.size(600, 690);
  skin.add(panelBg());
  skin.part('titleTF', skin.add(text({ left: 24, top: 20, size: 26, textColor: GOLD })));
  skin.add(text({ left: 24, top: 64, size: 22, textColor: DIM, text: '好感等级' }));
  skin.part('lvTF', skin.add(text({ left: 140, top: 60, size: 28 })));
  const bar = skin.part('pro', skin.add(new ProgressBar(), { left: 24, right: 24, top: 110, height: 22 }));
  // The inner width of 552 is the tab's 600 less the margin of 24 on both sides. Keep the two in
  // step when the bar's margins change.
  bar.skinName = (s: Skin) => {
    s.size(552, 22);
    s.add(new Rect(), { ...FILL, fillColor: 0x333333, ellipseWidth: 10 });
    s.part('thumb', s.add(new Rect(), { ...FILL, fillColor: 0xe06a8a, ellipseWidth: 10 }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  };
  // the next level's award: the icon takes the tap for the whole list
  const award = skin.part('awardIcon', skin.add(new Group(), { right: 24, top: 20, width: 80, height: 80 }));
  award.touchChildren = false;
  award.addChild(skin.part('awardItem', scaled(new Goods011(), 0.8)));
  skin.add(text({ left: 24, top: 160, size: 20, textColor: DIM, text: '喜爱的礼物' }));
  const like = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('likeList', skin.add(like, { left: 24, top: 190 }));
  skin.add(text({ left: 24, top: 330, size: 20, textColor: DIM, text: '其他礼物' }));
  const other = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('otherList', skin.add(other, { left: 24, top: 360 }));
  skin.part('awardsBtn', skin.add(textButton('奖励', 150, 60, { left: 24, bottom: 18 })));
  skin.part('giveBtn', skin.add(textButton('赠送', 180, 64, { right: 24, bottom: 18 })));
  skin.part('helpBtn', skin.add(textButton('?', 44, 44, { right: 120, top: 28 })));
  // an empty gift list offers the way to where gifts are found
  const go = (top: number) => textButton('获取礼物', 150, 50, { left: 24, top });
  // Each button stands 30 below the top of its list, 220 against 190 and 390 against 360, and so
  // in the space the gifts would take.
  const go0 = skin.part('goBtn0', skin.add(go(220)));
  const go1 = skin.part('goBtn1', skin.add(go(390)));
  // Builds a state's overrides from two flags that say whether there are liked and other gifts. A
  // button is visible when its flag is false. The parameter named other hides the list of the same
  // name inside this function.
  const gos = (liked: boolean, other: boolean): [Container, object][] => [
    [go0, { visible: !liked }],
    [go1, { visible: !other }],
  ];
  // The first digit stands for liked gifts and the second for the others. In 'lv01' there are only
  // other gifts, so goBtn0 shows and goBtn1 is hidden. At the highest level neither button is
  // offered, whatever the lists hold, so 'maxLv' has the overrides of 'lv11'.
  skin
    .state('lv00', gos(false, false))
    .state('lv01', gos(false, true))
    .state('lv10', gos(true, false))
    .state('lv11', gos(true, true))
    .state('maxLv', gos(true, true));
}

/**
 * The tip for choosing gifts. It repeats the tab's two lists, but with the bar that can show a
 * coming gain, and has no states: an empty list simply stays empty.
 */
function GuardFriendMaterialsTipSkin(skin: Skin): void {
  skin.size(760, 560);
  skin.add(panelBg());
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 18, size: 26, textColor: GOLD })));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const bar = skin.part('expBar', skin.add(friendBar({ horizontalCenter: 0, top: 110 })));
  void bar;
  skin.add(text({ left: 40, top: 160, size: 20, textColor: DIM, text: '喜爱的礼物' }));
  const like = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('materialsList', skin.add(like, { left: 40, top: 190 }));
  skin.add(text({ left: 40, top: 320, size: 20, textColor: DIM, text: '其他礼物' }));
  const other = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('otherList', skin.add(other, { left: 40, top: 350 }));
  skin.part('sureBtn', skin.add(textButton('赠送', 200, 64, { horizontalCenter: 0, bottom: 16 })));
}

/**
 * The guard book, a full screen with the title bar, the collection's score, a scrolling grid and a
 * bottom strip for the book's level. The grid is the named part, and the scroller only frames it.
 */
function GuardIllViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x151922 });
  // Five cards of 240 with four gaps of 14 take 1256 of the 1342 between the side margins; a sixth
  // would need 1510.
  const tiles = list(props(new TileLayout(), { horizontalGap: 14, verticalGap: 14, requestedColumnCount: 5 }), {});
  skin.part('list', tiles);
  skin.add(scroller({ left: 40, right: 40, top: 160, bottom: 130 }, tiles));
  // The strip reaches 16 + 100 = 116 above the bottom and the scroller stops at 130, so 14 stay
  // free between them.
  const bottom = skin.part('bottomCon', skin.add(box({ left: 40, right: 40, bottom: 16, height: 100 })));
  const b = bottom as Group;
  b.addChild(panelBg());
  const pro = skin.part('pro', props(new ProgressBar(), { left: 20, top: 20, width: 500, height: 20 }));
  pro.skinName = (s: Skin) => {
    s.size(500, 20);
    s.add(new Rect(), { ...FILL, fillColor: 0x333333 });
    s.part('thumb', s.add(new Rect(), { ...FILL, fillColor: GOLD }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 14 })));
  };
  b.addChild(pro);
  const next = skin.part('nextCon', box({ left: 560, top: 10, width: 500, height: 80 }));
  next.addChild(skin.part('nextTF1', text({ left: 0, top: 0, size: 18 })));
  next.addChild(skin.part('nextTF2', text({ left: 240, top: 0, size: 18 })));
  b.addChild(next);
  b.addChild(skin.part('helpBtn', textButton('等级', 110, 44, { right: 16, verticalCenter: 0 })));
  // the book's picture opens the same help; the secret archive button carries its red dot
  b.addChild(
    skin.part('illImg', props(new PlaceholderImage(), { right: 140, verticalCenter: 0, width: 72, height: 72 })),
  );
  b.addChild(skin.part('secretBtn', textButton('秘闻', 110, 44, { right: 230, verticalCenter: 0 })));
  // Unlike the growth tasks' dot this one is built visible, so the view has to hide it when
  // nothing is new. It stands just above the right end of the archive button, which is placed 230
  // from the right.
  b.addChild(
    skin.part(
      'secretRed',
      props(new Rect(), { right: 226, top: 10, width: 14, height: 14, fillColor: 0xf03c3c, ellipseWidth: 14 }),
    ),
  );
  // the collection's battle score and its attributes, under the title bar
  const attr = skin.part('attrCon', skin.add(box({ left: 40, top: 96, width: 360, height: 56 })));
  (attr as Group).addChild(skin.part('battleTF', text({ left: 0, verticalCenter: 0, size: 22, textColor: GOLD })));
  (attr as Group).addChild(skin.part('attrBtn', textButton('属性', 110, 44, { right: 0, verticalCenter: 0 })));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * A card of the guard book. Everything sits in the 'content' group so that the card can slide in
 * as a whole while the list keeps hold of the outer item. The order of adding matters: what comes
 * before the lock veil is darkened by it, what comes after is not.
 */
function GuardIllItemSkin(skin: Skin): void {
  skin.size(240, 300);
  // placed by x and y: a layout constraint would hold it still against its entry slide
  const c = skin.part('content', skin.add(box({ x: 0, y: 0, width: 240, height: 300 })));
  const g = c as Group;
  g.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 }));
  // the quality frame behind the picture, the picture, then the job and element badges over its corners
  g.addChild(
    skin.part('colorImg', props(new PlaceholderImage(), { horizontalCenter: 0, top: 8, width: 208, height: 208 })),
  );
  // Inset by 4 in the quality picture: 208 against 200 in size and 8 against 12 at the top, so
  // that picture shows as a border.
  g.addChild(
    skin.part('illImg', props(new PlaceholderImage(), { horizontalCenter: 0, top: 12, width: 200, height: 200 })),
  );
  g.addChild(skin.part('jobImg', props(new PlaceholderImage(), { left: 14, top: 14, width: 40, height: 40 })));
  g.addChild(skin.part('eleImg', props(new PlaceholderImage(), { right: 14, top: 14, width: 40, height: 40 })));
  // Its top is 300 - 2 - 84 = 214, just below the end of the guard's picture at 212. The name and
  // number are added after it and stand on it.
  g.addChild(
    skin.part('bottomBg', props(new Rect(), { left: 2, right: 2, bottom: 2, height: 84, fillColor: 0x4a3a1a })),
  );
  g.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 222, size: 22, textColor: GOLD })));
  g.addChild(skin.part('numTF', text({ horizontalCenter: 0, top: 256, size: 18, textColor: DIM })));
  g.addChild(skin.part('lockImg', props(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.5, ellipseWidth: 12 })));
  // the activation's currency reward, over the lock veil so that its tip can be asked for
  g.addChild(skin.part('countIcon', props(new PlaceholderImage(), { left: 150, top: 252, width: 32, height: 32 })));
  g.addChild(skin.part('countTF', text({ left: 186, top: 258, size: 18, textColor: GOLD })));
  // Added after the veil, since a card that can be activated is still locked and its notice has to
  // stay bright.
  g.addChild(
    skin.part('unlockImg', text({ horizontalCenter: 0, top: 100, size: 26, textColor: 0x34ff6d, text: '可激活' })),
  );
  g.addChild(skin.part('eff', effect({ horizontalCenter: 0, verticalCenter: 0 })));
}

/**
 * Names and values are two labels, not rows. Both begin at top 70 with size 20, so texts of
 * several lines stay level; a different size for one would shift its lines against the other.
 */
function GuardOneAttrTipSkin(skin: Skin): void {
  skin.size(420, 480);
  skin.add(panelBg());
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 18, size: 24, textColor: GOLD })));
  skin.part('nameTF', skin.add(text({ left: 40, top: 70, size: 20, textColor: DIM })));
  skin.part('valTF', skin.add(text({ left: 220, top: 70, size: 20 })));
}

/**
 * The opening choice between two guards, with a name to enter. Both sides are built by one loop,
 * and the index in the part names, pet0_3 or choose1 for instance, ties the model, the ring and
 * the button of a side together.
 */
function AtmanPetViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x0c1018, fillAlpha: 0.92 });
  skin.add(text({ horizontalCenter: 0, top: 60, size: 34, textColor: GOLD, text: '选择你的守护神' }));
  // Index and distance from the centre. At 402 to either side of 711 the models are centred on 309
  // and 1113.
  for (const [i, x] of [
    [0, -402],
    [1, 402],
  ] as const) {
    const m = skin.part(
      `pet${i}_3`,
      skin.add(new GuardModel(), { horizontalCenter: x, verticalCenter: -20, width: 300, height: 420 }),
    );
    m.skinName = (s: Skin) => {
      s.size(300, 420);
      s.part(
        'modelImg',
        s.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 240, height: 360 }),
      );
    };
    // the blinking ring under each choice's button
    skin.part(
      `pet${i}_4`,
      skin.add(new Rect(), {
        horizontalCenter: x,
        bottom: 140,
        width: 224,
        height: 84,
        fillAlpha: 0,
        strokeColor: GOLD,
        strokeWeight: 3,
        ellipseWidth: 20,
      }),
    );
    // Added after the ring and centred in it: the ring spans 140 to 224 above the bottom and the
    // button 150 to 214, which leaves 10 above and below and 12 at the sides. Moving one means
    // moving the other.
    skin.part(
      `choose${i}`,
      skin.add(textButton(i ? '选择二' : '选择一', 200, 64, { horizontalCenter: x, bottom: 150 })),
    );
  }
  // The input reaches 160 to either side of the centre. The random button, 120 wide and centred at
  // 230, begins at 170, 10 beyond it.
  skin.part('nameInput', skin.add(new EditableText(), { horizontalCenter: 0, bottom: 70, width: 320, height: 50 }));
  skin.part('randomBtn', skin.add(textButton('随机', 120, 50, { horizontalCenter: 230, bottom: 70 })));
  skin.part('goBtn', skin.add(textButton('确定', 200, 64, { right: 60, bottom: 60 })));
  // The three states are only declared here, without overrides, so changing state alters nothing
  // in this skin by itself.
  skin.state('s0').state('s1').state('s2');
}

/**
 * The resolve tip's tab. It works like the star tab's button, changing only its fill between the
 * states, but shows a picture where that one has text.
 */
function PetChipResolveTabSkin(skin: Skin): void {
  skin.size(96, 56);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x3a3128,
    strokeColor: 0x8a6a3a,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  skin.part(
    'iconImg',
    skin.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 80, height: 44 }),
  );
  skin.state('up').state('down', [[bg, { fillColor: 0x8a6a3a }]]);
}

/**
 * The tip for breaking up chips: tabs, a grid of chips to choose from, the expected yield at the
 * lower left and the buttons to clear the choice or carry it out.
 */
function PetChipResolveTipSkin(skin: Skin): void {
  skin.size(760, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 26, textColor: GOLD, text: '碎片分解' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const tabs = list(props(new HorizontalLayout(), { gap: 6 }), {});
  skin.part('tabList', skin.add(tabs, { left: 30, top: 70 }));
  // Six cells of 100 with five gaps of 10 take 650 of the scroller's 700.
  const tiles = list(props(new TileLayout(), { horizontalGap: 10, verticalGap: 10, requestedColumnCount: 6 }), {});
  skin.part('list', tiles);
  skin.add(scroller({ left: 30, right: 30, top: 150, height: 280 }, tiles));
  skin.part('getTF', skin.add(text({ left: 30, bottom: 40, size: 24, textColor: GOLD })));
  skin.part('cancelBtn', skin.add(textButton('清空', 150, 60, { right: 200, bottom: 20 })));
  skin.part('sureBtn', skin.add(textButton('分解', 150, 60, { right: 30, bottom: 20 })));
}

/**
 * A chip cell. The tick is a text part built visible, so the item must hide it for a chip that is
 * not chosen.
 */
function PetChipResolveItemSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 12, size: 16 })));
  skin.part('numTF', skin.add(text({ right: 8, bottom: 8, size: 16, textColor: DIM })));
  skin.part('onImg', skin.add(text({ left: 8, bottom: 8, size: 18, textColor: 0x34ff6d, text: '✓' })));
}

// The property names are the skin names, so renaming one of the builder functions also renames its
// skin and breaks whatever refers to it by string. The gift cell gets its name through an explicit
// key.
registerMissing({
  SlotArrowItemSkin,
  PetChipResolveTipSkin,
  PetChipResolveTabSkin,
  PetChipResolveItemSkin,
  AtmanPetViewSkin,
  GuardView1Skin,
  GuardStarViewSkin,
  GuardStarUpTipSkin,
  GuardMainViewSkin,
  GuardSlotViewSkin,
  GuardFriendViewSkin,
  GuardFriendMaterialsTipSkin,
  GuardIllViewSkin,
  GuardOneAttrTipSkin,
  GuardItem1Skin,
  GuardTabSkin,
  GuardStarSkillItemSkin,
  GuardCostItemSkin,
  GuardInfoSkillItemSkin,
  GuardSlotItem1Skin,
  GuardIllItemSkin,
  GoodsSelectedItem3Skin: goodsCell,
});
// Ties component classes to skin names for items that are created without a skin of their own. The
// names are plain strings that must match the keys registered above; the compiler does not notice
// a mismatch. GuardModel is not among them, since the screens here give it an inline skin where
// they create it.
Theme.setDefaultSkin(GuardItem1, 'GuardItem1Skin');
// The one pair here whose names do not correspond: the class is GuardStarTab, the skin
// GuardTabSkin.
Theme.setDefaultSkin(GuardStarTab, 'GuardTabSkin');
Theme.setDefaultSkin(PetChipResolveTab, 'PetChipResolveTabSkin');
Theme.setDefaultSkin(GuardStarSkillItem, 'GuardStarSkillItemSkin');
Theme.setDefaultSkin(GuardCostItem, 'GuardCostItemSkin');
Theme.setDefaultSkin(GuardInfoSkillItem, 'GuardInfoSkillItemSkin');
Theme.setDefaultSkin(GuardSlotItem1, 'GuardSlotItem1Skin');
Theme.setDefaultSkin(SlotArrowItem, 'SlotArrowItemSkin');
Theme.setDefaultSkin(GuardIllItem, 'GuardIllItemSkin');
Theme.setDefaultSkin(GoodsSelectedItem3, 'GoodsSelectedItem3Skin');
Theme.setDefaultSkin(PetChipResolveItem, 'PetChipResolveItemSkin');
