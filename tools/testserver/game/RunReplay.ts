// A run played on from its relay's own frames. A record closes at its time-limit snapshot, so what its battle did
// after it (a loss at a longer time limit) no replay of the record shows; the relay sent every frame of the run,
// though, so the judge plays the run's room on them as the uploader's client did, to the room's own end, and the
// outcome granted is that room's. Plain values only: a run crosses to the replay thread as it is.
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { Avatar } from '../../../src/game/battle/actor/unit/Avatar';
import type { Room } from '../../../src/game/battle/room/Room';
import { RoomAgent } from '../../../src/game/battle/room/RoomAgent';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';

/** A seat of a run as its relay made it: its agent's class and properties, and the kit pushed to it. */
export interface RunSeatPlay {
  eid: number;
  rid: number;
  side: number;
  sit: number;
  name: string;
  robot: boolean;
  className: string;
  props: Record<string, unknown>;
  info: Record<string, unknown>;
  /** The pushed start arguments of its kit; none when the server gave it none. */
  kit: unknown[] | null;
}

/** A run as its relay made and sent it: the room, its seats, the uploader's seat and every frame, by number. */
export interface RunPlay {
  className: string;
  eid: number;
  props: Record<string, unknown>;
  seats: RunSeatPlay[];
  /** The eid of the uploader's seat: the client whose room is played. */
  local: number;
  /** Frame `i` holds the commands of relay frame `i + 1`, each [parameter kind, parameters]. */
  frames: (readonly (readonly [number, readonly number[]])[] | null)[];
}

/** The room's status once its result is out and it waits for the verdict. */
const WAIT_VERIFY = 8;
/** The channel a played run's entities live on: the client's own, as the uploader's room lived. */
const CHANNEL = 0;

/**
 * What the played room showed at its own end, or at the relay's last frame when the battle was still on there: the
 * result it sent up (none while on) and the sides still standing or all fallen.
 */
export interface PlayedRun {
  ended: boolean;
  result: Record<string, unknown> | null;
  standing: number[];
  fallen: number[];
}

/**
 * Plays the run's room on its relay's frames, one step a frame, until the room hands in its result or the frames
 * run out: what it showed then, or why it could not be played (frames the relay no longer keeps, or a failure).
 * The steps are bounded by the frames the relay sent, and those by the room's time limit.
 */
export function playRun(run: RunPlay): PlayedRun | { refusal: string } {
  if (run.frames.length > 0 && !run.frames[0]) return { refusal: "the run's first frames are no longer kept" };
  const mgr = () => ServiceMgr.entityMgrs.get(CHANNEL);
  const before = new Set((mgr()?.getEntities() ?? []).map((e) => e.$eid));
  const savedLocal = RoomAgent.localRid;
  const localRid = run.seats.find((s) => s.eid === run.local)?.rid;
  RoomAgent.localRid = (a) => (a.$channel === CHANNEL ? localRid : undefined);
  const sent: unknown[][] = [];
  try {
    RecordMgr.initialize();
    const room = ServiceMgr.createEntity(
      CHANNEL,
      run.className,
      true,
      run.eid,
      RecordMgr.propBytes(run.className, run.props),
    ) as unknown as Room;
    const agents = run.seats.map((s) => {
      const a = ServiceMgr.createEntity(
        CHANNEL,
        s.className,
        false,
        s.eid,
        RecordMgr.propBytes(s.className, s.props),
      ) as unknown as RoomAgent;
      a.enterScene(run.eid, 0, 0, true);
      return a;
    });
    room.startScene(
      false,
      run.seats.map((s) => ({
        rid: s.rid,
        side: s.side,
        order: s.sit,
        name: s.name,
        ...(s.robot ? { isRobot: 1 } : {}),
        ...s.info,
      })),
      '',
    );
    for (const [i, s] of run.seats.entries())
      if (s.kit) agents[i]!.onAgentStartGame(...(s.kit as Parameters<RoomAgent['onAgentStartGame']>));
    const me = agents[run.seats.findIndex((s) => s.eid === run.local)];
    // what the uploader's client sends up stays here: the result among it
    if (me) (me as unknown as { send(...a: unknown[]): void }).send = (...a: unknown[]) => void sent.push(a);
    room.onSceneStarted();
    const step = room.step;
    for (let f = 0; f < run.frames.length && step.status < WAIT_VERIFY; f++) {
      const cmd = run.frames[f] ?? [];
      step.runFrame({ frame: f + 1, cmd: cmd.map(([paramtype, params]) => ({ paramtype, params: [...params] })) });
    }
    const ended = step.status >= WAIT_VERIFY;
    const up = sent.find((a) => a[0] === 'syncBattleResult');
    return { ended, result: ended ? parsedResult(up?.[1]) : null, ...sidesOf(run, agents) };
  } catch (e) {
    return { refusal: `the run could not be played on: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    for (const e of mgr()?.getEntities() ?? []) if (!before.has(e.$eid)) mgr()?.removeEntity(e.$eid);
    RecordMgr.reset();
    RoomAgent.localRid = savedLocal;
  }
}

function parsedResult(text: unknown): Record<string, unknown> | null {
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The sides whose seats' heroes still stand at the room's end, and those whose heroes have all fallen. */
function sidesOf(run: RunPlay, agents: readonly RoomAgent[]): { standing: number[]; fallen: number[] } {
  const standing = new Set<number>();
  const present = new Set<number>();
  for (const [i, s] of run.seats.entries()) {
    const hero = agents[i]?.avatar;
    if (!(hero instanceof Avatar)) continue;
    present.add(s.side);
    if (hero.hp > 0) standing.add(s.side);
  }
  return {
    standing: [...standing].sort((a, b) => a - b),
    fallen: [...present].filter((side) => !standing.has(side)).sort((a, b) => a - b),
  };
}
