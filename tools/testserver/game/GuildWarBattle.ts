import warData from '../../fixtures/config/guildwar.json';
import type { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import { ReportingRelay, type RoomKindDef, type SettledResult } from './RoomKinds';
import type { RoomSeat } from './RoomRelay';
import { VerifiedDuelRelay } from './VerifiedDuel';

/** The room kind of each guild war play type (1 gold, 2 boss, 4 race); the question round has no room. */
export const WAR_PLAY_ROOMS: Readonly<Record<number, RoomKindDef>> = {
  1: { className: 'PartyWarGRoom', roomId: 175, props: {} },
  2: { className: 'PartyWarBRoom', roomId: 175, props: {} },
  4: { className: 'PartyWarRRoom', roomId: 175, props: {} },
};

/** The plays fight the road's prologue stage (one weak goblin), short enough for a walk. */
const WAR_DUNGEON = { dungeonId: 9241, mapId: 9202, timeout: 60 } as const;
/** The dungeon road's own entity ids: one battle at a time per player. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;
/** Monster drops of this type are the gold of the gold play. */
const GOLD_DROP = 1;
const RACE_CAP = Number(warData.tables.SystemParams.PARTY_WAR_PLAY_RACE_DISTINCE) || 1;

/** The race score of a distance run, as the client's rooms compute it for their result. */
export function raceScore(distance: number): number {
  const s = Math.min(Math.ceil(distance / 10), RACE_CAP);
  return s >= RACE_CAP ? s * 1.2 : s;
}

/** The player a play's room is opened for. */
export interface WarPlayer {
  session: GameSession;
  eid: number;
  rid: number;
  name: string;
  job: number;
  level: number;
}

/**
 * A play's relayed room: besides the reported result it hears what the play counts from the player's agent (the
 * gold drops and the race distance it syncs), so the play's value is the server's own reading of the battle.
 */
export class WarPlayRelay extends ReportingRelay {
  gold = 0;
  distance = 0;
  private taken = false;

  constructor(
    readonly playType: number,
    options: ConstructorParameters<typeof ReportingRelay>[1],
    private readonly agent: number,
    reported: (value: number, result: Record<string, unknown>) => void,
  ) {
    const def = WAR_PLAY_ROOMS[playType];
    if (!def) throw new Error(`no guild war room for play type ${playType}`);
    super(def, options, { win: {} }, agent, (settled) => {
      // a play counts once, however often its agent reports
      if (this.taken) return;
      this.taken = true;
      reported(this.value(settled), settled.result);
    });
  }

  override open(): void {
    super.open();
    const sessions = new Set(this.options.seats.flatMap((s) => (s.session ? [s.session] : [])));
    for (const session of sessions) {
      session.watch('syncMonsterSpecialDrop', (r) => {
        if (r.eid === this.agent && Number(r.args[0]) === GOLD_DROP) this.gold += Math.max(0, Number(r.args[1]) || 0);
      });
      session.watch('syncRaceDistance', (r) => {
        if (r.eid === this.agent) this.distance = Math.max(this.distance, Number(r.args[0]) || 0);
      });
    }
  }

  /**
   * What the play scores: the gold picked up, the boss killed (a verified win), or the race score of the distance;
   * nothing for a win the gate refused.
   */
  value(settled: SettledResult): number {
    if (settled.refused) return 0;
    if (this.playType === 1) return this.gold;
    if (this.playType === 2) return settled.won ? 1 : 0;
    return raceScore(this.distance);
  }
}

/**
 * Opens the room of a play for the player on the dungeon road (its relay connection, token and quit are the
 * dungeon service's), with the war round as the room's property; `reported` hears the play's value once the
 * player's agent reports the result.
 */
export function openWarPlay(
  dungeons: DungeonService,
  player: WarPlayer,
  playType: number,
  round: number,
  reported: (value: number, result: Record<string, unknown>) => void,
): WarPlayRelay {
  const seed = dungeons.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
  const roomsn = (dungeons.runs.get(player.rid)?.length ?? 0) + 1;
  const seat: RoomSeat = {
    eid: AGENT_EID,
    sit: 1,
    rid: player.rid,
    side: 1,
    name: player.name,
    kit: dungeons.roleKit(player.rid, player.job, player.level),
    info: { job: player.job, level: player.level },
  };
  const relay = new WarPlayRelay(
    playType,
    {
      eid: ROOM_EID,
      seed,
      roomsn,
      holdBack: dungeons.options.holdBack,
      pace: dungeons.options.pace,
      props: {
        dungeonId: WAR_DUNGEON.dungeonId,
        mapId: WAR_DUNGEON.mapId,
        timeout: dungeons.options.timeout ?? WAR_DUNGEON.timeout,
        playId: 0,
        partyWarRound: round,
        needVerify: true,
      },
      seats: [seat],
    },
    AGENT_EID,
    reported,
  );
  dungeons.sendToRelay(relay, seed, seat, player, `war:${playType}`);
  return relay;
}

/** The room of a PvP round's fight: the PvP room's row and duel ground of the fixtures. */
export const WAR_DUEL_ROOM: RoomKindDef = { className: 'PartyWarPRoom', roomId: 180, props: {} };
const WAR_DUEL = { mapId: 9202, battleId: 9281, timeout: 60 } as const;
/** Entity ids of the war's PvP rooms, ten apart. */
let nextDuelEid = 81_000;

/**
 * Opens the fight of a PvP round's group between the two sides' fighters: one relayed room, a seat and a side each
 * (the guild's side of the pairing), each fighter sent to a relay connection of his own; `decided` hears the winning
 * side once, from the first fighter whose reported win carries the verified record of his own run.
 */
export function openWarDuel(
  dungeons: DungeonService,
  fighters: readonly (WarPlayer & { side: number })[],
  round: number,
  decided: (winSide: number) => void,
): VerifiedDuelRelay {
  const eid = nextDuelEid;
  nextDuelEid += 10;
  const seed = dungeons.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
  const roomsn = 1 + Math.max(...fighters.map((f) => dungeons.runs.get(f.rid)?.length ?? 0));
  const seats: RoomSeat[] = fighters.map((f, i) => ({
    eid: eid + 1 + i,
    sit: i + 1,
    rid: f.rid,
    side: f.side,
    name: f.name,
    kit: dungeons.roleKit(f.rid, f.job, f.level),
    info: { job: f.job, level: f.level },
  }));
  const relay = new VerifiedDuelRelay(
    WAR_DUEL_ROOM,
    {
      eid,
      seed,
      roomsn,
      holdBack: dungeons.options.holdBack,
      pace: dungeons.options.pace,
      props: {
        playId: 0,
        mapId: WAR_DUEL.mapId,
        battleId: WAR_DUEL.battleId,
        timeout: dungeons.options.timeout ?? WAR_DUEL.timeout,
        partyWarRound: round,
        // the group is decided by a verified record, so both fighters' rooms record it
        needVerify: true,
      },
      seats,
    },
    () => {},
    decided,
  );
  for (const [i, f] of fighters.entries()) dungeons.sendToRelay(relay, seed, seats[i]!, f, `war:pvp:${round}`);
  return relay;
}
