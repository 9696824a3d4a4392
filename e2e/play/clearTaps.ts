// Taps that must land on what they aim at: the hit test at a part's centre (or at a point) names what takes the tap,
// and a tap on a part lying under another control fails instead of reaching the control over it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { framesPass, framesUntil } from '../browser';
import { closeWindow, openedAtRest, openWindows, partAt, STEP_FRAMES, tapUntil, until } from '../road/probes';
import { centre, funcButtons, tapFuncAt, tapPartAt } from './touch';

type Probe = Record<string, (...a: unknown[]) => unknown>;

/** Whether a tap at the centre of a part (a dotted path from a window) reaches it, and what it reaches. */
export async function reaches(page: Page, win: string, dotted: string): Promise<{ ok: boolean; chain: string }> {
  return page.evaluate(
    ([w, d]) => {
      type N = {
        parent: N | null;
        label?: string;
        constructor: { name: string };
        getBounds(): { x: number; y: number; width: number; height: number };
      };
      const g = globalThis as unknown as Probe & {
        __e2eApp: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
      };
      const node = g.__roadProp!(w, d) as N | null;
      if (!node) return { ok: false, chain: `${w}.${d} is not there` };
      const b = node.getBounds();
      const hit = g.__e2eApp.renderer.events.rootBoundary.hitTest(b.x + b.width / 2, b.y + b.height / 2);
      const chain: string[] = [];
      let ok = false;
      for (let p = hit; p; p = p.parent) {
        if (p === node) ok = true;
        chain.push(p.label || p.constructor.name);
      }
      return { ok, chain: chain.join(' < ') };
    },
    [win, dotted] as const,
  );
}

/** Taps a part of a window by touch, failing when another control lies over its centre. */
export async function tapClear(page: Page, win: string, dotted: string): Promise<void> {
  const p = await partAt(page, win, dotted);
  if (!p?.visible) throw new Error(`${win}.${dotted} is not shown: ${JSON.stringify(p)}`);
  // a part still sliding in, or under a pop-up on its way out, is waited for as a player waits for it; one that
  // stays covered fails with what its centre reaches
  let hit = await reaches(page, win, dotted);
  if (!hit.ok) {
    await framesUntil(page, async () => (hit = await reaches(page, win, dotted)).ok, STEP_FRAMES);
  }
  expect(hit.ok, `${win}.${dotted} takes its tap; it reached ${hit.chain}`).toBe(true);
  const at = await partAt(page, win, dotted);
  await tapPartAt(page, win, dotted, centre((at ?? p).rect));
}

/** The town with nothing open over it: the day's pop-ups closed as the window closes itself. */
export async function bareTown(page: Page): Promise<void> {
  await framesPass(page, 30);
  for (const w of await openWindows(page)) if (w !== 'CityUI') await closeWindow(page, w);
  await until(page, 'the bare town', async () => (await openWindows(page)).every((w) => w === 'CityUI'));
}

/** Taps until the window is open, then waits for its opening to have played. */
export async function openByTap(page: Page, what: string, tap: () => Promise<void>, win: string): Promise<void> {
  await tapUntil(page, what, tap, async () => (await openWindows(page)).includes(win));
  await openedAtRest(page, win);
}

/** Opens a window by a tap on its town function button. */
export async function openFromTown(page: Page, id: number, win: string, what = `town button ${id}`): Promise<void> {
  const button = (await funcButtons(page)).find((b) => b.id === id);
  if (!button) throw new Error(`no ${what} in the town`);
  await openByTap(page, what, () => tapFuncAt(page, id, button.rect), win);
}
