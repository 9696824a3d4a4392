/*
 * Checks which resources a player's figure summary resolves to: body, wing and title from their
 * tables, with the class figure as the fallback. Each record is made from plain fields on the
 * rig's tables, then its getters and the `spineParts` assembled from them are compared. The last
 * test follows one record through dispose, pool and `parse`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameLog } from '../../framework/net/GameLog';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { Urls } from '../shell/utils/Urls';
import { GuisePlayerInfo } from './GuisePlayerInfo';
import { endRig, startRig } from './playerTestKit';

let log: LogCapture;

beforeEach(() => {
  ({ log } = startRig());
});

afterEach(() => endRig(log));

describe('the figure summary of a player', () => {
  it.each([
    ['fashion, title and wing', { job: 2, fashionId: 301, titleId: 51, wingFasId: 21 }, 'cloth_301', 'wing_21_2'],
    ['the class figure alone', { job: 1 }, 'role_1', ''],
  ])('%s', (_name, record, body, wing) => {
    const info = GuisePlayerInfo.create({ rid: 5, ...record });
    expect([info.body, info.wing, info.weapon, info.halo]).toEqual([body, wing, null, null]);
    const url = Urls.spine();
    const parts: Record<number, unknown> = { 1: { part: 1, resId: body, url } };
    // Part 2 stays absent in both rows because the weapon getter returns null; without a wing,
    // part 1 stands alone.
    if (wing) parts[3] = { part: 3, resId: wing, url };
    expect(info.spineParts).toEqual(parts);
  });

  it('takes its title from the title table, and has none without one', () => {
    const titled = GuisePlayerInfo.create({ rid: 5, job: 1, titleId: 51 });
    expect([titled.title, titled.titleName]).toEqual(['title_51', '勇者']);
    const plain = GuisePlayerInfo.create({ rid: 6, job: 1 });
    expect([plain.title, plain.titleName]).toEqual([null, null]);
  });

  it('shows the class figure, saying so, for a fashion the tables lack; an unknown wing is no wing', () => {
    const warnings: unknown[] = [];
    const warning = GameLog.warning;
    GameLog.warning = (...args: unknown[]) => void warnings.push(args[0]);
    try {
      const info = GuisePlayerInfo.create({ rid: 5, job: 2, fashionId: 999, wingFasId: 998 });
      // The body is read here directly and again inside `spineParts`, and each read warns. The
      // unknown wing adds no warning, so the loop below finds only the fashion's.
      expect([info.body, info.wing, Object.keys(info.spineParts)]).toEqual(['role_2', '', ['1']]);
      expect(warnings.length).toBeGreaterThan(0);
      for (const w of warnings) expect(w).toContain('fashion 999');
    } finally {
      // The logger is shared with other tests, so its method goes back even when an expectation
      // throws.
      GameLog.warning = warning;
    }
  });

  it('clears its look on dispose, so a reused record shows nothing of the last player', () => {
    const info = GuisePlayerInfo.create({ rid: 5, job: 2, fashionId: 301, titleId: 51, wingFasId: 21, haloId: 4 });
    info.weaponId = 7;
    info.weaFasId = 8;
    info.dispose();
    expect([info.fashionId, info.titleId, info.wingFasId, info.weaponId, info.weaFasId, info.haloId]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    // The pool has to return the very object just disposed; a new one would start with empty
    // fields and say nothing about the clearing.
    const again = ObjectPool.pop(GuisePlayerInfo);
    expect(again).toBe(info);
    again.parse({ rid: 6, job: 1 });
    expect([again.body, again.wing, again.title]).toEqual(['role_1', '', null]);
  });
});
