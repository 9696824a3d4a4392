// Two players chat in the town, by touch: one writes on the world channel with an emoticon and the other sees the
// line in the town's chat bar and on his chat screen; a line with markup and a link that the other player's
// client wrote unfiltered shows as plain text; a private line arrives; a system notice rolls across the top.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, fixturesDir, launchBrowser, screenshotDir } from './browser';
import { bareMessageNumbers } from './play/messages';
import { playerInTown } from './play/road';
import { part, shownAtRest, tapPart, touchTap } from './play/touch';
import { framesPass, openWindows, shownTexts, until, windowProp } from './road/probes';

const A = { uid: 'chat-a', rid: 7601, name: '甲方' };
const B = { uid: 'chat-b', rid: 7602, name: '乙方' };
/** A tab's height with the gap below it. */
const TAB_STEP = 68;
const PLANTED = "<font color='#ff0000'>红字</font>{link:1}点我{/link}";

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
let pa: Page;
let pb: Page;

function account(who: typeof A): void {
  road.accounts.accounts.set(who.uid, {
    uid: who.uid,
    roles: new Map([
      [2, { rid: who.rid, name: who.name, job: 1, sex: 1, level: 30, svrId: 2, regionId: 1, lastLogin: Date.now() }],
    ]),
  } as never);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `chat-${name}.png`) });
}

/** Every text shown, joined: a chat line may stand in several labels. */
async function screenText(page: Page): Promise<string> {
  return (await shownTexts(page)).join('');
}

async function openChat(page: Page): Promise<void> {
  await tapPart(page, 'CityUI', 'chatGrp');
  await until(page, 'the chat window', async () => (await openWindows(page)).includes('ChatView'));
  await shownAtRest(page, 'ChatView', 'btnSend');
}

async function expectSound(page: Page): Promise<void> {
  expect(bareMessageNumbers(await shownTexts(page))).toEqual([]);
  await framesPass(page, 2);
}

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  account(A);
  account(B);
  browser = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true });
  pa = (await playerInTown(browser, road, A.uid)).page;
  pb = (await playerInTown(browser, road, B.uid)).page;
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('two players in the town', () => {
  it('a world line with an emoticon reaches the other player’s chat bar and chat screen', {
    timeout: 180_000,
  }, async () => {
    await openChat(pa);
    // the world tab, the fourth: all, cross-server, guild, world, team, system, private
    const tabs = await shownAtRest(pa, 'ChatView', 'tabBar');
    await touchTap(pa, tabs.rect[0] + tabs.rect[2] / 2, tabs.rect[1] + 3 * TAB_STEP + TAB_STEP / 2);
    await until(pa, 'the world tab', async () => (await windowProp(pa, 'ChatView', 'curMsgType')) === 2);
    await tapPart(pa, 'ChatView', 'inputTxt');
    await pa.keyboard.type('大家好');
    await tapPart(pa, 'ChatView', 'btnEmotion');
    const panel = await shownAtRest(pa, 'ChatView', 'emotionPanel');
    // the first emoticon of the panel's grid
    await touchTap(pa, panel.rect[0] + 8 + 28, panel.rect[1] + 8 + 28);
    await until(pa, 'the emoticon in the input', async () =>
      String((await part(pa, 'ChatView', 'inputTxt'))?.text ?? '').includes('[微笑]'),
    );
    await shot(pa, 'a-emoticons');
    await tapPart(pa, 'ChatView', 'btnSend');
    await until(pa, "the line on its sender's screen", async () => (await screenText(pa)).includes('大家好'));
    await until(pb, 'the line in the town chat bar', async () => (await screenText(pb)).includes('大家好'));
    await shot(pb, 'b-town-bar');
    expect(road.players.chat.lines.map((l) => [l.channel, l.msg])).toEqual([[2, '大家好[微笑]']]);
    await openChat(pb);
    await until(pb, 'the line on the chat screen', async () => (await screenText(pb)).includes('大家好'));
    await shot(pb, 'b-chat-screen');
    await expectSound(pa);
    await expectSound(pb);
    await expectDrawn(pb, 'chat-b-chat-screen');
  });

  it('a line with markup and a link that the other player wrote shows as plain text', {
    timeout: 120_000,
  }, async () => {
    // what a client that does not strip "<" and ">" would send
    road.players.chat.say(A.rid, 2, { msg: PLANTED });
    await until(pb, 'the planted line as typed', async () =>
      (await screenText(pb)).includes('红字</font>{link:1}点我'),
    );
    expect(await screenText(pb)).toContain("<font color='#ff0000'>");
    await shot(pb, 'b-planted-markup');
    await expectSound(pb);
  });

  it('a private line arrives on the all-channels page', { timeout: 120_000 }, async () => {
    road.players.chat.whisper(A.rid, B.rid, '悄悄话', '');
    await until(pb, 'the private line', async () => (await screenText(pb)).includes('悄悄话'));
    await shot(pb, 'b-private');
    await expectSound(pb);
  });

  it('a system notice rolls across the top and goes into the system channel', { timeout: 120_000 }, async () => {
    road.players.chat.notice('今晚八点停机维护');
    await until(pb, 'the notice on the bar', async () => (await screenText(pb)).includes('今晚八点停机维护'));
    await framesPass(pb, 30);
    await shot(pb, 'b-notice');
    await expectSound(pb);
  });
});
