import { cmd } from '../../framework/net/bus/App';
import { PlayerCmd } from '../player/playerCommands';
import type { Row } from '../shell/data/tableTypes';
import { RechargeCmd } from '../shop/recharge/rechargeCommands';
import { KitHeardCmd } from '../ui/tipbase/heardCommands';
import type { PartyInfo } from './PartyInfo';
import type { PartyMember } from './PartyMember';
import type { TradeKind } from './theme/tradeKinds';

/** A page of a ranked guild list: the list's type and the first rank on the page. */
export interface PartyRankPage {
  type: number;
  startRank: number;
}

/** A theme stage award taken: the activity and the award. */
export interface ThemeAward {
  id: number;
  awId: number;
}

/** Reply to posting a theme order: the code, the order as the server echoed it (none if it sent no record), and the kind it was sent as. */
export interface ThemePosted {
  ret: number;
  data: Row | null;
  kind: TradeKind | undefined;
}

/** Reply to completing a theme order: the code, the order's number, and whether its chat post was marked taken. */
export interface ThemeCompleted {
  ret: number;
  sn: number;
  change: boolean;
}

/** Numbered bus commands that the guild controller and its records post. */
export const PartyCmd = {
  /** "c426": the search result changed. */
  SEARCH: cmd<void>(426),
  /** "c427": the guild record was set, replaced or changed; data: none or {keys, vals}. */
  INFO: KitHeardCmd.PARTY_INFO,
  /** "c428": the member list changed, or the player left. */
  MEMBERS: cmd<void>(428),
  /** "c429": the applicant list changed. */
  APPLY: cmd<void>(429),
  /** "c430": a building's level changed; data: the building id. */
  BUILD: cmd<number>(430),
  /** "c431": the guild level changed or a level-up reply arrived. */
  LEVEL: cmd<void>(431),
  /** "c432": a member's duty changed; data: the member. */
  DUTY: cmd<PartyMember>(432),
  /** "c433": the application threshold or automatic acceptance changed. */
  APPLY_NEED: cmd<void>(433),
  /** "c434": a donation reply arrived. */
  DONATE: PlayerCmd.PARTY_COIN,
  /** "c435": a join reply arrived; data: the guild id. */
  JOIN: cmd<number>(435),
  /** "c436": one member's record was updated; data: the member. */
  MEMBER: cmd<PartyMember>(436),
  /** "c437": the general guild list arrived. */
  LIST: cmd<void>(437),
  /** "c438": the debt list changed or the debt was paid. */
  DEBT: cmd<void>(438),
  /** "c439": a guild log entry was added. */
  LOG: cmd<void>(439),
  /** "c441": board (1) or want words (2) changed or were refused. */
  TEXTS: cmd<number>(441),
  /** "c442": sign counts synced. */
  SIGN_SYNC: cmd<void>(442),
  /** "c443": sign-in reply; data: the wheel slot. */
  SIGN: cmd<number>(443),
  /** "c444": the sign log was loaded. */
  SIGN_LOG: cmd<void>(444),
  /** "c445": one sign log line was added. */
  SIGN_LOG_ADD: cmd<void>(445),
  /** "c446": the sign level changed; data: the previous id. */
  SIGN_LV: cmd<number>(446),
  /** "c447": the guild record was cleared; data: the previous record. */
  CLEARED: cmd<PartyInfo | null>(447),
  /** "c448": a guild record was set; data: the record. */
  SET: cmd<PartyInfo>(448),
  /** "c449": duty names changed, or a rename was refused. */
  DUTY_NAMES: cmd<void>(449),
  /** "c450": the daily guild activity state was reset or synced. */
  ACT_SYNC: cmd<void>(450),
  /** "c451": a task reward was taken; data: the task id. */
  TASK_REWARD: cmd<number>(451),
  /** "c452": an activity box was taken; data: the box id. */
  ACT_REWARD: cmd<number>(452),
  /** "c453": a wish was drawn; data: the result. */
  WISH: cmd<number>(453),
  /** "c454": the guild activity value changed. */
  ACT: cmd<void>(454),
  /** "c455": the task list arrived. */
  TASKS: cmd<void>(455),
  /** "c456": gifts arrived or expired. */
  GIFTS: cmd<void>(456),
  /** "c457": a gift was opened; data: its index. */
  GIFT_REWARD: cmd<number>(457),
  /** "c458": one gift was removed; data: its index. */
  GIFT_REMOVED: cmd<number>(458),
  /** "c462": a page of a ranked guild list arrived. */
  RANK_PAGE: cmd<PartyRankPage>(462),
  /** "c463": an impeach reply arrived. */
  IMPEACH: cmd<void>(463),
} as const;

/** Commands of other subsystems that the guild listens to. */
export const PartyHeard = {
  /** "c603": the 05:00 day boundary. */
  DAY_5AM: PlayerCmd.DAY_5AM,
  /** "c7": a recharge was paid. */
  RECHARGED: RechargeCmd.PAID,
  /** "c459", "c460": today's donations changed. */
  DAY_DONATE: PlayerCmd.DAY_DONATE,
  DAY_DONATE3: PlayerCmd.DAY_DONATE3,
} as const;

/** Numbered bus commands of the theme trades. */
export const ThemeCmd = {
  /** "c560": the open theme activities were loaded. */
  LOADED: cmd<void>(560),
  /** "c561": a stage award was taken; data {id, awId}. */
  AWARD: cmd<ThemeAward>(561),
  /** "c562": reply to posting an order; data {ret, data, kind}. */
  POSTED: cmd<ThemePosted>(562),
  /** "c563": reply to completing an order; data {ret, sn, change}. */
  COMPLETED: cmd<ThemeCompleted>(563),
} as const;
