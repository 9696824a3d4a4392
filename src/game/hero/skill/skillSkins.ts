// The default skins of the skill panel, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { SkillCostView } from '../../ui/reward/SkillCostView';
import '../../ui/reward/rewardSkins';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { SkillItem } from './SkillView';

/**
 * Accent shared by the names, the icon frames and the selected step's dot, so changing it here
 * recolours them in these skins together.
 */
const GOLD = 0xffd27a;

/**
 * Skin of one row in the skill list. Children draw in the order they are added, so the background
 * comes first. skin.part returns the component it names, and that name is the key the component
 * finds its piece by.
 */
function SkillItemSkin(skin: Skin): void {
  skin.size(380, 92);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  // Frame and picture share a centre: 14 + 64 / 2 and 16 + 60 / 2 both give 46. Move one and the
  // other must follow, as must effGrp.
  skin.add(new Rect(64, 64), { left: 14, verticalCenter: 0, fillColor: 0x4a3b2a, strokeColor: GOLD, strokeWeight: 2 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 16, verticalCenter: 0, width: 60, height: 60 }));
  skin.part('nameTF', skin.add(text({ left: 92, top: 14, size: 24, textColor: GOLD })));
  skin.part('lvTF', skin.add(text({ left: 92, top: 52, size: 20 })));
  // lockTF and unlcokTF start at the same point, so the row can show only one of them at a time
  // without overlapping text.
  skin.part('lockTF', skin.add(text({ left: 200, top: 52, size: 18, textColor: 0xf95555 })));
  skin.part('unlcokTF', skin.add(text({ left: 200, top: 52, size: 18, textColor: 0x31c477, text: '可解锁' })));
  skin.part('signImg', skin.add(new PlaceholderImage(), { left: 10, top: 8, width: 28, height: 28 }));
  skin.part('equipLabel', skin.add(text({ right: 12, top: 12, size: 18, textColor: 0x34ff6d, text: '已装配' })));
  // A group without size at x 46, halfway down the row, so whatever is put at its origin is
  // centred on the icon.
  skin.part('effGrp', skin.add(new Group(), { left: 46, verticalCenter: 0, width: 0, height: 0 }));
}

/**
 * Skin of the whole skill panel at 1422 by 800: the list on the left from x 40 to 460, the details
 * on the right from 490 to 1382. The right-hand pieces are placed relative to their group, not to
 * the panel.
 */
function SkillViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.94 });
  const left = skin.add(new Group(), { left: 40, top: 96, width: 420, bottom: 24 });
  left.addChild(panelBg());
  // The list becomes a named part without being added to the skin, because the scroller below
  // takes it as its viewport. Its width of 380 is the 420 of the column less 20 on each side, and
  // also the width of SkillItemSkin.
  const rows = skin.part('skillList', list(props(new VerticalLayout(), { gap: 8 }), { width: 380 }));
  const scroll = props(new Scroller(), { left: 20, right: 20, top: 20, bottom: 20 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  left.addChild(scroll);

  const right = skin.add(new Group(), { left: 490, right: 40, top: 96, bottom: 24 });
  right.addChild(panelBg());
  // The picture added next is 88 wide and lies 4 inside this frame of 96, so the border stays
  // visible around it.
  right.addChild(
    props(new Rect(96, 96), { left: 40, top: 30, fillColor: 0x4a3b2a, strokeColor: GOLD, strokeWeight: 2 }),
  );
  right.addChild(skin.part('iconImg', props(new PlaceholderImage(), { left: 44, top: 34, width: 88, height: 88 })));
  // Covers the same 96 by 96 as the frame and is added after the picture, so its shade and text
  // lie on top while it is visible.
  const lock = skin.part('lockGrp', props(new Group(), { left: 40, top: 30, width: 96, height: 96 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45 }));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '未解锁' }));
  right.addChild(lock);
  right.addChild(skin.part('unlcokTF', text({ left: 40, top: 132, size: 20, textColor: 0x31c477, text: '可解锁' })));
  right.addChild(skin.part('nameTF', text({ left: 160, top: 30, size: 34, textColor: GOLD })));
  right.addChild(skin.part('lvTF', text({ left: 160, top: 80, size: 24 })));
  right.addChild(
    skin.part('labelList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 300, top: 80, height: 30 })),
  );
  // The right column is 892 wide, so this area begins at 892 - 40 - 320 = 532. wordTF, 480 wide
  // from 40, ends at 520 and stays clear of it.
  right.addChild(skin.part('videoCon', props(new Group(), { right: 40, top: 110, width: 320, height: 180 })));
  right.addChild(skin.part('cdTF', text({ left: 40, top: 170, size: 20, textColor: DIM })));
  right.addChild(skin.part('wordTF', text({ left: 40, top: 210, width: 480, size: 20, textColor: DIM })));
  right.addChild(skin.part('descTF', text({ left: 40, top: 250, width: 780, size: 22, lineSpacing: 8 })));
  right.addChild(skin.part('conditionTF', text({ left: 40, bottom: 110, size: 22 })));
  right.addChild(skin.part('costTF', props(new SkillCostView(), { left: 40, bottom: 34 })));
  // A fixed box as wide as resetBtn and with the same right edge, so a cost of whatever width
  // stays centred over that button. The button's top is 24 + 64 = 88 from the bottom, which leaves
  // 4 between them.
  const reset = skin.part('resetCostGrp', props(new Group(), { right: 260, bottom: 92, width: 160, height: 44 }));
  reset.addChild(skin.part('resetCostView', props(new SkillCostView(), { horizontalCenter: 0, verticalCenter: 0 })));
  right.addChild(reset);
  // btn_unlock and btn_lvUp fill the same rectangle. If both are visible, the later btn_lvUp
  // covers btn_unlock.
  right.addChild(skin.part('btn_unlock', textButton('解锁', 200, 64, { right: 40, bottom: 24 })));
  right.addChild(skin.part('btn_lvUp', textButton('升级', 200, 64, { right: 40, bottom: 24 })));
  // the level-up cost again, over the level-up button
  right.addChild(skin.part('goBtn', props(new SkillCostView(), { right: 60, bottom: 92 })));
  right.addChild(skin.part('lvHelpBtn', textButton('?', 48, 48, { right: 40, bottom: 100 })));
  right.addChild(skin.part('resetBtn', textButton('重置', 160, 64, { right: 260, bottom: 24 })));
  right.addChild(skin.part('btn_settings', textButton('技能方案', 180, 56, { right: 40, top: 30 })));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // over the panel's top bar
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 40, top: 24 }));
}

/**
 * Skin of a skill's details as a 640 by 480 window. The text width of 580 leaves 30 on both sides.
 * descTF comes last because it has no height of its own: it can grow through the 230 left below
 * its top.
 */
function SkillShowTipSkin(skin: Skin): void {
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 30, top: 30, width: 90, height: 90 }));
  skin.part('nameTF', skin.add(text({ left: 140, top: 36, size: 28, textColor: GOLD })));
  skin.size(640, 480);
  skin.part('stateTF', skin.add(text({ left: 140, top: 80, size: 22 })));
  skin.part('labelList', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 300, top: 80, height: 30 })));
  skin.part('cdTF', skin.add(text({ left: 30, top: 140, width: 580, size: 20, textColor: DIM })));
  skin.part('wordTF', skin.add(text({ left: 30, top: 200, width: 580, size: 20, textColor: DIM })));
  skin.part('descTF', skin.add(text({ left: 30, top: 250, width: 580, size: 20, lineSpacing: 6 })));
}

/**
 * Skin of the unlock notice: a dark sheet over the full 1422 by 800 with a title and a skill
 * picture that move on their own.
 */
function SkillUnlockTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 }));
  skin.part('effGrp', skin.add(new Group(), { left: 0, top: 0, width: 0, height: 0 }));
  // placed by the tip itself, at the centre and then over the skill's cell
  const title = skin.part('titleImg', skin.add(new Group()));
  // Drawn around the group's origin: four characters of size 40 are about 160 wide, so x -80
  // centres them on the point where the group is put.
  title.addChild(text({ x: -80, y: -24, size: 40, textColor: GOLD, stroke: 3, strokeColor: 0, text: '技能解锁' }));
  const content = skin.part('contentGrp', skin.add(new Group()));
  // Runs from -48 to 48 both ways, so the group's position is the picture's centre. The name below
  // spans -120 to 120 and stays centred under it.
  content.addChild(skin.part('iconImg', props(new PlaceholderImage(), { x: -48, y: -48, width: 96, height: 96 })));
  content.addChild(
    skin.part('nameTF', text({ x: -120, y: 60, width: 240, textAlign: 'center', size: 28, textColor: GOLD })),
  );
}

/**
 * One dot of the guide's step row. Only the selected states override the colour; both do, so
 * pressing the current step's dot does not lose its mark.
 */
function SkillGuideStepSkin(skin: Skin): void {
  skin.size(18, 18);
  const dot = skin.add(new Rect(), { ...FILL, fillColor: 0x5a4a36, ellipseWidth: 18 });
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[dot, { fillColor: GOLD }]]);
  skin.state('downAndSelected', [[dot, { fillColor: GOLD }]]);
}

/**
 * Skin of the guide window. The picture stops 70 above the bottom, which leaves a strip for the
 * step dots: they are 18 high and start at 26, so they end at 44.
 */
function SkillGuideTipSkin(skin: Skin): void {
  skin.size(1100, 560);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.part('picImg', skin.add(new PlaceholderImage(), { left: 20, right: 20, top: 20, bottom: 70 }));
  // placed by the step
  const figure = skin.part('figureImg', skin.add(new Group()));
  // Centred sideways on the group's origin but hanging down from it, so the group's position is
  // the figure's top centre.
  figure.addChild(props(new Rect(), { x: -40, y: 0, width: 80, height: 120, fillColor: 0x8a7550, ellipseWidth: 40 }));
  // Has a width to wrap at but no position, unlike the other texts of these skins that stand
  // outside a moving group.
  skin.part('textTF', skin.add(text({ width: 420, size: 22, lineSpacing: 6 })));
  const dots = skin.part(
    'stepList',
    skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { horizontalCenter: 0, bottom: 26 })),
  );
  // Refers to the dot skin by its registered name, so this text has to match the key below.
  dots.itemRendererSkinName = 'SkillGuideStepSkin';
  // The buttons are added after the picture and therefore lie over its edges.
  skin.part('leftBtn', skin.add(textButton('<', 60, 60, { left: 20, verticalCenter: 0 })));
  skin.part('rigthBtn', skin.add(textButton('>', 60, 60, { right: 20, verticalCenter: 0 })));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
}

// The shorthand keys make each function's name the skin's name. Renaming a function here also
// renames its skin and breaks the places that refer to it by text.
registerMissing({
  SkillViewSkin,
  SkillItemSkin,
  SkillShowTipSkin,
  SkillUnlockTipSkin,
  SkillGuideTipSkin,
  SkillGuideStepSkin,
});
// Ties the row class to its skin by name, so list rows need not name one themselves.
Theme.setDefaultSkin(SkillItem, 'SkillItemSkin');
