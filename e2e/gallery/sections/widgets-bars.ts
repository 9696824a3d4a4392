// Bars: the layered hit-point bar gliding down a layer and the masked bar.
import { Container } from 'pixi.js';
import { BaseSliderBar } from '../../../src/game/ui/widget/bar/BaseSliderBar';
import { MaskBar1 } from '../../../src/game/ui/widget/bar/MaskBar1';
import { Image } from '../../../src/platform/kit/Image';
import { Label } from '../../../src/platform/kit/Label';
import { Rect } from '../../../src/platform/kit/Rect';
import type { Skin } from '../../../src/platform/kit/Skin';
import { type GallerySection, paintTexture } from '../section';

/**
 * Builds two bars, one above the other, with a caption to the right of each. The five layer
 * textures are painted first, under the names the layered bar forms from its prefix and an index.
 * That bar is built at 450 of 500 and told to change to 230 once it is on the stage; the masked
 * bar is set once and left alone. The layered bar is kept in a module variable, so that the probe
 * can report its layer count and whether it is gliding.
 */
const W = 300;
const LAYER_COLOURS = ['#c0392b', '#d35400', '#f1c40f', '#27ae60', '#2980b9'];

/** Layers of equal size, as the battle screens' bars make them. */
class HpBar extends BaseSliderBar {
  override getOneBarValue(): number {
    // With 500 over 5 layers, one layer holds 100.
    return this.maximum / this.maxCount;
  }
  override getThumbValue(value: number): number {
    // Takes off the full layers below the current one: 450 with count 5 gives 450 - 4 × 100 = 50.
    return value - (this.count - 1) * this.getOneBarValue();
  }
  override getValueToPercent(thumbValue: number): number {
    // A fraction of one layer, not of the whole bar: 50 / 100 = 0.5.
    return thumbValue / this.oneBarValue;
  }
}

function caption(c: Container, text: string, y: number): void {
  const l = new Label(text);
  l.size = 13;
  l.textColor = 0x9fb0c8;
  l.position.set(W + 10, y);
  c.addChild(l);
}

function label(): Label {
  const l = new Label();
  l.size = 12;
  l.textColor = 0xffffff;
  return l;
}

function hpBar(): HpBar {
  const bar = new HpBar();
  bar.skinName = (s: Skin) => {
    s.size(W, 18);
    s.add(new Rect(W, 18, 0x111111));
    s.part('next', s.add(new Image(), { width: W, height: 18 }));
    s.part('fade', s.add(new Rect(W, 18, 0xffffff)));
    s.part('fadeMask', s.add(new Rect(W, 18)));
    s.part('thumb', s.add(new Image(), { width: W, height: 18 }));
    s.part('thumbMask', s.add(new Rect(W, 18)));
    s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
    s.part('countDisplay', s.add(label(), { right: 4, verticalCenter: 0 }));
  };
  // Must match the names painted in build(), gallery_hp_0 to gallery_hp_4.
  bar.prefix = 'gallery_hp_';
  bar.maximum = 500;
  bar.maxCount = 5;
  bar.count = 5;
  bar.value = 450;
  return bar;
}

function maskBar(): MaskBar1 {
  const bar = new MaskBar1();
  bar.skinName = (s: Skin) => {
    s.size(W, 16);
    s.add(new Rect(W, 16, 0x222a35));
    s.part('thumb', s.add(new Rect(Number.NaN, Number.NaN, 0x8e44ad), { left: 0, right: 0, top: 0, bottom: 0 }));
    const m = new Rect(Number.NaN, Number.NaN, 0xffffff);
    // The corner ellipse is as tall as the bar, 16, so the mask's ends are half circles.
    m.ellipseWidth = m.ellipseHeight = 16;
    s.part('thumbMask', s.add(m, { left: 0, right: 0, top: 0, bottom: 0 }));
    s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
  };
  bar.slideDuration = 0;
  bar.value = 60;
  return bar;
}

let hp: HpBar | null = null;

export const section: GallerySection = {
  id: 'widgets-3-bars',
  title: 'Bars',
  width: 440,
  height: 70,
  build() {
    for (const [i, colour] of LAYER_COLOURS.entries()) paintTexture(`gallery_hp_${i}`, colour);
    const c = new Container();
    let y = 0;
    const place = (d: Container, text: string, h: number) => {
      d.position.set(0, y);
      c.addChild(d);
      caption(c, text, y);
      // Moves on by the bar's height and a gap of 14, so the second bar starts at 18 + 14 = 32.
      y += h + 14;
    };
    hp = hpBar();
    place(hp, 'layers ×5', 18);
    hp.once('addedToStage', () => {
      // The indices 0 to 4 used here are those of the five painted colours.
      hp!.init(0, 4, [1, 2, 3]);
      hp!.change(230);
    });
    place(maskBar(), 'mask 60%', 16);
    return c;
  },
  probe() {
    return {
      hpCount: hp?.count,
      hpGliding: hp?.isGliding,
    };
  },
};
