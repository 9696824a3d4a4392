// What a shop slot's conditions read of the buyer: the player's level and VIP, the guild's level, the hell level.

import { Party } from '../../guild/Party';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Player } from '../../player/Player';

const hellLv = (): number => Player.in?.hellLvId ?? 0;

export const ShopPlayer = {
  level: (): number => Player.in?.level ?? 0,
  vip: (): number => Player.in?.vip ?? 0,
  /** The guild's level (its hall's); 1 without a guild. */
  guildLv(): number {
    const guild = Party.in;
    const lv = guild?.hasParty ? (guild.partyInfo?.lv ?? 0) : 0;
    return lv > 0 ? lv : 1;
  },
  /** Whether the player's hell level reaches `lvId` (the hell realm compares by its chain). */
  hellEnough(lvId: number): boolean {
    const hell = HellCon.in;
    return hell ? hell.checkEnough(hellLv(), lvId) : hellLv() >= lvId;
  },
  /** Whether the level of that grade and star lies above the player's hell level. */
  hellOver(grade: number, star: number): boolean {
    const hell = HellCon.in;
    return !!hell && hell.checkOver(hell.getStarLv(grade, star), hellLv());
  },
  /** Whether the player has reached the level of that grade and star. */
  hellReached(grade: number, star: number): boolean {
    const hell = HellCon.in;
    return !hell || hell.checkEnough(hellLv(), hell.getStarLv(grade, star));
  },
};
