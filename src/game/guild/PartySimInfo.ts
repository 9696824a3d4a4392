/*
 * Builds the short guild entry shown in join lists and search results. `from` attaches the book
 * and then reads the record, converting the fields to fixed types. The icon and member cap are not
 * stored: they are looked up in the book from the icon id and the level when asked for.
 */
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf } from '../shell/data/tableTypes';
import { leagueLvStr } from './PartyInfo';
import { PartyMember } from './PartyMember';
import { FIRST_HELL_LV, type PartyBook } from './partyBook';

/** A guild as listed for joining or found by search. */
export class PartySimInfo {
  static readonly __className = 'PartySimInfo';

  book: PartyBook | null = null;
  partyId = 0;
  partyName = '';
  memberNum = 0;
  lv = 0;
  abilityApplyNeed = FIRST_HELL_LV;
  autoPass = false;
  icon = 0;
  board = '';
  want = '';
  leaderName = '';
  leaderRid = 0;
  power = 0;
  leagueLv = 0;
  activePoint = 0;
  partyWarRank = 0;
  reqList: PartyMember[] = [];

  static from(record: unknown, book: PartyBook): PartySimInfo {
    const p = new PartySimInfo();
    // Set before the record is read, because `setStruct` passes this book on to the applicants it
    // makes.
    p.book = book;
    p.setStruct(record);
    return p;
  }

  setStruct(record: unknown): void {
    // Anything that is no record is read as an empty one, so a reused entry does not keep its
    // former guild's values.
    const r = isRecord(record) ? record : {};
    this.partyId = numOf(r.partyId);
    this.partyName = String(r.partyName ?? '');
    this.memberNum = numOf(r.memberNum);
    this.lv = numOf(r.lv);
    const need = numOf(r.abilityApplyNeed);
    // The needed level is kept just when `HellLvData` has a row for it; any other value falls back
    // to `FIRST_HELL_LV`.
    this.abilityApplyNeed = Data.getItem('HellLvData', need) ? need : FIRST_HELL_LV;
    this.autoPass = !!r.autoPass;
    this.icon = numOf(r.icon);
    this.board = String(r.board ?? '');
    this.want = String(r.want ?? '');
    this.leaderName = String(r.leaderName ?? '');
    this.leaderRid = numOf(r.leaderRid);
    this.power = numOf(r.power);
    this.leagueLv = numOf(r.leagueLv);
    this.activePoint = numOf(r.activePoint);
    this.partyWarRank = numOf(r.partyWarRank);
    this.reqList = listOf(r.reqList).map((m) => PartyMember.make(m, this.book));
  }

  getLeagueLvStr(): string {
    return leagueLvStr(this.leagueLv);
  }

  getPartyIcon(): string | undefined {
    return this.book?.getPartyIconInfo(this.icon)?.getIcon();
  }

  isInApply(rid: number): boolean {
    // Both sides are turned into numbers, so an id held as the text "5" still matches 5.
    return this.reqList.some((m) => Number(m.rid) === Number(rid));
  }

  get maxMembers(): number {
    // Gives 0 when there is no book or the book has no row for this level.
    return this.book?.getLvInfo(this.lv)?.member ?? 0;
  }

  /** Full at exactly the cap; a guild above its cap does not count as full. */
  isFull(): boolean {
    return this.memberNum === this.maxMembers;
  }
}
