// Texts and clock formats of the HUD's counting parts.
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { TextRun } from '../../../../platform/kit/HtmlTextParser';
import { msgText } from '../../../shell/data/seams';

/** The words of a comma-separated message, "" where there is none. */
export function msgWord(code: number, index: number): string {
  return (msgText(code) ?? '').split(',')[index] ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours only when not 0, then minutes and seconds as two digits each: 75 gives 01:15, 3725 gives 1:02:05. */
export function shortDigits(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${h ? `${h}:` : ''}${two(m)}:${two(s % 60)}`;
}

/** The battle clock's text: the short digits with their first ":" as "." (75 gives 01.15, 3725 gives 1.02:05). */
export function clockText(seconds: number): string {
  return shortDigits(seconds).replace(':', '.');
}

/** Server numbers that go into resource names, made whole first so a stray fraction cannot name a file. */
export function resNum(v: unknown): number {
  return Math.trunc(Number(v) || 0);
}

/** A text with the client's markup expanded, as runs for a rich label. */
export function richRuns(text: string): TextRun[] {
  return StringUtils.rich(PHE.format(text)) ?? [];
}

/**
 * A monster's name, joined into a message before the message's markup is expanded: it is rich text already (a
 * variant's colour tags; a copied player's name comes with its XML characters escaped by the monster), so only its
 * braces are made literal, which the expansion would otherwise read as tags.
 */
export function richName(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[{}]/g, (c) => (c === '{' ? '{[}' : '{]}')) : '';
}
