import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '../battle/room/RecordingPresenter';
import { RoomAgentInfo } from '../battle/room/RoomAgentInfo';
import { RoomStatus } from '../battle/room/RoomStep';
import { manualTimer } from '../battle/room/roomTestKit';
import { roleBasics, unitPhases } from '../battle/room/unitStandIn';
import { ChampionTwoRoomStep } from './ChampionTwoRoom';

const STEP_MS = 1000 / 60;
const RELIVE_SECONDS = 3;

/**
 * A two-side champion room of four fighters, rids 1 and 2 on side 1 (1 held by this client) and 3 and 4 on side 2,
 * with a time limit; each agent notes the relives it is told, each avatar stands until it dies.
 */
function championRoom(timeout: number) {
  const room = new ChampionTwoRoomStep(new RecordingPresenter(false), manualTimer());
  room.playCfg = { playType: 2 };
  room.seed = 5;
  room.timeout = timeout;
  // Answers just the relive time; a key it does not know gets undefined.
  room.sysValue = (key) => (key === 'CHAMPION_RELIVE_TIME' ? RELIVE_SECONDS : undefined);
  const sent: unknown[][] = [];
  const relived: number[] = [];
  const avatars = new Map<
    number,
    { $eid: number; unitKind: 'avatar'; side: number; isDead: boolean; agent: unknown }
  >();
  for (const [rid, side] of [
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
  ] as const) {
    // Agents have entity ids 8001 to 8004 and their avatars 9001 to 9004, so either can be derived
    // from the rid.
    const agent = {
      ...unitPhases(),
      createAvatar() {},
      createFruit() {},
      $eid: 8000 + rid,
      unitKind: 'agent' as const,
      rid,
      sit: rid,
      side,
      hold: rid === 1,
      viewer: 0,
      order: rid,
      isDead: false,
      avatar: null as unknown,
      send: (...args: unknown[]) => sent.push(args),
      onAvatarDead() {},
      // Called by the step with 0 when the wait is over. A death is held both on the avatar and in
      // the room's agent info, so both flags are cleared here, just as kill sets both.
      onRelive(error: number) {
        if (error) return;
        relived.push(rid);
        room.onRelive(9000 + rid);
        avatars.get(rid)!.isDead = false;
        room.agentInfoList.find((i) => i.rid === rid)!.isDead = false;
      },
    };
    const avatar = {
      ...roleBasics(),
      $eid: 9000 + rid,
      unitKind: 'avatar' as const,
      side,
      prid: rid,
      isDead: false,
      agent,
    };
    // Agent and avatar refer to each other, so this link can be closed only once both exist.
    agent.avatar = avatar;
    avatars.set(rid, avatar);
    room.addSprite(agent);
  }
  // The step looks up a killer's side in this list by rid, and pointsWinner takes the competing
  // sides from it.
  room.agentInfoList = [1, 2, 3, 4].map((rid) => {
    const i = new RoomAgentInfo();
    i.parse({ rid, side: rid <= 2 ? 1 : 2 });
    return i;
  });
  room.onSceneStartedBefor();
  room.startRound();
  // Both death flags are set before the room is told, so that an end check run by the death
  // already finds the victim down.
  const kill = (victim: number, killer: number) => {
    const v = avatars.get(victim)!;
    v.isDead = true;
    room.agentInfoList.find((i) => i.rid === victim)!.isDead = true;
    room.onRoleDead(v as never, avatars.get(killer)! as never, true, true);
  };
  const steps = (n: number) => {
    for (let i = 0; i < n; i++) room.onEnterFrame(true, STEP_MS);
  };
  const seconds = (n: number) => steps(n * 60);
  /** The result sent up: its JSON parameters. */
  const result = () => {
    // Stays null until a result has been sent, which lets a test also assert that the battle is
    // undecided.
    const up = sent.find((s) => s[0] === 'syncBattleResult');
    return up ? (JSON.parse(up[1] as string) as Record<string, unknown>) : null;
  };
  return { room, kill, steps, seconds, result, relived };
}

describe('the champion two-side room', () => {
  // Side 1 scores its third point after 5 seconds and side 2 after 9, so the tie goes to side 1.
  // The 4-second gaps exceed the 3-second relive, so whoever fell is up again before the next
  // exchange.
  it('3 points each at the time limit: the side whose third point came first wins, with the points sent up', () => {
    const { room, kill, seconds, result } = championRoom(20);
    expect(room.isPlaying).toBe(true);
    kill(3, 1);
    seconds(1);
    kill(1, 3);
    kill(4, 2);
    seconds(4);
    kill(2, 4);
    kill(3, 2);
    seconds(4);
    kill(1, 4);
    // before the time limit deaths never end the round, whoever is down
    expect(room.isPlaying).toBe(true);
    expect([room.sidePoints(1), room.sidePoints(2)]).toEqual([3, 3]);
    // Brings the total to 21 seconds, past the limit of 20.
    seconds(12);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(result()).toMatchObject({ winSide: 1, points: { 1: { 1: 1, 2: 2 }, 2: { 3: 1, 4: 2 } } });
  });

  // With no points pointsWinner gives 0 and the round stays open. The kill is scored before the
  // base class handles the death, so the round ends at once, with no further step.
  it('0 points on both sides: the battle goes on past the limit and the next kill ends it', () => {
    const { room, kill, seconds, result } = championRoom(5);
    seconds(8);
    expect(room.isPlaying).toBe(true);
    expect(result()).toBeNull();
    kill(1, 4);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(result()).toMatchObject({ winSide: 2, points: { 2: { 4: 1 } } });
  });

  it('a fallen fighter comes back after the relive time of battle seconds, each fall on its own wait', () => {
    const { kill, steps, relived } = championRoom(60);
    kill(2, 3);
    // 178 steps, just short of the 180 that make 3 seconds; the next 3 reach 181, leaving a little
    // room for rounding in the summed step times.
    steps(RELIVE_SECONDS * 60 - 2);
    expect(relived).toEqual([]);
    steps(3);
    expect(relived).toEqual([2]);
    kill(2, 4);
    steps(30);
    kill(3, 1);
    // 153 steps, which makes 183 since the second fall of fighter 2 but only 153 since that of
    // fighter 3, who needs the 30 after it.
    steps(RELIVE_SECONDS * 60 + 3 - 30);
    expect(relived).toEqual([2, 2]);
    steps(30);
    expect(relived).toEqual([2, 2, 3]);
  });

  // The killing blow first schedules fighter 4's relive and then ends the round, which cancels it;
  // the 4 seconds that follow would otherwise bring the fighter back.
  it('the round ended drops every pending relive', () => {
    const { room, kill, seconds, relived } = championRoom(2);
    seconds(2);
    kill(4, 1);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    seconds(RELIVE_SECONDS + 1);
    expect(relived).toEqual([]);
  });

  it('without a time limit the PvP end check decides: the last side standing wins', () => {
    const { room, kill, result } = championRoom(0);
    kill(3, 1);
    expect(room.isPlaying).toBe(true);
    // No time passes between the two kills, so fighter 3 is still waiting to come back and side 2
    // has nobody standing.
    kill(4, 2);
    expect(result()).toMatchObject({ winSide: 1 });
  });
});
