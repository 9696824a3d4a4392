import { type ColorMatrix, ColorMatrixFilter } from 'pixi.js';
import { GlowFilter } from '../../../framework/view/anim/GlowFilter';
import { registerClass } from '../../../platform/engine/classRegistry';
import { DropShadowFilter } from './DropShadowFilter';

/**
 * A colour-matrix filter from the 20 numbers in row order (red, green, blue, alpha rows; four factors and an
 * offset each), offsets in colour units 0..255 as the presets are written; the renderer takes them as fractions.
 */
export function colorMatrixFilter(values: readonly number[]): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = values.map((v, i) => (i % 5 === 4 ? v / 255 : v)) as ColorMatrix;
  return f;
}

const OPAQUE = [0, 0, 0, 1, 0];
const GREY = [0.3, 0.6, 0, 0, 0];
const WEIGHTED = [0.299, 0.587, 0.114, 0, 0];
const WEIGHTED_2 = [0.299, 0.587, 0.114, 0, 30];
const NONE = [0, 0, 0, 0, 0];

function lift(offset: number): number[] {
  return [1, 0, 0, 0, offset, 0, 1, 0, 0, offset, 0, 0, 1, 0, offset, ...OPAQUE];
}

/** The shared filter presets; the grey one is how the whole game shows something disabled or locked. */
export class FiltersUtils {
  /** Blue counts for nothing here: white becomes a grey of 0.9, pure blue black. */
  static readonly GRAY_FILTERS = [colorMatrixFilter([...GREY, ...GREY, ...GREY, ...OPAQUE])];
  static readonly GRAY_FILTER = colorMatrixFilter([...GREY, ...GREY, ...GREY, ...OPAQUE]);
  static readonly GRAY_FILTERS_ALPHA_PERCENT_40 = [colorMatrixFilter([...GREY, ...GREY, ...GREY, 0, 0, 0, 0.4, 0])];
  static readonly GRAY_FILTER_WEIGHTED_AVERAGE = colorMatrixFilter([...WEIGHTED, ...WEIGHTED, ...WEIGHTED, ...OPAQUE]);
  static readonly GRAY_FILTER_WEIGHTED_AVERAGE_2 = colorMatrixFilter([
    ...WEIGHTED_2,
    ...WEIGHTED_2,
    ...WEIGHTED_2,
    ...OPAQUE,
  ]);
  static readonly BLACK_FILTERS = [colorMatrixFilter([...NONE, ...NONE, ...NONE, ...OPAQUE])];
  static readonly HALF_BLACK_FILTER = colorMatrixFilter([0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, ...OPAQUE]);
  static readonly RED_FILTER = colorMatrixFilter([1, 0, 0, 0, 0, ...NONE, ...NONE, ...OPAQUE]);
  static readonly GREEN_FILTER = colorMatrixFilter([...NONE, 0, 1, 0, 0, 0, ...NONE, ...OPAQUE]);
  static readonly BLUE_FILTER = colorMatrixFilter([...NONE, ...NONE, 0, 0, 1, 0, 0, ...OPAQUE]);
  static readonly NOSTALGIC_FILTER = colorMatrixFilter([
    0.393,
    0.769,
    0.189,
    0,
    0,
    0.349,
    0.686,
    0.168,
    0,
    0,
    0.272,
    0.534,
    0.131,
    0,
    0,
    ...OPAQUE,
  ]);
  static readonly FROZEN_FILTER = colorMatrixFilter([
    1.5,
    -1.5,
    -1.5,
    0,
    0,
    -0.15,
    1.5,
    -1.5,
    0,
    0,
    -0.15,
    -1.5,
    1.5,
    0,
    0,
    ...OPAQUE,
  ]);
  static readonly HIGH_LIGHT_FILTER = colorMatrixFilter(lift(50));
  static readonly HIGH_LIGHT_2_FILTER = colorMatrixFilter(lift(100));
  static readonly REVERSE_FILTER = colorMatrixFilter([-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, ...OPAQUE]);
  static readonly WHITE_FILTERS = [new GlowFilter(0xffffff, 0.9, 60, 60, 2, 1)];
  static readonly CITY_ROLE_SELECT = new GlowFilter(0xfcfded, 1, 5, 5, 3);
  static readonly GOLD_FILTER = new GlowFilter(0xffff00, 1, 8, 8);
  static readonly BLUE_FILTER_G = new GlowFilter(0x3f91e3, 1, 8, 8);
  static readonly LABEL_SHADOW_FILTER = new DropShadowFilter(1, 0, 0x000000, 1, 0, 0, 1, 1);
}

registerClass('FiltersUtils', FiltersUtils);
