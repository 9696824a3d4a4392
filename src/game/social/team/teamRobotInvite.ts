import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { PlayerIconView } from '../../ui/card/PlayerIconView';
import { Team } from './Team';
import { TeamCmd } from './teamCommands';
import { TeamInviteUI } from './teamInvite';
import { myRid, player } from './teamSeams';

/** The jobs a robot can be of: the first rows of the job table. */
const ROBOT_JOBS = 4;
/** The robot uses a player has when the system value is missing. */
const DEFAULT_BOT_TIMES = 10;
const MSG_REMAIN = 5097;

/** A job row as the robot list reads it. */
export interface RobotJob {
  id: number;
  headId: number;
}

/** The jobs offered as robots, by id. */
export function robotJobs(): RobotJob[] {
  return Data.getData<Record<string, unknown>>('JobData')
    .map((r) => ({ id: numOf(r.id), headId: numOf(r.headId) }))
    .filter((j) => j.id > 0)
    .sort((a, b) => a.id - b.id)
    .slice(0, ROBOT_JOBS);
}

/** The robot uses left and the limit. */
export function robotUses(): [left: number, limit: number] {
  const limit = numOf(Data.getSysValue('TEAM_BOT_USE_TIMES') ?? DEFAULT_BOT_TIMES);
  return [limit - numOf(player()?.botused), limit];
}

/** One job's robots in the team: how many, and the leader's add and remove. */
export class TeamInviteRobotItem extends BaseItem {
  playerIcon: PlayerIconView | null = null;
  num: Label | null = null;
  addBtn: Button | null = null;
  minusBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'TeamInviteRobotItemSkin';
  }

  override get commands(): readonly string[] {
    return [TeamCmd.MEMBER_JOINED, TeamCmd.MEMBER_LEFT];
  }

  get job(): RobotJob | null {
    return (this.data as RobotJob | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this.addBtn, () => {
      if (this.job) Team.in?.robots.joinRobot(this.job.id);
    });
    this.addTap(this.minusBtn, () => {
      if (this.job) Team.in?.robots.removeRobot(this.job.id);
    });
  }

  override update(): void {
    const j = this.job;
    if (!j) return;
    if (this.playerIcon) {
      this.playerIcon.data = { rid: myRid(), head: j.headId, job: j.id };
      this.playerIcon.showLv(false);
    }
    if (this.num) this.num.text = String(Team.in?.robots.getRobotJobNumber(j.id) ?? 0);
  }

  override command(): void {
    this.update();
  }
}

/** The invite window of a team whose target takes robots: the friends and recruiting, and a robot per job. */
export class TeamRobotInviteUI extends TeamInviteUI {
  robotList: List | null = null;
  remainText: Label | null = null;
  readonly robots = new ArrayCollection<RobotJob>();

  constructor() {
    super();
    this.skinName = 'TeamRobotInviteSkin';
  }

  override get commands(): readonly string[] {
    return [PlayerCmd.BOT_USED];
  }

  override addUI(): void {
    super.addUI();
    if (this.robotList) {
      this.robotList.itemRenderer = TeamInviteRobotItem;
      this.robotList.dataProvider = this.robots;
    }
    this.robots.replaceAll(robotJobs());
  }

  override update(): void {
    super.update();
    this.upRemain();
  }

  override command(type: string): void {
    if (type === PlayerCmd.BOT_USED) this.upRemain();
  }

  private upRemain(): void {
    if (this.remainText) this.remainText.text = Msg.phe(MSG_REMAIN, ...robotUses());
  }
}
