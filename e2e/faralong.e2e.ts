// The player far along, by touch from the town: every town button's screen opens over the town, is drawn with no
// bare message number and no page error while the frame tick runs, and closes again; the guild boss and the guild
// task window are among them. What each button opened is printed, and its screenshot kept.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { funcButtons, tapFuncAt, tapPart } from './play/touch';
import { closeWindow, openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);

/** Town buttons whose tap opens no screen here, with why. */
const NO_SCREEN: Readonly<Record<number, string>> = {};

/** The hubs among the buttons' screens: the window and its cells, each of which opens a screen of its own. */
const HUBS: Readonly<Record<number, { win: string; cell: (k: number) => string; skip?: Record<number, string> }>> = {
  102: {
    win: 'GamePlayUI',
    cell: (k) => `cells.${k}`,
  },
};

/** The resource recovery pop-up, which opens over the town once a day. */
const RECOVER_POP = 'RecoverPopView';
/** The windows of the town itself, open before any button is tapped. */
const TOWN = ['CityUI'];
/** A window's own close controls, in the names the screens give them. */
const CLOSERS = ['closeBtn', 'btnClose', 'backBtn', 'btnBack', 'exitBtn', 'closeButton', 'btnExit', 'returnBtn'];

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `faralong-${name}.png`) });

/** Closes the windows a button opened: by their own close button where one is drawn, else as the window closes. */
async function closeAll(page: Page, names: readonly string[]): Promise<void> {
  for (const name of [...names].reverse()) {
    for (let i = 0; i < 4 && (await openWindows(page)).includes(name); i++) {
      const closer = (await Promise.all(CLOSERS.map(async (c) => [c, await partAt(page, name, c)] as const))).find(
        ([, p]) => p?.visible,
      );
      if (closer?.[1]) await tapPart(page, name, closer[0]);
      else await closeWindow(page, name);
      // a closing window is still listed for a while: a second tap at once would reach the town under it
      for (let f = 0; f < 8 && (await openWindows(page)).includes(name); f++) await framesPass(page, 20);
    }
  }
}

/** Taps every cell of a hub by touch: each opens its screen, drawn healthy, which closes back to the hub. */
async function walkHub(
  page: Page,
  id: number,
  win: string,
  cell: (k: number) => string,
  skip: Readonly<Record<number, string>> = {},
): Promise<string[]> {
  const seen: string[] = [];
  const width = page.viewportSize()?.width ?? 1136;
  // the cells on the screen: those a swipe would bring in are beyond its right edge
  const onScreen = async (k: number) => {
    const p = await partAt(page, win, cell(k));
    return !!p?.visible && p.rect[0] + p.rect[2] / 2 < width;
  };
  for (let k = 0; await onScreen(k); k++) {
    if (skip[k]) continue;
    const before = await openWindows(page);
    await tapUntil(
      page,
      `cell ${k} of the hub of function ${id}`,
      async () => {
        if ((await partAt(page, win, cell(k)))?.visible) await tapPart(page, win, cell(k));
      },
      async () => (await openWindows(page)).some((w) => !before.includes(w)),
    );
    await framesPass(page, 40);
    const now = (await openWindows(page)).filter((w) => !before.includes(w));
    seen.push(...now);
    await shot(page, `${id}-cell${k}`);
    await expectHealthy(stand.browser, page);
    await closeAll(page, now);
    const stuck = (await openWindows(page)).filter((w) => now.includes(w));
    if (stuck.length) {
      throw new Error(`${stuck.join(', ')} of cell ${k} of the hub of function ${id} stays open`);
    }
    await until(page, `the hub again after its cell ${k}`, async () => (await openWindows(page)).includes(win));
  }
  expect(seen.length, `the cells of the hub of function ${id}`).toBeGreaterThan(0);
  return seen;
}

/** From the street back to the home view by the town's own home button. */
async function homeByTouch(page: Page, after: number): Promise<void> {
  await tapUntil(
    page,
    `the home button after function ${after}`,
    async () => {
      for (const name of ['btnHome', 'btnBack']) {
        const p = await partAt(page, 'CityUI', name);
        if (p?.visible) return tapPart(page, 'CityUI', name);
      }
    },
    async () => (await windowProp(page, 'CityUI', 'state')) === 1,
  );
}

it('opens every town button’s screen for the player far along', async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('faralong', log, async () => {
    await expectHealthy(stand.browser, page, 'faralong-0-town');
    const buttons = await funcButtons(page);
    const ids = buttons.map((b) => b.id).sort((a, b) => a - b);
    // the guild's functions are open, and the guild boss and the guild task window have their buttons
    expect(ids).toEqual(expect.arrayContaining([300, 302, 303, 304]));
    const opened: Record<number, string[]> = {};
    const nothing: number[] = [];
    for (const id of ids) {
      // the day's recovery pop-up comes up over the town when its home view is built again: closed by touch
      if ((await openWindows(page)).includes(RECOVER_POP)) {
        await framesPass(page, 20);
        await shot(page, '0b-recover-pop');
        await expectHealthy(stand.browser, page);
        await closeAll(page, [RECOVER_POP]);
      }
      const before = await openWindows(page);
      const townState = await windowProp(page, 'CityUI', 'state');
      expect(townState, 'the walk taps each button from the home view').toBe(1);
      const button = (await funcButtons(page)).find((b) => b.id === id);
      if (!button) throw new Error(`the button of function ${id} went away`);
      const took = async () => (await openWindows(page)).some((w) => !before.includes(w));
      if (NO_SCREEN[id]) {
        await tapFuncAt(page, id, button.rect);
        await framesPass(page, 60);
        if (!(await took())) nothing.push(id);
        await expectHealthy(stand.browser, page);
        continue;
      }
      try {
        await tapUntil(page, `the button of function ${id}`, () => tapFuncAt(page, id, button.rect), took);
      } catch (e) {
        console.log(`faralong: ${String(e)}`);
        nothing.push(id);
        continue;
      }
      await framesPass(page, 40);
      const now = (await openWindows(page)).filter((w) => !before.includes(w) && !TOWN.includes(w));
      opened[id] = now;
      await shot(page, `${id}`);
      await expectHealthy(stand.browser, page);
      const hub = HUBS[id];
      if (hub) opened[id] = [...now, ...(await walkHub(page, id, hub.win, hub.cell, hub.skip))];
      await closeAll(page, now);
      // back in the town, with nothing of the button's left over
      await until(page, `the town again after function ${id}`, async () => {
        const left = await openWindows(page);
        return now.every((w) => !left.includes(w)) && (await windowProp(page, 'CityUI', 'state')) !== 0;
      });
      // a screen that let the own figure out leaves the town in the street: its home button brings it back
      if ((await windowProp(page, 'CityUI', 'state')) !== townState) await homeByTouch(page, id);
    }
    console.log(`faralong: what each town button opened ${JSON.stringify(opened)}`);
    expect(nothing, 'the buttons that opened no screen').toEqual(ids.filter((id) => NO_SCREEN[id]));
    await expectHealthy(stand.browser, page, 'faralong-9-town-again');
  });
});
