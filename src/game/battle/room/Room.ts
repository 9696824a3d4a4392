import { GameLog } from '../../../framework/net/GameLog';
import { Random } from '../../../framework/net/num/Random';
import { Struct } from '../../../framework/net/rpc/Struct';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord } from '../../shell/data/tableTypes';
import { battleRecord, battleRecorder, disposeBattleRecord, openBattleRecord } from './battleRecord';
import { clockStepTimer } from './clockStepTimer';
import type { FrameCommand } from './frameCommands';
import { type IRoomParticipant, isRoomParticipant, participantOf } from './participantSeams';
import { type PlayerBattleInfo, RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus, RoomStep } from './RoomStep';
import { RoomDrawing } from './roomDrawing';
import { Scene } from './Scene';
import { ScenePresenter } from './ScenePresenter';
import type { SceneStep } from './SceneStep';
import type { UrlKeeper } from './UrlKeeper';

/** Game status of a player in a battle room. */
const IN_BATTLE = 3;

/** The player entity (none in a replay). */
function playerIns() {
  return instance('Player');
}

/** A value of a frame struct or list as a plain number list. */
function numbers(v: unknown): number[] | null {
  if (!Array.isArray(v) && !ArrayBuffer.isView(v)) return null;
  const out: number[] = [];
  const list = v as ArrayLike<unknown>;
  for (let i = 0; i < list.length; i++) {
    const x = list[i];
    if (typeof x !== 'number' || !Number.isFinite(x)) return null;
    out.push(x);
  }
  return out;
}

/** A schema struct as a plain record (its fields are accessors); any other value as it is. */
function plain(v: unknown): unknown {
  if (!(v instanceof Struct)) return v;
  const out: Record<string, unknown> = {};
  for (const f of v.$type.fields) out[f] = v.getKey(f);
  return out;
}

/**
 * A battle room created by the server. The entity builds the participants' infos, loads, reports loading done,
 * starts the step on the server's word and feeds it the relayed frames and single commands; the battle itself
 * runs in `step` (a `RoomStep`), which draws nothing.
 */
export class Room extends Scene implements UrlKeeper {
  needVerify = false;
  timeout = 0;
  playId = 0;

  /** Whether the windows stashed before the battle come back after it (false when a result screen leads elsewhere). */
  isShowUi = true;

  /** What the scene's load holds for each participant's hero and guards, by role id (the scene manager fills them). */
  avatarUrls = new Map<number, string[]>();
  petUrls = new Map<number, Map<number, string[]>>();
  /** The round's monster looks (a relay room releases them when its next round loads). */
  monsterUrls: string[] = [];
  /** The dungeon the room plays (a server property of the dungeon rooms; 0 in a room without one). */
  dungeonId = 0;

  readonly agentInfos = new Map<number, RoomAgentInfo>();
  agentInfoList: RoomAgentInfo[] = [];
  playerInfos: PlayerBattleInfo[] = [];

  constructor(...args: ConstructorParameters<typeof Scene>) {
    super(...args);
    this.step.agentInfoOf = (rid) => this.agentInfos.get(rid) ?? null;
    // the player entity keeps its level and experience from before the battle for the result screens
    playerIns()?.saveBattleBeforeData();
  }

  /** A battle room, as the scene manager tells scenes apart. */
  override get isBattle(): boolean {
    return true;
  }

  override get step(): RoomStep {
    return super.step as RoomStep;
  }

  /** This client's own participant, once it has entered. */
  get localAgent(): IRoomParticipant | null {
    return participantOf(this.step.player);
  }

  protected override createStep(): SceneStep {
    return new RoomStep(this.presenter, clockStepTimer);
  }

  override onCreate(): void {
    super.onCreate();
    const step = this.step;
    step.needVerify = this.needVerify;
    step.timeout = this.timeout;
    step.playId = this.playId;
    step.roomCfg = this.roomCfg;
    step.recorder ??= battleRecorder();
    this.presenter.installView();
    RoomDrawing.scenes.get().onEnterScene();
  }

  override upDateGameStatus(): void {
    // a replay's rooms are no battle of the player's: the server hears nothing of them
    if (definition('RecordMgr')?.isReplayChannel(this.$channel)) return;
    playerIns()?.upDateGameStatus(IN_BATTLE);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    this.record(12, name, this.propValue(name));
    super.onPropChange(name, oldValue);
    if (name === 'timeout') this.step.timeout = this.timeout;
  }

  /** A verification entry, only for a verified battle (the battle record manager plugs in as the recorder). */
  protected record(code: number, ...values: unknown[]): void {
    if (this.needVerify) this.step.recorder?.addRecord(code, this.roomsn, this.$eid, ...values);
  }

  /** The room's creation opens its record, whether or not the battle is verified. */
  override onAddRecord(): void {
    openBattleRecord(this.roomsn);
    battleRecord(1, this.roomsn, this.$className, this.active, this.$eid, this.init_props, this.params);
  }

  override onRemoveRecord(): void {
    battleRecord(2, this.roomsn, this.$eid);
  }

  /** The server's start of loading: one info per participant, then the load. */
  startScene(flag: boolean, infos: readonly unknown[] | null, params?: unknown): void {
    const list = (infos ?? []).map(plain).filter((i): i is PlayerBattleInfo => {
      const ok = isRecord(i) && typeof i.rid === 'number';
      if (!ok) GameLog.error(`room ${this.$eid}: a participant info without a role id is dropped`, i);
      return ok;
    });
    const player = playerIns();
    if (!flag && player && !list.some((i) => i.rid === player.rid)) {
      const own = plain(player.getBattleInfo());
      if (isRecord(own) && typeof own.rid === 'number') list.push(own as PlayerBattleInfo);
    }
    this.record(7, flag, list, params);
    this.playerInfos = list;
    const playerRid = this.step.player?.rid;
    for (const raw of list) {
      const info = RoomAgentInfo.create(raw);
      info.hold = playerRid !== undefined && info.rid === playerRid;
      info.scene = this;
      this.agentInfos.get(info.rid)?.dispose();
      this.agentInfos.set(info.rid, info);
      const agent = this.step.getAgent(info.rid);
      if (isRoomParticipant(agent)) {
        agent.agentInfo = info;
        agent.side = info.side;
        agent.order = info.order;
        info.isRobot = agent.isRobot;
      }
    }
    this.agentInfoList = [...this.agentInfos.values()].sort((a, b) => a.rid - b.rid);
    this.step.isOpen = true;
    this.step.setBgmData(1);
    this.step.callNext(() => this.onDelayStartScene());
    // the room's own zero-delay calls run at its next frame task, which only runs once started: run them now
    this.step.runNextCalls();
  }

  /**
   * The windows leave the screen for the battle: closed for good when the room's row names the panel the town
   * opens on return, else stashed to come back after it.
   */
  onDelayStartScene(): void {
    ScenePresenter.sceneSwitch?.stashWindows(!!this.roomCfg.quit);
    RoomDrawing.scenes.get().unlock();
    this.startLoad();
  }

  /** What the battle loads: its participants, the first round's monsters and battle NPCs, its map, the halos. */
  override getLoadUrls(): string[] {
    const battleId = this.firstBattleId();
    const battle = Data.getItem<{ map?: number }>('BattleData', battleId);
    return RoomDrawing.scenes.get().getSceneUrls(this.playerInfos, battleId, battle?.map ?? this.mapId, this);
  }

  override get loadedBattleId(): number {
    return this.firstBattleId();
  }

  /** The first round of the room's dungeon (none for a room without one). */
  protected firstBattleId(): number {
    const id = this.dungeonId;
    const row = id ? Data.getItem<{ battleList?: unknown }>('DungeonData', id) : undefined;
    const list = row?.battleList;
    return Array.isArray(list) ? Number(list[0]) || 0 : 0;
  }

  override checkSceneLoaded(): void {
    if (!this.isSceneLoaded || !this.isLoadShowEnd || !this.isPlotEnd) return;
    this.localAgent?.syncSceneLoaded();
  }

  /** Every client has loaded: the frame task starts; its first step seeds the generator and starts the scene. */
  onSceneStarted(): void {
    const step = this.step;
    if (!Random.isSeed(step.seed)) {
      GameLog.error(`room ${this.$eid} has no seed (${String(step.seed)}): it does not start`);
      return;
    }
    this.record(8);
    step.logicList.length = 0;
    step.resetFrameTime();
    this.addFrameTask();
    if (!step.isPlaying && !step.isSceneStart) step.addCallLater(step.onDelaySceneStarted, step, 1);
  }

  protected override onFrameTask(): void {
    this.step.onUpdateStep();
  }

  /** One relayed frame; a malformed command is logged and left out, the frame kept. */
  onSyncFrame(frame: unknown, cmd: unknown): void {
    if (typeof frame !== 'number' || !Number.isInteger(frame)) {
      GameLog.error(`room ${this.$eid}: relayed frame with a bad number dropped`, frame);
      return;
    }
    const list: FrameCommand[] = [];
    for (const c of Array.isArray(cmd) ? cmd : []) {
      const params = isRecord(c) ? numbers(c.params) : null;
      if (!isRecord(c) || typeof c.paramtype !== 'number' || !params) {
        GameLog.error(`room ${this.$eid}: malformed command in frame ${frame} dropped`, c);
        continue;
      }
      list.push({ paramtype: c.paramtype, params });
    }
    this.step.onSyncFrame(frame, list);
  }

  onCmdNoParams(seat: number, id: number): void {
    this.step.doCmdNoParams(seat, id);
  }

  onCmdInt1(seat: number, id: number, value: number): void {
    this.step.doCmdInt1(seat, id, value);
  }

  onCmdInt2(seat: number, id: number, first: number, second: number): void {
    this.step.doCmdInt2(seat, id, first, second);
  }

  /** The server's verdict: won. The battle end and its end-step queue plug in after the status. */
  onWin(_params?: unknown): void {
    this.step.setStatus(RoomStatus.WIN);
  }

  /** The server's verdict: lost. */
  onFail(_params?: unknown): void {
    this.step.setStatus(RoomStatus.FAIL);
    this.step.onBattleFail();
  }

  /** Accepted and without effect. */
  onCmdStr(_seat: number, _id: number, _a: unknown, _b: unknown, _c: unknown): void {}

  /** A hero (pet 0) or a guard gone for good: the scene's load lets go of its list, once. */
  override releaseUnitRes(rid: number, petId: number): void {
    const pets = this.petUrls.get(rid);
    const list = petId ? pets?.get(petId) : this.avatarUrls.get(rid);
    if (!list) return;
    if (petId) pets?.delete(petId);
    else this.avatarUrls.delete(rid);
    this.sceneLoad?.release(list);
  }

  override onDestroy(): void {
    this.avatarUrls.clear();
    this.petUrls.clear();
    for (const info of this.agentInfos.values()) info.dispose();
    this.agentInfos.clear();
    this.agentInfoList = [];
    super.onDestroy();
    this.presenter.disposeView();
    disposeBattleRecord(this.roomsn);
  }
}

registerClass('Room', Room);
