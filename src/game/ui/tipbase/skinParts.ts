// Pieces of the default skins of the tip, tab, menu and reward views, for a theme that brings none of its own.
import { Container } from 'pixi.js';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { UIImage } from '../../../framework/view/load/UIImage';
import { type ClassMap, definition } from '../../../platform/engine/classRegistry';
import { Button } from '../../../platform/kit/Button';
import { CheckBox } from '../../../platform/kit/CheckBox';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import type { LayoutBase } from '../../../platform/kit/layouts/LayoutBase';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin, type SkinFactory } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { IconView } from '../widget/text/IconView';
import { PlaceholderImage } from './PlaceholderImage';

/**
 * Where a hero model of these skins shows its title: the stand-in figure is far shorter than the art the model's
 * own title heights were made for, whose title would float hundreds of pixels above its head.
 */
export const STANDIN_TITLE_Y = '-100';
export const PANEL = 0x1d1a17;
export const EDGE = 0x8a7550;
export const TEXT = 0xf3e6cc;
export const DIM = 0xc8b99a;
export const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;

export type Values<T> = { [K in keyof T]?: T[K] };

/** Scales an element; the kit's layouts place it by its scaled bounds. */
export function scaled<T extends Container>(obj: T, x: number, y = x): T {
  obj.scale.set(x, y);
  return obj;
}

/** A rounded panel filling its parent. */
export function panelBg(values?: Values<Rect>): Rect {
  return props(new Rect(), {
    ...FILL,
    fillColor: PANEL,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 12,
    ellipseHeight: 12,
    ...values,
  });
}

export function text(values?: Values<Label>): Label {
  return props(new Label(), { size: 22, textColor: TEXT, ...values });
}

export function group(layout: LayoutBase | null, values?: Values<Group>, ...children: Container[]): Group {
  const g = new Group();
  if (layout) g.layout = layout;
  props(g, values ?? {});
  for (const c of children) g.addChild(c);
  return g;
}

export function list(layout: LayoutBase, values?: Values<List>): List {
  const l = new List();
  l.layout = layout;
  return props(l, values ?? {});
}

/** The item icon: a framed image that opens the item's tip. */
export function itemIcon(size: number, values?: Values<IconView>): IconView {
  const icon = new IconView();
  icon.skinName = (skin: Skin) => {
    skin.size(size, size);
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
    skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
  };
  return props(icon, values ?? {});
}

/**
 * A button whose face carries what a screen's skin puts on it (a price, a cost, an icon): the button's own look goes
 * beneath those, instead of over them as a skin attached later would.
 */
class FacedButton extends Button {
  protected override attachSkin(skin: Skin): void {
    super.attachSkin(skin);
    skin.elements.forEach((el, i) => {
      if (el.parent === this) this.setChildIndex(el, i);
    });
  }
}

/** A text button with a pressed look. */
export function textButton(label: string, width: number, height: number, values?: Values<Button>): Button {
  const b: Button = new FacedButton();
  b.skinName = (skin: Skin) => {
    skin.size(width, height);
    const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
    skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, textAlign: 'center' })));
    skin
      .state('up')
      .state('down', [[bg, { fillColor: 0x2b5580 }]])
      .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
  };
  b.label = label;
  return props(b, values ?? {});
}

export function checkBox(label: string, values?: Values<CheckBox>): CheckBox {
  const c = new CheckBox();
  c.skinName = (skin: Skin) => {
    skin.minHeight = 32;
    skin.add(new Rect(28, 28), { left: 0, verticalCenter: 0, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
    const tick = skin.add(new Rect(16, 16), { left: 6, verticalCenter: 0, fillColor: 0x34ff6d });
    skin.part('labelDisplay', skin.add(text({ left: 38, verticalCenter: 0, size: 20 })));
    skin
      .state('up', [[tick, { visible: false }]])
      .state('down', [[tick, { visible: false }]])
      .state('disabled', [[tick, { visible: false }]])
      .state('upAndSelected')
      .state('downAndSelected')
      .state('disabledAndSelected');
  };
  c.label = label;
  return props(c, values ?? {});
}

/** A state's overrides: the values `of` gives each named part of the skin (a name the skin lacks is skipped). */
export function partOverrides(
  skin: Skin,
  names: readonly string[],
  of: (name: string) => Values<Container>,
): Array<readonly [Container, Values<Container>]> {
  const out: Array<readonly [Container, Values<Container>]> = [];
  for (const n of names) {
    const p = skin.parts.get(n);
    if (p instanceof Container) out.push([p, of(n)]);
  }
  return out;
}

/** Registers the skins a theme has not brought. */
export function registerMissing(skins: Record<string, SkinFactory>): void {
  for (const [name, factory] of Object.entries(skins)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}

/** The award bubble of a task module, when the task views have registered it. */
export function moduleBubble(): InstanceType<ClassMap['CommonModuleView']> | null {
  const cls = definition('CommonModuleView');
  if (!cls) return null;
  const bubble = new cls();
  bubble.skinName = (s: Skin) => {
    s.size(64, 64);
    const con = s.part('awardCon', s.add(new Group(), { left: 0, top: 0, width: 64, height: 64 }));
    con.addChild(s.part('awardBg', props(new UIImage(), { ...FILL })));
    con.addChild(s.part('numTF', text({ right: 4, bottom: 2, size: 16 })));
  };
  return bubble;
}

/** The rank font: a place's text, whose "F", "S" and "T" are the first, second and third place's glyphs. */
const RANK_FONT = 'rank_num_json';
const RANK_PREFIX = 'rank_num_';

export function rankGlyphs(values: Props<UIBitmapLabel>): UIBitmapLabel {
  const l = props(new UIBitmapLabel(), values);
  l.font = RANK_FONT;
  l.prefix = RANK_PREFIX;
  return l;
}
