/*
 * Runs the whole boot against fakes and checks what it did and in what order. A test queues
 * manifest answers with `network`, builds the surroundings with `env` and awaits `bootPage`; the
 * fake network, importer, engine start, notices and entry object push their lines into the shared
 * `steps`, while console output lands in `consoleLines`. The boot also writes to globals, the
 * class registry and the device settings, so the hooks rebuild and clear that state around each
 * test. The later groups check the refused addresses, the host callbacks once the engine runs, and
 * the player element's settings.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock, testHost } from '../../test/setup';
import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { KcpSocket } from '../framework/net/socket/KcpSocket';
import { NativeWebSocket } from '../framework/net/socket/NativeWebSocket';
import { PlatformWebSocket } from '../framework/net/socket/PlatformWebSocket';
import { WebKcpSocket } from '../framework/net/socket/WebKcpSocket';
import { replaceClass, unregisterClass } from '../platform/engine/classRegistry';
import { Engine } from '../platform/engine/Engine';
import { setFetch } from '../platform/http/http';
import { addressRules } from './addressRules';
import { type BootEnv, BUILD_VERSION, bootPage } from './bootPage';
import { packageUrl } from './loadScript';
import { MANIFEST_RETRIES } from './manifest';
import type { BootPageGlobals } from './pageGlobals';
import { DEFAULT_PLAYER, readPlayerSettings } from './playerSettings';

/**
 * The page and the content root have different origins, so an expected address shows which one it
 * was built from: the manifest comes from the content root, the scripts from the page's folder.
 */
const PAGE = 'https://app.example/pkg/index.html';
const CDN = 'https://cdn.example/root/';
const MANIFEST_URL = `${CDN}index/v7/manifest.json`;
/**
 * The two addresses are percent-encoded because they stand as values inside a query; `bootPage`
 * must get them back decoded.
 */
const QUERY = `?index_version=v7&cdnUrl=${encodeURIComponent(CDN)}&eventHostUrl=${encodeURIComponent('https://log.example')}&uid=u1&session_id=s1`;
/**
 * Four packages across the three lists. With 250 ms per fake import they give the 1000 ms that the
 * timing checks expect.
 */
const FULL = JSON.stringify({ initial: ['js/libs.js', 'js/initial.js'], game: ['js/game.js'], theme: ['js/theme.js'] });

/**
 * The global object itself, typed so that the cleanup can also delete its entries by name.
 */
const page = globalThis as BootPageGlobals & Record<string, unknown>;
/**
 * Names deleted from the global object after each test. A global that the boot newly sets belongs
 * here too, or its value stays on for the tests that follow.
 */
const GLOBALS = [
  'platform',
  'loadResMode',
  'versionMsg_default',
  'index_version',
  'cdnUrl',
  'loadGameJSStartTs',
  'riskSize',
  'SDKGameEvent',
  'onStartGame',
  'GAMEHOST_SDK',
];

/**
 * 'error' is a request that rejects without any response; the object form is a response that
 * arrived, whatever its status.
 */
type Answer = { status: number; text: string } | 'error';

/** One line per thing the boot did, in order: requests, event posts, imports, engine, entry, notices. */
let steps: string[];
/**
 * One string per console call, its arguments joined by blanks, so that a test can search for a
 * whole message.
 */
let consoleLines: string[];

/** Fakes the network: event posts are recorded, the manifest address answers from `answers` in turn. */
function network(...answers: Answer[]): void {
  // Stands in for fetch: a POST is taken as an event report, any other request as a manifest
  // request.
  setFetch((async (url: string, init: RequestInit) => {
    // Event posts return before an answer is taken, so the queued answers match the manifest tries
    // one to one.
    if (init.method === 'POST') {
      const body = JSON.parse(init.body as string);
      steps.push(`event ${body.event_id} ${body.action} ${body.begin_time} ${body.end_time} ${body.duration}`);
      return new Response('ok');
    }
    // Noted before the answer is picked, so tries that fail are counted as well.
    steps.push(`GET ${url}`);
    // The last answer is never removed and so repeats: `network('error')` fails all tries, while
    // three answers serve tries one, two and three, and the third also any later one.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer === 'error') throw new TypeError('network down');
    return new Response(answer.text, { status: answer.status });
  }) as typeof fetch);
}

/**
 * Takes the place of the game's entry class: `createEntry` finds it by its registered name, adds
 * it to the stage and calls `initGame`.
 */
class FakeMain extends Container {
  initGame(): void {
    steps.push('initGame');
    // the login sequence takes this callback over from the page
    testHost.addCallback('setNetwork', () => steps.push('login setNetwork'));
  }
}

/**
 * The overrides are spread last, so they win over the defaults. The player settings are copied,
 * which keeps a test from changing `DEFAULT_PLAYER` itself.
 */
function env(over: Partial<BootEnv> = {}): BootEnv {
  return {
    pageUrl: PAGE,
    player: { ...DEFAULT_PLAYER },
    notices: {
      noCanvas: () => steps.push('notice noCanvas'),
      startFailure: () => steps.push('notice startFailure'),
    },
    can2d: () => true,
    importer: async (url) => {
      steps.push(`import ${url}`);
      // The test clock moves only when told to, so the load time is exact: four imports make 4 ×
      // 250 = 1000 ms between the start and end events.
      testClock.advance(250);
    },
    startEngine: async (p) => {
      steps.push('engine');
      return Engine.startHeadless({ designWidth: p.designWidth, designHeight: p.designHeight });
    },
    reload: () => steps.push('reload'),
    ...over,
  };
}

function imports(): string[] {
  return steps.filter((s) => s.startsWith('import ')).map((s) => s.slice('import '.length));
}

function gets(): string[] {
  return steps.filter((s) => s.startsWith('GET '));
}

// The arrays are replaced, not emptied; the fakes read the variables when they push, so they write
// into the new ones.
beforeEach(() => {
  steps = [];
  consoleLines = [];
  testHost.reset();
  vi.stubGlobal('location', { search: QUERY, href: PAGE });
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // An error is written out with its message and its cause, so the test on what reaches the log
    // also sees text that sits in a cause.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${String(a.cause)}` : String(a))).join(' '),
      );
    });
  }
  replaceClass('Main', FakeMain);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setFetch(undefined);
  unregisterClass('Main');
  unregisterClass('Game');
  DeviceUtils.setCapabilities(null);
  DeviceUtils.clearRiskArea();
  for (const name of GLOBALS) delete page[name];
});

describe('boot road', () => {
  it('reports, fetches the manifest, loads its packages in order from the build folder, then starts the entry', async () => {
    network({ status: 200, text: FULL });
    const start = testClock.wall();
    await expect(bootPage(env())).resolves.toBe('started');
    const dir = 'https://app.example/pkg/index/v7/js';
    // The whole list is compared, so an extra request or a changed order fails. An event line
    // holds id, action, begin, end and duration; the start event has 0 for the last two because
    // nothing has loaded yet.
    expect(steps).toEqual([
      `event 1004 0 ${start} 0 0`,
      `GET ${MANIFEST_URL}`,
      `import ${dir}/libs.js`,
      `import ${dir}/initial.js`,
      `import ${dir}/game.js`,
      `import ${dir}/theme.js`,
      `event 1004 1 ${start} ${start + 1000} 1000`,
      'engine',
      'initGame',
    ]);
    expect(Engine.stage.children[0]).toBeInstanceOf(FakeMain);
  });

  it('sets the page globals the client reads', async () => {
    network({ status: 200, text: FULL });
    await bootPage(env());
    expect(page.platform).toEqual({ name: 'android' });
    expect(page.loadResMode).toBe(3);
    expect(page.index_version).toBe('v7');
    expect(page.cdnUrl).toBe(CDN);
    // The clock now stands at the end of the four imports, 1000 ms after the start that the boot
    // stored.
    expect(page.loadGameJSStartTs).toBe(testClock.wall() - 1000);
    expect(typeof (page.GAMEHOST_SDK as { logReport?: unknown }).logReport).toBe('function');
    const notice = page.versionMsg_default!.split('\n');
    expect(notice).toHaveLength(3);
    expect(notice[0]).toBe('本网络游戏适合年满18周岁用户使用，不为未满十八岁的用户提供服务。');
    expect(notice[2]).toMatch(/^著作权人：.* 出版单位：.* ISBN：.*\t审批文号：.* 运营单位：/);
  });

  it('loads only the initial scripts of a manifest without game and theme', async () => {
    network({ status: 200, text: '{"initial":["js/initial.js"]}' });
    await expect(bootPage(env())).resolves.toBe('started');
    expect(imports()).toEqual(['https://app.example/pkg/index/v7/js/initial.js']);
  });

  // Here the query gives null for both values, so `bootPage` falls back to `BUILD_VERSION` and the
  // manifest is looked for beside the page.
  it('without a version or content root in the query, takes the page folder and its own build', async () => {
    vi.stubGlobal('location', { search: '', href: PAGE });
    network({ status: 200, text: FULL });
    await expect(bootPage(env())).resolves.toBe('started');
    expect(gets()).toEqual([`GET https://app.example/pkg/index/${BUILD_VERSION}/manifest.json`]);
    expect(imports()[0]).toBe(`https://app.example/pkg/index/${BUILD_VERSION}/js/libs.js`);
    // The globals keep what the query said, null, and not the fallback the boot worked with.
    expect([page.index_version, page.cdnUrl]).toEqual([null, null]);
  });

  // The second answer carries a valid manifest under status 500: the status decides, and the body
  // is not used. The third try succeeds, which leaves two logged failures.
  it('gets a manifest on a retry after failed tries', async () => {
    network('error', { status: 500, text: FULL }, { status: 200, text: FULL });
    await expect(bootPage(env())).resolves.toBe('started');
    expect(gets()).toHaveLength(3);
    expect(consoleLines.filter((l) => l.startsWith('try loadManifest:'))).toHaveLength(2);
  });
});

describe('a start that cannot go on shows a notice', () => {
  // The third column is the reason that must end the log line. An answer of blanks counts as
  // empty, although its status is 200.
  it.each<[string, Answer, string]>([
    ['no answer', 'error', 'no answer'],
    ['an error status', { status: 503, text: FULL }, 'status 503'],
    ['a not-found status', { status: 404, text: 'not found' }, 'status 404'],
    ['an empty answer', { status: 200, text: '' }, 'empty answer'],
    ['an answer of blanks', { status: 200, text: ' \n' }, 'empty answer'],
  ])('%s on every try: six requests, then the start-failure notice', async (_, answer, reason) => {
    network(answer);
    await expect(bootPage(env())).resolves.toBe('failed');
    // The first try plus the retries.
    expect(gets()).toHaveLength(MANIFEST_RETRIES + 1);
    expect(steps.slice(-1)).toEqual(['notice startFailure']);
    expect(imports()).toEqual([]);
    expect(steps).not.toContain('engine');
    expect(consoleLines).toContain(`loadManifest fail! ${reason}`);
  });

  // A manifest that arrived but cannot be used is not asked for again: `parseManifest` throws
  // outside the retrying load, so there is one request.
  it.each([
    ['not JSON', '{"initial": ['],
    ['a list', '["js/initial.js"]'],
    ['no initial', '{"game":["js/game.js"]}'],
    ['an empty initial', '{"initial":[]}'],
    ['a path that is not a text', '{"initial":["js/initial.js", 3]}'],
    ['an empty path', '{"initial":[""]}'],
    ['a game that is not a list', '{"initial":["js/initial.js"],"game":"js/game.js"}'],
  ])('a manifest that is %s: the notice after one request, nothing loaded', async (_, text) => {
    network({ status: 200, text });
    await expect(bootPage(env())).resolves.toBe('failed');
    expect(gets()).toHaveLength(1);
    // Holds even where the list starts with a good path, as in `["js/initial.js", 3]`: the
    // manifest is checked as a whole before the first import.
    expect(imports()).toEqual([]);
    expect(steps.slice(-1)).toEqual(['notice startFailure']);
  });

  // The packages before the failing one have already run and are not undone; the one after it is
  // never requested.
  it('a package that fails to load stops the rest before the engine', async () => {
    network({ status: 200, text: FULL });
    const importer = async (url: string) => {
      steps.push(`import ${url}`);
      if (url.endsWith('/game.js')) throw new TypeError('Failed to fetch dynamically imported module');
    };
    await expect(bootPage(env({ importer }))).resolves.toBe('failed');
    expect(imports().map((u) => u.split('/').pop())).toEqual(['libs.js', 'initial.js', 'game.js']);
    // The end event is posted after the loading block, which the failure leaves by returning, so a
    // broken load reports no duration.
    expect(steps.filter((s) => s.startsWith('event 1004 1'))).toEqual([]);
    expect(steps.slice(-1)).toEqual(['notice startFailure']);
  });

  // The first two values end in `//` and `#`, which would turn a manifest path appended behind
  // them into a comment or a fragment. The root must therefore be judged by its scheme before any
  // request.
  it.each(['javascript:alert(1)//', 'data:application/json,{}#', 'file:///sdcard/'])(
    'a content root %j that is no web address is never fetched',
    async (cdnUrl) => {
      vi.stubGlobal('location', { search: `?index_version=v7&cdnUrl=${encodeURIComponent(cdnUrl)}`, href: PAGE });
      network({ status: 200, text: FULL });
      await expect(bootPage(env())).resolves.toBe('failed');
      expect(gets()).toEqual([]);
      expect(steps).toEqual(['notice startFailure']);
    },
  );

  // The drawing surface is asked for after the packages have loaded, so the end event comes just
  // before the notice, and the engine start is not reached.
  it('no 2D drawing surface: the no-canvas notice and no engine', async () => {
    network({ status: 200, text: FULL });
    await expect(bootPage(env({ can2d: () => false }))).resolves.toBe('noCanvas');
    expect(steps.slice(-2)).toEqual([expect.stringMatching(/^event 1004 1 /), 'notice noCanvas']);
  });

  // Both cases fail in the second guarded block of `bootPage`: one before there is a stage, the
  // other with the stage ready but no class to create.
  it.each([
    [
      'the engine fails to start',
      {
        startEngine: async () => {
          throw new Error('no WebGL');
        },
      },
    ],
    ['the entry class is not registered', { player: { ...DEFAULT_PLAYER, entryClass: 'Missing' } }],
  ])('%s: the start-failure notice', async (_, over: Partial<BootEnv>) => {
    network({ status: 200, text: FULL });
    await expect(bootPage(env(over))).resolves.toBe('failed');
    expect(steps.slice(-1)).toEqual(['notice startFailure']);
    expect(steps).not.toContain('initGame');
  });

  // The marker sits in the content root, the session and the user id, and the failing network
  // makes the boot log its errors on each try.
  it('writes neither the query nor the addresses it names to the log', async () => {
    const secret = 'S3CRET';
    const cdn = `https://cdn.example/${secret}/`;
    vi.stubGlobal('location', {
      search: `?index_version=v7&cdnUrl=${encodeURIComponent(cdn)}&session_id=${secret}&uid=${secret}`,
      href: PAGE,
    });
    network('error');
    await bootPage(env());
    // Without this, a boot that logged nothing would pass the next check without proving anything.
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
  });
});

describe('package addresses', () => {
  // The path is appended to the build folder as text, so a full address or one starting with `//`
  // stays a path on the page's origin. `..x.js` is an ordinary file name, since the dots are not a
  // whole segment.
  it.each([
    ['js/game.js', 'https://app.example/pkg/index/v7/js/game.js'],
    ['https://evil.example/x.js', 'https://app.example/pkg/index/v7/https://evil.example/x.js'],
    ['//evil.example/x.js', 'https://app.example/pkg/index/v7///evil.example/x.js'],
    ['js/..x.js', 'https://app.example/pkg/index/v7/js/..x.js'],
  ])('%j loads from %s, on the page origin', (path, url) => {
    expect(packageUrl(path, 'v7', PAGE)).toBe(url);
  });

  // URL parsing reads `%2e%2e` as `..` and, in web addresses, a backslash as a slash, so these
  // spellings climb too. For example `index/v7/js/../../x.js` resolves to `index/x.js`, outside
  // `index/v7/`.
  it.each([
    ['../../../x.js', 'v7'],
    ['js/../../x.js', 'v7'],
    ['..', 'v7'],
    ['%2e%2e/%2E%2e/x.js', 'v7'],
    ['js\\..\\..\\x.js', 'v7'],
    ['js/game.js', '..'],
    ['js/game.js', 'v7/../../other'],
  ])('%j under the version %j is refused: it climbs out of the build folder', (path, version) => {
    // The wording matters: the later origin and folder checks in `packageUrl` say "leaves", so
    // this match shows that the refusal came from the check for dots.
    expect(() => packageUrl(path, version, PAGE)).toThrow(/climbs out/);
  });
});

describe('addresses the boot refuses', () => {
  // `loadScript` builds its addresses one by one and would have run `js/libs.js` first. That
  // nothing is imported shows the paths are checked while the manifest is parsed.
  it('a manifest entry with ".." loads nothing', async () => {
    network({ status: 200, text: JSON.stringify({ initial: ['js/libs.js', '../../escape.js'] }) });
    await expect(bootPage(env())).resolves.toBe('failed');
    expect(imports()).toEqual([]);
    expect(steps.slice(-1)).toEqual(['notice startFailure']);
  });

  // `%2F` decodes to a slash, so the version reads `../../other`; it is refused while the
  // manifest's address is built.
  it('a build version with ".." fetches no manifest', async () => {
    vi.stubGlobal('location', {
      search: `?index_version=..%2F..%2Fother&cdnUrl=${encodeURIComponent(CDN)}`,
      href: PAGE,
    });
    network({ status: 200, text: FULL });
    await expect(bootPage(env())).resolves.toBe('failed');
    expect(gets()).toEqual([]);
  });

  // With the https rule on, plain http is still accepted for the loopback address, but not for
  // another host.
  it.each([
    ['http://cdn.example/root/', true, false],
    ['http://127.0.0.1:8080/', true, true],
    ['https://cdn.example/root/', true, true],
    ['http://cdn.example/root/', false, true],
  ])('a content root %j (https only: %s) is fetched: %s', async (cdn, httpsOnly, fetched) => {
    vi.stubGlobal('location', { search: `?index_version=v7&cdnUrl=${encodeURIComponent(cdn)}`, href: PAGE });
    network({ status: 200, text: FULL });
    // The rule is a shared object, so its old value is put back even when an expectation throws.
    const was = addressRules.httpsOnly;
    addressRules.httpsOnly = httpsOnly;
    try {
      await expect(bootPage(env())).resolves.toBe(fetched ? 'started' : 'failed');
      expect(gets()).toEqual(fetched ? [`GET ${cdn}index/v7/manifest.json`] : []);
    } finally {
      addressRules.httpsOnly = was;
    }
  });
});

describe('after the engine starts', () => {
  async function boot(): Promise<void> {
    network({ status: 200, text: FULL });
    await expect(bootPage(env())).resolves.toBe('started');
  }

  // `registerNativeInterface` runs before `createEntry`, and a later callback of the same name
  // replaces the earlier one. Swapping the two calls would let the page's handler displace the
  // login's.
  it("registers the page's host callbacks before the entry starts, so the login's setNetwork wins", async () => {
    await boot();
    testHost.fire('setNetwork', '1');
    expect(steps.slice(-1)).toEqual(['login setNetwork']);
    expect((page.GAMEHOST_SDK as { online?: boolean }).online).toBeUndefined();
    // The entry does not take this name over, so the page's own handler still answers and calls
    // `reload`.
    testHost.fire('rebootApp', 'ignored');
    expect(steps.slice(-1)).toEqual(['reload']);
  });

  // The switches fire during the first import, long before `registerNativeInterface` runs, so
  // their listeners must be in place before any package loads.
  it("hears the host's socket switches from the first package on", async () => {
    try {
      network({ status: 200, text: FULL });
      // The importer runs once per package; the flag makes the host fire on the first run alone.
      let first = true;
      const started = bootPage(
        env({
          importer: async () => {
            if (!first) return;
            first = false;
            testHost.fire('useKcpSocket', '');
            testHost.fire('useNativeWebSocket', '');
          },
        }),
      );
      await expect(started).resolves.toBe('started');
      expect(KcpSocket.enabled).toBe(true);
      expect(new WebKcpSocket().transport).toBeInstanceOf(NativeWebSocket);
    } finally {
      // Both switches are static and outlive the test, so they are put back here.
      KcpSocket.enabled = false;
      WebKcpSocket.defaultTransport = PlatformWebSocket;
    }
  });

  // With a pixel ratio of 2, a size of 90 from the host must come out as 45.
  it('setRiskArea keeps the left inset in design units as riskSize and in the safe area', async () => {
    DeviceUtils.setCapabilities(() => ({
      runtimeType: 'native',
      os: 'Android',
      isMobile: true,
      clientWidth: 1422,
      clientHeight: 800,
      pixelRatio: 2,
      userAgent: '',
    }));
    await boot();
    testHost.fire('setRiskArea', '{"size":90}');
    expect(page.riskSize).toBe(45);
    expect(DeviceUtils.riskArea).toMatchObject({ left: 45, right: 0, top: 0, bottom: 0, xyx_top: 0 });
    // A message that cannot be parsed must leave the last good inset in place.
    testHost.fire('setRiskArea', 'not json');
    expect(page.riskSize).toBe(45);
  });

  // `SDKGameEvent` passes its argument through to the host, while `onStartGame` reaches it under
  // another name, `stopVideo`, with an empty argument.
  it('publishes SDKGameEvent and onStartGame as page functions', async () => {
    await boot();
    page.SDKGameEvent!('10024');
    page.onStartGame!();
    expect(testHost.calls.map((c) => [c.name, c.arg])).toEqual([
      ['SDKGameEvent', '10024'],
      ['stopVideo', ''],
    ]);
  });
});

describe('player element', () => {
  // Data attributes are texts, so '1136' must become a number. A frame rate of '0' and an unknown
  // orientation fall back to their defaults without spoiling the good values beside them.
  it('reads its settings and keeps the default of a missing or unusable one', () => {
    const dataset = { entryClass: 'Entry', designWidth: '1136', frameRate: '0', orientation: 'sideways' };
    expect(readPlayerSettings({ dataset })).toEqual({
      ...DEFAULT_PLAYER,
      entryClass: 'Entry',
      designWidth: 1136,
    });
    expect(readPlayerSettings(null)).toEqual(DEFAULT_PLAYER);
  });
});
