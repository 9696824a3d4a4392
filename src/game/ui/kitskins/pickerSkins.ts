// The default skins of the box tip and the quantity pickers.
import type { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { checkBox, DIM, group, itemIcon, list, panelBg, registerMissing, text, textButton } from '../tipbase/skinParts';
import { slider, stepper } from './kitParts';

/**
 * The padding is the same on all four sides and has to be counted in the widths of the children: a
 * 460-pixel column with a pad of 20 leaves 420 for them.
 */
const vertical = (gap: number, pad = 0) =>
  props(new VerticalLayout(), { gap, paddingLeft: pad, paddingRight: pad, paddingTop: pad, paddingBottom: pad });

/**
 * Builds the icon and text row and registers its parts, item and n, on the caller's skin, so a
 * skin should call it once. The row is 96 + 16 + 300 = 412 pixels wide, which fits the 420 inside
 * the box tip.
 */
function head(skin: Skin): Group {
  return group(
    props(new HorizontalLayout(), { gap: 16, verticalAlign: 'middle' }),
    {},
    skin.part('item', itemIcon(96)),
    skin.part('n', text({ width: 300, lineSpacing: 4 })),
  );
}

/**
 * No fixed size is set: the column is 460 wide and as high as its contents make it. The pieces are
 * built first and stacked afterwards, so the order of arguments in the body group, not the order
 * of the statements, decides what stands above what.
 */
function BoxTipSkin(skin: Skin): void {
  skin.add(panelBg());
  const choices = skin.part(
    'itemList',
    list(props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 })),
  );
  // The list and its scroller are separate parts. With horizontal scrolling off, choices beyond
  // the 210-pixel height are reached by scrolling down.
  const scroll = skin.part('itemScroll', props(new Scroller(), { width: 420, height: 210 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = choices;
  // The label and the stepper share one part, so both can be shown or hidden together.
  const step = skin.part(
    'stepGrp',
    group(
      props(new HorizontalLayout(), { gap: 12, verticalAlign: 'middle' }),
      {},
      text({ text: '数量', textColor: DIM }),
      skin.part('stepNum', stepper()),
    ),
  );
  const menu = skin.part('menuList', list(props(new TileLayout(), { requestedColumnCount: 3, horizontalGap: 12 })));
  const sources = skin.part('sourceList', list(vertical(8)));
  const sScroll = skin.part('sourceScroll', props(new Scroller(), { width: 420, height: 160 }));
  sScroll.scrollPolicyH = 'off';
  sScroll.viewport = sources;
  const body = group(
    vertical(12, 20),
    { left: 0, top: 0, width: 460 },
    head(skin),
    skin.part('t', text({ size: 20, textColor: 0x34ff6d })),
    skin.part('descText', text({ width: 420, size: 20, textColor: DIM, lineSpacing: 4 })),
    scroll,
    step,
    skin.part('sourceCheckBox', checkBox('获取途径')),
    skin.part('menuGroup', group(null, {}, menu)),
    skin.part('sourceGrp', group(null, {}, sScroll)),
  );
  skin.part('group', skin.add(body));
}

/**
 * The column hangs from the top and the button from the bottom, so they do not push each other.
 * With a 96-pixel head, numDesc starts at 24 + 96 + 16 + 44 + 16 + 24 + 16 = 236, and the button
 * at 380 - 20 - 54 = 306; a longer description has to fit between them.
 */
function ItemSelectViewSkin(skin: Skin): void {
  skin.size(560, 380);
  skin.add(panelBg());
  const body = group(
    vertical(16, 24),
    { left: 0, right: 0, top: 0 },
    head(skin),
    skin.part('stepNum', stepper(300)),
    skin.part('slider', slider(480)),
    skin.part('numDesc', text({ size: 20, textColor: DIM })),
  );
  skin.add(body);
  skin.part('sureBtn', skin.add(textButton('确定', 180, 54, { horizontalCenter: 0, bottom: 20 })));
}

/**
 * Has a price row in place of the slider. With a 96-pixel head, numDesc starts at 196 and the
 * button at 286, so the description, a 16-pixel gap and the 36-pixel price icon share those 90
 * pixels.
 */
function ItemSelectView1Skin(skin: Skin): void {
  skin.size(560, 360);
  skin.add(panelBg());
  const cost = group(
    props(new HorizontalLayout(), { gap: 8, verticalAlign: 'middle' }),
    {},
    text({ text: '总价', textColor: DIM }),
    skin.part('itemIcon', props(new PlaceholderImage(), { width: 36, height: 36 })),
    skin.part('itemTxt', text({ textColor: 0xffd27a })),
  );
  skin.add(
    group(
      vertical(16, 24),
      { left: 0, right: 0, top: 0 },
      head(skin),
      skin.part('stepNum', stepper(300)),
      skin.part('numDesc', text({ size: 20, textColor: DIM })),
      cost,
    ),
  );
  skin.part('sureBtn', skin.add(textButton('确定', 180, 54, { horizontalCenter: 0, bottom: 20 })));
}

// These skins are registered by name alone; no component class is tied to them here.
registerMissing({ BoxTipSkin, ItemSelectViewSkin, ItemSelectView1Skin });
