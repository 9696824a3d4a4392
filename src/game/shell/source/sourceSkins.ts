// The skins of the source tip, the source window and the go buttons, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin, type SkinFactory } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';

const PANEL = 0x1d1a17;
const EDGE = 0x8a7550;
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Call it before adding any part, because children added later draw above this background.
 */
function panel(skin: Skin, width: number, height: number): void {
  skin.size(width, height);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: PANEL,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 12,
    ellipseHeight: 12,
  });
}

function list(layout: HorizontalLayout | VerticalLayout, gap: number): List {
  const l = new List();
  layout.gap = gap;
  l.layout = layout;
  return l;
}

/**
 * The list reaches the display through `viewport`, so callers do not add it to the skin
 * themselves. Horizontal scrolling is off, so the rows have to fit the width.
 */
function scrolled(skin: Skin, viewport: List, values: Partial<Scroller>): Scroller {
  const s = skin.add(props(new Scroller(), values));
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Shared by three skins. The button is centred in the 198 width, so it spans x 51 to 147, with 8
 * free above and below it (8 + 48 + 8 = 64).
 */
function goButton(skin: Skin): void {
  skin.size(198, 64);
  const btn = skin.add(new Group(), { width: 96, height: 48, horizontalCenter: 0, top: 8 });
  btn.addChild(props(new UIImage('common_go_btn'), { ...FILL }));
  btn.touchEnabled = true;
  skin.part('goBtn', btn);
}

/**
 * Views read the parts back by these names, such as `itemList`, `list` and `goBtn`, so a renamed
 * part has to be renamed in its view too.
 */
const SKINS: Record<string, SkinFactory> = {
  SourceViewSkin(skin) {
    // The scroller is 480 − 24 − 24 = 432 wide, the width of SourceItemSkin. Its height is 470 −
    // 136 − 20 = 314: three rows with their gaps take 304, and a fourth has to be scrolled to.
    panel(skin, 480, 470);
    skin.part('itemList', skin.add(list(new HorizontalLayout(), 12), { left: 24, top: 20, height: 100 }));
    const sources = list(new VerticalLayout(), 8);
    skin.part('list', sources);
    scrolled(skin, sources, { left: 24, right: 24, top: 136, bottom: 20 });
  },
  SourceItemSkin(skin) {
    skin.size(432, 96);
    // Created without an image; the entry images of the source's function fill the background and
    // the name once the row has data.
    skin.part('bg', skin.add(new UIImage(), { ...FILL }));
    skin.part('mainImg', skin.add(new UIImage('tip_source_main'), { left: 0, verticalCenter: 0 }));
    skin.part('nameImg', skin.add(new UIImage(), { horizontalCenter: 0, verticalCenter: 0 }));
    skin.part('effGroup', skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0 }));
  },
  GainSourceViewSkin(skin) {
    // The same fit as above: 620 − 24 − 24 = 572, the width of GainSourceItemSkin, so the two
    // change together.
    panel(skin, 620, 520);
    skin.part('itemGroup', skin.add(new Group(), { left: 28, top: 22, width: 100, height: 100 }));
    skin.part('nameLab', skin.add(new Label(), { left: 148, top: 56, size: 26 }));
    const sources = list(new VerticalLayout(), 8);
    skin.part('list', sources);
    skin.part('scroller', scrolled(skin, sources, { left: 24, right: 24, top: 140, bottom: 20 }));
  },
  GainSourceItemSkin(skin) {
    skin.size(572, 104);
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 8, ellipseHeight: 8 });
    skin.part('icon', skin.add(new UIImage(), { left: 12, verticalCenter: 0, width: 80, height: 80 }));
    skin.part('nameLab', skin.add(new Label(), { left: 108, top: 18, size: 24 }));
    // The text is 572 − 108 − 140 = 324 wide and ends 14 short of the button, whose left edge is
    // 126 from the right.
    skin.part('descLab', skin.add(new Label(), { left: 108, top: 56, right: 140, size: 20, textColor: 0xc8b99a }));
    const go = skin.add(new Group(), { right: 16, verticalCenter: 0, width: 110, height: 52 });
    go.addChild(props(new UIImage('common_go_btn'), { ...FILL }));
    go.touchEnabled = true;
    skin.part('goBtn', go);
  },
  GoElementSkin: goButton,
  GoGrpElementSkin: goButton,
  GoSimpleViewSkin: goButton,
};

/** Registers the skins a theme has not brought. */
export function installSourceSkins(): void {
  // Checked name by name, so a theme that brings only some of these skins keeps its own and gets
  // the rest.
  for (const [name, factory] of Object.entries(SKINS)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}
