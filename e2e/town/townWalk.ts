// The town as a player finds it on a phone, by touch at a phone's size against the local test server:
// a new player follows the first guide by tapping inside its ring and, at the next login, sees no guide; a returning
// player taps every town button at home and in the street (each opens its screen or says why it is locked, none
// lies under another), reads the task, and fights an arena battle through its loading screen (0 to 100 %).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectTicking, framesPass, framesUntil, screenshotDir } from '../browser';
import { intoTownByTouch, playerInTown } from '../play/road';
import { centre, funcButtons, hitAt, shownAtRest, tapFuncAt, tapNamed, tapPart, tapReaches } from '../play/touch';
import { closed, opened } from '../pvp/walk';
import {
  closeWindow,
  enableRoadProbes,
  openWindows,
  partAt,
  type Rect4,
  sceneFigures,
  shownTexts,
  until,
  untilReads,
  windowProp,
} from '../road/probes';
import { expectHealthy, useRoadStand } from '../road/stand';

const NEW_RID = 7311;
/** The phone corner's clock, which moves on by itself. */
const CLOCK = /^\d\d:\d\d$/;
/** The other players the test server walks along the street. */
const PASSERS = ['路人甲', '路人乙'];
const PASSER_RIDS = [880001, 880002];
const NEW_UID = 'walk-new';

/** The ring of the guide's focus as the page shows it, and whether the focus takes taps yet. */
function installRingProbe(): void {
  type Node = {
    children?: Node[];
    visible?: boolean;
    parent?: Node | null;
    label?: string;
    toGlobal(p: { x: number; y: number }): { x: number; y: number };
    [k: string]: unknown;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  let root: Node | null = null;
  g.__PIXI_APP_INIT__ = (app: { stage: Node }) => {
    root = app.stage;
  };
  const shows = (n: Node) => {
    for (let c: Node | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
    return !!n.parent;
  };
  const find = (label: string): Node | null => {
    let found: Node | null = null;
    const walk = (n: Node) => {
      if (!found && n.label === label && shows(n)) found = n;
      for (const c of n.children ?? []) walk(c);
    };
    if (root) walk(root);
    return found;
  };
  g.__ring = () => {
    const focus = find('StepGuideFocusUI') as
      | (Node & { geo?: { eX: number; eY: number; radius: number; eScale: number } | null; step?: Node | null })
      | null;
    const geo = focus?.geo;
    if (!focus || !geo) return null;
    const c = focus.toGlobal({ x: geo.eX, y: geo.eY });
    const edge = focus.toGlobal({ x: geo.eX + geo.radius * geo.eScale, y: geo.eY });
    return { x: c.x, y: c.y, r: edge.x - c.x, touch: !!focus.step?.touchEnable };
  };
  g.__dialog = () => !!find('StepDialogUI');
}

type Ring = { x: number; y: number; r: number; touch: boolean } | null;
const ring = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ring(): Ring }).__ring());
const dialog = (page: Page) => page.evaluate(() => (globalThis as unknown as { __dialog(): boolean }).__dialog());
const inside = (r: Rect4, x: number, y: number) => x >= r[0] && x <= r[0] + r[2] && y >= r[1] && y <= r[1] + r[3];

/** The function of the button that a tap at the point reaches, 0 when it reaches none. */
async function funcAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      type N = { parent?: N | null; funcVo?: { funcId?: number } | null };
      const app = (
        globalThis as {
          __e2eApp?: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
        }
      ).__e2eApp;
      for (let n = app?.renderer.events.rootBoundary.hitTest(px!, py!) ?? null; n; n = n.parent ?? null)
        if (n.funcVo?.funcId) return n.funcVo.funcId;
      return 0;
    },
    [x, y] as const,
  );
}

/** The icon the see-others button shows. */
async function screenIcon(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const g = globalThis as unknown as { __roadProp(n: string, p: string): { icon?: unknown } | null };
    return g.__roadProp('CityUI', 'screenBtn')?.icon ?? null;
  });
}

/**
 * What a tap changed: the windows it opened and the texts that came up. A tap that a control drawn over its button
 * would take is not made: the walk has named what covers it, and the button opens nothing.
 */
async function tapOutcome(page: Page, tap: () => Promise<void>): Promise<{ windows: string[]; texts: string[] }> {
  const w0 = new Set(await openWindows(page));
  const t0 = new Set(await shownTexts(page));
  let out = { windows: [] as string[], texts: [] as string[] };
  try {
    await tap();
  } catch (e) {
    if (e instanceof Error && / is covered at /.test(e.message)) return out;
    throw e;
  }
  await framesUntil(
    page,
    async () => {
      out = {
        windows: (await openWindows(page)).filter((n) => !w0.has(n)),
        // the street's passers-by come and go by themselves
        texts: (await shownTexts(page)).filter((t) => !t0.has(t) && !PASSERS.includes(t) && !CLOCK.test(t)),
      };
      return out.windows.length > 0 || out.texts.length > 0;
    },
    900,
  );
  return out;
}

async function closeAllBut(page: Page, keep: readonly string[]): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const extra = (await openWindows(page)).filter((n) => !keep.includes(n));
    if (!extra.length) return;
    for (const n of extra.reverse()) await closeWindow(page, n);
    await framesPass(page, 40);
  }
}

/** The windows the login opens over the town by itself (the day's activity notice) put away. */
async function settleTown(page: Page): Promise<void> {
  await framesPass(page, 120);
  await closeAllBut(page, ['CityUI']);
  await framesPass(page, 60);
  await untilReads(page, 'the town alone open', async () => await openWindows(page), ['CityUI']);
}

/** The walk at one phone size; each size is a file of its own, so the two run side by side. */
export function townWalk(width: number, height: number): void {
  describe(`the town at ${width} × ${height} by touch`, () => {
    const size = `${width}x${height}`;
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: path.join(screenshotDir, `townwalk-${size}-${name}.png`) });
    const stand = useRoadStand(
      { account: { queue: [], queueStepMs: 0 } },
      { viewport: { width, height }, hasTouch: true, isMobile: false },
    );

    it('a new player follows the first guide by its ring, and the next login shows no guide', {
      timeout: 300_000,
    }, async () => {
      stand.road.accounts.accounts.set(NEW_UID, {
        uid: NEW_UID,
        roles: new Map([[2, { rid: NEW_RID, name: '新来的', job: 1, sex: 1, level: 1, svrId: 2 }]]),
      });
      stand.road.players.story.players.set(NEW_RID, new Set());
      const { page } = await playerInTown(stand.browser, stand.road, NEW_UID, [`(${installRingProbe})()`]);
      await until(page, 'the guide line', () => dialog(page));
      // taps end the line; the ring comes on the mail button
      let r: Ring = null;
      await until(page, 'the ring taking taps', async () => {
        r = await ring(page);
        if (r?.touch) return true;
        if (await dialog(page)) await tapNamed(page, 'StepDialogUI', width / 2, height / 2);
        await framesPass(page, 12);
        return false;
      });
      const mail = (await funcButtons(page)).find((f) => f.id === 205)!;
      expect(inside(mail.rect, r!.x, r!.y), `${JSON.stringify(r)} on ${mail.rect}`).toBe(true);
      await shot(page, 'guide-ring');
      // the tap inside the ring, away from its centre, opens the mailbox and ends the guide
      // the ring's focus takes the tap and hands it to the button under it
      await tapNamed(page, 'StepGuideFocusUI', r!.x + Math.min(10, r!.r / 3), r!.y);
      await until(page, 'the mailbox', async () => (await openWindows(page)).includes('MailView'));
      await until(page, 'the guide gone', async () => (await ring(page)) === null);
      await until(page, 'the finish report', async () => stand.road.players.story.reports.length > 0);
      expect(stand.road.players.story.reports).toEqual([{ rid: NEW_RID, plotId: 1001 }]);
      await shot(page, 'guide-mailbox');
      await expectHealthy(stand.browser, page);
      await page.close();

      // the next login: the town, and no guide line nor ring over it
      const again = await stand.browser.context.newPage();
      await enableRoadProbes(again);
      await again.addInitScript({ content: `(${installRingProbe})()` });
      await again.goto(stand.road.pageUrl({ uid: NEW_UID }));
      // today's notices were seen on the first page
      await intoTownByTouch(again, false);
      await framesPass(again, 240);
      expect([await dialog(again), await ring(again)]).toEqual([false, null]);
      await shot(again, 'guide-next-login');
      await expectHealthy(stand.browser, again);
      await again.close();
    });

    it('every town button at home and in the street opens its screen or says why not; the task reads', {
      timeout: 600_000,
    }, async () => {
      const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
      await settleTown(page);
      await shot(page, 'home');
      const fixed = {
        home: ['roleBtn', 'equipBtn', 'jewelBtn', 'skillBtn', 'petBtn', 'hangBtn', 'guiseBtn', 'hellCon', 'curTaskBtn'],
        street: ['teamArrowBtn'],
      };
      const nothing: string[] = [];
      const covered: string[] = [];
      const seen: Record<string, string> = {};
      const tapAll = async (where: 'home' | 'street') => {
        const targets: [string, Rect4][] = (await funcButtons(page)).map((f) => [`FuncItem:${f.id}`, f.rect]);
        for (const name of fixed[where]) {
          const p = await partAt(page, 'CityUI', name);
          if (p?.visible) targets.push([name, p.rect]);
        }
        for (const [name, rect] of targets) {
          const [x, y] = centre(rect);
          // the tap at the button's centre reaches that button, not one drawn over it
          const own = name.startsWith('FuncItem:')
            ? `FuncItem:${await funcAt(page, x, y)}` === name
            : (await tapReaches(page, 'CityUI', name)).reaches;
          if (!own) covered.push(`${where} ${name}: ${(await hitAt(page, x, y)).slice(0, 4).join(' < ')}`);
          const got = await tapOutcome(page, () =>
            name.startsWith('FuncItem:')
              ? tapFuncAt(page, Number(name.slice('FuncItem:'.length)), rect)
              : tapPart(page, 'CityUI', name),
          );
          seen[`${where} ${name}`] = [...got.windows, ...got.texts.slice(0, 2)].join(' | ');
          if (!got.windows.length && !got.texts.length) nothing.push(`${where} ${name}`);
          if (got.windows.length) await shot(page, `${where}-${name.replace(':', '')}`);
          await closeAllBut(page, ['CityUI']);
          await framesPass(page, 30);
          await untilReads(
            page,
            "the town's state after the window",
            async () => await windowProp(page, 'CityUI', 'state'),
            where === 'home' ? 1 : 2,
          );
        }
      };
      await tapAll('home');
      // out to the street by its button, then the same there
      await tapPart(page, 'CityUI', 'challengeBtn');
      await until(page, 'the street', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
      await framesPass(page, 60);
      // the task as the street panel shows it: the realm task's name and its progress
      await until(
        page,
        'the task line',
        async () => ((await partAt(page, 'CityUI', 'taskTF1'))?.text ?? '').length > 0,
      );
      expect((await partAt(page, 'CityUI', 'taskTF1'))?.text).toMatch(/^初入境界 \(0\/3\)$/);
      await shot(page, 'street');
      await tapAll('street');
      // 屏蔽 hides the passers-by and turns to 显示; a second tap brings them back
      const passers = async () =>
        (await sceneFigures(page, 'CityUI')).filter((f) => PASSER_RIDS.includes(f.rid)).length;
      await until(page, 'the passers-by', async () => (await passers()) > 0);
      await tapPart(page, 'CityUI', 'screenBtn');
      await until(page, 'the passers-by hidden', async () => (await passers()) === 0);
      expect(await screenIcon(page)).toBe('city_conv_show_other');
      await framesPass(page, 30);
      await shot(page, 'street-hidden');
      await tapPart(page, 'CityUI', 'screenBtn');
      await until(page, 'the passers-by back', async () => (await passers()) > 0);
      expect(await screenIcon(page)).toBe('city_conv_hide_other');
      console.log(`town walk ${size}: ${JSON.stringify(seen, null, 1)}`);
      expect(covered).toEqual([]);
      // every button opens its window (the bag's is the role screen, whose grid is the bag)
      expect(nothing).toEqual([]);
      await expectHealthy(stand.browser, page);
      await page.close();
    });

    it('an arena fight loads behind the PvP loading screen from 0 to 100 %', { timeout: 300_000 }, async () => {
      stand.road.players.pvp.options.timeout = 6;
      const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
      await settleTown(page);
      const hall = (await funcButtons(page)).find((f) => f.id === 216)!;
      await tapFuncAt(page, 216, hall.rect);
      await opened(page, 'DuelUI');
      await shownAtRest(page, 'DuelUI', 'entertainBtn');
      await tapPart(page, 'DuelUI', 'entertainBtn');
      await opened(page, 'EntertainUI');
      await shownAtRest(page, 'EntertainUI', 'createBtn1');
      await tapPart(page, 'EntertainUI', 'createBtn1');
      await opened(page, 'EntertainSingleUI');
      await shownAtRest(page, 'EntertainSingleUI', 'battleBtn');
      // every frame the page draws, what the loading screen reads
      await page.evaluate(() => {
        const g = globalThis as unknown as {
          __roadProp(n: string, p: string): { text?: string } | null;
          __loadRead: string[];
        };
        g.__loadRead = [];
        const tick = () => {
          const t = g.__roadProp('PvPLoadUI', 'loadTxt')?.text;
          if (t && g.__loadRead.at(-1) !== t) g.__loadRead.push(t);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await tapPart(page, 'EntertainSingleUI', 'battleBtn');
      let shotTaken = false;
      await until(page, 'the arena battle', async () => {
        if (!shotTaken && (await openWindows(page)).includes('PvPLoadUI')) {
          shotTaken = true;
          await shot(page, 'arena-loading');
        }
        return (await openWindows(page)).includes('SingleBattleUI');
      });
      const read = await page.evaluate(() => (globalThis as unknown as { __loadRead: string[] }).__loadRead);
      console.log(`arena loading ${size}: ${read.join(' / ')}`);
      expect(read.length).toBeGreaterThan(0);
      // a percent from 0 to 100 that only grows, and "loaded" only once loading has ended
      let last = 0;
      let loaded = false;
      for (const t of read) {
        const m = /^(资源加载中|加载完成) (\d+)%$/.exec(t);
        expect(m, t).not.toBeNull();
        const percent = Number(m![2]);
        expect(percent >= last && percent <= 100, read.join(' / ')).toBe(true);
        expect(loaded && m![1] === '资源加载中', read.join(' / ')).toBe(false);
        last = percent;
        loaded = m![1] === '加载完成';
      }
      await until(page, 'the arena result', async () => (await openWindows(page)).includes('ResultPvPUI'), 2400);
      await shot(page, 'arena-result');
      await expectTicking(page);
      await closed(page, 'PvPLoadUI');
      await expectHealthy(stand.browser, page);
      await page.close();
    });
  });
}
