import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import { BattleStep, type Row } from './BattleStep';
import type { IRoomParticipant } from './participantSeams';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import { PvPCmd } from './roomCommands';
import { copySideTotals, type SideTotals, setBattleDamages } from './roomScoring';
import type { RoomKind } from './roomSeams';
import { getBornPos } from './roomTargets';
import { sendTaskEvent, TaskEvent } from './roomTaskEvents';

/** Numbered bus commands the PvP room posts. */
/** The pre-war screen, opened with the room, and the order screen opened from it; both close at a round's wait. */
const PRE_WAR_PANEL = 82;
const ORDER_PANEL = 83;

/** Steps from a round pass to the next round's wait. */
const NEXT_ROUND_STEPS = 180;
const STEPS_PER_SECOND = 60;
/** The round's start mark (over the middle of the stage) and the won round's light, of the interface's effects. */
const ROUND_START_EFFECT = { res: '516', action: 'start', dy: -200 } as const;
const ROUND_WON_EFFECT = { res: '3', action: 'idle', dy: 0 } as const;

function num(v: unknown, d = 0): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : d;
}

/** The PvP score of one participant from its side's and the other side's totals; fixed-point in this order. */
export function pvpScore(
  playType: number,
  info: { side: number; winSide: number; killNum: number; deadNum: number; damage: number; hpRate: number },
  own: SideTotals | undefined,
  other: SideTotals | undefined,
): number {
  const D = info.damage;
  const S = own?.totalDamage || 1;
  const K = info.killNum;
  const Q = info.deadNum;
  switch (playType) {
    case 3: {
      const p = Fixed.div(other?.totalHp ?? 0, other?.playerNum || 1);
      let x = Fixed.pow(Fixed.div(Fixed.mul(3, D), S), 1.5);
      x = Fixed.mul(x, 2);
      x = Fixed.mul(Fixed.sub(1, p), x);
      x = Fixed.add(Fixed.mul(Fixed.pow(info.hpRate, 1.5), 1), x);
      return Fixed.add(Fixed.add(Fixed.mul(1, K), x), 5);
    }
    case 2: {
      const a = Fixed.mul(Fixed.pow(Fixed.div(K, Fixed.add(0.5, Q)), 0.5), 5.5);
      return Fixed.add(a, Fixed.add(Fixed.div(Fixed.mul(2.5, D), S), 5));
    }
    case 4:
      return 5;
    default:
      return info.winSide === info.side ? 15 : 7.5;
  }
}

/**
 * The logic of a player-versus-player room: an optional pre-war phase, rounds of each side's next fighters in
 * their order, the time-out winner, the round pass (a relayed command in server-relayed rooms) and the result
 * report with the PvP scores.
 */
export class PvPRoomStep extends BattleStep {
  protected override stepKind(): Partial<RoomKind> {
    return { ...super.stepKind(), pvp: true, petTick: 'playing', fruitTick: 'playing' };
  }

  playCfg: Row | undefined = undefined;
  hasPreWar = false;
  roundPlayerNum = 0;
  readonly battleSideList = new Map<number, RoomAgentInfo[]>();
  blueAgentInfo: RoomAgentInfo | null = null;
  /** Server time (ms) at the round's start: only reported, never read by the battle. */
  roundStartTime = 0;
  redAgentInfo: RoomAgentInfo | null = null;
  totalSeconds = 0;
  isLockCamera = false;
  preWarTime = 0;
  /** Server time (ms) at which the pre-war phase ends, 0 when none: only shown, the phase itself ends by steps. */
  prewatEndTime = 0;
  /** The local side's verdict: set once the result is reported. */
  resultWinSide = 0;
  /** Writes the room's information into its record (as the relay room's). */
  recordRoomInfo: () => void = () => {};
  /** Hands the result to the record upload (as the relay room's). */
  uploadResult: (skip: boolean, won: boolean, done: (verifyKey: string) => void) => void = (_s, _w, done) => done('');

  get playType(): number {
    return num(this.playCfg?.playType, 1) || 1;
  }
  get isSingleFight(): boolean {
    return this.playType === 1 || this.playType === 3;
  }

  override get isCanControl(): boolean {
    const s = this.status;
    return s === RoomStatus.PLAYING || s === RoomStatus.WIN || s === RoomStatus.FAIL;
  }

  override checkCanTickTime(): boolean {
    return !this.isPause && !this.pauseFrame && !this.pauseTime && this.isPlaying;
  }

  private agentOf(info: RoomAgentInfo): IRoomParticipant | undefined {
    return this.agentByRid(info.rid);
  }

  private sides(): number[] {
    return [...new Set(this.agentInfoList.map((i) => i.side))].sort((a, b) => a - b);
  }

  /** Every round of a duel is fought to the music of its one battle row. */
  override setBgmData(_round: number): void {
    this.bgm = num(this.table('BattleData', this.battleId)?.bgm);
  }

  override onSceneStartedBefor(): void {
    // the battle row gives the sides' born positions of every round and the duel's map
    this.battleCfg = this.battleId ? this.table('BattleData', this.battleId) : undefined;
    if (this.battleId && !this.battleCfg) GameLog.warning(`room ${this.roomEid}: battle ${this.battleId} has no row`);
    this.setRoundMap(this.battleCfg);
    this.bgm = num(this.battleCfg?.bgm);
    const big = this.sides().some((s) => this.agentInfoList.filter((i) => i.side === s).length > 1);
    if (this.hasPreWar && big) this.startPreWar();
    else this.startFirstRound();
  }

  startPreWar(): void {
    if (this.isPreWar) return;
    this.setStatus(RoomStatus.PRE_WAR);
    this.preWarTime = num(this.sysValue('PRE_WAR_TIME')) || 15;
    this.prewatEndTime = this.serverTime() + this.preWarTime * 1000;
    this.look.openPanel(PRE_WAR_PANEL);
    this.addCallLater(this.startFirstRound, this, STEPS_PER_SECOND * this.preWarTime);
  }

  /** Whole seconds left of the pre-war phase: rounded up, never below 0. */
  get prepareRemainTime(): number {
    return Math.ceil(Math.max(0, this.prewatEndTime - this.serverTime()) / 1000);
  }

  startFirstRound(): void {
    this.roundId = 1;
    this.totalSeconds = 0;
    this.startRoundWait();
  }

  startNextRound(): void {
    this.roundId += 1;
    this.startRoundWait();
  }

  startRoundWait(): void {
    if (this.isRoundWait) return;
    this.setStatus(RoomStatus.ROUND_WAIT);
    for (const side of [1, 2]) this.onSideAgentStart(side);
    this.addCallLater(this.onStartRoundWait, this, 2);
  }

  onSideAgentStart(side: number): void {
    const list: RoomAgentInfo[] = [];
    const infos = this.agentInfoList.filter((i) => i.side === side).sort((a, b) => a.order - b.order || a.rid - b.rid);
    for (const info of infos) {
      const agent = this.agentOf(info);
      if (info.isDead || !agent) continue;
      if (!agent.avatar) agent.createAvatar();
      if (!agent.fruit) agent.createFruit();
      list.push(info);
      if (this.roundPlayerNum && list.length >= this.roundPlayerNum) break;
    }
    this.battleSideList.set(side, list);
  }

  getTeamSlotIdByRid(rid: number): number {
    for (const list of this.battleSideList.values()) {
      const i = list.findIndex((x) => x.rid === rid);
      if (i >= 0) return 2 + i;
    }
    return 1;
  }

  onStartRoundWait(): void {
    this.look.closePanel(ORDER_PANEL);
    this.look.closePanel(PRE_WAR_PANEL);
    this.placeFighters();
    this.isLockCamera = true;
    // the fighters stand at their born points: the camera jumps there rather than sliding back across the map
    this.initCamera();
    if (this.roundId > 1) for (const s of this.spriteList.slice()) s.onStartPvPWait();
    if (this.isSingleFight) {
      this.blueAgentInfo = this.firstStanding(1);
      this.redAgentInfo = this.firstStanding(2);
      this.setCameraFollow();
    }
    // a wheel duel's mark shows once the start delay is over, as its round starts; the others' at the placing
    if (this.playType !== 3) this.playUi(ROUND_START_EFFECT);
    this.presenter.announce(PvPCmd.PLACED);
    const delay = num(this.sysValue('PVP_START_EFFECT_WAIT_TIME')) || 3;
    this.addCallLater(this.startRound, this, delay, true);
  }

  private playUi(e: { res: string; action: string; dy: number }): void {
    this.look.playUiEffect(e.res, e.action, e.dy);
  }

  /** Every living avatar, pet and fruit at its side's born point of its owner's slot, facing the other side. */
  placeFighters(): void {
    const t = this.targets;
    for (const kind of ['avatar', 'pet', 'fruit'] as const) {
      for (const role of this.kindList(kind)) {
        if (role.isDead) continue;
        const pos = getBornPos(t, role.side, this.getTeamSlotIdByRid(role.prid));
        role.updatePos(pos.x, pos.y, 0, role.side === 1);
      }
    }
  }

  private firstStanding(side: number): RoomAgentInfo | null {
    for (const a of this.kindList('avatar')) {
      if (a.side === side && !a.isDead && this.agentByRid(a.prid))
        return this.agentInfoList.find((i) => i.rid === a.prid) ?? null;
    }
    return null;
  }

  startRound(): void {
    if (this.isPlaying) return;
    this.setStatus(RoomStatus.PLAYING);
    this.roundStartTime = this.serverTime();
    this.isLockCamera = false;
    this.timeIndex = 0;
    this.startSeconds = 0;
    for (const s of this.spriteList.slice()) s.onStartPvPRound();
    if (this.playType === 3) this.playUi(ROUND_START_EFFECT);
    this.presenter.announce(PvPCmd.ROUND_START);
    // a lure's arrows of the round before would point across the new one
    this.look.hidePath(0);
    this.checkPlayerLeaved();
  }

  override onAvatarDeadAfter(victim: Avatar, killer: Role, _report: boolean): void {
    const vAgent = this.agentByRid(victim.prid);
    const kAgent = this.agentByRid(killer.prid);
    if (kAgent && kAgent !== vAgent) {
      const info = this.agentInfoList.find((i) => i.rid === kAgent.rid);
      if (info) {
        info.killNum += 1;
        info.streakNum += 1;
      }
      if (kAgent.hold) {
        sendTaskEvent(TaskEvent.PVP_KILL, { gamePlayType: this.playId, killStreakNum: info?.streakNum ?? 0 });
      }
    }
    this.presenter.announce(PvPCmd.KILL, { killer: kAgent?.rid ?? 0, target: vAgent?.rid ?? 0 });
  }

  override checkAllPlayerDead(): void {
    this.checkPlayerLeaved();
  }

  override checkPlayerLeaved(): void {
    if (!this.isPlaying) return;
    const standing: number[] = [];
    for (const [side, list] of this.battleSideList) {
      const kept = list.filter((i) => !!this.agentOf(i) && !i.isDead);
      this.battleSideList.set(side, kept);
      if (kept.length) standing.push(side);
    }
    if (standing.length <= 1) this.passRound(standing[0] ?? 0);
  }

  /** More standing fighters, then more hit-point rate, then more hit points, then more ability; a tie keeps the earlier side. */
  getTimeOutWinerSide(): number {
    let best = 0;
    let bestKey: number[] | null = null;
    for (const side of [...this.battleSideList.keys()].sort((a, b) => a - b)) {
      const key = [0, 0, 0, 0];
      for (const info of this.battleSideList.get(side) ?? []) {
        const agent = this.agentOf(info);
        if (agent && !info.isDead) key[0] = Fixed.add(key[0]!, 1);
        key[1] = Fixed.add(key[1]!, num(info.avatarData?.hpRate));
        key[2] = Fixed.add(key[2]!, num(info.avatarData?.hp));
        key[3] = Fixed.add(key[3]!, num(info.ability));
      }
      const better =
        !bestKey ||
        (() => {
          for (let k = 0; k < 4; k++) if (key[k] !== bestKey![k]) return key[k]! > bestKey![k]!;
          return false;
        })();
      if (better) {
        best = side;
        bestKey = key;
      }
    }
    return best;
  }

  private killOthers(winSide: number): void {
    for (const [side, list] of this.battleSideList) {
      if (side === winSide) continue;
      for (const info of list) {
        const avatar = this.agentOf(info)?.avatar;
        if (avatar && !avatar.isDead) avatar.dead();
      }
    }
  }

  override onBattleTimeOut(): void {
    const win = this.getTimeOutWinerSide();
    this.killOthers(win);
    super.onBattleTimeOut();
    this.passRound(win);
  }

  passRound(winSide = 0): void {
    if (!this.isPlaying) return;
    if (this.needVerify && this.roundId === 1) this.recordVerifyMaxTime();
    this.totalSeconds += this.startSeconds;
    const left = new Set<number>();
    for (const info of this.agentInfoList) if (this.agentOf(info) && !info.isDead) left.add(info.side);
    if (left.size > 1) {
      this.localAgent?.syncPassRound(this.roundId, winSide);
      return;
    }
    this.syncPvPResult([...left][0] ?? 0);
  }

  override onPassRound(winSide: number): void {
    this.setStatus(RoomStatus.DUEL_DECIDED);
    this.killOthers(winSide);
    this.look.hideBlindMask(null);
    if (this.isSingleFight) this.onFighterWon(winSide);
    for (const s of this.spriteList.slice()) s.onStopPvPRound(winSide);
    const won = this.localSide === winSide;
    if (won) this.playUi(ROUND_WON_EFFECT);
    this.presenter.announce(PvPCmd.ROUND_RESULT, { type: won ? 1 : 2, winSide });
    const shown = num(this.sysValue('PVP_ROUND_RESULT_SHOW_TIME')) || 3;
    this.callLaterShown(() => this.presenter.announce(PvPCmd.ROUND_RESULT_END), STEPS_PER_SECOND * shown);
    this.addCallLater(this.startNextRound, this, NEXT_ROUND_STEPS);
  }

  /**
   * The round's winning fighter: in play type 3 it leaves the round (its pet goes, its avatar stops); the local
   * player's win is reported with the round's length in seconds.
   */
  private onFighterWon(winSide: number): void {
    const blue = this.blueAgentInfo;
    const red = this.redAgentInfo;
    const info = blue && red && blue.side === winSide ? blue : red;
    const agent = info ? this.agentOf(info) : undefined;
    if (!agent) return;
    if (this.playType === 3) agent.onPvPStopRound();
    if (agent.hold) {
      const time = Fixed.ceil(Math.max(0, this.serverTime() - this.roundStartTime) / 1000);
      sendTaskEvent(TaskEvent.PVP_ROUND_WIN, { gamePlayType: this.playId, time });
    }
  }

  get localSide(): number {
    const me = this.localAgent;
    return (me && this.agentInfoList.find((i) => i.rid === me.rid)?.side) || 1;
  }

  syncPvPResult(winSide: number): void {
    if (this.isResultOut) return;
    const me = this.localAgent;
    if (!me) return;
    this.setStatus(RoomStatus.WAIT_VERIFY);
    this.resultWinSide = winSide;
    if (me.viewer) {
      this.scoreBattle(winSide);
      return;
    }
    if (this.needVerify) {
      // the room info names the recorded player: without it a replay has no local agent and reports no result
      const roles = this.roleList.map((r) => r.getRoleInfo() ?? null);
      this.recordRoomInfo();
      this.recorder?.addRecord(33, this.roomsn, this.roomEid, 1, roles, 0);
    }
    this.uploadResult(!this.needVerify, winSide === this.localSide, (key) => this.onBattleOverVerify(winSide, key));
  }

  /**
   * The scores with the winning side already on every info: play type 1 scores by it, and left unset every
   * participant would score as a loser.
   */
  scoreBattle(winSide: number): void {
    for (const info of this.agentInfoList) info.winSide = winSide;
    setBattleDamages(this);
  }

  /** What goes up with the battle result, as JSON text (room kinds add theirs). */
  getPvPResultExtra(winSide: number, verifyKey: string): Record<string, unknown> {
    return { winSide, verifyKey, startSeconds: this.startSeconds };
  }

  onBattleOverVerify(winSide: number, verifyKey: string): void {
    this.scoreBattle(winSide);
    const text = JSON.stringify(this.getPvPResultExtra(winSide, verifyKey));
    this.localAgent?.send('syncBattleResult', text);
  }

  override setAgentBattleDamage(info: RoomAgentInfo, totals: ReadonlyMap<number, SideTotals>): void {
    copySideTotals(info, totals);
    const other = [...totals.keys()].find((s) => s !== info.side);
    const present = !!this.agentRids.get(info.rid);
    info.score = pvpScore(
      this.playType,
      {
        side: info.side,
        winSide: info.winSide,
        killNum: info.killNum,
        deadNum: info.deadNum,
        damage: info.getTotal('damage'),
        hpRate: present ? num(info.avatarData?.hpRate) : 0,
      },
      totals.get(info.side),
      other === undefined ? undefined : totals.get(other),
    );
  }

  /** Play type 3 with both fighters out: the camera stays on the fighter of the local player's side. */
  override getCameraFollow(): unknown {
    if (this.playType === 3 && this.blueAgentInfo && this.redAgentInfo) {
      const info = this.blueAgentInfo.side === this.localSide ? this.blueAgentInfo : this.redAgentInfo;
      const avatar = this.agentOf(info)?.avatar;
      if (avatar) return avatar;
    }
    return super.getCameraFollow();
  }

  // ---- the battle screen's queries ----

  getCurFightAgent(side: number): IRoomParticipant | undefined {
    const info = this.blueAgentInfo?.side === side ? this.blueAgentInfo : this.redAgentInfo;
    return info ? this.agentOf(info) : undefined;
  }

  getTeamList(side = this.localSide): RoomAgentInfo[] {
    return this.agentInfoList.filter((i) => i.side === side).sort((a, b) => a.order - b.order);
  }

  /**
   * The battle screen's rows of a side. Play type 3: the side's waiting infos with its current fighter first (its
   * duel row); else the local player's first, then by fighting order.
   */
  override getAgentInfoList(side: number): RoomAgentInfo[] {
    const list = this.getTeamList(side);
    if (this.playType === 3) {
      const fighters = [this.blueAgentInfo, this.redAgentInfo];
      const rest = list.filter((i) => !fighters.includes(i));
      const cur = fighters.find((i) => i?.side === side);
      return this.blueAgentInfo && this.redAgentInfo && cur ? [cur, ...rest] : rest;
    }
    const me = this.localAgent;
    return [...list.filter((i) => i.rid === me?.rid), ...list.filter((i) => i.rid !== me?.rid)];
  }

  getSideAgentNum(side: number): number {
    return this.agentInfoList.filter((i) => i.side === side).length;
  }

  isNextUp(rid: number): boolean {
    const info = this.agentInfoList.find((i) => i.rid === rid);
    if (!info || !this.agentRids.has(rid)) return false;
    const cur = info.side === 1 ? this.blueAgentInfo : this.redAgentInfo;
    return !!cur && info.order > cur.order;
  }

  isAgentFight(agent: { rid: number; viewer?: number } | null): boolean {
    if (this.playType === 3) return !!agent && [this.blueAgentInfo?.rid, this.redAgentInfo?.rid].includes(agent.rid);
    return !this.localAgent?.viewer;
  }

  /** A fighting order swap pushed by the server. */
  onSyncChangeOrder(ridA: number, orderA: number, ridB: number, orderB: number): void {
    if (this.needVerify) this.recorder?.addRecord(30, this.roomsn, this.roomEid, ridA, orderA, ridB, orderB);
    for (const [rid, order] of [
      [ridA, orderA],
      [ridB, orderB],
    ] as const) {
      const info = this.agentInfoList.find((i) => i.rid === rid);
      if (info) info.order = order;
      const agent = this.agentByRid(rid);
      if (agent) agent.order = order;
    }
    this.callNextShown(() => this.presenter.announce(PvPCmd.ORDER));
  }

  override dispose(): void {
    this.battleSideList.clear();
    super.dispose();
  }
}
