// The default skins of the friend rows and the friend panel, apart from the team pop-ups' skins, as other
// features' windows embed the panel without loading the team screens.
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import {
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  scaled,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;

/**
 * The sign and the button share one place: in a 520 wide row both start at 394 (520 - 30 - 96 and
 * 520 - 16 - 110). They overlap if both are visible.
 */
function rowBase(skin: Skin): void {
  skin.size(520, 84);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('statusSign', skin.add(props(new Image(), { right: 30, verticalCenter: 0, width: 96, height: 40 })));
  skin.part('inviteBtn', skin.add(textButton('邀请', 110, 50, { right: 16, verticalCenter: 0 })));
}

/**
 * The caller's values are spread last, so they can override the 64 by 64 size. At scale 0.9 the
 * icon shows about 58 pixels wide.
 */
function head(values: Values<PlayerIconView>): PlayerIconView {
  return scaled(props(new PlayerIconView(), { width: 64, height: 64, ...values }), 0.9);
}

function TeamInviteItemSkin2(skin: Skin): void {
  rowBase(skin);
  skin.part('playerIcon', skin.add(head({ left: 12, verticalCenter: 0 })));
  skin.part('nameTxt', skin.add(text({ left: 112, top: 12, size: 22 })));
  skin.part('abilityTxt', skin.add(text({ left: 112, top: 46, size: 18, textColor: GOLD })));
}

/**
 * This row adds a grade picture, which ends at 168 (112 + 56), so the name starts at 176 instead
 * of 112.
 */
function TeamInviteItemSkin1(skin: Skin): void {
  rowBase(skin);
  skin.part('playerIcon', skin.add(head({ left: 12, verticalCenter: 0 })));
  skin.part('gradeImg', skin.add(new Image(), { left: 112, verticalCenter: 0, width: 56, height: 56 }));
  skin.part('nameTxt', skin.add(text({ left: 176, top: 12, size: 22 })));
  // No width is set here, unlike for the grade picture; only the height is fixed.
  skin.part('gradeNameImg', skin.add(new Image(), { left: 176, top: 44, height: 28 }));
}

/** The friend panel: a backdrop that hides it when tapped, and the friend group centred over it. */
function TeamFriendViewSkin(skin: Skin): void {
  // The 2000 pixel overhang on each side carries the backdrop past the panel's own bounds, and the
  // very low alpha keeps it practically unseen.
  skin.part('rect', skin.add(new Rect(), { left: -2000, right: -2000, top: -2000, bottom: -2000, fillAlpha: 0.01 }));
  const grp = skin.part(
    'friendGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 560, height: 440 }),
  );
  // The background goes in first so that the list and the empty notice are drawn over it.
  grp.addChild(panelBg());
  const rows = skin.part('friendList', list(props(new VerticalLayout(), { gap: 8 }), {}));
  // Insets of 20 leave 520 by 400 inside the 560 by 440 group, exactly one row's width. Four rows
  // take 360 (4 * 84 + 3 * 8); a fifth makes 452 and needs scrolling.
  const scroller = skin.part('scroller', props(new Scroller(), { left: 20, right: 20, top: 20, bottom: 20 }));
  scroller.scrollPolicyH = 'off';
  // The list is shown through the scroller's viewport, so it is not added to the group itself.
  scroller.viewport = rows;
  grp.addChild(scroller);
  const none = skin.part('noCon', props(new Group(), { horizontalCenter: 0, verticalCenter: 0 }));
  none.addChild(text({ size: 22, text: '暂无好友' }));
  grp.addChild(none);
}

// The shorthand keys make each function's name its registered skin name, so renaming a function
// changes the name it is found under.
registerMissing({ TeamInviteItemSkin1, TeamInviteItemSkin2, TeamFriendViewSkin });
