// The default skins of the NPC dialogue, the town menu and the town's small rows, for a theme that brings none.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { bar } from '../../ui/kitskins/kitParts';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';

/**
 * Frame of the dialogue: an empty group fills it for the pages, and the close button is added
 * after the group so that it lies on top and still gets its taps.
 */
function NpcQViewSkin(skin: Skin): void {
  skin.size(980, 460);
  skin.add(panelBg());
  skin.part('pageGrp', skin.add(props(new Group(), { ...FILL })));
  // over the pages, which take touches in their whole rectangle
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
}

/** The NPC part of every dialogue page: bust, feel level and friendship bar. */
function npcPart(skin: Skin): void {
  // The same 980 by 460 as the dialogue frame, so a page covers the page group exactly.
  skin.size(980, 460);
  // The bust ends at 20 + 260 = 280, which is why the texts and lists of every page built on this
  // part start at 300.
  skin.part('bustImg', skin.add(new PlaceholderImage(), { left: 20, bottom: 20, width: 260, height: 400 }));
  skin.add(text({ left: 300, top: 24, size: 20, textColor: 0xff8fb1, text: '好感' }));
  skin.part('fLvTxt', skin.add(text({ left: 350, top: 24, size: 20, textColor: 0xff8fb1 })));
  skin.part('expBar', skin.add(bar(220, 12, 0xff8fb1), { left: 390, top: 30 }));
}

/**
 * Page for a task: the shared NPC part, two description texts, a group with the condition and the
 * rewards, and the buttons along the bottom edge.
 */
function NpcQTaskViewSkin(skin: Skin): void {
  npcPart(skin);
  skin.part('descTxt', skin.add(text({ left: 300, right: 40, top: 70, size: 22, wordWrap: true })));
  skin.part('desc2Txt', skin.add(text({ left: 300, right: 40, top: 120, size: 20, textColor: DIM, wordWrap: true })));
  // The children are added to this group and not to the skin, so their positions count from its
  // corner: the award list at top 66 sits at 150 + 66 = 216 on the page. Hiding the group hides
  // them together.
  const task = props(new Group(), { left: 300, right: 40, top: 150, height: 200 });
  skin.part('taskGrp', skin.add(task));
  task.addChild(skin.part('cdnTxt', text({ left: 0, top: 0, size: 20, textColor: 0xffd27a })));
  task.addChild(text({ left: 0, top: 40, size: 18, textColor: DIM, text: '奖励' }));
  task.addChild(skin.part('awardList', list(props(new HorizontalLayout(), { gap: 10 }), { left: 0, top: 66 })));
  // The three buttons share one place, so the code that uses the skin decides which of them is
  // seen. Their right edge is 220 from the page's edge; the bye button reaches to 40 + 160 = 200,
  // which leaves a gap of 20.
  for (const [part, label] of [
    ['acceptBtn', '接受'],
    ['goBtn', '前往'],
    ['getBtn', '领取'],
  ] as const)
    skin.part(part, skin.add(textButton(label, 160, 56, { right: 220, bottom: 24 })));
  skin.part('byeBtn', skin.add(textButton('再见', 160, 56, { right: 40, bottom: 24 })));
}

/**
 * Common body of both question pages. The caller picks the layout and the top of the answer list;
 * the two captions with their reward lists stay at the bottom, one pair starting at 300 and the
 * other at 620.
 */
function questionPart(skin: Skin, answers: HorizontalLayout | VerticalLayout, top: number): void {
  npcPart(skin);
  skin.part('descTxt', skin.add(text({ left: 300, right: 40, top: 70, size: 22, wordWrap: true })));
  skin.part('answerList', skin.add(list(answers, { left: 300, top })));
  skin.add(text({ left: 300, bottom: 90, size: 18, textColor: DIM, text: '答题奖励' }));
  skin.part('psList', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 300, bottom: 10 })));
  skin.add(text({ left: 620, bottom: 90, size: 18, textColor: DIM, text: '答对奖励' }));
  skin.part('csList', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 620, bottom: 10 })));
}

function NpcQItemViewSkin(skin: Skin): void {
  // Rows are 44 high with a gap of 6, so four of them take 194 and end at 120 + 194 = 314, above
  // the reward captions, whose lower edge is at 460 - 90 = 370.
  const rows = props(new VerticalLayout(), { gap: 6 });
  questionPart(skin, rows, 120);
}

function NpcQItemView1Skin(skin: Skin): void {
  // answer columns 128 px apart, the width of one row
  questionPart(skin, props(new HorizontalLayout(), { gap: 0 }), 140);
  // Both marks start hidden and are 26 high, so from top 112 they end at 138, just above the
  // answers at 140. No left is given: the column is chosen by whoever shows the mark.
  skin.part('chooseImg', skin.add(markImg(0xe82a27), { top: 112, visible: false }));
  skin.part('rightImg', skin.add(markImg(0x34c759), { top: 112, visible: false }));
}

/**
 * The marks are plain coloured squares, told apart by colour alone.
 */
function markImg(color: number): Rect {
  return new Rect(26, 26, color);
}

function NpcQItemSkin(skin: Skin): void {
  skin.size(560, 44);
  // Added first so that the answer text and the state picture are drawn over it.
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 1,
    ellipseWidth: 8,
    ellipseHeight: 8,
  });
  skin.part('txt', skin.add(text({ left: 14, verticalCenter: 0, size: 20 })));
  skin.part('stateImg', skin.add(new PlaceholderImage(), { right: 10, verticalCenter: 0, width: 30, height: 30 }));
}

/**
 * One answer as an icon with its name below. Its width of 128 is what sets the column step in the
 * horizontal answer list, whose gap is 0.
 */
function NpcQItem1Skin(skin: Skin): void {
  skin.size(128, 130);
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, top: 0 }));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16 })));
}

function CityConvMenuSkin(skin: Skin): void {
  // 180 is a menu row of 160 plus the list's margin of 10 on either side. The height is not fixed
  // here: the list keeps 42 above it for the title and 10 below.
  skin.minWidth = 180;
  skin.add(panelBg());
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 10, size: 20, textColor: 0xffd27a })));
  skin.part(
    'list',
    skin.add(list(props(new VerticalLayout(), { gap: 4 }), { left: 10, right: 10, top: 42, bottom: 10 })),
  );
}

function CityMenuItemSkin(skin: Skin): void {
  skin.size(160, 46);
  // Kept in a variable because the pressed state overrides its colour; 'up' lists no overrides and
  // so shows the colour given here.
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 8, ellipseHeight: 8 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin.state('up').state('down', [[bg, { fillColor: 0x2b5580 }]]);
}

function CityLineItemSkin(skin: Skin): void {
  skin.size(200, 48);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

function CityPetItemSkin(skin: Skin): void {
  skin.size(420, 110);
  skin.add(panelBg());
  skin.part('icon', skin.add(new Goods011(), { left: 10, verticalCenter: 0 }));
  skin.part('nameTxt', skin.add(text({ left: 120, top: 16, size: 22 })));
  // Right 130 keeps the wrapped text clear of the button, which takes up 14 + 100 = 114 at that
  // end.
  skin.part('descTxt', skin.add(text({ left: 120, top: 52, right: 130, size: 16, textColor: DIM, wordWrap: true })));
  skin.part('showBtn', skin.add(textButton('展示', 100, 48, { right: 14, verticalCenter: 0 })));
  // A text despite its name. It sits at the same end of the row as the button, so the row's code
  // chooses between the two.
  skin.part('showImg', skin.add(text({ right: 24, verticalCenter: 0, size: 20, textColor: 0x34c759, text: '展示中' })));
}

/**
 * One progress dot. The lit disc lies over a dark one of the same size, so hiding `onImg` is
 * enough to show the dot as off. The corner ellipses are as wide as the dot, which makes it round.
 */
function CityHellProItemSkin(skin: Skin): void {
  skin.size(14, 14);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a332a, ellipseWidth: 14, ellipseHeight: 14 });
  skin.part('onImg', skin.add(new Rect(), { ...FILL, fillColor: 0xff5a36, ellipseWidth: 14, ellipseHeight: 14 }));
}

function CityHellViewSkin(skin: Skin): void {
  skin.size(200, 60);
  skin.part('nameTxt', skin.add(text({ left: 0, top: 0, size: 16, textColor: 0xffd27a })));
  skin.part('perTxt', skin.add(text({ right: 0, top: 0, size: 16 })));
  // Each dot takes 14 plus a gap of 4: eleven need 194 and fit the width of 200, while a twelfth
  // would need 212.
  skin.part('proList', skin.add(list(props(new HorizontalLayout(), { gap: 4 }), { left: 0, bottom: 0 })));
}

function CityTeamPlayerItemSkin(skin: Skin): void {
  skin.size(280, 72);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 8, ellipseHeight: 8 });
  skin.part('job', skin.add(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 40, height: 40 }));
  skin.part('lName', skin.add(text({ left: 56, top: 8, size: 18 })));
  skin.part('lLevel', skin.add(text({ left: 190, top: 8, size: 16 })));
  skin.part('power', skin.add(text({ left: 56, top: 32, size: 14, textColor: 0xffd27a })));
  // The bar runs from 56 to 256 of the row's 280 and lines up with the name and power texts above
  // it.
  skin.part('powerBar', skin.add(bar(200, 8, 0xf0a030), { left: 56, bottom: 8 }));
}

// This runs when the module is imported, so the import alone makes the skins available. The
// shorthand keys are the skin names: renaming a function also renames the skin that is looked up.
registerMissing({
  NpcQViewSkin,
  NpcQTaskViewSkin,
  NpcQItemViewSkin,
  NpcQItemView1Skin,
  NpcQItemSkin,
  NpcQItem1Skin,
  CityConvMenuSkin,
  CityMenuItemSkin,
  CityLineItemSkin,
  CityPetItemSkin,
  CityHellProItemSkin,
  CityHellViewSkin,
  CityTeamPlayerItemSkin,
});
