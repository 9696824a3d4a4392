/*
 * Draws the champion event panel and its ranking pop-up from state held by the champion, duel and
 * rank components. The views keep little of their own: opening one fixes a play id, user taps send
 * requests through those components, and incoming commands trigger a repaint from the component
 * state. Lists are fed through collections that are bound once and refilled in place. Button
 * visibility is decided in one pure function, so the panel merely applies its result, and the list
 * names of a play come from a single helper shared by the pop-up and its reward rows.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Info } from '../../hero/info/Info';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { ChampionInfo, ChampionLogInfo, ChampionRewardInfo } from '../champion/Champion';
import { DuelCmd } from '../match/duelCommands';
import { myRid } from '../match/pvpSeams';
import { ChampionCmd, isRankListCmd, RankCmd } from '../pvpCommands';
import type { BaseRankInfo } from '../rank/rankRows';
import {
  type Band,
  bandsOf,
  bandText,
  elapsedSeconds,
  hmsClock,
  inBand,
  matchClock,
  nextWindowText,
  PVP_MUSIC,
  placeText,
  rewardGrade,
} from './pvpRules';
import {
  champion,
  duel,
  enable,
  iconOf,
  now,
  PLAY,
  playerField,
  playOf,
  rank,
  retOf,
  setData,
  setImg,
  setMsg,
  setRichText,
  setText,
  show,
  TEAM_CMDS,
} from './pvpView';

const MSG = { LEFT: 21026, CLOSED: 21006, TIMES: 21005, NO_PLACE: 21025, HELL: 21022, NO_HELL: 4030 } as const;
const BAND_MSG = { last: 21024, range: 21023 } as const;
const RANK_PANEL = 102;
const TEAM_PANEL = 103;
const SHOP_PANEL = 300;

/** The lists of a champion play: the current period's and the previous one's. */
export function championLists(playId: number): [string, string] {
  // The order matters, since callers take index 0 as the current list and index 1 as the previous
  // one. Any id other than the team play gets the solo names.
  return playId === PLAY.CHAMPION_TEAM ? ['champion2', 'champion2_old'] : ['champion', 'champion_old'];
}

export interface ChampionButtons {
  create: boolean;
  look: boolean;
  start: boolean;
  cancel: boolean;
  matching: boolean;
}

/** The event panel's buttons by the play's kind and the player's team and solo matching. */
export function championButtons(isParty: boolean, playId: number): ChampionButtons {
  const d = duel();
  const team = d?.getPlayTeam(playId);
  // With no duel component this compares undefined to the id and gives false, so a solo play then
  // still offers start.
  const solo = d?.singlePlayId === playId;
  // A solo play returns before the team is looked at, so a team can't affect its buttons.
  if (!isParty) return { create: false, look: false, start: !solo, cancel: solo, matching: solo };
  if (team) {
    // While the team matches, its leader alone may cancel; other members keep just the look
    // button, although matching is still true for them.
    if (team.matching) return { create: false, look: true, start: false, cancel: team.isLeader, matching: true };
    return { create: false, look: true, start: team.isLeader, cancel: false, matching: false };
  }
  // Create stays available even during solo matching for a team play, so create and cancel can
  // show together.
  return { create: true, look: false, start: !solo, cancel: solo, matching: solo };
}

/** One log entry: its finished rich text, built by the controller with the player's name made safe. */
export class ChampionLogItem extends BaseItem {
  msgTxt: Label | null = null;

  override update(): void {
    setRichText(this.msgTxt, (this.data as ChampionLogInfo | null)?.msg ?? '');
  }
}

/** A participation reward: its name image, first item and red dot; a claimable one is claimed through the list. */
export class ChampionRewardItem extends BaseItem {
  nameImg: Container | null = null;
  itemIcon: Container | null = null;
  receivedImg: Container | null = null;

  override get commands(): readonly string[] {
    return [ChampionCmd.END, ChampionCmd.CLAIM];
  }

  get reward(): ChampionRewardInfo | null {
    return (this.data as ChampionRewardInfo | null) ?? null;
  }

  override command(name: string, data: unknown): void {
    const r = this.reward;
    if (!r) return;
    if (isCmd(name, ChampionCmd.END, data)) {
      // Status 2 is the received state, so such a row has nothing left to change when a battle
      // ends.
      if (data.playId === r.playId && r.status !== 2) this.update();
    } else if (isCmd(name, ChampionCmd.CLAIM, data)) {
      // A nonzero ret means the claim was refused; on success just the row with the claimed
      // rewardId repaints.
      if (data.playId === r.playId && !data.ret && data.rewardId === r.rewardId) this.update();
    }
  }

  override update(): void {
    const r = this.reward;
    if (!r) return;
    // This can run many times on one row, and with another reward in it, so the former red dot is
    // taken off before the new one is added.
    this.rmRed(this);
    this.addRed(this, RedMgr.getId(33102, r.playId, r.rewardId));
    setImg(this.nameImg, iconOf('champion_reward', r.rewardId));
    setData(this.itemIcon, r.items[0] ?? null);
    show(this.receivedImg, r.status === 2);
    // a claimable reward's icon lets the tap through to the list, which claims it
    if (this.itemIcon) this.itemIcon.eventMode = r.status === 1 ? 'none' : 'auto';
  }
}

/** The event panel of one champion play: its window, log, battles, score and streak, rewards and buttons. */
export class ChampionUI extends CommonView {
  readonly bgmUrl = PVP_MUSIC;
  timeTxt1: Label | null = null;
  timeTxt2: Label | null = null;
  timesTxt: Label | null = null;
  scoreTxt: Label | null = null;
  streakTxt: Label | null = null;
  logList: List | null = null;
  rewardList: List | null = null;
  holdCheck: CheckBox | null = null;
  rankBtn: Button | null = null;
  shopBtn: Button | null = null;
  createTeamBtn: Button | null = null;
  lookTeamBtn: Button | null = null;
  startMatchBtn: Button | null = null;
  cancleMatchBtn: Button | null = null;
  playId = 0;
  info: ChampionInfo | undefined = undefined;
  /**
   * Created once and handed to the lists in `initUI`; later changes go through replaceAll so the
   * lists keep the same provider.
   */
  readonly logs = new ArrayCollection<ChampionLogInfo>();
  readonly rewards = new ArrayCollection<ChampionRewardInfo>();

  constructor() {
    super();
    this.skinName = 'ChampionSkin';
  }

  override get commands(): readonly string[] {
    return [...TEAM_CMDS, DuelCmd.READY, ChampionCmd.START, ChampionCmd.END, ChampionCmd.LOG];
  }

  override command(name: string, data: unknown): void {
    // Commands about another play are dropped here, which lets the update methods below rely on
    // `this.info` without checking the play again.
    if (playOf(data) !== this.playId) return;
    if (name === ChampionCmd.START) {
      this.updateTime();
      this.updateLog();
      this.updateScore();
    } else if (name === ChampionCmd.END) this.updateScore();
    else if (name === ChampionCmd.LOG) this.updateLog();
    else {
      // The tap handlers disable a button once its request is sent. A reply with an error code
      // leaves the match state as it was, so the buttons are just enabled again; anything else
      // recomputes them in full.
      const reply = [DuelCmd.CREATE, DuelCmd.MATCH_TEAM, DuelCmd.BREAK, DuelCmd.READY, DuelCmd.MATCH_SINGLE];
      if (reply.includes(name) && retOf(data))
        for (const b of [this.createTeamBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
      else this.updateButtons();
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.logList) {
      this.logList.itemRenderer = ChampionLogItem;
      this.logList.dataProvider = this.logs;
    }
    if (this.rewardList) {
      this.rewardList.itemRenderer = ChampionRewardItem;
      this.rewardList.dataProvider = this.rewards;
    }
  }

  override addUI(): void {
    super.addUI();
    const p = (this.vo?.params ?? {}) as { playId?: unknown; index?: unknown };
    // An explicit playId wins; if it is missing or 0 the tab index decides. For example, { index:
    // 2 } opens the team play and empty params open the solo one.
    this.playId = numOf(p.playId) || (numOf(p.index) === 2 ? PLAY.CHAMPION_TEAM : PLAY.CHAMPION);
    // Looked up once and kept until the panel leaves the stage, so it must be set before `update`
    // paints from it.
    this.info = champion()?.getChampionInfo(this.playId);
    setImg(this.bgImg, Urls.uibg(`champion_bg${this.playId}`));
    this.addL(this.holdCheck, 'change', () => {
      // The choice is stored on the champion info rather than on the panel, so `update` can
      // restore the checkbox at the next opening.
      if (this.info) this.info.isHoldLog = !!this.holdCheck?.selected;
      this.updateLog();
    });
    this.addL(this.rewardList, UIEvents.itemTap, (e: ItemTapEvent) => {
      const r = e.item as ChampionRewardInfo | null;
      // Status 1 marks a claimable reward, so taps on rows in other states send nothing.
      if (r?.status === 1) champion()?.getChampionReward(this.playId, r.rewardId);
    });
    // Buttons and handlers are paired by position, so both arrays must keep the same order and
    // length.
    this.addTap(
      [this.rankBtn, this.shopBtn, this.createTeamBtn, this.lookTeamBtn, this.startMatchBtn, this.cancleMatchBtn],
      [
        () => PanelMgr.open(RANK_PANEL, { playId: this.playId }),
        () => PanelMgr.open(SHOP_PANEL, { page: 5 }),
        () => {
          if (duel()?.reqCreatePvPTeam(this.playId)) enable(this.createTeamBtn, false);
        },
        () => PanelMgr.open(TEAM_PANEL),
        () => {
          // The count check comes first, and if it fails no match request is sent. The button is
          // disabled only after a request was accepted, then `command` enables it again.
          if (this.info?.checkCount() && duel()?.reqPlayMatch(this.playId)) enable(this.startMatchBtn, false);
        },
        () => {
          if (duel()?.reqBreakMatch(this.playId)) enable(this.cancleMatchBtn, false);
        },
      ],
    );
  }

  override update(): void {
    super.update();
    if (this.holdCheck) this.holdCheck.selected = !!this.info?.isHoldLog;
    this.updateTime();
    this.updateLog();
    this.updateScore();
    this.updateButtons();
  }

  override onRemoveFromStage(): void {
    this.playId = 0;
    this.info = undefined;
    super.onRemoveFromStage();
  }

  updateTime(): void {
    // The rounding is the same as in `onTimeTick`, so both agree on when the window is over: 499
    // ms left rounds to 0 and counts as closed, 500 ms rounds to 1 and starts the clock.
    if (Math.round((this.info?.remainTime ?? 0) / 1000) > 0) {
      this.addCycle(500, this.onTimeTick, 'ChampionUI.onTimeTick');
      // Called at once so the texts are filled without waiting for the first half second.
      this.onTimeTick();
    } else this.showClosed();
  }

  onTimeTick(): void {
    // The remaining time is read afresh at each tick instead of being counted down here, so missed
    // ticks cause no drift. Missing info counts as 0, which ends the cycle through `showClosed`.
    const left = Math.round((this.info?.remainTime ?? 0) / 1000);
    if (left <= 0) {
      this.showClosed();
      return;
    }
    setMsg(this.timeTxt1, MSG.LEFT);
    setText(this.timeTxt2, hmsClock(left));
  }

  private showClosed(): void {
    // The name must equal the one given to addCycle in `updateTime`, or the tick would go on after
    // closing.
    this.removeTask('ChampionUI.onTimeTick');
    setMsg(this.timeTxt1, MSG.CLOSED);
    const i = this.info;
    // With no next start known the second line is cleared, so an old countdown doesn't stay
    // behind.
    setText(this.timeTxt2, i?.nextStartTime ? nextWindowText(i.nextStartTime, i.duration) : '');
  }

  updateLog(): void {
    this.logs.replaceAll(this.info?.showLogs ?? []);
  }

  updateScore(): void {
    const i = this.info;
    // Shows the battles fought against the configured limit; without info both read 0.
    setMsg(this.timesTxt, MSG.TIMES, i?.times ?? 0, numOf(i?.cfg.times));
    setText(this.scoreTxt, i?.score ?? 0);
    setText(this.streakTxt, i?.winStreak ?? 0);
    this.rewards.replaceAll(i?.rewardList ?? []);
  }

  updateButtons(): void {
    // Undoes the disabling done by the tap handlers, so a button that becomes visible again can be
    // used.
    for (const b of [this.createTeamBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
    // Missing info or play config reads as a solo play.
    const b = championButtons(!!numOf(this.info?.playCfg?.isParty), this.playId);
    show(this.createTeamBtn, b.create);
    show(this.lookTeamBtn, b.look);
    show(this.startMatchBtn, b.start);
    show(this.cancleMatchBtn, b.cancel);
    if (b.matching) {
      // The clock runs for solo and team matching alike; once matching ends, the next call removes
      // the task under the same name.
      this.addCycle(1000, this.onMatchTick, 'match');
      this.onMatchTick();
    } else this.removeTask('match');
  }

  onMatchTick(): void {
    const d = duel();
    const team = d?.getPlayTeam(this.playId);
    // A team's start time takes precedence over the player's own; with neither, the start is 0.
    const start = team ? team.matchTime : d?.singlePlayId === this.playId ? d.singleTime : 0;
    // The cancel button's label doubles as the matching clock.
    if (this.cancleMatchBtn) this.cancleMatchBtn.label = matchClock(elapsedSeconds(start, now()));
  }
}

/** A ranking row of the champion pop-up. */
export class ChampionRankItem extends BaseItem {
  bg: Container | null = null;
  headIcon: Container | null = null;
  /** the place in the rank font */
  rankTF: UIBitmapLabel | null = null;
  nameTF: Label | null = null;
  scoreTF: Label | null = null;

  override update(): void {
    const r = this.data as BaseRankInfo | null;
    if (!r) return;
    const place = numOf(r.myRank);
    // Places 1 to 3 have their own background and everything else, including a missing place read
    // as 0, shares number 4: place 2 gives 2, place 15 gives 4.
    setImg(this.bg, iconOf('champion_rankBg', place >= 1 && place <= 3 ? place : 4));
    setData(this.headIcon, r);
    setText(this.rankTF, r.rank);
    setText(this.nameTF, r.name ?? '');
    // Falls back to the second score field when the first is missing or 0.
    setText(this.scoreTF, numOf(r.championScore) || numOf(r.championScore2));
  }
}

/** A reward range of the champion pop-up, with the current mark on the player's own range. */
export class ChampionPreviewItem extends BaseItem {
  bg: Container | null = null;
  rankTF: Label | null = null;
  curImg: Container | null = null;
  itemList: List | null = null;
  readonly goods = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.goods;
  }

  override update(): void {
    const band = this.data as (Row & Band) | null;
    // The info reaches the row through the collection's extra, set in `showRewards`; without it
    // the row is left unpainted.
    const info = this.extra as ChampionInfo | undefined;
    if (!band || !info) return;
    const bands = bandsOf(Data.getItem('RankAwardData', numOf(info.cfg.rankReward)));
    // The ranges are read again from the same table row to learn how many there are. With three
    // ranges, index 2 is the last and its text may use the separate message for the final range.
    const last = this.itemIndex === bands.length - 1;
    setText(
      this.rankTF,
      bandText(band, last, (c, ...a) => Msg.phe(c, ...a), BAND_MSG),
    );
    // A range gets its own background only if it covers a single place from 1 to 3: 1 to 1 uses 1,
    // while 2 to 10 and 4 to 4 both use 4.
    const single = band.minNum === band.maxNum && band.minNum >= 1 && band.minNum <= 3;
    setImg(this.bg, iconOf('partyBoss_itemBg', single ? band.minNum : 4));
    // The mark follows the current period's place, whichever list was viewed before. No known
    // place is passed on as 0.
    const place = rank()?.getMyRank(championLists(info.playId)[0]) ?? 0;
    show(this.curImg, inBand(place, band));
    // The items depend on the player's hell grade as well as on the range, so two players can see
    // different goods in the same row.
    this.goods.replaceAll(
      rank()?.getRewarItemsByCfg(numOf(info.cfg.rankReward), band, rewardGrade(playerField('hellGradeId'))) ?? [],
    );
  }
}

/** The champion ranking pop-up: the current and previous period's lists and the reward ranges. */
export class ChampionRankUI extends BaseTip {
  tabBar: List | null = null;
  rankGrp: Container | null = null;
  rewardGrp: Container | null = null;
  list: List | null = null;
  previewList: List | null = null;
  noCon: Container | null = null;
  myRankTF: Label | null = null;
  hellTF: Label | null = null;
  extraTF: Label | null = null;
  playId = 0;
  tab = 0;
  /**
   * Positions matter as well as types: `select` treats index 2 as the reward page, while
   * `listName` looks at the type. Reordering these entries means changing `select` too.
   */
  readonly tabs = new ArrayCollection<{ type: number; label: string }>([
    { type: 1, label: '本期排行' },
    { type: 2, label: '上期排行' },
    { type: 3, label: '奖励' },
  ]);
  readonly rows = new ArrayCollection<BaseRankInfo>();
  readonly bands = new ArrayCollection<Row & Band>();

  constructor() {
    super();
    this.skinName = 'ChampionRankSkin';
  }

  override get commands(): readonly string[] {
    return [RankCmd.LIST, RankCmd.MINE];
  }

  override command(name: string, data: unknown): void {
    // Replies for a list other than the selected one are ignored, so a late answer after a tab
    // change can't overwrite the visible rows.
    if (!isRankListCmd(name, data) || data.rankName !== this.listName) return;
    // On the reward page the rows are hidden and need no repaint, but the player's own place is
    // still refreshed.
    if (name === RankCmd.LIST && this.tab !== 2) this.showRows();
    this.updateMine();
  }

  override initUI(): void {
    super.initUI();
    if (this.tabBar) this.tabBar.dataProvider = this.tabs;
    if (this.list) {
      this.list.itemRenderer = ChampionRankItem;
      this.list.dataProvider = this.rows;
    }
    if (this.previewList) {
      this.previewList.itemRenderer = ChampionPreviewItem;
      this.previewList.dataProvider = this.bands;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabBar, UIEvents.itemTap, (e: ItemTapEvent) => this.select(e.itemIndex));
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => {
      const r = e.item as BaseRankInfo | null;
      // Tapping one's own row does nothing; other players open their info.
      if (!r || numOf(r.rid) === myRid()) return;
      Info.in?.showAnotherPlayerInfo(r);
    });
  }

  override update(): void {
    // The play id has to be set before `select`, which derives the list names from it.
    this.playId = numOf((this.vo?.params as { playId?: unknown } | undefined)?.playId) || PLAY.CHAMPION;
    this.select(0);
  }

  get listName(): string {
    const [cur, old] = championLists(this.playId);
    // The reward tab also yields the current list, so the own place shown there belongs to the
    // current period.
    return this.tabs.source[this.tab]?.type === 2 ? old : cur;
  }

  select(at: number): void {
    // Set first, because `listName` and the calls below depend on the selected tab.
    this.tab = at;
    if (this.tabBar) this.tabBar.selectedIndex = at;
    const rewards = at === 2;
    show(this.rankGrp, !rewards);
    show(this.rewardGrp, rewards);
    if (rewards) {
      // The reward page needs the player's place but not the whole ranking, so it requests just
      // that.
      rank()?.getMyRankInfo(championLists(this.playId)[0]);
      this.showRewards();
    } else {
      // The requests go out first, then whatever the rank component already holds is shown; the
      // replies repaint it through `command`.
      rank()?.getRankList(this.listName);
      rank()?.getMyRankInfo(this.listName);
      this.showRows();
    }
    this.updateMine();
  }

  showRows(): void {
    const rows = rank()?.getRanks(this.listName) ?? [];
    this.rows.replaceAll(rows);
    // The empty notice also shows while a first reply is still awaited.
    show(this.noCon, !rows.length);
  }

  updateMine(): void {
    const place = rank()?.getMyRank(this.listName) ?? 0;
    if (place > 0) setText(this.myRankTF, placeText(place));
    else setMsg(this.myRankTF, MSG.NO_PLACE);
  }

  showRewards(): void {
    const info = champion()?.getChampionInfo(this.playId);
    const row = Data.getItem('RankAwardData', numOf(info?.cfg.rankReward));
    // A missing row or a value that isn't an array becomes an empty list, and the bonus text then
    // ends up blank.
    const extras = Array.isArray(row?.rankRewardExtra) ? (row.rankRewardExtra as unknown[]) : [];
    const grade = playerField('hellGradeId');
    if (grade) {
      setMsg(this.hellTF, MSG.HELL, Data.getItem('HellGradeData', grade)?.name ?? '', playerField('hellStar'));
      // Grades count from 1 and the array from 0: with 5%, 10% and 15%, grade 2 reads index 1 and
      // shows 10%. A grade beyond the array gives an empty text.
      setText(this.extraTF, extras[grade - 1] ?? '');
    } else {
      setMsg(this.hellTF, MSG.NO_HELL);
      setText(this.extraTF, extras[0] ?? '');
    }
    // Must precede the refill, since the reward rows read this extra when they paint and skip
    // painting without it.
    this.bands.extra = info;
    this.bands.replaceAll(bandsOf(row));
  }
}
