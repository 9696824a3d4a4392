// The default skins of the fetter skill and formation screens, for a theme that brings none of their own.
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group, type IViewport } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  partOverrides,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { UILabel } from '../../ui/widget/text/UILabel';
import {
  GuardFetterActiveItem,
  GuardFetterBuffDesItem,
  GuardFetterSkillAllTipItem1,
  GuardFetterSkillAllTipItem2,
  GuardFetterSkillOneTipItem,
} from './fetterTips';
import {
  GuardArrowItem,
  GuardFetterItem,
  GuardFetterSkillEffItem,
  GuardFetterSkillIcon,
  GuardIcon,
  GuardIcon1,
} from './GuardFetterSkillView';
import { GuardFormationItem, GuardSkillItem3 } from './GuardFormationView';

const GOLD = 0xffd27a;
const CELL = 0x2a251f;
const GREEN = 0x34ff6d;

/**
 * Children are added in the order given, so a later one draws over an earlier one. That is why
 * backgrounds go in first throughout these skins.
 */
function box(values: Values<Group>, ...children: Container[]): Group {
  const g = props(new Group(), values);
  for (const c of children) g.addChild(c);
  return g;
}

/**
 * Scrolls along one axis only: vertically by default, horizontally when the flag is set. The
 * viewport is placed by the scroller, so callers register it as a part but do not add it to the
 * skin themselves.
 */
function scroller(values: Values<Scroller>, viewport: IViewport, horizontal = false): Scroller {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

function effect(): MmeEffect {
  return MmeEffect.create();
}

/**
 * Builds an icon whose skin is a function made for the wanted size, so one class serves every size
 * without a registered skin name. Only the frame scales; the insets and the level badge are fixed.
 * At size 110 the picture is 110 - 8 - 8 = 94 wide, at size 60 it is 44.
 */
function fetterIcon(size: number, values: Values<GuardFetterSkillIcon> = {}): GuardFetterSkillIcon {
  const icon = props(new GuardFetterSkillIcon(), values);
  icon.skinName = (s: Skin) => {
    s.size(size, size);
    s.add(new Rect(), { ...FILL, fillColor: 0x3a2a4a, strokeColor: 0xb58cff, strokeWeight: 3, ellipseWidth: 16 });
    s.part('colorImg', s.add(new PlaceholderImage(), { ...FILL }));
    s.part('iconImg', s.add(new PlaceholderImage(), { left: 8, right: 8, top: 8, bottom: 8 }));
    // The dark plate goes in before the level text, so the number stays readable on top of the
    // picture.
    s.part('lvBg', s.add(new Rect(28, 24), { right: 0, bottom: 0, fillColor: 0, fillAlpha: 0.7, ellipseWidth: 8 }));
    s.part('lvTF', s.add(text({ right: 6, bottom: 2, size: 16, textColor: GOLD })));
  };
  return icon;
}

/**
 * A title above a wrapped description, stacked by a layout so that the description moves down if
 * the title grows. The caller passes the part names because one skin may hold two blocks, such as
 * the current and the next stage, and equal names would collide.
 */
function stageBlock(skin: Skin, titleName: string, desName: string, values: Values<Group>, desWidth = 440): Group {
  const g = box(values);
  g.layout = props(new VerticalLayout(), { gap: 6 });
  g.addChild(skin.part(titleName, text({ size: 20 })));
  g.addChild(skin.part(desName, text({ size: 18, width: desWidth, wordWrap: true })));
  return g;
}

/**
 * Attribute comparison in columns: names, current values, arrows and next values. Each text column
 * is a single label with one line per attribute, so the columns line up only while their font size
 * and line spacing agree.
 */
function attrColumns(skin: Skin, values: Values<Group>): Group {
  const g = box(values);
  g.addChild(skin.part('attrNameTF', text({ left: 0, top: 0, size: 18, textColor: DIM, lineSpacing: 8 })));
  g.addChild(skin.part('attrCurTF', text({ left: 130, top: 0, size: 18, lineSpacing: 8 })));
  // The arrows must keep pace with the text lines: an arrow row is 22 high plus a gap of 4, which
  // makes 26, the same as font size 18 plus line spacing 8. Changing one of these numbers means
  // changing the others.
  const arrows = list(props(new VerticalLayout(), { gap: 4 }), {});
  g.addChild(skin.part('arrowList', props(arrows, { left: 220, top: 0 })));
  g.addChild(skin.part('attrNextTF', text({ left: 260, top: 0, size: 18, textColor: GREEN, lineSpacing: 8 })));
  return g;
}

/**
 * Lays out the skill strip across the top, the chosen skill with its stages on the left, and its
 * growth on the right. skin.part only names an object for the view to find; the object appears on
 * screen through a separate add, addChild or viewport. The growth parts overlap on purpose and are
 * sorted out by the states at the end.
 */
function GuardFetterSkillViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x151922 });
  const cells = list(props(new HorizontalLayout(), { gap: 12 }), {});
  skin.part('skillList', cells);
  const strip = skin.add(box({ left: 40, right: 40, top: 96, height: 170 }));
  strip.addChild(panelBg());
  strip.addChild(skin.part('skillScroller', scroller({ left: 8, right: 8, top: 6, bottom: 6 }, cells, true)));
  const left = skin.add(box({ left: 40, top: 280, width: 600, bottom: 30 }));
  const l = left as Group;
  l.addChild(panelBg());
  l.addChild(skin.part('skillIcon', fetterIcon(110, { left: 24, top: 20 })));
  l.addChild(skin.part('nameTF', text({ left: 150, top: 24, size: 24, lineSpacing: 10 })));
  const icons = list(props(new HorizontalLayout(), { gap: 8 }), {});
  l.addChild(skin.part('iconList', props(icons, { left: 24, top: 150 })));
  l.addChild(skin.part('addBtn', textButton('上阵', 110, 44, { right: 24, top: 156 })));
  l.addChild(stageBlock(skin, 'curTF', 'desTF0', { left: 24, top: 240, width: 550 }, 540));
  // The next stage sits in a group of its own, so a single part can be shown or hidden when a
  // skill has no further stage.
  const next = skin.part('nextCon', box({ left: 24, top: 350, width: 550, height: 110 }));
  next.addChild(stageBlock(skin, 'nextTF', 'desTF1', { left: 0, top: 0, width: 550 }, 540));
  l.addChild(next);
  const right = skin.add(box({ left: 660, right: 40, top: 280, bottom: 30 }));
  const r = right as Group;
  r.addChild(panelBg());
  r.addChild(skin.part('lvDesTF', text({ left: 24, top: 18, size: 22, textColor: GOLD })));
  r.addChild(skin.part('icon2', fetterIcon(60, { left: 24, top: 60 })));
  r.addChild(skin.part('curTF1', text({ left: 100, top: 78, size: 20 })));
  r.addChild(text({ left: 220, top: 78, size: 20, text: '→' }));
  r.addChild(skin.part('nextTF1', text({ left: 260, top: 78, size: 20, textColor: GREEN })));
  // These columns are the viewport of attrScro, so names, values and arrows scroll together. They
  // are declared 200 high behind a window of 150.
  const attrs = attrColumns(skin, { left: 0, top: 0, width: 460, height: 200 });
  const effs = list(props(new VerticalLayout(), { gap: 4 }), {});
  // Added after the text columns, so the effect rows lie over them; GuardFetterSkillEffItemSkin
  // keeps its fill nearly transparent for that reason.
  attrs.addChild(skin.part('effList', props(effs, { left: 0, top: 0 })));
  r.addChild(skin.part('attrScro', scroller({ left: 24, top: 130, width: 460, height: 150 }, attrs)));
  const bar = skin.part('lvPro', props(new ProgressBar(), { left: 24, top: 296, width: 440, height: 16 }));
  // The bar gets an inline skin. The part names thumb and labelDisplay belong to the bar, not to
  // the surrounding view, since they are registered on the inner skin. Its 440 by 16 repeats the
  // size set on the bar itself.
  bar.skinName = (s: Skin) => {
    s.size(440, 16);
    s.add(new Rect(), { ...FILL, fillColor: 0x333333, ellipseWidth: 8 });
    s.part('thumb', s.add(new Rect(), { ...FILL, fillColor: 0xb58cff, ellipseWidth: 8 }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 12 })));
  };
  r.addChild(bar);
  r.addChild(skin.part('lvTipTF', text({ left: 24, top: 322, size: 18, textColor: DIM })));
  r.addChild(skin.part('breakCdnTF', text({ left: 24, top: 350, size: 18 })));
  const costs = list(props(new HorizontalLayout(), { gap: 8 }), {});
  r.addChild(skin.part('costList', props(costs, { left: 24, bottom: 90 })));
  // lvBtn, breakBtn and lockBtn share this same corner. Each state below shows at most one of
  // them, so a new state has to keep that rule or the buttons will cover each other.
  r.addChild(skin.part('lvBtn', textButton('升级', 170, 60, { right: 24, bottom: 20 })));
  r.addChild(skin.part('breakBtn', textButton('突破', 170, 60, { right: 24, bottom: 20 })));
  r.addChild(skin.part('helpBtn', textButton('?', 44, 44, { right: 16, top: 12 })));
  const lock = skin.part('lockTF', props(new UILabel(), { left: 24, bottom: 100, size: 20, textColor: 0xf95555 }));
  lock.zcode = 370130;
  r.addChild(lock);
  r.addChild(skin.part('lockBtn', textButton('去激活', 170, 60, { right: 24, bottom: 20 })));
  // Added after the panels, so the title bar and the currency bar draw above them.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 140, top: 16 }));
  const growth = ['lvPro', 'lvTipTF', 'breakCdnTF', 'costList', 'lvBtn', 'breakBtn'];
  // Writes visible for all eight state-dependent parts, not just the shown ones, so a state never
  // depends on which came before it. For 'lv' five parts become visible, while breakBtn, lockTF
  // and lockBtn become hidden.
  const only = (shown: string[]) =>
    partOverrides(skin, [...growth, 'lockTF', 'lockBtn'], (n) => ({ visible: shown.includes(n) }));
  // The state names equal the FetterState values that fetterScreen returns, and the shown parts
  // follow what it fills in. For 'unActive' it leaves cost and condition null, so costList and
  // breakCdnTF are hidden; for 'max' there is no bar either, and nothing of the growth parts
  // remains.
  skin
    .state('lock', only(['lockTF', 'lockBtn']))
    .state('unActive', only(['lvPro', 'lvTipTF', 'lvBtn']))
    .state('lv', only(['lvPro', 'lvTipTF', 'breakCdnTF', 'costList', 'lvBtn']))
    .state('break', only(['lvPro', 'lvTipTF', 'breakCdnTF', 'costList', 'breakBtn']))
    .state('max', only([]));
}

function GuardFetterItemSkin(skin: Skin): void {
  skin.size(113, 155);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('colorImg', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, height: 101 }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 14, width: 84, height: 84 }));
  skin.add(new Rect(28, 24), { right: 8, top: 82, fillColor: 0, fillAlpha: 0.7, ellipseWidth: 8 });
  skin.part('lvTF', skin.add(text({ right: 14, top: 82, size: 16, textColor: GOLD })));
  // usingImg and newImg are text labels here despite their names, so code working with them can
  // count on display properties such as visible, but not on a picture source.
  skin.part('usingImg', skin.add(text({ left: 8, top: 8, size: 16, textColor: GREEN, text: '阵中' })));
  skin.part('newImg', skin.add(text({ right: 8, top: 8, size: 16, textColor: 0xf95555, text: '新' })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 14, size: 18 })));
  // An empty group: it gives the part a position and a size but draws nothing by itself.
  skin.part('redPrompt', skin.add(new Group(), { right: 2, top: 2, width: 10, height: 10 }));
  skin.part('glitteryEff', skin.add(effect(), { horizontalCenter: 0, verticalCenter: 0 }));
  // Both states exist without overrides, so switching between them changes nothing in the look.
  skin.state('up').state('down');
}

/**
 * The colour picture fills the whole cell, and the guard's picture lies over it inset by 4,
 * leaving a coloured rim around a 56 by 56 picture. GuardIconSkin is the larger form without that
 * colour layer.
 */
function GuardIcon1Skin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('colorImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
}

function GuardIconSkin(skin: Skin): void {
  skin.size(80, 80);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
}

/**
 * A faint green wash over one attribute row. It ignores touch so that it does not catch input
 * meant for what lies under it.
 */
function GuardFetterSkillEffItemSkin(skin: Skin): void {
  skin.size(440, 26);
  skin.add(new Rect(), { ...FILL, fillColor: GREEN, fillAlpha: 0.12, touchEnabled: false });
  skin.part('eff', skin.add(effect(), { horizontalCenter: 0, verticalCenter: 0 }));
}

function GuardArrowItemSkin(skin: Skin): void {
  skin.size(24, 22);
  // The part exists but has no size; the arrow the player sees is the text below it.
  skin.part('arrowImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 0, height: 0 }));
  skin.add(text({ left: 0, top: 0, size: 18, textColor: GREEN, text: '→' }));
}

/**
 * Common start of the tip skins: size, background and close button. Call it before adding content,
 * because the background would otherwise cover whatever was added earlier.
 */
function tipFrame(skin: Skin, w: number, h: number): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
}

function GuardFetterSkillAllTipSkin(skin: Skin): void {
  tipFrame(skin, 640, 560);
  skin.part('skillIcon', skin.add(fetterIcon(90, { left: 30, top: 24 })));
  skin.part('nameTF', skin.add(text({ left: 140, top: 34, size: 26 })));
  skin.part('stateTF', skin.add(text({ left: 140, top: 74, size: 20 })));
  const rows = list(props(new VerticalLayout(), { gap: 14 }), {});
  skin.part('list', rows);
  // The side insets leave 640 - 30 - 30 = 580, exactly the width of a
  // GuardFetterSkillAllTipItem1Skin row. Change both together.
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 140, bottom: 24 }, rows)));
}

function GuardFetterSkillAllTipItem1Skin(skin: Skin): void {
  skin.size(580, 80);
  skin.add(stageBlock(skin, 'titleTF', 'desTF', { left: 0, top: 0, width: 580 }, 570));
}

function GuardFetterSkillOneTipSkin(skin: Skin): void {
  tipFrame(skin, 600, 460);
  skin.part('skillIcon', skin.add(fetterIcon(90, { left: 30, top: 24 })));
  skin.part('nameTF', skin.add(text({ left: 140, top: 34, size: 26 })));
  skin.part('stateTF', skin.add(text({ left: 140, top: 74, size: 20 })));
  // The stages are stacked by a layout inside the scroller, so long descriptions push the next
  // block down and scroll instead of running into the icons pinned at the bottom.
  const body = box({ left: 0, top: 0, width: 540 });
  body.layout = props(new VerticalLayout(), { gap: 12 });
  body.addChild(stageBlock(skin, 'titleTF', 'desTF0', { width: 540 }, 530));
  // Wraps the second stage so it can be toggled as one; oneTipStages returns null for it when
  // there is no stage to grow to.
  const c1 = skin.part('con1', box({ width: 540 }));
  c1.addChild(stageBlock(skin, 'titleTF1', 'desTF1', { width: 540 }, 530));
  body.addChild(c1);
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 130, height: 210 }, body)));
  const icons = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('iconList', skin.add(icons, { left: 30, bottom: 24 }));
}

/**
 * A full-screen notice of a successful break. The dark backdrop is registered as bg, and the
 * closing line tells the player that a click anywhere closes it. The old and new names sit 120 to
 * either side of the central arrow.
 */
function GuardFetterSkillUpTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.75 }));
  skin.add(text({ horizontalCenter: 0, top: 120, size: 44, textColor: GOLD, text: '突破成功' }));
  skin.part('eff', skin.add(effect(), { horizontalCenter: 0, top: 140 }));
  skin.part('iconEff', skin.add(effect(), { horizontalCenter: 0, top: 260 }));
  skin.part('skillIcon', skin.add(fetterIcon(110, { horizontalCenter: 0, top: 200 })));
  skin.part('curTF', skin.add(text({ horizontalCenter: -120, top: 340, size: 26 })));
  skin.add(text({ horizontalCenter: 0, top: 340, size: 26, text: '→' }));
  skin.part('nextTF', skin.add(text({ horizontalCenter: 120, top: 340, size: 26, textColor: GREEN })));
  // Brings in the same part names as the main screen's columns: attrNameTF, attrCurTF, arrowList
  // and attrNextTF.
  skin.add(attrColumns(skin, { horizontalCenter: 0, top: 400, width: 420, height: 200 }));
  skin.add(text({ horizontalCenter: 0, bottom: 40, size: 20, textColor: DIM, text: '点击任意处关闭' }));
}

function GuardFetterActiveTipSkin(skin: Skin): void {
  skin.size(1422, 560);
  skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0, fillAlpha: 0.8 });
  skin.add(text({ horizontalCenter: 0, top: 24, size: 34, textColor: GOLD, text: '羁绊激活' }));
  skin.part('eff', skin.add(effect(), { horizontalCenter: 0, top: 40 }));
  const lbl = skin.part('desTF', skin.add(props(new UILabel(), { horizontalCenter: 0, top: 76, size: 22 })));
  lbl.zcode = 370131;
  const rows = list(props(new VerticalLayout(), { gap: 12 }), {});
  skin.part('list', rows);
  // The window is 560 - 120 - 24 = 416 high. Three rows of 120 with gaps of 12 take 384 and fit; a
  // fourth makes 516 and has to scroll. The width of 900 matches the row skin.
  skin.part('scroller', skin.add(scroller({ horizontalCenter: 0, width: 900, top: 120, bottom: 24 }, rows)));
}

function GuardFetterActiveItemSkin(skin: Skin): void {
  skin.size(900, 120);
  skin.add(panelBg());
  skin.part('iconEle', skin.add(fetterIcon(90, { left: 16, top: 15 })));
  // Placed on the centre of the icon: left 16 + 45 = 61 and top 15 + 45 = 60. Moving or resizing
  // the icon means recomputing both.
  skin.part('eff', skin.add(effect(), { left: 61, top: 60 }));
  skin.part('nameTF', skin.add(text({ left: 124, top: 16, size: 24 })));
  skin.part('desTF', skin.add(text({ left: 124, top: 56, size: 18, textColor: DIM, wordWrap: true })));
  const icons = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('iconList', skin.add(icons, { right: 150, verticalCenter: 0 }));
  skin.part('seeBtn', skin.add(textButton('查看', 110, 50, { right: 20, verticalCenter: 0 })));
}

/**
 * One wrapped line of description, shared by three row classes; it is registered below under the
 * name GuardFetterTextRowSkin.
 */
function textRow(skin: Skin): void {
  skin.size(520, 30);
  skin.part('desTF', skin.add(text({ left: 0, top: 0, size: 18, width: 520, wordWrap: true })));
}

function GuardFormationViewSkin(skin: Skin): void {
  skin.size(600, 690);
  skin.add(panelBg());
  // Two cards of 280 plus the gap of 10 need 570, and the scroller's insets leave 600 - 28 = 572,
  // so a wider card or gap would no longer fit.
  const tiles = list(props(new TileLayout(), { horizontalGap: 10, verticalGap: 10, requestedColumnCount: 2 }), {});
  skin.part('list', tiles);
  skin.add(scroller({ left: 14, right: 14, top: 14, bottom: 90 }, tiles));
  // Each entry holds the button's part name, the part name of the caption beneath it, and the
  // button text. The step of 140 puts the buttons at 24, 164, 304 and 444, so the last ends at 554
  // within the 600.
  const buttons: [string, string, string][] = [
    ['infoBtn', 'infoDes', '属性'],
    ['helpBtn', 'helpDes', '说明'],
    ['retrainBtn', 'retrainDes', '洗练'],
    ['preBtn', 'preDes', '羁绊'],
  ];
  buttons.forEach(([b, d, label], i) => {
    skin.part(b, skin.add(textButton(label, 110, 50, { left: 24 + i * 140, bottom: 24 })));
    skin.part(d, skin.add(text({ left: 24 + i * 140, bottom: 6, size: 14, textColor: DIM, text: '' })));
  });
}

function GuardFormationItemSkin(skin: Skin): void {
  skin.size(280, 270);
  // Everything on the card goes into con rather than into the skin directly, so the whole card can
  // be moved or faded as one.
  const con = skin.part('con', skin.add(box({ left: 0, top: 0, width: 280, height: 270 })));
  const c = con as Group;
  c.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 }));
  c.addChild(skin.part('bg0', props(new PlaceholderImage(), { ...FILL })));
  // Covers the whole card with a fully transparent fill, beneath the contents added after it.
  c.addChild(skin.part('hitImg', props(new Rect(), { ...FILL, fillAlpha: 0 })));
  c.addChild(skin.part('posImg', props(new PlaceholderImage(), { left: 8, top: 8, width: 40, height: 40 })));
  const item = skin.part('item', props(new GuardIcon1(), { left: 14, top: 40 }));
  c.addChild(item);
  c.addChild(skin.part('nameTF', text({ left: 90, top: 44, size: 20, textColor: GOLD, width: 180 })));
  c.addChild(skin.part('jobTF', text({ left: 90, top: 74, size: 16, textColor: DIM })));
  c.addChild(skin.part('scoreTF', text({ left: 90, top: 96, size: 16 })));
  const groups = list(props(new HorizontalLayout(), { gap: 6 }), {});
  c.addChild(skin.part('list', props(groups, { left: 14, top: 126 })));
  const socket = skin.part('iconBg', box({ left: 14, bottom: 14, width: 90, height: 90 }));
  const so = socket as Group;
  so.addChild(
    props(new Rect(), {
      ...FILL,
      fillColor: 0x3a2a4a,
      strokeColor: 0xb58cff,
      strokeWeight: 2,
      ellipseWidth: 45,
    }),
  );
  // The plus sign goes in before the skill icon, so a visible icon covers it.
  so.addChild(
    skin.part('addImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 40, textColor: 0xb58cff, text: '+' })),
  );
  so.addChild(skin.part('skillIcon', fetterIcon(80, { horizontalCenter: 0, verticalCenter: 0 })));
  so.addChild(skin.part('iconEff', effect()));
  c.addChild(socket);
  c.addChild(skin.part('replaceBtn', textButton('更换', 90, 44, { right: 14, bottom: 36 })));
  // The chosen frame: only a gold border, hidden at first. It lies above replaceBtn and the skill
  // socket, so it must ignore touch or it would take their taps.
  c.addChild(
    skin.part(
      'onImg',
      props(new Rect(), {
        ...FILL,
        fillAlpha: 0,
        strokeColor: GOLD,
        strokeWeight: 4,
        ellipseWidth: 12,
        visible: false,
        touchEnabled: false,
      }),
    ),
  );
  c.addChild(skin.part('eff', effect()));
  c.addChild(skin.part('redPrompt', props(new Group(), { right: 4, top: 4, width: 10, height: 10 })));
  c.addChild(skin.part('redFSkill', props(new Group(), { left: 96, bottom: 96, width: 10, height: 10 })));
  // Only names what a state hides; 'normal' has no overrides and shows the card as built. 'add'
  // drops the guard's icon, job and score but keeps the socket and replaceBtn, while 'lock' drops
  // those two as well. The name label stays in all three.
  const hide = (names: string[]) => partOverrides(skin, names, () => ({ visible: false }));
  skin
    .state('normal')
    .state('add', hide(['item', 'jobTF', 'scoreTF']))
    .state('lock', hide(['item', 'jobTF', 'scoreTF', 'iconBg', 'replaceBtn']));
}

function GuardSkillItem3Skin(skin: Skin): void {
  skin.size(52, 52);
  skin.add(new Rect(), { ...FILL, fillColor: 0x26303f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 3, right: 3, top: 3, bottom: 3 }));
  skin.part('lvTF', skin.add(text({ right: 3, bottom: 0, size: 14, textColor: GOLD })));
}

/**
 * Shared by the choosing and the preview tip. Five cells of 113, the width of GuardFetterItemSkin,
 * with four gaps of 12 take 613 of the 660 available.
 */
function fetterListTip(skin: Skin, title: string, withSure: boolean): void {
  tipFrame(skin, 720, 520);
  skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD, text: title }));
  const tiles = list(props(new TileLayout(), { horizontalGap: 12, verticalGap: 12, requestedColumnCount: 5 }), {});
  skin.part('list', tiles);
  // With the button the list stops 100 above the bottom edge: the button takes 64 + 20 = 84, which
  // leaves 16 between them.
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 76, bottom: withSure ? 100 : 24 }, tiles)));
  if (withSure) skin.part('trueBtn', skin.add(textButton('确定', 200, 64, { horizontalCenter: 0, bottom: 20 })));
}

// Runs when the module is imported, which exports nothing. The shorthand keys make each function's
// name its skin name, so renaming a function also renames the skin and breaks the strings that
// refer to it.
registerMissing({
  GuardFetterSkillViewSkin,
  GuardFetterItemSkin,
  GuardIcon1Skin,
  GuardIconSkin,
  GuardFetterSkillEffItemSkin,
  GuardArrowItemSkin,
  GuardFetterSkillAllTipSkin,
  GuardFetterSkillAllTipItem1Skin,
  GuardFetterSkillOneTipSkin,
  GuardFetterSkillUpTipSkin,
  GuardFetterActiveTipSkin,
  GuardFetterActiveItemSkin,
  GuardFetterTextRowSkin: textRow,
  GuardFormationViewSkin,
  GuardFormationItemSkin,
  GuardSkillItem3Skin,
  // Wrapped because a skin function receives only the skin, while fetterListTip also needs a title
  // and the button flag.
  GuardSkillChooseViewSkin: (skin: Skin) => fetterListTip(skin, '选择羁绊', true),
  GuardFSkillPreViewSkin: (skin: Skin) => fetterListTip(skin, '羁绊预览', false),
});
// Ties each class to a skin name, so instances created without one, as list renderers are, still
// get a look. The string has to equal a key registered above.
Theme.setDefaultSkin(GuardFetterItem, 'GuardFetterItemSkin');
Theme.setDefaultSkin(GuardIcon1, 'GuardIcon1Skin');
Theme.setDefaultSkin(GuardIcon, 'GuardIconSkin');
Theme.setDefaultSkin(GuardFetterSkillEffItem, 'GuardFetterSkillEffItemSkin');
Theme.setDefaultSkin(GuardArrowItem, 'GuardArrowItemSkin');
Theme.setDefaultSkin(GuardFetterSkillAllTipItem1, 'GuardFetterSkillAllTipItem1Skin');
Theme.setDefaultSkin(GuardFetterActiveItem, 'GuardFetterActiveItemSkin');
Theme.setDefaultSkin(GuardFormationItem, 'GuardFormationItemSkin');
Theme.setDefaultSkin(GuardSkillItem3, 'GuardSkillItem3Skin');
// These three classes differ in behaviour but share the one-line text skin, so a change to textRow
// affects all of them.
for (const cls of [GuardFetterBuffDesItem, GuardFetterSkillAllTipItem2, GuardFetterSkillOneTipItem])
  Theme.setDefaultSkin(cls, 'GuardFetterTextRowSkin');
