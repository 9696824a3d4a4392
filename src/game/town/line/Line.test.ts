/*
 * Checks how Line follows the server: lists are accepted for the current town only, and a line
 * change takes effect on the server's reply rather than on the request. Requests are captured
 * through a fake Player whose hall records each method with its arguments, and prompts are
 * recorded as codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { makeCom } from '../../items/itemTestKit';
import { Line } from './Line';

const sent: { method: string; args: unknown[] }[] = [];
const prompts: number[] = [];

beforeEach(() => {
  sent.length = 0;
  prompts.length = 0;
  replaceClass('Player', {
    in: {
      hall: {
        hasMethod: () => true,
        getMethod:
          (m: string) =>
          (...args: unknown[]) =>
            sent.push({ method: m, args }),
      },
    },
  });
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  // Makes 7000 the current town, the id onCityList compares with.
  SceneMgr.scene = { $eid: 7000 } as never;
});
afterEach(() => {
  unregisterClass('Player');
  vi.restoreAllMocks();
  SceneMgr.scene = null;
});

describe('town lines', () => {
  it('starts on line 1 with no list', () => {
    const line = makeCom(Line);
    expect([line.lineId, line.lines]).toEqual([1, []]);
  });

  it('takes a list only for the current town and says so', () => {
    const line = makeCom(Line);
    const heard: unknown[] = [];
    const listener = () => heard.push('c121');
    App.addL('c121', listener);
    // Town 6999 is not the current one, so the line, the list and the listener all stay untouched.
    line.onCityList(3, [{ lineId: 2 }, { lineId: 3, num: 40 }], 6999);
    expect([line.lineId, heard]).toEqual([1, []]);
    line.onCityList(3, [{ lineId: 2 }, { lineId: 3, num: 40 }], 7000);
    expect(line.lineId).toBe(3);
    expect(line.lines.map((l) => l.lineId)).toEqual([2, 3]);
    expect(heard).toEqual(['c121']);
    App.removeL('c121', listener);
  });

  it('refuses the current line before sending, sends the first value last, keeps the line on a failure', () => {
    const line = makeCom(Line);
    expect(line.reqChangeCityLine(9, 1, 4, 5, 6)).toBe(false);
    expect([sent, prompts]).toEqual([[], [7004]]);
    expect(line.reqChangeCityLine(9, 2, 4, 5, 6)).toBe(true);
    expect(sent).toEqual([{ method: 'reqChangeCityLine', args: [2, 4, 5, 6, 9] }]);
    // A non-zero result is shown as a message code and the line stays 1.
    line.onChangeCityLine(1201, 2, 7000);
    expect([line.lineId, prompts]).toEqual([1, [7004, 1201]]);
    // The town id 1 does not match 7000, yet the change is taken: this handler goes by the result
    // code alone.
    line.onChangeCityLine(0, 2, 1);
    expect(line.lineId).toBe(2);
  });
});
