// The default skins of the reward pop-up, the cost widget, the player line and the attribute line.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, itemIcon, list, panelBg, registerMissing, text } from '../tipbase/skinParts';
import { PlayerSimpleInfoView } from './PlayerSimpleInfoView';
import { ScuessItem } from './ScuessItem';
import { SkillCostView } from './SkillCostView';

/**
 * The large single item and the scrolled grid take up the same area of the panel. Both are built
 * here, and the view has to hide one of them: the scroller when there is one item, the item when
 * there are several.
 */
function SysGetRewardViewSkin(skin: Skin): void {
  skin.size(720, 420);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 30, textColor: 0xffd27a, text: '恭喜获得' }));
  // The effect is placed by plain coordinates, not by layout constraints. Its x of 360 is half the
  // skin's width of 720, so the two numbers have to change together.
  const eff = MmeEffect.create();
  eff.position.set(360, 60);
  skin.part('eff', skin.add(eff));
  skin.part('item', skin.add(itemIcon(128, { horizontalCenter: 0, top: 120 })));
  const tiles = props(new TileLayout(), { horizontalGap: 16, verticalGap: 16, horizontalAlign: 'center' });
  // The list becomes a part here but is not passed to `skin.add`; it reaches the screen as the
  // scroller's viewport below. With sideways scrolling off, further rows of tiles are reached by
  // scrolling down.
  const grid = skin.part('list', list(tiles));
  const scroll = skin.part('scroll', skin.add(props(new Scroller(), { left: 20, right: 20, top: 70, bottom: 20 })));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = grid;
}

function SysGetRewardItemSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 }));
}

/**
 * Only a minimum height is set, so the width is left to the content: the icon takes 40, and the
 * text starts at 46 and runs on to the right.
 */
function SkillCostViewSkin(skin: Skin): void {
  skin.minHeight = 44;
  skin.part('itemIcon', skin.add(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 40, height: 40 }));
  skin.part('itemTxt', skin.add(text({ x: 46, verticalCenter: 0 })));
}

function PlayerSimpleInfoViewSkin(skin: Skin): void {
  skin.size(520, 88);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 1,
    ellipseWidth: 8,
    ellipseHeight: 8,
  });
  // The parts leave room for each other by hand. The head ends at 10 + 68 = 78, before the texts
  // at 92; the job picture takes 12 + 44 = 56 from the right, so the power text stops at 70.
  skin.part(
    'playerIcon',
    skin.add(new PlaceholderImage('head_default'), { left: 10, verticalCenter: 0, width: 68, height: 68 }),
  );
  skin.part('lName', skin.add(text({ left: 92, top: 14 })));
  skin.part('lLevel', skin.add(text({ left: 92, bottom: 14, size: 20, textColor: DIM })));
  skin.part('power', skin.add(text({ right: 70, verticalCenter: 0, textColor: 0xffd27a })));
  skin.part('job', skin.add(new PlaceholderImage(), { right: 12, verticalCenter: 0, width: 44, height: 44 }));
}

/**
 * Fixed column starts keep the values of stacked rows in line. The arrow is plain decoration
 * without a part name.
 */
function ScuessItemSkin(skin: Skin): void {
  skin.size(400, 36);
  skin.part('att', skin.add(text({ left: 0, verticalCenter: 0, textColor: DIM })));
  skin.part('val', skin.add(text({ left: 150, verticalCenter: 0 })));
  skin.add(text({ left: 240, verticalCenter: 0, text: '→' }));
  skin.part('next', skin.add(text({ left: 280, verticalCenter: 0 })));
}

// The shorthand keys make each function's name its skin name. Renaming a function breaks the
// lookups by text, such as the three defaults below.
registerMissing({
  SysGetRewardViewSkin,
  SysGetRewardItemSkin,
  SkillCostViewSkin,
  PlayerSimpleInfoViewSkin,
  ScuessItemSkin,
});
Theme.setDefaultSkin(SkillCostView, 'SkillCostViewSkin');
Theme.setDefaultSkin(PlayerSimpleInfoView, 'PlayerSimpleInfoViewSkin');
Theme.setDefaultSkin(ScuessItem, 'ScuessItemSkin');
