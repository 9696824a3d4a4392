/*
 * Checks how resource paths become urls through the two table texts in the page globals.
 * `controller` writes both globals before it builds and initialises a controller; `native`
 * switches the page between app and browser, which decides whether the outer table (`verStr2`)
 * counts. The later groups vary the platform, the root and the form of the path, and the last one
 * reaches the mapping through the resource loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import redirectWeb from '../../../tools/fixtures/login/redirect_web.txt?raw';
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { RES } from '../../platform/res/RES';
import { ResVersion } from './ResVersion';
import { VersionController } from './VersionController';

type Page = Record<string, unknown>;
const page = globalThis as Page;
const ROOT = 'https://cdn.test/';

function controller(verStr?: unknown, verStr2?: unknown): VersionController {
  page.verStr = verStr;
  page.verStr2 = verStr2;
  const vc = new VersionController();
  // Not awaited: the tests look paths up right afterwards, so the tables must be in place by the
  // time init returns its promise.
  void vc.init();
  return vc;
}

function native(on: boolean): void {
  if (on) page.platform = { name: 'android' };
  else delete page.platform;
}

beforeEach(() => {
  GameConfig.RES = 'resource/';
  GameConfig.RES_SVR = ROOT;
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ['verStr', 'verStr2', 'platform', 'GAMEHOST_SDK']) delete page[k];
  GameConfig.RES_SVR = '';
  // initResVersion returns an installed controller as it is, so one left behind would make a later
  // install skip its event.
  RES.registerVersionController(null);
});

describe('table texts', () => {
  it('maps path to file name, skipping entries with fewer than two fields', () => {
    // Table keys lack the resource/ prefix, and the mapped name replaces what follows it. b.png
    // has one field, so it keeps its own path under the root.
    const vc = controller('a.png|h1.png|10;b.png');
    expect(vc.getVirtualUrl('resource/a.png')).toBe(`${ROOT}resource/h1.png`);
    expect(vc.getVirtualUrl('resource/b.png')).toBe(`${ROOT}resource/b.png`);
  });

  it('reads a published redirect file; entries without a path or a name are dropped with one warning', () => {
    const warning = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const vc = controller(ResVersion.tableOf(redirectWeb));
    expect(vc.getVirtualUrl('resource/map/13/13601/0.png')).toBe(
      `${ROOT}resource/6f1c2a9d0b8e4f7a3c5d2e1f0a9b8c7d.png`,
    );
    expect(vc.getVirtualUrl('resource/lost.png')).toBe(`${ROOT}resource/lost.png`);
    // Without its prefix this is the empty path, which an entry lacking a path would match if it
    // were kept.
    expect(vc.getVirtualUrl('resource/')).toBe(`${ROOT}resource/`);
    expect(warning).toHaveBeenCalledTimes(1);
  });

  it('a later entry of the same path wins; a table that is no text is logged and stays empty', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const vc = controller('a.png|h1.png;a.png|h3.png', 42);
    expect(vc.getVirtualUrl('resource/a.png')).toBe(`${ROOT}resource/h3.png`);
    // The controller is already initialised, so this shows the platform is read at lookup; the
    // inner table then gives a path without the root.
    native(true);
    expect(vc.getVirtualUrl('resource/a.png')).toBe('resource/h3.png');
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('in the native app', () => {
  beforeEach(() => native(true));

  it.each([
    ['both tables: the outer one wins', 'resource/a.png', `${ROOT}resource/h2.png`],
    ['only the inner table', 'resource/c.png', 'resource/h1.png'],
    ['only the inner table, bare path', 'c.png', 'resource/h1.png'],
    ['only the outer table, bare path', 'd.png', `${ROOT}resource/h4.png`],
    ['neither table', 'resource/x.json', 'resource/x.json'],
    ['neither table, bare path', 'x.json', 'resource/x.json'],
    ['an http url', 'http://other.test/resource/a.png', 'http://other.test/resource/a.png'],
    ['an https url', 'https://other.test/a.png', 'https://other.test/a.png'],
  ])('%s: %s → %s', (_case, url, want) => {
    // An outer hit gets the root in front, while an inner hit stays a local path: d.png leads to
    // the root, c.png does not.
    const vc = controller('a.png|h1.png;c.png|h1.png', 'a.png|h2.png;d.png|h4.png');
    expect(vc.getVirtualUrl(url)).toBe(want);
  });
});

describe('in a browser', () => {
  it.each([
    [ROOT, 'resource/a.png', `${ROOT}resource/h1.png`],
    [ROOT, 'resource/x.json', `${ROOT}resource/x.json`],
    [ROOT, 'x.json', `${ROOT}resource/x.json`],
    [ROOT, 'http://other.test/resource/a.png', 'http://other.test/resource/a.png'],
    [ROOT, 'https://other.test/a.png', 'https://other.test/a.png'],
    ['', 'x.json', 'x.json'],
    ['', 'resource/a.png', 'resource/h1.png'],
    ['cdn/', 'x.json', 'x.json'],
  ])('root %j: %s → %s (the outer table is not read)', (root, url, want) => {
    GameConfig.RES_SVR = root;
    // An h2.png or h5.json in a result would betray a read of the outer table. With '' or 'cdn/'
    // as root an unlisted bare path comes back unchanged; the https root adds itself and
    // resource/.
    const vc = controller('a.png|h1.png', 'a.png|h2.png;x.json|h5.json');
    expect(vc.getVirtualUrl(url)).toBe(want);
  });
});

describe('installation', () => {
  it('becomes the resource loader url mapping, once, and tells the host', () => {
    const events: unknown[] = [];
    page.GAMEHOST_SDK = { SDKGameEvent: (id: string) => events.push(id) };
    page.verStr = 'a.png|h1.png';
    const vc = ResVersion.initResVersion();
    expect(RES.getVersionController()).toBe(vc);
    expect(RES.getVirtualUrl('resource/a.png')).toBe(`${ROOT}resource/h1.png`);
    // The second call finds the installed controller and returns early, so 10014 is reported once.
    expect(ResVersion.initResVersion()).toBe(vc);
    expect(events).toEqual(['10014']);
  });
});
