/*
 * Turns one building's config row into a map of level records and keeps the building's current
 * level beside it. The constructor fills the map once, while `setStruct` later changes just the
 * level number. The text getters look the level up again on each read, so they follow a level
 * change without a refresh.
 */
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { Urls } from '../shell/utils/Urls';

/** One level of a building: what leaving it costs and needs. */
export class PartyBuildSub {
  lv = 0;
  money = 0;
  partyLv = 0;
  desc = '';
  funcDesc = '';

  setCfg(entry: Row): void {
    this.lv = numOf(entry.lv);
    this.money = numOf(entry.money);
    this.partyLv = numOf(entry.partyLv);
    this.desc = String(entry.desc ?? '');
    this.funcDesc = String(entry.funcDesc ?? '');
  }
}

/** One guild building of `PartyBuildData` with its level in the current guild. */
export class PartyBuild {
  static readonly __className = 'PartyBuild';

  readonly id: number;
  lv = 1;
  readonly subDataMap = new Map<number, PartyBuildSub>();

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
    for (const e of listOf(cfg.items)) {
      if (!isRecord(e)) continue;
      const sub = new PartyBuildSub();
      sub.setCfg(e);
      // Keyed by level, so a later row with the same level replaces the earlier one.
      this.subDataMap.set(sub.lv, sub);
    }
  }

  get desc(): string {
    return this.getSubData(this.lv)?.desc ?? '';
  }

  get funcDesc(): string {
    return this.getSubData(this.lv)?.funcDesc ?? '';
  }

  get pic(): string {
    return `${Urls.res()}party/build/party_build${this.id}.png`;
  }

  getSubData(lv: number): PartyBuildSub | undefined {
    return this.subDataMap.get(lv);
  }

  getMaxLv(): number {
    // Counts distinct levels: rows for levels 1, 2 and 3 give 3, which is the top level as long as
    // the rows run from 1 without gaps.
    return this.subDataMap.size;
  }

  setStruct(entry: unknown): void {
    if (isRecord(entry)) this.lv = numOf(entry.lv);
  }
}
