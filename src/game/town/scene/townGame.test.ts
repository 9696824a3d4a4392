// The town's figures on the whole game: what a tap or a conversation reaches is the real controller or window.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { GNpc } from '../../battle/view/GNpc';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Npc } from './Npc';
import { GameTownWorld } from './townWorld';

/**
 * Kept outside the tests so that afterEach can end the game even when an expectation has thrown.
 */
let rig: GameRig | null = null;
afterEach(() => {
  // The spies come off first, so endGame runs with the real methods back in place.
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

/** An NPC of the town table, made as the town makes it. */
function npc(npcId: number, world = new GameTownWorld(() => 0)): Npc {
  // The same id base as GameTownWorld's client figures: NPC 601 becomes entity 1099511628377,
  // still an exact integer in a JavaScript number.
  const n = new Npc(2 ** 40 + npcId, world);
  n.setParams({ npcId, x: 100, y: 300 });
  n.onCreate();
  return n;
}

describe('a town NPC on the whole game', () => {
  // The spy is passed as a function because this table is built while the tests are collected. A
  // spy made here would already be in place during startGame, and the first afterEach would remove
  // it for both rows.
  it.each([
    ['its function opens the function’s panel', 2071, () => vi.spyOn(PanelMgr, 'open'), [1071]],
    ['without a function, its dialogue window opens for it', 0, () => vi.spyOn(UI, 'open'), ['NpcQView', 601]],
  ] as const)('a tap: %s', (_, funcId, spy, args) => {
    rig = startGame({ level: 30 });
    const opened = spy().mockImplementation(() => null);
    const n = npc(601);
    expect(n.npcCfg?.acceptId).toBeGreaterThan(0);
    if (funcId) {
      // A copy of the row, so the loaded table keeps its own funcId.
      n.npcCfg = { ...n.npcCfg, funcId };
      instance('Func')?.onSyncFuncList([{ funcId, state: 1 }]);
    }
    n.onTrigNpc();
    expect(opened).toHaveBeenCalledTimes(1);
    // Only the leading arguments count: the first case checks just the panel id 1071, whatever
    // follows it.
    expect(opened.mock.calls[0]?.slice(0, args.length)).toEqual(args);
  });

  it('its graphic files itself as its function’s display and shows its red mark, locked in place', () => {
    rig = startGame({ level: 30 });
    const n = npc(604);
    const g = GNpc.pop.call(GNpc) as GNpc;
    g.initOwner(n);
    g.create();
    const funcId = Number(n.npcCfg?.funcId);
    expect(instance('CityCon')?.getRealFuncDis(funcId)).toBe(g);
    expect([g.redPrompt?.redId, g.redPrompt?.isLock, g.redPrompt?.x, g.redPrompt?.y]).toEqual([25100, true, -23, -291]);
    g.destroy();
    // Destroying the graphic must also take its entry out of CityCon, or the function would still
    // point at a dead display.
    expect(instance('CityCon')?.getRealFuncDis(funcId)).toBeUndefined();
  });

  it('a line another figure says reaches chat channel 2 as a client message', () => {
    rig = startGame({ level: 30 });
    const said = vi.spyOn(instance('Chat')!, 'onClientMsg');
    // The caller gives no channel number; chatLine adds the 2 itself.
    new GameTownWorld(() => 0).chatLine(77, 'Eve', 'hello', { job: 1 });
    expect(said).toHaveBeenCalledWith(2, 77, 'Eve', 'hello', { job: 1 });
  });
});
