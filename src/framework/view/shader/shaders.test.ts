/*
 * Checks the eraser and fill-out filters without drawing: the uniform values their setters
 * produce, the fragment source they build, the choice of the compressed variant and the tweening
 * of uniforms. The shaders are built for real, and the device check is swapped through the static
 * hook on `ShaderBase`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceTweens, Tween } from '../../../platform/tween/Tween';
import { EraserRectShader } from './EraserRectShader';
import { FillOutShader } from './FillOutShader';
import { ShaderBase } from './ShaderBase';

const original = ShaderBase.supportCompressTexture;
// The hook is static and shared by all shaders, so a replacement left in place would leak into
// later tests.
afterEach(() => {
  ShaderBase.supportCompressTexture = original;
});

function near(values: number[], want: number[]): void {
  expect(values.length).toBe(want.length);
  values.forEach((v, i) => {
    expect(v).toBeCloseTo(want[i]!, 6);
  });
}

describe('EraserRectShader', () => {
  it('places the hole of a display over the rectangle and keeps alpha', () => {
    const s = new EraserRectShader();
    s.alpha = 0.7;
    // 100 / 400 = 0.25 and (100 + 100) / 400 = 0.5 across; 50 / 200 = 0.25 and 150 / 200 = 0.75
    // down. Leaving out the alpha argument keeps the 0.7 set above.
    s.setUniformByDisplay(100, 50, 400, 200, 100, 100, 1);
    near([s.x1, s.y1, s.x2, s.y2, s.alpha], [0.25, 0.25, 0.5, 0.75, 0.7]);
    expect(s.rowsUp).toBe(false);
  });

  it('grows the hole about its centre by the scale', () => {
    const s = new EraserRectShader();
    s.setUniformByDisplay(100, 50, 400, 200, 100, 100, 1.2, 0.5);
    // 10 pixels on each side
    near([s.x1 * 400, s.y1 * 200, s.x2 * 400, s.y2 * 200, s.alpha], [90, 40, 210, 160, 0.5]);
  });

  it('counts the rows of a container upward and says so to its stage', () => {
    const s = new EraserRectShader();
    // Rows 20 to 80 of 200 are 0.1 to 0.4 counted downward; counted upward they become 1 − 0.4 =
    // 0.6 and 1 − 0.1 = 0.9, so y1 stays the smaller.
    s.setUniformByContainer(100, 20, 400, 200, 100, 60, 1);
    near([s.x1, s.y1, s.x2, s.y2], [0.25, 0.6, 0.5, 0.9]);
    expect(s.rowsUp).toBe(true);
    // One shader may serve both setters in turn, so the display setter has to reset the flag, or
    // the stage would mirror its hole.
    s.setUniformByDisplay(0, 0, 10, 10, 1, 1);
    expect(s.rowsUp).toBe(false);
  });

  it('starts with no hole at full alpha, and initialize sets what params lack to 0', () => {
    const s = new EraserRectShader();
    expect({ ...s.filterUniforms }).toEqual({ x1: 0, y1: 0, x2: 0, y2: 0, alpha: 1 });
    // `alpha` is left out on purpose: it drops from 1 to 0, which makes the whole image invisible,
    // so callers must pass it.
    s.initialize({ x1: 0.1, x2: 0.9, y1: 0.2, y2: 0.8 });
    expect({ ...s.filterUniforms }).toEqual({ x1: 0.1, y1: 0.2, x2: 0.9, y2: 0.8, alpha: 0 });
  });

  it('writes through to the record the filter reads', () => {
    const s = new EraserRectShader();
    s.x2 = 0.5;
    const group = s.filter!.resources.shaderUniforms as { uniforms: Record<string, number> };
    expect(group.uniforms.x2).toBe(0.5);
    // Identity matters here, not equality: with a copy, values written to `uniforms` would not
    // reach the filter.
    expect(s.uniforms).toBe(group.uniforms);
  });
});

describe('FillOutShader', () => {
  it('starts at t 0, scale 1, edge 0.1 and writes its axis into the fragment stage', () => {
    const s = new FillOutShader(null, 'y');
    expect({ ...s.filterUniforms }).toEqual({ t: 0, scale: 1, edge: 0.1 });
    expect(s.getFragmentSrc()).toContain('vFilterCoord.y');
    expect(new FillOutShader().getFragmentSrc()).toContain('vFilterCoord.x');
  });

  it('takes an unknown axis as "x"', () => {
    // The shader warns through `GameLog`; the spy sits on `console.warn`, so this also relies on
    // the logger ending up there.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new FillOutShader(null, 'z' as 'x').axis).toBe('x');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('initialize fills what params lack from the defaults', () => {
    const s = new FillOutShader();
    s.t = 0.6;
    // `t` goes back to 0 although it was 0.6: missing keys are reset, not kept.
    s.initialize({ edge: 0.2 });
    expect({ ...s.filterUniforms }).toEqual({ t: 0, scale: 1, edge: 0.2 });
  });
});

describe('the compressed-texture variant', () => {
  it.each([
    ['device without ETC1 or PVRTC', true, false, false],
    ['owner that does not allow it', false, true, false],
    ['both', true, true, true],
  ])('is used only with both the owner and the device: %s', (_name, useKtx, device, want) => {
    // The check is read while the filter is being created, so it must be replaced before the
    // constructors run.
    ShaderBase.supportCompressTexture = () => device;
    const filters = [new EraserRectShader(useKtx), new FillOutShader(null, 'x', useKtx)];
    for (const s of filters) {
      expect(s.compressed).toBe(want);
      expect(s.getFragmentSrc().includes('uSamplerAlphaMask')).toBe(want);
      expect('uSamplerAlphaMask' in s.filter!.resources).toBe(want);
    }
  });
});

describe('tween', () => {
  it('replaces the tweens on the filter record with a new one that moves the uniforms', () => {
    const s = new FillOutShader();
    const start = Tween.now();
    s.tween().to({ t: 0.5 }, 1000);
    // The second call removes the first tween. Halfway through, `t` is 0.5, where the first tween
    // alone would have reached 0.25.
    s.tween().to({ t: 1 }, 1000);
    advanceTweens(start + 500);
    expect(s.t).toBeCloseTo(0.5, 6);
    advanceTweens(start + 1000);
    expect(s.filterUniforms.t).toBeCloseTo(1, 6);
    expect(Tween.isTweening(s.filterUniforms)).toBe(false);
  });
});
