// The default skins of the text tip, the player menu and the text entries.
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { EDGE, FILL, list, PANEL, panelBg, registerMissing, text } from '../tipbase/skinParts';
import { LabelItemRender } from './LabelItemRender';
import { LabelMenuItem } from './LabelMenuItem';

function MenuTipSkin(skin: Skin): void {
  // The part names must equal the tip's fields `bg` and `msgTxt`. The background is added first so
  // that it lies under the text.
  skin.part(
    'bg',
    skin.add(new Rect(), {
      fillColor: PANEL,
      fillAlpha: 0.94,
      strokeColor: EDGE,
      strokeWeight: 2,
      ellipseWidth: 10,
      ellipseHeight: 10,
    }),
  );
  // The tip sizes itself as the text plus twice this x in width and plus 24 in height, so 12 and
  // 12 give equal margins; a change of y needs the height padding changed too.
  skin.part('msgTxt', skin.add(text({ x: 12, y: 12, size: 20, lineSpacing: 4 })));
}

function MenuViewSkin(skin: Skin): void {
  skin.add(panelBg());
  const ops = list(props(new VerticalLayout(), { gap: 4 }), { left: 8, right: 8, top: 8, bottom: 8 });
  // A default only: `MenuView` sets its own row class once its list is there.
  ops.itemRenderer = LabelMenuItem;
  skin.part('list', skin.add(ops));
}

function LabelMenuItemSkin(skin: Skin): void {
  skin.size(160, 46);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 8, ellipseHeight: 8 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0 })));
  // The selected states change nothing here because the item shows its selection by text colour.
  skin
    .state('up')
    .state('down', [[bg, { fillColor: 0x3a332a }]])
    .state('upAndSelected')
    .state('downAndSelected');
}

function LabelItemRenderSkin(skin: Skin): void {
  skin.size(132, 52);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0 })));
  // Shared by both selected states, so pressing a selected tab does not alter its fill.
  const on = { fillColor: 0x6b4f2a };
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, on]])
    .state('downAndSelected', [[bg, on]])
    .state('disabled');
}

// The shorthand keys make each function's name its skin name, so renaming one breaks the strings
// that refer to it.
registerMissing({ MenuTipSkin, MenuViewSkin, LabelMenuItemSkin, LabelItemRenderSkin });
Theme.setDefaultSkin(LabelMenuItem, 'LabelMenuItemSkin');
Theme.setDefaultSkin(LabelItemRender, 'LabelItemRenderSkin');
