// A relayed random-buff dungeon run headless from relayed frames, giving the digest of every step: waves from
// spawn points (chance points included), monsters that fall after a seeded time, two rounds joined by the portal,
// the ready and loaded handshakes and the buff offers with their time-out. The same run in Chromium and in Node
// must give the same digests; the browser test builds this module on its own.
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Monster } from '../actor/unit/Monster';
import type { ClientSpriteKind, IRoomSpriteMaker, Row } from './BattleStep';
import type { FrameCommand } from './frameCommands';
import { RandomBuffStep } from './RandomBuffStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomAgentInfo } from './RoomAgentInfo';
import type { IStepTimer } from './roomSeams';
import type { StateDigest } from './StateDigest';
import { StandInRole, StandInUnit } from './unitStandIn';

const TABLES: Record<string, Record<string, Row>> = {
  DungeonData: { 1: { id: 1, battleList: [11, 12], maxRandTimes: 1 } },
  BattleData: {
    11: {
      id: 11,
      passType: 3,
      passParam: '6',
      waveNum: 2,
      waveTimes: [1],
      data: [
        { wave: 1, monsterId: 301, refreshType: 0, refreshNum: 3, maxRefreshNum: 2, refreshParam: '6' },
        { wave: 2, monsterId: 302, refreshType: 1, refreshNum: 3, maxRefreshNum: 2, refreshTime: 1 },
        { wave: 0, monsterId: 303, refreshType: 7, refreshParam: '5000', refreshNum: 1, maxRefreshNum: 1 },
      ],
    },
    12: {
      id: 12,
      passType: 9,
      waveNum: 1,
      data: [{ monsterId: 399, monsterType: 200, refreshNum: 0, maxRefreshNum: 2, refreshTime: 2 }],
    },
  },
};
const SYS: Record<string, unknown> = {
  BATTLE_PORTAL_OVER_TIME: 2,
  MAIN_RANDOM_BUFF_TIME_LIMIT: 1,
  MAIN_RANDOM_BUFF_POOL: [
    { buffId: 801, buffLv: 1, weight: 5 },
    { buffId: 802, buffLv: 2, weight: 5 },
    { buffId: 803, weight: 5 },
  ],
};

/** What the room's death rules read of a monster. */
type MonsterPart = 'isDead' | 'isCanBeHit' | 'side' | 'ownereid' | 'spawnId' | 'idx' | 'monsterId' | 'type' | 'dead';

/** A monster that falls a seeded number of steps after it enters. */
class Faller extends StandInRole implements Pick<Monster, MonsterPart> {
  override readonly unitKind = 'monster' as const;
  isDead = false;
  isCanBeHit = true;
  side = 0;
  ownereid = 0;
  private left: number;
  constructor(
    $eid: number,
    readonly spawnId: number,
    readonly idx: number,
    readonly monsterId: number,
    readonly type: number,
    private readonly room: RandomBuffStep,
  ) {
    super($eid);
    this.left = 20 + Fixed.floor(Fixed.mul(room.seedr!.random, 60));
  }
  override onEnterFrame(): void {
    if (this.isDead || --this.left > 0) return;
    // it falls, then the room's death rules run, as a monster's death does
    this.isDead = true;
    this.room.onRoleDead(this, null, true, true);
    this.room.removeSprite(this);
  }
  override digest(d: StateDigest): void {
    d.num(this.monsterId).num(this.left);
  }
}

/** A seat: its flags, its offers, and the requests it would send, turned into the next frame's commands. */
class Seat extends StandInUnit {
  override readonly unitKind = 'agent' as const;
  readonly viewer = 0;
  readonly isDead = false;
  readonly avatar = null;
  isReadyNext = false;
  isRoundLoaded = false;
  curRandomBuffs: unknown[] = [];
  chosen: number[] = [];
  room: RandomBuffStep | null = null;
  constructor(
    $eid: number,
    readonly sit: number,
    readonly rid: number,
    readonly hold: boolean,
    private readonly out: FrameCommand[],
  ) {
    super($eid);
  }
  send(): void {}
  createAvatar(): void {}
  createFruit(): void {}
  syncPassRound(roundId: number, side: number): void {
    this.out.push({ paramtype: 3, params: [this.sit, 27, roundId, side] });
  }
  syncNextRoundLoaded(): void {
    this.out.push({ paramtype: 1, params: [this.sit, 2] });
  }
  onNextRoundReady(flag: boolean): void {
    this.isReadyNext = flag;
    this.room?.onAgentNextRound();
  }
  onNextRoundLoaded(): void {
    this.isRoundLoaded = true;
    this.room?.onAgentNextRoundLoaded();
  }
  onRandomBuffList(list: unknown[]): void {
    this.curRandomBuffs = list;
  }
  onSelectRandomBuff(_e: number, _slot: number, buffId: number): void {
    this.curRandomBuffs = [];
    this.chosen.push(buffId);
  }
  onRandomBuffAgain(_e: number, list: unknown[]): void {
    this.curRandomBuffs = list;
  }
  /** The round's handshakes start over, as an agent's do. */
  override onNextRound(): void {
    this.isReadyNext = false;
    this.isRoundLoaded = false;
  }
  override digest(d: StateDigest): void {
    d.bool(this.isReadyNext).bool(this.isRoundLoaded).num(this.curRandomBuffs.length);
    for (const b of this.chosen) d.num(b);
  }
}

const stillTimer: IStepTimer = { now: () => 0, defer: () => 0, cancel: () => {} };

export interface RelayRun {
  digests: number[];
  roundId: number;
  kills: number;
  chosen: number[];
}

/** `frames` relayed steps of the dungeon seeded with `seed`. */
export function runRelayDigests(frames: number, seed = 20261231): RelayRun {
  const room = new RandomBuffStep(new RecordingPresenter(false), stillTimer);
  room.seed = seed;
  room.isLockStep = true;
  room.table = (t, id) => TABLES[t]?.[String(id)];
  room.sysValue = (k) => SYS[k];
  room.dungeonId = 1;
  room.dungeonCfg = room.table('DungeonData', 1);
  let eid = 5000;
  let kills = 0;
  const maker: IRoomSpriteMaker = {
    createClientSprite(kind: ClientSpriteKind, data: Record<string, unknown>) {
      if (kind !== 'Monster') return null;
      const m = new Faller(
        ++eid,
        Number(data.spawnId),
        Number(data.idx),
        Number(data.monsterId),
        Number(data.type),
        room,
      );
      room.addSprite(m);
      return m;
    },
  };
  room.maker = maker;
  const next: FrameCommand[] = [];
  const seats = [new Seat(11, 1, 1001, true, next), new Seat(12, 2, 1002, false, next)];
  for (const s of seats) {
    s.room = room;
    room.addSprite(s);
  }
  room.agentInfoList = seats.map((s) => {
    const i = new RoomAgentInfo();
    i.parse({ rid: s.rid, side: 1 });
    return i;
  });
  const digests: number[] = [];
  room.onStepDigest = (_n, d) => digests.push(d);
  room.onDelaySceneStarted();
  const baseKilled = () => room.killedMonsterNum;
  for (let f = 1; f <= frames; f++) {
    const cmd = next.splice(0);
    // on the portal once it shows: seat 1 steps on a while after the pass, seat 2 later
    const portal = room.canShowPortal();
    if (portal && !seats[0]!.isReadyNext && f % 40 === 0) cmd.push({ paramtype: 3, params: [1, 1, 1, 1] });
    if (portal && !seats[1]!.isReadyNext && f % 97 === 0) cmd.push({ paramtype: 3, params: [1, 1, 2, 1] });
    if (f % 211 === 0) cmd.push({ paramtype: 1, params: [2, 18] });
    const before = baseKilled();
    room.runFrame({ frame: f, cmd });
    kills += Math.max(0, baseKilled() - before);
  }
  return { digests, roundId: room.roundId, kills, chosen: seats.flatMap((s) => s.chosen) };
}
