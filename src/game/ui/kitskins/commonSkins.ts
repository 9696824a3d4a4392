// The default skins of the common widgets and tips.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { CommonAwardsItem } from '../common/awardTips';
import { CostView } from '../common/CostView';
import { CommonProItem } from '../common/proTips';
import { CommonAwardItem, CommonBtn, CommonImageItem, IconTxtRender, NumLabel } from '../common/smallCommon';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, itemIcon, list, panelBg, registerMissing, text, textButton } from '../tipbase/skinParts';

/**
 * Each call makes a new layout, so no two groups share one.
 */
const hLayout = (gap: number) => props(new HorizontalLayout(), { gap, verticalAlign: 'middle' });

function CostViewSkin(skin: Skin): void {
  skin.size(220, 44);
  skin.part('img', skin.add(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 40, height: 40 }));
  // The number starts 8 px after the 40 px icon.
  skin.part('numLabel', skin.add(text({ left: 48, verticalCenter: 0, size: 22 })));
  // the digits of the merged bitmap font; a theme with that font shows them
  skin.part('numScale', skin.add(text({ right: 0, verticalCenter: 0, size: 20, visible: false })));
}

/**
 * `part` records an object under its name and hands the same object back, so the calls can be
 * nested while the tree is built. No size is set here: the row is laid out from its contents, with
 * the text 8 px after the 36 px icon.
 */
function IconTxtRenderSkin(skin: Skin): void {
  const row = skin.part('con', skin.add(new Group(), { left: 0, top: 0 }));
  row.layout = hLayout(8);
  row.addChild(skin.part('icon', props(new PlaceholderImage(), { width: 36, height: 36 })));
  row.addChild(skin.part('txt', text({ size: 20 })));
}

/**
 * Three separate texts stand on one line at fixed positions 0, 18 and 80. They do not push each
 * other along: the first has 18 px and the second 62 px before it runs into the next.
 */
function NumLabelSkin(skin: Skin): void {
  skin.size(160, 36);
  skin.part('tf0', skin.add(text({ x: 0, y: 4, size: 24, textColor: 0x34ff6d })));
  skin.part('tf1', skin.add(text({ x: 18, y: 4, size: 24, textColor: 0x34ff6d })));
  skin.part('tf2', skin.add(text({ x: 80, y: 4, size: 24, textColor: 0x34ff6d })));
}

/**
 * The corner ellipse is as large as the 64 px square itself, so the plate becomes a circle. If the
 * size changes, the ellipse has to change with it.
 */
function CommonBtnSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x3a3128,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 64,
    ellipseHeight: 64,
  });
  // An inset of 8 leaves 48 by 48 for the icon.
  skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 8, right: 8, top: 8, bottom: 8 }));
}

function CommonImageItemSkin(skin: Skin): void {
  skin.size(32, 32);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 32, ellipseHeight: 32 });
  // The picture sits in a group of its own, so the widget can treat the picture's container apart
  // from the round plate behind it.
  const con = skin.part('con', skin.add(new Group(), FILL));
  con.addChild(skin.part('img', props(new PlaceholderImage(), FILL)));
}

/**
 * The group starts at 6 and is 100 high, so it ends 4 px above the bottom of 110. Within it the 80
 * px icon is centred by its offset of 10, and the count is added last so that it lies over the
 * icon.
 */
function CommonAwardItemSkin(skin: Skin): void {
  skin.size(100, 110);
  const g = skin.part('iconGrp', skin.add(new Group(), { left: 0, top: 6, width: 100, height: 100 }));
  g.addChild(skin.part('bg', props(new PlaceholderImage(), { left: 0, top: 0, width: 100, height: 100 })));
  g.addChild(skin.part('item', itemIcon(80, { left: 10, top: 10 })));
  g.addChild(skin.part('numTxt', text({ right: 10, bottom: 8, size: 18 })));
}

function CommonNewViewSkin(skin: Skin): void {
  skin.size(120, 120);
  const award = skin.part('awardGrp', skin.add(new Group(), { left: 10, top: 10, width: 100, height: 100 }));
  award.addChild(skin.part('bg', props(new PlaceholderImage(), FILL)));
  // The plain picture and the item icon take the same square: insets of 14 in a 100 px group leave
  // 72, the size of the item icon. They are alternatives for one place, and the item icon is drawn
  // on top if both are visible.
  award.addChild(skin.part('icon', props(new PlaceholderImage(), { left: 14, right: 14, top: 14, bottom: 14 })));
  award.addChild(skin.part('item', itemIcon(72, { left: 14, top: 14 })));
  // The name strip covers y 92 to 120 and the award group ends at 110, so the strip overlaps its
  // lowest 18 px. It must be added after the group to stay readable.
  const main = skin.part('mainCon', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 28 }));
  main.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x1b1410, fillAlpha: 0.8, ellipseWidth: 10, ellipseHeight: 10 }),
  );
  main.addChild(skin.part('nameTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  // Added last, the "new" mark lies over both groups in the top right corner.
  skin.part(
    'newImg',
    skin.add(new Rect(44, 22), { right: 0, top: 0, fillColor: 0xe02a1e, ellipseWidth: 10, ellipseHeight: 10 }),
  );
}

/**
 * No width or height is given, since the description can be of any length; the text is only placed
 * 20 px from the left and 17 px from the top.
 */
function ComDescTipsSkin(skin: Skin): void {
  skin.add(panelBg());
  skin.part('txt', skin.add(text({ left: 20, top: 17, size: 20, lineSpacing: 4 })));
}

function CommonProItemSkin(skin: Skin): void {
  skin.size(440, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 10, ellipseHeight: 10 });
  // The icons run from the left and the text is tied to the right edge. Nothing keeps them apart,
  // so a long list can reach the text within the 440 px.
  skin.part('list', skin.add(list(hLayout(8)), { left: 10, verticalCenter: 0 }));
  skin.part('proTxt', skin.add(text({ right: 16, verticalCenter: 0, size: 22 })));
}

/**
 * Only the width has a lower limit. The height is left open because the number of rows in the list
 * varies; the rows begin at 70, below the title.
 */
function CommonProTipSkin(skin: Skin): void {
  skin.minWidth = 480;
  skin.add(panelBg());
  skin.part('titleTxt', skin.add(text({ left: 20, top: 20, size: 22, textColor: 0xffd27a })));
  skin.part('list', skin.add(list(props(new VerticalLayout(), { gap: 8 })), { left: 20, top: 70 }));
}

/**
 * The narrow variant has one centred row of icons. Its limits of 275 by 170 are minimums, so a
 * wider row is not held to them.
 */
function CommonProTip1Skin(skin: Skin): void {
  skin.minWidth = 275;
  skin.add(panelBg());
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 16, size: 22, textColor: 0xffd27a })));
  skin.part('list', skin.add(list(hLayout(10)), { horizontalCenter: 0, top: 56 }));
  skin.minHeight = 170;
}

function CommonPreAwardsViewSkin(skin: Skin): void {
  skin.size(620, 420);
  skin.add(panelBg());
  skin.part(
    'titleImg',
    skin.add(new PlaceholderImage('title_preview'), { horizontalCenter: 0, top: 12, width: 260, height: 50 }),
  );
  skin.part(
    'tipTxt',
    skin.add(text({ horizontalCenter: 0, top: 70, size: 20, textColor: DIM, text: '可能获得以下奖励' })),
  );
  // The grid is registered as a part but not added to the skin itself, because it becomes the
  // scroller's viewport and is shown through it.
  const grid = skin.part('list', list(props(new TileLayout(), { horizontalGap: 14, verticalGap: 14 })));
  // The insets leave a window of 560 by 280 in the 620 by 420 panel.
  const s = skin.add(props(new Scroller(), { left: 30, right: 30, top: 110, bottom: 30 }));
  // With sideways scrolling off, further rewards can only be reached by scrolling down.
  s.scrollPolicyH = 'off';
  s.viewport = grid;
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
}

/**
 * The width of 944 is what the scroller of `CommonAwardsTipSkin` leaves: 1000 less 28 on each
 * side. Change the two together.
 */
function CommonAwardsItemSkin(skin: Skin): void {
  skin.size(944, 128);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 1,
    ellipseWidth: 10,
    ellipseHeight: 10,
  });
  skin.part('nameTxt', skin.add(text({ left: 20, top: 20, size: 22 })));
  const bar = new ProgressBar();
  // The bar gets its skin as a function, so it needs no registered name. The inner `s` is the
  // bar's own skin, not the row's: its thumb belongs to the bar.
  bar.skinName = (s: Skin) => {
    s.size(260, 18);
    s.add(new Rect(), { ...FILL, fillColor: 0x11100e, ellipseWidth: 18, ellipseHeight: 18 });
    // The thumb is created at the full 260 by 18 of the bar, the length that stands for a complete
    // bar.
    s.part('thumb', s.add(new Rect(260, 18), { fillColor: 0x34c759, ellipseWidth: 18, ellipseHeight: 18 }));
  };
  skin.part('bar', skin.add(bar, { left: 20, bottom: 24 }));
  // The bar ends at 280 (20 + 260), so the icons start 40 px after it.
  skin.part('list', skin.add(list(hLayout(8)), { left: 320, verticalCenter: 0 }));
  // The claim button, the go button and the "claimed" text share the right end of the row. The
  // skin leaves all three visible, so the row's code has to show just the one that fits its state.
  skin.part('getBtn', skin.add(textButton('领取', 130, 50, { right: 20, verticalCenter: 0 })));
  skin.part('goBtn', skin.add(textButton('前往', 130, 50, { right: 20, verticalCenter: 0 })));
  // Despite its name this part is a text, so code that uses it can count on visibility but not on
  // a picture source.
  skin.part('gotImg', skin.add(text({ right: 40, verticalCenter: 0, size: 24, textColor: DIM, text: '已领取' })));
}

function CommonAwardsTipSkin(skin: Skin): void {
  skin.size(1000, 560);
  skin.add(panelBg());
  const rows = skin.part('list', list(props(new VerticalLayout(), { gap: 10 })));
  // The view is 492 px high (560 less 40 and 28). Three rows of 128 with gaps of 10 take 404 and
  // fit; a fourth makes 542, and the list begins to scroll.
  const s = skin.part('scroller', skin.add(props(new Scroller(), { left: 28, right: 28, top: 40, bottom: 28 })));
  s.scrollPolicyH = 'off';
  s.viewport = rows;
}

/**
 * Two blocks make up this tip: a header strip 90 px high with the power and its change, and a list
 * area that begins at 100. The panel background of the other tips is not used, so the 10 px
 * between the blocks stay clear.
 */
function MainAbilityTipSkin(skin: Skin): void {
  skin.size(520, 300);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    height: 90,
    fillColor: 0x2e1c06,
    fillAlpha: 0.9,
    ellipseWidth: 20,
    ellipseHeight: 20,
  });
  skin.add(text({ left: 30, top: 28, size: 26, textColor: 0xffe08a, text: '战力' }));
  skin.part('powerTxt', skin.add(text({ left: 110, top: 24, size: 34 })));
  // The change has a group of its own, so it can be shown, hidden or moved apart from the power
  // value beside it.
  const add = skin.part('addGrp', skin.add(new Group(), { left: 330, top: 28 }));
  add.addChild(skin.part('addTxt', text({ size: 28, textColor: 0x34ff6d })));
  // The backdrop is a named part, separate from the scroller, so code that resizes or hides the
  // list has to treat both.
  skin.part(
    'scrollBg',
    skin.add(new Rect(480, 137), {
      left: 20,
      top: 100,
      fillColor: 0x140f0a,
      fillAlpha: 0.85,
      ellipseWidth: 14,
      ellipseHeight: 14,
    }),
  );
  const rows = skin.part('list', list(props(new VerticalLayout(), { gap: 6 })));
  // The scroller lies inside the backdrop: x 40 to 480 within 20 to 500, and y 110 to 230 within
  // 100 to 237.
  const s = skin.part('scroller', skin.add(props(new Scroller(), { left: 40, top: 110, width: 440, height: 120 })));
  s.scrollPolicyH = 'off';
  s.viewport = rows;
}

// The keys are the names by which skins are found, and the defaults below repeat them as texts. A
// renamed function therefore needs the same change there.
registerMissing({
  CostViewSkin,
  IconTxtRenderSkin,
  NumLabelSkin,
  CommonBtnSkin,
  CommonImageItemSkin,
  CommonAwardItemSkin,
  CommonNewViewSkin,
  ComDescTipsSkin,
  CommonProItemSkin,
  CommonProTipSkin,
  CommonProTip1Skin,
  CommonPreAwardsViewSkin,
  CommonAwardsItemSkin,
  CommonAwardsTipSkin,
  MainAbilityTipSkin,
});
// These widgets are created without a skin name, so each class is tied to one here. The tips and
// views registered above without such a line, such as `CommonProTipSkin`, get no default from this
// module and have to be asked for by name.
Theme.setDefaultSkin(CostView, 'CostViewSkin');
Theme.setDefaultSkin(IconTxtRender, 'IconTxtRenderSkin');
Theme.setDefaultSkin(NumLabel, 'NumLabelSkin');
Theme.setDefaultSkin(CommonBtn, 'CommonBtnSkin');
Theme.setDefaultSkin(CommonImageItem, 'CommonImageItemSkin');
Theme.setDefaultSkin(CommonAwardItem, 'CommonAwardItemSkin');
Theme.setDefaultSkin(CommonProItem, 'CommonProItemSkin');
Theme.setDefaultSkin(CommonAwardsItem, 'CommonAwardsItemSkin');
