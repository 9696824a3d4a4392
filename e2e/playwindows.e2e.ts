// The windows and panels of the game as a person meets them on a phone, at two phone-like page sizes, by touch: the
// new player's job video in its frame, the town's function rows and the street's fold arrow and NPCs, the dungeon's
// panels beside the joystick and the skill pad, and the result windows read in full.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectDrawn, expectTicking, framesPass, screenshotDir } from './browser';
import { dungeonProbes, openWindowsOf, paceByFrames, resultWindow, roomSeen } from './dungeon/probes';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { addRole, heldBrowser, NO_QUEUE, roadSandbox } from './play/sandbox';
import {
  centre,
  funcButtons,
  hitAt,
  part,
  shownAtRest,
  tapOnTop,
  tapPart,
  tapPartAt,
  tapScene,
  touchHold,
} from './play/touch';
import { enableRoadProbes, openWindows, type Rect4, shownTexts, tapUntil, until, windowProp } from './road/probes';

const sandbox = roadSandbox(
  (road) => {
    road.players.dungeons.options.timeout = 20;
  },
  { ...NO_QUEUE, autoCreateRole: false },
);

/** An account with one role of job 1 on the server the list offers first. */
function account(uid: string, rid: number): void {
  addRole(sandbox.road, { uid, rid, name: `窗${rid}`, level: 12 });
}

const meet = (a: Rect4, b: Rect4) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

async function expectNoBareNumbers(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
}

/** The page's in-canvas video player, where it is drawn. */
async function videoRect(page: Page): Promise<Rect4 | null> {
  return page.evaluate(() => {
    type N = { children?: N[]; visible?: boolean; setCompleteHandler?: unknown; getBounds(): DOMRect };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp;
    let found: N | null = null;
    const walk = (n: N) => {
      if (typeof n.setCompleteHandler === 'function' && n.visible !== false) found = n;
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage);
    if (!found) return null;
    const b = (found as N).getBounds();
    return [b.x, b.y, b.width, b.height] as Rect4;
  });
}

describe.each([
  [1136, 640],
  [1280, 720],
])('at %i×%i by touch', (width, height) => {
  const held = heldBrowser({ viewport: { width, height }, hasTouch: true });
  const size = `${width}x${height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(screenshotDir, `playwindows-${size}-${name}.png`) });

  it("the new player's job video plays in its frame, and each job card's blurb ends before the next card", async () => {
    const page = await held.browser.context.newPage();
    await enableRoadProbes(page);
    await page.addInitScript(() => localStorage.clear());
    // a player without a role comes to the role creation screen
    await page.goto(sandbox.road.pageUrl({ uid: `windows-new-${size}` }));
    const status = async () => Number(await windowProp(page, 'CreateRoleUI', 'status'));
    await until(page, 'the role creation screen', async () => (await openWindows(page)).includes('CreateRoleUI'));
    for (const [q, answer] of [
      [2, 1],
      [3, 1],
      [4, 2],
    ] as const) {
      await until(page, `question ${q - 1}`, async () => (await status()) === q);
      await tapUntil(
        page,
        `question ${q - 1}`,
        async () => {
          await tapPart(page, 'CreateRoleUI', `answer${answer}.parent`);
        },
        async () => (await status()) !== q,
      );
    }
    await until(page, 'the job page', async () => (await status()) === 6);
    await shownAtRest(page, 'CreateRoleUI', 'videoGrp');
    // the frame's own rectangle (its border picture reaches a little beyond it); the job page slides in after a
    // pause, so the frame is measured with the video each time
    const frameRect = () =>
      page.evaluate(() => {
        type N = { width: number; height: number; toGlobal(p: { x: number; y: number }): { x: number; y: number } };
        const g = (globalThis as unknown as { __roadProp(n: string, p: string): N | null }).__roadProp(
          'CreateRoleUI',
          'videoGrp',
        )!;
        const a = g.toGlobal({ x: 0, y: 0 });
        const b = g.toGlobal({ x: g.width, y: g.height });
        return [a.x, a.y, b.x - a.x, b.y - a.y] as Rect4;
      });
    let video: Rect4 | null = null;
    let frame: Rect4 = [0, 0, 0, 0];
    await until(page, 'the job video', async () => {
      video = await videoRect(page);
      frame = await frameRect();
      return !!video && Math.abs(video[0] - frame[0]) < 2;
    });
    // the video lies on its frame, whatever the page's size
    expect(Math.abs(video![1] - frame[1])).toBeLessThan(2);
    expect(Math.abs(video![2] - frame[2])).toBeLessThan(2);
    expect(Math.abs(video![3] - frame[3])).toBeLessThan(2);
    await shot(page, 'job-video');
    await expectDrawn(page, `playwindows-${size}-job-video`);
    await expectTicking(page);
    // the job list: every blurb wraps before the card laid over its right edge
    await tapPart(page, 'CreateRoleUI', 'backBtn');
    await until(page, 'the job list', async () => (await status()) === 7);
    await shownAtRest(page, 'CreateRoleUI', 'job4');
    // the list slides in after a pause: the blurbs are measured against their neighbours until it has settled
    const overlapping = async () => {
      const out: string[] = [];
      for (const n of [1, 2, 3]) {
        const desc = (await part(page, 'CreateRoleUI', `jobDesc${n}`))!;
        const next = (await part(page, 'CreateRoleUI', `job${n + 1}`))!;
        if (desc.rect[0] + desc.rect[2] > next.rect[0]) out.push(`the blurb of job ${n}`);
      }
      return out;
    };
    let over: string[] = [];
    await until(page, 'the job cards settled without a blurb under the next card', async () => {
      over = await overlapping();
      return over.length === 0;
    }).catch((e: unknown) => {
      throw new Error(`${String(e)}: ${over.join(', ')}`);
    });
    await shot(page, 'job-list');
    await expectNoBareNumbers(page);
    await page.close();
  });

  it('the town: the two function rows stand apart, the fold arrow turns, the NPC on the right takes a tap', async () => {
    const uid = `windows-town-${size}`;
    account(uid, width === 1136 ? 7701 : 7702);
    const { page } = await playerInTown(held.browser, sandbox.road, uid);
    const funcs = await funcButtons(page);
    const daily = funcs.find((f) => f.id === 204)!;
    const friends = funcs.find((f) => f.id === 209)!;
    expect(friends.rect[0] - (daily.rect[0] + daily.rect[2])).toBeGreaterThan(4);
    await shot(page, 'town');
    await tapPart(page, 'CityUI', 'challengeBtn');
    await until(page, 'the street', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
    // the fold arrow points the way its tap moves the side panel
    await shownAtRest(page, 'CityUI', 'teamArrowBtn');
    const arrow = async () => (await part(page, 'CityUI', 'teamArrowBtn.labelDisplay'))?.text;
    expect(await arrow()).toBe('◀');
    await tapPart(page, 'CityUI', 'teamArrowBtn');
    await until(page, 'the panel folded', async () => (await arrow()) === '▶');
    await shownAtRest(page, 'CityUI', 'teamArrowBtn');
    await shot(page, 'street-folded');
    await tapPart(page, 'CityUI', 'teamArrowBtn');
    await until(page, 'the panel unfolded', async () => (await arrow()) === '◀');
    // the merchant stands right of the start: walk there by the joystick until he is in the right half
    const merchant = () =>
      page.evaluate(() => (globalThis as unknown as { __townNpcRect(id: number): Rect4 | null }).__townNpcRect(602));
    const bg = await shownAtRest(page, 'CityUI', 'diskBg');
    const from = centre(bg.rect);
    const lift = await touchHold(
      page,
      ['the joystick', '__partCover', ['CityUI', 'diskRect'], ...from],
      [from[0] + bg.rect[2], from[1]],
    );
    // (left of the town's buttons over the street's upper edge, as a player would walk him out from under them)
    await until(page, 'the merchant in the right half', async () => {
      const r = await merchant();
      if (!r || r[0] + r[2] / 2 >= width * 0.7 || r[0] + r[2] / 2 <= width / 2) return false;
      return !(await hitAt(page, ...centre(r))).includes('CityUI');
    });
    await lift();
    await framesPass(page, 18);
    const at = centre((await merchant())!);
    // the tap reaches the merchant in the town scene, not a group of the screen over him
    const chain = await hitAt(page, ...at);
    expect(chain.join(' < ')).not.toContain('CityUI');
    expect(chain.length).toBeGreaterThan(2);
    await tapScene(page, 'the merchant', ...at);
    await framesPass(page, 18);
    await shot(page, 'street-merchant');
    await expectNoBareNumbers(page);
    await page.close();
  });

  it('the dungeon: the star list and the traps keep clear of the joystick and the skill pad; the result window reads fully', async () => {
    const uid = `windows-fight-${size}`;
    account(uid, width === 1136 ? 7711 : 7712);
    const { page } = await playerInTown(held.browser, sandbox.road, uid, [dungeonProbes]);
    // the battle's short time limit counts in the page's frames, so a slow page still sees the HUD before the end
    await paceByFrames(page, sandbox.road.players.dungeons);
    // the stage is asked for as the main dungeon's controller asks for it (its stage screens are not built)
    const sent = await page.evaluate(() =>
      (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
    );
    expect(sent).toBe(true);
    await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
    await until(page, 'the room running', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 60);
    await until(
      page,
      'the star list out',
      async () => !!(await part(page, 'NormalBattleUI', 'taskItem.taskGrp'))?.visible,
    );
    const disk = (await part(page, 'NormalBattleUI', 'diskItem.diskBg'))!;
    const pad = (await part(page, 'NormalBattleUI', 'skillItem'))!;
    const stars = (await shownAtRest(page, 'NormalBattleUI', 'taskItem.taskGrp'))!;
    expect(meet(stars.rect, disk.rect)).toBe(false);
    const traps = await page.evaluate(() => {
      type N = { getBounds(): DOMRect; getElementAt(i: number): N; numElements: number };
      const item = (globalThis as unknown as { __roadProp(n: string, p: string): { trapList: N } | null }).__roadProp(
        'NormalBattleUI',
        'trapItem',
      );
      const list = item?.trapList;
      return Array.from({ length: list?.numElements ?? 0 }, (_, i) => {
        const b = list!.getElementAt(i).getBounds();
        return [b.x, b.y, b.width, b.height] as Rect4;
      });
    });
    expect(traps).toHaveLength(3);
    for (const t of traps) {
      expect(meet(t, pad.rect) || meet(t, disk.rect)).toBe(false);
      expect(t[0]).toBeGreaterThan(width * 0.6);
    }
    // the star list reads its conditions
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['180秒内通关']));
    await shot(page, 'fight-start');
    await expectNoBareNumbers(page);
    // strike by touch for a while
    const strike = await shownAtRest(page, 'NormalBattleUI', 'skillItem.nskillIcon');
    for (let i = 0; i < 12; i++) await tapPartAt(page, 'NormalBattleUI', 'skillItem.nskillIcon', centre(strike.rect));
    await shot(page, 'fight');
    await expectTicking(page);
    // the time limit ends the fight lost, unless the strikes happened to clear the stage: either window reads fully
    const result = await resultWindow(page);
    await shownAtRest(page, result, 'timeTxt');
    const texts = await shownTexts(page);
    expect(texts).toEqual(expect.arrayContaining(['180秒内通关', '经验加成', '等级']));
    if (result === 'ResultFailUI') expect(texts).toContain('点击屏幕任意位置继续');
    await shot(page, 'result-lost');
    await expectDrawn(page, `playwindows-${size}-result`);
    await expectNoBareNumbers(page);
    await page.close();
  });

  it('the won window reads its conditions with their reached values, the experience and the level', async () => {
    const uid = `windows-won-${size}`;
    account(uid, width === 1136 ? 7721 : 7722);
    const { page } = await playerInTown(held.browser, sandbox.road, uid);
    // the result record of a won main-dungeon room: the window is opened as the room's end step opens it
    const opened = await page.evaluate(() => {
      const rec = {
        type: 1,
        winSide: 1,
        sceneeid: 0,
        roomCfg: { score: 1, roomName: 'MainRoom' },
        dropMap: [],
        params: {
          exp: 120,
          score: 2,
          scoreList: [
            { type: 1, val: 180, num: 21, isMiss: false, index: 1 },
            { type: 18, val: 0, num: 0, isMiss: false, index: 2 },
          ],
          agentList: [],
        },
      };
      const g = globalThis as unknown as { __townOpen(n: string, p?: unknown): boolean };
      return g.__townOpen('ResultUI', rec);
    });
    expect(opened).toBe(true);
    await until(page, 'the won window', async () => (await openWindows(page)).includes('ResultUI'));
    await shownAtRest(page, 'ResultUI', 'timeTxt');
    const texts = await shownTexts(page);
    expect(texts).toEqual(
      expect.arrayContaining(['180秒内通关', '击碎木桶不少于0个', '已用时 21秒', '0个', '经验加成', '+0%', '等级']),
    );
    await shot(page, 'result-won');
    await expectDrawn(page, `playwindows-${size}-result-won`);
    await expectNoBareNumbers(page);
    // a tap closes it once it is closable
    await tapUntil(
      page,
      'the won window',
      () => tapOnTop(page, width / 2, height / 2),
      async () => !(await openWindows(page)).includes('ResultUI'),
    );
    await page.close();
  });
});
