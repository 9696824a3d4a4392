// The town tour and the smith's choice over the real town screen, by touch on a phone-sized page against the local
// test server: a player who has the first-town guide behind him is in town when the server opens the guild to him;
// that opening starts the tour: the start card with the fox's item (its tap sends the player home), the fusion
// picture and the fox's bust sliding in while a blocker over the town holds back every tap on it, then the end
// card, after which the town takes taps again. The finished tour starts the smith's line and choice.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  expectTicking,
  fixturesDir,
  framesPass,
  launchBrowser,
  screenshotDir,
} from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { centre, funcButtons, hitAt, tapFuncAt, tapNamed } from './play/touch';
import { openWindows, shownTexts, until } from './road/probes';

const RID = 7601;
const UID = 'tour-guild';
/** The guild: closed in the sandbox until the server opens it, and the tour plays when it opens. */
const GUILD_FUNC = 2170;
const MAIL_FUNC = 205;
const TOUR = 1003;

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  browser = await launchBrowser({ viewport: { width: 1136, height: 640 }, hasTouch: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface TourState {
  showing: string[];
  /** The window the blocker lies just above. */
  blockerOver: string | null;
  seen: string[];
  /** The smith's black text and tip, while they show. */
  after: string[];
  card: null | { name: string; ready: boolean; text: string; item: boolean };
  dialog: null | { typing: boolean; name: string; text: string; options: [number, number, number, number][] };
}

/** Finds the story's views on the stage by their labels, and keeps the stage drawn while each slide-in holds still. */
function installTourProbe(): void {
  type Node = {
    children?: Node[];
    visible?: boolean;
    parent?: Node | null;
    label?: string;
    className?: unknown;
    getBounds(): { x: number; y: number; width: number; height: number };
    [k: string]: unknown;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  let root: Node | null = null;
  // the tour's views seen on any frame: the slide-ins end their steps by themselves, so a poll could miss one
  const seen = new Set<string>();
  const TOUR_VIEWS = [
    'StepGuideStartUI',
    'StepGuideNoTouchingUI',
    'StepOtherFuseUI',
    'StepBattleShowPetUI',
    'StepGuideEndUI',
  ];
  // and the smith's black text and tip, the black text shown for under a second
  const LATER = ['StepBattleBlackTextUI', 'StepBattleTipUI'];
  const SLIDES = ['StepOtherFuseUI', 'StepBattleShowPetUI'];
  const shots = new Map<string, Promise<string>>();
  const all = (test: (n: Node) => boolean): Node[] => {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (test(n)) out.push(n);
      for (const c of n.children ?? []) walk(c);
    };
    if (root) walk(root);
    return out;
  };
  const shows = (n: Node) => {
    for (let c: Node | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
    return !!n.parent;
  };
  const box = (n: Node): [number, number, number, number] => {
    const b = n.getBounds();
    return [b.x, b.y, b.width, b.height];
  };
  // the harness keeps every start-up hook set here and calls them all
  g.__PIXI_APP_INIT__ = (app: {
    stage: Node;
    ticker: { add(fn: () => void): void };
    renderer: { extract: { base64(target: Node): Promise<string> } };
  }) => {
    root = app.stage;
    app.ticker.add(() => {
      for (const n of all((n) => [...TOUR_VIEWS, ...LATER].includes(String(n.label)) && shows(n))) {
        const name = String(n.label);
        seen.add(name);
        const img = n.petImg as Node | undefined;
        if (SLIDES.includes(name) && !shots.has(name) && img && Math.abs(Number(img.x)) < 1)
          shots.set(name, app.renderer.extract.base64(app.stage));
      }
    });
  };
  g.__tourShot = (name: string) => shots.get(name) ?? Promise.resolve('');
  g.__tourShotTaken = (name: string) => shots.has(name);
  g.__tour = () => {
    const card = all((n) => (n.label === 'StepGuideStartUI' || n.label === 'StepGuideEndUI') && shows(n))[0] as
      | (Node & { typingEnd: boolean; text: { text: string }; itemGroup?: Node; item?: Node })
      | undefined;
    const showing = TOUR_VIEWS.filter((name) => all((n) => n.label === name && shows(n)).length > 0);
    const blocker = all((n) => n.label === 'StepGuideNoTouchingUI' && shows(n))[0];
    const under = blocker?.parent?.children?.[(blocker.parent.children ?? []).indexOf(blocker) - 1];
    const dlg = all((n) => n.label === 'StepDialogUI' && shows(n))[0] as
      | (Node & {
          textGrps: ({ grp: Node; label: { text: string }; name: { text: string } } | undefined)[];
          typer: { isTyping: boolean };
          selectGrp: Node;
          optionList: Node;
        })
      | undefined;
    const line = dlg?.textGrps.find((t) => t && shows(t.grp));
    return {
      showing,
      after: LATER.filter((name) => all((n) => n.label === name && shows(n)).length > 0),
      blockerOver: under ? String(under.className) : null,
      seen: [...seen],
      card: card
        ? {
            name: String(card.label),
            ready: card.typingEnd,
            text: card.text.text,
            item: !!card.itemGroup && shows(card.itemGroup) && (card.item?.children?.length ?? 0) > 0,
          }
        : null,
      dialog: dlg
        ? {
            typing: dlg.typer.isTyping,
            name: line?.name.text ?? '',
            text: line?.label.text ?? '',
            options: shows(dlg.selectGrp) ? (dlg.optionList.children ?? []).map(box) : [],
          }
        : null,
    };
  };
}

const tour = (page: Page) => page.evaluate(() => (globalThis as unknown as { __tour(): TourState }).__tour());

/** Saves the stage as drawn while the slide-in view held its picture in place; fails when it never held it. */
async function saveTourShot(page: Page, view: string, name: string): Promise<void> {
  await until(page, `${view} holding its picture`, () =>
    page.evaluate((v) => (globalThis as unknown as { __tourShotTaken(n: string): boolean }).__tourShotTaken(v), view),
  );
  const url = await page.evaluate(
    (v) => (globalThis as unknown as { __tourShot(n: string): Promise<string> }).__tourShot(v),
    view,
  );
  expect(url, `${view} held its picture`).toMatch(/^data:image\/png;base64,/);
  fs.mkdirSync(screenshotDir, { recursive: true });
  fs.writeFileSync(path.join(screenshotDir, `${name}.png`), Buffer.from(url.split(',')[1]!, 'base64'));
}

const reports = () => road.players.story.reports.filter((r) => r.rid === RID).map((r) => r.plotId);

it('opens the guild to a player in town: the tour plays by touch, then the smith asks his choice', async () => {
  // a player who has followed the first-town guide and seen nothing else of the story
  addRole(road, { uid: UID, rid: RID, name: '游客', job: 1, level: 12 });
  road.players.story.players.set(RID, new Set([1001]));
  const { page } = await playerInTown(browser, road, UID, [`(${installTourProbe.toString()})()`]);
  const view = page.viewportSize()!;
  const middle: [number, number] = [view.width / 2, view.height / 2];
  await framesPass(page, 30);
  // nothing of the story plays while the guild is closed
  expect((await tour(page)).showing).toEqual([]);
  expect(reports()).toEqual([]);

  // the server opens the guild: the tour's start card, with the fox's item beside its text
  road.players.tasks.setFunc(RID, GUILD_FUNC, 1, true);
  await until(page, 'the tour start card', async () => {
    const t = await tour(page);
    return t.card?.name === 'StepGuideStartUI' && t.card.ready;
  });
  let t = await tour(page);
  expect(t.card).toMatchObject({ text: '小镇之旅开始了！带上这只火狐一起出发吧。', item: true });
  await expectTicking(page);
  await expectDrawn(page, 'towntour-1-start');

  // the guild's opening announced itself in a window under the card
  expect((await openWindows(page)).filter((w) => w !== 'CityUI').length).toBeGreaterThan(0);

  // its tap closes that window and sends the player home; the fusion picture slides in over a town that takes no tap
  await tapNamed(page, (await tour(page)).card?.name ?? 'the tour card', ...middle);
  await until(page, 'the windows closed', async () => (await openWindows(page)).every((w) => w === 'CityUI'));
  await until(page, 'the fusion picture', async () => (await tour(page)).seen.includes('StepOtherFuseUI'));
  t = await tour(page);
  expect(t.showing).not.toContain('StepGuideStartUI');
  expect(t.showing, JSON.stringify(t)).toContain('StepGuideNoTouchingUI');
  expect(t.blockerOver).toBe('CityUI');
  const mail = centre((await funcButtons(page)).find((f) => f.id === MAIL_FUNC)!.rect);
  expect(await hitAt(page, ...mail)).not.toContain('CityUI');
  // the tour's own views take it, whichever lies over the button as the picture slides in
  await tapNamed(page, 'StepOtherFuseUI|StepGuideNoTouchingUI', ...mail);
  await saveTourShot(page, 'StepOtherFuseUI', 'towntour-2-fuse');
  // the fox's bust follows the picture; the held-back tap opened nothing
  await until(page, "the fox's bust", async () => (await tour(page)).seen.includes('StepBattleShowPetUI'));
  expect(await openWindows(page)).not.toContain('MailView');

  // the end card; the blocker went before it
  await until(page, 'the tour end card', async () => {
    const e = await tour(page);
    return e.card?.name === 'StepGuideEndUI' && e.card.ready;
  });
  t = await tour(page);
  expect(t.card).toMatchObject({ text: '向导结束，祝你冒险愉快！', item: false });
  expect(t.showing).not.toContain('StepGuideNoTouchingUI');
  expect([...t.seen].sort()).toEqual([
    'StepBattleShowPetUI',
    'StepGuideEndUI',
    'StepGuideNoTouchingUI',
    'StepGuideStartUI',
    'StepOtherFuseUI',
  ]);
  await saveTourShot(page, 'StepBattleShowPetUI', 'towntour-3-pet');
  await expectTicking(page);
  await expectDrawn(page, 'towntour-4-end');
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  await tapNamed(page, (await tour(page)).card?.name ?? 'the tour card', ...middle);
  await until(page, 'the tour over', async () => (await tour(page)).showing.length === 0);
  await until(page, 'the tour finish report', async () => reports().includes(TOUR));

  // the finished tour starts the smith's line, the player's name in it; a tap shows it whole, the next the choice
  await until(page, "the smith's line", async () => (await tour(page)).dialog?.name === '铁匠');
  await until(page, 'the line typed out', async () => (await tour(page)).dialog?.typing === false);
  expect((await tour(page)).dialog?.text).toBe('游客，要不要试试新打的剑？');
  await expectDrawn(page, 'towntour-5-smith');
  let d = (await tour(page)).dialog!;
  for (let i = 0; i < 5 && d.options.length === 0; i++) {
    await tapNamed(page, 'StepDialogUI', ...middle);
    await framesPass(page, 12);
    d = (await tour(page)).dialog!;
  }
  expect(d.options).toHaveLength(2);
  await expectDrawn(page, 'towntour-6-choice');
  // the first option says yes: the smith answers in his bubble
  await tapNamed(page, 'StepDialogUI', ...centre(d.options[0]!));
  await until(page, "the smith's answer", async () => (await tour(page)).dialog?.text === '去后山的练武场吧！');
  await expectDrawn(page, 'towntour-7-answer');
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  // the smith's choice waits for its battle, unfinished; the tour is finished once
  expect(reports()).toEqual([TOUR]);

  // its tap ends the line; a black text and the tip follow, and then the town takes taps again
  await tapNamed(page, 'StepDialogUI', ...middle);
  await until(page, 'the black text', async () => (await tour(page)).seen.includes('StepBattleBlackTextUI'));
  await until(page, 'the tip', async () => (await tour(page)).after.includes('StepBattleTipUI'));
  expect((await tour(page)).dialog).toBeNull();
  await expectDrawn(page, 'towntour-8-tip');
  await until(page, 'the tip gone', async () => (await tour(page)).after.length === 0);
  expect(await hitAt(page, ...mail)).toContain('CityUI');
  await tapFuncAt(page, MAIL_FUNC, (await funcButtons(page)).find((f) => f.id === MAIL_FUNC)!.rect);
  await until(page, 'the mailbox', async () => (await openWindows(page)).includes('MailView'));
  await expectTicking(page);
  await page.close();
}, 240_000);
