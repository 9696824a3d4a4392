/*
 * Holds the player's state in the legend mode: the chain of lines built from the tables, the
 * attempts pushed by the server, and the stage chosen or about to be fought. The chain is built on
 * creation, and each records command then moves the mark between open and locked stages. Requests
 * check the attempts first and offer an item when none are left. The server's pushes overwrite the
 * counts and announce them with a command that the red dots and the stage screen listen to.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { ChallengeCmd } from '../hub/challengeCommands';
import { personalBattle, player, sceneLocked, unlockScene } from '../hub/challengeLinks';
import { ModeCmd } from '../registry/modeCommands';
import { LegendInfo, type LegendSubInfo } from './LegendInfo';

const RED_NEW = 11002;
const RED_SWEEP = 11004;
const MSG_SWEEP = 370608;
const MSG_USE_ITEM = 370605;
const MSG_NO_ITEM = 370601;
const DEFAULT_TIMES = 2;

/** A number from the server, 0 when it is none. */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The character legend: a chain of story lines of stages, fought a few times a day and swept once cleared. */
export class CharacterLegendCom extends GameCom {
  static readonly __className = 'CharacterLegendCom';
  static in: CharacterLegendCom | null = null;
  static readonly PAGE_INFO_NUM = 5;

  todayTimes = 0;
  extraTimes = 0;
  nextResetTime = 0;
  readonly infoMap = new Map<number, LegendInfo>();
  /** Every stage of every line, in chain order. */
  subInfos: LegendSubInfo[] = [];
  /**
   * Undefined once no stage is locked. updateFirstLast also starts its next scan from here.
   */
  firstSubInfo: LegendSubInfo | undefined;
  lastSubInfo: LegendSubInfo | undefined;
  selectedSubInfo: LegendSubInfo | undefined;
  /**
   * `isOver` is the state before the battle, so a screen can tell a first clear from a repeat by
   * comparing it with info.isOver afterwards.
   */
  preBattleInfo: { info: LegendSubInfo | undefined; isOver: boolean } = { info: undefined, isOver: false };

  constructor() {
    super();
    CharacterLegendCom.in = this;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS];
  }

  override command(type: string): void {
    if (type === ModeCmd.RECORDS) this.updateFirstLast();
  }

  override onCreate(): void {
    this.buildChain();
  }

  override onDestroy(): void {
    this.infoMap.clear();
    this.subInfos = [];
    // A newer instance may already have taken the place, so the field is emptied just when it
    // still points here.
    if (CharacterLegendCom.in === this) CharacterLegendCom.in = null;
  }

  regReds(): void {
    // With attempts left, the last open stage answers for RED_NEW while it is not cleared and for
    // RED_SWEEP once it is, so the two checks are never true together.
    const events = [ChallengeCmd.LEGEND_TIMES, ModeCmd.RECORDS];
    RedMgr.regFunc(
      RED_NEW,
      events,
      () => this.checkTimesIsEnough() && !!this.lastSubInfo && !this.lastSubInfo.isOver,
      this,
    );
    RedMgr.regFunc(RED_SWEEP, events, () => this.checkTimesIsEnough() && !!this.lastSubInfo?.isOver, this);
    RedMgr.addDay(RED_SWEEP);
  }

  get infoArr(): LegendInfo[] {
    return [...this.infoMap.values()];
  }

  get todayTimesLimit(): number {
    // A missing or 0 value falls back to DEFAULT_TIMES, so the limit cannot be set to 0 through
    // the system value.
    return numOf(Data.getSysValue('CHARACTER_LEGEND_TIMES_LIMIT')) || DEFAULT_TIMES;
  }

  get todayRemainTimes(): number {
    return Math.max(0, this.todayTimesLimit - this.todayTimes);
  }

  get totalRemainTimes(): number {
    return this.extraTimes + this.todayRemainTimes;
  }

  checkTimesIsEnough(): boolean {
    return this.extraTimes > 0 || this.todayTimes < this.todayTimesLimit;
  }

  // ---- the chain

  private buildChain(): void {
    this.infoMap.clear();
    this.subInfos = [];
    let row = Data.getData('CharacterLegendData').find((r) => isRecord(r) && r.init);
    let pre: LegendInfo | undefined;
    // Ends at a missing row, at nId 0 or at a line already taken. Without the last test a chain
    // such as 1 → 2 → 3 → 1 would never end.
    while (isRecord(row) && !this.infoMap.has(numOf(row.id))) {
      const info = new LegendInfo(row);
      info.pId = pre?.id;
      info.pre = pre;
      this.infoMap.set(info.id, info);
      this.subInfos.push(...info.subInfoArr);
      pre = info;
      row = info.nId ? Data.getItem('CharacterLegendData', info.nId) : undefined;
    }
    this.subInfos.forEach((s, k) => {
      s.sort = k;
    });
    // A mark kept from an earlier chain would make the scan start in the middle of the new one.
    this.firstSubInfo = undefined;
    this.updateFirstLast();
  }

  /** The first still-locked stage, scanning on from the last one found, and the stage just before it. */
  updateFirstLast(): void {
    // Stages before the old mark were found open and are not looked at again: with the mark on the
    // second stage the scan starts at sort 1.
    const from = this.firstSubInfo ? this.firstSubInfo.sort : 0;
    const at = this.subInfos.findIndex((s, k) => k >= from && !s.isUnlock);
    if (at < 0) {
      this.firstSubInfo = undefined;
      this.lastSubInfo = this.subInfos.at(-1);
      return;
    }
    this.firstSubInfo = this.subInfos[at];
    // When the very first stage is locked there is nothing before it.
    this.lastSubInfo = at > 0 ? this.subInfos[at - 1] : undefined;
  }

  /**
   * Unlike lastSubInfo, this stops at the first open stage not yet cleared, going line by line.
   * With all open stages cleared it gives the last of them, and undefined when none is open.
   */
  getLastSubInfo(): LegendSubInfo | undefined {
    let last: LegendSubInfo | undefined;
    for (const info of this.infoMap.values()) {
      const s = info.getLastSubInfo();
      if (!s) continue;
      if (!s.isOver) return s;
      last = s;
    }
    return last;
  }

  getPageGrpIndex(line: LegendInfo): number {
    // A line outside the chain has position −1 and so group −1, for which getPageGrpInfo returns
    // an empty list.
    return Math.floor(this.infoArr.indexOf(line) / CharacterLegendCom.PAGE_INFO_NUM);
  }

  getPageGrpInfo(line: LegendInfo): LegendInfo[] {
    const start = this.getPageGrpIndex(line) * CharacterLegendCom.PAGE_INFO_NUM;
    return this.infoArr.slice(start, start + CharacterLegendCom.PAGE_INFO_NUM);
  }

  // ---- requests

  enterLegendRoom(lineId: number, index: number): boolean {
    if (!this.checkTimesIsEnough()) {
      this.offerExtraTimes();
      return false;
    }
    if (sceneLocked()) return false;
    const info = this.infoMap.get(numOf(lineId))?.subInfoArr[index - 1];
    // Has to be noted before the battle, because info.isOver reads the records live and turns true
    // after a win.
    this.preBattleInfo = { info, isOver: !!info?.isOver };
    const sent = personalBattle('enterLegendRoom', lineId, index);
    // Dropping the choice lets the next screen fall back to the stage to fight next.
    this.selectedSubInfo = undefined;
    return sent;
  }

  reqSweepLegendRoom(lineId: number, index: number): void {
    player()?.saveBattleBeforeData();
    if (!this.checkTimesIsEnough()) {
      this.offerExtraTimes();
      return;
    }
    Prompt.confirm({
      message: Msg.phe(MSG_SWEEP),
      sureCallback: () => sendHall('reqSweepLegendRoom', lineId, index),
    });
  }

  /** The first extra-attempt item the bag holds is offered for use. */
  private offerExtraTimes(): void {
    const items = Data.getSysValue('LEGEND_ADD_TIMES_ITEMS');
    const bag = Bag.in;
    const ids = isRecord(items) ? Object.values(items).map(numOf) : [];
    // The ids are tried in the order Object.values gives them, and without a bag none counts as
    // held.
    const id = ids.find((i) => i > 0 && (bag?.getNum(i) ?? 0) > 0);
    if (id === undefined) {
      Prompt.msgId(MSG_NO_ITEM);
      return;
    }
    const row = Data.getItem('ItemData', id);
    const name = ColorUtils.quality(String(row?.name ?? ''), row?.color);
    Prompt.confirm({ message: Msg.phe(MSG_USE_ITEM, name), sureCallback: () => bag?.useItem(id, 1) });
  }

  // ---- pushes

  onSyncLegend(todayTimes: unknown, extraTimes: unknown, nextResetTime: unknown): void {
    this.todayTimes = count(todayTimes);
    this.extraTimes = count(extraTimes);
    this.nextResetTime = count(nextResetTime);
    App.dispatch(ChallengeCmd.LEGEND_TIMES);
  }

  onLegendTimesSync(todayTimes: unknown, extraTimes: unknown, nextResetTime: unknown): void {
    this.onSyncLegend(todayTimes, extraTimes, nextResetTime);
  }

  onEnterLegendRoom(ret: number): void {
    // 0 means accepted. A refusal frees the scene and drops the stage, so the stage screen does
    // not take it for one just fought.
    if (!ret) return;
    Prompt.msgId(ret);
    unlockScene();
    this.preBattleInfo.info = undefined;
  }

  /** The sweep's result screen shows the stage index as the difficulty. */
  onSweepLegendRoom(ret: number, id: unknown, index: unknown, ...result: unknown[]): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // The results come by position, so this order has to match the push.
    const [isPaid, exp, passItems, norItems, payItems, monItems, spItems] = result;
    UI.open('SweepUI', { id, diffId: index, isPaid, exp, passItems, norItems, payItems, monItems, spItems });
  }
}
