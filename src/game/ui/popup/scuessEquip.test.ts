/*
 * Checks which attribute readers of a worn piece the success window calls, and with which levels,
 * for three kinds of success. Each case starts a whole game, so the piece comes from the real
 * controller.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
// Windows are closed while the game still runs; the rig is then ended and cleared, so it is not
// ended twice.
afterEach(() => {
  for (const name of UI._openedStack.map((w) => w.className)) if (name) UI.close(name);
  if (rig) endGame(rig);
  rig = null;
});

// the worn piece's own attribute readers, on the real worn-equipment controller and its slot piece
it.each([
  ['scuess_qh', 'getLvProp', [[3], [5]]],
  ['scuess_jl', 'getRefineShowProp', [[3], [5]]],
  [
    'scuess_up',
    'getGemProps',
    [
      [2, 3],
      [2, 5],
    ],
  ],
] as const)('a %s success reads the piece by %s before and after', (kind, reader, calls) => {
  rig = startGame({ level: 30 });
  const piece = instance('HeroEquips')?.getItem(1);
  expect(piece).toBeDefined();
  // The spies have no mock result, so the real readers still run.
  const read = vi.spyOn(piece!, reader);
  const gained = vi.spyOn(piece!, 'getForceEntryByLevel');
  UI.open('ScuessAlert', { scuessType: kind, slot: 1, oldlv: 3, nowlv: 5, gemslotid: 2 });
  frames(2);
  flush();
  // The old level is read first, then the new one; the gem reader also gets the gem slot, 2, in
  // front.
  expect(read.mock.calls).toEqual(calls);
  // Only 'scuess_qh' asks for the gain between the two levels, in a single call.
  expect(gained.mock.calls).toEqual(kind === 'scuess_qh' ? [[3, 5]] : []);
});
