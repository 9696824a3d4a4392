import type { PartyDuty } from './PartyDuty';
import type { PartyIconInfo, PartyLevelInfo } from './PartyLevels';

/** The configuration-derived guild records that a guild record and its members read (held by `Party`). */
export interface PartyBook {
  getDutyInfo(id: number): PartyDuty | undefined;
  getLvInfo(lv: number): PartyLevelInfo | undefined;
  getPartyIconInfo(id: number): PartyIconInfo | undefined;
  hasDuty(id: number): boolean;
}

/** The first hell realm level, which stands for a missing application threshold. */
export const FIRST_HELL_LV = 100101;
