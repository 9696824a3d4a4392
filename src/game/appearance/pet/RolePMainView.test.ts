/*
 * Tests the pet panel's main tab against a pet with four levels, two skills and two foods. The
 * open helper fills the bag, starts the controller and syncs the pet before the panel is opened,
 * so the first draw already has a record. Feeding is driven by calling the tab's handlers and then
 * the controller's reply method, and the show that follows is advanced by the exported time marks.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { loadBag, seenProps, startCom, usePetPanel } from '../appearanceTestKit';
import { RolePetCon } from './RolePetCon';
import type { RolePView } from './RolePetViews';
import { RolePMainView, SHOW_DRAW_MS, SHOW_END_MS, skillRows, wishText } from './RolePMainViews';
import './rolePetScreens';

const FOOD = 5501;
const OTHER_FOOD = 5502;
/**
 * Level n reads row n of the level table, counted from 1, so level 2 needs 20 exp. The last row
 * has exp 0 because no level follows it. One more unit of FOOD adds 5 to attack, which is where
 * the show's +5 comes from.
 */
const TABLES = {
  ItemData: [
    { id: FOOD, name: '果子', type: 1, subType: 55 },
    { id: OTHER_FOOD, name: '蜜糖', type: 1, subType: 55 },
  ],
  BuffGroupData: [
    { id: 71, b: [{ i: 901 }] },
    { id: 72, b: [{ i: 902 }] },
  ],
  BuffData: [{ id: 901 }, { id: 902 }],
  FruitMonsterData: [
    {
      id: 1,
      itemId: 6001,
      lvId: 1,
      prop: [{ name: 'atk', val: 100 }],
      datas: [
        { itemId: FOOD, max: 0, prop: [{ name: 'atk', val: 5 }] },
        { itemId: OTHER_FOOD, max: 0, prop: [] },
      ],
    },
  ],
  // skill 71 is learned at pet level 3 and tops at 2 on level 4; skill 72 is at its top from the start
  FruitMonsterLvData: [
    {
      id: 1,
      buffGrp: [71, 72],
      datas: [
        { exp: 10, buffLvArr: [0, 1] },
        { exp: 20, buffLvArr: [0, 1] },
        { exp: 30, buffLvArr: [1, 1] },
        { exp: 0, buffLvArr: [2, 1] },
      ],
    },
  ],
  FruitMonsterClothData: [],
  PanelData: [
    { id: 280, name: 'RolePetView' },
    { id: 281, name: 'RolePetView' },
  ],
  SystemParams: { FRUIT_MONSTER_WANT_FOOD: [31311, 31312, 31313] },
};

let sent: unknown[][];

usePetPanel(TABLES, (s: unknown[][]) => {
  sent = s;
});

/**
 * The pet has eaten two of FOOD; OTHER_FOOD is left out of the sync and must still be listed with
 * 0. A bag entry's third number is the amount held.
 */
function open(lv: number, bag: [number, number, number?][] = [[1, FOOD, 1]]): { con: RolePetCon; tab: RolePMainView } {
  loadBag(bag);
  const con = startCom(RolePetCon, seenProps());
  con.onSyncFruits([{ id: 1, lv, exp: 4, activated: true, clothId: 0, items: [{ itemId: FOOD, num: 2 }] }], []);
  const view = UI.open('RolePetView') as RolePView;
  frames(2);
  flush();
  return { con, tab: view.getCurTabView() as unknown as RolePMainView };
}

describe('the pet main tab', () => {
  it('opens on the main tab without a panel id, showing level, exp and the foods eaten', () => {
    const { tab } = open(2);
    expect(tab).toBeInstanceOf(RolePMainView);
    expect([tab.mainGrp?.visible, tab.elementGrp?.visible, tab.expBar?.maximum, tab.expBar?.value]).toEqual([
      true,
      false,
      20,
      4,
    ]);
    expect(tab.foods.source.map((f) => [f.id, f.num])).toEqual([
      [FOOD, 2],
      [OTHER_FOOD, 0],
    ]);
  });

  it('a pet not activated shows the element with its activation, whose button asks for it', () => {
    // There is no onSyncFruits call here: without it the pet counts as not activated.
    loadBag([[1, FOOD, 1]]);
    startCom(RolePetCon, seenProps());
    const view = UI.open('RolePetView') as RolePView;
    frames(2);
    flush();
    const tab = view.getCurTabView() as unknown as RolePMainView;
    const element = tab.petElement!;
    expect([
      tab.elementGrp?.visible,
      tab.mainGrp?.visible,
      element.activeGrp?.visible,
      element.petGrp?.visible,
    ]).toEqual([true, false, true, false]);
    element.activeBtn?.emit('pointertap' as never, {} as never);
    expect(sent).toEqual([['reqActivateFruit', 1]]);
  });

  // The amount held decides the feed button's request: a single unit names its food, two send the
  // feed-all request with the pet id alone. A tapped cell asks for one unit although five are
  // held.
  it.each([
    ['one unit held by the feed button', [[1, FOOD, 1]], 'feed', ['reqFeedFruitOne', 1, FOOD]],
    ['two units held by the feed button', [[1, FOOD, 2]], 'feed', ['reqFeedFruit', 1]],
    ['a tap on a bag cell', [[1, FOOD, 5]], 'cell', ['reqFeedFruitOne', 1, FOOD]],
  ] as const)('feeding with %s', (_what, bag, how, request) => {
    const { tab } = open(2, [...bag] as never);
    if (how === 'feed') tab.onFeed();
    else tab.onBagTap(tab.bag.source[0]);
    expect(sent).toEqual([request]);
    expect([tab.inFlight, tab.snapshot?.lv]).toEqual([true, 2]);
  });

  it('the feed button without food held prompts and sends nothing', () => {
    const { tab } = open(2, []);
    tab.onFeed();
    expect([sent, tab.inFlight, tab.noFoodTF?.visible]).toEqual([[], false, true]);
  });

  it('a skill at level 0 shows grey icons with the level it needs; a skill at its top shows only its own icon', () => {
    const { con } = open(2);
    const pet = con.getPet(1)!;
    // Skill 72 is at level 1 with a top of 1, so it has no next level to show.
    expect(skillRows(pet, 2)).toEqual([
      { group: 71, cur: 0, next: { lv: 1, need: 3 }, grey: true },
      { group: 72, cur: 1, next: null, grey: false },
    ]);
    // No level row grants skill 71 a level 5, and the need then reads 10000.
    expect(con.getStaticVo(1)?.getSkillLvNeed(71, 5)).toBe(10000);
  });

  it('at the highest level the feed button and bag line hide, the exp bar is full, each skill shows its own icon', () => {
    const { con, tab } = open(4);
    expect([tab.feedBtn?.visible, tab.bagLine?.visible, tab.maxGrp?.visible]).toEqual([false, false, true]);
    // The top row's own exp is 0, so the bar borrows the 30 of level 3 and is filled; the synced
    // exp of 4 plays no part.
    expect([tab.expBar?.maximum, tab.expBar?.value]).toEqual([30, 30]);
    expect([tab.next1?.visible, tab.next2?.visible]).toEqual([false, false]);
    expect(tab.cur1?.data).toBe(con.getPet(1)!.getSkill(71)!.grp);
  });

  it('the show draws the new level at its mark with the increase, ends later; a second reply restarts it', () => {
    const { con, tab } = open(2, [[1, FOOD, 2]]);
    tab.onFeed();
    con.onFeedFruit(0, 1, 3, 0, [{ itemId: FOOD, num: 3 }]);
    // level 2's exp bar runs to 20, level 3's to 30
    expect([tab.showing, tab.expBar?.maximum]).toEqual([true, 20]);
    // The extra 20 ms carry the run just past the mark. The increase is 5 because the food count
    // went from 2 to 3.
    runFor(SHOW_DRAW_MS + 20);
    expect([tab.expBar?.maximum, tab.attrAdd0?.visible, tab.attrAdd0?.text]).toEqual([30, true, '+5']);
    // a second reply clears the running show and starts from the snapshot
    con.onFeedFruit(0, 1, 3, 0, [{ itemId: FOOD, num: 3 }]);
    // The bar back at 20 shows that the level 2 snapshot is drawn, not the level 3 record the
    // controller already holds.
    expect([tab.showing, tab.expBar?.maximum, tab.attrAdd0?.visible]).toEqual([true, 20, false]);
    runFor(SHOW_END_MS + 50);
    expect([tab.showing, tab.inFlight, tab.attrAdd0?.visible]).toEqual([false, false, false]);
  });

  it('bag changes of foods do not redraw the tab while a feeding is in flight', () => {
    const { tab } = open(2, [[1, FOOD, 2]]);
    tab.onFeed();
    const before = tab.bag.source.length;
    loadBag([]);
    // The command is passed in directly, so the emptied bag would be drawn at once if the running
    // request did not hold it back.
    tab.command('c3_55');
    expect(tab.bag.source.length).toBe(before);
  });

  it('a feeding the server refuses ends the wait: the tab takes the bag again and shows no show', () => {
    const { con, tab } = open(2, [[1, FOOD, 2]]);
    tab.onFeed();
    vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    // The first argument is the result: 0 in the show's test, here 3 for a refusal.
    con.onFeedFruit(3, 1, 2, 4, []);
    expect([tab.inFlight, tab.showing]).toEqual([false, false]);
  });

  it('the wish: the feeding call while feedable, else one of the configured wishes by the random draw', () => {
    const { con } = open(2);
    expect(wishText(con.canFeed(1))).toBe(Msg.msg(31301));
    // Three wishes split the draw into thirds: 0 gives index 0, 0.34 times 3 is 1.02 and gives 1,
    // 0.99 times 3 is 2.97 and gives 2.
    expect([0, 0.34, 0.99].map((r) => wishText(false, () => r))).toEqual([31311, 31312, 31313].map(Msg.msg));
  });
});
