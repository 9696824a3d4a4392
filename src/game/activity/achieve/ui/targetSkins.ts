// Default skins of the target system's and the level targets' windows, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group, type IViewport } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { RoleModel } from '../../../hero/role/RoleModel';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../../ui/tipbase/skinParts';
import { TargetSysGoodsItem, TargetSysItem, TargetSysPreItem, UpTargetItem } from './TargetSysViews';

const GOLD = 0xffd27a;
const CELL = 0x2a251f;

function cellBg(): Rect {
  return props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 });
}

/**
 * Makes a scroller that moves along one axis and has the other switched off. The viewport must not
 * be added to the skin as well, since it is shown through the scroller.
 */
function scroller(values: Props<Scroller>, viewport: IViewport, horizontal: boolean): Scroller {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * The common start of the three windows. It sets the size and lays the panel down, so it has to
 * run before a skin adds anything of its own, or the panel would cover it.
 */
function frame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 16, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

/**
 * For effects that sit directly on the skin. Those inside a group, such as the title effects of
 * the preview cell, are built by hand instead.
 */
function effect(skin: Skin, name: string, values: Props<MmeEffect>): void {
  skin.part(name, skin.add(MmeEffect.create(), values));
}

function TargetSysViewSkin(skin: Skin): void {
  frame(skin, 1100, 680, '成长目标');
  effect(skin, 'titleEff', { horizontalCenter: 0, top: 30 });
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 40, top: 80, width: 110, height: 110 }));
  // The middle of the icon above: 40 + 110 / 2 = 95 across and 80 + 110 / 2 = 135 down.
  effect(skin, 'iconEff', { left: 95, top: 135 });
  effect(skin, 'title0Eff', { left: 300, top: 110 });
  effect(skin, 'title1Eff', { left: 300, top: 170 });
  // With a width and height of 0, left and top fix a single point for the model, whatever size its
  // picture has. The pet group below works the same way.
  skin.part('roleModel', skin.add(new RoleModel(), { left: 560, top: 200, width: 0, height: 0 }));
  skin.part('petCon', skin.add(new Group(), { left: 800, top: 200, width: 0, height: 0 }));
  const rows = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  skin.part('list', rows);
  // The visible width is 1100 - 24 - 24 = 1052, the width of TargetSysItemSkin, so a row fills the
  // list exactly.
  skin.add(scroller({ left: 24, right: 24, top: 230, bottom: 24 }, rows, false));
}

function TargetSysItemSkin(skin: Skin): void {
  skin.size(1052, 120);
  skin.add(cellBg());
  skin.part('nameTF', skin.add(text({ left: 18, top: 12, size: 24, textColor: GOLD })));
  // The height of 70 is that of TargetSysGoodsItemSkin; from 44 it ends at 114, inside the row's
  // 120.
  const tasks = list(props(new HorizontalLayout(), { gap: 10 }), { left: 18, top: 44, height: 70 });
  skin.part('taskList', skin.add(tasks));
  // The done mark and the two buttons share the right end of the row. The skin leaves all three
  // visible, and the row's own code has to pick one by status.
  skin.part('doneImg', skin.add(text({ right: 40, verticalCenter: 0, size: 24, textColor: DIM, text: '已完成' })));
  skin.part('getBtn', skin.add(textButton('领取', 130, 54, { right: 20, verticalCenter: 0 })));
  skin.part('goBtn', skin.add(textButton('前往', 130, 54, { right: 20, verticalCenter: 0 })));
}

function TargetSysGoodsItemSkin(skin: Skin): void {
  skin.size(300, 70);
  skin.part('icon', skin.add(itemIcon(64, { left: 0, verticalCenter: 0 })));
  // Both marks lie on the same corner of the icon, so at most one should be visible at a time.
  skin.part('gotImg', skin.add(text({ left: 4, bottom: 2, size: 16, textColor: DIM, text: '已领' })));
  skin.part('canImg', skin.add(text({ left: 4, bottom: 2, size: 16, textColor: 0xec721e, text: '可领' })));
  skin.part('descTF', skin.add(text({ left: 74, verticalCenter: 0, size: 18, width: 220, wordWrap: true })));
}

function TargetSysPreViewSkin(skin: Skin): void {
  frame(skin, 1240, 560, '目标预览');
  // The cells are 440 high and the scroller leaves 560 - 80 - 24 = 456, so they fit without
  // vertical scrolling.
  const cells = list(props(new HorizontalLayout(), { gap: 20 }), { height: 440 });
  skin.part('list', cells);
  skin.add(scroller({ left: 24, right: 24, top: 80, bottom: 24 }, cells, true));
}

function TargetSysPreItemSkin(skin: Skin): void {
  skin.size(280, 440);
  skin.add(cellBg());
  skin.part('iconBg', skin.add(new PlaceholderImage(), { left: 20, right: 20, top: 60, height: 260 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 16, size: 24, textColor: GOLD })));
  // The two title effects are children of this group, so hiding it hides both. Their tops of 40
  // and 110 count from the group and come to 140 and 210 in the cell.
  const titles = skin.part('titleCon', skin.add(new Group(), { left: 0, right: 0, top: 100, height: 160 })) as Group;
  for (const [name, y] of [
    ['title0Eff', 40],
    ['title1Eff', 110],
  ] as const) {
    const e = props(MmeEffect.create(), { horizontalCenter: 0, top: y });
    titles.addChild(e);
    skin.part(name, e);
  }
  // The group holds the fixed point, and the model inside it is free to be shifted by its own y to
  // suit a fashion's height.
  const role = skin.part('roleCon', skin.add(new Group(), { horizontalCenter: 0, top: 300, width: 0, height: 0 }));
  (role as Group).addChild(skin.part('roleModel', new RoleModel()));
  skin.part('petCon', skin.add(new Group(), { horizontalCenter: 0, top: 290, width: 0, height: 0 }));
  // The middle of the icon background, which starts at 60 and is 260 high: 60 + 130 = 190.
  effect(skin, 'iconEff', { horizontalCenter: 0, top: 190 });
  // Reaches 14 past the cell's right edge, into the gap of 20 before the next cell.
  effect(skin, 'arrowEff', { right: -14, verticalCenter: 0 });
  skin.part('descTF', skin.add(text({ left: 14, right: 14, bottom: 16, size: 18, textColor: DIM, wordWrap: true })));
}

function UpTargetTipsSkin(skin: Skin): void {
  frame(skin, 1100, 420, '等级目标');
  const cells = list(props(new HorizontalLayout(), { gap: 6 }), { height: 300 });
  skin.part('list', cells);
  // Here the scroller is a part too, unlike in the other two windows, because this view sets the
  // scroll position to centre the current cell.
  skin.part('scroller', skin.add(scroller({ left: 24, right: 24, top: 80, bottom: 24 }, cells, true)));
}

function UpTargetItemSkin(skin: Skin): void {
  skin.size(160, 300);
  skin.add(cellBg());
  // The arrow is 6 wide and hangs 6 to the left, so it fills the gap between two cells; a
  // different gap in UpTargetTipsSkin needs a matching change here.
  skin.part('arrowImg', skin.add(new PlaceholderImage(), { left: -6, top: 60, width: 6, height: 20 }));
  skin.part('icon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 14, width: 90, height: 90 }));
  skin.part('descTF', skin.add(text({ left: 8, right: 8, top: 110, size: 18, textAlign: 'center', wordWrap: true })));
  skin.part('rewardIcon', skin.add(itemIcon(72, { horizontalCenter: 0, top: 150 })));
  skin.part('btn', skin.add(textButton('', 136, 52, { horizontalCenter: 0, bottom: 12 })));
  // Centres the effect on the button: 12 from the bottom plus half of its height of 52 gives 38.
  effect(skin, 'btnEff', { horizontalCenter: 0, bottom: 38 });
}

registerMissing({
  TargetSysViewSkin,
  TargetSysItemSkin,
  TargetSysGoodsItemSkin,
  TargetSysPreViewSkin,
  TargetSysPreItemSkin,
  UpTargetTipsSkin,
  UpTargetItemSkin,
});
// The cell classes are tied to their skins here by name, and the names must match the keys
// registered above. The three window classes are not tied in this place.
Theme.setDefaultSkin(TargetSysItem, 'TargetSysItemSkin');
Theme.setDefaultSkin(TargetSysGoodsItem, 'TargetSysGoodsItemSkin');
Theme.setDefaultSkin(TargetSysPreItem, 'TargetSysPreItemSkin');
Theme.setDefaultSkin(UpTargetItem, 'UpTargetItemSkin');
