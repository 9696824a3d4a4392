import { type Container, Rectangle, Texture } from 'pixi.js';
import { UIImage } from '../../../framework/view/load/UIImage';
import { UIEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { props, type SkinFactory } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';

type Props<T> = { [K in keyof T]?: T[K] };

/** Grey of the login screens' secondary texts. */
export const GREY = 0x7a7a7a;
/** Grey of the texts that stand on a dark ground: the darker grey is unreadable there. */
export const LIGHT_GREY = 0xd0d0d0;
export const BLACK = 0x2b2b2b;
export const WHITE = 0xffffff;

/** The framework's counted image. */
export function img(source: string | null, values?: Props<UIImage>): UIImage {
  const i = new UIImage(source);
  return values ? props(i, values) : i;
}

/** The kit's plain image (no reference count). */
export function plainImg(source: string | null, values?: Props<Image>): Image {
  const i = new Image(source);
  return values ? props(i, values) : i;
}

/**
 * A nine-slice image: the borders of `margin` texture pixels keep their size. The textures carry no grid of their
 * own, so it is set from the texture's size whenever one arrives.
 */
export function nine(source: string | null, margin: number, values?: Props<UIImage>): UIImage {
  const i = img(source, values);
  const apply = () => {
    const t = i.texture;
    if (!t || t === Texture.EMPTY || i.isMissing) return;
    const m = Math.max(0, Math.min(margin, Math.floor((Math.min(t.width, t.height) - 1) / 2)));
    const grid = new Rectangle(m, m, Math.max(1, t.width - 2 * m), Math.max(1, t.height - 2 * m));
    const g = i.scale9Grid;
    if (!g?.equals(grid)) i.scale9Grid = grid;
  };
  i.on(UIEvents.complete, apply);
  apply();
  return i;
}

/** A repeated strip: drawn stretched, which is how a one-colour rule repeats. */
export const strip = nine;

export function label(values?: Props<Label>): Label {
  const l = new Label();
  return values ? props(l, values) : l;
}

export function group(values?: Props<Group>, ...children: Container[]): Group {
  const g = new Group();
  if (values) props(g, values);
  for (const c of children) g.addChild(c);
  return g;
}

/** Fills the whole of its parent. */
export const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;
/** Inset by 2: the pressed look. */
export const INSET = { left: 2, right: 2, top: 2, bottom: 2 } as const;

/** Registers skins by name. */
export function registerSkins(skins: Record<string, SkinFactory>): void {
  for (const [name, factory] of Object.entries(skins)) Theme.registerSkin(name, factory);
}
