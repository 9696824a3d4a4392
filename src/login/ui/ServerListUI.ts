/*
 * Shows the chosen server and lets the player pick another or enter. On update the server list and
 * the recent records are turned into rows, which are then indexed three ways: all servers, recent
 * ones, and groups by link id. The same row objects are shared by these lists, and tapping one
 * makes it the current row, which the enter button reads to fill GameConfig before it asks the
 * login code to connect. Recent records come from the login data when a host supplies it, and from
 * device storage otherwise. The entry panel and the chooser take turns being visible, while the
 * notice panel opens by itself when a notice id has not been seen before.
 */
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils, type RiskArea } from '../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Functor } from '../../framework/net/time/Functor';
import { Utils } from '../../framework/net/util/Utils';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIImage } from '../../framework/view/load/UIImage';
import { VideoMgr } from '../../framework/view/video/VideoMgr';
import { registerClass } from '../../platform/engine/classRegistry';
import { ArrayCollection } from '../../platform/kit/ArrayCollection';
import type { Button } from '../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../platform/kit/events';
import type { Group } from '../../platform/kit/Group';
import { Label } from '../../platform/kit/Label';
import type { List } from '../../platform/kit/List';
import type { Rect } from '../../platform/kit/Rect';
import type { Scroller } from '../../platform/kit/Scroller';
import { Login } from '../Login';
import { parseServerEntry } from '../loginData';
import { Msg } from '../msg/Msg';
import { ServerListClient } from '../ServerListClient';
import { ADView } from './ADView';
import { callLogin, hostLoginData, type RecentRecord, type ServerEntry } from './loginLinks';
import { Prompt } from './Prompt';
import { ServerItem, type ServerRow } from './ServerItem';
import { type ServerGroup, ServerLinkItem } from './ServerLinkItem';
import { type ServerTab, ServerTabItem } from './ServerTabItem';
import { getFullLinkName, getServerStatus } from './serverNames';

/** Recent servers kept on the device when the host gives no login data; the oldest fall off. */
export const MAX_LOCAL_RECENT = 20;
const ENTER_LOCK_MS = 500;
/**
 * The type number is what tabType hands to updateServerList, where 1 shows the recent list and any
 * other value shows the groups.
 */
const TAB_RECENT: ServerTab = { type: 1, up: 'login_tabUp1', selected: 'login_tabDown1' };
const TAB_GROUPS: ServerTab = { type: 2, up: 'login_tabUp2', selected: 'login_tabDown2' };

interface LocalRecent {
  /**
   * This key is part of the stored format: update and rememberServer both read it, so a changed
   * spelling would make lists already saved on devices come back empty.
   */
  rembers?: RecentRecord[];
}

/**
 * Ids and times may arrive as numbers or texts, so both are brought to a number here; anything
 * that gives NaN or an infinity counts as 0, which keeps sorting and comparing well defined.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The time part is optional, and so are its seconds; a space or a T may stand between date and
 * time.
 */
const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * A last-login text such as "2026-01-02 20:00:00" as seconds, read field by field: engines differ on what
 * `Date.parse` makes of that form. The fields are taken as they stand (every record carries the same zone), so
 * the order is right whatever the device's zone; 0 when the text is not of that form.
 */
export function parseLoginTime(v: unknown): number {
  const m = DATE_TIME.exec(String(v ?? ''));
  if (!m) return 0;
  // Groups that did not match are undefined and become 0, so a bare date counts as midnight and
  // "20:00" gets 0 seconds.
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date.UTC would roll fields over instead of rejecting them, for example month 13 into January
  // of the next year, so values out of range are turned away first.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || sec > 59) return 0;
  // Months count from 0 in Date.UTC. "2026-01-02 20:00:00" gives 1767384000.
  return Date.UTC(y, mo - 1, d, h, mi, sec) / 1000;
}

/** Server ids of records that may carry them as numbers or as texts. */
function sameServer(a: { region_id?: unknown; sid?: unknown }, region: unknown, sid: unknown): boolean {
  return num(a.region_id) === num(region) && num(a.sid) === num(sid);
}

/**
 * typeof also answers 'object' for null and for arrays, so both are excluded before fields are
 * read by name.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The server list: the chosen server with its load state, a chooser of recent servers and groups, the notices. */
export class ServerListUI extends BaseUI {
  /**
   * These parts start as null and are not assigned in this class, so the methods check each one
   * before use; the tap wiring in addUI is the exception and takes its six parts as present.
   */
  bg: UIImage | null = null;
  logo: UIImage | null = null;
  noticeBtn: Button | null = null;
  switchUserBtn: Button | null = null;
  verTxt: Label | null = null;
  verGrp: Group | null = null;
  sign: UIImage | null = null;
  nameTxt: Label | null = null;
  curGrp: Group | null = null;
  enterBtn: Button | null = null;
  enterGrp: Group | null = null;
  listBg: UIImage | null = null;
  serList: List | null = null;
  serScroller: Scroller | null = null;
  linkList: List | null = null;
  linkScroller: Scroller | null = null;
  serverList: List | null = null;
  serverScroller: Scroller | null = null;
  linkGroup: Group | null = null;
  serTab: List | null = null;
  listCloseBtn: Button | null = null;
  listGrp: Group | null = null;
  noticeModal: Rect | null = null;
  noticeGrp: Group | null = null;

  serverItemInfos: ServerRow[] = [];
  /**
   * Holds at most one row per server, and its first row becomes the preselected server, so the
   * order matters.
   */
  recentItemInfos: ServerRow[] = [];
  linkInfoList: ServerGroup[] = [];
  linkInfoMap = new Map<number, ServerGroup>();
  /**
   * The server that the enter button connects to; null when there is neither a usable recent
   * record nor any server.
   */
  curItemInfo: ServerRow | null = null;
  enterLock = false;
  adView: ADView | null = null;
  appVersion: Label | null = null;
  /**
   * Handle of the pending delayed unlock, 0 when none is pending.
   */
  private unlockId = 0;

  constructor() {
    super();
    this.skinName = 'ServerListSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.autoDestroy = true;
    this.layerIndex = 2;
    this.modal = !DeviceUtils.isMobileNative;
  }

  override initUI(): void {
    const web = !DeviceUtils.isMobileNative;
    if (this.logo) this.logo.visible = web;
    if (this.bg) this.bg.visible = web;
    // All three panels start hidden; updateCurServer brings up the entry panel and updateNotice
    // opens the notices when there is something new.
    for (const g of [this.enterGrp, this.listGrp, this.noticeGrp]) if (g) g.visible = false;
    const lists: [List | null, new () => ServerItem | ServerLinkItem | ServerTabItem][] = [
      [this.serList, ServerItem],
      [this.serverList, ServerItem],
      [this.linkList, ServerLinkItem],
      [this.serTab, ServerTabItem],
    ];
    for (const [list, renderer] of lists) {
      if (!list) continue;
      list.itemRenderer = renderer;
      // The tab list must start empty, because updateTab takes a length of 0 as the sign that the
      // chooser is being opened for the first time.
      list.dataProvider = new ArrayCollection();
    }
    if (this.verTxt) {
      this.verTxt.text = Msg.getVersionMsg('versionMsg');
      this.verTxt.size = 14;
    }
    this.adView = new ADView(this);
    // The notice view sits inside the notice group, so showing or hiding the group is enough to
    // show or hide it.
    this.noticeGrp?.addChild(this.adView);
    const v = new Label();
    v.touchEnabled = false;
    v.size = 16;
    v.textColor = 0x9a9ca1;
    v.right = 30;
    v.bottom = 43;
    const login = hostLoginData();
    v.text = login ? `ver:${String(login.index_version ?? '')}_${RpcDef.version}` : `ver:local_${RpcDef.version}`;
    this.appVersion = v;
    this.addChild(v);
    callLogin('checkPreload', false);
  }

  override addUI(): void {
    if (this.listCloseBtn) this.listCloseBtn.left = DeviceUtils.riskArea.leftTop;
    // Targets and handlers are matched by position, so an entry added to one array needs its
    // partner at the same index in the other. The notice button and the modal rectangle share one
    // toggle handler.
    this.addTap(
      [this.enterBtn!, this.curGrp!, this.listCloseBtn!, this.noticeBtn!, this.noticeModal!, this.switchUserBtn!],
      [this.onEnterTap, this.onCurGrpTap, this.onListColseTap, this.onNoticeTap, this.onNoticeTap, this.onSwitchUser],
    );
    this.addL(this.serTab, UIEvents.itemTap, this.onTabTap);
    this.addL(this.linkList, UIEvents.itemTap, this.onLinkTap);
    this.addL(this.serList, UIEvents.itemTap, this.onServerItemTap);
    this.addL(this.serverList, UIEvents.itemTap, this.onServerItemTap);
    this.resetScroll();
    this.unlock();
    // Notices may arrive after update has already run, so the answer triggers updateNotice again;
    // the method can be called repeatedly.
    callLogin('requestNotice', this.updateNotice.bind(this), this);
    if (this.switchUserBtn) this.switchUserBtn.visible = GameSDK.getPluginAviable('SwitchUser');
  }

  override update(): void {
    let recents: RecentRecord[];
    if (hostLoginData()) {
      // filter returns a new array, so the sort below leaves the order of Login.recentList alone,
      // though the records themselves are shared and do receive the updatetime.
      recents = (Array.isArray(Login.recentList) ? Login.recentList : []).filter(isRecord) as RecentRecord[];
      for (const r of recents) r.updatetime = parseLoginTime(r.upline_dt);
      // Newest first; records whose time could not be read have 0 and go to the end.
      recents.sort((a, b) => num(b.updatetime) - num(a.updatetime));
    } else {
      const local = (globalThis as { $localServerList?: unknown }).$localServerList;
      // the page's own list, read as the server list answer's entries are
      Login.serverList = Array.isArray(local) ? local.map(parseServerEntry).filter((e) => e !== null) : [];
      const stored = Utils.getStorageItem('server_list', 'Object') as LocalRecent;
      // No sort is needed here, because rememberServer already stores the newest record first.
      recents = Array.isArray(stored.rembers) ? (stored.rembers.filter(isRecord) as RecentRecord[]) : [];
      Login.recentList = recents;
      // Index by region id and then server id, both as text; if two entries share both ids, the
      // later one stays.
      const servers: Record<string, Record<string, ServerEntry>> = {};
      for (const s of Login.serverList) {
        const region = String(s.region_id ?? '');
        servers[region] ??= {};
        servers[region]![String(s.svr_id ?? '')] = s;
      }
      Login.servers = servers;
    }
    const all = Login.serverList ?? [];
    this.serverItemInfos = all.map((serverData) => ({ serverData, recentData: null }));
    this.linkInfoMap = new Map();
    for (const row of this.serverItemInfos) {
      const s = row.serverData;
      // A server without a link id stays in the full list but belongs to no group. An id of 0 is a
      // valid group, hence the explicit test instead of a truthiness check.
      if (s.link_id === undefined || s.link_id === null) continue;
      const id = num(s.link_id);
      let g = this.linkInfoMap.get(id);
      if (!g) this.linkInfoMap.set(id, (g = { linkId: id, linkName: '', serverList: [] }));
      // The group takes its name from the first of its servers that has a link name; later ones do
      // not replace it.
      if (!g.linkName && s.link_name) g.linkName = getFullLinkName(s);
      g.serverList.push(row);
    }
    // Groups appear by ascending link id: servers with link ids 3, "1" and 3 give group 1 with one
    // server, then group 3 with two.
    this.linkInfoList = [...this.linkInfoMap.values()].sort((a, b) => a.linkId - b.linkId);
    this.recentItemInfos = [];
    for (const r of recents) {
      // A recent record only counts while its server is still found; records of servers that are
      // gone are skipped without being deleted from storage.
      const server = ServerListClient.serverInfo(Login.s, r.region_id, r.sid);
      // one row per server, the newest record of it
      if (!server || this.recentItemInfos.some((row) => row.serverData === server)) continue;
      this.recentItemInfos.push({ serverData: server, recentData: r });
    }
    if (this.linkList) this.linkList.dataProvider = new ArrayCollection(this.linkInfoList);
    // The most recent server is preselected; without one, the last entry of the server list is
    // taken, and null remains when that list is empty.
    const cur = this.recentItemInfos[0] ?? this.serverItemInfos[this.serverItemInfos.length - 1] ?? null;
    if (cur) GameSDK.SDKEnterServer({ svrId: cur.serverData.svr_id, svrName: cur.serverData.showname });
    this.updateCurServer(cur);
    this.updateNotice();
  }

  /**
   * Picking a server also closes the chooser and returns to the entry panel. A null row clears the
   * status picture and the name.
   */
  updateCurServer(row: ServerRow | null): void {
    this.curItemInfo = row;
    if (this.listGrp) this.listGrp.visible = false;
    if (this.enterGrp) this.enterGrp.visible = true;
    const s = row?.serverData;
    if (this.sign) this.sign.source = s ? `login_status${getServerStatus(s)}` : null;
    if (this.nameTxt) this.nameTxt.text = s ? `${getFullLinkName(s)}    ${String(s.showname ?? '')}` : '';
  }

  updateNotice(): void {
    const view = this.adView;
    if (!view) return;
    const notices = (Array.isArray(Login.noticeContent) ? Login.noticeContent : []).filter(isRecord);
    view.data = notices;
    const seen = Utils.getStorageItem('loginNoticeData', 'Object');
    // Counts the notices whose id is already in the stored record. With ids 5 and 6 stored and
    // notices 6 and 7 arriving, one of two is found, so the panel opens.
    const found = notices.filter((n) => Object.hasOwn(seen, String(n.id))).length;
    if (found < notices.length && this.noticeGrp) this.noticeGrp.visible = true;
    // The record is replaced, not merged, so it holds just the current ids: 6 and 7 in that case,
    // with 5 forgotten. An empty notice list leaves the old record untouched, so notices do not
    // count as new again merely because none were loaded.
    if (notices.length) {
      const record: Record<string, unknown> = {};
      // a notice without a start time is still seen: an absent value would drop its id from the record
      for (const n of notices) record[String(n.id)] = n.start_time ?? 0;
      Utils.saveStorageItem('loginNoticeData', JSON.stringify(record));
    }
  }

  onNoticeTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    if (this.noticeGrp) this.noticeGrp.visible = !this.noticeGrp.visible;
  }

  onNoticeCloseTap(): void {
    if (this.noticeGrp) this.noticeGrp.visible = false;
  }

  onCurGrpTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    if (this.listGrp) this.listGrp.visible = true;
    if (this.enterGrp) this.enterGrp.visible = false;
    if (this.appVersion) this.appVersion.visible = false;
    this.updateTab();
    GameSDK.SDKSwitchLogo(false);
  }

  updateTab(): void {
    const tabs = this.serTab;
    if (!tabs) return;
    const dp = tabs.dataProvider as ArrayCollection<ServerTab> | null;
    // The tabs are filled once; later openings keep the tab the player last chose and only refresh
    // the list beneath it.
    if (!dp || dp.length === 0) {
      tabs.dataProvider = new ArrayCollection<ServerTab>([TAB_RECENT, TAB_GROUPS]);
      // a first look opens where there is something to see
      tabs.selectedIndex = this.recentItemInfos.length ? 0 : 1;
    }
    this.updateServerList();
  }

  /** The tab on show: 1 recent servers, 2 groups. */
  get tabType(): number {
    const tabs = this.serTab;
    // With no tab list, no selection or no item at that index, the type falls back to 1, the
    // recent servers.
    const i = tabs ? tabs.selectedIndex : -1;
    const tab = i >= 0 ? (tabs!.dataProvider?.getItemAt(i) as ServerTab | undefined) : undefined;
    return tab?.type ?? 1;
  }

  onTabTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    this.updateServerList();
  }

  updateServerList(): void {
    // Scroll positions are reset before the data is swapped, so a list does not open at the offset
    // left by the previous one.
    this.resetScroll();
    const recent = this.tabType === 1;
    if (this.serScroller) this.serScroller.visible = recent;
    if (this.linkGroup) this.linkGroup.visible = !recent;
    if (recent) {
      if (this.serList) this.serList.dataProvider = new ArrayCollection(this.recentItemInfos);
      return;
    }
    this.updateLinkServer();
  }

  private onLinkTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    this.updateLinkServer();
  }

  /** The group chosen in the group list (the first while the list has not settled its selection yet). */
  get selectedGroup(): ServerGroup | null {
    const list = this.linkList;
    if (!list || this.linkInfoList.length === 0) return null;
    const i = list.selectedIndex;
    // An index of -1, or one beyond the end after the groups were rebuilt shorter, falls back to
    // the first group.
    return this.linkInfoList[i >= 0 && i < this.linkInfoList.length ? i : 0] ?? null;
  }

  updateLinkServer(): void {
    const g = this.selectedGroup;
    if (this.serverList) this.serverList.dataProvider = new ArrayCollection(g ? g.serverList : []);
  }

  onListColseTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    if (this.listGrp) this.listGrp.visible = false;
    if (this.enterGrp) this.enterGrp.visible = true;
    if (this.appVersion) this.appVersion.visible = true;
    GameSDK.SDKSwitchLogo(true);
  }

  onServerItemTap(e: ItemTapEvent): void {
    callLogin('playPreloadSound', this.hashCode);
    const row = e.item as ServerRow | null;
    if (!row?.serverData) return;
    this.resetScroll();
    this.updateCurServer(row);
    GameSDK.SDKSwitchLogo(true);
  }

  onEnterTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    if (this.enterLock) return;
    // The lock is taken before the checks below, so an attempt that ends in a prompt or a warning
    // also holds off further taps for ENTER_LOCK_MS.
    this.lock();
    const row = this.curItemInfo;
    if (!row) {
      Prompt.alert(Msg.msg(504), Msg.msg(200), Msg.msg(201), null, null, false, 12);
      return;
    }
    const s = row.serverData;
    // A port that is not an array counts as no port at all, and entries that do not convert to a
    // finite number are dropped.
    const ports = Array.isArray(s.port) ? s.port.filter((p) => Number.isFinite(Number(p))) : [];
    if (!s.ip || ports.length === 0) {
      GameLog.warning('ServerListUI: the server has no address to connect to', s.region_id, s.svr_id);
      return;
    }
    GameConfig.WS_TYPE = s.wss_mode ? 1 : 0;
    GameConfig.SVR_ID = num(s.svr_id);
    GameConfig.SVR_HOST = String(s.ip);
    // One port is drawn at random from the usable ones: with three ports and a draw of 0.7,
    // floor(2.1) picks index 2.
    GameConfig.SVR_PORT = Number(ports[Math.floor(Math.random() * ports.length)] ?? ports[0]);
    // A region id that is absent, unreadable or 0 is sent as region 1.
    GameConfig.REGION_ID = num(s.region_id) || 1;
    if (!hostLoginData()) this.rememberServer(s);
    GameSDK.reportEvent(10024);
    GameSDK.SDKSwitchLogo(false);
    callLogin('connect');
  }

  /** Puts the server first in the device's recent list. */
  private rememberServer(s: ServerEntry): void {
    const stored = Utils.getStorageItem('server_list', 'Object') as LocalRecent;
    const list = (Array.isArray(stored.rembers) ? stored.rembers.filter(isRecord) : []) as RecentRecord[];
    const region = s.region_id;
    const sid = s.svr_id;
    const at = list.findIndex((r) => sameServer(r, region, sid));
    // An existing record is reused so that its other fields survive; its ids are rewritten below
    // in the form the server entry uses.
    const entry: RecentRecord = at >= 0 ? list[at]! : { region_id: region, sid };
    // every record of this server goes, a copy saved with text ids included
    for (let i = list.length - 1; i >= 0; i--) if (sameServer(list[i]!, region, sid)) list.splice(i, 1);
    entry.region_id = region;
    entry.sid = sid;
    // Stored in seconds, the same unit parseLoginTime returns.
    entry.updatetime = Math.floor(DateUtils.serverNow / 1000);
    // Putting the entry at the front is what keeps the stored list in newest-first order, which
    // update relies on.
    list.unshift(entry);
    // A new server added to 20 stored ones makes 21, and the last, oldest record is cut off.
    list.length = Math.min(list.length, MAX_LOCAL_RECENT);
    Utils.saveStorageItem('server_list', JSON.stringify({ rembers: list }));
  }

  lock(): void {
    this.enterLock = true;
    // An earlier timer is cancelled first; otherwise it could release the new lock too soon.
    Functor.cancel(this.unlockId);
    this.unlockId = Functor.delay(this.unlock, ENTER_LOCK_MS, this);
  }

  /**
   * Serves both as the timer's callback and as a direct reset from addUI and removeUI, so it
   * clears the handle as well as the flag.
   */
  unlock(): void {
    Functor.cancel(this.unlockId);
    this.unlockId = 0;
    this.enterLock = false;
  }

  resetScroll(): void {
    for (const s of [this.serScroller, this.linkScroller, this.serverScroller]) {
      if (!s) continue;
      // A scroll animation still running could move the viewport again after the reset, so it is
      // stopped first.
      s.stopAnimation();
      if (s.viewport) s.viewport.scrollV = 0;
    }
  }

  onSwitchUser(): void {
    callLogin('playPreloadSound', this.hashCode);
    GameSDK.SDKSwitchUser();
  }

  override removeUI(): void {
    VideoMgr.stop(99999);
    this.serverItemInfos = [];
    this.recentItemInfos = [];
    this.linkInfoList = [];
    this.linkInfoMap = new Map();
    this.curItemInfo = null;
    // Also cancels the pending timer, so no delayed unlock fires on a view that has been removed.
    this.unlock();
  }

  override layout(risk: RiskArea, scale: number): void {
    for (const b of [this.bg, this.listBg]) b?.scale.set(scale);
    // The button keeps at least 17 from the top: an absent or unreadable xyx_top gives 0 and so
    // 17, while a value of 40 moves it down to 40.
    if (this.noticeBtn) this.noticeBtn.top = Math.max(17, Number(risk.xyx_top) || 0);
  }
}

// The class is registered under both the qualified and the short name, so a lookup by either one
// finds it.
registerClass('login.ServerListUI', ServerListUI);
registerClass('ServerListUI', ServerListUI);
