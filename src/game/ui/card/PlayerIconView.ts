import type { Container, FederatedPointerEvent } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../menu/MenuUtil';
import type { MenuRecord } from '../menu/menuTypes';
import { localRoleId } from '../tipbase/playerHoldings';

/** What the icon shows of a player (a summary record or one of the same fields), and the record its menu is on. */
export interface PlayerSummary extends MenuRecord {
  rid?: unknown;
  svrId?: unknown;
  name?: string;
  head?: unknown;
  job?: unknown;
  headFrame?: unknown;
  level?: unknown;
  partyName?: string;
  ability?: unknown;
  isvalid?: boolean;
}

/** A player's head: picture, frame, job and level; a tap may open the player menu. */
export class PlayerIconView extends BaseItem {
  headIcon: Image | null = null;
  jobIcon: Image | null = null;
  frameIcon: Image | null = null;
  lvTxt: Label | null = null;
  lvGrp: Container | null = null;
  isOpenDetail = false;
  menuType = 7;

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  showLv(flag: boolean): void {
    if (this.lvGrp) this.lvGrp.visible = !!flag;
  }

  showJob(flag: boolean): void {
    if (this.jobIcon) this.jobIcon.visible = !!flag;
  }

  override update(): void {
    const d = this.data as PlayerSummary | null;
    // a pooled record handed back keeps what the icon showed
    if (!d || typeof d !== 'object' || d.isvalid === false) return;
    if (this.headIcon) this.headIcon.source = Urls.head(d.head as number) || null;
    if (this.jobIcon) this.jobIcon.source = Urls.getJob(d.job as number) ?? null;
    if (this.frameIcon) this.frameIcon.source = Urls.headFrame(numOf(d.headFrame)) || null;
    const lv = numOf(d.level);
    if (this.lvTxt) this.lvTxt.text = lv ? String(lv) : '';
  }

  private onTap(e: FederatedPointerEvent): void {
    const d = this.data as PlayerSummary | null;
    if (!this.isOpenDetail || !d || !this.menuType) return;
    if (d.rid !== undefined && d.rid === localRoleId()) return;
    MenuUtil.openMenu(this.menuType, d, e?.global?.x ?? 0, e?.global?.y ?? 0);
  }
}

registerClass('PlayerIconView', PlayerIconView);
