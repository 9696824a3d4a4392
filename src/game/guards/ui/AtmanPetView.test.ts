import { describe, expect, it } from 'vitest';
import { atmanChoices, atmanGo } from './AtmanPetView';

describe('the main guard choice', () => {
  it('takes "男" for choice 1 and any other word for choice 2, the later id winning a choice', () => {
    const map = atmanChoices({ 205: '女', 203: '男', 204: '男', x: '男' });
    expect([...map.entries()].sort()).toEqual([
      [1, { sex: 1, petId: 204 }],
      [2, { sex: 2, petId: 205 }],
    ]);
    expect(atmanChoices(undefined).size).toBe(0);
  });

  it.each([
    ['nothing chosen: nothing is sent', 0, undefined, 'name', 'none'],
    ['a choice without a candidate: nothing is sent', 2, undefined, '', 'none'],
    ['a typed name is sent', 1, 203, 'Ash', 'send'],
    ['an empty field asks for the default name first', 1, 203, '', 'confirm'],
  ] as const)('%s', (_what, sex, petId, typed, act) => {
    expect(atmanGo(sex, petId, typed)).toBe(act);
  });
});
