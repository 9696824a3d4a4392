import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { localInGuild } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localRid } from '../../shell/data/seams';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { PartyBuild } from '../PartyBuild';
import { PartyDuty } from '../PartyDuty';
import type { PartyInfo } from '../PartyInfo';
import { PartyIconInfo, PartyLevelInfo } from '../PartyLevels';
import type { PartyMember } from '../PartyMember';
import type { PartyBook } from '../partyBook';

/**
 * What every job of the guild controller reads: the duty, building, level and icon records of the guild tables
 * and the player's own guild record as the membership job last set it. Each job is given this record.
 */
export class PartyRecords implements PartyBook {
  readonly partyDutyMap = new Map<number, PartyDuty>();
  partyDutyList: PartyDuty[] = [];
  partyCustomNameMap = new Map<number, string>();
  readonly partyBuildMap = new Map<number, PartyBuild>();
  partyBuildList: PartyBuild[] = [];
  readonly partyLvMap = new Map<number, PartyLevelInfo>();
  partyLvList: PartyLevelInfo[] = [];
  readonly partyIconMap = new Map<number, PartyIconInfo>();
  partyIconList: PartyIconInfo[] = [];
  /** the player's own guild; only the membership job sets it */
  info: PartyInfo | null = null;
  readonly res = PlayerResMgr.in;

  /**
   * Builds the duty, building, level and icon records from their tables, each list sorted by id; gives the
   * largest member cap of the level rows.
   */
  loadRecords(): number {
    let maxMember = 0;
    const rows = (table: string) => Data.getData(table).filter(isRecord);
    for (const r of rows('PartyDutyData')) {
      const d = new PartyDuty(r, (id) => this.partyCustomNameMap.get(id));
      this.partyDutyMap.set(d.id, d);
    }
    this.partyDutyList = [...this.partyDutyMap.values()].sort((a, b) => a.id - b.id);
    for (const r of rows('PartyBuildData')) {
      const b = new PartyBuild(r);
      this.partyBuildMap.set(b.id, b);
    }
    this.partyBuildList = [...this.partyBuildMap.values()].sort((a, b) => a.id - b.id);
    for (const r of rows('PartyLevelData')) {
      const l = new PartyLevelInfo(r);
      this.partyLvMap.set(l.id, l);
      maxMember = Math.max(maxMember, l.member);
    }
    this.partyLvList = [...this.partyLvMap.values()].sort((a, b) => a.id - b.id);
    for (const r of rows('PartyIconData')) {
      const i = new PartyIconInfo(r);
      this.partyIconMap.set(i.id, i);
    }
    this.partyIconList = [...this.partyIconMap.values()].sort((a, b) => a.id - b.id);
    return maxMember;
  }

  // ---- the player's own guild

  get hasParty(): boolean {
    return localInGuild();
  }

  /** Used by the currency bar and the cost views for the guild's funds. */
  getInfo(): PartyInfo | null {
    return this.info;
  }

  get isLeader(): boolean {
    return !!this.info?.isLeader;
  }

  getMe(): PartyMember | undefined {
    const me = localRid();
    return me === null ? undefined : this.info?.getMember(me);
  }

  /** The player's own duty record, none without a member record. */
  getMyDuty(): PartyDuty | undefined {
    return this.getMe()?.getDutyInfo();
  }

  get partyLvData(): PartyLevelInfo | undefined {
    return this.info ? this.partyLvMap.get(this.info.lv) : undefined;
  }

  // ---- the table records

  getLvInfo(lv: number): PartyLevelInfo | undefined {
    return this.partyLvMap.get(lv);
  }

  getPartyIconList(): PartyIconInfo[] {
    return this.partyIconList;
  }

  getPartyIconInfo(id: number): PartyIconInfo | undefined {
    return this.partyIconMap.get(id);
  }

  partyCreateCost(): number {
    return numOf(Data.getSysValue('PARTY_CREATE_COST'));
  }

  hasDuty(id: number): boolean {
    return this.partyDutyMap.has(id);
  }

  getDutyList(): PartyDuty[] {
    return this.partyDutyList;
  }

  getDutyInfo(id: number): PartyDuty | undefined {
    return this.partyDutyMap.get(id);
  }

  getCustomName(id: number): string | undefined {
    return this.partyCustomNameMap.get(id);
  }

  /** The hall and its second building follow the guild's level. */
  setHallLevels(lv: number): void {
    for (const id of [1, 3]) {
      const b = this.partyBuildMap.get(id);
      if (b) b.lv = lv;
    }
  }

  // ---- shared helpers

  addLog(type: number, info: Row): void {
    this.info?.updateLog(type, Math.floor(DateUtils.serverNow / 1000), JSON.stringify(info));
  }

  showDrop(dropId: unknown): void {
    const id = numOf(dropId);
    if (id) this.res.openGetReward(DropUtils.getAllDropItems(id));
  }

  /** A non-zero reply code is shown and ends the handling. */
  failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (code !== 0) Prompt.msgId(code);
    return code !== 0;
  }
}
