// The loading screen and its bar.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { props, type Skin } from '../../../platform/kit/Skin';
import { MainLoadBar } from '../MainLoadBar';
import { FILL, group, img, LIGHT_GREY, label, nine } from './skinKit';

/**
 * The background goes in first and the loading group over it. The group is a strip 200 high along
 * the bottom edge, so bar, numbers and texts are placed from the bottom and stay there on a taller
 * stage.
 */
export function MainLoadSkin(skin: Skin): void {
  skin.size(1422, 800);
  const bg = skin.add(img('', { width: 1778, height: 1335, horizontalCenter: 0, verticalCenter: 0 }));
  const totalBar = new MainLoadBar();
  totalBar.skinName = 'MainLoadBarSkin';
  props(totalBar, { left: 0, right: 0, height: 9, bottom: 1 });
  // The bar jumps to each new value and does not glide towards it.
  totalBar.slideDuration = 0;
  const totalTxt = new UIBitmapLabel();
  totalTxt.font = 'common_json';
  totalTxt.prefix = 'progress_';
  props(totalTxt, { right: 4, bottom: 23, height: 35, width: 120 });
  totalTxt.textAlign = 'center';
  const verTxt = label({ horizontalCenter: 0, bottom: 15, size: 16, textColor: LIGHT_GREY });
  const progressTxt = label({ horizontalCenter: 0, bottom: 59, height: 20, size: 20, textColor: LIGHT_GREY });
  const tipTxt = label({ horizontalCenter: 0, bottom: 24, height: 24, size: 24, textColor: LIGHT_GREY });
  const eff = new MmeEffect();
  props(eff, { left: 0, bottom: 19 });
  eff.touchEnabled = false;
  // Children draw in this order: the corner picture lies under the bar, and the effect over
  // everything else in the strip.
  const loadGrp = skin.add(
    group(
      { left: 0, right: 0, bottom: 0, height: 200 },
      img('preload_progressBg', { right: 0, bottom: 0, width: 204, height: 200 }),
      totalBar,
      totalTxt,
      verTxt,
      progressTxt,
      tipTxt,
      eff,
    ),
  );
  // Touches on the empty areas of the strip go on to what lies behind it.
  loadGrp.touchThrough = true;
  skin.part('bg', bg);
  skin.part('totalBar', totalBar);
  skin.part('totalTxt', totalTxt);
  skin.part('verTxt', verTxt);
  skin.part('progressTxt', progressTxt);
  skin.part('tipTxt', tipTxt);
  skin.part('eff', eff);
  skin.part('loadGrp', loadGrp);
}

/**
 * The thumb is the coloured fill over the groove. The part named track is not the groove but the
 * holder of the glow: its x follows the value, so on a bar 1000 wide it stands at 500 for 50 of
 * 100.
 */
export function MainLoadBarSkin(skin: Skin): void {
  skin.size(6, 9);
  skin.add(nine('preload_barBg', 2, { ...FILL }));
  const thumb = skin.add(nine('preload_bar1', 2, { ...FILL }));
  const eff = new MmeEffect();
  // A size of zero keeps the effect from adding to the layout; it is drawn from the point where
  // its holder stands.
  props(eff, { width: 0, height: 0 });
  eff.touchEnabled = false;
  const track = skin.add(group({ top: 0, bottom: 0, width: 0 }, eff));
  skin.part('thumb', thumb);
  skin.part('eff', eff);
  skin.part('track', track);
}
