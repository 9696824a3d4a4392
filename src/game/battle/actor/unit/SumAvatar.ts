/*
 * Gives a monster a hero's look by overriding the getters that name its art. `setParams` copies
 * the look ids from the creation record, and the getters look them up in the data tables on each
 * read, so it must run first. An id of 0 counts as not worn.
 */
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import { Monster } from './Monster';
import { num } from './unitRoom';

interface NamedRes {
  res?: string;
  battleRes?: string;
  exteriorRes?: string;
}

/** A monster wearing a player hero's look: a copy made by a summon effect. Named like elites. */
export class SumAvatar extends Monster {
  job = 0;
  haloId = 0;
  fashionId = 0;
  titleId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  weaFasId = 0;
  wingFasId = 0;

  override get guiseClass(): string {
    return 'GSumAvatar';
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    // A null record becomes an empty object, so the reads below cannot throw.
    const r = (record ?? {}) as Record<string, unknown>;
    this.job = num(r.job);
    this.haloId = num(r.haloId);
    this.fashionId = num(r.fashionId);
    this.titleId = num(r.titleId);
    this.weaponId = num(r.weaponId);
    this.weaponRTimes = num(r.weaponRTimes);
    this.weaFasId = num(r.weaFasId);
    this.wingFasId = num(r.wingFasId);
  }

  override get resId(): string | null {
    // A fashion without a row or `res` gives null, not the monster's own `resId`.
    if (this.fashionId) return Data.getItem<NamedRes>('ClothData', this.fashionId)?.res ?? null;
    return super.resId;
  }
  override get heroUrl(): string {
    return this.fashionId ? Urls.fashion() : Urls.hero();
  }
  override get titleUrl(): string | null {
    return this.titleId ? (Data.getItem<NamedRes>('TitleData', this.titleId)?.res ?? null) : null;
  }
  override get weaponUrl(): string | null {
    // A weapon fashion wins over `weaponId`, whose row is then not read.
    if (this.weaFasId) return '';
    if (this.weaponId) return Data.getItem<NamedRes>('EquipApData', this.weaponId)?.res ?? super.weaponUrl;
    return super.weaponUrl;
  }
  override get weaponEffectUrl(): string | null {
    return this.weaponId ? (Data.getItem<NamedRes>('EquipApData', this.weaponId)?.battleRes ?? null) : null;
  }
  override get wingUrl(): string | null {
    if (!this.wingFasId) return null;
    const res = Data.getItem<NamedRes>('WingSkinData', this.wingFasId)?.exteriorRes;
    // The art differs by job: `res` "w5" with job 2 gives "w5_2".
    return res ? `${res}_${this.job}` : null;
  }
  override get lowerHaloUrl(): string {
    // Without a scene or player this is undefined, and the answer is '4'.
    const mine = this.scene?.player?.side;
    return mine !== undefined && mine === this.side ? '3' : '4';
  }
}
