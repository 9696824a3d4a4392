// The default skins of the equipment tip, for a theme that brings none of its own. Pictures the stand-in art
// lacks (the compare arrows) are drawn as marks.
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { DIM, group, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { StarList } from '../forge/forgeWidgets';
import { Goods010 } from '../icons/goodsVariants';
import {
  EquipTipBarItem,
  EquipTipComponent,
  EquipTipGemItem,
  EquipTipRowItem,
  EquipTipSection,
  TIP_WIDTH,
} from './EquipTip';
import { ROWS_Y, SECTIONS } from './equipTipBody';

const GOLD = 0xffd27a;
/**
 * The component takes 80 less than this, which leaves room for the menu row below it.
 */
const TIP_HEIGHT = 620;

/** A picture part drawn as a mark: the compare arrows as a green up and a red down triangle. */
export class ArrowMark extends Label {
  constructor() {
    super();
    this.size = 26;
    this.bold = true;
  }
  /**
   * Matches the picture's name as a substring, so a full path works too. A null or unrelated
   * source gives an empty text, which clears an arrow shown earlier; the red colour set then has
   * nothing to paint.
   */
  set source(url: unknown) {
    const s = String(url ?? '');
    const up = s.includes('tip_up_arrow');
    this.text = up ? '▲' : s.includes('tip_down_arrow') ? '▼' : '';
    this.textColor = up ? 0x31c477 : 0xec4f3c;
  }
}

/**
 * The Record type demands a title for every name in SECTIONS, so a new section fails to compile
 * until it gets one here.
 */
const TITLES: Record<(typeof SECTIONS)[number], string> = {
  base: '基础属性',
  random: '随机属性',
  refine: '精炼属性',
  equipBase: '基础属性',
  add: '附加属性',
  spi: '灵魂属性',
  gemNormal: '宝石',
  gemLegendary: '传说宝石',
  skill: '精华技能',
  suitEffect: '套装效果',
  suitActive: '套装部件',
  lv: '强化属性',
  lvEntry: '锻造词条',
  partEffect: '部位效果',
  partActive: '部位激活',
};

function EquipTipComponentSkin(skin: Skin): void {
  skin.size(TIP_WIDTH, TIP_HEIGHT - 80);
  skin.add(panelBg());
  // The header panel ends at 8 + 179 = 187, just above the scroller's top of 191. Change the two
  // together.
  skin.part('infoBg', skin.add(panelBg({ bottom: Number.NaN }), { left: 8, right: 8, top: 8, height: 179 }));
  skin.part('item', skin.add(props(new Goods010(), { left: 24, top: 24 })));
  skin.part('n', skin.add(text({ left: 130, top: 24, size: 26, textColor: GOLD })));
  skin.part('isEquiped', skin.add(text({ right: 24, top: 24, size: 20, textColor: 0x34ff6d, text: '已装备' })));
  skin.part('equipPart', skin.add(new ArrowMark(), { right: 24, top: 56 }));
  // Names and values share top, size and line spacing, so line n of one column faces line n of the
  // other. A change to one column alone would shift the pairs apart.
  skin.part('infoAttNames', skin.add(text({ left: 130, top: 64, size: 20, lineSpacing: 6 })));
  skin.part('infoAttProps', skin.add(text({ left: 230, top: 64, size: 20, lineSpacing: 6 })));
  skin.part('infoAttArrow', skin.add(new ArrowMark(), { left: 330, top: 60 }));
  const body = skin.part('group', group(props(new VerticalLayout(), { gap: 14 }), { width: TIP_WIDTH - 60 }));
  // Builds a section for each name up front, whether or not a given piece will show it. The body's
  // vertical layout stacks them in SECTIONS order.
  for (const name of SECTIONS) {
    // These two get no layout, because their parts overlap in height and are placed by
    // coordinates.
    if (name === 'gemLegendary' || name === 'skill') {
      body.addChild(skin.part(name, placedSection(skin, name)));
      continue;
    }
    const sec = props(new EquipTipSection(name), { width: TIP_WIDTH - 60 });
    sec.layout = props(new VerticalLayout(), { gap: 4 });
    sec.addChild(text({ size: 20, textColor: GOLD, text: TITLES[name] }));
    const row = group(props(new HorizontalLayout(), { gap: 10 }), {});
    // The same label is reachable as the skin part and as the section's txt. Its width leaves 50
    // of the section's TIP_WIDTH - 60 for the gap of 10 and an arrow.
    sec.txt = row.addChild(skin.part(`${name}Txt`, text({ size: 20, width: TIP_WIDTH - 110, lineSpacing: 6 })));
    // Only the gear's base and added attributes are compared with another piece, so the other
    // sections have no arrow to fill.
    if (name === 'equipBase' || name === 'add') sec.arrow = row.addChild(skin.part(`${name}Arrow`, new ArrowMark()));
    sec.addChild(row);
    // These are the sections whose views can carry columns instead of plain lines.
    if (name === 'base' || name === 'random') {
      // names and values in two columns
      const cols = group(props(new HorizontalLayout(), { gap: 24 }), {});
      sec.names = cols.addChild(skin.part(`${name}Names`, text({ size: 20, lineSpacing: 6 })));
      sec.values = cols.addChild(skin.part(`${name}Values`, text({ size: 20, lineSpacing: 6 })));
      sec.addChild(cols);
    }
    if (name === 'random') {
      sec.addChild(skin.part('randBarList', list(props(new VerticalLayout(), { gap: 6 }), {})));
      sec.addChild(skin.part('randTipTxt', text({ size: 16, textColor: DIM, text: '点击进度条查看属性成长' })));
    }
    // Only gemNormal and lvEntry find a list here; the other two names in ROW_LISTS have already
    // left the loop.
    const rows = ROW_LISTS[name];
    if (rows) sec.rows = sec.addChild(skin.part(rows, list(props(new VerticalLayout(), { gap: 4 }), {})));
    body.addChild(skin.part(name, sec));
  }
  // The side margins of 30 leave exactly the body's width of TIP_WIDTH - 60, so sideways scrolling
  // is not needed.
  const scroll = skin.part('scroll', props(new Scroller(), { left: 30, right: 30, top: 191, bottom: 20 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = body;
  skin.add(scroll);
  // The two marks are added after the scroller, so they lie over its top edge and the margin below
  // it.
  skin.part('noTop', skin.add(text({ horizontalCenter: 0, top: 194, size: 16, textColor: DIM, text: '︿' })));
  skin.part('noBottom', skin.add(text({ horizontalCenter: 0, bottom: 2, size: 16, textColor: DIM, text: '﹀' })));
}

/**
 * The legend gem and skill sections place their parts themselves: the title, then the gem's icon group with its
 * name and stars (or the skill's name), and the icon rows at the height the section's content gives them.
 */
function placedSection(skin: Skin, name: 'gemLegendary' | 'skill'): EquipTipSection {
  const sec = new EquipTipSection(name);
  sec.width = TIP_WIDTH - 60;
  sec.addChild(text({ left: 0, top: 0, size: 20, textColor: GOLD, text: TITLES[name] }));
  if (name === 'gemLegendary') {
    sec.addChild(skin.part('legendGem', props(new EquipTipGemItem(), { left: 0, top: 34 })));
    sec.addChild(skin.part('legendStarList', props(starList(), { left: 90, top: 64 })));
  }
  // The gem icon is 80 wide, so the legend gem's text starts at 90. Its width shrinks by the same
  // amount, which keeps the right edge at TIP_WIDTH - 110 in both sections.
  const left = name === 'gemLegendary' ? 90 : 0;
  sec.txt = sec.addChild(
    skin.part(`${name}Txt`, text({ left, top: 36, size: 20, width: TIP_WIDTH - 110 - left, lineSpacing: 6 })),
  );
  // The top is just a starting value, as a section's view carries its own rowsY. The non-null
  // assertion holds because ROW_LISTS has an entry for both names accepted here.
  sec.rows = sec.addChild(
    skin.part(ROW_LISTS[name]!, list(props(new VerticalLayout(), { gap: 4 }), { left: 0, top: ROWS_Y.alone })),
  );
  return sec;
}

/**
 * Maps a section to the part name of its icon list; a section without an entry gets no list. The
 * functions above may read this later constant because they are not registered until the end of
 * the module.
 */
const ROW_LISTS: Partial<Record<(typeof SECTIONS)[number], string>> = {
  gemNormal: 'gemList',
  gemLegendary: 'legendGemAttList',
  skill: 'skillList',
  lvEntry: 'lvEntryList',
};

function EquipTipRowItemSkin(skin: Skin): void {
  skin.size(TIP_WIDTH - 60, 30);
  skin.part('icon', skin.add(props(new UIImage(), { left: 0, top: 2, width: 26, height: 26 })));
  // Starts 8 past the icon's right edge at 26 and ends at TIP_WIDTH - 66, 6 short of the row's
  // right edge.
  skin.part('labelDisplay', skin.add(text({ left: 34, top: 4, width: TIP_WIDTH - 100, size: 20, lineSpacing: 6 })));
}

/** The legend gem's stars, with a skin of their own: the tip may show before the forge's skins are in. */
function starList(): StarList {
  const stars = new StarList();
  stars.skinName = (s: Skin) => {
    s.size(150, 30);
    const row = s.add(new Group(), { left: 0, top: 0 });
    row.layout = props(new HorizontalLayout(), { gap: 0 });
    // The parts are named star0 to star4. Five stars of 30 without a gap fill the skin's width of
    // 150.
    for (let i = 0; i < 5; i++) row.addChild(s.part(`star${i}`, props(new UIImage(), { width: 30, height: 30 })));
  };
  return stars;
}

function EquipTipBarItemSkin(skin: Skin): void {
  skin.size(TIP_WIDTH - 60, 28);
  skin.part('nameTF', skin.add(text({ left: 0, top: 4, width: 120, size: 18, textColor: DIM })));
  const bar = skin.part('bar', skin.add(props(new ProgressBar(), { left: 130, right: 10, top: 8, height: 12 })));
  // The bar gets its skin inline, so it does not depend on a registered one. The track is added
  // before the thumb, which therefore draws over it.
  bar.skinName = (s: Skin) => {
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x2a2a2a });
    s.part('thumb', s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0xec4f3c }));
  };
}

function EquipTipGemItemSkin(skin: Skin): void {
  skin.size(80, 80);
  skin.part('bg', skin.add(props(new UIImage(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.part('icon', skin.add(props(new UIImage(), { left: 8, right: 8, top: 8, bottom: 8 })));
  // Added last so the level stays readable over the icon and its background.
  skin.part('lvTF', skin.add(text({ right: 4, bottom: 2, size: 16 })));
}

function EquipTipSkin(skin: Skin): void {
  const diff = skin.part('diffEquip', new EquipTipComponent());
  // This group has no layout, so the "currently equipped" label can sit by coordinates on top of
  // the compared piece.
  const diffGroup = skin.part('diffGroup', group(null, { width: TIP_WIDTH }, diff));
  diffGroup.addChild(text({ right: 20, top: 140, size: 20, textColor: 0x34ff6d, text: '当前装备' }));
  const main = skin.part('equip', new EquipTipComponent());
  const menu = skin.part(
    'menuList',
    list(props(new HorizontalLayout(), { gap: 0, paddingLeft: 0 }), { width: TIP_WIDTH, height: 60 }),
  );
  // The component's 540, the gap of 10 and the menu's 60 make 610, within TIP_HEIGHT.
  const column = group(props(new VerticalLayout(), { gap: 10 }), { width: TIP_WIDTH }, main, menu);
  // The compared piece stands left of the main one. Top alignment keeps their headers level
  // although the menu makes the right column taller.
  skin.add(group(props(new HorizontalLayout(), { gap: 16, verticalAlign: 'top' }), {}, diffGroup, column));
}

// Registers the skins under their function names, which the default skins below refer to as
// strings; renaming a function means changing its string too.
registerMissing({ EquipTipSkin, EquipTipComponentSkin, EquipTipRowItemSkin, EquipTipGemItemSkin, EquipTipBarItemSkin });
Theme.setDefaultSkin(EquipTipRowItem, 'EquipTipRowItemSkin');
Theme.setDefaultSkin(EquipTipBarItem, 'EquipTipBarItemSkin');
Theme.setDefaultSkin(EquipTipComponent, 'EquipTipComponentSkin');
