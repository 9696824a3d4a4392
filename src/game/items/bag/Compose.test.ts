/*
 * Checks how recipes are matched to items, when the bag covers a recipe, and which requests and
 * events come out of resolving and composing. Before each test the item and recipe tables are
 * loaded, then a bag and a compose controller are made, and the two find each other through their
 * static instances. Tests fill the bag with `onLoadItems`, call the controller, and compare either
 * the answer or what landed in `player.sent` and `prompts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { ComposeCmd } from '../itemCommands';
import { ITEMS, makeCom, plain, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { Bag } from './Bag';
import { Compose } from './Compose';
import { Item } from './Item';

/**
 * The added items form two pairs, sub-type 24 and sub-type 40, with one colour 3 and one colour 2
 * in each pair, so a filter on sub-type and a filter on colour give different results.
 */
const ROWS = [
  ...ITEMS,
  { id: 3001, name: '碎片甲', type: 1, subType: 24, color: 3, page: 3 },
  { id: 3002, name: '碎片乙', type: 1, subType: 24, color: 2, page: 3 },
  { id: 3003, name: '时装', type: 1, subType: 40, color: 3, page: 3 },
  { id: 3004, name: '时装二', type: 1, subType: 40, color: 2, page: 3 },
];

/**
 * Recipes 10 and 11 both accept item 3001, one by sub-type and one by id. Recipe 11 names product
 * 1002 twice to exercise duplicate removal. The cost order of recipe 12 matters, since the
 * coverage check walks it from the end.
 */
const RECIPES = [
  {
    id: 10,
    r: { type: 4, subType: [24] },
    d: [{ type: 1, id: [1003] }],
    recipes: [{ f: { type: 1, id: [3001] }, num: 2 }],
  },
  {
    id: 11,
    r: { type: 1, id: [3001] },
    d: [
      { type: 1, id: [1002] },
      { type: 1, id: [1002, 1003] },
    ],
    recipes: [],
  },
  {
    id: 12,
    r: { type: 1, id: [1002] },
    d: [],
    recipes: [
      { f: { type: 1, id: [1002] }, num: 3 },
      { f: { type: 1, id: [1001] }, num: 2 },
      { f: { type: 1, id: [1003] }, num: 1 },
    ],
  },
];

let player: TestPlayer;
let prompts: unknown[][];
let bag: Bag;
let compose: Compose;

beforeEach(() => {
  // The tables go in before the controllers are made, because `Compose.onCreate` reads
  // `CompoundData`.
  player = setUp({ ItemData: ROWS, CompoundData: RECIPES });
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push([code]);
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  bag = makeCom(Bag);
  compose = makeCom(Compose);
});

afterEach(() => {
  vi.restoreAllMocks();
  bag.destroy();
  compose.destroy();
  tearDown();
});

describe('criteria', () => {
  it('an item accepted under its sub-type and under its id leads to the sub-type row', () => {
    expect(Compose.filterConfigByItem(new Item(0, 3001))?.id).toBe(10);
  });

  it.each([
    [
      'type 4 with sub-types 24 and 40 covers both sub-types whole',
      { type: 4, subType: [24, 40] },
      [3001, 3002, 3003, 3004],
    ],
    ['type 12 with sub-type 40 and colour 3', { type: 12, subType: [40], color: [3] }, [3003]],
    ['type 12 without colours covers nothing', { type: 12, subType: [40], color: [] }, []],
    ['type 1 with an unknown id keeps an empty entry', { type: 1, id: [3001, 9999] }, [3001, undefined]],
  ])('%s', (_name, criterion, ids) => {
    // Type 12 is 4 + 8, so sub-type and colour must both match, and an empty colour list leaves
    // nothing. A single-flag type returns its list unfiltered, which is why the unknown id 9999
    // survives as undefined and the mapping needs `r?.id`.
    expect(Compose.filterItemByConfig(criterion).map((r) => r?.id)).toEqual(ids);
  });

  it('products of two criteria covering one id list it once, by colour then id', () => {
    // Collected in table order the products are 1002, 1003; colour is compared before id, so 1003
    // moves ahead despite its higher id.
    expect(compose.getDropItem(11).map((i) => i.id)).toEqual([1003, 1002]);
  });
});

describe('can compose', () => {
  it.each([
    ['none of the cost items held', [], -1],
    [
      'every cost item held',
      [
        { idx: 1, id: 1002, num: 3 },
        { idx: 2, id: 1001, num: 2 },
        { idx: 3, id: 1003, num: 1 },
      ],
      0,
    ],
    [
      'the last of two short items',
      [
        { idx: 1, id: 1002, num: 1 },
        { idx: 2, id: 1001, num: 1 },
        { idx: 3, id: 1003, num: 1 },
      ],
      1001,
    ],
  ])('answers for %s', (_name, held, answer) => {
    bag.onLoadItems(
      held.length,
      held.map((h) => ({ ...h, extra: '' })),
    );
    // In the third case 1003 is covered with 1 of 1, then 1001 has 1 of 2 and ends the walk, so
    // the equally short 1002 is never reached.
    expect(Compose.checkCpsEnable(compose.getItem(12)!)).toBe(answer);
  });
});

describe('resolve', () => {
  it('takes the smallest stacks first: 7 of stacks of 5 and 3 sends 3 then 4', () => {
    bag.onLoadItems(2, [
      { idx: 1, id: 1002, num: 5, extra: '' },
      { idx: 2, id: 1002, num: 3, extra: '' },
    ]);
    expect(compose.resolve(1002, 7)).toBe(true);
    expect(player.sent).toEqual([
      {
        method: 'reqResolve',
        args: [
          [
            { idx: 2, num: 3 },
            { idx: 1, num: 4 },
          ],
        ],
      },
    ]);
  });

  it('sends its entries as the wire’s typed array of records, not a plain list', () => {
    let raw: unknown;
    // Replaces the method lookup so that the raw argument is captured; its prototype would not
    // show in a plain copy.
    player.hall.getMethod = () => (list: unknown) => {
      raw = list;
    };
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 2, extra: '' }]);
    expect(compose.reqResolve([{ idx: 1, num: 2 }])).toBe(true);
    expect(Array.isArray(raw) && Object.getPrototypeOf(raw) === Array.prototype).toBe(false);
    expect(plain(raw)).toEqual([{ idx: 1, num: 2 }]);
  });

  it('an item not held prompts 1013 and sends nothing', () => {
    expect(compose.resolve(1002, 1)).toBe(false);
    expect([prompts, player.sent]).toEqual([[[1013]], []]);
  });

  it('a failed compose raises no success command', () => {
    const heard: unknown[] = [];
    const fn = (e: { data?: unknown }) => {
      heard.push(e.data);
    };
    App.addL(ComposeCmd.COMPOSED, fn, heard);
    compose.onCompose(55, 10);
    // Code 0 means success, so the recipe id is dispatched; the code 55 before it ends in a
    // prompt.
    compose.onCompose(0, 10);
    App.removeL(ComposeCmd.COMPOSED, fn, heard);
    expect([prompts, heard]).toEqual([[[55]], [10]]);
  });

  it('composes by recipe paying the first cost item from the bag', () => {
    bag.onLoadItems(2, [
      { idx: 4, id: 3001, num: 1, extra: '' },
      { idx: 6, id: 3001, num: 4, extra: '' },
    ]);
    // Recipe 10 costs two of 3001: the stack at index 4 gives its single unit and the one at index
    // 6 the remaining one. The `type` of 1 comes from the recipe's cost criterion.
    Compose.reqComposeById(10);
    expect(player.sent).toEqual([
      {
        method: 'reqCompose',
        args: [
          10,
          [
            {
              isReplace: false,
              type: 1,
              infoArr: [
                { idx: 4, num: 1 },
                { idx: 6, num: 1 },
              ],
            },
          ],
        ],
      },
    ]);
  });
});
