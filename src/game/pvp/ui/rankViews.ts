/*
 * Draws the ranking hub, its podium pages and the full list pop-ups from the rows that the
 * component behind rank() holds. A view's update() asks that component for a list and the player's
 * own row and draws what is there already; when the answer comes in as a command, updateAll()
 * draws again. The hub turns a kind and a place into an entry and keeps one page per entry, and
 * the page hands its first three rows to the podium cells. Rows travel as { info, rank } pairs,
 * because praising needs the list name as well as the player. A praise tap just sends the request,
 * and the praised mark appears with a later redraw.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Rect } from '../../../platform/kit/Rect';
import { Info } from '../../hero/info/Info';
import type { RoleModel } from '../../hero/role/RoleModel';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { myRid } from '../match/pvpSeams';
import { isRankListCmd, RankCmd } from '../pvpCommands';
import { joinGuild, type PodiumGuard } from '../pvpPorts';
import type { BaseRankInfo } from '../rank/rankRows';
import {
  abilityTabLists,
  firstRankEntry,
  placeForKind,
  placeText,
  podiumScale,
  RANK_ENTRIES,
  type RankEntry,
  type RankTabCell,
  rankTabCells,
} from './pvpRules';
import { fitUnsafe, iconOf, type Part, rank, setData, setImg, setText, show, uiIcon } from './pvpView';

/**
 * Message id shown when the player has a row in the list but its place is 0.
 */
const NO_PLACE = 350003;
/**
 * 2 and 1 are also the kinds that getRewardData is asked for and the type that the reward pop-ups
 * are opened with. 3 and 4 merely tell the buttons apart in onAwardsConTap.
 */
const SERVER_TARGETS = 2;
const SELF_TARGETS = 1;
const DAY_AWARDS = 3;
const FULL_LIST = 4;

export interface RankCell {
  info: BaseRankInfo;
  rank: string;
}

/** Opens another player's card; the player's own row opens nothing. */
function showCard(info: BaseRankInfo | undefined): void {
  if (!info || numOf(info.rid) === myRid()) return;
  const i = Info.in;
  // Without an Info instance the pop-up is opened directly, with a copy of the row's fields and
  // type 0.
  if (i) i.showAnotherPlayerInfo(info);
  else UI.open('PlayerPopupInfoView', { ...info, type: 0 });
}

/** The number fields of a rank row that a cell or a list row shows. */
const VALUES = {
  ability: (i: BaseRankInfo) => i.ability,
  praiseNum: (i: BaseRankInfo) => i.praiseNum,
  petAbility: (i: BaseRankInfo) => i.petAbility,
  petId: (i: BaseRankInfo) => i.petId,
  laddersLv: (i: BaseRankInfo) => i.laddersLv,
  fairLv: (i: BaseRankInfo) => i.fairLv,
  partyId: (i: BaseRankInfo) => i.partyId,
  memberNum: (i: BaseRankInfo) => i.memberNum,
  maxMembers: (i: BaseRankInfo) => i.maxMembers,
} as const;
/**
 * Derived from the keys above, so a misspelt field name in a cell class or a row factory does not
 * compile.
 */
type RankValue = keyof typeof VALUES;

/**
 * A missing row counts as 0, so labels and icon names can be built without a check at the call
 * site.
 */
function field(info: BaseRankInfo | undefined, name: RankValue): number {
  return info ? numOf(VALUES[name](info)) : 0;
}

// ---- podium cells ----

/** A podium place: the player's model and name, the kind's value, and the praise button or the praised mark. */
export class RankAbilityItem extends BaseItem {
  /**
   * Parts start as null, and the methods allow for a missing model. The guard cell relies on this,
   * since it has no player model.
   */
  roleModel: RoleModel | null = null;
  hitArea0: Container | null = null;
  nameTF: Label | null = null;
  valueTF: Label | null = null;
  goodBtn: Button | null = null;
  goodImg: Container | null = null;
  goodNumTF: Label | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  /** the row field the value label shows; none for the grade kinds */
  protected valueField: RankValue | '' = 'ability';
  /**
   * Multiplied with the scale of the place in update(); subclasses change it to fit their model.
   */
  protected modelScale = 1;

  /**
   * An empty place has null as data. That case and data without a row both become null here, so
   * callers need one check.
   */
  get cell(): RankCell | null {
    const c = this.data as RankCell | null;
    return c?.info ? c : null;
  }

  override addUI(): void {
    // With its children out of hit testing, the model takes a tap as a whole.
    if (this.roleModel) this.roleModel.interactiveChildren = false;
    // The row is read when the tap comes, not when the handler is added, so a cell that has been
    // given new data opens the current player.
    this.addTap(this.hitArea0 ?? this.roleModel, () => showCard(this.cell?.info));
    this.addTap(this.goodBtn, (e: FederatedPointerEvent) => {
      // Keeps the tap from bubbling to the containers above the button.
      e.stopPropagation?.();
      const c = this.cell;
      // Nothing is redrawn here. The button stays until a praise command makes the page update and
      // updateGood() finds the praise recorded.
      if (c) rank()?.praiseRank(c.rank, numOf(c.info.rid));
    });
  }

  override update(): void {
    const c = this.cell;
    // A cell without a row hides and keeps its former contents, which the next row overwrites.
    this.visible = !!c;
    if (!c) return;
    // A row whose place is 0 or missing falls back to the cell's position: itemIndex 2 gives place
    // 3.
    const place = numOf(c.info.myRank) || this.itemIndex + 1;
    this.showModel(c.info, podiumScale(place) * this.modelScale);
    setText(this.nameTF, c.info.name ?? '');
    setText(this.valueTF, this.valueField ? field(c.info, this.valueField) : '');
    this.updateGrade(c.info);
    this.updateGood();
    // The dot hangs on the row's rankId, which can change with the data, so the former one is
    // taken off before the new one is added.
    this.rmRed(this.goodBtn);
    this.addRed(this.goodBtn, RedMgr.getId(18003, numOf(c.info.rankId)));
  }

  /**
   * The scale passed in is already the product of the place's scale and modelScale, so an override
   * must not multiply again.
   */
  protected showModel(info: BaseRankInfo, scale: number): void {
    const m = this.roleModel;
    if (!m) return;
    m.scale.set(scale);
    m.showPlayerData(info);
  }

  /**
   * Hook that update() calls once the labels are set. It stays empty for kinds without a grade
   * image.
   */
  protected updateGrade(_info: BaseRankInfo): void {}

  /**
   * The button and the mark exclude each other. The count comes from the row itself, so it reads 0
   * when the row carries no praiseNum.
   */
  updateGood(): void {
    const c = this.cell;
    if (!c) return;
    const praised = !!rank()?.hasPraise(c.rank, numOf(c.info.rid));
    show(this.goodImg, praised);
    show(this.goodNumTF, praised);
    show(this.goodBtn, !praised);
    setText(this.goodNumTF, field(c.info, 'praiseNum'));
  }
}

export class RankPraiseItem extends RankAbilityItem {
  protected override valueField: RankValue = 'praiseNum';
}

export class RankPetItem extends RankAbilityItem {
  /** The guard the row names stands on this podium, not the player's look. */
  guardModel: PodiumGuard | null = null;
  protected override valueField: RankValue = 'petAbility';
  /**
   * Third place, for example, stands at 0.9 × 0.5 = 0.45.
   */
  protected override modelScale = 0.5;

  override addUI(): void {
    super.addUI();
    // Same treatment as the player model gets in the base method, because the guard is a separate
    // part.
    if (this.guardModel) this.guardModel.interactiveChildren = false;
  }

  /**
   * Leaves out the base method on purpose of the guard: roleModel is not touched, and a row
   * without a guard sets petId to 0.
   */
  protected override showModel(info: BaseRankInfo, scale: number): void {
    const m = this.guardModel;
    if (!m) return;
    m.scale.set(scale);
    m.petId = field(info, 'petId');
  }
}

export class RankLadderItem extends RankAbilityItem {
  /**
   * An empty field name makes update() clear the value label; the grade images take its place.
   */
  protected override valueField: RankValue | '' = '';

  protected override updateGrade(info: BaseRankInfo): void {
    const lv = field(info, 'laddersLv');
    setImg(this.gradeImg, iconOf('ladder_icon_', lv));
    // A row at level 0 has its name image cleared, while the grade icon is still requested through
    // iconOf.
    setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
  }
}

export class RankFairItem extends RankAbilityItem {
  protected override valueField: RankValue | '' = '';

  protected override updateGrade(info: BaseRankInfo): void {
    const lv = field(info, 'fairLv');
    setImg(this.gradeImg, iconOf('fair_icon_', lv));
    setImg(this.gradeNameImg, iconOf('fair_name_w_', lv));
  }
}

/** The podium place of the PvP lists: place image, head, name, title and the small ladder badge of the row's grade. */
export class RankPlayerItem extends RankAbilityItem {
  rankImg: Container | null = null;
  headIcon: Container | null = null;
  titleTF: Label | null = null;
  protected override valueField: RankValue | '' = '';

  override update(): void {
    super.update();
    // The base update() returns early for an empty place, and that return does not end this
    // method, so the check is needed again.
    const c = this.cell;
    if (!c) return;
    setImg(this.rankImg, iconOf('rank_r', numOf(c.info.myRank)));
    setData(this.headIcon, c.info);
    // The row type does not declare title, hence the cast. A title X shows as [X], and a missing
    // one leaves the label empty instead of showing bare brackets.
    const title = (c.info as { title?: unknown }).title;
    setText(this.titleTF, title ? `[${String(title)}]` : '');
  }
}

export class RankPvpItem extends RankPlayerItem {
  /**
   * Runs from within the base update(). Level 0 clears the badge, so a reused cell does not keep
   * the grade of its former row.
   */
  protected override updateGrade(info: BaseRankInfo): void {
    const lv = field(info, 'laddersLv');
    setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
  }
}

/** A guild on a podium: its icon, name, power and members, and the join button. */
export class RankPartyItem extends BaseItem {
  rankImg: Container | null = null;
  iconImg: Container | null = null;
  nameTF: Label | null = null;
  valueTF: Label | null = null;
  memberTF: Label | null = null;
  joinBtn: Button | null = null;

  override addUI(): void {
    this.addTap(this.joinBtn, () => {
      const info = (this.data as RankCell | null)?.info;
      // The join function is fetched from its port at the moment of the tap, not when the cell is
      // built.
      if (info) joinGuild.get()(numOf(field(info, 'partyId')));
    });
  }

  override update(): void {
    const info = (this.data as RankCell | null)?.info;
    this.visible = !!info;
    if (!info) return;
    const place = numOf(info.myRank);
    // First place has an image of its own for guilds; place 2 takes the shared 'rank_r2'.
    setImg(this.rankImg, uiIcon(place === 1 ? 'rank_r1_party' : `rank_r${place}`));
    setImg(this.iconImg, Urls.icon(String((info as { iconUrl?: unknown }).iconUrl ?? '')));
    setText(this.nameTF, (info as { partyName?: unknown }).partyName ?? '');
    setText(this.valueTF, field(info, 'ability'));
    // Missing numbers read as 0, so a row without them shows 0/0.
    setText(this.memberTF, `${field(info, 'memberNum')}/${field(info, 'maxMembers')}`);
  }
}

// ---- podium pages ----

interface AwardBtn {
  icon: string;
  /**
   * One of the four constants at the top; onAwardsConTap chooses what to open by it.
   */
  type: number;
  /**
   * Left out for the day awards and the full list, whose buttons carry no dot.
   */
  redId?: string;
}

/** One page of the ranking hub: the podium of a list, its award buttons and its list button. */
export class RankBaseView extends StackViewBase {
  awardsCon: List | null = null;
  /**
   * Typed as the common base, so a page can hold player cells or guild cells in these places.
   */
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  item3: BaseItem | null = null;
  middleCon: Container | null = null;
  modelCon: Container | null = null;
  noCon: Container | null = null;
  bg3: Rect | null = null;
  /**
   * Bound to the list once in initUI(). Later changes replace its contents, so the list keeps the
   * same provider.
   */
  readonly awards = new ArrayCollection<AwardBtn>();

  override get commands(): readonly string[] {
    return [RankCmd.LIST, RankCmd.PRAISE, RankCmd.PRAISE_SYNC];
  }

  /**
   * A praise sync redraws whatever list the page shows. Other commands must name this page's list,
   * so an answer for another list is ignored.
   */
  override command(name: string, data: unknown): void {
    const entry = this.getRankData();
    if (name === RankCmd.PRAISE_SYNC || (entry && isRankListCmd(name, data) && data.rankName === entry.rank))
      this.updateAll();
  }

  override initUI(): void {
    super.initUI();
    if (this.awardsCon) {
      this.awardsCon.itemRenderer = RankAwardBtn;
      this.awardsCon.dataProvider = this.awards;
    }
    if (this.middleCon) this.middleCon.interactiveChildren = true;
    fitUnsafe(this.bg3, 5);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.awardsCon, UIEvents.itemTap, (e: ItemTapEvent) => this.onAwardsConTap(e.item as AwardBtn));
  }

  /**
   * Draws at once from the rows already held. The two requests lead to a second draw through
   * command() when their answers arrive.
   */
  override update(): void {
    const entry = this.getRankData();
    if (entry) {
      rank()?.getRankList(entry.rank);
      rank()?.getMyRankInfo(entry.rank);
    }
    this.updateAll();
  }

  /**
   * The hub sets viewData before it adds the page; until then this is null and the page draws no
   * rows.
   */
  getRankData(): RankEntry | null {
    return (this.viewData as RankEntry | null) ?? null;
  }

  /**
   * Hook for a page with daily rewards: returning true puts a third button before the list button.
   */
  hasDayAwards(): boolean {
    return false;
  }

  updateAll(): void {
    this.updateAwardsBtns();
    const on = !!this.getRankData();
    // Must come before updateRank(), which then hides the places that have no row. In the other
    // order the empty places would show again.
    for (const p of [this.item1, this.item2, this.item3]) show(p, on);
    this.updateRank();
  }

  updateAwardsBtns(): void {
    const entry = this.getRankData();
    const r = rank();
    // The order of the pushes is the order on screen. Reward buttons appear when the list has a
    // reward row of that kind, while the list button needs nothing but an entry.
    const out: AwardBtn[] = [];
    if (entry && r) {
      const svr = r.getRewardData(entry.rank, SERVER_TARGETS);
      // The dots hang on the id of the reward row, not on the id of the list.
      if (svr) out.push({ icon: 'rank_awards', type: SERVER_TARGETS, redId: RedMgr.getId(18004, numOf(svr.id)) });
      const self = r.getRewardData(entry.rank, SELF_TARGETS);
      if (self) out.push({ icon: 'rank_awards1', type: SELF_TARGETS, redId: RedMgr.getId(18005, numOf(self.id)) });
      if (this.hasDayAwards()) out.push({ icon: 'rank_awards_day', type: DAY_AWARDS });
      out.push({ icon: 'rank_btn_rank', type: FULL_LIST });
    }
    this.awards.replaceAll(out);
  }

  updateRank(): void {
    const entry = this.getRankData();
    if (!entry) return;
    const rows = rank()?.getRanks(entry.rank) ?? [];
    // Places are filled by position in the list. With two rows, rows[2] is undefined, so item3
    // gets null and hides.
    [this.item1, this.item2, this.item3].forEach((p, i) => {
      if (!p) return;
      const info = rows[i];
      p.data = info ? { info, rank: entry.rank } : null;
      // Visibility is set here too, so it does not depend on when the cell runs its own update().
      p.visible = !!info;
    });
    show(this.noCon, !rows.length);
    show(this.middleCon, rows.length > 0);
  }

  onAwardsConTap(btn: AwardBtn | null): void {
    const entry = this.getRankData();
    if (!btn || !entry) return;
    if (btn.type === SERVER_TARGETS) PanelMgr.open(262, { type: 2, rank: entry.rank });
    else if (btn.type === SELF_TARGETS) PanelMgr.open(168, { type: 1, rank: entry.rank });
    else if (btn.type === DAY_AWARDS) UI.open('RankDayView', entry);
    else if (entry.listView) UI.open(entry.listView, entry);
  }
}

/** An award button of a podium page: its icon and red dot. */
export class RankAwardBtn extends BaseItem {
  iconImg: Container | null = null;

  override update(): void {
    const b = this.data as AwardBtn | null;
    setImg(this.iconImg, b ? uiIcon(b.icon) : null);
    // The renderer can be given another button's data, so the old dot goes first, even when the
    // new button has none.
    this.rmRed(this);
    if (b?.redId) this.addRed(this, b.redId);
  }
}

/**
 * Makes a page class that differs from the base in its skin alone. The constructor takes no
 * arguments because showPage() creates pages with a plain new.
 */
function page(skin: string): typeof RankBaseView {
  return class extends RankBaseView {
    constructor() {
      super();
      this.skinName = skin;
    }
  };
}

export const RankAbilityView = page('RankAbilityViewSkin');
export const RankPraiseView = page('RankPraiseViewSkin');
export const RankPetView = page('RankPetViewSkin');
export const RankLadderView = page('RankLadderViewSkin');
export const RankFairView = page('RankFairViewSkin');
export const RankPartyView = page('RankPartyViewSkin');
export const RankPvpView = page('RankPvpViewSkin');

/**
 * The keys must match the view names in the entries. For a name without a key, showPage() hides
 * the current page and puts no other in its place.
 */
export const RANK_PAGES: Record<string, typeof RankBaseView> = {
  RankAbilityView,
  RankPraiseView,
  RankPetView,
  RankLadderView,
  RankFairView,
};

// ---- the hub ----

/** A kind tab of the hub: its image and red dot. */
export class RankTabItem extends BaseItem {
  iconImg: Container | null = null;
  labelTF: Label | null = null;

  override update(): void {
    const c = this.data as RankTabCell | null;
    if (!c) return;
    // The url is a prefix and the last digit is the selected state: 'rank_place0_' becomes
    // 'rank_place0_1' when selected and 'rank_place0_0' otherwise.
    setImg(this.iconImg, uiIcon(`${c.url}${this.selected ? 1 : 0}`));
    setText(this.labelTF, KIND_NAMES[c.type] ?? '');
    this.rmRed(this);
    this.addRed(this, c.redId);
  }
}

/**
 * Declared below the class that uses it, which works because update() reads it after the module
 * has been evaluated.
 */
const KIND_NAMES: Record<number, string> = { 1: '战力', 2: '人气', 3: '守护', 4: '天梯', 5: '公平赛' };

/** The ranking hub: a tab per kind, a place bar and the chosen kind's podium page. */
export class RankView extends CommonView {
  placeBar: List | null = null;
  placeImg: Container | null = null;
  pageCon: Container | null = null;
  /**
   * Holds the closed kinds too; update() copies the open ones into tabs.
   */
  cells: RankTabCell[] = [];
  readonly tabs = new ArrayCollection<RankTabCell>();
  readonly places = new ArrayCollection<{ type: number; url: string; redId?: string }>();
  /**
   * Keyed by the entry's index in RANK_ENTRIES, so one kind has separate pages for its places.
   */
  readonly pages = new Map<number, RankBaseView>();
  curEntry: RankEntry | null = null;
  /** the page shown */
  curPage: RankBaseView | null = null;
  /**
   * Remembered so that onTabChange() can take the current place into account for the next kind.
   */
  curPlace = 0;

  constructor() {
    super();
    this.skinName = 'RankViewSkin';
    this.specialTab = true;
  }

  override initUI(): void {
    super.initUI();
    const r = rank();
    // Built once per initUI(). Whether a kind is open is worked out in update(), since that can
    // differ from one opening to the next. A list name without an id counts as 0.
    this.cells = rankTabCells(
      RANK_ENTRIES,
      (n) => r?.getRankIdByName(n) ?? 0,
      (t) => RedMgr.getId(18001, t),
    );
    // Both bars use the same renderer, because their items share the url prefix and selected state
    // scheme.
    if (this.tabBar) {
      this.tabBar.itemRenderer = RankTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
    if (this.placeBar) {
      this.placeBar.itemRenderer = RankTabItem;
      this.placeBar.dataProvider = this.places;
    }
    setImg(this.bgImg, Urls.uibg('rank_bg'));
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabBar, UIEvents.itemTap, (e: ItemTapEvent) => this.onTabChange(e.item as RankTabCell));
    this.addL(this.placeBar, UIEvents.itemTap, (e: ItemTapEvent) => {
      const type = this.curEntry?.type;
      // A place is the index in the place bar, so the tapped index can be passed on as it is.
      if (type) this.showEntry(type, e.itemIndex);
    });
  }

  override update(): void {
    super.update();
    // A kind counts as open when at least one of its two panels is open.
    for (const c of this.cells)
      c.enable = (!!c.lo && isFuncOpen(panelFunc(c.lo))) || (!!c.se && isFuncOpen(panelFunc(c.se)));
    // Has to happen before addUI1(), because showEntry() looks up the tab's index in this
    // collection.
    this.tabs.replaceAll(this.cells.filter((c) => c.enable));
    this.addUI1();
  }

  /** The first entry: the one of the panel the hub was opened for, else the first open one. */
  addUI1(): void {
    // Clears the state of a former opening, so that no tab stays selected if no entry can be
    // shown.
    if (this.tabBar) this.tabBar.selectedIndex = -1;
    show(this.placeBar, false);
    const pid = numOf((this.vo?.params as { pid?: unknown } | undefined)?.pid);
    const entry = firstRankEntry(RANK_ENTRIES, pid, (p) => isFuncOpen(panelFunc(p)));
    if (entry) this.showEntry(entry.type, entry.place);
  }

  onTabChange(cell: RankTabCell | null): void {
    if (!cell) return;
    // The new kind need not offer the place shown now, so placeForKind decides from the cell and
    // the current place.
    this.showEntry(cell.type, placeForKind(cell, this.curPlace));
  }

  showEntry(type: number, placeAt: number): void {
    // Searches from the end, so the last entry wins if two share a kind and a place. The index
    // found also serves as the page's key.
    const at = findLastIndex(RANK_ENTRIES, (e) => e.type === type && e.place === placeAt);
    const entry = RANK_ENTRIES[at];
    // An unknown pair leaves the page, the tabs and the current entry as they were.
    if (!entry) return;
    this.curEntry = entry;
    this.curPlace = placeAt;
    const cell = this.cells.find((c) => c.type === type);
    // The index counts open kinds, not kind numbers: with kinds 1, 2 and 5 open, kind 5 is at
    // index 2.
    if (this.tabBar) this.tabBar.selectedIndex = this.tabs.source.findIndex((c) => c.type === type);
    // The place bar offers a choice, so it shows when both panels exist and are open, and hides
    // when there is just one.
    const both = !!cell && !!cell.lo && !!cell.se && isFuncOpen(panelFunc(cell.lo)) && isFuncOpen(panelFunc(cell.se));
    show(this.placeBar, both);
    if (both && cell) {
      // The order matters: the position in this array is the place number that selectedIndex and
      // the tap handler use.
      this.places.replaceAll([
        { type: 0, url: 'rank_place0_', redId: cell.rid0 ? RedMgr.getId(18002, cell.rid0) : undefined },
        { type: 1, url: 'rank_place1_', redId: cell.rid1 ? RedMgr.getId(18002, cell.rid1) : undefined },
      ]);
      if (this.placeBar) this.placeBar.selectedIndex = placeAt;
    }
    this.showPage(at, entry);
    const row = Data.getItem('RankData', rank()?.getRankIdByName(entry.rank) ?? 0);
    const kind = numOf(row?.type);
    // The table counts from 1 and the images from 0: type 1 gives 'rank_place0_1' and type 2 gives
    // 'rank_place1_1'. A missing row clears the image.
    setImg(this.placeImg, kind > 0 ? uiIcon(`rank_place${kind - 1}_1`) : null);
  }

  private showPage(at: number, entry: RankEntry): void {
    for (const p of this.pages.values()) p.visible = false;
    let p = this.pages.get(at);
    if (!p) {
      const cls = RANK_PAGES[entry.view];
      if (!cls) return;
      p = new cls();
      // Set before addChild(), so the entry is already there when the page joins the stage and
      // asks for its list.
      p.viewData = entry;
      this.pages.set(at, p);
      this.pageCon?.addChild(p);
    } else {
      p.visible = true;
      // A kept page is already a child of pageCon, so it is updated by hand, which also requests
      // its list again.
      p.update();
    }
    this.curPage = p;
  }

  override onRemoveFromStage(): void {
    // Pages are dropped when the hub leaves the stage, before the base cleanup runs. The next
    // opening builds new ones.
    for (const p of this.pages.values()) p.removeFromParent();
    this.pages.clear();
    this.curPage = null;
    super.onRemoveFromStage();
  }
}

/**
 * Returns -1 when nothing matches. Indexing the entries with -1 gives undefined, which showEntry()
 * checks for.
 */
function findLastIndex<T>(list: readonly T[], ok: (v: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (ok(list[i]!)) return i;
  return -1;
}

/**
 * Entries and cells hold panel ids, while isFuncOpen expects function ids; this translates between
 * them.
 */
function panelFunc(pid: number): number {
  return numOf(Data.getItem('PanelData', pid)?.funcId);
}

// ---- list pop-ups ----

/** One row of a full list: its place background and text, then the kind's own columns. */
export class RankListBaseItem extends BaseItem {
  bg: Container | null = null;
  /** the place in the rank font */
  rankTF: UIBitmapLabel | null = null;
  headIcon: Container | null = null;
  nameTF: Label | null = null;
  valueTF: Label | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;

  /**
   * Undefined for an empty row, which update() takes as the signal to hide it.
   */
  get info(): BaseRankInfo | undefined {
    return (this.data as RankCell | null)?.info;
  }

  /**
   * Fixed frame for the list rows: first the place, then updateInfo(), which subclasses override
   * for their own columns. It is called with an existing row.
   */
  override update(): void {
    const info = this.info;
    this.visible = !!info;
    if (!info) return;
    this.updateRank(numOf(info.myRank));
    this.updateInfo(info);
  }

  updateRank(place: number): void {
    // Places 1 to 3 have their own background and the rest share number 0: place 2 gives
    // 'rank_item_bg2_2', place 12 gives 'rank_item_bg2_0'.
    setImg(this.bg, uiIcon(place >= 1 && place <= 3 ? `rank_item_bg2_${place}` : 'rank_item_bg2_0'));
    setText(this.rankTF, placeText(place));
  }

  updateInfo(info: BaseRankInfo): void {
    setData(this.headIcon, info);
    setText(this.nameTF, info.name ?? '');
  }
}

/**
 * Makes a row class with one number column on top of the head and name. The field name is checked
 * against the keys of VALUES.
 */
function valueRow(fieldName: RankValue): typeof RankListBaseItem {
  return class extends RankListBaseItem {
    override updateInfo(info: BaseRankInfo): void {
      super.updateInfo(info);
      setText(this.valueTF, field(info, fieldName));
    }
  };
}

export const RankAbilityListItem = valueRow('ability');
export const RankPraiseListItem = valueRow('praiseNum');
export const RankPetListItem = valueRow('petAbility');

export class RankListItem extends RankListBaseItem {
  override updateInfo(info: BaseRankInfo): void {
    super.updateInfo(info);
    // Reads the row's general value instead of a fixed field, so one row class can serve lists of
    // different kinds.
    setText(this.valueTF, info.rankFieldVal);
  }
}

/**
 * For kinds whose value is a grade: the level picks two images and the value label is not written.
 */
function gradeRow(key: RankValue, icon: string, name: string): typeof RankListBaseItem {
  return class extends RankListBaseItem {
    override updateInfo(info: BaseRankInfo): void {
      super.updateInfo(info);
      const lv = field(info, key);
      setImg(this.gradeImg, iconOf(icon, lv));
      setImg(this.gradeNameImg, iconOf(name, lv));
    }
  };
}

export const RankLadderListItem = gradeRow('laddersLv', 'ladder_icon_', 'ladder_name_b_');
export const RankFairListItem = gradeRow('fairLv', 'fair_icon_', 'fair_name_b_');

export class RankPartyListItem extends RankListBaseItem {
  /**
   * Does not call the base method, because a guild row shows the guild's icon and name where other
   * rows show a player's.
   */
  override updateInfo(info: BaseRankInfo): void {
    setImg(this.headIcon, Urls.icon(String((info as { iconUrl?: unknown }).iconUrl ?? '')));
    setText(this.nameTF, (info as { partyName?: unknown }).partyName ?? '');
    setText(this.valueTF, field(info, 'ability'));
  }
}

/** A PvP list row: head, titled name, the row's grade image, and praise as on a podium place. */
export class RankPvpListItem extends RankListBaseItem {
  goodBtn: Button | null = null;
  goodImg: Container | null = null;

  override addUI(): void {
    this.addTap(this.goodBtn, (e: FederatedPointerEvent) => {
      // Keeps the tap from bubbling up towards the list, where tapping a row opens the player's
      // card.
      e.stopPropagation?.();
      const c = this.data as RankCell | null;
      if (c?.info) rank()?.praiseRank(c.rank, numOf(c.info.rid));
    });
  }

  override updateInfo(info: BaseRankInfo): void {
    setData(this.headIcon, info);
    const title = (info as { title?: unknown }).title;
    // Title and name share one label: title T and name p3 give [T]p3, and without a title just p3
    // remains.
    setText(this.nameTF, `${title ? `[${String(title)}]` : ''}${info.name ?? ''}`);
    setImg(this.gradeImg, iconOf('ladder_icon_', field(info, 'laddersLv')));
    // The cast needs no null check, because update() calls this method after it has found a row in
    // data.
    const c = this.data as RankCell;
    const praised = !!rank()?.hasPraise(c.rank, numOf(info.rid));
    show(this.goodImg, praised);
    show(this.goodBtn, !praised);
  }
}

/** A full list pop-up: every row of a list and the player's own place. */
export class RankListBaseView extends BaseTip {
  list: List | null = null;
  scro: (Container & { stopAnimation?(): void; viewport?: { scrollV?: number } | null }) | null = null;
  des0: Container | null = null;
  des1: Container | null = null;
  des2: Container | null = null;
  noCon: Container | null = null;
  hasCon: Container | null = null;
  con: Container | null = null;
  rankTF: Label | null = null;
  myHead: Container | null = null;
  myValueTF: Label | null = null;
  rankName = '';
  rankId = 0;
  /**
   * Refreshed by updateMyRank(). Overrides read it after calling the base method, and it is
   * undefined when the player has no row.
   */
  _myInfo: BaseRankInfo | undefined = undefined;
  readonly rows = new ArrayCollection<RankCell>();
  /**
   * Subclasses redefine this field. It is read in initUI() and not in the constructor, since a
   * subclass's field values are set after the base constructor has finished.
   */
  protected rowClass: typeof RankListBaseItem = RankListItem;

  constructor() {
    super();
    this.layerIndex = 2;
  }

  /**
   * Listens for the player's own row as well, which a podium page does not draw.
   */
  override get commands(): readonly string[] {
    return [RankCmd.LIST, RankCmd.PRAISE, RankCmd.MINE, RankCmd.PRAISE_SYNC];
  }

  override command(name: string, data: unknown): void {
    if (name === RankCmd.PRAISE_SYNC || (isRankListCmd(name, data) && data.rankName === this.rankName))
      this.updateAll();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.rowClass;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    // The method can be passed unbound because it does not use this.
    this.addL(this.list, UIEvents.itemTap, this.onListTap);
  }

  onListTap(e: ItemTapEvent): void {
    showCard((e.item as RankCell | null)?.info);
  }

  override update(): void {
    // The name must be set before the requests below, because command() compares incoming answers
    // with it.
    this.rankName = String((this.vo?.params as { rank?: unknown } | undefined)?.rank ?? '');
    this.rankId = rank()?.getRankIdByName(this.rankName) ?? 0;
    // Stops a running scroll before resetting the position; otherwise the animation could move the
    // list away from the top again.
    this.scro?.stopAnimation?.();
    if (this.scro?.viewport) this.scro.viewport.scrollV = 0;
    rank()?.getRankList(this.rankName);
    rank()?.getMyRankInfo(this.rankName);
    this.updateAll();
  }

  updateAll(): void {
    this.updateRank();
    this.updateMyRank();
  }

  updateRank(): void {
    const rows = rank()?.getRanks(this.rankName) ?? [];
    // Each row is paired with the list name, which the praise button of a row needs.
    this.rows.replaceAll(rows.map((info) => ({ info, rank: this.rankName })));
    show(this.noCon, !rows.length);
    show(this.hasCon, rows.length > 0);
  }

  updateMyRank(): void {
    this._myInfo = rank()?.getMyRankData(this.rankName);
    // Two cases: no own row hides the whole line, while a row with place 0 keeps the line and
    // shows the NO_PLACE message.
    show(this.con, !!this._myInfo);
    if (!this._myInfo) return;
    const place = numOf(this._myInfo.myRank);
    setText(this.rankTF, place > 0 ? placeText(place) : Msg.msg(NO_PLACE));
  }
}

/**
 * Binds a skin to a row class. The row must be a field override so that initUI() finds it when it
 * sets the renderer.
 */
function listView(skin: string, row: typeof RankListBaseItem): typeof RankListBaseView {
  return class extends RankListBaseView {
    protected override rowClass = row;

    constructor() {
      super();
      this.skinName = skin;
    }
  };
}

export const RankPraiseListView = listView('RankPraiseListViewSkin', RankPraiseListItem);
export const RankPetListView = listView('RankPetListViewSkin', RankPetListItem);
export const RankLadderListView = listView('RankLadderListViewSkin', RankLadderListItem);
export const RankFairListView = listView('RankFairListViewSkin', RankFairListItem);

/** The list that other screens open for any list by name, with the list's header images. */
export class RankListView extends RankListBaseView {
  protected override rowClass = RankListItem;

  constructor() {
    super();
    this.skinName = 'RankListViewSkin';
  }

  override updateAll(): void {
    super.updateAll();
    // Depends on rankId, which update() sets before it calls updateAll(). Where the component
    // gives fewer than three names, uiIcon receives undefined.
    const urls = rank()?.getRankDesUrl(this.rankId) ?? [];
    for (const [i, d] of [this.des0, this.des1, this.des2].entries()) setImg(d, uiIcon(urls[i]));
  }
}

export class RankPartyListView extends RankListBaseView {
  protected override rowClass = RankPartyListItem;

  constructor() {
    super();
    this.skinName = 'RankPartyListViewSkin';
  }

  override updateMyRank(): void {
    super.updateMyRank();
    const mine = this._myInfo;
    // Without an own row the icon keeps its last image and the value is set to 0; the base method
    // has hidden the own line by then.
    if (mine) setImg(this.myHead, Urls.icon(String((mine as { iconUrl?: unknown }).iconUrl ?? '')));
    setText(this.myValueTF, mine ? field(mine, 'ability') : 0);
  }
}

export class RankPvpListView extends RankListBaseView {
  protected override rowClass = RankPvpListItem;
  myGradeImg: Part = null;

  constructor() {
    super();
    this.skinName = 'RankPvpListViewSkin';
  }

  override updateMyRank(): void {
    super.updateMyRank();
    const mine = this._myInfo;
    // Null clears the head and the grade image, so neither keeps the data of a former row.
    setData(this.myHead, mine ?? null);
    setImg(this.myGradeImg, mine ? iconOf('ladder_icon_', field(mine, 'laddersLv')) : null);
  }
}

/** The power list with its job tabs: all jobs and jobs 1 to 4, local or cross-server by the list it is opened with. */
export class RankAbilityListView extends RankListBaseView {
  protected override rowClass = RankAbilityListItem;
  jobBar: List | null = null;
  readonly jobs = new ArrayCollection<{ type: number; url: string; rank: string }>();

  constructor() {
    super();
    this.skinName = 'RankAbilityListViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.jobBar) {
      this.jobBar.itemRenderer = RankJobTab;
      this.jobBar.dataProvider = this.jobs;
    }
  }

  override addUI(): void {
    super.addUI();
    // The tab index is enough, because showList() reads the list name from the same position in
    // jobs.
    this.addL(this.jobBar, UIEvents.itemTap, (e: ItemTapEvent) => this.showList(e.itemIndex));
  }

  override update(): void {
    const asked = String((this.vo?.params as { rank?: unknown } | undefined)?.rank ?? '');
    const known = (n: string) => !!rank()?.getRankIdByName(n);
    // The position in the returned names becomes the tab's type, so the first list gets type 0 and
    // 'rank_job0_'. The known test lets abilityTabLists ask whether a list name has an id.
    this.jobs.replaceAll(
      abilityTabLists(asked, known).map((name, type) => ({ type, url: `rank_job${type}_`, rank: name })),
    );
    // Replaces the request and drawing of the base update(), which is not called: the list name
    // comes from the tab, not directly from the parameters.
    this.showList(0);
  }

  showList(at: number): void {
    const tab = this.jobs.source[at];
    // With no tab at this index nothing is requested and the list shown stays as it is.
    if (!tab) return;
    if (this.jobBar) this.jobBar.selectedIndex = at;
    // From here on command() ignores answers for the former tab, so a late one does not redraw the
    // new list.
    this.rankName = tab.rank;
    this.rankId = rank()?.getRankIdByName(this.rankName) ?? 0;
    rank()?.getRankList(this.rankName);
    rank()?.getMyRankInfo(this.rankName);
    this.scro?.stopAnimation?.();
    if (this.scro?.viewport) this.scro.viewport.scrollV = 0;
    this.updateAll();
  }
}

/** A text tab: a job tab of the power list, a page tab of the champion ranking. */
export class RankJobTab extends BaseItem {
  labelTF: Label | null = null;

  override update(): void {
    const t = this.data as { type: number; label?: string } | null;
    // An explicit label wins; otherwise the type picks the name, so type 2 gives the third one. A
    // type beyond 4 without a label leaves the text empty.
    setText(this.labelTF, t ? (t.label ?? ['全部', '职业1', '职业2', '职业3', '职业4'][t.type] ?? '') : '');
  }
}
