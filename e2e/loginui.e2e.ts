// The login screens in Chromium, from the server list to the hand-over: server list (notices, recent servers,
// server groups of two regions, picking a server), the queue counting down, role creation (three questions, every
// job, a refused and a repeated start), the main loading screen and the hand-over; then the naming screen with
// names the server refuses. The login sequence and the account are the scripted stand-ins of e2e/loginui/.
import fs from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installLoginUi } from '../tools/testserver/loginui/routes.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectDrawn, framesPass, framesUntil, launchBrowser, waitForStage } from './browser';
import { clickBeside, clickChecked, STEP_FRAMES } from './road/probes';
import { buildTestPage } from './testPage';

interface Probe {
  renderer: string;
  open: string[];
  createStatus: number;
  selectJob: number;
  nameStep: number;
  messages: string[];
  createRequests: string[];
  checkedNames: string[];
  connectedTo: string;
  queueTexts: string[];
  handedOver: boolean;
  plotWaits: unknown[];
  texts: string[];
}
type Rect4 = [number, number, number, number];

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;
/** Requests of the page that failed or were answered with an error, and warnings about resource names. */
const failedRequests: string[] = [];
const unknownResources: string[] = [];

beforeAll(async () => {
  siteDir = await buildTestPage('loginui');
  server = await startTestServer({ port: 0, root: siteDir });
  installLoginUi(server);
  browser = await launchBrowser();
  const p = browser.page;
  p.on('response', (r) => {
    if (r.status() >= 400) failedRequests.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  // as the shared watcher: a load the page itself stops (a job video left for the next) is not a failure
  p.on('requestfailed', (r) => {
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
    failedRequests.push(`failed ${new URL(r.url()).pathname} (${r.failure()?.errorText ?? 'no answer'})`);
  });
  p.on('console', (m) => {
    if (/unknown resource name/.test(m.text())) unknownResources.push(m.text());
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

const page = () => browser.page;

async function probe(): Promise<Probe> {
  return (await page().evaluate(() =>
    (globalThis as unknown as { __loginProbe: () => unknown }).__loginProbe(),
  )) as Probe;
}

/**
 * Probes the page every other frame until `test` holds; a page that draws `frames` frames without it fails (only a
 * hung page gets there: a slow machine's page draws fewer frames, not fewer per step).
 */
async function until(what: string, test: (p: Probe) => boolean, frames = STEP_FRAMES): Promise<Probe> {
  let last = {} as Probe;
  if (!(await framesUntil(page(), async () => test((last = await probe())), frames))) {
    const errors = browser.pageErrors.map((e) => e.message).join('\n');
    throw new Error(`${what} did not happen; open: ${last.open.join(', ')}; ${errors}`);
  }
  return last;
}

interface PartLook {
  rect: Rect4;
  visible: boolean;
  reaches: boolean;
  frames: number;
}

async function part(windowName: string, name: string): Promise<PartLook> {
  const r = await page().evaluate(
    ([w, p]) => (globalThis as unknown as { __partRect: (a: string, b: string) => unknown }).__partRect(w!, p!),
    [windowName, name],
  );
  if (!r) throw new Error(`${windowName}.${name} is not there`);
  return r as PartLook;
}

/**
 * Where the part stands once a tap reaches it and it has come to rest: the same place on looks two frames apart.
 * A part still sliding in is tapped where it was read, and a window still opening takes no taps.
 */
async function partAtRest(windowName: string, name: string): Promise<PartLook> {
  let since: PartLook | null = null;
  let look = {} as PartLook;
  const atRest = async () => {
    look = await part(windowName, name);
    if (!since || !look.rect.every((v, i) => v === since!.rect[i])) since = look;
    return look.visible && look.reaches && look.frames >= since.frames + 2;
  };
  if (!(await framesUntil(page(), atRest, STEP_FRAMES)))
    throw new Error(`${windowName}.${name} never came to rest under a tap: ${JSON.stringify(look)}`);
  return look;
}

/** A click at a point of a part of a window (its centre unless told), failing when a control over it takes it. */
async function click(windowName: string, name: string, rect: Rect4, dx = 0.5, dy = 0.5): Promise<void> {
  const [x, y] = [rect[0] + rect[2] * dx, rect[1] + rect[3] * dy];
  await clickChecked(page(), `${windowName}.${name}`, '__partCover', [windowName, name], x, y);
}

async function clickPart(windowName: string, name: string): Promise<void> {
  await click(windowName, name, (await part(windowName, name)).rect);
}

async function clickRow(windowName: string, list: string, index: number): Promise<void> {
  const rowRect = () =>
    page().evaluate(
      ([w, l, i]) =>
        (globalThis as unknown as { __rowRect: (a: string, b: string, c: number) => unknown }).__rowRect(
          w as string,
          l as string,
          i as number,
        ),
      [windowName, list, index] as const,
    );
  // a list filled by the tap before shows its rows a frame or more later
  let r: unknown = null;
  if (!(await framesUntil(page(), async () => !!(r = await rowRect()), STEP_FRAMES)))
    throw new Error(`row ${index} of ${windowName}.${list} is not there`);
  const [x, y] = [(r as Rect4)[0] + (r as Rect4)[2] / 2, (r as Rect4)[1] + (r as Rect4)[3] / 2];
  await clickChecked(page(), `row ${index} of ${windowName}.${list}`, '__rowCover', [windowName, list, index], x, y);
}

async function clickAnswer(n: number): Promise<void> {
  const c = (await page().evaluate(
    (p) =>
      (globalThis as unknown as { __slotCentre: (a: string, b: string) => unknown }).__slotCentre('CreateRoleUI', p),
    `answer${n}`,
  )) as [number, number];
  await clickChecked(page(), `answer ${n}`, '__slotCover', ['CreateRoleUI', `answer${n}`], c[0], c[1]);
}

/** Once the screen shows every text (however long a loaded machine takes to lay it out), its picture. */
async function screenshot(name: string, texts: string[]): Promise<void> {
  await until(`the screen "${name}" showing ${texts.join(', ')}`, (x) => {
    const shown = x.texts.join('\n');
    return texts.every((t) => shown.includes(t));
  });
  await expectDrawn(page(), `loginui-${name}`);
}

/** Frames a tap is given to show it took (4 s of a page at 60 frames a second). */
const TAP_FRAMES = 240;
const JOB_TAP_FRAMES = 40;

/** Taps until the screen shows it took the tap: a screen that still moves ignores taps for a machine-long while. */
async function tapUntil(
  what: string,
  tap: () => Promise<void>,
  took: (p: Probe) => boolean,
  frames = TAP_FRAMES,
): Promise<Probe> {
  for (let attempt = 0; attempt < 8; attempt++) {
    await tap();
    try {
      return await until(what, took, frames);
    } catch {
      // not taken: tap again
    }
  }
  return until(what, took, 0);
}

// a long walk (about 140 s alone on a quiet machine, over 240 s beside three other files): the limit only catches a
// hung page
it('walks from the server list through the queue and role creation to the hand-over', async () => {
  const response = await page().goto(server.url);
  expect(response?.status()).toBe(200);
  await waitForStage(page());
  let p = await until('the server list', (x) => x.open.includes('ServerListUI'));
  expect(p.renderer).toBe('webgl');

  // notices open by themselves: three shown of four
  await until('the notices', (x) => x.texts.includes('开服公告'));
  await screenshot('1-notices', ['开服公告', '开服', '维护', '提示']);
  expect((await probe()).texts).not.toContain('隐藏');
  await clickBeside(page(), 8, 792);

  await screenshot('2-server-list', ['za青云    孤鹜', '健康游戏忠告：抵制不良游戏，拒绝盗版游戏。']);
  await clickPart('ServerListUI', 'curGrp');
  await until('the recent servers', (x) => x.texts.some((t) => t.includes('旧日侠客')));
  await screenshot('3-recent', ['青云   旧日侠客', '32']);

  // the group tab, then the groups of the second region
  await clickRow('ServerListUI', 'serTab', 1);
  await until('the groups', (x) => x.texts.includes('服务器选择'));
  await screenshot('4-groups', ['服务区 ', '服务器选择', 'za青云', 'za天门', 'za流沙', '北境神域', '青云   落霞']);
  await clickRow('ServerListUI', 'linkList', 2);
  await until('the servers of 流沙', (x) => x.texts.includes('流沙   飞雪'));
  // a group's servers come newest first
  await clickRow('ServerListUI', 'serverList', 1);
  p = await until('the chosen server', (x) => x.texts.includes('za流沙    飞雪'));
  await screenshot('5-chosen', ['za流沙    飞雪']);

  // the queue counts down its place
  await clickPart('ServerListUI', 'enterBtn');
  p = await until('the queue', (x) => x.open.includes('EnterQueueUI') && x.texts.includes('当前排队的位置：3'));
  expect(p.connectedTo).toBe('2-1');
  await screenshot('6-queue', [
    '正在排队进入Quillmere...',
    '退出排队',
    '(当前服务器较为拥挤，您也可以尝试选择其他服务器)',
  ]);
  expect(p.texts.some((t) => t.startsWith('预计所需的时间：'))).toBe(true);
  // each place goes once the test has seen it shown
  for (const place of [2, 1]) {
    await page().evaluate(() => (globalThis as unknown as { __stepQueue(): void }).__stepQueue());
    await until(`the queue at ${place}`, (x) => x.texts.includes(`当前排队的位置：${place}`));
  }
  await page().evaluate(() => (globalThis as unknown as { __stepQueue(): void }).__stepQueue());
  p = await until('the end of the queue', (x) => x.queueTexts.length === 3);
  expect(p.queueTexts).toEqual(['当前排队的位置：3', '当前排队的位置：2', '当前排队的位置：1']);

  // role creation: the intro, three questions, the result, the job page
  await until('the first question', (x) => x.createStatus === 2);
  await screenshot('7-question', []);
  for (const [q, answer] of [
    [2, 1],
    [3, 1],
    [4, 2],
  ] as const) {
    await until(`question ${q - 1}`, (x) => x.createStatus === q);
    await tapUntil(
      `the answer to question ${q - 1}`,
      () => clickAnswer(answer),
      (x) => x.createStatus !== q,
    );
  }
  p = await until('the job page', (x) => x.createStatus === 6);
  expect(p.selectJob).toBe(1);
  await screenshot('8-job-info', ['身负家传剑诀的少年剑客，誓以手中长剑荡尽世间妖邪。']);

  // every job through the job list
  const blurbs = ['少年剑客', '灵术少女', '重甲武者', '影刃刺客'];
  for (let job = 1; job <= 4; job++) {
    // the first tap on the back button after a job was chosen in the list is often not taken (not traced): the
    // job taps are given fewer frames, as a second tap where the list or the page already is does nothing
    await tapUntil(
      'the job list',
      async () => click('CreateRoleUI', 'backBtn', (await partAtRest('CreateRoleUI', 'backBtn')).rect),
      (x) => x.createStatus === 7,
      JOB_TAP_FRAMES,
    );
    if (job === 1) {
      await screenshot('9-job-list', blurbs);
      await expectJobInfoOffScreen();
    }
    p = await tapUntil(
      `job ${job}`,
      async () => click('CreateRoleUI', `job${job}`, (await partAtRest('CreateRoleUI', `job${job}`)).rect, 0.5, 0.4),
      (x) => x.createStatus === 6 && x.selectJob === job,
      JOB_TAP_FRAMES,
    );
    p = await until(`the words of job ${job}`, (x) => x.texts.join('\n').includes(blurbs[job - 1]!));
  }
  await screenshot('10-job-4', ['影刃刺客']);

  // a double tap sends one request; the refusal shows its message and the button works again
  const start = (await partAtRest('CreateRoleUI', 'startBtn')).rect;
  await click('CreateRoleUI', 'startBtn', start);
  await click('CreateRoleUI', 'startBtn', start);
  p = await until('the refusal', (x) => x.messages.includes('正在创建中请稍等'));
  expect(p.createRequests).toEqual(['|4|2']);
  expect(p.createStatus).toBe(6);
  await click('CreateRoleUI', 'startBtn', start);
  await until('the loading screen', (x) => x.open.includes('MainLoadUI'));
  expect((await probe()).createRequests).toEqual(['|4|2', '|4|2']);
  await screenshot('11-main-loading', ['小提示：闪避可以躲开大部分攻击']);
  p = await until('the hand-over', (x) => x.handedOver);
  expect(p.open).toEqual([]);
  await screenshot('12-hand-over', ['已进入游戏']);
  expect(browser.pageErrors.map((e) => e.message)).toEqual([]);
  // every picture, sound, effect and skeleton the screens asked for was there
  expect(failedRequests).toEqual([]);
  expect(unknownResources).toEqual([]);
}, 600_000);

/** The job detail page has left the screen whole: none of its parts shows at the job list's left edge. */
async function expectJobInfoOffScreen(): Promise<void> {
  // the job page slides out as the list slides in: given the time the machine takes for it
  const names = ['roleImg', 'titleGrp', 'descGrp', 'powerGrp', 'videoGrp'];
  const out = async () => {
    for (const name of names) {
      const { rect } = await part('CreateRoleUI', name);
      if (rect[0] + rect[2] > 0) return false;
    }
    return true;
  };
  await framesUntil(page(), out, STEP_FRAMES);
  for (const name of names) {
    const { rect } = await part('CreateRoleUI', name);
    expect(rect[0] + rect[2], `the right edge of ${name} once the job list shows`).toBeLessThanOrEqual(0);
  }
}

it('names the hero: refused names show their message and the screen stays usable', async () => {
  await page().evaluate(() =>
    (globalThis as unknown as { __openNameView: (n: string) => void }).__openNameView('长长的名字七个'),
  );
  await until('the naming group', (x) => x.nameStep === 1);
  await screenshot('13-naming', ['长长的名字七个', '为你的角色取一个名字']);
  const cases: [string | null, string][] = [
    [null, '名称太长了'],
    ['', '名字非法或长度受限'],
    ['剑客', '名称已经存在'],
    ['禁词侠', '名称包含敏感内容'],
  ];
  for (const [name, message] of cases) {
    if (name !== null)
      await page().evaluate((n) => (globalThis as unknown as { __setName: (t: string) => void }).__setName(n), name);
    await clickPart('NameView', 'nextGrp');
    const p = await until(`the message "${message}"`, (x) => x.messages.includes(message));
    expect(p.nameStep).toBe(1);
  }
  await clickPart('NameView', 'preRandomBtn');
  await until('a random name', (x) => x.texts.some((t) => /^[林苏叶顾沈陆][云灵][风影霜岚辰羽]$/.test(t)));
  await clickPart('NameView', 'nextGrp');
  const done = await until('the story released', (x) => x.plotWaits.length === 1);
  expect(done.plotWaits).toEqual([{ name: 'effPlayEnd', data: { resId: '72' } }]);
  expect(browser.pageErrors.map((e) => e.message)).toEqual([]);
}, 120_000);

it.each([
  [1136, 640],
  [1280, 720],
])(
  'keeps both columns of servers on a %i × %i screen',
  async (width, height) => {
    await page().setViewportSize({ width, height });
    try {
      await page().goto(server.url);
      await waitForStage(page());
      await until('the server list', (x) => x.open.includes('ServerListUI'));
      // the notices open by themselves on a first visit only: given the frames they take to open
      await framesPass(page(), 30);
      if ((await probe()).texts.includes('开服公告')) await clickBeside(page(), 8, height - 8);
      await clickPart('ServerListUI', 'curGrp');
      await clickRow('ServerListUI', 'serTab', 1);
      await until('the groups', (x) => x.texts.includes('服务器选择'));
      await clickRow('ServerListUI', 'linkList', 0);
      await until('the servers of 青云', (x) => x.texts.some((t) => t.includes('落霞')));
      await screenshot(`4-groups-${width}x${height}`, ['服务器选择']);
      // rects are in the canvas's pixels, which fill the viewport
      for (const [list, i] of [
        ['serverList', 0],
        ['serverList', 1],
      ] as const) {
        const r = await page().evaluate(
          ([l, n]) =>
            (globalThis as unknown as { __rowRect: (a: string, b: string, c: number) => unknown }).__rowRect(
              'ServerListUI',
              l as string,
              n as number,
            ),
          [list, i] as const,
        );
        const [x, , w] = r as Rect4;
        expect(x + w, `the right edge of row ${i} of ${list}`).toBeLessThanOrEqual(width);
      }
      expect(browser.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await page().setViewportSize({ width: 1422, height: 800 });
    }
  },
  120_000,
);
