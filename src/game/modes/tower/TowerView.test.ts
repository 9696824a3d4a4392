/*
 * Drives the opened tower panel over five small towers and checks its strip, selection, start
 * button and marker. Taps are emitted on the parts themselves, and server answers are played by
 * calling the controller's push methods, whose commands make the panel redraw. The controller must
 * exist before the panel opens and outlive its closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { openWindow } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import '../hub/challengeSkins';
import { type ChallengeRig, codes, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';
import { TowerLayerItem, TowerPoint, TowerView } from './TowerView';

let rig: ChallengeRig;
let con: TowerCon;
let view: TowerView;
/**
 * The event carries a stopImmediatePropagation that does nothing, so a handler may call it.
 */
const tap = (t: { emit(e: string, d: unknown): unknown } | null | undefined) =>
  t?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} });

/** Five towers of one floor; tower 4 asks level 60. */
const TOWERS = Array.from({ length: 5 }, (_, k) => ({
  id: k + 1,
  d: k + 1,
  lv: k === 3 ? 60 : 0,
  nId: k === 3 ? 3 : 0,
  datas: [{ dunId: 901 }],
  fDpId: [1],
}));

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // The ability of 500 lies below the dungeon's score of 900, which is what turns the score text
  // red in the first case.
  rig = setUpChallenge(
    { TowerData: TOWERS, DungeonData: [{ id: 901, equipScore: 900 }] },
    { TOWER_FLOOR: 5 },
    { ability: 500 },
  );
  con = makeCom(TowerCon);
  view = openWindow<TowerView>('TowerView', TowerView);
});

afterEach(() => {
  // Closed while the controller still lives, as closing takes back the keeper registration through
  // it.
  UI.close('TowerView', true);
  con.destroy();
  tearDownChallenge(rig);
  endUITest();
});

describe('the tower panel', () => {
  it('asks for the keepers, builds the strip up to the last open tower and shows the first tower', () => {
    expect(sentOf(rig, 'reqGetTowerRank')).toEqual([[]]);
    expect(sentOf(rig, 'reqRegTowerRank')).toEqual([[]]);
    // The fifth entry is the tail: it has a tower id but no floor points.
    expect(view.entries.map((e) => [e.id, e.floors.length])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
      [5, 0],
    ]);
    expect(view.cells.map((c) => c.currentState)).toEqual(['s1', 's1', 's1', 's4', 's1']);
    expect(view.layerTxt?.text).toBe('m2040:1');
    expect(view.scoreTxt?.textColor).toBe(0xec4f3c);
  });

  it('selects an open tower by tap and refuses a locked one with its level message', () => {
    // The cell at index 3 is tower 4. Its gate, tower 3, is not complete, so level 60 is asked and
    // the selection stays on 1.
    tap(view.cells[3]);
    expect(codes(rig)).toEqual([280014]);
    expect(view._towerId).toBe(1);
    tap(view.cells[1]);
    expect(view._towerId).toBe(2);
  });

  it('starts the selected tower and moves on once it is cleared', () => {
    tap(view.startBtn);
    expect(sentOf(rig, 'enterTowerRoom')).toEqual([[1]]);
    // The push alone redraws the open panel; no call to the view is needed.
    con.onTowerInfoChanged({ id: 1, status: 2, fl: 1, time: 30 }, 1);
    expect(view.cells[0]!.currentState).toBe('s2');
    expect(view.timeTxt?.text).toBe('00:30');
    view.close();
    // The selection moves on at reopening, when addUI asks for the tower to preselect: 1 is
    // complete and 2 is open.
    view = openWindow<TowerView>('TowerView', TowerView);
    expect(view._towerId).toBe(2);
  });

  it('lights a complete tower`s floor points, gives the tail cell none, and moves the marker to the selection', () => {
    con.onTowerInfoChanged({ id: 1, status: 2, fl: 1, time: 30 }, 1);
    runFor(100);
    const points = (k: number) =>
      (view.cells[k]!.proList?.children ?? []).map((c) => {
        const p = c as TowerPoint;
        return [p instanceof TowerPoint, p.currentState, p.touchEnabled];
      });
    // All four points light together, as they show that the tower is complete and not how many
    // floors are done.
    expect(points(0)).toEqual(Array(4).fill([true, 's2', false]));
    expect(points(1)).toEqual(Array(4).fill([true, 's1', false]));
    expect([points(4), view.cells[4]!.width]).toEqual([[], 103]);
    expect(view.marker).toBeInstanceOf(TowerLayerItem);
    tap(view.cells[2]);
    // The marker shows the selected tower's number, so the cell beneath it hides its own.
    expect([view.marker?.layerTxt?.text, view.cells[2]!.numGrp?.visible]).toEqual(['3', false]);
  });
});
