// The default skins of the activity families' screens (lucky draw, seven-day login, resource recovery), for a
// theme that brings none of its own.

import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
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
} from '../../ui/tipbase/skinParts';
import { ActiveActCell, ActiveActCell1, ActiveActItem, ActiveActItem1 } from '../active/ui/ActiveActView';
import { JBtnTab, JRewardCell, JtaskCell, JtaskFix } from '../carnival/ui/JiaNianHua';
import { ActTargetArrowItem, ActTargetGemItem, ActTargetItem } from '../cumulate/ui/ActTargetView';
import { CumulateCostItem } from '../cumulate/ui/CumulateCostView';
import { DrawCostItem } from '../draw/ui/DrawCostView';
import { DrawGItem, DrawGLogItem, RING_SIZE } from '../draw/ui/DrawGView';
import { DrawRankAwardItem, DrawRankItem } from '../draw/ui/DrawRankView';
import { DrawSpiritGiftItem, DrawSpiritItem } from '../draw/ui/DrawSpiritView';
import { WelfareCodeItem } from '../lottery/ui/WelfareLotteryView';
import { RecoverGoods, RecoverItem } from '../recover/ui/RecoverView';
import { SevenLoginItem } from '../seven/ui/SevenLoginUI';
import { SevenLoginItem1, SevenLoginItem2 } from '../seven/ui/SevenLoginViews';
import { guardCard } from '../ui/ideaSkins';

/**
 * Builds the screens' looks in code. A builder takes a Skin, sets its design size, adds shapes,
 * labels, lists and buttons, and names through skin.part the pieces a view reaches by name.
 * Near-identical layouts share factories that return a builder with the differences baked in. At
 * load, registerMissing records the builders under their skin names, and Theme.setDefaultSkin then
 * ties row and cell classes to such names. The order of adding matters: later children draw over
 * earlier ones, and several parts share one spot, so which of them shows is left to the view.
 */
const GOLD = 0xffd27a;
const CELL = 0x2a251f;
const SLOT = 120;
/**
 * One slot plus a 12-pixel gap, 120 + 12, so four slots in a row span 3 * 132 + 120 = 516.
 */
const STEP = 132;

/**
 * Makes a new Rect on each call, because a display object can sit in just one parent. Callers add
 * it before the content it frames, so it lies behind.
 */
function cellBg(): Rect {
  return props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 });
}

/**
 * Returns the scroller unparented: the caller adds it and, where a view must reach it, names it as
 * a part of its own, apart from the list inside.
 */
function scroller(values: Props<Scroller>, viewport: Group | ReturnType<typeof list>, horizontal = false) {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  // The list enters the display tree through this assignment, so callers do not pass it to
  // skin.add as well.
  s.viewport = viewport;
  return s;
}

/** Where slot i of the ring sits: clockwise round a four-by-four square from the top left. */
export function ringCell(slot: number): [number, number] {
  // The ring is the border of the square, twelve cells as [column, row]; the two-by-two middle
  // stays free for controls. RING_SIZE must not exceed these twelve entries, or the lookup below
  // would give undefined in spite of its non-null assertion.
  const cells: [number, number][] = [
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [3, 1],
    [3, 2],
    [3, 3],
    [2, 3],
    [1, 3],
    [0, 3],
    [0, 2],
    [0, 1],
  ];
  // Slots count from 1: slot 5 reads index 4, [3, 1], and slot RING_SIZE + 1 wraps to the top
  // left. Slot 0 would give index -1 and so no cell.
  return cells[(slot - 1) % RING_SIZE]!;
}

/**
 * Puts the ring on the left, the rule text and skip switch in its hollow middle, and the clock,
 * draw buttons and winners' log from x 640 on. The ring ends at 40 + 516 = 556, so the halves do
 * not meet.
 */
function DrawGViewSkin(skin: Skin): void {
  skin.size(1232, 710);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c1826 });
  const ringLeft = 40;
  const ringTop = 90;
  for (let i = 1; i <= RING_SIZE; i++) {
    // For slot 5, [3, 1] becomes x 40 + 3 * 132 = 436 and y 90 + 132 = 222.
    const [cx, cy] = ringCell(i);
    const item = new DrawGItem();
    item.skinName = 'DrawGItemSkin';
    skin.part(
      `item${i}`,
      skin.add(item, { x: ringLeft + cx * STEP, y: ringTop + cy * STEP, width: SLOT, height: SLOT }),
    );
  }
  // Column 1 starts at 40 + 132 = 172, and six pixels more give 178. The rule text is 2 * 132 - 12
  // = 252 wide and ends at 430, just short of column 3 at 436.
  const inner = ringLeft + STEP + 6;
  skin.part(
    'ruleTF',
    skin.add(
      text({
        x: inner,
        y: ringTop + STEP + 10,
        width: 2 * STEP - 12,
        size: 20,
        textColor: DIM,
        text: '每次抽奖获得{0}积分',
      }),
    ),
  );
  // A plain Group serves as the switch: box, tick and caption are its children, so one part covers
  // the whole control while skipImg can be shown or hidden alone.
  const skip = skin.part(
    'skipBtn',
    skin.add(new Group(), { x: inner, y: ringTop + 2 * STEP + 40, width: 240, height: 40 }),
  );
  (skip as Group).addChild(
    props(new Rect(28, 28), {
      left: 0,
      verticalCenter: 0,
      fillColor: CELL,
      strokeColor: EDGE,
      strokeWeight: 2,
    }),
  );
  // Left 6 centres the 16-pixel tick in the 28-pixel box, (28 - 16) / 2. It is added after the box
  // so as to draw over it.
  (skip as Group).addChild(
    skin.part('skipImg', props(new Rect(16, 16), { left: 6, verticalCenter: 0, fillColor: 0x34ff6d })),
  );
  (skip as Group).addChild(text({ left: 38, verticalCenter: 0, size: 20, text: '跳过动画' }));
  skin.add(text({ x: 640, y: 24, size: 22, textColor: DIM, text: '剩余时间：' }));
  skin.part('timeTF', skin.add(text({ x: 760, y: 24, size: 22, textColor: GOLD })));
  // Name prefix, caption and left edge of each draw button. The prefix builds part names: 'one'
  // gives oneBtn, oneRed, oneCostIcon and oneCostTF, so changing it changes what a view must look
  // up.
  const costs: [string, string, number][] = [
    ['one', '抽一次', 640],
    ['ten', '抽十次', 920],
  ];
  for (const [key, label, x] of costs) {
    const btn = skin.part(`${key}Btn`, skin.add(textButton(label, 240, 72, { x, y: 90 })));
    // The dot ends flush with the 240-wide button: for 'one', 640 + 226 + 14 = 880 = 640 + 240. Y
    // 84 lifts it six pixels above the button's top.
    skin.part(`${key}Red`, skin.add(new Group(), { x: x + 226, y: 84, width: 14, height: 14 }));
    skin.part(`${key}CostIcon`, skin.add(new PlaceholderImage(), { x: x + 60, y: 172, width: 32, height: 32 }));
    skin.part(`${key}CostTF`, skin.add(text({ x: x + 100, y: 176, size: 22, textColor: GOLD })));
    void btn;
  }
  skin.add(panelBg({ left: 640, right: 32, top: 230, bottom: 40 }));
  skin.add(text({ x: 660, y: 244, size: 22, textColor: GOLD, text: '中奖记录' }));
  const log = list(props(new VerticalLayout(), { gap: 4 }), { percentWidth: 100 });
  // The list is registered by itself because it hangs under the scroller. No row skin is named
  // here, which leaves the rows to a default such as the one set for DrawGLogItem below.
  skin.part('logList', log);
  skin.part('logScroller', skin.add(scroller({ left: 656, right: 48, top: 280, bottom: 56 }, log)));
}

/** A prize slot: the framed prize, its count and the highlight frame over it, in the given colour. */
function prizeSlot(skin: Skin, light: number, extra: (skin: Skin) => void): void {
  // Shared by both draws' slots and fixed to the size the ring positions assume; the extra
  // callback adds what differs between them.
  skin.size(SLOT, SLOT);
  skin.add(cellBg());
  skin.part('icon', skin.add(itemIcon(88, { horizontalCenter: 0, top: 8 })));
  skin.part('numTF', skin.add(text({ right: 10, bottom: 6, size: 20 })));
  // Runs between prize and frame, so tags and labels lie over the icon but under the highlight.
  extra(skin);
  // Zero fill alpha keeps the prize visible through the frame, and touchEnabled false keeps the
  // frame from catching taps meant for the slot.
  const frame = { ...FILL, fillAlpha: 0, strokeColor: light, strokeWeight: 6, ellipseWidth: 14, touchEnabled: false };
  skin.part('lightImg', skin.add(new Rect(), frame));
}

/**
 * Picks a yellow highlight and adds the grand-prize mark. The mark is a text label under the part
 * name specialImg, so code using it must not count on an image's own properties.
 */
function DrawGItemSkin(skin: Skin): void {
  prizeSlot(skin, 0xffe14a, (k) => {
    k.part('specialImg', k.add(text({ left: 6, top: 4, size: 16, textColor: 0xff5a5a, text: '大奖' })));
  });
}

function DrawGLogItemSkin(skin: Skin): void {
  // Gives a minimum height instead of a fixed size, so a line that needs more room can make its
  // row taller than 28.
  skin.minHeight = 28;
  skin.part('lineTF', skin.add(text({ left: 0, right: 0, top: 2, size: 20 })));
}

/**
 * Uses the same ring positions as DrawGViewSkin, with 40 and 90 written out, but has one draw
 * button in the middle, a gift list on the right and a short log strip under it.
 */
function DrawSpiritViewSkin(skin: Skin): void {
  skin.size(1232, 710);
  skin.add(new Rect(), { ...FILL, fillColor: 0x16202a });
  for (let i = 1; i <= RING_SIZE; i++) {
    const [cx, cy] = ringCell(i);
    const item = new DrawSpiritItem();
    item.skinName = 'DrawSpiritItemSkin';
    // Part names count from 1 like the slots: item7 is cell [3, 3], at x 40 + 396 = 436 and y 90 +
    // 396 = 486.
    skin.part(`item${i}`, skin.add(item, { x: 40 + cx * STEP, y: 90 + cy * STEP, width: SLOT, height: SLOT }));
  }
  skin.part('drawBtn', skin.add(textButton('抽取', 200, 72, { x: 40 + STEP + 34, y: 90 + STEP + 40 })));
  // The button spans x 206 to 406 from y 262 down. This dot covers x 394 to 408 from y 256, so it
  // straddles the top right corner and is added later to stay on top.
  skin.part('costRed', skin.add(new Group(), { x: 40 + STEP + 222, y: 90 + STEP + 34, width: 14, height: 14 }));
  skin.part(
    'costIcon',
    skin.add(new PlaceholderImage(), { x: 40 + STEP + 100, y: 90 + STEP + 124, width: 32, height: 32 }),
  );
  skin.add(text({ x: 640, y: 24, size: 22, textColor: DIM, text: '剩余时间：' }));
  skin.part('timeTF', skin.add(text({ x: 760, y: 24, size: 22, textColor: GOLD })));
  const gifts = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  // Names the rows' skin but no renderer class, which leaves the class to the view.
  gifts.itemRendererSkinName = 'DrawSpiritGiftItemSkin';
  skin.part('giftList', gifts);
  skin.add(scroller({ left: 640, right: 32, top: 70, height: 360 }, gifts));
  skin.part('logImg', skin.add(panelBg({ left: 640, right: 32, top: 450, bottom: 40 })));
  // Right 140 is the log button's 96 width plus its 44 margin, so the text stops where the button
  // begins.
  skin.part('logTF', skin.add(text({ left: 656, right: 140, top: 462, size: 18 })));
  skin.part('logBtn', skin.add(textButton('记录', 96, 48, { right: 44, top: 462 })));
}

/**
 * Differs from DrawGItemSkin in its blue frame and a corner tag. The tag takes the left corner, so
 * the grand-prize mark moves to the right one.
 */
function DrawSpiritItemSkin(skin: Skin): void {
  prizeSlot(skin, 0x6ad8ff, (k) => {
    k.part('tagImg', k.add(new PlaceholderImage(), { left: 0, top: 0, width: 56, height: 24 }));
    // Laid exactly over tagImg and added after it; centring the text in this box keeps it in the
    // middle of the tag whatever its length.
    const tag = k.part('tagBox', k.add(new Group(), { left: 0, top: 0, width: 56, height: 24 }));
    (tag as Group).addChild(k.part('tagTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 14 })));
    k.part('specialImg', k.add(text({ right: 4, top: 4, size: 16, textColor: 0xff5a5a, text: '大奖' })));
  });
}

/**
 * The icon ends at 12 + 84 = 96, the labels start at 110, and the button takes x 396 to 546 of the
 * 560-wide row.
 */
function DrawSpiritGiftItemSkin(skin: Skin): void {
  skin.size(560, 110);
  skin.add(cellBg());
  skin.part('icon', skin.add(itemIcon(84, { left: 12, verticalCenter: 0 })));
  skin.part('nameTF', skin.add(text({ left: 110, top: 18, size: 22, textColor: GOLD })));
  skin.part('limitTF', skin.add(text({ left: 110, top: 60, size: 18 })));
  skin.part('buyBtn', skin.add(textButton('', 150, 56, { right: 14, verticalCenter: 0 })));
}

function DrawSpiritLogViewSkin(skin: Skin): void {
  skin.size(720, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 26, textColor: GOLD, text: '抽奖记录' }));
  // The scroller takes a Group or a list as its viewport, so the single label is wrapped in a
  // Group, whose content height then decides how far it scrolls.
  const body = new Group();
  body.addChild(skin.part('logTF', text({ left: 0, right: 0, top: 0, size: 20 })));
  skin.part('logScroller', skin.add(scroller({ left: 24, right: 24, top: 64, bottom: 24 }, body)));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/** A hub list page of a task activity: the left box with the countdown, the task list on the right. */
function cumulatePage(boxY: number | null, timed: boolean) {
  // The builder closes over both settings, so one body serves four registered skins: 387 and 486
  // only shift the box, and null drops it.
  return (skin: Skin): void => {
    skin.size(1295, 800);
    // timed counts only inside this branch. A page without the box has no leftBox, timeGrp or
    // timeTF part, so its view cannot rely on them.
    if (boxY !== null) {
      const box = skin.part('leftBox', skin.add(new Group(), { left: 24, y: boxY, width: 360, height: 300 }));
      (box as Group).addChild(panelBg({ fillAlpha: 0.7 }));
      (box as Group).addChild(text({ horizontalCenter: 0, top: 24, size: 26, textColor: GOLD, text: '活动任务' }));
      if (timed) {
        // Goes into the box rather than straight into the skin, so its offsets count from the box
        // and it moves with boxY. One group for caption and clock lets a view hide both at once.
        const time = skin.part('timeGrp', new Group());
        props(time as Group, { left: 20, right: 20, top: 80, height: 32 });
        (time as Group).addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '剩余：' }));
        (time as Group).addChild(skin.part('timeTF', text({ left: 70, verticalCenter: 0, size: 20, textColor: GOLD })));
        (box as Group).addChild(time);
      }
    }
    const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
    rows.itemRendererSkinName = 'CumulateCostItemSkin';
    skin.part('list', rows);
    // Beside the box the list starts at 400, 16 past the box's right edge of 24 + 360 = 384.
    const left = boxY === null ? 24 : 400;
    // Anchored right with a computed width: 1295 - 400 - 27 = 868 beside the box, 1295 - 24 - 27 =
    // 1244 without it.
    skin.part('listScroller', skin.add(scroller({ right: 27, width: 1295 - left - 27, top: 110, bottom: 20 }, rows)));
  };
}

/**
 * The clock sits above rows that run across the page; the scroller is 1232 - 2 * 16 = 1200 wide,
 * enough for the 1190-wide rows.
 */
function DrawCostViewSkin(skin: Skin): void {
  skin.size(1232, 710);
  const time = skin.part('timeGrp', skin.add(new Group(), { left: 24, top: 16, width: 400, height: 32 }));
  (time as Group).addChild(text({ left: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '剩余时间：' }));
  (time as Group).addChild(skin.part('timeTF', text({ left: 120, verticalCenter: 0, size: 22, textColor: GOLD })));
  const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  rows.itemRendererSkinName = 'DrawCostItemSkin';
  skin.part('list', rows);
  skin.part('listScroller', skin.add(scroller({ left: 16, right: 16, top: 60, bottom: 16 }, rows)));
}

/**
 * Also registered as CumulateCostItemSkin, so a change to this row reaches both kinds of list.
 */
function DrawCostItemSkin(skin: Skin): void {
  skin.size(1190, 130);
  skin.add(cellBg());
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 14, verticalCenter: 0, width: 96, height: 96 }));
  skin.part('nameTF', skin.add(text({ left: 124, top: 18, size: 24, textColor: GOLD })));
  skin.part('condTF', skin.add(text({ left: 124, top: 64, size: 20, textColor: DIM })));
  const awards = list(props(new HorizontalLayout(), { gap: 6 }), {});
  awards.itemRendererSkinName = 'RecoverGoodsSkin';
  skin.part('awardList', skin.add(awards, { left: 560, verticalCenter: 0 }));
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 })));
  // Has the same rectangle as getBtn and is added after it, so it covers getBtn whenever both are
  // visible. The view should leave just one of getBtn, goBtn and gotImg showing.
  skin.part('goBtn', skin.add(textButton('前往', 140, 56, { right: 24, verticalCenter: 0 })));
  skin.part('gotImg', skin.add(text({ right: 44, verticalCenter: 0, size: 24, textColor: 0x34ff6d, text: '已领取' })));
}

/**
 * Shows a row of day cards and, apart from them, one larger box with the special reward and its
 * own claim button.
 */
function SevenLoginSkin(skin: Skin): void {
  skin.size(1200, 680);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  // Drawn at 0.6 alpha so that the bg picture behind it shows through.
  skin.add(panelBg({ fillAlpha: 0.6 }));
  skin.part('titleIcon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 12, width: 360, height: 72 }));
  const days = list(props(new HorizontalLayout(), { gap: 10 }), {});
  days.itemRendererSkinName = 'SevenLoginItemSkin';
  // Six cards take 6 * 132 + 5 * 10 = 842 and end at 872, short of the special box at 1200 - 30 -
  // 250 = 920; a seventh would run under the box.
  skin.part('dayList', skin.add(days, { left: 30, top: 110 }));
  // The box is no part itself; the pieces inside are registered one by one. Its top and its 440
  // height match the day cards.
  const special = skin.add(new Group(), { right: 30, top: 110, width: 250, height: 440 });
  (special as Group).addChild(cellBg());
  (special as Group).addChild(skin.part('specialItem', itemIcon(120, { horizontalCenter: 0, top: 60 })));
  (special as Group).addChild(skin.part('descTxt', text({ horizontalCenter: 0, top: 210, size: 22 })));
  (special as Group).addChild(
    skin.part('receiveBtn', textButton('领取', 180, 64, { horizontalCenter: 0, bottom: 30 })),
  );
  (special as Group).addChild(skin.part('sevenRed', new Group()));
  skin.part('closeBtn', skin.add(textButton('关闭', 110, 52, { right: 14, top: 14 })));
}

function SevenLoginItemSkin(skin: Skin): void {
  skin.size(132, 440);
  skin.add(cellBg());
  // Inset by four pixels so the cell's border stays visible round the picture.
  skin.part('bgImg', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
  skin.part('dayIcon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 16, width: 96, height: 36 }));
  skin.part('dayTF', skin.add(text({ horizontalCenter: 0, top: 60, size: 34, textColor: GOLD })));
  skin.part('item', skin.add(itemIcon(96, { horizontalCenter: 0, top: 130 })));
  skin.part('receiveBtn', skin.add(textButton('领取', 112, 56, { horizontalCenter: 0, bottom: 24 })));
  skin.part('redCon', skin.add(new Group(), { right: 8, top: 8, width: 14, height: 14 }));
}

/**
 * Makes a popup with seven fixed cells from an item class and the name of its skin. The two must
 * belong together, as they are paired in the registrations below.
 */
function compactSeven(Item: typeof SevenLoginItem1 | typeof SevenLoginItem2, itemSkin: string) {
  return (skin: Skin): void => {
    skin.size(1100, 420);
    skin.add(panelBg());
    skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '七日登录' }));
    for (let i = 1; i <= 7; i++) {
      const cell = new Item();
      // SevenLoginItem1 and SevenLoginItem2 get no default skin at the end of this module, so the
      // name set here is what gives the cells their parts.
      cell.skinName = itemSkin;
      // A step of 152 leaves 8 pixels between 144-wide cells: cell 7 starts at 24 + 6 * 152 = 936
      // and ends at 1080, inside the 1100-wide panel.
      skin.part(`item${i}`, skin.add(cell, { x: 24 + (i - 1) * 152, y: 80, width: 144, height: 300 }));
    }
    skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
  };
}

/**
 * The flag changes just the type of the item part: a bare image for true, an item icon for false.
 * The class wearing the skin must handle the type it gets; SevenLoginItem1 is registered with
 * false and SevenLoginItem2 with true.
 */
function compactDay(plain: boolean) {
  return (skin: Skin): void => {
    skin.size(144, 300);
    skin.part('itemBg', skin.add(cellBg()));
    skin.part('dayTF', skin.add(text({ horizontalCenter: 0, top: 14, size: 22 })));
    const item = plain
      ? props(new PlaceholderImage(), { horizontalCenter: 0, top: 60, width: 96, height: 96 })
      : itemIcon(96, { horizontalCenter: 0, top: 60 });
    skin.part('item', skin.add(item));
    skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 176, size: 18 })));
    skin.part(
      'onImg',
      skin.add(text({ horizontalCenter: 0, bottom: 20, size: 20, textColor: 0x34ff6d, text: '可领取' })),
    );
  };
}

function SevenLoginNoticeSkin(skin: Skin): void {
  skin.size(720, 420);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(panelBg({ fillAlpha: 0.6 }));
  skin.add(
    text({ horizontalCenter: 0, verticalCenter: -40, size: 26, textColor: GOLD, text: '明日登录可领取更多奖励' }),
  );
  skin.part('noticeBtn', skin.add(textButton('知道了', 180, 60, { horizontalCenter: 0, bottom: 30 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/**
 * Adds one half of a recovery row. side begins the container names and n ends the inner ones:
 * 'free' with 0 gives freeList, freeScro, freeCon, quality0, icon0, freeNumCon and backValTF0, and
 * 'cost' with 1 gives the matching set.
 */
function recoverSide(skin: Skin, side: 'free' | 'cost', n: 0 | 1, left: number): void {
  const items = list(props(new HorizontalLayout(), { gap: 6 }), {});
  items.itemRendererSkinName = 'RecoverGoodsSkin';
  skin.part(`${side}List`, items);
  skin.part(`${side}Scro`, skin.add(scroller({ left, width: 300, top: 16, height: 84 }, items, true)));
  // Starts at the same corner as the scroller: a half can show a strip of goods or a single icon
  // with an amount, and the view has to hide the form it does not use.
  const icons = skin.part(`${side}Con`, skin.add(new Group(), { left, top: 16, width: 84, height: 84 }));
  // Fills the 84-pixel square first; the icon goes on top with a 6-pixel inset, which leaves a rim
  // of this picture visible.
  (icons as Group).addChild(skin.part(`quality${n}`, props(new PlaceholderImage(), { ...FILL })));
  (icons as Group).addChild(
    skin.part(`icon${n}`, props(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 })),
  );
  // Starts 12 pixels past the 84-wide icon group: in the free half, 260 + 96 = 356.
  const nums = skin.part(`${side}NumCon`, skin.add(new Group(), { left: left + 96, top: 40, width: 200, height: 30 }));
  (nums as Group).addChild(skin.part(`backValTF${n}`, text({ left: 0, verticalCenter: 0, size: 20 })));
}

/**
 * Reads from left to right as icon and name, free half with its button, paid half with its button;
 * recoverSide builds both halves from their left edges.
 */
function RecoverItemSkin(skin: Skin): void {
  skin.size(1180, 150);
  skin.add(cellBg());
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 16, verticalCenter: 0, width: 96, height: 96 }));
  skin.part('nameTF', skin.add(text({ left: 124, top: 16, size: 24, textColor: GOLD })));
  skin.part('comImg', skin.add(new Rect(), { left: 124, top: 48, width: 4, height: 4 }));
  recoverSide(skin, 'free', 0, 260);
  // Begins 20 pixels past the free strip, which ends at 260 + 300 = 560.
  skin.part('freeBtn', skin.add(textButton('免费找回', 150, 56, { left: 580, verticalCenter: 0 })));
  recoverSide(skin, 'cost', 1, 760);
  skin.part('costBtn', skin.add(textButton('', 150, 56, { right: 16, verticalCenter: 0 })));
}

/**
 * This cell is shared by the recovery and cost rows. Its 84 height equals that of the scrollers in
 * recoverSide, so goods are not cut off there.
 */
function RecoverGoodsSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.part('icon', skin.add(itemIcon(84, { left: 0, top: 0 })));
  skin.part('numTF', skin.add(text({ right: 4, bottom: 2, size: 18 })));
}

/**
 * Both recovery screens share this list, but the scroller goes by a different part name in each,
 * so the caller passes hasCon or itemScro.
 */
function recoverBody(skin: Skin, listName: 'hasCon' | 'itemScro', values: Props<Scroller>): void {
  const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  rows.itemRendererSkinName = 'RecoverItemSkin';
  skin.part('itemList', rows);
  skin.part(listName, skin.add(scroller(values, rows)));
  // Added whatever the data, so hiding this message while there are rows is the view's job.
  skin.part(
    'noneBg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '暂无可找回的资源' })),
  );
}

/**
 * The list stops 90 above the bottom edge and the buttons rise to 12 + 64 = 76, so the two stay
 * apart.
 */
function RecoverViewSkin(skin: Skin): void {
  skin.size(1198, 694);
  recoverBody(skin, 'hasCon', { left: 0, right: 0, top: 0, bottom: 90 });
  skin.part('oneBtn', skin.add(textButton('一键免费找回', 220, 64, { right: 270, bottom: 12 })));
  // The button's top right corner lies 270 from the right and 76 from the bottom; the dot covers
  // 262 to 276 and 66 to 80, and so sits on that corner.
  skin.part('oneRed', skin.add(new Group(), { right: 262, bottom: 66, width: 14, height: 14 }));
  skin.part('costBtn', skin.add(textButton('一键完美找回', 220, 64, { right: 24, bottom: 12 })));
}

/**
 * The popup form puts the same list in a panel with a title and close button. It registers no
 * oneRed part, so code shared with the page form must allow for that.
 */
function RecoverPopViewSkin(skin: Skin): void {
  skin.size(1240, 640);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '资源找回' }));
  recoverBody(skin, 'itemScro', { left: 24, right: 24, top: 70, bottom: 100 });
  skin.part('oneBtn', skin.add(textButton('一键免费找回', 220, 64, { horizontalCenter: -140, bottom: 20 })));
  skin.part('costBtn', skin.add(textButton('一键完美找回', 220, 64, { horizontalCenter: 140, bottom: 20 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/**
 * Shows one item cell, a line of text and a claim button; nextTF has no wording here and waits for
 * the view to fill it.
 */
function PowerViewSkin(skin: Skin): void {
  skin.size(420, 300);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 26, textColor: GOLD, text: '体力领取' }));
  skin.part('item', skin.add(new Goods011(), { horizontalCenter: 0, top: 70 }));
  skin.part('nextTF', skin.add(text({ horizontalCenter: 0, top: 170, size: 20 })));
  skin.part('getBtn', skin.add(textButton('领取奖励', 180, 56, { horizontalCenter: 0, bottom: 18 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/**
 * Three cards take the left side, while the clock, the player's standing and the buttons are
 * anchored to the right edge.
 */
function DrawRankViewSkin(skin: Skin): void {
  skin.size(1232, 710);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c1826 });
  for (const i of [1, 2, 3]) {
    const item = new DrawRankItem();
    // DrawRankItem gets no default skin at the end of this module, so this name is what gives the
    // card its parts.
    item.skinName = 'DrawRankItemSkin';
    // The cards start at 20, 320 and 620, so the last one ends at 900.
    skin.part(`item${i}`, skin.add(item, { left: 20 + (i - 1) * 300, top: 20, width: 280, height: 520 }));
  }
  // Lies over the cards with wording for an empty ranking, so the view must hide it once somebody
  // is ranked.
  skin.part('emptyCon', skin.add(text({ left: 300, top: 240, size: 26, textColor: DIM, text: '暂无玩家上榜' })));
  skin.part('middleCon', skin.add(new Group(), { left: 20, top: 20, width: 900, height: 520 }));
  skin.part('timeTF', skin.add(text({ right: 30, top: 20, size: 22 })));
  skin.part('myRankTF', skin.add(text({ right: 30, top: 80, size: 24, textColor: GOLD })));
  // The {0} marks where the score goes; a view should fill it in rather than replace the text, or
  // the caption is lost.
  skin.part('thresholdTF', skin.add(text({ right: 30, top: 120, size: 20, textColor: DIM, text: '上榜积分：{0}' })));
  skin.add(text({ right: 160, top: 160, size: 20, textColor: DIM, text: '我的积分' }));
  skin.part('scoreTF', skin.add(text({ right: 30, top: 160, size: 22, textColor: GOLD })));
  skin.part('listBtn', skin.add(textButton('完整榜单', 180, 60, { right: 30, bottom: 170 })));
  skin.part('awardBtn', skin.add(textButton('排名奖励', 180, 60, { right: 30, bottom: 100 })));
  skin.part('goBtn', skin.add(textButton('前往抽奖', 180, 60, { right: 30, bottom: 30 })));
}

function DrawRankItemSkin(skin: Skin): void {
  skin.size(280, 520);
  const model = new RoleModel();
  // The model has no layout size and its origin lies at y 635, below the 520-high card, so the
  // figure is placed from that point and not from the card's corner.
  skin.part('roleModel', skin.add(model, { x: 131, y: 635, width: 0, height: 0 }));
  // A fully transparent Rect that gives the card a fixed 240 by 340 area, which the zero-sized
  // model does not offer.
  skin.part('hitArea0', skin.add(new Rect(), { left: 20, right: 20, top: 20, height: 340, fillAlpha: 0 }));
  skin.part('playerBg', skin.add(new PlaceholderImage(), { left: 10, right: 10, top: 370, height: 50 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 382, size: 22, textColor: GOLD })));
  const awards = list(props(new HorizontalLayout(), { gap: 6 }), { horizontalCenter: 0, top: 430 });
  skin.part('awardList', skin.add(awards));
}

/**
 * Puts the reward table on top and the player's own rewards in the strip of 130 pixels left free
 * below it.
 */
function DrawRankAwardViewSkin(skin: Skin): void {
  skin.size(900, 620);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '排名奖励' }));
  const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  skin.part('list', rows);
  // The width comes to 900 - 24 - 24 = 852, the width of DrawRankAwardItemSkin; change one and the
  // other has to follow.
  skin.add(scroller({ left: 24, right: 24, top: 70, bottom: 130 }, rows));
  skin.add(text({ left: 30, bottom: 70, size: 20, textColor: DIM, text: '我的奖励' }));
  const mine = list(props(new HorizontalLayout(), { gap: 8 }), { left: 140, bottom: 30, height: 84 });
  skin.part('myList', skin.add(mine));
  // Shares the left edge of myList and is meant for a player without a rank, so the view should
  // show one of the two.
  skin.part('noRankTF', skin.add(text({ left: 140, bottom: 60, size: 20, textColor: DIM, text: '未上榜' })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

function DrawRankAwardItemSkin(skin: Skin): void {
  skin.size(852, 100);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(cellBg());
  skin.part('rankTF', skin.add(text({ left: 30, verticalCenter: 0, size: 30, textColor: GOLD })));
  const awards = list(props(new HorizontalLayout(), { gap: 8 }), { left: 200, verticalCenter: 0 });
  skin.part('awardList', skin.add(awards));
}

/**
 * Makes the page for one row skin and title. The list, the arrows and the pinned row below share
 * measurements, so a change to the 147 row height has to be carried through all three.
 */
function actTargetPage(rowSkin: string, title: string) {
  return (skin: Skin): void => {
    skin.size(1422, 800);
    skin.add(new Rect(), { ...FILL, fillColor: 0x151a22 });
    skin.add(text({ horizontalCenter: 0, top: 20, size: 32, textColor: GOLD, text: title }));
    skin.part('backBtn', skin.add(textButton('返回', 110, 56, { left: 10, top: 14 })));
    const rows = list(props(new VerticalLayout(), { gap: 0 }), { width: 900 });
    rows.itemRendererSkinName = rowSkin;
    skin.part('list', rows);
    // 441 is 3 * 147, so three rows show whole, which works because the list has no gap.
    skin.part('listScroller', skin.add(scroller({ left: 200, top: 90, width: 900, height: 441 }, rows)));
    // The arrows form a list of their own beside the rows. Equal top, height, row height and zero
    // gap line arrow n up with row n, provided both are scrolled by the same amount.
    const arrows = list(props(new VerticalLayout(), { gap: 0 }), { width: 60 });
    arrows.itemRendererSkinName = 'ActTargetArrowItemSkin';
    skin.part('arrowList', arrows);
    skin.part('arrowScroller', skin.add(scroller({ left: 130, top: 90, width: 60, height: 441 }, arrows)));
    // Pinned outside the scroller, from y 560 to 707, so it stays in sight while the rows move.
    // Both pages build an ActTargetItem here; just the skin name differs.
    const final = new ActTargetItem();
    final.skinName = rowSkin;
    skin.part('finalItem', skin.add(final, { left: 200, top: 560, width: 900, height: 147 }));
    const time = skin.part('timeGrp', skin.add(new Group(), { right: 30, top: 30, width: 260, height: 40 })) as Group;
    // timeTF and endTF have the same anchor, so one must be hidden while the other shows.
    const tf = text({ right: 0, verticalCenter: 0, size: 22, textColor: GOLD });
    time.addChild(skin.part('timeTF', tf));
    time.addChild(
      skin.part('endTF', text({ right: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '活动已结束' })),
    );
  };
}

/**
 * Also registered as ActTargetGemItemSkin. Four pieces share the right-hand side, and the named
 * states choose among them.
 */
function ActTargetItemSkin(skin: Skin): void {
  skin.size(900, 147);
  skin.add(cellBg());
  skin.part('descTF', skin.add(text({ left: 20, top: 16, size: 22 })));
  skin.part('targetTF', skin.add(text({ left: 20, top: 56, size: 28, textColor: GOLD })));
  skin.part('unitTF', skin.add(text({ left: 110, top: 62, size: 20, textColor: DIM })));
  skin.part('wayTF', skin.add(text({ left: 20, bottom: 14, size: 18, textColor: DIM })));
  const awards = list(props(new HorizontalLayout(), { gap: 8 }), { left: 300, verticalCenter: 0 });
  skin.part('awardList', skin.add(awards));
  skin.part('markEff', skin.add(MmeEffect.create(), { right: 95, verticalCenter: 0 }));
  // The four pieces are kept in variables because the states need the objects themselves; locked
  // is not even a part and depends on the states alone.
  const get = skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 }));
  const go = skin.add(textButton('前往', 140, 56, { right: 24, verticalCenter: 0 }));
  const done = skin.add(text({ right: 40, verticalCenter: 0, size: 24, textColor: DIM, text: '已领取' }));
  const locked = skin.add(text({ right: 40, verticalCenter: 0, size: 24, textColor: DIM, text: '未解锁' }));
  skin.part('getBtn', get);
  skin.part('goBtn', go);
  skin.part('rewardedBox', done);
  // Turns the pieces to show into overrides that hide the rest: only(go) sets visible to false on
  // get, done and locked and leaves go alone. A new piece in this spot must join the array, or it
  // would show in each state.
  const only = (...shown: unknown[]) =>
    [get, go, done, locked].filter((p) => !shown.includes(p)).map((p) => [p, { visible: false }] as [never, never]);
  // With no state active all four pieces are visible on top of each other, so the item has to
  // enter one of these. 'show' passes no piece and so hides all four.
  skin
    .state('show', only())
    .state('unlock', only(get))
    .state('current', only(go))
    .state('lock', only(locked))
    .state('rewarded', only(done));
}

/**
 * The state names are numbers written as text: '1' leaves the green arrow, '-1' the dim one and
 * '0' neither.
 */
function ActTargetArrowItemSkin(skin: Skin): void {
  skin.size(60, 147);
  // Both arrows sit at the foot of the row, pointing at the next one. Neither is a part, so a view
  // picks between them through the state.
  const up = skin.add(text({ horizontalCenter: 0, bottom: 0, size: 30, textColor: 0x34ff6d, text: '↓' }));
  const ahead = skin.add(text({ horizontalCenter: 0, bottom: 0, size: 30, textColor: DIM, text: '↓' }));
  skin
    .state('0', [
      [up, { visible: false }],
      [ahead, { visible: false }],
    ])
    .state('1', [[ahead, { visible: false }]])
    .state('-1', [[up, { visible: false }]]);
}

/**
 * Takes the renderer class together with its skin name, because the two pages built from it differ
 * in both.
 */
function activePage(itemClass: typeof ActiveActItem, itemSkin: string) {
  return (skin: Skin): void => {
    skin.size(1232, 710);
    skin.add(new Rect(), { ...FILL, fillColor: 0x18202a });
    const days = list(props(new HorizontalLayout(), { gap: 10 }), { height: 640 });
    days.itemRenderer = itemClass;
    days.itemRendererSkinName = itemSkin;
    skin.part('list', days);
    // Passing true makes it scroll sideways. Three cards need 3 * 373 + 2 * 10 = 1139 of the 1232
    // - 40 = 1192 available, so a fourth already has to be scrolled to.
    skin.part('scroller', skin.add(scroller({ left: 20, right: 20, top: 30, bottom: 30 }, days, true)));
  };
}

function activeDay(cellSkin: string) {
  return (skin: Skin): void => {
    skin.size(373, 622);
    // The card's content hangs in one group, registered last as con, so it can be moved or faded
    // as a whole without shifting the item in its list.
    const body = props(new Group(), { x: 0, y: 0, width: 373, height: 622 });
    body.addChild(cellBg());
    body.addChild(skin.part('dayTF', text({ left: 16, top: 12, size: 34, textColor: GOLD })));
    body.addChild(skin.part('proTF', text({ right: 16, top: 20, size: 22 })));
    const goods = list(props(new HorizontalLayout(), { gap: 6 }), { left: 16, top: 60, height: 90 });
    body.addChild(skin.part('goodsList', goods));
    body.addChild(skin.part('gotImg', text({ right: 16, top: 90, size: 20, textColor: DIM, text: '已领取' })));
    // 359 is the width of the task cell and also of the scroller, 373 - 7 - 7.
    const tasks = list(props(new VerticalLayout(), { gap: 4 }), { width: 359 });
    tasks.itemRendererSkinName = cellSkin;
    skin.part('taskList', tasks);
    // The height of 622 - 160 - 10 = 452 holds four rows, 4 * 104 + 3 * 4 = 428; a fifth has to be
    // scrolled to.
    body.addChild(skin.part('taskScroller', scroller({ left: 7, right: 7, top: 160, bottom: 10 }, tasks)));
    // Covers the same area as the task list and is added after it, so the view should show one or
    // the other. The {0} in its text waits for the day number.
    const lock = props(new Group(), { left: 0, right: 0, top: 160, bottom: 10 });
    lock.addChild(
      skin.part(
        'lockTF',
        text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '第{0}天开启' }),
      ),
    );
    body.addChild(skin.part('lockCon', lock));
    skin.part('con', skin.add(body));
  };
}

/**
 * Registered under both cell skin names, so ActiveActCell and ActiveActCell1 get the same parts.
 */
function ActiveActCellSkin(skin: Skin): void {
  skin.size(359, 104);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('onBg', skin.add(new Rect(), { ...FILL, fillColor: 0x3a5a2a, fillAlpha: 0.5 }));
  skin.part('desTF', skin.add(text({ left: 12, top: 10, size: 18, width: 220, wordWrap: true })));
  skin.part('pro', skin.add(props(new ProgressBar(), { left: 12, bottom: 16, width: 200, height: 10 })));
  // Right 110 is the buttons' 90 width with 10 pixels on either side, so the count sits just left
  // of them.
  const num = props(new Group(), { right: 110, verticalCenter: 0, height: 30, width: 40 });
  num.addChild(skin.part('numTF', text({ left: 6, verticalCenter: 0, size: 18, textColor: GOLD })));
  skin.part('numCon', skin.add(num));
  skin.part('getBtn', skin.add(textButton('领取', 90, 44, { right: 10, verticalCenter: 0 })));
  // Lies over getBtn in the same rectangle, with hasImg in that area too, so no more than one of
  // the three should be visible.
  skin.part('goBtn', skin.add(textButton('前往', 90, 44, { right: 10, verticalCenter: 0 })));
  skin.part('hasImg', skin.add(text({ right: 20, verticalCenter: 0, size: 18, textColor: DIM, text: '已完成' })));
  skin.part('line', skin.add(new Rect(), { left: 10, right: 10, bottom: 0, height: 2, fillColor: EDGE }));
}

/**
 * Places the card on the left, the draw's state and the player's codes from x 520, and the
 * participants and buttons against the right edge.
 */
function WelfareLotteryViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1a1622 });
  guardCard(skin, 60, 80);
  skin.part('petBtn', skin.add(textButton('详情', 110, 48, { left: 360, top: 600 })));
  skin.part('timeTF', skin.add(text({ left: 520, top: 40, size: 22 })));
  skin.part('drawTF', skin.add(text({ left: 520, top: 80, size: 22, textColor: GOLD })));
  // The previous winner's portrait, name and code share one group, so a view can swap them at once
  // for noWinnerTF, which lies in the same area.
  const pre = props(new Group(), { left: 520, top: 130, width: 400, height: 90 });
  pre.addChild(
    skin.part('preHead', props(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 77, height: 77 })),
  );
  pre.addChild(skin.part('preNameTF', text({ left: 90, top: 12, size: 20 })));
  pre.addChild(skin.part('preCodeTF', text({ left: 90, bottom: 12, size: 20, textColor: GOLD })));
  skin.part('preCon', skin.add(pre));
  skin.part('noWinnerTF', skin.add(text({ left: 520, top: 160, size: 20, textColor: DIM, text: '上期无人中奖' })));
  skin.part('joinIcon', skin.add(itemIcon(80, { left: 520, top: 240 })));
  const codes = list(props(new VerticalLayout(), { gap: 4 }), { width: 200 });
  codes.itemRendererSkinName = 'WelfareCodeItemSkin';
  skin.part('codeList', codes);
  const codeCon = props(new Group(), { left: 520, top: 340, width: 240, height: 200 });
  // 200 pixels hold five codes, 5 * 36 + 4 * 4 = 196; further ones have to be scrolled to.
  const sc = scroller({ left: 0, top: 0, width: 200, height: 200 }, codes);
  codeCon.addChild(sc);
  codeCon.addChild(skin.part('noCodeTF', text({ left: 0, top: 0, size: 20, textColor: DIM, text: '暂无抽奖码' })));
  skin.add(codeCon);
  skin.part('arrowBox', skin.add(checkBoxLike()));
  skin.part('countTF', skin.add(text({ right: 60, top: 40, size: 22, text: '参与人数：{0}' })));
  // Left empty here, as a 324-pixel square for content added at run time.
  skin.part('headCon', skin.add(new Group(), { right: 60, top: 100, width: 324, height: 324 }));
  skin.part('ideaBtn', skin.add(textButton('去获取', 160, 60, { right: 240, bottom: 40 })));
  skin.part('introBtn', skin.add(textButton('说明', 110, 60, { right: 100, bottom: 40 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

function checkBoxLike() {
  return props(textButton('更多', 90, 40, {}), { left: 770, top: 340 });
}

function WelfareCodeItemSkin(skin: Skin): void {
  skin.size(200, 36);
  skin.part('codeTF', skin.add(text({ left: 0, verticalCenter: 0, size: 22, textColor: GOLD })));
}

/**
 * Two full-size groups hold two phases, startBox for the wait and resultBox for the outcome. They
 * overlap entirely with resultBox on top, so it must be hidden during the first phase.
 */
function WelfareShowViewSkin(skin: Skin): void {
  skin.size(900, 600);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(panelBg({ fillAlpha: 0.8 }));
  const start = props(new Group(), { ...FILL });
  start.addChild(skin.part('headCon', props(new Group(), { left: 0, top: 0, width: 450, height: 450 })));
  start.addChild(skin.part('dotsTF', text({ horizontalCenter: 0, bottom: 40, size: 30, textColor: GOLD })));
  start.addChild(skin.part('openEff', props(MmeEffect.create(), { horizontalCenter: 0, verticalCenter: 0 })));
  skin.part('startBox', skin.add(start));
  const result = props(new Group(), { ...FILL });
  result.addChild(skin.part('flagImg', props(new PlaceholderImage(), { left: 30, top: 30, width: 120, height: 60 })));
  result.addChild(skin.part('titleTF', text({ horizontalCenter: 0, top: 40, size: 30, textColor: GOLD })));
  result.addChild(skin.part('codeTF', text({ horizontalCenter: 0, top: 110, size: 48, textColor: GOLD })));
  result.addChild(skin.part('codeEff', props(MmeEffect.create(), { horizontalCenter: 0, top: 130 })));
  result.addChild(skin.part('prizeIcon', itemIcon(96, { horizontalCenter: 0, top: 200 })));
  // Top 248 is the icon's mid-height, 200 + 96 / 2.
  result.addChild(skin.part('prizeEff', props(MmeEffect.create(), { horizontalCenter: 0, top: 248 })));
  result.addChild(skin.part('myCodesTF', text({ horizontalCenter: 0, top: 320, size: 22 })));
  skin.part('resultBox', skin.add(result));
  // Added after both boxes so that neither can cover it.
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/**
 * The picture spans -63 to 63 on both axes, so its centre lies on the item's origin: placing the
 * item at a point centres the head there.
 */
function WelfareShowItemSkin(skin: Skin): void {
  skin.size(126, 126);
  skin.part('headImg', skin.add(new PlaceholderImage(), { left: -63, top: -63, width: 126, height: 126 }));
}

/**
 * Tabs and tasks go on the left, the gift group on the right and rewards along the bottom. The
 * task scroller ends 150 above the bottom edge, clear of the rewards, which rise to 20 + 110 =
 * 130.
 */
function JiaNianHuaSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1f1626 });
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('nameTF', skin.add(text({ left: 40, top: 20, size: 30, textColor: GOLD, text: '七日狂欢' })));
  skin.part('txt_time', skin.add(text({ left: 40, top: 64, size: 20 })));
  skin.part('txt_num', skin.add(text({ right: 40, top: 24, size: 24, textColor: GOLD })));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { left: 40, top: 110, height: 56 });
  tabs.itemRendererSkinName = 'JBtnTabSkin';
  skin.part('tab', skin.add(tabs));
  const rewards = list(props(new HorizontalLayout(), { gap: 20 }), {
    left: 40,
    bottom: 20,
    height: 110,
  });
  rewards.itemRendererSkinName = 'JRewardCellSkin';
  skin.part('rewardlist', skin.add(rewards));
  const big = new JRewardCell();
  big.skinName = 'JRewardCellSkin';
  skin.part('bigItem', skin.add(big, { right: 60, bottom: 20, width: 110, height: 110 }));
  const tasks = list(props(new VerticalLayout(), { gap: 6 }), { width: 900 });
  tasks.itemRendererSkinName = 'JtaskCellSkin';
  skin.part('tasklist', tasks);
  skin.part('scro', skin.add(scroller({ left: 40, top: 180, width: 900, bottom: 150 }, tasks)));
  // Built by hand so that it can be reached as taskfix while living inside equipCon; hiding
  // equipCon hides it too.
  const fix = new JtaskFix();
  fix.skinName = 'JtaskFixSkin';
  // Spans x 982 to 1382 and y 53 to 453; the gift panel takes y 183 to 423 of that and leaves the
  // space above it free.
  const equip = props(new Group(), { right: 40, y: 53, width: 400, height: 400 });
  equip.addChild(props(fix, { left: 0, top: 130, width: 400, height: 240 }));
  skin.part('taskfix', fix);
  skin.part('equipCon', skin.add(equip));
  // over the gift group, whose box reaches under it
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 60 })));
}

function JBtnTabSkin(skin: Skin): void {
  skin.size(100, 56);
  skin.add(cellBg());
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: GOLD })));
}

/**
 * gotImg is added after the icon and starts at 24, so its text crosses the 72-pixel picture
 * instead of sitting beside it.
 */
function JRewardCellSkin(skin: Skin): void {
  skin.size(110, 110);
  const body = props(new Group(), { ...FILL });
  body.addChild(skin.part('icon', itemIcon(72, { horizontalCenter: 0, top: 0 })));
  body.addChild(skin.part('gotImg', text({ horizontalCenter: 0, top: 24, size: 18, textColor: DIM, text: '已领' })));
  body.addChild(skin.part('txtnum', text({ horizontalCenter: 0, bottom: 0, size: 18 })));
  skin.part('con', skin.add(body));
}

/**
 * Has places for two rewards; the text starts at 190, past the second icon's end at 96 + 72 = 168.
 */
function JtaskCellSkin(skin: Skin): void {
  skin.size(900, 100);
  skin.add(cellBg());
  skin.part('item_0', skin.add(itemIcon(72, { left: 14, verticalCenter: 0 })));
  skin.part('item_1', skin.add(itemIcon(72, { left: 96, verticalCenter: 0 })));
  skin.part('txt_title', skin.add(text({ left: 190, top: 18, size: 22, textColor: GOLD })));
  skin.part('bar', skin.add(props(new ProgressBar(), { left: 190, bottom: 22, width: 360, height: 12 })));
  skin.part('txt_num', skin.add(text({ left: 570, bottom: 16, size: 18 })));
  skin.part('btn_go', skin.add(textButton('前往', 130, 52, { right: 20, verticalCenter: 0 })));
  // Has the same rectangle as btn_go but is added later, so it covers btn_go when both are
  // visible. The view should leave one of them or img_over.
  skin.part('btn_get', skin.add(textButton('领取', 130, 52, { right: 20, verticalCenter: 0 })));
  // Comes after the buttons to lie over them: a 52-high button centred in the 100-high row begins
  // at 24, and the dot covers 14 to 28.
  skin.part('redPrompt', skin.add(new Rect(), { right: 20, top: 14, width: 14, height: 14, fillColor: 0xff3b30 }));
  skin.part('img_over', skin.add(text({ right: 40, verticalCenter: 0, size: 22, textColor: DIM, text: '已完成' })));
}

function JtaskFixSkin(skin: Skin): void {
  skin.size(400, 240);
  skin.add(cellBg());
  skin.part('txt_day', skin.add(text({ left: 16, top: 12, size: 22, textColor: GOLD })));
  // Part names count from 0 here. The icons start at 20, 140 and 260, so the last one ends at 340
  // in the 400-wide panel.
  for (const k of [0, 1, 2]) skin.part(`item_${k}`, skin.add(itemIcon(80, { left: 20 + k * 120, top: 50 })));
  const price = props(new Group(), { left: 20, bottom: 20, width: 120, height: 40 });
  price.addChild(
    skin.part('iconImg', props(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 36, height: 36 })),
  );
  price.addChild(skin.part('priceTF', text({ left: 44, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('priceCon', skin.add(price));
  skin.part('btn_buy', skin.add(textButton('', 150, 52, { right: 20, bottom: 16 })));
  // Overlaps the buy button and says the gift is already bought, so the view should show it in
  // place of btn_buy.
  skin.part('img_over', skin.add(text({ right: 40, bottom: 28, size: 22, textColor: DIM, text: '已购买' })));
}

// A shorthand key is the builder's function name, so renaming a function renames its skin and
// breaks the strings that refer to it. The factories run here at load and return builders to be
// run later. ActiveActCellSkin, ActTargetItemSkin and DrawCostItemSkin are each entered twice, for
// a second row class with the same layout.
registerMissing({
  JiaNianHuaSkin,
  JBtnTabSkin,
  JRewardCellSkin,
  JtaskCellSkin,
  JtaskFixSkin,
  WelfareLotteryViewSkin,
  WelfareCodeItemSkin,
  WelfareShowViewSkin,
  WelfareShowItemSkin,
  ActiveActViewSkin: activePage(ActiveActItem, 'ActiveActItemSkin'),
  ActiveActView1Skin: activePage(ActiveActItem1, 'ActiveActItem1Skin'),
  ActiveActItemSkin: activeDay('ActiveActCellSkin'),
  ActiveActItem1Skin: activeDay('ActiveActCell1Skin'),
  ActiveActCellSkin,
  ActiveActCell1Skin: ActiveActCellSkin,
  ActTargetViewSkin: actTargetPage('ActTargetItemSkin', '累计目标'),
  ActTargetGemViewSkin: actTargetPage('ActTargetGemItemSkin', '宝石目标'),
  ActTargetItemSkin,
  ActTargetGemItemSkin: ActTargetItemSkin,
  ActTargetArrowItemSkin,
  DrawRankViewSkin,
  DrawRankItemSkin,
  DrawRankAwardViewSkin,
  DrawRankAwardItemSkin,
  DrawGViewSkin,
  DrawGItemSkin,
  DrawGLogItemSkin,
  DrawSpiritViewSkin,
  DrawSpiritItemSkin,
  DrawSpiritGiftItemSkin,
  DrawSpiritLogViewSkin,
  DrawCostViewSkin,
  DrawCostItemSkin,
  CumulateCostItemSkin: DrawCostItemSkin,
  CumulateCostViewSkin: cumulatePage(387, true),
  CumulateCostView1Skin: cumulatePage(486, true),
  CumulateCostView2Skin: cumulatePage(387, true),
  CumulateCostDayViewSkin: cumulatePage(null, false),
  SevenLoginSkin,
  SevenLoginItemSkin,
  SevenLoginView1Skin: compactSeven(SevenLoginItem1, 'SevenLoginItem1Skin'),
  SevenLoginView2Skin: compactSeven(SevenLoginItem2, 'SevenLoginItem2Skin'),
  SevenLoginItem1Skin: compactDay(false),
  SevenLoginItem2Skin: compactDay(true),
  SevenLoginNoticeSkin,
  RecoverViewSkin,
  RecoverItemSkin,
  RecoverGoodsSkin,
  RecoverPopViewSkin,
  PowerViewSkin,
});
// Ties classes to the skin used when none is named for an instance. Each name must match a key
// registered above, or the class would ask for a skin that this module does not supply.
Theme.setDefaultSkin(DrawGItem, 'DrawGItemSkin');
// The list in DrawRankAwardViewSkin names no row skin, so its rows can depend on this default.
Theme.setDefaultSkin(DrawRankAwardItem, 'DrawRankAwardItemSkin');
Theme.setDefaultSkin(ActTargetItem, 'ActTargetItemSkin');
Theme.setDefaultSkin(ActiveActItem, 'ActiveActItemSkin');
Theme.setDefaultSkin(WelfareCodeItem, 'WelfareCodeItemSkin');
Theme.setDefaultSkin(JBtnTab, 'JBtnTabSkin');
Theme.setDefaultSkin(JRewardCell, 'JRewardCellSkin');
Theme.setDefaultSkin(JtaskCell, 'JtaskCellSkin');
Theme.setDefaultSkin(JtaskFix, 'JtaskFixSkin');
Theme.setDefaultSkin(ActiveActItem1, 'ActiveActItem1Skin');
Theme.setDefaultSkin(ActiveActCell, 'ActiveActCellSkin');
Theme.setDefaultSkin(ActiveActCell1, 'ActiveActCell1Skin');
Theme.setDefaultSkin(ActTargetGemItem, 'ActTargetGemItemSkin');
Theme.setDefaultSkin(ActTargetArrowItem, 'ActTargetArrowItemSkin');
// The same holds for logList in DrawGViewSkin.
Theme.setDefaultSkin(DrawGLogItem, 'DrawGLogItemSkin');
Theme.setDefaultSkin(DrawSpiritItem, 'DrawSpiritItemSkin');
Theme.setDefaultSkin(DrawSpiritGiftItem, 'DrawSpiritGiftItemSkin');
Theme.setDefaultSkin(DrawCostItem, 'DrawCostItemSkin');
Theme.setDefaultSkin(CumulateCostItem, 'CumulateCostItemSkin');
Theme.setDefaultSkin(SevenLoginItem, 'SevenLoginItemSkin');
Theme.setDefaultSkin(RecoverItem, 'RecoverItemSkin');
// The cost and recovery rows name this skin on their lists; the default covers a RecoverGoods
// created without one.
Theme.setDefaultSkin(RecoverGoods, 'RecoverGoodsSkin');
