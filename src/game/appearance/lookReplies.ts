import { Prompt } from '../../login/ui/Prompt';
import { numOf } from '../shell/data/tableTypes';

/** A reply's error code: a non-zero one is shown as its prompt and the reply is refused. */
export function refused(code: unknown): boolean {
  const n = numOf(code);
  if (n) Prompt.msgId(n);
  return n !== 0;
}
