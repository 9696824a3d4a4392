// The town's functions in Chromium: the function buttons of two groups over the stage with their lock looks and
// red dots, a function opening with its pop-up and its button growing in, and the mailbox: the mails in display
// order, a system mail's markup expanded and a player's text as written, and an attachment collected into the bag.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { writeItemFiles } from '../tools/fixtures/items/build.mjs';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { tapListRow, tapOnTop, tapPart } from './play/touch';
import { serveTestPage } from './testpages/servedTestPage';
import { writeTownFiles } from './townfunc/files';
import type { TownPageInfo } from './townfunc/page';

const served = serveTestPage('townfunc', {
  launch: { hasTouch: true },
  hitProbes: true,
  prepare(siteDir) {
    writeItemFiles(path.join(siteDir, 'resource'));
    writeTownFiles(path.join(siteDir, 'resource'));
  },
});
const probe = () => served.probe<TownPageInfo>('__townProbe');

async function until(what: string, ok: (info: TownPageInfo) => boolean): Promise<TownPageInfo> {
  let info = await probe();
  for (let i = 0; i < 100 && !(info && ok(info)); i++) {
    await framesPass(served.page, 6);
    info = await probe();
  }
  if (!info || !ok(info)) throw new Error(`${what} never happened: ${JSON.stringify(info)}`);
  return info;
}

async function expectTicking(): Promise<void> {
  const before = (await probe()).frames;
  await until('the frame tick advancing', (i) => i.frames > before);
}

const ids = (i: TownPageInfo) => i.buttons.map((b) => b.funcId).sort((a, b) => a - b);

it('shows the function buttons, opens a function, and collects a mail attachment into the bag', async () => {
  const { page, consoleErrors } = served.browser;
  await served.load('the town page');

  // group 1: 204–206 open, 2071 closed and greyed; group 2: 209, 210, the secret realm's 213 and the PvP hall's 216,
  // with the activities' 211 hidden until it opens
  const shown = await until(
    'the buttons drawn',
    (i) => i.buttons.length === 8 && i.buttons.every((b) => b.iconLoaded) && i.buttons.some((b) => b.red),
  );
  expect(ids(shown)).toEqual([204, 205, 206, 209, 210, 213, 216, 2071]);
  const by = new Map(shown.buttons.map((b) => [b.funcId, b]));
  expect(by.get(2071)?.grey).toBe(true);
  expect(by.get(204)?.grey).toBe(false);
  // a claimable daily task and unread mails with an attachment waiting
  expect([by.get(204)?.red, by.get(205)?.red, by.get(206)?.red]).toEqual([true, true, false]);
  // "RUR": the first function of the row sits rightmost
  expect(by.get(204)!.box[0]).toBeGreaterThan(by.get(2071)!.box[0]);
  await expectDrawn(page, 'townfunc-1-buttons');
  await expectTicking();

  await page.evaluate(() => (globalThis as { __townOpenFunc?: (id: number) => void }).__townOpenFunc?.(211));
  const opened = await until('the new button grown in', (i) => ids(i).includes(211) && i.popupOpen);
  expect(opened.buttons.find((b) => b.funcId === 211)?.grey).toBe(false);
  await framesPass(page, 42);
  await expectDrawn(page, 'townfunc-2-function-opened');
  // a tap anywhere puts the pop-up away: in the middle of the page, where it is drawn over the buttons
  await tapOnTop(page, 711, 400);
  await until('the pop-up closed', (i) => !i.popupOpen);
  await expectTicking();

  await page.evaluate(() => (globalThis as { __townOpenMail?: () => void }).__townOpenMail?.());
  const box = await until(
    'the mailbox open on its first mail',
    (i) => i.mailOpen && i.mailRows === 3 && i.selected > 0,
  );
  // unread first, newest first: the player's mail (10 minutes old), the system mail (2 hours), then the read one
  expect(box.selected).toBe(2);
  expect(box.content).toContain('{color:#ff0000}点我领奖{/color}');
  await framesPass(page, 24);
  await expectDrawn(page, 'townfunc-3-mailbox');

  // the system mail: its markup expanded, its attachment waiting
  const sel = await selectRow(1);
  expect(sel.subject).toBe('欢迎来到本地测试服');
  expect(sel.content).not.toContain('{color');
  expect(sel.getItemVisible).toBe(true);
  const before = sel.bagCount1101;
  // the button slides in with the shown mail: tapped once it stands still, and again while a tap on it is not taken
  let last = '';
  await until('the collect button at rest', (i) => {
    const now = JSON.stringify(i.getItemBtn);
    const still = now === last;
    last = now;
    return still && i.getItemVisible;
  });
  const collected = (i: TownPageInfo) => i.serverRecv1 && i.bagCount1101 === before + 5;
  for (let attempt = 0; attempt < 5 && !collected(await probe()); attempt++) {
    await tapPart(page, 'MailView', 'getItemBtn');
    for (let f = 0; f < 15 && !collected(await probe()); f++) await framesPass(served.page, 6);
  }
  const got = await until('the attachment collected', collected);
  expect(got.unreceived).toBe(0);
  expect(got.getItemVisible).toBe(false);
  await framesPass(page, 18);
  await expectDrawn(page, 'townfunc-4-mail-collected');
  await expectTicking();

  for (const shot of ['townfunc-1-buttons', 'townfunc-3-mailbox', 'townfunc-4-mail-collected'])
    expect(fs.existsSync(path.join(screenshotDir, `${shot}.png`))).toBe(true);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});

/** Taps the row at that index of the mail list and waits for its mail to be shown. */
async function selectRow(index: number): Promise<TownPageInfo> {
  await tapListRow(served.page, 'MailView', 'mailList', index);
  return until(`row ${index} shown`, (i) => i.selected === 1);
}
