// Shared by the unit tests of this folder: in-memory files behind the resource manager, and frame stepping.
import { Texture, TextureSource } from 'pixi.js';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { RES } from '../../../platform/res/RES';
import { ResourceType } from '../../../platform/res/ResourceType';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { LoadUtils } from '../load/LoadUtils';
import type { MmeData, MmeLayerKey } from './MmeTypes';

export const FRAME_MS = 1000 / 60;

/** Files the resource manager serves: data by URL (JSON and text as given), images as blank textures of a size. */
export class MemoryFiles {
  readonly data = new Map<string, unknown>();
  readonly images = new Map<string, Texture>();
  readonly requested: string[] = [];
  /** URLs whose next loads fail. */
  readonly failing = new Set<string>();
  /** URLs whose loads wait until released. */
  private readonly gates = new Map<string, Promise<void>>();

  constructor() {
    // every request is logged at debug level; the tests read the requests from `requested` instead
    GameLog.outputDebug = false;
    RES.reset();
    LoadUtils.initialize();
    const serve = (kind: 'data' | 'image') => ({
      load: async (req: { url: string }) => {
        this.requested.push(req.url);
        const gate = this.gates.get(req.url);
        if (gate) await gate;
        if (this.failing.has(req.url)) throw new Error(`no such file ${req.url}`);
        const v = kind === 'data' ? this.data.get(req.url) : this.images.get(req.url);
        if (v === undefined) throw new Error(`no such file ${req.url}`);
        return kind === 'data' ? structuredClone(v) : v;
      },
    });
    RES.setLoader(ResourceType.json, serve('data'));
    RES.setLoader(ResourceType.text, serve('data'));
    RES.setLoader(ResourceType.bin, serve('data'));
    RES.setLoader(ResourceType.image, serve('image'));
  }

  /** Holds back the loads of a URL until the returned function is called. */
  hold(url: string): () => void {
    let open = () => {};
    this.gates.set(
      url,
      new Promise<void>((r) => {
        open = () => {
          this.gates.delete(url);
          r();
        };
      }),
    );
    return open;
  }

  json(url: string, value: unknown): this {
    this.data.set(url, value);
    return this;
  }

  image(url: string, width = 64, height = 64): Texture {
    const t = new Texture({ source: new TextureSource({ width, height, label: url }) });
    this.images.set(url, t);
    return t;
  }

  /** An MME resource: its data file and one blank sheet per group (or one sheet). */
  mme(url: string, resId: string, data: MmeData): this {
    this.json(`${url}${resId}.json`, data);
    if (Array.isArray(data.group)) for (const g of data.group) this.image(`${url}${resId}_${g}.png`, 256, 256);
    else this.image(`${url}${resId}.png`, 256, 256);
    return this;
  }
}

/** Lets every pending load finish and the deferred calls run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((r) => setImmediate(r));
    testClock.runDue();
  }
}

export function startFrames(): void {
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
}

/** Runs n engine frames of 1/60 s. */
export function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    testClock.advance(FRAME_MS);
    testClock.runDue();
    TimerManager.onFrame();
  }
}

/** A layer key with defaults for the untransformed fields. */
export function key(
  res: string,
  start: number,
  count: number,
  x = 0,
  y = 0,
  more: Partial<{
    ax: number;
    ay: number;
    sx: number;
    sy: number;
    alpha: number;
    rot: number;
    tween: boolean;
    blend: string;
  }> = {},
): MmeLayerKey {
  const k: MmeLayerKey = [
    res,
    start,
    count,
    x,
    y,
    more.ax ?? 0,
    more.ay ?? 0,
    more.sx ?? 1,
    more.sy ?? 1,
    more.alpha ?? 1,
    more.rot ?? 0,
    more.tween ?? false,
  ];
  if (more.blend) k.push(more.blend);
  return k;
}

/**
 * A small animation: "walk" has 8 frames facing right (code 3) and 4 facing up and down (1 and 5); track 0 is a
 * weapon that tweens x from 0 to 40 over frames 1 to 5, track 1 the body; a root offset, frame events on frames 1
 * and 5, a flagged region and a tint set. "hit" has one track of 3 frames; "still" one frame.
 */
export function sampleMme(): MmeData {
  return {
    frameRate: 30,
    res: { body: [0, 0, 32, 64], sword: [32, 0, 32, 16], cape: [64, 0, 32, 32], spark: [96, 0, 16, 16] },
    flags: { cape: 2 },
    colors: { red: { color: 0xff0000, body: true } },
    p_hp: [0, -120],
    p_defence: [0, -60],
    mc: {
      walk: {
        labels: { 1: 4, 3: 8, 5: 4 },
        layer: [
          [key('sword', 1, 4, 0, 0, { tween: true }), key('sword', 5, 4, 40, 0)],
          [key('body', 1, 8, -16, -64)],
          [key('cape', 1, 8, -16, -40)],
        ],
        pos: { 3: [3, 3, 6, 0, false] },
        events: {
          1: [
            ['sound', 'step'],
            ['effect', 'dust'],
          ],
          5: [['playShake', 'small']],
        },
      },
      hit: { labels: { 3: 3 }, layer: [[key('spark', 1, 3, -8, -8)]] },
      still: { labels: { 3: 1 }, layer: [[key('body', 1, 1)]] },
    },
  };
}

// ---- skeletal fixtures, written for these tests

/** A Spine atlas of one or more pages; each page lists its regions as [name, x, y, w, h]. */
export function spineAtlas(pages: { image: string; regions: [string, number, number, number, number][] }[]): string {
  return pages
    .map(
      (p) =>
        `${p.image}\nsize: 128,128\nfilter: Linear,Linear\n${p.regions.map(([n, x, y, w, h]) => `${n}\nbounds: ${x},${y},${w},${h}\n`).join('')}`,
    )
    .join('\n');
}

/** A body: torso and head bones, a torso, a head and an empty "weapon" slot; "idle" turns the head over 1 s. */
export function spineBody(): Record<string, unknown> {
  return {
    skeleton: { spine: '4.3.0', x: -16, y: 0, width: 32, height: 88 },
    bones: [{ name: 'root' }, { name: 'torso', parent: 'root', y: 24 }, { name: 'head', parent: 'torso', y: 40 }],
    slots: [
      { name: 'torso', bone: 'torso', attachment: 'torso' },
      { name: 'weapon', bone: 'torso' },
      { name: 'head', bone: 'head', attachment: 'head' },
    ],
    skins: [
      {
        name: 'default',
        attachments: { torso: { torso: { width: 32, height: 48 } }, head: { head: { width: 32, height: 32 } } },
      },
    ],
    animations: {
      idle: {
        bones: {
          head: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.5, value: 20 },
              { time: 1, value: 0 },
            ],
          },
        },
      },
      attack: {
        bones: {
          torso: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.5, value: -30 },
            ],
          },
        },
      },
    },
  };
}

/** A weapon: one "weapon" slot whose blade differs by skin (default, gold, dark). */
export function spineWeapon(): Record<string, unknown> {
  const blade = (name: string) => ({ weapon: { blade: { name, width: 8, height: 40, y: 20 } } });
  return {
    skeleton: { spine: '4.3.0', width: 8, height: 40 },
    bones: [{ name: 'root' }],
    slots: [{ name: 'weapon', bone: 'root', attachment: 'blade' }],
    skins: [
      { name: 'default', attachments: blade('blade') },
      { name: 'gold', attachments: blade('blade_gold') },
      { name: 'dark', attachments: blade('blade_dark') },
    ],
    animations: { idle: {}, attack: {} },
  };
}

/** An armature with slots "left" and "gem"; "idle" swings the left bone over 12 frames at 24 fps. */
export function armatureData(name: string, displays: Record<string, string>): { ske: object; tex: object } {
  const slots = Object.keys(displays);
  return {
    ske: {
      frameRate: 24,
      name,
      version: '5.5',
      compatibleVersion: '5.5',
      armature: [
        {
          type: 'Armature',
          frameRate: 24,
          name,
          aabb: { x: -32, y: -32, width: 64, height: 64 },
          bone: [{ name: 'root' }, { name: 'left', parent: 'root', transform: { x: -10 } }],
          slot: slots.map((s) => ({ name: s, parent: s === 'left' ? 'left' : 'root' })),
          skin: [{ slot: slots.map((s) => ({ name: s, display: [{ name: displays[s] }] })) }],
          animation: [
            {
              duration: 12,
              playTimes: 0,
              name: 'idle',
              bone: [
                {
                  name: 'left',
                  rotateFrame: [
                    { duration: 6, tweenEasing: 0, rotate: 0 },
                    { duration: 6, tweenEasing: 0, rotate: 30 },
                    { duration: 0, rotate: 0 },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    tex: {
      name,
      imagePath: `${name}_tex.png`,
      width: 64,
      height: 64,
      SubTexture: Object.values(displays).map((d, i) => ({ name: d, x: (i % 4) * 16, y: 0, width: 16, height: 16 })),
    },
  };
}
