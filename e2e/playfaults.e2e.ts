// What the player far along meets by touch at two phone-like page sizes: every town button takes the tap where it
// is drawn (none lies under another control), the stamina button opens its tip, the guild boss screen shows its
// boss with its reward rows and marks readable, and the street's own figure stands with its worn title.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { funcButtonAtRest, funcButtons, tapBeside, tapFuncButton, tapPart } from './play/touch';
import { openWindows, partAt, type Rect4, tapUntil, textRect, until, windowProp } from './road/probes';
import { expectHealthy } from './road/stand';

/** The function of the stamina windows, whose tip is its button's screen. */
const STAMINA = 1023;
/** The guild boss's town button. */
const GUILD_BOSS = 302;
/** A title the far-along player owns, worn before the login. */
const WORN_TITLE = 51;

const sandbox = roadSandbox();

/** The function buttons whose centre a tap does not reach: each with what takes the tap there instead. */
async function coveredButtons(page: Page): Promise<string[]> {
  const buttons = await funcButtons(page);
  return page.evaluate((list) => {
    type N = { parent?: N | null; funcVo?: { funcId?: number } | null; label?: string; constructor: { name: string } };
    const app = (
      globalThis as {
        __e2eApp?: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
      }
    ).__e2eApp;
    const out: string[] = [];
    for (const { id, rect } of list) {
      const [x, y] = [rect[0] + rect[2] / 2, rect[1] + rect[3] / 2];
      const hit = app?.renderer.events.rootBoundary.hitTest(x, y) ?? null;
      let n: N | null | undefined = hit;
      while (n && n.funcVo?.funcId !== id) n = n.parent;
      if (!n) out.push(`function ${id}: taken by ${hit ? hit.label || hit.constructor.name : 'nothing'}`);
    }
    return out;
  }, buttons);
}

/** Where a town figure's title is drawn, once its picture has loaded; null while it has none. */
async function titleRect(page: Page, rid: number): Promise<Rect4 | null> {
  return page.evaluate((r) => {
    type N = {
      children?: N[];
      owner?: { rid?: number } | null;
      titleLoaded?: boolean;
      title?: { parent?: unknown; getBounds(): { x: number; y: number; width: number; height: number } } | null;
    };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp;
    let found: N | null = null;
    const walk = (n: N) => {
      if (n.owner?.rid === r && 'titleLoaded' in n) found = n;
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage);
    const g = found as N | null;
    if (!g?.titleLoaded || !g.title?.parent) return null;
    const b = g.title.getBounds();
    return b.width > 0 ? ([b.x, b.y, b.width, b.height] as [number, number, number, number]) : null;
  }, rid);
}

/** The day's notice pop-up comes up over the town at a login: a tap on its dimmed cover closes it. */
async function closeDayNotice(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await framesPass(page, 30);
  for (let i = 0; i < 4 && (await openWindows(page)).includes('ActivityNoticePopUpUI'); i++) {
    await tapBeside(page, [size.width * 0.3, size.height * 0.96]);
    await framesPass(page, 40);
  }
  expect(await openWindows(page)).not.toContain('ActivityNoticePopUpUI');
}

/** Closes a window by its own close control, by touch. */
async function closeByTouch(page: Page, win: string, part: string): Promise<void> {
  await tapUntil(
    page,
    `the close of ${win}`,
    () => tapPart(page, win, part),
    async () => !(await openWindows(page)).includes(win),
  );
}

const meet = (a: Rect4, b: Rect4) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

describe.each([
  [1280, 720],
  [960, 540],
])('at %i×%i by touch', (width, height) => {
  const held = heldBrowser({ viewport: { width, height }, hasTouch: true });
  const size = `${width}x${height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(screenshotDir, `playfaults-${size}-${name}.png`) });

  it('every town button takes its tap; the stamina tip and the guild boss with its bust and rewards open', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await closeDayNotice(page);
    await funcButtonAtRest(page, STAMINA);
    expect(await coveredButtons(page), 'buttons under another control at home').toEqual([]);
    await shot(page, '1-town');
    await expectHealthy(held.browser, page, `playfaults-${size}-1-town`);

    // the stamina button opens the stamina tip
    await tapUntil(
      page,
      'the stamina button',
      async () => tapFuncButton(page, STAMINA),
      async () => (await openWindows(page)).includes('PowerView'),
    );
    await framesPass(page, 30);
    await shot(page, '2-stamina-tip');
    await expectHealthy(held.browser, page);
    // a tip closes by a tap outside it
    await tapUntil(
      page,
      'outside the stamina tip',
      () => tapBeside(page, [width * 0.3, height * 0.96]),
      async () => !(await openWindows(page)).includes('PowerView'),
    );

    // the guild boss: its bust drawn, both reward rows' marks in words, the rows apart
    await tapUntil(
      page,
      'the guild boss button',
      async () => tapFuncButton(page, GUILD_BOSS),
      async () => (await openWindows(page)).includes('PartyBossUI'),
    );
    await until(page, 'the boss bust', async () => {
      const w = Number(await windowProp(page, 'PartyBossUI', 'bustImg.texture.width'));
      return w > 1;
    });
    for (const n of [1, 2]) {
      expect(String(await windowProp(page, 'PartyBossUI', `rewardImg${n}.text`)), `reward mark ${n}`).not.toBe('');
    }
    const rows = [
      (await partAt(page, 'PartyBossUI', 'rewardList1'))!.rect,
      (await partAt(page, 'PartyBossUI', 'rewardList2'))!.rect,
    ];
    expect(meet(rows[0]!, rows[1]!), 'the two reward rows over each other').toBe(false);
    await framesPass(page, 20);
    await shot(page, '3-guild-boss');
    await expectHealthy(held.browser, page);
    await closeByTouch(page, 'PartyBossUI', 'closeBtn');

    // the street: its buttons too take their taps where they are drawn
    await tapPart(page, 'CityUI', 'challengeBtn');
    await until(page, 'the street', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
    await framesPass(page, 60);
    expect(await coveredButtons(page), 'buttons under another control in the street').toEqual([]);
    await shot(page, '4-street');
    await expectHealthy(held.browser, page);
    await page.close();
  });

  it('the title worn before the login stands above the own figure in the street', async () => {
    // the player of the walk above, who put the title on before leaving
    const rec = sandbox.road.players.players.get(FAR_ALONG_ROLE.rid)!;
    const looks = sandbox.road.players.appearance.of(FAR_ALONG_ROLE.rid);
    expect(looks.titles.has(WORN_TITLE)).toBe(true);
    looks.titleId = WORN_TITLE;
    rec.props.titleId = WORN_TITLE;
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await closeDayNotice(page);
    await tapPart(page, 'CityUI', 'challengeBtn');
    await until(page, 'the street', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
    await framesPass(page, 60);
    // the own figure's title is loaded and drawn above the figure's name
    const name = `S${FAR_ALONG_ROLE.svrId}.${FAR_ALONG_ROLE.name}`;
    let title: Rect4 | null = null;
    let own: Rect4 | null = null;
    await until(page, 'the worn title over the own figure', async () => {
      title = await titleRect(page, FAR_ALONG_ROLE.rid);
      own = await textRect(page, name);
      return !!title && !!own;
    });
    const [t, o] = [title!, own!];
    expect(t[1] + t[3] / 2, 'the title above the name').toBeLessThan(o[1]);
    expect(Math.abs(t[0] + t[2] / 2 - (o[0] + o[2] / 2)), 'the title over the name').toBeLessThan(o[2]);
    await shot(page, '5-street-title');
    await expectHealthy(held.browser, page);
    await page.close();
  });
});
