// Default skins of the story's dialogue and guide views, for a theme that brings none of its own. They build the
// parts and their nesting; the views size and place them for the stage they are shown on.
import { Container, Graphics, Text } from 'pixi.js';
import { Image } from '../../../platform/kit/Image';
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { richLabel } from './battleStepViews';

/** The number of line types: 1 is the main box, 2 to 11 are bubbles. */
export const TEXT_TYPES = 11;

/** A small labelled button; the view connects its tap. */
function button(label: string): Container {
  const c = new Container();
  const t = new Text({ text: label, style: { fill: 0xffffff, fontSize: 22 } });
  c.addChild(new Graphics().roundRect(0, 0, Math.max(72, t.width + 24), 40, 10).fill({ color: 0x223048, alpha: 0.9 }));
  t.position.set(12, 8);
  c.addChild(t);
  c.eventMode = 'static';
  c.cursor = 'pointer';
  return c;
}

/** The advance mark of a text box. */
function nextMark(): Graphics {
  return new Graphics().poly([0, 0, 24, 0, 12, 14]).fill(0xffffff);
}

function StepDialogSkin(skin: Skin): void {
  // taps on the view land on the catcher under everything, so buttons and choices above it take their own
  const catcher = skin.part('catcher', skin.add(new Graphics()));
  catcher.eventMode = 'static';
  const mainGrp = skin.part('mainGrp', skin.add(new Container()));
  const inert: Container[] = [];
  const named = <T extends Container>(name: string, c: T, parent: Container, still = true): T => {
    skin.part(name, c);
    parent.addChild(c);
    if (still) inert.push(c);
    return c;
  };
  named('bgImg', new Image(), mainGrp);
  named('rect', new Graphics(), mainGrp);
  named('bgMask', new Graphics(), mainGrp);
  named('bgEff', new Container(), mainGrp);
  const bustGrp = named('bustGrp', new Container(), mainGrp);
  for (const side of ['l', 'c', 'r']) {
    // the bust image's holder is placed by its centre offset; the picture inside keeps its own size
    const holder = named(`${side}Img`, new Container(), bustGrp);
    holder.addChild(new Image());
    named(`${side}Eff`, new Container(), bustGrp);
  }
  named('imgListGrp', new Container(), mainGrp);
  const uiGrp = named('uiGrp', new Container(), mainGrp, false);
  for (let t = 1; t <= TEXT_TYPES; t++) {
    const grp = named(`textGrp${t}`, new Container(), uiGrp, false);
    named(`textBg${t}`, new Graphics(), grp);
    const name = named(`textName${t}`, richLabel(28), grp);
    name.textColor = 0xffd36b;
    named(`textLabel${t}`, richLabel(t === 1 ? 28 : 24), grp);
    named(`textNextBtn${t}`, nextMark(), grp);
    grp.visible = false;
  }
  const descGrp = named('descGrp', new Container(), uiGrp, false);
  named('descBg', new Graphics(), descGrp);
  named('descLabel', richLabel(26), descGrp);
  named('descNextBtn', nextMark(), descGrp);
  const selectGrp = named('selectGrp', new Container(), uiGrp, false);
  named('optionList', new Container(), selectGrp, false);
  for (const side of ['l', 'c', 'r']) {
    const grp = named(`${side}NameGrp`, new Container(), uiGrp);
    named(`${side}NameBg`, new Graphics(), grp);
    named(`${side}NameLabel`, richLabel(24), grp);
    grp.visible = false;
  }
  // the bar of the dialogue's buttons reads on its own strip over whatever the screen under it shows
  named('barBg', new Graphics(), uiGrp);
  for (const [name, text] of [
    ['recBtn', '记录'],
    ['sightBtn', '隐藏'],
    ['manualBtn', '自动'],
    ['autoBtn', '手动'],
    ['skipBtn', '跳过'],
  ] as const) {
    named(name, button(text), uiGrp, false);
  }
  const blackRect = named('blackRect', new Graphics(), mainGrp);
  blackRect.eventMode = 'none';
  const recordGrp = skin.part('recordGrp', skin.add(new Container()));
  named('recImg', new Graphics(), recordGrp, false);
  const scroll = named('scroll', new Container(), recordGrp, false);
  named('recordList', new Container(), scroll, false);
  named('backBtn', button('返回'), recordGrp, false);
  // under an interactive parent every drawn part would claim a tap for it; the pictures and boxes leave taps to
  // the catcher and the controls
  for (const c of inert) c.eventMode = 'none';
}

function StepGuideFocusSkin(skin: Skin): void {
  const tapRect = skin.part('tapRect', skin.add(new Graphics()));
  const modal = skin.part('modal', skin.add(new Graphics()));
  const effect = skin.part('effect', skin.add(new Container()));
  effect.addChild(new Graphics());
  const errorEffect = skin.part('errorEffect', skin.add(new Container()));
  errorEffect.addChild(new Graphics());
  // an arrow pointing down at the target, its tip at the origin
  const arrow = skin.part('arrow', skin.add(new Graphics()));
  arrow.poly([0, 0, -22, -34, -8, -34, -8, -70, 8, -70, 8, -34, 22, -34]).fill(0xffe066);
  const textGrp = skin.part('textGrp', skin.add(new Container()));
  textGrp.addChild(
    skin.part('text', new Text({ text: '', style: { fill: 0xffffff, fontSize: 26, fontWeight: 'bold' } })),
  );
  for (const c of [tapRect, modal, effect, errorEffect, arrow, textGrp]) c.visible = false;
}

/** The guide cards: a full-screen backdrop, and a group placed at the centre holding the card and its text. */
function guideCard(skin: Skin, cardColor: number): Container {
  skin.part('rect', skin.add(new Graphics()));
  const mainGroup = skin.part('mainGroup', skin.add(new Container()));
  mainGroup.addChild(
    skin.part('card', new Graphics().roundRect(-380, -90, 760, 180, 24).fill({ color: cardColor, alpha: 0.95 })),
  );
  mainGroup.addChild(skin.part('text', richLabel(30)));
  return mainGroup;
}

function StepGuideStartSkin(skin: Skin): void {
  const mainGroup = guideCard(skin, 0x1d2a44);
  const itemGroup = skin.part('itemGroup', new Container());
  mainGroup.addChild(itemGroup);
  // the item icon the card shows is made by the item kit, so the holder starts empty
  itemGroup.addChild(skin.part('item', new Container()));
}

function StepGuideEndSkin(skin: Skin): void {
  guideCard(skin, 0x2a3a24);
}

const SKINS = { StepDialogSkin, StepGuideFocusSkin, StepGuideStartSkin, StepGuideEndSkin };

/** Registers the story skins a theme has not named. */
export function registerStorySkins(): void {
  for (const [name, factory] of Object.entries(SKINS)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}
