/*
 * Checks how timesColumns sorts use records into columns and colours the runs left.
 */
import { describe, expect, it } from 'vitest';
import { WantedTokenUseInfo } from './WantedData';
import { timesColumns } from './wantedTimes';

/**
 * The num argument is the runs used: 2 of 5 leaves 3, and 7 of 5 shows 0, not -2. Kind 3 lands in
 * neither column.
 */
const info = (type: number, resetType: number, max: number, num: number, name: string) =>
  Object.assign(new WantedTokenUseInfo(type, resetType, max, name), { num });

describe('the remaining bounty runs', () => {
  it('puts daily and weekly records in their columns, a run left in green and none in red', () => {
    const cols = timesColumns([
      info(1, 1, 5, 7, '普通'),
      info(2, 3, 1, 0, '奇怪'),
      info(3, 1, 5, 2, '稀有'),
      info(4, 2, 2, 1, '精英'),
    ]);
    expect(cols.daily).toEqual([
      { name: '普通', count: '(0/5)', color: '#ec4f3c' },
      { name: '稀有', count: '(3/5)', color: '#059750' },
    ]);
    expect(cols.weekly).toEqual([{ name: '精英', count: '(1/2)', color: '#059750' }]);
  });
});
