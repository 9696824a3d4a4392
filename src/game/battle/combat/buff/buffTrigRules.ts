import { Data } from '../../../shell/data/Data';
import { inList } from './buffRows';

/** A trigger event's parameter: a number, a state list (types 13, 17) or the pair of type 31. */
export type TrigParam = number | readonly number[] | null | undefined;

const num = (p: TrigParam): number => (typeof p === 'number' ? p : 0);
const some = (list: readonly number[] | null | undefined, p: TrigParam): boolean =>
  Array.isArray(p) && p.some((v) => inList(list, v));
const minusOneOr = (list: readonly number[] | null | undefined, v: number): boolean =>
  inList(list, -1) || inList(list, v);

/**
 * Whether a listening record's `param` list accepts an event's parameter; `level` picks the hp thresholds of types 5
 * and 27. Every rule that asks for a value in the list needs a non-empty list; types without a rule always match.
 */
export function trigParamMatches(type: number, list: number[] | undefined, param: TrigParam, level: number): boolean {
  const filled = Array.isArray(list) && list.length > 0;
  switch (type) {
    case 2:
      return !filled || inList(list, num(param));
    case 5:
      return filled && Data.getLvListValue(list, level, 0) > num(param);
    case 27:
      return filled && num(param) >= Data.getLvListValue(list, level, 0);
    case 7:
    case 8:
    case 9:
    case 10:
    case 11:
    case 12:
    case 18:
    case 19:
    case 24:
    case 28:
      return inList(list, num(param));
    case 13:
    case 17:
      return some(list, param);
    case 23:
    case 26:
    case 29:
    case 30:
      return minusOneOr(list, num(param));
    case 31: {
      if (!filled) return true;
      const [buffId, skillId] = Array.isArray(param) ? param : [num(param), 0];
      const l = list as number[];
      if (l[0] !== 0 && l[0] !== buffId) return false;
      return !(l[1] && l[2]) || skillId === l[1] || skillId === l[2];
    }
    default:
      return true;
  }
}

/** Whether a removal event's parameter is in a record's `rmv.param`; events 6 and unknown ones always match. */
export function rmvParamMatches(event: number, list: number[] | undefined, param: number): boolean {
  if (event >= 1 && event <= 5) return inList(list, param);
  return true;
}

/** 0 the listening record's holder, 1 its caster, 2 the event's target, 3 the event's caster; else none. */
export function trigRole<R>(
  code: number | undefined,
  holder: R | null,
  caster: R | null,
  evTarget: R | null,
  evCaster: R | null,
): R | null {
  switch (code ?? 0) {
    case 0:
      return holder;
    case 1:
      return caster;
    case 2:
      return evTarget;
    case 3:
      return evCaster;
    default:
      return null;
  }
}
