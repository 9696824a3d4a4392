import type { GameSession } from './GameSession';
import type { UploadedRecord } from './RecordVerifier';
import { type RoomKindDef, RoomKindRelay, type SettledResult } from './RoomKinds';
import type { RelayRoomOptions, RoomSeat } from './RoomRelay';
import type { ReplayedEnd } from './VerifyService';

/**
 * The sides that still had a role standing at the end the replay of a duel's record reached: what the replayed
 * room itself handed in, each role's side its own. Empty when no judge replayed the record.
 */
export function standingSides(end: ReplayedEnd | undefined): Set<number> {
  return new Set(end?.standing ?? []);
}

/**
 * A duel's relayed room. Every seat's record goes to the verifier; the duel is decided once, by the first seat whose
 * reported win carries the verified record of its own run. Each seat is told its end when it reports (its client
 * may still be steps behind the others'): a verified win, or a loss it reports itself (its word against itself),
 * counts; a win refused at the gate (no key, another's, a used one, a record whose end shows the seat's side fallen,
 * or a verified one of the side that lost the decision) ends its room with nothing moved.
 */
export class VerifiedDuelRelay extends RoomKindRelay {
  /** The side the verified record decided; 0 while undecided. */
  winner = 0;
  /** The seats told their end. */
  private readonly told = new Set<number>();

  constructor(
    kind: RoomKindDef,
    options: Omit<RelayRoomOptions, 'className' | 'roomId'>,
    /** A player seat's end, with whether it counts (a refused claim moves nothing). */
    private readonly ended: (seat: RoomSeat, won: boolean, counts: boolean) => void,
    /** The duel's decision, once. */
    private readonly decided: (winSide: number) => void = () => {},
  ) {
    super(kind, options);
  }

  protected override claimsWin(seat: RoomSeat, result: Readonly<Record<string, unknown>>): boolean {
    return Number(result.winSide) === seat.side;
  }

  protected override recordRefusal(
    seat: RoomSeat,
    _record: UploadedRecord | null,
    end: ReplayedEnd | undefined,
  ): { refused: string; why: string } | null {
    const standing = standingSides(end);
    if (end && !standing.has(seat.side ?? 0))
      return { refused: 'record-shows-loss', why: "the replayed record's end shows the seat's side fallen" };
    return null;
  }

  protected override answer(_session: GameSession, seat: RoomSeat, { won, refused }: SettledResult): void {
    // a seat's room ends once: a win it claims after its end decides nothing
    if (this.told.has(seat.eid)) {
      if (won) this.refuse(seat, 'ended', "the seat's room already ended");
      return;
    }
    if (won && this.winner && this.winner !== seat.side) {
      this.refuse(seat, 'disagrees', "the duel was decided by the other side's verified record");
      this.tell(seat, false, false);
      return;
    }
    if (won) {
      const first = !this.winner;
      this.winner = seat.side ?? 0;
      this.tell(seat, true, true);
      if (first) this.decided(this.winner);
      return;
    }
    // a loss reported (the seat's word against itself) counts; a refused claim ends the room and moves nothing
    this.tell(seat, false, !refused);
  }

  private tell(seat: RoomSeat, won: boolean, counts: boolean): void {
    if (this.told.has(seat.eid)) return;
    this.told.add(seat.eid);
    seat.session?.call(this.options.eid, 'onPvPRoomEnd', [won]);
    this.ended(seat, won, counts);
  }
}
