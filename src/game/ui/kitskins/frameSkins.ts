// The default skins of the window frames and the currency bar.
import { UIButton } from '../../../framework/view/control/UIButton';
import { Group } from '../../../platform/kit/Group';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { BackButton } from '../frame/BackButton';
import { PanelBgView } from '../frame/PanelBgView';
import { PanelTopView } from '../frame/PanelTopView';
import { TopMoneyItem } from '../frame/TopMoneyItem';
import { TopMoneyView } from '../frame/TopMoneyView';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { EDGE, FILL, panelBg, registerMissing, text, textButton } from '../tipbase/skinParts';

/**
 * The label and size are captured by the skin function, so each button draws itself with its own
 * values when the skin is applied. The corner ellipse is as wide and high as the button, which
 * turns the square into a circle: at the default 56 the corners round by 28 from each side and no
 * straight edge is left.
 */
function roundButton(label: string, size = 56): UIButton {
  const b = new UIButton();
  b.skinName = (skin: Skin) => {
    skin.size(size, size);
    skin.add(new Rect(), {
      ...FILL,
      fillColor: 0x3a3128,
      strokeColor: EDGE,
      strokeWeight: 2,
      ellipseWidth: size,
      ellipseHeight: size,
    });
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, text: label }));
  };
  return b;
}

/**
 * The frame, the arrow and the title image all hang in the showComponent group and not on the skin
 * itself, so code that holds this one part can move, fade or hide the whole look of the button.
 */
function backButton(): BackButton {
  const b = new BackButton();
  b.skinName = (skin: Skin) => {
    skin.size(220, 69);
    // The group repeats the skin's 220 by 69 because its children are placed against the group:
    // FILL and verticalCenter need a sized parent to resolve.
    const shown = skin.part('showComponent', skin.add(new Group(), { left: 0, top: 0, width: 220, height: 69 }));
    shown.addChild(
      props(new Rect(), {
        ...FILL,
        fillColor: 0x2b2118,
        strokeColor: EDGE,
        strokeWeight: 2,
        ellipseWidth: 12,
        ellipseHeight: 12,
      }),
    );
    shown.addChild(props(text({ left: 16, verticalCenter: 0, size: 30, text: '〈' }), {}));
    // The image starts at 48, right of the arrow, and ends at 208, which leaves 12 pixels before
    // the right edge.
    shown.addChild(
      skin.part(
        'iconDisplay',
        props(new PlaceholderImage('title_default'), { left: 48, verticalCenter: 0, width: 160, height: 48 }),
      ),
    );
  };
  return b;
}

/**
 * The positions depend on the button sizes: the back button spans 4 to 224, so home at 229 follows
 * after 5 pixels and ends at 285. Resizing one button means moving its neighbours by hand, as no
 * layout does it.
 */
function PanelTopViewSkin(skin: Skin): void {
  skin.size(1422, 80);
  skin.part(
    'bg',
    skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 76, fillColor: 0x15110d, fillAlpha: 0.85 }),
  );
  skin.part('btnBack', skin.add(backButton(), { left: 4, top: 4 }));
  skin.part('btnHome', skin.add(roundButton('⌂'), { left: 229, top: 10 }));
  skin.part('btnIntro', skin.add(roundButton('?'), { left: 391, top: 10 }));
}

/**
 * The number gets what the icon and the plus button leave free: 190 - 52 - 44 = 94 pixels. A wider
 * icon or button needs the matching inset changed too.
 */
function TopMoneyItemSkin(skin: Skin): void {
  skin.size(190, 44);
  skin.part(
    'bg0',
    skin.add(new Rect(), { ...FILL, fillColor: 0x0d0b09, fillAlpha: 0.7, ellipseWidth: 44, ellipseHeight: 44 }),
  );
  skin.part('bg', skin.add(new Rect(), { left: 20, right: 20, top: 4, bottom: 4, fillAlpha: 0 }));
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 44, height: 44 }));
  skin.part('num', skin.add(text({ left: 52, right: 44, verticalCenter: 0, size: 20, textAlign: 'center' })));
  skin.part('addBtn', skin.add(textButton('+', 34, 34, { right: 5, verticalCenter: 0 })));
  // Added last so that it is drawn over the corner of the plus button: the dot covers 176 to 190
  // across, the button 151 to 185.
  skin.part(
    'redPrompt',
    skin.add(new Rect(14, 14), { right: 0, top: 0, fillColor: 0xe02a1e, ellipseWidth: 14, ellipseHeight: 14 }),
  );
}

/**
 * Only the right and top edges are pinned, so the row keeps its right end in place and extends to
 * the left as items are added.
 */
function TopMoneyViewSkin(skin: Skin): void {
  const l = new List();
  l.layout = props(new HorizontalLayout(), { gap: 10 });
  l.useVirtualLayout = false;
  skin.part('list', skin.add(l, { right: 0, top: 0 }));
}

/**
 * No size is set here, so the bar stretches with whatever component wears the skin. The tabs start
 * at 96, which is the 80 pixels of the bar's own skin plus a gap of 16.
 */
function CommonPanelSkin(skin: Skin): void {
  const top = new PanelTopView();
  skin.part('panel', skin.add(top, { left: 0, right: 0, top: 0 }));
  const tabs = new List();
  tabs.layout = props(new VerticalLayout(), { gap: 6 });
  skin.part('tabBar', skin.add(tabs, { left: 0, top: 96, bottom: 20, width: 240 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView()));
}

/**
 * The 48-pixel buttons sit 8 from the top, which centres them in the 64-pixel title strip (8 + 48
 * + 8). The strip is added after the panel background and before the title and buttons, since
 * later children cover earlier ones.
 */
function PanelBgViewSkin(skin: Skin): void {
  skin.size(760, 520);
  skin.add(panelBg());
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    height: 64,
    fillColor: 0x3b2b18,
    ellipseWidth: 12,
    ellipseHeight: 12,
  });
  skin.part('titleDisplay', skin.add(text({ horizontalCenter: 0, top: 16, size: 28, textColor: 0xffd27a })));
  skin.part('btnBack', skin.add(textButton('〈', 48, 48, { left: 8, top: 8 })));
  skin.part('btnIntro', skin.add(textButton('?', 48, 48, { left: 62, top: 8 })));
  skin.part('btnClose', skin.add(textButton('×', 48, 48, { right: 8, top: 8 })));
}

// The shorthand keys make each function's name the name of its skin, so renaming a function also
// means changing the matching string below.
registerMissing({ PanelTopViewSkin, TopMoneyItemSkin, TopMoneyViewSkin, CommonPanelSkin, PanelBgViewSkin });
Theme.setDefaultSkin(PanelTopView, 'PanelTopViewSkin');
Theme.setDefaultSkin(TopMoneyItem, 'TopMoneyItemSkin');
Theme.setDefaultSkin(TopMoneyView, 'TopMoneyViewSkin');
Theme.setDefaultSkin(PanelBgView, 'PanelBgViewSkin');
