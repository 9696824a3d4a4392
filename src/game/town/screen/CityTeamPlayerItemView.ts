import { isCmd } from '../../../framework/net/bus/App';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { isLocalRid } from '../../player/localFields';
import { TeamCmd } from '../../social/team/teamCommands';
import { PlayerSimpleInfoView, type PlayerSummary } from '../../ui/reward/PlayerSimpleInfoView';

/** "c209": a team member's data changed, with its rid. */
export const TEAM_MEMBER_CMD = TeamCmd.MEMBER_INFO;
const OWN_COLOR = 0xe9bc30;
const OTHER_COLOR = 0xffffff;
const POWER_MAX = 200;

/** A team member of the town's team panel: the player row, the member's power bar, the own row in gold. */
export class CityTeamPlayerItemView extends PlayerSimpleInfoView {
  powerBar: ProgressBar | null = null;

  constructor() {
    super();
    this.skinName = 'CityTeamPlayerItemSkin';
  }

  override get commands(): readonly string[] {
    return [TEAM_MEMBER_CMD];
  }

  override command(name: string, rid: unknown): void {
    if (!isCmd(name, TEAM_MEMBER_CMD, rid)) return;
    const own = (this.data as PlayerSummary | null)?.rid;
    if (own !== undefined && String(own) === String(rid)) this.update();
  }

  override update(): void {
    super.update();
    const p = (this.data ?? {}) as PlayerSummary;
    if (this.powerBar) {
      this.powerBar.maximum = POWER_MAX;
      this.powerBar.value = Number(p.power) || 0;
    }
    const color = isLocalRid(p.rid) ? OWN_COLOR : OTHER_COLOR;
    if (this.lName) this.lName.textColor = color;
    if (this.lLevel) this.lLevel.textColor = color;
  }
}
