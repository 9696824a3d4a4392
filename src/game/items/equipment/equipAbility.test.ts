// Equipment abilities come from the combat rules' formula over the fixture's own rows, as the game loads them
// (the bag's rows first, the battle's attribute rows merged over them by id).
import { afterEach, describe, expect, it } from 'vitest';
import battle from '../../../../tools/fixtures/battle/tables.json';
import items from '../../../../tools/fixtures/items/items.json';
import type { Row } from '../../shell/data/tableTypes';
import { Bag } from '../bag/Bag';
import { makeCom, setUp, tearDown } from '../itemTestKit';
import type { Equip } from './Equip';

function gameTables(): Record<string, unknown> {
  const tables: Record<string, unknown> = { ...items.tables };
  const byId = new Map((items.tables.AttData as Row[]).map((r) => [r.id, r]));
  for (const r of battle.AttData as Row[]) byId.set(r.id, { ...byId.get(r.id), ...r });
  tables.AttData = [...byId.values()];
  return tables;
}

let bag: Bag | null = null;

afterEach(() => {
  bag?.destroy();
  tearDown();
});

describe('equipment abilities of the fixture bag', () => {
  it.each([
    [2102, 'two attack rolls of 30', 1200],
    [2105, 'two attack rolls of 30', 1200],
    [2103, 'one life roll of 200', 200],
    [2104, 'no rolls', 0],
  ])('piece %s with %s scores %s', (id, _rolls, score) => {
    setUp(gameTables());
    bag = makeCom(Bag);
    bag.onLoadItems(1, items.bag.items);
    const piece = bag.getItemsByItemId(id)[0] as Equip;
    expect([piece.getBaseAbility(), piece.getAbility()]).toEqual([score, score]);
  });
});
