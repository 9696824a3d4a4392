// A walk through the windows of a player in town on the road stand: the steps it logs with
// their time, its screenshots, and the look after each step (no bare message number, no failed request, no page
// error, the frame tick still running).
import path from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import { expectTicking, framesPass, screenshotDir } from '../browser';
import { openWindows, shownTexts } from '../road/probes';
import { type RoadStand, TOUCH_SCREEN, useRoadStand } from '../road/stand';
import { wrongTexts } from './messages';
import { playerInTown } from './road';
import { shownAtRest } from './touch';

export class WindowWalk {
  /** The requests of the stand's browser that failed, once they are watched. */
  readonly failed: string[] = [];
  readonly #started = Date.now();

  /** `name` heads its log lines and its screenshots' names. */
  constructor(
    readonly name: string,
    readonly stand: RoadStand,
  ) {}

  readonly step = (what: string) =>
    process.stderr.write(`${this.name} e2e: ${what} (${Date.now() - this.#started} ms)\n`);

  readonly shot = (page: Page, shot: string) =>
    page.screenshot({ path: path.join(screenshotDir, `${this.name}-${shot}.png`) });

  readonly expectClean = async (page: Page): Promise<void> => {
    expect(wrongTexts(await shownTexts(page))).toEqual([]);
    expect(this.failed).toEqual([]);
    expect(this.stand.browser.watchOf(page).pageErrors).toEqual([]);
    await expectTicking(page);
  };

  readonly isOpen = async (page: Page, win: string) => (await openWindows(page)).includes(win);

  /** Once a window's part stands still and a few frames passed: a screenshot, and nothing went wrong so far. */
  readonly restShot = async (page: Page, win: string, dotted: string, shot: string): Promise<void> => {
    await shownAtRest(page, win, dotted);
    await framesPass(page, 20);
    await this.shot(page, shot);
    await this.expectClean(page);
  };

  /** Collects the requests of the stand's browser that fail from now on. */
  watchRequests(): void {
    this.stand.browser.page
      .context()
      .on('requestfailed', (r) => this.failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  }

  /** `intoTown`, once the town shows clean: the walk's first step. */
  async startInTown(player: (road: LoginRoad) => string) {
    const at = await this.intoTown(player);
    await this.expectClean(at.page);
    this.step('in town');
    return at;
  }

  /** A fresh page of the player in town; the player's record and gift state. */
  async intoTown(player: (road: LoginRoad) => string) {
    const road = this.stand.road;
    const { page } = await playerInTown(this.stand.browser, road, player(road));
    const rec = [...road.players.players.values()].find((p) => p.session)!;
    return { page, road, rec, gifts: road.players.gifts.of(rec.rid) };
  }
}

export interface WindowWalkOptions {
  /** The browser's page; a phone's touch screen unless told otherwise. */
  browser?: BrowserContextOptions;
  /** Sets the server's state up before the browser starts. */
  prepare?: (stand: RoadStand) => void;
  /** Watches the browser's failed requests from its start (the default), for `expectClean` to refuse them. */
  watchRequests?: boolean;
}

/** The road stand with no login queue for the file's tests, walked as `name`. */
export function windowWalk(name: string, options: WindowWalkOptions = {}): WindowWalk {
  const stand = useRoadStand(
    { account: { queue: [], queueStepMs: 0 } },
    options.browser ?? TOUCH_SCREEN,
    options.prepare,
  );
  const walk = new WindowWalk(name, stand);
  if (options.watchRequests ?? true) beforeAll(() => walk.watchRequests());
  return walk;
}
