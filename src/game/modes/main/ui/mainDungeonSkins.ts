// Default skins of the main dungeon's windows and cells, for a theme that brings none: the part names are the views'.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../../platform/kit/Skin';
import { ResultLvExp } from '../../../battle/hud/result/ResultLvExp';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { RedPointView } from '../../../ui/red/RedPointView';
import {
  checkBox,
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../../ui/tipbase/skinParts';
import { DungeonTargetView1 } from '../../teamdun/dungeonTargets';
import { GuideEffHolder } from './GuideEffHolder';
import { MainDungeonCheckItem, MainDungeonDiffItem, TeamSelectCopyItem3 } from './mainCells';
import { DungeonFirstDropView, DungeonPlayerNumView } from './stageParts';
import '../../teamdun/teamdunSkins';

/**
 * The accent colour of titles, stars and selected or lit parts; most other colours are written
 * where they are used.
 */
const GOLD = 0xffd75e;
/**
 * Inner widths are taken from the card's: the stage picture is 240 − 16 = 224 wide, which leaves
 * its inset of 8 on both sides.
 */
const CARD_W = 240;
const CARD_H = 150;

/**
 * Builds a picture without attaching it, so the same helper serves children of a group and
 * children of the skin's root.
 */
function image(values: Props<Image>): Image {
  return props(new Image(), values);
}

/** An effect's player placed at a point of its parent. */
function effect(x: number, y: number): MmeEffect {
  const e = MmeEffect.create();
  e.x = x;
  e.y = y;
  // Starts hidden until the view plays something in it. The current-stop mark in pathCells reads
  // this flag together with the resource id to tell whether its loop already runs.
  e.visible = false;
  return e;
}

/** A red dot at a control's top-right corner. */
function redDot(values: Props<RedPointView>): RedPointView {
  const dot = props(new RedPointView(), values);
  // Set after the values are applied, so a caller cannot show the dot at build time; the guide
  // holder below does it the other way round.
  dot.visible = false;
  return dot;
}

/** The spot of the story's guide hint: a white ring the hint effect plays in. */
function guideHolder(values: Props<GuideEffHolder>): GuideEffHolder {
  // The default stands before the spread, so values that name visible would win. Neither of the
  // two callers names it, and both holders begin hidden.
  const h = props(new GuideEffHolder(), { visible: false, ...values });
  h.addChild(props(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: 0xffffff, strokeWeight: 3, ellipseWidth: 16 }));
  return h;
}

/**
 * The values place the window, and the group given as viewport is what moves inside it. Callers
 * that pass a list here need not add it to a parent themselves.
 */
function scroller(values: Props<Scroller>, viewport: Group): Scroller {
  const s = props(new Scroller(), values);
  s.viewport = viewport;
  return s;
}

/**
 * skin.add puts a child on the skin's root and skin.part names one for the view; both hand the
 * child back, so they nest. A part that only sits inside mainGrp is still reached by its name.
 */
function TeamSelectCopyItem3Skin(skin: Skin): void {
  skin.size(CARD_W, CARD_H);
  // Holds the card's ordinary contents. The cleared badge, the shade, the gold outline, the lock
  // text and the tip are added to the root after it, so they lie over it and do not change when
  // this group is changed as a whole.
  const main = skin.part('mainGrp', skin.add(new Group(), { ...FILL }));
  main.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x3a2f22, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 14 }),
  );
  // A plain green band in the very box of the stage picture that follows, 8 pixels in and 70 high,
  // so the card has a filled top while the picture has no source.
  main.addChild(props(new Rect(), { left: 8, right: 8, top: 8, height: 70, fillColor: 0x55734a, ellipseWidth: 10 }));
  main.addChild(skin.part('img', image({ left: 8, top: 8, width: CARD_W - 16, height: 70 })));
  main.addChild(skin.part('titleImg', image({ horizontalCenter: 0, top: 20, width: 200, height: 46 })));
  main.addChild(skin.part('lvTxt', text({ left: 12, top: 86, size: 18, textColor: DIM })));
  // Held by its right edge, so the row of stars keeps 12 pixels from the card's side while the
  // layout spaces it.
  const starGrp = skin.part('starGrp', props(new Group(), { right: 12, top: 84 }));
  starGrp.layout = props(new HorizontalLayout(), { gap: 2 });
  // These stars count from 0 (star0 to star2), while the difficulty cell's count from 1 to 3. The
  // names must match the view's fields, so the two loops cannot be given one numbering here alone.
  for (let k = 0; k < 3; k++) starGrp.addChild(skin.part(`star${k}`, text({ size: 22, textColor: GOLD, text: '★' })));
  main.addChild(starGrp);
  main.addChild(skin.part('rewardIcon', props(smallGoods(0.5), { right: 12, top: 12 })));
  const task = skin.part('taskImg', props(new Group(), { left: 12, top: 12, width: 56, height: 24 }));
  task.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a2f23, ellipseWidth: 10 }));
  task.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, text: '任务' }));
  main.addChild(task);
  // Built with the badge's place on the card, then set to 0 on all four sides when it goes into
  // overImg, which has the same 64 by 28 box. With the 8 kept, the rectangle would be shifted
  // inside its own group.
  const over = props(new Rect(), { right: 8, bottom: 8, width: 64, height: 28, fillColor: 0x2f7d4f, ellipseWidth: 8 });
  const overGrp = skin.part('overImg', skin.add(new Group(), { right: 8, bottom: 8, width: 64, height: 28 }));
  overGrp.addChild(props(over, { left: 0, top: 0, right: 0, bottom: 0 }));
  overGrp.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, text: '已通关' }));
  // The place in the order matters: the shade dims the contents and the badge added before it,
  // while the outline, the lock text and the tip come later and stay bright.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 14 }));
  skin.part(
    'lastImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, ellipseWidth: 14 }),
  );
  // Given a bottom edge but no height, so a longer column grows upwards from 8 pixels above the
  // card's lower edge.
  const lock = skin.part('lockGrp', skin.add(new Group(), { left: 10, right: 10, bottom: 8 }));
  lock.layout = props(new VerticalLayout(), { gap: 4 });
  lock.addChild(skin.part('lockTxt', text({ size: 15, textColor: 0xec4f3c })));
  // Hangs above the card: it runs from −34 to −2, which leaves 2 pixels before the card's top
  // edge.
  const tip = skin.part('expTip', skin.add(new Group(), { horizontalCenter: 0, top: -34, height: 32 }));
  tip.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a6d3a, ellipseWidth: 16 }));
  tip.addChild(skin.part('expTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
}

/** An item icon drawn smaller than its skin's own size. */
function smallGoods(scale: number): Goods011 {
  // Scales the icon as a whole, so all that its skin draws shrinks together. The card's reward
  // uses 0.5, the bubble's award 0.66 and the buff cell 0.7.
  const g = new Goods011();
  g.scale.set(scale);
  return g;
}

function MainDungeonIconSkin(skin: Skin): void {
  skin.size(90, 90);
  // the lines to the next stop, pivoted at the icon's middle so that a mirrored line points down
  for (const [name, colour] of [
    ['line0', 0x4a4033],
    ['line1', GOLD],
  ] as const) {
    // 307 is the distance between neighbouring stops, STEP in mapLayout, so a line starting at
    // this icon's middle ends level with the middle of the next; change both together. The unlit
    // line0 is added first, and the gold line1 covers it when the view shows it.
    const line = skin.part(name, skin.add(new Group(), { x: 45, y: 45, width: 307, height: 8 }));
    // Drawn from −4 to 4 around the group's origin, so a scale.y of −1 leaves it centred. Drawn
    // from 0 to 8 it would jump 8 pixels up when mirrored.
    line.addChild(props(new Rect(), { x: 0, y: -4, width: 307, height: 8, fillColor: colour }));
  }
  // Reaches 8 pixels past the icon on each side, 106 by 106 in all. It is added before the frame,
  // so only its outer part shows around the icon.
  skin.part('guideEff', skin.add(guideHolder({ left: -8, right: -8, top: -8, bottom: -8 })));
  skin.part(
    'frame',
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a3b2c, strokeColor: 0x8a7a5e, strokeWeight: 5, ellipseWidth: 90 }),
  );
  // the stop's picture and frame over the drawn ones, once their pictures have come
  skin.part('iconImg', skin.add(image({ horizontalCenter: 0, verticalCenter: 0, width: 64, height: 64 })));
  // The view sets the drawn frame's stroke colour and this picture's source from the same look, so
  // a stop's state can be read even before the picture has come.
  skin.part('frameImg', skin.add(image({ ...FILL })));
  skin.part('curEff', skin.add(effect(45, 45)));
  // Added last, so it darkens the pictures and the current mark alike; the view shows it for a
  // locked stop. An ellipseWidth equal to the 90-pixel side rounds the square into a circle,
  // matching the frame.
  skin.part('rect', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, ellipseWidth: 90 }));
}

function DungeonBubbleSkin(skin: Skin): void {
  // As wide as a stage card but only 10 high: the bubble, from −26 to 10, and the award, from −75
  // to 5, reach up out of the cell over the card.
  skin.size(240, 10);
  // Placed by y because that is the property the view's float tween writes. The width is left open
  // too: the view sets it to the text's width plus 39, so a text of 101 pixels gives a bubble of
  // 140 with the label centred in it.
  const bubble = skin.part('bubble', skin.add(new Group(), { horizontalCenter: 0, y: -26, height: 36 }));
  bubble.addChild(props(new Rect(), { ...FILL, fillColor: 0xfff3d6, strokeColor: EDGE, ellipseWidth: 18 }));
  bubble.addChild(
    skin.part('bubbleTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: 0x3a2f22 })),
  );
  const award = skin.part('award', skin.add(new Group(), { right: 0, y: -75, width: 80, height: 80 }));
  // Both switches are needed: this one takes the award itself out of touch handling, the next one
  // the icon and the number inside it. A tap on the award then falls through to the card.
  award.touchEnabled = false;
  award.touchChildren = false;
  award.addChild(props(new Rect(), { ...FILL, fillColor: 0x6b4f1f, strokeColor: GOLD, ellipseWidth: 12 }));
  award.addChild(skin.part('awardIcon', props(smallGoods(0.66), { x: 10, y: 10 })));
  // Added after the icon, so the number is drawn over its lower right corner.
  award.addChild(skin.part('awardNum', text({ right: 6, bottom: 4, size: 16 })));
}

function DungeonDiffItemSkin(skin: Skin): void {
  skin.size(180, 76);
  skin.part('bgImg', skin.add(image({ ...FILL })));
  // An outline over the cell's picture; the transparent fill leaves the picture visible. It is
  // kept in a local because the selected states below change it by reference.
  const bg = skin.part(
    'bg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }),
  );
  skin.part('labelImg', skin.add(image({ horizontalCenter: 0, top: 4, width: 120, height: 36 })));
  const score = skin.part('scoreGrp', skin.add(new Group(), { ...FILL }));
  // The group covers the whole cell, so it is taken out of touch handling to keep it from catching
  // the tap meant for the cell.
  score.touchEnabled = false;
  score.addChild(skin.part('scoreImg', image({ right: 2, top: 2, width: 36, height: 36 })));
  score.addChild(
    skin.part(
      'starBg',
      props(new Rect(), {
        horizontalCenter: 0,
        bottom: 6,
        width: 96,
        height: 26,
        fillColor: 0x000000,
        fillAlpha: 0.45,
      }),
    ),
  );
  // The offsets come out as −30, 0 and 30, which centres the three stars on the 96-pixel dark
  // strip; both stand 6 pixels above the lower edge.
  for (let k = 1; k <= 3; k++) {
    score.addChild(
      skin.part(`star${k}`, text({ horizontalCenter: (k - 2) * 30, bottom: 6, size: 22, textColor: GOLD, text: '★' })),
    );
  }
  // Added after the scores: its 34 pixels along the lower edge cover the star strip, which takes 6
  // to 32 of them.
  const lock = skin.part('lockGrp', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 34 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55 }));
  lock.addChild(
    skin.part(
      'lockTxt',
      text({ left: 6, right: 6, verticalCenter: 0, size: 14, textColor: 0xec4f3c, textAlign: 'center' }),
    ),
  );
  // The names join the button phase and the selection. The two plain states carry no changes, so
  // there the outline is as built above, and a press alone looks the same as rest.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6b4f1f, strokeColor: GOLD }]])
    .state('downAndSelected', [[bg, { fillColor: 0x6b4f1f, strokeColor: GOLD }]]);
}

function MainDungeonCheckItemSkin(skin: Skin): void {
  // The height of 69 must agree with ROW_H in mapLayout, from which the drop-down's open height is
  // worked out: five chapters give 5 × 69 = 345. Changing one alone would cut off rows or leave an
  // empty strip.
  skin.size(300, 69);
  // The inset of 2 above and below parts neighbouring rows by 4 pixels while the list keeps a gap
  // of 0. A gap in the layout instead would add height that dropDownHeight does not count.
  skin.add(new Rect(), { left: 0, right: 0, top: 2, bottom: 2, fillColor: 0x2a241d, ellipseWidth: 8 });
  skin.part('numImg', skin.add(image({ left: 8, verticalCenter: 0, width: 96, height: 40 })));
  skin.part('nameImg', skin.add(image({ right: 8, verticalCenter: 0, width: 72, height: 32 })));
  skin.part('nameTxt', skin.add(text({ left: 110, verticalCenter: 0, size: 20 })));
}

function ChapterChildItemSkin(skin: Skin): void {
  skin.size(150, 110);
  // Kept in a local as the target of the state changes below.
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a241d,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  skin.add(text({ horizontalCenter: 0, top: 12, size: 30, textColor: GOLD, text: '★' }));
  skin.part('countTxt', skin.add(text({ horizontalCenter: 0, top: 50, size: 20 })));
  skin.part('stateTxt', skin.add(text({ horizontalCenter: 0, bottom: 8, size: 18, textColor: DIM })));
  // 'can' recolours the box and its border; 'has' halves only the fill's alpha, so the border, the
  // star and the texts keep their strength.
  skin
    .state('normal')
    .state('can', [[bg, { fillColor: 0x6b4f1f, strokeColor: GOLD }]])
    .state('has', [[bg, { fillAlpha: 0.5 }]]);
}

function MainDungeonViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1b2a1e });
  const view = new Group();
  // the background wider than any screen, moved by the scroll at its own pace
  const far = skin.part('bgImg', props(new Group(), { x: 0, y: 0, width: 2048, height: 800 }));
  // Eight blocks of 256 make 2048, the BG_WIDTH that parallaxFactor counts with. Their tops step
  // through 560, 500 and 440, and the heights grow by the same 60, so they all end at the lower
  // edge, 800.
  for (let i = 0; i < 8; i++) {
    far.addChild(
      props(new Rect(), {
        x: i * 256,
        y: 560 - (i % 3) * 60,
        width: 256,
        height: 240 + (i % 3) * 60,
        fillColor: 0x2c4430,
      }),
    );
  }
  // Goes on the root and not into the scrolled path, so its x can follow a factor of its own. For
  // a path of 2500 in a window of 1422 that is 626 / 1078, about 0.58 pixels per pixel of scroll.
  skin.add(far);
  // No width is given, as the length depends on the chapter: pathLength makes it 1564 for four
  // stages.
  const path = skin.part('pathGrp', props(new Group(), { x: 0, y: 0, height: 680 }));
  path.addChild(skin.part('line0', props(new Rect(), { x: 0, y: 360, height: 10, fillColor: 0x4a4033 })));
  // The two gold lines share one place over the dark one because the lit part has a shorter and a
  // longer form; LONG_LINE in mapLayout, 965, is where they change over. None of the three lines
  // has a width yet.
  path.addChild(skin.part('line1', props(new Rect(), { x: 0, y: 360, height: 10, fillColor: GOLD })));
  path.addChild(skin.part('line2', props(new Rect(), { x: 0, y: 360, height: 10, fillColor: GOLD })));
  view.addChild(path);
  // The map's window begins at 96, where the top bar ends.
  skin.part('scroCon', skin.add(scroller({ left: 0, right: 0, top: 96, bottom: 0 }, path)));
  void view;
  // the chapter's target rewards along the bottom edge, over the path (the strip places itself)
  skin.part('dungeonTargetView1', skin.add(new DungeonTargetView1(), { left: 0, right: 0, height: 152 }));
  // Added after the map and the target strip, so the bar and its buttons lie over them.
  const top = skin.add(new Group(), { left: 0, right: 0, top: 0, height: 96 });
  top.addChild(props(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.85 }));
  top.addChild(skin.part('closeBtn', textButton('返回', 120, 60, { left: 20, verticalCenter: 0 })));
  const item = skin.part('chapterItem', new MainDungeonCheckItem());
  // Cleared for this one cell; the dot in the bar is chapterRed, on the button beside it.
  item.redEnable = false;
  // Left 170 and width 300 are also the drop-down's, so the list opens exactly beneath the cell.
  // The size is the cell skin's own.
  props(item, { left: 170, verticalCenter: 0, width: 300, height: 69 });
  top.addChild(item);
  const btn = skin.part('chapterBtn', textButton('▼', 60, 60, { left: 480, verticalCenter: 0 }));
  // A child of the button, so the offsets of −4 count from the button's corner and the dot moves
  // and hides with it.
  btn.addChild(skin.part('chapterRed', redDot({ right: -4, top: -4 })));
  top.addChild(btn);
  top.addChild(skin.part('starTxt', text({ right: 200, verticalCenter: 0, size: 24, textColor: GOLD })));
  const box = skin.part('box', textButton('星级奖励', 160, 60, { right: 20, verticalCenter: 0 }));
  box.addChild(skin.part('chapterRed1', redDot({ right: -4, top: -4 })));
  top.addChild(box);
  // Height 0 is the closed drop-down; dropDownHeight gives the open one. It is added last so that
  // it opens over the map and the target strip.
  const drop = skin.part('chapterScro', skin.add(new Group(), { left: 170, top: 96, width: 300, height: 0 }));
  drop.addChild(panelBg());
  const rows = skin.part('chapterList', list(props(new VerticalLayout(), { gap: 0 }), { width: 300 }));
  // The rows need a scroller because the open height stops at 616: twelve chapters take 12 × 69 =
  // 828 pixels.
  drop.addChild(scroller({ ...FILL }, rows));
}

function MainDungeonShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x141c24 });
  skin.part('bgImg', skin.add(image({ ...FILL })));
  // A half-dark veil over the stage's picture, added between it and the controls so that light
  // texts stand out on a bright picture.
  skin.add(new Rect(), { ...FILL, fillColor: 0x0b1016, fillAlpha: 0.55 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  const box = skin.part('box', skin.add(textButton('星级奖励', 160, 60, { right: 20, top: 16 })));
  box.addChild(skin.part('chapterRed1', redDot({ right: -4, top: -4 })));
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 28, size: 32, textColor: GOLD })));
  skin.part('dungeonSelectCopy', skin.add(new TeamSelectCopyItem3(), { left: 120, top: 100 }));
  // The two arrows frame the card: it takes 120 to 360, this button ends at 100 and the other
  // starts at 380, 20 pixels away on either side. All three are centred on a height of 175.
  skin.part('dungeonSelectLeftBtn', skin.add(textButton('◀', 60, 90, { left: 40, top: 130 })));
  skin.part('dungeonSelectRightBtn', skin.add(textButton('▶', 60, 90, { left: 380, top: 130 })));
  skin.part('abilityTxt', skin.add(text({ left: 60, top: 290, size: 22 })));
  skin.part('costTxt', skin.add(text({ left: 60, top: 330, size: 22 })));
  skin.part('dungeonPropSetBtn', skin.add(textButton('战前准备', 150, 56, { left: 60, top: 380 })));
  skin.part('btnCreateTeam', skin.add(textButton('创建队伍', 150, 56, { left: 230, top: 380 })));
  // Shares its place and size with btnCreateTeam and is added after it, so it would cover that
  // button if both were visible; the view has to show one of the two.
  skin.part('btnLookTeam', skin.add(textButton('查看队伍', 150, 56, { left: 230, top: 380 })));
  // The width is that of a member row. With rows of 40 and a gap of 4, three members take 128
  // pixels.
  const members = skin.part('teamList', list(props(new VerticalLayout(), { gap: 4 }), { width: 420 }));
  skin.add(members, { left: 60, top: 450 });
  skin.part('dungeonPlayerNum', skin.add(new DungeonPlayerNumView(), { left: 60, y: 619 }));
  // the description folds down to its title bar at the bottom of the left side
  const desc = skin.part('descGrp', skin.add(new Group(), { left: 40, y: 658, width: 440, height: 380 }));
  // The group takes touches itself, so a tap on it does not reach what it covers once it has been
  // moved up.
  desc.touchEnabled = true;
  desc.addChild(panelBg());
  desc.addChild(text({ left: 20, top: 14, size: 22, textColor: GOLD, text: '关卡描述' }));
  // A group without size whose arrow is drawn around its origin, so turning or flipping the group
  // leaves the arrow in place.
  const arrow = skin.part('descBtn', props(new Group(), { right: 30, top: 28, width: 0, height: 0 }));
  arrow.addChild(text({ x: -10, y: -12, size: 22, textColor: GOLD, text: '▲' }));
  desc.addChild(arrow);
  desc.addChild(skin.part('descTxt', text({ left: 20, right: 20, top: 60, size: 20, textColor: DIM })));
  const right = skin.add(new Group(), { left: 520, right: 40, top: 110, bottom: 30 });
  right.addChild(panelBg());
  right.addChild(text({ left: 30, top: 10, size: 22, text: '难度', textColor: DIM }));
  right.addChild(skin.part('dungeonDiffRareUp', text({ left: 100, top: 12, size: 18, textColor: 0x6ee26e })));
  const diffs = skin.part('dungeonDiffList', list(props(new HorizontalLayout(), { gap: 16 }), { height: 76 }));
  // Names the cell class for each entry. The other lists of this skin get no renderer here. The
  // list's height of 76 is the difficulty cell's own.
  diffs.itemRendererFunction = () => MainDungeonDiffItem;
  right.addChild(props(diffs, { left: 30, top: 40 }));
  // Starts with width 0, so no gold shows until the view sets one. It lies 2 pixels below the
  // difficulty list, which ends at 40 + 76 = 116.
  right.addChild(skin.part('proLine', props(new Rect(), { left: 30, top: 118, width: 0, height: 3, fillColor: GOLD })));
  // the first-clear strip stands at the left under the tabs; the star conditions beside it
  right.addChild(text({ left: 540, top: 130, size: 22, text: '星级条件', textColor: DIM }));
  // Counts from 1, so the rows stand at 164, 198 and 232 and leave the heading's line at 130 free.
  for (let i = 1; i <= 3; i++)
    right.addChild(skin.part(`taskDesc${i}`, text({ left: 540, top: 130 + 34 * i, width: 300, size: 20 })));
  right.addChild(text({ left: 30, top: 262, size: 22, text: '可能掉落', textColor: DIM }));
  right.addChild(skin.part('dungeonShowLookBtn', textButton('查看', 90, 40, { left: 140, top: 254 })));
  // Its 100 pixels end at 400, 14 above the buff heading; taller cells need the headings below
  // moved as well.
  const shows = skin.part('dungeonShowList', list(props(new HorizontalLayout(), { gap: 12 }), { height: 100 }));
  right.addChild(props(shows, { left: 30, top: 300 }));
  right.addChild(text({ left: 30, top: 414, size: 22, text: '战斗增益', textColor: DIM }));
  const buffs = skin.part('buffList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 64 }));
  right.addChild(props(buffs, { left: 30, top: 446 }));
  const noPower = skin.part('noPowerGroup', new Group());
  props(noPower, { left: 30, bottom: 30, width: 330, height: 40 });
  noPower.addChild(skin.part('noPowerCheck', checkBox('不消耗体力', { left: 0, verticalCenter: 0 })));
  noPower.addChild(skin.part('noPowerInfo', textButton('?', 36, 36, { left: 190, verticalCenter: 0 })));
  right.addChild(noPower);
  const sweep = skin.part('sweepGrp', new Group());
  // The right edge of 240 clears the enter button, which takes 24 to 224 from the same side, by 16
  // pixels.
  props(sweep, { right: 240, bottom: 20, width: 360, height: 100 });
  // Each cost text has the width of the button under it, 160 and 170, and centres its text, so it
  // stays over its button whatever its length.
  sweep.addChild(skin.part('sweepCostTxt', text({ left: 0, width: 160, top: 0, size: 18, textAlign: 'center' })));
  sweep.addChild(skin.part('sweepTenCostTxt', text({ right: 0, width: 170, top: 0, size: 18, textAlign: 'center' })));
  sweep.addChild(skin.part('sweepBtn', textButton('扫荡', 160, 64, { left: 0, bottom: 0 })));
  sweep.addChild(skin.part('sweepTenBtn', textButton('扫荡10次', 170, 64, { right: 0, bottom: 0 })));
  // The middle of sweepTenBtn inside this group: the button takes 190 to 360 across and 36 to 100
  // down, so its centre is 275, 68. Move both together.
  sweep.addChild(skin.part('tenEff', effect(275, 68)));
  right.addChild(sweep);
  // Larger than btnEnter by 6 pixels on each side, 212 by 82 around 200 by 70. It is added first,
  // so the ring shows around the button and not over it.
  right.addChild(skin.part('normalGuideEff', guideHolder({ right: 18, bottom: 14, width: 212, height: 82 })));
  right.addChild(skin.part('btnEnter', textButton('开始挑战', 200, 70, { right: 24, bottom: 20 })));
  // placed by the screen for the selected difficulty
  skin.part('firstDropView', skin.add(new DungeonFirstDropView()));
}

function DungeonPlayerNumViewSkin(skin: Skin): void {
  skin.size(200, 30);
  skin.add(text({ left: 0, verticalCenter: 0, size: 18, textColor: DIM, text: '人数' }));
  skin.part('numTxt', skin.add(text({ left: 50, verticalCenter: 0, size: 18 })));
}

function DungeonTeamMemberItemSkin(skin: Skin): void {
  skin.size(420, 40);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 8 });
  skin.part('nameTxt', skin.add(text({ left: 14, verticalCenter: 0, size: 18 })));
  // The badge is one named group, so the view can switch the rectangle and its text together.
  const lock = skin.part('lockImg', skin.add(new Group(), { right: 10, verticalCenter: 0, width: 90, height: 26 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a2f23, ellipseWidth: 8 }));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, text: '未解锁' }));
}

function DungeonItemSkin(skin: Skin): void {
  skin.size(90, 112);
  skin.part('icon', skin.add(new Goods011(), { left: 0, top: 0 }));
  skin.part('addTxt', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16, textColor: 0x6ee26e })));
}

function DungeonBuffItemSkin(skin: Skin): void {
  skin.size(64, 64);
  // The cell's 64 pixels are also the height of buffList on the stage screen; resize them
  // together.
  skin.part('icon', skin.add(smallGoods(0.7), { left: 0, top: 0 }));
}

function DungeonFirstDropItemSkin(skin: Skin): void {
  skin.size(80, 80);
  // Sized by width and height instead of by scale, so the icon takes exactly the cell's 80 by 80.
  skin.part('item', skin.add(new Goods011(), { left: 0, top: 0, width: 80, height: 80 }));
}

function DungeonFirstDropViewSkin(skin: Skin): void {
  skin.size(420, 130);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2412, fillAlpha: 0.85, strokeColor: GOLD, ellipseWidth: 12 });
  skin.add(text({ left: 14, top: 8, size: 18, textColor: GOLD, text: '首通奖励' }));
  const l = list(props(new HorizontalLayout(), { gap: 10 }), { height: 90 });
  skin.part('list', l);
  // The window is 420 − 28 = 392 wide. Four rewards take 4 × 80 + 3 × 10 = 350 and fit; a fifth
  // makes 440 and has to be scrolled to.
  skin.part('scroller', skin.add(scroller({ left: 14, right: 14, top: 34, height: 90 }, l)));
}

function DungeonLockTipSkin(skin: Skin): void {
  skin.size(200, 56);
  // Has a size of its own instead of filling the skin: the box ends at 46, and the last 10 of the
  // 56 pixels are left for the arrow.
  skin.part(
    'bg',
    skin.add(new Rect(), {
      left: 0,
      top: 0,
      width: 200,
      height: 46,
      fillColor: 0x120f0c,
      strokeColor: EDGE,
      ellipseWidth: 10,
      fillAlpha: 0.92,
    }),
  );
  // Starts at 40, 6 pixels above the box's lower edge, so that the tail joins the box without a
  // gap.
  skin.part('arrow', skin.add(text({ x: 90, top: 40, size: 16, textColor: EDGE, text: '▼' })));
  skin.part('txt', skin.add(text({ left: 22, top: 12, size: 18, textColor: 0xec4f3c })));
}

function DungeonDropViewSkin(skin: Skin): void {
  skin.size(900, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '掉落预览' }));
  skin.part('btnClose', skin.add(textButton('×', 50, 50, { right: 10, top: 10 })));
  const col = new Group();
  col.layout = props(new VerticalLayout(), { gap: 14 });
  // The table's order is the order on screen. The const assertion keeps the part names as literal
  // types instead of plain strings.
  for (const [grp, part, label] of [
    ['recGroup', 'recList', '推荐'],
    ['bestGroup', 'bestList', '极品'],
    ['normalGroup', 'normalList', '普通'],
  ] as const) {
    // The width is the scroller's, 900 − 2 × 40. The height is a 28-pixel heading and a 100-pixel
    // list, so a taller list needs a taller group or it runs into the next one.
    const g = skin.part(grp, props(new Group(), { width: 820, height: 128 }));
    g.addChild(text({ left: 0, top: 0, size: 20, textColor: DIM, text: label }));
    g.addChild(skin.part(part, list(props(new HorizontalLayout(), { gap: 12 }), { left: 0, top: 28, height: 100 })));
    col.addChild(g);
  }
  // The window is 560 − 76 − 30 = 454 high, and the three groups with their gaps take 3 × 128 + 2
  // × 14 = 412.
  skin.part('scroller', skin.add(scroller({ left: 40, right: 40, top: 76, bottom: 30 }, col)));
}

function DungeonSweepDialogSkin(skin: Skin): void {
  skin.size(620, 360);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '扫荡' }));
  skin.part('closeBtn', skin.add(textButton('×', 50, 50, { right: 10, top: 10 })));
  skin.part('msgTxt', skin.add(text({ left: 40, right: 40, top: 90, size: 24, textAlign: 'center' })));
  skin.part('checkBox', skin.add(checkBox('', { left: 60, top: 170 })));
  skin.part('costText', skin.add(text({ left: 100, top: 172, size: 20, textColor: DIM })));
  skin.part('btnCancel', skin.add(textButton('取消', 180, 64, { left: 80, bottom: 30 })));
  skin.part('btnOK', skin.add(textButton('确定', 180, 64, { right: 80, bottom: 30 })));
}

function SweepSkin(skin: Skin): void {
  skin.size(1422, 800);
  // the background takes the tap that closes the result
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x0d0b09, fillAlpha: 0.9, touchEnabled: true }));
  // the pictures and the texts over the background take no touch: a tap anywhere reaches the background
  const picture = skin.part('bgImg', skin.add(image({ ...FILL, alpha: 0.5 })));
  picture.touchEnabled = false;
  const bust = skin.part('bustImg', skin.add(image({ right: 20, bottom: 0, width: 360, height: 540 })));
  bust.touchEnabled = false;
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 60, size: 40, textColor: GOLD })));
  // The column stacks its rows in the order they are added: the experience first, then the rewards
  // in the order of the row calls below.
  const col = skin.add(new Group(), { left: 60, top: 130, width: 1000 });
  col.touchEnabled = false;
  col.layout = props(new VerticalLayout(), { gap: 16 });
  // Adds a heading with a list below it to the column. Without a group name only the list is
  // named, so the view has no handle on the whole row; the clear reward is built that way, and the
  // other three can be reached as groups.
  const row = (label: string, grp: string | null, part: string) => {
    const g = new Group();
    props(g, { width: 1000, height: 130 });
    g.addChild(text({ left: 0, top: 0, size: 20, textColor: DIM, text: label }));
    g.addChild(skin.part(part, list(props(new HorizontalLayout(), { gap: 12 }), { left: 0, top: 28, height: 100 })));
    if (grp) skin.part(grp, g);
    col.addChild(g);
  };
  const exp = skin.part('expGrp', props(new Group(), { width: 1000, height: 90 }));
  exp.addChild(skin.part('expTxt', text({ left: 0, top: 0, size: 26 })));
  exp.addChild(skin.part('lvExpView', props(new ResultLvExp(), { left: 0, top: 40 })));
  col.addChild(exp);
  row('通关奖励', null, 'dropList');
  row('掉落', 'normalGrp', 'normalList');
  row('额外奖励', 'payGrp', 'payList');
  row('月卡奖励', 'monGrp', 'monList');
  skin.add(text({ horizontalCenter: 0, bottom: 40, size: 20, textColor: DIM, text: '点击任意处关闭' }));
}

function ChapterAwardsView1Skin(skin: Skin): void {
  skin.size(1100, 620);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '章节星级奖励' }));
  skin.part('closeBtn', skin.add(textButton('×', 50, 50, { right: 12, top: 12 })));
  skin.part('leftBtn', skin.add(textButton('◀', 50, 90, { left: 10, verticalCenter: 0 })));
  skin.part('rightBtn', skin.add(textButton('▶', 50, 90, { right: 10, verticalCenter: 0 })));
  // Three panels make a page, in step with pageStart, whose pages begin at chapters 1, 4 and 7.
  // The part names count from 0. The tops are 80, 256 and 432, with 10 pixels between panels, and
  // the last ends at 598 of 620.
  for (let i = 0; i < 3; i++) {
    const con = skin.part(
      `itemCon${i}`,
      skin.add(new Group(), { left: 80, right: 80, top: 80 + 176 * i, height: 166 }),
    );
    con.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 10 }));
    con.addChild(skin.part(`nameTF${i}`, text({ left: 20, top: 10, size: 22 })));
    con.addChild(
      skin.part(`itemList${i}`, list(props(new HorizontalLayout(), { gap: 16 }), { left: 20, top: 44, height: 110 })),
    );
  }
}

/**
 * The shorthand keys make each function's name the skin's name: MainDungeonIconItem asks for
 * 'MainDungeonIconSkin', so renaming a builder here means changing its view too. One builder is
 * entered under two names, because both difficulty cells share its drawing.
 */
export function registerMainDungeonSkins(): void {
  registerMissing({
    TeamSelectCopyItem3Skin,
    MainDungeonIconSkin,
    DungeonBubbleSkin,
    DungeonDiffItemSkin,
    MainDungeonDiffItemSkin: DungeonDiffItemSkin,
    MainDungeonCheckItemSkin,
    DungeonPlayerNumViewSkin,
    DungeonTeamMemberItemSkin,
    ChapterChildItemSkin,
    MainDungeonViewSkin,
    MainDungeonShowViewSkin,
    DungeonSweepDialogSkin,
    DungeonItemSkin,
    DungeonBuffItemSkin,
    DungeonFirstDropViewSkin,
    DungeonFirstDropItemSkin,
    DungeonLockTipSkin,
    DungeonDropViewSkin,
    SweepSkin,
    ChapterAwardsView1Skin,
  });
}
