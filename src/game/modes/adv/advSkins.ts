// The default skins of the avatar adventure's windows, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;

/**
 * The part names must match the fields of AdvView, which looks after their texts and visibility.
 * AdvView skips a part that is null, so a misspelt name here shows up as a dead control rather
 * than an error.
 */
function AdvViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x14110e, fillAlpha: 0.96 });
  skin.add(text({ left: 40, top: 24, size: 34, textColor: GOLD, text: '化身奇遇' }));
  skin.part('nameTxt', skin.add(text({ left: 40, top: 90, size: 28 })));
  // AdvView measures this group to place the level tip: from its bottom edge at 44 it goes 5
  // further down, which is 49 below the group's top at normal scale.
  const lv = skin.part('lvIcon', skin.add(new Group(), { left: 40, top: 140, width: 120, height: 44 }));
  lv.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a3128, ellipseWidth: 10 }));
  lv.addChild(text({ left: 10, verticalCenter: 0, size: 20, text: '难度' }));
  lv.addChild(skin.part('lvTxt', text({ left: 66, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part('proTxt', skin.add(text({ left: 200, top: 150, size: 24 })));
  skin.part('timeTxt', skin.add(text({ left: 40, top: 200, size: 20, textColor: 0xaaaaaa })));
  skin.part('proList', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 40, top: 250 })));
  skin.part('cdnList', skin.add(list(props(new VerticalLayout(), { gap: 6 }), { left: 40, top: 320 })));
  const bubble = skin.part('bubble', skin.add(new Group(), { right: 120, top: 200, width: 100, height: 100 }));
  // The image has to be added first, because getChildAt(0) below picks it as bubbleBg. The
  // half-transparent shape is painted over it, then the icon and the number.
  bubble.addChild(props(new Image(), { ...FILL }));
  bubble.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a3128, fillAlpha: 0.6, ellipseWidth: 50 }));
  skin.part('bubbleBg', bubble.getChildAt(0));
  bubble.addChild(skin.part('bubbleIcon', props(new Image(), { left: 10, top: 10, width: 80, height: 80 })));
  bubble.addChild(skin.part('bubbleNum', text({ right: 8, bottom: 6, size: 18 })));
  // On the 1422 wide screen the bottom buttons run from 792 to 962, 982 to 1152 and 1182 to 1382,
  // so widening one means moving its neighbours.
  skin.part('starBtn', skin.add(textButton('星级奖励', 170, 60, { right: 460, bottom: 40 })));
  skin.part('awardBtn', skin.add(textButton('层数奖励', 170, 60, { right: 270, bottom: 40 })));
  skin.part('challengeBtn', skin.add(textButton('挑战', 200, 70, { right: 40, bottom: 36 })));
  // Lies exactly over challengeBtn; AdvView.update shows one of the two and hides the other.
  skin.part('sweepBtn', skin.add(textButton('扫荡', 200, 70, { right: 40, bottom: 36 })));
  skin.part('closeBtn', skin.add(textButton('×', 56, 56, { right: 24, top: 20 })));
}

function AdvCdnItemSkin(skin: Skin): void {
  skin.size(520, 56);
  // The empty box is not a part, so it stays visible when the star inside it is hidden.
  skin.add(
    props(new Rect(), {
      left: 0,
      verticalCenter: 0,
      width: 30,
      height: 30,
      strokeColor: EDGE,
      strokeWeight: 2,
    }),
  );
  skin.part('starImg', skin.add(text({ left: 4, verticalCenter: 0, size: 24, textColor: GOLD, text: '★' })));
  // Joins this row's box to the next. The box is centred on x 15 and ends at 43; the line starts
  // at 44 and ends at 60, 4 past the row's height of 56 and inside the list's gap of 6.
  skin.part('lineImg', skin.add(new Rect(), { left: 14, top: 44, width: 2, height: 16, fillColor: EDGE }));
  skin.part('txt1', skin.add(text({ left: 44, verticalCenter: 0, size: 20 })));
  skin.part('txt2', skin.add(text({ left: 260, verticalCenter: 0, size: 20 })));
}

function AdvOverAwardItemSkin(skin: Skin): void {
  skin.size(760, 110);
  // A plain backing for the row: when the picture for the floor's state is not among the
  // resources, bgImg gets no source and this colour still shows.
  skin.add(new Rect(), { ...FILL, fillColor: 0xe8dcc0, ellipseWidth: 10 });
  skin.part('bgImg', skin.add(new Image(), { ...FILL }));
  skin.part('titleTxt', skin.add(text({ left: 24, verticalCenter: 0, size: 24 })));
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 180, verticalCenter: 0 })));
}

function AdvOverAwardViewSkin(skin: Skin): void {
  skin.size(820, 600);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '层数奖励' }));
  // Three rows of 110 with gaps of 8 take 346 and end at 416, above the take button, which starts
  // at 520. A fourth row would reach 534.
  skin.part('list', skin.add(list(props(new VerticalLayout(), { gap: 8 }), { left: 30, top: 70 })));
  skin.part('getBtn', skin.add(textButton('领取', 180, 60, { horizontalCenter: 0, bottom: 20 })));
}

function AdvStarAwardItemSkin(skin: Skin): void {
  skin.size(760, 110);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 });
  skin.part('nameTxt', skin.add(text({ left: 20, top: 16, size: 22 })));
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 220, verticalCenter: 0 })));
  skin.part('getBtn', skin.add(textButton('领取', 130, 50, { right: 20, verticalCenter: 0 })));
  // Shares the right edge with the take button and the taken mark, so they are meant to be shown
  // one at a time. AdvStarAwardItem shows this one only for status 1.
  skin.part('notImg', skin.add(text({ right: 40, verticalCenter: 0, size: 22, textColor: 0xaaaaaa, text: '未达成' })));
  skin.part('gotImg', skin.add(text({ right: 40, verticalCenter: 0, size: 22, textColor: 0xaaaaaa, text: '已领取' })));
}

function AdvStarAwardViewSkin(skin: Skin): void {
  skin.size(820, 560);
  skin.add(panelBg());
  // There is no take button on the window itself, since each row brings its own. Rows are 760
  // wide, which leaves 30 on either side of the 820.
  skin.part('list', skin.add(list(props(new VerticalLayout(), { gap: 8 }), { left: 30, top: 40 })));
}

// The shorthand keys make each function's name its skin name, and the windows ask for these same
// strings in skinName. Renaming a function here therefore means changing the matching constructor.
registerMissing({
  AdvViewSkin,
  AdvCdnItemSkin,
  AdvOverAwardItemSkin,
  AdvOverAwardViewSkin,
  AdvStarAwardItemSkin,
  AdvStarAwardViewSkin,
});
