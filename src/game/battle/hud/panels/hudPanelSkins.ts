// The default skins of the battle HUD's information parts, for a theme that brings none of its own.

import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { List } from '../../../../platform/kit/List';
import { BasicLayout } from '../../../../platform/kit/layouts/BasicLayout';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { SliderBar1 } from '../../../ui/slider/SliderBar1';
import { SliderBar2 } from '../../../ui/slider/SliderBar2';
import { registerMissing, text } from '../../../ui/tipbase/skinParts';
import type { BaseSliderBar } from '../../../ui/widget/bar/BaseSliderBar';

/**
 * The fill behind most panels and the colour of their counts and clocks, kept in one place so the
 * parts match.
 */
const PANEL = 0x141820;
const GOLD = 0xffd36b;

/**
 * The position counts from whichever parent the effect joins, the given group or else the skin
 * itself. An effect placed in a group therefore moves and hides with it, yet it is still
 * registered as a part of the skin.
 */
function effect(skin: Skin, name: string, x: number, y: number, into?: Group): MmeEffect {
  const e = MmeEffect.create();
  e.position.set(x, y);
  skin.part(name, e);
  if (into) into.addChild(e);
  else skin.add(e);
  return e;
}

function bar(w: number, h: number, colour: number): ProgressBar {
  const b = new ProgressBar();
  // The skin is given as a function instead of a registered name, so each bar can carry its own
  // size and colour. The back follows the bar's size through its four zero edges, while the thumb
  // starts at the full w by h.
  b.skinName = (s: Skin) => {
    s.size(w, h);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 6, ellipseHeight: 6 });
    s.part('thumb', s.add(new Rect(w, h), { fillColor: colour, ellipseWidth: 6, ellipseHeight: 6 }));
  };
  return b;
}

/** One counting group of the objective panel: icon, bar, target text and the count, with landing effects. */
function countGroup(skin: Skin, p: 'collect' | 'kill', barName: string, targetName: string, colour: number): Group {
  // The collect, kill, wave and score groups all cover the same 300 by 110 area and all start
  // hidden, so the panel has to show the one it needs and hide the others.
  const g = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  const icon = props(new Rect(56, 56, colour), { ellipseWidth: 56, ellipseHeight: 56, strokeColor: 0xffffff });
  // The pivot is the middle of the 56 px circle, so scaling the icon keeps it in place. The
  // effects below use the same point, 44, 55, and so sit on its centre.
  icon.pivot.set(28, 28);
  icon.position.set(44, 55);
  g.addChild(skin.part(`${p}_icon`, icon));
  effect(skin, `${p}_lowerEff`, 44, 55, g);
  effect(skin, `${p}_upEff`, 44, 55, g);
  if (p === 'kill') effect(skin, 'kill_eff', 44, 55, g);
  // Part names are joined from the prefix and the given name: the kill group gets kill_numTxt and
  // kill_numBar, the collect group collect_collectTxt and collect_collectBar. Changing an argument
  // renames the part that views look up.
  g.addChild(skin.part(`${p}_${targetName}`, text({ left: 84, top: 16, size: 20 })));
  g.addChild(skin.part(`${p}_${barName}`, props(bar(190, 16, colour), { left: 84, top: 50 })));
  g.addChild(skin.part(`${p}_curTxt`, text({ left: 84, top: 72, size: 22, textColor: GOLD, bold: true })));
  return g;
}

function BattleItemTipSkin(skin: Skin): void {
  skin.size(300, 110);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.add(props(new Rect(300, 110, PANEL), { fillAlpha: 0.65, ellipseWidth: 14, ellipseHeight: 14 }));
  skin.part('collectGrp', skin.add(countGroup(skin, 'collect', 'collectBar', 'collectTxt', 0x3ecf5a)));
  skin.part('killGrp', skin.add(countGroup(skin, 'kill', 'numBar', 'numTxt', 0xe0543c)));
  const wave = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  wave.addChild(skin.part('wave_icon', props(new Image(), { left: 12, top: 14, width: 56, height: 56 })));
  wave.addChild(skin.part('wave_waveTxt', text({ left: 80, top: 16, size: 20, width: 210 })));
  const timeBg = props(new Rect(200, 30, 0x000000), { left: 80, top: 66, fillAlpha: 0.5, ellipseWidth: 8 });
  wave.addChild(skin.part('wave_timeBg', timeBg));
  wave.addChild(skin.part('wave_timeTxt', text({ left: 90, top: 70, size: 20, textColor: GOLD })));
  skin.part('waveGrp', skin.add(wave));
  const score = props(new Group(), { left: 0, top: 0, width: 300, height: 110, visible: false });
  // The stars stand at 12, 56 and 100, each 40 wide with a gap of 4, so the last ends at 140, just
  // before the score text at 150.
  for (let i = 1; i <= 3; i++) {
    score.addChild(
      skin.part(`score_starImg${i}`, props(new Image(), { left: 12 + (i - 1) * 44, top: 10, width: 40, height: 40 })),
    );
  }
  score.addChild(skin.part('score_scoreTxt', text({ left: 150, top: 18, size: 20 })));
  score.addChild(skin.part('score_timeBg', props(new Rect(200, 30, 0x000000), { left: 12, top: 62, fillAlpha: 0.5 })));
  score.addChild(skin.part('score_timeTxt', text({ left: 22, top: 66, size: 20, textColor: GOLD })));
  // The middle of the time box: 12 + 200 / 2 = 112 across and 62 + 30 / 2 = 77 down. It has to
  // move along with the box.
  effect(skin, 'score_timeEff', 112, 77, score);
  skin.part('scoreGrp', skin.add(score));
  // Empty and hidden; it gives the skin a part of that name and draws nothing.
  skin.part('txtGrp', skin.add(props(new Group(), { visible: false })));
}

function BattleTargetItemSkin(skin: Skin): void {
  skin.size(64, 64);
  // An ellipse size equal to the side turns the square into a circle. The head inside is 52 wide
  // with 6 left on each side, which keeps the ring visible.
  skin.add(
    props(new Rect(64, 64, 0x5a1010), { strokeColor: 0xff6a4a, strokeWeight: 3, ellipseWidth: 64, ellipseHeight: 64 }),
  );
  skin.part('headIcon', skin.add(props(new Image(), { left: 6, top: 6, width: 52, height: 52 })));
}

function BattleItemTime1Skin(skin: Skin): void {
  skin.size(200, 56);
  skin.add(props(new Rect(200, 56, PANEL), { fillAlpha: 0.65, ellipseWidth: 28, ellipseHeight: 28 }));
  skin.part('timeImg', skin.add(props(new Image(), { left: 8, verticalCenter: 0, width: 40, height: 40 })));
  skin.part('timeTxt', skin.add(text({ left: 60, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
}

function BattleItemTime2Skin(skin: Skin): void {
  skin.size(300, 200);
  const label = text({ size: 120, bold: true, textColor: 0xff5a3a, stroke: 4, strokeColor: 0, width: 300 });
  label.textAlign = 'center';
  // Half the width as pivot, placed at the middle of the skin, keeps the digits centred when the
  // label is scaled. The fixed width of 300 is what the centred text is aligned within, so width
  // and pivot must change together.
  label.pivot.set(150, 70);
  label.position.set(150, 100);
  skin.part('timeTxt', skin.add(label));
}

function BattleItemScoreSkin(skin: Skin): void {
  skin.size(400, 70);
  skin.add(props(new Rect(400, 70, PANEL), { fillAlpha: 0.7, ellipseWidth: 20, ellipseHeight: 20 }));
  skin.part('killNum1', skin.add(text({ left: 30, verticalCenter: 0, size: 36, bold: true, textColor: 0x4aa3ff })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: GOLD })));
  skin.part('killNum2', skin.add(text({ right: 30, verticalCenter: 0, size: 36, bold: true, textColor: 0xff5a5a })));
}

/** A feed line; each streak state names its streak, in a warmer colour the longer it is. */
function BattleKillItemSkin(skin: Skin): void {
  skin.size(420, 76);
  const back = skin.add(props(new Rect(420, 76, 0x2a1010), { fillAlpha: 0.8, ellipseWidth: 38, ellipseHeight: 38 }));
  skin.part('killBg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  // Builds one player's head with two small badges on its lower corners: side on the right, job on
  // the left. Both badges end at 68, level with the bottom of the head. The calls below mirror
  // each other, with 12 left at either end: 348 + 60 + 12 = 420.
  const side = (name: string, x: number) => {
    skin.part(
      `${name}Head`,
      skin.add(props(new Rect(60, 60, 0x3a4456), { x, y: 8, ellipseWidth: 60, ellipseHeight: 60 })),
    );
    skin.part(`${name}Side`, skin.add(props(new Image(), { x: x + 40, y: 44, width: 24, height: 24 })));
    skin.part(`${name}Job`, skin.add(props(new Image(), { x, y: 44, width: 24, height: 24 })));
  };
  side('killer', 12);
  side('target', 348);
  const label = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 30, bold: true, textColor: 0xffffff }));
  // Both tables are indexed by the streak itself, so entries 0 and 1 are fillers and the loop
  // starts at 2. State streak3, for example, takes entry 3 of each. The label has no part name and
  // gets its text only from these states, which end at 7.
  const names = ['', '', '双杀', '三杀', '四杀', '五杀', '六杀', '超神'];
  const colours = [0, 0, 0x6a4010, 0x7a3010, 0x8a2410, 0x9a1810, 0xaa1010, 0xc00830];
  for (let n = 2; n <= 7; n++)
    skin.state(`streak${n}`, [
      [label, { text: names[n] }],
      [back, { fillColor: colours[n] }],
    ]);
}

function BattleItemKill2Skin(skin: Skin): void {
  skin.size(180, 60);
  skin.add(props(new Rect(180, 60, PANEL), { fillAlpha: 0.7, ellipseWidth: 30, ellipseHeight: 30 }));
  skin.part('bgImg', skin.add(props(new Image(), { left: 8, verticalCenter: 0, width: 44, height: 44 })));
  skin.part('numTxt', skin.add(text({ left: 64, verticalCenter: 0, size: 32, bold: true, textColor: GOLD })));
}

function BattleItemFightSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(props(new Image(), { horizontalCenter: 0, verticalCenter: 0 })));
  const fighter = (n: 1 | 2, colour: number) => {
    const g = props(new Group(), { verticalCenter: 0, width: 600, height: 240 });
    // Fighter 1 holds to the left edge and fighter 2 to the right. The computed keys below do the
    // same inside the group, so head and name are mirrored from one set of numbers: head at 40,
    // name at 220, which leaves 20 after the 160 px head.
    if (n === 1) g.left = 0;
    else g.right = 0;
    g.addChild(props(new Rect(600, 240, colour), { fillAlpha: 0.85 }));
    g.addChild(skin.part(n === 1 ? 'blueBg' : 'redBg', props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
    g.addChild(
      skin.part(
        `head${n}`,
        props(new Image(), { verticalCenter: 0, width: 160, height: 160, [n === 1 ? 'left' : 'right']: 40 }),
      ),
    );
    g.addChild(skin.part(`nameTxt${n}`, text({ top: 180, size: 30, [n === 1 ? 'left' : 'right']: 220 })));
    skin.part(n === 1 ? 'blueGrp' : 'redGrp', skin.add(g));
  };
  fighter(1, 0x1a3a7a);
  fighter(2, 0x7a1a1a);
  // The two groups leave 1422 - 2 * 600 = 222 px between them, and this 200 px picture, centred on
  // 711 by its pivot, fits with 11 to spare on each side.
  const vs = props(new Image(), { width: 200, height: 160 });
  vs.pivot.set(100, 80);
  vs.position.set(711, 400);
  skin.part('vsImg', skin.add(vs));
}

function BattleItemGoldSkin(skin: Skin): void {
  skin.size(200, 64);
  skin.add(props(new Rect(200, 64, PANEL), { fillAlpha: 0.7, ellipseWidth: 32, ellipseHeight: 32 }));
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  const icon = props(new Image(), { width: 48, height: 48 });
  // With the pivot in the middle, the icon can be scaled without shifting, and it stays on the
  // point 34, 32 that both effects use.
  icon.pivot.set(24, 24);
  icon.position.set(34, 32);
  skin.part('icon', skin.add(icon));
  effect(skin, 'lowerEff', 34, 32);
  effect(skin, 'upEff', 34, 32);
  skin.part('numTxt', skin.add(text({ left: 70, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
}

/** A time bar: the thumb under a mask the bar sizes. */
function timeBar(skin: Skin, colour: number): void {
  // The same size that the TimeBar constructor gives the bar; the two have to agree for a full bar
  // to fill its back.
  skin.size(123, 10);
  skin.add(new Rect(123, 10, 0x0b0d10));
  const thumb = skin.add(new Rect(123, 10, colour));
  const mask = skin.add(new Rect(123, 10, 0xffffff));
  // As a mask the white rectangle is not drawn itself; it only limits where the thumb shows.
  // Narrowing it shortens the visible bar while the thumb keeps its size.
  thumb.mask = mask;
  skin.part('thumb', thumb);
  skin.part('thumbMask', mask);
}

function BattleTimeBarSkin1(skin: Skin): void {
  timeBar(skin, 0xf2c14e);
}

function BattleTimeBarSkin2(skin: Skin): void {
  timeBar(skin, 0xe0543c);
}

function BattleMapItemSkin(skin: Skin): void {
  skin.size(110, 64);
  // The two lines are 34 wide at either end of a 110 px item, which leaves 42 in the middle. The
  // 48 px circle added later covers that gap and hides 3 px of each line.
  skin.part('line', skin.add(props(new Rect(34, 6, 0xf2c14e), { left: 0, verticalCenter: 0 })));
  skin.part('lineBg', skin.add(props(new Rect(34, 6, 0x56607a), { right: 0, verticalCenter: 0 })));
  const bg = props(new Image(), { horizontalCenter: 0, verticalCenter: 0, width: 48, height: 48 });
  skin.add(
    props(new Rect(48, 48, 0x2a3346), {
      horizontalCenter: 0,
      verticalCenter: 0,
      ellipseWidth: 48,
      ellipseHeight: 48,
      strokeColor: 0xe8c978,
      strokeWeight: 2,
    }),
  );
  // Added after the drawn circle although it was made before it, so the picture lies on top of the
  // circle.
  skin.part('bg', skin.add(bg));
  skin.part('sign', skin.add(props(new Image(), { horizontalCenter: 0, verticalCenter: 0, width: 32, height: 32 })));
  // The marker reaches from -14 to 4, mostly above the item's own top edge, so the list needs free
  // room over its items.
  skin.part(
    'player',
    skin.add(props(new Rect(18, 18, 0x3ecf5a), { horizontalCenter: 0, top: -14, ellipseWidth: 18, ellipseHeight: 18 })),
  );
}

function BattleItemMapSkin(skin: Skin): void {
  skin.size(420, 130);
  skin.add(props(new Rect(420, 130, PANEL), { fillAlpha: 0.6, ellipseWidth: 16, ellipseHeight: 16 }));
  skin.part('roomSign', skin.add(props(new Image(), { left: 10, top: 8, width: 40, height: 40 })));
  skin.part('mapName', skin.add(text({ left: 58, top: 14, size: 22 })));
  // Exactly three items of 110 fit in the width. The gap of 0 in the layout lets the right line of
  // one item meet the left line of the next, so the track looks unbroken.
  const list = props(new List(), { horizontalCenter: 0, top: 50, width: 330, height: 64 });
  list.layout = props(new HorizontalLayout(), { gap: 0 });
  skin.part('mapList', skin.add(list));
  skin.part('timeTxt', skin.add(text({ right: 14, top: 14, size: 22, textColor: GOLD })));
}

/** A stacked hit-point bar: the layer below, the fade, the current layer under its mask, the shake flash. */
function hpBar(cls: new () => BaseSliderBar, w: number, h: number): BaseSliderBar {
  const b = new cls();
  b.prefix = 'battle_hpbar';
  // Parts are drawn in the order they are added, so the layer below must come first and the two
  // texts last, or they would be covered.
  b.skinName = (s: Skin) => {
    s.size(w, h);
    s.add(new Rect(w, h, 0x0b0d10), { ellipseWidth: 6, ellipseHeight: 6 });
    s.part('next', s.add(new Image(), { width: w, height: h }));
    s.part('fade', s.add(new Rect(w, h, 0xffffff), { fillAlpha: 0.7 }));
    s.part('fadeMask', s.add(new Rect(w, h)));
    const thumb = s.add(new Image(), { width: w, height: h });
    const mask = s.add(new Rect(w, h));
    thumb.mask = mask;
    s.part('thumb', thumb);
    s.part('thumbMask', mask);
    s.part('shake', s.add(new Rect(w, h, 0xffffff), { fillAlpha: 0.35, visible: false }));
    // Keeps the text inside low bars: a height of 26 gives size 18, a height of 18 gives size 16.
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: Math.min(18, h - 2) })));
    s.part('countDisplay', s.add(text({ right: 6, verticalCenter: 0, size: Math.min(18, h - 2), textColor: GOLD })));
  };
  return b;
}

function buffList(): List {
  const l = props(new List(), { width: 460, height: 30 });
  l.layout = props(new HorizontalLayout(), { gap: 2 });
  return l;
}

function enemyGroup(skin: Skin, p: 'boss' | 'mon', w: number, barH: number, bar: new () => BaseSliderBar): Group {
  // The height follows from the rows: the bar starts at 36, the buff list 4 below its end at barH
  // + 40, and the list is 30 high. A bar of 26 gives 96, one of 18 gives 88. Boss and monster
  // groups share the same place and start hidden.
  const g = props(new Group(), { horizontalCenter: 0, top: 0, width: w, height: barH + 70, visible: false });
  g.addChild(props(new Rect(w, barH + 70, PANEL), { fillAlpha: 0.55, ellipseWidth: 12, ellipseHeight: 12 }));
  g.addChild(skin.part(`${p}Element`, props(new Image(), { left: 8, top: 4, width: 30, height: 30 })));
  g.addChild(skin.part(`${p}Name`, text({ left: 44, top: 6, size: 20 })));
  g.addChild(skin.part(`${p}HpBar`, props(hpBar(bar, w - 20, barH), { left: 10, top: 36 })));
  g.addChild(skin.part(`${p}BuffList`, props(buffList(), { left: 10, top: barH + 40 })));
  // Centred on the hit-point bar: for the boss that is 520 / 2 = 260 and 36 + 26 / 2 = 49.
  if (p === 'boss') effect(skin, 'bossFierceEff', w / 2, 36 + barH / 2, g);
  return g;
}

function BattleItemMonsterSkin(skin: Skin): void {
  skin.size(520, 110);
  skin.part('bossGrp', skin.add(enemyGroup(skin, 'boss', 520, 26, SliderBar1)));
  skin.part('monGrp', skin.add(enemyGroup(skin, 'mon', 400, 18, SliderBar1)));
}

function BattleItemPartyBossSkin(skin: Skin): void {
  skin.size(520, 110);
  // Unlike the groups of the monster skin, this one is visible from the start. Its parts carry no
  // prefix, since there is just one enemy to show.
  const g = props(new Group(), { horizontalCenter: 0, top: 0, width: 520, height: 110 });
  g.addChild(props(new Rect(520, 110, PANEL), { fillAlpha: 0.55, ellipseWidth: 12, ellipseHeight: 12 }));
  g.addChild(skin.part('elementImg', props(new Image(), { left: 8, top: 4, width: 30, height: 30 })));
  g.addChild(skin.part('nameTxt', text({ left: 44, top: 6, size: 20 })));
  g.addChild(skin.part('damageBar', props(hpBar(SliderBar2, 500, 26), { left: 10, top: 36 })));
  g.addChild(skin.part('buffList', props(buffList(), { left: 10, top: 70 })));
  effect(skin, 'fierceEff', 260, 49, g);
  skin.part('bossGrp', skin.add(g));
}

function BattleItemTaskSkin(skin: Skin): void {
  // three conditions at a close pitch: the list stays above the hero's name and hit points at the start
  skin.size(360, 136);
  // Parked a full width to the left and hidden; moving x from -330 to 0 brings the whole panel
  // into the skin. Width and x must change together.
  const grp = props(new Group(), { x: -330, y: 0, width: 330, height: 136, visible: false });
  grp.addChild(props(new Rect(330, 136, PANEL), { fillAlpha: 0.8, ellipseWidth: 14, ellipseHeight: 14 }));
  for (let i = 1; i <= 3; i++) {
    // Rows start at 10, 50 and 90, so the last star ends at 126 within the height of 136. The text
    // is 220 wide from 58 and ends at 278, short of the arrow, which begins at 290.
    const y = 10 + (i - 1) * 40;
    grp.addChild(skin.part(`starImg${i}`, props(new Image(), { left: 12, top: y, width: 36, height: 36 })));
    grp.addChild(skin.part(`descTxt${i}`, text({ left: 58, top: y + 8, size: 20, width: 220 })));
  }
  grp.addChild(
    skin.part('taskArrow', props(new Rect(36, 60, 0x3a4456), { right: 4, verticalCenter: 0, ellipseWidth: 8 })),
  );
  skin.part('taskGrp', skin.add(grp));
  // The y of 33 centres the 70 px button on the panel's height: (136 - 70) / 2.
  const btn = props(new Group(), { x: 0, y: 33, width: 40, height: 70 });
  btn.addChild(props(new Rect(40, 70, 0x2f80ed), { ellipseWidth: 10, ellipseHeight: 10 }));
  btn.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '星' }));
  skin.part('taskBtn', skin.add(btn));
}

function BattleItemEffectSkin(skin: Skin): void {
  skin.size(1422, 800);
  // One effect in the middle and one on each corner, all in the fixed 1422 by 800 coordinates.
  // They carry no edge constraints, so a different skin size needs new positions here.
  effect(skin, 'ceff', 711, 400);
  effect(skin, 'lteff', 0, 0);
  effect(skin, 'lbeff', 0, 800);
  effect(skin, 'rteff', 1422, 0);
  effect(skin, 'rbeff', 1422, 800);
}

function BattleItemDiskSkin(skin: Skin): void {
  skin.size(640, 500);
  // Too faint to see, but the alpha is not 0, so the area still counts as filled over its whole
  // 640 by 500.
  skin.part('diskRect', skin.add(props(new Rect(640, 500, 0x000000), { fillAlpha: 0.001 })));
  // The group's origin is the middle of the disc: the back runs from -90 to 90 and the knob is
  // pivoted on its own centre. Placing the group thus places the centre, and the knob's position
  // is its offset from rest at 0, 0.
  const grp = new Group();
  grp.addChild(
    skin.part(
      'diskBg',
      props(new Rect(180, 180, 0x000000), {
        x: -90,
        y: -90,
        fillAlpha: 0.35,
        ellipseWidth: 180,
        ellipseHeight: 180,
        strokeColor: 0xffffff,
        strokeWeight: 3,
      }),
    ),
  );
  const knob = props(new Rect(80, 80, 0xf0f0f0), { fillAlpha: 0.85, ellipseWidth: 80, ellipseHeight: 80 });
  knob.pivot.set(40, 40);
  grp.addChild(skin.part('disk', knob));
  skin.part('diskGrp', skin.add(grp));
}

function BattleTrapItemSkin(skin: Skin): void {
  skin.size(84, 84);
  const g = props(new Group(), { width: 84, height: 84 });
  // Pivot and position are both the middle of the 84 px item, so the group stays where it is but
  // scales about its centre. The effect sits on the same point inside the group and scales with
  // it.
  g.pivot.set(42, 42);
  g.position.set(42, 42);
  g.addChild(
    props(new Rect(84, 84, 0x1d2430), { strokeColor: 0xe8c978, strokeWeight: 3, ellipseWidth: 84, ellipseHeight: 84 }),
  );
  g.addChild(skin.part('bg', props(new Image(), { width: 84, height: 84 })));
  g.addChild(skin.part('icon', props(new Image(), { left: 12, top: 12, width: 60, height: 60 })));
  effect(skin, 'eff', 42, 42, g);
  skin.part('trapGrp', skin.add(g));
}

function BattleItemTrapSkin(skin: Skin): void {
  skin.size(250, 250);
  const list = props(new List(), { left: 0, top: 0, width: 250, height: 250 });
  // Not a row like the other lists here: the items keep the positions they are given within the
  // 250 by 250 area.
  list.layout = new BasicLayout();
  skin.part('trapList', skin.add(list));
}

function BattleItemRace1Skin(skin: Skin): void {
  skin.size(200, 60);
  skin.add(props(new Rect(200, 60, PANEL), { fillAlpha: 0.7, ellipseWidth: 30, ellipseHeight: 30 }));
  skin.part('bgImg', skin.add(props(new Image(), { left: 8, verticalCenter: 0, width: 44, height: 44 })));
  skin.part('raceTxt', skin.add(text({ left: 64, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
}

function BattleItemRace2Skin(skin: Skin): void {
  skin.size(1422, 800);
  // The top of 250 is where PrepareCountdown places each new digit before it slides the 0 up to
  // 91. The tip group below waits hidden at that same 91, so the two heights belong together.
  const t = text({ size: 120, bold: true, textColor: GOLD, stroke: 4, strokeColor: 0, top: 250, horizontalCenter: 0 });
  skin.part('timeTxt2', skin.add(t));
  const tip = props(new Group(), { horizontalCenter: 0, top: 91, width: 300, height: 80, visible: false });
  tip.addChild(props(new Rect(300, 80, 0x7a1a1a), { fillAlpha: 0.85, ellipseWidth: 20, ellipseHeight: 20 }));
  // A text in spite of its name, and without any content here, so code that fills this part must
  // treat it as a label.
  tip.addChild(skin.part('goImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 40, bold: true })));
  skin.part('tipGrp', skin.add(tip));
}

// Runs when the module is loaded, which is why the time bar module imports it without taking any
// name from it. Each key must match the skin name a view sets, as TimeBar1 does with
// BattleTimeBarSkin1.
registerMissing({
  BattleItemTaskSkin,
  BattleItemEffectSkin,
  BattleItemDiskSkin,
  BattleTrapItemSkin,
  BattleItemTrapSkin,
  BattleItemRace1Skin,
  BattleItemRace2Skin,
  BattleItemMonsterSkin,
  BattleItemPartyBossSkin,
  BattleMapItemSkin,
  BattleItemMapSkin,
  BattleItemTipSkin,
  BattleTargetItemSkin,
  BattleItemTime1Skin,
  BattleItemTime2Skin,
  BattleItemScoreSkin,
  BattleKillItemSkin,
  BattleItemKill2Skin,
  BattleItemFightSkin,
  BattleItemGoldSkin,
  BattleTimeBarSkin1,
  BattleTimeBarSkin2,
});
