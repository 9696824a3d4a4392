import { describe, expect, it } from 'vitest';
import { TaskService } from './TaskService';

describe("the sandbox players' functions", () => {
  it('open the game-mode hub and its modes, the guild and the summons; the shop stays shut below its level', () => {
    const funcs = new TaskService().of(1).funcs;
    // the hub (102) and its entries: bounties, tower, legends, expedition, adventure, team dungeons, dream land
    const open = [102, 253, 256, 271, 310, 311, 258, 630, 300, 2781];
    expect(open.map((id) => [id, funcs.get(id)])).toEqual(open.map((id) => [id, 1]));
    expect(funcs.get(2071)).toBe(0);
    // the day's activity notice, which pops up over the town, is not one of them
    expect(funcs.has(2419)).toBe(false);
  });
});
