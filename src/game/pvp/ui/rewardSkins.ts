// Default layouts of the assist-skill choice and the rank rewards pop-up, with their cells.
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { DIM, EDGE, FILL, registerMissing, text } from '../../ui/tipbase/skinParts';
import { btn, GOLD, img, popup, rect, row, scrolled } from './pvpSkins';
import { DuelRankRewardItem, HelpSkillItem } from './rewardViews';

/**
 * The names given to skin.part match the fields HelpSkillUI declares and fills, so the two must be
 * renamed together. The list ends at 24 + 380 = 404 and the detail panel starts at 420, which
 * leaves a gap of 16 between them.
 */
function HelpSkillSkin(skin: Skin): void {
  popup(skin, 760, 560, '助战技能');
  scrolled(skin, 'skillList', { left: 24, top: 70, bottom: 24, width: 380 }, 6);
  skin.add(
    rect({ left: 420, right: 24, top: 70, bottom: 24, fillColor: 0x2a251f, strokeColor: EDGE, ellipseWidth: 10 }),
  );
  skin.part('nameTxt', skin.add(text({ left: 440, top: 90, size: 26, textColor: GOLD })));
  skin.part('lvTxt', skin.add(text({ left: 440, top: 130, size: 20 })));
  skin.part('descTxt', skin.add(text({ left: 440, right: 40, top: 170, size: 20, textColor: DIM, wordWrap: true })));
  skin.part('selectBtn', skin.add(btn('选择', 180, 60, { left: 500, bottom: 44 })));
}

/**
 * At 370 wide, the cell fits inside the 380 wide list of the choice.
 */
function HelpSkillItemSkin(skin: Skin): void {
  skin.size(370, 90);
  skin.add(rect({ ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10 }));
  skin.part('iconImg', skin.add(img({ left: 10, verticalCenter: 0, width: 70, height: 70 })));
  skin.part('nameTxt', skin.add(text({ left: 92, top: 14, size: 22 })));
  skin.part('lvTxt', skin.add(text({ left: 92, top: 52, size: 18 })));
  // A text stands in for a picture here: HelpSkillItem only switches the part's visibility, so it
  // never needs to be an image.
  skin.part('lockImg', skin.add(text({ right: 14, verticalCenter: 0, size: 20, textColor: DIM, text: '锁' })));
  skin.part('equipImg', skin.add(text({ right: 14, top: 8, size: 18, textColor: 0x7dff8a, text: '已装备' })));
}

/**
 * The list stops 110 above the bottom because the strip for the player's own place takes up 20 +
 * 80 = 100 of it.
 */
function DuelRankRewardSkin(skin: Skin): void {
  popup(skin, 860, 620, '');
  skin.part('titleImg', skin.add(img({ horizontalCenter: 0, top: 14, width: 240, height: 44 })));
  skin.part('nameImg', skin.add(img({ left: 30, top: 70, width: 160, height: 36 })));
  skin.part('timeTxt', skin.add(text({ right: 30, top: 76, size: 18, textColor: DIM })));
  scrolled(skin, 'list', { left: 30, right: 30, top: 116, bottom: 110 }, 6);
  skin.add(rect({ left: 30, right: 30, bottom: 20, height: 80, fillColor: 0x3a2a14, ellipseWidth: 10 }));
  skin.add(text({ left: 50, bottom: 48, size: 18, textColor: DIM, text: '我的排名' }));
  skin.part('rankTxt', skin.add(text({ left: 150, bottom: 46, size: 22, textColor: GOLD })));
  skin.part('hellTxt', skin.add(text({ left: 300, bottom: 48, size: 20 })));
  skin.part('addTxt', skin.add(text({ left: 600, bottom: 48, size: 20, textColor: 0x7dff8a })));
}

/**
 * The width equals that of the list around it: 860 less 30 on either side is 800.
 */
function DuelRankRewardItemSkin(skin: Skin): void {
  skin.size(800, 100);
  skin.add(rect({ ...FILL, fillColor: 0x2a251f, fillAlpha: 0.8, ellipseWidth: 8 }));
  skin.part('rankTxt', skin.add(text({ left: 30, verticalCenter: 0, size: 22, textColor: GOLD })));
  // Only the renderer is set here. DuelRankRewardItem binds its own goods collection as the data
  // provider in initUI, so both halves are needed for the icons to appear.
  const goods = skin.part('itemList', skin.add(row(8, { right: 20, verticalCenter: 0, height: 84 })));
  goods.itemRenderer = Goods011;
}

// The shorthand keys make each function's name its skin name, so renaming a function breaks the
// skinName strings in the views and the two strings below.
registerMissing({ HelpSkillSkin, HelpSkillItemSkin, DuelRankRewardSkin, DuelRankRewardItemSkin });
// The cell classes set no skinName of their own, unlike the pop-ups, and get their layout by class
// from these two lines.
Theme.setDefaultSkin(HelpSkillItem, 'HelpSkillItemSkin');
Theme.setDefaultSkin(DuelRankRewardItem, 'DuelRankRewardItemSkin');
