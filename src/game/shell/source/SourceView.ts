import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { isRecord, keyOf } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import { GainSourceUtils } from './GainSourceUtils';
import { LinkUtils } from './LinkUtils';
import { SourceItem, type SourceItemData } from './SourceItem';
import type { SourceRequest } from './SourceUtils';
import { installSourceSkins } from './sourceSkins';

const MAX_ICONS = 3;

/** The items of a request: an id gives its display item, a list is copied, an item object stands alone. */
export function requestItems(item: unknown): unknown[] {
  if (typeof item === 'number' || typeof item === 'string') {
    const shown = ItemUtils.getShowItem(item);
    return shown ? [shown] : [];
  }
  if (Array.isArray(item)) return item.slice();
  return item && typeof item === 'object' ? [item] : [];
}

/** The item icon of the bag subsystem ("Goods001"), which opens the item tip on a tap. */
export function itemIconClass(): ItemRendererClass | null {
  const cls = definition('Goods001');
  // a missing icon class is logged once by the registry: item icons show nothing then
  return cls ?? null;
}

/**
 * The source tip: up to three icons of the items asked about and the sources of the first one; a tap on a source
 * follows its jump link and closes the tip.
 */
export class SourceView extends BaseTip {
  itemList: List | null = null;
  list: List | null = null;

  constructor() {
    super();
    installSourceSkins();
    this.skinName = 'SourceViewSkin';
  }

  /** The request the tip was opened with. */
  get request(): SourceRequest | null {
    const vo: unknown = this.tipVo;
    if (!isRecord(vo)) return null;
    const { item, clName } = vo;
    return { item, clName: typeof clName === 'string' ? clName : null };
  }

  override onClose(): void {
    this.tipVo = null;
  }

  override initUI(): void {
    super.initUI();
    const icon = itemIconClass();
    if (this.itemList && icon) this.itemList.itemRenderer = icon;
    if (this.list) this.list.itemRenderer = SourceItem;
  }

  override addUI(): void {
    super.addUI();
    if (this.list) this.addL(this.list, UIEvents.itemTap, this.onSourceTap);
  }

  override update(): void {
    const items = requestItems(this.request?.item);
    if (this.itemList) this.itemList.dataProvider = new ArrayCollection(items.slice(0, MAX_ICONS));
    const first = items[0];
    const sources = first ? GainSourceUtils.getSource(first) : [];
    const rows: SourceItemData[] = sources.map((s, i) => ({ id: s.id, isFirst: i === 0 }));
    if (this.list) this.list.dataProvider = new ArrayCollection(rows);
  }

  private onSourceTap(e: ItemTapEvent): void {
    const data = e.item as SourceItemData | null;
    const src = data ? GainSourceUtils.map.get(keyOf(data.id) ?? '') : undefined;
    if (!src?.linkId) return;
    LinkUtils.link(src.linkId);
    this.close();
  }
}

registerClass('SourceView', SourceView);
