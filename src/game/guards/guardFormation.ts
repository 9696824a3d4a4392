/** One formation position as requests and replies carry it. */
export interface PosEntry {
  id: number;
  petId: number;
  solderId: number;
}

/**
 * Normalises a new formation against the current one (`current`: one entry per position, ascending id): a guard
 * or fetter skill named twice keeps its first place, a guard moved in leaves its old position empty, and a fetter
 * skill moves only to a guard that lists it.
 */
export function normalisePositions(
  current: readonly PosEntry[],
  list: readonly Partial<PosEntry>[],
  listsSkill: (petId: number, solderId: number) => boolean,
): PosEntry[] {
  const out = current.map((p) => ({ ...p }));
  const seenPets = new Set<number>();
  const seenSkills = new Set<number>();
  for (const raw of list) {
    const e = { id: Number(raw.id) || 0, petId: Number(raw.petId) || 0, solderId: Number(raw.solderId) || 0 };
    const pos = out.find((p) => p.id === e.id);
    if (pos) apply(out, pos, e, seenPets, seenSkills, listsSkill);
    if (e.petId > 0) seenPets.add(e.petId);
    if (e.solderId > 0) seenSkills.add(e.solderId);
  }
  return out;
}

function apply(
  out: PosEntry[],
  pos: PosEntry,
  e: PosEntry,
  seenPets: Set<number>,
  seenSkills: Set<number>,
  listsSkill: (petId: number, solderId: number) => boolean,
): void {
  if (e.petId > 0 && seenPets.has(e.petId)) {
    pos.petId = 0;
    pos.solderId = 0;
    return;
  }
  if (e.petId === pos.petId && e.solderId === pos.solderId) return;
  if (e.petId <= 0) {
    pos.petId = 0;
    pos.solderId = 0;
    return;
  }
  if (e.solderId <= 0) pos.solderId = 0;
  else if (seenSkills.has(e.solderId)) pos.solderId = 0;
  else if (listsSkill(e.petId, e.solderId)) {
    for (const o of out) if (o !== pos && o.solderId === e.solderId) o.solderId = 0;
    pos.solderId = e.solderId;
  }
  for (const o of out)
    if (o !== pos && o.petId === e.petId) {
      o.petId = 0;
      o.solderId = 0;
    }
  pos.petId = e.petId;
}

/**
 * The fetter-skill choice per guard kept in client cache slot 10: a JSON object from guard id to fetter-skill id.
 * Anything else is refused with the reason, so the caller can log it and keep what it had.
 */
export function parseFSkillCache(text: string): { map: Map<number, number>; error?: string } {
  const map = new Map<number, number>();
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { map, error: 'is not JSON' };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { map, error: 'is not an object' };
  const bad: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    const petId = Number(k);
    if (!/^\d+$/.test(k) || !Number.isSafeInteger(petId) || typeof v !== 'number' || !Number.isInteger(v)) {
      bad.push(k);
      continue;
    }
    map.set(petId, v);
  }
  return bad.length ? { map, error: `has entries that are not guard id to number: ${bad.join(', ')}` } : { map };
}

/** The text of the choice map, keys in ascending id order. */
export function fSkillCacheText(map: ReadonlyMap<number, number>): string {
  const keys = [...map.keys()].sort((a, b) => a - b);
  return `{${keys.map((k) => `"${k}":${map.get(k)}`).join(',')}}`;
}
