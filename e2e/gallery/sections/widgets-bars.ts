// Sliders and bars: the layered hit-point bar gliding down a layer, the masked bar, the driven progress bar, the
// slider, the two-fill bar with its preview, the layered range bar, and a fill in each of the four directions.
import { Container } from 'pixi.js';
import { BaseSliderBar } from '../../../src/game/ui/widget/bar/BaseSliderBar';
import { cropOf } from '../../../src/game/ui/widget/bar/fillCrop';
import { MaskBar1 } from '../../../src/game/ui/widget/bar/MaskBar1';
import { MultBar } from '../../../src/game/ui/widget/bar/MultBar';
import { MultBar2 } from '../../../src/game/ui/widget/bar/MultBar2';
import { UIHSlider } from '../../../src/game/ui/widget/bar/UIHSlider';
import { UIProgressBar } from '../../../src/game/ui/widget/bar/UIProgressBar';
import { Image } from '../../../src/platform/kit/Image';
import { Label } from '../../../src/platform/kit/Label';
import { ProgressBar, type ProgressDirection } from '../../../src/platform/kit/ProgressBar';
import { Rect } from '../../../src/platform/kit/Rect';
import type { Skin } from '../../../src/platform/kit/Skin';
import { type GallerySection, paintTexture } from '../section';

const W = 300;
const LAYER_COLOURS = ['#c0392b', '#d35400', '#f1c40f', '#27ae60', '#2980b9'];

/** Layers of equal size, as the battle screens' bars make them. */
class HpBar extends BaseSliderBar {
  override getOneBarValue(): number {
    return this.maximum / this.maxCount;
  }
  override getThumbValue(value: number): number {
    return value - (this.count - 1) * this.getOneBarValue();
  }
  override getValueToPercent(thumbValue: number): number {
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
    m.ellipseWidth = m.ellipseHeight = 16;
    s.part('thumbMask', s.add(m, { left: 0, right: 0, top: 0, bottom: 0 }));
    s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
  };
  bar.slideDuration = 0;
  bar.value = 60;
  return bar;
}

function progress(): { bar: ProgressBar; driver: UIProgressBar } {
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(W, 16);
    s.add(new Rect(W, 16, 0x222a35));
    s.part('thumb', s.add(new Rect(W, 16, 0x16a085)));
    s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
  };
  bar.maximum = 1000;
  bar.validateNow();
  return { bar, driver: new UIProgressBar(bar) };
}

function slider(): UIHSlider {
  const s = new UIHSlider();
  s.skinName = (k: Skin) => {
    k.size(W, 22);
    k.part('track', k.add(new Rect(W, 8, 0x3a4656), { top: 7 }));
    k.part('trackHighlight', k.add(new Rect(0, 8, 0xf39c12), { top: 7 }));
    const thumb = new Rect(22, 22, 0xecf0f1);
    thumb.ellipseWidth = thumb.ellipseHeight = 22;
    k.part('thumb', k.add(thumb));
  };
  s.maximum = 100;
  s.snapInterval = 10;
  s.value = 40;
  return s;
}

function multBar(direction: ProgressDirection = 'ltr', w = W, h = 16, withLabel = false): MultBar {
  const bar = new MultBar();
  bar.skinName = (s: Skin) => {
    s.size(w, h);
    s.add(new Rect(w, h, 0x222a35));
    s.part('tempThumb', s.add(new Rect(w, h, 0x7dcea0)));
    s.part('thumb', s.add(new Rect(w, h, 0x1e8449)));
    if (withLabel) s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
  };
  bar.slideDuration = 0;
  bar.direction = direction;
  return bar;
}

function multBar2(): MultBar2 {
  const bar = new MultBar2();
  bar.skinName = (s: Skin) => {
    s.size(W, 18);
    s.add(new Rect(W, 18, 0x111111));
    s.part('thumb', s.add(new Image('gallery_m2_0'), { left: 0, right: 0, top: 0, bottom: 0 }));
    s.part('labelDisplay', s.add(label(), { horizontalCenter: 0, verticalCenter: 0 }));
    s.part('thumbNumDisplay', s.add(label(), { right: 4, verticalCenter: 0 }));
  };
  bar.maximum = 1000;
  bar.cutOffValue = 300;
  bar.slideDuration = 0;
  bar.thumbSrcStr = 'gallery_m2_0,gallery_m2_1,gallery_m2_2,gallery_m2_3';
  bar.thumbNumFunction = (started) => `x${started}`;
  bar.value = 700;
  return bar;
}

const fills: MultBar[] = [];
let hp: HpBar | null = null;
let drive: UIProgressBar | null = null;
let layered: MultBar2 | null = null;

export const section: GallerySection = {
  id: 'widgets-3-bars',
  title: 'Sliders and bars',
  width: 440,
  height: 330,
  build() {
    for (const [i, colour] of LAYER_COLOURS.entries()) paintTexture(`gallery_hp_${i}`, colour);
    for (const [i, colour] of ['#5dade2', '#48c9b0', '#f5b041', '#ec7063'].entries())
      paintTexture(`gallery_m2_${i}`, colour);
    const c = new Container();
    let y = 0;
    const place = (d: Container, text: string, h: number) => {
      d.position.set(0, y);
      c.addChild(d);
      caption(c, text, y);
      y += h + 14;
    };
    hp = hpBar();
    place(hp, 'layers ×5', 18);
    hp.once('addedToStage', () => {
      hp!.init(0, 4, [1, 2, 3]);
      hp!.change(230);
    });
    place(maskBar(), 'mask 60%', 16);
    const p = progress();
    drive = p.driver;
    place(p.bar, 'driven', 16);
    p.bar.once('addedToStage', () => {
      p.driver.value = 750;
    });
    place(slider(), 'slider', 22);
    const two = multBar('ltr', W, 16, true);
    two.value = 55;
    two.tempValue = 30;
    place(two, 'value + preview', 16);
    layered = multBar2();
    place(layered, 'layers of 300', 18);
    const dirs: ProgressDirection[] = ['ltr', 'rtl', 'ttb', 'btt'];
    dirs.forEach((d, i) => {
      const vertical = d === 'ttb' || d === 'btt';
      const bar = multBar(d, vertical ? 30 : 120, vertical ? 60 : 24);
      bar.value = 60;
      bar.position.set(i * 75, y);
      c.addChild(bar);
      fills.push(bar);
    });
    caption(c, '60% in four directions', y);
    return c;
  },
  probe() {
    return {
      hpCount: hp?.count,
      hpGliding: hp?.isGliding,
      driven: drive?.value,
      layeredLabel: (layered?.thumbNumDisplay as Label | null)?.text,
      fills: fills.map((b) => {
        const r = cropOf(b.thumb!);
        return r ? [b.direction, r.x, r.y, r.width, r.height] : [b.direction];
      }),
    };
  },
};
