/*
 * Checks the name plate of NPC 601: its texts, which states show a mark, and when the mark's bob
 * restarts. The tests set the NPC's state through a shared holder and dispatch a command, which
 * makes the plate read it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { Tween } from '../../../platform/tween/Tween';
import { makeCom } from '../../items/itemTestKit';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import '../screen/citySkins';
import { CityCon } from './CityCon';
import { NpcView } from './NpcView';

let con: CityCon;
const state = { s: -1 };

beforeEach(() => {
  startKitTest(structuredClone(town.tables) as Record<string, unknown>);
  con = makeCom(CityCon);
  // An own property hides the class's state getter, so a test can set a state without making an
  // offer.
  Object.defineProperty(con.getNpc(601)!, 'state', { get: () => state.s, configurable: true });
});
afterEach(() => {
  CityCon.in = null;
  endKitTest();
});

function plate(): NpcView {
  const v = new NpcView();
  App.stage.addChild(v);
  v.data = 601;
  frames(2);
  flush();
  return v;
}

describe('NPC name plate', () => {
  it('shows the name and feel level, and the state mark only for states 0 to 2', () => {
    const v = plate();
    expect([v.nameTxt!.text, v.fLvTxt!.text, v.stateImg!.visible]).toEqual(['铁匠', '0', false]);
    state.s = 1;
    App.dispatch('c137');
    expect([v.stateImg!.visible, (v.stateImg as unknown as { source: string }).source]).toEqual([true, 'npc_state1']);
    state.s = 3;
    App.dispatch('c135');
    expect(v.stateImg!.visible).toBe(false);
  });

  it('a new state starts the bob again; the same state does not restart it', () => {
    const v = plate();
    state.s = 0;
    App.dispatch('c137');
    const img = v.stateImg!;
    frames(10);
    const moved = img.bottom;
    expect(moved).not.toBe(53);
    App.dispatch('c137');
    // The state equals shownState, so the running bob goes on from where it was.
    expect(img.bottom).toBe(moved);
    state.s = 1;
    App.dispatch('c137');
    // A changed state puts the mark back at 53 at once, before the new bob moves it.
    expect(img.bottom).toBe(53);
    // The bob loops without end, so it is removed here.
    Tween.removeTweens(img);
  });
});
