// The default skins of the guard detail window and the small guard tips, for a theme that brings none of its own.
import type { Container } from 'pixi.js';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group, type IViewport } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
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
import { UILabel } from '../../ui/widget/text/UILabel';
import { GuardSkillItem2 } from './guardCells';
import { GuardSkillTab } from './guardInfo';
import { GuardModel } from './guardWidgets';
import { starCon } from './skinBits';

const GOLD = 0xffd27a;

/**
 * Children are added in the order given, so a later one is drawn over an earlier one.
 */
function box(values: Values<Group>, ...children: Container[]): Group {
  const g = props(new Group(), values);
  for (const c of children) g.addChild(c);
  return g;
}

/**
 * Horizontal scrolling is off, so the content must fit the scroller's width; the skins below size
 * their viewports to match.
 */
function scroller(values: Values<Scroller>, viewport: IViewport): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Names the label as a part but does not place it: the caller must still add the result to a
 * container. The values given are spread last and so override the defaults.
 */
function wrapText(name: string, skin: Skin, values: Values<Label>): Container {
  return skin.part(name, text({ size: 20, wordWrap: true, lineSpacing: 6, ...values }));
}

/**
 * The panel goes in first so that all later pieces lie over it. The close button takes 48 by 48 at
 * 10 from the top right corner, so what a skin adds afterwards should keep out of that 58-unit
 * square or it covers the button.
 */
function tipFrame(skin: Skin, w: number, h: number, title?: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  if (title) skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD, text: title }));
}

function model(values: Values<GuardModel>): GuardModel {
  const m = props(new GuardModel(), values);
  // The skin is given as a function, so this model needs no registered skin name. The picture of
  // 240 by 360 is centred in 300 by 420, which leaves a margin of 30 on each side.
  m.skinName = (s: Skin) => {
    s.size(300, 420);
    s.add(new Rect(), { ...FILL, fillColor: 0x26303f, ellipseWidth: 40, ellipseHeight: 40 });
    s.part(
      'modelImg',
      s.add(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 240, height: 360 }),
    );
  };
  return m;
}

/**
 * The left side is placed straight on the skin's root, while the texts and lists of the right side
 * are children of one box and measure their positions from its corner. Root pieces go through
 * skin.add; pieces inside a box are only named with skin.part and added by addChild.
 */
function GuardInfoViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x0c1018, fillAlpha: 0.94 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 56, { left: 24, top: 20 })));
  skin.part('nameTF', skin.add(text({ left: 180, top: 28, size: 34, textColor: GOLD })));
  skin.part('guardModel', skin.add(model({ left: 120, top: 120, width: 300, height: 420 })));
  skin.part('jobTF', skin.add(text({ left: 60, top: 120, size: 20, textColor: DIM })));
  skin.part('starCon', skin.add(starCon({ left: 180, top: 80 })));
  skin.part('cvTF', skin.add(text({ left: 440, top: 120, size: 18, textColor: DIM })));
  skin.part('scoreTF', skin.add(text({ left: 180, top: 560, size: 24, textColor: GOLD })));
  skin.part('infoBtn', skin.add(textButton('属性', 110, 48, { left: 180, top: 610 })));
  // Anchored on all four sides: at 1422 by 800 it is 862 wide and 680 high. The 800-wide texts
  // that start at 24 therefore end 38 short of its right edge.
  const right = box({ left: 520, right: 40, top: 90, bottom: 30 });
  skin.add(right);
  right.addChild(panelBg());
  right.addChild(wrapText('desTF', skin, { left: 24, top: 20, width: 800, textColor: DIM }));
  right.addChild(wrapText('weaponTF', skin, { left: 24, top: 80, width: 800 }));
  right.addChild(wrapText('skillDesTF', skin, { left: 24, top: 120, width: 800 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), {});
  right.addChild(skin.part('tabList', props(tabs, { left: 24, top: 180 })));
  right.addChild(skin.part('titleTF', text({ left: 24, top: 260, size: 24, textColor: GOLD })));
  right.addChild(skin.part('typeTF', text({ left: 24, top: 300, size: 18, textColor: DIM })));
  right.addChild(skin.part('nextTF', text({ left: 200, top: 300, size: 18, textColor: 0x34ff6d })));
  const children = list(props(new HorizontalLayout(), { gap: 10 }), {});
  right.addChild(skin.part('childList', props(children, { left: 24, top: 340 })));
  // This label and childList start at the same point, 24 by 340, so they overlap whenever both are
  // visible. Moving one alone breaks the shared place.
  right.addChild(wrapText('skillTF', skin, { left: 24, top: 340, width: 800 }));
}

/**
 * A narrower arrangement that uses many of the same part names as the detail window, but puts the
 * pieces on the root and adds a skill cell, a help button and a level button. The description and
 * childList share the spot at 24 by 180.
 */
function GuardSkillViewSkin(skin: Skin): void {
  skin.size(600, 690);
  skin.add(panelBg());
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('tabList', skin.add(tabs, { left: 20, top: 20 }));
  skin.part('typeItem', skin.add(new GuardSkillItem2(), { right: 24, top: 96 }));
  skin.part('titleTF', skin.add(text({ left: 24, top: 100, size: 24, textColor: GOLD })));
  skin.part('typeTF', skin.add(text({ left: 24, top: 140, size: 18, textColor: DIM })));
  skin.part('nextTF', skin.add(text({ left: 220, top: 140, size: 18, textColor: 0x34ff6d })));
  const children = list(props(new HorizontalLayout(), { gap: 10 }), {});
  skin.part('childList', skin.add(children, { left: 24, top: 180 }));
  skin.part('desTF', skin.add(wrapText('desTF', skin, { left: 24, top: 180, width: 550 })));
  skin.part('helpBtn', skin.add(textButton('?', 44, 44, { right: 16, top: 16 })));
  skin.part('lvBtn', skin.add(textButton('去升星', 160, 60, { right: 24, bottom: 20 })));
  // The hint's words are a child of the bubble, so hiding bubbleCon hides them too.
  const bubble = skin.part('bubbleCon', skin.add(box({ left: 24, top: 421, width: 300, height: 40 })));
  bubble.addChild(text({ left: 0, top: 0, size: 18, textColor: DIM, text: '升星可提升技能等级' }));
}

function GuardSkillTabSkin(skin: Skin): void {
  skin.size(120, 60);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x3a3128,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  skin.part('nameTF', skin.add(text({ left: 10, verticalCenter: 0, size: 20 })));
  skin.part('lvTF', skin.add(text({ right: 10, verticalCenter: 0, size: 18, textColor: GOLD })));
  // The plate is the one thing that differs between the states: 'up' lists no changes and keeps
  // the fill given above, 'down' swaps in the lighter one.
  skin.state('up').state('down', [[bg, { fillColor: 0x8a6a3a }]]);
}

/**
 * The head stays fixed while the texts below it scroll. The scroller runs from 124 to 90 above the
 * bottom, which leaves 266 of the 480 height; the star button reaches up to 76 from the bottom, so
 * 14 remain between them.
 */
function GuardSkillTipSkin(skin: Skin): void {
  tipFrame(skin, 560, 480);
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 30, top: 24, width: 80, height: 80 }));
  skin.part('nameTF', skin.add(text({ left: 130, top: 28, size: 26, textColor: GOLD })));
  skin.part('wordTF', skin.add(text({ left: 130, top: 64, size: 18, textColor: DIM })));
  skin.part('typeTF', skin.add(text({ left: 130, top: 90, size: 18, textColor: DIM })));
  const body = box({ left: 0, top: 0, width: 500 });
  // The body has no height of its own: the vertical layout stacks the current text, the lock line
  // and the next-level block, so longer texts push the later ones down. Its width of 500 is the
  // tip's 560 less the 30 on either side.
  body.layout = props(new VerticalLayout(), { gap: 10 });
  body.addChild(wrapText('curTF', skin, { width: 500 }));
  const lock = skin.part('lockCon', box({ width: 500, height: 30 }));
  lock.addChild(text({ left: 0, top: 0, size: 18, textColor: 0xf95555, text: '未解锁' }));
  body.addChild(lock);
  const next = skin.part('nextCon', box({ width: 500 }));
  // The condition and the next level's text form a stack of their own, so the view can handle the
  // block as one part, nextCon.
  next.layout = props(new VerticalLayout(), { gap: 6 });
  next.addChild(skin.part('condTF', text({ size: 18, textColor: 0x34ff6d })));
  next.addChild(wrapText('nextTF', skin, { width: 500, textColor: DIM }));
  body.addChild(next);
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 124, bottom: 90 }, body)));
  const star = skin.part('starBtn', skin.add(textButton('去升星', 180, 56, { horizontalCenter: 0, bottom: 20 })));
  // The button is visible as built; 'normal' hides it and 'star' changes nothing, which leaves it
  // shown.
  skin.state('normal', [[star, { visible: false }]]).state('star');
}

/**
 * One frame serves two tips. With `fixed` the words come from the skin itself; without it the
 * label starts empty and has to be filled through desTF. The label's 540 is the tip's 600 less 30
 * on each side.
 */
function helpText(skin: Skin, title: string, fixed?: string): void {
  tipFrame(skin, 600, 460, title);
  const t = wrapText('desTF', skin, { width: 540, text: fixed ?? '' });
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 76, bottom: 24 }, box({ width: 540 }, t))));
}

/**
 * Two pairs of columns, names at 0 and 260 with their values 110 to the right. A name lines up
 * with its value only by line number, so all four labels must keep the same size and line spacing.
 */
function GuardAttrTipSkin(skin: Skin): void {
  tipFrame(skin, 560, 460, '守护总属性');
  // The height is set rather than measured: 600 against a visible 360 (460 less 76 and 24), so the
  // content scrolls by 240 however few lines there are.
  const body = box({ width: 500, height: 600 });
  body.addChild(skin.part('nameTF0', text({ left: 0, top: 0, size: 20, textColor: DIM, lineSpacing: 8 })));
  body.addChild(skin.part('valTF0', text({ left: 110, top: 0, size: 20, lineSpacing: 8 })));
  body.addChild(skin.part('nameTF1', text({ left: 260, top: 0, size: 20, textColor: DIM, lineSpacing: 8 })));
  body.addChild(skin.part('valTF1', text({ left: 370, top: 0, size: 20, lineSpacing: 8 })));
  skin.part('scroller', skin.add(scroller({ left: 30, right: 30, top: 76, bottom: 24 }, body)));
}

function GuardHelpTipSkin(skin: Skin): void {
  tipFrame(skin, 760, 560, '守护说明');
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), {});
  skin.part('tabBar', skin.add(tabs, { left: 30, top: 70 }));
  // textCon and guideCon cover the same area under the tabs, 700 by 406. Each holds everything of
  // its page, so switching pages takes just the visibility of these two.
  const textCon = skin.part('textCon', skin.add(box({ left: 30, right: 30, top: 130, bottom: 24 })));
  const t = wrapText('textTF', skin, { width: 680 });
  textCon.addChild(skin.part('textScroller', scroller({ ...FILL }, box({ width: 680 }, t))));
  const guide = skin.part('guideCon', skin.add(box({ left: 30, right: 30, top: 130, bottom: 24 })));
  const g = guide as Group;
  // The picture is 400 wide in the 700 of the page and so spans 150 to 550. The arrow buttons lie
  // at 0 to 60 and 640 to 700, clear of it.
  g.addChild(
    skin.part('stepImg', props(new PlaceholderImage(), { horizontalCenter: 0, top: 0, width: 400, height: 260 })),
  );
  g.addChild(skin.part('stepTF', text({ horizontalCenter: 0, top: 280, size: 20 })));
  const steps = list(props(new HorizontalLayout(), { gap: 10 }), {});
  g.addChild(skin.part('stepList', props(steps, { horizontalCenter: 0, bottom: 10 })));
  g.addChild(skin.part('leftBtn', textButton('<', 60, 60, { left: 0, top: 100 })));
  g.addChild(skin.part('rightBtn', textButton('>', 60, 60, { right: 0, top: 100 })));
}

function GuardChangeNameTipSkin(skin: Skin): void {
  tipFrame(skin, 520, 300, '守护改名');
  // Field and button are set off from the centre to stand as a pair: in a width of 520 the field
  // spans 70 to 370 and the random button 380 to 480.
  skin.part('nameInput', skin.add(new EditableText(), { horizontalCenter: -40, top: 110, width: 300, height: 50 }));
  skin.part('randomBtn', skin.add(textButton('随机', 100, 50, { horizontalCenter: 170, top: 110 })));
  skin.part('cancelBtn', skin.add(textButton('取消', 150, 56, { horizontalCenter: -100, bottom: 24 })));
  skin.part('sureBtn', skin.add(textButton('确定', 150, 56, { horizontalCenter: 100, bottom: 24 })));
}

function PetChipComTipSkin(skin: Skin): void {
  tipFrame(skin, 520, 300, '碎片合成');
  const d = skin.part('desTF', skin.add(props(new UILabel(), { horizontalCenter: 0, top: 110, size: 22 })));
  // The wording is chosen by message code, so no text is given here, unlike the fixed captions of
  // the buttons.
  d.zcode = 370132;
  skin.part('cancelBtn', skin.add(textButton('取消', 150, 56, { horizontalCenter: -100, bottom: 24 })));
  skin.part('sureBtn', skin.add(textButton('合成', 150, 56, { horizontalCenter: 100, bottom: 24 })));
}

// This runs when the module is imported, so it must be loaded before the windows need their skins.
// The shorthand keys make each function's name the skin's name: renaming a function also changes
// the name under which views look it up.
registerMissing({
  GuardInfoViewSkin,
  GuardSkillViewSkin,
  GuardSkillTabSkin,
  GuardSkillTipSkin,
  // These two names have no function of their own; each wraps helpText with its title, and the
  // second also brings its fixed words.
  GuardSkillHelpTipSkin: (skin: Skin) => helpText(skin, '说明'),
  GuardRetrainTipSkin: (skin: Skin) => helpText(skin, '洗练', '洗练可重新随机守护的阵法加成，已出战的守护不受影响。'),
  GuardAttrTipSkin,
  GuardHelpTipSkin,
  GuardChangeNameTipSkin,
  PetChipComTipSkin,
});
// Ties the tab class to its skin by name, for tabs that are created without one. The string has to
// match the key registered above.
Theme.setDefaultSkin(GuardSkillTab, 'GuardSkillTabSkin');
