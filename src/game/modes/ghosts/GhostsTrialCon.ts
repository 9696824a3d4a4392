/*
 * Keeps the player's progress and ability for the ghosts trials, decides which trial is on today,
 * and works out nodes and drops per layer. On creation it sorts the trial table and derives the id
 * order, the rank names and the last opening day that the day checks depend on. Requests go out
 * after those checks; replies and pushes update the two maps and then dispatch events for
 * listeners. The red point compares the ability held for today's trial with the one recommended
 * for its next layer.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { PlayerCmd } from '../../player/playerCommands';
import { CondUtils } from '../../shell/cond/CondUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { getWeekDaysName } from '../../shell/uiutils/timeFormats';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ChallengeCmd } from '../hub/challengeCommands';
import { personalBattle, requestRank, unlockScene } from '../hub/challengeLinks';

const RED_TRIAL = 48002;
const MSG_NOT_TODAY = 421002;
const MSG_TOP = 421015;
/** The ghosts trial as the pass-through tip names it. */
const PASS_TYPE_TRIAL = 0;
/** A progress record's maximum before the trial's is known. */
const UNSET_MAX = 10000;

/** The player's progress in one trial. */
export class LineChallengeData {
  /**
   * The last layer passed, 0 before the first one, so the layer to fight next is one higher.
   */
  _cur = 0;
  _max = UNSET_MAX;

  getCur(): number {
    return this._cur || 0;
  }

  updateCur(layer: number): void {
    this._cur = numOf(layer);
  }

  updateMax(max: number): void {
    this._max = numOf(max);
  }

  /** Nothing is left to fight. */
  isMax(): boolean {
    // With a maximum of 100, layer 99 still leaves one fight and layer 100 leaves none. A maximum
    // of 0 is finished from the start.
    return this.getCur() + 1 > this._max;
  }
}

/**
 * The distance in layers from the current one, the position in the trial's node list, and the
 * node's absolute layer.
 */
export interface NextNode {
  need: number;
  index: number;
  node: number;
}

export function trialRow(id: unknown): Row | undefined {
  return Data.getItem('FairyLandTrialsData', id);
}

/** The weekday names of a trial's cycle, empty without one. */
export function trialWeekNames(id: unknown): string {
  const cId = trialRow(id)?.cId;
  return cId ? getWeekDaysName(cId) : '';
}

/** The ghosts trial: one trial on per day, climbed a layer a battle, with nodes that give more. */
export class GhostsTrialCon extends GameCom {
  static readonly __className = 'GhostsTrialCon';
  static in: GhostsTrialCon | null = null;
  static MAX_OPEN_DAY = 0;

  /**
   * Filled on demand by getTrial, so a trial has a record once somebody asks for it.
   */
  readonly _lineMap = new Map<number, LineChallengeData>();
  readonly _abilityMap = new Map<number, number>();
  /**
   * Runs parallel to rankNames: the same index means the same trial, which requestRankOf relies
   * on.
   */
  trialsIds: number[] = [];
  rankNames: string[] = [];

  constructor() {
    super();
    GhostsTrialCon.in = this;
  }

  override get commands(): readonly string[] {
    return [PlayerCmd.NEW_DAY];
  }

  /**
   * A new day can bring another trial, whose ability may not have been fetched yet.
   */
  override command(type: string): void {
    if (type === PlayerCmd.NEW_DAY) this.requestTodayAbility();
  }

  override onCreate(): void {
    const rows = Data.getData('FairyLandTrialsData') as unknown[];
    // Sorts the array from getData in place, by opening day and then by id. This order decides
    // which trial getCurId picks when several are on.
    rows.sort(
      (a, b) => numOf((a as Row)?.days) - numOf((b as Row)?.days) || numOf((a as Row)?.id) - numOf((b as Row)?.id),
    );
    this.trialsIds = [];
    this.rankNames = [];
    let maxDay = 0;
    for (const row of rows) {
      if (!isRecord(row)) continue;
      this.trialsIds.push(numOf(row.id));
      // A missing rank still pushes an empty name, which keeps the two lists aligned.
      this.rankNames.push(String(Data.getItem('RankData', row.rankId)?.name ?? ''));
      maxDay = Math.max(maxDay, numOf(row.days));
    }
    GhostsTrialCon.MAX_OPEN_DAY = maxDay;
  }

  override onDestroy(): void {
    this._lineMap.clear();
    this._abilityMap.clear();
    // Clears the shared reference only while it still points here, so destroying an old instance
    // does not drop a newer one.
    if (GhostsTrialCon.in === this) GhostsTrialCon.in = null;
  }

  /**
   * Hands checkRed over with the events that can change its answer, then asks for today's ability,
   * which counts as 0 until the reply comes.
   */
  regReds(): void {
    RedMgr.regFunc(
      RED_TRIAL,
      [PlayerCmd.NEW_DAY, ChallengeCmd.TRIAL_ABILITY, ChallengeCmd.TRIAL_CHALLENGE, ChallengeCmd.TRIAL_SYNC],
      this.checkRed,
      this,
    );
    this.requestTodayAbility();
  }

  /** Today's trial can be fought with the ability it recommends for the next layer. */
  checkRed(): boolean {
    const id = this.getCurId();
    if (id === undefined) return false;
    const line = this.getTrial(id);
    if (line.isMax()) return false;
    return this.getAbility(id) >= this.getLayerAbilityRecommend(id, line.getCur() + 1);
  }

  private requestTodayAbility(): void {
    const id = this.getCurId();
    if (id !== undefined) this.reqGetFairyLandTrialsAbility(id);
  }

  // ---- requests

  reqChallengeFairyLandTrials(id: number): boolean {
    // The day check runs with prompts on, so a player choosing a trial off its cycle is told its
    // weekdays. The finished check comes second and nothing is sent if either fails.
    if (!this.checkPlayFuncDay(id, true)) return false;
    if (this.getTrial(id).isMax()) {
      Prompt.msgId(MSG_TOP);
      return false;
    }
    return personalBattle('reqChallengeFairyLandTrials', id);
  }

  reqGetFairyLandTrialsAbility(id: number): void {
    sendHall('reqGetFairyLandTrialsAbility', id);
  }

  // ---- pushes

  onReqChallengeFairyLandTrials(
    ret: number,
    items: unknown,
    isThroughPass: unknown,
    configId: unknown,
    throughPassLayer: unknown,
  ): void {
    // No battle follows an error, so the scene lock has to be released here or it would stay held.
    if (ret) {
      Prompt.msgId(ret);
      unlockScene();
      return;
    }
    const id = numOf(configId);
    const pass = !!isThroughPass;
    const list = itemsOf(items);
    if (pass && list.length) PlayerResMgr.in.openGetReward(list);
    const line = this.getTrial(id);
    // Read before updateCur below, because the event reports both the old layer and the target.
    const cur = line.getCur();
    // A pass-through skips the battle, so the lock goes and the progress moves at once. Otherwise
    // the lock stays for the battle room and onSyncFairyLandTrialsBattleResult brings the new
    // layer.
    if (pass) {
      unlockScene();
      line.updateCur(numOf(throughPassLayer));
    }
    App.dispatch(ChallengeCmd.TRIAL_CHALLENGE, {
      isThroughPass: pass,
      cur,
      target: numOf(throughPassLayer),
      id,
      type: PASS_TYPE_TRIAL,
    });
    if (pass) this.requestRankOf(id);
  }

  onSyncFairyLandTrialsInfoList(records: unknown): void {
    // Merges into the existing records: a trial that is not in the list keeps its progress.
    for (const r of listOf(records)) {
      if (isRecord(r)) this.getTrial(r.configId).updateCur(numOf(r.passLayer));
    }
    App.dispatch(ChallengeCmd.TRIAL_SYNC);
  }

  onSyncFairyLandTrialsBattleResult(configId: unknown, layer: unknown, _unused?: unknown): void {
    const id = numOf(configId);
    // The progress is stored before the event goes out, so listeners already read the new layer.
    this.getTrial(id).updateCur(numOf(layer));
    App.dispatch(ChallengeCmd.TRIAL_RESULT, id);
    this.requestRankOf(id);
  }

  onReqGetFairyLandTrialsAbility(ret: number, configId: unknown, ability: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const id = numOf(configId);
    this._abilityMap.set(id, numOf(ability));
    App.dispatch(ChallengeCmd.TRIAL_ABILITY, id);
  }

  private requestRankOf(id: number): void {
    // For an id that is not listed, indexOf gives -1, the lookup is undefined, and an empty name
    // is passed on.
    requestRank(this.rankNames[this.trialsIds.indexOf(id)] ?? '');
  }

  // ---- queries

  getTrial(id: unknown): LineChallengeData {
    // The maximum is read from the table once, when the record is created. An unknown trial gets 0
    // and therefore counts as finished.
    const n = numOf(id);
    let line = this._lineMap.get(n);
    if (!line) {
      line = new LineChallengeData();
      line.updateMax(this.getMaxLayer(n));
      this._lineMap.set(n, line);
    }
    return line;
  }

  getCurId(): number | undefined {
    // After the opening period several trials may be on at once, and the earliest in opening order
    // wins. Undefined means none is on.
    return this.trialsIds.find((id) => this.checkPlayFuncDay(id, false));
  }

  /** On today: the trial of this opening day, or after the opening period the trials whose cycle holds. */
  checkPlayFuncDay(id: unknown, show = false): boolean {
    // Also guarantees that the row exists, which the non-null assertion below needs.
    if (!this.isOpen(id)) return false;
    const row = trialRow(id)!;
    const day = CronUtils.getOpenDays();
    const days = numOf(row.days);
    if (day === days) return true;
    // With a last opening day of 3, trial 1 is on during day 1, off on days 2 and 3, and follows
    // its cycle from day 4. The prompt belongs to this branch alone; refusals during the opening
    // period are silent.
    if (day > days && day > GhostsTrialCon.MAX_OPEN_DAY) {
      if (CronUtils.checkIsInCycle(row.cId)) return true;
      if (show) Prompt.msgId(MSG_NOT_TODAY, trialWeekNames(id));
    }
    return false;
  }

  isOpen(id: unknown): boolean {
    const row = trialRow(id);
    return !!row && CondUtils.checkCondGrp(row.fId) === 0;
  }

  getMaxLayer(id: unknown): number {
    return numOf(trialRow(id)?.maxLv);
  }

  /** The highest step of the node list that divides the layer, −1 for none. */
  getNodeType(id: unknown, layer: number): number {
    const nodes = listOf(trialRow(id)?.nodeList).map(numOf);
    // Walks from the last step down, so with steps 5 and 10 layer 20 gives 1 and layer 15 gives 0.
    // Layer 0 divides by everything, so callers must rule it out themselves.
    for (let k = nodes.length - 1; k >= 0; k--) if (nodes[k]! > 0 && layer % nodes[k]! === 0) return k;
    return -1;
  }

  getNextNode(layer: number, id: unknown): NextNode | undefined {
    const row = trialRow(id);
    const nodes = listOf(row?.nodeList).map(numOf);
    const n = nodes.at(-1);
    // An empty list or a last step of 0 ends here, before the division.
    if (!row || !n) return undefined;
    // The round of n layers that the next layer falls in, where n is the last step. With steps 5
    // and 10, layer 12 gives ceil(13 / 10) = 2.
    const c = Math.ceil((layer + 1) / n);
    const max = numOf(row.maxLv);
    // Every step is scaled by the round, and the first result above the layer and within the
    // maximum is taken. For layer 12 that tries 10, then 20, so node 20 is 8 layers away.
    const index = nodes.findIndex((e) => e * c <= max && e * c > layer);
    if (index < 0) return undefined;
    const node = nodes[index]! * c;
    return { need: node - layer, index, node };
  }

  getLayerAwardsId(id: unknown, layer: number): number {
    const row = trialRow(id);
    // Layer 0 would pass as a node of the highest type, so it is turned away before the node
    // lookup.
    if (!row || layer <= 0) return 0;
    const type = this.getNodeType(id, layer);
    const nodeDrop = type >= 0 ? numOf(listOf(row.nRewardList)[type]) : 0;
    // A node whose reward is absent or 0 pays the ordinary drop: rewards 0 and 62 make layer 5 pay
    // dropId and layer 10 pay 62.
    return nodeDrop > 0 ? nodeDrop : numOf(row.dropId);
  }

  getPreAwards(id: unknown): unknown[] {
    const row = trialRow(id);
    return row?.preId ? ItemUtils.getShowListById(row.preId as number) : [];
  }

  /**
   * A trial without a formula recommends 0, which any ability meets, even one not yet received.
   */
  getLayerAbilityRecommend(id: unknown, layer: number): number {
    const fun = trialRow(id)?.aFun;
    return fun ? numOf(Data.exprts(fun, layer)) : 0;
  }

  getAbility(id: unknown): number {
    return this._abilityMap.get(numOf(id)) ?? 0;
  }
}
