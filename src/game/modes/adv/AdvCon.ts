/*
 * Keeps the player's state in the avatar adventure and answers what can be fought, swept or
 * claimed. Requests only send; the fields change when the matching push arrives, which then
 * usually dispatches a command for views and red marks. The stage chain is worked out once on
 * creation, and later queries join the current stage's row with its dungeon row and dungeon
 * record. The reset time also identifies the period: a copy in device storage tells whether a
 * battle has finished in it.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { sendHall } from '../../shell/storage/playerGlobals';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ChallengeCmd } from '../hub/challengeCommands';
import { personalBattle, serverSeconds, unlockScene } from '../hub/challengeLinks';
import { entryRegistry } from '../registry/gamePlayData';
import { ModeCmd } from '../registry/modeCommands';

const RED_SWEEP = 32001;
const RED_STARS = 32002;
const RED_FLOORS = 32004;
/** The device slot of the period in which an adventure battle last finished. */
const SLOT_LAST_PERIOD = 7;

/**
 * Undefined for an unknown stage; callers read through `?.`, so a missing row turns into zero or
 * an empty list.
 */
export function advRow(id: unknown): Row | undefined {
  return Data.getItem('AvatarAdvData', id);
}

/** The avatar adventure: a periodic run of floors on one stage of a difficulty chain. */
export class AdvCon extends GameCom {
  static readonly __className = 'AdvCon';
  static in: AdvCon | null = null;
  /**
   * Placeholders until `onCreate` has read the tables.
   */
  static ROUND = 1;
  static FIRST_ID = 1;
  static MAX_ID = 1;

  /**
   * Stage id, 0 until the first push, in which case no stage row is found and the sweep is
   * refused.
   */
  curId = 0;
  /**
   * Floor reached in this period; a reset sets it to 0 and a sweep lifts it to `maxFl`.
   */
  curFl = 0;
  /**
   * Best floor, which a reset takes from the server instead of clearing.
   */
  maxFl = 0;
  /**
   * Highest floor whose reward has been taken; floors above it up to `curFl` are still waiting.
   */
  hasGotFl = 0;
  /**
   * In server seconds, and compared with the stored slot to recognise the period.
   */
  nextResetTime = 0;

  constructor() {
    super();
    AdvCon.in = this;
  }

  override onCreate(): void {
    const sys = Data.getSysValue('AVATAR_ADV_SYSTEM');
    // A missing setting or a round of 0 becomes 1, so the floor count is never 0.
    AdvCon.ROUND = (isRecord(sys) ? numOf(sys.round) : 0) || 1;
    const first = Data.getData('AvatarAdvData').find((r) => isRecord(r) && r.init);
    AdvCon.FIRST_ID = isRecord(first) ? numOf(first.id) : 1;
    const seen = new Set<number>();
    let id = AdvCon.FIRST_ID;
    // Follows `nId` until it is empty, names a missing row or leads back to a visited stage.
    // Without the `seen` check a chain such as 1, 2, 3, 2 would loop forever; with it the walk
    // ends at 3.
    for (;;) {
      seen.add(id);
      const next = numOf(advRow(id)?.nId);
      if (!next || !advRow(next) || seen.has(next)) break;
      id = next;
    }
    AdvCon.MAX_ID = id;
  }

  override onDestroy(): void {
    // A newer instance may already have taken the static reference, so only the owner clears it.
    if (AdvCon.in === this) AdvCon.in = null;
  }

  /**
   * Each check is registered with the commands after which its inputs may have changed; the star
   * mark depends on dungeon records alone, so it listens to those.
   */
  regReds(): void {
    RedMgr.regFunc(
      RED_SWEEP,
      [ChallengeCmd.ADV_RESET, ChallengeCmd.ADV_SWEEP, ChallengeCmd.ADV_BATTLE],
      this.checkChallengeRed,
      this,
    );
    RedMgr.regFunc(RED_STARS, [ModeCmd.RECORDS], this.checkStarsRed, this);
    RedMgr.addView(RED_STARS, 'AdvView');
    RedMgr.regFunc(
      RED_FLOORS,
      [ChallengeCmd.ADV_RESET, ChallengeCmd.ADV_SWEEP, ChallengeCmd.ADV_REWARD, ChallengeCmd.ADV_BATTLE],
      () => this.curFl > this.hasGotFl,
      this,
    );
  }

  /** A sweep waits; else, short of three stars, no battle has finished this period. */
  checkChallengeRed(): boolean {
    // The sweep comes first because it needs every condition done, and a full score would
    // otherwise return false on the next line.
    if (this.checkSweep()) return true;
    if (numOf(this.curRecord()?.score) > 2) return false;
    // Equal values mean a battle finished in this period. A reset stores 0, so with a reset time
    // of 900 the mark lights until a finished battle stores 900.
    return this.nextResetTime !== numOf(LocalStorage.getItem(SLOT_LAST_PERIOD, 'Number'));
  }

  /**
   * With two conditions and one done, 1 < 2 lights the mark. Without a dungeon row there are no
   * conditions, and 0 < 0 keeps it dark.
   */
  checkStarsRed(): boolean {
    const conds = listOf(this.curDungeon()?.score);
    return this.doneConditions() < conds.length;
  }

  private curDungeon(): Row | undefined {
    const dunId = advRow(this.curId)?.dunId;
    return dunId ? Data.getItem('DungeonData', dunId) : undefined;
  }

  /**
   * Undefined when the stage has no dungeon, the registry does not exist yet or no record is held;
   * callers treat these alike.
   */
  private curRecord() {
    const dunId = numOf(advRow(this.curId)?.dunId);
    return dunId ? entryRegistry()?.getDungeonRec(dunId) : undefined;
  }

  private doneConditions(): number {
    return (this.curRecord()?.infos ?? []).filter((i) => i?.isDone).length;
  }

  // ---- requests

  enterAvatarAdvRoom(): boolean {
    return personalBattle('enterAvatarAdvRoom');
  }

  reqSweepAvatarAdv(): void {
    sendHall('reqSweepAvatarAdv');
  }

  reqGetAvatarAdvReward(): void {
    sendHall('reqGetAvatarAdvReward');
  }

  // ---- pushes

  onSyncAvatarAdv(curId: unknown, curFl: unknown, maxFl: unknown, hasGotFl: unknown, nextResetTime: unknown): void {
    // A sync replaces all five fields and dispatches no command itself.
    this.curId = numOf(curId);
    this.curFl = numOf(curFl);
    this.maxFl = numOf(maxFl);
    this.hasGotFl = numOf(hasGotFl);
    this.nextResetTime = numOf(nextResetTime);
  }

  onEnterAvatarAdvRoom(ret: number): void {
    // A non-zero result is the message id to show. The scene lock must be released here, since no
    // battle follows to leave it.
    if (ret) {
      Prompt.msgId(ret);
      unlockScene();
      return;
    }
    App.dispatch(ChallengeCmd.ADV_ENTER);
  }

  onSweepAvatarAdv(ret: number): void {
    if (ret) Prompt.msgId(ret);
    else this.curFl = this.maxFl;
    App.dispatch(ChallengeCmd.ADV_SWEEP);
  }

  onGetAvatarAdvReward(ret: number, items: unknown): void {
    if (ret) Prompt.msgId(ret);
    else {
      // One answer covers all waiting floors: with 1 taken and floor 3 reached, floors 2 and 3
      // count as taken together.
      this.hasGotFl = this.curFl;
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(ChallengeCmd.ADV_REWARD);
  }

  onResetAvatarAdv(curId: unknown, maxFl: unknown, nextResetTime: unknown): void {
    this.curId = numOf(curId);
    this.maxFl = numOf(maxFl);
    this.nextResetTime = numOf(nextResetTime);
    // The new period starts with nothing reached or taken, while the best floor above still
    // decides whether it can be swept.
    this.curFl = 0;
    this.hasGotFl = 0;
    // Must precede the dispatch, because the challenge check tied to this command reads the slot.
    LocalStorage.setItem(SLOT_LAST_PERIOD, 0);
    App.dispatch(ChallengeCmd.ADV_RESET);
  }

  onAvatarAdvBattleOver(curId: unknown, curFl: unknown, maxFl: unknown): void {
    this.curId = numOf(curId);
    this.curFl = numOf(curFl);
    this.maxFl = numOf(maxFl);
    // Marks the period as fought before the command goes out, so the challenge check sees it. The
    // taken floor is untouched, and newly reached floors become claimable.
    LocalStorage.setItem(SLOT_LAST_PERIOD, this.nextResetTime);
    App.dispatch(ChallengeCmd.ADV_BATTLE);
  }

  // ---- queries

  /** The drops of a floor; a floor past the list takes the last entry. */
  getFlAwards(stage: unknown, floor: number): ItemObject[] {
    const groups = listOf(advRow(stage)?.fId);
    if (!groups.length) return [];
    // Floors count from 1 and the list from 0; the clamp sends floor 0 to the first entry and,
    // with three entries, floor 5 to index 2.
    const group = groups[Math.min(Math.max(floor - 1, 0), groups.length - 1)];
    return group ? DropUtils.getAllDropItems(group, 0, 0, -1, 1, [], false) : [];
  }

  /** The floors whose rewards can be taken. */
  getAwardFls(): number[] {
    const out: number[] = [];
    // Capped by the floor count: with 5 floors, 3 taken and a current floor of 7, only 4 and 5 are
    // listed.
    for (let f = this.hasGotFl + 1; f <= Math.min(this.curFl, AdvCon.ROUND); f++) out.push(f);
    return out;
  }

  isMaxLv(stage: unknown): boolean {
    return numOf(stage) === AdvCon.MAX_ID;
  }

  /**
   * Zero for an unknown stage. The last stage may still name a next one when the chain loops back,
   * so `isMaxLv` is the test for the end.
   */
  getNextLvId(stage: unknown): number {
    return numOf(advRow(stage)?.nId);
  }

  /**
   * Seconds left, negative once the reset time has passed.
   */
  getLastTime(): number {
    return this.nextResetTime - serverSeconds();
  }

  /** The current stage's star conditions: done in its dungeon record (false without one), value, last or not. */
  conditions(): { done: boolean; type: number; val: number; last: boolean }[] {
    // Conditions and record entries are paired by position, so the k-th entry of `infos` answers
    // for the k-th condition whatever its `idx` says.
    const conds = listOf(this.curDungeon()?.score);
    const infos = this.curRecord()?.infos ?? [];
    return conds.map((c, k) => ({
      done: !!infos[k]?.isDone,
      type: isRecord(c) ? numOf(c.type) : 0,
      val: isRecord(c) ? numOf(c.val) : 0,
      last: k === conds.length - 1,
    }));
  }

  /** Every floor reached and every star held: later runs can be swept. */
  checkSweep(): boolean {
    const row = advRow(this.curId);
    const rec = this.curRecord();
    const dungeon = this.curDungeon();
    // A stage never recorded cannot be swept, even when its dungeon lists no conditions.
    if (!row || !rec || !dungeon) return false;
    const conds = listOf(dungeon.score);
    for (let k = 0; k < conds.length; k++) if (!rec.infos?.[k]?.isDone) return false;
    // With 5 floors and a best of 5, a current floor of 3 allows the sweep; at 5 nothing is left
    // to gain, which is also the state right after a sweep.
    return this.curFl !== this.maxFl && this.maxFl >= AdvCon.ROUND;
  }
}
