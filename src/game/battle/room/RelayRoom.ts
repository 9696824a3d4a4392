import { GameLog } from '../../../framework/net/GameLog';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { DropUtils } from '../../shell/drop/DropUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { openResultPanel, plotWait } from './BattleEnd';
import { BattleRoom, recordMgr } from './BattleRoom';
import { roundMapId } from './BattleStep';
import { clockStepTimer } from './clockStepTimer';
import { RelayRoomStep } from './RelayRoomStep';
import type { CardDraw, DropSource } from './RoomDrops';
import { RoomDrawing, type RoundLoader } from './roomDrawing';
import type { BattleResultParams } from './roomScoring';
import { logMissing } from './ScenePresenter';
import type { SceneStep } from './SceneStep';

/** The card screen, an end step of a won stage whose room offers cards. */
export const DRAW_PANEL = 143;

interface NewPlayerEntry {
  plotId?: unknown;
  noScene?: unknown;
  city?: unknown;
  street?: unknown;
  dunId?: unknown;
  diff?: unknown;
}

/** Whether the main dungeon has that difficulty. */
function hasMainDiff(dunId: unknown, diff: unknown): boolean {
  return !!instance('MainDungeonCom')?.getItem(Number(dunId))?.getItem(Number(diff));
}

/** The loading priority of a battle's resources. */
const ROUND_LOAD_LEVEL = 5;

function items(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]) : [];
}

/**
 * The room of player-versus-environment battles: a dungeon's battles round after round. The entity wires the
 * step to the tables and the record upload, takes the verdict and runs the battle end.
 */
export class RelayRoom extends BattleRoom {
  /** The server's word that the run was entered without stamina: such a run draws no cards. */
  isNoPower = false;
  exp = 0;
  private roundLoader: RoundLoader | null = null;
  /** Cancels the running load's time limit. */
  private stopRoundLoadTimer: () => void = () => {};
  /** Set when the room goes: a load or timer that ends later reports nothing. */
  private gone = false;
  /** Counts the loads: a late end of an earlier round's load reports nothing for this one. */
  private roundLoadCount = 0;
  /** The battle's result kind once over (1 won, 2 failed), 0 before. */
  resultType = 0;

  override get step(): RelayRoomStep {
    return super.step as RelayRoomStep;
  }

  override get scenePanelId(): number | null {
    return 120;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new RelayRoomStep(this.presenter, clockStepTimer));
  }

  protected wireRelay(step: RelayRoomStep): RelayRoomStep {
    this.wire(step);
    step.dropVariant = (g, r) => DropUtils.dropVariant(g, r);
    step.uploadResult = (skip, won, done) => this.upload(skip, won, done);
    step.recordRoomInfo = () => recordMgr()?.recordRoomInfo(this);
    step.hooks.plotWait = plotWait;
    step.hooks.clearDrops = () => this.drops.clearDrops();
    step.hooks.loadNextRound = (st) => this.loadNextRound(st);
    step.hooks.trigDrop = (type, source, piles, notTotal, itemId) =>
      this.drops.onTrigDrop(type, source as DropSource | null, piles, notTotal, itemId);
    return step;
  }

  override onCreate(): void {
    super.onCreate();
    const step = this.step;
    step.dungeonId = this.dungeonId;
    step.dungeonCfg = Data.getItem('DungeonData', this.dungeonId);
    step.playCfg = Data.getItem('GamePlayData', this.playId);
    step.initScores();
    // the dungeon's story triggers run now; team modes release their story wait
    instance('Plot')?.onSceneStart(this.dungeonId);
    if (step.playCfg?.isParty) plotWait('multiTeam', {});
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    if (name === 'dungeonId' && this.step.dungeonId !== this.dungeonId) {
      this.step.dungeonId = this.dungeonId;
      this.step.dungeonCfg = Data.getItem('DungeonData', this.dungeonId);
    }
  }

  /** The next round loaded on this client (a record's entry 42 replays it): the step reports it. */
  syncNextRoundLoaded(): void {
    this.step.syncNextRoundLoaded();
  }

  /**
   * The next round's load: the round's monster looks are let go, and the next battle's figures and map load; the
   * first of the load's end and the ROUND_LOAD_TIMEOUT time reports loaded on the next tick (the step ignores a
   * second report). Where nothing loads (headless: no round loader) it reports at once.
   */
  loadNextRound(step: RelayRoomStep): void {
    this.stopRoundLoadTimer();
    const count = ++this.roundLoadCount;
    const loader = this.roundLoaderOf();
    if (!loader) {
      logMissing('LoadMgr');
      step.syncNextRoundLoaded();
      return;
    }
    if (this.monsterUrls.length) loader.unloadResByUrls(this.monsterUrls);
    this.monsterUrls = [];
    const timer = step.timer;
    let reported = false;
    const report = () => {
      if (reported || this.gone || count !== this.roundLoadCount) return;
      reported = true;
      this.stopRoundLoadTimer();
      timer.defer(() => {
        if (!this.gone && count === this.roundLoadCount) step.syncNextRoundLoaded();
      }, 0);
    };
    const seconds = Number(Data.getSysValue('ROUND_LOAD_TIMEOUT')) || 0;
    if (seconds > 0) {
      const id = timer.defer(report, seconds * 1000);
      this.stopRoundLoadTimer = () => {
        timer.cancel(id);
        this.stopRoundLoadTimer = () => {};
      };
    }
    const battleId = step.battleList[step.roundId] ?? 0;
    const battle = Data.getItem<Record<string, unknown>>('BattleData', battleId);
    let urls: string[] = [];
    try {
      urls = RoomDrawing.scenes.get().getSceneUrls(this.playerInfos, battleId, roundMapId(battle), this);
    } catch (e) {
      GameLog.error(`room ${this.$eid}: the next round's resource list failed`, e);
    }
    loader.loadResByUrls(urls, ROUND_LOAD_LEVEL, report, this);
  }

  override onDestroy(): void {
    this.gone = true;
    this.stopRoundLoadTimer();
    this.roundLoader?.destroy();
    this.roundLoader = null;
    super.onDestroy();
  }

  private roundLoaderOf(): RoundLoader | null {
    if (this.roundLoader) return this.roundLoader;
    const make = RoomDrawing.roundLoader.get();
    if (!make) return null;
    this.roundLoader = make();
    return this.roundLoader;
  }

  override getPlotParamData(type: number): Record<string, unknown> {
    return { dungeonId: this.dungeonId, win: type === 1, fail: type === 2 };
  }

  override getBattleResultParams(type: number): BattleResultParams {
    const p = super.getBattleResultParams(type);
    const step = this.step;
    p.exp = this.exp || 0;
    p.score = step.score;
    p.scoreList = step.scoreList;
    p.dungeonId = this.dungeonId;
    p.firstFlag = !!this.local?.firstFlag;
    return p;
  }

  /** Won: the local player's drops (first-clear ones marked), the mode's record, then the battle end. */
  override onWin(params?: unknown): void {
    if (this.lateVerdict('onWin')) return;
    super.onWin(params);
    const v = this.parseVerdict(params);
    this.applyWin(v);
    this.battleOver(1);
  }

  protected applyWin(v: Record<string, unknown>): void {
    const info = this.localInfo;
    // the experience currencies come with the verdict's own `exp`, not as drops to show
    const exp = [CurrencyUtils.expId, CurrencyUtils.petExpId];
    const noExp = (list: Record<string, unknown>[]) => list.filter((i) => !exp.includes(Number(i.id)));
    info?.onDropItem(noExp(items(v.firstDrops)).map((i) => ({ ...i, isFirstDrop: true })));
    info?.onDropItem(noExp(items(v.drops)));
    instance('GamePlayMgr')?.onBattleOver(this.dungeonId, this.step.scoreList);
    this.exp = Number(v.exp) || 0;
  }

  override battleOver(type: number, params?: BattleResultParams): void {
    this.resultType = type;
    const step = this.step;
    plotWait('battlePass', {
      dungeonId: this.dungeonId,
      win: type === 1,
      fail: type === 2,
      isFirst: !!this.local?.firstFlag,
    });
    step.stopPortalTimeOut();
    step.clearSpawns();
    step.clearMonster(false);
    super.battleOver(type, params ?? this.getBattleResultParams(type));
  }

  override checkDrawCard(type: number, _params: BattleResultParams): boolean {
    return type === 1 && !!this.roomCfg.draw && !this.isNoPower;
  }

  /** Twelve cards: draw types 1 to 3, slots 1 to 4; the card screen opens as an end step. */
  override showDrawCard(): void {
    if (this.isNoPower) return;
    const d = this.step.dungeonCfg;
    this.drops.draws.clear();
    for (const type of [1, 2, 3]) {
      for (let slotId = 1; slotId <= 4; slotId++) {
        const draw: CardDraw = { sceneeid: this.$eid, type, slotId };
        if (type === 3) {
          draw.moneyType = Number(d?.payType ?? 0) || 0;
          draw.moneyNum = Number(d?.payNum ?? 0) || 0;
        }
        this.drops.draws.set(`${type}${slotId}`, draw);
      }
    }
    const draws = [...this.drops.draws.values()];
    this.end.queue.addAsync(() => this.openDrawCard(draws));
  }

  /** The count of a special dungeon item in its own result window (no stage asks for it yet). */
  openSpecialResult(num: number): void {
    definition('UI')?.open('ResultSpecialItemUI', { num });
  }

  /** The card screen; when it does not open the end steps go on (its close would have moved them). */
  protected openDrawCard(draws: unknown[]): void {
    const params = { sceneeid: this.$eid, drawList: draws, multiply: this.multiply };
    openResultPanel(this.end.queue, DRAW_PANEL, params, ['ResultLadderUI']);
  }

  /**
   * A card the player did not pick turns face up with what it might have held: a roll of the stage's drop group
   * (the free cards' `dropId`, the paid cards' `pDropId`), with no drawer. Only shown, so off the battle's generator.
   */
  override onAutoDrawCard(type: number, slot: number): void {
    // a card another player drew meanwhile keeps his name and items
    if (this.drops.draws.get(`${type}${slot}`)?.owner) return;
    const d = this.step.dungeonCfg;
    const group = type === 1 ? d?.dropId : type === 3 ? d?.pDropId : undefined;
    const me = this.localInfo;
    const rolled = Number(group) ? DropUtils.dropGroup(group, { job: me?.job, level: me?.level }) : [];
    const items = rolled.map((it) => ({ idx: it.idx, id: it.id, num: it.num, extra: it.extra }));
    this.drops.onAgentDrawCard(0, type, slot, items, [], !!this.roomCfg.isLockStep);
  }

  override onLeaveMap(): void {
    super.onLeaveMap();
    const pids = this.resultPanelId();
    this.closePanels(...(Array.isArray(pids) ? pids : [pids]), 200);
    // the map's leaving takes every sprite out first, and the server may remove the own agent before the room
    if (this.local || this.step.leftPlayer) this.leaveToNext();
  }

  /**
   * Where the player goes from here: the first unfinished story of the new-player dungeons decides (stay in the
   * scene, go to the town or its street, or try the failed main dungeon again); else back to the town.
   */
  private leaveToNext(): void {
    const list = Data.getSysValue('NEW_PLAYER_DUNGEON');
    const plot = instance('Plot');
    const scenes = RoomDrawing.scenes.get();
    const release = () => plotWait('leaveDungeon', { dungeonId: this.dungeonId });
    for (const e of Array.isArray(list) ? (list as NewPlayerEntry[]) : []) {
      if (!e || typeof e !== 'object') continue;
      const id = Number(e.plotId);
      if (!plot?.getItem(id) || plot.hasFinish(id)) continue;
      if (e.noScene) {
        release();
        return;
      }
      if (e.city) {
        release();
        scenes.onLeavScene(!e.street);
        return;
      }
      if (this.resultType === 2 && hasMainDiff(e.dunId, e.diff)) {
        sendHall('enterMainRoom', Number(e.dunId), Number(e.diff), false);
        return;
      }
    }
    release();
    scenes.onLeavScene(false);
  }

  /** The room's card multiplier (a server property of some kinds). */
  multiply = 1;
}

registerClass('RelayRoom', RelayRoom);
