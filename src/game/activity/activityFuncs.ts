import { Func } from '../town/func/Func';

/** Whether a function's entries are shown: the function list says so; no function id, or no list yet, shows. */
export function funcShown(funcId: number): boolean {
  return !funcId || (Func.in?.isShow(funcId) ?? true);
}
