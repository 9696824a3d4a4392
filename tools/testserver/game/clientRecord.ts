// A battle record as the game client writes it, for a run the test server opened: the client's own room and agents
// made in this process exactly as the run's relay makes them on a client (the room's class, entity and properties,
// each seat's agent and kit), stepped by hand with the road's tables, and the record taken as the uploader sends it.
// No input of the local player goes in (it would have to come back relayed to belong to the run); robots fight by
// their AI, as on every client. Test tooling only: the server itself never runs a client room.

import { GameLog } from '../../../src/framework/net/GameLog';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { Avatar } from '../../../src/game/battle/actor/unit/Avatar';
import { endFightWorld, soloFightWorld } from '../../../src/game/battle/entity/fightTestKit';
import { registerBattleEntities } from '../../../src/game/battle/entity/replayWorld';
import { RoomAgent } from '../../../src/game/battle/room/RoomAgent';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';
import { playerStandIn } from '../../../src/game/battle/room/roomTestKit';
import { replaceClass } from '../../../src/platform/engine/classRegistry';
import { TABLES } from '../../fixtures/road/tables.mjs';
import type { UploadedRecord } from './RecordVerifier';
import { type BattleKit, kitArgs } from './RoomAgentKit';
import type { RoomRelay, RoomSeat } from './RoomRelay';
import { agentOf } from './RunBinding';

/** The room's status once its result is out and it waits for the verdict. */
const WAIT_VERIFY = 8;

/** What the client's room showed while it ran, beside the record it wrote. */
export interface ClientBattle {
  record: UploadedRecord;
  /** The side the room itself reported as the winner (0 when none). */
  winSide: number;
  /** The result text the room sent up, parsed. */
  result: Record<string, unknown> | null;
  /** The lowest hit points each seat's hero had, by role id. */
  lowestHp: Map<number, number>;
  steps: number;
}

/** The road's tables and every battle class, as the client on the road has them; the judge of a test replays here. */
export function clientWorld(): void {
  soloFightWorld(TABLES as Record<string, unknown>);
  registerBattleEntities();
  GameLog.outputRpcDebug = false;
}

/** Undoes `clientWorld`. */
export function endClientWorld(): void {
  endFightWorld();
}

/**
 * Fights the run's room on the client of `local`'s seat until the room reports its result (or `maxSteps`), and
 * gives the record that client uploads. `kitOf` may change a seat's kit (a client that fights with another kit
 * than the server gave it).
 */
export function fightOnClient(
  relay: RoomRelay,
  local: RoomSeat,
  options: { maxSteps?: number; kitOf?: (seat: RoomSeat, kit: BattleKit) => BattleKit } = {},
): ClientBattle {
  const o = relay.options;
  RecordMgr.initialize();
  RoomAgent.localRid = (a) => (a.$channel === 0 ? local.rid : undefined);
  replaceClass('Player', playerStandIn({ rid: local.rid, name: local.name ?? '' }));
  const room = ServiceMgr.createEntity(
    0,
    relay.className,
    true,
    o.eid,
    RecordMgr.propBytes(relay.className, relay.roomProps()),
  ) as unknown as {
    startScene(loaded: boolean, infos: unknown[], extra: string): void;
    onSceneStarted(): void;
    step: {
      status: number;
      resultWinSide?: number;
      player: RoomAgent | null;
      onEnterFrame(paused: boolean, ms: number): void;
    };
  };
  const agents = o.seats.map((s) => {
    const { className, props } = agentOf(relay, s);
    const a = ServiceMgr.createEntity(
      0,
      className,
      false,
      s.eid,
      RecordMgr.propBytes(className, props),
    ) as unknown as RoomAgent;
    a.enterScene(o.eid, 0, 0, true);
    return a;
  });
  room.startScene(
    false,
    o.seats.map((s) => ({
      rid: s.rid,
      side: s.side ?? 1,
      order: s.sit,
      name: s.name ?? `s1.P${s.sit}`,
      ...(s.robot ? { isRobot: 1 } : {}),
      ...s.info,
    })),
    '',
  );
  for (const [i, s] of o.seats.entries()) {
    const given = s.kit ?? o.kits?.[s.rid];
    if (!given) continue;
    const kit = options.kitOf ? options.kitOf(s, given) : given;
    agents[i]!.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
  }
  // what the local agent sends up: its result among it (the inputs it would send go nowhere)
  const sent: unknown[][] = [];
  const me = agents[o.seats.indexOf(local)]!;
  (me as unknown as { send(...a: unknown[]): void }).send = (...a: unknown[]) => void sent.push(a);
  room.onSceneStarted();
  const lowestHp = new Map<number, number>();
  const step = room.step;
  const max = options.maxSteps ?? 6000;
  let steps = 0;
  for (; steps < max && step.status < WAIT_VERIFY; steps++) {
    step.onEnterFrame(false, 17);
    for (const [i, s] of o.seats.entries()) {
      const hero = agents[i]!.avatar;
      if (hero instanceof Avatar)
        lowestHp.set(s.rid, Math.min(lowestHp.get(s.rid) ?? Number.POSITIVE_INFINITY, hero.hp));
    }
  }
  const roomsn = o.roomsn ?? 1;
  RecordMgr.upload(roomsn, true, false, () => {}, null);
  const open = RecordMgr.records.get(roomsn);
  if (!open) throw new Error(`the client wrote no record of room ${roomsn}`);
  const record = JSON.parse(RecordMgr.toJSON(open)) as UploadedRecord;
  const up = sent.find((a) => a[0] === 'syncBattleResult');
  let result: Record<string, unknown> | null = null;
  try {
    result = up ? (JSON.parse(String(up[1])) as Record<string, unknown>) : null;
  } catch {
    result = null;
  }
  const winSide = Number(result?.winSide ?? step.resultWinSide ?? 0) || 0;
  // the client's room goes, as its quit removes it; the next client of the test starts afresh
  const mgr = ServiceMgr.entityMgrs.get(0);
  for (const e of mgr?.getEntities() ?? []) mgr?.removeEntity(e.$eid);
  RecordMgr.reset();
  return { record, winSide, result, lowestHp, steps };
}
