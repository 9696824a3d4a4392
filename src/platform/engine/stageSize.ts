// The stage's size and the canvas's place on the page, free of the renderer: the boot draws its own first frame
// with these before the engine's code has arrived.

export type ScaleMode = 'noScale' | 'showAll' | 'noBorder' | 'exactFit' | 'fixedWidth' | 'fixedHeight';
export type Orientation = 'auto' | 'portrait' | 'landscape' | 'landscapeFlipped';

export interface StageSize {
  stageWidth: number;
  stageHeight: number;
  displayWidth: number;
  displayHeight: number;
}

/** The stage size a scale mode gives for a screen (client) size and the design size. */
export function computeStageSize(
  mode: ScaleMode,
  screenWidth: number,
  screenHeight: number,
  designWidth: number,
  designHeight: number,
): StageSize {
  const sw = Math.max(1, screenWidth);
  const sh = Math.max(1, screenHeight);
  switch (mode) {
    case 'fixedWidth': {
      const stageHeight = Math.round((sh * designWidth) / sw);
      return { stageWidth: designWidth, stageHeight, displayWidth: sw, displayHeight: sh };
    }
    case 'fixedHeight': {
      const stageWidth = Math.round((sw * designHeight) / sh);
      return { stageWidth, stageHeight: designHeight, displayWidth: sw, displayHeight: sh };
    }
    case 'showAll':
    case 'noBorder': {
      const pick = mode === 'showAll' ? Math.min : Math.max;
      const s = pick(sw / designWidth, sh / designHeight);
      return {
        stageWidth: designWidth,
        stageHeight: designHeight,
        displayWidth: Math.round(designWidth * s),
        displayHeight: Math.round(designHeight * s),
      };
    }
    case 'exactFit':
      return { stageWidth: designWidth, stageHeight: designHeight, displayWidth: sw, displayHeight: sh };
    default:
      return { stageWidth: sw, stageHeight: sh, displayWidth: sw, displayHeight: sh };
  }
}

/** The screen as the stage sees it: a landscape stage turns a portrait screen, a portrait one a landscape screen. */
export function orientedScreen(orientation: Orientation, width: number, height: number): [number, number] {
  if ((orientation === 'landscape' || orientation === 'landscapeFlipped') && height > width) return [height, width];
  if (orientation === 'portrait' && width > height) return [height, width];
  return [width, height];
}

/** Puts a canvas of a stage size on a screen of client size: centred, turned a quarter when their shapes differ. */
export function placeCanvas(
  canvas: HTMLCanvasElement,
  size: StageSize,
  clientWidth: number,
  clientHeight: number,
): void {
  const rotate = size.displayWidth > size.displayHeight !== clientWidth > clientHeight;
  const css = canvas.style;
  css.position = 'absolute';
  css.left = `${Math.round((clientWidth - (rotate ? size.displayHeight : size.displayWidth)) / 2)}px`;
  css.top = `${Math.round((clientHeight - (rotate ? size.displayWidth : size.displayHeight)) / 2)}px`;
  css.transformOrigin = '0 0';
  css.transform = rotate ? `translateX(${size.displayHeight}px) rotate(90deg)` : '';
}
