/*
 * Draws one row of the group list by copying the group's name from the row data into the label.
 */
import { BaseItem } from '../../framework/view/base/BaseItem';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Label } from '../../platform/kit/Label';
import type { ServerRow } from './ServerItem';

/** A server group of the chooser. */
export interface ServerGroup {
  linkId: number;
  linkName: string;
  serverList: ServerRow[];
}

/** The row of a server group. */
export class ServerLinkItem extends BaseItem {
  linkName: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ServerLinkItemSkin';
  }

  /**
   * Without data the label is emptied, so a reused row does not keep the previous group's name.
   */
  override update(): void {
    const d = this.data as ServerGroup | null;
    if (this.linkName) this.linkName.text = d?.linkName ?? '';
  }
}

registerClass('login.ServerLinkItem', ServerLinkItem);
