// The effect flags of a buff effect: one bit set travels with every hp change to the role, the tallies and the
// floating texts. Bit 2 is never set.

export const DmgFlag = {
  HEAL: 1,
  CRIT: 4,
  PERIODIC: 8,
  DODGE: 16,
  BLOCKED: 32,
  BROKEN: 64,
  METAL_WOOD: 128,
  WOOD_EARTH: 256,
  EARTH_WATER: 512,
  WATER_FIRE: 1024,
  FIRE_METAL: 2048,
  SHIELDED: 4096,
  SHARED: 8192,
  LIFE_STEAL: 16384,
  INVINCIBLE: 32768,
  REFLECTED: 65536,
  EXECUTE: 131072,
  COMBO_HIT: 262144,
  FIXED: 1048576,
  INSTANT_KILL: 2097152,
} as const;

/** Elements 1 metal, 2 wood, 3 water, 4 fire, 5 earth: the element each one counters and the flag of the pair. */
const COUNTERS: Record<number, [number, number]> = {
  1: [2, DmgFlag.METAL_WOOD],
  2: [5, DmgFlag.WOOD_EARTH],
  5: [3, DmgFlag.EARTH_WATER],
  3: [4, DmgFlag.WATER_FIRE],
  4: [1, DmgFlag.FIRE_METAL],
};

/** The flag of a counter pair, or 0 when the caster's element does not counter the holder's. */
export function counterFlag(casterElement: number, holderElement: number): number {
  const c = COUNTERS[casterElement];
  return c && c[0] === holderElement ? c[1] : 0;
}
