// Default skins of the game-mode hub and the tower panel, for a theme that brings none: part names are the views'.
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { RoleModel } from '../../hero/role/RoleModel';
import { RedPointView } from '../../ui/red/RedPointView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { FULL_CELL_W, TAIL_CELL_W, TowerLayerItem } from '../tower/TowerView';
import { GamePlayItem, GamePlayUI } from './GamePlayUI';

/**
 * Builds in code the fallback layouts for the mode hub, the tower panel and the tower's pop-ups,
 * rankings and result screen. Each skin function sets a size, adds children from back to front and
 * names the parts a view looks up; topBar, tipFrame and scrolledList supply the pieces that
 * several of them share. Loading the module also has effects on the hub: it replaces
 * GamePlayUI.tabButton, which throws until then, and gives GamePlayItem its default skin. Row
 * skins and the lists that hold them agree on widths only through matching numbers, so change them
 * together.
 */
const GOLD = 0xffd75e;
const RED = 0xec4f3c;
/** The light plate under the tower's dark texts. */
const PLATE = 0xeadfc4;
/** Text on that plate that no rule colours. */
const INK = 0x3a2a1a;
/** A floor point of a strip cell and the gap between points: four fill a full cell after its number. */
const POINT_W = 28;
/**
 * Four points in a row take 4 × 28 + 3 × 4 = 124 pixels.
 */
const POINT_GAP = 4;

/**
 * Adds a bar 96 high across the top and names the closeBtn part itself, so a skin that calls this
 * must not name another one. Call it after the background, or the background covers it. The button
 * spans x 20 to 140, which leaves 30 pixels before the title at 170.
 */
function topBar(skin: Skin, title: string): void {
  const top = skin.add(new Group(), { left: 0, right: 0, top: 0, height: 96 });
  top.addChild(props(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.85 }));
  top.addChild(skin.part('closeBtn', textButton('返回', 120, 60, { left: 20, verticalCenter: 0 })));
  top.addChild(text({ left: 170, verticalCenter: 0, size: 34, textColor: GOLD, text: title }));
}

function GamePlayItemSkin(skin: Skin): void {
  // The hub places its cells at x = k × 300, so a width of 280 leaves 20 pixels between
  // neighbours.
  skin.size(280, 380);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 16 });
  skin.add(new Rect(), { left: 14, right: 14, top: 14, height: 230, fillColor: 0x4b3a5c, ellipseWidth: 12 });
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, top: 110, size: 34, textColor: GOLD })));
  skin.part('timeImg', skin.add(text({ left: 18, bottom: 58, size: 20, textColor: DIM, text: '⏱' })));
  // The icon sits inside moreGrp because the cell's update hides the whole group when its function
  // has no extra item.
  const more = skin.part('moreGrp', skin.add(new Group(), { right: 18, top: 22, width: 56, height: 56 }));
  more.addChild(skin.part('moreIcon', props(new Image(), { ...FILL })));
  // Both sides are fixed, so a long status wraps at 280 - 36 = 244 pixels, and the bottom anchor
  // makes extra lines grow upwards.
  skin.part(
    'statusTxt',
    skin.add(text({ left: 18, right: 18, bottom: 20, size: 20, textAlign: 'center', wordWrap: true })),
  );
}

function GamePlaySkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1a1622 });
  topBar(skin, '挑战');
  skin.part('tabGrp', skin.add(new Group(), { left: 24, top: 120, width: 180, bottom: 24 }));
  // more open modes than the width holds slide sideways under the finger
  const cells = skin.part('cellGrp', new Group());
  // The view is 1422 - 230 - 24 = 1168 wide. Three cells take 880 and fit, while four take 3 × 300
  // + 280 = 1180 and already slide a little. The height of 400 holds a 380-high cell, so vertical
  // scrolling can be off.
  const scroll = props(new Scroller(), { left: 230, top: 150, right: 24, height: 400 });
  scroll.scrollPolicyV = 'off';
  // The cell group is shown through the scroller as its viewport and is not added to the skin
  // directly. The hub adds its cells to this group, which is why they scroll.
  scroll.viewport = cells;
  skin.part('cellScro', skin.add(scroll));
}

function TowerProNumSkin(skin: Skin): void {
  skin.size(FULL_CELL_W, 110);
  const num = skin.part('numGrp', skin.add(new Group(), { left: 0, top: 0, width: 96, height: 96 }));
  const bg = props(new Rect(), { ...FILL, fillColor: 0x3a2f22, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 48 });
  num.addChild(bg);
  const numTxt = skin.part('numTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 36, textColor: GOLD }));
  num.addChild(numTxt);
  const points = props(new HorizontalLayout(), { gap: POINT_GAP });
  // The points begin one gap after TAIL_CELL_W. That width and FULL_CELL_W come from the tower
  // view, so a change to the point size or gap here has to be checked against both.
  skin.part('proList', skin.add(list(points, { left: TAIL_CELL_W + POINT_GAP, verticalCenter: -6 })));
  skin.part('endImg', skin.add(text({ left: 10, verticalCenter: 0, size: 30, textColor: DIM, text: '终' })));
  skin.part('redImg', skin.add(new Rect(16, 16), { left: 78, top: 2, fillColor: RED, ellipseWidth: 16 }));
  // The states list only what differs from the look built above. In s1 the number turns grey, s2
  // changes nothing and so keeps the gold number, and s4 hides the number and darkens its plate.
  // This is why numTxt and bg are kept in variables.
  skin
    .state('s1', [[numTxt, { textColor: 0x9a9a9a }]])
    .state('s2')
    .state('s4', [
      [numTxt, { visible: false }],
      [bg, { fillColor: 0x222222 }],
    ]);
}

function TowerPointSkin(skin: Skin): void {
  skin.size(POINT_W, POINT_W);
  const img = skin.part('img', skin.add(new Rect(), { left: 4, right: 4, top: 4, bottom: 4, fillColor: 0x555555 }));
  // The rotation is in radians, so this is a 45-degree turn that stands the square on its corner.
  // The label is a sibling of the square, not its child, so its text stays upright.
  img.rotation = Math.PI / 4;
  skin.part('labelTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 14 })));
  skin.state('s1').state('s2', [[img, { fillColor: GOLD }]]);
}

function TowerLayerItemSkin(skin: Skin): void {
  skin.size(96, 120);
  // The fill is fully transparent, so only the gold outline is drawn and the strip stays visible
  // behind it. At 96 by 96 it has the size of the number plate in a strip cell.
  skin.add(new Rect(), {
    left: 0,
    top: 0,
    width: 96,
    height: 96,
    fillAlpha: 0,
    strokeColor: GOLD,
    strokeWeight: 4,
    ellipseWidth: 48,
  });
  skin.part('headImg', skin.add(new Image(), { horizontalCenter: 0, top: 12, width: 72, height: 72 }));
  skin.part('layerTxt', skin.add(text({ horizontalCenter: 0, bottom: -4, size: 18, textColor: GOLD })));
}

function TowerViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x161c26 });
  topBar(skin, '镇妖塔');
  // The height of 110 equals that of a strip cell. No width is given, since the row of cells
  // decides how far the strip extends.
  const grp = skin.part('stripGrp', props(new Group(), { x: 0, y: 0, height: 110 }));
  const strip = skin.part('strip', props(new Scroller(), { left: 60, right: 60, top: 120, height: 120 }));
  strip.scrollPolicyV = 'off';
  strip.viewport = grp;
  skin.add(strip);
  // the panel moves the marker along the strip by its x: no left constraint holds it in place
  skin.part('marker', skin.add(new TowerLayerItem(), { x: 60, y: 110, width: 96, height: 120 }));
  // The button is added after the strip and so lies over its end: it starts at x 1322, while the
  // strip runs to 1362.
  skin.part('jumpBtn', skin.add(textButton('前往', 100, 56, { right: 0, top: 150 })));
  const info = skin.add(new Group(), { left: 60, right: 60, top: 260, bottom: 24 });
  info.addChild(panelBg());
  // Adds one line to the information box: a caption at x 40 and a named value at x 200, with an
  // optional light plate between panel and value. The plate must be added before the value or it
  // would cover it. For the floor row, top 90 and size 24 give a plate from 84 to 122, clear of
  // the next row at 140.
  const row = (label: string, top: number, part: string, size = 24, plate = false) => {
    info.addChild(text({ left: 40, top, size: 22, textColor: DIM, text: label }));
    // the keeper's name and the floor count come in dark colours (black for another player, a full tower): they
    // stand on a light plate of their own, not on the dark panel
    if (plate)
      info.addChild(
        props(new Rect(), {
          left: 188,
          top: top - 6,
          width: 420,
          height: size + 14,
          fillColor: PLATE,
          ellipseWidth: 10,
        }),
      );
    // The colour is spread in only for a plated row, so other rows keep the default of the text
    // helper and are not handed an undefined colour.
    info.addChild(skin.part(part, text({ left: 200, top, size, ...(plate ? { textColor: INK } : {}) })));
  };
  info.addChild(skin.part('layerTxt', text({ left: 40, top: 24, size: 36, textColor: GOLD })));
  row('层数', 90, 'floorTxt', 24, true);
  row('通关用时', 140, 'timeTxt');
  row('推荐战力', 190, 'scoreTxt');
  row('楼层奖励', 240, 'awardTxt', 20);
  row('首通奖励', 290, 'firstTxt', 20);
  row('守塔人', 340, 'keeperTxt', 24, true);
  // the best record is the player's whole climb (its last tower and floor), not the selected tower's: it stands
  // beside the title, away from the box of the tower shown, so an uncleared tower does not seem to hold it
  const best = skin.add(new Group(), { left: 340, top: 30, height: 36 });
  // The layout sets the x of both texts, so the record starts 12 pixels after its caption without
  // a fixed left. The group spans y 30 to 66, which centres it on the 96-high top bar at 48.
  best.layout = props(new HorizontalLayout(), { gap: 12, verticalAlign: 'middle' });
  best.addChild(text({ size: 22, textColor: DIM, text: '最佳纪录' }));
  best.addChild(skin.part('bestTxt', text({ size: 24 })));
  // the buttons sit on the panel itself, above the information box
  skin.part('startBtn', skin.add(textButton('挑战', 220, 80, { right: 100, bottom: 54 })));
  // The three side buttons are 180 wide and placed 200 apart, which leaves 20 pixels between them.
  // Their centre is 62 + 32 = 94 above the bottom edge, the same as the larger start button's 54 +
  // 40.
  skin.part('awardBtn', skin.add(textButton('领取首通', 180, 64, { right: 360, bottom: 62 })));
  skin.part('dayBtn', skin.add(textButton('每日奖励', 180, 64, { right: 560, bottom: 62 })));
  skin.part('rankBtn', skin.add(textButton('守塔人', 180, 64, { right: 760, bottom: 62 })));
}

/**
 * A list under its scroller, both named for the view; rows run down (or across with `across`), the other way is
 * fixed. The scroller is returned for the caller to place.
 */
export function scrolledList(
  skin: Skin,
  names: [scroller: string, list: string],
  values: Props<Scroller>,
  gap = 6,
  across = false,
): Scroller {
  const layout = across ? new HorizontalLayout() : new VerticalLayout();
  // Only a sideways list gets a fixed height here; a list that runs down gets no size from this
  // function. The part name comes from the caller, so one skin can hold several scrolled lists
  // under different names.
  const rows = skin.part(names[1], list(props(layout, { gap }), across ? { height: 800 } : {}));
  const sc = skin.part(names[0], props(new Scroller(), values));
  // Scrolling is turned off on the axis the rows do not run along, so a slanted drag cannot shift
  // the list that way.
  if (across) sc.scrollPolicyV = 'off';
  else sc.scrollPolicyH = 'off';
  sc.viewport = rows;
  // The scroller is named but not yet attached. It appears only once the caller passes it to
  // skin.add or to a group's addChild.
  return sc;
}

/** A pop-up's frame: its panel, title and close button. */
function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  // Call this first in a pop-up's skin: it sets the size and lays the panel that later children
  // must stand on. It also names closeBtn, so the caller must not name one again.
  skin.size(w, h);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('关闭', 110, 52, { right: 16, top: 12 })));
}

function TowerDayAwardViewSkin(skin: Skin): void {
  tipFrame(skin, 640, 380, '每日奖励');
  const items = skin.part('list', list(props(new HorizontalLayout(), { gap: 12 }), { height: 110 }));
  // The list is centred and gets no width, so its place follows from its content and one reward
  // stands in the middle just as several do.
  skin.add(items, { horizontalCenter: 0, top: 100 });
  // The translucent plate is 40 wider and 14 higher than the button and is added first, so it
  // shows as a rim around it.
  skin.part('getBg', skin.add(new Rect(), { horizontalCenter: 0, bottom: 26, width: 240, height: 84, fillAlpha: 0.3 }));
  skin.part('getBtn', skin.add(textButton('领取', 200, 70, { horizontalCenter: 0, bottom: 34 })));
}

function TowerRankViewSkin(skin: Skin): void {
  tipFrame(skin, 900, 620, '守塔人');
  skin.add(text({ left: 40, top: 80, size: 22, textColor: DIM, text: '今日可点赞' }));
  skin.part('praiseTxt', skin.add(text({ left: 170, top: 80, size: 22 })));
  // The group is 900 - 30 - 30 = 840 wide, the width of a keeper row, and the scroller fills it.
  const grp = skin.part('listGrp', skin.add(new Group(), { left: 30, right: 30, top: 120, bottom: 24 }));
  grp.addChild(scrolledList(skin, ['scroller', 'list'], { ...FILL }));
  // This group covers the same rectangle as listGrp, and the skin hides neither of them. Both are
  // parts so that a view can show one and hide the other.
  const empty = skin.part('emptyGrp', skin.add(new Group(), { left: 30, right: 30, top: 120, bottom: 24 }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '暂无守塔人' }));
}

function TowerRankItemSkin(skin: Skin): void {
  skin.size(840, 80);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 10 });
  skin.part('towerTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 30, textColor: GOLD })));
  skin.part('headImg', skin.add(new Image(), { left: 90, verticalCenter: 0, width: 64, height: 64 }));
  skin.part('nameTxt', skin.add(text({ left: 170, verticalCenter: 0, size: 24 })));
  skin.part('timeTxt', skin.add(text({ left: 440, verticalCenter: 0, size: 22, textColor: DIM })));
  // The button and the text for a praise already given share the right end of the row. The skin
  // leaves both visible, so the choice between them belongs to whoever fills the row.
  skin.part('praiseBtn', skin.add(textButton('点赞', 120, 54, { right: 20, verticalCenter: 0 })));
  skin.part('praisedImg', skin.add(text({ right: 40, verticalCenter: 0, size: 22, textColor: DIM, text: '已点赞' })));
}

function TowerResultViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x0e0c14, fillAlpha: 0.9 });
  // the background takes the tap that closes the result
  skin.part('bgImg', skin.add(props(new Image(), { ...FILL, touchEnabled: true })));
  skin.part('scoImg', skin.add(new Image(), { left: 120, top: 90, width: 300, height: 150 }));
  skin.part('layerTxt', skin.add(text({ left: 120, top: 270, size: 40, textColor: GOLD })));
  skin.add(text({ left: 120, top: 340, size: 22, textColor: DIM, text: '通关用时' }));
  skin.part('useTimeTxt', skin.add(text({ left: 230, top: 338, size: 26 })));
  skin.part('newImg', skin.add(text({ left: 120, top: 390, size: 26, textColor: RED, text: '新纪录' })));
  // The width of 854 matches a result row. The list is 800 - 80 - 140 = 580 high, so four rows
  // with their gaps, 4 × 123 + 3 × 8 = 516, fit without scrolling.
  skin.add(scrolledList(skin, ['floorScroller', 'floorList'], { left: 480, top: 80, width: 854, bottom: 140 }, 8));
  const next = skin.part('continueBtn', skin.add(textButton('继续挑战', 220, 72, { right: 90, bottom: 40 })));
  skin.add(text({ horizontalCenter: 0, bottom: 30, size: 20, textColor: DIM, text: '点击空白处关闭' }));
  // The two states differ only in the continue button. Its visibility is written in both, so each
  // state spells out its own result and does not lean on the default.
  skin.state('normal', [[next, { visible: false }]]).state('continue', [[next, { visible: true }]]);
}

function TowerResultItemSkin(skin: Skin): void {
  skin.size(854, 123);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 10 });
  skin.part('floorTxt', skin.add(text({ left: 30, verticalCenter: 0, size: 40, textColor: GOLD })));
  const items = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 100 }));
  skin.add(items, { left: 120, verticalCenter: 0 });
  // Success and failure are two texts at the same spot, both visible as built; a row makes sense
  // only with one of them hidden.
  skin.part('okImg', skin.add(text({ right: 30, verticalCenter: 0, size: 28, textColor: 0x6ee26e, text: '成功' })));
  skin.part('failImg', skin.add(text({ right: 30, verticalCenter: 0, size: 28, textColor: RED, text: '失败' })));
}

function TowerHighestViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x161c26 });
  topBar(skin, '镇妖塔排行');
  // The list is as wide as a ranking row, 700, and ends at x 740. The panel on the right starts at
  // 1422 - 40 - 560 = 822.
  skin.add(scrolledList(skin, ['scroller', 'list'], { left: 40, top: 110, width: 700, bottom: 30 }, 6));
  const mine = skin.add(new Group(), { right: 40, top: 110, width: 560, bottom: 30 });
  mine.addChild(panelBg());
  // the selected place's holder stands at the top, an empty place keeps a placeholder figure
  const figure = skin.part('figureImg', props(new Group(), { horizontalCenter: 0, top: 40, width: 150, height: 250 }));
  figure.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e3644, fillAlpha: 0.6, ellipseWidth: 70 }));
  figure.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 64, textColor: DIM, text: '?' }));
  mine.addChild(figure);
  // With zero width and height, centring puts the model's origin exactly on the panel's middle
  // line. Its top of 290 equals the placeholder's 40 + 250, so the origin lies on the
  // placeholder's lower edge.
  mine.addChild(skin.part('roleModel', props(new RoleModel(), { horizontalCenter: 0, top: 290, width: 0, height: 0 })));
  mine.addChild(
    skin.part('descImg', text({ horizontalCenter: 0, top: 20, size: 24, textColor: DIM, text: '虚位以待' })),
  );
  const pass = skin.part('passBtn', textButton('通行证', 120, 52, { right: 16, top: 16 }));
  // The red point is a child of the button, so it moves and hides with it. The negative offsets
  // let it stick out 4 pixels over the corner, and it starts hidden.
  pass.addChild(skin.part('passRed', props(new RedPointView(), { right: -4, top: -4, visible: false })));
  mine.addChild(pass);
  mine.addChild(text({ left: 30, top: 320, size: 22, textColor: DIM, text: '我的排名' }));
  mine.addChild(skin.part('myRankTxt', text({ left: 160, top: 320, size: 22 })));
  mine.addChild(text({ left: 30, top: 370, size: 22, textColor: DIM, text: '加成' }));
  mine.addChild(skin.part('myAddTxt', text({ left: 160, top: 370, size: 22 })));
  mine.addChild(skin.part('myHeadImg', props(new Image(), { left: 30, top: 420, width: 80, height: 80 })));
  mine.addChild(skin.part('myLayerTxt', text({ left: 130, top: 445, size: 26, textColor: GOLD })));
  mine.addChild(skin.part('boxBtn', textButton('排行奖励', 180, 64, { left: 30, bottom: 30 })));
  mine.addChild(skin.part('goBtn', textButton('前往', 180, 64, { right: 30, bottom: 30 })));
}

function TowerHighestItemSkin(skin: Skin): void {
  skin.size(700, 90);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, ellipseWidth: 10 });
  skin.part('rankTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 34, textColor: GOLD })));
  skin.part('headImg', skin.add(new Image(), { left: 90, verticalCenter: 0, width: 64, height: 64 }));
  // Name and floor form two lines beside the head picture, one held 14 from the top and the other
  // 14 from the bottom of the 90-high row.
  skin.part('nameTxt', skin.add(text({ left: 170, top: 14, size: 22 })));
  skin.part('floorTxt', skin.add(text({ left: 170, bottom: 14, size: 18, textColor: DIM })));
  skin.part('addTxt', skin.add(text({ right: 20, verticalCenter: 0, size: 22, textColor: 0x6ee26e })));
}

function TowerHighestRewardViewSkin(skin: Skin): void {
  tipFrame(skin, 960, 640, '排行奖励');
  // The list is 900 wide like its rows and 640 - 80 - 150 = 410 high, which shows three full rows
  // and most of a fourth. The 150 below it is kept for the player's own rank and reward.
  skin.add(scrolledList(skin, ['scroller', 'list'], { left: 30, right: 30, top: 80, bottom: 150 }, 6));
  skin.add(text({ left: 40, bottom: 100, size: 22, textColor: DIM, text: '我的排名' }));
  skin.part('myRankTxt', skin.add(text({ left: 160, bottom: 100, size: 22 })));
  skin.part('myRewardTxt', skin.add(text({ left: 40, bottom: 50, size: 22, textColor: DIM, text: '可得奖励' })));
  const mine = skin.part('myList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 90 }));
  skin.add(mine, { left: 160, bottom: 16 });
}

function TowerHighestRewardItemSkin(skin: Skin): void {
  skin.size(900, 100);
  skin.part('bgImg', skin.add(new Image(), { ...FILL }));
  // The plate lies over the background picture at 0.6 opacity, so the picture shows through dimly
  // and the texts added later keep a dark ground.
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, fillAlpha: 0.6, ellipseWidth: 10 });
  skin.part('rankTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 30, textColor: GOLD })));
  const items = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 90 }));
  skin.add(items, { left: 200, verticalCenter: 0 });
  skin.part('iconTxt', skin.add(text({ right: 20, verticalCenter: 0, size: 22, textColor: DIM })));
}

/** The hub's tab buttons, one under the other. */
GamePlayUI.tabButton = (tab, at) => {
  // a button's `label` is its text: the tab's guide name labels a holder around it, which the hub registers
  const holder = props(new Group(), { x: 0, y: at * 86, width: 170, height: 70 });
  holder.label = tab.uiName;
  // The hub passes `at` as the position among the tabs shown, while the text uses the tab's own
  // index. If only tabs 0 and 2 are shown, their buttons stand at y 0 and 86 but read 1 and 3. The
  // step of 86 leaves 16 pixels between buttons 70 high.
  holder.addChild(textButton(`分类${tab.index + 1}`, 170, 70));
  return holder;
};

// The keys are the names that views ask for, and not all follow from a class name: GamePlayUI asks
// for GamePlaySkin. Renaming a function here breaks that link without a type error.
registerMissing({
  GamePlaySkin,
  GamePlayItemSkin,
  TowerViewSkin,
  TowerProNumSkin,
  TowerPointSkin,
  TowerLayerItemSkin,
  TowerDayAwardViewSkin,
  TowerRankViewSkin,
  TowerRankItemSkin,
  TowerResultViewSkin,
  TowerResultItemSkin,
  TowerHighestViewSkin,
  TowerHighestItemSkin,
  TowerHighestRewardViewSkin,
  TowerHighestRewardItemSkin,
});
// The hub creates its cells with a bare `new GamePlayItem()` and sets no skin name on them, so the
// class itself needs this default to get its look.
Theme.setDefaultSkin(GamePlayItem, 'GamePlayItemSkin');
