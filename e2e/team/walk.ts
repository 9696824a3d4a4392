// The team walks' shared stand and taps: players of level 30 in a town with the hub, the team dungeons and the realm
// hub open, a short battle time limit, matching held for the test's own step; from the town to the team screen and
// from a fight's result back to the town, by touch.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { framesDrawn, screenshotDir } from '../browser';
import { fightByTouch } from '../dungeon/fightByTouch';
import { openWindowsOf } from '../dungeon/probes';
import { addRole } from '../play/sandbox';
import { funcButtons, part, shownAtRest, tapFuncAt, tapPart, tapPartAt, touchHold } from '../play/touch';
import { framesPass, STEP_FRAMES, tapUntil, until } from '../road/probes';
import {
  expectHealthy,
  type PlayerBrowsers,
  type RoadStand,
  TOUCH_SCREEN,
  usePlayerBrowsers,
  useRoadStand,
} from '../road/stand';

export interface TeamPlayer {
  uid: string;
  rid: number;
  name: string;
}

export const HUB_FUNC = 102;
export const TEAM_FUNC = 258;
export const REALM_FUNC = 213;
/** The team screen's enter button while the team targets the ancient realm: its key bar's, in the bottom row's place. */
export const ANCIENT_ENTER = 'bottomTab.selectedView.btnEnter';
/** The battle's time limit in seconds: the fight ends there at the latest, won or lost. */
export const FIGHT_SECONDS = 12;

/** A team walk's stand, with a browser of its own for each player. */
export interface TeamStand extends RoadStand {
  browsers: PlayerBrowsers;
}

/** The file's stand with the players' roles; `friends` pairs are friends already. */
export function useTeamStand(players: TeamPlayer[], friends: [TeamPlayer, TeamPlayer][] = []): TeamStand {
  const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
    for (const who of players) {
      addRole(s.road, who);
      const funcs = s.road.players.tasks.of(who.rid).funcs;
      for (const f of [HUB_FUNC, TEAM_FUNC, REALM_FUNC]) funcs.set(f, 1);
    }
    for (const [x, y] of friends) {
      s.road.players.friends.of(x.rid).friends.set(y.rid, { type: 0, relation: 0 });
      s.road.players.friends.of(y.rid).friends.set(x.rid, { type: 0, relation: 0 });
    }
    s.road.players.dungeons.options.timeout = FIGHT_SECONDS;
    // matching waits for the test's step of the server's matching
    s.road.players.teams.holdMatches = true;
  });
  return Object.assign(stand, { browsers: usePlayerBrowsers(stand) });
}

/**
 * The walk's taps on the stand; `file` names its log lines and screenshots. A stand with a browser per player has
 * each page's health read from the browser that holds it.
 */
export function teamWalk(stand: RoadStand | TeamStand, file: string) {
  const browserOf = (page: Page) => ('browsers' in stand ? stand.browsers.holding(page) : stand.browser);
  const step = (what: string) => process.stderr.write(`${file} e2e: ${what}\n`);
  const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${file}-${name}.png`) });
  const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);
  const healthy = (page: Page, name?: string) => expectHealthy(browserOf(page), page, name && `${file}-${name}`);

  async function tapAtRest(page: Page, win: string, dotted: string): Promise<void> {
    step(`tap ${win}.${dotted}`);
    await shownAtRest(page, win, dotted);
    await tapPart(page, win, dotted);
  }

  /** Taps a part until `took` holds. */
  async function tapTill(page: Page, win: string, dotted: string, took: () => Promise<boolean>): Promise<void> {
    step(`tap ${win}.${dotted}`);
    await shownAtRest(page, win, dotted);
    await tapUntil(page, `${win}.${dotted}`, () => tapPart(page, win, dotted), took);
  }

  /** The confirmation dialog's sure button. */
  async function confirm(page: Page): Promise<void> {
    await until(page, 'the confirmation', () => opened(page, 'Dialog'));
    await tapTill(page, 'Dialog', 'sureBtn', async () => !(await opened(page, 'Dialog')));
  }

  async function tapFunc(page: Page, id: number, win: string): Promise<void> {
    step(`the function ${id}: ${(await funcButtons(page)).map((f) => f.id).join(',')}`);
    await until(page, `the function ${id}`, async () => (await funcButtons(page)).some((f) => f.id === id));
    const rect = (await funcButtons(page)).find((f) => f.id === id)!.rect;
    await tapUntil(
      page,
      `the function ${id}`,
      () => tapFuncAt(page, id, rect),
      () => opened(page, win),
    );
  }

  /** From the town by the hub's team dungeon cell to the selection screen. */
  async function openSelection(page: Page): Promise<void> {
    await tapFunc(page, HUB_FUNC, 'GamePlayUI');
    let cell = '';
    await until(page, 'the team dungeon cell', async () => {
      for (let k = 0; k < 5 && !cell; k++)
        if ((await part(page, 'GamePlayUI', `cells.${k}.nameTxt`))?.text === '组队副本') cell = `cells.${k}`;
      return !!cell;
    });
    // a cell beyond the right edge is slid into view, as a finger does
    const { width, height } = page.viewportSize() ?? { width: 1422, height: 800 };
    // the row slides in as the window opens and glides on after a finger: looked at once it has stopped
    const cellsAtRest = async () => {
      let last = '';
      await until(page, 'the cells at rest', async () => {
        const now = JSON.stringify((await part(page, 'GamePlayUI', cell))?.rect ?? null);
        const still = now === last;
        last = now;
        return still;
      });
    };
    for (let i = 0; i < 6; i++) {
      await cellsAtRest();
      const r = (await part(page, 'GamePlayUI', cell))?.rect;
      if (!r || r[0] + r[2] <= width * 0.98) break;
      const lift = await touchHold(
        page,
        ['the list of cells', '__winCover', ['GamePlayUI'], width * 0.85, height / 2],
        [width * 0.5, height / 2],
      );
      await lift();
    }
    await tapTill(page, 'GamePlayUI', cell, () => opened(page, 'TeamShowView'));
  }

  /** The selection screen's create button makes the team for its chosen entry. */
  async function createTeam(page: Page, rid: number): Promise<void> {
    await openSelection(page);
    await until(page, 'the create button', async () => !!(await part(page, 'TeamShowView', 'btnCreateTeam'))?.visible);
    await framesPass(page, 30);
    await shot(page, '1-select');
    await tapTill(page, 'TeamShowView', 'btnCreateTeam', async () => !!stand.road.players.teams.teamOf(rid));
    await until(page, 'the team screen', () => opened(page, 'TeamView'));
  }

  /** Both pages' fights by touch until each has sent its result; each photographed as its hero takes control. */
  async function fightAll(pages: { page: Page; rid: number; name: string }[]): Promise<void> {
    const sent = (rid: number) => !!stand.road.players.dungeons.last(rid)?.requests.includes('syncBattleResult');
    await Promise.all(
      pages.map(({ page, rid, name }) =>
        fightByTouch(
          page,
          () => sent(rid),
          () => shot(page, name),
        ),
      ),
    );
    for (const { page, rid } of pages) await until(page, 'the result sent', async () => sent(rid), 3 * STEP_FRAMES);
  }

  /** The result window closed by a tap on it, and the town back. */
  async function closeResult(page: Page): Promise<void> {
    let win = '';
    await until(page, 'the result window', async () => {
      win = (await openWindowsOf(page)).find((w) => /^Result/.test(w)) ?? '';
      return !!win;
    });
    const [f0, t0] = [await framesDrawn(page), Date.now()];
    await framesPass(page, 10);
    step(`${win}: ${(await framesDrawn(page)) - f0} frames in ${Date.now() - t0} ms`);
    // the first tap may only skip the window's opening, a later one closes it; the tap goes beside the window's
    // content, as its hint says any spot will do
    const bg = (await part(page, win, 'bgImg'))!.rect;
    await tapUntil(
      page,
      'the result window',
      () => tapPartAt(page, win, 'bgImg', [bg[0] + 40, bg[1] + bg[3] / 2]),
      async () => !(await opened(page, win)),
    );
    await until(page, 'the town screen back', async () => {
      const open = await openWindowsOf(page);
      return open.includes('CityUI') && !open.includes('NormalBattleUI') && !open.includes('SceneLoadUI');
    });
  }

  /** The result window closed, the town back, and the team screen that comes back over it closed. */
  async function backToTown(page: Page): Promise<void> {
    await closeResult(page);
    // the team screen, stashed for the battle, comes back over the town; closed, the town shows
    await until(page, 'the team screen back', () => opened(page, 'TeamView'));
    await tapTill(page, 'TeamView', 'closeBtn', async () => !(await opened(page, 'TeamView')));
  }

  /** The member slot of the team screen that shows the name. */
  async function slotOf(page: Page, name: string): Promise<number> {
    let at = -1;
    await until(page, `the slot of ${name}`, async () => {
      for (let i = 0; i < 4 && at < 0; i++)
        if (String((await part(page, 'TeamView', `list.children.${i}.nameTxt`))?.text ?? '').endsWith(name)) at = i;
      return at >= 0;
    });
    return at;
  }

  return {
    step,
    shot,
    opened,
    healthy,
    tapAtRest,
    tapTill,
    confirm,
    tapFunc,
    openSelection,
    createTeam,
    fightAll,
    closeResult,
    backToTown,
    slotOf,
  };
}
