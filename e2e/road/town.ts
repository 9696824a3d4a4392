// The returning player's road from the boot page to the town screen's home view, for the browser tests that start
// in the town, and what they do there through the probes.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import type { BrowserSession } from '../browser';
import { clickPart, closeNotices, enableRoadProbes, openWindows, until, windowProp } from './probes';
import { waitForLogin } from './roadPage';

/**
 * A fresh page of a player with a role (the returning player unless `uid` names another) in the town; `init` scripts,
 * a function or its source, run in the page before its own.
 */
export async function returningPlayerInTown(
  browser: BrowserSession,
  road: LoginRoad,
  init: (string | (() => void))[] = [],
  uid = road.returningPlayer,
) {
  const page: Page = await browser.context.newPage();
  await enableRoadProbes(page);
  for (const script of init) await page.addInitScript(typeof script === 'string' ? { content: script } : script);
  await page.addInitScript(() => localStorage.clear());
  await page.goto(road.pageUrl({ uid }));
  await closeNotices(page);
  await clickPart(page, 'ServerListUI', 'enterBtn');
  await waitForLogin(page, 'startGame');
  await until(page, 'the town screen', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  return page;
}

/** Opens a window the way the town itself opens one (an NPC's dialogue, a function's window), and waits for it. */
export async function townOpen(page: Page, name: string, params?: unknown): Promise<void> {
  const opened = await page.evaluate(
    ([n, p]) => (globalThis as unknown as { __townOpen(n: string, p?: unknown): boolean }).__townOpen(n, p),
    [name, params] as const,
  );
  expect(opened, 'the town opens windows by name').toBe(true);
  await until(page, `${name} open`, async () => (await openWindows(page)).includes(name));
}

/** What the town scene draws, as the probes read it off the stage. */
export interface TownDrawn {
  mapShown: boolean;
  cameraX: number | null;
  tilesMade: number;
  tilesReady: number;
  looks: number;
  loaded: Record<string, number>;
  own: { x: number; y: number } | null;
  ownBody: { w: number; h: number } | null;
}

export async function townDrawn(page: Page): Promise<TownDrawn | null> {
  return page.evaluate(
    () => (globalThis as unknown as { __townDrawn?: () => TownDrawn | null }).__townDrawn?.() ?? null,
  );
}

/**
 * Waits until the street shows the town map with all its tiles, the walkers and the own figure drawn, and whatever
 * `more` asks of it; a street that never gets there fails with what it drew. `walkers` counts the own figure with
 * the passers-by: a player whose town has no name yet sees none of them.
 */
export async function untilStreetDrawn(
  page: Page,
  more: (d: TownDrawn) => boolean = () => true,
  walkers = 3,
): Promise<TownDrawn> {
  let last: TownDrawn | null = null;
  await until(page, 'the street drawn', async () => {
    last = await townDrawn(page);
    return (
      !!last?.mapShown &&
      last.tilesMade > 0 &&
      last.tilesReady === last.tilesMade &&
      (last.loaded.GAgent ?? 0) >= walkers &&
      !!last.own &&
      more(last)
    );
  }).catch((e) => {
    throw new Error(`${e.message}: ${JSON.stringify(last)}`);
  });
  return last!;
}
