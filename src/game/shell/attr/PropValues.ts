import { Fixed } from '../../../framework/net/num/Fixed';
import { Data } from '../data/Data';
import { type AttRow, isRecord, numOf } from '../data/tableTypes';
import { ceilScaled, denoise, floorScaled } from './displayRound';

/** An attribute given by name, by numeric id, or by its AttData row. */
export type AttrRef = string | number | AttRow | null | undefined;

export function cfgOf(attr: unknown): AttRow | undefined {
  if (isRecord(attr) && typeof attr.name === 'string' && 'id' in attr) return attr as AttRow;
  return Data.getAttCfg(attr);
}

/**
 * Attribute values rounded to their accuracy and their value texts: what battle arithmetic and the table layer need,
 * without the label helpers of `PropUtils`.
 */
export class PropValues {
  // ---- values and texts ----

  /** The value rounded up to a multiple of the step (missing or 0 counts 1). */
  static getCeilValue(value: unknown, step?: number | null): number {
    const m = 1 / (step || 1);
    return ceilScaled((Number(value) || 0) * m) / m;
  }

  /** `getCeilValue` in fixed point, for battle use. */
  static getFixedValue(value: unknown, step?: number | null): number {
    const m = Fixed.div(1, step || 1);
    return Fixed.div(Fixed.ceil(Fixed.mul(Number(value) || 0, m)), m);
  }

  static getAttrCeilValue(value: unknown, attr: AttrRef): number {
    return PropValues.getCeilValue(value, cfgOf(attr)?.accuracy);
  }

  static getAttrFixedValue(value: unknown, attr: AttrRef): number {
    return PropValues.getFixedValue(value, cfgOf(attr)?.accuracy);
  }

  /** b − a at the attribute's precision. */
  static minusValue(a: number, b: number, attr: AttrRef): number {
    const acc = cfgOf(attr)?.accuracy;
    if (!acc) return numOf(b) - numOf(a);
    const m = 1 / acc;
    return (denoise(numOf(b) * m) - denoise(numOf(a) * m)) / m;
  }

  /** A percentage attribute as a percentage with at most two decimals (cut); anything else unchanged. */
  static percent(value: number, attr: AttrRef): number {
    const cfg = cfgOf(attr);
    if (!cfg?.feature || !value || typeof value !== 'number') return value;
    return floorScaled(value * 10000) / 100;
  }

  /** The value text of an attribute: a cut percentage, or the value rounded up to the attribute's accuracy. */
  static percentStr(value: unknown, attr: AttrRef): string {
    const cfg = cfgOf(attr);
    if (!cfg) return '';
    const v = value ?? 0;
    if (cfg.feature) {
      if (typeof v === 'string') return `${v}%`;
      return `${floorScaled(numOf(v) * 10000) / 100}%`;
    }
    if (typeof v === 'string') return v;
    return String(PropValues.getCeilValue(v, cfg.accuracy));
  }

  static getCName(attr: AttrRef): string {
    const c = cfgOf(attr)?.cname;
    return c === undefined || c === null ? '' : String(c);
  }

  static getCfg(attr: AttrRef): AttRow | undefined {
    return cfgOf(attr);
  }

  static getPropNameById(id: unknown): string {
    return cfgOf(id)?.name ?? '';
  }

  static getPropIdByName(name: unknown): number {
    return numOf(cfgOf(name)?.id);
  }
}
