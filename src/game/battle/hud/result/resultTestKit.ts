// Shared by the result window tests: pictures are never fetched (Node has no loader), so they stay unanswered.
import { Image } from '../../../../platform/kit/Image';
import type { ResultAgent } from './ResultPlayerItem';

const original = Image.assetAdapter;

export function quietImages(): void {
  Image.assetAdapter = { getAsset: () => {} };
}

export function restoreImages(): void {
  Image.assetAdapter = original;
}

/** A valid participant record of side `side` (side 1 won); player 1 is the local one. */
export function agent(rid: number, side: number, over: Partial<ResultAgent> = {}): ResultAgent {
  return {
    rid,
    side,
    name: `p${rid}`,
    hold: rid === 1,
    isvalid: true,
    isWin: side === 1,
    avatarData: { damage: 100 * rid, heal: 0, beHurt: 10 },
    totalDamage: 600,
    totalHeal: 0,
    totalBeHurt: 30,
    score: 12.34,
    killNum: 2,
    getTotal: () => 100 * rid,
    getDropItemList: () => [],
    ...over,
  };
}
