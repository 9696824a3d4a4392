// The resolve screens' rules apart from their drawing: which sub-tab the holder shows, what the quality filter
// does to the selection, and which confirmations a resolve asks before it is sent.
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { BagReds } from '../itemReds';

/** The holder's sub-tab: panels 2204 and 2205 pick the shops; else `subIndex` (negative: first enabled). */
export function resolveSubTab(
  params: Record<string, unknown> | null | undefined,
  enabled: readonly boolean[],
): number | undefined {
  if (!params) return undefined;
  const pid = Number(params.pid);
  if (pid === 2204) return 2;
  if (pid === 2205) return 1;
  if (params.subIndex === undefined || params.subIndex === null) return 0;
  const sub = Number(params.subIndex);
  if (sub < 0) return Math.max(enabled.indexOf(true), 0);
  return Number.isFinite(sub) ? sub : 0;
}

/**
 * A quality filter tap: when it turns on, every listed piece of that colour joins the selection (no repeats);
 * when it turns off, they leave it.
 */
export function toggleQuality<T extends { color: number }>(
  listed: readonly T[],
  selected: readonly T[],
  color: number,
  on: boolean,
): T[] {
  if (!on) return selected.filter((p) => p.color !== color);
  return [...selected, ...listed.filter((p) => p.color === color && !selected.includes(p))];
}

/** The confirmation codes a resolve of these pieces asks, in order. */
export function resolveWarnings(selected: readonly Equip[]): number[] {
  const equips = HeroEquips.in;
  const codes: number[] = [];
  const essences = selected.map((p) => p.getSkAtt()).filter((id) => id);
  if (essences.some((id) => !equips?.hasEssence(id))) codes.push(100638);
  else if (essences.some((id) => !equips?.essenceIsMax(id))) codes.push(100640);
  if (selected.some((p) => p.color >= 6)) codes.push(100639);
  if (selected.some((p) => BagReds.resolveEquipBetter(p))) codes.push(100425);
  return codes;
}

/**
 * Resolves the selected pieces (each whole) after asking every warning in turn; a refusal ends the chain
 * silently. With nothing selected, message 100422.
 */
export function confirmResolve(
  selected: readonly Equip[],
  send: (entries: { idx: number; num: number }[]) => void,
): void {
  if (!selected.length) {
    Prompt.msgId(100422);
    return;
  }
  const entries = selected.map((p) => ({ idx: p.idx, num: p.num }));
  const ask = (codes: readonly number[]) => {
    const [first, ...rest] = codes;
    if (first === undefined) send(entries);
    else Prompt.confirm({ message: Msg.msg(first), sureCallback: () => ask(rest) });
  };
  ask(resolveWarnings(selected));
}
