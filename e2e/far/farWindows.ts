// The far-along player's windows by touch at a phone page size: every guard tab with its content, also after
// the panel was closed and opened again; the forge's gem grid and the bag's gems; the NPC dialogue closed by its own
// close button and the street task panel clear of the NPC behind it; a title worn, its button following, drawn
// above the hero; a ladder duel against the sandbox's robot won by strikes. Each tapped control takes the tap at its centre (the hit test names what takes it instead), no
// shown percentage is above 100, and every screen is drawn healthy.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from '../browser';
import { STEPS_PER_SECOND, StepBudget } from '../dungeon/battleWait';
import { dungeonProbes, roomSeen } from '../dungeon/probes';
import { bareTown, openByTap, openFromTown, tapClear } from '../play/clearTaps';
import { playerInTown } from '../play/road';
import { heldBrowser, roadSandbox } from '../play/sandbox';
import { clearOfPassersBy } from '../play/street';
import { funcButtons, shownAtRest, tapFuncAt, tapScene } from '../play/touch';
import {
  closeWindow,
  openedAtRest,
  openWindows,
  partAt,
  type Rect4,
  shownTexts,
  tapUntil,
  until,
  windowProp,
} from '../road/probes';
import { expectHealthy } from '../road/stand';

const GUARD_FUNC = 212;
const GUARD_TABS = 6;
const BLACKSMITH = 601;
const PVP_HALL_FUNC = 216;
/** The ladder duel's longest round in logic steps: a win by strikes comes well within it. */
const LADDER_STEPS = 180 * STEPS_PER_SECOND;

type Probe = Record<string, (...a: unknown[]) => unknown>;

/** Whether a tap at the point reaches a part (a dotted path from a window), and what it reaches. */
async function reachesAt(
  page: Page,
  x: number,
  y: number,
  win: string,
  dotted: string,
): Promise<{ ok: boolean; chain: string }> {
  return page.evaluate(
    ([px, py, w, d]) => {
      type N = { parent: N | null; label?: string; constructor: { name: string } };
      const g = globalThis as unknown as Probe & {
        __e2eApp: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
      };
      const node = g.__roadProp!(w, d) as N | null;
      const chain: string[] = [];
      let ok = false;
      for (let p = g.__e2eApp.renderer.events.rootBoundary.hitTest(px, py); p; p = p.parent) {
        if (p === node) ok = true;
        chain.push(p.label || p.constructor.name);
      }
      return { ok, chain: chain.join(' < ') };
    },
    [x, y, win, dotted] as const,
  );
}

/** Percentages shown above 100 (a share of a whole can be no more). */
async function percentsOver100(page: Page): Promise<string[]> {
  return (await shownTexts(page)).filter((t) =>
    [...t.matchAll(/(\d+(?:\.\d+)?)\s*%/g)].some((m) => Number(m[1]) > 100),
  );
}

/** Part of a rectangle lies on the page. */
function onPage(r: Rect4, w: number, h: number): boolean {
  return r[2] > 0 && r[3] > 0 && r[0] < w && r[0] + r[2] > 0 && r[1] < h && r[1] + r[3] > 0;
}

const meet = (a: Rect4, b: Rect4) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/** The walk at one phone page size; each size is a file of its own, so the two run side by side. */
export function farWindows(width: number, height: number): void {
  const sandbox = roadSandbox((road) => {
    // the ladder's robot takes the other side soon after matching starts
    road.players.pvp.options.robotAfterMs = 300;
  });
  describe(`the far-along player at ${width}×${height} by touch`, () => {
    const held = heldBrowser({ viewport: { width, height }, hasTouch: true, isMobile: false });
    const size = `${width}x${height}`;
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: path.join(screenshotDir, `farwindows-${size}-${name}.png`) });

    async function healthy(page: Page, name: string): Promise<void> {
      await shot(page, name);
      await expectHealthy(held.browser, page);
      expect(await percentsOver100(page), `percentages on ${name}`).toEqual([]);
    }

    const openGuards = (page: Page) => openFromTown(page, GUARD_FUNC, 'GuardView', 'guard button');

    /** Each tab, tapped by touch, shows the list and its view on the page. */
    async function guardTabs(page: Page, round: string): Promise<void> {
      for (let k = 0; k < GUARD_TABS; k++) {
        await tapClear(page, 'GuardView', `tabBar.children.${k}`);
        // the tab is taken once the bar shows it chosen; its list and view then stand on the page
        await until(
          page,
          `guard tab ${k} chosen`,
          async () => (await windowProp(page, 'GuardView', 'tabBar.selectedIndex')) === k,
        );
        const parts = ['tweenList', 'tabSwitch1.selectedView'];
        for (const dotted of parts) await shownAtRest(page, 'GuardView', dotted);
        for (const dotted of parts) {
          const p = await partAt(page, 'GuardView', dotted);
          expect(
            p && onPage(p.rect, width, height),
            `${dotted} of guard tab ${k} (${round}): ${JSON.stringify(p)}`,
          ).toBe(true);
        }
        await healthy(page, `guards-${round}-tab${k}`);
      }
    }

    it('shows every guard tab with its content, also when the panel is opened again', async () => {
      const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
      await bareTown(page);
      await openGuards(page);
      await guardTabs(page, 'first');
      await closeWindow(page, 'GuardView');
      await until(page, 'the guard panel closed', async () => !(await openWindows(page)).includes('GuardView'));
      await openGuards(page);
      await guardTabs(page, 'again');
      await page.close();
    });

    it('shows the gem grid of the forge and the gems on the bag’s gem page', async () => {
      const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
      await bareTown(page);
      await openByTap(page, 'the forge button', () => tapClear(page, 'CityUI', 'equipBtn'), 'NewCastEquipView');
      await tapClear(page, 'NewCastEquipView', 'tabBar.children.3');
      const inset = 'tabSwitch.curView.tabSwitch.curView';
      await shownAtRest(page, 'NewCastEquipView', `${inset}.tabBar.children.1`);
      await tapClear(page, 'NewCastEquipView', `${inset}.tabBar.children.1`);
      await shownAtRest(page, 'NewCastEquipView', `${inset}.tabSwitch.curView.gemList.children.1`);
      await shownAtRest(page, 'NewCastEquipView', `${inset}.tabSwitch.curView.scroller`);
      const grid = await partAt(page, 'NewCastEquipView', `${inset}.tabSwitch.curView.scroller`);
      const cell = await partAt(page, 'NewCastEquipView', `${inset}.tabSwitch.curView.gemList.children.1`);
      // the grid shows whole cells, not a strip of them
      expect(grid?.rect[3], 'the gem grid height').toBeGreaterThan(50);
      expect(cell?.rect[1], 'the first cell at the grid top').toBeGreaterThanOrEqual((grid?.rect[1] ?? 0) - 1);
      await healthy(page, 'forge-gems');
      await closeWindow(page, 'NewCastEquipView');
      await openByTap(page, 'the role button', () => tapClear(page, 'CityUI', 'roleBtn'), 'RoleView');
      await tapClear(page, 'RoleView', 'tab.children.3');
      await until(page, 'the gem page', async () => (await windowProp(page, 'RoleView', 'pageType')) === 4);
      const gems = await page.evaluate(() => {
        const src = (globalThis as unknown as Probe).__roadProp!('RoleView', 'cells.source') as unknown[] | null;
        return (src ?? []).filter(Boolean).length;
      });
      expect(gems, 'gems on the bag’s gem page').toBeGreaterThan(0);
      await healthy(page, 'bag-gems');
      await page.close();
    });

    it('closes the NPC dialogue by its own button; the street task panel leaves the NPC behind it to its tap', async () => {
      const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
      await bareTown(page);
      await tapUntil(
        page,
        'the way to the street',
        () => tapClear(page, 'CityUI', 'challengeBtn'),
        async () => (await windowProp(page, 'CityUI', 'state')) === 2,
      );
      let npc: Rect4 | null = null;
      await until(page, 'the blacksmith drawn', async () => {
        npc = (await page.evaluate((id) => (globalThis as unknown as Probe).__townNpcRect!(id), BLACKSMITH)) as Rect4;
        return !!npc && onPage(npc, width, height);
      });
      const [x, y, w, h] = npc!;
      // his body, where the task panel's background lies over the street: no tap there reaches the task panel
      for (const at of [0.3, 0.45, 0.6]) {
        const hit = await reachesAt(page, x + w / 2, y + h * at, 'CityUI', 'streetTaskCon');
        expect(hit.ok, `a tap on the NPC at ${at} of his height reached ${hit.chain}`).toBe(false);
      }
      await healthy(page, 'street');
      const [tx, ty] = [x + w / 2, y + h * 0.75];
      await openByTap(
        page,
        'the blacksmith',
        async () => {
          // a passer-by who walked onto the point as it was tapped opens his card: put away, and the blacksmith again
          if ((await openWindows(page)).includes('InfoView')) await closeWindow(page, 'InfoView');
          await clearOfPassersBy(page, tx, ty);
          await tapScene(page, 'the blacksmith', tx, ty);
        },
        'NpcQView',
      );
      await healthy(page, 'npc-dialogue');
      await tapUntil(
        page,
        'the dialogue’s close button',
        () => tapClear(page, 'NpcQView', 'closeBtn'),
        async () => !(await openWindows(page)).includes('NpcQView'),
      );
      await healthy(page, 'npc-closed');
      await page.close();
    });

    it('wears a title: the list shows it worn, and the hero wears it above his head, clear of the buttons', async () => {
      const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
      await bareTown(page);
      await openByTap(page, 'the role button', () => tapClear(page, 'CityUI', 'roleBtn'), 'RoleView');
      await openByTap(page, 'the title button', () => tapClear(page, 'RoleView', 'titleBtn'), 'TitleView');
      await openByTap(page, 'the first theme', () => tapClear(page, 'TitleView', 'list.children.0'), 'TitleListView');
      let cell = -1;
      await until(page, 'an owned title to wear or one worn', async () => {
        for (let k = 0; k < 6 && cell < 0; k++)
          for (const b of ['useBtn', 'dropBtn'])
            if ((await partAt(page, 'TitleListView', `list.children.${k}.${b}`))?.visible) cell = k;
        return cell >= 0;
      });
      const row = `list.children.${cell}`;
      // taken off first when a walk before wore it, then worn: each answer redraws the row's buttons
      if ((await partAt(page, 'TitleListView', `${row}.dropBtn`))?.visible) {
        await shownAtRest(page, 'TitleListView', `${row}.dropBtn`);
        await tapClear(page, 'TitleListView', `${row}.dropBtn`);
        await until(
          page,
          'the title taken off',
          async () => !!(await partAt(page, 'TitleListView', `${row}.useBtn`))?.visible,
        );
      }
      await shownAtRest(page, 'TitleListView', `${row}.useBtn`);
      await tapClear(page, 'TitleListView', `${row}.useBtn`);
      await until(
        page,
        'the title worn',
        async () => !!(await partAt(page, 'TitleListView', `${row}.dropBtn`))?.visible,
      );
      // the title's effect is loaded before it is drawn
      await until(page, 'the previewed title on the page', async () => {
        const preview = await partAt(page, 'TitleListView', 'roleAni.title');
        return !!preview?.visible && onPage(preview.rect, width, height);
      });
      await healthy(page, 'title-worn');
      for (const win of ['TitleListView', 'TitleView', 'RoleView']) await closeWindow(page, win);
      await until(page, 'the town again', async () => (await openWindows(page)).every((w) => w === 'CityUI'));
      // the town's hero wears the title once its effect is in (it moves as it plays, so it is not waited still)
      await until(page, 'the hero and his title in the town', async () => {
        const [t, b] = [await partAt(page, 'CityUI', 'roleAni.title'), await partAt(page, 'CityUI', 'roleAni.body')];
        return !!t?.visible && !!b?.visible && onPage(t.rect, width, height);
      });
      const title = await partAt(page, 'CityUI', 'roleAni.title');
      const body = await partAt(page, 'CityUI', 'roleAni.body');
      expect(title?.visible && body?.visible, 'the hero and his title shown').toBe(true);
      // above the head, not far off it, and over none of the town's buttons
      expect(title!.rect[1] + title!.rect[3]).toBeLessThanOrEqual(body!.rect[1] + body!.rect[3] * 0.3);
      expect(body!.rect[1] - (title!.rect[1] + title!.rect[3])).toBeLessThan(body!.rect[3]);
      const over = (await funcButtons(page)).filter((b) => meet(b.rect, title!.rect)).map((b) => b.id);
      expect(over, 'town buttons under the title').toEqual([]);
      await healthy(page, 'town-title');
      await page.close();
    });
    it('wins a ladder duel against the robot by strikes, and the ladder result shows the win', async () => {
      const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer, [dungeonProbes]);
      await bareTown(page);
      const hall = (await funcButtons(page)).find((b) => b.id === PVP_HALL_FUNC);
      if (!hall) throw new Error('no PvP hall button in the town');
      await openByTap(page, 'the PvP hall button', () => tapFuncAt(page, PVP_HALL_FUNC, hall.rect), 'DuelUI');
      await openByTap(page, 'the ladder card', () => tapClear(page, 'DuelUI', 'ladderBtn'), 'LadderUI');
      await tapClear(page, 'LadderUI', 'startMatchBtn');
      await until(page, 'the duel screen', async () => (await openWindows(page)).includes('SingleBattleUI'), 1200);
      const duel = sandbox.road.players.pvp.duels.at(-1)!;
      expect(duel.className).toBe('LaddersRoom');
      await until(page, 'the round under way', async () => (await roomSeen(page))?.control === true, 1200);
      // the hero was made with his own role's attributes, full; the robot stands on the other side
      const start = await roomSeen(page);
      const own = duel.options.seats.find((s) => s.rid === FAR_ALONG_ROLE.rid)?.kit?.heroes?.[0]?.props as
        | { name: string; val: number }[]
        | undefined;
      const life = own?.find((p) => p.name === 'maxHpBase')?.val;
      expect(life, 'the role’s life in its kit').toBeGreaterThanOrEqual(60000);
      expect([start?.hero?.hp, start?.hero?.maxHp]).toEqual([life, life]);
      await healthy(page, 'ladder-fight');
      const strike = 'skillItem.nskillIcon';
      // struck until the duel's result reaches the server, within the round's own steps (not a count of taps)
      const budget = new StepBudget(page, 'the duel won', LADDER_STEPS, () => `results ${duel.results.length}`);
      while (duel.results.length === 0) {
        await budget.check(await roomSeen(page));
        if (
          (await openWindows(page)).includes('SingleBattleUI') &&
          (await partAt(page, 'SingleBattleUI', strike))?.visible
        )
          await tapClear(page, 'SingleBattleUI', strike);
        await framesPass(page, 3);
      }
      expect(duel.results.map((r) => Number(r.result.winSide))).toEqual([1]);
      await openedAtRest(page, 'ResultLadderUI');
      await healthy(page, 'ladder-won');
      await page.close();
    });
  });
}
