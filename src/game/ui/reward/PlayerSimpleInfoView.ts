import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import { Urls } from '../../shell/utils/Urls';

/** A player of a player list. */
export interface PlayerSummary {
  name?: unknown;
  level?: unknown;
  ability?: unknown;
  job?: unknown;
  [field: string]: unknown;
}

/** The head icon view of the player-info subsystem: it shows a player record and may hide its badges. */
type HeadIcon = Container & {
  data?: unknown;
  showJob?: boolean;
  showLevel?: boolean;
  touchEnabled?: boolean;
  touchChildren?: boolean;
};

/** One line of a player list: name, level, power, head and job icons. */
export class PlayerSimpleInfoView extends BaseItem {
  lName: Label | null = null;
  lLevel: Label | null = null;
  power: Label | null = null;
  playerIcon: HeadIcon | null = null;
  job: (Container & { source: unknown }) | null = null;

  override addUI(): void {
    const icon = this.playerIcon;
    if (!icon) return;
    icon.showJob = false;
    icon.showLevel = false;
    icon.touchEnabled = false;
    icon.touchChildren = false;
  }

  override update(): void {
    const p = (this.data ?? {}) as PlayerSummary;
    // a player's name is shown as plain text, never as markup
    if (this.lName) this.lName.text = p.name == null ? '' : String(p.name);
    if (this.lLevel) this.lLevel.text = `Lv.${p.level ?? ''}`;
    if (this.power) this.power.text = String(Number(p.ability) || 0);
    if (this.playerIcon && 'data' in this.playerIcon) this.playerIcon.data = p;
    if (this.job) this.job.source = Urls.getJob(p.job as number) ?? null;
  }
}

registerClass('PlayerSimpleInfoView', PlayerSimpleInfoView);
