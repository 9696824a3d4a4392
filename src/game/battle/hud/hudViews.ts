// The bases of the battle screens' parts that hear the bus: each leaves the commands another room posted. A part
// handed its room (the step, or the room entity as `scene`) keeps it here, where the bus filter reads it.
import type { BusEvent } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { BattleStep } from '../room/BattleStep';
import { type HudHolder, hearsCommand } from './hudRoom';

export class HudView extends BaseView implements HudHolder {
  room: BattleStep | null = null;
  scene: unknown = null;
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}

export class HudItem extends BaseItem implements HudHolder {
  room: BattleStep | null = null;
  scene: unknown = null;
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}

export class HudUI extends BaseUI implements HudHolder {
  room: BattleStep | null = null;
  scene: unknown = null;
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}
