// The default skins of the developer tools.

import { EditableText } from '../../platform/kit/EditableText';
import { Group } from '../../platform/kit/Group';
import { VerticalLayout } from '../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../platform/kit/Rect';
import { Scroller } from '../../platform/kit/Scroller';
import { props, type Skin } from '../../platform/kit/Skin';
import { Theme } from '../../platform/kit/Theme';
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
  type Values,
} from '../ui/tipbase/skinParts';
import { GMListItem, GMTestItem } from './gm/GMTestView';
import { TextMainItem1, TextMainItem2 } from './pet/TextMainView';
import { PropComparePropItem } from './prop/PropCompareView';

/**
 * The text is 848 wide in a row of 860, which leaves 6 on both sides. Only a minimum height is
 * set, so a one-line row keeps 32 and a longer one can grow.
 */
function GMTestItemSkin(skin: Skin): void {
  // as tall as its text: a line may wrap, and an intro adds a line
  skin.width = 860;
  skin.minHeight = 32;
  skin.part('tf', skin.add(text({ left: 6, width: 848, top: 4, size: 18, lineSpacing: 4 })));
}

/**
 * The 250 matches the row width that the console skin passes for its command list and pickers;
 * change them together.
 */
function GMListItemSkin(skin: Skin): void {
  skin.size(250, 36);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('tf', skin.add(text({ left: 8, verticalCenter: 0, size: 18 })));
}

/** A list in a vertical scroller, both named. */
function scrolled(
  skin: Skin,
  parent: Group,
  name: string,
  scrollerName: string | null,
  at: Values<Scroller>,
  width: number,
): void {
  // The list becomes the named part, not the scroller around it, so a view binds its data to
  // `name` directly. The nesting is parent, scroller, list, and the console relies on it when it
  // hides a picker's whole panel.
  const rows = skin.part(name, list(props(new VerticalLayout(), { gap: 2 }), { width }));
  const scroll = props(new Scroller(), at);
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  if (scrollerName) skin.part(scrollerName, scroll);
  parent.addChild(scroll);
}

/**
 * A bordered input box. The part is the inner text editor, so views read and write its `text`
 * without knowing about the box. The rectangle is added first because later children are drawn on
 * top of it.
 */
function field(skin: Skin, name: string, at: Values<Group>, size = 22): void {
  const box = skin.add(new Group(), at);
  box.addChild(props(new Rect(), { ...FILL, fillColor: 0x0f0d0b, strokeColor: EDGE, strokeWeight: 2 }));
  box.addChild(skin.part(name, props(new EditableText(), { left: 8, right: 8, verticalCenter: 0, size })));
}

/**
 * Lays out the console: commands at the left, three pickers beside them, output and saved lines
 * below the pickers, and an input bar along the bottom. The panels end 80 above the lower edge;
 * the bar's controls are 56 high and start 12 above it, so they reach 68 and stay clear of the
 * panels.
 */
function GMTestViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.92 });
  const left = skin.add(new Group(), { left: 10, top: 10, width: 270, bottom: 80 });
  left.addChild(panelBg());
  scrolled(skin, left, 'checkList', null, { left: 8, right: 8, top: 8, bottom: 8 }, 250);
  // The pickers start at 290, 560 and 830; each is 260 wide, so a gap of 10 remains between them.
  // The numbers 0 to 2 in the part names must match the `checkList0` to `checkList2` fields of the
  // view.
  for (let k = 0; k < 3; k++) {
    const g = skin.add(new Group(), { left: 290 + k * 270, top: 10, width: 260, height: 260 });
    g.addChild(panelBg());
    scrolled(skin, g, `checkList${k}`, null, { left: 5, right: 5, top: 5, bottom: 5 }, 250);
  }
  skin.part('helpTF', skin.add(text({ left: 1110, top: 14, width: 300, size: 18, textColor: DIM })));
  skin.part('dayTF', skin.add(text({ left: 1110, top: 200, width: 300, size: 18 })));
  const out = skin.add(new Group(), { left: 290, top: 280, width: 880, bottom: 80 });
  out.addChild(panelBg());
  // This scroller is named, unlike those of the pickers, because the view needs its height to
  // scroll to the last line.
  scrolled(skin, out, 'displayList0', 'scroller0', { left: 8, right: 8, top: 8, bottom: 8 }, 860);
  const saved = skin.add(new Group(), { left: 1180, top: 280, right: 10, bottom: 80 });
  saved.addChild(panelBg());
  scrolled(skin, saved, 'displayList1', 'scroller1', { left: 4, right: 4, top: 4, bottom: 4 }, 860);
  field(skin, 'inputTxt', { left: 10, bottom: 12, width: 700, height: 56 });
  skin.part('sendBtn', skin.add(textButton('发送', 110, 56, { left: 720, bottom: 12 })));
  skin.part('helpBtn', skin.add(textButton('帮助', 110, 56, { left: 840, bottom: 12 })));
  field(skin, 'searchInput', { left: 960, bottom: 12, width: 220, height: 56 }, 15);
  skin.part('searchBtn', skin.add(textButton('搜索', 100, 56, { left: 1190, bottom: 12 })));
  skin.part('btnClose', skin.add(textButton('关闭', 110, 56, { right: 10, bottom: 12 })));
}

function GMDPSSkin(skin: Skin): void {
  skin.size(320, 290);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 });
  // Pairs of part name and caption, in display order. The first text must equal the name under
  // which the meter's view expects its label.
  const rows: [string, string][] = [
    ['totalTxt', '总伤害'],
    ['normalTxt1', '普攻伤害'],
    ['normalTxt2', '普攻占比'],
    ['skillTxt1', '技能伤害'],
    ['skillTxt2', '技能占比'],
    ['avatarDpsTxt', '主角DPS'],
    ['petDpsTxt1', '守护灵DPS'],
    ['petDpsTxt2', '守护灵占比'],
  ];
  rows.forEach(([part, label], i) => {
    // Rows are 34 apart: the first starts at 12 and the eighth at 12 + 7 * 34 = 250, inside the
    // height of 290. A further row would start at 284 and need a taller skin.
    skin.add(text({ left: 12, top: 12 + i * 34, size: 20, textColor: DIM, text: label }));
    skin.part(part, skin.add(text({ left: 170, top: 12 + i * 34, size: 20, text: '0' })));
  });
}

function TextMainItem1Skin(skin: Skin): void {
  skin.size(300, 48);
  skin.part('nameTF', skin.add(text({ left: 8, verticalCenter: 0, size: 20, textColor: DIM })));
  // The box is stretched between its left and right offsets: 300 - 110 - 8 gives a width of 182,
  // and 48 - 4 - 4 a height of 40.
  field(skin, 'numTF', { left: 110, right: 8, top: 4, bottom: 4 }, 20);
}

function TextMainItem2Skin(skin: Skin): void {
  skin.size(240, 40);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('tf', skin.add(text({ left: 10, verticalCenter: 0, size: 20 })));
}

function TextMainViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  const side = skin.add(new Group(), { left: 20, top: 90, width: 320, height: 560 });
  side.addChild(panelBg());
  // The caption is left empty here, so the button shows no text until one is set.
  skin.part('btn', skin.add(textButton('', 240, 56, { left: 60, top: 20 })));
  const names = skin.add(new Group(), { left: 360, top: 20, width: 260, height: 400 });
  names.addChild(panelBg());
  scrolled(skin, names, 'nameList', null, { left: 10, right: 10, top: 10, bottom: 10 }, 240);
  // This part is the whole panel with background and scroller, so a change to it affects the name
  // list as one block.
  skin.part('scro', names);
  // The attribute rows sit in the side panel without a scroller. The panel is 560 high and a row
  // of the first item skin takes 48 plus the gap of 8, so about nine rows fit.
  const rows = skin.part('attrList', list(props(new VerticalLayout(), { gap: 8 }), { width: 300 }));
  props(rows, { left: 10, top: 10 });
  side.addChild(rows);
}

function PropComparePropItemSkin(skin: Skin): void {
  skin.size(640, 36);
  skin.part('isHideCheckBox', skin.add(checkBox('', { left: 4, verticalCenter: 0 })));
  skin.part('propTxt', skin.add(text({ left: 44, right: 4, verticalCenter: 0, size: 17 })));
}

/**
 * Builds a toolbar and, below it, two equal columns, one for the client's values and one for the
 * server's.
 */
function PropCompareViewSkin(skin: Skin): void {
  skin.size(1380, 760);
  skin.add(panelBg());
  skin.part('avatarSelected', skin.add(checkBox('主角', { left: 20, top: 16 })));
  skin.part('petSelected', skin.add(checkBox('守护灵', { left: 140, top: 16 })));
  skin.part('checkBox', skin.add(checkBox('联动属性名', { left: 280, top: 16 })));
  skin.part('hideCheckBox', skin.add(checkBox('隐藏勾选', { left: 460, top: 16 })));
  skin.part('resetHideBtn', skin.add(textButton('重置隐藏', 120, 44, { left: 620, top: 10 })));
  skin.part('copyDataBtn', skin.add(textButton('复制数据', 120, 44, { left: 750, top: 10 })));
  skin.part('pasteDataBtn', skin.add(textButton('粘贴数据', 120, 44, { left: 880, top: 10 })));
  skin.part('copyChoiceBtn', skin.add(textButton('复制勾选', 120, 44, { left: 1010, top: 10 })));
  skin.part('pasteChoiceBtn', skin.add(textButton('粘贴勾选', 120, 44, { left: 1140, top: 10 })));
  skin.part('btnClose', skin.add(textButton('关闭', 80, 44, { right: 10, top: 10 })));
  // Both columns use the same offsets from `left`. With a width of 650 the client column covers 20
  // to 670 and the server column 710 to 1360, which leaves a margin of 20 on the right of the
  // 1380.
  for (const [side, left] of [
    ['client', 20],
    ['server', 710],
  ] as const) {
    // The prefix forms the part names, such as `clientPropNameTxt` and `serverPropNameTxt`. The
    // two inputs of the client column cover 20 to 340 and 350 to 670.
    field(skin, `${side}PropNameTxt`, { left, top: 70, width: 320, height: 44 }, 18);
    field(skin, `${side}ModuleNameTxt`, { left: left + 330, top: 70, width: 320, height: 44 }, 18);
    skin.part(`${side}AbilityTxt`, skin.add(text({ left, top: 124, size: 18 })));
    skin.part(`${side}ValueTxt`, skin.add(text({ left: left + 330, top: 124, size: 18, text: '0' })));
    skin.part(`${side}SlotNumTxt`, skin.add(text({ left: left + 500, top: 124, size: 18 })));
    const box = skin.add(new Group(), { left, top: 156, width: 650, bottom: 16 });
    box.addChild(panelBg());
    scrolled(skin, box, `${side}PropList`, null, { left: 4, right: 4, top: 4, bottom: 4 }, 640);
  }
}

// The shorthand keys make each function's name its skin name. Renaming a function therefore breaks
// the texts that refer to it: the defaults below, the window registrations and the console's
// `skinName`.
registerMissing({
  PropCompareViewSkin,
  PropComparePropItemSkin,
  GMTestViewSkin,
  GMTestItemSkin,
  GMListItemSkin,
  GMDPSSkin,
  TextMainViewSkin,
  TextMainItem1Skin,
  TextMainItem2Skin,
});
// Item renderers are created by their lists, so they get a skin through their class; the windows
// are given theirs by name.
Theme.setDefaultSkin(TextMainItem1, 'TextMainItem1Skin');
Theme.setDefaultSkin(PropComparePropItem, 'PropComparePropItemSkin');
Theme.setDefaultSkin(TextMainItem2, 'TextMainItem2Skin');
Theme.setDefaultSkin(GMTestItem, 'GMTestItemSkin');
Theme.setDefaultSkin(GMListItem, 'GMListItemSkin');
