/*
 * Shows the objective of the current round in one panel whose `tipType` decides which group is
 * visible and which commands matter. `update` picks the group and hands over to the opening method
 * of that mode, which fills in goals and starts a timer where one is needed; commands and ticks
 * then rewrite only the changing values. Counts come from the room, but `playEffect` raises the
 * shown number step by step as drops land, reading it back from the progress bar. Wave and score
 * timers run under fixed task keys, so whoever ends a countdown must remove the same key.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../../framework/view/anim/MmeEvent';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Ease } from '../../../../platform/tween/Ease';
import { Urls } from '../../../shell/utils/Urls';
import type { ScoreItem } from '../../room/RelayRoomStep';
import { HudCmd } from '../hudCommands';
import { hudPlayer } from '../hudRoom';
import { HudPart } from './HudPart';
import './hudPanelSkins';

/**
 * The values are those of `battleCfg.tipType`, and both the group lookup in `update` and the wave
 * table are keyed by them.
 */
export const TipMode = { COLLECT: 1, KILL: 2, PROTECT: 3, SCORE: 4, ESCORT: 5, ELEMENT: 6 } as const;

/** The wave display of the three wave modes: icon, task name, the line while counting down and after. */
const WAVE_MODES: Record<number, { icon: string; task: string; wait: number; on: number }> = {
  [TipMode.PROTECT]: { icon: 'battle_prot', task: 'BattleItemTip.prot', wait: 2233, on: 2234 },
  [TipMode.ESCORT]: { icon: 'battle_transProt', task: 'BattleItemTip.transProt', wait: 2242, on: 2243 },
  [TipMode.ELEMENT]: { icon: 'battle_element', task: 'BattleItemTip.element', wait: 2244, on: 2245 },
};
/**
 * `showGroup` walks this list to hide all but the chosen group, so a group left out of it would
 * stay visible beside another one.
 */
const GROUPS = ['collectGrp', 'killGrp', 'waveGrp', 'scoreGrp', 'txtGrp'] as const;
const SCORE_TASK = 'BattleItemTip.score';
/**
 * Converts room steps to seconds: 90 steps left are 1.5 seconds, which the wave line rounds up to
 * 2.
 */
const STEPS_PER_SECOND = 60;

/** The entry whose numbers the score line shows: the first missed one, else the last; none without conditions. */
export function decidingEntry(list: readonly ScoreItem[] | null | undefined): ScoreItem | undefined {
  if (!list?.length) return undefined;
  return list.find((e) => e.isMiss) ?? list[list.length - 1];
}

/** The wave line's code and countdown seconds (none once the wave has spawned) for a wave mode. */
export function waveLine(mode: number, waveTime: number, stepTotal: number): { code: number; seconds?: number } {
  const m = WAVE_MODES[mode];
  if (!m) return { code: 0 };
  const left = waveTime - stepTotal;
  // A wave time of 0 means no countdown. Otherwise 600 against step 510 gives 2 seconds, step 600
  // gives 0 and still counts as waiting, and step 601 switches to the spawned line.
  return waveTime && left >= 0 ? { code: m.wait, seconds: Math.ceil(left / STEPS_PER_SECOND) } : { code: m.on };
}

/**
 * What the current round of a wave room asks for: items to collect, monsters to kill, waves to hold out, or star
 * conditions against the clock. Drops that land on its icons count up through `playEffect`.
 */
export class BattleItemTip extends HudPart {
  bg: Image | null = null;
  collectGrp: Container | null = null;
  killGrp: Container | null = null;
  waveGrp: Container | null = null;
  scoreGrp: Container | null = null;
  txtGrp: Container | null = null;
  collect_icon: Container | null = null;
  collect_collectBar: ProgressBar | null = null;
  collect_collectTxt: Label | null = null;
  collect_curTxt: Label | null = null;
  collect_lowerEff: MmeEffect | null = null;
  collect_upEff: MmeEffect | null = null;
  kill_icon: Container | null = null;
  kill_numBar: ProgressBar | null = null;
  kill_numTxt: Label | null = null;
  kill_curTxt: Label | null = null;
  kill_eff: MmeEffect | null = null;
  kill_lowerEff: MmeEffect | null = null;
  kill_upEff: MmeEffect | null = null;
  wave_icon: Image | null = null;
  wave_timeBg: Container | null = null;
  wave_timeTxt: Label | null = null;
  wave_waveTxt: Label | null = null;
  score_starImg1: Image | null = null;
  score_starImg2: Image | null = null;
  score_starImg3: Image | null = null;
  score_scoreTxt: Label | null = null;
  score_timeBg: Container | null = null;
  score_timeTxt: Label | null = null;
  score_timeEff: MmeEffect | null = null;
  /**
   * True while the icon's pop runs, so that landings in quick succession share one pop. It is
   * cleared by the callback of `pop`, and a flag left true would block later pops, which is why
   * `onAdded` resets both.
   */
  collect_playing = false;
  kill_playing = false;

  constructor() {
    super();
    this.skinName = 'BattleItemTipSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.STAR, HudCmd.NEXT_ROUND, HudCmd.KILL, HudCmd.OVER, HudCmd.TIME_OUT, HudCmd.WAVE, HudCmd.STOP_TICK];
  }

  /** The mode of the current round (read anew at every command). */
  get mode(): number {
    // A missing room, config or type ends up as 0, which belongs to no mode and hides the panel.
    return Number(this.room?.battleCfg?.tipType) || 0;
  }

  protected override onAdded(): void {
    this.collect_playing = false;
    this.kill_playing = false;
    this.addName(this, 'BattleItemTip');
    this.addName(this.collect_icon, 'BattleItemTip.collect_icon');
    this.addName(this.kill_icon, 'BattleItemTip.kill_icon');
  }

  protected override onRemoved(): void {
    // Being hidden also makes `playEffect` return at once, so landings after the removal change
    // nothing until `update` shows the panel again.
    this.visible = false;
  }

  override update(): void {
    const mode = this.mode;
    // The wave modes 3, 5 and 6 have no entry here because they share `waveGrp`. A mode found
    // neither here nor in the wave table hides the whole panel.
    const group = ({ 1: 'collectGrp', 2: 'killGrp', 4: 'scoreGrp' } as Record<number, string>)[mode];
    if (!group && !WAVE_MODES[mode]) {
      this.visible = false;
      return;
    }
    this.visible = true;
    // The group and background are shown before the mode is opened, since `openCollect` and
    // `openKill` may hide them again; the other order would undo that.
    this.showGroup(group ?? 'waveGrp');
    if (mode === TipMode.COLLECT) this.openCollect();
    else if (mode === TipMode.KILL) this.openKill();
    else if (mode === TipMode.SCORE) this.openScore();
    else this.startWave();
  }

  /** The tip's groups by name, one shown at a time. */
  private get groups(): Readonly<Record<(typeof GROUPS)[number], Container | null>> {
    const { collectGrp, killGrp, waveGrp, scoreGrp, txtGrp } = this;
    return { collectGrp, killGrp, waveGrp, scoreGrp, txtGrp };
  }

  /** The stars of the score conditions, by condition index from 1. */
  private get scoreStars(): readonly (Image | null)[] {
    return [this.score_starImg1, this.score_starImg2, this.score_starImg3];
  }

  private showGroup(name: string): void {
    const groups = this.groups;
    for (const g of GROUPS) {
      const grp = groups[g];
      if (grp) grp.visible = g === name;
    }
    if (this.bg) {
      this.bg.visible = true;
      this.bg.source = Urls.uibg('battle_tipBg', true) ?? null;
    }
  }

  /** Leaves the panel shown with neither its group nor its background. */
  private hideGroup(group: Container | null): void {
    if (group) group.visible = false;
    if (this.bg) this.bg.visible = false;
  }

  override command(type: string, data: unknown): void {
    // Commands arrive whatever the mode is, so each case checks it and ignores those that mean
    // nothing for the current round.
    const mode = this.mode;
    switch (type) {
      case HudCmd.STAR:
        if (mode === TipMode.SCORE) this.updateScore();
        break;
      case HudCmd.NEXT_ROUND:
        // Only the count is renewed; the bar's maximum and the goal text are written in
        // `openCollect`.
        if (mode === TipMode.COLLECT) this.setCollect(this.dropNum(this.relay?.monsterDropType ?? 0));
        break;
      case HudCmd.KILL:
        // In score mode a kill can change a condition, so the stars are read again. In kill mode
        // the count stops at the goal: 9 kills of 3 show as 3.
        if (mode === TipMode.SCORE) this.updateScore();
        else if (mode === TipMode.KILL) this.setKill(Math.min(this.killNum, this.relay?.overMinNum ?? 0));
        break;
      case HudCmd.OVER:
        if (mode === TipMode.SCORE && this.room?.timeout) this.showRemain();
        break;
      case HudCmd.TIME_OUT:
        if (mode === TipMode.SCORE) {
          // The tick goes first, because another one would replace the 0 with the room's remaining
          // time.
          this.removeTask(SCORE_TASK);
          if (this.score_timeTxt) this.score_timeTxt.text = Msg.phe(2228, 0);
        }
        break;
      case HudCmd.WAVE:
        if (WAVE_MODES[mode]) this.startWave();
        break;
      case HudCmd.STOP_TICK:
        if (mode === TipMode.SCORE && isCmd(type, HudCmd.STOP_TICK, data)) this.updateTime(!!data.change);
        break;
    }
  }

  private dropNum(kind: number): number {
    return this.relay?.getMonsterDropNum(kind) ?? 0;
  }

  private get killNum(): number {
    return hudPlayer(this.room)?.agentInfo?.killNum ?? 0;
  }

  // ---- collect and kill

  private openCollect(): void {
    const room = this.relay;
    // A round with another pass type keeps the panel visible but empty, unlike an unknown mode,
    // which hides the panel itself.
    if (Number(room?.battleCfg?.passType) !== 6) {
      this.hideGroup(this.collectGrp);
      return;
    }
    const max = room?.overMaxNum ?? 0;
    if (this.collect_collectBar) {
      this.collect_collectBar.minimum = 0;
      this.collect_collectBar.maximum = max;
    }
    if (this.collect_collectTxt) this.collect_collectTxt.text = Msg.phe(2224, max);
    // Drops already made before the panel opened are counted from the start.
    this.setCollect(this.dropNum(room?.monsterDropType ?? 0));
  }

  private openKill(): void {
    // The check goes by room class, so kill mode in another kind of room leaves only the empty
    // panel.
    if (!this.isRoom('MainTimeLimitRoom') && !this.isRoom('InfernalHellRoom')) {
      this.hideGroup(this.killGrp);
      return;
    }
    const max = this.relay?.overMinNum ?? 0;
    if (this.kill_numBar) {
      this.kill_numBar.minimum = 0;
      this.kill_numBar.maximum = max;
    }
    if (this.kill_numTxt) this.kill_numTxt.text = Msg.phe(2060, max);
    this.setKill(this.killNum);
    this.addEff(this.kill_eff, '76', Urls.uieff(), 'idle 01', 0, true);
  }

  private setCollect(n: number): void {
    if (this.collect_collectBar) this.collect_collectBar.value = n;
    if (this.collect_curTxt) this.collect_curTxt.text = String(n);
  }

  private setKill(n: number): void {
    if (this.kill_numBar) this.kill_numBar.value = n;
    if (this.kill_curTxt) this.kill_curTxt.text = String(n);
  }

  /** A drop of kind 1 (collect) or 2 (kill) has landed on its icon: the icon pops and the count goes up. */
  playEffect(kind: number, num: number): void {
    if (!this.visible || !this.room) return;
    const relay = this.relay;
    // A value that is not a number counts as 0: the icon still pops, but the shown count does not
    // move.
    const n = Number(num) || 0;
    if (kind === 1) {
      if (!this.collect_playing) {
        this.collect_playing = true;
        this.pop(this.collect_icon, () => {
          this.collect_playing = false;
        });
      }
      this.landing(this.collect_lowerEff, this.collect_upEff);
      // The pop and landing effects play in any case, while the count and the sound need a room
      // that collects drops of this very kind.
      if (relay && kind === relay.monsterDropType) {
        const shown = this.collect_collectBar?.value ?? 0;
        // Adds to the number on show, not to the room's, so that the count climbs with the
        // landings. With 2 shown, 2 landing and 4 in the room it becomes 4; another 2 would make 6
        // and stays at 4.
        this.setCollect(Math.min(shown + n, this.dropNum(kind)));
        RenderUtils.soundManager?.playUISound?.('UI_MoveGoldEnd', this.hashCode);
      }
    } else if (kind === 2) {
      if (!this.kill_playing) {
        this.kill_playing = true;
        this.pop(this.kill_icon, () => {
          this.kill_playing = false;
        });
      }
      this.landing(this.kill_lowerEff, this.kill_upEff);
      RenderUtils.soundManager?.playUISound?.('UI_pro_challenge', this.hashCode);
      const shown = this.kill_numBar?.value ?? 0;
      // The limit here is the goal, not the player's kills: 2 shown and 5 landing against a goal
      // of 3 give 3.
      this.setKill(Math.min(shown + n, relay?.overMinNum ?? 0));
    }
  }

  private pop(icon: Container | null, done: () => void): void {
    if (!icon) {
      // Without an icon the callback must still run, or the playing flag of the caller would stay
      // true.
      done();
      return;
    }
    // The icon grows to 1.3 within 300 ms and snaps back to 1 before `done` runs, so the next pop
    // starts from normal size.
    this.gt(icon.scale).to({ x: 1.3, y: 1.3 }, 300, Ease.bounceOut).set({ x: 1, y: 1 }).call(done);
  }

  private landing(lower: MmeEffect | null, up: MmeEffect | null): void {
    this.addEff(lower, '7142', Urls.effect(), 'idle_200', 0, false);
    this.addEff(up, '7142', Urls.effect(), 'idle_100', 0, false);
  }

  // ---- waves

  private startWave(): void {
    const m = WAVE_MODES[this.mode];
    if (!m) return;
    if (this.wave_icon) this.wave_icon.source = m.icon;
    // Only a wave with a delay needs the timer; for one without, a timer left from an earlier wave
    // is dropped.
    if (this.relay?.waveTime) this.addCycle(500, this.waveTick, m.task);
    else this.removeTask(m.task);
    // Fills the line at once instead of after the first 500 ms. It has to follow the timer's
    // start, since it may find the wave already out and remove that timer.
    this.waveTick();
  }

  private waveTick(): void {
    const mode = this.mode;
    const m = WAVE_MODES[mode];
    const room = this.relay;
    if (!m || !room) return;
    // the room's battle NPCs are actors, which carry their name; the room's own role type does not
    const npc = (mode !== TipMode.ELEMENT ? room.getProtNpc() : null) as {
      name?: string;
    } | null;
    // Protect and escort lines need a name. Until the NPC is there the text is left alone and the
    // timer is kept, so a later tick can try again.
    if (mode !== TipMode.ELEMENT && !npc) return;
    const line = waveLine(mode, room.waveTime, room.stepTotal);
    // Compared with undefined because 0 seconds is still a countdown and must be shown as one.
    if (line.seconds !== undefined) {
      if (this.wave_timeBg) this.wave_timeBg.visible = true;
      if (this.wave_timeTxt) this.wave_timeTxt.text = Msg.phe(2228, line.seconds);
    } else {
      if (this.wave_timeBg) this.wave_timeBg.visible = false;
      if (this.wave_timeTxt) this.wave_timeTxt.text = '';
      this.removeTask(m.task);
    }
    const cur = room.curWave;
    const max = room.maxWave;
    if (this.wave_waveTxt) {
      // The NPC's name comes first among the arguments when there is one; the element line has
      // only the wave numbers, so its text takes them one place earlier.
      this.wave_waveTxt.text = npc ? Msg.phe(line.code, npc.name ?? '', cur, max) : Msg.phe(line.code, cur, max);
    }
  }

  // ---- score

  private openScore(): void {
    if (this.room?.roomCfg?.score) this.updateScore();
    this.updateTime(false);
  }

  /** The stars met or missed, and the numbers of the deciding condition (nothing to show without conditions). */
  private updateScore(): void {
    const list = this.relay?.scoreList ?? [];
    for (const e of list) {
      // Condition indexes start at 1 and the array at 0. An index with no star, such as 4, finds
      // nothing and is skipped.
      const star = this.scoreStars[e.index - 1];
      if (star) star.source = `battle_star${e.isMiss ? 2 : 1}`;
    }
    const d = decidingEntry(list);
    if (this.score_scoreTxt) this.score_scoreTxt.text = d ? Msg.phe(2452, d.num, d.val) : '';
  }

  private updateTime(change: boolean): void {
    const room = this.room;
    const eff = this.score_timeEff;
    // A room without a time limit gets no clock: its parts are hidden, and the timer and effect
    // are taken away.
    if (!room?.timeout) {
      if (this.score_timeBg) this.score_timeBg.visible = false;
      if (this.score_timeTxt) this.score_timeTxt.visible = false;
      this.removeTask(SCORE_TASK);
      this.rmEff(eff);
      return;
    }
    if ((room.remainTime ?? 0) > 0) this.addCycle(500, this.scoreTick, SCORE_TASK);
    else this.removeTask(SCORE_TASK);
    this.showRemain();
    const stopped = (room.stopTickTime ?? 0) > 0;
    // `change` tells a stop that begins or ends now from one that merely stands. Beginning plays
    // the opening once, standing goes straight to the loop, ending plays the closing once, and
    // neither removes the effect.
    if (stopped && change) {
      // The listener is in place before the effect starts, so the end of the opening cannot be
      // missed.
      this.addL(eff, MmeEvent.ACTION_PLAY_END, this.onStopEffEnd);
      this.addEff(eff, '707', Urls.uieff(), 'idle_1', 0, false, false);
    } else if (stopped) this.addEff(eff, '707', Urls.uieff(), 'idle_2', 0, true);
    else if (change) this.addEff(eff, '707', Urls.uieff(), 'idle_3', 0, false, true);
    else this.rmEff(eff);
  }

  /** The clock stop's opening effect ends on its last frame and goes on in its loop. */
  private onStopEffEnd(): void {
    const eff = this.score_timeEff;
    // The name check keeps the end of another animation, such as the closing `idle_3`, from
    // starting the loop again.
    if (eff?.curActionName === 'idle_1') this.addEff(eff, '707', Urls.uieff(), 'idle_2', 0, true);
  }

  private showRemain(): void {
    if (this.score_timeTxt) this.score_timeTxt.text = Msg.phe(2228, this.room?.remainTime ?? 0);
  }

  private scoreTick(): void {
    this.showRemain();
    // The time is written before this check, so the final 0 appears even though the timer ends in
    // the same tick.
    if ((this.room?.remainTime ?? 0) <= 0) this.removeTask(SCORE_TASK);
  }
}

registerClass('BattleItemTip', BattleItemTip);
