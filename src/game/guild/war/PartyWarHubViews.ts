// The guild war hub's tabs (the season and the ranking) and its windows of the last phase results and past seasons.

import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { formatRemainTime2, formatTime1 } from '../../shell/uiutils/timeFormats';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackView } from '../../ui/tabs/StackView';
import { PANEL_REWARD, PartyWar } from './PartyWar';
import type { PartyWarLastInfo, PartyWarRankInfo, PartyWarRecordInfo } from './PartyWarRecords';
import { nowSec } from './PartyWarRoundInfo';
import { partyRecord } from './PartyWarUI';
import { hubState } from './warBars';
import { WarCmd } from './warCommands';
import { showImage, warEffect } from './warLook';

/**
 * Twice a second, so a countdown in whole seconds doesn't lag a full second behind.
 */
const TICK_MS = 500;
/** The ranking reward screen, which shows the guild war's ranking for this play id. */
const RANK_REWARD_PANEL = 86;
const WAR_PLAY_ID = 9000;
const PLAYING = 0xec4f3c;
/**
 * These names are both the task names and the values of a look's timer. clearState removes each of
 * them, so a timer has to be listed here to be stopped when the state changes.
 */
const TIMERS = [
  'PartyWarSeasonView.onRegTick',
  'PartyWarSeasonView.onFirstOpenTick',
  'PartyWarSeasonView.onRoundTick',
  'PartyWarSeasonView.onWaitTick',
  'PartyWarSeasonView.onPhaseTick',
] as const;
type Timer = (typeof TIMERS)[number];
/**
 * Each name is also a field of PartyWarSeasonView, which is how the view reaches the containers by
 * index.
 */
const GROUPS = ['seasonGrp', 'roundGrp', 'nextGrp', 'redGrp', 'emptyGrp'] as const;
type GroupName = (typeof GROUPS)[number];

/** Ranks 1 to 3 as the glyphs of the rank font; records name other ranks in words. */
export function recordRankText(rank: number): string {
  // Rank 2 gives 'S', while rank 5 has no glyph here and gives 第5名.
  return ({ 1: 'F', 2: 'S', 3: 'T' } as Record<number, string>)[rank] ?? `第${rank}名`;
}

/** The grade of a season score: the first grade whose bounds hold it. */
export function gradeIdOf(score: number): number {
  return numOf(Data.getPartyWarGradeItem(score)?.id);
}

/** What the season view shows in a state: its groups, texts and the timer that keeps them. */
export interface SeasonLook {
  groups: GroupName[];
  /**
   * Shows the reward button, which is hidden in a state that leaves this out.
   */
  reward?: boolean;
  both?: boolean;
  vs?: boolean;
  /**
   * Also draws the season's number, its dates and its effect.
   */
  season?: boolean;
  enrollTime?: string;
  roundTxt?: string;
  /**
   * Left out, it blanks the label; the other texts, when left out, keep what they last showed.
   */
  roundTime?: string;
  roundTimeColor?: number;
  emptyScore?: string;
  /**
   * A state without a timer stays as drawn until a command or an update selects again.
   */
  timer?: Timer;
}

/**
 * Describes the screen for the war's present state without touching the view, so the full draw and
 * each timer tick can work from the same answer. Null means there is no state to show, and the
 * callers then leave the screen as it is.
 */
export function seasonLook(war: PartyWar): SeasonLook | null {
  const state = hubState(war);
  // A function, so the bye message is built only by the states that show it.
  const bye = () => Msg.phe(10477, war.getEmptyScore());
  const r = war.curRoundInfo;
  // With a maxRound of 3, round 3 is the last and takes other title messages. Missing round info
  // counts as not the last.
  const last = !!r && r.round === war.maxRound;
  switch (state) {
    case null:
      return null;
    case 'waitSeason':
      return { groups: ['nextGrp'] };
    case 'regFail':
      return { groups: ['seasonGrp'], season: true, enrollTime: Msg.phe(10471) };
    case 'warOver':
      return { groups: ['seasonGrp'], season: true, enrollTime: Msg.phe(10483) };
    // The time left is held at 0 or above, so a tick that comes after registration has ended can't
    // show a negative span.
    case 'regOpen':
      return {
        groups: ['seasonGrp'],
        season: true,
        enrollTime: Msg.phe(10472, formatRemainTime2(Math.max(0, Math.round(war.regEnd - nowSec())))),
        timer: 'PartyWarSeasonView.onRegTick',
      };
    // Gives round 1 and the time it starts, not a countdown. Its timer has no entry in
    // STOPS_AT_ZERO, so it runs until the view is cleared.
    case 'waitBattle':
      return {
        groups: ['roundGrp', 'redGrp'],
        both: true,
        vs: true,
        roundTxt: Msg.phe(10473, 1),
        roundTime: Msg.phe(10474, formatTime1(war.battleBegin)),
        timer: 'PartyWarSeasonView.onFirstOpenTick',
      };
    // No round time is given, so the clock label is blank while the guild waits with a bye.
    case 'byeWait':
      return {
        groups: ['roundGrp', 'emptyGrp'],
        reward: true,
        vs: true,
        roundTxt: Msg.phe(10476),
        emptyScore: bye(),
        timer: 'PartyWarSeasonView.onFirstOpenTick',
      };
    // Whether there is an opponent picks the layout: with one, both guilds and the time left of
    // the phase; without one, the bye score and the reward button. Both run the phase timer, so
    // either is selected again when the phase runs out.
    case 'phaseDecided':
      return war.redPartyInfo
        ? {
            groups: ['roundGrp', 'redGrp'],
            both: true,
            vs: true,
            roundTxt: Msg.phe(10408),
            roundTime: Msg.phe(10407, DateUtils.formatDigitTimespan(Math.round(war.phaseRemainTime))),
            timer: 'PartyWarSeasonView.onPhaseTick',
          }
        : {
            groups: ['roundGrp', 'emptyGrp'],
            reward: true,
            vs: true,
            roundTxt: Msg.phe(10408),
            emptyScore: bye(),
            timer: 'PartyWarSeasonView.onPhaseTick',
          };
    // Nothing counts down here, hence no timer.
    case 'byeBattle':
      return {
        groups: ['roundGrp', 'emptyGrp'],
        reward: true,
        vs: true,
        roundTxt: Msg.phe(10476),
        roundTime: Msg.phe(10480),
        emptyScore: bye(),
      };
    case 'battle':
      // Status 1 shows the current round with its remaining time in the PLAYING colour. Any other
      // status, or no round info, falls through to the wait for the next round.
      if (r?.status === 1)
        return {
          groups: ['roundGrp', 'redGrp'],
          both: true,
          vs: true,
          roundTxt: Msg.phe(last ? 10478 : 10475, r.round),
          roundTime: DateUtils.formatDigitTimespan(Math.round(r.remainTime)),
          roundTimeColor: PLAYING,
          timer: 'PartyWarSeasonView.onRoundTick',
        };
      // The wait names the round to come: after round 2 it passes 3, and with no round info 0 + 1
      // gives round 1 with a wait of 0.
      return {
        groups: ['roundGrp', 'redGrp'],
        both: true,
        vs: true,
        roundTxt: Msg.phe(last ? 10479 : 10473, (r?.round ?? 0) + 1),
        roundTime: Msg.phe(10474, DateUtils.formatDigitTimespan(Math.round(r?.waitRemainTime ?? 0))),
        timer: 'PartyWarSeasonView.onWaitTick',
      };
  }
}

/** Whether a timer stops itself once the time it shows runs out. */
const STOPS_AT_ZERO: Partial<Record<Timer, (war: PartyWar) => number>> = {
  'PartyWarSeasonView.onRegTick': (w) => w.regEnd - nowSec(),
  'PartyWarSeasonView.onRoundTick': (w) => w.curRoundInfo?.remainTime ?? 0,
  'PartyWarSeasonView.onPhaseTick': (w) => w.phaseRemainTime,
};

/** The season tab: the season's state, both guilds of the pairing and the way to the rewards. */
export class PartyWarSeasonView extends StackView {
  seasonGrp: Container | null = null;
  roundGrp: Container | null = null;
  nextGrp: Container | null = null;
  redGrp: Container | null = null;
  emptyGrp: Container | null = null;
  rewardBtn: Button | null = null;
  seasonBtn: Button | null = null;
  periodBtn: Button | null = null;
  seasonTxt: Label | null = null;
  seasonTimeTxt: Label | null = null;
  enrollTimeTxt: Label | null = null;
  roundTxt: Label | null = null;
  roundTimeTxt: Label | null = null;
  emptyScoreTxt: Label | null = null;
  blueIcon: Container | null = null;
  blueNameTxt: Label | null = null;
  blueScoreTxt: Label | null = null;
  redIcon: Container | null = null;
  redNameTxt: Label | null = null;
  redScoreTxt: Label | null = null;
  nextEff: Container | null = null;
  seasonEff: Container | null = null;
  vsEff1: Container | null = null;
  vsEff2: Container | null = null;
  /**
   * The effects on screen, by slot: 0 the next season's, 1 the season's, 2 the standing VS, 3 the
   * VS entrance. They are kept so that clearState can take them off again.
   */
  private readonly shown: (MmeEffect | null)[] = [null, null, null, null];

  constructor() {
    super();
    this.skinName = 'PartyWarSeasonViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      WarCmd.REG_STATUS,
      WarCmd.STATUS,
      WarCmd.BASE_INFO,
      WarCmd.ROUND_INFO,
      WarCmd.ROUND_STATUS,
      WarCmd.PAIR_INFO,
      WarCmd.SCORE,
    ];
  }

  override addUI(): void {
    super.addUI();
    // Makes a tap handler for one kind of ranking reward. The season config is read at the tap,
    // not when the handler is made, so a config that arrives after the view was built is still
    // used. `cycle` and `reward` are the names of the config fields to read.
    const rewards = (rewardType: number, cycle: string, reward: string) => () => {
      const cfg = PartyWar.in?.seasonCfg;
      PanelMgr.open(RANK_REWARD_PANEL, {
        playId: WAR_PLAY_ID,
        playCycleId: numOf(cfg?.cycleId),
        rankName: '',
        rewardType,
        cycleId: numOf(cfg?.[cycle]),
        rewardId: numOf(cfg?.[reward]),
      });
    };
    // The handlers stand in the order of the buttons; moving one means moving the other.
    this.addTap(
      [this.seasonBtn, this.periodBtn, this.rewardBtn],
      [
        rewards(2, 'settleCycleId', 'settleRewardId'),
        rewards(1, 'settlePhaseCycleId', 'settlePhaseRewardId'),
        () => PanelMgr.open(PANEL_REWARD),
      ],
    );
    this.addRed(this.rewardBtn, 25120);
  }

  override onShow(): void {
    super.onShow();
    PartyWar.in?.lookPartyWarPairInfo();
  }

  /**
   * Uses the same clearing as a redraw, so no timer goes on ticking and no effect stays attached
   * once the view is gone.
   */
  override removeUI(): void {
    this.clearState();
  }

  override update(): void {
    this.selectState(true);
  }

  /**
   * A score change redraws only the two guilds, leaving the timer and effects alone. The other
   * commands select the state again from scratch; the VS entrance plays with a round status, and
   * with pair info only while warStatus is 4.
   */
  override command(type: string): void {
    const war = PartyWar.in;
    if (!war) return;
    if (type === WarCmd.SCORE) this.drawGuilds();
    else if (type === WarCmd.ROUND_STATUS) this.selectState(true);
    else if (type === WarCmd.PAIR_INFO) {
      this.selectState(war.warStatus === 4);
      war.lookPartyWarPairInfo();
    } else this.selectState(false);
  }

  /**
   * Undoes whatever the previous state put up. It has to run before a new state is drawn, or the
   * old effects would stay under the new ones and the old timer would keep ticking. It doesn't
   * need to know which state was shown, as it goes through all timers, effect slots and groups.
   */
  private clearState(): void {
    for (const t of TIMERS) this.removeTask(t);
    for (const [i, eff] of this.shown.entries()) {
      eff?.parent?.removeChild(eff);
      this.shown[i] = null;
    }
    for (const g of GROUPS) if (this[g]) this[g]!.visible = false;
    if (this.rewardBtn) this.rewardBtn.visible = false;
  }

  /** Draws the state the war is in; `entrance` plays the VS entrance once. */
  selectState(entrance: boolean): void {
    const war = PartyWar.in;
    const look = war && seasonLook(war);
    // Leaving before clearState keeps the last drawn state on screen when there is no war or
    // nothing to show for it.
    if (!war || !look) return;
    this.clearState();
    for (const g of look.groups) if (this[g]) this[g]!.visible = true;
    if (this.rewardBtn) this.rewardBtn.visible = !!look.reward;
    if (look.groups.includes('nextGrp') && this.nextEff)
      this.shown[0] = warEffect(this.nextEff, null, '601', 'idle', true);
    if (look.season) this.drawSeason();
    if (look.groups.includes('roundGrp')) this.drawGuilds();
    if (look.vs && this.vsEff1) {
      // The standing VS effect returns with every redraw, since clearState took it off; the
      // entrance is added over it only when asked for.
      this.shown[2] = warEffect(this.vsEff1, null, '603', 'idle_2', true);
      if (entrance && this.vsEff2) this.shown[3] = warEffect(this.vsEff2, null, '603', 'idle_1', false);
    }
    this.drawTexts(look);
    // The task goes by the timer's own name, which is what clearState removes it by. The name is
    // also handed to the tick, so the tick can tell whether its state still holds.
    if (look.timer) this.addCycle(TICK_MS, () => this.onStateTick(look.timer!), look.timer);
  }

  /**
   * Shared by the full draw and the ticks. A tick therefore changes labels only, and the groups
   * and running effects are not restarted twice a second.
   */
  private drawTexts(look: SeasonLook): void {
    if (look.enrollTime !== undefined && this.enrollTimeTxt) this.enrollTimeTxt.text = look.enrollTime;
    if (look.roundTxt !== undefined && this.roundTxt) this.roundTxt.text = look.roundTxt;
    if (this.roundTimeTxt) {
      this.roundTimeTxt.text = look.roundTime ?? '';
      if (look.roundTimeColor !== undefined) this.roundTimeTxt.textColor = look.roundTimeColor;
    }
    if (look.emptyScore !== undefined && this.emptyScoreTxt) this.emptyScoreTxt.text = look.emptyScore;
  }

  /** A timer redraws its texts; the ones counting down to an end stop there, the phase's selects again. */
  private onStateTick(timer: Timer): void {
    const war = PartyWar.in;
    const look = war && seasonLook(war);
    // The look is worked out anew on each tick. If the war has moved to a state with another timer
    // or none, this tick draws nothing.
    if (!war || !look || look.timer !== timer) return;
    this.drawTexts(look);
    const left = STOPS_AT_ZERO[timer]?.(war);
    // Undefined means the timer has no end of its own and goes on. Rounding decides the stop: 0.6
    // left counts as 1 and gets another tick, 0.4 counts as 0 and ends it.
    if (left === undefined || Math.round(left) > 0) return;
    this.removeTask(timer);
    // The task is removed before this call because selecting may add one of the same name again,
    // if the phase state still holds; removing afterwards would kill the new one.
    if (timer === 'PartyWarSeasonView.onPhaseTick') this.selectState(false);
  }

  private drawSeason(): void {
    const war = PartyWar.in;
    if (!war) return;
    if (this.seasonTxt) this.seasonTxt.text = String(war.seasonId);
    const pattern = Msg.msg(98000);
    // The season's bounds are in seconds and the formatter is given milliseconds, so 1700000000 is
    // passed as 1700000000000.
    const day = (s: number) => DateUtils.formatTime(s * 1000, pattern);
    if (this.seasonTimeTxt) this.seasonTimeTxt.text = Msg.phe(10470, day(war.seasonBegin), day(war.seasonEnd));
    if (this.seasonEff) this.shown[1] = warEffect(this.seasonEff, null, '602', 'idle', true);
  }

  /** Both guilds with their season scores; the opponent's side only when there is one. */
  drawGuilds(): void {
    const war = PartyWar.in;
    const blue = war?.bluePartyInfo;
    const red = war?.redPartyInfo;
    if (blue) {
      showImage(this.blueIcon, blue.iconUrl ?? '');
      if (this.blueNameTxt) this.blueNameTxt.text = blue.partyName;
      if (this.blueScoreTxt) this.blueScoreTxt.text = String(blue.seasonScore);
    }
    // Without an opponent the red labels keep their last texts; the bye looks leave redGrp out, so
    // that group is hidden then.
    if (red) {
      showImage(this.redIcon, red.iconUrl ?? '');
      if (this.redNameTxt) this.redNameTxt.text = red.partyName;
      if (this.redScoreTxt) this.redScoreTxt.text = String(red.seasonScore);
    }
  }
}

/** A guild's row of the war's ranking. */
export class PartyWarRankItem1 extends BaseItem {
  gradeImg: Container | null = null;
  /** the place in the rank font */
  rankTxt: UIBitmapLabel | null = null;
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  leaderTxt: Label | null = null;
  memberTxt: Label | null = null;
  scoreTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarRankItemSkin1';
  }

  /**
   * Fills the row from one ranking record; a row without data is left untouched.
   */
  override update(): void {
    const r = this.data as PartyWarRankInfo | null;
    if (!r) return;
    // Grade 3 gives the image partyWar_g1_3; the rows of past seasons use the partyWar_g2_ images.
    showImage(this.gradeImg, `partyWar_g1_${r.gradeId}`);
    if (this.rankTxt) this.rankTxt.text = r.rank;
    showImage(this.iconImg, r.iconUrl ?? '');
    if (this.nameTxt) this.nameTxt.text = r.partyName;
    if (this.leaderTxt) this.leaderTxt.text = r.leaderName;
    // The count shown is capped by the limit: 52 members with a limit of 50 reads as 50 and 50.
    if (this.memberTxt) this.memberTxt.text = Msg.phe(10488, Math.min(r.memberNum, r.maxMembers), r.maxMembers);
    if (this.scoreTxt) this.scoreTxt.text = String(r.score);
  }
}

/** The ranking tab: the guilds of the war by their season score. */
export class PartyWarRankView extends StackView {
  rankList: List | null = null;
  norank: Container | null = null;
  /**
   * Bound to the list once in initUI; later rankings replace its contents, so the list never needs
   * a new provider.
   */
  private readonly rows = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'PartyWarRankViewSkin';
  }

  override get commands(): readonly string[] {
    return [WarCmd.RANK];
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRenderer = PartyWarRankItem1;
      this.rankList.dataProvider = this.rows;
    }
  }

  /**
   * Asks for the ranking each time the tab is shown; the answer is drawn when the RANK command
   * comes.
   */
  override onShow(): void {
    super.onShow();
    PartyWar.in?.getPartyWarRankList();
  }

  /**
   * Draws the ranking the controller already holds, without waiting for a new answer.
   */
  override update(): void {
    this.command();
  }

  override command(): void {
    const list = PartyWar.in?.partyRankList ?? [];
    // A copy is passed, so the collection doesn't share the controller's own array.
    this.rows.replaceAll([...list]);
    if (this.norank) this.norank.visible = list.length === 0;
  }
}

/** One phase result of the season: won or lost, the own guild and the opponent (or the bye). */
export class PartyWarLastItem extends BaseItem {
  resultImg: Container | null = null;
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  leaderTxt: Label | null = null;
  scoreTxt: Label | null = null;
  /**
   * The opponent's side starts here, filled from the t fields of the result. The own guild's icon,
   * name and leader come from partyRecord() instead, so they are the present ones, not those of
   * the time of the match.
   */
  tIconImg: Container | null = null;
  tNameTxt: Label | null = null;
  tLeaderTxt: Label | null = null;
  tScoreGrp: Container | null = null;
  tScoreTxt: Label | null = null;
  emptyImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarLastItemSkin';
  }

  override update(): void {
    const r = this.data as PartyWarLastInfo | null;
    const party = partyRecord();
    // Both are needed: the result holds the scores, the guild record the own side's name and icon.
    if (!r || !party) return;
    showImage(this.resultImg, r.isWin ? 'partyWar_win1' : 'partyWar_fail1');
    showImage(this.iconImg, party.getPartyIcon() ?? '');
    if (this.nameTxt) this.nameTxt.text = party.partyName;
    if (this.leaderTxt) this.leaderTxt.text = Msg.phe(10490, party.leaderName);
    if (this.scoreTxt) this.scoreTxt.text = String(numOf(r.score));
    // An opponent id of 0 marks a bye. Visibility is set both ways and both branches write every
    // opponent label, so a row given new data shows nothing of its former result.
    const opponent = numOf(r.tpartyId) !== 0;
    if (this.tIconImg) this.tIconImg.visible = opponent;
    if (this.tScoreGrp) this.tScoreGrp.visible = opponent;
    if (this.emptyImg) this.emptyImg.visible = !opponent;
    if (opponent) {
      showImage(this.tIconImg, String(r.ticon ?? ''));
      if (this.tNameTxt) this.tNameTxt.text = String(r.tpartyName ?? '');
      if (this.tLeaderTxt) this.tLeaderTxt.text = String(r.tleader ?? '');
      if (this.tScoreTxt) this.tScoreTxt.text = String(numOf(r.tscore));
    } else {
      // For a bye the same message fills both name and leader, and the score is emptied.
      if (this.tNameTxt) this.tNameTxt.text = Msg.phe(546);
      if (this.tLeaderTxt) this.tLeaderTxt.text = Msg.phe(546);
      if (this.tScoreTxt) this.tScoreTxt.text = '';
    }
  }
}

/** How a list window asks for its list, which command brings it, and where the controller keeps it. */
interface ListSource {
  skin: string;
  command: string;
  row: ItemRendererClass;
  /**
   * Only sends the request; the list is drawn later, when `command` arrives.
   */
  ask(war: PartyWar): void;
  /**
   * Read again at each draw, so the window keeps no list of its own that could go stale.
   */
  list(war: PartyWar): readonly unknown[];
}

/** A window of one list from the controller, asked for as it opens and drawn on its command. */
abstract class PartyWarListUI extends BaseUI {
  itemList: List | null = null;
  noImg: Container | null = null;
  closeBtn: Button | null = null;
  private readonly rows = new ArrayCollection<unknown>();

  /**
   * The source is stored on the instance only after super() returns, so nothing that runs inside
   * the base constructor may read it, the commands getter included.
   */
  constructor(private readonly source: ListSource) {
    super();
    this.skinName = source.skin;
    this.layerIndex = 4;
    this.autoClose = true;
  }

  override get commands(): readonly string[] {
    return [this.source.command];
  }

  /**
   * The list gets its row class and its collection here once; drawList afterwards only changes the
   * collection's contents.
   */
  override initUI(): void {
    super.initUI?.();
    if (this.itemList) {
      this.itemList.itemRenderer = this.source.row;
      this.itemList.dataProvider = this.rows;
    }
  }

  /**
   * Asks for the list but draws nothing yet: each subclass draws in its command(). Without a war
   * controller no request goes out.
   */
  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    if (PartyWar.in) this.source.ask(PartyWar.in);
  }

  /**
   * Subclasses call this after drawing their own header. A missing war controller is treated as an
   * empty list, so the "none" image shows instead of rows.
   */
  protected drawList(): void {
    const list = PartyWar.in ? this.source.list(PartyWar.in) : [];
    this.rows.replaceAll([...list]);
    if (this.noImg) this.noImg.visible = list.length === 0;
  }
}

/** The phase results of the season so far. */
export class PartyWarLastUI extends PartyWarListUI {
  numTxt: Label | null = null;

  constructor() {
    super({
      skin: 'PartyWarLastSkin',
      command: WarCmd.PHASE_RECORDS,
      row: PartyWarLastItem,
      ask: (w) => w.getPhaseRecords(),
      list: (w) => w.lastList,
    });
  }

  override command(): void {
    // The number in the message comes from the system value PARTY_WAR_LAST_NUM, not from the
    // length of the list.
    if (this.numTxt) this.numTxt.text = Msg.phe(10489, numOf(Data.getSysValue('PARTY_WAR_LAST_NUM')));
    this.drawList();
  }
}

/** A past season of the own guild: its rank, score, season and grade. */
export class PartyWarRecordItem extends BaseItem {
  rankTxt: Label | null = null;
  scoreTxt: Label | null = null;
  seasonTxt: Label | null = null;
  gradeImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarRecordItemSkin';
  }

  /**
   * Fills the row from one past season; numbers go through numOf before they are put into
   * messages.
   */
  override update(): void {
    const r = this.data as PartyWarRecordInfo | null;
    if (!r) return;
    if (this.rankTxt) this.rankTxt.text = recordRankText(numOf(r.rank));
    if (this.scoreTxt) this.scoreTxt.text = Msg.phe(10491, numOf(r.score));
    if (this.seasonTxt) this.seasonTxt.text = Msg.phe(10492, numOf(r.seasonId));
    // The grade is looked up from that season's score, unlike in the ranking, where the record
    // brings its gradeId.
    showImage(this.gradeImg, `partyWar_g2_${gradeIdOf(numOf(r.score))}`);
  }
}

/** The own guild's past seasons. */
export class PartyWarRecordUI extends PartyWarListUI {
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  leaderTxt: Label | null = null;

  constructor() {
    super({
      skin: 'PartyWarRecordSkin',
      command: WarCmd.HISTORY,
      row: PartyWarRecordItem,
      ask: (w) => w.getHistorySeasons(),
      list: (w) => w.recordList,
    });
  }

  /**
   * Draws the guild's header and then the list when the history arrives. Without a guild record it
   * stops before both, leaving the rows and the "none" image as they were.
   */
  override command(): void {
    const party = partyRecord();
    if (!party) return;
    showImage(this.iconImg, party.getPartyIcon() ?? '');
    if (this.nameTxt) this.nameTxt.text = party.partyName;
    if (this.leaderTxt) this.leaderTxt.text = party.leaderName;
    this.drawList();
  }
}
