// Two players befriend each other in the town, by touch: one opens the friends window by the town's friends
// button, finds the other among the recommended players and asks; the other sees the application and agrees;
// both list each other as friends; one hugs the other, and the row shows the hug at once.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, fixturesDir, launchBrowser, screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { funcButtons, part, shownAtRest, tapFuncAt, tapPart } from './play/touch';
import { framesPass, openWindows, shownTexts, until, windowProp } from './road/probes';

const A = { uid: 'friend-a', rid: 7701, name: '青山' };
const B = { uid: 'friend-b', rid: 7702, name: '绿水' };
const FRIENDS_FUNC = 209;

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
let pa: Page;
let pb: Page;
const watched: Page[] = [];

function account(who: typeof A): void {
  addRole(road, who);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `friends-${name}.png`) });
}

/** No bare message number on screen, no page error, and the frame tick still runs. */
async function expectSound(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  expect(browser.watchOf(page).pageErrors).toEqual([]);
  await framesPass(page, 2);
}

/** The town's friends button opens the window. */
async function openFriends(page: Page): Promise<void> {
  const button = (await funcButtons(page)).find((b) => b.id === FRIENDS_FUNC);
  expect(button, 'the friends button of the town').toBeDefined();
  await tapFuncAt(page, FRIENDS_FUNC, button!.rect);
  await until(page, 'the friends window', async () => (await openWindows(page)).includes('FriendView'));
  await shownAtRest(page, 'FriendView', 'panel.btnBack');
}

/** Taps an entry of one of the window's tab bars and waits for its page. */
async function toPage(page: Page, bar: 'topBar' | 'subBar', entry: number, pageIndex: number): Promise<void> {
  await tapPart(page, 'FriendView', `${bar}.children.${entry}`);
  await until(page, `page ${pageIndex}`, async () => (await windowProp(page, 'FriendView', 'page')) === pageIndex);
}

/** The names a page's rows show, in row order; an empty slot shows as "". */
async function rowNames(page: Page, view: string): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; ; i++) {
    const row = await part(page, 'FriendView', `${view}.list.children.${i}`);
    if (!row) return out;
    // a recycled renderer beyond the data stays a hidden child
    if (!row.visible) continue;
    const name = await part(page, 'FriendView', `${view}.list.children.${i}.nameTxt`);
    out.push(name?.visible ? String(name.text ?? '') : '');
  }
}

/** The row of a page that shows that player's name. */
async function rowOf(page: Page, view: string, name: string): Promise<number> {
  return (await rowNames(page, view)).findIndex((n) => n.includes(name));
}

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  account(A);
  account(B);
  browser = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true });
  pa = (await playerInTown(browser, road, A.uid)).page;
  pb = (await playerInTown(browser, road, B.uid)).page;
  watched.push(pa, pb);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('two players befriend each other', () => {
  it('one asks the other from the recommended players', { timeout: 180_000 }, async () => {
    await openFriends(pa);
    await shot(pa, 'a-empty-list');
    await toPage(pa, 'topBar', 1, 1);
    await until(pa, 'the other player recommended', async () => (await rowOf(pa, 'addView', B.name)) >= 0);
    const at = await rowOf(pa, 'addView', B.name);
    await shownAtRest(pa, 'FriendView', `addView.list.children.${at}.addBtn`);
    await shot(pa, 'a-recommended');
    await tapPart(pa, 'FriendView', `addView.list.children.${at}.addBtn`);
    await until(pa, 'the row marked applied', async () =>
      Boolean((await part(pa, 'FriendView', `addView.list.children.${at}.addedMark`))?.visible),
    );
    await shot(pa, 'a-applied');
    await expectSound(pa);
  });

  it('the other sees the application and agrees; both list each other', { timeout: 180_000 }, async () => {
    await openFriends(pb);
    await toPage(pb, 'topBar', 2, 2);
    await until(pb, 'the application', async () => (await rowOf(pb, 'applyView', A.name)) >= 0);
    // one application beside an empty slot
    const names = await rowNames(pb, 'applyView');
    expect([names[0]?.includes(A.name), names[1]]).toEqual([true, '']);
    await shownAtRest(pb, 'FriendView', 'applyView.list.children.0.agreeBtn');
    await shot(pb, 'b-application');
    await tapPart(pb, 'FriendView', 'applyView.list.children.0.agreeBtn');
    await until(pb, 'the application gone', async () => (await rowOf(pb, 'applyView', A.name)) < 0);
    await toPage(pb, 'topBar', 0, 0);
    await until(pb, 'the new friend listed', async () => (await rowOf(pb, 'mainView', A.name)) >= 0);
    await shot(pb, 'b-friend-list');
    await toPage(pa, 'topBar', 0, 0);
    await until(pa, 'the new friend listed', async () => (await rowOf(pa, 'mainView', B.name)) >= 0);
    await shot(pa, 'a-friend-list');
    for (const p of watched) await expectSound(p);
  });

  it('a hug shows on the row at once and adds relation points', { timeout: 180_000 }, async () => {
    const hug = 'mainView.list.children.0.hugBtn';
    await shownAtRest(pa, 'FriendView', hug);
    await tapPart(pa, 'FriendView', hug);
    await until(pa, 'the row hugged', async () =>
      Boolean((await part(pa, 'FriendView', 'mainView.list.children.0.huggedMark'))?.visible),
    );
    expect((await part(pa, 'FriendView', hug))?.visible).toBe(false);
    // the server counted the hug for both sides
    const points = (a: number, b: number) => road.players.friends.of(a).friends.get(b)?.relation;
    expect([points(A.rid, B.rid), points(B.rid, A.rid)]).toEqual([10, 10]);
    await shot(pa, 'a-hugged');
    await expectDrawn(pa, 'friends-a-hugged');
    await expectSound(pa);
    // the window closes by its top bar's back button and gives the town back
    await tapPart(pa, 'FriendView', 'panel.btnBack');
    await until(pa, 'the window closed', async () => !(await openWindows(pa)).includes('FriendView'));
    await expectSound(pa);
  });
});
