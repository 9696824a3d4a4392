/*
 * Checks legend gem generation from the plain recipe functions up to the recipe tab and the show
 * of the result. The outer setup gives each test a player, the four recipes, a daily limit of 3
 * and a list that collects prompt ids; the teardown also restores the spies. The function tests
 * pass their bag in, while the tab reads the current bag, so that bag has to be filled before the
 * page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { BagCmd } from '../../items/itemCommands';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import { GemCreateView, GemGenShowView } from './gemCreateViews';
import '../gemScreens';
import { bagOf, capturePrompts, closeGemPage, gemTab, openGemPage, setUpGems, wornEquips } from '../gemTestKit';
import { generateGem, recipeList, recipeShowId, recipeStars, selectedRecipe } from './gemCreate';

/**
 * The expected results depend on how these rows differ: 7001 and 7003 tie on sort, 7002 alone has
 * an sId, and 7004 needs no materials. Tests also pick rows by position, so reordering them
 * changes what is tested.
 */
const RECIPES = [
  { id: 7001, i: [{ id: 1010, num: 2 }], sort: 2 },
  { id: 7002, sId: 64011, i: [{ id: 1010, num: 5 }], sort: 1 },
  { id: 7003, i: [{ id: 1010, num: 1 }], sort: 2 },
  { id: 7004, i: [], sort: 0 },
];

let player: TestPlayer;
let prompts: number[];

beforeEach(() => {
  player = setUpGems({ LegendGemGenData: RECIPES, SystemParams: { GEM_GEN_DAILY_TIMES: 3 } });
  // Zero is below the limit of 3, so the daily check passes unless a test raises the count.
  (player as unknown as { genLegendGemTimesToday: number }).genLegendGemTimesToday = 0;
  prompts = capturePrompts();
});
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

describe('the recipe list', () => {
  it('shows makeable recipes first, equal sorts in the reverse of table order', () => {
    const bag = bagOf([{ idx: 1, id: 1010, num: 2 }]);
    // Two of item 1010 cover 7004, 7003 and 7001. The reversed table puts 7003 before 7001, and
    // their equal sort of 2 keeps that order; 7002 needs five and comes last despite its sort of
    // 1.
    expect(recipeList(bag).map((r) => r.id)).toEqual([7004, 7003, 7001, 7002]);
    const richer = bagOf([{ idx: 1, id: 1010, num: 5 }]);
    // With five held there is a single makeable group, sorted 0, 1, 2, 2.
    expect(recipeList(richer).map((r) => r.id)).toEqual([7004, 7002, 7003, 7001]);
  });

  it('keeps the selected recipe while listed, else selects the first', () => {
    const list = recipeList(bagOf([]));
    // The empty bag makes 7001 unmakeable, yet it stays selected, since being listed is enough.
    expect(selectedRecipe(list, 7001)?.id).toBe(7001);
    expect(selectedRecipe(list, 9999)?.id).toBe(list[0]?.id);
    expect(selectedRecipe(list, undefined)?.id).toBe(list[0]?.id);
  });

  // The second value is the result's star count, which counts for 7002 alone because it has an
  // sId. The other rows get their stars from their recipe id, with 7004 taking the two-star
  // fallback.
  it.each([
    [RECIPES[1]!, 3, 64011, { random: false, maxnum: 3, value: 3 }],
    [RECIPES[0]!, 0, 7001, { random: false, maxnum: 1, value: 1 }],
    [RECIPES[2]!, 0, 7003, { random: true, maxnum: 5, value: 0 }],
    [RECIPES[3]!, 0, 7004, { random: false, maxnum: 2, value: 2 }],
  ])('recipe %j shows item and stars', (recipe, star, showId, stars) => {
    expect(recipeShowId(recipe)).toBe(showId);
    expect(recipeStars(recipe, star)).toEqual(stars);
  });
});

describe('generation', () => {
  it('refuses at the daily limit even with the materials complete', () => {
    // A count equal to the limit already refuses, and the nine items held rule out the lack of
    // materials as the cause.
    (player as unknown as { genLegendGemTimesToday: number }).genLegendGemTimesToday = 3;
    generateGem(RECIPES[2], bagOf([{ idx: 1, id: 1010, num: 9 }]));
    expect(prompts).toEqual([71775892]);
  });

  it('refuses a recipe without materials or with some lacking', () => {
    const bag = bagOf([{ idx: 1, id: 1010, num: 1 }]);
    // 7004 passes isMakeable because its material list is empty, so this prompt comes from the
    // separate length check; 7001 fails with one of two held.
    generateGem(RECIPES[3], bag);
    generateGem(RECIPES[0], bag);
    expect(prompts).toEqual([560, 560]);
  });

  it('sends the recipe after the confirmation', () => {
    wornEquips();
    const bag = bagOf([{ idx: 1, id: 1010, num: 1 }]);
    // The stub keeps the dialog from opening and leaves the callback to the test, which can then
    // show that nothing is sent before it runs.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation(() => undefined);
    generateGem(RECIPES[2], bag);
    expect(player.sent).toEqual([]);
    (confirm.mock.calls[0]![0] as { sureCallback: () => void }).sureCallback();
    expect(player.sent).toEqual([{ method: 'reqLegendGemGen', args: [7003] }]);
  });
});

describe('the generation tab and the generated gem', () => {
  beforeEach(() => {
    startViews();
    UI.registerUI('GemGenShowView', GemGenShowView);
  });
  afterEach(() => {
    closeGemPage();
    // The show may already have closed itself during the test.
    if (UI.getUI('GemGenShowView')) UI.close('GemGenShowView', true);
  });

  it('a recipe made complete by a bag change moves to the makeable group and keeps its selection', () => {
    const bag = bagOf([{ idx: 1, id: 1010, num: 2 }]);
    const tab = gemTab<GemCreateView>(openGemPage({ subIndex: 1 }));
    expect(tab).toBeInstanceOf(GemCreateView);
    expect(tab.recipes.source.map((r) => r.id)).toEqual([7004, 7003, 7001, 7002]);
    // Index 3 is 7002, which needs five while two are held, so the button is off; its sId hides
    // the random group.
    tab.choose(3);
    expect([tab.selected?.id, tab.createBtn?.enabled, tab.randomGrp?.visible]).toEqual([7002, false, false]);
    // The count changes in place, so the tab learns of it from the dispatched command.
    bag.getItemByIdx(1)!.num = 5;
    App.dispatch(BagCmd.CHANGED, [1010]);
    expect(tab.recipes.source.map((r) => r.id)).toEqual([7004, 7002, 7003, 7001]);
    expect([tab.selected?.id, tab.gemList?.selectedIndex, tab.createBtn?.enabled]).toEqual([7002, 1, true]);
  });

  it('the show refuses taps until its last step, then a tap closes it', () => {
    const view = UI.open('GemGenShowView', [{ id: 64011, num: 1 }]) as GemGenShowView;
    frames(2);
    // it grows in by no animation, so it is shown from its opening
    expect([view.visible, view.scale.x]).toEqual([true, 1]);
    expect([view.gem?.id, view.showing, view.tip?.visible]).toEqual([64011, true, false]);
    // This tap falls while the show is still running and must leave the view open.
    view.onTap();
    runFor(100);
    expect(UI.getUI('GemGenShowView')).toBe(view);
    runFor(10_000);
    expect([view.showing, view.tip?.visible, view.nameLab?.visible]).toEqual([false, true, true]);
    view.onTap();
    runFor(1000);
    expect(UI.getUI('GemGenShowView')).toBeFalsy();
  });
});
