// The controls test page: a long-press button, a standard button and a bitmap label on a plain stage. The test presses the buttons with real touches and reads back what the page recorded and drew.
import { Texture, type WebGLRenderer } from 'pixi.js';
import { LongPressButton } from '../../src/framework/view/control/LongPressButton';
import { UIBitmapFont } from '../../src/framework/view/control/UIBitmapFont';
import { UIBitmapLabel } from '../../src/framework/view/control/UIBitmapLabel';
import { UIButton } from '../../src/framework/view/control/UIButton';
import { Engine } from '../../src/platform/engine/Engine';
import { Label } from '../../src/platform/kit/Label';
import { Rect } from '../../src/platform/kit/Rect';
import type { Skin } from '../../src/platform/kit/Skin';
import { readyAfterFrames, startKitStage } from '../kitStage';
import { BACKGROUND, LAYOUT, type Rgb } from './constants';

export interface PressLog {
  /** Engine time of the last press on the long-press button. */
  begin: number;
  /** Milliseconds after the press at which the once handler ran. */
  calls: number[];
  /** Milliseconds after the press at which the end handler ran. */
  ends: number[];
}

const log: PressLog = { begin: 0, calls: [], ends: [] };

function buttonSkin(colour: number, text: string) {
  return (s: Skin) => {
    s.part('iconDisplay', s.add(new Rect(LAYOUT.button.w, LAYOUT.button.h, colour)));
    s.part('labelDisplay', s.add(new Label(text), { horizontalCenter: 0, verticalCenter: 0, size: 28 }));
  };
}

/** Glyphs "n_4" (red) and "n_5" (blue), 20 × 30 each, on one canvas: a sheet the bitmap label draws from. */
function glyphFont(): UIBitmapFont {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 20, 30);
  g.fillStyle = '#0000ff';
  g.fillRect(20, 0, 20, 30);
  return new UIBitmapFont(
    Texture.from(c),
    {
      frames: {
        n_4: { x: 0, y: 0, w: 20, h: 30, offX: 0, offY: 0 },
        n_5: { x: 20, y: 0, w: 20, h: 30, offX: 0, offY: 0 },
      },
    },
    'n_',
  );
}

function read(points: [number, number][]): Rgb[] {
  const app = Engine.app!;
  app.renderer.render(app.stage);
  const renderer = app.renderer as WebGLRenderer;
  const gl = renderer.gl;
  const px = new Uint8Array(4);
  const res = renderer.resolution;
  return points.map(([x, y]) => {
    gl.readPixels(
      Math.floor(x * res),
      gl.drawingBufferHeight - 1 - Math.floor(y * res),
      1,
      1,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      px,
    );
    return [px[0]!, px[1]!, px[2]!];
  });
}

async function main(): Promise<void> {
  const { root } = await startKitStage(BACKGROUND);

  const hold = new LongPressButton();
  hold.skinName = buttonSkin(0x3060c0, 'hold');
  // the name a walk's finger aims at, the text the button shows
  hold.label = 'hold';
  hold.position.set(LAYOUT.hold.x, LAYOUT.hold.y);
  hold.on('pointerdown', () => {
    log.begin = Engine.now();
    log.calls = [];
    log.ends = [];
  });
  hold.setOnceHandler(() => log.calls.push(Engine.now() - log.begin));
  hold.setEndHandler(() => log.ends.push(Engine.now() - log.begin));
  root.addChild(hold);

  const press = new UIButton();
  press.skinName = buttonSkin(0xc06030, 'press');
  press.label = 'press';
  press.position.set(LAYOUT.press.x, LAYOUT.press.y);
  root.addChild(press);

  const digits = new UIBitmapLabel('45');
  digits.font = glyphFont();
  digits.position.set(LAYOUT.digits.x, LAYOUT.digits.y);
  root.addChild(digits);

  const g = globalThis as {
    __controls?: unknown;
    __stageReady?: boolean;
  };
  g.__controls = {
    pressLog: (): PressLog => ({ ...log, calls: [...log.calls], ends: [...log.ends] }),
    pressScale: () => press.contentGroup.scale.x,
    sample: (points: [number, number][]) => read(points),
  };
  readyAfterFrames();
}

main().catch((e) => {
  console.error('controls page failed', e);
});
