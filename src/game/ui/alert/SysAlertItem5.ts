import { registerClass } from '../../../platform/engine/classRegistry';
import { SysAlertLine } from './SysAlertLine';

/** A plain text prompt in its own skin; it stays in its container when disposed. */
export class SysAlertItem5 extends SysAlertLine {
  constructor() {
    super();
    this.fullWidth = true;
    this.pops = true;
    this.skinName = 'SysAlertItem5Skin';
  }
}

registerClass('SysAlertItem5', SysAlertItem5);
