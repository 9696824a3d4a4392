import type { PartyActivity } from './PartyActivity';
import type { PartyDuties } from './PartyDuties';
import type { PartyEconomy } from './PartyEconomy';
import type { PartyFinding } from './PartyFinding';
import type { PartyGifts } from './PartyGifts';
import type { PartyMembership } from './PartyMembership';
import type { PartySign } from './PartySign';

/** The guild controller's jobs; a job that works with others is given the ones it names. */
export interface PartyJobs {
  readonly sign: PartySign;
  readonly activity: PartyActivity;
  readonly gifts: PartyGifts;
  readonly duties: PartyDuties;
  readonly economy: PartyEconomy;
  readonly finding: PartyFinding;
  readonly membership: PartyMembership;
}
