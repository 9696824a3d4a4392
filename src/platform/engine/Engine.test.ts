/*
 * Checks the engine without a browser or a GPU: stage sizes by plain calculation, screen changes
 * and frames on a headless stage, and Pixi's limits and text cache by calling Pixi directly.
 * Engine's state is static and outlives a test. `startHeadless` resets the active flag and the
 * frame callbacks, but not the screen override or the fault counts. The changes made to Pixi also
 * stay in force once applied.
 */
import { BitmapFontManager, GlLimitsSystem, TextStyle } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { boundTextLayouts, capBatchTextures, Engine, MAX_BATCH_TEXTURES, TEXT_LAYOUTS_KEPT } from './Engine';
import { computeStageSize } from './Stage';

describe('stage sizes of the scale modes', () => {
  // In the first row the scale is 1080 / 800 = 1.35, and 2340 / 1.35 rounds to 1733. In the third,
  // the width allows 0.5 and the height 1, so the smaller scale leaves a display of 711 × 400.
  it.each([
    ['fixedHeight', 2340, 1080, { stageWidth: 1733, stageHeight: 800, displayWidth: 2340, displayHeight: 1080 }],
    ['fixedWidth', 1024, 768, { stageWidth: 1422, stageHeight: 1067, displayWidth: 1024, displayHeight: 768 }],
    ['showAll', 711, 800, { stageWidth: 1422, stageHeight: 800, displayWidth: 711, displayHeight: 400 }],
    ['noScale', 300, 200, { stageWidth: 300, stageHeight: 200, displayWidth: 300, displayHeight: 200 }],
  ] as const)('%s on %ix%i', (mode, w, h, want) => {
    expect(computeStageSize(mode, w, h, 1422, 800)).toEqual(want);
  });
});

describe('headless engine', () => {
  it('raises resize on a size change and activate/deactivate once per change', () => {
    const stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    Engine.setScreen({ clientWidth: 1422, clientHeight: 800, pixelRatio: 1, isMobile: false });
    const seen: string[] = [];
    for (const t of ['resize', 'activate', 'deactivate'])
      stage.dispatcher.addEventListener(t, (e) => seen.push(e.type));
    // At 1422 × 800 the new mode gives the same stage size, so the single resize recorded comes
    // from the 1600 wide screen.
    stage.scaleMode = 'fixedHeight';
    Engine.setScreen({ clientWidth: 1600, clientHeight: 800, pixelRatio: 2, isMobile: true });
    expect(stage.stageWidth).toBe(1600);
    Engine.setActive(false);
    Engine.setActive(false);
    Engine.setActive(true);
    expect(seen).toEqual(['resize', 'deactivate', 'activate']);
  });

  it('turns a portrait screen for a landscape stage', () => {
    const stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    stage.orientation = 'landscape';
    stage.scaleMode = 'fixedHeight';
    Engine.setScreen({ clientWidth: 400, clientHeight: 800, pixelRatio: 1, isMobile: true });
    // Turned, the screen is 800 × 400. The height scale is 400 / 800 = 0.5, so the stage is 800 /
    // 0.5 = 1600 wide.
    expect([stage.stageWidth, stage.stageHeight]).toEqual([1600, 800]);
    // Drops the override, which would otherwise carry over into later tests.
    Engine.setScreen(undefined);
  });
});

describe('a fault in a frame', () => {
  it('is reported once, counted, and neither the other callbacks nor the next frame are skipped', () => {
    Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const broken = () => {
      ran.push('broken');
      throw new Error('no texture source');
    };
    const after = () => ran.push('after');
    Engine.addFrameCallback(broken);
    Engine.addFrameCallback(after);
    try {
      Engine.tick();
      Engine.tick();
      expect(ran).toEqual(['broken', 'after', 'broken', 'after']);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toContain('frame callback failed: no texture source');
      // Counts are kept by message and never reset, so this text must not be raised by another
      // test here.
      expect(Engine.frameFaults.get('frame callback failed: no texture source')).toBe(2);
    } finally {
      Engine.removeFrameCallback(broken);
      Engine.removeFrameCallback(after);
      errors.mockRestore();
    }
  });
});

describe('the batch of a draw call', () => {
  it('samples at most a few textures, however many units the GPU has, and keeps a smaller count', () => {
    // Wraps `contextChange` on the prototype, so it has to come before the limits are worked out
    // below.
    capBatchTextures();
    // a GPU with this many texture units whose shader compiler takes any chain of branches
    const limitsOf = (units: number) => {
      // The constants only need to differ from each other. Every compile succeeds, so Pixi's own
      // probing does not lower the unit count.
      const gl = {
        MAX_TEXTURE_IMAGE_UNITS: 1,
        FRAGMENT_SHADER: 2,
        COMPILE_STATUS: 3,
        getParameter: (p: number) => (p === 1 ? units : 0),
        createShader: () => ({}),
        shaderSource: () => {},
        compileShader: () => {},
        getShaderParameter: () => true,
        deleteShader: () => {},
      };
      const limits = new GlLimitsSystem({ gl, context: { webGLVersion: 1 } } as never);
      limits.contextChange();
      return [limits.maxTextures, limits.maxBatchableTextures];
    };
    expect([limitsOf(32), limitsOf(2)]).toEqual([
      [32, MAX_BATCH_TEXTURES],
      [2, 2],
    ]);
  });
});

describe('the bitmap text layouts kept', () => {
  it('stay within their bound however many different texts are laid out, the last ones kept', () => {
    boundTextLayouts();
    const style = new TextStyle({ fontFamily: 'Arial', fontSize: 20 });
    const layouts = new Set<unknown>();
    // 300 different texts are three times the bound, so the cache must evict to end at 100.
    for (let n = 0; n < TEXT_LAYOUTS_KEPT * 3; n++) layouts.add(BitmapFontManager.getLayout(String(1000 + n), style));
    const cache = BitmapFontManager.measureCache;
    expect(cache.size).toBe(TEXT_LAYOUTS_KEPT);
    // the newest layout is kept and handed out again
    const last = String(1000 + TEXT_LAYOUTS_KEPT * 3 - 1);
    // The set compares by identity, so this holds only if the cache returns the earlier object
    // instead of a new layout.
    expect(layouts.has(BitmapFontManager.getLayout(last, style))).toBe(true);
  });
});
