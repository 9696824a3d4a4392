/*
 * Times two ways of showing the next screenful of a long list: scrolling one long-lived virtual
 * list, and building a fresh non-virtual list of the visible rows only. Both cases advance the
 * same `pos` on the same stage, and each runs a KitTicker frame so that the layout is part of the
 * measured time.
 */
import { bench, describe } from 'vitest';
import { Stage } from '../engine/Stage';
import { ArrayCollection } from './ArrayCollection';
import { ItemRenderer } from './ItemRenderer';
import { Label } from './Label';
import { List } from './List';
import type { Skin } from './Skin';
import { KitTicker } from './Validator';

class Row extends ItemRenderer {
  labelDisplay: Label | null = null;
  constructor() {
    super();
    this.skinName = (s: Skin) => {
      s.size(400, 40);
      s.part('labelDisplay', s.add(new Label(), { left: 10, verticalCenter: 0 }));
    };
  }
  protected override dataChanged(): void {
    if (this.labelDisplay) this.labelDisplay.text = String(this.data);
  }
}

const ROWS = 5000;
const VIEW = 800;
const items = Array.from({ length: ROWS }, (_, i) => `row ${i}`);

const stage = new Stage(1422, 800);
const list = new List();
list.itemRenderer = Row;
list.width = 400;
list.height = VIEW;
list.dataProvider = new ArrayCollection(items);
stage.addChild(list);
KitTicker.frame(0);
let pos = 0;

describe('a 5,000-row list, one screen further', () => {
  bench('virtual list: scroll one screen and lay out (renderers recycled)', () => {
    // Wraps at 5000 * 40 - 800 = 199200: from 198400 the next step lands on 199200 % 199200 = 0.
    pos = (pos + VIEW) % (ROWS * 40 - VIEW);
    list.scrollV = pos;
    KitTicker.frame(0);
  });

  bench('baseline: build the visible rows from scratch', () => {
    pos = (pos + VIEW) % (ROWS * 40 - VIEW);
    const first = Math.floor(pos / 40);
    const holder = new List();
    holder.useVirtualLayout = false;
    holder.itemRenderer = Row;
    holder.width = 400;
    holder.dataProvider = new ArrayCollection(items.slice(first, first + VIEW / 40 + 1));
    stage.addChild(holder);
    KitTicker.frame(0);
    // Without this each run would leave another list on the shared stage.
    holder.destroy({ children: true });
  });
});
