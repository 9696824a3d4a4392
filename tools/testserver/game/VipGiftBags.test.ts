// What a VIP gift bag gives is what the VIP window shows in its box: the client's own reading of the bag's drop
// group, on the tables the road serves, against the server's grant.
import { afterEach, describe, expect, it } from 'vitest';
import { endGame, fixtureTables, type GameRig, startGame } from '../../../src/game/gameTestKit';
import { Data } from '../../../src/game/shell/data/Data';
import { VipInfo } from '../../../src/game/shop/vip/VipInfo';
import { giftBagItems } from './ShopService';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

const VIP_ROWS = (fixtureTables().VipLvData as { id: number; datas: { g: number }[] }[]).flatMap((row) =>
  row.datas.map((d, i) => [row.id, i + 1, d.g] as const),
);

describe('the VIP gift bags', () => {
  it.each(VIP_ROWS)('VIP row %i, box %i (gift bag %i): the box shows what buying it gives', (id, index, g) => {
    rig = startGame();
    const row = Data.getItem('VipLvData', id)!;
    const box = new VipInfo(row, () => undefined).getItem(index)!;
    const shown = box.getDropList().map((i) => ({ id: i.id, num: i.num }));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(giftBagItems(g));
    // each a real item, with its name and picture
    for (const item of box.getDropList())
      expect([item.id, item.cfg?.name, item.cfg?.icon]).toEqual([item.id, expect.any(String), expect.any(String)]);
  });

  it('gives nothing for a bag without a row or a drop group', () => {
    expect(giftBagItems(999_999)).toEqual([]);
  });
});
