import { registerClass } from '../../platform/engine/classRegistry';

/** The named colours of texts and code: each as a number, and as "#" text under the name with "h_" in front. */
export class ColorEnum {
  static readonly cred = 0xec4f3c;
  static readonly cgreen = 0x31c477;
  static readonly cblue = 0x4db5ff;
  static readonly corange = 0xf9a628;
  static readonly cpurple = 0xc76ffd;
  static readonly cpowder = 0xee50e7;
  static readonly cking = 0xe2c60b;
  static readonly cgray = 0xa6a6a6;
  static readonly cwhite = 0xffffff;
  static readonly cyellow = 0xffdc18;
  static readonly cblack = 0x313131;

  static readonly h_cred = '#ec4f3c';
  static readonly h_cgreen = '#31c477';
  static readonly h_cblue = '#4db5ff';
  static readonly h_corange = '#f9a628';
  static readonly h_cpurple = '#c76ffd';
  static readonly h_cpowder = '#ee50e7';
  static readonly h_cking = '#e2c60b';
  static readonly h_cgray = '#a6a6a6';
  static readonly h_cwhite = '#ffffff';
  static readonly h_cyellow = '#ffdc18';
  static readonly h_cblack = '#313131';
}

const NAMES = [
  'cred',
  'cgreen',
  'cblue',
  'corange',
  'cpurple',
  'cpowder',
  'cking',
  'cgray',
  'cwhite',
  'cyellow',
  'cblack',
] as const;

const BY_NAME = new Map<string, number | string>();
for (const n of NAMES) {
  BY_NAME.set(n, ColorEnum[n]);
  BY_NAME.set(`h_${n}`, ColorEnum[`h_${n}`]);
}

/**
 * The colour a markup text names ("h_cred" or "cred"); undefined for any other name, so a text cannot reach the
 * class's own members ("name", "prototype").
 */
export function colorByName(name: unknown): number | string | undefined {
  return typeof name === 'string' ? BY_NAME.get(name) : undefined;
}

registerClass('login.ColorEnum', ColorEnum);
registerClass('ColorEnum', ColorEnum);
