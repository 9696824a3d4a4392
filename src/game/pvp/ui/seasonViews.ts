/*
 * Drives the ladder and fair season screens from the player's fields, the season configuration and
 * the match state. A shared base draws grade, stars, score, reward badge and matching clock, and
 * takes what differs between the plays from a spec; the subclasses add season times, their buttons
 * and the routing of commands. A command decides how much is redrawn: a season change runs the
 * whole update, a finished battle touches only grade or stars, and a match command touches the
 * buttons. While a match is sought a named one-second cycle rewrites the cancel button, and the
 * ladder keeps a second cycle for its season and window texts.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { EffectUtils } from '../../shell/effect/EffectUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { BubbleHeardCmd, keyedCmd } from '../../ui/uiCommands';
import { DuelCmd, isDuelCmd, isDuelReply } from '../match/duelCommands';
import type { PlayTaskInfo } from '../playtask/PlayTask';
import { PlayTaskCmd } from '../playtask/PlayTask';
import { LadderCmd, type SeasonEnded } from '../pvpCommands';
import { battlePasses } from '../pvpPorts';
import { FairCmd } from '../season/Fair';
import type { SeasonCon, SeasonGradeInfo, SeasonScoreInfo } from '../season/seasonBase';
import {
  elapsedSeconds,
  FAIR_STAR_ONE,
  FAIR_STARS,
  hmsClock,
  LADDER_STAR_ONE,
  LADDER_STARS,
  matchClock,
  nextWindowEnds,
  type Point,
  PVP_MUSIC,
  rankRewardParams,
  starPositions,
  starView,
} from './pvpRules';
import {
  CHAT_PANEL,
  duel,
  enable,
  fair,
  fitUnsafe,
  iconOf,
  ladder,
  now,
  PLAY,
  place,
  playerField,
  playTask,
  rank,
  setImg,
  setMsg,
  setRichText,
  setText,
  show,
  TEAM_CMDS,
  unsafeArea,
} from './pvpView';

const RANK_REWARD_PANEL = 86;
/** The ladder's season group's left margin without an unsafe inset. */
const SEASON_LEFT = 29;
const TASK_PANEL = 85;
const DATE_MSG = 98000;
const NOT_DONE_YET = 503;
const BATTLE_PASS_ACTIVITY = 405;
/** The battle pass activities' config type. */
const PASS_CFG_TYPE = 1601;
/**
 * Keyed by the config type, so the ladder subscribes to the closing of this activity type alone.
 */
const ACTIVITY_1601 = keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_CLOSE, PASS_CFG_TYPE);

/** The first reward item and the missing-goal text of a play's next task; none when every task is done. */
export class AwardItem extends BaseItem {
  /** The floating part: the item and its text. */
  awardGrp: (Container & { x: number; y: number }) | null = null;
  itemIcon: Container | null = null;
  descTxt: Label | null = null;

  /**
   * Kind 1 takes the ladder's next task and floats along y, kind 2 the fair's along x. The task is
   * returned so the screen can remember which one the badge stands for; undefined means none is
   * left and the badge is hidden.
   */
  updateAward(kind: 1 | 2): PlayTaskInfo | undefined {
    const task = playTask()?.getViewTask(kind === 1 ? PLAY.LADDER : PLAY.FAIR);
    if (!task) {
      this.hideAward();
      return undefined;
    }
    const first = task.items[0];
    // a task without a reward item leaves the badge as it was
    if (!first) return task;
    // Needed because hideAward may have hidden the badge when an earlier request found no task.
    this.visible = true;
    if (this.itemIcon) (this.itemIcon as { data?: unknown }).data = first;
    show(this.descTxt, !!task.unreachDesc);
    setRichText(this.descTxt, task.unreachDesc);
    if (this.awardGrp) EffectUtils.flyBubble(this.awardGrp, this, 0, 5, 500, kind === 1 ? 'y' : 'x');
    return task;
  }

  private hideAward(): void {
    // Stops the float before hiding; otherwise the tween would go on moving a group nobody sees.
    if (this.awardGrp) Tween.removeTweens(this.awardGrp);
    this.visible = false;
    if (this.itemIcon) (this.itemIcon as { data?: unknown }).data = null;
    setRichText(this.descTxt, '');
  }
}

/** One star of a grade: the star image, grey when not earned. */
export class LadderStarItem extends BaseItem {
  r_target: Container | null = null;

  override update(): void {
    // The cell's point on the arc, handed over by the list from the collection's extraSource.
    // Without one the cell stays where it is.
    const at = this.extra as Point | undefined;
    if (at) this.position.set(at[0], at[1]);
    // The empty list matters for a cell that is used again: it takes the grey filter off once the
    // star is earned.
    if (this.r_target) this.r_target.filters = this.data ? [] : FiltersUtils.GRAY_FILTERS;
  }
}

/**
 * Behaves like the ladder's star; the class only gives the fair's list a renderer of its own.
 */
export class FairStarItem extends LadderStarItem {}

/** The date of a season's start and end in the pattern of message 98000. */
function seasonDates(start: number, durationSec: number): [string, string] {
  const pattern = Msg.msg(DATE_MSG);
  // The start is in milliseconds and the duration in seconds. A duration of 86400 adds 86,400,000
  // ms, so the end is one day after the start.
  return [DateUtils.formatTime(start, pattern), DateUtils.formatTime(start + durationSec * 1000, pattern)];
}

interface SeasonScreenSpec {
  playId: number;
  /**
   * A function, so the component is looked up at each use; it gives null while there is none.
   */
  con: () => SeasonCon<SeasonGradeInfo, SeasonScoreInfo> | null;
  /**
   * Names of the player's fields, not their values; playerField reads the current value whenever
   * something is drawn.
   */
  props: { lv: string; star: string; score: string; season: string };
  icon: string;
  /**
   * The star positions, keyed by how many stars the grade has.
   */
  arcs: Readonly<Record<number, readonly Point[]>>;
  one: Point;
  scoreMsg: number;
  /**
   * Handed to AwardItem, where it picks both the play and the axis of the float.
   */
  awardKind: 1 | 2;
  /**
   * The name of the play's row in RankData, used to find its id and, failing that, the row itself.
   */
  rankRow: string;
  /** The buttons that show an entry of the reward entrance icons, by their entry. */
  entrances: Readonly<Partial<Record<EntranceButton, number>>>;
}

/** The buttons of a season screen that show a reward entrance's icon (the fair has no period button). */
type EntranceButton = 'periodBtn' | 'seasonBtn' | 'activityBtn' | 'rewardBtn';

/** What the ladder and fair screens share: the grade with its stars and score, the reward badge and solo matching. */
export abstract class SeasonUIBase extends CommonView {
  readonly bgmUrl = PVP_MUSIC;
  seasonGrp: Group | null = null;
  infoGrp: Container | null = null;
  matchGrp: Container | null = null;
  matchBg: Container | null = null;
  openTimeTxt: Label | null = null;
  gradeImg: Container | null = null;
  gradeNameTxt: Label | null = null;
  seasonTxt: Label | null = null;
  gradeScoreTxt: Label | null = null;
  maxGrp: Container | null = null;
  starNum: Label | null = null;
  starList: List | null = null;
  awardItem: AwardItem | null = null;
  periodBtn: Button | null = null;
  seasonBtn: Button | null = null;
  activityBtn: Button | null = null;
  rewardBtn: Button | null = null;
  rewardRed: Container | null = null;
  rankBtn: Button | null = null;
  scoreBtn: Button | null = null;
  shopBtn: Button | null = null;
  startMatchBtn: Button | null = null;
  cancleMatchBtn: Button | null = null;
  /**
   * The task on the badge. onTaskCommand uses it to ignore changes of other tasks, and leaving the
   * stage clears it.
   */
  curTaskInfo: PlayTaskInfo | undefined = undefined;
  readonly stars = new ArrayCollection<number>();
  protected abstract readonly spec: SeasonScreenSpec;

  override initUI(): void {
    super.initUI();
    if (this.starList) {
      this.starList.itemRenderer = this.spec.playId === PLAY.FAIR ? FairStarItem : LadderStarItem;
      this.starList.dataProvider = this.stars;
    }
    setImg(this.matchBg, Urls.uibg('pvp_matchBg'));
    for (const [name, entry] of Object.entries(this.spec.entrances) as [EntranceButton, number][]) {
      const b = this[name];
      const icon = Data.getEntranceIcon<string>(entry);
      // A missing button or an entry without an icon is skipped, so the button keeps the look its
      // skin gave it.
      if (b && icon) b.icon = Urls.icon(icon);
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.rewardBtn, () => PanelMgr.open(TASK_PANEL, { playId: this.spec.playId }));
    this.addTap(this.scoreBtn, () => (this.spec.playId === PLAY.FAIR ? PanelMgr.open(98) : PanelMgr.open(91)));
    this.addTap(this.startMatchBtn, () => {
      // Disabled only if the request went out, which blocks a second tap until a reply or a redraw
      // enables the button again. Cancelling below works the same way.
      if (duel()?.reqPlayMatch(this.spec.playId)) enable(this.startMatchBtn, false);
    });
    this.addTap(this.cancleMatchBtn, () => {
      if (duel()?.reqBreakMatch(this.spec.playId)) enable(this.cancleMatchBtn, false);
    });
    this.addTap(this.seasonBtn, () => this.openRankReward(2));
  }

  override onRemoveFromStage(): void {
    this.curTaskInfo = undefined;
    super.onRemoveFromStage();
  }

  protected openRankReward(n: number): void {
    const s = this.spec;
    const c = s.con();
    const id = rank()?.getRankIdByName(s.rankRow) ?? 0;
    // Goes by id first and falls back to a search by name when the id, 0 without a rank component,
    // has no row.
    const row = Data.getItem('RankData', id) ?? findRank(s.rankRow);
    // The two components keep their season config under different names, so the key is chosen by
    // play before the cycle id is read.
    const cycle = numOf((c as { cscLaddersCfg?: Row; cscFairCfg?: Row } | null)?.[seasonCfgKey(s.playId)]?.sCycleId);
    PanelMgr.open(RANK_REWARD_PANEL, rankRewardParams(row, s.playId, cycle, n, playerField(s.props.season)));
  }

  /**
   * Redraws everything that hangs on the grade, stars included, so a caller does not need
   * updateStar as well. Without a current grade the name becomes empty.
   */
  updateGrade(): void {
    this.updateStar();
    const s = this.spec;
    const lv = playerField(s.props.lv);
    setImg(this.gradeImg, iconOf(s.icon, lv));
    const cfg = s.con()?.curGradeInfo?.cfg;
    setText(this.gradeNameTxt, cfg?.name ?? '');
    setText(this.seasonTxt, playerField(s.props.season));
    const h = numOf(cfg?.hScore);
    setMsg(this.gradeScoreTxt, s.scoreMsg, playerField(s.props.score), h, h);
  }

  updateStar(): void {
    const s = this.spec;
    const c = s.con();
    const lv = playerField(s.props.lv);
    // Splits the star count by grade. With 2 of 3 stars the row is [1, 1, 0]; at the top grade
    // with 7 stars the row is empty and the number 7 is shown as text.
    const v = starView(lv, c?.maxGrade ?? 0, playerField(s.props.star), numOf(c?.curGradeInfo?.cfg?.starNum));
    // The group for the top grade and the star row exclude each other.
    show(this.maxGrp, v.max);
    show(this.starList, !v.max);
    setText(this.starNum, v.starNum);
    // each star cell stands on its point of the arc, which it gets as its row's extra
    this.stars.extraSource = starPositions(v.stars.length, s.arcs, s.one);
    // Comes after the points, so that they are in place when the rows are filled.
    this.stars.replaceAll(v.stars);
  }

  updateAward(): void {
    this.curTaskInfo = this.awardItem?.updateAward(this.spec.awardKind);
  }

  /** The seconds matched so far on the cancel button. */
  protected matchLabel(seconds: number): string {
    // A hook for subclasses, which may wrap the clock in a message; 3725 seconds come out as
    // 1:02:05.
    return matchClock(seconds);
  }

  protected setMatchLabel(start: number): void {
    if (this.cancleMatchBtn) this.cancleMatchBtn.label = this.matchLabel(elapsedSeconds(start, now()));
  }

  /**
   * Starts or stops the clock on the cancel button. The cycle is registered by name so that it can
   * be removed without keeping a handle.
   */
  protected matchTick(on: boolean, tick: () => void): void {
    if (on) {
      this.addCycle(1000, tick, 'matchTick');
      // Runs once straight away, or the label would be out of date until the first second has
      // passed. The method arrives unbound, so it gets its view through call.
      tick.call(this);
    } else this.removeTask('matchTick');
  }

  protected onTaskCommand(name: string, data: unknown): void {
    // A change of a task other than the one on the badge cannot alter it and is dropped. With no
    // task on show every change goes through, since it may be the one that gives the badge
    // something to display.
    if (isCmd(name, PlayTaskCmd.CHANGED, data) && this.curTaskInfo && data.id !== this.curTaskInfo.id) return;
    this.updateAward();
  }
}

function seasonCfgKey(playId: number): 'cscLaddersCfg' | 'cscFairCfg' {
  return playId === PLAY.FAIR ? 'cscFairCfg' : 'cscLaddersCfg';
}

function findRank(name: string): Row | undefined {
  return Data.getData('RankData').find((r) => r.name === name);
}

const LADDER_SPEC: SeasonScreenSpec = {
  playId: PLAY.LADDER,
  con: () => ladder(),
  props: { lv: 'laddersLv', star: 'laddersStar', score: 'laddersScore', season: 'cscLadders' },
  icon: 'ladder_icon_',
  arcs: LADDER_STARS,
  one: LADDER_STAR_ONE,
  scoreMsg: 19012,
  awardKind: 1,
  rankRow: 'ladder_grade',
  entrances: { periodBtn: 10, seasonBtn: 11, activityBtn: 12, rewardBtn: 13 },
};

const LADDER_MSG = { SEASON: 19005, NO_SEASON: 19009, NO_WINDOW: 19014, LEFT: 19013, NEXT: 19011 } as const;

/** The ladder: its season and today's window, the grade, stars and score, the team and matching buttons. */
export class LadderUI extends SeasonUIBase {
  protected readonly spec = LADDER_SPEC;
  timeTxt: Label | null = null;
  redActivity: Container | null = null;
  createTeamBtn: Button | null = null;
  lookTeamBtn: Button | null = null;
  battleCon: Container | null = null;
  /**
   * Start of the running daily window in milliseconds; 0 means no window is open. When
   * nextStartTime is 0 too, the windows have not been looked up yet.
   */
  startTime = 0;
  nextStartTime = 0;

  constructor() {
    super();
    this.skinName = 'LadderSkin';
  }

  override get commands(): readonly string[] {
    return [
      LadderCmd.CHANGE,
      LadderCmd.START,
      LadderCmd.TIMES,
      LadderCmd.END,
      ...TEAM_CMDS,
      PlayTaskCmd.ALL,
      PlayTaskCmd.CHANGED,
      battlePasses.get().changed,
      ACTIVITY_1601,
    ];
  }

  /**
   * Sorts commands by how much they invalidate. Season commands redraw everything, while match
   * commands are taken only when they carry the ladder's play id.
   */
  override command(name: string, data: unknown): void {
    if (name === LadderCmd.CHANGE || name === LadderCmd.START || name === LadderCmd.TIMES) this.update();
    else if (isCmd(name, LadderCmd.END, data)) this.onBattleEnd(data);
    else if (name === PlayTaskCmd.ALL || name === PlayTaskCmd.CHANGED) this.onTaskCommand(name, data);
    else if (name === battlePasses.get().changed || name === ACTIVITY_1601) this.updateBattle();
    else if (isDuelCmd(name, data) && data.playId === PLAY.LADDER) {
      const reply = [DuelCmd.CREATE, DuelCmd.MATCH_TEAM, DuelCmd.BREAK, DuelCmd.MATCH_SINGLE].includes(name);
      // Joining and leaving are set apart because a failed one changes nothing on this screen.
      const answer = [DuelCmd.JOIN, DuelCmd.LEAVE].includes(name);
      // Commands that are not replies carry no result and count as successful.
      const err = isDuelReply(name, data) ? data.ret : 0;
      // A failed create, match or cancel only frees the buttons its tap had disabled. For example,
      // CREATE with ret 20008 enables them, JOIN with an error does nothing, and either with ret 0
      // goes on to updateTeam.
      if (reply && err) for (const b of [this.createTeamBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
      else if (!answer || !err) this.updateTeam();
    }
  }

  /**
   * Compares the values from before the battle with the player's fields, which must already hold
   * the new ones. A changed grade redraws the stars too, so the star test is needed only when the
   * grade stayed the same.
   */
  private onBattleEnd(data: SeasonEnded): void {
    if (data.lastLv !== playerField('laddersLv')) this.updateGrade();
    else if (data.lastStar !== playerField('laddersStar')) this.updateStar();
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('ladder_bg'));
    const inset = unsafeArea().left;
    // An inset of 40 puts the group at 60; without an inset it stands at the fixed margin.
    if (this.seasonGrp) this.seasonGrp.left = inset ? inset + 20 : SEASON_LEFT;
    fitUnsafe(this.shopBtn);
    this.regAniItem(this.seasonGrp, { alpha: 0 }, { alpha: 1 });
    this.regAniItem(this.infoGrp, { right: -375 }, { right: 0 });
    this.regAniItem(this.matchGrp, { height: 80, bottom: -98 }, { height: 98, bottom: 0 });
  }

  override addUI(): void {
    super.addUI();
    // Buttons and handlers are matched by position, so an entry added to or moved in one list
    // needs the same change in the other.
    this.addTap(
      [this.periodBtn, this.activityBtn, this.rankBtn, this.shopBtn, this.createTeamBtn, this.lookTeamBtn],
      [
        () => this.openRankReward(1),
        () => PanelMgr.open(1501),
        () => PanelMgr.open(402),
        () => PanelMgr.open(57, { page: 4 }),
        () => {
          if (duel()?.reqCreatePvPTeam(PLAY.LADDER)) enable(this.createTeamBtn, false);
        },
        () => PanelMgr.open(95),
      ],
    );
    this.addRed(this.rewardRed, 33301, true);
    this.addRed(this.redActivity, 41010, true);
    this.addGuide(this.startMatchBtn, 'LadderUI.startMatchBtn');
  }

  override update(): void {
    super.update();
    // Twice a second, so the countdown in whole seconds never lags far behind; the direct call
    // below fills the texts without waiting for the first tick.
    this.addCycle(500, this.onOpenTick, 'season');
    this.onOpenTick();
    this.updateGrade();
    this.updateTeam();
    this.updateAward();
    this.updateBattle();
  }

  /**
   * Forgets the windows, so the next opening looks them up again instead of trusting times that
   * may have passed.
   */
  override onRemoveFromStage(): void {
    this.startTime = 0;
    this.nextStartTime = 0;
    super.onRemoveFromStage();
  }

  /**
   * Writes the season's dates and the state of today's window. It runs on every tick, so the
   * window times are kept between calls and looked up again only when they run out.
   */
  onOpenTick(): void {
    const l = ladder();
    if (!l) return;
    const S = CronUtils.getStartTime(l.cscLaddersCfg?.sCycleId);
    // Without a season there is no window to count down either, so both texts say so and the rest
    // is skipped.
    if (!S) {
      setMsg(this.openTimeTxt, LADDER_MSG.NO_SEASON);
      setMsg(this.timeTxt, LADDER_MSG.NO_WINDOW);
      return;
    }
    const dur = numOf(Data.getItem('CycleData', numOf(l.cscLaddersCfg?.sCycleId))?.duration);
    setMsg(this.openTimeTxt, LADDER_MSG.SEASON, ...seasonDates(S, dur));
    const W = l.playCfg?.cycleId;
    const D = CronUtils.getDuration(W);
    const at = now();
    const T = this.startTime;
    const N = this.nextStartTime;
    // Looks the window up when neither time is known, when the open window has ended or when the
    // next one has begun. A window from 10:00 lasting two hours is kept until just after 12:00.
    if ((!T && !N) || (T && at > T + D) || (N && at > N)) {
      this.startTime = CronUtils.getStartTime(W);
      this.nextStartTime = CronUtils.getNextTime(W);
    }
    // In an open window the text counts down: 90,400 ms left are shown as 90 seconds, and an
    // overrun is held at 0. Outside one it names the next window instead.
    if (this.startTime)
      setMsg(this.timeTxt, LADDER_MSG.LEFT, hmsClock(Math.round(Math.max(0, this.startTime + D - at) / 1000)));
    else setMsg(this.timeTxt, LADDER_MSG.NEXT, ...nextWindowEnds(this.nextStartTime, D));
  }

  updateTeam(): void {
    const d = duel();
    // Every redraw frees the buttons first, which also undoes the disabling after a request that
    // succeeded.
    for (const b of [this.createTeamBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
    const team = d?.getPlayTeam(PLAY.LADDER);
    let matching = false;
    // A ladder team takes precedence: its own matching state counts, and the player's solo match
    // is not looked at.
    if (team) {
      matching = team.matching;
      show(this.createTeamBtn, false);
      show(this.lookTeamBtn, true);
    } else {
      // Solo matching needs both this play's id and a start time; a match sought for another play
      // does not count.
      matching = d?.singlePlayId === PLAY.LADDER && !!d.singleTime;
      show(this.createTeamBtn, true);
      show(this.lookTeamBtn, false);
    }
    show(this.startMatchBtn, !matching);
    show(this.cancleMatchBtn, matching);
    // Called in both cases, since the end of matching has to stop the cycle as well.
    this.matchTick(matching, this.onMatchTick);
  }

  onMatchTick(): void {
    const d = duel();
    if (!d) return;
    const team = d.getPlayTeam(PLAY.LADDER);
    // The start time is read afresh on each tick, from the team if there is one and otherwise from
    // the player's solo match.
    this.setMatchLabel(team ? team.matchTime : d.singlePlayId === PLAY.LADDER ? d.singleTime : 0);
  }

  updateBattle(): void {
    place(this.battleCon, battlePasses.get().isOpen(BATTLE_PASS_ACTIVITY));
  }
}

const FAIR_SPEC: SeasonScreenSpec = {
  playId: PLAY.FAIR,
  con: () => fair(),
  props: { lv: 'fairLv', star: 'fairStar', score: 'fairScore', season: 'cscFair' },
  icon: 'fair_icon_',
  arcs: FAIR_STARS,
  one: FAIR_STAR_ONE,
  scoreMsg: 19112,
  awardKind: 2,
  rankRow: 'fair_grade_sin',
  entrances: { seasonBtn: 16, activityBtn: 14, rewardBtn: 15 },
};

const FAIR_MSG = { SEASON: 19105, NO_SEASON: 19109, MATCHING: 19108 } as const;

/** The fair: the season, the grade with its stars and score, the reward badge and solo matching. */
export class FairUI extends SeasonUIBase {
  protected readonly spec = FAIR_SPEC;
  chatBtn: Button | null = null;
  chatCon: Group | null = null;

  constructor() {
    super();
    this.skinName = 'FairSkin';
  }

  /**
   * Lists no team commands, since players match alone here.
   */
  override get commands(): readonly string[] {
    return [
      FairCmd.CHANGE,
      FairCmd.START,
      FairCmd.END,
      DuelCmd.BREAK,
      DuelCmd.MATCH_SINGLE,
      DuelCmd.MATCHED,
      PlayTaskCmd.ALL,
      PlayTaskCmd.CHANGED,
    ];
  }

  override command(name: string, data: unknown): void {
    if (name === FairCmd.CHANGE || name === FairCmd.START) this.update();
    else if (isCmd(name, FairCmd.END, data)) {
      // The same comparison as in the ladder: a new grade redraws the stars along with it, so the
      // stars are tested only when the grade is unchanged.
      if (data.lastLv !== playerField('fairLv')) this.updateGrade();
      else if (data.lastStar !== playerField('fairStar')) this.updateStar();
    } else if (name === PlayTaskCmd.ALL || name === PlayTaskCmd.CHANGED) this.onTaskCommand(name, data);
    else if (isDuelCmd(name, data) && data.playId === PLAY.FAIR) {
      // A failed reply left the matching state as it was, so only the buttons disabled by the tap
      // are freed; anything else redraws them from the match state.
      if (isDuelReply(name, data) && data.ret) for (const b of [this.startMatchBtn, this.cancleMatchBtn]) enable(b);
      else this.updateMatch();
    }
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('fair_bg'));
    fitUnsafe(this.chatCon);
    this.regAniItem(this.seasonGrp, { alpha: 0 }, { alpha: 1 });
    this.regAniItem(this.infoGrp, { right: -213 }, { right: 18 });
    this.regAniItem(this.matchGrp, { height: 80, bottom: -98 }, { height: 98, bottom: 0 });
  }

  override addUI(): void {
    super.addUI();
    // Paired by position like the ladder's buttons, so both lists must keep the same order.
    this.addTap(
      [this.activityBtn, this.rankBtn, this.shopBtn, this.chatBtn],
      [
        () => Prompt.msgId(NOT_DONE_YET),
        () => PanelMgr.open(407),
        () => PanelMgr.open(301),
        () => PanelMgr.open(CHAT_PANEL, { type: 0 }),
      ],
    );
    this.addRed(this.rewardRed, 33201, true);
    this.addGuide(this.startMatchBtn, 'FairUI.startMatchBtn');
  }

  override update(): void {
    super.update();
    this.updateSeason();
    this.updateGrade();
    this.updateMatch();
    this.updateAward();
  }

  /**
   * Runs only as part of update and has no cycle of its own: the text holds fixed dates and no
   * countdown. A start time of 0 means no season is running.
   */
  updateSeason(): void {
    const cycle = fair()?.cscFairCfg?.sCycleId;
    const S = CronUtils.getStartTime(cycle);
    if (!S) {
      setMsg(this.openTimeTxt, FAIR_MSG.NO_SEASON);
      return;
    }
    const dur = numOf(Data.getItem('CycleData', numOf(cycle))?.duration);
    setMsg(this.openTimeTxt, FAIR_MSG.SEASON, ...seasonDates(S, dur));
  }

  updateMatch(): void {
    const d = duel();
    // Leaves buttons and clock untouched while there is no match component to ask.
    if (!d) return;
    enable(this.startMatchBtn);
    enable(this.cancleMatchBtn);
    // Both parts are needed: a solo match sought in the ladder has a start time too, but must
    // leave the fair's start button on show.
    const matching = d.singlePlayId === PLAY.FAIR && !!d.singleTime;
    show(this.startMatchBtn, !matching);
    show(this.cancleMatchBtn, matching);
    this.matchTick(matching, this.onMatchTick);
  }

  /**
   * Puts the clock inside a message, where the ladder shows it bare.
   */
  protected override matchLabel(seconds: number): string {
    return Msg.phe(FAIR_MSG.MATCHING, matchClock(seconds));
  }

  onMatchTick(): void {
    const d = duel();
    if (!d) return;
    this.setMatchLabel(d.singlePlayId === PLAY.FAIR ? d.singleTime : 0);
  }
}

/** Whether a window of the two season screens is open (the hall's cards do not care). */
export function seasonScreenOpen(): boolean {
  return UI.isOpen('LadderUI') || UI.isOpen('FairUI');
}
