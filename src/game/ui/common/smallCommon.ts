// Small common rows: an icon with text, a three-part label, an icon button, a picture and a bobbing award.
import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { EffectUtils } from '../../shell/effect/EffectUtils';

type Sized = Container & { width: number; height: number };

/** An icon (a picture or an item's) and a text; its setters chain. */
export class IconTxtRender extends BaseItem {
  icon: Image | null = null;
  txt: Label | null = null;
  con: (Container & { layout?: { gap?: number } | null }) | null = null;

  override update(): void {
    const d = (this.data ?? {}) as { icon?: string; item?: ItemObject; msg?: string };
    if (this.icon) {
      // A picture name wins over an item, and the item tip is attached only when the item supplies
      // the picture.
      if (d.icon) this.icon.source = d.icon;
      else if (d.item) {
        this.icon.source = d.item.iconUrl ?? null;
        this.addTip(this.icon, 'ItemTip', d.item);
      }
    }
    // Only an absent msg leaves the text alone, so a text set through updateMsg survives an update
    // that brings none; an empty msg does replace it.
    if (d.msg !== undefined) this.updateMsg(d.msg);
  }

  /**
   * The text is parsed as rich text, so markup in it takes effect. Null becomes an empty text, and
   * a failed parse gives no runs instead of null.
   */
  updateMsg(text: string): this {
    // a trailing space keeps the last glyph from being cut on Android
    if (this.txt) this.txt.textFlow = StringUtils.rich(`${text ?? ''}${DeviceUtils.isAndroid ? ' ' : ''}`) ?? [];
    return this;
  }
  /**
   * Like the setters below, this does nothing when its part is absent but still returns the row,
   * so a chain such as setGap(4).setFontSize(20) never breaks on a missing part.
   */
  setGap(gap: number): this {
    if (this.con?.layout) this.con.layout.gap = gap;
    return this;
  }
  setFontSize(size: number): this {
    if (this.txt) this.txt.size = size;
    return this;
  }
  setTextColor(colour: number): this {
    if (this.txt) this.txt.textColor = colour;
    return this;
  }
  setTextW(w: number): this {
    if (this.txt) this.txt.width = w;
    return this;
  }
  setTextH(h: number): this {
    if (this.txt) this.txt.height = h;
    return this;
  }
  setIconWH(w: number, h: number): this {
    if (this.icon) {
      this.icon.width = w;
      this.icon.height = h;
    }
    return this;
  }
}

/** A text in three parts: the first character, the middle, the last character. */
export class NumLabel extends BaseItem {
  tf0: Label | null = null;
  tf1: Label | null = null;
  tf2: Label | null = null;
  /**
   * Extra distance in pixels between the middle part and the last. Changing it moves nothing by
   * itself; it counts from the next placing on.
   */
  tf2Left = 0;

  override addUI(): void {
    // The last part hangs on the right edge of the middle one, so it must be moved whenever that
    // label changes size.
    this.addL(this.tf1, UIEvents.resize, this.place);
  }

  override update(): void {
    // Spreading the string splits it by code points, so a surrogate pair is not cut in half. Only
    // null and undefined give an empty text; the number 0 shows as 0.
    const t = this.data == null ? '' : [...String(this.data)];
    const chars = Array.isArray(t) ? t : [];
    if (this.tf0) this.tf0.text = chars[0] ?? '';
    // The middle needs at least three characters and the last part at least two, so no character
    // is shown twice: 12345 gives 1, 234, 5, then 42 gives 4 and 2 with an empty middle, and 7
    // fills the first part alone.
    if (this.tf1) this.tf1.text = chars.length > 2 ? chars.slice(1, -1).join('') : '';
    if (this.tf2) this.tf2.text = chars.length > 1 ? chars[chars.length - 1]! : '';
    this.place();
  }

  private place(): void {
    // With the middle at x 10, 30 px wide and tf2Left 2, the last part lands at x 42.
    if (this.tf1 && this.tf2) this.tf2.x = this.tf1.x + this.tf1.width + this.tf2Left;
  }

  setColor(colour: number): void {
    for (const t of [this.tf0, this.tf1, this.tf2]) if (t) t.textColor = colour;
  }
}

/** An icon button, optionally with a red dot; the list's extra value may give its size. */
export class CommonBtn extends BaseItem {
  iconDisplay: Image | null = null;

  override update(): void {
    const d = this.data as string | { icon?: string; redId?: unknown } | null;
    if (this.iconDisplay) this.iconDisplay.source = typeof d === 'string' ? d : (d?.icon ?? null);
    // The old dot goes first, because a row given new data would otherwise keep the dot of its
    // former entry. The check below is against undefined, so a redId of 0 still adds one.
    this.rmRed(this);
    if (d && typeof d === 'object' && d.redId !== undefined) this.addRed(this, d.redId);
    const x = this.extra as { w?: unknown; h?: unknown } | null;
    // Width and height are taken separately, and a value that is not a number leaves that side as
    // it is.
    if (typeof x?.w === 'number') this.width = x.w;
    if (typeof x?.h === 'number') this.height = x.h;
  }
}

/** A picture row: lit and unlit copies of one picture for a list of flags (stars, arrows). */
export class CommonImageItem extends BaseItem {
  img: Image | null = null;
  con: Container | null = null;

  override update(): void {
    // The picture comes from the extra value when that is a string or has a url, and otherwise
    // from the row's own string. An extra object without url is passed over whole, its w and h
    // included.
    const x = this.extra as string | { w?: unknown; h?: unknown; url?: unknown } | null | undefined;
    let pic: unknown = null;
    if (typeof x === 'string') pic = x;
    else if (x && typeof x === 'object' && x.url !== undefined) {
      pic = x.url;
      if (typeof x.w === 'number') this.width = x.w;
      if (typeof x.h === 'number') this.height = x.h;
    } else if (typeof this.data === 'string') pic = this.data;
    if (this.img) this.img.source = typeof pic === 'string' ? pic : null;
    // A string counts as lit whatever it holds; other data goes by truthiness. With one picture in
    // extra and the data 1, 1, 0, the third row hides con.
    if (this.con) this.con.visible = typeof this.data === 'string' || !!this.data;
  }
}

/** An award icon that bobs up and down. */
export class CommonAwardItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  bg: Image | null = null;
  numTxt: Label | null = null;
  iconGrp: Container | null = null;

  override update(): void {
    const d = this.data;
    // A number is an id to look up; anything else is taken as the item itself. With no item the
    // row stops here and keeps what it showed before.
    const item = typeof d === 'number' ? ItemUtils.getShowItem(d) : (d as ItemObject | null);
    if (!item) return;
    if (this.item) this.item.data = item;
    // The item's own colour goes before the one in its cfg, so a colour of 4 picks guard_citem4.
    if (this.bg) this.bg.source = `guard_citem${numOf(item.color ?? item.cfg?.color)}`;
    if (this.numTxt) {
      this.numTxt.text = String(numOf(item.num));
      // The count is hidden at zero or below, so a single unnumbered award shows no 0.
      this.numTxt.visible = numOf(item.num) > 0;
    }
    if (this.iconGrp) EffectUtils.flyBubble(this.iconGrp, this, 0, 5, 500);
  }
}

export type { Sized };

// Lookups go by these strings and not by the class identifiers, so renaming a class must leave its
// string unchanged.
registerClass('IconTxtRender', IconTxtRender);
registerClass('NumLabel', NumLabel);
registerClass('CommonBtn', CommonBtn);
registerClass('CommonImageItem', CommonImageItem);
registerClass('CommonAwardItem', CommonAwardItem);
