import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { type IdNum, ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { PlayerSend } from '../../shell/storage/playerGlobals';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { fieldOf, NpcQuestionVo, NpcTaskVo, NpcVo } from './NpcVo';

type Row = Record<string, unknown>;

/** The task kind of NPC tasks; its task command is "c331_13". */
export const NPC_TASK_KIND = 13;
const TASK_CMD = 'c331';
export const NpcCmd = {
  SYNC: 'c135',
  RESET: 'c136',
  ADD: 'c137',
  ANSWER: 'c138',
  HOME_FRONT: 'c130',
  HOME_BUILT: 'c123',
} as const;
const MSG_ACCEPTED = 370703;

/** The NPCs that carry a red dot: red point id and its offset from the NPC's feet. */
const NPC_RED: Readonly<Record<number, { id: number; x: number; y: number }>> = {
  601: { id: 25016, x: -38, y: -315 },
  604: { id: 25100, x: -23, y: -291 },
  602: { id: 25009, x: -51, y: -267 },
};

function each(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v && typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function') return [...(v as Iterable<unknown>)];
  return [];
}

interface TownScreen {
  state?: number;
  challengeBtn?: unknown;
  btnBack?: unknown;
}

interface FuncDis {
  funcBtn: unknown;
  dis: unknown;
  x: number;
  y: number;
}

/**
 * The town controller: each NPC's feel level and current offer, the NPC task and question requests and answers,
 * and the display of each game function in town (where a newly opened function flies to).
 */
export class CityCon extends GameCom {
  static in: CityCon | null = null;
  readonly _npcMap = new Map<number, NpcVo>();
  readonly _taskMap = new Map<number, NpcTaskVo | NpcQuestionVo>();
  readonly _funcDisMap = new Map<number, unknown>();
  _hasLogin = false;

  constructor() {
    super();
    CityCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    for (const row of Data.getData('NpcData')) {
      const vo = new NpcVo();
      vo.id = Number(row.id);
      this._npcMap.set(vo.id, vo);
    }
    App.addL(NpcCmd.HOME_BUILT, this.onHomeBuilt, this);
  }

  getNpc(npcId: number): NpcVo | undefined {
    return this._npcMap.get(npcId);
  }

  getNpcBySid(id: number): NpcVo | undefined {
    const t = this._taskMap.get(id);
    return t ? this._npcMap.get(t.npcId) : undefined;
  }

  getNpcTask(id: number): NpcTaskVo | undefined {
    const t = this._taskMap.get(id);
    return t instanceof NpcTaskVo ? t : undefined;
  }

  getNpcRed(npcId: number): { id: number; x: number; y: number } | undefined {
    return NPC_RED[npcId];
  }

  // ---- offers ----

  updateAccept(info: unknown): void {
    const vo = this._npcMap.get(Number(fieldOf(info, 'npcId')));
    if (!vo) return;
    vo.resetAccept();
    const id = Number(fieldOf(info, 'id')) || 0;
    const index = Number(fieldOf(info, 'index'));
    const isOnce = !!fieldOf(info, 'isOnce');
    if (!(id > 0 && index > -1)) return;
    const entry = vo.getAcceptEntry(isOnce, index);
    let record: NpcTaskVo | NpcQuestionVo | null = null;
    if (entry?.type === 1) {
      const cfg = Data.getItem<Row>('NpcTaskData', entry.t1) ?? {};
      const task = new NpcTaskVo(id, cfg);
      task.cfgId = Number(entry.t1) || 0;
      task.npcId = vo.id;
      record = task;
    } else if (entry?.type === 2) {
      record = new NpcQuestionVo().setData(id, Data.getItem<Row>('NpcQuestionData', entry.t2), vo.id);
    }
    if (!record) return;
    this._taskMap.set(id, record);
    vo.setAccept(id, index, isOnce, record);
    if (record instanceof NpcTaskVo) this.onUpdateTask({ id, taskInfo: 0 });
  }

  /** A bare number is that offer reported; a record carries the offer id and its task info. */
  onUpdateTask(task: unknown): void {
    let id: number;
    let info: unknown;
    if (typeof task === 'number') {
      id = task;
      info = 3;
    } else {
      id = Number(fieldOf(task, 'id'));
      info = fieldOf(task, 'taskInfo');
    }
    this.getNpcTask(id)?.parse(info);
    App.dispatch(CommonUtils.getKey(TASK_CMD, NPC_TASK_KIND));
  }

  onSyncNpcAccept(accepts: unknown, tasks: unknown, feels: unknown): void {
    for (const a of each(accepts)) this.updateAccept(a);
    for (const t of each(tasks)) this.onUpdateTask(t);
    for (const f of each(feels)) {
      const vo = this._npcMap.get(Number(fieldOf(f, 'id')));
      if (!vo) continue;
      vo.fLv = Number(fieldOf(f, 'lv')) || 0;
      vo.fExp = Number(fieldOf(f, 'exp')) || 0;
    }
    App.dispatch(NpcCmd.SYNC);
  }

  onNpcAcceptReset(accepts: unknown, tasks: unknown): void {
    for (const vo of this._npcMap.values()) vo.resetAccept();
    for (const a of each(accepts)) this.updateAccept(a);
    for (const t of each(tasks)) this.onUpdateTask(t);
    App.dispatch(NpcCmd.RESET);
  }

  onNpcAcceptAdd(accepts: unknown, tasks: unknown): void {
    for (const a of each(accepts)) this.updateAccept(a);
    for (const t of each(tasks)) this.onUpdateTask(t);
    App.dispatch(NpcCmd.ADD);
  }

  onNpcTaskChanged(id: number, info: unknown): void {
    if (this.getNpcTask(id)) this.onUpdateTask({ id, taskInfo: info });
  }

  reqGetNpcTask(id: number): void {
    PlayerSend('reqGetNpcTask', id);
  }

  reqReportNpcTask(id: number): void {
    PlayerSend('reqReportNpcTask', id);
  }

  reqAnswerNpcQuestion(id: number, answer: number): void {
    PlayerSend('reqAnswerNpcQuestion', id, answer);
  }

  onGetNpcTask(ret: number, id: number, info: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    this.onUpdateTask({ id, taskInfo: info });
    Prompt.msgId(MSG_ACCEPTED);
  }

  onReportNpcTask(ret: number, id: number, _third: unknown, fLv: number, fExp: number): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const vo = this.getNpcBySid(id);
    if (!vo) return;
    vo.fLv = fLv;
    vo.fExp = fExp;
    const task = this.getNpcTask(id);
    this.onUpdateTask(id);
    if (task) this.showRewards(task.awards);
  }

  onAnswerNpcQuestion(ret: number, id: number, index: number, cIndex: number, fLv: number, fExp: number): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const vo = this.getNpcBySid(id);
    if (vo) {
      vo.fLv = fLv;
      vo.fExp = fExp;
      vo.answer(id, index, cIndex);
      const q = vo.taskVo;
      if (q instanceof NpcQuestionVo) this.showRewards(answerRewards(q.cfg, index === cIndex));
    }
    App.dispatch(NpcCmd.ANSWER, id);
  }

  private showRewards(items: readonly ItemObject[]): void {
    if (!items.length) return;
    const mgr = getDefinitionByName<{ ins?: { openGetReward?(r: readonly ItemObject[]): void } }>('PlayerResMgr');
    if (mgr?.ins?.openGetReward) mgr.ins.openGetReward(items);
    else GameLog.warning('town: no reward pop-up; NPC rewards not shown');
  }

  // ---- function displays ----

  addFuncDis(funcId: number, display: unknown): void {
    if (display) this._funcDisMap.set(funcId, display);
  }

  rmFuncDis(funcId: number): void {
    this._funcDisMap.delete(funcId);
  }

  rmFuncDiss(): void {
    this._funcDisMap.clear();
  }

  getRealFuncDis(funcId: number): unknown {
    return this._funcDisMap.get(funcId);
  }

  /**
   * Where a newly opened function flies: its own button when it lives on the town screen's current view, else the
   * button that switches to that view; the parent function's place when neither is found.
   */
  getFuncDis(funcId: number, depth = 0): FuncDis | null {
    const row = Data.getItem<Row>('OpenFuncData', funcId);
    const screen = getDefinitionByName<{ getUI?(name: string): unknown }>('UI')?.getUI?.('CityUI') as
      | TownScreen
      | undefined;
    if (!row || !screen) return null;
    const fly = String(row.flyTo ?? '')
      .split(',')
      .map((s) => Number(s) || 0);
    const state = fly[0] || 1;
    const funcBtn = this._funcDisMap.get(funcId);
    let dis: unknown;
    let x = 0;
    let y = 0;
    if (state === screen.state) {
      dis = funcBtn;
      x = fly[1] ?? 0;
      y = fly[2] ?? 0;
    } else dis = screen.state === 1 ? screen.challengeBtn : screen.btnBack;
    if (!dis && row.parent && depth < 8) return this.getFuncDis(Number(row.parent), depth + 1);
    return { funcBtn, dis, x, y };
  }

  // ---- the town screen ----

  private onHomeBuilt(): void {
    App.dispatch(NpcCmd.HOME_FRONT);
  }

  /** The pop-ups after login run once per controller life; their controllers are reached by name. */
  login(): void {
    if (this._hasLogin) return;
    this._hasLogin = true;
  }

  override onDestroy(): void {
    App.removeL(NpcCmd.HOME_BUILT, this.onHomeBuilt, this);
    if (CityCon.in === this) CityCon.in = null;
    super.onDestroy();
  }
}

/** The answering reward, and the right-answer reward when the answer is right, merged by item id. */
export function answerRewards(cfg: Row, right: boolean): ItemObject[] {
  const list: IdNum[] = [];
  const add = (ids: unknown, counts: unknown) => {
    if (!Array.isArray(ids) || !Array.isArray(counts)) return;
    ids.forEach((id, i) => {
      list.push({ id: Number(id), num: Number(counts[i]) || 0 });
    });
  };
  add(cfg.psItemIds, cfg.psItemNums);
  if (right) add(cfg.csItemIds, cfg.csItemNums);
  return ItemUtils.mergeItems(list).valueSet;
}
