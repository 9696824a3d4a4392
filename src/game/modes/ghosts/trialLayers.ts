/** Layers listed around the highest one passed, before and from it. */
const AROUND = 50;

/** The layer reward rows: up to 50 layers above 0 before L' = max(L, 1), then L' and the 49 after it. */
export function awardLayers(passed: number): number[] {
  const from = Math.max(passed, 1);
  const out: number[] = [];
  for (let layer = Math.max(1, from - AROUND); layer < from; layer++) out.push(layer);
  for (let k = 0; k < AROUND; k++) out.push(from + k);
  return out;
}
