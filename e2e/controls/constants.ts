// Shared by the controls test page and its test, which runs in Node and must not load the page's modules.
export type Rgb = [number, number, number];

export const BACKGROUND = 0x102030;

/** Where the page puts its controls (stage units, which are page pixels at the design size). */
export const LAYOUT = {
  button: { w: 200, h: 80 },
  hold: { x: 100, y: 100 },
  press: { x: 400, y: 100 },
  /** Two glyphs of 20 × 30: red, then blue. */
  digits: { x: 100, y: 400 },
} as const;
