import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { LinearLayoutBase } from '../../../platform/kit/layouts/LinearLayoutBase';
import { heldCount } from '../../ui/tipbase/playerHoldings';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { isRecord, numOf } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import { GainSourceUtils } from './GainSourceUtils';
import { GoButtonView } from './GoButtonView';
import { SourceUtils } from './SourceUtils';

const WIDTH = 198;
const X_OFFSET = 6;

/** A cost of a cost list: an item and the count it asks for. */
export interface GoCost {
  id: number;
  num: number;
  noFostered?: boolean;
}

/** The cost list beside which the element floats. */
export type CostListView = Container & { layout?: unknown };

/**
 * A go button over the one cost of a cost list that the player cannot pay and that has sources (the last such
 * cost); it follows the bag's counts of the costs' items and opens the source tip of that item.
 */
export class GoElement extends GoButtonView {
  listView: CostListView | null = null;
  cellWidth = 0;
  costs: GoCost[] = [];
  /** The position of the cost the button points at; −1 while hidden. */
  index = -1;
  private listening: string[] = [];

  constructor() {
    super('GoElementSkin');
    this.width = WIDTH;
  }

  setData(listView: CostListView | null, cellWidth: number): void {
    this.listView = listView;
    this.cellWidth = numOf(cellWidth);
  }

  setCost(costs: readonly unknown[] | null | undefined): void {
    this.stopListening();
    this.costs = [];
    for (const c of Array.isArray(costs) ? costs : []) {
      if (!isRecord(c) || !(numOf(c.id) > 0 && numOf(c.num) > 0)) continue;
      this.costs.push({ id: numOf(c.id), num: numOf(c.num), noFostered: !!c.noFostered });
      instance('Bag')?.addEventItemId(numOf(c.id));
    }
    if (this.stage) this.startListening();
    this.check();
  }

  override addUI(): void {
    super.addUI();
    this.startListening();
    this.check();
  }

  override removeUI(): void {
    this.stopListening();
  }

  private startListening(): void {
    this.stopListening();
    for (const c of this.costs) {
      const name = keyedCmd(HeardCmd.ITEM_COUNT, c.id);
      App.addL(name, this.check, this);
      this.listening.push(name);
    }
  }

  private stopListening(): void {
    for (const name of this.listening) App.removeL(name, this.check, this);
    this.listening = [];
  }

  /** Points at the last cost that has sources and that the bag cannot pay, or hides. */
  check(): void {
    this.index = -1;
    for (let i = this.costs.length - 1; i >= 0; i--) {
      const c = this.costs[i]!;
      const held = heldCount(c.id, c.noFostered);
      if (held >= c.num) continue;
      if (GainSourceUtils.getSource(ItemUtils.getShowItem(c.id)).length === 0) continue;
      this.index = i;
      break;
    }
    if (this.index >= 0) this.place();
    this.changeVis(this.index >= 0);
  }

  private place(): void {
    const list = this.listView;
    if (!list) return;
    const layout = list.layout;
    const start =
      layout instanceof LinearLayoutBase ? layout.getStartPosition(this.index) : this.index * this.cellWidth;
    const sx = list.scale.x;
    this.x = Math.trunc(X_OFFSET + list.x + start * sx + (this.cellWidth / 2) * sx - WIDTH / 2);
  }

  protected onGo(): void {
    const c = this.costs[this.index];
    if (!c) return;
    SourceUtils.openSource({ item: c.id, clName: UI.getBaseUI(this)?.className ?? null });
  }
}

registerClass('GoElement', GoElement);
