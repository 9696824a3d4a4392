import { isRecord, type Row } from '../shell/data/tableTypes';
import { instanceOf, localPlayer } from '../shell/storage/storageSeams';

/** What the hero controllers read of the local player's entity. */
export interface HeroPlayer {
  rid?: unknown;
  job?: number;
  level?: number;
  wakan?: number;
  hellLvId?: number;
  name?: string;
  [field: string]: unknown;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function heroPlayer(): HeroPlayer | null {
  return localPlayer() as HeroPlayer | null;
}

export const Hero = {
  job: (): number => num(heroPlayer()?.job),
  level: (): number => num(heroPlayer()?.level),
  wakan: (): number => num(heroPlayer()?.wakan),
  hellLv: (): number => num(heroPlayer()?.hellLvId),
};

interface HellLike {
  checkEnough?(now: unknown, need: unknown): boolean;
  getHellLvName?(id: unknown): string;
}

/** The hell realm's answers; a realm not built yet counts every hell level as not reached. */
export const HellSeam = {
  checkEnough: (need: unknown): boolean => !!instanceOf<HellLike>('HellCon')?.checkEnough?.(Hero.hellLv(), need),
  name: (id: unknown): string => String(instanceOf<HellLike>('HellCon')?.getHellLvName?.(id) ?? ''),
};

/** A system value of the form "object keyed by id" (or a list), as rows keyed by text. */
export function keyedRows(value: unknown): Map<string, Row> {
  const out = new Map<string, Row>();
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      if (isRecord(v)) out.set(String(i), v);
    });
  } else if (isRecord(value)) for (const [k, v] of Object.entries(value)) if (isRecord(v)) out.set(k, v);
  return out;
}
