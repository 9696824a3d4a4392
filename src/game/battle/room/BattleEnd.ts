import { App } from '../../../framework/net/bus/App';
import { type Command, cmd } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { definition } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import type { CallQueue } from '../../shell/queue/CallQueue';
import type { PanelParams } from '../../ui/panel/panelTypes';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { DropCmd } from './RoomDrops';
import { type EndResultShow, PvPCmd } from './roomCommands';
import type { BattleResultParams } from './roomScoring';
import type { IRoomPresenter } from './roomSeams';

/** The battle is over: the room, how it ended and the result sent up. */
export interface BattleOverData {
  scene: IEndRoom;
  type: number;
  params: BattleResultParams;
}

/** Numbered bus commands of the battle end. */
export const EndCmd = {
  /** "c75": the roll bar hides; no data. */
  ROLL_HIDE: DropCmd.ROLL_HIDE,
  /** "c87" / "c88": the mini result shows / ends. */
  MINI_RESULT: cmd<EndResultShow>(87),
  MINI_RESULT_END: cmd<void>(88),
  /** "c89" / "c90": the round result shows / ends. */
  ROUND_RESULT: PvPCmd.ROUND_RESULT,
  ROUND_RESULT_END: PvPCmd.ROUND_RESULT_END,
  /** "c95": the battle is over. */
  OVER: cmd<BattleOverData>(95),
};

export const RESULT_PANEL = 140;
export const ROLL_PANEL = 144;
const FAIL_UI = 'ResultFailUI';
const STOP_STEPS = 135;
/** Game modes whose PvP result shows at once. */
const PVP_RESULT_MODES = new Set([1001, 1006]);
/** A loss in these modes opens the failure window whatever the result panel. */
const FAIL_UI_MODES = new Set([21, 18]);
const FAIL_UI_PANELS = new Set([140, 148, 154]);
const FAIL_UI_ROOM = 22;
/** A loss in these modes opens the town's panel 2 on return. */
const OPEN_UI_MODES = new Set([3, 14]);
const SUB_TYPE_CLOTHES = 40;

/** The end-screen data the result screens get. */
export interface EndScreenData extends PanelParams {
  type: number;
  winSide: number;
  sceneeid: number;
  roomCfg: Readonly<Record<string, unknown>>;
  dropMap: readonly unknown[];
  params: BattleResultParams;
}

/**
 * A result panel as a step of the end queue: the panel's window moves the queue on when it closes. A panel that
 * cannot open (no row, its function shut, refused by its line, its window not registered) would leave nobody to
 * move the queue on, and the room would never be left: its step ends at once instead.
 */
export function openResultPanel(queue: CallQueue, pid: number, data: PanelParams, closeUI?: string[]): void {
  // reached by name: the replay world holds the rooms and must load nothing that draws
  const panels = definition('PanelMgr');
  if (panels?.openCheck(pid, data) && (panels.open(pid, data, closeUI) || panels.isOpenOrComing(pid))) return;
  endStepSkipped(queue, `result panel ${pid}`);
}

function endStepSkipped(queue: CallQueue, what: string): void {
  GameLog.warning(`battle end: ${what} did not open; the end steps go on`);
  queue.next();
}

/** What the battle end needs of its room. */
export interface IEndRoom {
  readonly $eid: number;
  readonly roomId: number;
  readonly playId: number;
  readonly roomCfg: Readonly<Record<string, unknown>>;
  readonly isOpen: boolean;
  readonly isSceneStart: boolean;
  readonly isViewer: boolean;
  readonly localInfo: RoomAgentInfo | null;
  readonly teamDropCount: number;
  readonly hasDroppedItems: boolean;
  /** The room's presentation: the end's HUD commands go out as this room's. */
  readonly presenter: Pick<IRoomPresenter, 'announce'>;
  resultPanelId(): number | number[];
  hasRoundResult(): boolean;
  hasMiniResult(): boolean;
  getPlotParamData(type: number): Record<string, unknown>;
  /** The local agent's end call, one step later. */
  agentBattleOver(type: number): void;
  stopRender(steps: number, cameraEffect: number, sceneEffect: string, sound: string): void;
  showPvPResult(data: EndScreenData): void;
  checkSpecialItem(): void;
  checkDrawCard(type: number, params: BattleResultParams): boolean;
  showDrawCard(): void;
  onWaitRollDrop(): void;
  rollList(): unknown[];
  exitRoom(): void;
  set openUI(pid: number);
}

function panels() {
  return definition('PanelMgr');
}

/** Releases a story wait by name; before the story exists, nothing waits. */
export function plotWait(name: string, data: Record<string, unknown>): void {
  definition('Plot')?.dispatchWait(name, data);
}

/**
 * The second half of a battle's end: after the verdict, the room's end steps run one after another on the
 * "BATTLE_WAIT" queue (a rendering stop, waits, the roll wait, round results, special items, result screens, the
 * card draw, the quit request), and story waits are released between them.
 */
export class BattleEnd {
  private specialShown = new Set<unknown>();
  private waitItems: Record<string, unknown>[] = [];
  private showUI = '';
  private waitTimer = 0;
  /** The end type once the end steps were queued: they run once per battle. */
  private overType = 0;

  constructor(
    readonly room: IEndRoom,
    readonly queue: CallQueue = GameStatic.battleWait,
  ) {}

  private wait(ms: number): void {
    this.queue.addAsync(() => {
      this.waitTimer = Functor.delay(() => {
        this.waitTimer = 0;
        this.queue.next();
      }, ms);
    });
  }

  /** Whether the battle's end steps have been queued. */
  get isOver(): boolean {
    return this.overType !== 0;
  }

  battleOver(type: number, params: BattleResultParams): void {
    const room = this.room;
    if (this.overType) {
      // a second end (a verdict after the fallback, a repeated end push) would show the results and quit again
      GameLog.warning(`room ${room.$eid}: battle end ${type} after end ${this.overType} ignored`);
      return;
    }
    this.overType = type;
    const win = type === 1;
    this.specialShown.clear();
    if (!room.isViewer) room.agentBattleOver(type);
    if (win) {
      if (room.roomCfg.winEff && room.isSceneStart)
        this.queue.addAsync(() => room.stopRender(STOP_STEPS, 1, '124', 'UI_BossKill'));
      this.wait(room.hasDroppedItems ? 2300 : 500);
    } else {
      this.wait(2000);
      if (OPEN_UI_MODES.has(room.playId)) room.openUI = 2;
      if (room.roomCfg.failEff && room.isSceneStart) this.queue.addAsync(() => room.stopRender(STOP_STEPS, 2, '', ''));
    }
    if (room.teamDropCount > 0) {
      room.presenter.announce(EndCmd.ROLL_HIDE);
      panels()?.open(ROLL_PANEL, { rollList: room.rollList() });
      this.queue.addAsync(() => room.onWaitRollDrop());
    }
    const plot = room.getPlotParamData(type);
    plotWait('beforeResult', plot);
    const data = { type, winSide: params.winSide };
    if (room.hasRoundResult())
      this.timedShow(EndCmd.ROUND_RESULT, EndCmd.ROUND_RESULT_END, 'PVP_ROUND_RESULT_SHOW_TIME', data);
    if (room.hasMiniResult())
      this.timedShow(EndCmd.MINI_RESULT, EndCmd.MINI_RESULT_END, 'PVP_ROUND_RESULT_MINI_TIME', data);
    const screen: EndScreenData = {
      type,
      winSide: params.winSide,
      sceneeid: room.$eid,
      roomCfg: room.roomCfg,
      dropMap: room.isViewer ? [] : (room.localInfo?.dropItems ?? []),
      params,
    };
    if (PVP_RESULT_MODES.has(room.playId)) room.showPvPResult(screen);
    plotWait('battleOver', plot);
    if (win && !room.isViewer) this.queue.addAsync(() => this.checkShowSpecialItems());
    const pids = room.resultPanelId();
    for (const pid of Array.isArray(pids) ? pids : [pids]) this.queue.addAsync(() => this.onBattleOver(screen, pid));
    if (win && !room.isViewer) room.checkSpecialItem();
    plotWait('beforeDrawAdd', plot);
    if (room.checkDrawCard(type, params)) room.showDrawCard();
    plotWait('beforeQuitRoom', plot);
    this.queue.addAsync(() => room.exitRoom());
    room.presenter.announce(EndCmd.OVER, { scene: room, type, params });
  }

  private timedShow(show: Command<EndResultShow>, end: Command<void>, key: string, data: EndResultShow): void {
    this.queue.addAsync(() => {
      this.room.presenter.announce(show, data);
      const seconds = Number(Data.getSysValue(key) ?? 3) || 3;
      this.waitTimer = Functor.delay(() => {
        this.waitTimer = 0;
        this.room.presenter.announce(end);
        this.queue.next();
      }, seconds * 1000);
    });
  }

  /** One result screen: nothing when the room is already gone; a loss of some kinds opens the failure window. */
  onBattleOver(data: EndScreenData, pid: number): void {
    const room = this.room;
    definition('UI')?.closeOpenedUI();
    // a menu tip opened over the battle would stay over the result
    definition('MenuUtil')?.hideMenu('MenuTip');
    if (!room.isOpen) {
      this.queue.next();
      return;
    }
    const fail =
      data.type !== 1 && (room.roomId === FAIL_UI_ROOM || FAIL_UI_PANELS.has(pid) || FAIL_UI_MODES.has(room.playId));
    if (fail) {
      const ui = definition('UI');
      if (ui && (ui.open(FAIL_UI, data) || ui.isOpen(FAIL_UI) || ui.isPendingOpen(FAIL_UI))) return;
      endStepSkipped(this.queue, `window ${FAIL_UI}`);
      return;
    }
    openResultPanel(this.queue, pid, data, ['ResultLadderUI']);
  }

  // ---- special items ----

  checkShowSpecialItems(): void {
    for (const item of this.room.localInfo?.dropItems ?? []) {
      const row = Data.getItem('ItemData', item.id);
      if (!row?.special || this.specialShown.has(item.id)) continue;
      this.specialShown.add(item.id);
      this.waitItems.push({ ...item, subType: row.subType });
    }
    this.showSpecialItemNext();
  }

  showSpecialItemNext(): void {
    const item = this.waitItems.shift();
    if (!item) {
      this.queue.next();
      return;
    }
    if (Number(item.subType) === SUB_TYPE_CLOTHES) this.asynShowSpecialItem('ClothPreTip', { itemId: item.id });
    else this.asynShowSpecialItem('SpecialItemShowView', item);
  }

  asynShowSpecialItem(name: string, params: unknown): void {
    const ui = definition('UI');
    if (!ui) {
      GameLog.warning(`battle end: no window ${name} to show; the next item follows`);
      this.showSpecialItemNext();
      return;
    }
    this.showUI = name;
    App.addL('app_ui_hide', this.onHideSpecialItem, this);
    ui.open(name, params);
  }

  /** A window hid: when it is the special item's, the next one shows. */
  onHideSpecialItem(e: { data?: { vo?: { className?: string } | null } } | null): void {
    if (!this.showUI || e?.data?.vo?.className !== this.showUI) return;
    App.removeL('app_ui_hide', this.onHideSpecialItem, this);
    this.showUI = '';
    this.showSpecialItemNext();
  }

  /** The room is destroyed: its pending end steps go, including the one in progress. */
  dispose(): void {
    if (this.waitTimer) Functor.cancel(this.waitTimer);
    this.waitTimer = 0;
    this.queue.clear(true);
    this.waitItems = [];
    this.specialShown.clear();
    App.removeL('app_ui_hide', this.onHideSpecialItem, this);
  }
}
