import type { TeamCalls } from './TeamCalls';
import type { TeamChecks } from './TeamChecks';
import type { TeamEntering } from './TeamEntering';
import type { TeamLeaving } from './TeamLeaving';
import type { TeamMatching } from './TeamMatching';
import type { TeamMembership } from './TeamMembership';
import type { TeamRobots } from './TeamRobots';
import type { TeamTimers } from './TeamTimers';

/** The dungeon team's jobs; a job that works with others is given the ones it names. */
export interface TeamJobs {
  readonly checks: TeamChecks;
  readonly timers: TeamTimers;
  readonly robots: TeamRobots;
  readonly membership: TeamMembership;
  readonly leaving: TeamLeaving;
  readonly calls: TeamCalls;
  readonly entering: TeamEntering;
  readonly matching: TeamMatching;
}
