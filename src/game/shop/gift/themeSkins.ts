// The default skins of the theme gift pages and their cells, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { mark, redDot, sideScroller } from '../fund/fundSkins';
import { MThemeItem, MThemeItem1 } from './MThemeViews';

const GOLD = 0xffd27a;

/**
 * Builds the cell both theme skins share. `full` adds two things: the picture strip `bg1` under
 * the title and the corner group `con` with its label. Parts are added back to front, so `bg1` has
 * to come before the title it lies behind.
 */
function themeCell(skin: Skin, full: boolean): void {
  skin.size(212, 389);
  skin.add(panelBg());
  if (full) skin.part('bg1', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, height: 60 }));
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 20, size: 24, textColor: GOLD })));
  const items = list(props(new HorizontalLayout(), { gap: 4, horizontalAlign: 'center' }));
  skin.part('list', skin.add(items, { left: 6, right: 6, top: 80, scale: 0.75 }));
  skin.part('desTF', skin.add(text({ horizontalCenter: 0, bottom: 100, size: 18, textColor: DIM })));
  // The button and the sold-out mark take the same 170 by 60 box at bottom 24, so the view has to
  // show one and hide the other.
  skin.part('buyBtn', skin.add(textButton('', 170, 60, { horizontalCenter: 0, bottom: 24 })));
  skin.part('noneTF', skin.add(mark('已售罄', { horizontalCenter: 0, bottom: 24, width: 170, height: 60 })));
  // The button covers bottom 24 to 84 and ends 21 from the right edge, so right 16 and bottom 70
  // put the dot on its upper right corner.
  skin.part('redPrompt', skin.add(redDot({ right: 16, bottom: 70 })));
  // x is absolute here: 106 is half of the cell's 212, and must be moved by hand if the width
  // changes.
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 106, y: 300 })));
  skin.part('flagImg', skin.add(mark('必买', { left: 0, top: 0, width: 70, height: 32 })));
  if (!full) return;
  const off = skin.part('con', skin.add(new Group(), { right: 4, top: 4, width: 64, height: 32 }));
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 8 }));
  // The label is a child of `con` but a named part of the skin too: the view can set its text
  // directly, and hiding `con` hides it as well.
  off.addChild(skin.part('labelTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0xffffff })));
}

function themePage(skin: Skin): void {
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  const c = skin.part('con', skin.add(new Group(), { horizontalCenter: 0, top: 0, bottom: 0, width: 1000 }));
  c.addChild(text({ left: 20, top: 20, size: 32, textColor: GOLD, text: '主题礼包' }));
  c.addChild(skin.part('bannerEff', props(MmeEffect.create(), { x: 300, y: 40 })));
  // Caption and time sit in one group so that they can be shown or hidden together.
  const reset = skin.part('resetCon', props(new Group(), { right: 20, top: 24, height: 32, width: 300 }));
  reset.addChild(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '剩余时间' }));
  // Four full-width characters at size 20 take about 80, so left 90 leaves a gap of 10 after the
  // caption.
  reset.addChild(skin.part('timeTF', text({ left: 90, verticalCenter: 0, size: 20, textColor: GOLD })));
  c.addChild(reset);
  c.addChild(sideScroller(skin, 'tweenList', 16, { left: 20, right: 20, top: 80, height: 400 }));
}

/** The group windows' tab: the tab's icon and name, its theme label over the corner and the label's shine. */
function MThemeTabSkin(skin: Skin): void {
  skin.size(170, 64);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 }));
  const bg1 = skin.part('bg1', skin.add(new Rect(), { ...FILL, fillColor: 0x6b4f2a }));
  // an entry's tab picture is its name drawn as art, at its own size: squeezed into a square box it cannot be read
  const off = skin.part('iconDisplay0', skin.add(new PlaceholderImage(), { left: 5, verticalCenter: 0 }));
  const on = skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 5, verticalCenter: 0 }));
  skin.part('labelDisplay', skin.add(text({ left: 54, verticalCenter: 0 })));
  skin.part('labelImg', skin.add(new PlaceholderImage(), { right: 0, top: 0, width: 56, height: 26 }));
  // Half of the label's 56 by 26, which puts the effect's origin in the middle of the label.
  skin.part('eff', skin.add(new MmeEffect(), { right: 28, top: 13 }));
  // Both pictures lie at the same place, so exactly one may show: `on` in the two selected states,
  // `off` in the others, `disabled` included.
  skin
    .includeIn(bg1, 'upAndSelected', 'downAndSelected')
    .includeIn(on, 'upAndSelected', 'downAndSelected')
    .excludeFrom(off, 'upAndSelected', 'downAndSelected');
  skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
}

registerMissing({
  MThemeTabSkin,
  MThemeItemSkin: (s) => themeCell(s, true),
  MThemeItem1Skin: (s) => themeCell(s, false),
  MThemePetViewSkin: themePage,
  MThemeBaseView1Skin: themePage,
});
// Class and skin are tied by this string alone, so a key renamed above must be renamed here too.
Theme.setDefaultSkin(MThemeItem, 'MThemeItemSkin');
Theme.setDefaultSkin(MThemeItem1, 'MThemeItem1Skin');
