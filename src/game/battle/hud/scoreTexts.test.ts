/*
 * Checks the star condition texts against a small message table put into `Config.datas`, so the
 * expected strings follow from the rows set here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../../../login/config/Config';
import { Login } from '../../../login/Login';
import { scoreConditionMsg, scoreReachedMsg } from './scoreTexts';

beforeAll(() => {
  Config.datas = {
    MsgData: {
      2311: '零死亡',
      2312: '死亡不超过{$1}次',
      2301: '{$1}秒内通关',
      2201: '{0}秒',
      2202: '{0}次',
      2232: '{0}层',
    },
  };
  Login.preLoadStatu = 2;
});
afterAll(() => Login.reset());

describe('star condition texts', () => {
  // Kind 2 picks between two messages: limit 0 takes 2311, limit 3 takes 2312. Kind 19 has no
  // entry and gives an empty text.
  it.each([
    [1, 120, '120秒内通关'],
    [2, 0, '零死亡'],
    [2, 3, '死亡不超过3次'],
    [19, 5, ''],
  ])('kind %i with limit %i reads "%s"', (type, val, text) => {
    expect(scoreConditionMsg(type, val, '#FFFFFF')).toBe(text);
  });

  it.each([
    [1, 21, '21秒'],
    [5, 2, '2次'],
    [13, 4, '4层'],
    [12, 7, '7'],
  ])('kind %i reached %i reads "%s"', (type, num, text) => {
    expect(scoreReachedMsg(type, num)).toBe(text);
  });
});
