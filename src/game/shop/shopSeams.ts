// What the commerce controllers read of the player and of subsystems built elsewhere, found by the names they
// register under; while one is missing its answer counts as absent.
import { numOf } from '../shell/data/tableTypes';
import { con, townPlayer } from '../town/townSeams';

export { member } from '../town/task/TaskInfoVo';
export { sendHall } from '../town/townSeams';

/** The hell realm controller compares levels by their places in its chain, the player's level first. */
interface HellView {
  checkEnough?(cur: number, need: number): boolean;
  checkOver?(cur: number, limit: number): boolean;
  getStarLv?(grade: number, star: number): number;
}

const hellLv = (): number => numOf(townPlayer()?.hellLvId);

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
    if (typeof h?.checkEnough === 'function') return !!h.checkEnough(hellLv(), lvId);
    return hellLv() >= lvId;
  },
  /** Whether the level of that grade and star lies above the player's hell level (absent: not above). */
  hellOver(grade: number, star: number): boolean {
    const h = con<HellView>('HellCon');
    if (typeof h?.checkOver !== 'function' || typeof h.getStarLv !== 'function') return false;
    return !!h.checkOver(numOf(h.getStarLv(grade, star)), hellLv());
  },
  /** Whether the player has reached the level of that grade and star (absent: reached). */
  hellReached(grade: number, star: number): boolean {
    const h = con<HellView>('HellCon');
    if (typeof h?.getStarLv !== 'function' || typeof h.checkEnough !== 'function') return true;
    return !!h.checkEnough(hellLv(), numOf(h.getStarLv(grade, star)));
  },
};
