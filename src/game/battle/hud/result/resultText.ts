// Message texts of the result windows, through the message table's lookup.
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { msgText } from '../../../shell/data/seams';

/** A message with its "{0}"-style arguments filled; only the arguments without a message table. */
export function fmt(code: number, ...args: unknown[]): string {
  return StringUtils.format(msgText(code) ?? args.map((_, i) => `{${i}}`).join(' '), ...args);
}
