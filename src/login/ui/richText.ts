import { GameLog } from '../../framework/net/GameLog';
import { HtmlTextParser, type TextRun } from '../../platform/kit/HtmlTextParser';
import type { Label } from '../../platform/kit/Label';

/** The runs of a rich text, or one plain run of the text as it stands when its markup is broken. */
export function richOrPlain(text: string): TextRun[] {
  try {
    return HtmlTextParser.parse(text, true);
  } catch (e) {
    GameLog.warning('rich text shown as plain text', String(e instanceof Error ? e.message : e));
    return text ? [{ text }] : [];
  }
}

/** What a label shows of a rich text. */
export function shownText(text: string): string {
  return richOrPlain(text)
    .map((r) => r.text)
    .join('');
}

export function setRich(label: Label | null | undefined, text: string): void {
  if (label) label.textFlow = richOrPlain(text);
}
