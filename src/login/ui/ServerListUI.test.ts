/*
 * Drives the server list window through simulated taps and checks what it shows, stores and asks
 * for. Each case first plants its input in the page globals, the device storage or the Login
 * statics, and only then opens the window, because the lists and notices are expected to be filled
 * once opening has settled. The cases run from pure helpers through list filling, the group
 * chooser and entering a server to the notice board. Connection requests are read back from the
 * test kit's record instead of a real socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../test/setup';
import { GameConfig } from '../../framework/net/GameConfig';
import { Utils } from '../../framework/net/util/Utils';
import { UI } from '../../framework/view/ui/UI';
import type { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { Login } from '../Login';
import { Alert } from './Alert';
import type { ServerEntry } from './loginLinks';
import type { ServerRow } from './ServerItem';
import { MAX_LOCAL_RECENT, parseLoginTime, type ServerListUI } from './ServerListUI';
import { getFullLinkName, getServerStatus } from './serverNames';
import { asked, setServers, settle, startLoginUI, tapOn, withBridge } from './uiTestKit';

/**
 * Replaced before each test, so a tap goes to the login UI started for that test.
 */
let touch: TouchSimulator;

/**
 * The region number doubles as the group id and as both names. The extras are spread last, so even
 * a key given as undefined replaces its default; the grouping test uses this to make a server
 * without a group name.
 */
const server = (region: number, id: number, extra: Partial<ServerEntry> = {}): ServerEntry => ({
  region_id: region,
  svr_id: id,
  showname: `${id}服`,
  ip: '127.0.0.1',
  port: [30001, 30002],
  wss_mode: false,
  region_name: `${region}区`,
  link_id: region,
  link_name: `${region}区`,
  ...extra,
});

beforeEach(() => {
  ({ touch } = startLoginUI());
});
// Puts back Date.parse and Math.random, which some cases replace; a leftover mock would change
// later results.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Inputs must be in place before this call, since the window has already settled on them when it
 * returns.
 */
async function openList(): Promise<ServerListUI> {
  const w = UI.open('ServerListUI') as ServerListUI;
  await settle(3);
  return w;
}

describe('load state and group names', () => {
  // The rows sit on both sides of each limit: 500 is still state 0 and 501 is 1, 1000 is still 1
  // and 1001 is 2. Maintenance outranks the count, so 10 players online with the flag set give 3.
  it.each([
    [{}, 0],
    [{ online_num: 500 }, 0],
    [{ online_num: 501 }, 1],
    [{ online_num: 1000 }, 1],
    [{ online_num: 1001 }, 2],
    [{ online_num: 10, maintain: 1 }, 3],
  ])('%j has state %i', (s, state) => {
    expect(getServerStatus(s as ServerEntry)).toBe(state);
  });

  it('puts the world prefix before a group name unless it is marked full', () => {
    expect(getFullLinkName({ link_name: '一区' })).toBe('za一区');
    expect(getFullLinkName({ link_name: '一区', link_name_is_full: 1 })).toBe('一区');
  });
});

describe('filling the lists (local server list)', () => {
  // Group 9 comes first in the input but second in the result, because groups are ordered by
  // number. Its first server has no group name, so the name is taken from the second one.
  it('takes the last server without recent ones, groups by number with the first named server', async () => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [
      server(2, 1, { link_id: 9, link_name: undefined }),
      server(2, 2, { link_id: 9, link_name: '九区' }),
      server(1, 5, { link_id: 3, link_name: '三区' }),
    ];
    const w = await openList();
    expect(w.linkInfoList.map((g) => [g.linkId, g.linkName, g.serverList.length])).toEqual([
      [3, 'za三区', 1],
      [9, 'za九区', 2],
    ]);
    // With nothing remembered, the last entry of the input is preselected, here server 5 of region
    // 1.
    expect(w.curItemInfo?.serverData.svr_id).toBe(5);
    expect(w.nameTxt!.text).toBe('za三区    5服');
    expect(w.sign!.source).toBe('login_status0');
  });

  // The text id '1' becomes the number 1. Of the three ports only 30001 stays: 'x' is no number
  // and 70000 lies above the highest port, 65535. The bare string among the entries is dropped.
  it("reads the page's list as the server list answer's entries: ids as numbers, only usable ports, no non-records", async () => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [
      { ...server(1, 1), svr_id: '1', port: [30001, 'x', 70000] },
      'not a server',
    ];
    const w = await openList();
    expect(w.serverItemInfos.map((r) => [r.serverData.svr_id, r.serverData.port])).toEqual([[1, [30001]]]);
  });

  // The stored order counts as newest first and is kept, giving 2 and then 1. Region 7 with server
  // 7 is not in the list, so it gets no row.
  it('puts the most recent known server first and leaves out unknown ones', async () => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [server(1, 1), server(1, 2)];
    Utils.saveStorageItem(
      'server_list',
      JSON.stringify({
        rembers: [
          { region_id: 1, sid: 2 },
          { region_id: 7, sid: 7 },
          { region_id: 1, sid: 1 },
        ],
      }),
    );
    const w = await openList();
    expect(w.recentItemInfos.map((r) => r.serverData.svr_id)).toEqual([2, 1]);
    expect(w.curItemInfo?.serverData.svr_id).toBe(2);
  });

  // The roles are given oldest first, so the expected order shows that they are sorted by
  // upline_dt and not taken as they come.
  it('uses the host list with recent roles sorted newest first', async () => {
    (globalThis as { $serverData?: unknown }).$serverData = { uid: 'u1', index_version: '9' };
    setServers([server(1, 1), server(1, 2)]);
    Login.recentList = [
      { region_id: 1, sid: 1, upline_dt: '2026-01-01 10:00:00', name: '旧角色' },
      { region_id: 1, sid: 2, upline_dt: '2026-02-01 10:00:00', name: '新角色' },
    ];
    const w = await openList();
    expect(w.recentItemInfos.map((r) => r.recentData?.name)).toEqual(['新角色', '旧角色']);
    expect(w.appVersion!.text).toMatch(/^ver:9_/);
  });

  // With Date.parse always giving NaN, an order built on it would be lost. The fields themselves
  // put 10 January before 2 January, and the last day of 2025 at the end: 2, 1, 3.
  it('orders recent roles by their login time read field by field, whatever the engine makes of it', async () => {
    // an engine that cannot read the form at all
    vi.spyOn(Date, 'parse').mockReturnValue(Number.NaN);
    (globalThis as { $serverData?: unknown }).$serverData = { uid: 'u1', index_version: '9' };
    setServers([server(1, 1), server(1, 2), server(1, 3)]);
    Login.recentList = [
      { region_id: 1, sid: 1, upline_dt: '2026-01-02 20:00:00' },
      { region_id: 1, sid: 2, upline_dt: '2026-01-10 08:00:00' },
      { region_id: 1, sid: 3, upline_dt: '2025-12-31 23:59:59' },
    ];
    const w = await openList();
    expect(w.recentItemInfos.map((r) => r.serverData.svr_id)).toEqual([2, 1, 3]);
  });

  // Fields are read as UTC, and Date.UTC counts months from 0, so January is 0. Single digits,
  // absent seconds and an absent time of day are accepted; month 13, a plain word and undefined
  // all give 0.
  it.each([
    ['2026-01-02 20:00:00', Date.UTC(2026, 0, 2, 20) / 1000],
    ['2026-1-2 8:05', Date.UTC(2026, 0, 2, 8, 5) / 1000],
    ['2026-01-02', Date.UTC(2026, 0, 2) / 1000],
    ['2026-13-02 20:00:00', 0],
    ['yesterday', 0],
    [undefined, 0],
  ])('reads the login time %j as %d', (text, seconds) => {
    expect(parseLoginTime(text)).toBe(seconds);
  });

  // Text '3' and '8' name the same server as the numbers 3 and 8. The first occurrence keeps its
  // position, so 8 stays ahead of 9, and entering writes the ids back as numbers.
  it('shows a server once when the device kept it under text ids too, and saves it once', async () => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [server(3, 8), server(3, 9)];
    Utils.saveStorageItem(
      'server_list',
      JSON.stringify({
        rembers: [
          { region_id: '3', sid: '8' },
          { region_id: 3, sid: 9 },
          { region_id: 3, sid: 8 },
        ],
      }),
    );
    const w = await openList();
    expect(w.recentItemInfos.map((r) => r.serverData.svr_id)).toEqual([8, 9]);
    tapOn(touch, w.enterBtn!);
    const kept = (Utils.getStorageItem('server_list', 'Object') as { rembers: { region_id: unknown; sid: unknown }[] })
      .rembers;
    expect(kept.map((r) => [r.region_id, r.sid])).toEqual([
      [3, 8],
      [3, 9],
    ]);
  });
});

describe('the chooser', () => {
  beforeEach(() => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [
      server(1, 1, { online_num: 800 }),
      server(1, 2),
      server(2, 3, { link_name: '二区', link_name_is_full: 1 }),
    ];
  });

  // Without remembered servers the chooser opens on tab 2, the groups. The entry panel and the
  // chooser take turns: opening one hides the other, and picking a server row swaps them back.
  it('opens on the group tab without recent servers, switches groups and picks a server', async () => {
    const w = await openList();
    tapOn(touch, w.curGrp!);
    await settle(3);
    expect([w.listGrp!.visible, w.enterGrp!.visible, w.tabType]).toEqual([true, false, 2]);
    expect([w.linkGroup!.visible, w.serScroller!.visible]).toEqual([true, false]);
    // Groups are ordered by number, so index 1 is group 2, whose only server is 3.
    w.linkList!.selectedIndex = 1;
    await settle(2);
    w.updateLinkServer();
    await settle(3);
    const rows = w.serverList!.dataProvider!;
    expect((rows.getItemAt(0) as ServerRow).serverData.svr_id).toBe(3);
    const renderer = w.serverList!.getRendererAt(0)!;
    tapOn(touch, renderer);
    await settle(2);
    expect([w.listGrp!.visible, w.enterGrp!.visible]).toEqual([false, true]);
    expect(w.nameTxt!.text).toBe('二区    3服');
  });
});

describe('entering', () => {
  beforeEach(() => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [server(3, 8, { wss_mode: true })];
  });

  // A random value of 0.75 over two ports lands on index 1, since 0.75 * 2 is 1.5 rounded down,
  // hence port 30002. The secure mode of the server shows up as a WS_TYPE of 1.
  it('sets the connection, remembers the server and connects once per half second', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    withBridge();
    const w = await openList();
    tapOn(touch, w.enterBtn!);
    tapOn(touch, w.enterBtn!);
    // The second tap follows at once and is swallowed, so a single request is recorded.
    expect(asked.login.filter((c) => c === 'connect')).toHaveLength(1);
    expect([GameConfig.WS_TYPE, GameConfig.SVR_ID, GameConfig.SVR_PORT, GameConfig.REGION_ID]).toEqual([
      1, 8, 30002, 3,
    ]);
    expect(Utils.getStorageItem('server_list', 'Object')).toMatchObject({ rembers: [{ region_id: 3, sid: 8 }] });
    expect(testHost.callsOf('SDKGameEvent')).toEqual(['10024']);
    // Has to outlast the half second, or the third tap would be swallowed as well.
    await settle(40);
    tapOn(touch, w.enterBtn!);
    expect(asked.login.filter((c) => c === 'connect')).toHaveLength(2);
  });

  // Five more servers than the limit are stored, all from region 9, which the list does not
  // contain. They still fill the saved list up to the limit, so unknown servers are hidden from
  // view but not forgotten, while the entered server 8 moves to the front.
  it('keeps the device list of recent servers bounded, newest first', async () => {
    const many = Array.from({ length: MAX_LOCAL_RECENT + 5 }, (_, i) => ({ region_id: 9, sid: 100 + i }));
    Utils.saveStorageItem('server_list', JSON.stringify({ rembers: many }));
    const w = await openList();
    tapOn(touch, w.enterBtn!);
    const kept = (Utils.getStorageItem('server_list', 'Object') as { rembers: { sid: number }[] }).rembers;
    expect(kept).toHaveLength(MAX_LOCAL_RECENT);
    expect(kept[0]!.sid).toBe(8);
  });

  // An empty list leaves nothing selected, so entering raises one alert that stays open and sends
  // no connect request.
  it('asks for a server when there is none', async () => {
    (globalThis as { $localServerList?: unknown }).$localServerList = [];
    const w = await openList();
    tapOn(touch, w.enterBtn!);
    expect(Alert.openList.map((a) => [a.message, a.layerIndex, a.autoClose])).toEqual([['请先选择服务器', 12, false]]);
    expect(asked.login).not.toContain('connect');
  });
});

describe('notices', () => {
  // The start time is ten times the id, matching the stored values such as 2: 20.
  const notice = (id: number, show = 1) => ({
    id,
    start_time: id * 10,
    show,
    title: `公告${id}`,
    content: `<b>正文${id}</b>`,
  });

  // Notices 1 to 4 are already stored, so 5 alone makes the board open. Saving replaces the stored
  // set: 5 is added and 99, no longer among the notices, is dropped.
  it('shows the board while some notice is new, and remembers exactly the current ids', async () => {
    Utils.saveStorageItem('loginNoticeData', JSON.stringify({ 1: 10, 2: 20, 3: 30, 4: 40, 99: 1 }));
    Login.noticeContent = [1, 2, 3, 4, 5].map((i) => notice(i));
    const w = await openList();
    expect(w.noticeGrp!.visible).toBe(true);
    expect(Object.keys(Utils.getStorageItem('loginNoticeData', 'Object')).sort()).toEqual(['1', '2', '3', '4', '5']);
    await settle(3);
    expect(w.adView!.subTitle!.text).toBe('公告1');
    // The tags around the content are not shown as text.
    expect(w.adView!.noticeTxt!.text).toBe('正文1');
    touch.tap(8, 792);
    expect(w.noticeGrp!.visible).toBe(false);
  });

  // The missing start time is stored as 0, which is falsy, so a notice counts as seen when its id
  // is present, whatever the value.
  it('remembers a notice by its id alone: one without a start time pops up once, not at every start', async () => {
    Login.noticeContent = [{ id: 1, show: 1, title: '欢迎', content: '本地' }];
    const first = await openList();
    expect(first.noticeGrp!.visible).toBe(true);
    expect(Utils.getStorageItem('loginNoticeData', 'Object')).toEqual({ 1: 0 });
    UI.close('ServerListUI', true);
    const again = await openList();
    expect(again.noticeGrp!.visible).toBe(false);
  });

  // The stored zeros differ from the start times 10 and 20, yet the board stays closed, because
  // the ids alone decide. Notice 2 has show set to 0 and gets no tab, which leaves one.
  it('lists only the shown notices and leaves the board closed when all were seen', async () => {
    Utils.saveStorageItem('loginNoticeData', JSON.stringify({ 1: 0, 2: 0 }));
    Login.noticeContent = [notice(1), notice(2, 0)];
    const w = await openList();
    await settle(3);
    expect(w.noticeGrp!.visible).toBe(false);
    expect(w.adView!.adTab!.dataProvider!.length).toBe(1);
  });
});
