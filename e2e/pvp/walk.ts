// Steps the PvP walks share: waiting for a window by name, and a town function button tapped by touch.
import type { Page } from 'playwright-core';
import { centre, funcButtons, touchTap } from '../play/touch';
import { openWindows, until } from '../road/probes';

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
