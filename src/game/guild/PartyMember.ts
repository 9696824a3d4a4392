import { BasePlayerInfo } from '../player/BasePlayerInfo';
import type { PartyDuty } from './PartyDuty';
import type { PartyBook } from './partyBook';

/** One member or applicant of a guild, copied from the server's member record. */
export class PartyMember extends BasePlayerInfo {
  duty = 0;
  active = 0;
  online = false;
  sortID = 0;
  // a private field, so that no field of a server record can replace it
  #book: PartyBook | null = null;

  static make(record: unknown, book: PartyBook | null): PartyMember {
    const m = new PartyMember();
    m.#book = book;
    m.parse(record);
    return m;
  }

  override get isOnline(): boolean {
    return !!this.online;
  }
  override set isOnline(v: boolean) {
    this.online = !!v;
  }

  getDutyInfo(): PartyDuty | undefined {
    return this.#book?.getDutyInfo(Number(this.duty));
  }
}
