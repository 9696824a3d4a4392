// Shared by the graphic tests: a plain owner with the fields the graphics read, and a body on in-memory files.
import { key, MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { Image } from '../../../platform/kit/Image';
import { GuiseFactory } from './GuiseFactory';
import type { GuiseOwner, RoleOwner, SubActionView } from './guiseOwner';

export const BODY_URL = 'hero/';

export type TestOwner = {
  -readonly [K in keyof RoleOwner]: RoleOwner[K];
} & { sub: SubActionView | null; touchDir?: number; multiply?: number };

/** A role standing at (x, y) on the given side, all its view flags on; the local player stands on side 1. */
export function roleOwner(extra: Partial<TestOwner> = {}): TestOwner {
  const o: TestOwner = {
    $eid: 7001,
    x: 100,
    y: 300,
    z: 0,
    direction: 3,
    resId: 'hero',
    heroUrl: BODY_URL,
    heroCfg: { name: 'Aldo' },
    name: 'Aldo',
    side: 2,
    hold: false,
    hp: 50,
    maxHp: 100,
    visible_guise: true,
    visible_view: true,
    visible_ui: true,
    visible_top: true,
    visible_shadow: true,
    visible_halo: true,
    visible_name: true,
    scene: { player: { side: 1 } },
    sub: null,
    ...extra,
  };
  Object.defineProperty(o, 'state', {
    get: () => ({ actionState: { action: { subAction: o.sub } } }),
  });
  return o;
}

/** In-memory body files with "idle" and "attack" facing right, and the "p_hp" point at (0, -120). */
export function bodyFiles(): MemoryFiles {
  startFrames();
  Image.assetAdapter = { getAsset: (s, cb) => cb(null, s) };
  const body = sampleMme();
  body.mc!.idle = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  body.mc!.attack = { labels: { 3: 6 }, layer: [[key('body', 1, 6)]] };
  return new MemoryFiles().mme(BODY_URL, 'hero', body);
}

/** A headless room's units get their real graphics from the graphic factory, as a drawn room gives them. */
export function drawUnits(room: { look: { createLook(cls: string, sprite: unknown): unknown } }): void {
  const factory = new GuiseFactory();
  room.look.createLook = (cls, sprite) => factory.createLook(cls, sprite as GuiseOwner);
}

export { settle };

/** The figure the graphic factory gave a unit, checked to be of the figure class the test expects. */
export function figureOf<T>(unit: { readonly guise: unknown }, cls: abstract new (...args: never[]) => T): T {
  const look = unit.guise;
  if (!(look instanceof cls)) throw new Error(`the unit's figure is no ${cls.name}`);
  return look;
}
