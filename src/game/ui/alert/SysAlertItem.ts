/*
 * Configures the stage-wide prompt that springs open and leaves its container when disposed, and
 * registers it by class name.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import { SysAlertLine } from './SysAlertLine';

/** The ordinary text prompt. */
export class SysAlertItem extends SysAlertLine {
  constructor() {
    super();
    this.fullWidth = true;
    this.pops = true;
    this.leavesOnDispose = true;
    this.skinName = 'SysAlertItemSkin';
  }
}

registerClass('SysAlertItem', SysAlertItem);
