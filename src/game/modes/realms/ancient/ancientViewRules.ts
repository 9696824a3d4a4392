import { numOf, type Row } from '../../../shell/data/tableTypes';

export const GREEN = 0x34ff6d;
export const RED = 0xec4f3c;

/** A count left as the main window shows it: "left/max", red once every use is spent. */
export function leftText(max: number, used: number): { text: string; color: number } {
  return { text: `${Math.max(max - used, 0)}/${max}`, color: used >= max ? RED : GREEN };
}

/**
 * The boost bubble: the first row (ascending id) that is claimable, or whose threshold lies above the points,
 * decides; the boosts still needed are taken to the next whole number. Nothing when no row qualifies.
 */
export function boostBubble(
  rows: readonly Row[],
  points: number,
  unit: number,
  state: (id: number) => number,
): { claim: true } | { need: number } | null {
  const sorted = [...rows].sort((a, b) => numOf(a.id) - numOf(b.id));
  for (const r of sorted) {
    if (state(numOf(r.id)) === 1) return { claim: true };
    const b = numOf(r.bValue);
    if (b > points) return { need: Math.ceil((b - points) / (unit || 1)) };
  }
  return null;
}

/** The holders of the key effect lit by the number of filled slots: lights from one key, eyes at three. */
export function keyEffects(filled: number): string[] {
  if (filled === 1) return ['leftLight'];
  if (filled === 2) return ['leftLight', 'rightLight'];
  if (filled === 3) return ['leftLight', 'rightLight', 'leftEye', 'rightEye'];
  return [];
}

export interface TeamLook {
  hasTeam: boolean;
  isLeader: boolean;
  /** The team targets this entry (mode 8, entry id, difficulty 0). */
  targetsThis: boolean;
  isMatch: boolean;
}

/** The team buttons of the main window shown for a team state. */
export function teamButtons(t: TeamLook): string[] {
  const same = !t.hasTeam || t.targetsThis;
  const out: string[] = [];
  if (same && (t.isLeader || !t.hasTeam)) out.push(t.isMatch ? 'cancelBtn' : 'matchBtn');
  if (!t.hasTeam) out.push('createBtn');
  else {
    if (t.isLeader && !t.targetsThis) out.push('chooseBtn');
    if (!t.isLeader || t.targetsThis) out.push('backBtn');
  }
  return out;
}
