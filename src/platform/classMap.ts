// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { Engine } from './engine/Engine';
import type { RES } from './res/RES';

declare module './engine/classRegistry' {
  interface ClassMap {
    Engine: typeof Engine;
    RES: typeof RES;
  }
}
