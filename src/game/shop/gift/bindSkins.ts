// The default skins of the bind-gift window and its cells, the code tip, and the limited purchase's windows.
import type { Container } from 'pixi.js';
import { Button } from '../../../platform/kit/Button';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, group, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { BGiftItem } from './bindViews';

const GOLD = 0xffd27a;
const RED = 0xec4f3c;

/**
 * Vertical centring keeps cells of different heights on one line; the gap is in pixels of the
 * unscaled list.
 */
function row(gap = 8): HorizontalLayout {
  return props(new HorizontalLayout(), { gap, verticalAlign: 'middle' });
}

/**
 * Gives the full-window skins one common frame of 1422 by 800, which the centred boxes inside are
 * placed against.
 */
function dim(skin: Skin): void {
  skin.size(1422, 800);
}

/**
 * The red face is added before the group is returned, so a label the caller adds afterwards is
 * drawn on top of it. The group itself is the named part, so hiding it hides face and label
 * together.
 */
function badge(skin: Skin, parent: Container, name: string, values: Props<Group>): Group {
  const g = skin.part(name, props(new Group(), values));
  g.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 10 }));
  return parent.addChild(g);
}

function BGiftItemSkin(skin: Skin): void {
  skin.size(250, 330);
  skin.add(panelBg());
  skin.part('typeImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 12, width: 180, height: 40 }));
  const items = skin.add(group(row(6), { horizontalCenter: 0, top: 80 }));
  // The loop names the slots item0 to item2. The skin has exactly three, so a fourth item needs
  // another slot here.
  for (let i = 0; i < 3; i++) items.addChild(skin.part(`item${i}`, props(new Goods011(), { scale: 0.75 })));
  skin.part('buyBtn', skin.add(textButton('', 190, 60, { horizontalCenter: 0, bottom: 20 })));
  // Shares the place of the button: the button's middle is 20 + 30 = 50 above the bottom edge, and
  // this label's is about 38 + 11 = 49. With both visible, the label would be drawn over the
  // button.
  skin.part('noneTF', skin.add(text({ horizontalCenter: 0, bottom: 38, size: 22, textColor: DIM, text: '已购买' })));
  // Added after the button so that it lies on top. The button ends 30 from the right edge and 80
  // above the bottom, which puts this dot on its upper right corner.
  skin.part(
    'redPrompt',
    skin.add(new Rect(), { right: 24, bottom: 66, width: 16, height: 16, fillColor: RED, ellipseWidth: 16 }),
  );
}

function BGiftViewSkin(skin: Skin): void {
  dim(skin);
  // The content sits in a part of its own, so it can be hidden as a whole while an introduction
  // takes its place in the window.
  const main = skin.part(
    'mainGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1180, height: 640 }),
  );
  main.addChild(panelBg());
  main.addChild(text({ left: 36, top: 26, size: 34, textColor: GOLD, text: '超值礼包' }));
  main.addChild(skin.part('closeBtn', textButton('×', 52, 52, { right: 12, top: 12 })));
  // Caption and time share one group, so hiding `resetCon` takes both away.
  const reset = skin.part('resetCon', props(new Group(), { left: 280, top: 34, width: 360, height: 30 }));
  reset.addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '重置倒计时' }));
  reset.addChild(skin.part('timeTF', text({ left: 110, verticalCenter: 0, size: 20 })));
  main.addChild(reset);
  main.addChild(skin.part('timeTF0', text({ left: 660, top: 38, size: 18, textColor: DIM })));
  const cells = skin.part('list', list(row(14)));
  main.addChild(props(cells, { left: 36, top: 86 }));
  // Added after the list, so the badge is drawn over the cells it overlaps.
  const off = badge(skin, main, 'disCountCon', { x: 489, y: 207, width: 110, height: 40 });
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0xffffff })),
  );
  // the bundle's prices and button, right of the cells
  const bind = main.addChild(props(new Group(), { right: 36, top: 100, width: 260, height: 300 }));
  bind.addChild(skin.part('desTF', text({ left: 0, top: 0, size: 20, lineSpacing: 10 })));
  bind.addChild(skin.part('priceTF', text({ left: 110, top: 0, size: 20, lineSpacing: 10 })));
  // A strike-through for the first text line only: 12 down is near the middle of a line of size
  // 20. Its width of 200 runs from the captions into the price column, which starts at 110.
  // Changing the text size or the top of either text means moving this line too.
  bind.addChild(skin.part('priceLine', props(new Rect(), { left: 0, top: 12, width: 200, height: 2, fillColor: RED })));
  bind.addChild(skin.part('bindBtn', textButton('一键购买', 220, 64, { horizontalCenter: 0, top: 90 })));
  // the linked spending task along the bottom
  const cum = main.addChild(props(new Group(), { left: 36, right: 330, bottom: 26, height: 150 }));
  cum.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.3, ellipseWidth: 10 }));
  // The {$0} in this default text marks the place of the amount, so the text also serves as the
  // pattern to fill.
  cum.addChild(skin.part('needTF', text({ left: 16, top: 12, size: 20, text: '再消费{$0}钻石可领取' })));
  cum.addChild(skin.part('pro', props(new ProgressBar(), { left: 16, top: 46, width: 360, height: 14 })));
  const cl = skin.part('cumulateList', list(row(6)));
  cum.addChild(props(cl, { left: 16, bottom: 8, scale: 0.7 }));
  const see = skin.part('seeBtn', textButton('前往', 140, 56, { right: 16, verticalCenter: 0 }));
  // The dot is a child of the button, so it moves and hides with it. The negative margins let it
  // stand 4 over the corner.
  see.addChild(
    skin.part(
      'seeRed',
      props(new Rect(), { right: -4, top: -4, width: 16, height: 16, fillColor: RED, ellipseWidth: 16 }),
    ),
  );
  cum.addChild(see);
  // the welfare lottery's pet, which blinks in and out
  const pet = skin.part('petCon', props(new Group(), { right: 36, bottom: 26, width: 260, height: 150 }));
  pet.addChild(panelBg());
  pet.addChild(skin.part('petItem', props(new Goods011(), { left: 12, verticalCenter: 0 })));
  pet.addChild(skin.part('petTF', text({ left: 120, top: 30, size: 20 })));
  pet.addChild(text({ left: 120, top: 70, size: 18, textColor: DIM, text: '参与福利抽奖' }));
  main.addChild(pet);
}

function BGiftCodeViewSkin(skin: Skin): void {
  dim(skin);
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 520, height: 300 });
  box.addChild(panelBg());
  box.addChild(text({ horizontalCenter: 0, top: 30, size: 26, textColor: GOLD, text: '福利抽奖码' }));
  box.addChild(skin.part('codeTF', text({ horizontalCenter: 0, top: 100, size: 52, textColor: 0xffffff })));
  box.addChild(skin.part('goBtn', textButton('前往', 200, 60, { horizontalCenter: 0, bottom: 30 })));
  box.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 8, top: 8 })));
}

/** The cells of an offer: two packs left, the third in the middle beside the model or the title's attributes. */
function limitBuySkin(skin: Skin, title: string, model: boolean): void {
  dim(skin);
  // The half-dark sheet comes first and therefore lies behind the window's box, filling the whole
  // frame.
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  const main = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1240, height: 660 });
  main.addChild(panelBg());
  main.addChild(text({ left: 36, top: 26, size: 34, textColor: GOLD, text: title }));
  main.addChild(skin.part('closeBtn', textButton('×', 52, 52, { right: 12, top: 12 })));
  const reset = skin.part('resetCon', props(new Group(), { left: 300, top: 34, width: 360, height: 30 }));
  reset.addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '剩余时间' }));
  reset.addChild(skin.part('limitTF', text({ left: 96, verticalCenter: 0, size: 20 })));
  main.addChild(reset);
  const off = badge(skin, main, 'disCountBg', { right: 90, top: 20, width: 120, height: 44 });
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0xffffff })),
  );
  for (const i of [0, 1]) {
    // The two packs are 250 apart: the first starts at 96 and the second at 346. With a height of
    // 230 that leaves 20 between them.
    const cell = main.addChild(props(new Group(), { left: 36, top: 96 + i * 250, width: 520, height: 230 }));
    cell.addChild(panelBg());
    // The part names end in the cell's number, and the third cell below carries on with buyBtn2
    // and noneTF2, so a window can reach a cell's button and label by index.
    cell.addChild(skin.part(`nameTF${i}`, text({ left: 16, top: 14, size: 24, textColor: GOLD })));
    cell.addChild(props(skin.part(`itemList${i}`, list(row(6))), { left: 16, top: 56, scale: 0.8 }));
    cell.addChild(skin.part(`buyBtn${i}`, textButton('', 200, 64, { right: 16, bottom: 16 })));
    // Lies over the middle of the buy button, like the label in the gift cell, so the two are
    // alternatives for one spot.
    cell.addChild(skin.part(`noneTF${i}`, text({ right: 50, bottom: 36, size: 22, textColor: DIM, text: '已购买' })));
  }
  // Starts 24 to the right of the packs, which end at 36 + 520 = 556.
  const third = main.addChild(props(new Group(), { left: 580, top: 96, width: 620, height: 480 }));
  third.addChild(panelBg());
  // Only the variant with a model has the parts `roleModel` and `seeBtn`, so code shared by both
  // windows must allow for their absence. The model is added to the skin itself after the main box
  // and is therefore drawn above the panels.
  if (model) {
    // the window places the model by job, in the window's own frame
    skin.part('roleModel', skin.add(new RoleModel(), { width: 0, height: 0 }));
    third.addChild(skin.part('seeBtn', textButton('预览', 120, 50, { right: 16, top: 16 })));
  }
  third.addChild(skin.part('item', props(new Goods011(), { left: 330, top: 40 })));
  third.addChild(skin.part('attrTF0', text({ left: 330, top: 160, size: 20, lineSpacing: 8 })));
  third.addChild(skin.part('attrTF1', text({ left: 470, top: 160, size: 20, lineSpacing: 8 })));
  third.addChild(skin.part('buyBtn2', textButton('', 220, 64, { right: 20, bottom: 20 })));
  third.addChild(skin.part('noneTF2', text({ right: 60, bottom: 40, size: 22, textColor: DIM, text: '已购买' })));
  // With a height of 70 and 14 below it, the button starts at 660 - 84 = 576, exactly where the
  // third cell ends (96 + 480). Making either taller makes them overlap.
  main.addChild(skin.part('oneBtn', bundleButton(300, 70, { horizontalCenter: 290, bottom: 14 })));
}

/** The bundle's button: its price and the cells' summed price are its own parts, drawn over its face. */
function bundleButton(width: number, height: number, values: Props<Button>): Button {
  const b = new Button();
  // The inner `skin` belongs to the button and hides any outer one, so `numTF` and `oldTF` become
  // parts of the button and not of the window. They have to be reached through `oneBtn`.
  b.skinName = (skin: Skin) => {
    skin.size(width, height);
    const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
    skin.part('numTF', skin.add(text({ horizontalCenter: 0, top: 8, size: 24 })));
    skin.part('oldTF', skin.add(text({ horizontalCenter: 0, bottom: 6, size: 16, textColor: DIM })));
    // The up state changes nothing; pressing only darkens the face, and the two prices stay as
    // they are.
    skin.state('up').state('down', [[bg, { fillColor: 0x2b5580 }]]);
  };
  return props(b, values);
}

function LimitBuyViewSkin(skin: Skin): void {
  // The flag adds the model and its preview button to the shared layout.
  limitBuySkin(skin, '限时时装', true);
}

function LimitBuyView1Skin(skin: Skin): void {
  // Without the model, the item and the attribute columns keep the same places, so the left half
  // of the third cell stays free.
  limitBuySkin(skin, '限时称号', false);
}

/**
 * Title and tip are patterns with {$0} for the name and the discount. `oneBtn` is a plain text
 * button here, without the separate price parts that the button of the same name has in the offer
 * windows.
 */
function LimitBuyTipSkin(skin: Skin): void {
  dim(skin);
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 640, height: 420 });
  box.addChild(panelBg());
  box.addChild(
    skin.part('titleTF', text({ horizontalCenter: 0, top: 24, size: 26, textColor: GOLD, text: '购买{$0}' })),
  );
  box.addChild(skin.part('closeBtn', textButton('×', 48, 48, { right: 8, top: 8 })));
  box.addChild(props(skin.part('list', list(row(6))), { horizontalCenter: 0, top: 76, scale: 0.8 }));
  box.addChild(skin.part('tipTF', text({ horizontalCenter: 0, top: 200, size: 20, text: '一键购买全部只需{$0}折' })));
  box.addChild(skin.part('discountTF', text({ left: 60, top: 250, size: 22 })));
  box.addChild(skin.part('realTF', text({ left: 200, top: 252, size: 18, textColor: DIM })));
  // Strikes out `realTF`: that text starts at 200, 252 with size 18, so its middle is near 261.
  // The line starts 5 earlier and has a fixed width of 100, so a much longer price would stick out
  // beyond it.
  box.addChild(skin.part('line2', props(new Rect(), { left: 195, top: 262, width: 100, height: 2, fillColor: RED })));
  // The two buttons mirror each other, 50 from either side, which leaves 640 - 2 * 290 = 60
  // between them.
  box.addChild(skin.part('singleBtn', textButton('', 240, 64, { left: 50, bottom: 30 })));
  box.addChild(skin.part('oneBtn', textButton('', 240, 64, { right: 50, bottom: 30 })));
}

// The shorthand keys make each function's name the name of its skin, so renaming a function also
// changes the name that others must use to find it.
registerMissing({
  BGiftItemSkin,
  BGiftViewSkin,
  BGiftCodeViewSkin,
  LimitBuyViewSkin,
  LimitBuyView1Skin,
  LimitBuyTipSkin,
});
// The string has to equal the key registered just above; the type checker does not tie the two
// together.
Theme.setDefaultSkin(BGiftItem, 'BGiftItemSkin');
