/*
 * Keeps the player's bounty tokens and the use counts per quality in step with server pushes, and
 * turns a token into a team target. A push changes the tokens or the counters and then dispatches
 * a command, on which listeners read the state again. Tokens live in a map for lookups by index
 * and in a list for order, and both must hold the same entries. The battle binding and the
 * cool-down are not stored here: each query compares the player's fields with the server's
 * seconds.
 */
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { reportOnce } from '../../player/laterSeams';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Team } from '../../social/team/Team';
import { ChallengeCmd } from '../hub/challengeCommands';
import { player, serverSeconds } from '../hub/challengeLinks';
import { GamePlayCom } from '../registry/GamePlayCom';
import { BOUNTY_MODE, WantedData, WantedTokenUseInfo } from './WantedData';

const MSG_IN_BATTLE = 11009;
const MSG_CD = 11010;

/** The bounties: the tokens the player holds, how often each quality may still be used, the battle bindings. */
export class Wanted extends GamePlayCom<WantedData> {
  static readonly __className = 'Wanted';
  /**
   * The instance built last; users must allow for null before it is built and after it is
   * destroyed.
   */
  static in: Wanted | null = null;

  /** Token entries by token index. */
  readonly tokens = new Map<number, WantedData>();
  /**
   * Holds expired tokens too, and is in expiry order only after getTokenList has sorted it.
   */
  tokenList: WantedData[] = [];
  tokenSortDirty = false;
  readonly nums = new Map<number, WantedTokenUseInfo>();
  numList: WantedTokenUseInfo[] = [];

  constructor() {
    super();
    this.gameType = BOUNTY_MODE;
    this.itemFunction = WantedData;
    Wanted.in = this;
  }

  override decodeData(): void {
    super.decodeData();
    // Needs the entries super has just decoded. Id breaks ties, so the order does not depend on
    // the table's own.
    this.itemList.sort((a, b) => a.quality - b.quality || a.id - b.id);
    const limits = Data.getSysValue('OFFER_REWARD_TIMES_LIMIT');
    if (!isRecord(limits)) return;
    for (const [key, v] of Object.entries(limits)) {
      if (!isRecord(v)) continue;
      // The key is the quality as text; it becomes a number because synced counts are looked up by
      // number.
      const info = new WantedTokenUseInfo(Number(key), numOf(v.resetType), numOf(v.limit), String(v.name ?? ''));
      this.nums.set(info.type, info);
      this.numList.push(info);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.tokens.clear();
    this.tokenList = [];
    this.nums.clear();
    this.numList = [];
    // A newer instance may already have taken the slot, and destroying the old one must not clear
    // it.
    if (Wanted.in === this) Wanted.in = null;
  }

  // ---- pushes

  onSyncRewardTokenList(records: unknown): void {
    // Records are merged in: a token they do not mention stays held.
    for (const r of listOf(records)) this.addToken(r);
  }

  onAddRewardToken(_unused: unknown, record: unknown): void {
    this.addToken(record);
  }

  onDelRewardToken(idx: unknown): void {
    const key = numOf(idx);
    const token = this.tokens.get(key);
    if (!token) return;
    // The list and the map drop the token together. Filtering keeps the order, so no new sort is
    // needed.
    this.tokenList = this.tokenList.filter((t) => t !== token);
    this.tokens.delete(key);
    App.dispatch(ChallengeCmd.TOKENS);
  }

  onSyncRewardTokenUseTimes(records: unknown): void {
    for (const r of listOf(records)) {
      if (!isRecord(r)) continue;
      const info = this.nums.get(numOf(r.quality));
      // The pushed count replaces the old one, it is not added; a quality without a limit entry is
      // skipped.
      if (info) info.num = numOf(r.num);
    }
    App.dispatch(ChallengeCmd.TOKEN_USES);
  }

  onResetTokenUseTimes(resetType: unknown): void {
    const t = numOf(resetType);
    for (const info of this.numList) if (info.resetType === t) info.num = 0;
    App.dispatch(ChallengeCmd.TOKEN_USES);
  }

  /** The player entity unlocked the scene already; a refusal code is shown. */
  onTeamLeaderValid(ret: unknown): void {
    if (typeof ret === 'number' && ret) Prompt.msgId(ret);
  }

  /**
   * A token whose index is already held replaces the held one, so that one index never stands for two entries;
   * a record of an unknown bounty is dropped with a log line.
   */
  private addToken(record: unknown): void {
    const entry = WantedData.create(record);
    if (!entry) {
      reportOnce('bounties: a token of an unknown bounty was dropped');
      return;
    }
    const held = this.tokens.get(entry.idx);
    if (held) this.tokenList = this.tokenList.filter((t) => t !== held);
    // Sorting waits for the next getTokenList, so a sync of many tokens sorts once.
    this.tokenSortDirty = true;
    this.tokens.set(entry.idx, entry);
    this.tokenList.push(entry);
    App.dispatch(ChallengeCmd.TOKENS);
  }

  // ---- requests and queries

  delRewardToken(idx: number): void {
    // Only sends the request. The token stays in the map and the list until onDelRewardToken runs.
    sendHall('delRewardToken', idx);
  }

  /** The tokens still running, soonest expiry first. */
  getTokenList(): WantedData[] {
    if (this.tokenSortDirty) {
      this.tokenList.sort((a, b) => a.expiry - b.expiry);
      this.tokenSortDirty = false;
    }
    // Filtered on each call, since tokens run out with time and without a push.
    return this.tokenList.filter((t) => t.getLastTime() > 0);
  }

  getLeastToken(): WantedData | undefined {
    return this.getTokenList()[0];
  }

  hasToken(idx: unknown): boolean {
    // True for an expired token as well, as long as it is held.
    return this.tokens.has(numOf(idx));
  }

  getToken(idx: unknown): WantedData | undefined {
    return this.tokens.get(numOf(idx));
  }

  /** A team for the token: the held team is retargeted, else a team is made. */
  createTeam(token: WantedData): boolean {
    // The token's bossIdx must name a boss of its bounty, else nothing is asked and the result is
    // false.
    const boss = token.getSubData();
    if (!boss) return false;
    // The same fields as a TokenRecord, with the buff references turned back into plain ids.
    const extra = {
      offerReward: {
        id: token.id,
        idx: token.idx,
        expiry: token.expiry,
        bossIdx: token.bossIdx,
        buffIdArr: boss.getBuffList(),
      },
    };
    const team = Team.in;
    if (!team) return false;
    if (team.hasTeam) {
      // A held team keeps its present multi value, while a new team starts with 1.
      const multi = team.book.getMultiValue();
      return team.membership.changeTeamTarget(BOUNTY_MODE, token.id, boss.diffId, multi, extra, true);
    }
    return team.createTeam(BOUNTY_MODE, token.id, boss.diffId, 1, false, extra, true);
  }

  /** Bound to a running bounty battle. */
  hasBattle(showPrompt = false): boolean {
    // The comparison is strict: with the expiry at second 1000, the binding is over once the clock
    // reads 1000.
    const bound = serverSeconds() < numOf(player()?.offerRewardIdxExpire);
    if (bound && showPrompt) Prompt.msgId(MSG_IN_BATTLE);
    return bound;
  }

  hasCD(showPrompt = false): boolean {
    // Rounded up so that the prompt never shows 0 while time is left: 10.4 seconds gives 11.
    const left = Math.ceil(numOf(player()?.offerRewardCD) - serverSeconds());
    if (left > 0 && showPrompt) Prompt.msgId(MSG_CD, left);
    return left > 0;
  }
}
