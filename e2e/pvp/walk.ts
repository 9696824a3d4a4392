// Steps the PvP walks share: waiting for a window by name, and a town function button tapped by touch.
import type { Page } from 'playwright-core';
import { centre, funcButtons, touchTap } from '../play/touch';
import { clickPart, openWindows, tapUntil, until, windowProp } from '../road/probes';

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
  await touchTap(page, ...centre(button!.rect));
}

/** The duel's result windows, in the order they come, each closed by a tap on its picture; then the town again. */
export async function closeResultsToTown(page: Page, windows: readonly string[]): Promise<void> {
  for (const win of windows) {
    await until(page, win, async () => (await openWindows(page)).includes(win));
    await tapUntil(
      page,
      `${win} closed`,
      () => clickPart(page, win, 'bgImg'),
      async () => !(await openWindows(page)).includes(win),
    );
  }
  await until(page, 'the town again', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
}
