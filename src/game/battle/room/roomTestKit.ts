// Test helpers of the battle room: a manual step timer, stand-in agents and units that note what they are told.

import { ManualClock } from '../../../platform/clock/Clock';
import { Player } from '../../player/Player';
import { makePlayer, type PlayerFields } from '../../player/realPlayerTestKit';
import { PvPRoomStep } from './PvPRoomStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStep } from './RoomStep';
import { fillNoDrawing } from './roomDrawing';
import type { IRoomAvatar, IStepTimer, UnitKind } from './roomSeams';
import type { StateDigest } from './StateDigest';
import { StandInUnit, unitPhases } from './unitStandIn';

// the rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

export function manualTimer(c = new ManualClock()): IStepTimer & { clock: ManualClock } {
  return {
    clock: c,
    now: () => c.now(),
    defer: (fn, ms) => c.setTimeout(fn, ms),
    cancel: (id) => c.clearTimeout(id),
  };
}

export function makeRoom(seed: unknown = 1): {
  room: RoomStep;
  presenter: RecordingPresenter;
  timer: ReturnType<typeof manualTimer>;
} {
  const presenter = new RecordingPresenter(false);
  const timer = manualTimer();
  const room = new RoomStep(presenter, timer);
  room.seed = seed;
  return { room, presenter, timer };
}

/** Every step's digest of a room, by step number; a step that runs twice fails the test. */
export function recordDigests(step: RoomStep): Map<number, number> {
  const digests = new Map<number, number>();
  step.onStepDigest = (n, d) => {
    if (digests.has(n)) throw new Error(`step ${n} ran twice`);
    digests.set(n, d);
  };
  return digests;
}

/**
 * A duel room of two fighters, rid 1 on side 1 (held by this client) and rid 2 on side 2, with their agent records;
 * the agents note what they send and which of them was told its round stopped.
 */
export function pvpDuel(playType: number, playId?: number) {
  const presenter = new RecordingPresenter(false);
  const room = new PvPRoomStep(presenter, manualTimer());
  room.playCfg = { playType };
  if (playId !== undefined) room.playId = playId;
  room.seed = 3;
  const sent: unknown[][] = [];
  const stops: number[] = [];
  const agents = [
    { $eid: 8001, rid: 1, sit: 1, side: 1, hold: true },
    { $eid: 8002, rid: 2, sit: 2, side: 2, hold: false },
  ].map((a) => ({
    ...unitPhases(),
    ...a,
    unitKind: 'agent' as const,
    viewer: 0,
    order: 0,
    isDead: false,
    avatar: null,
    send: (...args: unknown[]) => sent.push(args),
    syncPassRound: (_r: number, side: number) => room.onPassRound(side),
    onPvPStopRound: () => stops.push(a.rid),
    createAvatar() {},
    createFruit() {},
  }));
  for (const a of agents) room.addSprite(a);
  room.agentInfoList = agents.map((a) => {
    const i = new RoomAgentInfo();
    i.parse({ rid: a.rid, side: a.side });
    return i;
  });
  return { room, presenter, agents, sent, stops };
}

export { StandInUnit, type UnitPhases, unitPhases } from './unitStandIn';

/** A unit that counts its steps and draws from the room's generator, so the digest sees its state. */
export class CountingUnit extends StandInUnit {
  steps = 0;
  halfSeconds: number[] = [];
  drawn = 0;
  constructor(
    $eid: number,
    private readonly room: RoomStep | null = null,
    unitKind?: UnitKind,
  ) {
    super($eid, unitKind);
  }
  override onEnterFrame(): void {
    this.steps++;
    if (this.room?.seedr) this.drawn = this.room.seedr.random;
  }
  override onHalfSecond(ms: number): void {
    this.halfSeconds.push(ms);
  }
  override digest(d: StateDigest): void {
    d.num(this.steps).num(this.drawn);
  }
}

export type AgentLog = [string, ...unknown[]][];

/**
 * The handlers the frame commands call on a seat's agent and the room's phases of a unit: a logging agent notes
 * each of them instead of running it.
 */
const LOGGED = [
  'onTouchBegin',
  'onTouchEnd',
  'onTouchChange',
  'onUseAvatarSkill',
  'onComboAvatarSkill',
  'onBreakAvatarXuli',
  'onCallPet',
  'onPetHide',
  'onPetFuse',
  'onUseItem',
  'onUseHelpSkill',
  'onRelive',
  'onChangePress',
  'onChangeAutoBattle',
  'onUsePetSkill',
  'onComboPetSkill',
  'onBreakPetXuli',
  'onChangeAutoSpeSkill',
  'onChangeAutoCallPet',
  'onNpcTransBegin',
  'onNpcTransStop',
  'onUsePickupTrap',
  'onNextRoundReady',
  'onNextRoundLoaded',
  'onEnterFrame',
  'onHalfSecond',
  'onStopRender',
  'onStopEnd',
  'onStartPvPWait',
  'onStartPvPRound',
  'onStopPvPRound',
  'onStopPvERound',
  'onNextRound',
] as const satisfies readonly (keyof RoomAgent)[];

/** A seat's real agent whose frame-command handlers and phases only note their calls. */
export class LoggingAgent extends RoomAgent {
  readonly log: AgentLog = [];

  constructor($eid: number) {
    super(true, $eid);
    for (const name of LOGGED)
      Object.defineProperty(this, name, { value: (...args: unknown[]) => void this.log.push([name, ...args]) });
  }
}

/** A seat's agent that notes every handler the frame commands call. */
export function makeAgent(
  $eid: number,
  sit: number,
  rid: number,
  opts: { hold?: boolean; viewer?: number; avatar?: IRoomAvatar | null } = {},
): LoggingAgent {
  const agent = new LoggingAgent($eid);
  agent.sit = sit;
  agent.rid = rid;
  agent.hold = opts.hold ?? false;
  agent.viewer = opts.viewer ?? 0;
  agent.avatar = opts.avatar ?? null;
  return agent;
}

/**
 * The local player as a room reaches it, for room tests that run without the whole game: the real player entity
 * with these fields (its role id, its room's serial number), published as its class's instance; the class is
 * what the registry holds under its name. Its requests go to the channel as the game's do.
 */
export function playerStandIn(fields: PlayerFields = {}): typeof Player {
  makePlayer(fields);
  return Player;
}
