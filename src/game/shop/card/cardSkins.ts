// The default skins of the month card, week card and first-charge screens, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { GuardModel } from '../../guards/ui/guardWidgets';
import { Goods011 } from '../../items/icons/goodsVariants';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { FChargeItem } from '../fcharge/FChargeView';
import { MouthCardDesItem } from './MouthCardView';
import { WeeksCardItem } from './WeeksCardUI';

/**
 * PAPER and INK go together, dark text on a light panel. GOLD is for titles that stand on the dark
 * window backgrounds.
 */
const GOLD = 0xffd27a;
const PAPER = 0xeadfc6;
const INK = 0x3a2d1c;

/**
 * Each call makes its own layout object, so no two lists share one. `values` is applied after the
 * layout is set, so a caller can place the list and could also replace the layout.
 */
function row(values: Props<List> = {}): List {
  return props(list(props(new HorizontalLayout(), { gap: 8 })), values);
}

/**
 * The plus sign is added after the icon and so draws over its top left corner. The negative
 * offsets let it stick out of the 90 by 90 cell a little.
 */
function MouthCardDesItemSkin(skin: Skin): void {
  skin.size(90, 90);
  skin.part('icon', skin.add(new Goods011(), { left: 0, top: 0 }));
  skin.part('addTF', skin.add(text({ left: -4, top: -6, size: 26, textColor: 0x65ff15, text: '+' })));
}

/**
 * Builds what both cards have in common. The part names end in the card's number, so card 2 gets
 * `onceList2`, `dayList2`, `totalTF2` and so on, and a screen can reach either card by number. The
 * group is returned because the caller adds what belongs to one card alone.
 */
function cardGroup(skin: Skin, n: 1 | 2, values: Props<Group>): Group {
  const g = skin.part(`card${n}`, skin.add(new Group(), values));
  g.addChild(props(new Rect(), { ...FILL, fillColor: PAPER, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 18 }));
  g.addChild(text({ left: 24, top: 16, size: 30, textColor: INK, text: n === 1 ? '月卡' : '累充卡' }));
  // With fillAlpha 0 the square holds its place in the corner but paints nothing.
  g.addChild(skin.part(`marker${n}`, props(new Rect(18, 18), { right: 16, top: 16, fillAlpha: 0 })));
  g.addChild(text({ left: 24, top: 70, size: 20, textColor: INK, text: '立即获得' }));
  g.addChild(skin.part(`onceList${n}`, props(row(), { left: 24, top: 100 })));
  g.addChild(text({ left: 24, top: 200, size: 20, textColor: INK, text: '每日领取' }));
  g.addChild(skin.part(`dayList${n}`, props(row(), { left: 24, top: 230 })));
  // Anchored on the right with no width given, so a longer total grows to the left and keeps its
  // right edge. The layout sets label, icon and number side by side in the order they are added.
  const total = props(new Group(), { right: 24, top: 66, height: 40 });
  total.layout = props(new HorizontalLayout(), { gap: 6, verticalAlign: 'middle' });
  total.addChild(text({ size: 20, textColor: INK, text: '共' }));
  total.addChild(skin.part(`totalIcon${n}`, props(new PlaceholderImage(), { width: 32, height: 32 })));
  total.addChild(skin.part(`totalTF${n}`, text({ size: 24, textColor: 0xc0392b })));
  g.addChild(total);
  // The row and its text are separate parts, so the whole row can be hidden without touching the
  // text. Its bottom of 96 clears the card's button, which stands at 22 and is 64 high: it ends at
  // 86, 10 below this row.
  const time = skin.part(`timeGrp${n}`, props(new Group(), { left: 24, bottom: 96, height: 30 }));
  time.addChild(skin.part(`timeTF${n}`, text({ left: 0, verticalCenter: 0, size: 20, textColor: 0x2a7a2a })));
  g.addChild(time);
  return g;
}

/**
 * The two cards fill the 1422 wide window: card 1 covers 90 to 690 and card 2, held from the
 * right, 732 to 1332, a gap of 42. A wider card would need new offsets here.
 */
function MouthCardViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.92 }));
  skin.part('title', skin.add(text({ right: 240, top: 24, size: 36, textColor: GOLD, text: '月卡特权' })));
  skin.part('closeBtn', skin.add(textButton('返回', 110, 56, { left: 5, top: 16 })));
  const one = cardGroup(skin, 1, { left: 90, top: 100, width: 600, height: 660 });
  one.addChild(
    skin.part('cardIcon1', props(new Rect(120, 80), { right: 24, top: 120, fillColor: 0xd99a2b, ellipseWidth: 12 })),
  );
  // Card 1 alone has this badge. It sits 10 below the card icon, which ends at 120 + 80 = 200. The
  // red plate is added first so that both texts draw on it.
  const slots = skin.part('slotGrp', props(new Group(), { right: 24, top: 210, width: 120, height: 36 }));
  slots.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 12, ellipseHeight: 12 }));
  slots.addChild(text({ left: 10, verticalCenter: 0, size: 18, text: '已存' }));
  slots.addChild(skin.part('slotTF', text({ left: 60, verticalCenter: 0, size: 18, textColor: 0xffe646 })));
  one.addChild(slots);
  const two = cardGroup(skin, 2, { right: 90, top: 100, width: 600, height: 660 });
  two.addChild(skin.part('taskTF', text({ left: 24, bottom: 130, size: 18, textColor: INK })));
  // These two texts are formats, not finished wording: the view puts its numbers in place of {0}
  // and {1}. A theme or translation has to keep the placeholders, or the numbers have nowhere to
  // go.
  two.addChild(skin.part('descTF1', text({ left: 24, top: 330, size: 18, textColor: INK, text: '体力上限+{0}' })));
  two.addChild(
    skin.part('descTF2', text({ left: 24, top: 360, size: 18, textColor: INK, text: '免费次数+{0}，购买次数+{1}' })),
  );
  // `as const` keeps each pair a tuple. Without it `g` and `n` would both be typed as group or
  // number, and neither the addChild call nor the numbered part names would type-check as meant.
  for (const [g, n] of [
    [one, 1],
    [two, 2],
  ] as const) {
    // The caption is left empty because the wording depends on the state of the card. The icon is
    // a child of the button and so moves and hides with it.
    const b = textButton('', 240, 64, { horizontalCenter: 0, bottom: 22 });
    b.addChild(
      skin.part(`btnIcon${n}`, props(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 40, height: 40 })),
    );
    g.addChild(skin.part(`btn${n}`, b));
  }
}

function MouthCardStoreViewSkin(skin: Skin): void {
  skin.size(640, 380);
  skin.add(panelBg({ fillColor: PAPER }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: INK, text: '已存奖励' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  // The list has no width or right edge here, so it starts at 30 and extends with the number of
  // rewards in it.
  skin.part('list', skin.add(row(), { left: 30, top: 90 }));
  skin.part('btn', skin.add(textButton('全部领取', 200, 60, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * The background is a part without a picture of its own here, stretched over the cell. The icon
 * comes second, so it stays in front whatever picture is set.
 */
function WeeksCardItemSkin(skin: Skin): void {
  skin.size(150, 150);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, verticalCenter: 0 }));
}

function WeeksCardSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  // the window slides its own back button in at the top left: no panel top with a back and title of its own
  // lies under it
  skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 76, fillColor: 0x15110d, fillAlpha: 0.85 });
  skin.part('backBtn', skin.add(textButton('〈 周卡', 200, 60, { left: 5, top: 8 })));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 12 }));
  // Anchored on both sides, the panel is 1422 - 2 × 160 = 1102 wide. Centred at 640 high it begins
  // at 80, just under the bar that ends at 76; a taller panel would slide beneath the bar.
  const c = skin.part('contentGrp', skin.add(new Group(), { left: 160, right: 160, height: 640, verticalCenter: 0 }));
  c.addChild(panelBg({ fillAlpha: 0.85 }));
  c.addChild(skin.part('descTF', text({ left: 40, top: 30, right: 40, size: 26 })));
  // Built by hand and not with row(), whose gap of 8 is too tight for these 150 wide cells.
  c.addChild(skin.part('list', props(list(props(new HorizontalLayout(), { gap: 30 })), { left: 60, top: 140 })));
  const off = props(new Group(), { right: 40, top: 24, width: 120, height: 50 });
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 12, ellipseHeight: 12 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0xffffff })),
  );
  c.addChild(off);
  c.addChild(skin.part('timeTF', text({ left: 40, bottom: 44, size: 22, textColor: DIM })));
  c.addChild(skin.part('buyBtn', textButton('', 240, 66, { right: 40, bottom: 30 })));
}

/**
 * The lower half is two columns, at 20 and at 240, each a caption at 250 over its item at 280.
 * Above them `tipDescTF` has the 70 units from 130 to 200 before `remainTF` begins, so a long
 * description would run into it.
 */
function WeeksCardTipSkin(skin: Skin): void {
  skin.size(480, 420);
  skin.add(panelBg());
  skin.part('item', skin.add(new Goods011(), { left: 20, top: 20 }));
  skin.part('n', skin.add(text({ left: 130, top: 24, width: 320, lineSpacing: 4 })));
  skin.part('t', skin.add(text({ left: 130, top: 100, size: 18, textColor: 0x34ff6d })));
  skin.part('tipDescTF', skin.add(text({ left: 20, top: 130, width: 440, size: 20, textColor: DIM })));
  skin.part('remainTF', skin.add(text({ left: 20, top: 200, width: 440, size: 20 })));
  skin.add(text({ left: 20, top: 250, size: 18, textColor: DIM, text: '立即获得' }));
  skin.part('nowItem', skin.add(new Goods011(), { left: 20, top: 280 }));
  skin.add(text({ left: 240, top: 250, size: 18, textColor: DIM, text: '每日获得' }));
  skin.part('dayItem', skin.add(new Goods011(), { left: 240, top: 280 }));
}

/**
 * The order of adding is the drawing order: plate, picture, dark mask, flag. The mask therefore
 * dims the picture but leaves the flag bright.
 */
function FChargeItemSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.5, ellipseWidth: 10 }));
  skin.part('flagImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 60, height: 28 }));
}

/**
 * The skin is given to this one instance as a function, so the model needs no registered skin name
 * and other guard models keep theirs. The picture stands on the bottom edge, centred in the 240 by
 * 300 box.
 */
function featuredModel(): GuardModel {
  const m = new GuardModel();
  m.skinName = (s: Skin) => {
    s.size(240, 300);
    s.part('modelImg', s.add(new PlaceholderImage(), { horizontalCenter: 0, bottom: 0, width: 220, height: 300 }));
  };
  return m;
}

function FChargeViewSkin(skin: Skin): void {
  skin.size(1000, 600);
  skin.add(panelBg({ fillColor: 0x3a1d1a }));
  skin.add(text({ left: 40, top: 24, size: 40, textColor: GOLD, text: '首充豪礼' }));
  skin.part('closeBtn', skin.add(textButton('×', 56, 56, { right: 12, top: 12 })));
  skin.part('bigItem', skin.add(new Goods011(), { left: 60, top: 130, scale: 1.6 }));
  skin.part('list', skin.add(row(), { left: 60, top: 320 }));
  // the featured guard stands in front of the tier's effect
  skin.part('videoEff', skin.add(MmeEffect.create(), { x: 760, y: 420 }));
  skin.part('guardModel', skin.add(featuredModel(), { right: 90, top: 230 }));
  // Three cells of 100 with two gaps of 12 make 324, held 40 from the right edge. The row ends at
  // 110 + 100 = 210, just above the guard, which begins at 230.
  const pets = props(new Group(), { right: 40, top: 110 });
  pets.layout = props(new HorizontalLayout(), { gap: 12 });
  // The parts are numbered from 0, `pet0` to `pet2`, unlike the month card's, which count from 1.
  for (const n of [0, 1, 2]) pets.addChild(skin.part(`pet${n}`, new FChargeItem()));
  skin.add(pets);
  // The point is the centre of the buttons below: 500 is half the width, and 600 - 30 - 32 = 538
  // the middle of a 64 high button. Added before them, the effect plays behind. Moving the buttons
  // means moving this too.
  skin.part('chargeEff', skin.add(MmeEffect.create(), { x: 500, y: 538 }));
  // Both buttons take the same place and size. `getBtn` is added later and covers this one
  // whenever both are visible, so just one of them should be shown at a time.
  skin.part('chargeBtn', skin.add(textButton('前往充值', 240, 64, { horizontalCenter: 0, bottom: 30 })));
  skin.part('getBtn', skin.add(textButton('领取', 240, 64, { horizontalCenter: 0, bottom: 30 })));
}

// The shorthand keys make each function's own name its skin name, so renaming a function renames
// the skin.
registerMissing({
  MouthCardDesItemSkin,
  MouthCardViewSkin,
  MouthCardStoreViewSkin,
  WeeksCardItemSkin,
  WeeksCardSkin,
  WeeksCardTipSkin,
  FChargeItemSkin,
  FChargeViewSkin,
});
// The link is by text alone: each name has to match a key registered above, and the compiler does
// not check it. Cells made with a plain `new`, like the `pet` cells, get their skin this way.
Theme.setDefaultSkin(MouthCardDesItem, 'MouthCardDesItemSkin');
Theme.setDefaultSkin(WeeksCardItem, 'WeeksCardItemSkin');
Theme.setDefaultSkin(FChargeItem, 'FChargeItemSkin');
