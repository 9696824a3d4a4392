import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { setUp, tearDown } from '../itemTestKit';
import { Item } from './Item';
import { ItemSelection } from './itemSelection';

let prompts: number[];
let answer: number;
let asked: [number, number, number][];
let calls: number;

function selection(): ItemSelection {
  const s = new ItemSelection((item, current, held, done) => {
    asked.push([item.idx, current, held]);
    done(answer);
  });
  s.onSelect = () => {
    calls++;
  };
  return s;
}

const stack = (idx: number, num: number) => new Item(idx, 1002, num);

beforeEach(() => {
  setUp();
  prompts = [];
  asked = [];
  answer = 3;
  calls = 0;
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => {
    prompts.push(c);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

describe('item selection list', () => {
  it('with maxSlots 2 and two entries refuses a third item, while a picked item’s count may change', () => {
    const s = selection();
    s.maxSlots = 2;
    const [a, b, c] = [stack(1, 5), stack(2, 5), stack(3, 5)];
    s.tap(a);
    s.tap(b);
    s.tap(c);
    answer = 4;
    s.tap(a);
    expect([prompts, s.selectedList.map((e) => [e.item.idx, e.num]), asked]).toEqual([
      [390023],
      [
        [1, 4],
        [2, 3],
      ],
      [
        [1, 1, 5],
        [2, 1, 5],
        [1, 3, 5],
      ],
    ]);
    expect(s.badge(a)).toEqual({ kind: 'num', num: 4 });
  });

  it('a count of 0 chosen in the count window removes the entry', () => {
    const s = selection();
    const a = stack(1, 5);
    s.tap(a);
    answer = 0;
    s.tap(a);
    expect([s.selectedList, s.selectedMap.size, s.badge(a), calls]).toEqual([[], 0, { kind: 'none' }, 2]);
  });

  it('an item of count 1 in a counting list is picked whole at once, and a second tap unpicks it', () => {
    const s = selection();
    const one = stack(4, 1);
    s.tap(one);
    expect([asked, s.badge(one), s.selectedList[0]?.num]).toEqual([[], { kind: 'all' }, 1]);
    s.tap(one);
    expect([s.selectedList, calls]).toEqual([[], 2]);
  });

  it('the minus button removes the entry; a list without counts picks whole stacks', () => {
    const s = selection();
    s.enablePickNum = false;
    const a = stack(1, 5);
    s.tap(a);
    expect([s.selectedList[0]?.num, s.badge(a)]).toEqual([5, { kind: 'all' }]);
    s.tap(a, true);
    expect([s.selectedList, calls]).toEqual([[], 2]);
  });

  it('with a piece set, a pick is refused with 390024 while the piece needs no more experience', () => {
    const s = selection();
    s.equip = {
      id: 2001,
      idx: 9,
      color: 2,
      equipType: 0,
      equipPart: 1,
      job: [],
      score: 0,
      starLv: 0,
      isFostered: false,
    };
    s.tap(stack(1, 1));
    expect([prompts, s.selectedList]).toEqual([[390024], []]);
  });

  it('setSelectedList copies the entries and rebuilds the map by bag slot', () => {
    const s = selection();
    const entries = [{ item: stack(7, 3), num: 2 }];
    s.setSelectedList(entries);
    expect([s.selectedMap.get(7)?.num, s.selectedList[0] === entries[0], calls]).toEqual([2, false, 1]);
  });
});
