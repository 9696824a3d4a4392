// Steps the PvP walks share: waiting for a window by name, and a town function button tapped by touch.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { funcButtons, tapFuncAt } from '../play/touch';
import { clickPart, openWindows, partAt, tapUntil, until, windowProp } from '../road/probes';

export async function opened(page: Page, name: string): Promise<void> {
  await until(page, `${name} open`, async () => (await openWindows(page)).includes(name));
}

export async function closed(page: Page, name: string): Promise<void> {
  await until(page, `${name} closed`, async () => !(await openWindows(page)).includes(name));
}

/** Taps the town's function button of that id once it is there. */
export async function tapFunc(page: Page, id: number): Promise<void> {
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, `the function button ${id}`, async () => {
    button = (await funcButtons(page)).find((f) => f.id === id);
    return !!button;
  });
  await tapFuncAt(page, id, button!.rect);
}

/** The duel's result windows, in the order they come, each closed by a tap on its picture; then the town again. */
export async function closeResultsToTown(page: Page, windows: readonly string[]): Promise<void> {
  await closeResults(page, windows);
  await until(page, 'the town again', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
}

/** The result windows, in the order they come, each closed by a tap on its picture. */
export async function closeResults(page: Page, windows: readonly string[]): Promise<void> {
  for (const win of windows) {
    await until(page, win, async () => (await openWindows(page)).includes(win));
    await tapUntil(
      page,
      `${win} closed`,
      () => clickPart(page, win, 'bgImg'),
      async () => !(await openWindows(page)).includes(win),
    );
  }
}

type Box = [number, number, number, number];
const meet = (a: Box, b: Box) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/** The corner buttons of a player fight that show stand clear of the foe's rows (his name and hit points). */
export async function expectFoeRowsClear(page: Page, screen: string): Promise<void> {
  const rows = await partAt(page, screen, 'playerList2');
  expect(rows?.visible, 'the foe rows').toBe(true);
  for (const btn of ['commonItem.setBtn', 'commonItem.autoBtn']) {
    const b = await partAt(page, screen, btn);
    if (!b?.visible) continue;
    expect(meet(b.rect, rows!.rect), `${btn} over the foe's rows`).toBe(false);
  }
}

/**
 * The scoreboard's column names over both sides' rows, and each side's MVP mark the winners' or the losers' own:
 * `marks` lists, per side, the mark shown on its first row (null for none; no list: not looked at).
 */
export async function expectScoreboard(page: Page, heads: readonly string[], marks?: readonly (string | null)[]) {
  for (const side of [1, 2]) {
    const shown: string[] = [];
    for (const h of ['shareHead', 'scoreHead', 'killHead', 'praiseHead']) {
      const p = await partAt(page, 'ResultPvPUI', `${h}${side}`);
      if (p?.visible) shown.push(p.text ?? '');
    }
    expect(shown, `side ${side}'s column names`).toEqual(heads);
    if (!marks) continue;
    const mark = marks[side - 1];
    const src = await windowProp(page, 'ResultPvPUI', `playerList${side}.children.0.mvp.source`);
    const vis = await partAt(page, 'ResultPvPUI', `playerList${side}.children.0.mvp`);
    expect(vis?.visible ? src : null, `side ${side}'s MVP mark`).toBe(mark);
  }
}
