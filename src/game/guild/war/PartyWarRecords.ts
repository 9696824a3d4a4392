import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BarrageInfo } from '../../battle/hud/panels/BattleItemBarrage';
import { localGuildName } from '../../player/localFields';
import { copyRecord } from '../../player/recordCopy';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { PartyRankInfo } from '../PartyRankInfo';
import type { PartyBook } from '../partyBook';

const OWN = new Set(['isvalid', 'hold', 'book', 'seasonScore']);

/** One guild of the pairing. */
export class PartyWarInfo {
  isvalid = false;
  partyId = 0;
  partyName = '';
  icon = 0;
  leaderName = '';
  score = 0;
  wincount = 0;
  failcount = 0;
  seasonScore = 0;
  hold = false;
  book: PartyBook | null = null;

  static create(record: Row, book: PartyBook | null): PartyWarInfo {
    const info = ObjectPool.pop(PartyWarInfo);
    info.book = book;
    info.parse(record);
    return info;
  }

  parse(record: Row): void {
    this.isvalid = true;
    copyRecord(this, record, OWN);
    this.partyId = numOf(this.partyId);
    this.hold = this.partyName !== '' && this.partyName === localGuildName();
    this.seasonScore = 0;
  }

  get iconUrl(): string | undefined {
    return this.book?.getPartyIconInfo(Number(this.icon))?.getIcon();
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.partyId = this.icon = this.score = this.wincount = this.failcount = this.seasonScore = 0;
    this.partyName = this.leaderName = '';
    this.hold = false;
    this.book = null;
    ObjectPool.push(this);
  }
}

/** A guild row of the war ranking, with its level's member cap and its grade by score. */
export class PartyWarRankInfo extends PartyRankInfo {
  static override readonly __className: string = 'PartyWarRankInfo';
  partyLv = 0;
  score = 0;
  gradeCfg: Row | null = null;
  gradeId = 0;

  override parse(record: unknown): void {
    super.parse(record);
    this.maxMembers = numOf(Data.getItem('PartyLevelData', this.partyLv)?.member);
    this.gradeCfg = Data.getPartyWarGradeItem(numOf(this.score)) ?? null;
    this.gradeId = numOf(this.gradeCfg?.id);
  }

  override onDispose(): void {
    this.partyLv = this.score = this.gradeId = 0;
    this.gradeCfg = null;
    super.onDispose();
  }
}

/** A merged server record, pooled: its fields are the server's, as the record gives them. */
abstract class MergedRecord {
  isvalid = false;

  parse(record: unknown): void {
    this.isvalid = true;
    copyRecord(this, record, new Set(['isvalid']));
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.clear();
    this.isvalid = false;
    ObjectPool.push(this);
  }

  /** A pooled record comes back for another one: none of the last record's values may show through it. */
  protected abstract clear(): void;
}

/** One phase result of the current season. */
export class PartyWarLastInfo extends MergedRecord {
  win: unknown = undefined;
  /** the own guild's */
  score: unknown = undefined;
  /** the opponent guild's id, 0 without an opponent */
  tpartyId: unknown = undefined;
  tpartyName: unknown = undefined;
  ticon: unknown = undefined;
  tleader: unknown = undefined;
  tscore: unknown = undefined;

  get isWin(): boolean {
    return numOf(this.win) === 1;
  }

  protected clear(): void {
    this.win = this.score = this.tpartyId = this.tpartyName = undefined;
    this.ticon = this.tleader = this.tscore = undefined;
  }
}

/** One past season of the own guild. */
export class PartyWarRecordInfo extends MergedRecord {
  seasonId: unknown = undefined;
  rank: unknown = undefined;
  score: unknown = undefined;

  protected clear(): void {
    this.seasonId = this.rank = this.score = undefined;
  }
}

/** A guild war barrage line; the screens escape its name and text when they show it. */
export class PartyWarBarrageInfo extends BarrageInfo {
  rid = 0;

  override dispose(): void {
    if (!this.isvalid) return;
    this.rid = 0;
    super.dispose();
  }
}
