// The tower panel's jump button and keeper line on the whole game: the real tower controller, the road's towers.
import { afterEach, describe, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { TowerView } from './TowerView';
import '../hub/challengeSkins';

let rig: GameRig | null = null;
afterEach(() => {
  UI.close('TowerView', true);
  if (rig) endGame(rig);
  rig = null;
});

/** The road's towers, and as many more open ones as asked, each on the first tower's dungeon. */
function towers(extra: number) {
  return (t: Record<string, unknown>) => {
    const rows = t.TowerData as Record<string, unknown>[];
    for (const r of rows) r.lv = 0;
    const first = rows[0]!;
    for (let k = 0; k < extra; k++) rows.push({ ...first, id: rows.length + 1, d: rows.length + 1, lv: 0 });
  };
}

function openTower(extra: number, level = 60): TowerView {
  rig = startGame({ rid: 77, level }, towers(extra));
  // the window's code is a chunk the game loads on demand: here it is at hand
  UI.registerUI('TowerView', TowerView);
  UI.open('TowerView');
  runFor(600);
  return UI.getUI('TowerView') as TowerView;
}

describe('the jump button', () => {
  it.each([
    ['the strip fits the panel', 0, 'start', false],
    ['the strip runs past the right edge', 8, 'start', true],
    ['the strip is scrolled to its end', 8, 'end', false],
  ] as const)('%s: shown %s', (_what, extra, at, shown) => {
    const view = openTower(extra);
    if (at === 'end') view.updateTowerId(instance('TowerCon')!.cMaxTowerId);
    else view.updateTowerId(1);
    runFor(50);
    expect(view.jumpBtn?.visible).toBe(shown);
  });
});

describe('the keeper line', () => {
  it.each([
    ['another player', 50, 0x000000],
    ['the player', 77, 0x2c649d],
  ])("names %s's clear in its colour", (_who, rid, colour) => {
    const view = openTower(0);
    instance('TowerCon')!.onSyncTowerRank([{ id: 1, rid, name: '守塔者', time: 65 }]);
    view.updateTowerId(1);
    view.updateCurKeep();
    expect(view.keeperTxt?.textColor).toBe(colour);
  });
});
