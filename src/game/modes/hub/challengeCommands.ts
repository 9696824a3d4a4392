import { cmd } from '../../../framework/net/bus/App';
import { RankCmd } from '../../pvp/pvpCommands';

/** A pass through several floors or trials at once: where it started, where it ends, and the mode's pass kind. */
export interface ThroughPass {
  isThroughPass: boolean;
  cur: number;
  target: number;
  type: number;
}

/** A trial challenge answered, with the trial it was for. */
export interface TrialPass extends ThroughPass {
  id: number;
}

/** Numbered bus commands that the challenge modes post. */
export const ChallengeCmd = {
  /** "c234": a bounty token was added or removed (bounties); no data. */
  TOKENS: cmd<void>(234),
  /** "c235": bounty use counts changed (bounties); no data. */
  TOKEN_USES: cmd<void>(235),
  /** "c347": the tower's full sync (tower); no data. */
  TOWER_SYNC: cmd<void>(347),
  /** "c348": one tower's progress changed (tower); data: the current tower id. */
  TOWER_CHANGED: cmd<number>(348),
  /** "c349": tower first-clear rewards changed (tower); no data. */
  TOWER_FIRST: cmd<void>(349),
  /** "c350": the tower's daily record reward was claimed (tower); no data. */
  TOWER_REC: cmd<void>(350),
  /** "c351": the tower keepers were loaded (tower); no data. */
  TOWER_RANKS: cmd<void>(351),
  /** "c352": tower keepers or praises changed (tower); no data. */
  TOWER_RANK_CHANGED: cmd<void>(352),
  /** "c354": towers were passed through (tower); data {isThroughPass, cur, target, type}. */
  TOWER_PASS: cmd<ThroughPass>(354),
  /** "c574": the adventure's battle is starting, its screen closes (adventure); no data. */
  ADV_ENTER: cmd<void>(574),
  /** "c575": an adventure sweep was answered (adventure); no data. */
  ADV_SWEEP: cmd<void>(575),
  /** "c576": adventure floor rewards were answered (adventure); no data. */
  ADV_REWARD: cmd<void>(576),
  /** "c577": the adventure's period was reset (adventure); no data. */
  ADV_RESET: cmd<void>(577),
  /** "c578": an adventure battle ended (adventure); no data. */
  ADV_BATTLE: cmd<void>(578),
  /** "c647": the trials' progress was synced (ghosts trial); no data. */
  TRIAL_SYNC: cmd<void>(647),
  /** "c648": a trial battle's result (ghosts trial); data: the trial id. */
  TRIAL_RESULT: cmd<number>(648),
  /** "c649": a trial challenge was answered (ghosts trial); data {isThroughPass, cur, target, id, type}. */
  TRIAL_CHALLENGE: cmd<TrialPass>(649),
  /** "c650": a trial ability arrived (ghosts trial); data: the trial id. */
  TRIAL_ABILITY: cmd<number>(650),
  /** "c651": the pass-through tip ended (pass-through tip); no data. */
  THROUGH_DONE: cmd<void>(651),
  /** "c700": the legend's attempt values changed (character legend); no data. */
  LEGEND_TIMES: cmd<void>(700),
  /** "c559": the server passed expedition floors without a battle (guards' expedition); data as the tower's. */
  EXPEDITION_PASS: cmd<ThroughPass>(559),
} as const;

/** Commands of other layers the challenge modes listen to ("c34" level and "c602" new day are the player's). */
export const ChallengeHears = {
  /** "c473": a ranking arrived {rankName} (rankings). */
  RANK_LIST: RankCmd.LIST,
  /** "c476": the player's place in a ranking arrived {rankName} (rankings). */
  RANK_MINE: RankCmd.MINE,
} as const;
