// The default skins of the result windows, for a theme that brings none of its own.

import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { RingLayout } from '../../../../framework/view/control/RingLayout';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { itemIcon, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { ResultLvExp } from './ResultLvExp';
import { ResultStrengthenView } from './ResultStrengthenView';

/** A horizontal drop list in its scroller. */
function dropList(skin: Skin, listName: string, scrollName: string, values: Record<string, number>): Scroller {
  // The caller's values are spread last in the scroller below, so they can replace its height of
  // 100. The scroller comes back without a parent: the caller has to add it, while both names are
  // already set on the skin.
  const list = props(new List(), { height: 96 });
  list.layout = props(new HorizontalLayout(), { gap: 12 });
  skin.part(listName, list);
  const scroll = props(new Scroller(), { height: 100, ...values });
  scroll.viewport = list;
  return skin.part(scrollName, scroll);
}

/**
 * The parts every dungeon-style result window drives: backdrop, score group with three condition rows (or, for the
 * mode results, one line `item` with its text and figure), experience, drops, hints.
 */
function base(skin: Skin, line = false): Group {
  // Fixed coordinates in this layout are measured against 1422 by 800; parts anchored by left,
  // right, top or bottom follow the edges instead.
  skin.size(1422, 800);
  // Two steps recur throughout: skin.add places a child directly in the skin, and skin.part gives
  // it the name the window reads it by. Both hand the child back, so they nest, and a part inside
  // a group uses addChild in place of skin.add.
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true })));
  skin.part('roleImg', skin.add(props(new Image(), { right: 40, bottom: 60 })));
  // the content layer spans the window but lets taps between its parts through to the backdrop image, which closes
  const main = props(new Group(), { left: 0, right: 0, top: 0, bottom: 0, touchThrough: true });
  // The layer joins the skin while still empty. The addChild calls below fill it, and so do the
  // callers that extend this layout through the returned group.
  skin.part('mainCon', skin.add(main));
  // 711 is half of the width of 1422, so both effects stand on the centre line.
  const eff = props(MmeEffect.create(), { x: 711, y: 90 });
  skin.part('resultEff', skin.add(eff));
  skin.part('mainEff', skin.add(props(MmeEffect.create(), { x: 711, y: 90 })));
  main.addChild(skin.part('scoImg', props(new Image(), { x: 131, y: 120 })));
  // the score rows and the experience only show: a tap on them closes the window like one beside them
  const sco = props(new Group(), { x: 300, y: 300, width: 600, height: 220, touchThrough: true });
  main.addChild(skin.part('scoGrp', sco));
  // The single row uses the plain names item, starTxt and starNumTxt; the three-row form appends a
  // number to the same stems. A skin therefore holds one set or the other, and a window must read
  // the set that matches its flag.
  if (line) {
    const row = props(new Group(), { x: 0, y: 0, width: 600, height: 60, touchThrough: true });
    row.addChild(props(new Rect(600, 60, 0x2a1d14), { fillAlpha: 0.6, ellipseWidth: 10, ellipseHeight: 10 }));
    row.addChild(skin.part('starTxt', text({ x: 30, verticalCenter: 0, size: 28 })));
    row.addChild(skin.part('starNumTxt', text({ x: 440, verticalCenter: 0, size: 28, textColor: 0x2bfb82 })));
    sco.addChild(skin.part('item', row));
  }
  // In the single-line form the bound is 0 and the loop does not run. Otherwise k starts at 1
  // because it is part of the names, and rows of 60 stand 70 apart: at 0, 70 and 140, the last
  // ending at 200 within the group's 220.
  for (let k = 1; k <= (line ? 0 : 3); k++) {
    const row = props(new Group(), { x: 0, y: (k - 1) * 70, width: 600, height: 60, touchThrough: true });
    // the plate only shows: a tap on it closes the window like one beside it
    const plate = props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 });
    plate.eventMode = 'none';
    row.addChild(skin.part(`scoItemBg${k}`, plate));
    row.addChild(skin.part(`starImg${k}`, props(new Image(), { x: 10, y: 5, width: 50, height: 50 })));
    row.addChild(skin.part(`starTxt${k}`, text({ x: 80, y: 16, size: 24 })));
    row.addChild(skin.part(`starNumTxt${k}`, text({ x: 420, y: 16, size: 24 })));
    sco.addChild(skin.part(`item${k}`, row));
  }
  const exp = props(new Group(), { x: 13, y: 560, width: 500, height: 40, touchThrough: true });
  // the bonus figure reads with its caption
  exp.addChild(text({ left: 0, verticalCenter: 0, size: 22, text: '经验加成', textColor: 0xc9b98f }));
  exp.addChild(skin.part('expNumTxt1', text({ left: 100, verticalCenter: 0, size: 24 })));
  exp.addChild(skin.part('expDescTxt1', text({ left: 180, verticalCenter: 0, size: 22 })));
  // The negative top lifts the level bar above its group: 560 - 50 puts it at 510 in the content
  // layer, just under the third score row, which ends at 300 + 200 = 500.
  exp.addChild(skin.part('lvExpView', props(new ResultLvExp(), { left: 0, top: -50 })));
  // the mode results leave their experience in place
  main.addChild(line ? exp : skin.part('expCon', exp));
  // The experience group ends at 560 + 40 = 600, so the drops at 620 clear it by 20.
  main.addChild(dropList(skin, 'itemList', 'itemScro', { x: 13, y: 620, width: 900 }));
  // The band and the countdown text belong to the skin itself, not to mainCon, so moving or fading
  // the content layer leaves them alone. The text is added second to lie over the band.
  skin.part('bottomImg', skin.add(props(new Rect(1422, 60, 0x000000), { bottom: 0, fillAlpha: 0.5 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 18, size: 24 })));
  // Team, elite and damage layouts add their own parts to this group; the plain skins ignore it.
  return main;
}

function ResultSkin(skin: Skin): void {
  base(skin);
}

function ResultFailSkin(skin: Skin): void {
  base(skin);
}

// The shorthand makes each function's name the key it is registered under, so renaming a function
// also changes the name by which its skin is found.
registerMissing({ ResultSkin, ResultFailSkin });

function ResultLvExpSkin(skin: Skin): void {
  // The columns follow from the bar: it starts at 96 and is 320 wide, so it ends at 416, and the
  // gain image and text begin at 426 and 436. Both start hidden, and the window has to show them.
  skin.size(540, 44);
  skin.add(text({ left: 0, verticalCenter: 0, size: 22, text: '等级', textColor: 0xc9b98f }));
  skin.part('lvTF', skin.add(text({ left: 50, verticalCenter: 0, size: 24 })));
  const bar = new ProgressBar();
  // The bar takes a function as its skin. Its parts must be named on s, the bar's own skin; named
  // on the outer one, thumb would become a part of the window and the bar would lack its fill. The
  // track is added first so that the fill covers it.
  bar.skinName = (s: Skin) => {
    s.size(320, 18);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 8, ellipseHeight: 8 });
    s.part('thumb', s.add(new Rect(320, 18), { fillColor: 0xf2c14e, ellipseWidth: 8, ellipseHeight: 8 }));
  };
  skin.part('expBar', skin.add(bar, { left: 96, verticalCenter: 0 }));
  skin.part('addImg', skin.add(props(new Image(), { left: 426, verticalCenter: 0, visible: false })));
  skin.part(
    'addExpTxt',
    skin.add(text({ left: 436, verticalCenter: 0, size: 22, textColor: 0x2bfb82, visible: false })),
  );
}

registerMissing({ ResultLvExpSkin });

function ResultStarItemSkin(skin: Skin): void {
  skin.size(40, 40);
  skin.part('r_target', skin.add(props(new Image(), { left: 0, top: 0, width: 40, height: 40 })));
}

function ResultFirstDropItemSkin(skin: Skin): void {
  // The height equals the 96 of the list built by dropList, so an item fills a drop row from top
  // to bottom.
  skin.size(86, 96);
  const con = props(new Group(), { left: 0, top: 0, width: 86, height: 96 });
  con.addChild(skin.part('item', itemIcon(80, { left: 3, top: 0 })));
  // the amount, over the icon's lower right corner
  const num = text({ right: 8, top: 54, size: 20, stroke: 2, strokeColor: 0x000000 });
  // Without this the figure could take the tap meant for the icon beneath it.
  num.eventMode = 'none';
  con.addChild(skin.part('numTF', num));
  con.addChild(skin.part('firstIcon', props(new Rect(30, 18, 0xd9453b), { left: 0, top: 0, visible: false })));
  skin.part('con', skin.add(con));
  // The effect is centred on the icon: 43 is half the item's width and 40 half of the icon's 80.
  // It is a sibling of con, so scaling or fading con does not touch it.
  skin.part('onEff', skin.add(props(MmeEffect.create(), { x: 43, y: 40 })));
}

function ResultPlayerItemSkin(skin: Skin): void {
  // The width of 1100 matches the members' list in ResultTeamSkin; a change to one needs the same
  // change to the other.
  skin.size(1100, 110);
  skin.add(props(new Rect(1100, 110, 0xe7dcc4), { fillAlpha: 0.9, ellipseWidth: 10, ellipseHeight: 10 }));
  skin.part('playerIcon', skin.add(props(new Rect(80, 80, 0x7a86a0), { left: 14, verticalCenter: 0 })));
  skin.part('leader', skin.add(props(new Rect(24, 24, 0xf2c14e), { left: 8, top: 8, visible: false })));
  skin.part('nameL', skin.add(text({ left: 110, top: 16, size: 22 })));
  skin.add(dropList(skin, 'list', 'scroll', { left: 300, top: 5, width: 560 }));
  // The battle figures occupy the same 560-wide strip as the drop list and start hidden. The
  // window must hide one when it shows the other, or they overlap.
  const data = props(new Group(), { left: 300, top: 10, width: 560, height: 90, visible: false });
  for (let k = 1; k <= 3; k++) {
    const bar = new ProgressBar();
    // The skin function reads k when it runs, which may be after the loop has ended. Since let
    // gives each pass its own k, bar2 still takes the second colour.
    bar.skinName = (s: Skin) => {
      s.size(520, 22);
      s.add(new Rect(), {
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        fillColor: 0x2a251f,
        ellipseWidth: 8,
        ellipseHeight: 8,
      });
      s.part('thumb', s.add(new Rect(520, 22), { fillColor: [0xd9453b, 0x3ecf5a, 0x4aa3ff][k - 1]!, ellipseWidth: 8 }));
      // Added after the fill, so the figure stays readable however far the bar is filled.
      s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, textColor: 0xffffff })));
    };
    data.addChild(skin.part(`bar${k}`, props(bar, { left: 0, top: (k - 1) * 30 })));
  }
  skin.part('dataGrp', skin.add(data));
  // The button, the praised mark and the praise count share one spot at the right edge. At the
  // start just the button is visible, and the window switches between the three.
  skin.part('praiseBtn', skin.add(textButton('赞', 70, 44, { right: 20, verticalCenter: 0 })));
  skin.part(
    'praisedImg',
    skin.add(props(new Rect(40, 40, 0x8a8a8a), { right: 34, verticalCenter: 0, visible: false })),
  );
  const num = props(new Group(), { right: 20, verticalCenter: 0, width: 70, height: 40, visible: false });
  num.addChild(skin.part('praiseNumTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0 })));
  skin.part('praiseNumGrp', skin.add(num));
}

registerMissing({ ResultStarItemSkin, ResultFirstDropItemSkin, ResultPlayerItemSkin });

function ResultGhostsTrialsViewSkin(skin: Skin): void {
  base(skin, true);
}

function ResultPartyWarPvESkin(skin: Skin): void {
  // This result is a small panel of its own and does not use the shared layout, so it has no score
  // rows, drops or mainCon. The dark plate lies under bgImg1 and keeps the texts readable while
  // that image has no picture.
  skin.size(800, 420);
  skin.add(props(new Rect(800, 420, 0x1b2230), { fillAlpha: 0.9 }));
  skin.part('bgImg1', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.part('typeImg', skin.add(props(new Image(), { horizontalCenter: 0, top: 30 })));
  skin.part('curTxt', skin.add(text({ horizontalCenter: 0, top: 180, size: 28 })));
  skin.part('bestTxt', skin.add(text({ horizontalCenter: 0, top: 230, size: 24 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 22 })));
}

function ResultMirageViewSkin(skin: Skin): void {
  // This is a direct call, so edits to the ghosts trial layout reach this skin too, whereas a
  // theme's own skin for the ghosts trial does not.
  ResultGhostsTrialsViewSkin(skin);
}

/** Captions and figures of a damage result, one row each. */
function damageRows(skin: Skin, captions: readonly string[]): void {
  const main = base(skin);
  // The figures are numbered by their place in the captions, so the order of the array decides
  // what each damageTxt means. Rows are 60 apart from 260: three captions stand at 260, 320 and
  // 380.
  captions.forEach((caption, k) => {
    main.addChild(text({ x: 400, y: 260 + k * 60, size: 28, text: caption }));
    main.addChild(skin.part(`damageTxt${k + 1}`, text({ x: 620, y: 260 + k * 60, size: 28, textColor: 0xf2c14e })));
  });
}

function ResultGhostWorldBossViewSkin(skin: Skin): void {
  // With the time in front, the damage is damageTxt2 and the best damage damageTxt3.
  damageRows(skin, ['时间', '伤害', '最高伤害']);
}

function ResultPartyBossSkin(skin: Skin): void {
  // Without a time row the same two figures move up to damageTxt1 and damageTxt2.
  damageRows(skin, ['伤害', '最高伤害']);
}

function ResultPetSallySkin(skin: Skin): void {
  // One figure is drawn, and its group stays unnamed, so a window on this skin has no eGrp to
  // hide.
  eliteSkin(skin, 1, false);
}

function ResultSpecialItemSink(skin: Skin): void {
  skin.size(360, 220);
  skin.add(props(new Rect(360, 220, 0x1b2230), { fillAlpha: 0.95 }));
  skin.part('itemRect', skin.add(itemIcon(100, { horizontalCenter: 0, top: 30, touchEnabled: true })));
  skin.part('numLabel', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 26 })));
}

function ResultStrengthenViewSkin(skin: Skin): void {
  skin.size(1100, 350);
  const list = props(new List(), { height: 330 });
  list.layout = props(new HorizontalLayout(), { gap: 16 });
  skin.part('list', list);
  // Anchored on four sides, the scroller follows whatever size the owner gives the view;
  // ResultTeamSkin gives it the same 1100 by 350 as here.
  const scroll = props(new Scroller(), { left: 0, right: 0, top: 0, bottom: 0 });
  scroll.viewport = list;
  skin.part('scro', skin.add(scroll));
}

function ResultStrengthenItemSkin(skin: Skin): void {
  // The icon ends at 112 and the name starts at 124. The button's top is at 320 - 14 - 44 = 262,
  // which leaves the description about 100 of height from 160 down.
  skin.size(260, 320);
  skin.add(props(new Rect(260, 320, 0x222a3a), { ellipseWidth: 12, ellipseHeight: 12 }));
  skin.part('icon', skin.add(props(new Image(), { horizontalCenter: 0, top: 16, width: 96, height: 96 })));
  skin.part('nameL', skin.add(text({ horizontalCenter: 0, top: 124, size: 24 })));
  skin.part('desc', skin.add(text({ left: 14, right: 14, top: 160, size: 18 })));
  skin.part('goBtn', skin.add(textButton('前往', 120, 44, { horizontalCenter: 0, bottom: 14 })));
}

// ResultPetSallySkin calls eliteSkin, which is declared further down; function declarations are
// hoisted, so the order does not matter. The key ResultSpecialItemSink is spelled as the function
// is, and a lookup has to use that spelling.
registerMissing({
  ResultStrengthenViewSkin,
  ResultStrengthenItemSkin,
  ResultGhostsTrialsViewSkin,
  ResultPartyWarPvESkin,
  ResultMirageViewSkin,
  ResultGhostWorldBossViewSkin,
  ResultPartyBossSkin,
  ResultPetSallySkin,
  ResultSpecialItemSink,
});

/** The three figures of a battle: time, damage per second, total damage, each with its caption image. */
function figures(
  skin: Skin,
  parent: Group,
  suffix: (k: number) => string,
  values: Record<string, number>,
  count = 3,
): Group {
  // Callers pass at least a position; being spread last, their values also win over the default
  // size.
  const g = props(new Group(), { width: 600, height: 180, ...values });
  for (let k = 1; k <= count; k++) {
    g.addChild(skin.part(`desImg${k}`, props(new Image(), { x: 0, y: (k - 1) * 60 })));
    // The suffix shapes only the figure's name, while the caption image is always desImg with the
    // plain number. The team result passes 1_0, 2_0 and 3_0, which keeps its figures apart from
    // starNumTxt1 to starNumTxt3 of the score rows.
    g.addChild(skin.part(`starNumTxt${suffix(k)}`, text({ x: 200, y: (k - 1) * 60 + 12, size: 26 })));
  }
  // The group is already in its parent when it is returned. The return value lets a caller name it
  // as a part, and adding it to the same parent again moves it to the front without making a
  // second copy.
  parent.addChild(g);
  return g;
}

function ResultTeamSkin(skin: Skin): void {
  const main = base(skin);
  const list = props(new List(), { width: 1100 });
  list.layout = props(new VerticalLayout(), { gap: 8 });
  // Three member rows fit without scrolling: 3 × 110 + 2 × 8 = 346 within 350. Only the list is
  // named, so the window reaches the rows but not this scroller.
  const scroll = props(new Scroller(), { x: 160, y: 260, width: 1100, height: 350 });
  scroll.viewport = list;
  skin.part('list', list);
  main.addChild(scroll);
  // the figures stand right of the verdict title drawn at the top's centre, above the members' rows
  main.addChild(
    skin.part(
      'damageGrp',
      figures(skin, main, (k) => `${k}_0`, { x: 960, y: 70 }),
    ),
  );
  main.addChild(skin.part('dataBtn', textButton('数据', 130, 48, { right: 40, bottom: 80 })));
  // The reward button stands exactly on the data button, so the window must show one at a time.
  // The third button starts at 40 + 130 + 20 = 190 from the right and stays clear of both.
  main.addChild(skin.part('rewardBtn', textButton('奖励', 130, 48, { right: 40, bottom: 80 })));
  main.addChild(skin.part('strengthenBtn', textButton('变强', 130, 48, { right: 190, bottom: 80 })));
  // The view covers the same rectangle as the members' scroller and is added after it, so it lies
  // over the rows whenever it is visible.
  main.addChild(
    skin.part('strengthenView', props(new ResultStrengthenView(), { x: 160, y: 260, width: 1100, height: 350 })),
  );
}

/** The elite score layout with its first `count` figures (in `eGrp` when the screen hides them without experience). */
function eliteSkin(skin: Skin, count: number, group = true): void {
  const main = base(skin);
  const e = props(new Group(), { x: 300, y: 300, width: 600, height: 200 });
  figures(skin, e, (k) => String(k), { x: 0, y: 0 }, count);
  // A part's name must match a field its window declares, as resultParts.test.ts checks. Without
  // the flag the group is still drawn but gets no name.
  main.addChild(group ? skin.part('eGrp', e) : e);
}

function ResultEliteSkin(skin: Skin): void {
  eliteSkin(skin, 3);
}

function ResultPvPSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true })));
  // The two verdicts stand in the same place, and both are visible as built; the window has to
  // hide the one that does not apply.
  skin.part('winGrp', skin.add(text({ horizontalCenter: 0, top: 30, size: 48, text: '胜利', textColor: 0xf2c14e })));
  skin.part('failGrp', skin.add(text({ horizontalCenter: 0, top: 30, size: 48, text: '失败', textColor: 0x9aa4b8 })));
  for (const side of [1, 2]) {
    // Each column is 650 wide: the left one runs from 40 to 690 and the right one from 731 to
    // 1381, leaving nearly equal margins.
    const x = side === 1 ? 40 : 731;
    const list = props(new List(), { x, y: 130, width: 650 });
    list.layout = props(new VerticalLayout(), { gap: 8 });
    skin.part(`playerList${side}`, skin.add(list));
    // Passing the list's own x keeps the headings over the columns when a side is moved.
    columnHeads(skin, side, x);
  }
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 24, size: 24 })));
}

/**
 * The names of a side's columns over its rows, each at its column's place in the row skin below: the share of the
 * side's damage (over the bar, which compact modes move), the score, the kills and the praise.
 */
function columnHeads(skin: Skin, side: number, x: number): void {
  // The offset counts from the left edge of a row, and the side is appended to the name, so the
  // left score heading is scoreHead1 and the right one scoreHead2.
  const head = (name: string, at: number, width: number, word: string) =>
    skin.part(
      `${name}${side}`,
      skin.add(text({ x: x + at, y: 100, width, size: 18, textAlign: 'center', text: word, textColor: 0xc8d0e0 })),
    );
  head('shareHead', PVP_SHARE_X, 220, '本方伤害占比');
  head('scoreHead', 450, 70, '评分');
  head('killHead', 525, 50, '击杀');
  // The praise button is 56 wide and 8 from the right edge of a 650-wide row, so it starts at 586.
  // A change to the button in the row skin has to be repeated here.
  head('praiseHead', 586, 56, '点赞');
}

/** Where a row's damage bar stands: further left in the compact modes, which show no score and no kills. */
export const PVP_SHARE_X = 234;
/**
 * The name mark ends at 2 + 110 = 112, so the bar still clears it at 152. Both constants are read
 * while a skin is being built, so no skin using them may be built before this module has finished
 * loading.
 */
export const PVP_COMPACT_SHARE_X = 152;

function ResultPvPItemSkin(skin: Skin): void {
  skin.size(650, 90);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.add(props(new Rect(650, 90, 0x222a3a), { fillAlpha: 0.6, ellipseWidth: 10, ellipseHeight: 10 }));
  skin.part('playerIcon', skin.add(props(new Rect(64, 64, 0x7a86a0), { left: 12, verticalCenter: 0 })));
  // The empty-seat picture has the portrait's size and place and is added after it, so once
  // visible it covers the portrait.
  skin.part('emptyImg', skin.add(props(new Rect(64, 64, 0x3a3a3a), { left: 12, verticalCenter: 0, visible: false })));
  skin.part('nameTxt', skin.add(text({ left: 86, top: 12, size: 20 })));
  // the mark sits on the portrait's foot: the bar moves left under the name in the compact modes
  skin.part('mvp', skin.add(props(new Image(), { left: 2, bottom: 2, width: 110, height: 36, visible: false })));
  // The bar sits in a named group, so shifting the group's x carries the bar and its label
  // together.
  const hp = props(new Group(), { x: PVP_SHARE_X, y: 50, width: 220, height: 24 });
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(220, 22);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 8, ellipseHeight: 8 });
    s.part('thumb', s.add(new Rect(220, 22), { fillColor: 0xd9453b, ellipseWidth: 8, ellipseHeight: 8 }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, textColor: 0xffffff })));
  };
  hp.addChild(skin.part('hpBar', bar));
  skin.part('hpGrp', skin.add(hp));
  skin.part('score', skin.add(text({ x: 470, y: 30, size: 22 })));
  const kill = props(new Group(), { x: 540, y: 28, width: 40, height: 30 });
  kill.addChild(skin.part('killTxt', text({ left: 0, verticalCenter: 0, size: 22 })));
  skin.part('killGrp', skin.add(kill));
  // As in the team rows, three states share one spot. The centres agree: 8 + 28 for the button and
  // 18 + 18 for the mark both lie 36 from the right edge.
  skin.part('praiseBtn', skin.add(textButton('赞', 56, 40, { right: 8, verticalCenter: 0 })));
  skin.part(
    'praisedImg',
    skin.add(props(new Rect(36, 36, 0x8a8a8a), { right: 18, verticalCenter: 0, visible: false })),
  );
  const num = props(new Group(), { right: 8, verticalCenter: 0, width: 56, height: 40, visible: false });
  num.addChild(skin.part('praiseNumTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin.part('praiseNumGrp', skin.add(num));
}

/** One grade display: icon, star list (on a ring for the big one), the top-grade group with its count. */
function gradeDisplay(skin: Skin, prefix: string, x: number, y: number, size: number, ring: boolean): void {
  // With the prefix last, gradeImg becomes lastGradeImg; with an empty prefix the name stays as it
  // is. That lets one skin hold three displays without a clash of names.
  const cap = (n: string) => (prefix ? `${prefix}${n[0]!.toUpperCase()}${n.slice(1)}` : n);
  skin.part(cap('gradeImg'), skin.add(props(new Image(), { x, y, width: size, height: size })));
  // On the ring the list is 30 larger than the icon on each side: an icon of 200 at 611, 140 gets
  // a list of 260 at 581, 110, and both are centred on 711, 240. Otherwise the stars form a row 6
  // below the icon.
  const list = props(
    new List(),
    ring ? { x: x - 30, y: y - 30, width: size + 60, height: size + 60 } : { x, y: y + size + 6 },
  );
  list.layout = ring ? new RingLayout() : props(new HorizontalLayout(), { gap: 4 });
  skin.part(cap('starList'), skin.add(list));
  // The count for the top grade starts hidden. In the small displays it takes the place of the
  // star row, so the window shows either the stars or the count.
  const max = props(new Group(), { x, y: y + size + 6, width: size, height: 40, visible: false });
  max.addChild(skin.part(cap('starNum'), text({ horizontalCenter: 0, verticalCenter: 0, size: 24 })));
  skin.part(cap('maxGrp'), skin.add(max));
}

function ResultSeasonGradeSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true })));
  // the type image carries the word; the groups only light the band under it
  for (const [name, color] of [
    ['winGrp', 0xf2c14e],
    ['failGrp', 0x9aa4b8],
  ] as const) {
    const band = props(new Group(), { horizontalCenter: 0, top: 40, width: 520, height: 90 });
    band.addChild(props(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: color, fillAlpha: 0.25 }));
    skin.part(name, skin.add(band));
  }
  skin.part('typeImg', skin.add(props(new Image(), { horizontalCenter: 0, top: 20 })));
  gradeDisplay(skin, '', 611, 140, 200, true);
  skin.part('gradeNameImg', skin.add(props(new Image(), { horizontalCenter: 0, top: 400 })));
  skin.part('changeTxt', skin.add(text({ horizontalCenter: 0, top: 450, size: 26 })));
  // The previous grade stands on the left and the current one on the right. Their stars start at
  // 200 + 100 + 6 = 306 and the hidden count would end at 346, so the grade texts at 360 fit below
  // either.
  gradeDisplay(skin, 'last', 240, 200, 100, false);
  gradeDisplay(skin, 'cur', 1080, 200, 100, false);
  skin.part('lastGradeTxt', skin.add(text({ x: 200, y: 360, size: 20 })));
  skin.part('curGradeTxt', skin.add(text({ x: 1040, y: 360, size: 20 })));
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(600, 20);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 8, ellipseHeight: 8 });
    s.part('thumb', s.add(new Rect(600, 20), { fillColor: 0x4aa3ff, ellipseWidth: 8, ellipseHeight: 8 }));
  };
  skin.part('scoreBar', skin.add(bar, { horizontalCenter: 0, top: 520 }));
  // The centred bar spans 411 to 1011, which puts this icon to the left of it. Their middles agree
  // at 530: 505 + 25 and 520 + 10.
  skin.part('scoreGradeImg', skin.add(props(new Image(), { x: 330, y: 505, width: 50, height: 50 })));
  skin.part('scoreTxt1', skin.add(text({ horizontalCenter: 0, top: 550, size: 20 })));
  // The tip stands between the first and second score texts, so the reading order down the screen
  // does not follow the numbers alone.
  skin.part('scoreTip', skin.add(text({ horizontalCenter: 0, top: 580, size: 18 })));
  skin.part('scoreTxt2', skin.add(text({ horizontalCenter: 0, top: 620, size: 22 })));
  skin.part('scoreTxt3', skin.add(text({ horizontalCenter: 0, top: 655, size: 20 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, bottom: 24, size: 22 })));
}

registerMissing({ ResultTeamSkin, ResultEliteSkin, ResultPvPSkin, ResultPvPItemSkin, ResultSeasonGradeSkin });
