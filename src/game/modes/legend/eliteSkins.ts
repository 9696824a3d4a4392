// Default skins of the elite line's screens, for a theme that brings none: part names are the views'.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { RedPointView } from '../../ui/red/RedPointView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { scrolledList } from '../hub/challengeSkins';

/** A reward bubble's frame picture and item icon. */
function bubbleParts(skin: Skin, grp: Group, scale: number): void {
  // The frame is added first so the icon draws over it, centred. Both go in under fixed part
  // names, so a skin can hold one such bubble. The scale follows the group: 0.7 for the 80-wide
  // bubble, 0.35 for the 40-wide one.
  grp.addChild(skin.part('firstRewardBg', props(new Image(), { ...FILL })));
  const icon = skin.part('firstRewardIcon', new Goods011());
  grp.addChild(props(icon, { horizontalCenter: 0, verticalCenter: 0, scale: scale }));
}

/**
 * Used for the tab's label and for its border while selected.
 */
const GOLD = 0xffd75e;

/**
 * Starts hidden, so a dot shows only once something turns it on. The caller's values are spread
 * last and could override that.
 */
function redDot(values: Props<RedPointView>): RedPointView {
  return props(new RedPointView(), { visible: false, ...values });
}

/**
 * Children draw in the order they are added: the backdrop, then the list over the full area, then
 * the close button, which has to come after the list to stay on top and be clickable.
 */
function MainEliteViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x16121c });
  skin.add(scrolledList(skin, ['scroller', 'pageList'], { ...FILL }, 0, true));
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
}

/**
 * Same 1422 by 800 as the view, so one page fills the screen. The entry group covers the whole
 * page, so positions inside it are page coordinates, and it lies above the progress bar.
 */
function MainElitePageItemSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new Image(), { ...FILL }));
  skin.part('pBar', skin.add(props(new ProgressBar(), { left: 120, right: 120, bottom: 80, height: 16 })));
  skin.part('entryList', skin.add(new Group(), { ...FILL }));
}

/**
 * The cell is 120 square, but its reward groups hang outside it. The first-reward bubble spans y
 * -105 to -25, above the cell, and the pass rewards start 6 below it. At 320 wide and centred,
 * they reach 100 past each side.
 */
function MainEliteEntryItemSkin(skin: Skin): void {
  skin.size(120, 120);
  const area = skin.part('clickArea', skin.add(new Group(), { ...FILL }));
  area.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 60 }),
  );
  area.addChild(skin.part('headImg', props(new Image(), { left: 10, top: 10, right: 10, bottom: 10 })));
  skin.part('redPrompt', skin.add(redDot({ right: 0, top: 0 })));
  const first = skin.part(
    'firstRewardGrp',
    skin.add(new Group(), { horizontalCenter: 0, y: -105, width: 80, height: 80 }),
  );
  first.addChild(props(new Rect(), { ...FILL, fillColor: 0x4b3a5c, ellipseWidth: 40 }));
  bubbleParts(skin, first, 0.7);
  const pass = skin.part(
    'passRewardGrp',
    skin.add(new Group(), { horizontalCenter: 0, top: 126, width: 320, height: 100 }),
  );
  // The list is a named part but a child of the pass group, so hiding that group hides the list
  // with it.
  const items = skin.part('passRewardList', list(props(new HorizontalLayout(), { gap: 6 }), { height: 96 }));
  pass.addChild(items);
  const eff = skin.part('effect', skin.add(MmeEffect.create()));
  // The effect's origin sits at the middle of the 120 cell. It is added last, so it plays over
  // everything else, and stays hidden until switched on.
  Object.assign(eff, { x: 60, y: 60, visible: false });
}

function MainEliteDungeonViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x141c24 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  const tabs = skin.part('tabBar', list(props(new HorizontalLayout(), { gap: 10 }), { height: 80 }));
  skin.add(tabs, { left: 36, top: 100 });
  // Everything below is placed relative to this group, which is 1342 by 570 after its margins, not
  // to the screen.
  const info = skin.add(new Group(), { left: 40, right: 40, top: 200, bottom: 30 });
  info.addChild(panelBg());
  info.addChild(skin.part('roundImg', props(new Image(), { left: 30, top: 30, width: 400, height: 300 })));
  info.addChild(text({ left: 480, top: 40, size: 22, textColor: DIM, text: '推荐战力' }));
  info.addChild(skin.part('abilityTF', text({ left: 600, top: 40, size: 24 })));
  // Shares its place with abilityTF and differs in colour, so just one of the two may be visible
  // at a time.
  info.addChild(skin.part('abilityUnTF', text({ left: 600, top: 40, size: 24, textColor: 0xec4f3c })));
  info.addChild(text({ left: 480, top: 100, size: 22, textColor: DIM, text: '通关奖励' }));
  const items = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 100 }));
  info.addChild(props(items, { left: 480, top: 140 }));
  // the attempts line colours its count black while attempts are left: it stands on a light plate
  info.addChild(
    props(new Rect(), { left: 466, bottom: 30, width: 560, height: 44, fillColor: 0xe9dcbc, ellipseWidth: 10 }),
  );
  info.addChild(skin.part('infoTxt', text({ left: 480, bottom: 40, size: 20, textColor: 0x3a2c1c })));
  info.addChild(skin.part('challengeBtn', textButton('挑战', 220, 80, { right: 40, bottom: 30 })));
  // Lies exactly over challengeBtn and is added later, so it covers that button whenever both are
  // visible.
  info.addChild(skin.part('sweepBtn', textButton('扫荡', 220, 80, { right: 40, bottom: 30 })));
  // Neither state overrides anything, so switching between them leaves the look unchanged.
  skin.state('unlock').state('lock');
}

function MainEliteTabBarItemSkin(skin: Skin): void {
  skin.size(360, 80);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2e2820,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  skin.part('labelTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: GOLD })));
  skin.part('redPrompt1', skin.add(redDot({ right: 0, top: 0 })));
  // placed by the tab as it sways, from x 320
  const first = skin.part('firstRewardGrp', skin.add(new Group(), { x: 320, top: -20, width: 40, height: 40 }));
  first.addChild(props(new Rect(), { ...FILL, fillColor: 0x4b3a5c, ellipseWidth: 20 }));
  bubbleParts(skin, first, 0.35);
  // The plate is kept in a variable because the states change it: selection recolours its border,
  // while disabling fades just its fill, leaving border and label at full strength.
  skin
    .state('up')
    .state('down', [[bg, { strokeColor: GOLD }]])
    .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
}

// The shorthand keys turn each function's name into the skin's registered name, so renaming a
// function also renames its skin.
registerMissing({
  MainEliteViewSkin,
  MainElitePageItemSkin,
  MainEliteEntryItemSkin,
  MainEliteDungeonViewSkin,
  MainEliteTabBarItemSkin,
});
