// New and returning players of every job on phone-sized pages, by touch: a new player's first-town guide runs and
// leads to the mailbox, whose welcome gift is collected into the bag; a job-3 and a job-4 player walk the street
// with their own figure and fight the dungeon with their own portrait badge, to the result window with their own
// picture. No town button leads into the dungeon yet (its stage screens are not built), so the stage is asked for
// as the main dungeon's controller asks for it; everything after that is played by touch.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  fixturesDir,
  framesPass,
  launchBrowser,
  screenshotDir,
} from './browser';
import { dungeonProbes, openWindowsOf, paceByFrames, resultWindow, roomSeen } from './dungeon/probes';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { centre, funcButtons, part, showMail, shownAtRest, tapNamed, tapPart, touchHold } from './play/touch';
import { shownTexts, tapUntil, until } from './road/probes';

const GUIDE_LINE = '欢迎来到小镇！先去看看你的邮件吧。';
const WELCOME = '欢迎来到本地测试服';

let server: TestServer;
let road: LoginRoad;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  road.players.dungeons.options.timeout = 20;
});

afterAll(async () => {
  await server?.close();
});

/** An account with one role on the server the list offers first. */
function account(uid: string, rid: number, job: number, level: number): void {
  addRole(road, { uid, rid, name: `试${job}号`, job, level });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `playroad-${name}.png`) });
}

async function expectNoBareNumbers(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
}

type Drawn = { own: { x: number; y: number } | null; ownBody: { w: number; h: number } | null } | null;
const figure = (page: Page) =>
  page.evaluate(() => (globalThis as { __townFigure?: () => { x: number } | null }).__townFigure!());
const townDrawn = (page: Page) => page.evaluate(() => (globalThis as { __townDrawn?: () => Drawn }).__townDrawn!());

describe('a new player at 1136×640', () => {
  let browser: BrowserSession;
  beforeAll(async () => {
    browser = await launchBrowser({ viewport: { width: 1136, height: 640 }, hasTouch: true });
  });
  afterAll(async () => browser?.close());

  it('gets the first-town guide, which leads to the mailbox; the welcome gift goes into the bag', async () => {
    const rid = 7401;
    account('play-new', rid, 1, 1);
    const { page } = await playerInTown(browser, road, 'play-new');
    await until(page, 'the guide line', async () => (await shownTexts(page)).includes(GUIDE_LINE));
    await shot(page, 'guide-line');
    const view = page.viewportSize()!;
    await tapUntil(
      page,
      'the guide line',
      () => tapNamed(page, 'StepDialogUI', view.width / 2, view.height / 2),
      async () => (await shownTexts(page)).includes('点这里打开邮件'),
    );
    await shot(page, 'guide-focus');
    const mail = (await funcButtons(page)).find((f) => f.id === 205)!;
    // the guide's focus takes the tap in its hole and hands it to the button under it
    await tapNamed(page, 'StepGuideFocusUI', ...centre(mail.rect));
    await until(page, 'the mailbox', async () => (await openWindowsOf(page)).includes('MailView'));
    await until(page, 'the welcome mail listed', async () => (await shownTexts(page)).includes(WELCOME));
    // the welcome mail's row, then its collect button
    await showMail(page, WELCOME, 3);
    expect((await part(page, 'MailView', 'subjectTxt'))?.text).toBe(WELCOME);
    await shownAtRest(page, 'MailView', 'getItemBtn');
    await shot(page, 'mail-gift');
    const count = (id: number) =>
      [...road.players.bags.of(rid).stacks.values()].filter((s) => s.id === id).reduce((n, s) => n + s.num, 0);
    const before = count(1101);
    await tapPart(page, 'MailView', 'getItemBtn');
    await until(page, 'the gift in the bag', async () => count(1101) === before + 5 && count(1102) >= 2);
    await framesPass(page, 30);
    await shot(page, 'mail-collected');
    await expectDrawn(page, 'playroad-mail-collected');
    await expectNoBareNumbers(page);
  });
});

describe.each([
  [3, 1136, 640],
  [4, 1280, 720],
])('a job-%i player at %i×%i', (job, width, height) => {
  let browser: BrowserSession;
  const rid = 7500 + job;
  const size = `job${job}-${width}x${height}`;
  beforeAll(async () => {
    browser = await launchBrowser({ viewport: { width, height }, hasTouch: true });
  });
  afterAll(async () => browser?.close());

  it('walks the street with its own figure and fights the dungeon with its own badge and picture', async () => {
    account(`play-job${job}`, rid, job, 12);
    const { page } = await playerInTown(browser, road, `play-job${job}`, [dungeonProbes]);
    await tapPart(page, 'CityUI', 'challengeBtn');
    await until(page, 'its own figure drawn in the street', async () => {
      const d = await townDrawn(page);
      return !!d?.own && (d.ownBody?.w ?? 0) > 20;
    });
    const bg = await shownAtRest(page, 'CityUI', 'diskBg');
    const from = centre(bg.rect);
    const lift = await touchHold(
      page,
      ['the joystick', '__partCover', ['CityUI', 'diskRect'], ...from],
      [from[0] + bg.rect[2], from[1]],
    );
    const x0 = (await figure(page))!.x;
    await until(page, 'its figure walking', async () => (await figure(page))!.x > x0 + 30);
    await shot(page, `${size}-street`);
    await lift();
    await expectNoBareNumbers(page);

    await paceByFrames(page, road.players.dungeons);
    const sent = await page.evaluate(() =>
      (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
    );
    expect(sent).toBe(true);
    await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
    await until(page, 'the room running', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 60);
    await framesPass(page, 90);
    await shot(page, `${size}-fight`);
    await expectNoBareNumbers(page);
    // the time limit ends the fight, lost unless the fight happened to clear the stage
    expect(['ResultFailUI', 'ResultUI']).toContain(await resultWindow(page));
    await framesPass(page, 90);
    await shot(page, `${size}-result`);
    await expectNoBareNumbers(page);
  });
});
