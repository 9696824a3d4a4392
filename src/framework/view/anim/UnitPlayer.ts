/*
 * Draws a character as a stack of renders, one per part number, where part 1 is the body. A part
 * moves through a fixed path: createPart loads into a pending render, onPartLoaded swaps it in as
 * the current one, and layout puts the children in depth order. For each frame, manualEnterFrame
 * steps the body and sets the other parts to its frame, while afterEnterFrame runs updateFilter,
 * which turns the look counters into one alpha and one filter list. The start and stop methods
 * change those counters and repaint through the same pass. The clear method drops parts and looks,
 * and destroy also returns the player to its pool.
 */
import { type ColorMatrix, ColorMatrixFilter, type Container, type Filter, Point } from 'pixi.js';
import { EventCenter } from '../../net/bus/EventCenter';
import { ObjectPool } from '../../net/util/ObjectPool';
import { UIImage } from '../load/UIImage';
import { DSprite } from './DSprite';
import { GlowFilter } from './GlowFilter';
import { MmeEvent } from './MmeEvent';
import { MmeRender } from './MmeRender';
import type { MmeFlag } from './MmeTypes';

/** What the player reads of the world's effect record: the look code of the effect's configuration row. */
export interface UnitEffectInfo {
  cfg?: { filter?: number | null } | null;
}

/** One part as the owner gives it. */
export interface UnitPartInfo {
  url: string;
  id: string;
  flag?: readonly MmeFlag[] | null;
  color?: string | null;
}

export class UnitPartData {
  part = 0;
  id = '';
  url = '';
  flag: readonly MmeFlag[] | null = null;
  color: string | null = null;
  /**
   * The render on show, null until the first resource of this part has loaded.
   */
  curMme: MmeRender | null = null;
  /**
   * The render still loading, null when nothing is pending. On success it moves to curMme, so both
   * are set just while a replacement loads.
   */
  nextMme: MmeRender | null = null;
  /**
   * Kept on the record because removing the listener needs the very function that was registered.
   */
  onPartLoaded: ((e: MmeEvent) => void) | null = null;
}

type Look = Filter;

const DEFAULT_IMAGE_POOL = 'UnitDefaultImage';
/** Wing, placeholder, body, weapon, bottom to top; 0 stands for the placeholder. */
export const PART_DEPTHS = [3, 0, 1, 2];

/**
 * Blur sizes of the pulsing glow, one per frame: 24 entries that shrink from 15 to 3 and grow back
 * to 14, so that wrapping to index 0 goes on smoothly.
 */
const BLURS = [15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const FALL = [
  0.95, 0.91, 0.86, 0.81, 0.76, 0.71, 0.67, 0.62, 0.57, 0.52, 0.48, 0.43, 0.38, 0.33, 0.29, 0.24, 0.19, 0.14, 0.09,
  0.05,
];
/**
 * 57 entries: 20 falling, one 0, 20 rising, then 16 at full. The colour pulse reads every second
 * one, from index 0 to 54, so a cycle takes 28 frames, the last 8 of them at 1.
 */
const ALPHAS = [...FALL, 0, ...FALL.slice().reverse(), ...new Array<number>(16).fill(1)];

const GLOW_COLOURS: Record<number, number> = { 2: 0xffff00, 3: 0xffffff, 7: 0xff0000 };

/**
 * Builds a 4 by 5 colour matrix, row by row, with the added amount in the fifth column. Channels
 * run from 0 to 1 there, hence the division: matrix(0.3, 180) turns a channel of 0.5 into 0.15 +
 * 0.706 = 0.856. Alpha stays as it is.
 */
function matrix(rgbFactor: number, offset: number): number[] {
  const o = offset / 255;
  return [rgbFactor, 0, 0, 0, o, 0, rgbFactor, 0, 0, o, 0, 0, rgbFactor, 0, o, 0, 0, 0, 1, 0];
}

/**
 * Returns a new array on each call, because updateFilter later writes into the matrix of a
 * player's own filter and a shared array would carry one character's tint to others.
 */
function identity(): number[] {
  return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
}

function colourMatrixFilter(values: number[]): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = values as ColorMatrix;
  return f;
}

/**
 * A character drawn from several MME resources kept in step: the body drives the weapon, wing, weapon effect and any
 * extra part. A part whose resource changes keeps its old render on show until the new one has loaded. The player
 * also owns the character's looks (glow and colour pulses, hit flash, washes, blinking, invisibility fade), which the
 * owner re-evaluates once per frame.
 */
export class UnitPlayer extends DSprite {
  static readonly POOL = 'UnitPlayer';
  static readonly BLURS: readonly number[] = BLURS;
  static readonly ALPHAS: readonly number[] = ALPHAS;

  /**
   * Null before initialize and again after clear, so the methods that walk the parts test it
   * first.
   */
  parts: Map<number, UnitPartData> | null = null;
  level = 0;
  /**
   * Turns true at the first load of the body and stays true through later body changes, until
   * clear or initialize. Frame stepping waits for it.
   */
  isLoaded = false;
  defaultImg: UIImage | null = null;
  /**
   * One array emptied and refilled on each pass that has a look running.
   */
  readonly filterList: Look[] = [];
  /** A skeletal body the owner attached; it gets the same filters. */
  spineBody: Container | null = null;
  effectInfo: UnitEffectInfo | null = null;
  normalFilter = 0;
  normalIndex = -1;
  specialFilter = 0;
  specialFrame = 0;
  batiFilter = 0;
  batiNormal = 0;
  batiFrame = 0;
  batiIndex = 0;
  invisibleFilter = 0;
  /**
   * Passes left to wait at the end of a fade. This counter and invisibleToMin are shared by
   * invisibleFilter and look code 9.
   */
  invisibleStopFrame = 0;
  invisibleToMin = false;
  wudiStopFrame = 0;
  wudiToMin = false;
  _alphaIndex = 0;
  /**
   * Whether the last pass had a look running. It lets the first pass without one restore alpha and
   * filters once, and later idle passes leave both alone.
   */
  hasFilter = false;

  /**
   * The filters belong to the instance because their colour, blur and matrix are changed while a
   * look runs, at a different point for each character.
   */
  readonly _hitFilter = colourMatrixFilter(matrix(0.3, 180));
  readonly _deadFilter1 = colourMatrixFilter(matrix(0.3, 180));
  readonly _deadFilter2 = colourMatrixFilter(matrix(0, 240));
  readonly _lightFilter = new GlowFilter(0xffffff, 1, 15, 15, 5, 2);
  readonly _batiExtraFilter = new GlowFilter(0xffffff, 1, 15, 15, 50, 2);
  readonly _colorMatrixFilter = colourMatrixFilter(identity());

  static create(): UnitPlayer {
    return ObjectPool.pop(UnitPlayer, UnitPlayer.POOL);
  }

  get actionName(): string | undefined {
    return this.bodyRender()?.curActionName;
  }

  get curFrame(): number {
    return this.bodyRender()?.curFrame ?? 0;
  }

  /**
   * Falls back to the pending render, so that the action and frame can be read before the body has
   * loaded.
   */
  private bodyRender(): MmeRender | null {
    const body = this.parts?.get(1);
    return body ? (body.curMme ?? body.nextMme) : null;
  }

  private static renderOf(rec: UnitPartData): MmeRender | null {
    return rec.curMme ?? rec.nextMme;
  }

  initialize(parts: Record<number, UnitPartInfo> | Map<number, UnitPartInfo>, level: number): void {
    this.clear();
    this.isLoaded = false;
    this.parts = new Map();
    this.level = level;
    this.filterList.length = 0;
    const img = ObjectPool.pop(UIImage, DEFAULT_IMAGE_POOL);
    img.source = 'hero_default';
    img.width = 51;
    img.height = 147;
    // The origin lies at the bottom edge, near the middle of the 51 pixel width, so the
    // placeholder stands on the player's position.
    img.pivot.set(25, 147);
    img.visible = true;
    this.defaultImg = img;
    this.addChild(img);
    const entries =
      parts instanceof Map ? [...parts.entries()] : Object.entries(parts).map(([k, v]) => [+k, v] as const);
    // Object keys arrive as strings and a Map keeps insertion order, so the entries are put in
    // numeric order to create the parts in the same sequence for either form.
    entries.sort((a, b) => a[0] - b[0]);
    for (const [n, p] of entries) {
      if (p) this.createPart(n, p.url, p.id, p.flag ?? null, p.color ?? null);
    }
    this.layout();
  }

  createPart(
    part: number,
    url: string,
    id: string,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
  ): void {
    if (!this.parts) this.parts = new Map();
    let rec = this.parts.get(part);
    if (!rec) {
      rec = new UnitPartData();
      rec.part = part;
      const r = rec;
      rec.onPartLoaded = (e: MmeEvent) => this.onPartLoaded(r, e);
      this.parts.set(part, rec);
    }
    rec.id = id;
    rec.url = url;
    rec.flag = flag;
    rec.color = color;
    // the same resource only changes tint and flags, shown at the next drawing
    const ref = rec.nextMme ?? rec.curMme;
    // The pending render is compared first because it is what will be shown next. If A is on show
    // while B loads, asking for A again does not match B, so A is loaded into the pending render
    // in place of B.
    if (ref && ref.resId === id && ref.url === url) {
      // The record holds null for no colour while the render holds undefined, so null is converted
      // before comparing and storing.
      if (ref.color !== (color ?? undefined)) ref.color = color ?? undefined;
      ref.updateFlag(flag);
      return;
    }
    let keep: { action: string; direction: number; total: number; frame: number; loop: boolean } | null = null;
    let next = rec.nextMme;
    if (next) {
      // With nothing on show, the pending render itself has been receiving the actions, so its
      // state is noted before load and put back afterwards. When a current render exists,
      // onPartLoaded copies the state from that one instead.
      if (!rec.curMme && next.curActionName !== undefined) {
        keep = {
          action: next.curActionName,
          direction: next.direction,
          total: next.totalFrame,
          frame: next.curFrame,
          loop: next.isLoop,
        };
      }
    } else {
      next = MmeRender.create();
      next.visible = false;
      // Registered before load is called, so that a load that finishes at once is still heard.
      next.on(MmeEvent.LOADED, rec.onPartLoaded!);
      // The body alone reports the end of an action; listening to every part would announce it
      // several times.
      if (part === 1) next.on(MmeEvent.ACTION_PLAY_END, this.onBodyPlayEnd, this);
      rec.nextMme = next;
    }
    next.load(id, url, flag, color, this.level);
    if (keep) {
      next.gotoAction(keep.action, keep.direction, keep.total, keep.frame);
      next.isLoop = keep.loop;
    }
  }

  changePart(
    part: number,
    url: string,
    id: string | null | undefined,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
  ): void {
    // An empty, null or undefined id means the part is taken off.
    if (id) this.createPart(part, url, id, flag, color);
    else this.removePart(part);
  }

  removePart(part: number): void {
    const rec = this.parts?.get(part);
    if (!rec) return;
    // The renders go before the record's fields are emptied, because dropRender needs onPartLoaded
    // to unregister it.
    for (const r of [rec.curMme, rec.nextMme]) if (r) this.dropRender(rec, r);
    rec.flag = null;
    rec.color = null;
    rec.curMme = rec.nextMme = null;
    rec.onPartLoaded = null;
    this.parts!.delete(part);
  }

  getPartData(part: number): UnitPartData | undefined {
    return this.parts?.get(part);
  }

  private dropRender(rec: UnitPartData, r: MmeRender): void {
    if (rec.onPartLoaded) r.off(MmeEvent.LOADED, rec.onPartLoaded);
    r.off(MmeEvent.ACTION_PLAY_END, this.onBodyPlayEnd, this);
    r.dispose();
  }

  private onPartLoaded(rec: UnitPartData, e: MmeEvent): void {
    const r = rec.nextMme;
    // a failed render stays pending and keeps listening, so another resource can load into it
    if (e.fail || !r || !r.isLoaded) return;
    // The load listener has done its work once the render is swapped in. A body render keeps its
    // play-end listener, which dropRender removes later.
    r.off(MmeEvent.LOADED, rec.onPartLoaded!);
    let first = false;
    if (rec.part === 1 && !this.isLoaded) {
      first = true;
      this.isLoaded = true;
      if (this.defaultImg) this.defaultImg.visible = false;
      for (const p of this.parts!.values()) {
        if (p.curMme) p.curMme.visible = true;
        if (p.nextMme) p.nextMme.visible = true;
      }
    }
    const old = rec.curMme;
    if (old) {
      // The new render takes over action, direction, length, frame and looping from the old one
      // before that is disposed, so a change of clothes in the middle of a walk goes on from the
      // same frame.
      if (old.curActionName !== undefined) r.gotoAction(old.curActionName, old.direction, old.totalFrame, old.curFrame);
      r.isLoop = old.isLoop;
      this.dropRender(rec, old);
    }
    rec.curMme = r;
    rec.nextMme = null;
    r.visible = true;
    this.addChild(r);
    this.layout();
    // Sent last, when the body is already the current render and in its place among the children.
    // Later body changes do not send it again.
    if (first) EventCenter.execute(this, 'ready', false);
  }

  private onBodyPlayEnd(e: MmeEvent): void {
    EventCenter.execute(this, 'actionPlayEnd', e.actionName);
  }

  layout(): void {
    const list: Container[] = [];
    for (const n of PART_DEPTHS) {
      const c = n === 0 ? this.defaultImg : (this.parts?.get(n)?.curMme ?? null);
      // A render still loading is not yet a child, and setChildIndex accepts children only.
      if (c && c.parent === this) list.push(c);
    }
    // The listed children take indexes 0 upwards, which pushes any other child, such as a part
    // with a number above 3, on top of them.
    for (let i = 0; i < list.length; i++) this.setChildIndex(list[i]!, i);
  }

  gotoAction(action: string, direction: number, totalFrame: number, frame: number): void {
    if (!this.parts) return;
    for (const rec of this.parts.values()) UnitPlayer.renderOf(rec)?.gotoAction(action, direction, totalFrame, frame);
  }

  playAction(action: string, direction: number, startFrame = 0, isLoop = false): void {
    if (!this.parts) return;
    for (const rec of this.parts.values()) UnitPlayer.renderOf(rec)?.playAction(action, direction, startFrame, isLoop);
  }

  updateDirection(direction: number): void {
    if (!this.parts) return;
    for (const rec of this.parts.values()) UnitPlayer.renderOf(rec)?.updateDirection(direction);
  }

  manualEnterFrame(action: string | null = null): void {
    if (!this.isLoaded) return;
    const body = this.parts?.get(1);
    const r = body ? UnitPlayer.renderOf(body) : null;
    if (!r || r.curActionName === undefined) return;
    // Switches the action but keeps the direction, length and frame, then the body steps from
    // there.
    if (action && action !== r.curActionName) r.gotoAction(action, r.direction, r.totalFrame, r.curFrame);
    r.manualEnterFrame();
    // Read after the body has stepped, so the other parts are set to the frame it shows now. They
    // never advance by themselves here, which keeps them from drifting and brings a part added
    // late into step.
    const name = r.curActionName!;
    for (const rec of this.parts!.values()) {
      if (rec === body) continue;
      UnitPlayer.renderOf(rec)?.gotoAction(name, r.direction, r.totalFrame, r.curFrame);
    }
  }

  afterEnterFrame(): void {
    this.updateFilter(false);
  }

  getRefPoint(name: string): Point {
    return this.bodyRender()?.getRefPoint(name) ?? new Point(0, 0);
  }

  // ---- looks

  playNormalFilter(effectInfo: UnitEffectInfo): void {
    this.effectInfo = effectInfo;
    // A missing row, a null or a value that is not a number becomes 0, which means no normal look.
    const code = Number(effectInfo?.cfg?.filter) || 0;
    this.normalFilter = code;
    this.normalIndex = 0;
    this.alpha = 1;
    this.wudiStopFrame = 0;
    this.wudiToMin = true;
    if (code === 4) this.resetColorMatrix();
    // The glow looks open with a short strong burst in the same colour.
    if (code === 2 || code === 3 || code === 7) this.playBatiExtraFilter(code);
    // When the invisibility fade is already running, its wait and direction are left as they are,
    // since code 9 uses the same cycle.
    if (code === 9 && !this.invisibleFilter) {
      this.invisibleStopFrame = 0;
      this.invisibleToMin = true;
    }
    this.updateFilter(true);
  }

  stopNormalFilter(repaint = true): void {
    // Without a running effect nothing is touched, so a needless stop does not reset the alpha of
    // an invisibility fade.
    if (!this.effectInfo) return;
    if (this.normalFilter === 4) this.resetColorMatrix();
    if (!this.invisibleFilter) {
      this.invisibleStopFrame = 0;
      this.invisibleToMin = true;
    }
    this.effectInfo = null;
    this.normalFilter = 0;
    this.normalIndex = 0;
    this.alpha = 1;
    this.wudiStopFrame = 0;
    this.wudiToMin = true;
    if (repaint) this.updateFilter(true);
  }

  playSpecialFilter(code: number): void {
    this.specialFilter = code;
    // Counted down by updateFilter for code 1: the flash shows from 14 to 10, pauses from 9 to 6,
    // shows again from 5 to 0 and ends below 0.
    this.specialFrame = 14;
    this.updateFilter(true);
  }

  stopSpecialFilter(repaint = true): void {
    if (!this.specialFilter) return;
    this.specialFilter = 0;
    this.specialFrame = 0;
    if (repaint) this.updateFilter(true);
  }

  playBatiExtraFilter(code: number): void {
    this.batiFilter = 99;
    this.batiNormal = code;
    this.batiFrame = 10;
    this.batiIndex = 0;
    this.updateFilter(true);
  }

  stopBatiExtraFilter(repaint = true): void {
    if (!this.batiFilter) return;
    this.batiFilter = this.batiNormal = this.batiFrame = this.batiIndex = 0;
    if (repaint) this.updateFilter(true);
  }

  playInvisibleFilter(): void {
    this.invisibleFilter = 98;
    if (this.normalFilter !== 9) {
      this.invisibleStopFrame = 0;
      this.invisibleToMin = true;
    }
    this.updateFilter(true);
  }

  stopInvisibleFilter(repaint = true): void {
    this.invisibleFilter = 0;
    // If look code 9 still runs, the fade goes on with its wait and direction unchanged.
    if (this.normalFilter !== 9) {
      this.invisibleStopFrame = 0;
      this.invisibleToMin = true;
    }
    if (repaint) this.updateFilter(true);
  }

  stopFilter(): void {
    // The four stops skip their own repaint so that the single pass at the end shows the combined
    // result.
    this.stopNormalFilter(false);
    this.stopSpecialFilter(false);
    this.stopBatiExtraFilter(false);
    this.stopInvisibleFilter(false);
    this.updateFilter(true);
  }

  resetColorMatrix(): void {
    const m = this._colorMatrixFilter.matrix;
    const id = identity();
    // Overwrites the 20 values in the array the filter already holds instead of assigning a new
    // one.
    for (let i = 0; i < 20; i++) m[i] = id[i]!;
  }

  /** One pass of the looks. Forced passes (every start and stop) show the state without advancing it. */
  updateFilter(forced: boolean): void {
    if (!this.normalFilter && !this.specialFilter && !this.batiFilter && !this.invisibleFilter) {
      if (this.hasFilter) {
        this.hasFilter = false;
        this.alpha = 1;
        this.setFilters(null);
      }
      return;
    }
    const list = this.filterList;
    list.length = 0;
    // Marks whether a glow may still be added. The burst takes this place first, and the hit flash
    // does the same for colourFree, so at most one glow and one colour filter apply at a time.
    let glowFree = true;
    let colourFree = true;
    let alpha = 1;

    if (this.invisibleFilter || this.normalFilter === 9) {
      // Goes on from the alpha of the last pass. From 1 it falls by 0.015 per frame and reaches 0
      // after 67 frames, waits 2, climbs to 0.68 in 46, waits 2 and falls again.
      alpha = this.alpha;
      if (!forced) {
        if (this.invisibleStopFrame > 0) this.invisibleStopFrame--;
        else if (this.invisibleToMin) {
          alpha -= 0.015;
          if (alpha <= 0) {
            alpha = 0;
            this.invisibleStopFrame = 2;
            this.invisibleToMin = false;
          }
        } else {
          alpha += 0.015;
          if (alpha >= 0.68) {
            alpha = 0.68;
            this.invisibleStopFrame = 2;
            this.invisibleToMin = true;
          }
        }
      }
    }

    if (this.specialFilter === 1) {
      if (!forced) this.specialFrame--;
      if (this.specialFrame < 0) {
        this.specialFilter = 0;
        this.specialFrame = 0;
      } else if (this.specialFrame < 6 || this.specialFrame > 9) {
        list.push(this._hitFilter);
        colourFree = false;
      }
    }

    if (this.batiFilter === 99) {
      if (!forced) this.batiFrame--;
      // The burst ends on this pass without taking the glow place, so the pulsing glow below can
      // appear at once, with no dark frame between.
      if (this.batiFrame < 0) {
        this.batiFilter = this.batiNormal = this.batiFrame = this.batiIndex = 0;
      } else {
        this.batiIndex++;
        const f = this._batiExtraFilter;
        f.color = this.batiNormal === 2 ? 0xffff00 : this.batiNormal === 7 ? 0xff0000 : 0xffffff;
        f.strength = this.batiIndex <= 5 ? 50 : 20;
        list.push(f);
        glowFree = false;
      }
    }

    const code = this.normalFilter;
    if (code === 2 || code === 3 || code === 7) {
      // The pulse advances even while the burst covers it. Started together, the burst ends on the
      // eleventh frame, so the first pulse shown has index 11 and blur 4.
      if (!forced && ++this.normalIndex >= 24) this.normalIndex = 0;
      if (glowFree) {
        const f = this._lightFilter;
        f.color = GLOW_COLOURS[code]!;
        f.blurX = f.blurY = BLURS[this.normalIndex]!;
        list.push(f);
      }
    } else if (code === 4) {
      if (!forced) {
        this._alphaIndex += 2;
        if (this._alphaIndex >= 56) this._alphaIndex = 0;
      }
      // The share of orange mixed in, between 0.4 and 0.6. At 0.6 a channel keeps 0.4 of its own
      // value, and red gains 253 * 0.6 / 255, about 0.595.
      const q = 0.4 + 0.2 * ALPHAS[this._alphaIndex]!;
      const m = this._colorMatrixFilter.matrix;
      m[0] = m[6] = m[12] = 1 - q;
      m[18] = 1;
      m[4] = (253 * q) / 255;
      m[9] = (68 * q) / 255;
      m[14] = (16 * q) / 255;
      // The matrix is worked out even when the hit flash hides it, so the pulse returns at the
      // right phase.
      if (colourFree) list.push(this._colorMatrixFilter);
    } else if (code === 5 || code === 6) {
      if (colourFree) list.push(code === 5 ? this._deadFilter1 : this._deadFilter2);
    } else if (code === 8) {
      // Replaces any alpha the invisibility fade worked out above. It falls in steps of 0.2 to 0,
      // waits 5 frames, rises to 0.8, waits 1 and falls again.
      alpha = this.alpha;
      if (!forced) {
        if (this.wudiStopFrame > 0) this.wudiStopFrame--;
        else if (this.wudiToMin) {
          alpha -= 0.2;
          if (alpha <= 0) {
            alpha = 0;
            this.wudiStopFrame = 5;
            this.wudiToMin = false;
          }
        } else {
          alpha += 0.2;
          if (alpha >= 0.8) {
            alpha = 0.8;
            this.wudiStopFrame = 1;
            this.wudiToMin = true;
          }
        }
      }
    }

    this.hasFilter = true;
    // With no fade running, this puts alpha back to 1 on every pass that has a look.
    this.alpha = alpha;
    this.setFilters(list.length > 0 ? list : null);
  }

  private setFilters(list: Look[] | null): void {
    if (!list) {
      if (this.filters) this.filters = null;
      if (this.spineBody?.filters) this.spineBody.filters = null;
      return;
    }
    // The list is refilled on each pass, so it is compared by content and assigned when a filter
    // was added, removed or moved. A new blur or colour on the same filter object needs no
    // assignment.
    if (!sameList(this.filters, list)) this.filters = list;
    if (this.spineBody && !sameList(this.spineBody.filters, list)) this.spineBody.filters = list;
  }

  clear(): void {
    // The keys are copied first because removePart deletes from the map during the loop.
    if (this.parts) for (const n of [...this.parts.keys()]) this.removePart(n);
    this.parts = null;
    const img = this.defaultImg;
    if (img) {
      img.source = null;
      img.removeFromParent();
      ObjectPool.push(img);
      this.defaultImg = null;
    }
    // The attached body loses its filters and the reference is let go, but it is not disposed
    // here.
    if (this.spineBody) this.spineBody.filters = null;
    this.spineBody = null;
    this.filters = null;
    this.level = 0;
    this.isLoaded = false;
    this.filterList.length = 0;
    this.effectInfo = null;
    this.normalFilter = 0;
    this.normalIndex = -1;
    this.specialFilter = this.specialFrame = 0;
    this.batiFilter = this.batiNormal = this.batiFrame = this.batiIndex = 0;
    this.invisibleFilter = this.invisibleStopFrame = 0;
    this.invisibleToMin = false;
    this.wudiStopFrame = 0;
    this.wudiToMin = false;
    this._alphaIndex = 0;
    this.hasFilter = false;
    this.resetColorMatrix();
  }

  /** Back to the pool; a second call, while it waits there, does nothing. */
  override destroy(): void {
    // Pushing the same object twice would let the pool hand it to two owners.
    if (ObjectPool.isFree(this)) return;
    // The next owner receives this same object, so visibility, alpha and transform go back to
    // their defaults here; clear does not touch them.
    this.visible = true;
    this.alpha = 1;
    this.scale.set(1, 1);
    this.position.set(0, 0);
    this.rotation = 0;
    this.pivot.set(0, 0);
    this.clear();
    this.removeFromParent();
    ObjectPool.push(this);
  }
}

/**
 * Compares the filter objects by identity and in order; a missing current list counts as
 * different.
 */
function sameList(current: readonly Filter[] | null | undefined, list: readonly Filter[]): boolean {
  if (!current || current.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (current[i] !== list[i]) return false;
  return true;
}
