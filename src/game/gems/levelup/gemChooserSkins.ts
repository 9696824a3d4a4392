// The default skins of the legend level-up's choosers, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import {
  checkBox,
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';
import { CELL, GOLD, image, scrolled, vertical } from '../gem/gemSkins';
import { GemCheckListItem1, GemSELPowerItem, GemSELSameItem } from './gemChooserViews';

/**
 * Common shell of both chooser windows. It sets the 960 by 640 size and puts down the backdrop,
 * the title and the close button. The window skins call it before adding their own parts, so the
 * nearly opaque backdrop lies beneath those parts rather than over them.
 */
function chooserFrame(skin: Skin, title: string): void {
  skin.size(960, 640);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
}

/**
 * Row of the power chooser. The part names equal the field names that GemSELPowerItem.update
 * writes to, so a renamed part would leave its field null and its content blank. The frame
 * rectangle is no part; it is kept in a local because the state below changes it.
 */
function GemSELPowerItemSkin(skin: Skin): void {
  skin.size(420, 96);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 10, top: 10, width: 76, height: 76 })));
  skin.part('nameLab', skin.add(text({ left: 100, top: 12, size: 22, textColor: GOLD })));
  skin.part('starLab', skin.add(text({ left: 100, top: 52, size: 20, textColor: GOLD })));
  skin.part('powerIcon', skin.add(image({ right: 120, top: 30, width: 36, height: 36 })));
  skin.part('powerLab', skin.add(text({ right: 14, top: 36, width: 100, size: 20, textAlign: 'right' })));
  // These two names are the values GemSELPowerItem.update puts into currentState. Being selected
  // alters nothing but the frame: a gold line of 4 in place of the edge colour at 2.
  skin.state('normal').state('selected', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]]);
}

/**
 * One line of the sort drop-down, as wide as the 180 px list that holds it.
 */
function GemCheckListItem1Skin(skin: Skin): void {
  skin.size(180, 44);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

/**
 * Builds the gauge with an inline skin function instead of a registered skin name. The thumb is
 * drawn at the full 360 by 20 of the track; GemSELPowerTip.showPower supplies maximum and value.
 */
function powerBar(): ProgressBar {
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(360, 20);
    s.add(new Rect(), { ...FILL, fillColor: 0x11100e, ellipseWidth: 20, ellipseHeight: 20 });
    s.part('thumb', s.add(new Rect(360, 20), { fillColor: 0x9b59b6, ellipseWidth: 20, ellipseHeight: 20 }));
  };
  return bar;
}

/**
 * Window of the power chooser. Both list layouts are built here and share the same top left
 * corner, so exactly one of the two scrollers may be visible; GemSELPowerTip.showLayout sees to
 * that on opening and on a switch.
 */
function GemSELPowerTipSkin(skin: Skin): void {
  chooserFrame(skin, '选择宝石能量');
  const rows = skin.part('gemList1', list(vertical(8), { width: 420 }));
  skin.part('scro1', skin.add(scrolled(rows, { left: 40, top: 140, width: 430, height: 380 })));
  // Two rows of 420 and the gap of 8 take 848, which fits the grid's width of 860. A wider row
  // skin would need a wider grid.
  const tiles = props(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 8, verticalGap: 8 });
  const grid = skin.part('gemList2', list(tiles, { width: 860 }));
  // Starts hidden because it lies over scro1.
  skin.part('scro2', skin.add(scrolled(grid, { left: 40, top: 140, width: 870, height: 380, visible: false })));
  skin.part('powerIcon', skin.add(image({ left: 500, top: 76, width: 48, height: 48 })));
  skin.part('powerLab', skin.add(text({ left: 560, top: 86, size: 24 })));
  skin.part('powerBar', skin.add(powerBar(), { left: 500, top: 136 }));
  skin.part('hintLab', skin.add(text({ left: 500, top: 170, width: 420, size: 20, textColor: DIM })));
  // The overflow reward sits in one group, so showPower hides caption, icon and number together.
  // The children are placed relative to the group, yet the icon and the number are still parts of
  // the window, since its class fills them.
  const reward = skin.part('rewardGrp', skin.add(new Group(), { left: 500, top: 210, width: 300, height: 60 }));
  reward.addChild(text({ left: 0, top: 14, size: 20, textColor: DIM, text: '溢出' }));
  reward.addChild(skin.part('rewardIcon', image({ left: 60, top: 4, width: 48, height: 48 })));
  reward.addChild(skin.part('rewardLab', text({ left: 116, top: 14, size: 22, textColor: 0x34ff6d })));
  skin.part('sortCheck', skin.add(checkBox('默认排序', { left: 40, top: 80 })));
  // Ticked from the start to agree with the ascending flag, which addUI sets to true.
  skin.part('sortBtn', skin.add(checkBox('升序', { left: 240, top: 80, selected: true })));
  skin.part('switchListBtn', skin.add(textButton('切换', 120, 48, { left: 350, top: 74 })));
  skin.part('okBtn', skin.add(textButton('确定', 200, 64, { right: 60, bottom: 30 })));
  // the drop-down stands over the lists
  const sorts = skin.part('sortList', list(vertical(2), { width: 180 }));
  // Opens right below the sort check box and starts closed. Three sort rows of 44 take 132 of the
  // 140 height.
  skin.part('sortScro', skin.add(scrolled(sorts, { left: 40, top: 116, width: 180, height: 140, visible: false })));
}

/**
 * Row of the material chooser, with the same size and selection frame as the power row but a mask
 * in place of the power figures.
 */
function GemSELSameItemSkin(skin: Skin): void {
  skin.size(420, 96);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 10, top: 10, width: 76, height: 76 })));
  // GemSELSameItem.update still fills this label, but the default skin keeps it hidden.
  skin.part('qualityLab', skin.add(text({ left: 10, top: 70, size: 14, textColor: DIM, visible: false })));
  skin.part('nameLab', skin.add(text({ left: 100, top: 12, size: 22, textColor: GOLD })));
  skin.part('starLab', skin.add(text({ left: 100, top: 52, size: 20, textColor: GOLD })));
  // Added last so that it darkens the whole row. It starts hidden, and update shows it on gems
  // that can no longer be added.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, visible: false }));
  skin.state('normal').state('selected', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]]);
}

/**
 * Window of the material chooser. Confirm, gain source and bag buttons are stacked on one spot at
 * the lower right; GemSelSameLegTip.fill sets the visibility of each from materialButtons.
 */
function GemSELSameLegTipSkin(skin: Skin): void {
  chooserFrame(skin, '选择材料宝石');
  skin.part('needLab', skin.add(text({ left: 40, top: 80, size: 24, textColor: GOLD })));
  skin.part('infoLab', skin.add(text({ left: 40, top: 116, width: 860, size: 20, textColor: DIM })));
  const tiles = props(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 8, verticalGap: 8 });
  const rows = skin.part('gemList', list(tiles, { width: 860 }));
  skin.add(scrolled(rows, { left: 40, top: 160, width: 870, height: 340 }));
  // Lies over the list area; fill shows it when the button state reports an empty list.
  const none = skin.part('nullGrp', skin.add(new Group(), { left: 40, right: 40, top: 240, height: 120 }));
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '没有可用的宝石' }));
  skin.part('countLab', skin.add(text({ left: 40, bottom: 50, size: 22 })));
  skin.part('okBtn', skin.add(textButton('确定', 200, 64, { right: 60, bottom: 30 })));
  skin.part('getwayBtn', skin.add(textButton('获取', 200, 64, { right: 60, bottom: 30 })));
  // Its right edge at 280 leaves 20 px beside the 200 px button that starts 60 from the border.
  const toBag = skin.part('showGrp', skin.add(new Group(), { right: 280, bottom: 40, width: 260, height: 44 }));
  toBag.addChild(text({ left: 0, top: 10, size: 20, textColor: 0x34ff6d, text: '用低级宝石升级' }));
  skin.part('toBagBtn', skin.add(textButton('前往', 200, 64, { right: 60, bottom: 30 })));
}

// The shorthand keys make each function's name the skin's registered name. The two windows ask for
// theirs by string in their constructors, so renaming a function here means changing that string
// too.
registerMissing({
  GemSELPowerItemSkin,
  GemCheckListItem1Skin,
  GemSELPowerTipSkin,
  GemSELSameItemSkin,
  GemSELSameLegTipSkin,
});
// The row classes set no skinName of their own, so they get their skins through the theme by
// class.
Theme.setDefaultSkin(GemSELPowerItem, 'GemSELPowerItemSkin');
Theme.setDefaultSkin(GemCheckListItem1, 'GemCheckListItem1Skin');
Theme.setDefaultSkin(GemSELSameItem, 'GemSELSameItemSkin');
