// The season result as a step of the battle's end queue, on the whole game: a result window that cannot open must
// not hold the queue, or the room is never left.
import { afterEach, describe, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { CallQueue } from '../../shell/queue/CallQueue';
import { queueResult } from './seasonRooms';
import '../../battle/hud/result/ResultSeasonGradeUI';

let rig: GameRig | null = null;
afterEach(() => {
  // The queue is looked up by name, not made per test, so a step left holding it could stall the
  // next case; it is cleared before the game ends.
  CallQueue.get('BATTLE_WAIT').clear(true);
  if (rig) endGame(rig);
  rig = null;
});

describe('a season result in the end queue', () => {
  it.each([
    ['has no panel row', 424242, () => {}],
    [
      'belongs to a shut function',
      9147,
      (t: Record<string, unknown>) => {
        // The row gives the window a real name, and its funcId leads to the function row added
        // below, so the refusal comes from the function and not from a lacking row.
        (t.PanelData as unknown[]).push({ id: 9147, name: 'ResultLadderUI', funcId: 9999 });
        (t.OpenFuncData as unknown[]).push({ id: 9999, name: '试' });
      },
    ],
  ])('whose window %s ends at once, and the steps after it run', (_what, panel, patch) => {
    rig = startGame({ level: 30 }, patch);
    const after: string[] = [];
    queueResult(panel, { result: 1 } as never);
    // Queued second, this step can run only after the result step has let the queue go on, so its
    // mark in `after` proves the release.
    CallQueue.get('BATTLE_WAIT').add(() => after.push('exitRoom'));
    runFor(50);
    expect(after).toEqual(['exitRoom']);
  });

  it('whose window opens holds the queue until the window closes', () => {
    rig = startGame({ level: 30 });
    const after: string[] = [];
    queueResult(147, { result: 1 } as never);
    CallQueue.get('BATTLE_WAIT').add(() => after.push('exitRoom'));
    runFor(50);
    expect([UI.isOpen('ResultLadderUI'), after]).toEqual([true, []]);
    // Nothing here calls the queue's `next`; closing the window alone has to move it on.
    UI.close('ResultLadderUI', true);
    runFor(50);
    expect(after).toEqual(['exitRoom']);
  });
});
