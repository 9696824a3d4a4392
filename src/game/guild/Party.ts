import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { instance } from '../../platform/engine/classRegistry';
import { Data } from '../shell/data/Data';
import { isRecord, numOf } from '../shell/data/tableTypes';
import { RANK_TYPES } from './party/PartyFinding';
import { PartyReds } from './party/PartyReds';
import type { PartyBook } from './partyBook';
import { PartyCmd, PartyHeard } from './partyCommands';

export type { PartyGift } from './party/PartyGifts';

/**
 * The player's guild: the server's record mirrored from replies and pushes, the configured duties, buildings,
 * levels and icons, the checks before every guild request, and the guild's daily activities and red dots. Its
 * jobs live in the classes it extends, one each, every one building on those below it: the table records and
 * the own guild's lookups, the sign-in, the tasks, activity and wishes, the recharge-box gifts, the duties, the
 * economy, finding a guild, the membership, the red dots; this class is its life cycle and the daily boundary.
 */
export class Party extends PartyReds implements PartyBook {
  static readonly __className = 'Party';
  static in: Party | null = null;
  static MAX_MEMBER = 0;

  constructor() {
    super();
    Party.in = this;
  }

  override get commands(): readonly string[] {
    return [PartyHeard.DAY_5AM, PartyHeard.RECHARGED];
  }

  override command(name: string): void {
    if (name === PartyHeard.DAY_5AM) this.dailyReset();
    else if (name === PartyHeard.RECHARGED && (instance('Player')?.partyId ?? 0) !== 0) this.reqGetPartyBox();
  }

  override onCreate(): void {
    this._quickJoins = [];
    this._comTaskMap.clear();
    this._giftGetNumMap.clear();
    this._typeRankMap.clear();
    for (const t of RANK_TYPES) this._typeRankMap.set(t, []);
    Party.MAX_MEMBER = this.loadRecords();
    this.modifyAnnounceSize = numOf(Data.getSysValue('PARTY_WANT_LIMIT_NUM'));
    this.logArr = [];
    this._actIdArr = [];
    this.curTimes = 0;
    this.act = 0;
    this.maxAct = Data.getData('PartyActRewardData')
      .filter(isRecord)
      .reduce((m, r) => Math.max(m, numOf(r.need)), 0);
    this._giftArr = [];
    // a missing wish row leaves no wishes rather than failing the whole controller
    this.maxWish = numOf(this.wishRow()?.limit);
    if (!this.wishRow()) GameLog.warning('PartyActDrawData has no first row: guild wishes are off');
  }

  override onDestroy(): void {
    this.stopGiftTimers();
    if (Party.in === this) Party.in = null;
  }

  /** The 05:00 boundary: the day's activity, boxes, wishes, gift counts and tasks start again. */
  dailyReset(): void {
    this.curTimes = 0;
    this.act = 0;
    this._actIdArr = [];
    this._giftGetNumMap.clear();
    if ((instance('Player')?.partyId ?? 0) !== 0) {
      this.reqGetPartyBox();
      this._comTaskMap.clear();
      this.taskCtrlVo.reset(1);
    }
    App.dispatch(PartyCmd.ACT_SYNC);
    App.dispatch(PartyCmd.ACT);
  }
}
