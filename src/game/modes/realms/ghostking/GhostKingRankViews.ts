/*
 * Draws the ghost king mode's rank lists, reward tables and world boss screen. Lists and standings
 * come from the Rank singleton; the player's damage, save count and the period's end come from
 * GhostKingCon. The views keep the selected rank name and the collections that feed their lists.
 * Choosing another rank sends requests and draws what is already held, and a later rank command
 * redraws it. Every window clears its selected name on opening before it picks a rank, so
 * reopening asks for fresh data. The item classes draw one row each from the data their list hands
 * them.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Functor } from '../../../../framework/net/time/Functor';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Rank } from '../../../pvp/rank/Rank';
import type { BaseRankInfo } from '../../../pvp/rank/rankRows';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { Urls } from '../../../shell/utils/Urls';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { UICmd } from '../../../ui/uiCommands';
import { ChallengeHears } from '../../hub/challengeCommands';
import { showLight } from '../hub/realmLight';
import { SecretTabItem, showPic } from '../hub/SecretUI';
import { GhostCmd, GhostKingCon, safeResName } from './GhostKingCon';
import { coloured, placeLine, RED, red } from './ghostKingParts';
import { loopModel } from './loopModel';

/**
 * A rank name like those of the job ranks; the reward view compares the selected name with it to
 * tell people saved from damage dealt.
 */
const SAVE_RANK = 'ghost_king_save';
/**
 * A job's position here is its tab index, so job 3 sits on tab 2, and a tab change reads the job
 * back by that index.
 */
const JOBS = [1, 2, 3, 4];
const SHOP_PANEL = 2207;
/**
 * The time left is floored to whole seconds, so ten redraws a second keep a new second from
 * showing noticeably late.
 */
const TICK_MS = 100;
const DECLARE_SHOW_MS = 5000;
const DECLARE_WAIT_MS = 5000;
const FADE_MS = 100;
const MSG = {
  SAVED: 391034,
  SAVE_VALUE: 391033,
  DAMAGE_VALUE: 391022,
  DAMAGE_TAB: 391024,
  SAVE_TAB: 391025,
  WORLD_CLOSED: 391055,
  PLACE: 729,
  ABILITY: 4031,
} as const;
/**
 * Has to equal the id GhostKingRoom sends with VIEW_SEEN when it is created, as both mark the same
 * dot as seen.
 */
const RED_WORLD = 17004;
const RED_FIRST = 17006;

/**
 * Read at each use and never stored in a field here, because the static can be null; callers fall
 * back with optional chaining and defaults.
 */
function con(): GhostKingCon | null {
  return GhostKingCon.in;
}

function rank(): Rank | null {
  return Rank.in;
}

/**
 * The text is parsed as markup, so a name has to be escaped before it comes here. A null parse
 * result becomes an empty flow.
 */
function rich(label: Label | null, markup: string): void {
  if (label) label.textFlow = StringUtils.rich(markup) ?? [];
}

function show(part: { visible: boolean } | null, on: boolean): void {
  if (part) part.visible = on;
}

/** The rank name a rank command carries. */
function rankNameOf(data: unknown): string {
  return isRecord(data) ? String(data.rankName ?? '') : '';
}

/** The job tabs of the damage ranks: each job's name from its table row. */
function jobTabs(): { label: string; mode: number }[] {
  // A job with no table row or no name is labelled with its number.
  return JOBS.map((job) => ({ label: String(Data.getItem<Row>('JobData', job)?.name ?? job), mode: job }));
}

function ownJob(): number {
  // A value outside 1 to 4 falls back to 1, so selectJob finds a tab for whatever this returns.
  const job = numOf(localPlayer()?.job);
  return JOBS.includes(job) ? job : 1;
}

/** The rank's reward id: `rankReward1` of its rank row. */
function rewardIdOf(rankName: string): number {
  // Searched by name because callers hold a rank's name and not its table id. The first match
  // counts, and no match gives 0.
  const row = Data.getData('RankData').find((r) => isRecord(r) && r.name === rankName);
  return numOf(isRecord(row) ? row.rankReward1 : 0);
}

/** A random index below `count` other than `last` (any when it is the only one). */
export function otherIndex(count: number, last: number, rand: () => number): number {
  // A count of 1 gives 0 and a count of 0 gives -1, so a caller with an empty list has to stop
  // before using the result.
  if (count <= 1) return count - 1;
  // Draws from one index fewer than count, then steps over last. With count 4, last 1 and rand 0.5
  // the pick is 1, which is not below last, so 2 is returned; with rand 0.1 the pick is 0 and
  // stays. rand has to stay below 1, as Math.random does, or the index could run past the end.
  const pick = Math.floor(rand() * (count - 1));
  return last >= 0 && pick >= last ? pick + 1 : pick;
}

/** A player of a damage or save rank: place, head, name, ability and the rank's value. */
export class GhostKRankListItem extends BaseItem {
  placeTF: Label | null = null;
  head: Image | null = null;
  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  valueTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'GhostKRankListItemSkin';
  }

  override update(): void {
    const r = this.data as BaseRankInfo | null;
    // A row without data is hidden and keeps its old texts, which the next data overwrites.
    this.visible = !!r;
    if (!r) return;
    this.label = `GhostKRankListItem:${r.rid}`;
    if (this.placeTF) this.placeTF.text = Msg.phe(MSG.PLACE, r.myRank);
    // The head comes with another player's entry, so it becomes part of a resource name only when
    // safeResName returns one; otherwise showPic gets an empty string.
    const head = safeResName(r.head);
    showPic(this.head, head ? `head_${head}` : '');
    // a plain label: another player's name shows as typed
    if (this.nameTF) this.nameTF.text = String(r.name ?? '');
    rich(this.abilityTF, Msg.phe(MSG.ABILITY, red(numOf(r.ability))));
    if (this.valueTF) this.valueTF.text = String(r.rankFieldVal);
  }
}

/** The save rank's row: the same as a damage rank's. */
export class GhostKSaveRankItem extends GhostKRankListItem {}

/** One place of the world boss ranks: place, head, name, damage and the rewards of that place. */
export class GhostKingWorldItem extends GhostKRankListItem {
  awardList: List | null = null;
  private readonly awards = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'GhostKingWorldItemSkin';
  }

  override initUI(): void {
    super.initUI?.();
    // Bound once here; update then only replaces the contents of the same collection.
    if (this.awardList) this.awardList.dataProvider = this.awards;
  }

  override update(): void {
    // The base draws the shared labels and hides a row without data. In that case the rewards are
    // left as they were, out of sight.
    super.update();
    const r = this.data as BaseRankInfo | null;
    if (!r) return;
    // The entry carries a rank id while rewardIdOf searches by name, so the id is turned into a
    // name first. The place then picks the rewards within that table.
    const name = String(Data.getItem<Row>('RankData', r.rankId)?.name ?? '');
    this.awards.replaceAll(rank()?.getRewardItemsByRank(rewardIdOf(name), r.myRank) ?? []);
  }
}

/** One place band of a rank's rewards: its text and items. */
export class GhostKRankRewardItem extends BaseItem {
  bandTF: Label | null = null;
  awardList: List | null = null;
  private readonly awards = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'GhostKRankRewardItemSkin';
  }

  override initUI(): void {
    if (this.awardList) this.awardList.dataProvider = this.awards;
  }

  override update(): void {
    // id is the row in RankAwardData and index the band within it, as GhostKRankRewardView.rowsOf
    // builds them.
    const d = this.data as { id: number; index: number } | null;
    this.visible = !!d;
    if (!d) return;
    const r = rank();
    if (this.bandTF) this.bandTF.text = r?.getRankAwardSubRank(d.index, d.id) ?? '';
    const band = listOf(Data.getItem<Row>('RankAwardData', d.id)?.datas).filter(isRecord)[d.index];
    this.awards.replaceAll(r?.getRewarItemsByCfg(d.id, band) ?? []);
  }
}

/** What the rank windows share: a list of one rank's entries with the own place and value lines. */
class RankListBase extends BaseTip {
  rankList: List | null = null;
  contentGrp: Container | null = null;
  emptyGrp: Container | null = null;
  placeTF: Label | null = null;
  valueTF: Label | null = null;
  tabBar: List | null = null;
  /**
   * Subclasses clear this on opening, so that choose sees a change and sends its requests.
   */
  selected = '';
  protected readonly entries = new ArrayCollection<BaseRankInfo>();
  protected readonly tabs = new ArrayCollection<{ label: string; mode: number }>();

  override initUI(): void {
    super.initUI();
    if (this.rankList) this.rankList.dataProvider = this.entries;
    if (this.tabBar) {
      this.tabBar.itemRenderer = SecretTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
  }

  /**
   * A subclass that listens for more has to repeat these two, since its getter replaces this list.
   */
  override get commands(): readonly string[] {
    return [ChallengeHears.RANK_LIST, ChallengeHears.RANK_MINE];
  }

  override command(_name: string, data: unknown): void {
    // An answer for another rank is ignored: the player may have switched tabs before it came.
    if (rankNameOf(data) === this.selected) this.refresh();
  }

  /** Takes a rank: its own entry and list are asked for when it is another than the one shown. */
  protected choose(name: string): void {
    if (name !== this.selected) {
      this.selected = name;
      if (this.rankList) this.rankList.scrollV = 0;
      rank()?.getMyRankInfo(name);
      rank()?.getRankList(name);
    }
    // Runs for an unchanged rank too, and shows whatever Rank already holds while the answers are
    // on their way.
    this.refresh();
  }

  /**
   * The damage dealt is the default; the save rank's view overrides this with the number saved.
   */
  protected valueLine(): string {
    return red(numOf(con()?.damage));
  }

  refresh(): void {
    // A list that has not arrived counts as empty, so the empty group shows until it does.
    const list = rank()?.getRanks(this.selected) ?? [];
    // A copy is handed over, so the collection never works on the array Rank returned.
    this.entries.replaceAll([...list]);
    show(this.contentGrp, list.length > 0);
    show(this.emptyGrp, list.length === 0);
    // A missing standing goes to placeLine as 0, whereas the value line needs an own entry and is
    // hidden without one.
    rich(this.placeTF, placeLine(rank()?.getMyRank(this.selected) ?? 0));
    const own = rank()?.getMyRankData(this.selected);
    show(this.valueTF, !!own);
    if (own) rich(this.valueTF, this.valueLine());
  }
}

/** The full damage ranks, one per job. */
export class GhostKRankListView extends RankListBase {
  static readonly __className = 'GhostKRankListView';

  constructor() {
    super();
    this.skinName = 'GhostKRankListViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) this.rankList.itemRenderer = GhostKRankListItem;
  }

  override get commands(): readonly string[] {
    return [ChallengeHears.RANK_LIST, ChallengeHears.RANK_MINE, GhostCmd.DAMAGE];
  }

  /**
   * A new damage value changes the own line whichever rank is selected, so it skips the base's
   * check of the rank name.
   */
  override command(name: string, data: unknown): void {
    if (name === GhostCmd.DAMAGE) this.refresh();
    else super.command(name, data);
  }

  override addUI(): void {
    super.addUI();
    this.tabs.replaceAll(jobTabs());
    // The handler turns the tab index back into a job, and an index outside JOBS gives job 1.
    this.addL(this.tabBar, UIEvents.change, () => this.selectJob(JOBS[this.tabBar?.selectedIndex ?? 0] ?? 1));
    this.selected = '';
    this.selectJob(ownJob());
  }

  selectJob(job: number): void {
    // The tab is set here as well because addUI picks the first job without a tap.
    if (this.tabBar) this.tabBar.selectedIndex = JOBS.indexOf(job);
    this.choose(con()?.getRankName(job) ?? '');
  }
}

/** The full rank of people saved. */
export class GhostKSaveRankView extends RankListBase {
  static readonly __className = 'GhostKSaveRankView';

  constructor() {
    super();
    this.skinName = 'GhostKSaveRankViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) this.rankList.itemRenderer = GhostKSaveRankItem;
  }

  override get commands(): readonly string[] {
    return [ChallengeHears.RANK_LIST, ChallengeHears.RANK_MINE, GhostCmd.SAVE_NUM];
  }

  override command(name: string, data: unknown): void {
    if (name === GhostCmd.SAVE_NUM) this.refresh();
    else super.command(name, data);
  }

  override addUI(): void {
    super.addUI();
    // Without this, a reopened view would still hold the save rank's name and choose would send no
    // requests.
    this.selected = '';
    this.choose(SAVE_RANK);
  }

  protected override valueLine(): string {
    // The count goes into its message before colouring, so red covers the whole phrase and not
    // just the number.
    return red(Msg.phe(MSG.SAVED, numOf(con()?.saveNum)));
  }
}

/** The rewards of the damage and save ranks, the player's standing in each and the time left. */
export class GhostKRankRewardView extends BaseTip {
  static readonly __className = 'GhostKRankRewardView';

  tabBar: List | null = null;
  rewardList: List | null = null;
  placeTF: Label | null = null;
  valueTF: Label | null = null;
  timeTF: Label | null = null;
  selected = '';
  private readonly rows = new ArrayCollection<{ id: number; index: number }>();
  private readonly tabs = new ArrayCollection<{ label: string; mode: number }>();

  constructor() {
    super();
    this.skinName = 'GhostKRankRewardViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.rewardList) {
      this.rewardList.itemRenderer = GhostKRankRewardItem;
      this.rewardList.dataProvider = this.rows;
    }
    if (this.tabBar) {
      this.tabBar.itemRenderer = SecretTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
  }

  /**
   * Only the own standing is asked for here: the reward rows are read from tables, so there is no
   * list to wait for.
   */
  override get commands(): readonly string[] {
    return [ChallengeHears.RANK_MINE];
  }

  override command(): void {
    // Runs for any rank's answer. updateOwn reads the selected rank, so an answer for another one
    // merely redraws the same standing.
    this.updateOwn();
  }

  /** The two ranks: the damage rank of the player's job, then the save rank. */
  ranks(): string[] {
    return [con()?.getRankName() ?? '', SAVE_RANK];
  }

  /** The reward rows of a rank: one per band of its reward table, in order. */
  static rowsOf(rankName: string): { id: number; index: number }[] {
    // Reads tables alone and needs no open view. Three bands under id 9 give rows with id 9 and
    // index 0, 1 and 2.
    const id = rewardIdOf(rankName);
    return listOf(Data.getItem<Row>('RankAwardData', id)?.datas).map((_, index) => ({ id, index }));
  }

  override addUI(): void {
    super.addUI();
    this.tabs.replaceAll([
      { label: Msg.msg(MSG.DAMAGE_TAB), mode: 0 },
      { label: Msg.msg(MSG.SAVE_TAB), mode: 1 },
    ]);
    this.addL(this.tabBar, UIEvents.change, () => this.selectTab(this.tabBar?.selectedIndex ?? 0));
    this.selected = '';
    this.addCycle(TICK_MS, () => this.updateTime());
    this.selectTab(0);
    // Draws the time at once instead of leaving it to the cycle's first tick.
    this.updateTime();
  }

  selectTab(index: number): void {
    if (this.tabBar) this.tabBar.selectedIndex = index;
    // The index refers to the order of ranks(), which has to match the order of the two tabs
    // filled in addUI.
    const name = this.ranks()[index] ?? '';
    // Picking the shown tab again keeps its scroll position and sends nothing.
    if (name === this.selected) return;
    this.selected = name;
    if (this.rewardList) this.rewardList.scrollV = 0;
    this.rows.replaceAll(GhostKRankRewardView.rowsOf(name));
    // Shows the standing already held; when RANK_MINE reports the answer to the request below,
    // command draws it again.
    this.updateOwn();
    rank()?.getMyRankInfo(name);
  }

  updateOwn(): void {
    const c = con();
    const own = rank()?.getMyRankData(this.selected);
    show(this.valueTF, !!own);
    // The save line nests two messages: the count goes into SAVED, and that phrase, coloured, into
    // SAVE_VALUE. Damage is coloured as a bare number.
    if (own)
      rich(
        this.valueTF,
        this.selected === SAVE_RANK
          ? Msg.phe(MSG.SAVE_VALUE, red(Msg.phe(MSG.SAVED, numOf(c?.saveNum))))
          : Msg.phe(MSG.DAMAGE_VALUE, red(numOf(c?.damage))),
      );
    rich(this.placeTF, placeLine(rank()?.getMyRank(this.selected) ?? 0));
  }

  /** The save rank counts down to the period's end; the damage rank only while the world boss is open. */
  timeLine(): string {
    const c = con();
    // endTime is in seconds and serverNow in milliseconds. With endTime 1000 and serverNow 940500,
    // the remaining 59.5 is floored to 59; once the end has passed the result is held at 0.
    const left = Math.max(0, Math.floor(numOf(c?.endTime) - DateUtils.serverNow / 1000));
    if (this.selected === SAVE_RANK || c?.isOpenWorldBoss()) return formatActivityTime(left);
    return Msg.msg(MSG.WORLD_CLOSED);
  }

  private updateTime(): void {
    if (this.timeTF) this.timeTF.text = this.timeLine();
  }
}

/**
 * The world ghost king: the boss with its buff and model, the time it stays open and its declarations, the damage
 * ranks of the four jobs with each place's rewards, the own place and damage, the first reward and the challenge.
 */
export class GhostKingWorldView extends Panel1 {
  static readonly __className = 'GhostKingWorldView';

  jobBar: List | null = null;
  rankList: List | null = null;
  emptyTF: Label | null = null;
  placeTF: Label | null = null;
  valueTF: Label | null = null;
  bossNameTF: Label | null = null;
  modelEff: MmeEffect | null = null;
  buffIcon: Image | null = null;
  buffNameTF: Label | null = null;
  timeTF: Label | null = null;
  altTF: Label | null = null;
  declareGrp: Container | null = null;
  declareTF: Label | null = null;
  firstGrp: Container | null = null;
  firstIcon: (Container & { data: unknown }) | null = null;
  firstEff: MmeEffect | null = null;
  challengeBtn: Button | null = null;
  rankBtn: Button | null = null;
  shopBtn: Button | null = null;
  selected = '';
  selectedJob = 0;
  /**
   * Index of the declaration shown last, or -1 when none has been shown since opening; otherIndex
   * uses it to avoid a repeat when there is more than one text.
   */
  lastDeclare = -1;
  /**
   * Handle of the wait before the next declaration; 0 means there is nothing to cancel.
   */
  private declareTimer = 0;
  private readonly entries = new ArrayCollection<BaseRankInfo>();
  private readonly tabs = new ArrayCollection<{ label: string; mode: number }>();

  constructor() {
    super();
    this.skinName = 'GhostKingWorldViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [
      ChallengeHears.RANK_LIST,
      ChallengeHears.RANK_MINE,
      GhostCmd.DAMAGE,
      GhostCmd.WORLD_REWARD,
      GhostCmd.WORLD_OPEN,
      GhostCmd.WORLD_CLOSED,
    ];
  }

  /**
   * The list and the own standing arrive as separate commands, and each redraws its own part. The
   * last branch takes WORLD_OPEN and WORLD_CLOSED, the two names left over; a name added to
   * commands needs a branch of its own or it will redraw the boss.
   */
  override command(name: string, data: unknown): void {
    if (name === ChallengeHears.RANK_LIST) {
      if (rankNameOf(data) === this.selected) this.updateList();
    } else if (name === ChallengeHears.RANK_MINE) {
      if (rankNameOf(data) === this.selected) this.updateOwn();
    } else if (name === GhostCmd.DAMAGE) {
      this.updateFirst();
      this.updateOwn();
    } else if (name === GhostCmd.WORLD_REWARD) this.updateFirst();
    else this.updateBoss();
  }

  override initUI(): void {
    super.initUI?.();
    if (this.rankList) {
      this.rankList.itemRenderer = GhostKingWorldItem;
      this.rankList.dataProvider = this.entries;
    }
    if (this.jobBar) {
      this.jobBar.itemRenderer = SecretTabItem;
      this.jobBar.dataProvider = this.tabs;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.tabs.replaceAll(jobTabs());
    this.addL(this.jobBar, UIEvents.change, () => this.selectJob(JOBS[this.jobBar?.selectedIndex ?? 0] ?? 1, true));
    // Handlers belong to targets by position, so both arrays have to keep the same order.
    this.addTap(
      [this.challengeBtn, this.firstGrp, this.rankBtn, this.shopBtn],
      [
        () => {
          con()?.reqChallengeWorldGhostKing();
          App.dispatch(UICmd.VIEW_SEEN, RED_WORLD);
        },
        () => {
          // The request goes out only while the reward can be taken, but a tap marks the dot as
          // seen either way.
          if (con()?.canGetFirstWorldReward()) con()?.reqGhostKingGetWorldBossReward();
          App.dispatch(UICmd.VIEW_SEEN, RED_FIRST);
        },
        () => UI.open('GhostKRankRewardView'),
        () => PanelMgr.open(SHOP_PANEL),
      ],
    );
    this.lastDeclare = -1;
    // Has to come before selectJob, which sends requests only when the name differs from this one.
    this.selected = '';
    this.selectJob(ownJob(), true);
    this.updateBoss();
    this.updateOwn();
    this.updateFirst();
    this.addCycle(TICK_MS, () => this.updateTime());
  }

  override removeUI(): void {
    // Cancels a waiting declaration, whose delay would otherwise still call declare after the view
    // has closed.
    this.stopDeclare();
    super.removeUI?.();
  }

  /**
   * With request false the rank is switched and redrawn from held data, without asking the server
   * or resetting the scroll.
   */
  selectJob(job: number, request: boolean): void {
    if (this.jobBar) this.jobBar.selectedIndex = JOBS.indexOf(job);
    this.selectedJob = job;
    const name = con()?.getRankName(job) ?? '';
    if (request && name !== this.selected) {
      if (this.rankList) this.rankList.scrollV = 0;
      rank()?.getMyRankInfo(name);
      rank()?.getRankList(name);
    }
    // Assigned only after the comparison above, which needs the old name, and before the two
    // updates, which read the new one.
    this.selected = name;
    this.updateList();
    this.updateOwn();
  }

  private updateList(): void {
    const list = rank()?.getRanks(this.selected) ?? [];
    this.entries.replaceAll([...list]);
    show(this.rankList, list.length > 0);
    show(this.emptyTF, list.length === 0);
  }

  private updateOwn(): void {
    rich(this.placeTF, placeLine(rank()?.getMyRank(this.selected) ?? 0));
    const own = rank()?.getMyRankData(this.selected);
    show(this.valueTF, !!own);
    if (own && this.valueTF) this.valueTF.text = String(numOf(con()?.damage));
  }

  private bossRow(): Row | undefined {
    return con()?.worldBossVo()?.cfg;
  }

  private updateBoss(): void {
    const row = this.bossRow();
    loopModel(this, this.modelEff, row?.model, Urls.uieff());
    // The name is escaped because rich parses it as markup. Without a boss row the label is
    // emptied.
    rich(this.bossNameTF, row ? coloured(StringUtils.escapeXML(String(row.name ?? '')), RED) : '');
    const first = listOf(row?.buffId)[0];
    // Only the first buff is shown. Its entry may be a record holding buffId or the bare id, and
    // both lead to a BuffData row.
    const buff = Data.getItem<Row>('BuffData', numOf(isRecord(first) ? first.buffId : first));
    const icon = safeResName(buff?.icon);
    showPic(this.buffIcon, icon ?? '');
    if (this.buffNameTF) this.buffNameTF.text = String(buff?.name ?? '');
    this.updateTime();
    // Cancels a waiting declaration first, so its delay cannot start a second chain beside the one
    // begun below. With the boss closed, the group stays hidden.
    this.stopDeclare();
    if (con()?.isOpenWorldBoss() && row) this.declare();
  }

  private updateTime(): void {
    const c = con();
    const open = !!c?.isOpenWorldBoss();
    // The countdown and the alternative text trade places, so one of the two is shown at a time.
    show(this.timeTF, open);
    show(this.altTF, !open);
    if (open && this.timeTF)
      this.timeTF.text = formatActivityTime(Math.max(0, Math.floor(numOf(c?.endTime) - DateUtils.serverNow / 1000)));
  }

  /** A declaration other than the last one: fade in, stay, fade out, and the next after a wait. */
  private declare(): void {
    const texts = listOf(this.bossRow()?.declaration).map(String);
    const g = this.declareGrp;
    // Checked again on each round, since the boss can close during the wait; the chain then ends
    // here.
    if (!texts.length || !g || !con()?.isOpenWorldBoss()) {
      this.stopDeclare();
      return;
    }
    this.lastDeclare = otherIndex(texts.length, this.lastDeclare, Math.random);
    if (this.declareTF) this.declareTF.text = texts[this.lastDeclare] ?? '';
    g.visible = true;
    g.alpha = 0;
    // A round takes 100 + 5000 + 100 ms and the wait adds 5000, so texts start about 10.2 seconds
    // apart. The next round is scheduled only from the end of this one.
    this.gt(g)
      .to({ alpha: 1 }, FADE_MS)
      .wait(DECLARE_SHOW_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        g.visible = false;
        this.declareTimer = Functor.delay(() => this.declare(), DECLARE_WAIT_MS);
      });
  }

  private stopDeclare(): void {
    if (this.declareTimer) Functor.cancel(this.declareTimer);
    this.declareTimer = 0;
    show(this.declareGrp, false);
  }

  private updateFirst(): void {
    const c = con();
    show(this.firstGrp, !c?.isGetWorldBossReward);
    // The first item of the drop stands for the whole reward; a drop id of 0 gives no item and
    // clears the icon's data.
    const drop = numOf(c?.cfg.wDropId);
    const item = drop ? DropUtils.getAllDropItems(drop)[0] : undefined;
    const can = !!c?.canGetFirstWorldReward();
    if (this.firstIcon) {
      this.firstIcon.data = item ?? null;
      // the item's tip only while the reward cannot be taken: a tap then takes it
      this.firstIcon.interactiveChildren = !can;
    }
    showLight(this, this.firstEff, can);
  }
}
