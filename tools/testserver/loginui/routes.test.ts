/*
 * Checks the name rules' codes, that drawn names pass those same rules, and the server list's
 * regions and groups, calling the functions directly without a server.
 */
import { describe, expect, it } from 'vitest';
import { checkName, randomName, serverListAnswer } from './routes.mjs';

describe('name rules of the test server', () => {
  it.each([
    ['', 522],
    ['a b', 522],
    ['七个字的名字啊', 81],
    ['禁词侠', 80],
    ['剑客', 86],
    ['林云风', 0],
    ['abc123', 0],
  ])('"%s" gets %i', (name, code) => {
    expect(checkName(name)).toBe(code);
  });

  it('draws names the rules accept', () => {
    // With six entries per list, these fractions pick indexes 0, 1 and 5 (0.99 * 6 = 5.94), so
    // both ends are covered.
    for (const r of [0, 0.3, 0.99]) expect(checkName(randomName(2, () => r))).toBe(0);
  });

  it('lists servers of two regions, every server in a group', () => {
    const list = serverListAnswer().data.serverlist;
    expect(new Set(list.map((s) => s.region_id))).toEqual(new Set([1, 2]));
    expect(list.every((s) => typeof s.link_id === 'number' && s.link_name)).toBe(true);
  });
});
