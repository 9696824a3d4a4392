// The benches' baseline: plain objects moved and worn down as a unit would be, without any battle rule, so a
// logic step's cost reads as a ratio that holds on a noisy machine.

export interface PlainBaseline {
  /** Updates every object once. */
  update(): void;
  /** Throws when the updates went wrong; reading their result keeps the loop from being optimised away. */
  check(): void;
}

export function plainBaseline(count: number, spacing: number): PlainBaseline {
  const plain = Array.from({ length: count }, (_, i) => ({ x: i * spacing, y: 430, sx: 1.5, sy: -0.5, hp: 1000 }));
  let sink = 0;
  return {
    update() {
      for (const o of plain) {
        o.x += o.sx;
        o.y += o.sy;
        if (o.x > 1400 || o.x < 0) o.sx = -o.sx;
        o.hp -= 1;
        if (o.hp <= 0) o.hp = 1000;
        sink += o.x;
      }
    },
    check() {
      if (Number.isNaN(sink)) throw new Error('the baseline went wrong');
    },
  };
}
