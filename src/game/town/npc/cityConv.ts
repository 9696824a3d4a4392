// The conversation (emotion or action) one town figure sends to another: the texts, the head record and its
// reading. Names are written by players, so they go into the markup escaped; the head record comes from a peer,
// so it is read guarded.
import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import { Data } from '../../shell/data/Data';

export interface CityConvRow {
  id?: number;
  /** 1 emotion, 2 action. */
  type?: number;
  face?: string;
  act?: string;
  label?: string;
  pText?: string;
  oText?: string;
}

/** The `CityConvData` row, or none. */
export function convRow(id: number): CityConvRow | undefined {
  return Data.getItem<CityConvRow>('CityConvData', id);
}

/**
 * The text of a conversation: `pText` when it has a target, else `oText`, with the sender's and the target's names
 * as plain text (a name such as "{color:red}x" shows as written).
 */
export function convText(row: CityConvRow, hasTarget: boolean, sendName: string, playerName: string): string {
  const template = hasTarget ? row.pText : row.oText;
  if (!template) return '';
  const values: Record<string, string> = { sendName: PHE.plain(sendName) };
  if (hasTarget) values.playerName = PHE.plain(playerName);
  return PHE.format(template, values);
}

/** The head record a sent conversation carries, as JSON text. */
export function headInfoText(p: Record<string, unknown>): string {
  const n = (k: string) => (typeof p[k] === 'number' ? p[k] : 0);
  return JSON.stringify({
    sex: n('sex'),
    vip: n('vip'),
    job: n('job'),
    level: n('level'),
    areanLv: n('areanLv'),
    head: n('head'),
    title: n('title'),
    sid: n('sid'),
    frame: n('frame'),
  });
}

/** A peer's head record: malformed text or anything but an object gives an empty record and a log line. */
export function parseHeadInfo(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // logged below
  }
  GameLog.warning(`town conversation: head record is not a JSON object (${text.slice(0, 40)})`);
  return {};
}
