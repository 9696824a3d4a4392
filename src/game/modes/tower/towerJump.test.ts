// The tower panel's jump button and keeper line on the whole game: the real tower controller, the road's towers.
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { Rect } from '../../../platform/kit/Rect';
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
    // and it reads: the fill drawn under the line stands apart from the line's colour
    expect(contrast(colour, fillUnder(view.keeperTxt!))).toBeGreaterThanOrEqual(4.5);
  });

  it("the floor count's black and the text around it read on what is drawn under them", () => {
    const view = openTower(0);
    const under = fillUnder(view.floorTxt!);
    expect(contrast(0x000000, under)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(view.floorTxt!.textColor, under)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The colour of the topmost filled rectangle drawn before a part (in its parent) whose bounds hold the part's. */
function fillUnder(part: Container): number {
  const box = part.getBounds();
  const siblings = part.parent?.children ?? [];
  let fill: number | undefined;
  for (const c of siblings.slice(0, siblings.indexOf(part))) {
    if (!(c instanceof Rect) || !c.visible || c.fillAlpha === 0) continue;
    const b = c.getBounds();
    if (b.x <= box.x && b.y <= box.y && b.x + b.width >= box.x + box.width && b.y + b.height >= box.y + box.height)
      fill = c.fillColor;
  }
  if (fill === undefined) throw new Error('nothing filled under the part');
  return fill;
}

/** The contrast ratio of two colours by their relative luminance. */
function contrast(a: number, b: number): number {
  const lum = (c: number) => {
    const ch = [16, 8, 0]
      .map((s) => ((c >> s) & 0xff) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
