// The portal countdown page's dungeon, seed and wait, shared by the page and its test.
export const SEED = 20270104;
/** The portal wait, in seconds. */
export const PORTAL_WAIT = 9;
export const DUNGEON = 9701;

/** The smallest dungeon with a round change: two rounds on the fixtures' map, each passed only by the relay. */
export const ROWS = {
  DungeonData: [{ id: DUNGEON, battleList: [9711, 9712] }],
  BattleData: [
    { id: 9711, roundMap: 1, passType: 9 },
    { id: 9712, roundMap: 1, passType: 9 },
  ],
};
