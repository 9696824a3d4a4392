/*
 * Connects the guild jobs to the red-dot manager: `regReds` builds a table that pairs a dot id
 * with its trigger commands and a check, then registers it row by row. The checks are closures
 * that ask a job or the guild book for the state at the time they are called, while the wish row
 * is read just once, at registration.
 */
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { PartyCmd, PartyHeard } from '../partyCommands';
import { TASK_KIND } from './PartyActivity';
import type { PartyRecords } from './PartyRecords';
import type { PartyJobs } from './partyJobs';

/** The guild's red dots: each dot's check, and the commands after which the red-dot manager asks it again. */
export class PartyReds {
  constructor(
    private readonly book: PartyRecords,
    private readonly jobs: Pick<PartyJobs, 'sign' | 'activity' | 'gifts' | 'economy' | 'membership'>,
  ) {}

  regReds(): void {
    const { sign, activity, gifts, economy, membership } = this.jobs;
    // Both commands are spread into every list below, so each dot is asked again when a guild
    // record is set or cleared.
    const set = [PartyCmd.SET, PartyCmd.CLEARED];
    const wish = activity.wishRow();
    const wishOn = [...set, PartyCmd.ACT_REWARD, PartyCmd.WISH, PartyCmd.ACT_SYNC];
    // The result is dropped because the call extends `wishOn` in place, so it has to run before
    // the dots are registered with that array. A wish row without an item id or count leaves no
    // cost item to watch.
    if (wish?.itemId && wish.itemNum) RedMgr.pushEventItemIds(wishOn, numOf(wish.itemId));
    const build = [...set, PartyCmd.INFO, PartyCmd.BUILD];
    const reds: [number, string[], () => boolean][] = [
      [25019, set, () => !this.book.hasParty],
      [25003, [PartyCmd.APPLY, PartyCmd.APPLY_NEED, ...set], () => membership.checkRedApply()],
      [25006, wishOn, () => activity.checkRedWish()],
      [
        25007,
        [...set, PartyCmd.ACT_SYNC, PartyCmd.TASK_REWARD, PartyCmd.TASKS, `c331_${TASK_KIND}`],
        () => this.book.hasParty && activity.getTasks().some((t) => t.status === 2),
      ],
      [
        25008,
        [...set, PartyCmd.GIFTS, PartyCmd.GIFT_REWARD, PartyCmd.ACT_SYNC, PartyCmd.GIFT_REMOVED],
        () => this.book.hasParty && gifts.getGetEnableGifts().length > 0,
      ],
      [
        25023,
        [...set, PartyCmd.ACT_SYNC, PartyCmd.ACT_REWARD, PartyCmd.ACT],
        () => Data.getData('PartyActRewardData').some((r) => isRecord(r) && activity.getActState(numOf(r.id)) === 1),
      ],
      [25021, [PartyCmd.SIGN_SYNC, ...set, PartyCmd.SIGN], () => sign.checkHasFreeSign()],
      [25013, build, () => economy.checkLvup()],
      [25010, build, () => economy.canUpPartyBuild(4)],
      [25020, build, () => economy.canUpPartyBuild(5)],
      [
        25011,
        RedMgr.pushEventItemIds([...set, PartyHeard.DAY_DONATE, PartyHeard.DAY_DONATE3, PartyCmd.INFO], 2, 3),
        () => economy.checkRedHasDonate(),
      ],
    ];
    for (const [id, on, check] of reds) RedMgr.regFunc(id, on, check, this);
    RedMgr.addDay5(25011);
  }
}
