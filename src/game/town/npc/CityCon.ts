import type { Container } from 'pixi.js';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { cmd } from '../../../framework/net/bus/command';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Functor } from '../../../framework/net/time/Functor';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { ActivityNoticeCom } from '../../activity/ActivityNoticeCom';
import { AchieveCon } from '../../activity/achieve/AchieveCon';
import { AchieveCmd } from '../../activity/activityCommands';
import { HudCmd } from '../../battle/hud/hudCommands';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Bag } from '../../items/bag/Bag';
import { BagCmd, type ItemAdded } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { type IdNum, ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { sendHall } from '../../shell/storage/playerGlobals';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { SevenGiftCon } from '../../shop/gift/SevenGiftCon';
import { SecretCon } from '../../story/secret/SecretCon';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import type { FuncDis, FuncDisplays } from '../func/funcGates';
import type { CityUI } from '../screen/CityUI';
import { TaskCmd } from '../task/taskCommands';
import { fieldOf, NpcQuestionVo, NpcTaskVo, NpcVo } from './NpcVo';

type Row = Record<string, unknown>;

/** The task kind of NPC tasks; its task command is "c331_13". */
export const NPC_TASK_KIND = 13;
const TASK_CMD = TaskCmd.CHANGED;
export const NpcCmd = {
  SYNC: cmd(135),
  RESET: cmd(136),
  ADD: cmd(137),
  ANSWER: cmd<number>(138),
  HOME_FRONT: cmd(130),
  HOME_BUILT: cmd<void>(123),
  /** An item was added to the bag {item, change}. */
  ITEM_GAINED: BagCmd.ADDED,
  UI_HIDE: 'app_ui_hide',
} as const;
/** "c403" an achievement became reachable, "c402" an achievement rank changed. */
const ACHIEVE_CMDS = [HudCmd.ACHIEVE, AchieveCmd.RANK] as const;
/** Gains from these sources never pop up. */
const QUIET_SOURCES: ReadonlySet<number> = new Set([1, 2, 6, 10, 63, 84, 142, 143, 144, 145, 148, 156]);
const SUB_FASHION = 40;
const PANEL_FASHION_GAIN = 1013;
const PANEL_SPECIAL_GAIN = 1010;
const ACHIEVE_SHARE_TYPE = 5;
const ACHIEVE_ALONE = 5001;
const TOWN_SCREEN = 'CityUI';
const HOME = 1;
const MSG_ACCEPTED = 370703;

/** The NPCs that carry a red dot: red point id and its offset from the NPC's feet. */
const NPC_RED: Readonly<Record<number, { redId: number; x: number; y: number }>> = {
  601: { redId: 25016, x: -38, y: -315 },
  604: { redId: 25100, x: -23, y: -291 },
  602: { redId: 25009, x: -51, y: -267 },
};

function each(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v && typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function') return [...(v as Iterable<unknown>)];
  return [];
}

/** A controller's static instance (`in`, or the named field), found by name. */
function _later<T>(name: string, field = 'in'): T | null {
  const def = getDefinitionByName<Record<string, unknown>>(name);
  const v = def?.[field];
  return typeof v === 'object' && v !== null ? (v as T) : null;
}

/** The town screen while it is open (it imports this controller, so it is named here by type only). */
export function townScreen(): CityUI | null {
  return UI.getUI(TOWN_SCREEN) as CityUI | null;
}

/**
 * The town controller: each NPC's feel level and current offer, the NPC task and question requests and answers,
 * and the display of each game function in town (where a newly opened function flies to).
 */
export class CityCon extends GameCom implements FuncDisplays {
  static in: CityCon | null = null;
  readonly _npcMap = new Map<number, NpcVo>();
  readonly _taskMap = new Map<number, NpcTaskVo | NpcQuestionVo>();
  readonly _funcDisMap = new Map<number, Container>();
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
    App.addL(NpcCmd.ITEM_GAINED, this.onItemGained, this);
    App.addL(NpcCmd.UI_HIDE, this.onUIHide, this);
    for (const c of ACHIEVE_CMDS) App.addL(c, this.onAchieveChange, this);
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

  getNpcRed(npcId: number): { redId: number; x: number; y: number } | undefined {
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
    sendHall('reqGetNpcTask', id);
  }

  reqReportNpcTask(id: number): void {
    sendHall('reqReportNpcTask', id);
  }

  reqAnswerNpcQuestion(id: number, answer: number): void {
    sendHall('reqAnswerNpcQuestion', id, answer);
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
    PlayerResMgr.in.openGetReward(items);
  }

  // ---- function displays ----

  addFuncDis(funcId: number, display: Container | null | undefined): void {
    if (display) this._funcDisMap.set(funcId, display);
  }

  rmFuncDis(funcId: number): void {
    this._funcDisMap.delete(funcId);
  }

  rmFuncDiss(): void {
    this._funcDisMap.clear();
  }

  getRealFuncDis(funcId: number): Container | undefined {
    return this._funcDisMap.get(funcId);
  }

  /**
   * Where a newly opened function flies: its own button when it lives on the town screen's current view, else the
   * button that switches to that view; the parent function's place when neither is found.
   */
  getFuncDis(funcId: number, depth = 0): FuncDis | null {
    const row = Data.getItem<Row>('OpenFuncData', funcId);
    const screen = townScreen();
    if (!row || !screen) return null;
    const fly = String(row.flyTo ?? '')
      .split(',')
      .map((s) => Number(s) || 0);
    const state = fly[0] || 1;
    const funcBtn = this._funcDisMap.get(funcId);
    let dis: Container | undefined;
    let x = 0;
    let y = 0;
    if (state === screen.state) {
      dis = funcBtn;
      x = fly[1] ?? 0;
      y = fly[2] ?? 0;
    } else dis = (screen.state === 1 ? screen.challengeBtn : screen.btnBack) ?? undefined;
    if (!dis && row.parent && depth < 8) return this.getFuncDis(Number(row.parent), depth + 1);
    return { funcBtn, dis, x, y };
  }

  // ---- the town screen ----

  /** The home view: achievements, the companion-pet offer, the activity notice, then "c130". */
  private onHomeBuilt(): void {
    this.checkShowAchieve();
    PlayerResMgr.in.rewards.openAtmanPetView();
    ActivityNoticeCom.in?.checkPopUp();
    App.dispatch(NpcCmd.HOME_FRONT);
  }

  /** The town screen hidden shows achievements; the home view alone again is "c130". */
  private onUIHide(e: { data?: { view?: { className?: string } | null } | null }): void {
    if (e?.data?.view?.className === TOWN_SCREEN) this.checkShowAchieve();
    const screen = townScreen();
    if (screen && UI.checkLastOne(TOWN_SCREEN) && screen.state === HOME) App.dispatch(NpcCmd.HOME_FRONT);
  }

  private achievePending = false;

  /** Repeated achievement changes within one frame batch give one run. */
  private onAchieveChange(): void {
    if (this.achievePending) return;
    this.achievePending = true;
    Functor.delay(() => {
      this.achievePending = false;
      this.checkShowAchieve();
    }, 0);
  }

  /** Every achievement waiting to be shown, in order; the first one closes the other windows in town. */
  checkShowAchieve(): void {
    const achieve = AchieveCon.in;
    if (!achieve) return;
    for (const id of [...achieve.showTaskIds]) {
      const row = Data.getItem<Row>('AcTaskData', id);
      const name = Number(row?.type) === ACHIEVE_SHARE_TYPE ? 'AcGainShareView' : 'AcGainView';
      const scene = SceneMgr.scene;
      if (id === ACHIEVE_ALONE && scene?.isCity) UI.closeExcludeUI([TOWN_SCREEN]);
      UI.open(name, id);
    }
  }

  /** A special item gained in the main town pops up, once the bag holds its contents. */
  private onItemGained(e: BusEvent<ItemAdded>): void {
    const item = e.data?.item;
    if (!item || !Bag.in?.hasInit) return;
    const from = item.fromId;
    const quiet = Data.getSysValue('SPECIAL_ITEM_SHOW_OUT_FORMID');
    if (QUIET_SOURCES.has(from) || (Array.isArray(quiet) && quiet.map(Number).includes(from))) return;
    const scene = SceneMgr.scene;
    if (!scene?.isMainCity || !item.cfg.isSpecial) return;
    const panels = PanelMgr;
    if (item.subType === SUB_FASHION) {
      panels.open(PANEL_FASHION_GAIN, { itemId: item.id });
      return;
    }
    const shown = ItemUtils.getItemObject(item.idx, item.id, Math.abs(e.data?.change ?? 0), item.extraStr);
    if (shown) panels.open(PANEL_SPECIAL_GAIN, shown);
  }

  /**
   * The pop-ups after login, once per controller life: the seven-day gift, the story archive's waiting entries,
   * the activities that pop up at every login, and those that pop up once per run. An entry opens only while its
   * activity is open, which its trigger decides once the function list has come: the activities wait for the
   * registry to say every trigger has settled, however the list, the triggers and the town came in.
   */
  login(): void {
    if (this._hasLogin) return;
    this._hasLogin = true;
    SevenGiftCon.in?.checkPopUp();
    SecretCon.in?.checkWaitShows();
    ActivityMgr.in?.whenSettled(() => this.activityPopups());
  }

  private activityPopups(): void {
    const acts = ActivityMgr.in;
    // a controller gone with its player before the activities settled opens nothing
    if (!acts || !this.validate) return;
    for (const id of acts.getPopupTypeIds(1)) acts.openItem(id);
    for (const id of acts.getPopupTypeIds(4)) {
      if (acts.checkHasOncePopup(id)) continue;
      // recorded first: a window that fails while opening is not offered again at every login
      acts.addOncePopup(id);
      acts.openItem(id);
    }
  }

  override onDestroy(): void {
    App.removeL(NpcCmd.HOME_BUILT, this.onHomeBuilt, this);
    App.removeL(NpcCmd.ITEM_GAINED, this.onItemGained, this);
    App.removeL(NpcCmd.UI_HIDE, this.onUIHide, this);
    for (const c of ACHIEVE_CMDS) App.removeL(c, this.onAchieveChange, this);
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
