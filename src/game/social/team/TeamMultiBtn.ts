import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import { RES } from '../../../platform/res/RES';
import { Team } from './Team';
import { TeamCmd } from './teamCommands';
import { modeInfo } from './teamModes';

const MSG_NOT_LEADER = 5004;
const WATCHED = [TeamCmd.MULTI_RESET, TeamCmd.TARGET];

/** The multiplier the button shows: the team's, or 1 without a team or where its mode offers none. */
export function shownMulti(team: Team | null): number {
  if (!team?.hasTeam || !modeInfo(team.teamInfo.playId)?.multiply) return 1;
  return team.book.getMultiValue();
}

/** The team's reward multiplier: its picture, and for the leader the next one of the cycle sent at once. */
export class TeamMultiBtn extends Button {
  num: Image | null = null;
  /** Runs after a release has set the next multiplier. */
  callback: (() => void) | null = null;

  constructor() {
    super();
    this.on('added', this.onAdded, this);
    this.on('removed', this.onRemoved, this);
  }

  private onAdded(): void {
    for (const c of WATCHED) App.addL(c, this.refresh, this);
    this.refresh();
  }

  private onRemoved(): void {
    for (const c of WATCHED) App.removeL(c, this.refresh, this);
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name === 'num') this.refresh();
  }

  /** The picture of the multiplier where the resources have one, its number as the label beside. */
  refresh(): void {
    const n = shownMulti(Team.in);
    const pic = `team_multiply_${n}`;
    if (this.num) this.num.source = RES.hasRes(pic) ? pic : null;
    this.label = `×${n}`;
  }

  protected override buttonReleased(): void {
    const team = Team.in;
    if (!team) return;
    if (!team.isLeader) {
      Prompt.msgId(MSG_NOT_LEADER);
      return;
    }
    const next = team.book.getNextMultiValue();
    const t = team.teamInfo;
    if (team.hasTeam) team.membership.changeTeamTarget(t.playId, t.dunId, t.diffId, next, t.extra, true, false);
    this.refresh();
    this.callback?.();
  }
}
