// The gem shop tab of the gem page: the shown slots of the gem shop as the shop's own rows.
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { shopPages } from '../../items/itemPorts';
import { PlayerCmd } from '../../player/playerCommands';
import { StackView } from '../../ui/tabs/StackView';
import { UICmd } from '../../ui/uiCommands';
import { gemShopList } from './gemCreate';

const SEEN_RED = 14403;

/** The gem shop: its rows are the shop screens' slot rows, whose module loads with the tab. */
export class GemShopView extends StackView {
  list: List | null = null;
  scroller: { stopAnimation?(): void } | null = null;
  readonly slots = new ArrayCollection<unknown>();
  res: unknown[] = [];

  override get commands(): readonly string[] {
    const shops = shopPages.get();
    return [...shops.refilled, PlayerCmd.LEVEL, shops.opened, shops.bought];
  }

  override addUI(): void {
    super.addUI();
    App.dispatch(UICmd.VIEW_SEEN, SEEN_RED);
    this.scroller?.stopAnimation?.();
    void this.useRows().then(() => this.fill());
  }

  override removeUI(): void {
    CallLater.remove(this.laterKey);
    super.removeUI?.();
  }

  private get laterKey(): string {
    return `GemShopView:${this.hashCode}`;
  }

  /** The shop's slot row class, with the shop screens' code (loaded on first need). */
  private async useRows(): Promise<void> {
    const row = await shopPages.get().slotRow();
    if (this.list) {
      this.list.itemRenderer = row;
      this.list.dataProvider = this.slots;
    }
  }

  fill(): void {
    const s = gemShopList();
    this.slots.replaceAll(s.slots);
    this.res = s.res;
  }

  override command(name: string): void {
    const shops = shopPages.get();
    if (name === shops.opened) this.fill();
    else if (name === shops.bought) this.slots.refresh();
    // several refreshes in one frame fill the list once
    else CallLater.add(this.laterKey, this.fill, this);
  }
}
