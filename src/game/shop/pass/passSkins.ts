// The default skins of the battle pass window, its node cells and its preview tip.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { mark, redDot, sideScroller } from '../fund/fundSkins';
import { BattlePassItem, BattlePassItem1 } from './BattlePassView';

const GOLD = 0xffd27a;

/** One reward icon of a node with its claimed mark and lock. */
function rewardIcon(skin: Skin, holder: Group, icon: string, got: string, lock: string, x: number, y: number): void {
  // Positions are relative to the holder. For the free icon at x 70, y 30, the claimed mark lands
  // at y 80 and the lock at x 126. Adding the lock last draws it over the icon.
  holder.addChild(skin.part(icon, props(new Goods011(), { x, y, scale: 0.8 })));
  holder.addChild(skin.part(got, mark('已领', { x, y: y + 50, width: 80, height: 28 })));
  const l = skin.part(lock, props(new Group(), { x: x + 56, y, width: 24, height: 24 }));
  l.addChild(props(new Rect(), { ...FILL, fillColor: 0x6b6b6b, ellipseWidth: 6 }));
  l.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, text: '锁' }));
  holder.addChild(l);
}

/**
 * Shared by both cell skins, so a part name changed here changes in both cells, and the cell
 * classes find their parts by these names. The free icon at x 70 stays within the 170 wide free
 * side; the paid ones start at 190, past the divide.
 */
function nodeParts(skin: Skin): void {
  skin.part('lvTF', skin.add(text({ left: 12, verticalCenter: 0, size: 28, textColor: GOLD })));
  const g = skin.add(new Group(), { ...FILL });
  rewardIcon(skin, g, 'freeIcon', 'freeGot', 'freeLock', 70, 30);
  rewardIcon(skin, g, 'payIcon0', 'payGot0', 'payLock0', 190, 30);
  rewardIcon(skin, g, 'payIcon1', 'payGot1', 'payLock1', 280, 30);
}

/**
 * The key node cell has the same size and reward icons as a track cell but no button, completed
 * mark, red dot or side backgrounds, so code shared by both cells must cope with those parts being
 * absent.
 */
function BattlePassItem1Skin(skin: Skin): void {
  skin.size(488, 146);
  skin.add(panelBg());
  nodeParts(skin);
}

/**
 * The order of adding is the drawing order: side pictures, translucent panel, light, then icons
 * and button. Moving the panel or the light below nodeParts would tint the icons.
 */
function BattlePassItemSkin(skin: Skin): void {
  skin.size(488, 146);
  skin.part('freeBg', skin.add(new PlaceholderImage(), { left: 0, top: 0, bottom: 0, width: 170 }));
  skin.part('payBg', skin.add(new PlaceholderImage(), { left: 170, top: 0, bottom: 0, right: 0 }));
  skin.add(panelBg({ fillAlpha: 0.6 }));
  skin.part('lightImg', skin.add(new Rect(), { ...FILL, fillColor: 0xffd27a, fillAlpha: 0.18 }));
  nodeParts(skin);
  skin.part('getBtn', skin.add(textButton('领取', 110, 50, { right: 10, verticalCenter: 0 })));
  // Takes the same 110 by 50 place as the claim button, so the cell must show one of them at a
  // time. That place starts at 488 - 10 - 110 = 368, just clear of the last claimed mark, which
  // ends at 280 + 80 = 360.
  skin.part('completeImg', skin.add(mark('已完成', { right: 10, verticalCenter: 0, width: 110, height: 50 })));
  skin.part('redImg', skin.add(redDot({ right: 6, top: 6 })));
}

/**
 * Parts added with skin.add hang directly on the window, while those passed to addChild are placed
 * relative to their group. The right group starts at x 539, so a left of 60 there is x 599 in the
 * window.
 */
function BattlePassViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(new Rect(), { ...FILL, fillColor: 0x15120f, fillAlpha: 0.85 });
  const top = skin.part('topGrp', skin.add(new Group(), { x: 0, y: 0, width: 1422, height: 90 }));
  top.addChild(skin.part('panelTopView', props(new PanelTopView(), { x: 0, width: 1422, top: 0 })));
  top.addChild(skin.part('sourceTF', text({ left: 240, top: 34, size: 20, textColor: DIM })));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 16 }));
  // the model group floats about y 0; the model stands in its holder by the row's own position
  const model = skin.part('modelGrp', skin.add(new Group(), { x: 302, y: 0, width: 200, height: 800 }));
  // The 110 offset belongs on the holder, because the float tween and its reset write the group's
  // own y and would wipe out an offset set there.
  model.addChild(skin.part('modelCon', props(new Group(), { x: 0, y: 110, width: 200, height: 400 })));
  // Kept outside the model group so that it stays still while the model floats.
  skin.part('preBtn', skin.add(textButton('预览', 160, 56, { x: 302, y: 700 })));
  const right = skin.part('rightGrp', skin.add(new Group(), { x: 539, y: 100, width: 860, height: 680 }));
  right.addChild(text({ left: 0, top: 0, size: 22, textColor: DIM, text: '等级' }));
  right.addChild(skin.part('lvTF', text({ left: 60, top: 0, size: 26, textColor: GOLD })));
  right.addChild(skin.part('expIcon', props(new Goods011(), { left: 120, top: -16, scale: 0.5 })));
  right.addChild(skin.part('proTF', text({ left: 170, top: 2, size: 22 })));
  // Shares its place with proTF: at the top level the window hides the amount and shows this
  // instead.
  right.addChild(skin.part('maxTF', text({ left: 170, top: 2, size: 22, textColor: GOLD, text: '已满级' })));
  right.addChild(skin.part('proBar', props(new ProgressBar(), { left: 120, top: 36, width: 300, height: 14 })));
  right.addChild(skin.part('valueLab', text({ left: 440, top: 2, size: 20, textColor: DIM })));
  right.addChild(skin.part('valueTF', text({ left: 560, top: 0, size: 26, textColor: GOLD })));
  right.addChild(skin.part('timeTF', text({ left: 0, top: 60, size: 20, textColor: DIM })));
  // Starts without a label because the window fills in the price from the pass row, such as
  // "40钻石".
  right.addChild(skin.part('buyBtn', textButton('', 200, 60, { right: 0, top: 0 })));
  right.addChild(skin.part('goBtn', textButton('前往', 140, 56, { right: 220, top: 0 })));
  right.addChild(skin.part('scroller', sideScroller(skin, 'list', 10, { left: 0, right: 0, top: 110, height: 300 })));
  // Pinned to the bottom of the 680 high group, the 146 high cell starts at 534, below the track,
  // which ends at 110 + 300 = 410.
  const key = skin.part('keyItem', props(new BattlePassItem1(), { left: 0, bottom: 0 }));
  key.skinName = 'BattlePassItem1Skin';
  right.addChild(key);
}

/**
 * The preview covers the whole 1422 by 800 area with a half transparent black sheet and centres
 * its panel on top.
 */
function BattlePassPreViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.5 });
  const main = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 820, height: 560 });
  main.addChild(panelBg());
  main.addChild(text({ left: 30, top: 20, size: 30, textColor: GOLD, text: '进阶战令' }));
  // The two digit pictures are 30 wide and start at 220 and 250, so they touch and read as one
  // two-digit number.
  main.addChild(skin.part('numImg0', props(new PlaceholderImage(), { left: 220, top: 16, width: 30, height: 40 })));
  main.addChild(skin.part('numImg1', props(new PlaceholderImage(), { left: 250, top: 16, width: 30, height: 40 })));
  main.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 10, top: 10 })));
  main.addChild(text({ left: 30, top: 80, size: 20, textColor: DIM, text: '全部奖励' }));
  const tiles = () => props(new TileLayout(), { horizontalGap: 8, verticalGap: 8, requestedColumnCount: 7 });
  // Wraps after seven columns, as it holds every paid reward. The current list below is a single
  // row.
  main.addChild(skin.part('allList', list(tiles(), { left: 30, top: 110 })));
  main.addChild(text({ left: 30, top: 300, size: 20, textColor: DIM, text: '当前可得' }));
  main.addChild(skin.part('curList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 30, top: 330 })));
  main.addChild(skin.part('buyBtn', textButton('', 220, 64, { horizontalCenter: 0, bottom: 30 })));
}

// The shorthand keys turn the function names into skin names, so renaming a function here also
// means changing the strings given to setDefaultSkin and to the key cell's skinName.
registerMissing({ BattlePassItem1Skin, BattlePassItemSkin, BattlePassViewSkin, BattlePassPreViewSkin });
Theme.setDefaultSkin(BattlePassItem1, 'BattlePassItem1Skin');
Theme.setDefaultSkin(BattlePassItem, 'BattlePassItemSkin');
