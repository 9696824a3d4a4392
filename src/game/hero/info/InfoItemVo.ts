import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/** Not owned: the value at creation and after a delete push. */
export const NOT_OWNED = -1;

/**
 * One head, head frame or chat frame of the collection. Ownership is `onlyExpire`: −1 not owned, 0 for ever, else
 * owned until that server second.
 */
export abstract class InfoItemVo {
  id = 0;
  name = '';
  desc = '';
  acquire = '';
  cfg: Row = {};
  onlyExpire = NOT_OWNED;
  abstract readonly type: 0 | 1 | 2;
  /** The player entity field of the worn one. */
  protected abstract readonly wornField: 'head' | 'headFrame' | 'chatFrame';

  /** Frames are built on their row; heads are filled later by `setcfg`. */
  constructor(row?: Row) {
    if (row) this.fill(row);
  }

  protected fill(row: Row | undefined): void {
    this.cfg = row ?? {};
    this.id = numOf(this.cfg.id);
    this.name = String(this.cfg.name ?? '');
    this.desc = String(this.cfg.desc ?? '');
    this.acquire = String(this.cfg.acquire ?? '');
  }

  /** Owned now: a moment that has passed counts as not owned before the server's delete push. */
  get enable(): boolean {
    if (this.onlyExpire === 0) return true;
    return this.onlyExpire > 0 && DateUtils.serverNow < this.onlyExpire * 1000;
  }

  /** The count that activates the entry from the bag. */
  protected get activateNum(): number {
    return numOf(this.cfg.itemNum);
  }

  get canActive(): boolean {
    const item = numOf(this.cfg.itemId);
    const n = this.activateNum;
    return !this.enable && item > 0 && n > 0 && !!Bag.in?.checkNum(item, n);
  }

  get used(): boolean {
    return localPlayer()?.[this.wornField] === this.id;
  }

  get iconUrl(): string {
    return Urls.icon(this.cfg.pic as string);
  }

  setStruct(expire: unknown): void {
    this.onlyExpire = numOf(expire, NOT_OWNED);
  }
}

export class InfoHeadInfoVo extends InfoItemVo {
  readonly type = 0;
  protected readonly wornField = 'head';

  setcfg(headId: unknown): this {
    this.fill(Data.getItem('HeadData', headId));
    return this;
  }
}

export class InfoHeadFrameInfoVo extends InfoItemVo {
  readonly type = 1;
  protected readonly wornField = 'headFrame';
}

export class InfoChatFrameInfoVo extends InfoItemVo {
  readonly type = 2;
  protected readonly wornField = 'chatFrame';

  /** A chat frame counts `actNum`, never `itemNum`. */
  protected override get activateNum(): number {
    return numOf(this.cfg.actNum);
  }
}

/** The static wrapper of a head row, to draw a head by id. */
export class HeadStaticVo {
  cfg: Row;

  constructor(row: Row) {
    this.cfg = row;
  }

  get iconUrl(): string {
    return Urls.icon(this.cfg.pic as string);
  }
}
