// Shared by the summon tests: a guard, an equipment and a wish pool with their type rows and items.
import { MONEY_ITEMS } from '../shopTestKit';

/** The summon item of every test pool. */
export const ITEM = 4001;
/**
 * The rows are tied together by id: a pool's type is the id of its SummonTypeData row, cstItem is
 * ITEM, and itemIds and actItemId point into ItemData. Changing one id means changing the rows
 * that use it. Type 1 has ssrNum 50 on its pool and 60 on its type row, and type 4 has 80 and 70,
 * so a test can tell which row was read. The places in pRewardIndex and showIndexs count from one.
 */
export const SUMMON_TABLES = {
  ItemData: [
    ...MONEY_ITEMS,
    { id: 2, type: 2, name: '魂晶', color: 4 },
    { id: ITEM, type: 1, subType: 30, name: '唤灵符', color: 4 },
    { id: 5001, type: 1, subType: 8, name: '炎灵', color: 5 },
    { id: 5002, type: 1, subType: 8, name: '水灵', color: 4 },
    { id: 6001, type: 1, subType: 6, name: '碎片', color: 2 },
  ],
  SummonData: [
    {
      id: 101,
      type: 1,
      cstItem: ITEM,
      cstNum1: 1,
      seCstNum1: 5,
      aNum: [1, 10],
      ssrNum: 50,
      shopSlotId: 52,
      finish: [
        { tg: 10, itemIds: [6001], nums: [1] },
        { tg: 20, itemIds: [6001], nums: [2] },
        { tg: 30, itemIds: [6001], nums: [3] },
        { tg: 40, itemIds: [6001], nums: [4] },
      ],
    },
    { id: 201, type: 2, cstItem: ITEM, cstNum1: 2, seCstNum1: 3, aNum: [1, 10] },
    {
      id: 401,
      type: 4,
      cstItem: ITEM,
      cstNum1: 1,
      seCstNum1: 5,
      aNum: [1, 10],
      ssrNum: 80,
      datas: [
        { itemIds: [5001], itemNums: [1] },
        { itemIds: [5002], itemNums: [1] },
        { itemIds: [6001], itemNums: [5] },
      ],
      pRewardIndex: [1, 2],
      showIndexs: [3],
    },
  ],
  SummonTypeData: [
    { id: 1, ssrNum: 60, needTimes: 100, limit: 100 },
    { id: 2, seLimit: 5 },
    { id: 4, ssrNum: 70 },
  ],
  PetData: [
    { id: 11, actItemId: 5001, name: '炎灵', color: 5 },
    { id: 12, actItemId: 5002, name: '水灵', color: 4 },
  ],
};
