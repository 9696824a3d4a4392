// What a shop slot's conditions read of the buyer: the player's level and VIP, the guild's level, the hell level.

import { HellCon } from '../../modes/realms/hell/HellCon';
import { localHellLevel, localLevel } from '../../player/localFields';
import { Port } from '../../shell/registry/Port';

/** The level of the buyer's guild hall, 0 without a guild: the guild, which sits above the shop, fills it at start. */
export const buyerGuildLevel = new Port<() => number>("the buyer's guild level");

export const ShopPlayer = {
  /** The player's level; null without a player. */
  level: localLevel,
  /** Whether a slot's level limit locks it: a limit above the player's level, and any limit without a player. */
  levelLocks(limit: number): boolean {
    const lv = localLevel();
    return limit > 0 && (lv === null || limit > lv);
  },
  /** The guild's level (its hall's); 1 without a guild. */
  guildLv(): number {
    const lv = buyerGuildLevel.get()();
    return lv > 0 ? lv : 1;
  },
  /** Whether the player's hell level reaches `lvId` (the hell realm compares by its chain). */
  hellEnough(lvId: number): boolean {
    const hell = HellCon.in;
    const own = localHellLevel();
    return hell ? hell.checkEnough(own, lvId) : own !== null && own >= lvId;
  },
  /** Whether the level of that grade and star lies above the player's hell level. */
  hellOver(grade: number, star: number): boolean {
    const hell = HellCon.in;
    return !!hell && hell.checkOver(hell.getStarLv(grade, star), localHellLevel());
  },
  /** Whether the player has reached the level of that grade and star. */
  hellReached(grade: number, star: number): boolean {
    const hell = HellCon.in;
    return !hell || hell.checkEnough(localHellLevel(), hell.getStarLv(grade, star));
  },
};
