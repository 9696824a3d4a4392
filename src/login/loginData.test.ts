/*
 * Checks how untyped server list answers become typed results, how servers are ordered and which
 * JSON values count as a switch that is on.
 */
import { describe, expect, it } from 'vitest';
import { flag, parseServerListAnswer, sortServers } from './loginData';

describe('server list answers', () => {
  // The last row has errcode as the text '0', which is read as the number 0 and so is no refusal;
  // its array is not a record, hence noData.
  it.each([
    ['no record', 'text', { kind: 'malformed' }],
    ['a refusal', { errcode: 7, msg: '维护' }, { kind: 'refused', errcode: 7, msg: '维护' }],
    ['no data', { errcode: 0 }, { kind: 'noData' }],
    ['data that is no record', { errcode: '0', data: [] }, { kind: 'noData' }],
  ])('%s', (_label, answer, want) => {
    expect(parseServerListAnswer(answer)).toEqual(want);
  });

  it('drops entries that are not records and ports that are not ports, and keeps the screen fields', () => {
    const a = parseServerListAnswer({
      errcode: 0,
      data: {
        serverlist: [
          null,
          'x',
          { region_id: '2', svr_id: 4, ip: 'h', port: [30001, 'x', -1, 70000, '30002'], maintain: 1 },
        ],
        recentlist: [{ sid: 4 }, 3],
      },
    });
    if (a.kind !== 'lists') throw new Error(a.kind);
    // Of the ports, 'x' reads as 0 and is dropped along with -1 and 70000, while the text '30002'
    // becomes a number.
    expect(a.data.serverlist).toEqual([
      {
        region_id: 2,
        svr_id: 4,
        ip: 'h',
        port: [30001, 30002],
        wss_mode: false,
        region_name: '',
        showname: '',
        maintain: 1,
      },
    ]);
    expect(a.data.recentlist).toEqual([{ sid: 4 }]);
    expect(a.data.recommend).toEqual({});
  });

  it('sorts missing ids as 0 and keeps equal entries in their order', () => {
    const e = (region_id: number, svr_id: number, ip: string) => ({
      region_id,
      svr_id,
      ip,
      port: [],
      wss_mode: false,
      region_name: '',
      showname: '',
    });
    // Region 0 puts b first; in region 1, server 5 precedes server 2, and a stays ahead of c
    // because the sort is stable.
    expect(sortServers([e(1, 2, 'a'), e(0, 0, 'b'), e(1, 2, 'c'), e(1, 5, 'd')]).map((s) => s.ip)).toEqual([
      'b',
      'd',
      'a',
      'c',
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads %j as the switch %s', (v, want) => {
    expect(flag(v)).toBe(want);
  });
});
