import { type Container, NineSliceSprite, Sprite, Texture, type TextureSource } from 'pixi.js';
import { App } from '../../framework/net/bus/App';
import { Functor } from '../../framework/net/time/Functor';
import { RES } from '../../platform/res/RES';
import { LoginTrace } from '../seams/LoginTrace';

/** How often a waiting release looks at the stage again; the collector sweeps at the same pace. */
const CHECK_MS = 1000;

/** The picture sources a loaded resource holds: one for an image, those of every frame for a sheet. */
function sourcesOf(data: unknown, into: Set<TextureSource>): void {
  if (data instanceof Texture) {
    into.add(data.source);
    return;
  }
  const frames = (data as { textures?: unknown } | null)?.textures;
  if (frames && typeof frames === 'object') {
    for (const t of Object.values(frames)) if (t instanceof Texture) into.add(t.source);
  }
}

/**
 * The picture an object draws itself (its children aside). The login draws its pictures with sprites and nine-slice
 * images only, so those are the objects that can hold one; tiling sprites and meshes are the game's, and asking for
 * their classes here would load their renderer modules before the first frame.
 */
function textureOf(c: Container): Texture | null {
  return c instanceof Sprite || c instanceof NineSliceSprite ? c.texture : null;
}

/** The first display object under `root` that draws from one of the sources, hidden ones included. */
function drawnFrom(root: Container, sources: ReadonlySet<TextureSource>): Container | null {
  const t = textureOf(root);
  if (t && !t.destroyed && sources.has(t.source)) return root;
  for (const child of root.children) {
    const found = drawnFrom(child, sources);
    if (found) return found;
  }
  return null;
}

/**
 * Lets a resource group go once nothing on the stage draws from it. The login's pictures are released at the
 * hand-over, while the last login screen may still be up until the player's creation closes it: freeing them
 * under it would leave the renderer with pictures that no longer exist.
 */
export class LoginResRelease {
  private static timer = 0;
  private static group: string | null = null;

  /** Releases the group now when nothing drawn uses it, else as soon as that is so. */
  static request(group: string): void {
    LoginResRelease.cancel();
    LoginResRelease.group = group;
    LoginResRelease.check();
  }

  /** A release that waits for the stage to let go of the group. */
  static get pending(): string | null {
    return LoginResRelease.group;
  }

  /** The login is in use again (a re-login): nothing is released. */
  static cancel(): void {
    if (LoginResRelease.timer) Functor.cancel(LoginResRelease.timer);
    LoginResRelease.timer = 0;
    LoginResRelease.group = null;
  }

  /** True while a display object on the stage draws from a loaded resource of the group. */
  static inUse(group: string): boolean {
    const stage = App.stage as Container | undefined;
    if (!stage) return false;
    const sources = new Set<TextureSource>();
    for (const item of RES.getGroupByName(group)) sourcesOf(RES.getRes(item.name), sources);
    return sources.size > 0 && drawnFrom(stage, sources) !== null;
  }

  private static check(): void {
    LoginResRelease.timer = 0;
    const group = LoginResRelease.group;
    if (!group) return;
    if (LoginResRelease.inUse(group)) {
      LoginResRelease.timer = Functor.delay(LoginResRelease.check, CHECK_MS);
      return;
    }
    LoginResRelease.group = null;
    RES.destroyRes(group);
    LoginTrace.stage('released', { group });
  }
}
