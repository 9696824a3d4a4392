// The default skins of the reward, system and success pop-ups.
import { Container } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { SkinTimeline } from '../popup/SkinTimeline';
import { SpecialItemShowItem } from '../popup/SpecialItemShowItem';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../tipbase/skinParts';
import { itemCellSkin, stepper } from './kitParts';

/**
 * Makes a new layout on each call, so changing the gap of one row leaves the others as they are.
 */
function hList(gap = 12): HorizontalLayout {
  return props(new HorizontalLayout(), { gap, verticalAlign: 'middle' });
}

/**
 * No column count is given, so the width decides how many cells stand in a row. In a 900-pixel
 * view eight cells of 96 fit, as 8 × 96 + 7 × 14 = 866, while a ninth would need 976.
 */
function tiles(): TileLayout {
  return props(new TileLayout(), { horizontalGap: 14, verticalGap: 14, horizontalAlign: 'center' });
}

/**
 * Puts the content into a scroller that moves only vertically and registers the scroller under the
 * given name. The content must not be added to the skin as well, because it is shown as the
 * scroller's viewport; callers register it as a part of its own. The scroller is returned so that
 * a caller can change it in its states.
 */
function scrolled(skin: Skin, name: string, content: Group, values: Values<Scroller>): Scroller {
  const s = skin.add(props(new Scroller(), values));
  s.scrollPolicyH = 'off';
  s.viewport = content;
  return skin.part(name, s);
}

/**
 * Layers are added from back to front: background, banner, title, effects, then the scrolled
 * content, so the effects play behind the text and items.
 */
function ScuessAlertSkin(skin: Skin): void {
  skin.size(720, 480);
  skin.part('img_bg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.01 }));
  skin.part(
    'img_banner',
    skin.add(new PlaceholderImage('sysAlert_banner'), { horizontalCenter: 0, top: 40, width: 640, height: 120 }),
  );
  const title = skin.part('titleGp', skin.add(new Group(), { horizontalCenter: 0, top: 20, width: 420, height: 90 }));
  title.addChild(skin.part('img_title_bg', props(new PlaceholderImage('sysAlert_title_bg'), { ...FILL })));
  title.addChild(
    skin.part(
      'img_title',
      props(new PlaceholderImage(), { horizontalCenter: 0, verticalCenter: 0, width: 300, height: 70 }),
    ),
  );
  // Both effects sit at x 360, half of the 720 width. The second is also at half the height, 240,
  // so a change of the skin's size has to be carried over to these numbers.
  const eff = MmeEffect.create();
  eff.position.set(360, 60);
  skin.part('titleEff', skin.add(eff));
  const eff2 = MmeEffect.create();
  eff2.position.set(360, 240);
  skin.part('eff', skin.add(eff2));
  // One column holds every optional block: level change, attributes, entries, item and level
  // reward. Each block is a part of its own, so the window can address them separately, and
  // whatever exceeds the 280-pixel view scrolls.
  const content = new Group();
  content.layout = props(new VerticalLayout(), { gap: 12, horizontalAlign: 'center' });
  const line = props(new Group(), { width: 420, height: 40 });
  line.layout = hList(16);
  line.addChild(skin.part('txt_lv_old', text({ textColor: DIM })));
  line.addChild(skin.part('txt_lv_val', text({ size: 26 })));
  // The arrow is not registered as a part, so it belongs to the fixed look of the row, while the
  // texts around it can be filled by name.
  line.addChild(text({ text: '→' }));
  line.addChild(skin.part('txt_lv_new', text({ size: 26 })));
  content.addChild(skin.part('group', line));
  const attr = props(new Group(), { width: 420 });
  attr.layout = props(new VerticalLayout(), { gap: 4 });
  attr.addChild(skin.part('attrList', list(props(new VerticalLayout(), { gap: 4 }))));
  content.addChild(skin.part('attrgp', attr));
  content.addChild(skin.part('lvEntryList', list(props(new VerticalLayout(), { gap: 4 }))));
  // The height of 130 is the 96-pixel icon, the gap of 8 and 26 pixels left for the name.
  const item = props(new Group(), { width: 420, height: 130 });
  item.layout = props(new VerticalLayout(), { gap: 8, horizontalAlign: 'center' });
  item.addChild(skin.part('item', itemIcon(96)));
  item.addChild(skin.part('txt_name', text({ size: 24 })));
  content.addChild(skin.part('itemgp', item));
  const reward = props(new Group(), { height: 40 });
  reward.layout = hList(8);
  reward.addChild(text({ text: '升级奖励', textColor: DIM }));
  reward.addChild(skin.part('icon_lv_reward', props(new PlaceholderImage(), { width: 36, height: 36 })));
  reward.addChild(skin.part('txt_lv_reward', text({ textColor: 0xffd27a })));
  content.addChild(skin.part('lvRewardGrp', reward));
  // The view ends at 180 + 280 = 460, which keeps 20 pixels free at the bottom of the skin.
  scrolled(skin, 'scrollBar', content, { horizontalCenter: 0, top: 180, width: 460, height: 280 });
}

/**
 * The order of the layers matters: the tap area covers the whole screen but lies below the
 * scroller, so the reward grid stays in front of it. The grid's view runs from 140 to 800 - 120 =
 * 680, clear of the closing hint.
 */
function SysGetRewardFullViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new PlaceholderImage('getRewardFullBg'), { ...FILL }));
  skin.add(new Rect(), { ...FILL, fillColor: 0x0b0f14, fillAlpha: 0.55 });
  // An alpha of 0.01 keeps the rectangle practically invisible while it is still drawn with a
  // fill.
  skin.part('bgTap', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.01 }));
  skin.add(text({ horizontalCenter: 0, top: 60, size: 40, textColor: 0xffd27a, text: '恭喜获得' }));
  const grid = skin.part('list', list(tiles()));
  scrolled(skin, 'scroller', grid, { horizontalCenter: 0, top: 140, width: 900, bottom: 120 });
  skin.add(text({ horizontalCenter: 0, bottom: 60, size: 20, textColor: DIM, text: '点击任意处关闭' }));
}

/**
 * The single item and the scrolled grid share the same space: the item covers 90 to 200 from the
 * top, the grid's view 70 to 340. The skin builds both and hides neither, so the choice between
 * them lies with the code that uses it.
 */
function SysGetPieceViewSkin(skin: Skin): void {
  skin.size(720, 420);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 30, textColor: 0xffd27a, text: '守护转化' }));
  const eff = MmeEffect.create();
  eff.position.set(360, 60);
  skin.part('eff', skin.add(eff));
  skin.part('item', skin.add(itemIcon(110, { horizontalCenter: 0, top: 90 })));
  const grid = skin.part('list', list(tiles()));
  scrolled(skin, 'scroll', grid, { left: 20, right: 20, top: 70, bottom: 80 });
  skin.part('l', skin.add(text({ left: 30, right: 30, bottom: 24, size: 20, textAlign: 'center' })));
}

/**
 * The left column and the attribute list get a top and a width but no horizontal position here,
 * and scoreTF gets only a y. The score group has no layout, so its children stand exactly where
 * their own coordinates put them.
 */
function SpecialItemShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x06080c, fillAlpha: 0.6 });
  const left = skin.part('leftCon', skin.add(new Group(), { top: 220, width: 420, height: 360 }));
  left.layout = props(new VerticalLayout(), { gap: 7 });
  left.addChild(skin.part('nameTF', text({ size: 34 })));
  left.addChild(skin.part('desTF', text({ width: 400, size: 20, textColor: DIM })));
  left.addChild(skin.part('starGrp', list(props(new HorizontalLayout(), { gap: 4 }))));
  const score = props(new Group(), { height: 40 });
  score.addChild(
    skin.part('scoreBg', props(new Rect(120, 36), { fillColor: 0x3a2a10, ellipseWidth: 10, ellipseHeight: 10 })),
  );
  score.addChild(skin.part('scoreDesTF', text({ x: 17, y: 6, size: 22, text: '评分' })));
  score.addChild(skin.part('scoreTF', text({ y: 6, size: 24, textColor: 0xffd27a })));
  left.addChild(skin.part('scoreCon', score));
  // The container's origin is the middle of the 1422 by 800 skin, at (711, 400), so everything
  // inside is placed relative to the screen's centre.
  const centre = skin.add(new Container());
  centre.position.set(711, 400);
  // The pivot is half the size, which puts the middle of the image on the container's origin and
  // makes any scaling or turning happen about that middle. The shadow and the icon follow the same
  // rule, so a changed width or height needs a changed pivot.
  const round = props(new PlaceholderImage('special_round'), { width: 300, height: 300 });
  round.pivot.set(150, 150);
  centre.addChild(skin.part('roundImg', round));
  const shadow = props(new PlaceholderImage('special_shadow'), { width: 260, height: 260 });
  shadow.pivot.set(130, 130);
  centre.addChild(skin.part('shadowImg', shadow));
  const icon = itemIcon(140);
  icon.pivot.set(70, 70);
  centre.addChild(skin.part('item', icon));
  // The effects start at the shared centre and are added after the icon, so they are drawn over
  // it, eff4 on top.
  for (const name of ['eff1', 'eff2', 'eff3', 'eff4']) centre.addChild(skin.part(name, MmeEffect.create()));
  skin.part('attrGrp', skin.add(list(props(new VerticalLayout(), { gap: 10 })), { top: 240, width: 420 }));
}

/**
 * The two description texts start at the same y with the same size and line spacing, so the lines
 * of the left column stand level with those of the right one as long as neither wraps. The con
 * group carries the whole item, so it can be moved or faded without touching the item's own place
 * in its list.
 */
function SpecialItemShowItemSkin(skin: Skin): void {
  skin.size(420, 120);
  const con = skin.part('con', skin.add(new Group(), { left: 0, top: 0, width: 420, height: 120 }));
  con.addChild(skin.part('bg', props(new Rect(140, 34), { fillColor: 0x4b3414, ellipseWidth: 10, ellipseHeight: 10 })));
  con.addChild(skin.part('titleTF', text({ x: 17, y: 4, size: 22, textColor: 0xffd27a })));
  con.addChild(skin.part('desTF0', text({ x: 10, y: 44, size: 20, textColor: DIM, lineSpacing: 6 })));
  con.addChild(skin.part('desTF1', text({ x: 200, y: 44, size: 20, lineSpacing: 6 })));
}

/**
 * The scroller is kept in a variable because the states at the end change its height.
 */
function SysSelectRewardViewSkin(skin: Skin): void {
  skin.size(760, 520);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: 0xffd27a, text: '选择奖励' }));
  const grid = skin.part('list', list(tiles()));
  const s = scrolled(skin, 'scroller', grid, { left: 30, right: 30, top: 70, height: 280 });
  skin.part('stepNum', skin.add(stepper(), { horizontalCenter: 0, bottom: 90 }));
  skin.part('selectBtn', skin.add(textButton('确定', 180, 54, { horizontalCenter: 0, bottom: 24 })));
  // In more1 nothing is overridden, so the view keeps its height of 280 and ends at 350. In more2
  // it grows to 300 and ends at 370, still 16 pixels above the stepper, whose top is at 520 - 90 -
  // 44 = 386.
  skin.state('more1').state('more2', [[s, { height: 300 }]]);
}

/**
 * The grid's view ends at 90 + 230 = 320 and the button begins at 440 - 24 - 54 = 362. More items
 * scroll and do not push the button down.
 */
function UseItemViewSkin(skin: Skin): void {
  skin.size(640, 440);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.part('msgTxt', skin.add(text({ left: 30, right: 30, top: 30, size: 22 })));
  const grid = skin.part('list', list(tiles()));
  scrolled(skin, 'scroller', grid, { left: 30, right: 30, top: 90, height: 230 });
  skin.part('sureBtn', skin.add(textButton('使用', 180, 54, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * From top to bottom the grid's view ends at 300, the dividing line lies at 322 to 324 and the
 * button starts at 342. The line and the button are pinned to the bottom edge, the grid to the
 * top, so a new skin height shifts the gap between them.
 */
function AlertWithItemSkin(skin: Skin): void {
  skin.size(640, 420);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.part('msgTxt', skin.add(text({ left: 30, right: 30, top: 40, size: 22, textAlign: 'center' })));
  const grid = skin.part('list', list(tiles()));
  scrolled(skin, 'scroller', grid, { left: 30, right: 30, top: 100, height: 200 });
  skin.part('line', skin.add(new Rect(), { left: 30, right: 30, bottom: 96, height: 2, fillColor: EDGE }));
  skin.part('sureBtn', skin.add(textButton('确定', 180, 54, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * The text is 560 wide, exactly the view's width of 640 - 40 - 40, so long rules wrap and grow
 * downwards, where the scroller can reach them.
 */
function SysDescViewSkin(skin: Skin): void {
  skin.size(640, 460);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 16, size: 28, textColor: 0xffd27a, text: '规则说明' }));
  const body = new Group();
  body.addChild(skin.part('labelDisplay', text({ width: 560, size: 20, lineSpacing: 6 })));
  scrolled(skin, 'scroller', body, { left: 40, right: 40, top: 64, bottom: 30 });
}

function LevelUpAlertSKin(skin: Skin): void {
  skin.size(600, 160);
  // All visible pieces hang in this one group, so the timeline fades the frame and both texts
  // through a single alpha. It starts at 0, rises in 250, holds through the empty step for 1500
  // and falls in 250, which makes 2000 in all. A piece added to the skin directly would not fade
  // with the rest.
  const banner = skin.add(new Group(), { ...FILL });
  banner.addChild(
    props(new Rect(), {
      ...FILL,
      fillColor: 0x2e1c06,
      fillAlpha: 0.85,
      strokeColor: 0xffc83d,
      strokeWeight: 2,
      ellipseWidth: 24,
      ellipseHeight: 24,
    }),
  );
  banner.addChild(text({ horizontalCenter: 0, top: 20, size: 40, textColor: 0xffe08a, text: '等级提升' }));
  banner.addChild(skin.part('txt_lv', text({ horizontalCenter: 0, bottom: 24, size: 34 })));
  // the banner fades in, stays two seconds and fades out; its end lets the window go
  skin.part(
    'tweengp',
    new SkinTimeline([
      {
        target: banner,
        from: { alpha: 0 },
        steps: [
          [{ alpha: 1 }, 250],
          [{}, 1500],
          [{ alpha: 0 }, 250],
        ],
      },
    ]),
  );
}

/**
 * Draws the plain item cell first and lays a green outline over it. The outline's fill is fully
 * transparent, so the icon below stays visible.
 */
function PopupChoiceSkin(skin: Skin): void {
  itemCellSkin(skin);
  const mark = skin.add(new Rect(), {
    ...FILL,
    fillAlpha: 0,
    strokeColor: 0x34ff6d,
    strokeWeight: 3,
    ellipseWidth: 8,
    ellipseHeight: 8,
  });
  // The mark is visible by default and only the two unselected states hide it. The selected states
  // need no overrides, but they are still declared so that they exist as states of the skin.
  skin
    .state('up', [[mark, { visible: false }]])
    .state('down', [[mark, { visible: false }]])
    .state('upAndSelected')
    .state('downAndSelected');
}

// The keys are the names the skins are looked up by, so their spelling counts, including the
// capital K in LevelUpAlertSKin. PopupItemSkin is the shared cell drawing under a second name, so
// a change to itemCellSkin shows in both the plain and the selectable cells.
registerMissing({
  ScuessAlertSkin,
  SysGetRewardFullViewSkin,
  SysGetPieceViewSkin,
  SpecialItemShowViewSkin,
  SpecialItemShowItemSkin,
  SysSelectRewardViewSkin,
  UseItemViewSkin,
  AlertWithItemSkin,
  SysDescViewSkin,
  LevelUpAlertSKin,
  PopupItemSkin: itemCellSkin,
  PopupChoiceSkin,
});
// Of the skins in this group, this is the one tied to a component class, so a SpecialItemShowItem
// can find its look without naming a skin.
Theme.setDefaultSkin(SpecialItemShowItem, 'SpecialItemShowItemSkin');
