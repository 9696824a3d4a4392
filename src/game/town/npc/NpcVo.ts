import { Data } from '../../shell/data/Data';
import { keyOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LinkUtils } from '../../shell/source/LinkUtils';
import type { TaskCdnVo } from '../task/TaskCdnVo';
import { type TaskInfoRecord, TaskInfoVo } from '../task/TaskInfoVo';

type Row = Record<string, unknown>;

/** Reads a field of a server record or of a plain object. */
export function fieldOf(v: unknown, name: string): unknown {
  const s = v as { getKey?(k: string): unknown } & Row;
  if (s === null || s === undefined) return undefined;
  return typeof s.getKey === 'function' ? s.getKey(name) : s[name];
}

function nums(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number) : [];
}

/** The item show list of ids with counts. */
export function showList(ids: unknown, counts: unknown): ItemObject[] {
  return ItemUtils.getShowList(nums(ids), nums(counts));
}

/** A question offer of an NPC. */
export class NpcQuestionVo {
  id = 0;
  cfg: Row = {};
  npcId = 0;
  /** The chosen answer, 1-based; −1 before answering. */
  index = -1;
  /** The right answer, 1-based, known once answered. */
  cIndex = -1;
  hasSee = false;

  setData(id: number, cfg: Row | undefined, npcId: number): this {
    this.index = -1;
    this.id = id;
    this.cfg = cfg ?? {};
    this.npcId = npcId;
    return this;
  }

  get hasAnswer(): boolean {
    return this.index > -1;
  }
  get status(): number {
    return this.hasAnswer ? 3 : 1;
  }
  isRight(i: number): boolean {
    return i === this.cIndex;
  }
  isCurRight(): boolean {
    return this.cIndex >= 0 && this.cIndex === this.index;
  }
  isAnswer(i: number): boolean {
    return i === this.index;
  }
}

/**
 * A task offer of an NPC: its `NpcTaskData` row and status. The conditions of the task it tracks are the task
 * model's; until that model reads a server record, the status is taken from it.
 */
export class NpcTaskVo {
  /** 0 can be accepted, 1 accepted, 2 done, 3 reported. */
  status = 0;
  cfgId = 0;
  npcId = 0;
  info: unknown = null;
  private awardList: ItemObject[] | null = null;
  private progress: TaskInfoVo | null = null;

  constructor(
    readonly id: number,
    readonly cfg: Row,
  ) {}

  /** The progress over the conditions of the row's `taskId`. */
  get taskInfo(): TaskInfoVo {
    if (!this.progress) {
      this.progress = new TaskInfoVo();
      this.progress.setTaskId(this.cfg.taskId);
    }
    return this.progress;
  }

  /** A status number, or a task record carrying `status`. */
  parse(info: unknown): void {
    if (typeof info === 'number') {
      this.status = info;
      if (info === 0 || info === 1) this.taskInfo.cdnsReset();
      else this.taskInfo.cdnsComplete();
      return;
    }
    this.info = info;
    const s = fieldOf(info, 'status');
    if (typeof s === 'number') this.status = s;
    if (info && typeof info === 'object') this.taskInfo.parse(info as TaskInfoRecord);
  }

  getLastCdn(): TaskCdnVo | undefined {
    return this.taskInfo.getLastCdn();
  }

  /** Follows the last condition's link. */
  go(fromViews?: readonly string[] | null): void {
    const c = this.getLastCdn();
    if (!c || c.link === undefined || c.link === null || c.link === 0) return;
    LinkUtils.link(c.link, keyOf(c.linkParam), fromViews);
  }

  get awards(): ItemObject[] {
    if (!this.awardList) this.awardList = showList(this.cfg.sItemIds, this.cfg.sItemNums);
    return [...this.awardList];
  }
}

export type NpcOffer = NpcTaskVo | NpcQuestionVo;

/** One NPC: its rows, feel level and experience, and the offer it makes now. */
export class NpcVo {
  npcCfg: Row | undefined;
  fCfg: Row | undefined;
  fLv = 0;
  fExp = 0;
  sId = 0;
  index = 0;
  isOnce = false;
  taskVo: NpcOffer | null = null;
  private _id = 0;

  get id(): number {
    return this._id;
  }
  set id(v: number) {
    this._id = v;
    this.npcCfg = Data.getItem<Row>('NpcData', v);
    this.fCfg = this.npcCfg ? Data.getItem<Row>('NpcFeelData', this.npcCfg.feelLvId) : undefined;
  }

  /** −1 no offer; a task's status; a question 3 once answered, else 0. */
  get state(): number {
    const t = this.taskVo;
    if (!t) return -1;
    if (t instanceof NpcTaskVo) return t.status;
    return t.hasAnswer ? 3 : 0;
  }

  get maxFLv(): number {
    const d = this.fCfg?.datas;
    return Array.isArray(d) ? Math.max(0, d.length - 1) : 0;
  }

  getFMaxExp(level = this.fLv): number {
    const d = this.fCfg?.datas;
    const e = Array.isArray(d) ? (d[level] as Row | undefined) : undefined;
    return Number(e?.v) || 0;
  }

  get bustUrl(): string | null {
    return this.npcCfg ? `bust/${String(this.npcCfg.bust)}.png` : null;
  }

  getAcceptCfg(isOnce: boolean): Row | undefined {
    return Data.getItem<Row>('NpcAcceptData', isOnce ? this.npcCfg?.onceAcceptId : this.npcCfg?.acceptId);
  }

  /** The accept list's entry at the 1-based index. */
  getAcceptEntry(isOnce: boolean, index: number): Row | undefined {
    const d = this.getAcceptCfg(isOnce)?.datas;
    return Array.isArray(d) ? (d[index - 1] as Row | undefined) : undefined;
  }

  getCfgTaskId(isOnce: boolean, index: number): number | undefined {
    const e = this.getAcceptEntry(isOnce, index);
    if (e?.type === 1) return Number(e.t1);
    if (e?.type === 2) return Number(e.t2);
    return undefined;
  }

  setAccept(id: number, index: number, isOnce: boolean, record: NpcOffer): void {
    this.sId = id;
    this.index = index;
    this.isOnce = isOnce;
    this.taskVo = record;
  }

  resetAccept(): void {
    this.sId = 0;
    this.index = 0;
    this.taskVo = null;
  }

  /** Stores the chosen and the right answer on the current question. */
  answer(id: number, index: number, cIndex: number): void {
    const q = this.taskVo;
    if (q instanceof NpcQuestionVo && q.id === id) {
      q.index = index;
      q.cIndex = cIndex;
    }
  }

  getTaskVo(): NpcOffer | null {
    return this.taskVo;
  }
}
