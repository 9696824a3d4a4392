// The boot's own first frame, drawn on a plain 2D canvas the moment the boot's script runs: the engine, the game's
// packages and the login screen are all still to come, and until the engine draws the same frame on its stage the
// page would stay blank. It uses nothing but the page, so the boot's first script stays small.
import { computeStageSize, orientedScreen, placeCanvas, type StageSize } from '../platform/engine/stageSize';
import { BAR_GLOW, BAR_TRACK, BOOT_BACKGROUND, cssColour, loadingBarRect } from './loadingLook';
import type { PlayerSettings } from './playerSettings';

/** What the frame's drawing needs of a 2D context. */
export type FrameContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'scale' | 'beginPath' | 'rect' | 'moveTo' | 'arc' | 'fill'
>;

/** The loading frame on a context of the stage's display size times `dpr`: the background, the track, its lit part. */
export function drawLoadingFrame(ctx: FrameContext, size: StageSize, dpr: number): void {
  ctx.fillStyle = cssColour(BOOT_BACKGROUND);
  ctx.fillRect(0, 0, Math.round(size.displayWidth * dpr), Math.round(size.displayHeight * dpr));
  ctx.scale((dpr * size.displayWidth) / size.stageWidth, (dpr * size.displayHeight) / size.stageHeight);
  const r = loadingBarRect(size.stageWidth, size.stageHeight);
  // a rounded bar of half-height caps: a body and two discs, which every 2D canvas draws
  const bar = (width: number, colour: number) => {
    ctx.fillStyle = cssColour(colour);
    ctx.beginPath();
    ctx.rect(r.x + r.radius, r.y, width - 2 * r.radius, r.height);
    for (const cx of [r.x + r.radius, r.x + width - r.radius]) {
      ctx.moveTo(cx + r.radius, r.y + r.radius);
      ctx.arc(cx, r.y + r.radius, r.radius, 0, 2 * Math.PI);
    }
    ctx.fill();
  };
  bar(r.width, BAR_TRACK);
  bar(r.lit, BAR_GLOW);
}

/** The screen the frame is drawn for: the window's client size and its device pixels per CSS pixel. */
export interface BootScreen {
  clientWidth: number;
  clientHeight: number;
  pixelRatio: number;
}

export function windowScreen(w: Window): BootScreen {
  return { clientWidth: w.innerWidth, clientHeight: w.innerHeight, pixelRatio: w.devicePixelRatio || 1 };
}

/**
 * Draws the plain loading frame on a new canvas under `parent`, sized and placed as the engine will place its own
 * on this screen, and returns it; none when the page cannot draw in 2D (the boot's own notice says so later).
 */
export function paintBootCanvas(
  doc: Document,
  parent: HTMLElement,
  p: PlayerSettings,
  screen: BootScreen,
): HTMLCanvasElement | null {
  const canvas = doc.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const [w, h] = orientedScreen(p.orientation, screen.clientWidth, screen.clientHeight);
  const size = computeStageSize(p.scaleMode, w, h, p.designWidth, p.designHeight);
  const dpr = screen.pixelRatio;
  canvas.width = Math.max(1, Math.round(size.displayWidth * dpr));
  canvas.height = Math.max(1, Math.round(size.displayHeight * dpr));
  canvas.style.width = `${size.displayWidth}px`;
  canvas.style.height = `${size.displayHeight}px`;
  placeCanvas(canvas, size, screen.clientWidth, screen.clientHeight);
  canvas.dataset.boot = 'loading';
  drawLoadingFrame(ctx, size, dpr);
  parent.appendChild(canvas);
  return canvas;
}
