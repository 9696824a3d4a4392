// The look of the boot's plain loading frame, shared by the boot's own canvas (drawn before the engine's code has
// arrived) and the engine's copy of it (drawn once the engine runs), so the hand-over from one to the other is not
// seen.

/** The renderer's clear colour; not the page's black, so a canvas that WebGL never drew shows as such. */
export const BOOT_BACKGROUND = 0x0d1b2a;
export const BAR_TRACK = 0x2a3f57;
export const BAR_GLOW = 0x6f8fb3;

const BAR_WIDTH = 420;
const BAR_HEIGHT = 6;
/** From the stage's bottom edge to the bar's, in stage pixels. */
const BAR_BOTTOM = 120;

/** The bar's track in stage pixels, and the width of its lit part. */
export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  lit: number;
}

/** The bar centred near the stage's bottom. */
export function loadingBarRect(stageWidth: number, stageHeight: number): BarRect {
  return {
    x: Math.round((stageWidth - BAR_WIDTH) / 2),
    y: stageHeight - BAR_BOTTOM,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    radius: BAR_HEIGHT / 2,
    lit: BAR_WIDTH / 3,
  };
}

/** A colour number as a CSS colour. */
export const cssColour = (c: number): string => `#${c.toString(16).padStart(6, '0')}`;
