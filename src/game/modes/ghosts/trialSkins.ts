// Default skins of the ghosts trial's screens, for a theme that brings none: part names are the views'.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { scrolledList } from '../hub/challengeSkins';
import { GhostsTrialsPreView } from './trialScreens';

/**
 * Builds in code the fallback layouts for the ghosts trial's main view, its preview strip, the
 * floor-reward list with its rows, and the pass-through tip. Each function receives a Skin, sets
 * its size, adds children from back to front and uses skin.part to name the objects a view fills
 * in. Objects inside a group are named the same way but attached with addChild. The functions are
 * handed over by name at the end of the module. Importing scrolledList from the hub's skin module
 * also runs that module's own registrations.
 */
const GOLD = 0xffd75e;

function GhostsTrialsMainViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x121a1c });
  skin.part('bgImg', skin.add(new Image(), { ...FILL }));
  const eff = skin.part('bgEff', skin.add(MmeEffect.create()));
  // The effect is placed by its origin, at half of 1422 by 800, so it has to be moved by hand if
  // the skin size changes.
  Object.assign(eff, { x: 711, y: 400 });
  skin.part('modelImg', skin.add(new Image(), { horizontalCenter: 110, verticalCenter: 0, width: 420, height: 520 }));
  skin.part('titleImg', skin.add(new Image(), { horizontalCenter: 0, top: 20, width: 360, height: 80 }));
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  skin.part('openTxt', skin.add(text({ left: 40, top: 100, size: 22, textColor: DIM })));
  skin.part('abilityTxt', skin.add(text({ left: 40, top: 136, size: 22 })));
  const rank = skin.add(new Group(), { right: 40, top: 100, width: 320, height: 230 });
  rank.addChild(panelBg());
  rank.addChild(text({ left: 20, top: 14, size: 22, textColor: GOLD, text: '排行' }));
  // Names and values are two separate multi-line texts. They share top, size and line spacing so
  // that line n of one stands level with line n of the other; change these in both or the ranking
  // rows drift apart.
  rank.addChild(skin.part('topNameTxt', text({ left: 20, top: 50, size: 20, lineSpacing: 8 })));
  rank.addChild(skin.part('topValTxt', text({ right: 20, top: 50, size: 20, lineSpacing: 8 })));
  rank.addChild(text({ left: 20, bottom: 16, size: 20, textColor: DIM, text: '我的排名' }));
  rank.addChild(skin.part('myRankTxt', text({ left: 120, bottom: 16, size: 20 })));
  skin.part('rankBtn', skin.add(textButton('排行榜', 140, 56, { right: 40, top: 340 })));
  const next = skin.part('nextGrp', skin.add(new Group(), { left: 40, bottom: 30, width: 560, height: 230 }));
  next.addChild(panelBg());
  next.addChild(skin.part('floorTxt', text({ left: 20, top: 14, size: 26, textColor: GOLD })));
  next.addChild(text({ left: 20, top: 56, size: 20, textColor: DIM, text: '推荐战力' }));
  next.addChild(skin.part('recommendTxt', text({ left: 120, top: 56, size: 20 })));
  const awards = skin.part('awardList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 100 }));
  next.addChild(props(awards, { left: 20, top: 100 }));
  const pre = skin.part(
    'preView',
    skin.add(new GhostsTrialsPreView(), { right: 320, bottom: 150, width: 220, height: 80 }),
  );
  // The preview starts hidden, so it stays out of sight until code that holds the preView part
  // shows it.
  pre.visible = false;
  skin.part('goBtn', skin.add(textButton('挑战', 220, 80, { right: 60, bottom: 40 })));
}

function GhostsTrialsPreViewSkin(skin: Skin): void {
  skin.size(220, 80);
  // The group starts at x 220, a full width of this 220-wide skin, so its content begins just past
  // the right edge. It is placed by x and not by a left constraint, which leaves x free to be
  // changed for a slide.
  const inner = skin.part('innerGrp', skin.add(new Group(), { x: 220, y: 0, width: 220, height: 80 }));
  inner.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 20 }),
  );
  inner.addChild(skin.part('needTxt', text({ left: 14, verticalCenter: 0, size: 18 })));
  inner.addChild(skin.part('icon', props(new Goods011(), { right: 40, verticalCenter: 0, scale: 0.6 })));
  inner.addChild(skin.part('numTxt', text({ right: 8, bottom: 8, size: 16 })));
}

function GhostsTrialsAwardsViewSkin(skin: Skin): void {
  skin.size(1000, 640);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '层数奖励' }));
  skin.part('closeBtn', skin.add(textButton('关闭', 110, 52, { right: 16, top: 12 })));
  skin.add(text({ left: 40, top: 70, size: 20, textColor: DIM, text: '已通关' }));
  skin.part('layerTxt', skin.add(text({ left: 120, top: 70, size: 20 })));
  // The side margins leave 1000 - 35 - 35 = 930, the exact width of an awards row. The gap is 0
  // because the rows bring their own spacing.
  skin.add(scrolledList(skin, ['scroller', 'list'], { left: 35, right: 35, top: 110, bottom: 24 }, 0));
}

function GhostsTrialsAwardsItemSkin(skin: Skin): void {
  skin.size(930, 86);
  // The plate is inset by 2 at top and bottom, so stacked rows show a 4-pixel line between their
  // plates.
  skin.add(new Rect(), { left: 0, right: 0, top: 2, bottom: 2, fillColor: 0x2a241d, ellipseWidth: 8 });
  skin.part('layerTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 24, textColor: GOLD })));
  const items = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 80 }));
  skin.add(items, { left: 160, verticalCenter: 0 });
  skin.part('stateImg', skin.add(new Image(), { right: 20, verticalCenter: 0, width: 100, height: 40 }));
}

function GhostsTrialsThroughTipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.3 });
  skin.part('eff', skin.add(MmeEffect.create()));
  skin.part(
    'bgImg',
    skin.add(new Rect(), {
      horizontalCenter: 0,
      verticalCenter: 0,
      width: 700,
      height: 180,
      fillColor: 0x1d1a17,
      fillAlpha: 0.9,
    }),
  );
  // The number sits in a group of its own over the centred plate, so moving or scaling the group
  // carries the text along and leaves the plate still.
  const num = skin.part(
    'numGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 300, height: 120 }),
  );
  num.addChild(skin.part('numTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 72, textColor: GOLD })));
  // Neither the gain nor the arrow gets a horizontal position here, only a y. The arrow starts 4
  // higher because its font is 4 larger: 376 + 32 and 380 + 28 both give 408.
  skin.part('gainTxt', skin.add(text({ y: 380, size: 28, textColor: 0x6ee26e })));
  skin.part('arrowImg', skin.add(text({ y: 376, size: 32, textColor: 0x6ee26e, text: '↑' })));
}

// The shorthand keys make each function's name the name of its skin, so renaming a function also
// renames the skin that views ask for.
registerMissing({
  GhostsTrialsMainViewSkin,
  GhostsTrialsPreViewSkin,
  GhostsTrialsAwardsViewSkin,
  GhostsTrialsAwardsItemSkin,
  GhostsTrialsThroughTipSkin,
});
