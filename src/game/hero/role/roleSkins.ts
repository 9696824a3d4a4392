// The default skins of the role panel, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods001 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { RoleModel } from './RoleModel';

const GOLD = 0xffd27a;
/**
 * Side of a square equipment slot. It also sets the step between slots and the column height in
 * slots(), so a larger value pushes the columns further down the fixed 800-high view.
 */
const SLOT = 92;

/**
 * The height of 52 equals that of the `tab` list in RoleViewSkin, which has no room for a taller
 * item.
 */
function RoleTabItemSkin(skin: Skin): void {
  skin.size(110, 52);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: GOLD })));
}

/** A column of six equipment slots. */
function slots(skin: Skin, ids: readonly number[], values: Values<Group>): Group {
  // The height counts one step of 92 + 12 = 104 for each id, including a gap below the last: six
  // ids give 624, so a column at top 96 ends at 720.
  const g = skin.add(new Group(), { ...values, width: SLOT, height: ids.length * (SLOT + 12) });
  ids.forEach((id, i) => {
    // The part name carries the equipment id, as in `equip_21`. Both columns register on the same
    // skin, so an id must appear in only one of them.
    g.addChild(
      skin.part(`equip_${id}`, props(new Goods001(), { left: 0, top: i * (SLOT + 12), width: SLOT, height: SLOT })),
    );
  });
  return g;
}

/**
 * The order of the add calls is the drawing order: backdrop first, then figure, texts, buttons and
 * bag, then the attribute sheet, and the top bar last.
 */
function RoleViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('bgImg', skin.add(props(new UIImage(), { ...FILL })));

  // the figure between the two slot columns, the weapon change effect over it
  skin.part('equipGrp', slots(skin, [1, 2, 3, 4, 5, 6], { left: 40, top: 96 }));
  // The left column spans 40 to 132 and this one 560 to 652, which leaves the middle free for the
  // figure at 350 and stays clear of the bag at 700.
  skin.part('suitGrp', slots(skin, [21, 22, 23, 24, 25, 26], { left: 560, top: 96 }));
  // A group without size serves as an anchor point: what is put into it is placed relative to
  // (350, 400).
  skin.part('bgEffGrp', skin.add(new Group(), { left: 350, top: 400, width: 0, height: 0 }));
  // the figure and the sheet's catcher take touches (a kit part takes none by default)
  skin.part('role', skin.add(new RoleModel(), { left: 350, top: 620, width: 0, height: 0, touchEnabled: true }));
  // Shares the anchor (350, 620) with `role`, so the effect lines up with the figure; move both
  // together. It stays hidden until shown.
  skin.part('weaponChangeEffect', skin.add(new Group(), { left: 350, top: 620, width: 0, height: 0, visible: false }));
  // Starting at 160 with a width of 380, the centred name and level have their middle at 350, the
  // figure's own x.
  const names = skin.part('nameGrp', skin.add(new Group(), { left: 160, top: 100, width: 380, height: 70 }));
  names.addChild(
    skin.part('nameTxt', text({ left: 0, top: 0, width: 380, textAlign: 'center', size: 28, textColor: GOLD })),
  );
  names.addChild(skin.part('lv', text({ left: 0, top: 40, width: 380, textAlign: 'center', size: 20 })));
  skin.part('propLv', skin.add(text({ left: 160, top: 640, size: 20, textColor: DIM })));
  skin.part('exp', skin.add(props(new ProgressBar(), { left: 160, top: 670, width: 380, height: 12 })));
  skin.part('abilityTxt', skin.add(text({ left: 160, top: 696, size: 24, textColor: 0xffb347 })));
  skin.part('vipTxt', skin.add(text({ left: 440, top: 696, size: 22, textColor: 0xf2c14e })));

  // the entries along the bottom left; the resonance entry moves up to the buttons while the jewel entry is off
  const row = skin.part('btnGrp', skin.add(new Group(), { left: 30, bottom: 20, width: 382, height: 56 }));
  // Four buttons of 88 and three gaps of 10 fill the group's 382 exactly. A further button would
  // need a wider group and would run into the jewel entry at 422.
  row.layout = props(new HorizontalLayout(), { gap: 10 });
  row.addChild(skin.part('look', textButton('属性', 88, 56)));
  row.addChild(skin.part('titleBtn', textButton('称号', 88, 56)));
  row.addChild(skin.part('fashionBtn', textButton('时装', 88, 56)));
  row.addChild(skin.part('buildBtn', textButton('流派', 88, 56)));
  const jewel = skin.part('jewelGrp', skin.add(new Group(), { left: 422, bottom: 20, width: 88, height: 56 }));
  jewel.addChild(skin.part('jewelBtn', textButton('灵玉', 88, 56)));
  // Kept outside the button row, with its own position, so that it can be moved without the row's
  // layout placing it.
  const reson = skin.part('resonGrp', skin.add(new Group(), { left: 520, bottom: 20, width: 110, height: 56 }));
  reson.addChild(skin.part('resonBtn', textButton('共鸣', 110, 56)));
  reson.addChild(skin.part('resonTxt', text({ right: 8, top: 4, size: 18, textColor: GOLD })));

  // the bag: its page tabs, the cells in rows of four, the fill
  const bagPanel = skin.part('bagGrp', skin.add(new Group(), { left: 700, right: 30, top: 96, bottom: 20 }));
  bagPanel.addChild(panelBg());
  bagPanel.addChild(
    skin.part('tab', list(props(new HorizontalLayout(), { gap: 8 }), { left: 20, right: 20, top: 16, height: 52 })),
  );
  // The four columns match the row length padCells fills up to: 25 items become 28 cells, seven
  // full rows. Change both together.
  const cells = skin.part(
    'itemList',
    list(props(new TileLayout(), { horizontalGap: 14, verticalGap: 14, requestedColumnCount: 4 }), {}),
  );
  // The tabs end at 16 + 52 = 68, above the top inset of 84, and the bottom inset of 56 keeps the
  // cells off the fill text.
  const scroll = props(new Scroller(), { left: 40, right: 20, top: 84, bottom: 56 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = cells;
  bagPanel.addChild(skin.part('scroller', scroll));
  bagPanel.addChild(skin.part('bagNumTxt', text({ right: 24, bottom: 16, size: 25, textColor: 0xa31915 })));

  // the attribute sheet over a full-stage catcher that closes it
  skin.part(
    'propRect',
    skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, visible: false, touchEnabled: true }),
  );
  // Added after the catcher, so the sheet is drawn above the dimming. Both start hidden.
  const sheet = skin.part(
    'propGroup',
    skin.add(new Group(), { left: 160, top: 160, width: 620, height: 460, visible: false }),
  );
  sheet.addChild(panelBg());
  // the two columns scroll inside the sheet; the arrow at its foot says more lies below
  const columns = skin.part('propContent', new Group());
  // Names and values are separate multi-line texts, matched only by line position. All four need
  // the same size and line spacing, or a value drifts away from its name.
  columns.addChild(skin.part('leftPropName', text({ left: 0, top: 0, size: 20, lineSpacing: 10, textColor: DIM })));
  columns.addChild(skin.part('leftPropValue', text({ left: 140, top: 0, size: 20, lineSpacing: 10 })));
  columns.addChild(skin.part('rightPropName', text({ left: 300, top: 0, size: 20, lineSpacing: 10, textColor: DIM })));
  columns.addChild(skin.part('rightPropValue', text({ left: 440, top: 0, size: 20, lineSpacing: 10 })));
  // The bottom inset of 40 keeps a strip free for the arrow, which sits 8 above the sheet's edge
  // at size 24.
  const propScroll = props(new Scroller(), { left: 30, right: 20, top: 30, bottom: 40 });
  propScroll.scrollPolicyH = 'off';
  propScroll.viewport = columns;
  sheet.addChild(skin.part('propScroller', propScroll));
  // A child of the sheet and not of the scrolled columns, so it keeps its place while they move.
  sheet.addChild(
    skin.part(
      'propArrow',
      text({ horizontalCenter: 0, bottom: 8, size: 24, textColor: GOLD, text: '▼', visible: false }),
    ),
  );

  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * Sets only a minimum width, where the other two skins have a fixed size; the text is held 14 from
 * the sides and 12 from top and bottom.
 */
function RolePropTipsSkin(skin: Skin): void {
  skin.minWidth = 240;
  skin.add(panelBg());
  skin.part('desc', skin.add(text({ left: 14, right: 14, top: 12, bottom: 12, size: 20, lineSpacing: 6 })));
}

// Runs on import. The shorthand keys make each function's name the name its skin is registered
// under, so renaming a function changes that key as well.
registerMissing({ RoleViewSkin, RoleTabItemSkin, RolePropTipsSkin });
