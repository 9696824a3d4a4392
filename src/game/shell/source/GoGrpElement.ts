import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import type { Row } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import { GoButtonView } from './GoButtonView';
import { SourceUtils } from './SourceUtils';

const SHOWN_ITEMS = 4;

/** The display items of the first rows of the item table's sub-type index. */
export function subTypeItems(subType: unknown): unknown[] {
  const rows = Data.getOppItem<Row[]>('ItemBySubType', subType);
  const out: unknown[] = [];
  for (const row of Array.isArray(rows) ? rows.slice(0, SHOWN_ITEMS) : []) {
    const item = ItemUtils.getShowItem(row.id as number);
    if (item) out.push(item);
  }
  return out;
}

/**
 * A go button for an item sub type, bound to a red dot: shown while the dot is off (nothing there wants the
 * player's attention, so the player may want to get more), hidden while it shows.
 */
export class GoGrpElement extends GoButtonView {
  subType: unknown = null;

  constructor() {
    super('GoGrpElementSkin');
  }

  setData(subType: unknown): void {
    this.subType = subType;
  }

  /** Told by the red-dot tree whether the dot of its node shows. */
  changeRedDis(red: boolean): void {
    this.changeVis(!red);
  }

  protected onGo(): void {
    const items = subTypeItems(this.subType);
    if (items.length === 0) return;
    SourceUtils.openSource({ item: items, clName: UI.getBaseUI(this)?.className ?? null });
  }
}

registerClass('GoGrpElement', GoGrpElement);
