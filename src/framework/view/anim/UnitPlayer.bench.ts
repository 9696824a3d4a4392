// 200 four-part characters stepped for 600 frames (body stepped, every other part following, one look pass each),
// against 200 plain sprites moved for the same frames, in one run, so the ratio holds on a noisy machine.
import { Sprite, Texture } from 'pixi.js';
import { beforeAll, bench, describe } from 'vitest';
import { key, MemoryFiles, sampleMme, settle, startFrames } from './animTestKit';
import type { MmeData } from './MmeTypes';
import { UnitPlayer } from './UnitPlayer';

const COUNT = 200;
const FRAMES = 600;
const URL = 'bench/';

/**
 * Twelve frames in two keys of six, the first tweened from x 0 to 10, so stepping has
 * interpolation to do.
 */
function part(region: string): MmeData {
  return {
    res: { [region]: [0, 0, 16, 16] },
    mc: { idle: { labels: { 3: 12 }, layer: [[key(region, 1, 6, 0, 0, { tween: true }), key(region, 7, 6, 10, 0)]] } },
  };
}

const players: UnitPlayer[] = [];
const sprites: Sprite[] = [];

beforeAll(async () => {
  startFrames();
  const body = sampleMme();
  // The body gets the same twelve-frame length as the parts, moving by y instead of x.
  body.mc!.idle = { labels: { 3: 12 }, layer: [[key('body', 1, 6, 0, 0, { tween: true }), key('body', 7, 6, 0, -4)]] };
  const files = new MemoryFiles().mme(URL, 'body', body);
  for (const p of ['weapon', 'wing', 'effect']) files.mme(URL, p, part(p));
  for (let i = 0; i < COUNT; i++) {
    const p = UnitPlayer.create();
    p.initialize(
      {
        1: { url: URL, id: 'body' },
        2: { url: URL, id: 'weapon' },
        3: { url: URL, id: 'wing' },
        4: { url: URL, id: 'effect' },
      },
      5,
    );
    // Alternating directions 3 and 7 puts half the characters in a mirrored direction.
    p.playAction('idle', i % 2 ? 3 : 7, 1, true);
    players.push(p);
    const s = new Sprite(Texture.WHITE);
    sprites.push(s);
  }
  await settle();
  // Characters without art would have less to step and make the ratio look better than it is, so
  // the run is refused.
  if (!players.every((p) => p.isLoaded)) throw new Error('bench characters did not load');
});

describe(`${COUNT} characters for ${FRAMES} frames`, () => {
  bench('multi-part characters stepped', () => {
    for (let f = 0; f < FRAMES; f++) {
      for (const p of players) {
        // The step comes first, then the look pass, once each per frame.
        p.manualEnterFrame();
        p.afterEnterFrame();
      }
    }
  });

  bench('plain sprites moved', () => {
    for (let f = 0; f < FRAMES; f++) {
      for (const s of sprites) {
        // Wrapping keeps x bounded, and y switches between 0 and 2, so both coordinates are
        // written with changing values on each frame.
        s.x = (s.x + 1) % 1422;
        s.y = (f & 1) * 2;
      }
    }
  });
});
