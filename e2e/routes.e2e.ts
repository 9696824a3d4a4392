// The screens the player far along reaches by taps from the town that are no town function button's: the idle
// window from its town button, with its tier tip; the phone's contacts page, where a contact asking to be added is
// taken on (the test server keeps it); the spirit jewel window from the town's jewel button, on its refine page;
// and a battle function's picture guide, which the chapter map announces once the function opened while playing
// (as the console's function command opens it), after the function's own opening show. Each is drawn with no bare
// message number and no page error while the frame tick runs, and closed again by its own control.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapPart, tapPartAt } from './play/touch';
import { closeWindow, openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);

const RECOVER_POP = 'RecoverPopView';
const NOTICE_POP = 'ActivityNoticePopUpUI';
/** The phone contact that asks the player far along to be added. */
const CONTACT = 1;
const ADDED = 3;
/** The function whose first opening the chapter map announces with its picture guide. */
const GUIDED_FUNC = 101;
/** A window's own close controls, in the names the screens give them. */
const CLOSERS = ['closeBtn', 'btnClose', 'panel.btnBack', 'panelTopView.btnBack', 'btnBack', 'backBtn'];

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `routes-${name}.png`) });
const isOpen = async (page: Page, name: string) => (await openWindows(page)).includes(name);

/** Taps a part standing still, and the window opens (a window whose code comes in behind takes a while). */
async function tapOpens(page: Page, win: string, dotted: string, opens: string): Promise<void> {
  await tapShows(page, win, dotted, `${win}.${dotted} opening ${opens}`, () => isOpen(page, opens));
}

/**
 * Taps a part of an open window once it stands still, again while what it shows has not come (a tap while the
 * window's content still slides in is not taken).
 */
async function tapShows(page: Page, win: string, dotted: string, what: string, shows: () => Promise<boolean>) {
  await shownAtRest(page, win, dotted);
  await tapUntil(page, what, () => tapPart(page, win, dotted), shows);
}

/** Closes a window by its own drawn close control, tapped, or by a tap beside a tip without one; it must go. */
async function closeByTouch(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 4 && (await isOpen(page, name)); i++) {
    const closer = (await Promise.all(CLOSERS.map(async (c) => [c, await partAt(page, name, c)] as const))).find(
      ([, p]) => p?.visible,
    );
    if (closer?.[1]) await tapPart(page, name, closer[0]);
    // a tip that closes by a tap beside it (the calendar notice)
    else await tapBeside(page, [4, (page.viewportSize()?.height ?? 640) - 4]);
    for (let f = 0; f < 8 && (await isOpen(page, name)); f++) await framesPass(page, 20);
  }
  expect(await isOpen(page, name), `${name} closed`).toBe(false);
}

/** The pop-ups the town opens by itself (the day's recovery, the calendar notice) that the walk met, by name. */
const popUpsMet = new Set<string>();

/** Closes, by their own close controls, the pop-ups the town opened by itself over it; the first of each kept. */
async function dismissPopUps(page: Page): Promise<void> {
  await framesPass(page, 10);
  for (const name of [NOTICE_POP, RECOVER_POP]) {
    if (!(await isOpen(page, name))) continue;
    if (!popUpsMet.has(name)) {
      popUpsMet.add(name);
      await restShot(page, `0-${name}`);
    }
    await closeByTouch(page, name);
  }
}

async function restShot(page: Page, name: string): Promise<void> {
  await framesPass(page, 30);
  await shot(page, name);
  await expectHealthy(stand.browser, page);
}

it('reaches the idle window, the phone contacts, the jewel refine page and a picture guide by taps from the town', {
  timeout: 420_000,
}, async () => {
  const road = stand.road;
  const { page, log } = await playerInTown(stand.browser, road, road.farAlongPlayer);
  const rid = [...(road.accounts.accounts.get(road.farAlongPlayer)?.roles.values() ?? [])][0]!.rid;
  await withPageLog('routes', log, async () => {
    await dismissPopUps(page);

    // the idle window from its town button, and its tier tip by the tip button
    await tapOpens(page, 'CityUI', 'hangBtn', 'HangView');
    await tapShows(page, 'HangView', 'upBtn', 'the idle tier tip', async () => {
      return (await windowProp(page, 'HangView', 'upTipShown')) === true;
    });
    await restShot(page, '1-idle');
    await closeByTouch(page, 'HangView');

    await dismissPopUps(page);
    // the phone: its contacts page lists the contact asking to be added, taken on by its button
    const phone = road.players.friends.phone.of(rid);
    expect(phone.get(CONTACT)?.status).toBe(2);
    await tapOpens(page, 'CityUI', 'phoneGrp.children.0', 'AddrListView');
    const pass = 'memberView.newList.children.0.passBtn';
    await tapShows(page, 'AddrListView', 'tabList.children.1', 'the contacts asking', async () => {
      return (await partAt(page, 'AddrListView', pass))?.visible === true;
    });
    await shownAtRest(page, 'AddrListView', pass);
    await restShot(page, '2-phone-contacts');
    await tapShows(page, 'AddrListView', pass, 'the contact added on the server', async () => {
      return phone.get(CONTACT)?.status === ADDED;
    });
    await until(
      page,
      'the contact among the own ones',
      async () => (await partAt(page, 'AddrListView', 'memberView.ownList.children.0'))?.visible === true,
    );
    await restShot(page, '3-phone-added');
    await closeByTouch(page, 'AddrListView');

    await dismissPopUps(page);
    // the spirit jewel window from the town's jewel button, on its refine page
    await tapOpens(page, 'CityUI', 'jewelBtn', 'CastJewelView');
    await tapShows(page, 'CastJewelView', 'tabBar.children.2', 'the refine page', async () => {
      return (await partAt(page, 'CastJewelView', 'tabSwitch.curView.jewelList'))?.visible === true;
    });
    await shownAtRest(page, 'CastJewelView', 'tabSwitch.curView.jewelList');
    await restShot(page, '4-jewel-refine');
    await closeByTouch(page, 'CastJewelView');

    await dismissPopUps(page);
    // a battle function opens while playing; the chapter map announces it: its opening show, then its guide
    road.players.tasks.setFunc(rid, GUIDED_FUNC, 1, true);
    await framesPass(page, 20);
    const button = (await funcButtons(page)).find((b) => b.id === GUIDED_FUNC);
    expect(button, 'the chapter map button').toBeDefined();
    await tapUntil(
      page,
      'the chapter map',
      () => tapFuncAt(page, GUIDED_FUNC, button!.rect),
      () => isOpen(page, 'FuncOpenUI'),
    );
    expect(await isOpen(page, 'MainDungeonView')).toBe(true);
    expect(await isOpen(page, 'SkillGuideTip')).toBe(true);
    await shownAtRest(page, 'FuncOpenUI', 'bg0');
    await restShot(page, '5-function-opened');
    await tapUntil(
      page,
      'the opening show tapped away',
      // beside the function's icon, which stands over the middle of the background
      async () => {
        const bg = await partAt(page, 'FuncOpenUI', 'bg0');
        if (bg)
          await tapPartAt(page, 'FuncOpenUI', 'bg0', [bg.rect[0] + bg.rect[2] * 0.1, bg.rect[1] + bg.rect[3] * 0.85]);
      },
      async () => !(await isOpen(page, 'FuncOpenUI')),
    );
    await shownAtRest(page, 'SkillGuideTip', 'rigthBtn');
    await restShot(page, '6-guide-first');
    await tapShows(page, 'SkillGuideTip', 'rigthBtn', 'the second step', async () => {
      return Number(await windowProp(page, 'SkillGuideTip', 'step')) === 1;
    });
    await restShot(page, '7-guide-second');
    await closeByTouch(page, 'SkillGuideTip');
    await closeByTouch(page, 'MainDungeonView');
    if (await isOpen(page, 'MainDungeonView')) await closeWindow(page, 'MainDungeonView');
    await dismissPopUps(page);
    await expectHealthy(stand.browser, page, 'routes-9-town');
  });
});
