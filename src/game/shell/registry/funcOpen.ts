import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';

/**
 * Whether a function is open, the one question every feature asks. The function controller answers it (and
 * prompts when asked); before it exists the answer is the one it gives before the function list has come: a
 * function of the table is closed, an id without a row counts as open.
 */
export function isFuncOpen(funcId: number, prompt = false, source = true): boolean {
  const func = instance('Func');
  if (func) return func.isOpen(funcId, prompt, source);
  return Data.getItem('OpenFuncData', funcId) === undefined;
}
