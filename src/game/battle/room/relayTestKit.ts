// Test helpers of the relay rooms: a step over small table rows, participants that note what they send, and
// monsters the sprite maker enters into the room, which a test kills by hand.
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { Monster } from '../actor/unit/Monster';
import type { ClientSpriteKind, IRoomSpriteMaker, Row } from './BattleStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RelayRoomStep } from './RelayRoomStep';
import type { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import type { IRoomUnit } from './roomSeams';
import { manualTimer } from './roomTestKit';
import type { StateDigest } from './StateDigest';
import { StandInRole, StandInUnit } from './unitStandIn';

export type Tables = Record<string, Record<string, Row>>;

export class TestMonster extends StandInRole {
  override readonly unitKind = 'monster' as const;
  isDead = false;
  isCanBeHit = true;
  side = 0;
  x = 0;
  y = 0;
  spawnId = 0;
  idx = 0;
  monsterId = 0;
  type = 0;
  ownereid = 0;
  readonly createdAt: number;
  constructor(
    $eid: number,
    data: Record<string, unknown>,
    private readonly room: RelayRoomStep,
  ) {
    super($eid);
    Object.assign(this, {
      spawnId: data.spawnId,
      idx: data.idx,
      monsterId: data.monsterId,
      type: data.type,
      x: data.x,
      y: data.y,
      ownereid: data.ownereid ?? 0,
      side: data.side ?? 0,
    });
    this.createdAt = room.stepTotal;
  }
  override dead(): void {
    this.isDead = true;
  }
  /** Killed by a role: it falls, the room's death rules run, then it leaves. */
  kill(killer: IRoomUnit | null = null): void {
    this.isDead = true;
    this.room.onRoleDead(this, killer, true, true);
    this.room.removeSprite(this);
  }
  override digest(d: StateDigest): void {
    d.num(this.monsterId).bool(this.isDead);
  }
}

/** The maker a test gives the room: monsters enter at once, other kinds are noted. */
export class TestMaker implements IRoomSpriteMaker {
  private nextEid = 90000;
  readonly made: [ClientSpriteKind, Record<string, unknown>][] = [];
  readonly monsters: TestMonster[] = [];
  createClientSprite(kind: ClientSpriteKind, data: Record<string, unknown>, room: RelayRoomStep): TestMonster | null {
    this.made.push([kind, data]);
    if (kind !== 'Monster') return null;
    const m = new TestMonster(++this.nextEid, data, room);
    room.addSprite(m);
    this.monsters.push(m);
    return m;
  }
  get living(): TestMonster[] {
    return this.monsters.filter((m) => !m.isDead);
  }
}

/** A participant as the relay room reaches it: its flags and what it sent. */
export class TestRelayAgent extends StandInUnit {
  override readonly unitKind = 'agent' as const;
  isReadyNext = false;
  isRoundLoaded = false;
  avatar: { isDead: boolean; x?: number; $eid: number } | null = null;
  isRobot = false;
  readonly sent: [string, ...unknown[]][] = [];
  room: RelayRoomStep | null = null;
  constructor(
    $eid: number,
    readonly sit: number,
    readonly rid: number,
    readonly hold = false,
    readonly viewer = 0,
    readonly side = 1,
  ) {
    super($eid);
  }
  /** The round's handshakes start over, as an agent's do. */
  override onNextRound(): void {
    this.isReadyNext = false;
    this.isRoundLoaded = false;
  }
  get isDead(): boolean {
    return !!this.avatar?.isDead;
  }
  send(name: string, ...args: unknown[]): void {
    this.sent.push([name, ...args]);
  }
  /** Its hero is the test's to give. */
  createAvatar(): void {}
  createFruit(): void {}
  /** A local room's pass goes straight to the room. */
  syncPassRound(roundId: number, side: number): void {
    this.sent.push(['syncPassRound', roundId, side]);
    if (this.room?.isPlaying) this.room.onPassRound(side);
  }
  syncNextRoundLoaded(): void {
    this.sent.push(['syncNextRoundLoaded']);
  }
  onNextRoundReady(flag: boolean): void {
    this.isReadyNext = flag;
    this.room?.onAgentNextRound();
  }
  onNextRoundLoaded(): void {
    this.isRoundLoaded = true;
    this.room?.onAgentNextRoundLoaded();
  }
  /** A random-buff room's offers: kept until chosen, as an agent keeps them. */
  curRandomBuffs: unknown[] = [];
  onRandomBuffList(list: unknown[]): void {
    this.curRandomBuffs = list;
  }
  onSelectRandomBuff(error: number): void {
    if (!error) this.curRandomBuffs = [];
  }
  onRandomBuffAgain(error: number, list: unknown[]): void {
    if (!error) this.curRandomBuffs = list;
  }
}

/** A relay room step over the given rows, started and one step into its first round. */
export function makeRelay(
  tables: Tables,
  opts: {
    dungeonId?: number;
    seed?: number;
    roomCfg?: Row;
    start?: boolean;
    timeout?: number;
    Step?: new (p: RecordingPresenter, t: ReturnType<typeof manualTimer>) => RelayRoomStep;
  } = {},
) {
  const presenter = new RecordingPresenter(false);
  const timer = manualTimer();
  const room = new (opts.Step ?? RelayRoomStep)(presenter, timer);
  const maker = new TestMaker();
  room.maker = maker;
  room.table = (t, id) => tables[t]?.[String(id)];
  room.sysValue = (k) => tables.SystemParams?.[k] as unknown;
  room.roomCfg = opts.roomCfg ?? {};
  room.seed = opts.seed ?? 77;
  room.timeout = opts.timeout ?? 0;
  room.dungeonId = opts.dungeonId ?? 1;
  room.dungeonCfg = room.table('DungeonData', room.dungeonId);
  room.initScores();
  const me = new TestRelayAgent(8001, 1, 5001, true);
  me.room = room;
  room.addSprite(me);
  const info = ObjectPool.pop(RoomAgentInfo);
  info.parse({ rid: 5001, side: 1 });
  room.agentInfoList = [info];
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) room.onEnterFrame(false, 17);
  };
  if (opts.start !== false) {
    room.onDelaySceneStarted();
    step(1);
  }
  return { room, presenter, maker, me, info, step };
}

// The stand-ins answer only to members their real classes have (what a test notes aside): a member a real
// agent or monster lacks, which a room would reach in a test and miss in play, fails to compile here.
type OwnMembers<T, Real, TestOnly extends PropertyKey> = Exclude<keyof T, keyof Real | TestOnly>;
export const standInsAreReal: [
  OwnMembers<TestRelayAgent, RoomAgent, 'sent'>,
  OwnMembers<TestMonster, Monster, 'createdAt' | 'kill'>,
] extends [never, never]
  ? true
  : false = true;
