import { GameLog } from '../../../framework/net/GameLog';
import { Utils } from '../../../framework/net/util/Utils';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';

/** The tuned values, in the order of the tuner's rows (they stand for `PetData`'s px, py, sx and sy). */
export const TUNED_KEYS = ['x', 'y', 'scaleX', 'scaleY'] as const;
export type TunedKey = (typeof TUNED_KEYS)[number];

export interface PetTuning {
  id: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** The display being tuned. */
export interface TunedModel {
  petId: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

const STORE_KEY = 'PET_SET';

/** A typed value: its number, 0 for anything that is not one. */
export function numericOf(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * The pet tuning records of the run: every pet's offset and scale as tuned so far, the pet being tuned and its
 * model. Every change is written to local storage as the full list, in ascending pet id.
 */
export class PetTuner {
  static readonly petMap = new Map<number, PetTuning>();
  static petData: Row | null = null;
  static model: TunedModel = { petId: 0, x: 0, y: 0, scaleX: 1, scaleY: 1 };
  private static built = false;

  /** The records of every pet row, made once per run. */
  static build(): void {
    if (PetTuner.built) return;
    PetTuner.built = true;
    for (const row of PetTuner.rows()) {
      const id = numOf(row.id);
      PetTuner.petMap.set(id, { id, x: 0, y: 0, scaleX: 1, scaleY: 1 });
    }
  }

  /** The pet rows in ascending id. */
  static rows(): Row[] {
    return [...Data.getData('PetData')].sort((a, b) => numOf(a.id) - numOf(b.id));
  }

  static choose(row: Row): void {
    PetTuner.petData = row;
    const m = PetTuner.model;
    m.petId = numOf(row.id);
    const rec = PetTuner.petMap.get(m.petId);
    if (rec) for (const k of TUNED_KEYS) m[k] = rec[k];
  }

  static getV(key: TunedKey): number {
    const m = PetTuner.model;
    let rec = PetTuner.petMap.get(m.petId);
    if (!rec) {
      rec = { id: m.petId, x: m.x, y: m.y, scaleX: m.scaleX, scaleY: m.scaleY };
      PetTuner.petMap.set(m.petId, rec);
    }
    return rec[key] ?? 0;
  }

  static setV(key: TunedKey, value: unknown): void {
    if (typeof value !== 'number' || Number.isNaN(value)) return;
    PetTuner.getV(key);
    const rec = PetTuner.petMap.get(PetTuner.model.petId)!;
    rec[key] = value;
    PetTuner.model[key] = value;
    PetTuner.store();
  }

  /** An arrow key: x by left and right, y by up and down, one per key event. */
  static arrow(key: string): TunedKey | null {
    const step: Record<string, [TunedKey, number]> = {
      ArrowLeft: ['x', -1],
      ArrowRight: ['x', 1],
      ArrowUp: ['y', -1],
      ArrowDown: ['y', 1],
    };
    const s = step[key];
    if (!s) return null;
    PetTuner.setV(s[0], PetTuner.getV(s[0]) + s[1]);
    return s[0];
  }

  /** The pets whose tuned values differ from their rows (a missing px or py counts as 0). */
  static changed(): PetTuning[] {
    return [...PetTuner.petMap.values()].filter((t) => {
      const row = Data.getItem('PetData', t.id);
      if (!row) return false;
      return (
        t.x !== numOf(row.px) ||
        t.y !== numOf(row.py) ||
        t.scaleX !== Number(row.sx ?? 1) ||
        t.scaleY !== Number(row.sy ?? 1)
      );
    });
  }

  private static store(): void {
    const list = [...PetTuner.petMap.values()].sort((a, b) => a.id - b.id);
    try {
      Utils.saveStorageItem(STORE_KEY, JSON.stringify(list));
    } catch (e) {
      GameLog.warning('the pet tunings could not be stored', e);
    }
  }
}
