// What a shop slot's conditions read of the buyer: the player's level and VIP, the guild's level, the hell level.

import { Party } from '../../guild/Party';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { localHellLevel, localLevel } from '../../player/localFields';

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
    const guild = Party.in;
    const lv = guild?.hasParty ? (guild.partyInfo?.lv ?? 0) : 0;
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
