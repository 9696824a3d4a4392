// The town screen's banner, download indicator, analytics, home decorations and hiding, and the loading screen.

import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Login } from '../../../login/Login';
import { page } from '../../../login/loginData';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import './citySkins';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { SevenLogin, SevenLoginInfo } from '../../activity/seven/SevenLogin';
import { RoleModel } from '../../hero/role/RoleModel';
import { standInFor } from '../../instanceTestKit';
import { Player } from '../../player/Player';
import { TestTown } from '../scene/townTestKit';
import { fillFuncButtons, fillHeroLook } from '../townTestKit';
import { CityBannerItem } from './CityBanner';
import { CityUI } from './CityUI';
import { SceneLoadUI } from './SceneLoadUI';

const home = () => new TestTown().own(true);
/**
 * Both lists are emptied in place before each test, because the recorders below keep pushing into
 * these same arrays.
 */
const host: unknown[][] = [];
const opened: unknown[][] = [];
/**
 * The two kinds of banner page: the second is a seven-day page whose `actId` differs from its
 * `id`, so mixing up the two shows. Tests compare entries by identity, so the list must hand out
 * these very objects.
 */
const ENTRIES = [
  { id: 11, type: 1801 },
  { id: 12, type: 1701, actId: 9 },
];

beforeEach(() => {
  startKitTest({ SystemParams: { CITY_BANNER_SHOW_TASK: 0 } });
  fillFuncButtons();
  fillHeroLook();
  UI.registerUI('CityUI', CityUI);
  host.length = 0;
  opened.length = 0;
  // Builds one recorder per host function, which logs its name in front of its arguments, so calls
  // to different functions keep their common order in `host`.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      host.push([name, ...args]);
  (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK = Object.fromEntries(
    ['SDKGameEvent', 'logReport', 'getBehindDownloadInfo', 'openBehindDownload', 'pushBehindDownload'].map((n) => [
      n,
      record(n),
    ]),
  );
  // Panels, activities and sounds go into the one `opened` list, which lets a test check that the
  // sound comes before the opening. Nothing is really opened.
  vi.spyOn(PanelMgr, 'open').mockImplementation((id, p) => {
    opened.push(['panel', id, p]);
    return null;
  });
  standInFor(ActivityMgr, {
    getBannerList: () => ENTRIES,
    getActBanner: (id: number) => `banner_${id}`,
    openItem: (...a: unknown[]) => {
      opened.push(['activity', ...a]);
      return true;
    },
  });
  standInFor(Player, { rname: 'A', level: 10 });
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation((name: string) => {
    opened.push(['sound', name]);
  });
});
afterEach(() => {
  // Spies go first, so the screen closes through the real functions; the registered doubles and
  // the global host object follow once it is gone.
  vi.restoreAllMocks();
  if (UI.getUI('CityUI')) UI.close('CityUI', true);
  for (const n of ['PanelMgr', 'ActivityMgr', 'SevenLogin', 'Player']) unregisterClass(n);
  delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
  endKitTest();
});

/** A finger on the middle of the control, through the stage. */
function tapOn(c: Container): void {
  // A frame runs first so that the bounds belong to the current layout, for instance after the
  // banner has turned its page.
  frames(1);
  const b = c.getBounds();
  new TouchSimulator(App.stage).tap(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * A test that later moves the player into the street passes its own player, to keep a hold on the
 * object the screen watches.
 */
function open(own = home()): CityUI {
  const w = UI.open('CityUI', { scene: { player: own } }) as CityUI;
  frames(2);
  flush();
  return w;
}

describe('town screen analytics', () => {
  it('the first building reports event 10061 and the sign-in step 1015 done since the game was entered', () => {
    // Set before the screen opens, as the sign-in report carries this time as its sixth entry.
    // Closing and opening the screen again must add no report: both belong to the first building
    // only.
    page().enter_game_start_ts = 5000;
    const w = open();
    const reports = () => host.filter(([n]) => n === 'SDKGameEvent' || n === 'logReport');
    expect(reports().map((r) => r.slice(0, 5))).toEqual([
      ['SDKGameEvent', '10061'],
      ['logReport', 'signin', 1015, '进入游戏', 1],
    ]);
    expect(reports()[1]![5]).toBe(5000);
    UI.close('CityUI', true);
    UI.open('CityUI', { scene: { player: home() } });
    flush();
    expect(reports()).toHaveLength(2);
    void w;
  });
});

describe('town screen banner and activity button', () => {
  it('a tap on the banner opens the entry on show with the button sound; the activity button opens panel 500', () => {
    const w = open();
    expect([w.banner!.visible, w.banner!.selectItem]).toEqual([true, ENTRIES[0]]);
    tapOn(w.banner!.bannerDisplay!);
    // Turns to the second entry without waiting for the timer, so the next tap has to open id 12
    // and not the entry shown at first.
    w.banner!.setBannerIndex(1, false);
    tapOn(w.banner!.bannerDisplay!);
    tapOn(w.banner!.activityBtn!);
    expect(opened).toEqual([
      ['sound', 'sound_button_press'],
      ['activity', 11, null, null, true],
      ['sound', 'sound_button_press'],
      ['activity', 12, null, null, true],
      ['sound', 'sound_button_press'],
      ['panel', 500, undefined],
    ]);
  });

  it('pages by itself at home while it holds more than one entry, and stops in the street', () => {
    const own = home();
    const w = open(own);
    const banner = w.banner!;
    runFor(banner.autoTime);
    expect(banner.selectItem).toBe(ENTRIES[1]);
    // Changing the flag alone does not tell the screen; the command makes it look at the player
    // again and switch to the street view, which stops the paging.
    own.invisibily = false;
    App.dispatch('c122');
    runFor(banner.autoTime * 2);
    expect(banner.selectItem).toBe(ENTRIES[1]);
  });
});

describe('banner pages', () => {
  function page7(loginDay: number, curPage: number, special?: string): CityBannerItem {
    // the activity's own record, its days parsed from the table row (day 4 holds the special picture)
    const info = new SevenLoginInfo();
    info.parse({
      id: 9,
      datas: Array.from({ length: 14 }, (_, k) => (k === 3 && special ? { specialUrl: special } : {})),
    });
    info.loginDay = loginDay;
    info.curPage = curPage;
    // Answers for activity 9 only, so an item that asked with the entry's `id` 12 would get no
    // record.
    standInFor(SevenLogin, { getSevenLoginInfo: (actId: number) => (actId === 9 ? info : undefined) });
    const item = new CityBannerItem();
    App.root.addChild(item);
    item.data = ENTRIES[1];
    flush();
    return item;
  }
  const src = (p: unknown) => (p as { source?: unknown }).source;

  // The page shows the login day and the one after it, held within the seven days of the current
  // page. Day 3 gives 3 and 4; day 9 lies past page 1, so the pair stops at its last two, 6 and 7;
  // day 8 on page 2 gives 8 and 9.
  it.each([
    ['login day 3 of page 1 shows days 3 and 4', 3, 1, ['city_day3', 'city_day4']],
    ['login day 9 with page 1 still current shows days 6 and 7', 9, 1, ['city_day6', 'city_day7']],
    ['login day 8 of page 2 shows days 8 and 9', 8, 2, ['city_day8', 'city_day9']],
  ])('a seven-day page on %s', (_c, loginDay, curPage, days) => {
    const item = page7(loginDay, curPage);
    expect([src(item.dayIcon1), src(item.dayIcon2), item.sevenLoginGrp!.visible, src(item.icon)]).toEqual([
      ...days,
      true,
      'banner_12',
    ]);
    expect(item.specialGrp!.visible).toBe(false);
  });

  it('the second day’s special picture shows in its group; another entry type clears the seven-day parts', () => {
    // Login day 3 puts day 4, the one with the special picture, in second place.
    const item = page7(3, 1, 'day_box');
    expect([item.specialGrp!.visible, String(src(item.specialIcon))]).toEqual([
      true,
      expect.stringContaining('uiicon/day_box.png'),
    ]);
    // Items are reused for other entries, so giving this one a plain entry must also clear the day
    // pictures left from the seven-day page.
    item.data = ENTRIES[0];
    flush();
    expect([item.sevenLoginGrp!.visible, src(item.dayIcon1), src(item.icon)]).toEqual([false, null, 'banner_11']);
  });

  it('without the seven-day record the page clears its days and shows no wrong day', () => {
    standInFor(SevenLogin, { getSevenLoginInfo: () => undefined });
    const item = new CityBannerItem();
    App.root.addChild(item);
    item.data = ENTRIES[1];
    flush();
    expect([item.sevenLoginGrp!.visible, src(item.dayIcon1), src(item.dayIcon2)]).toEqual([false, null, null]);
  });

  // A refresh needs the item's own activity 9 in the message. `c552` must also carry code 0 and a
  // page change, while `c551` brings a list that has to contain the id.
  it.each([
    ['c552 of its activity with a page change', true, 'c552', { code: 0, id: 9, pageChange: true }],
    ['c552 without a page change', false, 'c552', { code: 0, id: 9, pageChange: false }],
    ['c552 with an error code', false, 'c552', { code: 3, id: 9, pageChange: true }],
    ['c551 naming its activity', true, 'c551', { crossDayIds: [4, 9] }],
    ['c551 naming others', false, 'c551', { crossDayIds: [4] }],
    ['c550 of its activity', true, 'c550', { id: 9 }],
  ])('%s refreshes the page: %s', (_c, refreshes, cmd, data) => {
    const item = page7(3, 1);
    // Placed after `page7` has flushed, so the item's first filling is not counted as a refresh.
    const spy = vi.spyOn(item, 'update');
    App.dispatch(cmd, data);
    expect(spy.mock.calls.length > 0).toBe(refreshes);
  });
});

describe('download indicator on the town screen', () => {
  it('a tap pauses the download, the next resumes it', () => {
    const w = open();
    const bar = w.downloadBar!;
    // The speed is in bytes per second: 1536 / 1024 = 1.5, shown as 1.50KB/S. As the download is
    // not finished, the first tap pauses it and the second resumes it.
    bar.setDownloadInfo({ speed: 1536, totalSize: 1000000, dlProgress: 40, isDownloadFinished: false });
    tapOn(bar);
    tapOn(bar);
    expect(host.filter(([n]) => String(n).endsWith('BehindDownload')).map(([n]) => n)).toEqual([
      'pushBehindDownload',
      'openBehindDownload',
    ]);
    expect([bar.speed!.visible, bar.speed!.text]).toEqual([true, '1.50KB/S']);
  });
});

describe('home view decorations and hiding', () => {
  it('the clouds drift as one strip and the three decorations loop at home; the street removes them', () => {
    const own = home();
    const w = open(own);
    const [a, b] = [w.petCloudImg1!, w.petCloudImg2!];
    runFor(10000);
    expect(a.x).toBeLessThan(0);
    // The second cloud hangs on the first one's right edge, so the pair moves left without a gap
    // between them.
    expect(b.x).toBe(a.x + a.width);
    // The effects are held here from the home view on, so the same objects can be checked after
    // the street has taken their resources away.
    const effs = [w.bellEff, w.kmd1, w.kmd2] as unknown as MmeEffect[];
    expect(effs.map((e) => [e.resId, e.curActionName])).toEqual([
      ['58', 'idle'],
      ['66', 'kmd01'],
      ['66', 'kmd04'],
    ]);
    own.invisibily = false;
    App.dispatch('c122');
    // Read after the switch, so the five seconds that follow prove that the drift has stopped.
    const x = a.x;
    runFor(5000);
    expect(a.x).toBe(x);
    expect(effs.map((e) => e.resId)).toEqual([undefined, undefined, undefined]);
  });

  it('hiding the screen stops the hero body and the pet; showing it resumes them', () => {
    const w = open();
    const calls: string[] = [];
    const anim = (who: string) => ({ stop: () => calls.push(`${who} stop`), resume: () => calls.push(`${who} go`) });
    w.roleAni = new RoleModel();
    w.roleAni.body = anim('hero') as never;
    w.petCorner.spine = anim('pet') as never;
    w.visible = false;
    // Hiding twice must stop each animation just once: only a real change of `visible` reaches the
    // hero and the pet.
    w.visible = false;
    w.visible = true;
    expect(calls).toEqual(['hero stop', 'pet stop', 'hero go', 'pet go']);
  });
});

describe('loading screen', () => {
  it('plays the bar light, shows the login sequence’s play tip and scales the background', () => {
    // The tip comes with spaces around it and a font tag inside. The screen trims the first, and
    // the rich text setter turns the tag into style, so the label reads as plain words.
    vi.spyOn(Login, 'getTipMsg').mockReturnValue('  <font color="#ffcc00">小提示</font>：多打怪 ');
    UI.registerUI('SceneLoadUI', SceneLoadUI);
    const w = UI.open('SceneLoadUI', { bgUrl: 'preload_bg_3_jpg' }) as SceneLoadUI;
    flush();
    const eff = (w.loadBar as unknown as { eff: MmeEffect }).eff;
    expect([eff.resId, eff.curActionName, w.tipTxt!.text]).toEqual(['jdthy', 'idle', '小提示：多打怪']);
    // The layout uses the scale alone, so an empty risk area is enough here.
    w.layout({} as never, 1.25);
    expect(w.bg!.scale.x).toBe(1.25);
    UI.close('SceneLoadUI', true);
    testClock.advance(0);
  });
});
