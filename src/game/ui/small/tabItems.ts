import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { TabBarItem1 } from '../tabs/TabBarItem1';

/** A text tab whose icon group may sit at the screen's left inset and take a width of the bar's choosing. */
export class TabBarItem3 extends TabBarItem1 {
  iconCon: (Container & { left: number }) | null = null;

  override initUI(): void {
    super.initUI();
    const p = this.parent instanceof DataGroup ? this.parent.params : null;
    if (p?.risk && this.iconCon) this.iconCon.left = DeviceUtils.riskArea.left;
    const w = Number(p?.iconW);
    if (p?.iconW && this.iconCon1 && Number.isFinite(w)) this.iconCon1.width = w;
  }
}

/** A text tab that keeps its authored layout on notched devices. */
export class TabBarItem4 extends TabBarItem1 {
  override addUI(): void {
    this.isNotchTab = false;
    super.addUI();
  }
}

registerClass('TabBarItem3', TabBarItem3);
registerClass('TabBarItem4', TabBarItem4);
