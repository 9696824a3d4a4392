import { PHE } from '../../../framework/net/util/PHE';

function hex(value: number): string {
  return `#${value.toString(16)}`;
}

/** Whole quality 1..6; anything that is not a number is 1. */
function qualityIndex(quality: unknown): number {
  if (typeof quality !== 'number' || Number.isNaN(quality)) return 0;
  return Math.floor(Math.min(Math.max(quality, 1), 6)) - 1;
}

/** Quality colours of items and texts, on dark and on light backgrounds. */
export class ColorUtils {
  static readonly COLORS: readonly number[] = [0xffffff, 0x4db5ff, 0xc76ffd, 0xf9a628, 0xec4f3c, 0xfd5a7d];
  static readonly COLORS_LIGHT: readonly number[] = [0x000001, 0x4db5ff, 0xc76ffd, 0xf9a628, 0xec4f3c, 0xfd5a7d];

  /** As text: "#" and lower-case hexadecimal without leading zeros. */
  static color(quality: unknown, asNumber?: true): number;
  static color(quality: unknown, asNumber: false): string;
  static color(quality: unknown, asNumber: boolean): number | string;
  static color(quality: unknown, asNumber = true): number | string {
    const c = ColorUtils.COLORS[qualityIndex(quality)]!;
    return asNumber ? c : hex(c);
  }

  static lightColor(quality: unknown, asNumber?: false): string;
  static lightColor(quality: unknown, asNumber: true): number;
  static lightColor(quality: unknown, asNumber: boolean): number | string;
  static lightColor(quality: unknown, asNumber = false): number | string {
    const c = ColorUtils.COLORS_LIGHT[qualityIndex(quality)]!;
    return asNumber ? c : hex(c);
  }

  /** The text in the colour of the quality; the text goes in as it is (escape player text first). */
  static quality(text: string, quality: unknown, light = false): string {
    return PHE.formatMark(
      'color',
      text,
      light ? ColorUtils.lightColor(quality, false) : ColorUtils.color(quality, false),
    );
  }

  static colorToString(value: number): string {
    return `#${(value >>> 0).toString(16).padStart(6, '0')}`;
  }
}
