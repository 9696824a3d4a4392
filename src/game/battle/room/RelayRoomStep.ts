import { cmd } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import { Fixed, type RandomSource } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import type { BattNpc } from '../actor/unit/BattNpc';
import type { Monster } from '../actor/unit/Monster';
import { BattleSpawnInfo, type SpawnEntry } from './BattleSpawnInfo';
import { BattleStep, type Row } from './BattleStep';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import { PvPCmd } from './roomCommands';
import { copySideTotals, NO_SCORE, type SideTotals, setBattleDamages } from './roomScoring';
import type { RoomKind } from './roomSeams';
import { getBornPos } from './roomTargets';
import { SpawnMonsterInfo } from './SpawnMonsterInfo';

/** Numbered bus commands the relay room posts. */
export const RelayCmd = {
  /** "c53": a star condition changed state; no data. */
  STAR: cmd<void>(53),
  /** "c59": a next round started; no data. */
  NEXT_ROUND: cmd<void>(59),
  /** "c92": a metal pail or a counted monster died; data `{ killer, target }`. */
  KILL: PvPCmd.KILL,
  /** "c108": a wave started; data `{ wave }`. */
  WAVE: cmd<{ wave: number }>(108),
  /** "c111": the opening preparation started; no data. */
  PREPARE: cmd<void>(111),
} as const;

/** One star condition of the dungeon. */
export interface ScoreItem {
  index: number;
  type: number;
  val: number;
  num: number;
  isMiss: boolean;
}

/** Game modes that always report a win. */
const ALWAYS_WIN_MODES = new Set([13, 15, 16, 17, 24]);
/** Game modes whose result carries the player's own damage. */
const DAMAGE_MODES = new Set([13, 24]);
/** The loaded handshake's fallback: the next round starts this many steps after the first loaded report. */
export const NEXT_ROUND_FALLBACK_STEPS = 600;
const STEPS_PER_SECOND = 60;
/** Steps between two special-drop reports. */
const SYNC_DATA_STEPS = 60;
const METAL_PAIL = 2;
const BOSS_TYPE = 200;
/** The map's splash effect between rounds. */
const ROUND_SPLASH = 1;
/** The dungeon's start screen, opened with the room unless the dungeon hides it. */
const DUNGEON_START_PANEL = 200;
/** A wave that opened no point at all is checked again this many steps later, so it never stalls the room. */
export const EMPTY_WAVE_RECHECK_STEPS = 60;
const MONSTER_GAP_STEPS = 4;

function num(v: unknown, d = 0): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : d;
}

/** A table text read as a number: 0 when empty or not a number. */
function textNum(v: unknown): number {
  const x = Number(v ?? 0);
  return Number.isNaN(x) ? 0 : x;
}

function rowList(v: unknown): Row[] {
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as Row[]) : [];
}

/** Whether a star condition is missed at that count. */
export function isScoreMiss(type: number, n: number, val: number): boolean {
  switch (type) {
    case 1:
    case 2:
    case 3:
    case 9:
    case 13:
    case 14:
    case 15:
    case 16:
    case 5:
    case 10:
    case 11:
      return n > val;
    case 4:
    case 12:
    case 17:
    case 18:
      return n < val;
    case 6:
    case 7:
    case 8:
      return n >= val;
    default:
      return true;
  }
}

/** What a relay room's entity does for its step. */
export interface RelayHooks {
  loadNextRound(step: RelayRoomStep): void;
  plotWait(name: string, data: Record<string, unknown>): void;
  clearDrops(): void;
  trigDrop(dropType: number, source: unknown, piles: readonly number[], notTotal: boolean, itemId: number): void;
}

/**
 * The logic of a player-versus-environment room: rounds from the dungeon's battle list, their pass conditions,
 * waves of monsters from spawn points, the portal between rounds with its ready and loaded handshakes, star
 * conditions and the result report. Battle logic: counted steps and the room's seeded generator only.
 */
export class RelayRoomStep extends BattleStep {
  dungeonCfg: Row | undefined = undefined;
  playCfg: Row | undefined = undefined;
  maxWave = 0;
  passType = 1;
  overMinNum = 0;
  overMaxNum = 0;
  monsterDropType = 0;
  finishLinex = 0;

  killedMonsterNum = 0;
  killedBossNum = 0;
  readonly monsterDrops = new Map<number, number>();
  readonly smonsterDrops = new Map<number, number>();
  syncDataDirty = false;
  syncDataTime = 0;
  prepareTime = 0;
  isProtNpcDead = false;
  hasBossDrop = false;

  readonly scores = new Map<number, ScoreItem>();
  scoreList: ScoreItem[] = [];

  // waves
  readonly spawns = new Map<number, BattleSpawnInfo>();
  /** The spawn points by ascending id, made again only when the points change (the timed spawns read it every step). */
  private spawnOrder: readonly BattleSpawnInfo[] | null = null;
  newmons: SpawnMonsterInfo[] = [];
  curWave = 0;
  waveTime = 0;
  isWaveFinish = false;
  hasCheckWaveFinish = false;
  monsterIdx = 0;
  private waveCallId = 0;
  private emptyWaveCallId = 0;

  // pending calls
  portalOverTime = 0;
  private portalTimeOutId = 0;
  private prepareCallId = 0;
  private reliveCallId = 0;
  private nextRoundCallId = 0;
  private nextRoundLoadAwaited = false;

  /** The seeded variant roll of a monster group (the drop rules plug in). */
  dropVariant: ((groupId: unknown, generator: RandomSource) => unknown[]) | null = null;
  /**
   * Hands the result to the record upload: it calls back with the verification key, "" when nothing was sent.
   * Without the upload nothing is sent, which is what a skipped upload does.
   */
  /** Copies the room's information into its record (the room entity holds what it copies). */
  recordRoomInfo: () => void = () => {};

  uploadResult: (skip: boolean, won: boolean, done: (verifyKey: string) => void) => void = (skip, _won, done) => {
    if (!skip) GameLog.warning(`room ${this.roomEid}: no battle record upload; the result goes without a key`);
    done('');
  };
  /**
   * What the room entity does for the step: the next round's load, story waits, the drops. A bare step (a replay
   * check, a test) loads nothing (the round counts as loaded at once), waits for no story and drops nothing.
   */
  hooks: RelayHooks = {
    loadNextRound: (step) => step.syncNextRoundLoaded(),
    plotWait: () => {},
    clearDrops: () => {},
    trigDrop: () => {},
  };

  protected override stepKind(): Partial<RoomKind> {
    return { ...super.stepKind(), relay: true, pve: true, petTick: 'playingOrPass', fruitTick: 'playingOrPass' };
  }

  /** Activation 13: with the row's `ability`, the local player's ability (pet ability in play 18) beats the
   * dungeon's equipment score. */
  override get abilityAbove(): boolean {
    if (!this.roomCfg.ability) return false;
    const me = this.player;
    const info = me ? this.agentInfoList.find((i) => i.rid === me.rid) : undefined;
    if (!info) return false;
    return (this.playId === 18 ? info.petAbility : info.ability) > this.getEquipScore();
  }

  // ---- tables ----

  /** The dungeon's battle ids, one per round. */
  get battleList(): number[] {
    return Array.isArray(this.dungeonCfg?.battleList) ? this.dungeonCfg.battleList.map((v) => num(v)) : [];
  }

  override get hasScore(): boolean {
    return !!this.roomCfg.score;
  }

  /** Stars from the dungeon row, when the room keeps them. */
  initScores(): void {
    this.scores.clear();
    this.scoreList = [];
    if (!this.hasScore) return;
    rowList(this.dungeonCfg?.score).forEach((e, i) => {
      const type = num(e.type);
      const item: ScoreItem = { index: i + 1, type, val: num(e.val), num: type === 17 ? 100 : 0, isMiss: false };
      item.isMiss = isScoreMiss(type, item.num, item.val);
      this.scores.set(item.index, item);
      this.scoreList.push(item);
    });
  }

  get score(): number {
    return this.scoreList.filter((s) => !s.isMiss).length;
  }

  // ---- rounds ----

  override setBgmData(round: number): void {
    this.bgm = num(this.table('BattleData', this.battleList[round - 1] ?? 0)?.bgm);
  }

  setRoundData(round: number): void {
    if (this.isPlaying) return;
    const battleId = this.battleList[round - 1] ?? 0;
    const cfg = this.table('BattleData', battleId);
    if (!cfg) GameLog.error(`room ${this.roomEid}: round ${round} has no battle row ${battleId}`);
    this.roundId = round;
    this.battleId = battleId;
    this.battleCfg = cfg;
    this.maxWave = num(cfg?.waveNum);
    this.bgm = num(cfg?.bgm);
    this.setRoundMap(cfg);
    this.passType = num(cfg?.passType) || 1;
    const parts = String(cfg?.passParam ?? '')
      .split(',')
      .map((p) => (p.trim() === '' ? 0 : textNum(p)));
    switch (this.passType) {
      case 6:
        this.monsterDropType = parts[0] ?? 0;
        this.overMaxNum = parts[1] || 1;
        break;
      case 8:
        this.monsterDropType = parts[0] ?? 0;
        this.overMaxNum = 0;
        break;
      case 3:
        this.overMinNum = textNum(cfg?.passParam);
        break;
      case 7:
        this.overMinNum = parts[0] ?? 0;
        this.overMaxNum = parts[1] ?? 0;
        break;
      case 10:
        this.finishLinex = parts[0] ?? 0;
        break;
    }
  }

  override onSceneStartedBefor(): void {
    this.setRoundData(1);
    this.addCallLater(
      () => {
        for (const a of this.roomAgents) {
          a.createAvatar();
          a.createFruit();
        }
      },
      this,
      1,
    );
    this.initAllPos();
  }

  override onSceneStartedAfter(): void {
    if (!this.dungeonCfg?.hideStart) this.look.openPanel(DUNGEON_START_PANEL);
    this.initControl();
    const t = num(this.battleCfg?.prepare);
    if (t > 0) this.startPrepare(t);
    else this.onPrepareEnd();
  }

  /** Every avatar, pet and fruit at its side's born point of its agent's team slot, facing by the battle row. */
  initAllPos(): void {
    const right = !this.battleCfg?.dir;
    const t = this.targets;
    for (const kind of ['avatar', 'pet', 'fruit'] as const) {
      for (const role of this.kindList(kind)) {
        const pos = getBornPos(t, role.side, this.agentByRid(role.prid)?.teamSlotId || 1);
        role.updatePos(pos.x, pos.y, 0, right);
      }
    }
  }

  startPrepare(seconds: number): void {
    this.setStatus(RoomStatus.ROUND_WAIT);
    this.prepareTime = this.stepTotal + STEPS_PER_SECOND * seconds;
    this.prepareCallId = this.addCallLater(this.onPrepareEnd, this, STEPS_PER_SECOND * seconds, false, true);
    this.presenter.announce(RelayCmd.PREPARE);
  }

  onPrepareEnd(): void {
    this.prepareCallId = 0;
    this.addCallLater(this.startRound, this, 1);
    this.addCallLater(this.onRoundStarted, this, 2);
  }

  startRound(): void {
    if (this.prepareCallId) this.removeCallLaterIdx(this.prepareCallId);
    this.prepareCallId = 0;
    this.setStatus(RoomStatus.PLAYING);
    this.monsterIdx = 0;
    this.killedMonsterNum = 0;
    this.killedBossNum = 0;
    this.monsterDrops.clear();
    this.startWave(1);
  }

  onRoundStarted(): void {
    if (this.passType === 4) this.passRound();
  }

  override onTickTime(ms: number): void {
    super.onTickTime(ms);
    if (this.isStopRender || !this.isSceneStart) return;
    if (this.syncDataTime > 0) {
      this.syncDataTime -= 1;
      if (this.syncDataTime <= 0) this.syncRoomData();
    }
    if (this.passType === 10 && this.isPlaying) {
      const x = this.localAgent?.avatar?.x;
      if (x !== undefined && x >= this.finishLinex) this.passRound();
    }
    this.doWaveFrame();
  }

  override onStartSeconds(): void {
    super.onStartSeconds();
    this.changeScoreVal(1, this.startSeconds, true);
  }

  override checkCanTickTime(): boolean {
    const s = this.status;
    return !(
      this.isPause ||
      this.pauseFrame ||
      this.pauseTime ||
      s === RoomStatus.WAIT_VERIFY ||
      this.isOver ||
      s === RoomStatus.ROUND_WAIT
    );
  }

  /** The round is passed: to the next round through the server, or, after the last, the battle is won. */
  passRound(): void {
    if (!this.isPlaying) return;
    if (this.roundId < this.battleList.length) {
      const me = this.localAgent;
      if (!me) return;
      me.syncPassRound(this.roundId, me.side);
      return;
    }
    this.syncPvEResult(1);
  }

  override onPassRound(_side: number): void {
    this.setStatus(RoomStatus.PASS);
    this.showPortal();
    this.clearSpawns();
    this.clearMonster(false);
  }

  // ---- the portal ----

  /** An agent's ready flag changed: all living ready closes the round; the first one starts the wait. */
  override onAgentNextRound(): void {
    if (!this.isPass) return;
    const living = this.roomAgents.filter((a) => !a.isDead);
    if (living.every((a) => a.isReadyNext)) {
      this.stopPortalTimeOut();
      this.onStopRound();
    } else if (living.some((a) => a.isReadyNext)) this.startPortalTimeOut();
  }

  startPortalTimeOut(): void {
    if (this.portalTimeOutId) return;
    const t = num(this.sysValue('BATTLE_PORTAL_OVER_TIME'));
    this.portalTimeOutId = this.addCallLater(this.onStopRound, this, t, true, false);
    this.portalOverTime = this.serverTime() + 1000 * t;
    for (const a of this.roomAgents) if (!a.isDead) a.avatar?.fig?.showPortalTime(this.portalOverTime);
  }

  stopPortalTimeOut(): void {
    if (this.portalTimeOutId) this.removeCallLaterIdx(this.portalTimeOutId);
    this.portalTimeOutId = 0;
    this.portalOverTime = 0;
    this.hidePortalTimes();
  }

  private hidePortalTimes(): void {
    for (const a of this.roomAgents) a.avatar?.fig?.hidePortalTime();
  }

  get portalTimeOutPending(): boolean {
    return this.portalTimeOutId !== 0;
  }

  onStopRound(): void {
    if (!this.isPass) return;
    this.stopPortalTimeOut();
    this.clearMonster(true);
    this.setStatus(RoomStatus.ROUND_LOAD);
    this.hasBossDrop = false;
    this.hidePortal();
    for (const r of this.roleList) r.visible_guise = false;
    this.addCallLater(() => this.look.playSplash(this.roomEid, ROUND_SPLASH), this, 12);
    this.addCallLater(this.onPortalComplete, this, 36);
  }

  onPortalComplete(): void {
    if (this.isOver) return;
    this.stopPortalTimeOut();
    this.deads.clear();
    for (const s of this.spriteList.slice()) s.onStopPvERound();
    this.onSceneStop();
    this.hooks.clearDrops();
    this.startLoadNextRound();
  }

  /** The next round's resources load outside the step; the entity reports back through `syncNextRoundLoaded`. */
  startLoadNextRound(): void {
    this.nextRoundLoadAwaited = true;
    this.hooks.loadNextRound(this);
  }

  /** Loading done (or its timer ran out): every agent this client speaks for reports it. */
  syncNextRoundLoaded(): void {
    if (!this.nextRoundLoadAwaited) return;
    this.nextRoundLoadAwaited = false;
    if (this.needVerify) this.recorder?.addRecord(42, this.roomsn, this.roomEid);
    if (this.status !== RoomStatus.ROUND_LOAD) return;
    for (const a of this.roomAgents) if (a.hold || a.isRobot) a.syncNextRoundLoaded();
  }

  override onAgentNextRoundLoaded(): void {
    if (this.roomAgents.every((a) => a.isRoundLoaded)) {
      if (this.nextRoundCallId) this.removeCallLaterIdx(this.nextRoundCallId);
      this.nextRoundCallId = 0;
      this.startNextRound();
    } else if (!this.nextRoundCallId) {
      this.nextRoundCallId = this.addCallLater(this.startNextRound, this, NEXT_ROUND_FALLBACK_STEPS);
    }
  }

  startNextRound(): void {
    if (this.isPlaying) return;
    if (this.nextRoundCallId) this.removeCallLaterIdx(this.nextRoundCallId);
    this.nextRoundCallId = 0;
    this.setRoundData(this.roundId + 1);
    const me = this.localAgent;
    if (me && this.isLockStep && !me.viewer) me.send('syncNextRoundStarted', this.roundId);
    this.hooks.plotWait('enterBattle', { battleId: this.battleId });
    // the load's wall time is not caught up in steps
    this.resetFrameTime();
    this.isSceneStart = true;
    this.look.stopSplash(this.roomEid, ROUND_SPLASH);
    // agents start their portal and load handshakes over here
    for (const s of this.spriteList.slice()) s.onNextRound();
    this.initAllPos();
    this.startRound();
    this.initCamera();
    this.createClientSprite();
    this.hidePortalTimes();
    this.presenter.announce(RelayCmd.NEXT_ROUND);
    this.addCallLater(this.onRoundStarted, this, 1);
  }

  // ---- deaths and failures ----

  override onMonsterDeadBegin(monster: Monster, killer: Role, killed: boolean): void {
    if (!this.isPlaying || monster.ownereid) return;
    const point = this.spawns.get(monster.spawnId);
    if (point) point.num = Math.max(0, point.num - 1);
    if (!killed) return;
    this.killedMonsterNum += 1;
    const type = monster.type;
    if (type >= BOSS_TYPE) {
      this.killedBossNum += 1;
      this.syncDataDirty = true;
    }
    if (type === METAL_PAIL) {
      this.changeScoreVal(18, 1, false);
      this.presenter.announce(RelayCmd.KILL, { killer: killer.prid, target: monster.$eid });
    }
  }

  override onMonsterDeadAfter(monster: Monster, _killer: Role, _killed: boolean): void {
    if (!this.isPlaying) return;
    const type = monster.type;
    const passes =
      (this.passType === 1 && type >= BOSS_TYPE) ||
      (this.passType === 3 && this.killedMonsterNum >= this.overMinNum) ||
      (this.passType === 5 && this.killedBossNum >= this.overMinNum) ||
      (this.passType === 7 && this.killedMonsterNum >= this.overMaxNum);
    if (passes) {
      this.passRound();
      return;
    }
    this.trigDeadSpawnPoints(this.curWave, monster.monsterId);
    this.spawnNextMonster();
  }

  override checkPlayerLeaved(): void {
    if (this.isResultOut) return;
    const standing = this.agentInfoList.some((i) => this.agentRids.has(i.rid) && !i.isDead);
    if (standing) {
      if (this.reliveCallId) this.removeCallLaterIdx(this.reliveCallId);
      this.reliveCallId = 0;
      return;
    }
    if (this.roomCfg.relive) {
      if (!this.reliveCallId) {
        const t = num(this.sysValue('BATTLE_RELIVE_TIME'));
        this.reliveCallId = this.addCallLater(
          () => {
            this.reliveCallId = 0;
            this.syncPvEResult(2);
          },
          this,
          t,
          true,
        );
      }
    } else this.syncPvEResult(2);
  }

  override onBattNpcDead(npc: BattNpc): void {
    const id = num(this.battleCfg?.pNpcId);
    if (!id || npc.battNpcId !== id || this.isProtNpcDead) return;
    this.isProtNpcDead = true;
    this.syncPvEResult(2);
  }

  override onBattleTimeOut(): void {
    super.onBattleTimeOut();
    if (this.isResultOut) return;
    const won =
      this.passType === 8 || this.passType === 9 || (this.passType === 7 && this.killedMonsterNum >= this.overMinNum);
    this.syncPvEResult(won ? 1 : 2);
  }

  // ---- the result ----

  override setAgentBattleDamage(info: RoomAgentInfo, totals: ReadonlyMap<number, SideTotals>): void {
    copySideTotals(info, totals);
    info.score = NO_SCORE;
  }

  /** The damage plays' time-limit snapshot stores the player's damage so far, as their battle end does. */
  override verifyDamageTotal(): number {
    return DAMAGE_MODES.has(this.playId) ? this.selfDamage : 0;
  }

  get selfDamage(): number {
    const me = this.localAgent;
    const info = me ? this.agentInfoList.find((i) => i.rid === me.rid) : undefined;
    return info ? info.getTotal('damage') : 0;
  }

  syncPvEResult(type: number): void {
    if (this.isResultOut) return;
    const me = this.localAgent;
    if (!me) return;
    const result = ALWAYS_WIN_MODES.has(this.playId) ? 1 : type;
    this.setStatus(RoomStatus.WAIT_VERIFY);
    const roles = this.roleList.map((r) => r.getRoleInfo() ?? null);
    if (this.startSeconds === 0) {
      this.startSeconds = 1;
      this.changeScoreVal(1, 1, true);
    }
    this.syncRoomData();
    if (this.needVerify) {
      // the verifier replays the record to this entry and compares its own outcome with these snapshots
      this.recordRoomInfo();
      this.recorder?.addRecord(
        33,
        this.roomsn,
        this.roomEid,
        1,
        roles,
        DAMAGE_MODES.has(this.playId) ? this.selfDamage : 0,
      );
    }
    const skip = !this.needVerify || !!this.dungeonCfg?.skipVerify;
    this.uploadResult(skip, result === 1, (key) => this.onBattleOverVerify(result, key));
  }

  onBattleOverVerify(type: number, verifyKey: string): void {
    if (this.prepareCallId) this.removeCallLaterIdx(this.prepareCallId);
    this.prepareCallId = 0;
    this.clearWaveTime();
    if (type === 1) this.changeScoreVal(4, this.startSeconds, true);
    setBattleDamages(this);
    const text = JSON.stringify(this.getPvEResultExtra(type, verifyKey));
    const me = this.localAgent;
    if (me && !me.viewer) me.send('syncBattleResult', text);
  }

  getPvEResultExtra(type: number, verifyKey: string): Record<string, unknown> {
    const out: Record<string, unknown> = { type, verifyKey, startSeconds: this.startSeconds };
    if (DAMAGE_MODES.has(this.playId)) out.damage = this.selfDamage;
    return out;
  }

  // ---- stars and special drops ----

  override changeScoreVal(type: number, value: number, absolute: boolean): void {
    if (!this.hasScore || this.isOver) return;
    let changed = false;
    for (const item of this.scoreList) {
      if (item.type !== type) continue;
      item.num = absolute ? value : item.num + value;
      const miss = isScoreMiss(type, item.num, item.val);
      if (miss === item.isMiss) continue;
      item.isMiss = miss;
      changed = true;
      const me = this.localAgent;
      if (me && this.isLockStep && !me.viewer) me.send('syncChangeScore', item.index, item.num);
    }
    if (changed) this.presenter.announce(RelayCmd.STAR);
  }

  /**
   * An AI drop action's special drops: counted by type, limited to the pass maximum; the piles of the item are shown
   * at the source and booked to the local player (presentation and the tally, outside the battle state).
   */
  override onTrigDrop(
    dropType: number,
    count: number,
    source?: unknown,
    piles?: readonly number[],
    notTotal?: unknown,
    itemId = 0,
  ): void {
    if (piles?.length) this.hooks.trigDrop(dropType, source, piles, !!notTotal, itemId);
    let n = (this.monsterDrops.get(dropType) ?? 0) + count;
    const limited = dropType === this.monsterDropType && this.overMaxNum !== 0;
    if (limited) n = Math.min(n, this.overMaxNum);
    this.monsterDrops.set(dropType, n);
    this.syncDataDirty = true;
    if (this.passType === 6 && limited && n >= this.overMaxNum) this.passRound();
  }

  getMonsterDropNum(type: number): number {
    return this.monsterDrops.get(type) ?? 0;
  }

  syncRoomData(): void {
    if (this.syncDataDirty) {
      const me = this.localAgent;
      for (const [type, count] of [...this.monsterDrops].sort((a, b) => a[0] - b[0])) {
        const sent = this.smonsterDrops.get(type) ?? 0;
        if (count <= sent) continue;
        if (me && this.isLockStep && !me.viewer) me.send('syncMonsterSpecialDrop', type, count - sent);
        this.smonsterDrops.set(type, count);
      }
    }
    this.syncDataDirty = false;
    this.syncDataTime = SYNC_DATA_STEPS;
  }

  // ---- ability ----

  getEquipScore(): number {
    return num(this.dungeonCfg?.equipScore);
  }

  getVerifyPower(): number {
    return num(this.dungeonCfg?.verifyPower);
  }

  /** The side's summed ability (pet ability in play mode 18) is below the dungeon's power, per participant in team modes. */
  isLimitVerifyPower(side: number): boolean {
    let power = this.getVerifyPower();
    if (power === 0) return false;
    const infos = this.agentInfoList.filter((i) => i.side === side);
    if (this.playCfg?.isParty) power = Fixed.mul(power, infos.length);
    let sum = 0;
    for (const i of infos) sum = Fixed.add(sum, this.playId === 18 ? i.petAbility : i.ability);
    return sum < power;
  }

  /** Every agent's suppression factors, from whether the local player's side is limited. */
  updateAbilityVerify(): void {
    const me = this.localAgent;
    const side = (me && this.agentInfoList.find((i) => i.rid === me.rid)?.side) || 1;
    const limited = this.isLimitVerifyPower(side);
    for (const a of this.roomAgents) {
      a.abilityVerifyInc = limited ? 0.5 : 0;
      a.abilityVerifyDec = limited ? 0.85 : 0;
    }
  }

  /** The first battle NPC that the battle protects. */
  getProtNpc(): BattNpc | null {
    const id = num(this.battleCfg?.pNpcId);
    return this.rolesOf('battNpc').find((n) => n.battNpcId === id) ?? null;
  }

  /** Race screens: the distance run over the dungeon's rounds. */
  getRaceDistance(): number {
    const me = this.localAgent;
    const x = me?.avatar?.x;
    if (!me || x === undefined) return 0;
    const side = this.agentInfoList.find((i) => i.rid === me.rid)?.side ?? 1;
    const s = getBornPos(this.targets, side, me.teamSlotId ?? 1).x;
    let total = 0;
    this.battleList.forEach((battleId, i) => {
      const round = i + 1;
      const max = num(this.table('BattleData', battleId)?.maxRace);
      if (round < this.roundId) total = Fixed.add(total, max);
      else if (round === this.roundId) {
        const last = round === this.battleList.length;
        const run = last && x >= this.finishLinex ? max : Fixed.min(Fixed.max(Fixed.sub(x, s), 0), max);
        total = Fixed.add(total, run);
      }
    });
    return total;
  }

  // ---- waves ----

  private spawnEntries(): SpawnEntry[] {
    return rowList(this.battleCfg?.data);
  }

  private matches(entry: SpawnEntry, w: number): boolean {
    const ew = num(entry.wave);
    return ew === 0 || w === 0 || ew === w;
  }

  startWave(w: number): void {
    this.curWave = w;
    this.isWaveFinish = false;
    this.hasCheckWaveFinish = true;
    this.clearSpawns();
    this.clearWaveTime();
    const times = Array.isArray(this.battleCfg?.waveTimes) ? this.battleCfg.waveTimes : [];
    const d = num(times[0]);
    if (d > 0) {
      this.waveTime = this.stepTotal + STEPS_PER_SECOND * d;
      // counted in steps, 60 to the second, so the points open exactly when the screen's countdown ends
      this.waveCallId = this.addCallLater(this.initSpawnPoints, this, STEPS_PER_SECOND * d, false, true, w);
    } else {
      this.waveTime = 0;
      this.initSpawnPoints(w);
    }
    this.hooks.plotWait('wave', { battleId: this.battleId, wave: w });
    this.presenter.announce(RelayCmd.WAVE, { wave: w });
  }

  initSpawnPoints(w: number): void {
    this.waveTime = 0;
    if (this.waveCallId) this.removeCallLaterIdx(this.waveCallId);
    this.waveCallId = 0;
    this.spawnEntries().forEach((e, i) => {
      this.spawns.set(i + 1, BattleSpawnInfo.create(i + 1, e));
    });
    this.spawnOrder = null;
    this.trigTypeSpawnPoint(w, 0);
    this.trigTypeSpawnPoint(w, 1);
    this.trigRandomSpawnPoints(w);
    this.dealNewMonsters();
    // a wave whose points all stayed closed (every chance roll failed) would wait for a death that never comes
    if (this.spawns.size > 0 && ![...this.spawns.values()].some((p) => p.enable)) {
      this.emptyWaveCallId = this.addCallLater(this.onEmptyWave, this, EMPTY_WAVE_RECHECK_STEPS, false, true);
    }
  }

  private onEmptyWave(): void {
    this.emptyWaveCallId = 0;
    if (this.isPlaying) this.checkRoomWave();
  }

  trigTypeSpawnPoint(w: number, type: number): void {
    this.spawnEntries().forEach((e, i) => {
      if (num(e.refreshType) === type && this.matches(e, w)) this.triggerSpawn(i + 1);
    });
  }

  trigRandomSpawnPoints(w: number): void {
    const seedr = this.seedr;
    if (!seedr) return;
    this.spawnEntries().forEach((e, i) => {
      if (num(e.refreshType) !== 7 || !this.matches(e, w)) return;
      const v = Fixed.mul(seedr.random, 10000);
      if (v <= textNum(e.refreshParam)) this.triggerSpawn(i + 1);
    });
  }

  /** A death opens the chance points of the wave that name the dead monster's id. */
  trigDeadSpawnPoints(w: number, monsterId: number): void {
    if (!monsterId) return;
    this.spawnEntries().forEach((e, i) => {
      if (num(e.refreshType) === 7 && this.matches(e, w) && textNum(e.refreshParam) === monsterId)
        this.triggerSpawn(i + 1);
    });
  }

  trigTimeSpawnPoints(w: number): void {
    if (!this.isPlaying) return;
    for (const p of this.spawnsInOrder()) {
      if (!p.enable || p.isok || p.refreshTime <= 0 || p.time + p.refreshTime > this.stepTotal) continue;
      if (this.matches(p.spawnCfg, w) && p.canSpawn) this.spawnMonster(p);
    }
  }

  private spawnsInOrder(): readonly BattleSpawnInfo[] {
    return (this.spawnOrder ??= [...this.spawns.values()].sort((a, b) => a.spawnId - b.spawnId));
  }

  triggerSpawn(id: number): void {
    const p = this.spawns.get(id);
    if (!p || p.enable) return;
    p.enable = true;
    p.isok = false;
    this.spawnMonster(p);
  }

  spawnMonster(p: BattleSpawnInfo): void {
    if (!p.canSpawn) return;
    if (p.refreshTime && p.time !== 0 && p.time + p.refreshTime > this.stepTotal) return;
    const left = p.refreshNum === 0 ? 999 : p.refreshNum - p.count;
    const batch = Math.min(p.maxRefreshNum - p.num, left, p.timesnum);
    p.time = this.stepTotal;
    for (let k = 0; k < batch; k++) {
      this.monsterIdx += 1;
      this.newmons.push(this.createSpawnMonsterInfo(p.spawnId, this.monsterIdx, p.spawnCfg));
      p.count += 1;
      p.num += 1;
    }
  }

  createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = SpawnMonsterInfo.init();
    s.roomsn = this.roomsn;
    s.ownereid = 0;
    s.side = 0;
    s.spawnId = spawnId;
    s.idx = idx;
    s.monsterId = num(e.monsterId);
    s.type = num(e.monsterType);
    s.name = typeof e.name === 'string' ? e.name : '';
    s.posType = num(e.posType, 1) || 1;
    s.x = num(e.x);
    s.y = num(e.y);
    s.offx = num(e.offx);
    s.offy = num(e.offy);
    s.radius = num(e.radius);
    s.randomh = num(e.randomh);
    s.dir = num(e.dir);
    s.lvId = num(e.monsterLevel);
    s.ai = num(e.ai);
    s.eskillId = num(e.enter);
    s.effect = e.effect;
    s.propsRate = num(e.monsterRate);
    s.refreshType = num(e.refreshType);
    s.refreshParam = e.refreshParam === undefined || e.refreshParam === null ? '' : String(e.refreshParam);
    s.variants = [];
    const sRate = num(e.sRate);
    if (sRate && e.vGroupId && this.seedr) {
      const v = Fixed.mul(this.seedr.random, 10000);
      if (v <= sRate) {
        if (this.dropVariant) s.variants = this.dropVariant(e.vGroupId, this.seedr);
        else GameLog.error(`room ${this.roomEid}: no variant roll; monster ${s.monsterId} spawns without variants`);
      }
    }
    return s;
  }

  /** Each waiting record gets its creation step, batches spaced by their delay. */
  dealNewMonsters(): void {
    if (this.pauseFrame) return;
    const list = this.newmons;
    this.newmons = [];
    for (const s of list) {
      const delay = s.refreshType === 0 ? textNum(s.refreshParam) || MONSTER_GAP_STEPS : MONSTER_GAP_STEPS;
      this.delayMonsterCount += delay;
      this.addCallLater(this.onCreateSpawned, this, this.delayMonsterCount, false, true, s);
    }
  }

  private onCreateSpawned(s: SpawnMonsterInfo): void {
    this.createMonster(s.toData());
    s.dispose();
  }

  private doWaveFrame(): void {
    if (!this.isPlaying || this.curWave === 0) return;
    this.spawnEntries().forEach((e, i) => {
      const p = this.spawns.get(i + 1);
      if (p && !p.enable && num(e.refreshType) === 1 && this.matches(e, this.curWave)) this.triggerSpawn(i + 1);
    });
    this.trigTimeSpawnPoints(this.curWave);
    this.dealNewMonsters();
  }

  spawnNextMonster(): void {
    if (!this.isPlaying) return;
    for (const p of this.spawnsInOrder()) {
      if (!p.enable || p.isok) continue;
      if (!p.refreshTime && p.canSpawn) this.spawnMonster(p);
      if (p.refreshNum !== 0 && p.count === p.refreshNum && p.num === 0) {
        p.isok = true;
        this.hasCheckWaveFinish = true;
      }
    }
    this.dealNewMonsters();
    if (this.hasCheckWaveFinish) {
      this.hasCheckWaveFinish = false;
      this.checkRoomWave();
    }
  }

  checkRoomWave(): void {
    if (this.isWaveFinish) return;
    const points = [...this.spawns.values()];
    if (points.length === 0 || points.some((p) => p.enable && !p.isok)) return;
    const bossPos = num(this.battleCfg?.bossPos) || this.maxWave + 1;
    if (this.passType === 2 && bossPos === this.curWave) this.passRound();
    else this.startNextWave();
  }

  startNextWave(): void {
    this.isWaveFinish = true;
    this.startWave(Math.min(this.curWave + 1, this.maxWave));
  }

  clearSpawns(): void {
    for (const p of this.spawns.values()) p.dispose();
    this.spawns.clear();
    this.spawnOrder = null;
    for (const s of this.newmons) s.dispose();
    this.newmons = [];
    if (this.emptyWaveCallId) this.removeCallLaterIdx(this.emptyWaveCallId);
    this.emptyWaveCallId = 0;
  }

  clearWaveTime(): void {
    if (this.waveCallId) this.removeCallLaterIdx(this.waveCallId);
    this.waveCallId = 0;
    this.waveTime = 0;
  }

  /** The seconds the battle screen counts down before the wave's points open. */
  get waveRemainSeconds(): number {
    return this.waveTime ? Fixed.div(this.waveTime - this.stepTotal, STEPS_PER_SECOND) : 0;
  }

  override digest(): number {
    // the step's own state and the waves' counts: peers that spawn differently differ here at once
    let h = super.digest();
    const mix = (v: number) => {
      h = Math.imul(h ^ (v | 0), 0x01000193) >>> 0;
    };
    mix(this.curWave);
    mix(this.monsterIdx);
    mix(this.killedMonsterNum);
    mix(this.delayMonsterCount);
    for (const p of this.spawns.values()) {
      mix(p.spawnId);
      mix(p.count);
      mix(p.num);
      mix(p.time);
      mix(Number(p.enable) * 2 + Number(p.isok));
    }
    return h;
  }

  override dispose(): void {
    this.clearSpawns();
    this.scores.clear();
    this.scoreList = [];
    super.dispose();
  }
}
