import { CallLater } from '../../framework/net/time/CallLater';
import { BaseItem } from '../../framework/view/base/BaseItem';
import type { UIImage } from '../../framework/view/load/UIImage';
import { registerClass } from '../../platform/engine/classRegistry';

/** A tab of the chooser: 1 recent servers, 2 all servers by group. */
export interface ServerTab {
  type: number;
  up: string;
  selected: string;
}

/** The row of a chooser tab: its picture follows its selection. */
export class ServerTabItem extends BaseItem {
  iconImg: UIImage | null = null;

  constructor() {
    super();
    this.skinName = 'ServerTabSkin';
  }

  override update(): void {
    this.updateImg();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    const was = super.selected;
    super.selected = v;
    if (was !== super.selected) CallLater.add(`${this.hashCode}tabImg`, this.updateImg, this);
  }

  updateImg(): void {
    const d = this.data as ServerTab | null;
    if (!this.iconImg || !d) return;
    this.iconImg.source = (this.selected ? d.selected : d.up) || null;
  }
}

registerClass('login.ServerTabItem', ServerTabItem);
