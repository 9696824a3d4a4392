// The typed gift kinds in the hub of the whole game: whichever group the server names current of a type, the hub
// has one entry for each kind, and it opens that group.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { BGiftCon } from './BGiftCon';
import { LimitBuyCon } from './LimitBuyCon';
import { OpenBuyCon } from './OpenBuyCon';

/**
 * The hub entries of the kinds: the bound gifts' and the limited purchase's one per group (the limited purchase's
 * second group, a title's, opens the title window), and the open-buy one.
 */
const BIND = [6855, 6866];
const LIMIT = [6856, 6874];
const OPEN_BUY = 6857;
const FUNCS = [1025, 1026];

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('the typed gift kinds in the hub', () => {
  it("keep one entry for each kind, the current group's, as the server moves the types on", () => {
    rig = startGame({ level: 30 });
    for (const f of FUNCS) instance('Func')?.onFuncStateChanged(f, 1, false);
    const hub = ActivityMgr.in!;
    const shown = () =>
      hub
        .getNormalList(2)
        .map((r) => Number(r.id))
        .filter((id) => [...BIND, ...LIMIT].includes(id));
    const group = (mgrId: number) => (hub.getInfoById(mgrId) as { id: number } | undefined)?.id;
    const round = (id: number) => [{ type: 1, id }];
    BGiftCon.in!.onSyncBindGiftBag([], round(1));
    LimitBuyCon.in!.onSyncBindGiftBag2([], round(1));
    OpenBuyCon.in!.onSyncThemeGiftBag2([], round(1));
    expect([shown(), group(BIND[0]!), group(LIMIT[0]!), hub.isOpen(OPEN_BUY), group(OPEN_BUY)]).toEqual([
      [BIND[0], LIMIT[0]],
      1,
      1,
      true,
      1,
    ]);
    BGiftCon.in!.onBindGiftTypeChange(round(2));
    LimitBuyCon.in!.onBindGiftTypeChange2(round(2));
    OpenBuyCon.in!.onThemeGiftTypeChange2(round(2));
    expect([shown(), group(BIND[1]!), group(LIMIT[1]!), hub.isOpen(OPEN_BUY), group(OPEN_BUY)]).toEqual([
      [BIND[1], LIMIT[1]],
      2,
      2,
      true,
      2,
    ]);
  });
});
