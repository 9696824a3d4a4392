// The default skins of the genres book, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods000, Goods001 } from '../../items/icons/goodsVariants';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { GenresEquipItem, GenresGemItem, GenresSkillItem, GenresSuitItem } from './GenresTip';

/**
 * Builds the book's window, its cells and the reward tip from plain shapes and texts, then
 * registers these builders by name and ties the cell classes to them. `skin.part` gives an element
 * the name under which the screen classes reach it, as with `gemList` or `lockTF`, so those names
 * have to stay in step with the classes. Positions are fixed numbers within each skin's own size,
 * and elements added later draw over earlier ones.
 */
const GOLD = 0xffd27a;

function GenresTipSkin(skin: Skin): void {
  skin.size(1100, 680);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 56 });
  skin.part('tab', skin.add(tabs, { left: 30, top: 20 }));
  skin.part('genresNameLab', skin.add(text({ left: 30, top: 92, size: 28, textColor: GOLD })));
  skin.part('genresDesc', skin.add(text({ left: 30, top: 132, width: 620, size: 20, textColor: DIM })));
  skin.part('equipDesc', skin.add(text({ left: 30, top: 160, size: 18 })));
  // Adds a heading at `top` and its list 30 below. For the essences at 290 the list starts at 320
  // and, being 64 high, ends at 384, just above the next heading at 390.
  const row = (part: string, head: string, top: number) => {
    skin.part(head, skin.add(text({ left: 30, top, size: 22, textColor: GOLD })));
    const l = list(props(new HorizontalLayout(), { gap: 10 }), { height: 64 });
    skin.part(part, skin.add(l, { left: 30, top: top + 30 }));
  };
  row('skillList', 'skillTF', 190);
  row('essList', 'essTF', 290);
  row('gemList', 'gemTF', 390);
  row('suitList', 'suitTF', 490);
  skin.part('lockGrp', skin.add(text({ left: 30, top: 530, size: 20, textColor: 0xf95555 })));
  const reward = skin.part('rewardGrp', skin.add(new Group(), { right: 40, top: 100, width: 320, height: 260 }));
  reward.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 }));
  // `skin.part` hands back the element it names, so it can be added to the reward group in the
  // same step; its place is then measured inside that group, not the window.
  reward.addChild(skin.part('boxImg', props(new UIImage(), { horizontalCenter: 0, top: 30, width: 120, height: 120 })));
  // the reward's effect plays in its holder, over the box
  const eff = skin.part('rewardEff', props(new Group(), { horizontalCenter: 0, top: 20, width: 140, height: 140 }));
  // The fill is fully transparent, so only the gold frame shows and the box stays visible. The
  // holder is 140 across against the box's 120, which leaves 10 on each side.
  eff.addChild(props(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 3 }));
  reward.addChild(eff);
  reward.addChild(skin.part('collectNumLab', text({ horizontalCenter: 0, bottom: 30, size: 22 })));
  skin.part('videoBg', skin.add(new Rect(320, 200), { right: 40, bottom: 40, fillColor: 0x1a1612 }));
  // A holder without size, placed at the middle of the back: 40 + 320 / 2 = 200 from the right and
  // 40 + 200 / 2 = 140 from the bottom.
  skin.part('videoEff', skin.add(new Group(), { right: 200, bottom: 140, width: 0, height: 0 }));
  skin.part('playBtn', skin.add(textButton('播放', 100, 44, { right: 150, bottom: 120 })));
}

/**
 * A cell of text only, with no icon. The lock and in-use marks take opposite top corners so that
 * both can show at once; its height of 64 matches the list rows of the book.
 */
function GenresSkillItemSkin(skin: Skin): void {
  skin.size(120, 64);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  skin.part('lockCon', skin.add(text({ right: 4, top: 2, size: 14, textColor: 0xf95555, text: '锁' })));
  skin.part('equipIcon', skin.add(text({ left: 4, top: 2, size: 14, textColor: 0x34ff6d, text: '装' })));
}

/** An essence, gem type or suit piece: its display item's icon and quality frame beside its name. */
function GenresEquipItemSkin(skin: Skin): void {
  skin.size(160, 64);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  // a goods cell draws at its own size: scaled down to the row's height
  const icon = skin.part('item', skin.add(new Goods000(), { left: 2, top: 2 }));
  // The icon starts at 2 and the name at 66, which leaves 64 across. At this scale a cell up to
  // about 98 wide fits without running under the name.
  icon.scale.set(0.65);
  skin.part('nameTF', skin.add(text({ left: 66, verticalCenter: 0, width: 90, size: 16 })));
  // the hell realm level the piece needs, over the cell's foot
  const lock = skin.part('lockCon', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 20 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 }));
  // Has no text of its own: the cell fills in the name of the needed hell realm level.
  lock.addChild(skin.part('lockTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 13, textColor: 0xf95555 })));
  skin.part('equipIcon', skin.add(text({ left: 4, top: 2, size: 14, textColor: 0x34ff6d, text: '装' })));
}

function GenresRewardTipSkin(skin: Skin): void {
  skin.size(360, 260);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 24, textColor: GOLD, text: '奖励预览' }));
  skin.part('item', skin.add(new Goods001(), { horizontalCenter: 0, top: 80, width: 92, height: 92 }));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 10, top: 10 })));
}

// The short entries register each builder under its function's name, so renaming a function also
// changes the skin's name. Gem cells get a separate name for the same drawing, which lets a theme
// replace theirs alone.
registerMissing({
  GenresTipSkin,
  GenresSkillItemSkin,
  GenresEquipItemSkin,
  GenresGemItemSkin: GenresEquipItemSkin,
  GenresRewardTipSkin,
});
// These names are plain strings and have to match the keys registered above; a mistyped one is not
// caught by the type checker.
Theme.setDefaultSkin(GenresSkillItem, 'GenresSkillItemSkin');
Theme.setDefaultSkin(GenresEquipItem, 'GenresEquipItemSkin');
Theme.setDefaultSkin(GenresGemItem, 'GenresGemItemSkin');
// Suit cells use the equip cell's skin name directly, so a skin registered under that name serves
// both classes.
Theme.setDefaultSkin(GenresSuitItem, 'GenresEquipItemSkin');
