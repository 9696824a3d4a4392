import { App } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { localLevelReaches } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import {
  checkDungeonLevelLock,
  diffNames,
  dungeonRow,
  getDungeonLockMsg,
  getUnlockDungeonMsg,
  getUnlockPreDungeonData,
  type LockResult,
  type LockWorld,
  type PreDungeon,
} from './dungeonLock';
import { ModeCmd } from './modeCommands';

/** The bounty mode, whose teams are of its own kind and which the entry lists leave out. */
export const BOUNTY_MODE = 3;
const RED_IDS: Readonly<Record<number, number>> = { 8: 45001, 20: 48001 };

/** A mode controller as the registry sees it. */
export interface ModeController {
  gameType: number;
  getItem(id: unknown): BaseGamePlayData | undefined;
}

/** The registry's mode controllers by mode id, as a mode's row reads them. */
export interface ModeLookup {
  getCom(playId: unknown): ModeController | undefined;
}

/** A game mode: a row of `GamePlayData`. */
export class GamePlayData {
  readonly id: number;
  readonly dunData: string;
  readonly label: string;
  readonly max: number;
  readonly min: number;
  readonly isParty: boolean;
  readonly roomType: number;
  readonly funcId: number;
  readonly uiName: string;
  readonly multiply: boolean;
  readonly teamBot: boolean;
  readonly up: string;
  readonly down: string;
  readonly pid?: number;
  readonly index?: number;
  readonly redId?: number;

  constructor(
    readonly config: Row,
    private readonly mgr: ModeLookup,
  ) {
    this.id = numOf(config.id);
    this.dunData = String(config.dunData ?? '');
    this.label = String(config.name ?? '');
    this.max = numOf(config.max);
    this.min = numOf(config.min);
    this.isParty = !!config.isParty;
    this.roomType = numOf(config.roomType);
    this.funcId = typeof config.funcId === 'number' ? config.funcId : -1;
    this.uiName = `GamePlayData:${this.id}`;
    this.multiply = !!config.multiply;
    this.teamBot = !!config.teambot;
    this.up = `dungeon_tab_${this.id}`;
    this.down = `dungeon_tab_light_${this.id}`;
    if (this.funcId > -1) {
      this.pid = numOf(Data.getItem('OpenFuncData', this.funcId)?.ui);
      this.index = numOf(Data.getItem('PanelData', this.pid)?.index);
      this.redId = RED_IDS[this.id];
    }
  }

  getRareUp(n: number): { exp: number; money: number; drop: number } {
    const at = (list: unknown) => numOf(listOf(list)[n - 1]);
    return { exp: at(this.config.expRate), money: at(this.config.moneyRate), drop: at(this.config.dropRate) };
  }

  getCom(): ModeController | undefined {
    return this.mgr.getCom(this.id);
  }

  teamType(): number {
    return this.id === BOUNTY_MODE ? 2 : 1;
  }

  getCostIds(): number[] {
    const ids: number[] = [];
    for (const e of listOf(this.config.money)) if (isRecord(e) && e.moneyType) ids.push(numOf(e.moneyType));
    for (const e of listOf(this.config.item)) if (isRecord(e) && e.itemId) ids.push(numOf(e.itemId));
    return ids;
  }

  get enable(): boolean {
    if (this.funcId < 0) return true;
    return isFuncOpen(this.funcId);
  }
}

/** A player's result of one dungeon, as the server keeps it. */
export interface DungeonRecord {
  dunId: number;
  score: number;
  time: number;
  infos: { idx: number; num: number; isDone: boolean }[];
  isFirst?: boolean;
}

/** A resolved target: as far as each piece is found. */
export interface GamePlayInfo {
  info?: GamePlayData;
  com?: ModeController;
  data?: BaseGamePlayData;
  subData?: BaseGamePlaySubData;
  dungeonData?: Row;
  dunName?: string;
}

/** What the entries need of the registry, which owns the records and the dungeon map. */
export interface EntryRegistry extends LockWorld {
  map: Map<number, BaseGamePlaySubData>;
  getDungeonRec(dungeonId: number): DungeonRecord | undefined;
  getGamePlayInfo(playId: number, dunId: number, diffId: number): GamePlayInfo;
  getNormalShowItem(dungeonId: number): unknown[];
}

let registry: EntryRegistry | null = null;

/** Set by the registry when it is made, cleared when it goes. */
export function setEntryRegistry(r: EntryRegistry | null): void {
  registry = r;
}

export function entryRegistry(): EntryRegistry | null {
  return registry;
}

const world: LockWorld = { score: (id) => registry?.score(id) };
const MSG_LEVEL_LOCK = 6056;
/** Mode 8 unlocks by level only. */
const ANCIENT = 8;

/** One difficulty of an entry, naming its dungeon. */
export class BaseGamePlaySubData {
  readonly diffId: number;
  readonly diff: number;
  readonly dungeonId: number;

  constructor(
    readonly config: Row,
    readonly idx: number,
    readonly gameType: number,
    readonly parent: BaseGamePlayData,
  ) {
    this.diffId = idx + 1;
    this.diff = numOf(config.diff);
    this.dungeonId = numOf(config.dunId);
    if (this.dungeonId) registry?.map.set(this.dungeonId, this);
  }

  get dungeonCfg(): Row | undefined {
    return dungeonRow(this.dungeonId);
  }

  /** Whether the dungeon may be entered; `show` prints a refusal and, for a level lock, offers experience. */
  unlock(show = false): boolean {
    const r = BaseGamePlaySubData.getDungeonLockMsg(this.dungeonId, true);
    if (r.unlock) return true;
    if (show) {
      if (r.msg) Prompt.msg(r.msg);
      if (BaseGamePlaySubData.checkDungeonLevelLock(this.dungeonId)) PlayerResMgr.in.openExpSourceView();
    }
    return false;
  }

  getScore(): number {
    return registry?.getDungeonRec(this.dungeonId)?.score ?? 0;
  }

  gameInfo(): GamePlayInfo | undefined {
    return registry?.getGamePlayInfo(this.gameType, this.parent.id, this.diffId);
  }

  getAwards(): unknown[] | undefined {
    if (!this.config.dunId) return undefined;
    return registry?.getNormalShowItem(this.dungeonId) ?? [];
  }

  isOver(): boolean {
    return !!registry?.getDungeonRec(this.dungeonId);
  }

  static getDungeonLockMsg(dungeonId: unknown, withPreMsg: boolean): LockResult {
    return getDungeonLockMsg(world, dungeonId, withPreMsg);
  }

  static checkDungeonLevelLock(dungeonId: unknown): boolean {
    return checkDungeonLevelLock(dungeonId);
  }

  static getUnlockDungeonMsg(req: PreDungeon): string {
    return getUnlockDungeonMsg(req);
  }

  static getUnlockPreDungeonData(dungeonId: unknown): PreDungeon | undefined {
    return getUnlockPreDungeonData(world, dungeonId);
  }
}

/** One entry of a mode's table, with its difficulties numbered from 1 by position. */
export class BaseGamePlayData {
  readonly name: string;
  readonly id: number;
  readonly items = new Map<number, BaseGamePlaySubData>();
  readonly itemList: BaseGamePlaySubData[] = [];
  /** The team screen's target kind of the entry; 0: the screen keeps the kind it shows. */
  readonly teamSelectedType: number = 0;

  constructor(
    readonly config: Row,
    readonly gameType: number,
  ) {
    this.name = String(config.name ?? '');
    this.id = numOf(config.id);
    listOf(config[this.itemFiled()]).forEach((element, index) => {
      if (!element || typeof element !== 'object') return;
      const sub = this.itemFunction(element as Row, index, gameType, this);
      this.items.set(sub.diffId, sub);
      this.itemList.push(sub);
    });
  }

  getList(): BaseGamePlaySubData[] {
    return this.itemList;
  }

  getItem(diffId: unknown): BaseGamePlaySubData | undefined {
    return this.items.get(Number(diffId));
  }

  /** The first difficulty not over; the last when all are. */
  getLastItem(): BaseGamePlaySubData | undefined {
    return this.itemList.find((s) => !s.isOver()) ?? this.itemList.at(-1);
  }

  /** From the last difficulty back, the first unlocked one with stars. */
  getMaxDungeon(): { score: number; diff: number } | undefined {
    for (let i = this.itemList.length - 1; i >= 0; i--) {
      const sub = this.itemList[i]!;
      const score = sub.getScore();
      if (sub.unlock() && score) return { score, diff: sub.diff };
    }
    return undefined;
  }

  itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new BaseGamePlaySubData(element, index, gameType, entry);
  }

  itemFiled(): string {
    return 'datas';
  }

  getCfg(): Row {
    return this.config;
  }
}

/** A difficulty of a copy dungeon: its bonuses, recommended score and name. */
export class CopyGamePlaySubData extends BaseGamePlaySubData {
  readonly expUp: number;
  readonly dropUp: number;
  readonly name: string;

  constructor(config: Row, idx: number, gameType: number, parent: BaseGamePlayData) {
    super(config, idx, gameType, parent);
    this.expUp = numOf(config.expUp);
    this.dropUp = numOf(config.dropUp);
    this.name = typeof config.name === 'string' ? config.name : (diffNames()[idx] ?? '');
  }

  get equipScore(): number {
    return numOf(this.dungeonCfg?.equipScore);
  }
}

/** An entry of a copy dungeon, whose unlock state is kept and announced when it changes. */
export class CopyGamePlayData extends BaseGamePlayData {
  override teamSelectedType = 1;
  readonly desc: string;
  readonly notOpen: boolean;
  isUnlock = false;
  hasInit = false;

  constructor(config: Row, gameType: number) {
    super(config, gameType);
    this.desc = String(config.desc ?? '');
    this.notOpen = !!config.notOpen;
    this.updateCdn();
    this.hasInit = true;
  }

  get lvLimit(): number {
    return numOf(dungeonRow(this.itemList[0]?.dungeonId)?.lv);
  }

  get hellTaskId(): number {
    return numOf(dungeonRow(this.itemList[0]?.dungeonId)?.hellTaskId);
  }

  updateCdn(): void {
    const now = this.unlock();
    if (now === this.isUnlock) return;
    this.isUnlock = now;
    if (this.hasInit) App.dispatch(ModeCmd.ENTRY_UNLOCK, this);
  }

  unlock(show = false): boolean {
    if (this.gameType === ANCIENT) {
      const ok = localLevelReaches(this.lvLimit);
      if (!ok && show) Prompt.msgId(MSG_LEVEL_LOCK, this.lvLimit);
      return ok;
    }
    return this.itemList[0]?.unlock(show) ?? true;
  }

  getLockMsg(): string {
    if (this.gameType === ANCIENT) {
      return localLevelReaches(this.lvLimit) ? '' : Msg.phe(MSG_LEVEL_LOCK, this.lvLimit);
    }
    const first = this.itemList[0];
    if (!first) return '';
    return BaseGamePlaySubData.getDungeonLockMsg(first.dungeonId, false).msg ?? '';
  }

  override itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new CopyGamePlaySubData(element, index, gameType, entry);
  }
}

export class FairyLandSubData extends CopyGamePlaySubData {}

export class FairyLandData extends CopyGamePlayData {
  override itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new FairyLandSubData(element, index, gameType, entry);
  }
}
