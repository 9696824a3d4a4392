// The bases of the battle screens' parts that hear the bus: each leaves the commands another room posted.
import type { BusEvent } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import { hearsCommand } from './hudRoom';

export class HudView extends BaseView {
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}

export class HudItem extends BaseItem {
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}

export class HudUI extends BaseUI {
  override handleCommandHandler(event: BusEvent): void {
    if (hearsCommand(this, event)) super.handleCommandHandler(event);
  }
}
