// What the dungeon team's parts share: the message codes they show, the game statuses they report, the windows
// they open, and the small ways they refuse.
import { Prompt } from '../../../../login/ui/Prompt';
import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';

export const TEAM_VIEW = 'TeamView';
export const MATCH_POP = 'TeamMatchPop';
export const CALL_ALERT = 'TeamCallAlertView';

export const MSG = {
  HAS_TEAM: 5001,
  NO_MODE: 5002,
  NO_TEAM: 5003,
  NOT_LEADER: 5004,
  NO_ENTRY: 5005,
  NO_DIFF: 5006,
  DISSOLVED: 5007,
  BOT_FULL: 5008,
  TOO_MANY: 5009,
  KICK_SELF: 5011,
  UNREADY: 5014,
  INVITE_ENTER: 5019,
  CREATE_ASK: 5020,
  EXPIRED: 5029,
  CALL_TEXT: 5030,
  KICKED: 5032,
  KICK_ASK: 5033,
  IN_MY_TEAM: 5038,
  NOT_FRIEND: 5039,
  INVITED_FRIEND: 5040,
  INVITED_OTHER: 5041,
  SURE_JOIN: 5042,
  REJECT_FRIEND: 5043,
  REJECT_OTHER: 5044,
  EMPTY_TARGET: 5049,
  UNLOCK_MISSING: 5057,
  TOO_FEW: 5060,
  LEAVE_DUEL: 5061,
  LEAVE_ENTERTAIN: 5062,
  DUEL_SINGLE: 5063,
  DUEL_MATCHING: 5064,
  IN_BATTLE: 5078,
  TARGET_CHANGED: 5079,
  CALL_CD: 5081,
  INVITED_TARGET: 5082,
  REJECT_FUNC_FRIEND: 5083,
  REJECT_FUNC_OTHER: 5084,
  REJECT_OFF: 5085,
  ASK_UNREADY_FULL: 5109,
  ASK_NOT_FULL: 5110,
  TEAM_FULL: 5111,
  CALL_DIFF: 5112,
  MATCHING: 5115,
  CANCEL_2: 5116,
  CANCEL_1: 5118,
  REJECT_LOCK_FRIEND: 5120,
  REJECT_LOCK_OTHER: 5121,
  PERSONAL_LEAVE: 2204,
  INVITE_SENT: 22006,
  IN_OTHER_TEAM: 20046,
  LEAVE_DUNGEON: 23011,
  LEAVE_MATCH: 23014,
  LEAVE_ROOM: 23016,
  NO_TOKEN: 11006,
  NO_TARGET: 4024,
} as const;

/** A target's extra fields (a bounty's token, a hell realm's choice), as a request or a push carries them. */
export type TargetExtra = Record<string, unknown> | null | undefined;

/** The game statuses the player reports, and reads of the players he invites. */
export const STATUS = { FREE: 0, TEAM: 2, BATTLE: 3, OFFLINE: 99 } as const;

/** A refusal that shows its message only when asked to; false, so a check can return it. */
export function refusal(showTip: boolean): (code: number, ...args: unknown[]) => false {
  return (code, ...args) => {
    if (showTip) Prompt.msgId(code, ...args);
    return false;
  };
}

/** A refusal that always shows its message. */
/** The call window and cool-down, in seconds; none configured counts as no window. */
export function callSeconds(): number {
  return numOf(Data.getSysValueItem('TEAM_INVITE_TIME', 'teamCall'));
}

export function refuse(code: number): false {
  Prompt.msgId(code);
  return false;
}

/** A reply's error code: shows its message and answers true when there is one. */
export function failed(ret: unknown): boolean {
  const code = numOf(ret);
  if (!code) return false;
  Prompt.msgId(code);
  return true;
}

/** Numbers and numeric texts compare equal. */
export function same(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}
