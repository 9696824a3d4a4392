import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Data } from '../../shell/data/Data';
import { type ActTipRow, CityActTipsItem } from './CityActTipsItem';
import { ActTipsCmd } from './screenCommands';

/** The town's column of activity tips, one per ActivityTipsData row in table order; tips are made once. */
export class CityActTipsGroup extends BaseView {
  itemGrp: Container | null = null;
  readonly itemMap = new Map<number, CityActTipsItem>();

  constructor() {
    super();
    this.skinName = 'CityActTipsGroupSkin';
    // a column that draws nothing of its own: its rectangle must not take the street's taps
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [ActTipsCmd.GUILD_WAR];
  }

  override command(): void {
    this.updateGroup();
  }

  override update(): void {
    this.updateGroup();
  }

  updateGroup(): void {
    const grp = this.itemGrp;
    Data.getData<ActTipRow>('ActivityTipsData').forEach((row, i) => {
      const id = Number(row.id);
      let tip = this.itemMap.get(id);
      if (!tip) {
        tip = new CityActTipsItem();
        tip.data = row;
        this.itemMap.set(id, tip);
      }
      if (grp) grp.addChildAt(tip, Math.min(i, grp.children.length));
    });
  }
}
