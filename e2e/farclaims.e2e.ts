// The far-along player's windows that opened empty or whose tap did nothing, by touch at 1280×720: the special
// achievements' exchange lists its slots; the role pet's task and gain buttons list their rows; the expedition's next
// floor shows its first-clear rewards; the town's guild target button opens the guild; the idle collection and a
// daily chest show what they gave. Each tapped control takes the tap at its centre (the hit test names what takes
// it instead), and every screen is drawn healthy.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, framesPass, launchBrowser, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { centre, funcButtons, touchTap } from './play/touch';
import { closeWindow, openWindows, partAt, shownTexts, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy } from './road/stand';

let server: TestServer;
let road: LoginRoad;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
}, 120_000);

afterAll(async () => {
  await server?.close();
});

const FUNC = { achieve: 215, rolePet: 151, sally: 310, guild: 300, daily: 204 } as const;
const REWARD_WINDOW = 'SysGetRewardView';

type Probe = Record<string, (...a: unknown[]) => unknown>;

/** Whether a tap at the centre of a part (a dotted path from a window) reaches it, and what it reaches. */
async function reaches(page: Page, win: string, dotted: string): Promise<{ ok: boolean; chain: string }> {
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

describe('the far-along player’s empty windows and silent taps, by touch', () => {
  let browser: BrowserSession;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(screenshotDir, `farclaims-${name}.png`) });

  beforeAll(async () => {
    browser = await launchBrowser({ viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: false });
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
  });

  async function healthy(page: Page, name: string): Promise<void> {
    await shot(page, name);
    await expectHealthy(browser, page);
  }

  /** Taps a part of a window by touch, failing when another control lies over its centre. */
  async function tapClear(page: Page, win: string, dotted: string): Promise<void> {
    const p = await partAt(page, win, dotted);
    if (!p?.visible) throw new Error(`${win}.${dotted} is not shown: ${JSON.stringify(p)}`);
    const hit = await reaches(page, win, dotted);
    expect(hit.ok, `${win}.${dotted} takes its tap; it reached ${hit.chain}`).toBe(true);
    await touchTap(page, ...centre(p.rect));
  }

  /** The town with nothing open over it: the day's pop-ups closed as the window closes itself. */
  async function bareTown(page: Page): Promise<void> {
    await framesPass(page, 30);
    for (const w of await openWindows(page)) if (w !== 'CityUI') await closeWindow(page, w);
    await until(page, 'the bare town', async () => (await openWindows(page)).every((w) => w === 'CityUI'));
  }

  const isOpen = async (page: Page, win: string) => (await openWindows(page)).includes(win);

  async function open(page: Page, what: string, tap: () => Promise<void>, win: string): Promise<void> {
    await tapUntil(page, what, tap, () => isOpen(page, win));
    await framesPass(page, 60);
  }

  async function townButton(page: Page, id: number, win: string): Promise<void> {
    const button = (await funcButtons(page)).find((b) => b.id === id);
    if (!button) throw new Error(`no town button ${id}`);
    await open(page, `town button ${id}`, () => touchTap(page, ...centre(button.rect)), win);
  }

  /** The rows a window's list holds, failing on an empty one. */
  async function rows(page: Page, win: string, dotted: string): Promise<number> {
    await until(page, `rows in ${win}`, async () => Number(await windowProp(page, win, `${dotted}.length`)) > 0);
    return Number(await windowProp(page, win, `${dotted}.length`));
  }

  it("lists the special achievements' exchange", async () => {
    const { page } = await playerInTown(browser, road, road.farAlongPlayer);
    await bareTown(page);
    await townButton(page, FUNC.achieve, 'AchieveView');
    // the special tab is the last one shown (a closed category's tab is left out)
    const tabs = Number(await windowProp(page, 'AchieveView', 'tabBar.dataProvider.length'));
    await tapClear(page, 'AchieveView', `tabBar.children.${tabs - 1}`);
    await framesPass(page, 60);
    await open(
      page,
      'the exchange button',
      () => tapClear(page, 'AchieveView', 'tabSwitch1.selectedView.awardsBtn'),
      'AchieveShopView',
    );
    expect(await rows(page, 'AchieveShopView', 'slots')).toBeGreaterThan(0);
    await healthy(page, 'achieve-exchange');
    await page.close();
  });

  it("lists the role pet's tasks and the ration's gain sources", async () => {
    const { page } = await playerInTown(browser, road, road.farAlongPlayer);
    await bareTown(page);
    await townButton(page, FUNC.rolePet, 'RolePetView');
    const main = 'tabSwitch1.selectedView';
    await open(page, 'the task button', () => tapClear(page, 'RolePetView', `${main}.moduleBtn`), 'CommonAwardsTip');
    expect(await rows(page, 'CommonAwardsTip', 'list.dataProvider')).toBeGreaterThan(0);
    await healthy(page, 'rolepet-tasks');
    await closeWindow(page, 'CommonAwardsTip');
    await until(page, 'the task window closed', async () => !(await isOpen(page, 'CommonAwardsTip')));
    await framesPass(page, 30);
    await open(page, 'the gain button', () => tapClear(page, 'RolePetView', `${main}.goBtn`), 'SourceView');
    expect(await rows(page, 'SourceView', 'list.dataProvider')).toBeGreaterThan(0);
    await healthy(page, 'rolepet-sources');
    await page.close();
  });

  it("shows the expedition's next floor with its first-clear rewards", async () => {
    const { page } = await playerInTown(browser, road, road.farAlongPlayer);
    await bareTown(page);
    await townButton(page, FUNC.sally, 'PetSallyView');
    await until(page, 'the first-clear rewards', async () => (await shownTexts(page)).includes('首通奖励'));
    await healthy(page, 'expedition-floors');
    await page.close();
  });

  it("opens the guild from the town's guild button", async () => {
    const { page } = await playerInTown(browser, road, road.farAlongPlayer);
    await bareTown(page);
    const button = (await funcButtons(page)).find((b) => b.id === FUNC.guild);
    if (!button) throw new Error(`no town button ${FUNC.guild}`);
    const guild = async () => {
      const open = await openWindows(page);
      return open.includes('PartyCreateEntry') || open.includes('PartyCityUI');
    };
    await tapUntil(page, 'the guild button', () => touchTap(page, ...centre(button.rect)), guild);
    await framesPass(page, 60);
    await healthy(page, 'guild-button');
    await page.close();
  });

  it('shows what the idle collection and a daily chest gave', async () => {
    const { page } = await playerInTown(browser, road, road.farAlongPlayer);
    await bareTown(page);
    await open(page, 'the idle button', () => tapClear(page, 'CityUI', 'hangBtn'), 'HangView');
    await until(page, 'the accrued awards', async () => Number(await windowProp(page, 'HangView', 'awardCount')) > 0);
    await tapClear(page, 'HangView', 'getBtn');
    await until(page, 'the idle rewards shown', () => isOpen(page, REWARD_WINDOW));
    await framesPass(page, 30);
    await healthy(page, 'idle-collected');
    await closeWindow(page, REWARD_WINDOW);
    await until(page, 'the reward window closed', async () => !(await isOpen(page, REWARD_WINDOW)));
    await bareTown(page);

    await townButton(page, FUNC.daily, 'DailyView');
    // the chest's threshold under its item: the item itself shows the item's tip
    const chest = await partAt(page, 'DailyView', 'tabSwitch1.selectedView.awardList.children.0.valueTF');
    if (!chest?.visible) throw new Error(`the first chest is not shown: ${JSON.stringify(chest)}`);
    await touchTap(page, ...centre(chest.rect));
    await until(page, "the chest's rewards shown", () => isOpen(page, REWARD_WINDOW));
    await framesPass(page, 30);
    await healthy(page, 'daily-chest');
    await page.close();
  });
});
