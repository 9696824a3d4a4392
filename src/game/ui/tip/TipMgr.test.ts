import { Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { flush } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { Group } from '../../../platform/kit/Group';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import { endUITest, startUITest } from '../uiTestKit';
import { RiskObj, type RiskTarget } from './RiskObj';
import { TipMgr } from './TipMgr';
import { TipVO } from './TipVO';

/** The bag's item class as far as tips read it: its row's type and sub type. */
class Item {
  type: number;
  subType: number;
  constructor(
    public idx: number,
    public id: number,
    public num: number,
  ) {
    // An id without a row gives NaN for both types instead of throwing.
    const row = Data.getItem('ItemData', id) ?? {};
    this.type = Number(row.type);
    this.subType = Number(row.subType);
  }
}

const TIPS = ['ItemTip', 'GemTip', 'EquipTip', 'EnchantTip', 'WantedBuffTip'];
/** Each tip window opened, with its request and the request's data at that moment. */
const opened: { name: string; params: unknown; data: unknown }[] = [];

class TipWindow extends BaseUI {
  override onOpen(): void {
    const params = this.vo?.params;
    // The data is copied out here because TipMgr.update changes the request object in place;
    // reading it later through params would show the newer data.
    opened.push({ name: this.className!, params, data: (params as TipVO | undefined)?.data });
  }
}

let stage: Stage;

beforeEach(() => {
  stage = startUITest();
  TipMgr.reset();
  opened.length = 0;
  replaceClass('Item', Item);
  // Each name gets a subclass of its own, so items made as any of these kinds still read their
  // types from the table.
  for (const cls of ['GemItem', 'Equip', 'EnchantItem']) replaceClass(cls, class extends Item {});
  for (const name of TIPS) UI.registerUI(name, TipWindow);
});

afterEach(() => {
  TipMgr.reset();
  endUITest();
});

function icon(x: number): Group {
  const g = new Group();
  g.hitArea = new Rectangle(0, 0, 50, 50);
  g.x = x;
  return g;
}

describe('tips of displays', () => {
  it('opens the tip of a tapped display, and nothing below it hears the tap', () => {
    const row = new Group();
    row.touchEnabled = true;
    // The row's area covers the tapped point (10, 10) too, so its listener would hear the tap if
    // the icon's handler let it travel on.
    row.hitArea = new Rectangle(0, 0, 400, 50);
    const below = vi.fn();
    row.on('pointertap', below);
    const a = icon(0);
    row.addChild(a);
    App.root.addChild(row);
    TipMgr.reg(a, 'WantedBuffTip', { buff: 7 }, { x: 1 });
    new TouchSimulator(stage).tap(10, 10);
    expect(opened.map((o) => o.name)).toEqual(['WantedBuffTip']);
    const vo = opened[0]!.params as TipVO;
    expect([vo.type, vo.data, vo.params]).toEqual(['WantedBuffTip', { buff: 7 }, { x: 1 }]);
    expect(below).not.toHaveBeenCalled();
  });

  it('replaces the record of a display registered again, changes it with update and forgets it with un', () => {
    const a = icon(0);
    App.root.addChild(a);
    TipMgr.reg(a, 'WantedBuffTip', 1);
    // The second registration swaps the record but adds no second listener, so the next tap opens
    // one GemTip and not two windows.
    TipMgr.reg(a, 'GemTip', 2);
    const touch = new TouchSimulator(stage);
    touch.tap(10, 10);
    TipMgr.update(a, 'EnchantTip', 3);
    flush();
    touch.tap(10, 10);
    TipMgr.un(a);
    touch.tap(10, 10);
    expect(opened.map((o) => [o.name, o.data])).toEqual([
      ['GemTip', 2],
      ['EnchantTip', 3],
    ]);
  });
});

describe('item tips', () => {
  it.each([
    [5001, 'GemTip'],
    [5002, 'GemTip'],
    [5003, 'EquipTip'],
    [5004, 'ItemTip'],
    [5005, 'EquipTip'],
    [5006, 'EnchantTip'],
    [5007, 'ItemTip'],
  ])('chooses the window of item %i: %s', (id, name) => {
    expect(TipMgr.transformTipType(new TipVO('ItemTip', new Item(0, id, 1)))).toBe(name);
  });

  it('keeps the item tip for data that is no item, and a named window unchanged', () => {
    // Sub type 10 would choose GemTip on a real item, so this shows that the check for an item
    // comes before the sub type.
    expect(TipMgr.transformTipType(new TipVO('ItemTip', { subType: 10 }))).toBe('ItemTip');
    // Item 5001 suits GemTip, yet the window stays as named: only requests of type ItemTip are
    // transformed.
    TipMgr.onShowTip(new TipVO('WantedBuffTip', new Item(0, 5001, 1)));
    expect(opened.map((o) => o.name)).toEqual(['WantedBuffTip']);
  });

  it('opens an item tip from item arguments, and nothing for an id without a row', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(TipMgr.showItemTip(0, 5003, 2, '', { from: 'bag' })).toBe(true);
    expect(TipMgr.showItemTip(0, 999, 1)).toBe(false);
    expect(opened.map((o) => o.name)).toEqual(['EquipTip']);
    const vo = opened[0]!.params as TipVO;
    expect([(vo.data as Item).id, (vo.data as Item).num, vo.params]).toEqual([5003, 2, { from: 'bag' }]);
    error.mockRestore();
  });
});

describe('unsafe margins', () => {
  // NaN stands for a constraint that is not set, which is what makes the adjuster fall back on x
  // for the left side.
  function target(values: Partial<RiskTarget> = {}): RiskTarget {
    return {
      x: 0,
      left: Number.NaN,
      right: Number.NaN,
      width: 100,
      horizontalCenter: Number.NaN,
      percentWidth: Number.NaN,
      parent: { width: 1000 },
      ...values,
    };
  }

  beforeEach(() => {
    DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 33, right: 20 };
  });
  afterEach(() => DeviceUtils.clearRiskArea());

  // With margins of 33 and 20, type 1 gives 10 - 33 = -23 and 100 + 33 = 133, or 240 + 33 = 273
  // with a given width. Type 2 moves by the floored half, 16. Type 3 adds 33 / 1000 * 100 = 3.3
  // percent of the parent's width.
  it.each([
    [1, { left: 10 }, [], { left: -23, width: 133 }],
    [1, { left: 10 }, [240], { left: -23, width: 273 }],
    [2, { horizontalCenter: 0 }, [], { horizontalCenter: -16 }],
    [3, { left: 50, percentWidth: 80 }, [], { left: 17, percentWidth: 83.3 }],
    [4, { x: 12 }, [], { left: -21 }],
    [4, { left: 40 }, [176], { left: 143 }],
    [5, { left: 0, right: 0 }, [], { left: -33, right: -20 }],
    [6, { right: 10 }, [], { right: -10 }],
    [7, { right: 10 }, [], { right: 30 }],
    [8, {}, [240], { width: 273 }],
    [9, { left: 5 }, [], { left: 38 }],
  ] as const)('type %i on %j %j gives %j', (type, start, extra, expected) => {
    const dis = target(start);
    const adjuster = new RiskObj();
    adjuster.refresh(dis, type, ...extra);
    // adjusting again starts from the recorded values
    adjuster.fill();
    for (const [k, v] of Object.entries(expected)) expect(dis[k as keyof RiskTarget]).toBeCloseTo(v as number, 6);
  });

  it('records the x of a display placed only by x as its left constraint', () => {
    const dis = target({ x: 12 });
    RiskObj.fill(dis, 4);
    // The x of 12 becomes the left constraint first, then the margin comes off: 12 - 33 = -21.
    expect(dis.left).toBe(-21);
    DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 0, right: 0 };
    const plain = target({ x: 12 });
    RiskObj.fill(plain, 9);
    // Even with margins of zero the left constraint is set, 12 + 0, where it was NaN before.
    expect(plain.left).toBe(12);
  });
});
