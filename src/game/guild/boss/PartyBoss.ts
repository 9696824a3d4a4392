/*
 * Keeps the guild boss state for the client: pushes fill it, views read it and send their requests
 * through it. Handlers store what arrived before they dispatch a BossCmd, so a listener that
 * redraws at once finds the new values. The claim and challenge requests run a check first and
 * return whether something was sent, which lets a view disable its button until the reply. Steps
 * and daily items are rebuilt from the boss record, while best damage and daily state are read
 * from Player. The scene lock taken by a challenge is released by the reply handler on refusal.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { instance } from '../../../platform/engine/classRegistry';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { sendHall } from '../../items/itemRequests';
import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { localInGuild } from '../../player/localFields';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UICmd } from '../../ui/uiCommands';
import { Party } from '../Party';
import { PartyRankInfo } from '../PartyRankInfo';
import { PartyCmd } from '../partyCommands';

const BOSS_FUNC = 302;
const GUILD_EXP_ITEM = 237;
const FUNDS_ITEM = 6;

/** Reply to a step reward: the code and the step. */
export interface BossRewardReply {
  ret: number;
  id: number;
}

/** The step rewards that the best damage has just reached. */
export interface BossDamage {
  changIds: number[];
}

/** Numbered bus commands of the guild boss. */
export const BossCmd = {
  /** "c464": the boss record arrived. */
  DATA: cmd<void>(464),
  /** "c465": a challenge reply; data: the code. */
  CHALLENGE: cmd<number>(465),
  /** "c466": the rankings arrived. */
  RANK: cmd<void>(466),
  /** "c467": the daily reward was refused. */
  DAILY_FAILED: cmd<void>(467),
  /** "c461": the daily reward was taken. */
  DAILY: cmd<void>(461),
  /** "c468": a step reward reply; data {ret, id}. */
  REWARD: cmd<BossRewardReply>(468),
  /** "c469": the best damage changed; data {changIds}. */
  DAMAGE: cmd<BossDamage>(469),
  /** "c47": the daily reward state changed (the player entity). */
  DAILY_STATE: PlayerCmd.PARTY_BOSS_REWARD,
  /** "c10": a red dot's view was seen. */
  SEEN: UICmd.VIEW_SEEN,
} as const;

/** One damage step reward. */
export class PartyBossRewardInfo {
  /**
   * 0 while the damage is not reached, 1 when the reward can be claimed, 2 once it is claimed.
   */
  status = 0;
  private _items: ItemObject[] | null = null;

  constructor(
    readonly id: number,
    readonly cfg: Row,
  ) {}

  get items(): ItemObject[] {
    this._items ??= DropUtils.getAllDropItems(this.cfg.dropId);
    return this._items;
  }
}

/** A player's row of the boss damage ranking. */
export class PartyBossPlayerInfo extends BasePlayerInfo {
  myRank = 0;
  damage = 0;

  override onDispose(): void {
    this.myRank = 0;
    this.damage = 0;
  }
}

/** A guild's row of the boss damage ranking. */
export class PartyBossRankInfo extends PartyRankInfo {
  static override readonly __className: string = 'PartyBossRankInfo';
  damage = 0;

  /**
   * Ranking rows are taken from ObjectPool, so a reused one must not keep the damage of the guild
   * it showed before.
   */
  override onDispose(): void {
    this.damage = 0;
    super.onDispose();
  }
}

/** The guild boss: its record, the damage steps and daily reward, the rankings and the challenge. */
export class PartyBoss extends GameCom {
  static readonly __className = 'PartyBoss';
  static in: PartyBoss | null = null;

  curBossCfg: Row | null = null;
  /**
   * Start and end are in milliseconds, on the scale of DateUtils.serverNow; both are 0 without a
   * boss record.
   */
  startTime = 0;
  endTime = 0;
  /**
   * 0 means not ranked, for the player's rank and for the guild's.
   */
  myRank = 0;
  myPartyRank = 0;
  playerRanks: PartyBossPlayerInfo[] = [];
  partyRanks: PartyBossRankInfo[] = [];
  /**
   * The map and rewardList hold the same objects, one for lookup by id and one in table order, so
   * a status set through either shows in both.
   */
  rewards = new Map<number, PartyBossRewardInfo>();
  rewardList: PartyBossRewardInfo[] = [];
  buildBuffId = 0;
  private _dailyItems: ItemObject[] | null = null;

  constructor() {
    super();
    PartyBoss.in = this;
  }

  override onCreate(): void {
    this.buildBuffId = numOf(Data.getSysValue('PARTY_BOSS_BUFF'));
  }

  override onDestroy(): void {
    this.disposeRanks();
    // Clears the shared reference only while it still points here, so destroying an older instance
    // does not drop a newer one.
    if (PartyBoss.in === this) PartyBoss.in = null;
  }

  private player() {
    return Player.in;
  }

  get remainTime(): number {
    if (!this.endTime) return 0;
    // Whole seconds rounded up, so 0 means the time is really over: 200 ms left gives 1, and an
    // end already past gives 0.
    return Math.ceil(Math.max(0, this.endTime - DateUtils.serverNow) / 1000);
  }

  /**
   * Built on first use and cached until the next boss record clears it. Callers get the cached
   * array itself, so they must copy it before changing anything.
   */
  get dailyItems(): ItemObject[] {
    if (!this._dailyItems) {
      const c = this.curBossCfg ?? {};
      const list: ItemObject[] = [];
      const exp = ItemUtils.getShowItem(GUILD_EXP_ITEM, numOf(c.partyExp));
      if (exp) list.push(exp);
      const money = ItemUtils.getShowItem(FUNDS_ITEM, numOf(c.partyMoney));
      if (money) list.push(money);
      list.push(...DropUtils.getAllDropItems(c.dropId));
      this._dailyItems = list;
    }
    return this._dailyItems;
  }

  // ---- checks

  checkChallengePartyBoss(showTip = true): boolean {
    // Returns false in every case, so a failed check can prompt and leave in one statement; with
    // showTip off it is silent, as the red dots need.
    const tip = (code: number) => {
      if (showTip) Prompt.msgId(code);
      return false;
    };
    if (!isFuncOpen(BOSS_FUNC, showTip)) return false;
    if (!localInGuild()) return tip(10107);
    const cfg = this.curBossCfg;
    if (!cfg) return tip(10300);
    // A record whose cycleId is 0 or absent skips this time test.
    if (cfg.cycleId && !CronUtils.checkIsInCycle(cfg.cycleId)) return tip(10301);
    return true;
  }

  checkReqDailyReward(showTip = true): boolean {
    const state = numOf(this.player()?.partyBossReward);
    if (state === 0 || state === 2) {
      if (showTip) Prompt.msgId(state === 0 ? 10306 : 10305);
      return false;
    }
    return true;
  }

  checkReqReward(id: number, showTip = true): boolean {
    const r = this.rewards.get(id);
    // Code 0 stands for "may be claimed"; an unknown id is caught first, so the status is read
    // only on a step that exists.
    const code = !r ? 10303 : r.status === 0 ? 10304 : r.status === 2 ? 10302 : 0;
    if (code && showTip) Prompt.msgId(code);
    return code === 0;
  }

  checkHasReward(): boolean {
    return this.checkReqDailyReward(false) || this.rewardList.some((r) => this.checkReqReward(r.id, false));
  }

  checkChallengePartyBossRed(): boolean {
    return this.checkChallengePartyBoss(false);
  }

  // ---- requests

  /**
   * From the town and while no scene change is locked; a player in a team is asked to leave it first, and the
   * challenge goes out once he has left, as every solo battle's does (the team's personal battle entry).
   */
  challengePartyBoss(): boolean {
    if (!SceneMgr.scene?.isCity || SceneMgr.isLock) return false;
    if (!this.checkChallengePartyBoss()) return false;
    const team = instance('Team');
    // The team controller takes over from here, and its result is returned without the scene lock
    // being taken in this method.
    if (team) return team.reqPersonalBattle('challengePartyBoss');
    const p = this.player();
    if (p?.hasTeam) {
      // without the team controller no leave is heard: the player leaves and asks again
      Prompt.confirm({ message: Msg.msg(2204), sureCallback: () => p.leaveTeam() });
      return false;
    }
    // Locked before sending, so a second call is stopped by the isLock test above. If nothing was
    // sent no reply will come to unlock the scene, so the lock is undone right away.
    SceneMgr.lock();
    if (!sendHall('challengePartyBoss')) {
      SceneMgr.unlock();
      return false;
    }
    return true;
  }

  /**
   * Called by PartyBossRoom when the battle is over, with the player's total damage.
   */
  upDatePartyBossDamage(damage: number): void {
    sendHall('upDatePartyBossDamage', damage);
  }

  getPartyBossRank(): void {
    if (!isFuncOpen(BOSS_FUNC)) return;
    if (localInGuild()) sendHall('getPartyBossRank');
  }

  reqPartyBossDailyReward(): boolean {
    if (!this.checkReqDailyReward()) return false;
    return sendHall('reqPartyBossDailyReward');
  }

  reqPartyBossReward(id: number): boolean {
    if (!this.checkReqReward(id)) return false;
    return sendHall('reqPartyBossReward', id);
  }

  // ---- pushes

  onPartyBossData(json: unknown, gotIds: unknown): void {
    this.rewards = new Map();
    this.rewardList = [];
    this._dailyItems = null;
    let cfg: unknown = null;
    try {
      // Broken JSON is logged and then treated like an empty record: no boss, no steps, times at
      // 0.
      cfg = typeof json === 'string' && json ? JSON.parse(json) : null;
    } catch {
      GameLog.warning('guild boss record is no JSON: dropped');
    }
    this.curBossCfg = isRecord(cfg) ? cfg : null;
    const c = this.curBossCfg;
    if (c) {
      const dunIds = listOf(c.dunIdList).map((v) => numOf(v));
      // Position of the current dungeon, with an unknown one counted as the first. For dunIdList
      // [11, 12, 13] and dunId 13 it is 2; a bustList of two entries has nothing there, so pick
      // falls back to its first.
      const at = Math.min(Math.max(dunIds.indexOf(numOf(c.dunId)), 0), Math.max(dunIds.length - 1, 0));
      const pick = (list: unknown) => listOf(list)[at] ?? listOf(list)[0];
      c.bust = pick(c.bustList);
      c.nicon = pick(c.niconList);
      let cycle = numOf(c.cycleId);
      if (!cycle) {
        // Without a fixed cycle the last open one wins, then the first listed. Of [3, 5, 8] with 3
        // and 5 open it is 5, with none open 3, and an empty list gives 0.
        const ids = listOf(c.cycleIds).map((v) => numOf(v));
        const open = ids.filter((id) => CronUtils.checkIsInCycle(id));
        cycle = open[open.length - 1] ?? ids[0] ?? 0;
      }
      this.startTime = cycle ? CronUtils.getStartTime(cycle) : 0;
      // The duration is in seconds, the times in milliseconds.
      this.endTime = this.startTime + 1000 * numOf(Data.getItem('CycleData', cycle)?.duration);
      listOf(c.datas).forEach((d, i) => {
        if (!isRecord(d)) return;
        // Ids are positions counted from 1. A skipped entry still uses up its number, so the ids
        // in gotIds and in claim requests keep matching: with a bad second entry the steps are 1
        // and 3.
        const r = new PartyBossRewardInfo(i + 1, d);
        this.rewards.set(r.id, r);
        this.rewardList.push(r);
      });
    } else this.startTime = this.endTime = 0;
    // The new steps all start at 0; this raises the reached ones to 1, and the loop below marks
    // the claimed ones 2. No DAMAGE is announced, since DATA follows.
    this.onChangeMaxDamage(false);
    for (const id of listOf(gotIds)) {
      const r = this.rewards.get(numOf(id));
      if (r) r.status = 2;
    }
    App.dispatch(BossCmd.DATA);
  }

  onChangeMaxDamage(announce: boolean): void {
    const best = numOf(this.player()?.partyBossMaxDamage);
    const changIds: number[] = [];
    for (const r of this.rewardList) {
      // Only steps at 0 move up, so a claimed one never becomes claimable again and each is
      // reported once. With thresholds 100, 500 and 900, a best of 600 gives [1, 2], and a later
      // 950 gives [3].
      if (r.status === 0 && numOf(r.cfg.damage) <= best) {
        r.status = 1;
        changIds.push(r.id);
      }
    }
    // Sent even with an empty changIds, because the main screen redraws the best damage on it.
    if (announce) App.dispatch(BossCmd.DAMAGE, { changIds });
  }

  onChallengePartyBoss(ret: unknown): void {
    const code = numOf(ret);
    if (code !== 0) {
      Prompt.msgId(code);
      // A refused challenge gives back the lock; on success it is left in place here. CHALLENGE
      // goes out either way, as the main screen enables its button on it.
      SceneMgr.unlock();
    } else App.dispatch(BossCmd.SEEN, 25017);
    App.dispatch(BossCmd.CHALLENGE, code);
  }

  onPartyBossRank(myRank: unknown, myPartyRank: unknown, players: unknown, parties: unknown): void {
    // The old rows are disposed before new ones are made, and both lists are sorted by rank
    // afterwards, so the order in the push does not matter.
    this.disposeRanks();
    this.myRank = numOf(myRank);
    this.myPartyRank = numOf(myPartyRank);
    this.playerRanks = listOf(players)
      .filter(isRecord)
      .map((r) => PartyBossPlayerInfo.create(r))
      .sort((a, b) => a.myRank - b.myRank);
    const book = Party.in;
    this.partyRanks = listOf(parties)
      .filter(isRecord)
      .map((r) => {
        const row = ObjectPool.pop(PartyBossRankInfo);
        row.book = book;
        row.parse(r);
        return row;
      })
      .sort((a, b) => a.myRank - b.myRank);
    App.dispatch(BossCmd.RANK);
  }

  onPartyBossDailyReward(ret: unknown): void {
    const code = numOf(ret);
    if (code !== 0) {
      Prompt.msgId(code);
      // Lets the reward window enable the button it disabled when the request went out.
      App.dispatch(BossCmd.DAILY_FAILED);
      return;
    }
    // the pop-up shows what the boss record gives, whatever the reply lists
    PlayerResMgr.in.openGetReward(this.dailyItems);
    App.dispatch(BossCmd.DAILY);
  }

  onPartyBossReward(ret: unknown, id: unknown, items: unknown): void {
    const code = numOf(ret);
    if (code === 0) {
      const r = this.rewards.get(numOf(id));
      // Set before REWARD is dispatched, since the step's row and the red dot check read the
      // status on that command.
      if (r) r.status = 2;
      PlayerResMgr.in.openGetReward(itemsOf(items));
    } else Prompt.msgId(code);
    App.dispatch(BossCmd.REWARD, { ret: code, id: numOf(id) });
  }

  /**
   * Both checks run silently, so evaluating a red dot never opens a prompt.
   */
  regReds(): void {
    RedMgr.regFunc(
      25018,
      [PartyCmd.SET, PartyCmd.CLEARED, BossCmd.DATA, BossCmd.REWARD, BossCmd.DAILY, BossCmd.DAILY_STATE, BossCmd.RANK],
      () => this.checkHasReward(),
      this,
    );
    RedMgr.regFunc(
      25017,
      [PartyCmd.SET, BossCmd.RANK, PartyCmd.CLEARED],
      () => this.checkChallengePartyBossRed(),
      this,
    );
  }

  private disposeRanks(): void {
    for (const r of this.playerRanks) r.dispose();
    for (const r of this.partyRanks) r.dispose();
    // Emptied after disposal, so a second call, such as onDestroy after a new ranking, disposes no
    // row twice.
    this.playerRanks = [];
    this.partyRanks = [];
  }
}
