/*
 * Holds ranking rows for guilds that are reused through an object pool. `parse` marks a row valid,
 * copies the record onto it and works out whether it is the player's own guild; `dispose` clears
 * it and hands it back. A subclass clears its extra fields in `onDispose`, which runs before the
 * row enters the pool.
 */
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { localGuildName } from '../player/localFields';
import { copyRecord } from '../player/recordCopy';
import type { PartyBook } from './partyBook';

/**
 * Names handed to `copyRecord` beside the record: state that the row or its owner sets itself.
 */
const OWN = new Set(['isvalid', 'hold', 'book']);

/** A pooled guild row of a ranking. */
export class BasePartyInfo {
  static readonly __className: string = 'BasePartyInfo';

  isvalid = false;
  hold = false;
  partyId = 0;
  partyName = '';
  icon = 0;
  memberNum = 0;
  maxMembers = 0;
  leaderName = '';
  book: PartyBook | null = null;

  parse(record: unknown): void {
    this.isvalid = true;
    copyRecord(this, record, OWN);
    // Must follow the copy, since it compares the name just copied. The check for an empty name
    // keeps a nameless row from matching a player whose guild name is empty too.
    this.hold = this.partyName !== '' && this.partyName === localGuildName();
  }

  get iconUrl(): string | undefined {
    return this.book?.getPartyIconInfo(Number(this.icon))?.getIcon();
  }

  dispose(): void {
    // A second call stops here, so the same row is not put into the pool twice and later handed to
    // two users.
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDispose();
    this.hold = false;
    this.partyId = 0;
    this.partyName = '';
    this.icon = 0;
    this.memberNum = 0;
    this.maxMembers = 0;
    this.leaderName = '';
    ObjectPool.push(this);
  }

  onDispose(): void {}
}

/** A guild row of a ranking with its rank and power. */
export class PartyRankInfo extends BasePartyInfo {
  static override readonly __className: string = 'PartyRankInfo';

  myRank = 0;
  ability = 0;

  /** Ranks 1 to 3 as the glyphs of the rank font. */
  get rank(): string {
    return ({ 1: 'F', 2: 'S', 3: 'T' } as Record<number, string>)[this.myRank] ?? String(this.myRank);
  }

  override onDispose(): void {
    this.myRank = 0;
    this.ability = 0;
    super.onDispose();
  }
}
