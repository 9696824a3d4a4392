// Message markup on the whole game: an item mark names the item from the item tables and writes its count the way
// the game's currency formatting does.
import { afterEach, describe, expect, it } from 'vitest';
import { PHE } from '../../framework/net/util/PHE';
import { endGame, type GameRig, startGame } from '../../game/gameTestKit';
import { CurrencyUtils } from '../../game/shell/cond/CurrencyUtils';
import { Data } from '../../game/shell/data/Data';
import { Msg } from './Msg';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('the item mark on the whole game', () => {
  it('writes a count above one through the currency formatting', () => {
    rig = startGame({ level: 30 });
    Msg.initPHE();
    const row = Data.getData<{ id: number; name?: string }>('ItemData').find((r) => r.name);
    expect(row).toBeDefined();
    const text = PHE.formatMark('item', row!.id, 1_234_567);
    expect(text).toContain(`*${CurrencyUtils.format(1_234_567)}`);
    expect(text).toContain(String(row!.name));
  });
});
