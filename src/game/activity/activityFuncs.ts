import { instance } from '../../platform/engine/classRegistry';

/** Whether a function's entries are shown: the function list says so; no function id, or no list yet, shows. */
export function funcShown(funcId: number): boolean {
  return !funcId || (instance('Func')?.isShow(funcId) ?? true);
}
