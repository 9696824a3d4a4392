import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { sendHall } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ActivityCmd, ActivityHeardCmd } from '../activityCommands';
import { TargetSysCon } from './TargetSysCon';

const LEVEL_RED = 42;
const CELL = 166;

/** The key of the local mark set once the link of a rewarded level target was followed. */
export const linkMarkKey = (id: number): string => `15_${id}`;

/**
 * The horizontal scroll that centres the current level target: cells of 160 with gaps of 6; `index` is the
 * current cell; half a screen of cells may be a half.
 */
export function upTargetScrollX(count: number, viewportWidth: number, index: number): number {
  const h = Math.floor((viewportWidth + 6) / CELL) / 2;
  return index > h ? (Math.min(index, count - h) - h) * CELL : 0;
}

/** The level targets: one reward per player level, shown after the target system is done. */
export class UpTargetCon extends GameCom {
  static readonly __className = 'UpTargetCon';
  static in: UpTargetCon | null = null;

  cfgIdList: number[] = [];
  private rows: Row[] | null = null;

  constructor() {
    super();
    UpTargetCon.in = this;
  }

  override onDestroy(): void {
    if (UpTargetCon.in === this) UpTargetCon.in = null;
  }

  regReds(): void {
    for (const row of this.getTargetAllData()) {
      const id = numOf(row.id);
      RedMgr.regDynRed(
        RedMgr.getId(LEVEL_RED, id),
        LEVEL_RED,
        [ActivityHeardCmd.LEVEL, ActivityCmd.LEVEL_TARGET],
        () => this.checkRed(id),
        this,
      );
    }
  }

  /** Lit when attained and not rewarded, or rewarded while its link was never followed. */
  checkRed(id: number): boolean {
    if (!this.isComplete(id)) return false;
    return this.hasReward(id) || !LocalStorage.getItem(linkMarkKey(id), 'Boolean');
  }

  getTargetAllData(): Row[] {
    this.rows ??= Data.getData<Row>('LevelTargetData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.id) - numOf(b.id));
    return this.rows;
  }

  getTargetIds(): number[] {
    return this.getTargetAllData().map((r) => numOf(r.id));
  }

  getTargetData(id: number): Row | undefined {
    return this.getTargetAllData().find((r) => numOf(r.id) === id);
  }

  isComplete(id: number): boolean {
    const row = this.getTargetData(id);
    const level = localLevel();
    return !!row && level !== null && numOf(row.tLvl) <= level;
  }

  hasReward(id: number): boolean {
    return !this.cfgIdList.includes(id);
  }

  getPreviousId(id: number): number {
    const ids = this.getTargetIds();
    const i = ids.indexOf(id);
    return i > 0 ? ids[i - 1]! : 0;
  }

  getNextTargetData(): Row | undefined {
    return this.getTargetAllData().find((r) => !this.isComplete(numOf(r.id)));
  }

  getNextRewardData(): Row | undefined {
    return this.getTargetAllData().find((r) => this.hasReward(numOf(r.id)));
  }

  isShow(): boolean {
    return !!this.getNextRewardData() && !TargetSysCon.in?.getFirstUnReportedTask();
  }

  /** The cell the level target window centres: the last when all are rewarded, else past the next reward. */
  currentIndex(): number {
    const rows = this.getTargetAllData();
    const next = this.getNextRewardData();
    if (!next) return rows.length - 1;
    const i = rows.indexOf(next);
    return this.isComplete(numOf(next.id)) ? i + 1 : i;
  }

  setCfgIdList(list: unknown): void {
    this.cfgIdList = listOf(list).map(numOf);
  }

  reqLvlTargetGetReward(id: number): void {
    sendHall('reqLvlTargetGetReward', id);
  }

  onReqLvlTargetGetReward(code: unknown, id: unknown, items: unknown): void {
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    const n = numOf(id);
    if (!this.cfgIdList.includes(n)) this.cfgIdList.push(n);
    App.dispatch(ActivityCmd.LEVEL_TARGET);
  }

  /** The tap on a rewarded target's button: follow its link and set the local mark. */
  markLinkFollowed(id: number): void {
    LocalStorage.setItem(linkMarkKey(id), true);
    App.dispatch(ActivityCmd.LEVEL_TARGET);
  }
}
