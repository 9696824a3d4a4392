import { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { type AttrVo, isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils, type EntryList } from '../../shell/drop/DropUtils';
import { ColorUtils } from '../../shell/utils/ColorUtils';

/** One special attribute of a wing or refine material: the attribute, its slot (from 1) and its colour. */
export interface WingSpAttr extends AttrVo {
  index: number;
  color: number;
}

/** What the wing item reads of the wing controller: its worn wing and the colour lists of its table row. */
export interface WingItemOwner {
  wingItem: unknown;
  getSpAttrMax(color: number): number;
  getWingExp(color: number): number;
}

/** The player's wing controller while the player has one: the controller sets itself here when made. */
export const wingBook: { current: WingItemOwner | null } = { current: null };

const owner = (): WingItemOwner | null => wingBook.current;

/** A wing (item type 3, sub type 7): its special attributes, slot limit, feed exp and skin row. */
export class WingItem extends Item {
  // set by the base constructor through the id and extra hooks, so no initialisers
  declare spAttrs: WingSpAttr[];
  declare private skinRow: Row | null | undefined;

  override onChangeId(id: number): void {
    super.onChangeId(id);
    this.skinRow = undefined;
  }

  override onChangeExtra(raw: string | null | undefined): void {
    super.onChangeExtra(raw);
    this.spAttrs = WingItem.parseSpAttr(this);
  }

  get hasSpAttrs(): boolean {
    return this.spAttrs.length > 0;
  }

  get maxSpAttrNum(): number {
    return owner()?.getSpAttrMax(this.color) ?? 0;
  }

  get exp(): number {
    return owner()?.getWingExp(this.color) ?? 0;
  }

  get isEquip(): boolean {
    return owner()?.wingItem === this;
  }

  /** The first skin row that this wing belongs to; looked up once per item. */
  get skinData(): Row | null {
    if (this.skinRow === undefined)
      this.skinRow = Data.getData('WingSkinData').find((r) => isRecord(r) && numOf(r.actItem) === this.id) ?? null;
    return this.skinRow;
  }

  get dragonBones(): string {
    const name = this.skinData?.dragonBones;
    return typeof name === 'string' ? name : '';
  }

  /** The special attributes that an item's extra data carries under `wing.sp`, keyed by slot number. */
  static parseSpAttr(item: Pick<Item, 'extra' | 'color'>): WingSpAttr[] {
    const wing = item.extra?.wing;
    const sp = isRecord(wing) ? wing.sp : undefined;
    if (!isRecord(sp)) return [];
    const out: WingSpAttr[] = [];
    for (const [key, value] of Object.entries(sp)) {
      if (!isRecord(value)) continue;
      let attr: { property?: unknown; value?: unknown } | undefined;
      let color = 0;
      if (Array.isArray(value.attrs)) {
        const first = value.attrs[0];
        attr = isRecord(first) ? first : undefined;
        color = numOf(value.color);
      } else {
        const found = DropUtils.getEntryDesc(value as EntryList, item.color).attrs?.[0];
        attr = found;
        color = numOf(found?.color);
      }
      if (!attr || attr.property === undefined || attr.property === null) continue;
      out.push({ ...Data.getAttVo(attr.property, attr.value), index: Number(key) || 0, color });
    }
    return out;
  }

  /** One special attribute as rich text, in its colour; with `withName` 1 the attribute's name comes first. */
  static getColorDes(attr: WingSpAttr, withName = 0): string {
    const name = withName === 1 ? `${attr.cname}:` : '';
    return `{color:${ColorUtils.color(attr.color)}}${name}+${attr.des}{/color}`;
  }
}
