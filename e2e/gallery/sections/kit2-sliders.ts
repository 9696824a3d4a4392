// Stacked-bar sliders: hit points in four equal bars, and a damage bar of listed bar values gliding down.
import { Container } from 'pixi.js';
import { SliderBar1 } from '../../../src/game/ui/slider/SliderBar1';
import { SliderBar2, UNLIMITED_BARS } from '../../../src/game/ui/slider/SliderBar2';
import { Label } from '../../../src/platform/kit/Label';
import { Rect } from '../../../src/platform/kit/Rect';
import type { Skin } from '../../../src/platform/kit/Skin';
import { at, kit2Setup } from '../kit2Setup';
import { type GallerySection, paintTexture } from '../section';

/**
 * Runs once for each slider and makes new shapes each time, since a display object can have only
 * one parent. The bars and masks are all 420 by 26 and so cover one another exactly, which makes
 * the order of adding matter: the thumb lies over the fade, the fade over the next bar, and the
 * two labels come last.
 */
function barSkin(skin: Skin): void {
  skin.size(420, 26);
  skin.add(new Rect(420, 26, 0x0b0d10));
  skin.part('next', skin.add(new Rect(420, 26, 0x7a2a22)));
  skin.part('fade', skin.add(new Rect(420, 26, 0xffffff)));
  skin.part('fadeMask', skin.add(new Rect(420, 26)));
  skin.part('thumb', skin.add(new Rect(420, 26, 0xd8402f)));
  skin.part('thumbMask', skin.add(new Rect(420, 26)));
  const label = new Label();
  label.size = 16;
  label.textColor = 0xffffff;
  skin.part('labelDisplay', skin.add(label, { horizontalCenter: 0, verticalCenter: 0 }));
  const count = new Label();
  count.size = 16;
  count.textColor = 0xffd27a;
  skin.part('countDisplay', skin.add(count, { right: 6, verticalCenter: 0 }));
}

let hp: SliderBar1 | null = null;
let dmg: SliderBar2 | null = null;

export const section: GallerySection = {
  id: 'kit2-6-sliders',
  title: 'Stacked-bar sliders: equal bars and listed bars',
  width: 900,
  height: 220,
  build() {
    kit2Setup();
    // Painted before the sliders exist, at the same 420 by 26 as the skin's bars.
    paintTexture('hp_0', '#d8402f', 420, 26);
    const c = new Container();
    hp = new SliderBar1();
    hp.skinName = barSkin;
    hp.maximum = 1000;
    hp.value = 600;
    c.addChild(at(hp, 10, 10, 2));
    // Carries out the pending set-up at once instead of leaving it for a later pass, so initialize
    // works on a bar whose skin and values have been applied.
    hp.validateNow();
    // Four equal bars of a 1000 maximum are 250 each, so a value of 600 is two full bars and 100
    // of a third, or 40% of it.
    hp.initialize(0, 3, [0, 1, 2, 3], 4);
    dmg = new SliderBar2();
    dmg.skinName = barSkin;
    dmg.maximum = 100000;
    dmg.value = 350;
    c.addChild(at(dmg, 10, 120, 2));
    dmg.validateNow();
    dmg.initialize(0, 3, [0, 1], UNLIMITED_BARS, [100, 200]);
    // Comes last because it starts from the value and the listed bars that initialize has just set
    // up.
    dmg.change(150);
    return c;
  },
  probe() {
    // isGliding depends on when it is read, since the change made in build plays out over time.
    return { hp: [hp?.count, hp?.thumbPercent], dmg: [dmg?.count, dmg?.isGliding] };
  },
};
