// Icon skins handed from icon to icon: lists recycle icons all the time, and building a skin is their dearest step.
import type { Container } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Skin, type SkinFactory } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';

/** What a built skin consists of, kept while no icon wears it. */
class SkinBody {
  $cname = '';
  elements: Container[] = [];
  parts: [string, unknown][] = [];
  width = Number.NaN;
  height = Number.NaN;
  minWidth = 0;
  minHeight = 0;
}

const poolKey = (name: string) => `GoodsSkin.${name}`;
const factories = new Map<string, SkinFactory>();
/** The body each worn skin was filled from. */
const worn = new WeakMap<Skin, SkinBody>();

function build(name: string, factory: SkinFactory): SkinBody | null {
  const s = new Skin();
  factory(s);
  // a skin with states keeps its rules in the skin object itself; it is built anew each time
  if (s.states.length) return null;
  const body = new SkinBody();
  body.$cname = poolKey(name);
  body.elements = [...s.elements];
  body.parts = [...s.parts];
  body.width = s.width;
  body.height = s.height;
  body.minWidth = s.minWidth;
  body.minHeight = s.minHeight;
  return body;
}

/** The factory of a theme skin whose elements come from the pool under the skin's name when one waits there. */
export function pooledSkin(name: string): SkinFactory {
  let f = factories.get(name);
  if (f) return f;
  f = (skin: Skin) => {
    const theme = Theme.getSkin(name);
    if (!theme) return;
    const key = poolKey(name);
    const body = ObjectPool.getLen(key) > 0 ? ObjectPool.pop(SkinBody, key) : build(name, theme);
    if (!body) {
      theme(skin);
      return;
    }
    for (const el of body.elements) skin.add(el);
    for (const [part, instance] of body.parts) skin.part(part, instance);
    skin.size(body.width, body.height);
    skin.minWidth = body.minWidth;
    skin.minHeight = body.minHeight;
    worn.set(skin, body);
  };
  factories.set(name, f);
  return f;
}

/** Gives a skin taken off its icon back to the pool of its name. */
export function releaseSkin(skin: Skin | null): void {
  const body = skin ? worn.get(skin) : undefined;
  if (!skin || !body || skin.hostComponent) return;
  worn.delete(skin);
  ObjectPool.push(body);
}

/** Icon skins of that name waiting in the pool. */
export function pooledCount(name: string): number {
  return ObjectPool.getLen(poolKey(name));
}
