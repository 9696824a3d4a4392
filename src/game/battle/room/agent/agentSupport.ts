// What the room agent's parts share: the records of its kit, and its few reads of the game outside the battle.
import { GameLog } from '../../../../framework/net/GameLog';
import { definition } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { localRid as localPlayerRid } from '../../../shell/data/seams';

/** One battle item the participant carries. */
export interface ItemSlot {
  eid: number;
  slotId: number;
  cVal: number;
  itemId: number;
  itemCfg: Record<string, unknown> | undefined;
  useCfg: { cdId?: number; cd?: number; buff?: { id?: number; lv?: number }[] } | undefined;
}

/** The kit's item entry: `extra` is the JSON text of `{ cVal, num }`. */
export interface ItemEntry {
  slotId: number;
  itemId: number;
  extra: string;
}

/** A numbered message; without the prompt service it is only logged. */
export function prompt(code: number, ...args: unknown[]): void {
  const p = definition('Prompt');
  if (p) p.msgId(code, ...args);
  else GameLog.warning(`room agent: message ${code} (no prompt service)`);
}

export function localRid(): number | undefined {
  return localPlayerRid() ?? undefined;
}

export function sysValue(key: string): unknown {
  return Data.getSysValue(key);
}

/** A refused input: its message when prompting is on; the answer is false. */
export function refuse(code: number, showPrompt: boolean): false {
  if (showPrompt) prompt(code);
  return false;
}
