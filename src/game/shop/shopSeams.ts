// What the commerce controllers read of the player and of subsystems built elsewhere, found by the names they
// register under; while one is missing its answer counts as absent.
import { numOf } from '../shell/data/tableTypes';
import { con, townPlayer } from '../town/townSeams';

export { member } from '../town/task/TaskInfoVo';
export { sendHall } from '../town/townSeams';

interface HellView {
  checkEnough?(lvId: number): boolean;
  checkOver?(grade: number, star: number): boolean;
  getStarLv?(grade: number, star: number): number;
}

interface GuildView {
  getGuildLv?(): number;
}

export const ShopPlayer = {
  level: (): number => numOf(townPlayer()?.level),
  vip: (): number => numOf(townPlayer()?.vip),
  /** The guild's level; 1 without a guild (and while the guild controller is not there). */
  guildLv(): number {
    const g = con<GuildView>('GuildCon');
    const lv = typeof g?.getGuildLv === 'function' ? numOf(g.getGuildLv()) : 0;
    return lv > 0 ? lv : 1;
  },
  /** Whether the player's hell level reaches `lvId`; without the hell controller its ids are compared. */
  hellEnough(lvId: number): boolean {
    const h = con<HellView>('HellCon');
    if (typeof h?.checkEnough === 'function') return !!h.checkEnough(lvId);
    return numOf(townPlayer()?.hellLvId) >= lvId;
  },
  /** Whether the level of that grade and star lies above the player's hell level (absent: not above). */
  hellOver(grade: number, star: number): boolean {
    const h = con<HellView>('HellCon');
    return typeof h?.checkOver === 'function' ? !!h.checkOver(grade, star) : false;
  },
  /** Whether the player has reached the level of that grade and star (absent: reached). */
  hellReached(grade: number, star: number): boolean {
    const h = con<HellView>('HellCon');
    if (typeof h?.getStarLv !== 'function' || typeof h.checkEnough !== 'function') return true;
    return !!h.checkEnough(numOf(h.getStarLv(grade, star)));
  },
};
