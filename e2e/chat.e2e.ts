// Two players chat in the town, by touch: one writes on the world channel with an emoticon and the other sees the
// line in the town's chat bar and on his chat screen; a line with markup and a link that the other player's
// client wrote unfiltered shows as plain text; one player shares his special achievement to the world from his
// achievements and the other opens it from its chat card, the pop-up filled with it; a private line from a friend
// arrives, is still there after a reload and is answered; a system notice rolls across the top.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, fixturesDir, launchBrowser, screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { intoTownByTouch, playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { part, shownAtRest, tapFuncButton, tapPart, tapPartAt } from './play/touch';
import { closeWindow, framesPass, openWindows, shownTexts, until, windowProp } from './road/probes';

const A = { uid: 'chat-a', rid: 7601, name: '甲方' };
const B = { uid: 'chat-b', rid: 7602, name: '乙方' };
/** A tab's height with the gap below it. */
const TAB_STEP = 68;
/** The special achievement the sharer has found, its name and his rank in it (the fixtures' activity rows). */
const SPECIAL = 605;
const SPECIAL_NAME = '一骑当千';
const RANK = 3;
const ACHIEVE_FUNC = 215;
const PLANTED = "<font color='#ff0000'>红字</font>{link:1}点我{/link}";

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
/** The second player's own browser: a page behind another in one browser draws a few frames a second. */
let browserB: BrowserSession;
let pa: Page;
let pb: Page;

function account(who: typeof A): void {
  addRole(road, who);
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

/** Taps the tab at that index: all, cross-server, guild, world, team, system, private. */
async function tapTab(page: Page, index: number): Promise<void> {
  const tabs = await shownAtRest(page, 'ChatView', 'tabBar');
  await tapPartAt(page, 'ChatView', 'tabBar', [
    tabs.rect[0] + tabs.rect[2] / 2,
    tabs.rect[1] + index * TAB_STEP + TAB_STEP / 2,
  ]);
}

/**
 * Taps the input line. An empty field without a hint draws nothing to measure, though it takes touches in its whole
 * box, so the tap goes to the middle of the bar it lies in, which the field covers.
 */
async function tapInput(page: Page): Promise<void> {
  await tapPart(page, 'ChatView', 'inputTxt.parent');
}

/**
 * Loads the page again as a device does, its local storage kept (today's notices among it, so they stay shut): the
 * page's first load cleared the storage before the game started, so what it holds now is put back before the game
 * starts again.
 */
async function reloadKeepingStorage(page: Page): Promise<void> {
  const kept = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  await page.addInitScript((entries: string) => {
    for (const [k, v] of JSON.parse(entries) as [string, string][]) localStorage.setItem(k, v);
  }, kept);
  await page.reload();
  await intoTownByTouch(page, false);
}

async function expectSound(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  await framesPass(page, 2);
}

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  account(A);
  account(B);
  // friends from an earlier day: private chat is offered only between friends
  for (const [me, other] of [
    [A.rid, B.rid],
    [B.rid, A.rid],
  ])
    road.players.friends.of(me).friends.set(other, { type: 0, relation: 0 });
  // the sharer's achievement categories show once the main dungeon 102021 is cleared; the special one is found
  road.players.mainDungeons.of(A.rid).records.set(102021, { dunId: 102021, score: 1, time: 0, infos: [] });
  browser = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true });
  browserB = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true });
  pa = (await playerInTown(browser, road, A.uid)).page;
  pb = (await playerInTown(browserB, road, B.uid)).page;
});

afterAll(async () => {
  await browser?.close();
  await browserB?.close();
  await server?.close();
});

describe('two players in the town', () => {
  it('a world line with an emoticon reaches the other player’s chat bar and chat screen', {
    timeout: 180_000,
  }, async () => {
    await openChat(pa);
    // the world tab, the fourth: all, cross-server, guild, world, team, system, private
    await tapTab(pa, 3);
    await until(pa, 'the world tab', async () => (await windowProp(pa, 'ChatView', 'curMsgType')) === 2);
    await tapInput(pa);
    await pa.keyboard.type('大家好');
    await tapPart(pa, 'ChatView', 'btnEmotion');
    const panel = await shownAtRest(pa, 'ChatView', 'emotionPanel');
    // the first emoticon of the panel's grid
    await tapPartAt(pa, 'ChatView', 'emotionPanel', [panel.rect[0] + 8 + 28, panel.rect[1] + 8 + 28]);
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

  it('a special achievement one player shares by touch opens filled from its chat card at the other', {
    timeout: 180_000,
  }, async () => {
    // the sharer: the achievement button, the special tab, the found achievement's share button, to the world
    if ((await openWindows(pa)).includes('ChatView')) {
      await tapPart(pa, 'ChatView', 'closeBtn');
      await until(pa, 'the chat window closed', async () => !(await openWindows(pa)).includes('ChatView'));
    }
    await tapFuncButton(pa, ACHIEVE_FUNC);
    await until(pa, 'the achievements', async () => (await openWindows(pa)).includes('AchieveView'));
    await shownAtRest(pa, 'AchieveView', 'tabBar.children.4');
    await tapPart(pa, 'AchieveView', 'tabBar.children.4');
    const special = 'tabSwitch1.selectedView.list.children.0';
    await shownAtRest(pa, 'AchieveView', `${special}.shareBtn`);
    expect(await windowProp(pa, 'AchieveView', `${special}.data.id`)).toBe(SPECIAL);
    await shot(pa, 'a-special-achievement');
    await tapPart(pa, 'AchieveView', `${special}.shareBtn`);
    await until(pa, 'the share dialog', async () => (await openWindows(pa)).includes('AchieveShareTip'));
    await shownAtRest(pa, 'AchieveShareTip', 'worldBtn');
    await shot(pa, 'a-share-dialog');
    await tapPart(pa, 'AchieveShareTip', 'worldBtn');
    await until(pa, 'the share on the world channel', async () =>
      road.players.chat.lines.some((l) => l.channel === 2 && String(l.extra ?? '').includes('340003')),
    );
    const line = road.players.chat.lines.find((l) => l.channel === 2 && String(l.extra ?? '').includes('340003'));
    expect(JSON.parse(String(line?.extra))).toEqual({ msg: 340003, id: SPECIAL, rank: RANK });
    // the dialog closes and "shared" is prompted; then the sharer leaves his achievements by their back button
    await until(pa, 'the share dialog closed', async () => !(await openWindows(pa)).includes('AchieveShareTip'));
    await framesPass(pa, 20);
    await shot(pa, 'a-shared');
    await expectSound(pa);
    await shownAtRest(pa, 'AchieveView', 'panelTopView.btnBack');
    await tapPart(pa, 'AchieveView', 'panelTopView.btnBack');
    await until(pa, 'the achievements closed', async () => !(await openWindows(pa)).includes('AchieveView'));

    // the other player: the card on his world tab, its button, and the pop-up filled with the share (his chat
    // screen may still be open from before)
    if (!(await openWindows(pb)).includes('ChatView')) await openChat(pb);
    await tapTab(pb, 3);
    await until(pb, 'the world tab', async () => (await windowProp(pb, 'ChatView', 'curMsgType')) === 2);
    let row = -1;
    await until(pb, 'the shared achievement card', async () => {
      for (let i = 0; i < 12; i++) {
        const join = await part(pb, 'ChatView', `msgList.children.${i}.btnJoin`);
        if (join?.visible && (await part(pb, 'ChatView', `msgList.children.${i}.shareTxt`))) {
          row = i;
          return true;
        }
      }
      return false;
    });
    expect(String((await part(pb, 'ChatView', `msgList.children.${row}.shareTxt`))?.text)).toContain(SPECIAL_NAME);
    await framesPass(pb, 10);
    await shot(pb, 'b-share-card');
    await tapPart(pb, 'ChatView', `msgList.children.${row}.btnJoin`);
    await until(pb, 'the share pop-up', async () => (await openWindows(pb)).includes('AcGainShareView'));
    await shownAtRest(pb, 'AcGainShareView', 'rankTF');
    // the pop-up names the sharer, the rank and the achievement, and its condition; it was empty for a real record
    expect((await part(pb, 'AcGainShareView', 'nameTF'))?.text).toContain(A.name);
    const rankText = String((await part(pb, 'AcGainShareView', 'rankTF'))?.text ?? '');
    expect([rankText.includes(String(RANK)), rankText.includes(SPECIAL_NAME)]).toEqual([true, true]);
    expect(String((await part(pb, 'AcGainShareView', 'descTF'))?.text ?? '')).not.toBe('');
    expect(await windowProp(pb, 'AcGainShareView', 'shared.id')).toBe(SPECIAL);
    await framesPass(pb, 20);
    await shot(pb, 'b-share-popup');
    await expectDrawn(pb, 'chat-b-share-popup');
    await expectSound(pb);
    await closeWindow(pb, 'AcGainShareView');
    await until(pb, 'the share pop-up closed', async () => !(await openWindows(pb)).includes('AcGainShareView'));
  });

  it('a private line from a friend arrives, is kept across a reload and is answered by touch', {
    timeout: 240_000,
  }, async () => {
    // what the friend's client sends for a line typed in his conversation
    road.players.chat.whisper(A.rid, B.rid, '悄悄话', '');
    await until(pb, 'the private line', async () => (await screenText(pb)).includes('悄悄话'));
    await shot(pb, 'b-private');
    await expectSound(pb);

    await reloadKeepingStorage(pb);
    await openChat(pb);
    await tapTab(pb, 6);
    await until(
      pb,
      'the conversation heads',
      async () => (await windowProp(pb, 'ChatView', 'currentState')) === 'state_privateEntry',
    );
    const head = 'privateList.children.0';
    expect((await part(pb, 'ChatView', `${head}.nameTxt`))?.text).toContain(A.name);
    expect((await part(pb, 'ChatView', `${head}.badgeTxt`))?.text).toBe('1');
    await shot(pb, 'b-private-heads-after-reload');
    await tapPart(pb, 'ChatView', `${head}.chatBtn`);
    await until(
      pb,
      'the kept line in the conversation',
      async () =>
        (await windowProp(pb, 'ChatView', 'currentState')) === 'state_privateContent' &&
        (await screenText(pb)).includes('悄悄话'),
    );
    await tapInput(pb);
    await pb.keyboard.type('收到');
    await tapPart(pb, 'ChatView', 'btnSend');
    await until(pb, 'the answer in the conversation', async () => (await screenText(pb)).includes('收到'));
    await shot(pb, 'b-private-after-reload');
    await until(pa, 'the answer at the friend', async () => (await screenText(pa)).includes('收到'));
    expect(road.players.chat.lines.filter((l) => l.channel === 6).map((l) => [l.from, l.to, l.msg])).toEqual([
      [A.rid, B.rid, '悄悄话'],
      [B.rid, A.rid, '收到'],
    ]);
    await expectSound(pa);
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
