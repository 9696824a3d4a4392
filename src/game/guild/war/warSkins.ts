// The default skins of the guild war screens, for a theme that brings none of its own.
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { TabSwitch } from '../../ui/tabs/TabSwitch';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { PartyWarRankView, PartyWarSeasonView } from './PartyWarHubViews';
import { PartyWarItemBarrage, PartyWarItemBatt } from './PartyWarItems';

const GOLD = 0xffd27a;
/**
 * Blue marks the side drawn on the left, red the one on the right.
 */
const BLUE = 0x3a8fe0;
const RED = 0xd8453a;
/**
 * The shared bar of the play rounds, centred on the 1422 wide screen: 311 + 800 + 311 = 1422.
 */
const BAR = { x: 311, width: 800 };

/** A full-screen war backdrop: the dark field with the season's banner colours. */
function backdrop(skin: Skin, title: string): void {
  // Later children are drawn over earlier ones, so the backdrop has to be called before a skin
  // adds its own parts.
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x15121c });
  skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 90, fillColor: 0x2a1f33 });
  skin.add(text({ horizontalCenter: 0, top: 24, size: 36, bold: true, textColor: GOLD, text: title }));
  // `skin.add` and `skin.part` both hand back the object they are given, which is why they nest.
  // The part's name is the field under which the screen finds it, so renaming one here means
  // changing the screen too.
  skin.part('closeBtn', skin.add(textButton('返回', 120, 56, { right: 20, top: 16 })));
}

function scorePart(skin: Skin, top: number): void {
  // The size repeats the 900 by 90 that `PartyWarItemBattSkin` sets for itself; change both
  // together.
  skin.part('battItem', skin.add(props(new PartyWarItemBatt(), { horizontalCenter: 0, top, width: 900, height: 90 })));
}

function PartyWarItemBattSkin(skin: Skin): void {
  skin.size(900, 90);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.add(new Rect(), {
    left: 10,
    top: 10,
    width: 60,
    height: 60,
    fillColor: BLUE,
    ellipseWidth: 60,
    ellipseHeight: 60,
  });
  skin.part('blueNameTxt', skin.add(text({ left: 84, verticalCenter: 0, size: 26, textColor: 0x9fd0ff })));
  // The right edge lies at 900 - 520 = 380, 70 left of the middle, and the red score starts at
  // 520, 70 right of it. Longer numbers therefore grow away from the status text between them.
  skin.part('blueScoreTxt', skin.add(text({ right: 520, verticalCenter: 0, size: 34, bold: true })));
  skin.part(
    'statusTxt',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 36, bold: true, textColor: GOLD })),
  );
  skin.part('redScoreTxt', skin.add(text({ left: 520, verticalCenter: 0, size: 34, bold: true })));
  skin.part('redNameTxt', skin.add(text({ right: 84, verticalCenter: 0, size: 26, textColor: 0xffa39a })));
  const icon = skin.add(new Rect(), { right: 10, top: 10, width: 60, height: 60, fillColor: RED, ellipseWidth: 60 });
  void icon;
  // A text stands in for the picture here and brings its own word, so it reads properly even if no
  // picture name is set on it.
  skin.part('emptyImg', skin.add(text({ right: 14, bottom: 4, size: 18, textColor: DIM, text: '轮空' })));
}

function PartyWarItemBarrageSkin(skin: Skin): void {
  skin.size(1422, 260);
  // the lanes lie over the screen's controls: touches pass through them and the part's free space
  skin.part('barrageGrp', skin.add(new Group(), { left: 0, right: 0, top: 0, height: 180, touchThrough: true }));
  // The bar spans 190 to 250 of the part's 260, so it begins 10 below the lanes, which end at 180.
  // Its parts are children of the bar and placed relative to it.
  const bar = skin.add(new Group(), { left: 20, bottom: 10, width: 760, height: 60 });
  bar.addChild(panelBg({ fillColor: 0x1d1a22 }));
  bar.addChild(
    skin.part(
      'inputTxt',
      props(new EditableText(), { left: 14, width: 420, verticalCenter: 0, size: 22, prompt: '说点什么…' }),
    ),
  );
  bar.addChild(skin.part('sendBtn', textButton('发送', 100, 46, { left: 450, verticalCenter: 0 })));
  bar.addChild(skin.part('showBtn', textButton('弹幕', 90, 46, { left: 560, verticalCenter: 0 })));
  bar.addChild(skin.part('chatBtn', textButton('聊天', 90, 46, { left: 660, verticalCenter: 0 })));
}

/**
 * Skins call this last, so that the lanes are drawn over their other controls. On an 800 high
 * screen the part begins at 540.
 */
function barragePart(skin: Skin): void {
  skin.part('barrageItem', skin.add(props(new PartyWarItemBarrage(), { left: 0, right: 0, bottom: 0, height: 260 })));
}

function PartyWarRankItemSkin2(skin: Skin): void {
  // The row is as wide as the lists that `rankLists` makes. The value is anchored to the right, so
  // it keeps its margin if the row is given another width.
  skin.size(300, 40);
  skin.add(new Rect(), { ...FILL, fillColor: 0x241f2a, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 6 });
  skin.part('rankTxt', skin.add(text({ left: 10, verticalCenter: 0, size: 20, textColor: GOLD })));
  skin.part('nameTxt', skin.add(text({ left: 54, verticalCenter: 0, size: 20 })));
  skin.part('valueTxt', skin.add(text({ right: 12, verticalCenter: 0, size: 20 })));
}

function rankLists(skin: Skin, top: number): void {
  // `at` holds just one horizontal anchor, left or right, and a new layout is made per call, so
  // the two lists share none.
  const rows = (name: string, at: { left: number } | { right: number }) =>
    skin.part(name, skin.add(list(props(new VerticalLayout(), { gap: 4 }), { top, width: 300, height: 300, ...at })));
  rows('blueList', { left: 40 });
  rows('redList', { right: 40 });
}

/**
 * The frame common to the play rounds and the question round. The score part takes 100 to 190,
 * just below the 90 high banner, and the time follows at 196.
 */
function roundFrame(skin: Skin, title: string): void {
  backdrop(skin, title);
  skin.part('rewardBtn', skin.add(textButton('奖励', 120, 56, { left: 20, top: 16 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 196, size: 30, bold: true })));
  scorePart(skin, 100);
}

/**
 * Returns a skin function that keeps the title, so the three play rounds differ in their heading
 * alone and share their part names.
 */
function playRound(title: string) {
  return (skin: Skin) => {
    roundFrame(skin, title);
    skin.part('descTxt', skin.add(text({ horizontalCenter: 0, top: 240, size: 22, textColor: DIM })));
    // Both bars start at half of the 800, the look of a tie; blue ends and red begins at 311 + 400
    // = 711. The screen changes the widths as the totals come in.
    skin.part(
      'blueBar',
      skin.add(new Rect(), { left: BAR.x, top: 290, width: BAR.width / 2, height: 28, fillColor: BLUE }),
    );
    skin.part(
      'redBar',
      skin.add(new Rect(), { left: BAR.x + BAR.width / 2, top: 290, width: BAR.width / 2, height: 28, fillColor: RED }),
    );
    // The divider starts on the seam at 711 and sticks out 8 above and 8 below the 28 high bars.
    // It is added after them so that it lies on top.
    skin.part(
      'barEff',
      skin.add(new Rect(), { left: BAR.x + BAR.width / 2, top: 282, width: 6, height: 44, fillColor: GOLD }),
    );
    skin.part('blueTotalTxt', skin.add(text({ left: BAR.x, top: 326, size: 22 })));
    // The distance from the right is 1422 - 311 - 800 = 311, so the text ends exactly where the
    // bar does.
    skin.part('redTotalTxt', skin.add(text({ right: 1422 - BAR.x - BAR.width, top: 326, size: 22 })));
    rankLists(skin, 370);
    skin.part('scoreTxt', skin.add(text({ horizontalCenter: 0, top: 380, size: 26, textColor: GOLD })));
    skin.part('tipTxt', skin.add(text({ horizontalCenter: 0, top: 420, size: 20, textColor: DIM })));
    skin.part('timesTxt', skin.add(text({ horizontalCenter: 0, top: 456, size: 22 })));
    skin.part('challengeBtn', skin.add(textButton('挑战', 200, 64, { horizontalCenter: 0, top: 490 })));
    // The lanes begin at 540 while the challenge button reaches down to 554, so the button's lower
    // edge can be tapped only because the lanes let touches through.
    barragePart(skin);
  };
}

function PartyWarQuestionRoundSkin(skin: Skin): void {
  roundFrame(skin, '公会答题');
  skin.part('descTxt', skin.add(text({ horizontalCenter: 0, top: 236, size: 20, textColor: DIM })));
  skin.part('tipTxt', skin.add(text({ horizontalCenter: 0, top: 262, size: 18, textColor: DIM })));
  // Unlike in the play rounds, these are two separate bars: blue covers 40 to 440 and red 982 to
  // 1382. Each can shrink without moving the other.
  skin.part('blueBar', skin.add(new Rect(), { left: 40, top: 300, width: 400, height: 26, fillColor: BLUE }));
  skin.part('redBar', skin.add(new Rect(), { right: 40, top: 300, width: 400, height: 26, fillColor: RED }));
  skin.part('blueBarTxt', skin.add(text({ left: 40, top: 330, size: 18 })));
  skin.part('redBarTxt', skin.add(text({ right: 40, top: 330, size: 18 })));
  // These groups are mere points to hang effects on. The red ones sit at the red bar's left end:
  // 1422 - 440 - 1 = 981 for the one placed from the right, and 982 for the other.
  for (const [name, at] of [
    ['blueBarEff', { left: 40, top: 300 }],
    ['redBarEff', { right: 440, top: 300 }],
    ['blueHurtEff', { left: 40, top: 312 }],
    ['redHurtEff', { left: 982, top: 312 }],
  ] as const) {
    skin.part(name, skin.add(new Group(), { ...at, width: 1, height: 1 }));
  }
  // Both lists sit in one group, so they can be shown or hidden together; their `top` counts from
  // the group's 360, not from the screen.
  const ranks = skin.part(
    'rankGrp',
    skin.add(new Group(), { left: 0, right: 0, top: 360, height: 180, touchThrough: true }),
  );
  ranks.addChild(
    skin.part('blueList', list(props(new VerticalLayout(), { gap: 4 }), { left: 40, top: 0, width: 250, height: 170 })),
  );
  ranks.addChild(
    skin.part('redList', list(props(new VerticalLayout(), { gap: 4 }), { right: 40, top: 0, width: 250, height: 170 })),
  );
  skin.part(
    'answerTimeTxt',
    skin.add(
      text({
        horizontalCenter: 0,
        top: 292,
        size: 34,
        bold: true,
        textColor: GOLD,
        rotation: (-18 * Math.PI) / 180,
      }),
    ),
  );
  // The ready, question and result groups lie over one another in the middle of the screen, so the
  // screen has to show one at a time.
  const ready = skin.part(
    'readyGrp',
    skin.add(new Group(), { horizontalCenter: 0, top: 380, width: 500, height: 200 }),
  );
  ready.addChild(text({ horizontalCenter: 0, top: 0, size: 22, text: '本轮积分' }));
  ready.addChild(skin.part('scoreTxt', text({ horizontalCenter: 0, top: 34, size: 34, textColor: GOLD })));
  // The button lies over the lower half of the ready group but is no child of it, so hiding that
  // group leaves the button as it is.
  skin.part('answerBtn', skin.add(textButton('开始答题', 220, 64, { horizontalCenter: 0, top: 480 })));
  const q = skin.part('questionGrp', skin.add(new Group(), { horizontalCenter: 0, top: 370, width: 900, height: 300 }));
  q.addChild(panelBg({ fillColor: 0x211c29 }));
  q.addChild(skin.part('questionTxt', text({ left: 30, right: 30, top: 20, size: 24 })));
  for (const k of [1, 2, 3, 4]) {
    // Two columns and two rows: odd numbers go left, and the first two go on top. Answer 3 lands
    // at 40, 180 and answer 4 at 470, 180. With buttons 390 wide this leaves a gap and side
    // margins of 40 in the 900 wide panel.
    const at = { left: k % 2 ? 40 : 470, top: k < 3 ? 90 : 180 };
    q.addChild(skin.part(`answerItem${k}`, textButton('', 390, 70, at)));
    // The mark stands 40 before its button's right end and is added after it, or the button would
    // cover it.
    q.addChild(skin.part(`answerImg${k}`, text({ left: at.left + 350, top: at.top + 20, size: 28, bold: true })));
  }
  const res = skin.part('resultGrp', skin.add(new Group(), { horizontalCenter: 0, top: 400, width: 600, height: 160 }));
  res.addChild(panelBg({ fillColor: 0x211c29 }));
  res.addChild(skin.part('resultTxt', text({ horizontalCenter: 0, top: 30, size: 26 })));
  res.addChild(skin.part('damageTxt', text({ horizontalCenter: 0, top: 90, size: 26, textColor: GOLD })));
  // The third and fourth answers cover 550 to 620 on the screen and the lanes 540 to 720, so
  // tapping those answers depends on the lanes letting touches pass.
  barragePart(skin);
}

function PartyWarSkin(skin: Skin): void {
  backdrop(skin, '公会战');
  // A small label takes the place of the picture, so a picture's name set on it turns into a word
  // or stays blank.
  skin.part('warBg', skin.add(text({ left: 20, bottom: 8, size: 14, textColor: DIM })));
  const top = skin.part('topGrp', skin.add(new Group(), { left: 160, top: 96, width: 1100, height: 60 }));
  top.addChild(skin.part('partyIcon', text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  top.addChild(skin.part('partyNameTxt', text({ left: 40, verticalCenter: 0, size: 26, textColor: GOLD })));
  top.addChild(text({ left: 360, verticalCenter: 0, size: 22, text: '赛季积分' }));
  top.addChild(skin.part('scoreTxt', text({ left: 460, verticalCenter: 0, size: 24 })));
  top.addChild(text({ left: 600, verticalCenter: 0, size: 22, text: '胜率' }));
  top.addChild(skin.part('rateTxt', text({ left: 660, verticalCenter: 0, size: 24 })));
  top.addChild(skin.part('lastBtn', textButton('上期战况', 140, 50, { right: 160, verticalCenter: 0 })));
  top.addChild(skin.part('recordBtn', textButton('赛季记录', 140, 50, { right: 0, verticalCenter: 0 })));
  const tabs = skin.part(
    'tabBar',
    skin.add(list(props(new VerticalLayout(), { gap: 8 }), { left: 10, top: 170, width: 130, height: 200 })),
  );
  // The indexes must follow the order in which the views are added to the `TabSwitch` below: 0 is
  // the season view, 1 the ranking.
  tabs.dataProvider = new ArrayCollection([
    { index: 0, label: '赛季', enable: true },
    { index: 1, label: '排行', enable: true },
  ]);
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 150, right: 20, top: 170, bottom: 120 }));
  ts.addChild(props(new PartyWarSeasonView(), { ...FILL }));
  ts.addChild(props(new PartyWarRankView(), { ...FILL }));
  const tip = skin.part('tipGrp', skin.add(new Group(), { left: 160, bottom: 30, width: 700, height: 60 }));
  tip.addChild(skin.part('tipImg', text({ left: 0, verticalCenter: 0, size: 16, textColor: DIM })));
  tip.addChild(skin.part('tipTxt', text({ left: 40, verticalCenter: 0, size: 22 })));
  // The eight buttons share this one place, so the screen must leave no more than one of them
  // visible; otherwise the last one added covers the rest and takes the taps.
  const at = { right: 60, bottom: 24 };
  for (const [name, label] of [
    ['enrollBtn', '报名'],
    ['enrolledBtn', '已报名'],
    ['failBtn', '报名失败'],
    ['waitBtn1', '等待赛季'],
    ['waitBtn2', '等待开战'],
    ['enterBtn1', '进入战场'],
    ['enterBtn2', '进入战场'],
    ['emptyBtn', '本轮轮空'],
  ] as const) {
    skin.part(name, skin.add(textButton(label, 300, 70, at)));
  }
}

/**
 * A small dialog without the backdrop. It has no `closeBtn`, so its two buttons are the ways out
 * that the skin offers.
 */
function PartyWarAutoNextSkin(skin: Skin): void {
  skin.size(520, 260);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 30, size: 26, text: '即将进入下一轮' }));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 80, size: 40, bold: true, textColor: GOLD })));
  skin.part('exitBtn', skin.add(textButton('退出', 160, 60, { left: 60, bottom: 30 })));
  skin.part('nextBtn', skin.add(textButton('前往', 160, 60, { right: 60, bottom: 30 })));
}

function PartyWarRedPacketSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The fill is not quite opaque, so the screen beneath shows through faintly during the rain.
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a0d0d, fillAlpha: 0.85 });
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: GOLD })));
  const ready = skin.part(
    'readyGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 100 }),
  );
  ready.addChild(skin.part('readyTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 34, textColor: GOLD })));
  // Packets fall in a group as large as the screen, so their positions are screen positions. It is
  // added before the result panel, which therefore covers packets still falling.
  skin.part('packetGrp', skin.add(new Group(), { ...FILL }));
  const res = skin.part(
    'resultGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 560, height: 240 }),
  );
  res.addChild(panelBg({ fillColor: 0x3a1414 }));
  res.addChild(text({ horizontalCenter: 0, top: 30, size: 28, text: '红包雨结束', textColor: GOLD }));
  res.addChild(skin.part('resultTxt', text({ horizontalCenter: 0, top: 100, size: 30 })));
  // A text button fills the part named as an image; it lies inside the result group and so shows
  // and hides with it.
  res.addChild(skin.part('closeImg', textButton('关闭', 160, 56, { horizontalCenter: 0, bottom: 20 })));
}

function PartyWarRedPacketItemSkin(skin: Skin): void {
  skin.size(138, 170);
  skin.part(
    'bg',
    skin.add(new Rect(), { ...FILL, fillColor: 0xd42a2a, strokeColor: GOLD, strokeWeight: 3, ellipseWidth: 18 }),
  );
  skin.add(new Rect(), {
    horizontalCenter: 0,
    top: 50,
    width: 48,
    height: 48,
    fillColor: GOLD,
    ellipseWidth: 48,
    ellipseHeight: 48,
  });
  // The opened face fills the packet and is added last: while it is visible it hides the red cover
  // and the gold disc, and the amount stands on it.
  const opened = skin.part('resultGrp', skin.add(new Group(), { ...FILL }));
  opened.addChild(
    props(new Rect(), { ...FILL, fillColor: 0xffe9b0, strokeColor: GOLD, strokeWeight: 3, ellipseWidth: 18 }),
  );
  opened.addChild(
    skin.part('numTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, bold: true, textColor: 0xb01c1c })),
  );
}

// The keys are the names under which the skins are looked up, so with the shorthand entries,
// renaming a function also renames its skin.
registerMissing({
  PartyWarSkin,
  PartyWarItemBattSkin,
  PartyWarItemBarrageSkin,
  PartyWarRankItemSkin2,
  PartyWarGoldRoundSkin: playRound('金币争夺'),
  PartyWarBossRoundSkin: playRound('首领挑战'),
  PartyWarRaceRoundSkin: playRound('极速赛跑'),
  PartyWarQuestionRoundSkin,
  PartyWarAutoNextSkin,
  PartyWarRedPacketSkin,
  PartyWarRedPacketItemSkin,
});
