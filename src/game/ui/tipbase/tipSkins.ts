// The default skins of the item tip and its menu buttons.

import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { checkBox, DIM, FILL, group, itemIcon, list, panelBg, registerMissing, text, textButton } from './skinParts';
import { TipMenuItem } from './TipMenuItem';

/**
 * One padding value serves all four sides, so a child of an outer column 440 wide with pad 20 has
 * 400 to fill, the width the description and the scroller are given.
 */
function vertical(gap: number, pad = 0): VerticalLayout {
  return props(new VerticalLayout(), { gap, paddingLeft: pad, paddingRight: pad, paddingTop: pad, paddingBottom: pad });
}

function ItemTipSkin(skin: Skin): void {
  skin.add(panelBg());
  const icon = skin.part('item', itemIcon(96));
  const name = skin.part('n', text({ width: 290, lineSpacing: 4 }));
  const head = group(props(new HorizontalLayout(), { gap: 16, verticalAlign: 'middle' }), {}, icon, name);
  const time = skin.part('t', text({ size: 20, textColor: 0x34ff6d }));
  const desc = skin.part('descText', text({ width: 400, size: 20, textColor: DIM, lineSpacing: 4 }));
  // Three columns of the 124 wide menu button skin with two gaps of 12 take 396, which fits the
  // 400 inside the body; a wider button or gap needs a new sum.
  const tiles = props(new TileLayout(), { requestedColumnCount: 3, horizontalGap: 12, verticalGap: 10 });
  const menu = skin.part('menuList', list(tiles));
  const menuGroup = skin.part('menuGroup', group(null, {}, menu));
  const box = skin.part('sourceCheckBox', checkBox('获取途径'));
  const sources = skin.part('sourceList', list(vertical(8)));
  const scroller = skin.part('sourceScroll', props(new Scroller(), { width: 400, height: 240 }));
  // The list scrolls up and down inside the fixed 240 height; sideways scrolling is off because
  // the column is as wide as the view.
  scroller.scrollPolicyH = 'off';
  scroller.viewport = sources;
  const sourceGrp = skin.part('sourceGrp', group(null, {}, scroller));
  const info = skin.part('infoBtn', textButton('详情', 110, 44));
  // The order of these arguments is the order down the column, not the order in which the parts
  // were made above: the check box stands over the menu although it is created later.
  const body = group(
    vertical(12, 20),
    { left: 0, top: 0, width: 440 },
    head,
    time,
    desc,
    box,
    menuGroup,
    sourceGrp,
    info,
  );
  skin.part('group', skin.add(body));
}

function TipMenuItemSkin(skin: Skin): void {
  skin.size(124, 50);
  // Kept in a variable because the 'down' state below overrides its fill; 'up' and 'disabled' list
  // no overrides.
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin
    .state('up')
    .state('down', [[bg, { fillColor: 0x2b5580 }]])
    .state('disabled');
}

// The shorthand keys make the function names the skin names, and the next line looks one up by
// text, so a renamed function needs that text changed too.
registerMissing({ ItemTipSkin, TipMenuItemSkin });
Theme.setDefaultSkin(TipMenuItem, 'TipMenuItemSkin');
