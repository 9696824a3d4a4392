import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Urls } from '../../shell/utils/Urls';
import { AddrListCon } from './AddrListCon';
import type { AddrListVo } from './AddrListVo';
import { AddrCmd } from './addrCommands';
import { badgeText, clockText } from './addrRules';

const TAB_TITLES = [390007, 390008, 390009] as const;
const CLOCK_MS = 1000;

type Shown = (Container & { visible: boolean; includeInLayout?: boolean }) | null;

function badge(label: Label | null, group: Shown, n: number): void {
  const text = badgeText(n);
  if (label) label.text = text;
  if (group) group.visible = !!text;
}

/** A tab of the phone window: its title and badge. */
export interface AddrTabData {
  icons: [string, string];
  title: string;
  badge: number;
}

export class AddrTab extends BaseItem {
  titleTxt: Label | null = null;
  badgeTxt: Label | null = null;
  badgeGrp: Shown = null;
  selBg: Shown = null;

  constructor() {
    super();
    this.skinName = 'AddrTabSkin';
  }

  override update(): void {
    const d = this.data as AddrTabData | null;
    if (!d) return;
    if (this.titleTxt) this.titleTxt.text = d.title;
    badge(this.badgeTxt, this.badgeGrp, d.badge);
    this.addGuide(this, `AddrTab:${this.itemIndex}`);
  }

  protected override getCurrentState(): string {
    if (this.selBg) this.selBg.visible = this.selected;
    return super.getCurrentState();
  }
}

/** A contact with a conversation: head, unread badge, name, and the time and text of the last sent line. */
export class AddrMsgItem extends BaseItem {
  headImg: Image | null = null;
  nameTxt: Label | null = null;
  timeTxt: Label | null = null;
  lastTxt: Label | null = null;
  badgeTxt: Label | null = null;
  badgeGrp: Shown = null;

  constructor() {
    super();
    this.skinName = 'AddrMsgItemSkin';
  }

  override update(): void {
    const vo = this.data as AddrListVo | null;
    if (!vo) return;
    if (this.headImg) this.headImg.source = Urls.icon(vo.head);
    if (this.nameTxt) this.nameTxt.text = String(vo.cfg.n ?? '');
    badge(this.badgeTxt, this.badgeGrp, vo.getUnreadCount());
    const last = vo.getLines().at(-1);
    if (this.timeTxt) this.timeTxt.text = last ? last.getTimeStr() : '';
    if (this.lastTxt) this.lastTxt.text = last?.sub?.ct ?? '';
    this.addGuide(this, `AddrMsgItem:${this.itemIndex}`);
  }
}

/** A contact's name, and the accept button while he asks to be added. */
export class AddrMemberItem extends BaseItem {
  nameTxt: Label | null = null;
  passBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'AddrMemberItemSkin';
  }

  override addUI(): void {
    this.addTap(this.passBtn, () => {
      const vo = this.data as AddrListVo | null;
      if (vo) AddrListCon.in?.reqAddrListAgreeNpc(vo.id);
    });
  }

  override update(): void {
    const vo = this.data as AddrListVo | null;
    if (!vo) return;
    if (this.nameTxt) this.nameTxt.text = String(vo.cfg.n ?? '');
    if (this.passBtn) {
      this.passBtn.visible = vo.status === 2;
      this.addGuide(this.passBtn, `AddrMemberItem.passBtn:${vo.id}`);
    }
  }
}

/** Page 0: the contacts with conversations; a row opens its chat in place of the phone window. */
export class AddrMsgView extends BaseItem {
  list: List | null = null;
  readonly rows = new ArrayCollection<AddrListVo>();

  constructor() {
    super();
    this.skinName = 'AddrMsgViewSkin';
  }

  override get commands(): readonly string[] {
    return [AddrCmd.SENT, AddrCmd.READ];
  }

  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = AddrMsgItem;
    this.list.dataProvider = this.rows;
  }

  override addUI(): void {
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => {
      const vo = e.item as AddrListVo | null;
      if (!vo) return;
      UI.open('AddrChatView', vo);
      UI.close('AddrListView');
    });
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    this.rows.replaceAll(AddrListCon.in?.getMsgMembers() ?? []);
    this.rows.refresh();
  }
}

/** Page 1: contacts asking to be added (hidden with no room when none), then the own contacts. */
export class AddrMemberView extends BaseItem {
  newGrp: Shown = null;
  newList: List | null = null;
  ownList: List | null = null;
  readonly news = new ArrayCollection<AddrListVo>();
  readonly owns = new ArrayCollection<AddrListVo>();

  constructor() {
    super();
    this.skinName = 'AddrMemberViewSkin';
  }

  override get commands(): readonly string[] {
    return [AddrCmd.ADDED, AddrCmd.AGREED];
  }

  override command(name: string): void {
    this.refreshNew();
    if (name === AddrCmd.AGREED) this.refreshOwn();
  }

  override initUI(): void {
    for (const [list, rows] of [
      [this.newList, this.news],
      [this.ownList, this.owns],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = AddrMemberItem;
      list.dataProvider = rows;
    }
  }

  override update(): void {
    this.refreshNew();
    this.refreshOwn();
  }

  private refreshNew(): void {
    const list = AddrListCon.in?.getApplys() ?? [];
    this.news.replaceAll(list);
    this.news.refresh();
    if (this.newGrp) this.newGrp.visible = this.newGrp.includeInLayout = list.length > 0;
  }

  private refreshOwn(): void {
    this.owns.replaceAll(AddrListCon.in?.getOwns() ?? []);
    this.owns.refresh();
  }
}

/** Page 2: nothing beyond its skin. */
export class AddrDialogueView extends BaseItem {
  constructor() {
    super();
    this.skinName = 'AddrDialogueViewSkin';
  }
}

/** The phone window: messages, contacts and an empty third page under three tabs, with a clock. */
export class AddrListView extends BaseUI {
  tabList: List | null = null;
  titleTxt: Label | null = null;
  clockTxt: Label | null = null;
  closeBtn: Button | null = null;
  msgView: AddrMsgView | null = null;
  memberView: AddrMemberView | null = null;
  dialogueView: AddrDialogueView | null = null;
  readonly tabs = new ArrayCollection<AddrTabData>(
    TAB_TITLES.map((_code, i) => ({
      icons: [`addr_tab${i}_0`, `addr_tab${i}_1`] as [string, string],
      title: '',
      badge: 0,
    })),
  );

  constructor() {
    super();
    this.skinName = 'AddrListViewSkin';
    this.scaleAnimation = false;
    this.layerIndex = 4;
  }

  override get commands(): readonly string[] {
    return [AddrCmd.ADDED, AddrCmd.AGREED, AddrCmd.SENT, AddrCmd.READ];
  }

  override command(name: string): void {
    if (name === AddrCmd.ADDED || name === AddrCmd.AGREED) this.updateBadge(1);
    else this.updateBadge(0);
  }

  override initUI(): void {
    if (!this.tabList) return;
    this.tabList.itemRenderer = AddrTab;
    this.tabList.dataProvider = this.tabs;
  }

  override addUI(): void {
    this.addL(this.tabList, UIEvents.itemTap, (e: ItemTapEvent) => this.select(e.itemIndex));
    this.addTap(this.closeBtn, () => this.close());
    this.addCycle(CLOCK_MS, () => this.tickClock());
  }

  get pages(): (BaseItem | null)[] {
    return [this.msgView, this.memberView, this.dialogueView];
  }

  override update(): void {
    this.tabs.source.forEach((t, i) => {
      t.title = Msg.msg(TAB_TITLES[i]!);
    });
    this.updateBadge(0);
    this.updateBadge(1);
    this.select(0);
    this.tickClock();
  }

  select(index: number): void {
    if (this.tabList) this.tabList.selectedIndex = index;
    this.pages.forEach((p, i) => {
      if (!p) return;
      p.visible = i === index;
      if (i === index) {
        if (p.data !== AddrListCon.in) p.data = AddrListCon.in;
        else runUpdate(p);
      }
    });
    if (this.titleTxt) this.titleTxt.text = this.tabs.getItemAt(index)?.title ?? '';
  }

  private updateBadge(tab: 0 | 1): void {
    const con = AddrListCon.in;
    const t = this.tabs.getItemAt(tab);
    if (!t) return;
    t.badge = tab === 0 ? (con?.getAllUnreadCount() ?? 0) : (con?.getApplyCount() ?? 0);
    this.tabs.itemUpdated(t);
  }

  private tickClock(): void {
    if (this.clockTxt) this.clockTxt.text = clockText();
  }
}

function runUpdate(p: BaseItem): void {
  (p as { update?(): void }).update?.();
}

const SHAKE_EVERY_MS = 2000;
/**
 * A buzz of a few pixels: the button stays under a finger that aims where it was drawn. A swing as wide as the
 * button or wider carries it off the screen's edge and over its neighbours, so a tap lands on them instead.
 */
const SHAKE_RANGE = 4;
const SHAKE_MS = 1000;

/**
 * The town's phone button: the number of new things, a shake while there are any, the clock and the date. A view,
 * not a list cell: it has no data, and a cell without data would never be ready for the bus commands.
 */
export class AddrListPhoneView extends BaseView {
  badgeTxt: Label | null = null;
  badgeGrp: Shown = null;
  timeTxt: Label | null = null;
  dateTxt: Label | null = null;
  /** Whether the button shakes while there is something new. */
  isShake = true;

  constructor() {
    super();
    this.skinName = 'AddrListPhoneViewSkin';
  }

  override get commands(): readonly string[] {
    return [AddrCmd.ADDED, AddrCmd.AGREED, AddrCmd.SENT, AddrCmd.READ];
  }

  override command(): void {
    this.refresh();
  }

  override addUI(): void {
    this.addTap(this, () => UI.open('AddrListView'));
    this.addGuide(this, 'AddrListPhoneView');
    this.addCycle(CLOCK_MS, () => this.tickClock());
    this.refresh();
    this.tickClock();
  }

  override removeUI(): void {
    ShakeEffect.stop(this, false);
  }

  get count(): number {
    return AddrListCon.in?.getPhoneCount() ?? 0;
  }

  refresh(): void {
    const n = this.count;
    badge(this.badgeTxt, this.badgeGrp, n);
    this.currentState = n > 0 ? 'hasUnread' : 'normal';
    // a shake every two seconds calls the player while there is something new
    if (n > 0) this.addCycle(SHAKE_EVERY_MS, this.shake, this.shakeKey);
    else {
      this.removeTask(this.shakeKey);
      ShakeEffect.stop(this, false);
    }
  }

  private get shakeKey(): string {
    return `AddrListPhoneView.shake:${this.hashCode}`;
  }

  private readonly shake = (): void => {
    if (this.isShake) ShakeEffect.start(this, SHAKE_RANGE, SHAKE_RANGE, SHAKE_MS);
  };

  private tickClock(): void {
    if (this.timeTxt) this.timeTxt.text = clockText();
    if (this.dateTxt) this.dateTxt.text = clockDate();
  }
}

/** The server date in the pattern that message 98002 holds. */
function clockDate(): string {
  const pattern = Msg.msg(98002);
  return pattern ? DateUtils.formatTime(DateUtils.serverNow, pattern) : '';
}
