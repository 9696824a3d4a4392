// The road from the boot page to a connected account with a role, in Chromium against the local test server:
// boot page, manifest and packages, entry object, login sequence, the server list screen (a server picked, then
// enter), connection, cipher seed, version check, account login, the queue screen counting down, the role creation
// screen (questions, job page, start), main loading and the hand-over to the game's start object; then the faults
// of that road. The screens are tapped where the probes of e2e/road/probes.ts find their parts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import plotData from '../tools/fixtures/config/plots.json';
import type { AccountEvent } from '../tools/testserver/game/index';
import { expectDrawn, expectTicking, framesPass, waitForStage } from './browser';
import {
  bootLoadingShown,
  builtChunk,
  fetchedScripts,
  firstFramePictures,
  firstFrameScripts,
  watchFirstFrame,
} from './road/firstFrame';
import {
  clickPart,
  clickPartAtRest,
  clickRow,
  clickSlot,
  closeNotices,
  enableRoadProbes,
  openWindows,
  shownTexts,
  tapUntil,
  until,
  windowProp,
} from './road/probes';
import { type LoginStage, loginStages, roadReport, stagesOf, waitForLogin } from './road/roadPage';
import { useRoadStand } from './road/stand';
import { type TownDrawn, townDrawn, untilStreetDrawn } from './road/town';

/** The schema version the client and the test server share. */
const SCHEMA_VERSION = 40134;
/** The test server holds the player this long per queue position here (a few seconds for a person). */
const QUEUE_STEP_MS = 700;
/** The login screens the road walks through; none of them may be missing. */
const SCREENS = ['ServerListUI', 'EnterQueueUI', 'CreateRoleUI', 'MainLoadUI', 'Dialog', 'Alert'];

// a new player makes the role on the role creation screen
const stand = useRoadStand({
  account: { queue: [3, 2, 1], queueStepMs: QUEUE_STEP_MS, averageWaitTime: 2 },
  autoCreateRole: false,
  // this road walks the town itself; the first-town guide a new role gets is e2e/playroad's
  player: { finishedPlots: plotData.PlotData.map((p) => p.id) },
});

/** A fresh page on the boot page of a player; the page's requests are kept (the harness fails on failed ones). */
async function openRoad(
  uid: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; requests: string[] }> {
  const page = await stand.browser.context.newPage();
  await before?.(page);
  const requests: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    requests.push(`${r.status()} ${path}`);
  });
  await enableRoadProbes(page);
  // each road starts on a device of its own: the notices seen on another road pop up here too
  await page.addInitScript(() => localStorage.clear());
  await page.goto(stand.road.pageUrl({ uid }));
  return { page, requests };
}

/** One step of the road is done: the frame tick still runs and, with a name, the stage shows something drawn. */
async function stepDone(page: Page, shot?: string): Promise<void> {
  await expectTicking(page);
  if (shot) await expectDrawn(page, shot);
}

/**
 * Past the hand-over the game goes on drawing: the player entity closes the login windows, and the server's town
 * opens the town screen on its home view.
 */
async function expectGameGoesOn(page: Page, shot: string): Promise<void> {
  await waitForLogin(page, 'handover');
  await expectTicking(page);
  await waitForLogin(page, 'startGame');
  await expectPlayerEntity(page);
  for (let i = 0; i < 5; i++) await expectTicking(page);
  await until(page, 'the town screen opened', async () => (await openWindows(page)).includes('CityUI'));
  await until(
    page,
    'the town screen shows its home view',
    async () => (await windowProp(page, 'CityUI', 'state')) === 1,
  );
  await expectDrawn(page, `${shot}-town-home`);
}

/** What a tap on the part of the town screen reaches, and what claims the point (for a failure's message). */
async function hitChain(page: Page, part: string): Promise<string> {
  const r = await page.evaluate((p) => {
    const g = globalThis as unknown as {
      __partRect(n: string, p: string): { rect: number[] } | null;
      __hitAt(x: number, y: number): string[];
      __claimAt(x: number, y: number): string[] | null;
    };
    const rect = g.__partRect('CityUI', p)?.rect;
    if (!rect) return ['nothing'];
    const [x, y] = [rect[0]! + rect[2]! / 2, rect[1]! + rect[3]! / 2];
    return [...g.__hitAt(x, y), '| claimed by', ...(g.__claimAt(x, y) ?? [])];
  }, part);
  return `a tap on ${part} reaches ${r.join(' < ')}`;
}

/** The own town figure as the town screen holds it. */
async function ownFigure(page: Page): Promise<{ x: number; y: number; invisibily: boolean } | null> {
  return page.evaluate(() => {
    const g = globalThis as unknown as { __townFigure?: () => { x: number; y: number; invisibily: boolean } | null };
    return g.__townFigure?.() ?? null;
  });
}

/**
 * In the street the town map shows with all its tiles, the own figure (its body too), the walkers and the NPCs
 * drawn; a player whose town has no name yet sees no other player there, so only his own figure walks.
 */
async function expectStreetDrawn(page: Page, rid: number): Promise<TownDrawn> {
  const named = Boolean(stand.road.players.of(rid)?.props.cityName);
  const drawn = await untilStreetDrawn(
    page,
    (d) => (d.loaded.GNpc ?? 0) >= 3 && (d.ownBody?.w ?? 0) > 0,
    named ? 3 : 1,
  );
  if (!named) expect(drawn.loaded.GAgent ?? 0, 'no other player in an unnamed town').toBe(1);
  return drawn;
}

/**
 * The town: the street button sends the figure out (the server confirms), the figure walks right and the server
 * hears its position, the home button brings it back.
 */
async function walkTheTown(page: Page, rid: number, shot: string): Promise<void> {
  const town = stand.road.players.towns.towns.get(rid)!;
  expect(town, 'the server made the town').toBeTruthy();
  expect(town.requests).toContain('reqCityList');
  expect(await ownFigure(page), 'the own figure stands in the town').toMatchObject({ invisibily: true });
  await clickPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2).catch(
    async (e) => {
      throw new Error(
        `${e.message}; the server heard ${town.requests.join(', ')}; ${await hitChain(page, 'challengeBtn')}`,
      );
    },
  );
  expect(town.invisibily).toBe(false);
  const street = await expectStreetDrawn(page, rid);
  await expectDrawn(page, `${shot}-town-street`);
  const before = (await ownFigure(page))!;
  // the joystick's direction reaches the figure through its touch operations
  await page.evaluate(() => (globalThis as unknown as { __townStick?: (d: number) => void }).__townStick?.(1));
  await until(page, 'the server heard the walk', async () => (town.pos?.x ?? 0) > before.x + 20);
  await page.evaluate(() => (globalThis as unknown as { __townStick?: (d: number) => void }).__townStick?.(0));
  // the letting go reaches the server a moment later
  await until(page, 'the server heard the figure stop', async () => town.requests.includes('syncTouchEnd'));
  expect(town.requests).toEqual(expect.arrayContaining(['syncTouchBegin', 'synPos', 'syncTouchEnd']));
  await expectTicking(page);
  // the figure walked in the street and the camera went with it: the street scrolled under a figure still drawn
  const walked = await expectStreetDrawn(page, rid);
  const after = (await ownFigure(page))!;
  const moved = after.x - before.x;
  expect(moved).toBeGreaterThan(20);
  expect(walked.cameraX! - street.cameraX!, JSON.stringify([street, walked])).toBeGreaterThan(moved / 2);
  expect(walked.own!.x).toBeGreaterThan(0);
  expect(walked.own!.x).toBeLessThan(1422);
  await expectDrawn(page, `${shot}-town-walked`);
  await clickPart(page, 'CityUI', 'btnBack');
  await until(page, 'home again', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  // at home the street map is hidden again
  await until(page, 'the street hidden at home', async () => (await townDrawn(page))?.mapShown === false);
}

/** The player's controllers: every row of the roster is either built or named as missing. */
const ROSTER_SIZE = 96;
const LOGIN_WINDOWS = ['ServerListUI', 'EnterQueueUI', 'CreateRoleUI', 'MainLoadUI'];

/**
 * The road reaches the player entity: the server made it, its creation closed the login windows, and its roster
 * lists the controllers that are built and those that are not.
 */
async function expectPlayerEntity(page: Page): Promise<void> {
  await waitForLogin(page, 'player');
  const stages = await loginStages(page);
  const detail = stagesOf(stages, 'player')[0]!.detail!;
  const present = detail.present as string[];
  const missing = detail.missing as string[];
  expect(present.length + missing.length, roadReport(stages)).toBe(ROSTER_SIZE);
  expect(present).toEqual(expect.arrayContaining(['Bag', 'HeroEquips', 'Compose', 'FastEquipCon']));
  expect(missing).not.toContain('Bag');
  await until(page, 'the login windows closed', async () => {
    const open = await openWindows(page);
    return !open.some((w) => LOGIN_WINDOWS.includes(w));
  });
  // with nothing drawing from them any more, the login's pictures go
  await waitForLogin(page, 'released');
}

function eventsOf(uid: string): AccountEvent[] {
  return stand.road.accounts.events.filter((e) => e.uid === uid);
}

/** The index of each stage in the list, which must be rising: the stages happened in that order. */
function expectInOrder(stages: LoginStage[], names: string[]): void {
  let from = 0;
  for (const name of names) {
    const at = stages.findIndex((s, i) => i >= from && s.stage === name);
    if (at < 0) throw new Error(`stage "${name}" missing after ${from}: ${roadReport(stages)}`);
    from = at + 1;
  }
}

describe('the login road', () => {
  it('goes from the boot page to the game start object, stage by stage', async () => {
    const uid = 'road-main';
    // a role on another server of the list: the server list screen comes up, and a new server gets a new role
    stand.road.accounts.accounts.set(uid, {
      uid,
      roles: new Map([
        [
          2,
          {
            rid: 6001,
            name: '旧日侠客',
            job: 2,
            sex: 2,
            level: 32,
            svrId: 2,
            regionId: 1,
            lastLogin: Date.UTC(2026, 0, 2),
          },
        ],
      ]),
    });
    const { page, requests } = await openRoad(uid);

    // boot page: manifest, the three packages, the engine and the entry object
    await waitForStage(page);
    const info = await page.evaluate(() => (globalThis as { __stageInfo?: Record<string, unknown> }).__stageInfo);
    expect(info).toMatchObject({ renderer: 'webgl', stageWidth: 1422, stageHeight: 800 });
    await stepDone(page);

    // the server list screen: the notice first, then a server of the first region's first group
    await closeNotices(page);
    await stepDone(page, 'road-1-server-list');
    await pickServer(page);
    const queue = holdQueue();
    await clickPart(page, 'ServerListUI', 'enterBtn');

    // the queue screen counts its place down, each place shown before the server moves on
    const seen = await watchQueue(page, queue).finally(() => queue.release());
    expect(seen).toEqual([3, 2, 1]);

    await createRole(page, 'road-3-');
    await expectGameGoesOn(page, 'road-4');
    await walkTheTown(page, Number(stagesOf(await loginStages(page), 'startGame')[0]?.detail?.rid), 'road-5');
    const manifest = requests.find((r) => r.endsWith('/manifest.json'));
    expect(manifest).toMatch(/^200 \/index\/[\w.-]+\/manifest\.json$/);
    expect(requests.filter((r) => /^200 \/index\/[\w.-]+\/js\/(initial|game|theme)-/.test(r))).toHaveLength(3);

    const stages = await loginStages(page);
    // the login sequence up to the connection: host login data, server list, version tables, default resources
    expectInOrder(stages, ['start', 'loginData', 'loginSucc', 'serverListRequest', 'serverList', 'ready', 'connect']);
    expectInOrder(stages, ['loginSucc', 'resVersion', 'defaultRes', 'preload', 'ready']);
    // seven servers in two regions, a recent one: the player chooses on the screen
    expect(stagesOf(stages, 'serverList')[0]?.detail).toMatchObject({ servers: 7, recent: 1, autoSelect: false });
    expect(stagesOf(stages, 'connect')[0]?.detail).toMatchObject({ port: stand.server.gamePort, svrId: 1 });
    // every screen of the road is built
    expect(stages.filter((s) => s.stage === 'notBuilt' && SCREENS.includes(String(s.detail?.name)))).toEqual([]);
    // every resource came through the version table, under its published name
    expect(requests).toContainEqual(expect.stringMatching(/^200 \/index\/[\w.-]+\/redirect_android\.js$/));
    expect(requests).toContainEqual(expect.stringMatching(/^200 \/resource\/[0-9a-f]{32}\.json$/));
    // (the screens' sounds, head icons, role background and skeleton too: the fixtures have every one of them)
    const unhashed = requests.filter((r) => r.includes('/resource/') && !/\/resource\/[0-9a-f]{32}\./.test(r));
    expect(unhashed).toEqual([]);
    expect(requests.filter((r) => !r.startsWith('200 '))).toEqual([]);

    // the connection: seed in the clear, the rest enciphered, the schema version accepted
    const session = eventsOf(uid).find((e) => e.kind === 'login')!.session;
    expect(session.seed).not.toBe(0);
    expect(session.clientVersion).toBe(SCHEMA_VERSION);
    expect(session.errors).toEqual([]);

    // the account: login, three queue positions that change, then in; a role, and the game
    expectInOrder(stages, [
      'connected',
      'account',
      'channelAuth',
      'login',
      'reqEnterQueue',
      'queue',
      'accountReady',
      'createRole',
      'roleCreated',
      'handover',
      'startGame',
    ]);
    // the tables load in the background while the player chooses and waits: built before the hand-over
    expectInOrder(stages, ['ready', 'tablesBuilt', 'handover']);
    expect(stagesOf(stages, 'queue').map((s) => s.detail?.pos)).toEqual([3, 2, 1, 0]);
    expect(stagesOf(stages, 'login')[0]?.detail).toEqual({ ret: 0 });

    const kinds = eventsOf(uid).map((e) => e.kind);
    expect(kinds).toEqual([
      'login',
      'queue',
      'queue',
      'queue',
      'entered',
      'createRole',
      'roleCreated',
      'startGame',
      'player',
    ]);
    // the job of the answers (1, 1, 2), named by the server
    expect(stagesOf(stages, 'createRole')[0]?.detail).toEqual({ job: 1, sex: 1 });
    expect(stand.road.accounts.accounts.get(uid)?.roles.get(1)).toMatchObject({ level: 1, svrId: 1, job: 1 });

    // the start object: the game's own, or the stand-in while the game shell is not built
    const started = await page.evaluate(() => (globalThis as { __gameStarted?: boolean }).__gameStarted === true);
    const standIn = stages.some((s) => s.stage === 'notBuilt' && s.detail?.name === 'Game');
    expect(started).toBe(standIn);

    // the start-up steps reached the event log
    const steps = stand.road.events.filter((e) => e.uid === uid || e.session_id === `s-${uid}`).map((e) => e.event_id);
    expect(steps).toEqual(expect.arrayContaining([1004, 1005, 1008, 1009, 1010, 1011, 1014, 1015]));

    // the login screen stayed up over the hand-over: its pictures went only once the player entity had closed it
    expectInOrder(await loginStages(page), ['handover', 'player', 'released']);
    await page.close();
  });

  it('tries the server list again after two error answers and goes on', async () => {
    stand.road.failServerList(2);
    stand.browser.expectFault('request', /^500 \/api\/serverlist\b/);
    const before = stand.road.serverListRequests.length;
    const uid = 'road-list-500';
    // a returning player with a role on the server the screen offers first (孤鹜): no role creation on the way
    stand.road.accounts.accounts.set(uid, {
      uid,
      roles: new Map([[2, { rid: 7001, name: '林风', job: 2, sex: 2, level: 7, svrId: 2 }]]),
    });
    const { page } = await openRoad(uid);
    await waitForLogin(page, 'serverList');
    await closeNotices(page);
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await waitForLogin(page, 'connect');
    const stages = await loginStages(page);
    expect(stand.road.serverListRequests.slice(before).map((r) => r.status)).toEqual([500, 500, 200]);
    const tries = stages.filter((s) => s.stage.startsWith('serverList'));
    expect(tries.map((s) => [s.stage, s.detail?.attempt ?? null])).toEqual([
      ['serverListRequest', 1],
      ['serverListFailed', 1],
      ['serverListRequest', 2],
      ['serverListFailed', 2],
      ['serverListRequest', 3],
      ['serverList', null],
    ]);
    expect(stagesOf(stages, 'serverList')[0]?.detail).toMatchObject({ recent: 1 });
    await expectGameGoesOn(page, 'road-list-500');
    expect(stagesOf(await loginStages(page), 'startGame')[0]?.detail).toEqual({ rid: 7001 });
    await page.close();
  });

  it('takes a returning player into the game with one tap on start, and the game keeps drawing', async () => {
    const uid = stand.road.returningPlayer;
    const { page } = await openRoad(uid);
    await closeNotices(page);
    await stepDone(page, 'road-returning-1-server-list');
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await expectGameGoesOn(page, 'road-returning-2');
    const stages = await loginStages(page);
    // the server of the role was the one offered: no other screen on the way
    expect(stagesOf(stages, 'connect')[0]?.detail).toMatchObject({ svrId: 2 });
    expect(stagesOf(stages, 'startGame')[0]?.detail).toEqual({ rid: 7100 });
    expect(stages.map((s) => s.stage)).not.toContain('createRole');
    expect(eventsOf(uid).map((e) => e.kind)).toEqual([
      'login',
      'queue',
      'queue',
      'queue',
      'entered',
      'startGame',
      'player',
    ]);
    await page.close();
  });

  it("draws the login before the game's code, the battle screens and the runtimes come in, and they follow", async () => {
    // chunks the login screen has no use for; each is a file of its own in the build
    const later = ['gameCode', 'battleHud', 'spineRuntime', 'armatureRuntime', 'JsmpegDecoder'];
    const files = Object.fromEntries(later.map((name) => [name, builtChunk(name)]));
    expect(Object.entries(files).filter(([, f]) => !f)).toEqual([]);
    const { page } = await openRoad(stand.road.returningPlayer, watchFirstFrame);
    await closeNotices(page);
    await stepDone(page, 'road-first-frame-server-list');
    const first = await firstFrameScripts(page);
    expect(first?.length).toBeGreaterThan(0);
    expect(first!.filter((f) => Object.values(files).includes(f))).toEqual([]);
    // the first frame is the boot's own loading bar, drawn before any picture of the login screen arrived and
    // before the engine's code came in; the login screen's first picture takes it away
    expect(await firstFramePictures(page)).toEqual([]);
    const engine = builtChunk('Engine');
    expect(engine).toBeTruthy();
    expect(first).not.toContain(engine);
    expect(await bootLoadingShown(page)).toBe(false);
    // the game's code comes in behind the login screen, the battle screens behind the town
    await until(page, "the game's code fetched", async () => (await fetchedScripts(page)).includes(files.gameCode!));
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await expectGameGoesOn(page, 'road-first-frame');
    await until(page, 'the battle screens preloaded', async () =>
      (await fetchedScripts(page)).includes(files.battleHud!),
    );
    await expectTicking(page);
    await page.close();
  });

  it('logs in again after the socket drops, with the reconnect flag of a passed queue', async () => {
    const uid = 'road-drop';
    const dropped = new Promise<void>((resolve) => {
      const off = stand.road.accounts.onEvent((e) => {
        if (e.uid !== uid || e.kind !== 'entered') return;
        off();
        e.session.close();
        resolve();
      });
    });
    // a new player: no recent server, so the recommended one is connected without the server list screen
    const { page } = await openRoad(uid);
    await dropped;
    await waitForLogin(page, 'disconnect');
    // the message of the lost connection is on the screen
    await stepDone(page, 'road-connection-lost');
    const lost = stagesOf(await loginStages(page), 'disconnect')[0];
    expect(lost?.detail).toEqual({ channel: 0, code: 507 });

    await answerConnectionDialog(page);
    await waitForLogin(page, 'relogin');
    await createRole(page);
    await expectGameGoesOn(page, 'road-relogin');
    const stages = await loginStages(page);
    expect(stagesOf(stages, 'relogin')[0]?.detail).toEqual({ reconnect: 1 });
    expect(stagesOf(stages, 'reqEnterQueue').map((s) => s.detail?.reconnect)).toEqual([0, 1]);
    const kinds = eventsOf(uid).map((e) => `${e.kind}${e.kind === 'queue' ? `:${e.detail?.reconnect ?? '-'}` : ''}`);
    // the second connection skips the queue, then creates the role and enters
    expect(kinds).toEqual([
      'login',
      'queue:0',
      'queue:-',
      'queue:-',
      'entered',
      'login',
      'queue:1',
      'entered',
      'createRole',
      'roleCreated',
      'startGame',
      'player',
    ]);
    await page.close();
  });

  it('shows nothing and stays put when the queue is left (code 121)', async () => {
    const uid = 'road-left';
    stand.road.accounts.options.leaveQueueWith = 121;
    try {
      const { page } = await openRoad(uid);
      await waitForLogin(page, 'disconnect');
      // long enough for a re-login, which must not come
      await framesPass(page, 90);
      const stages = await loginStages(page);
      expect(stagesOf(stages, 'disconnect').map((s) => s.detail)).toEqual([{ channel: 0, code: 121 }]);
      expect(stages.map((s) => s.stage)).not.toContain('relogin');
      expect(stages.filter((s) => s.stage === 'message')).toEqual([]);
      expect(eventsOf(uid).map((e) => e.kind)).toEqual(['login', 'queue', 'leftQueue']);
      await page.close();
    } finally {
      stand.road.accounts.options.leaveQueueWith = undefined;
    }
  });
});

/** The confirm dialog of a lost connection: its confirm button logs in again, once the dialog has scaled in. */
async function answerConnectionDialog(page: Page): Promise<void> {
  await until(page, 'the connection dialog', async () => (await openWindows(page)).includes('Dialog'));
  await until(page, 'the dialog taking taps', async () => (await windowProp(page, 'Dialog', 'touchChildren')) === true);
  await clickPart(page, 'Dialog', 'sureBtn');
}

/** Through the group tab: the first region's group 青云, then its older server 落霞 (region 1, server 1). */
async function pickServer(page: Page): Promise<void> {
  await clickPart(page, 'ServerListUI', 'curGrp');
  await until(page, 'the recent servers', async () => (await shownTexts(page)).some((t) => t.includes('旧日侠客')));
  await clickRow(page, 'ServerListUI', 'serTab', 1);
  await until(page, 'the groups', async () => (await shownTexts(page)).includes('服务器选择'));
  await clickRow(page, 'ServerListUI', 'linkList', 0);
  await until(page, 'the servers of 青云', async () => (await shownTexts(page)).some((t) => t.includes('落霞')));
  // a group's servers come newest first
  await clickRow(page, 'ServerListUI', 'serverList', 1);
  // the choice shows on the current server line (full group name, four blanks, the server); the connection names it
  await until(page, 'the chosen server on the current line', async () =>
    (await shownTexts(page)).some((t) => /青云 {4}落霞$/.test(t)),
  );
  await stepDone(page, 'road-2-server-chosen');
}

/** Queue steps of the test server that wait for the test: one goes each time the screen has shown a position. */
function holdQueue(): { step(): void; release(): void } {
  const options = stand.road.accounts.options;
  const real = options.schedule;
  const due: (() => void)[] = [];
  options.schedule = (fn) => {
    due.push(fn);
    return () => {
      const i = due.indexOf(fn);
      if (i >= 0) due.splice(i, 1);
    };
  };
  return {
    step: () => due.shift()?.(),
    release: () => {
      options.schedule = real;
    },
  };
}

/** The queue positions the queue screen showed, in order, until it closed; each step goes once it was seen. */
async function watchQueue(page: Page, queue: { step(): void }): Promise<number[]> {
  await until(page, 'the queue screen', async () => (await openWindows(page)).includes('EnterQueueUI'));
  const seen: number[] = [];
  const position = async (): Promise<number | null> => {
    for (const t of await shownTexts(page)) {
      const m = /^当前排队的位置：(\d+)$/.exec(t);
      if (m) return Number(m[1]);
    }
    return null;
  };
  for (;;) {
    let now: number | null = null;
    let open = true;
    await until(page, 'the next queue position', async () => {
      open = (await openWindows(page)).includes('EnterQueueUI');
      now = open ? await position() : null;
      return !open || (now !== null && now !== seen.at(-1));
    });
    if (!open || now === null) break;
    seen.push(now);
    if (seen.length === 2) await stepDone(page, 'road-queue');
    queue.step();
  }
  return seen;
}

/** The role creation screen: the intro, the three questions (answers 1, 1, 2), the job page, start. */
async function createRole(page: Page, shots?: string): Promise<void> {
  const status = async () => Number(await windowProp(page, 'CreateRoleUI', 'status'));
  await until(page, 'the role creation screen', async () => (await openWindows(page)).includes('CreateRoleUI'));
  for (const [q, answer] of [
    [2, 1],
    [3, 1],
    [4, 2],
  ] as const) {
    await until(page, `question ${q - 1}`, async () => (await status()) === q);
    await stepDone(page, shots && q === 2 ? `${shots}question` : undefined);
    await tapUntil(
      page,
      `question ${q - 1}`,
      () => clickSlot(page, 'CreateRoleUI', `answer${answer}`),
      async () => (await status()) !== q,
    );
  }
  await until(page, 'the job page', async () => (await status()) === 6);
  await stepDone(page, shots ? `${shots}job` : undefined);
  await tapUntil(
    page,
    'the start button',
    () => clickPartAtRest(page, 'CreateRoleUI', 'startBtn'),
    async () => (await loginStages(page)).some((s) => s.stage === 'createRole'),
  ).catch(async (e) => {
    // what the screen holds when the button would not start: its phase, the request flag and the chosen job
    const screen = await Promise.all(
      ['status', 'isStarted', 'selectJob'].map(async (k) => `${k}=${await windowProp(page, 'CreateRoleUI', k)}`),
    );
    throw new Error(`${(e as Error).message}; the screen: ${screen.join(', ')}${roadReport(await loginStages(page))}`);
  });
}
