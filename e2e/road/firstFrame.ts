// Which scripts a page had when it drew its first frame: the first draw call of any WebGL context or 2D canvas
// notes the script files the browser had fetched by then.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { distDir } from '../browser';

/** Run before the page's own scripts. */
function watchFirstDraw(): void {
  const g = globalThis as { __firstFrameScripts?: string[]; __firstFramePictures?: string[] };
  const note = () => {
    g.__firstFramePictures ??= performance
      .getEntriesByType('resource')
      .filter((e) => /\.(png|jpe?g|webp|ktx2?)(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);
    g.__firstFrameScripts ??= performance
      .getEntriesByType('resource')
      // code only: the resource version table is a .js file fetched as text
      .filter(
        (e) =>
          /\.m?js(\?|$)/.test(e.name) &&
          !['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType),
      )
      .map((e) => new URL(e.name).pathname.split('/').pop()!);
  };
  // the boot's own first frame is a plain 2D canvas, drawn before the engine's code has arrived
  const c2d = globalThis.CanvasRenderingContext2D?.prototype as unknown as Record<string, unknown> | undefined;
  for (const m of c2d ? ['fillRect', 'fill'] : []) {
    const own = c2d![m] as (...a: unknown[]) => void;
    c2d![m] = function (this: unknown, ...a: unknown[]) {
      note();
      return own.apply(this, a);
    };
  }
  for (const Ctx of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
    if (!Ctx) continue;
    for (const m of ['drawElements', 'drawArrays'] as const) {
      const own = Ctx.prototype[m] as (...a: unknown[]) => void;
      (Ctx.prototype as unknown as Record<string, unknown>)[m] = function (this: unknown, ...a: unknown[]) {
        note();
        return own.apply(this, a);
      };
    }
  }
}

export async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(watchFirstDraw);
}

/** The script files the page had fetched by its first drawn frame (null before it drew). */
export function firstFrameScripts(page: Page): Promise<string[] | null> {
  return page.evaluate(() => (globalThis as { __firstFrameScripts?: string[] }).__firstFrameScripts ?? null);
}

/** The pictures the page had fetched by its first drawn frame (null before it drew). */
export function firstFramePictures(page: Page): Promise<string[] | null> {
  return page.evaluate(() => (globalThis as { __firstFramePictures?: string[] }).__firstFramePictures ?? null);
}

/** Whether the boot's own loading frame is still shown: on its own canvas, or the engine's copy on the stage. */
export function bootLoadingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    if (document.querySelector('canvas[data-boot]')) return true;
    type Node = { label?: string; children?: Node[] };
    const app = (globalThis as { __e2eApp?: { stage: Node } }).__e2eApp;
    const find = (n: Node): boolean => n.label === 'bootLoading' || (n.children ?? []).some(find);
    return !!app && find(app.stage);
  });
}

/** Every script file the page has fetched so far. */
export function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname.split('/').pop()!),
  );
}

/** The build's script file of a chunk named after its module (`gameCode` → "gameCode-<hash>.js"), or null. */
export function builtChunk(name: string): string | null {
  const dir = path.join(distDir, 'index');
  for (const version of fs.readdirSync(dir)) {
    const js = path.join(dir, version, 'js');
    const file = fs.readdirSync(js).find((f) => f.startsWith(`${name}-`) && /^[\w-]+-[\w-]{8}\.js$/.test(f));
    if (file) return file;
  }
  return null;
}
