// The default skins of the time-limited shop pages and their cells, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { TimeLimitItem, TimeLimitItem1 } from './TimeLimitMainView';

const GOLD = 0xffd27a;
const INK = 0x3a2d1c;

function TimeLimitItemSkin(skin: Skin): void {
  skin.size(220, 270);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('itemBox', skin.add(new Goods011(), { horizontalCenter: 0, top: 24 }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, top: 124, size: 18, textColor: INK })));
  // Icon, price, old price and line share this group, so hiding it for a free slot removes them
  // together. Their positions count from the group's corner, not the cell's.
  const price = skin.part('priceGrp', skin.add(new Group(), { left: 16, right: 16, bottom: 16, height: 70 }));
  // The cell sets the icon 3 pixels above the price text on each priced update; with the text at 9
  // that is 6, the same as the top given here.
  price.addChild(skin.part('priceIcon', props(new PlaceholderImage(), { left: 10, top: 6, width: 30, height: 30 })));
  price.addChild(skin.part('priceTF', text({ left: 46, top: 9, size: 22, textColor: INK })));
  price.addChild(skin.part('oldTF', text({ left: 46, top: 40, size: 16 })));
  // Starts 2 pixels left of the old price, and the cell makes it 4 wider than that text, so it
  // sticks out by 2 on both sides. The width of 40 holds until then.
  price.addChild(
    skin.part('lineImg', props(new Rect(), { left: 44, top: 49, width: 40, height: 2, fillColor: 0x9e9e9f })),
  );
  // Lies where the price group is; the cell shows one of the two at a time.
  skin.part('freeBtn', skin.add(textButton('免费', 150, 52, { horizontalCenter: 0, bottom: 20 })));
  // Added after the button so that it draws on top of it, across its upper right corner.
  skin.part('redImg', skin.add(new Rect(16, 16), { right: 30, bottom: 58, fillColor: 0xff3133, ellipseWidth: 16 }));
  const off = skin.part('discountGrp', skin.add(new Group(), { right: 6, top: 6, width: 60, height: 30 }));
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 8, ellipseHeight: 8 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: 0xffffff })),
  );
  // Added last, so its half-dark cover and text lie over the whole cell.
  const sold = skin.part('soldOut', skin.add(new Group(), { ...FILL }));
  sold.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45 }));
  sold.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, text: '已售罄' }));
}

function timeLimitPage(skin: Skin): void {
  // The page slides in by moving this group, so whatever should move along, the background
  // included, must be its child.
  const c = skin.part('contentGrp', skin.add(new Group(), { ...FILL }));
  c.addChild(panelBg());
  c.addChild(skin.part('logoImg', props(new PlaceholderImage(), { left: 20, top: 12, width: 200, height: 60 })));
  const off = skin.part('discountGrp', props(new Group(), { left: 240, top: 20, width: 130, height: 44 }));
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 12, ellipseHeight: 12 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0xffffff })),
  );
  c.addChild(off);
  const time = skin.part('timeGrp', props(new Group(), { right: 24, top: 24, height: 36 }));
  time.addChild(skin.part('timeTF', text({ left: 0, verticalCenter: 0, size: 20, textColor: GOLD })));
  c.addChild(time);
  // Four columns of 220 with three gaps of 14 take 922 pixels.
  const cells = skin.part(
    'list',
    list(props(new TileLayout(), { horizontalGap: 14, verticalGap: 14, requestedColumnCount: 4 }), {}),
  );
  const s = skin.part('scroller', props(new Scroller(), { left: 20, right: 20, top: 84, bottom: 20 }));
  s.scrollPolicyH = 'off';
  // The list is the scrolled content itself; the page sets its scrollV back to 0 each time it is
  // added.
  s.viewport = cells;
  c.addChild(s);
}

// Both page names share one builder, so by default the two looks differ in their cells and not in
// their frame.
registerMissing({
  TimeLimitItemSkin,
  TimeLimitMainViewSkin: timeLimitPage,
  TimeLimitMainView1Skin: timeLimitPage,
});
// Each cell class needs its own entry; both point to the same skin, and the second look swaps the
// background in code.
Theme.setDefaultSkin(TimeLimitItem, 'TimeLimitItemSkin');
Theme.setDefaultSkin(TimeLimitItem1, 'TimeLimitItemSkin');
