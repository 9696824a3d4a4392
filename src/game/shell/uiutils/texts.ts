import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import { type RichTextRun, StringUtils } from '../../../framework/net/util/StringUtils';
import { host } from '../../../platform/host/Host';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../data/Data';
import { msgText } from '../data/seams';
import { isRecord, listOf } from '../data/tableTypes';
import { ColorUtils } from '../utils/ColorUtils';

const encoder = new TextEncoder();
const decoder = new TextDecoder();
/** Grown on demand and shared by every measure and cut. */
let bytes = new Uint8Array(256);

function encode(text: string): number {
  const { read, written } = encoder.encodeInto(text, bytes);
  if (read < text.length) {
    bytes = new Uint8Array(Math.max(bytes.length * 2, text.length * 3));
    return encoder.encodeInto(text, bytes).written;
  }
  return written;
}

export function byteLen(text: string | null | undefined): number {
  return text ? encode(String(text)) : 0;
}

/**
 * The text within a UTF-8 byte budget: unchanged when it fits, else its first budget + 1 − tail bytes (a character
 * cut in the middle dropped) and the tail; a tail of null appends nothing.
 */
export function byteLimit(
  text: string | null | undefined,
  budget: number,
  tail: string | null = '..',
  tailBytes = 2,
): string {
  if (!text) return '';
  const s = String(text);
  const n = encode(s);
  if (n <= budget) return s;
  let cut = budget > tailBytes ? Math.min(n, budget + 1 - tailBytes) : 0;
  // a UTF-8 continuation byte has the bits 10 on top: back off to the start of its character
  while (cut > 0 && cut < n && (bytes[cut]! & 0xc0) === 0x80) cut--;
  return decoder.decode(bytes.subarray(0, cut)) + (tail ?? '');
}

function chars(text: string): string[] {
  return Array.from(text);
}

/** The label's text cut to a budget of characters, the tail appended where something was cut. */
export function textOverFlow(label: Label | null | undefined, budget: number, tail = '...'): void {
  if (!label) return;
  const runs = label.textFlow;
  let count = 0;
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i]!;
    const cs = chars(run.text);
    if (count + cs.length < budget) {
      count += cs.length;
      continue;
    }
    const keep = budget - count;
    const cutSomething = keep < cs.length || i < runs.length - 1;
    if (!cutSomething) return;
    const kept = runs.slice(0, i);
    kept.push({ ...run, text: cs.slice(0, keep).join('') + tail });
    label.textFlow = kept;
    return;
  }
}

/** A label that lays out in more than one line keeps its first line, its last two characters given for "...". */
export function textLimit(label: Label | null | undefined): void {
  if (!label || label.numLines <= 1) return;
  const first = label.getLines()[0];
  let budget = 0;
  for (const seg of first?.segments ?? []) budget += chars(seg.text).length;
  const kept: RichTextRun[] = [];
  for (const run of label.textFlow) {
    if (budget <= 0) break;
    const cs = chars(run.text);
    kept.push({ ...run, text: cs.slice(0, budget).join('') });
    budget -= cs.length;
  }
  const last = kept[kept.length - 1];
  if (last) last.text = chars(last.text).slice(0, -2).join('');
  kept.push({ ...(last ?? {}), text: '...' });
  label.textFlow = kept;
}

export function updateTxtColor(pieces: RichTextRun[] | null | undefined, colour: number): RichTextRun[] {
  const list = listOf(pieces) as RichTextRun[];
  for (const p of list) p.style = { ...p.style, textColor: colour };
  return list;
}

/** The styled runs of a message text, its markup expanded. */
export function rich(markup: string | null | undefined): RichTextRun[] {
  return StringUtils.rich(PHE.format(markup ?? '')) ?? [];
}

export function getPureText(markup: string | null | undefined): string {
  return rich(markup)
    .map((r) => r.text)
    .join('');
}

/** Copies the text: through the native host's "Copy" when there is one, else through the web view. */
export function copyToClipboard(value: unknown): void {
  const text = String(value ?? '');
  const bridge = host();
  if (bridge.isNative) {
    try {
      bridge.call('Copy', text);
    } catch (e) {
      GameLog.warning('copyToClipboard: the host could not copy', e);
    }
    return;
  }
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
    .navigator?.clipboard;
  clipboard?.writeText?.(text)?.catch((e) => GameLog.warning('copyToClipboard: the web view could not copy', e));
}

const CHN = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export function toCHN(n: number): string {
  return CHN[n] ?? '';
}

/** The n-th name of the league grades, counted from the end of their message. */
export function getLeagueLvStr(n: number): string {
  const text = msgText(4036);
  if (!text) return '';
  const names = text.split(',');
  return names[names.length - n] ?? '';
}

export function getItemSubTypeName(subType: unknown): string {
  const names = Data.getSysValue<unknown>('ITEM_SUB_TYPE_NAME');
  if (!isRecord(names) && !Array.isArray(names)) return '';
  const table = names as Record<string, unknown>;
  const name = table[String(subType)] ?? table['0'];
  return name === undefined || name === null ? '' : String(name);
}

/** "【name】" in each item's quality colour with "*" and its count, joined by "、". */
export function getLogItemDes(
  ids: readonly unknown[] | null | undefined,
  counts: readonly unknown[] | null | undefined,
): string {
  const nums = listOf(counts);
  return listOf(ids)
    .map((id, i) => {
      const row = Data.getItem('ItemData', id);
      const name = String(row?.name ?? '');
      return `${ColorUtils.quality(`【${name}】`, row?.color)}*${String(nums[i] ?? '')}`;
    })
    .join('、');
}
