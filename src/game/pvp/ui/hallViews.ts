/*
 * Draws the PvP hall, the window that waits for a match, the member slot of a match team and the
 * star of a row. The hall copies start, next start and duration into fields, and a 500 ms task per
 * card turns them into text, reading them again once periodStale says they have run out. The
 * matching window keeps no queue state of its own: it asks isQueued, and goes from waiting through
 * the success action to a delayed close. Member slots redraw from the record in their data and
 * drop commands that concern another play or member.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';

import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import { HudCmd } from '../../battle/hud/hudCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { Func } from '../../town/func/Func';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { HeardCmd } from '../../ui/uiCommands';
import { Entertain } from '../arena/Entertain';
import { DuelCmd } from '../match/duelCommands';
import type { MatchPlayerInfo } from '../match/MatchPlayerInfo';
import { myRid, playCfg } from '../match/pvpSeams';
import { LadderCmd } from '../pvpCommands';
import { bubbleLeft, elapsedSeconds, hmsClock, PVP_MUSIC } from './pvpRules';
import {
  bubble,
  champion,
  duel,
  enable,
  hideBubble,
  ladder,
  now,
  type Part,
  PLAY,
  playerField,
  setImg,
  setMsg,
  setRichText,
  setText,
  show,
  teamLineFrom,
  uiIcon,
} from './pvpView';

/**
 * Ids asked of isFuncOpen and compared with the funcId of a state change. The champion cards are
 * not listed, because theirs come from the play configuration.
 */
const FUNC = { FAIR: 290, ARENA: 268, LADDER: 267 } as const;
const FUNC_CHANGE = HeardCmd.FUNC_STATE;
const MSG = { NOT_RUNNING: 19014, LEFT: 20080, NEXT: 20081, MATCH_TIP: 20078 } as const;
const LOCK_COLOUR = 0xec4f3c;
const MATCH_PANEL = 84;
/** The matching window's looping wait sound and its effect (waiting, success, rest). */
const MATCH_SOUND = 'UI_Match_Wait';
const MATCH_EFFECT = '131';
const MEMBER_MENU = 3;

/**
 * Gives an empty text while there is no Func instance, so a locked card's label is blanked rather
 * than handed undefined.
 */
function lockDes(funcId: number): string {
  return Func.in?.getLockDes(funcId) ?? '';
}

/** The time line of a card: the time left of a running period, else the time to the next start, else nothing. */
export function periodText(start: number, next: number, duration: number, at: number): string {
  // A start of 0 means that no period is running. The time left is held at 0 or above, so a period
  // just over reads as zero until it is read again, and it is rounded to the nearest second: 1499
  // ms gives 1, 1500 ms gives 2.
  if (start) return Msg.phe(MSG.LEFT, hmsClock(Math.round(Math.max(0, start + duration - at) / 1000)));
  if (next) return Msg.phe(MSG.NEXT, hmsClock(Math.round(Math.max(0, next - at) / 1000)));
  return '';
}

/**
 * Times in milliseconds, with 0 for none. The hall's readers fill in next only when start is 0, so
 * a period is either running or still to come, not both.
 */
interface Period {
  start: number;
  next: number;
  duration: number;
}

/** Whether a cached period must be read again: the running one ended or the next one began. */
export function periodStale(p: Period, at: number): boolean {
  // The two ends differ: a running period is stale only after its last moment, a coming one
  // already at its first. With start 1000 and duration 10, 1010 is still fresh and 1011 is stale.
  // When start and next are both 0 the result is false, so the tick does not read again for a card
  // without a period.
  return (!!p.start && p.start + p.duration < at) || (!!p.next && p.next <= at);
}

/** The PvP hall: the fair, arena, ladder and two champion cards with their locks and countdowns. */
export class DuelUI extends CommonView {
  readonly bgmUrl = PVP_MUSIC;
  fairBtn: Button | null = null;
  entertainBtn: Button | null = null;
  ladderBtn: Button | null = null;
  championBtn1: Button | null = null;
  championBtn2: Button | null = null;
  fairLock: Container | null = null;
  fairTimeImg: Container | null = null;
  fairTimeTxt: Label | null = null;
  entertainLock: Container | null = null;
  ladderLock: Container | null = null;
  ladderTimeImg: Container | null = null;
  ladderTimeTxt: Label | null = null;
  ladderSeasonTxt: Label | null = null;
  championLock1: Container | null = null;
  championTimeImg1: Container | null = null;
  championTimeTxt1: Label | null = null;
  championLock2: Container | null = null;
  championTimeImg2: Container | null = null;
  championTimeTxt2: Label | null = null;
  fairRed: Container | null = null;
  ladderRed: Container | null = null;
  championRed1: Container | null = null;
  championRed2: Container | null = null;
  fairBg: Container | null = null;
  entertainBg: Container | null = null;
  ladderBg: Container | null = null;
  championBg1: Container | null = null;
  championBg2: Container | null = null;
  newView1: BaseItem | null = null;
  newView3: BaseItem | null = null;
  newView4: BaseItem | null = null;
  newView5: BaseItem | null = null;
  /**
   * The ladder's cached period, written together by readLadder and read by the tick. It is kept so
   * that the tick need not work out the cycle each time.
   */
  ladderStartTime = 0;
  ladderNextTime = 0;
  ladderDuration = 0;
  /**
   * The same three values for each champion card: suffix 1 is the PLAY.CHAMPION card, suffix 2 the
   * PLAY.CHAMPION_TEAM card.
   */
  championStartTime1 = 0;
  championNextTime1 = 0;
  championDuration1 = 0;
  championStartTime2 = 0;
  championNextTime2 = 0;
  championDuration2 = 0;

  constructor() {
    super();
    this.skinName = 'DuelSkin';
    this.bgAnimation = true;
    this.aniDuration = 350;
  }

  override get commands(): readonly string[] {
    return [LadderCmd.START, LadderCmd.CHANGE, LadderCmd.TIMES, FUNC_CHANGE];
  }

  override command(name: string, data: unknown): void {
    // Whatever is not a function state change is taken for one of the ladder commands. A further
    // name added to the list above would also end up refreshing the ladder unless it gets a branch
    // here.
    if (!isCmd(name, FUNC_CHANGE, data)) {
      this.updateLadder();
      return;
    }
    const id = data.funcId;
    // The fixed ids are tried first. Otherwise both champion plays are looked up and compared
    // without stopping at the first hit, so two plays sharing one function id would both refresh.
    if (id === FUNC.FAIR) this.updateFair();
    else if (id === FUNC.ARENA) this.updateEntertain();
    else if (id === FUNC.LADDER) this.updateLadder();
    else
      for (const n of [1, 2] as const)
        if (numOf(playCfg(n === 1 ? PLAY.CHAMPION : PLAY.CHAMPION_TEAM)?.funId) === id) this.updateChampion(n);
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('duel_bg'));
    for (const [part, name] of [
      [this.fairBg, 'duel_fairBg'],
      [this.entertainBg, 'duel_entertainBg'],
      [this.ladderBg, 'duel_ladderBg'],
      [this.championBg1, 'duel_championBg1'],
      [this.championBg2, 'duel_championBg2'],
    ] as const)
      setImg(part, uiIcon(name));
    // The numbers do not follow the order of the badge names, so keep the pairs as they are.
    // Inside this loop bubble is a number and hides the imported function of that name.
    for (const [badge, bubble] of [
      [this.newView1, 301],
      [this.newView3, 304],
      [this.newView4, 302],
      [this.newView5, 303],
    ] as const)
      if (badge) badge.data = bubble;
    this.regAniItem(this.fairBtn, { x: -400 }, {});
    this.regAniItem(this.entertainBtn, { x: -400 }, {});
    this.regAniItem(this.ladderBtn, { y: -400 }, {});
    this.regAniItem(this.championBtn1, { x: 1800 }, {});
    this.regAniItem(this.championBtn2, { x: 1800 }, {});
  }

  override addUI(): void {
    super.addUI();
    // Buttons and handlers are paired by position, so a button added or moved in the first list
    // needs the same change in the second.
    this.addTap(
      [this.fairBtn, this.entertainBtn, this.ladderBtn, this.championBtn1, this.championBtn2],
      [
        () => PanelMgr.open(97),
        () => Entertain.in?.openEntertain(),
        () => PanelMgr.open(90),
        () => PanelMgr.open(100),
        () => PanelMgr.open(101),
      ],
    );
    this.addGuide(this.ladderBtn, 'DuelUI.ladderBtn');
    this.addGuide(this.fairBtn, 'DuelUI.fairBtn');
    this.addRed(this.fairRed, 33200, true);
    this.addRed(this.ladderRed, 33300, true);
    this.addRed(this.championRed1, `33100_${PLAY.CHAMPION}`, true);
    this.addRed(this.championRed2, `33100_${PLAY.CHAMPION_TEAM}`, true);
  }

  override update(): void {
    super.update();
    this.updateFair();
    this.updateEntertain();
    this.updateLadder();
    this.updateChampion(1);
    this.updateChampion(2);
  }

  /**
   * Paints the lock state and returns true when the function is closed. A closed card gets its
   * lock description as text here; for an open one only the colour and the time image are set, and
   * the caller has to supply the text.
   */
  private locked(lock: Part, timeImg: Part, txt: Label | null, funcId: number): boolean {
    const open = isFuncOpen(funcId);
    show(lock, !open);
    show(timeImg, open);
    if (txt) txt.textColor = open ? 0xffffff : LOCK_COLOUR;
    if (!open) setText(txt, lockDes(funcId));
    return !open;
  }

  updateFair(): void {
    if (!this.locked(this.fairLock, this.fairTimeImg, this.fairTimeTxt, FUNC.FAIR)) {
      // An open fair card has no countdown. The call above has just shown the time image, so
      // hiding it has to come afterwards.
      show(this.fairTimeImg, false);
      setText(this.fairTimeTxt, '');
    }
  }

  updateEntertain(): void {
    show(this.entertainLock, !isFuncOpen(FUNC.ARENA));
  }

  updateLadder(): void {
    // Set before the lock is checked, so a locked ladder card shows its season too.
    setText(this.ladderSeasonTxt, `第${playerField('cscLadders')}季`);
    if (this.locked(this.ladderLock, this.ladderTimeImg, this.ladderTimeTxt, FUNC.LADDER)) {
      // A tick left over from when the card was open would write its countdown over the lock
      // description.
      this.removeTask('DuelUI.onLadderTick');
      return;
    }
    this.readLadder();
    this.addCycle(500, this.onLadderTick, 'DuelUI.onLadderTick');
    // Fills the label at once instead of leaving it to the first 500 ms cycle.
    this.onLadderTick();
  }

  private readLadder(): void {
    const cycle = ladder()?.playCfg?.cycleId;
    this.ladderStartTime = CronUtils.getStartTime(cycle);
    // The next start is asked for only when nothing is running, which keeps start and next from
    // both being set.
    this.ladderNextTime = this.ladderStartTime ? 0 : CronUtils.getNextTime(cycle);
    this.ladderDuration = CronUtils.getDuration(cycle);
  }

  /**
   * Two cycles are involved: the season's, from cscLaddersCfg, decides whether a countdown is
   * shown at all, and the play's own, read by readLadder, gives its times. While the season is not
   * running the message stays and the cached period is left alone.
   */
  onLadderTick(): void {
    const l = ladder();
    if (!l) return;
    if (!CronUtils.getStartTime(l.cscLaddersCfg?.sCycleId)) {
      setMsg(this.ladderTimeTxt, MSG.NOT_RUNNING);
      return;
    }
    // Taken once, so the staleness check and the text speak of the same moment.
    const at = now();
    const p = { start: this.ladderStartTime, next: this.ladderNextTime, duration: this.ladderDuration };
    if (periodStale(p, at)) this.readLadder();
    // Built from the fields and not from p, because readLadder may have replaced them a line
    // earlier.
    setRichText(this.ladderTimeTxt, periodText(this.ladderStartTime, this.ladderNextTime, this.ladderDuration, at));
  }

  updateChampion(n: 1 | 2): void {
    const playId = n === 1 ? PLAY.CHAMPION : PLAY.CHAMPION_TEAM;
    const funId = numOf(playCfg(playId)?.funId);
    const lock = n === 1 ? this.championLock1 : this.championLock2;
    const img = n === 1 ? this.championTimeImg1 : this.championTimeImg2;
    const txt = n === 1 ? this.championTimeTxt1 : this.championTimeTxt2;
    const task = `DuelUI.onChampionTick${n}`;
    // A play without a function id has no lock and counts as open. In that case locked is not
    // called, which is why the lock, image and colour are set again below.
    if (funId && this.locked(lock, img, txt, funId)) {
      this.removeTask(task);
      return;
    }
    show(lock, false);
    show(img, true);
    if (txt) txt.textColor = 0xffffff;
    this.readChampion(n);
    // Each card has its own task name, so locking one stops its countdown and leaves the other's
    // running.
    this.addCycle(500, () => this.onChampionTick(n), task);
    this.onChampionTick(n);
  }

  private readChampion(n: 1 | 2): void {
    const info = champion()?.getChampionInfo(n === 1 ? PLAY.CHAMPION : PLAY.CHAMPION_TEAM);
    // A start time counts only while isStart holds. Without any champion info all three values
    // become 0 and periodText gives an empty line.
    const start = info?.isStart ? info.startTime : 0;
    const next = start ? 0 : (info?.nextStartTime ?? 0);
    const duration = info?.duration ?? 0;
    if (n === 1) [this.championStartTime1, this.championNextTime1, this.championDuration1] = [start, next, duration];
    else [this.championStartTime2, this.championNextTime2, this.championDuration2] = [start, next, duration];
  }

  onChampionTick(n: 1 | 2): void {
    // Without champion data the label keeps the text it had.
    if (!champion()) return;
    const at = now();
    const p =
      n === 1
        ? { start: this.championStartTime1, next: this.championNextTime1, duration: this.championDuration1 }
        : { start: this.championStartTime2, next: this.championNextTime2, duration: this.championDuration2 };
    // May rewrite the fields behind p, so the text below is made from the fields again.
    if (periodStale(p, at)) this.readChampion(n);
    const txt = n === 1 ? this.championTimeTxt1 : this.championTimeTxt2;
    if (n === 1)
      setRichText(txt, periodText(this.championStartTime1, this.championNextTime1, this.championDuration1, at));
    else setRichText(txt, periodText(this.championStartTime2, this.championNextTime2, this.championDuration2, at));
  }
}

/** Whether the window's play is queued: its match team matching, else solo matching of any play. */
export function isQueued(playId: number): boolean {
  const d = duel();
  if (!d) return false;
  // A team for this play decides alone: if it is not matching the answer is false, even while a
  // solo queue time is set. The solo time is looked at only when there is no such team.
  const team = d.getPlayTeam(playId);
  if (team) return team.matching;
  return !!d.singleTime;
}

/** The matching window: the seconds of waiting, the cancel button, and the success animation when matched. */
export class DuelMatchUI extends BaseUI {
  cancleBtn: Button | null = null;
  timeTxt: Label | null = null;
  tipTxt: Label | null = null;
  bgImg: Container | null = null;
  eff: MmeEffect | null = null;
  /**
   * 0 stands for a window opened for no play; such a window does not go on to the success when
   * nothing is queued.
   */
  playId = 0;
  /**
   * A flag rather than a task id: 1 while the delayed close is pending, else 0.
   */
  closeId = 0;
  /** Stops listening for the end of the success action while it plays. */
  private success: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'DuelMatchSkin';
    this.layerIndex = 4;
    this.modalAlpha = 0.8;
    this.scaleAnimation = true;
  }

  override get commands(): readonly string[] {
    return [DuelCmd.LEAVE, DuelCmd.KICKED, DuelCmd.MATCHED];
  }

  override command(name: string, data: unknown): void {
    if (name === DuelCmd.MATCHED) {
      this.onMatched();
      return;
    }
    // A leave reply closes the window only if it carries no error and does not name another play;
    // one that names no play passes. With ret 20005 for the window's own play it stays open. Being
    // kicked skips this test and closes in any case.
    if (isCmd(name, DuelCmd.LEAVE, data) && (data.ret || (data.playId && data.playId !== this.playId))) return;
    this.removeTask('match');
    PanelMgr.close(MATCH_PANEL);
  }

  override initUI(): void {
    setImg(this.bgImg, Urls.uibg('duel_matchBg'));
    setMsg(this.tipTxt, MSG.MATCH_TIP);
  }

  override addUI(): void {
    // Read on each showing, because leaving the stage resets it to 0 while the parameters stay
    // with the window.
    this.playId = numOf((this.vo?.params as { playId?: unknown } | undefined)?.playId);
    // Started under this window's hashCode; stopping it needs the same name and code.
    SoundUtils.playUISound(MATCH_SOUND, this.hashCode, true);
    this.addTap(this.cancleBtn, () => {
      // The button is disabled only once the request reports that it went out, which prevents a
      // second one while the answer is awaited. The next update with a queue enables it again.
      if (duel()?.reqBreakMatch(this.playId)) enable(this.cancleBtn, false);
    });
  }

  override update(): void {
    if (!isQueued(this.playId)) {
      // shown again for a play no longer queued (brought back after the battle it matched): it ends as after a match
      if (this.playId) this.onMatched();
      return;
    }
    enable(this.cancleBtn, true);
    show(this.cancleBtn, true);
    show(this.timeTxt, true);
    setText(this.timeTxt, '');
    show(this.tipTxt, false);
    // Keeps the effect it already has when addEff returns none.
    this.eff = this.addEff(this.eff, MATCH_EFFECT, Urls.uieff(), 'idle_01', 0, true) ?? this.eff;
    this.addCycle(1000, this.onMatchTick, 'match');
    this.onMatchTick();
  }

  /**
   * Takes the start from the team if there is one, else from the solo queue, the same preference
   * as in isQueued, so the seconds belong to the queue that keeps the window waiting.
   */
  onMatchTick(): void {
    const d = duel();
    const team = d?.getPlayTeam(this.playId);
    const start = team ? team.matchTime : (d?.singleTime ?? 0);
    setText(this.timeTxt, `${elapsedSeconds(start, now())}s`);
  }

  onMatched(): void {
    show(this.cancleBtn, false);
    show(this.timeTxt, false);
    show(this.tipTxt, true);
    this.removeTask('match');
    // A second match command may arrive while the first success still plays. Its listeners have to
    // go first, since success holds one remover and the next assignment would lose it.
    this.dropSuccess();
    // Played without looping, so that it comes to an end and fires the event awaited below.
    const eff = this.addEff(this.eff, MATCH_EFFECT, Urls.uieff(), 'idle_02', 0, false);
    // With no effect to wait for, the closing delay starts right away.
    if (!eff) {
      this.onMatchedShown();
      return;
    }
    this.eff = eff;
    // Dropping the listeners first makes this run once for either event. The check after it
    // ignores an effect that has been replaced and a window that has left the stage, where a new
    // closing delay must not start.
    const shown = () => {
      this.dropSuccess();
      if (this.eff === eff && this.stage) this.onMatchedShown();
    };
    // art that does not load never ends its action: the window goes on as if it had played
    const loaded = (e: MmeEvent) => {
      if (e.fail) shown();
    };
    eff.on(MmeEvent.ACTION_PLAY_END, shown);
    eff.on(MmeEvent.LOADED, loaded);
    // Holds on to this very effect, so the listeners come off the right object even if the field
    // has changed since.
    this.success = () => {
      eff.off(MmeEvent.ACTION_PLAY_END, shown);
      eff.off(MmeEvent.LOADED, loaded);
    };
  }

  /** Stops waiting for the success action's end. */
  private dropSuccess(): void {
    this.success?.();
    this.success = null;
  }

  /** The success shown: the effect rests, and the window closes 3 s later unless matching began again. */
  private onMatchedShown(): void {
    this.eff = this.addEff(this.eff, MATCH_EFFECT, Urls.uieff(), 'idle_03', 0, true) ?? this.eff;
    // Several paths can lead here, and the flag keeps them from starting a second delay while one
    // is pending.
    if (!isQueued(this.playId) && !this.closeId) {
      this.closeId = 1;
      // A repeating task used as a single delay: it removes itself on its first run. The queue is
      // asked again then, because matching may have started anew during the 3 s, and in that case
      // the window stays.
      this.addCycle(
        3000,
        () => {
          this.removeTask('close');
          this.closeId = 0;
          if (!isQueued(this.playId)) PanelMgr.close(MATCH_PANEL);
        },
        'close',
      );
    }
  }

  /**
   * Cancels everything that could still act on a window off the stage. The flag must go back to 0
   * along with the task: if it stayed 1, a window brought back would take its close for pending
   * and never start one.
   */
  override onRemoveFromStage(): void {
    this.removeTask('close');
    this.dropSuccess();
    SoundUtils.stopUISound(MATCH_SOUND, this.hashCode);
    this.closeId = 0;
    this.playId = 0;
    super.onRemoveFromStage();
  }
}

/** A member slot of a match team screen: an empty place that invites, or a member with his signs and chat line. */
export class MatchTeamItem extends BaseItem {
  noPlayerGrp: Container | null = null;
  playerGrp: Container | null = null;
  leaderSign: Container | null = null;
  readySign: Container | null = null;
  nameTxt: Label | null = null;
  chatGrp: Container | null = null;
  msgTxt: Label | null = null;
  /** the local player's name colour and the others' */
  ownColour = 0x1d9b59;
  otherColour = 0x000000;

  override get commands(): readonly string[] {
    return [DuelCmd.MEMBER, DuelCmd.OTHER_READY, HudCmd.CHAT, DuelCmd.READY];
  }

  get member(): MatchPlayerInfo | null {
    const m = this.data as MatchPlayerInfo | null;
    // An empty slot is one with no data, with isvalid set to false or without a rid. A record that
    // lacks isvalid counts as valid.
    return m && (m as { isvalid?: boolean }).isvalid !== false && m.rid ? m : null;
  }

  private get playId(): number {
    return numOf((this.member as { team?: { playId?: unknown } } | null)?.team?.playId);
  }

  override command(name: string, data: unknown): void {
    const m = this.member;
    if (!m) return;
    if (name === HudCmd.CHAT) {
      const line = teamLineFrom(data, m.rid);
      if (line) {
        // Stored on the member's record and not in the slot, so a later update can show the line
        // again for the time it has left.
        (m as { lastMsg?: unknown }).lastMsg = line;
        bubble(this.chatGrp, this.msgTxt, String(line.msg ?? ''));
      }
      return;
    }
    if (isCmd(name, DuelCmd.MEMBER, data)) {
      // Changed membership redraws the whole slot, while the ready commands touch only the sign.
      if (data.playId === this.playId) this.update();
    } else if (isCmd(name, DuelCmd.OTHER_READY, data)) {
      // Another member's change is recognised by trid. The reply to one's own ready request is
      // matched by the hold flag instead, and only when it carries no error.
      if (data.playId === this.playId && data.trid === m.rid) this.updateReady();
    } else if (isCmd(name, DuelCmd.READY, data) && data.playId === this.playId && !data.ret && m.hold)
      this.updateReady();
  }

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  override update(): void {
    // The slot may now stand for another member, so the old bubble goes first and comes back below
    // only if this member's last line has time left.
    hideBubble(this.chatGrp);
    const m = this.member;
    show(this.noPlayerGrp, !m);
    show(this.playerGrp, !!m);
    if (m) {
      show(this.leaderSign, !!m.isLeader);
      setText(this.nameTxt, m.name);
      if (this.nameTxt) this.nameTxt.textColor = m.hold ? this.ownColour : this.otherColour;
      this.updateReady();
      const last = (m as { lastMsg?: { msg?: unknown; time?: unknown } }).lastMsg;
      const left = bubbleLeft(last, now());
      if (left > 0) bubble(this.chatGrp, this.msgTxt, String(last?.msg ?? ''), left);
    }
    // Called for empty slots too, with null, after the shared parts are drawn, so a derived slot
    // can override them.
    this.updateHasPlayer(m);
  }

  updateReady(): void {
    show(this.readySign, !!this.member?.ready);
  }

  /** What a derived slot adds to a filled or an empty slot. */
  updateHasPlayer(_m: MatchPlayerInfo | null): void {}

  /** What an empty slot's tap does: nothing here. */
  openInviteUI(): void {}

  onTap(e: FederatedPointerEvent): void {
    const m = this.member;
    if (!m) {
      this.openInviteUI();
      return;
    }
    // One's own slot opens no menu; it is recognised by the hold flag or by the rid.
    if (m.hold || m.rid === myRid()) return;
    MenuUtil.openMenu(MEMBER_MENU, m, e.global?.x ?? 0, e.global?.y ?? 0);
  }
}

/** One star of a row: "duel_star" when earned, "duel_starBg" when not. */
export class DuelStarItem extends BaseItem {
  r_target: Container | null = null;

  override update(): void {
    // A data value of 0 or null draws the unearned picture.
    setImg(this.r_target, uiIcon(this.data ? 'duel_star' : 'duel_starBg'));
  }
}
