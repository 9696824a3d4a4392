// The default skins of the player card and the player icon.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PlayerIconView } from '../card/PlayerIconView';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, panelBg, registerMissing, text, textButton } from '../tipbase/skinParts';

/**
 * The order of adding is the drawing order: the frame picture fills the whole 96 px square and
 * lies over the head, which is inset by 8 on each side (8 + 80 + 8). The job icon and the level
 * plate come after it and so stay visible on top.
 */
function PlayerIconViewSkin(skin: Skin): void {
  skin.size(96, 96);
  skin.part('headIcon', skin.add(new PlaceholderImage('head_default'), { left: 8, top: 8, width: 80, height: 80 }));
  skin.part('frameIcon', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('jobIcon', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 32, height: 32 }));
  const lv = skin.part('lvGrp', skin.add(new Group(), { right: 0, bottom: 0, width: 40, height: 24 }));
  // The plate goes in before the level text, or it would cover it.
  lv.addChild(
    props(new Rect(), {
      ...FILL,
      fillColor: 0x1b1410,
      strokeColor: EDGE,
      strokeWeight: 1,
      ellipseWidth: 10,
      ellipseHeight: 10,
    }),
  );
  lv.addChild(skin.part('lvTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
}

/**
 * Builds a new group with its own layout on each call, so the two rows of the pop-up share no
 * state.
 */
function row(): Group {
  const g = new Group();
  g.layout = props(new HorizontalLayout(), { gap: 10, verticalAlign: 'middle' });
  return g;
}

/**
 * The texts start at 140, which is 20 px right of the 96 px icon placed at 24. The lower half is
 * two empty rows, at 180 to 244 and 260 to 312, which leaves 18 px to the bottom edge of 330.
 */
function PlayerPopupInfoSkin(skin: Skin): void {
  skin.size(560, 330);
  skin.add(panelBg());
  skin.part('playerIconView', skin.add(new PlayerIconView(), { left: 24, top: 24 }));
  skin.part('nameTxt', skin.add(text({ left: 140, top: 26, size: 26, textColor: 0xffd27a })));
  skin.part('idTxt', skin.add(text({ left: 140, top: 64, size: 20, textColor: DIM })));
  skin.part('partyTxt', skin.add(text({ left: 140, top: 92, size: 20 })));
  skin.part('powerTxt', skin.add(text({ left: 140, top: 120, size: 20 })));
  skin.part('infoBtn', skin.add(textButton('详情', 110, 44, { right: 24, top: 24 })));
  skin.add(new Rect(), { left: 24, right: 24, top: 164, height: 2, fillColor: EDGE });
  skin.part('topGrp', skin.add(row(), { left: 24, top: 180, height: 64 }));
  skin.part('botGrp', skin.add(row(), { left: 24, top: 260, height: 52 }));
}

function BtnSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x3a3128,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 14,
    ellipseHeight: 14,
  });
  // Bound to all four sides with 6 px, the icon gets 52 by 52 and would follow a button of another
  // size.
  skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 }));
}

function BtnRedSkin1(skin: Skin): void {
  skin.size(150, 48);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0xa8322a, ellipseWidth: 10, ellipseHeight: 10 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin
    .state('up')
    .state('down', [[bg, { fillColor: 0x7d241e }]])
    .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
}

// The shorthand keys make each function's name its skin name, so renaming a function also renames
// the skin that others ask for.
registerMissing({ PlayerIconViewSkin, PlayerPopupInfoSkin, BtnSkin, BtnRedSkin1 });
// The pop-up skin creates a `PlayerIconView` without naming a skin, so it depends on this default.
Theme.setDefaultSkin(PlayerIconView, 'PlayerIconViewSkin');
