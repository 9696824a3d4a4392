/*
 * Lets a player without a guild join or found one, and lets a guild change its icon. The entry
 * window hosts the join and create pages as tabs and, when an INFO notification finds the player
 * in a guild, leads on to the guild room. The join page has one list that shows recommended
 * guilds, one of three rankings or a search result, and two fields, _type and showsSearch, decide
 * which. Requests go out through Party.in, and PartyCmd notifications bring the pages back to
 * redraw from it. The create page and the icon tip share the icon cells and the unlock text.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Scroller } from '../../../platform/kit/Scroller';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { fillTemplate } from '../../ui/utils/labelTemplate';
import { Party } from '../Party';
import type { PartyIconInfo } from '../PartyLevels';
import type { PartySimInfo } from '../PartySimInfo';
import { PartyCmd } from '../partyCommands';
import { PartyRoomCom } from '../town/PartyRoomCom';

const QUICK_JOIN_S = 5;
const CREATE_EFFECT = '29';
const CREATE_CURRENCY = 2;
const PAGE_LOCK_MS = 1000;
/**
 * Height of one row in the join list, from which watchScroll works out where the loaded rows end.
 * It has to match the row's real height, or the next page is asked for too early or too late.
 */
const ROW_HEIGHT = 86;
const NAME_COLOUR_LOCKED = 0xc00c0c;
const LOCKED_ALPHA = 0.4;
/** The create page's icon list: its horizontal centre, and how far a pad's narrower screen moves it. */
export const ICON_LIST_CENTRE = 280;
const PAD_ICON_SHIFT = -100;

/**
 * Read afresh on each call instead of being kept, since the instance may not exist yet when this
 * module loads.
 */
const room = () => PartyRoomCom.in;

/**
 * The grade-and-star name of a guild's lowest realm level for applying; the first realm level's when the id has
 * no row. Never the bare id: a level row carries its grade and star, not a name.
 */
export function realmText(hellLvId: number): string {
  // The last step, the table's first row, serves when even FIRST_HELL_LV_ID has no row.
  const row =
    Data.getItem('HellLvData', hellLvId) ??
    Data.getItem('HellLvData', HellCon.FIRST_HELL_LV_ID) ??
    Data.getData('HellLvData')[0];
  const con = HellCon.in;
  // An empty table or a missing HellCon gives an empty text, so the details panel shows a blank
  // and not an id.
  if (!row || !con) return '';
  return con.getGradeStarName(row.gradeId, row.gradeLv);
}

/** The members shown for a guild: never more than its limit. */
export function memberText(count: number, limit: number): string {
  // With 52 members and a limit of 50 this reads 50/50.
  return `${Math.min(count, limit)}/${limit}`;
}

/** The largest member limit of all guild levels. */
function maxMemberLimit(): number {
  // The leading 0 covers an empty level list: Math.max without arguments returns -Infinity, which
  // would become the progress bar's maximum.
  return Math.max(0, ...(Party.in?.book.partyLvList ?? []).map((l) => l.member));
}

/** A line of the join list. */
export class PartyListItem extends BaseItem {
  partyIcon: Image | null = null;
  partyNameTxt: Label | null = null;
  partyLvTxt: Label | null = null;
  partyMemberTxt: Label | null = null;
  activePro: ProgressBar | null = null;
  rankTF: Label | null = null;

  override update(): void {
    const p = this.data as PartySimInfo | null;
    // A cell without data hides itself, and this same line shows it again once it is given a
    // guild.
    this.visible = !!p;
    if (!p) return;
    this.label = `PartyListItem:${p.partyId}`;
    if (this.partyIcon) this.partyIcon.source = p.getPartyIcon() ?? null;
    if (this.partyNameTxt) this.partyNameTxt.text = p.partyName;
    if (this.partyLvTxt) this.partyLvTxt.text = `Lv.${p.lv}`;
    if (this.partyMemberTxt) this.partyMemberTxt.text = memberText(p.memberNum, p.maxMembers);
    if (this.activePro) {
      // The scale is the same for every row, so the bars can be compared. Both numbers are raised
      // by 1, which keeps the maximum above 0 and leaves a sliver for a guild without activity:
      // with a largest limit of 50, 0 points stand at 1 of 51 and 9 points at 10 of 51.
      this.activePro.maximum = maxMemberLimit() + 1;
      this.activePro.value = p.activePoint + 1;
    }
    if (this.rankTF) {
      // A rank of 0 or below is no rank, and message 350003 stands in its place.
      if (p.partyWarRank > 0) fillTemplate(this.rankTF, p.partyWarRank);
      else this.rankTF.text = Msg.phe(350003);
    }
  }
}

/** The join page: the recommended list or a ranking, search, quick join and apply. */
export class PartyJoinStackView extends StackViewBase {
  itemList: List | null = null;
  nullImg: Container | null = null;
  limitTF: Label | null = null;
  searchTxt: EditableText | null = null;
  partyPledgeTxt: Label | null = null;
  partyIdTxt: Label | null = null;
  partyStrengthTxt: Label | null = null;
  partyLeaderTxt: Label | null = null;
  partyLinghaiTxt: Label | null = null;
  btnFind: Button | null = null;
  btnQuickJoin: Button | null = null;
  btnApply: Button | null = null;
  btnRefresh: Button | null = null;
  btnLook: Container | null = null;
  sortBtn: Button | null = null;
  sortCon: Container | null = null;
  sortList: List | null = null;
  checkBox: CheckBox | null = null;

  constructor() {
    super();
    this.skinName = 'PartyJoinStackViewSkin';
  }

  /**
   * Holds the rows of whichever list is shown. The list widget is bound to it once in initUI, so
   * changes go through replaceAll.
   */
  readonly guilds = new ArrayCollection<PartySimInfo>();
  readonly sorts = new ArrayCollection<{ type: number; label: string; isLast: boolean }>();
  /**
   * 0 is the recommended list; 1 to 3 are the rankings offered by the sort menu.
   */
  _type = 0;
  /**
   * Raised when the page is added and cleared by the next full fill, which scrolls to the top
   * because of it.
   */
  _isAdd = false;
  /**
   * Does the same after a change of list. Later fills leave the scroll position alone, so a
   * further ranking page does not throw the player back to the top.
   */
  _isFirst = false;
  /**
   * Marks a tap as already handled by the sort button or its menu, for the page-wide tap handler
   * set in addUI.
   */
  _isStop = false;
  /**
   * Raised while a ranking page has just been asked for, so the check run on each frame does not
   * send the same request again and again.
   */
  _rankReqLock = false;
  /**
   * Together with _type 0 it makes fill leave the list alone, so a LIST notification does not
   * replace a search result with recommended guilds.
   */
  private showsSearch = false;

  override get commands(): readonly string[] {
    return [PartyCmd.SEARCH, PartyCmd.JOIN, PartyCmd.LIST, PartyCmd.RANK_PAGE];
  }

  override command(name: string): void {
    // A join clears the search box only; the rows and the selection stay as they are.
    if (name === PartyCmd.JOIN) {
      if (this.searchTxt) this.searchTxt.text = '';
      return;
    }
    if (name === PartyCmd.SEARCH) {
      const found = Party.in?.finding.findPartyInfo ?? null;
      this.showsSearch = true;
      // A search without a hit empties the list, so rows from before cannot be taken for results.
      this.guilds.replaceAll(found ? [found] : []);
      this.selectFirst();
      if (!found) Prompt.msgId(10133);
      this.showEmpty();
      return;
    }
    // A ranking page may arrive after the player has gone back to the recommended list, which it
    // must not redraw.
    if (name === PartyCmd.RANK_PAGE && this._type === 0) return;
    this.fill();
    this.selectFirst();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = PartyListItem;
      this.itemList.dataProvider = this.guilds;
    }
    if (this.sortList) {
      this.sortList.itemRenderer = PartySortBtn;
      this.sortList.dataProvider = this.sorts;
    }
    // Types 1, 2 and 3 take messages 290043, 290044 and 290045. The last one is marked so that its
    // cell draws no divider.
    this.sorts.replaceAll([1, 2, 3].map((type, i) => ({ type, label: Msg.phe(290043 + i), isLast: type === 3 })));
    if (this.btnLook) this.btnLook.visible = false;
    if (this.checkBox) this.checkBox.label = Msg.phe(290031);
  }

  override addUI(): void {
    super.addUI();
    this._isAdd = true;
    this.addL(this.itemList, UIEvents.itemTap, this.onSelect);
    this.addL(this.sortList, UIEvents.itemTap, this.onSort);
    this.addL(this.checkBox, UIEvents.change, () => this.fill());
    this.addTap(this.btnFind, this.find);
    this.addTap(this.btnQuickJoin, this.quickJoin);
    this.addTap(this.btnApply, this.apply);
    this.addTap(this.btnRefresh, this.refresh);
    this.addTap(this.sortBtn, () => {
      this._isStop = true;
      if (this.sortCon) this.sortCon.visible = !this.sortCon.visible;
    });
    this.addTap(this.sortCon, () => {
      this._isStop = true;
    });
    // A tap on the sort button or menu sets the flag and then reaches this handler on the page,
    // which leaves the menu as it is and lowers the flag. A tap elsewhere finds the flag down and
    // closes the menu. Without the reset, the next tap outside would be ignored.
    this.addTap(this, () => {
      if (!this._isStop && this.sortCon) this.sortCon.visible = false;
      this._isStop = false;
    });
    if (this.sortCon) this.sortCon.visible = false;
    // Runs on each frame, which is why watchScroll leaves early whenever no page can be due.
    this.addFrame(this.watchScroll);
  }

  /**
   * Each showing starts at the recommended list. It is drawn at once from what finding already
   * holds, and a LIST notification redraws it.
   */
  override onShow(): void {
    this._type = 0;
    this.showsSearch = false;
    Party.in?.finding.getPartyInfoList();
    this.update();
  }

  override update(): void {
    this.showLimit();
    this.fill();
    this.selectFirst();
  }

  /** The rejoin cool-down, counted down each second while it runs. */
  private showLimit(): void {
    const tf = this.limitTF;
    if (!tf) return;
    const tick = () => {
      const left = Party.in?.finding.getLastTime() ?? 0;
      tf.visible = left > 0;
      if (left > 0) fillTemplate(tf, DateUtils.formatDigitTimespan(left));
      if (left <= 0) this.removeTask('limit');
    };
    // The first tick runs before the timer is set, so the label is right at once and no timer
    // starts when nothing is left. When the time runs out, tick hides the label and removes its
    // own task.
    tick();
    if (tf.visible) this.addCycle(1000, tick, 'limit');
  }

  fill(): void {
    if (this.showsSearch && this._type === 0) {
      this.showEmpty();
      return;
    }
    const list =
      (this._type === 0 ? Party.in?.finding.getPartyList() : Party.in?.finding.getTypePartyList(this._type)) ?? [];
    // The selection is carried over by guild, not by index, since new rows may shift it. indexOf
    // compares object identity: a guild that is gone, or came back as a new object, gives -1, and
    // selectFirst then picks the first row where the caller goes on to it.
    const keep = this.selected;
    this.guilds.replaceAll([...list]);
    if (this.itemList) {
      const at = keep ? this.guilds.source.indexOf(keep) : -1;
      this.itemList.selectedIndex = at;
    }
    if ((this._isAdd || this._isFirst) && this.itemList) this.scrollTop();
    this._isAdd = false;
    this._isFirst = false;
    this.showEmpty();
  }

  private scrollTop(): void {
    const scroller = this.itemList?.parent;
    // A scroll animation still running could move the list away from the top again after the
    // position is set.
    if (scroller instanceof Scroller) scroller.stopAnimation();
    if (this.itemList) this.itemList.scrollV = 0;
  }

  private showEmpty(): void {
    if (this.nullImg) this.nullImg.visible = this.guilds.length === 0;
  }

  get selected(): PartySimInfo | null {
    return (this.itemList?.selectedItem as PartySimInfo | undefined) ?? null;
  }

  /**
   * An existing selection is kept. The details are redrawn even for an empty list, which is what
   * clears them.
   */
  private selectFirst(): void {
    if (this.itemList && this.itemList.selectedIndex < 0 && this.guilds.length) this.itemList.selectedIndex = 0;
    this.showDetails();
  }

  private onSelect(_e: ItemTapEvent): void {
    this.showDetails();
  }

  showDetails(): void {
    const p =
      this.itemList && this.itemList.selectedIndex >= 0 ? this.guilds.getItemAt(this.itemList.selectedIndex) : null;
    const set = (tf: Label | null, v: string) => {
      if (tf) tf.text = v;
    };
    set(this.partyPledgeTxt, p ? p.want : '');
    set(this.partyIdTxt, p ? String(p.partyId) : '');
    set(this.partyStrengthTxt, p ? String(p.power) : '');
    set(this.partyLeaderTxt, p ? p.leaderName : '');
    set(this.partyLinghaiTxt, p ? realmText(p.abilityApplyNeed) : '');
  }

  /** A number searches by guild id only; any other input is a name. */
  find(): void {
    const input = String(this.searchTxt?.text ?? '').trim();
    const asId = Number(input);
    // The pattern shuts out other forms that Number accepts: 1234 is searched as an id, but 1e3,
    // -5 and 0x10 as names. Empty input passes as digits and becomes id 0 with no name. A run of
    // digits long enough to become Infinity is sent as a name.
    if (Number.isFinite(asId) && /^\d*$/.test(input)) Party.in?.finding.getPartyInfo(asId, '');
    else Party.in?.finding.getPartyInfo(0, input);
  }

  quickJoin(): void {
    // The candidates are the rows now shown, so a ranking or a search result narrows them. The
    // button's five-second countdown starts without waiting for an answer.
    Party.in?.finding.quickJoin(this.guilds.source);
    CommonUtils.countDownBtn(this.btnQuickJoin, QUICK_JOIN_S);
  }

  apply(): void {
    const p = this.selected;
    if (!p) {
      Prompt.msgId(291119);
      return;
    }
    Party.in?.reqJoinParty(p.partyId);
  }

  refresh(): void {
    // Coming from a ranking, the selected row belongs to another list, so it is dropped and the
    // next fill starts at the top. A refresh within the recommended list keeps both selection and
    // scroll position.
    if (this._type !== 0 && this.itemList) {
      this.itemList.selectedIndex = -1;
      this._isFirst = true;
    }
    this._type = 0;
    this.showsSearch = false;
    // The lock belongs to the ranking being left; kept, it would hold back paging in the next one
    // chosen.
    this.releasePageLock();
    Party.in?.finding.refreshPartyList();
  }

  private releasePageLock(): void {
    // Flag and task go together. The task repeats, so one left behind could lift a later lock
    // before its second is over.
    this._rankReqLock = false;
    this.removeTask('page');
  }

  private onSort(e: ItemTapEvent): void {
    const type = numOf((e.item as { type?: unknown } | null)?.type);
    this.chooseSort(type);
  }

  chooseSort(type: number): void {
    if (this.sortCon) this.sortCon.visible = false;
    // Choosing the present ranking again closes the menu but keeps its scroll position and
    // selection.
    if (!type || type === this._type) return;
    this._isFirst = true;
    this.releasePageLock();
    // Cleared before any fill, so that the old list's guild is not looked up and selected in the
    // new ranking.
    if (this.itemList) this.itemList.selectedIndex = -1;
    this._type = type;
    this.showsSearch = false;
    // A ranking with rows in hand is drawn at once. Otherwise page 1 is asked for, and the
    // RANK_PAGE notification fills the list through command.
    if (!Party.in?.finding.getSortRank(type).length) Party.in?.finding.getPartyInfoListByType(type, 1);
    else this.fill();
    // Nothing is selected at this point, so this blanks the details of the guild chosen before.
    this.showDetails();
  }

  /** At the end of a ranking's cached rows the next page is asked for, at most once a second. */
  private watchScroll(): void {
    const list = this.itemList;
    if (!list || this._type === 0 || this._rankReqLock || !Party.in) return;
    const rows = Party.in.finding.getSortRank(this._type).length;
    // No rows means the first page, asked for by chooseSort, is still awaited.
    if (!rows) return;
    // With 20 rows loaded the end lies at 20 × 86 = 1720, so a list 600 high asks for more once
    // scrollV reaches 1120.
    if (list.scrollV + list.height >= rows * ROW_HEIGHT) this.nextPage();
  }

  nextPage(): void {
    if (this._rankReqLock || this._type === 0) return;
    // Raised before the request goes out. The timer lifts it after a second whether or not an
    // answer came, so a lost answer does not end paging for good.
    this._rankReqLock = true;
    Party.in?.finding.getPartyInfoListByType(this._type);
    this.addCycle(PAGE_LOCK_MS, () => this.releasePageLock(), 'page');
  }
}

/** An entry of the join page's sort menu. */
export class PartySortBtn extends BaseItem {
  labelTF: Label | null = null;
  line: Container | null = null;

  override update(): void {
    const d = this.data as { type: number; label: string; isLast: boolean } | null;
    if (!d) return;
    this.label = `PartySortBtn:${d.type}`;
    if (this.labelTF) this.labelTF.text = d.label;
    if (this.line) this.line.visible = !d.isLast;
  }
}

/** A guild icon cell. */
export class PartyIconItem extends BaseItem {
  partyIcon: Image | null = null;
  partyNameTF: Label | null = null;
  partyUseFlag: Container | null = null;
  partyLockFlag: Container | null = null;

  override update(): void {
    const icon = this.data as PartyIconInfo | null;
    this.visible = !!icon;
    if (!icon) return;
    this.label = `PartyIconItem:${icon.id}`;
    if (this.partyIcon) this.partyIcon.source = icon.getIcon();
    if (this.partyNameTF) this.partyNameTF.text = icon.getNameDes();
    if (this.partyUseFlag) this.partyUseFlag.visible = this.isUsed(icon);
    const unlocked = icon.isUnlock();
    // A locked icon is dimmed but stays in the list, so it can be selected to read how it is
    // unlocked.
    this.alpha = unlocked ? 1 : LOCKED_ALPHA;
    if (this.partyLockFlag) this.partyLockFlag.visible = !unlocked;
  }

  /**
   * The create page uses this answer, as a guild not yet founded has no icon in use.
   * PartyIconItem2 overrides it for the change tip.
   */
  isUsed(_icon: PartyIconInfo): boolean {
    return false;
  }
}

/** An icon cell that marks the guild's current icon. */
export class PartyIconItem2 extends PartyIconItem {
  override isUsed(icon: PartyIconInfo): boolean {
    return Party.in?.partyInfo?.icon === icon.id;
  }
}

function showUnlock(tf: Label | null, icon: PartyIconInfo | null): void {
  if (!tf) return;
  if (!icon) {
    tf.text = '';
    return;
  }
  tf.text = icon.isUnlock() ? Msg.phe(4037) : icon.getUnlockDesc();
  // Set in both cases because the label is reused: after a locked icon it would otherwise stay red
  // for an unlocked one.
  tf.textColor = icon.isUnlock() ? 0x000000 : NAME_COLOUR_LOCKED;
}

/** The create page: name, icon, want words and the cost. */
export class PartyCreateStackView extends StackViewBase {
  partyNameTxt: EditableText | null = null;
  partyPledgeTxt: EditableText | null = null;
  iconList: List | null = null;
  /** What holds the icon list on the page. */
  iconScroller: Scroller | null = null;
  partyIcon: Image | null = null;
  partyBelongImg: Image | null = null;
  partyIconName: Label | null = null;
  unlockTxt: Label | null = null;
  tip0: Label | null = null;
  tip1: Label | null = null;
  btnCreate: Button | null = null;
  eff: MmeEffect | null = null;
  readonly icons = new ArrayCollection<PartyIconInfo>();

  constructor() {
    super();
    this.skinName = 'PartyCreateStackViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.iconList) {
      this.iconList.itemRenderer = PartyIconItem;
      this.iconList.dataProvider = this.icons;
    }
    // The centre is 280, or 280 - 100 = 180 on a pad.
    if (this.iconScroller)
      this.iconScroller.horizontalCenter = ICON_LIST_CENTRE + (DeviceUtils.isPad ? PAD_ICON_SHIFT : 0);
    if (this.tip0) this.tip0.text = Msg.phe(290000);
    if (this.tip1) this.tip1.text = Msg.phe(290001);
    // Done once in initUI and not in update, so words the player has typed are not replaced by the
    // default when the page is updated.
    if (this.partyPledgeTxt) {
      this.partyPledgeTxt.text = String(Data.getSysValue('PARTY_WANT') ?? '');
      this.partyPledgeTxt.maxChars = numOf(Party.in?.finding.modifyAnnounceSize);
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.iconList, UIEvents.itemTap, () => this.showIcon());
    this.addTap(this.btnCreate, this.create);
    // When addEff returns nothing, the effect already held is kept.
    this.eff = this.addEff(this.eff, CREATE_EFFECT, Urls.uieff(), 'idle', 0, true) ?? this.eff;
  }

  override update(): void {
    this.icons.replaceAll(Party.in?.book.getPartyIconList() ?? []);
    // The first icon is chosen beforehand, so the preview is filled and create has an id to send.
    // An empty list gives -1, which selected turns into null.
    if (this.iconList) this.iconList.selectedIndex = this.icons.length ? 0 : -1;
    this.showIcon();
    if (this.btnCreate) {
      // the cost is paid in currency 2: its item's icon stands before the amount
      this.btnCreate.icon = ItemUtils.getShowItem(CurrencyUtils.itemId(CREATE_CURRENCY) ?? 0)?.iconUrl ?? null;
      this.btnCreate.label = String(Party.in?.book.partyCreateCost() ?? 0);
    }
  }

  get selected(): PartyIconInfo | null {
    const at = this.iconList?.selectedIndex ?? -1;
    return at >= 0 ? (this.icons.getItemAt(at) ?? null) : null;
  }

  private showIcon(): void {
    const icon = this.selected;
    if (this.partyIcon) this.partyIcon.source = icon ? icon.getIcon() : null;
    if (this.partyBelongImg) this.partyBelongImg.source = icon ? icon.getBigIconName() : null;
    if (this.partyIconName) this.partyIconName.text = icon ? icon.getNameDes() : '';
    showUnlock(this.unlockTxt, icon);
  }

  create(): void {
    const name = String(this.partyNameTxt?.text ?? '').trim();
    const want = String(this.partyPledgeTxt?.text ?? '').trim();
    // Without a selected icon the id sent is 0. A rejected request is caught and logged here, so
    // it does not surface as an unhandled rejection.
    Party.in?.membership
      .reqCreateParty(name, this.selected?.id ?? 0, want)
      .catch((e) => GameLog.error('guild creation', e));
  }
}

/**
 * Has to stay below the two page classes: the array reads them while the module loads, and a class
 * cannot be used before its declaration has run.
 */
const ENTRY_TABS = [
  { index: 0, view: PartyJoinStackView, label: '加入公会', uiName: 'PartyCreateEntry.tab:0', url: '' },
  { index: 1, view: PartyCreateStackView, label: '创建公会', uiName: 'PartyCreateEntry.tab:1', url: '' },
];

/** The window of a player without a guild: join a guild or found one. */
export class PartyCreateEntry extends Panel1 {
  static readonly __className = 'PartyCreateEntry';
  bg: Image | null = null;
  bgName = 'friend_bg';

  constructor() {
    super();
    this.skinName = 'PartyCreateEntrySkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.INFO];
  }

  override command(name: string): void {
    // INFO can also arrive while the player still has no guild, and then the window must stay.
    if (name !== PartyCmd.INFO || !Party.in?.hasParty) return;
    const r = room();
    // In the room already, closing is enough. Otherwise entry is requested and this call leaves
    // the window open.
    if (r?.inPartyRoom) this.close();
    else r?.reqEnterPartyRoom(true);
  }

  override initUI(): void {
    super.initUI();
    this.addPanels(ENTRY_TABS, false, false);
  }

  override addUI(): void {
    // the guild's own function also leads here: a member goes on to the guild town instead
    if (Party.in?.hasParty) {
      // The return comes before super.addUI, so the rest of the window's setup is skipped for a
      // member.
      this.close(true);
      Party.in.openPartyView();
      return;
    }
    super.addUI();
  }

  override setIndex(position: number | null | undefined): void {
    super.setIndex(position);
    // Asked after super.setIndex, once the tab has changed. Testing the page's class instead of
    // the position also works when position is null or undefined.
    const join = this.getCurTabView() instanceof PartyJoinStackView;
    this.bgName = join ? 'friend_bg' : 'party_create_bg';
    if (this.bg) this.bg.source = Urls.uibg(this.bgName) ?? null;
    // The rankings serve the join page alone, so they are dropped when the player turns to the
    // create page.
    if (!join) Party.in?.finding.clearTypeRanks();
  }

  override removeUI(): void {
    // Closing the window from the join tab does not pass through the clearing in setIndex, so it
    // is done here as well.
    Party.in?.finding.clearTypeRanks();
    super.removeUI();
  }
}

/** The tip that gives the guild another icon. */
export class PartyChangeIconView extends BaseTip {
  static readonly __className = 'PartyChangeIconView';
  bg: Image | null = null;
  iconList: List | null = null;
  partyIcon: Image | null = null;
  unlockTxt: Label | null = null;
  btnChange: Button | null = null;
  readonly icons = new ArrayCollection<PartyIconInfo>();

  constructor() {
    super();
    this.skinName = 'PartyChangeIconViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.INFO];
  }

  /**
   * An INFO redraw is what moves the in-use mark to a newly set icon; the button itself only sends
   * the request.
   */
  override command(): void {
    this.fill();
  }

  override initUI(): void {
    super.initUI();
    if (this.iconList) {
      this.iconList.itemRenderer = PartyIconItem2;
      this.iconList.dataProvider = this.icons;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.bg) this.bg.source = Urls.uibg('party_change_bg') ?? null;
    this.addL(this.iconList, UIEvents.itemTap, () => this.showIcon());
    this.addTap(this.btnChange, () => {
      const icon = this.selected;
      if (icon) Party.in?.finding.setPartyIcon(icon.id);
    });
    this.fill();
  }

  get selected(): PartyIconInfo | null {
    const at = this.iconList?.selectedIndex ?? -1;
    return at >= 0 ? (this.icons.getItemAt(at) ?? null) : null;
  }

  fill(): void {
    this.icons.replaceAll(Party.in?.book.getPartyIconList() ?? []);
    // The mark in a cell depends on partyInfo.icon and not on the cell's own data, so the cells
    // must be drawn anew even when the icons are the same objects as before.
    this.icons.refresh();
    // Each fill goes back to the first icon, also when an INFO notification caused it, so a choice
    // not yet sent is lost.
    if (this.iconList) this.iconList.selectedIndex = this.icons.length ? 0 : -1;
    this.showIcon();
  }

  private showIcon(): void {
    const icon = this.selected;
    if (this.partyIcon) this.partyIcon.source = icon ? icon.getIcon() : null;
    showUnlock(this.unlockTxt, icon);
  }
}
