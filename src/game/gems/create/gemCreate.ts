import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import type { Bag } from '../../items/bag/Bag';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { type PageShops, shopPages } from '../../items/itemPorts';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

const MSG_DAILY_LIMIT = 71775892;
const MSG_LACK = 560;
const MSG_CONFIRM = 440010;
/** The recipe whose random result shows five unlit stars; the one-star recipe. */
const RANDOM_FIVE = 7003;
const ONE_STAR = 7001;

export interface RecipeMat {
  id: number;
  num: number;
}

export interface RecipeStars {
  random: boolean;
  maxnum: number;
  value: number;
}

export function recipeMats(recipe: Row): RecipeMat[] {
  return listOf(recipe.i)
    .filter(isRecord)
    .map((m) => ({ id: numOf(m.id), num: numOf(m.num) }));
}

/** The bag holds every material of the recipe in full. */
export function isMakeable(recipe: Row, bag: Pick<Bag, 'getNum'> | null | undefined): boolean {
  return recipeMats(recipe).every((m) => (bag?.getNum(m.id) ?? 0) >= m.num);
}

/**
 * The recipe list: the table walked from its last row, makeable recipes first, each group by `sort` (a stable
 * sort, so equal values keep the reverse of table order).
 */
export function recipeList(bag: Pick<Bag, 'getNum'> | null | undefined): Row[] {
  const rows = Data.getData('LegendGemGenData').filter(isRecord).reverse();
  const bySort = (a: Row, b: Row) => numOf(a.sort) - numOf(b.sort);
  const makeable = rows.filter((r) => isMakeable(r, bag)).sort(bySort);
  const rest = rows.filter((r) => !isMakeable(r, bag)).sort(bySort);
  return [...makeable, ...rest];
}

/** The recipe to select: the previous one while it is still listed, else the first. */
export function selectedRecipe(list: readonly Row[], previousId: number | undefined): Row | undefined {
  return (previousId === undefined ? undefined : list.find((r) => numOf(r.id) === previousId)) ?? list[0];
}

/** The item a recipe shows: its fixed result, or the recipe's own display item. */
export function recipeShowId(recipe: Row): number {
  return numOf(recipe.sId) || numOf(recipe.id);
}

/** The star row of a recipe: the fixed result's stars, else the fixed looks of the random recipes. */
export function recipeStars(recipe: Row, resultStar: number): RecipeStars {
  if (numOf(recipe.sId)) return { random: false, maxnum: resultStar, value: resultStar };
  const id = numOf(recipe.id);
  if (id === RANDOM_FIVE) return { random: true, maxnum: 5, value: 0 };
  if (id === ONE_STAR) return { random: false, maxnum: 1, value: 1 };
  return { random: false, maxnum: 2, value: 2 };
}

function dailyLimitReached(): boolean {
  const p = localPlayer();
  // nothing is made before the player is
  return !p || p.genLegendGemTimesToday >= numOf(Data.getSysValue('GEM_GEN_DAILY_TIMES'));
}

/**
 * The create button: the daily limit first (even with the materials complete), then the materials, then a
 * confirmation before the worn equipment sends the request (which refuses a full bag).
 */
export function generateGem(recipe: Row | undefined, bag: Pick<Bag, 'getNum'> | null | undefined): void {
  if (!recipe) return;
  if (dailyLimitReached()) {
    Prompt.msgId(MSG_DAILY_LIMIT);
    return;
  }
  if (recipeMats(recipe).length === 0 || !isMakeable(recipe, bag)) {
    Prompt.msgId(MSG_LACK);
    return;
  }
  Prompt.confirm({
    message: Msg.msg(MSG_CONFIRM),
    sureCallback: () => {
      HeroEquips.in?.reqLegendGemGen(numOf(recipe.id));
    },
  });
}

/** The gem shop's id among the shops. */
export const GEM_SHOP_ID = 22;

/** The gem shop's list: its shown slots in the shop's order and the currencies of its row; empty without it. */
export function gemShopList(shops: PageShops | null = shopPages.get().shops()): {
  slots: unknown[];
  res: unknown[];
} {
  const type = shops?.getType(GEM_SHOP_ID);
  if (!type) return { slots: [], res: [] };
  return { slots: type.getSortShowSlots(), res: listOf(type.cfg?.res) };
}
