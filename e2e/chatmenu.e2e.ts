// A chat row's player menu by touch: a short press on a sender's head opens his menu, whose entries do their jobs.
// The viewer sees a friend's and a stranger's world lines; the friend's menu offers his card and the black list,
// the stranger's his card and a friend request; a long press on the head mentions the sender instead.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { centre, part, shownAtRest, tapPart, tapPartAt, touchHold } from './play/touch';
import { framesPass, openWindows, shownTexts, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy } from './road/stand';
import { useTeamStand } from './team/walk';

const VIEWER = { uid: 'menu-a', rid: 7611, name: '看客' };
const FRIEND = { uid: 'menu-b', rid: 7612, name: '老友' };
const STRANGER = { uid: 'menu-c', rid: 7613, name: '路人' };
/** A tab's height with the gap below it. */
const TAB_STEP = 68;
const WORLD_TAB = 3;
/** Longer than the press that mentions instead of opening the menu. */
const LONG_PRESS_FRAMES = 90;

const stand = useTeamStand([VIEWER, FRIEND, STRANGER], [[VIEWER, FRIEND]]);
let page: Page;

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `chatmenu-${name}.png`) });
}

const expectClean = () => expectHealthy(stand.browser, page);

/** The chat screen from the town's chat bar, on its world tab, once the senders' lines are in it. */
async function openWorldChat(): Promise<void> {
  await tapPart(page, 'CityUI', 'chatGrp');
  await until(page, 'the chat window', async () => (await openWindows(page)).includes('ChatView'));
  const tabs = await shownAtRest(page, 'ChatView', 'tabBar');
  await tapPartAt(page, 'ChatView', 'tabBar', [
    tabs.rect[0] + tabs.rect[2] / 2,
    tabs.rect[1] + WORLD_TAB * TAB_STEP + TAB_STEP / 2,
  ]);
  await until(page, 'the world tab', async () => (await windowProp(page, 'ChatView', 'curMsgType')) === 2);
}

/** The head of the row of a sender's line on the chat screen. */
async function headOf(who: typeof VIEWER): Promise<string> {
  let head = '';
  await until(page, `${who.name}'s line`, async () => {
    for (let i = 0; i < 12; i++) {
      const row = `msgList.children.${i}`;
      if ((await windowProp(page, 'ChatView', `${row}.data.srcRid`)) !== who.rid) continue;
      if (!(await part(page, 'ChatView', `${row}.playerHead`))?.visible) continue;
      head = `${row}.playerHead`;
      return true;
    }
    return false;
  });
  await shownAtRest(page, 'ChatView', head);
  return head;
}

/** The labels of the open player menu's entries, in order. */
async function menuLabels(): Promise<string[]> {
  const ops = (await windowProp(page, 'MenuView', 'menuData.opsList')) as { label: string }[] | null;
  return (ops ?? []).map((o) => o.label);
}

const menuShown = async () => !!(await part(page, 'MenuView', 'list'))?.visible;

/** A short press on the sender's head opens his menu, with these entries. */
async function openMenuOf(who: typeof VIEWER, want: string[]): Promise<void> {
  const head = await headOf(who);
  await tapPart(page, 'ChatView', head);
  await until(page, `${who.name}'s menu`, menuShown);
  await shownAtRest(page, 'MenuView', 'list.children.0');
  expect(await menuLabels()).toEqual(want);
  // a short press is no mention
  expect(String((await part(page, 'ChatView', 'inputTxt'))?.text ?? '')).not.toContain('@');
}

/** Taps the entry of the open menu with that label; the menu closes. */
async function tapEntry(label: string): Promise<void> {
  const k = (await menuLabels()).indexOf(label);
  expect(k, `the entry ${label}`).toBeGreaterThanOrEqual(0);
  await tapUntil(
    page,
    `the entry ${label}`,
    () => tapPart(page, 'MenuView', `list.children.${k}`),
    async () => !(await menuShown()),
  );
}

/** Taps a window's button, once it is at rest, until the window has closed. */
async function tapTillClosed(win: string, button: string): Promise<void> {
  await shownAtRest(page, win, button);
  await tapUntil(
    page,
    `${win} closed`,
    () => tapPart(page, win, button),
    async () => !(await openWindows(page)).includes(win),
  );
}

beforeAll(async () => {
  // the senders are in the game, so that their lines are said and their cards can be asked for
  await playerInTown(stand.browser, stand.road, FRIEND.uid);
  await playerInTown(stand.browser, stand.road, STRANGER.uid);
  page = (await playerInTown(stand.browser, stand.road, VIEWER.uid)).page;
  stand.road.players.chat.say(FRIEND.rid, 2, { msg: '老友来了' });
  stand.road.players.chat.say(STRANGER.rid, 2, { msg: '路过一下' });
  await openWorldChat();
}, 240_000);

describe('a chat row’s player menu by touch', () => {
  it('a friend’s menu shows his card and puts him on the black list', { timeout: 180_000 }, async () => {
    await openMenuOf(FRIEND, ['查看信息', '加入黑名单']);
    await shot('friend-menu');
    await expectClean();
    await tapEntry('查看信息');
    await until(page, 'the friend’s card', async () => (await openWindows(page)).includes('InfoView'));
    await until(page, 'the card filled', async () => (await shownTexts(page)).includes(String(FRIEND.rid)));
    await framesPass(page, 20);
    await shot('friend-card');
    await expectClean();
    await tapTillClosed('InfoView', 'panelTopView.btnBack');

    await openMenuOf(FRIEND, ['查看信息', '加入黑名单']);
    await tapEntry('加入黑名单');
    // the black list asks first
    await until(page, 'the black list question', async () => (await openWindows(page)).includes('Dialog'));
    await tapTillClosed('Dialog', 'sureBtn');
    await until(page, 'the friend on the black list', async () =>
      stand.road.players.friends.of(VIEWER.rid).blacks.has(FRIEND.rid),
    );
    await framesPass(page, 10);
    await shot('friend-blacked');
    await expectClean();
  });

  it('a stranger’s menu offers a friend request, which reaches him', { timeout: 120_000 }, async () => {
    await openMenuOf(STRANGER, ['查看信息', '添加好友']);
    await shot('stranger-menu');
    await tapEntry('添加好友');
    await until(page, 'the friend request', async () =>
      stand.road.players.friends.of(STRANGER.rid).applies.has(VIEWER.rid),
    );
    await framesPass(page, 10);
    await expectClean();
  });

  it('a long press on a head mentions the sender instead of opening his menu', { timeout: 120_000 }, async () => {
    const head = await headOf(STRANGER);
    const at = centre((await part(page, 'ChatView', head))!.rect);
    const lift = await touchHold(page, ['the sender’s head', '__partCover', ['ChatView', head], ...at], at, 0);
    await framesPass(page, LONG_PRESS_FRAMES);
    await lift();
    // the sender is named as the line names him, with his server
    const name = String(await windowProp(page, 'ChatView', `${head.replace(/\.playerHead$/, '')}.data.srcName`));
    expect(name).toContain(STRANGER.name);
    await until(page, 'the mention in the input', async () =>
      String((await part(page, 'ChatView', 'inputTxt'))?.text ?? '').startsWith(`@${name} `),
    );
    expect(await menuShown()).toBe(false);
    await shot('mention');
    await expectClean();
  });
});
