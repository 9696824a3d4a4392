// The town as a person plays it on a phone, at two phone-like page sizes, by touch only: the figure walks the
// street by the on-screen joystick, the chat bar opens the chat, players of every job walk with their own figure,
// and every button of the town either opens its screen or logs the name of the screen that is not built yet.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { centre, funcButtons, part, shownAtRest, tapFuncAt, tapPart, tapReaches, touchHold } from './play/touch';
import { openWindows, shownTexts, until } from './road/probes';

const sandbox = roadSandbox();

type Figure = { x: number; y: number; invisibily: boolean } | null;
const figure = (page: Page) => page.evaluate(() => (globalThis as { __townFigure?: () => Figure }).__townFigure!());

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `play-${name}.png`) });
}

async function expectNoBareNumbers(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
}

async function toStreet(page: Page): Promise<void> {
  await tapPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street', async () => (await figure(page))?.invisibily === false);
  await shownAtRest(page, 'CityUI', 'diskBg');
}

describe.each([
  [1136, 640],
  [1280, 720],
])('the town at %i×%i by touch', (width, height) => {
  const held = heldBrowser({ viewport: { width, height }, hasTouch: true, isMobile: false });
  let page: Page;
  let log: string[];
  const size = `${width}x${height}`;

  beforeAll(async () => {
    const { road } = sandbox;
    // the shop opens at level 20; the returning player has it open, as the test server's GM command would
    const role = [...(road.accounts.accounts.get(road.returningPlayer)?.roles.values() ?? [])][0]!;
    road.players.tasks.of(role.rid).funcs.set(2071, 1);
    ({ page, log } = await playerInTown(held.browser, road, road.returningPlayer));
  }, 120_000);

  it('the figure walks the street by the on-screen joystick', async () => {
    await toStreet(page);
    const bg = (await part(page, 'CityUI', 'diskBg'))!;
    const knobAt = centre((await part(page, 'CityUI', 'disk'))!.rect);
    const start = (await figure(page))!;
    const from = centre(bg.rect);
    // a finger on the disk, slid to the right past its rim
    const lift = await touchHold(
      page,
      ['the joystick', '__partCover', ['CityUI', 'diskRect'], ...from],
      [from[0] + bg.rect[2], from[1]],
    );
    await until(page, 'the figure walking right', async () => (await figure(page))!.x > start.x + 40);
    const knob = centre((await part(page, 'CityUI', 'disk'))!.rect);
    expect(knob[0]).toBeGreaterThan(knobAt[0] + 10);
    expect(Math.abs(knob[1] - knobAt[1])).toBeLessThan(4);
    await shot(page, `${size}-joystick`);
    await lift();
    await until(page, 'the knob back at the centre', async () => {
      const k = centre((await part(page, 'CityUI', 'disk'))!.rect);
      return Math.abs(k[0] - knobAt[0]) < 2;
    });
    // it stops when the finger lifts
    const stopped = (await figure(page))!.x;
    await framesPass(page, 18);
    expect((await figure(page))!.x).toBe(stopped);
    await expectDrawn(page, `play-${size}-street`);
    await expectNoBareNumbers(page);
  });

  it('the chat bar opens the chat', async () => {
    expect(await tapReaches(page, 'CityUI', 'chatGrp')).toMatchObject({ reaches: true });
    await tapPart(page, 'CityUI', 'chatGrp');
    await until(
      page,
      'the chat window asked for',
      async () => (await openWindows(page)).includes('ChatView') || log.some((l) => l.includes('ChatView')),
    );
    expect(held.browser.watchOf(page).pageErrors).toEqual([]);
    // the chat window covers the town: its close button gives the town back for the next steps
    if ((await openWindows(page)).includes('ChatView')) {
      await shownAtRest(page, 'ChatView', 'closeBtn');
      await tapPart(page, 'ChatView', 'closeBtn');
      await until(page, 'the chat window closed', async () => !(await openWindows(page)).includes('ChatView'));
    }
  });

  it('every town button opens its screen or logs the name of the screen that is not built', async () => {
    await tapPart(page, 'CityUI', 'btnBack');
    await until(page, 'the home view', async () => (await figure(page))?.invisibily === true);
    // function buttons: 商 背 日 好 排 (and the mail, whose window is built)
    const funcs = await funcButtons(page);
    expect(funcs.map((f) => f.id).sort()).toEqual(expect.arrayContaining([204, 205, 206, 2071, 209, 210]));
    const expected: Record<string, string> = {
      setBtn: 'InfoView',
      roleBtn: 'RoleView',
      equipBtn: 'NewCastEquipView',
      f204: 'DailyView',
      f206: 'RoleView',
      f2071: 'ShopView1',
      f209: 'FriendView',
      f210: 'RankView',
    };
    for (const [what, answer] of Object.entries(expected)) {
      const before = log.length;
      if (what.startsWith('f')) {
        const f = funcs.find((b) => b.id === Number(what.slice(1)))!;
        await tapFuncAt(page, f.id, f.rect);
      } else await tapPart(page, 'CityUI', what);
      if (answer.startsWith('not built')) {
        await until(page, `${what} logging ${answer}`, async () => log.slice(before).some((l) => l.includes(answer)));
        // once per name
        await (what.startsWith('f')
          ? tapFuncAt(page, Number(what.slice(1)), funcs.find((b) => b.id === Number(what.slice(1)))!.rect)
          : tapPart(page, 'CityUI', what));
        await framesPass(page, 12);
        expect(
          log.slice(before).filter((l) => l.includes(answer)),
          what,
        ).toHaveLength(1);
      } else {
        await until(page, `${what} opening ${answer}`, async () => (await openWindows(page)).includes(answer));
        // a full-screen window closes by the back button of its top bar
        const close =
          (
            {
              ShopView1: 'panelTopView.btnBack',
              DailyView: 'panelTopView.btnBack',
              RoleView: 'panel.btnBack',
              FriendView: 'panel.btnBack',
              NewCastEquipView: 'panel.btnBack',
              InfoView: 'panelTopView.btnBack',
            } as Record<string, string>
          )[answer] ?? 'closeBtn';
        await shownAtRest(page, answer, close);
        await shot(page, `${size}-${answer}`);
        await expectNoBareNumbers(page);
        await tapPart(page, answer, close);
        await until(page, `${answer} closed`, async () => !(await openWindows(page)).includes(answer));
      }
    }
  });
});
