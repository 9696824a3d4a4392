import { GameLog } from '../../../../framework/net/GameLog';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { Label } from '../../../../platform/kit/Label';

/** Shows an HTML-like text as styled runs; a text the parser refuses is shown as it stands. */
export function showRich(label: Label, text: string): void {
  try {
    label.textFlow = StringUtils.rich(text) ?? [];
  } catch (e) {
    GameLog.warning('rich text not parsed; shown as plain text', e);
    label.text = text;
  }
}

/** The UTF-8 length of a text in bytes. */
export function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

/** The longest prefix of at most `limit` UTF-8 bytes that does not split a character. */
export function utf8Prefix(text: string, limit: number): string {
  let n = 0;
  let end = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const size = c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
    if (n + size > limit) break;
    n += size;
    end += ch.length;
  }
  return text.slice(0, end);
}
