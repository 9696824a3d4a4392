import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ItemUtils } from '../drop/ItemUtils';
import { GoButtonView } from './GoButtonView';
import { subTypeItems } from './GoGrpElement';
import { SourceUtils } from './SourceUtils';

/** A go button, bound to a red dot, for a sub-type number, a list of item ids or a list of items. */
export class GoSimpleView extends GoButtonView {
  items: unknown[] = [];

  constructor() {
    super('GoSimpleViewSkin');
  }

  setData(value: unknown): void {
    if (typeof value === 'number') this.items = subTypeItems(value);
    else if (Array.isArray(value)) {
      const ids = value.every((v) => typeof v === 'number' || typeof v === 'string');
      this.items = ids ? value.map((id) => ItemUtils.getShowItem(id)).filter((i) => !!i) : value.slice();
    } else this.items = [];
  }

  changeRedDis(red: boolean): void {
    this.changeVis(!red);
  }

  protected onGo(): void {
    if (this.items.length === 0) return;
    SourceUtils.openSource({ item: this.items, clName: UI.getBaseUI(this)?.className ?? null });
  }
}

registerClass('GoSimpleView', GoSimpleView);
