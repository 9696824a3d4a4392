/*
 * Keeps, in static fields, what the player has collected for each genre and how many reward tiers
 * are claimed. A sync replaces that state, and later pushes add pieces or advance a claim. The
 * readers combine it with the GenresData table and the skill controller's locks to decide whether
 * the next tier can be claimed. Red dots and the book both rely on those readers.
 */
import { App } from '../../../framework/net/bus/App';
import { EquipCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { RedMgr } from '../../ui/red/RedMgr';
import { GenresCmd, SkillCmd } from '../heroCommands';
import { SkillCon } from '../skill/SkillCon';

export { GenresCmd };

/** One reward tier of a genre: pieces needed and the drop it gives. */
export interface GenresTier {
  n: number;
  d: number;
}

/**
 * Builds a new array, so later pushes into the collected lists leave the server's payload
 * untouched.
 */
const ids = (v: unknown): number[] => listOf(v).map((x) => numOf(x));

/** The genres of each job, what the player has collected of them and the reward tiers claimed. */
export class GenresCon {
  /**
   * Genre id to the number of tiers claimed, which is also the index of the next tier to claim.
   */
  static readonly infoArr = new Map<number, number>();
  static gotSkIdArr: number[] = [];
  static gotGemTypeArr: number[] = [];
  static gotEquipIdArr: number[] = [];

  /**
   * All state is written before the event goes out, so listeners read the new values. Entries that
   * are not records are skipped, and a repeated id keeps its last value.
   */
  static onSyncGenres(infoArr: unknown, skIds: unknown, gemTypes: unknown, equipIds: unknown): void {
    GenresCon.gotSkIdArr = ids(skIds);
    GenresCon.gotGemTypeArr = ids(gemTypes);
    GenresCon.gotEquipIdArr = ids(equipIds);
    GenresCon.infoArr.clear();
    for (const rec of listOf(infoArr)) if (isRecord(rec)) GenresCon.infoArr.set(numOf(rec.id), numOf(rec.gIdx));
    App.dispatch(GenresCmd.SYNCED);
  }

  /**
   * Any argument that is not a whole number of zero or more is dropped, so one call can report a
   * single kind with -1 for the others. Duplicates do not inflate the count, which walks the
   * genre's own ids.
   */
  static gotNew(skId: unknown, equipId: unknown, gemType: unknown): void {
    const add = (list: number[], v: unknown) => {
      const n = Number(v);
      if (Number.isInteger(n) && n >= 0) list.push(n);
    };
    add(GenresCon.gotSkIdArr, skId);
    add(GenresCon.gotEquipIdArr, equipId);
    add(GenresCon.gotGemTypeArr, gemType);
  }

  /**
   * Moves to the next tier without checking the count; a genre with no entry goes from 0 to 1.
   */
  static onGetReward(id: unknown): void {
    const key = numOf(id);
    GenresCon.infoArr.set(key, GenresCon.getRewardIdx(key) + 1);
  }

  static getRewardIdx(id: unknown): number {
    return GenresCon.infoArr.get(numOf(id)) ?? 0;
  }

  static checkSkill(id: unknown): boolean {
    return GenresCon.gotSkIdArr.includes(numOf(id));
  }
  static checkEquip(id: unknown): boolean {
    return GenresCon.gotEquipIdArr.includes(numOf(id));
  }
  static checkGem(type: unknown): boolean {
    return GenresCon.gotGemTypeArr.includes(numOf(type));
  }

  static getGenresData(id: unknown): Row | undefined {
    return Data.getItem('GenresData', id);
  }

  /**
   * A null job matches no row and yields an empty list.
   */
  static getJobGenres(job: number | null = localJob()): Row[] {
    return Data.getData('GenresData').filter((r) => isRecord(r) && numOf(r.job) === job);
  }

  /**
   * Table order is kept because the claimed count indexes into this list.
   */
  static tiers(id: unknown): GenresTier[] {
    return listOf(GenresCon.getGenresData(id)?.datas)
      .filter(isRecord)
      .map((t) => ({ n: numOf(t.n), d: numOf(t.d) }));
  }

  /** Unlocked skills, plus the essences, gem types and suit pieces the server has reported obtained. */
  static getGenresCollNum(id: unknown): number {
    const row = GenresCon.getGenresData(id);
    if (!row) return 0;
    const skills = SkillCon.in;
    // A skill without data, or a missing controller, counts as unlocked.
    const unlocked = ids(row.sk).filter((s) => !(skills?.getJobSkillData(s)?.isLock ?? false)).length;
    // The checks can be passed as bare functions because they refer to GenresCon by name, not
    // through this.
    return (
      unlocked +
      ids(row.me).filter(GenresCon.checkSkill).length +
      ids(row.gem).filter(GenresCon.checkGem).length +
      ids(row.se).filter(GenresCon.checkEquip).length
    );
  }

  static hasReward(id: unknown): boolean {
    return GenresCon.getRewardIdx(id) < GenresCon.tiers(id).length;
  }

  static canGetReward(id: unknown): boolean {
    // With two tiers and two claimed, index 2 finds nothing and the answer is false.
    const tier = GenresCon.tiers(id)[GenresCon.getRewardIdx(id)];
    return !!tier && GenresCon.getGenresCollNum(id) >= tier.n;
  }

  /** The reward dot of each of the job's genres, under 1019, registered with the bag's dots. */
  static regReds(): void {
    const events = [GenresCmd.SYNCED, EquipCmd.GENRES_REWARD, SkillCmd.LEVEL];
    for (const row of GenresCon.getJobGenres()) {
      // GenresTip builds its tabs' redId from the same two values, so both must change together.
      const id = RedMgr.getId(1019, String(row.id));
      RedMgr.regDynRed(id, 1019, events, () => GenresCon.canGetReward(row.id), GenresCon);
    }
  }

  /**
   * Only sends the request; the claimed count moves in onGetReward.
   */
  static reqGetGenresReward(id: number): void {
    sendHall('reqGetGenresReward', id);
  }

  /** A fresh start for a new login. */
  static reset(): void {
    GenresCon.infoArr.clear();
    GenresCon.gotSkIdArr = [];
    GenresCon.gotGemTypeArr = [];
    GenresCon.gotEquipIdArr = [];
  }
}
