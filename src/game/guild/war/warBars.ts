// What the guild war round screens draw of a round: the score bar, the question round's life bars, the question
// screen's state and its clocks. Kept apart from the views so that the rules stand on their own.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { formatRemainTime4 } from '../../shell/uiutils/timeFormats';
import type { PartyWar } from './PartyWar';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';

/** The two-part score bar: both bars share the sum as maximum; the divider sits where blue ends. */
export interface ScoreBar {
  max: number;
  blue: number;
  red: number;
  divider: number;
  blueText: string;
  redText: string;
}

/** Both totals 0 split the bar in the middle and read "0". */
export function scoreBar(blueTotal: number, redTotal: number, barX: number, barWidth: number): ScoreBar {
  const empty = blueTotal === 0 && redTotal === 0;
  const blue = empty ? 50 : blueTotal;
  const red = empty ? 50 : redTotal;
  const max = blue + red;
  return {
    max,
    blue,
    red,
    divider: Math.round(barX + (barWidth * blue) / max),
    blueText: String(blueTotal),
    redText: String(redTotal),
  };
}

/** The question round's life bars: each is what its side has left after the other side's damage. */
export function lifeBars(blueTotal: number, redTotal: number): { max: number; blue: number; red: number } {
  const max = numOf(Data.getSysValue('PARTY_WAR_QA_MAX_HURT'));
  return { max, blue: max - redTotal, red: max - blueTotal };
}

/**
 * Where a hit lands on the life bars: the own side's hit drains the other bar, which fills from its right edge;
 * the other side's hit drains the own bar from its left edge. `before` is the hit bar's value before this draw.
 */
export function hitPoint(ownHit: boolean, bar: { x: number; width: number }, before: number, max: number): number {
  const part = max ? (bar.width * before) / max : 0;
  return Math.round(ownHit ? bar.x + bar.width - part : bar.x + part);
}

export type QuestionState = 'ready' | 'question' | 'summary';

/** The question screen's state, tested in this order. */
export function questionState(r: PartyWarRoundInfo): QuestionState {
  if (r.status === 0) return 'ready';
  if (r.status === 2 || r.status === 3) return 'summary';
  if (r.isHpEnd) return 'summary';
  if (r.questionId && r.curTimes >= r.maxTimes && r.questionShowRemainTime === 0) return 'summary';
  if (r.questionId) return 'question';
  if (r.curTimes < r.maxTimes) return 'ready';
  return 'summary';
}

/** The answer clock and red packet clock: minutes and seconds joined by a point. */
export function answerClock(seconds: number): string {
  return formatRemainTime4(seconds);
}

/** The round clock: minutes and seconds joined by a colon, hours only when not zero. */
export function roundClock(seconds: number): string {
  return DateUtils.formatShortDigitTimespan(seconds);
}

export type HubState =
  | 'waitSeason'
  | 'regFail'
  | 'warOver'
  | 'regOpen'
  | 'waitBattle'
  | 'byeWait'
  | 'phaseDecided'
  | 'byeBattle'
  | 'battle'
  | null;

/** The state the war hub and its season view show, tested in this order; null leaves the screen as it is. */
export function hubState(war: PartyWar): HubState {
  if (!war.isStart) return 'waitSeason';
  if (war.warStatus === 1) return war.regstatus === 3 ? 'regFail' : 'warOver';
  if (war.warStatus === 2) return 'regOpen';
  if (war.warStatus === 4) return war.redPartyInfo ? 'waitBattle' : 'byeWait';
  if (war.winside !== 0) return war.isPhaseEnd ? 'warOver' : 'phaseDecided';
  if (war.warStatus === 5 && !war.redPartyInfo) return 'byeBattle';
  if (war.warStatus === 5 && war.curRoundInfo) return 'battle';
  return null;
}
