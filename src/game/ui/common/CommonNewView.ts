/*
 * Binds a marker to one bubble key and redraws it from what BubbleCon says about that key. The key
 * arrives as data or as a preset bubbleId, and update, being added, and a change event for the
 * same key all end in check. There the node decides whether the marker shows, and its view data
 * decides which parts show and with what pictures. The controller is looked up again on each
 * check, so it may appear or be replaced later.
 */
import type { Container } from 'pixi.js';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import { EffectUtils } from '../../shell/effect/EffectUtils';
import { BubbleCon, type BubbleViewData } from '../widget/bubble/BubbleCon';
import { BUBBLE_CHANGED as BUBBLE_CHANGED_CMD } from '../widget/bubble/BubbleNode';

const BUBBLE_CHANGED = BUBBLE_CHANGED_CMD;

/** 0, "" and "0" name no bubble. */
function hasKey(id: number | string): boolean {
  return id !== 0 && id !== '' && id !== '0';
}

/** The "new" marker bound to a bubble node: shown while the node has a visible node, bobbing by its direction. */
export class CommonNewView extends BaseItem {
  newImg: Container | null = null;
  mainCon: Container | null = null;
  nameTxt: Label | null = null;
  awardGrp: Container | null = null;
  item: (Container & { data?: unknown }) | null = null;
  icon: Image | null = null;
  bg: Image | null = null;
  /** The bubble's key as given: a number, or a text such as "207_5". */
  bubbleId: number | string = 0;
  /**
   * The direction of the bobbing: 0 moves the award along y, 1 and 2 along x with opposite signs;
   * any other value leaves it still.
   */
  dir = 0;

  constructor() {
    super();
    this.skinName = 'CommonNewViewSkin';
  }

  override addUI(): void {
    // update derives bubbleId from data, so a preset id is copied there first; otherwise an update
    // with null data would reset it to 0.
    if (this.data == null && this.bubbleId) this.data = this.bubbleId;
    App.addL(BUBBLE_CHANGED, this.onBubble, this);
    this.check();
  }

  override removeUI(): void {
    App.removeL(BUBBLE_CHANGED, this.onBubble, this);
  }

  private onBubble(e: BusEvent<string>): void {
    // The event carries the key as text, so the number 2001 is matched as "2001".
    if (e.data === String(this.bubbleId)) this.check();
  }

  override update(): void {
    const d = this.data;
    // Null, NaN and other types become 0, which hides the marker.
    this.bubbleId = typeof d === 'string' || (typeof d === 'number' && Number.isFinite(d)) ? d : 0;
    this.check();
  }

  check(): void {
    const id = this.bubbleId;
    const con = BubbleCon.in;
    const node = hasKey(id) && con ? con.getNode(id) : undefined;
    // Only a real key that an existing controller does not know is logged; key 0 or an absent
    // controller just hides the marker.
    if (hasKey(id) && !node && con) GameLog.error(`Can not find bubbleNode of id == ${id}`);
    const shown = !!node?.visNode;
    this.visible = shown;
    // The old motion stops before the early return, so a hidden marker does not keep moving and
    // repeated checks do not stack tweens.
    if (this.awardGrp) Tween.removeTweens(this.awardGrp);
    if (!shown) return;
    const v: BubbleViewData = con?.getNodeViewData(id) ?? {};
    if (this.newImg) this.newImg.visible = !!v.isNew;
    if (this.mainCon) this.mainCon.visible = !!v.name;
    if (v.name && this.nameTxt) this.nameTxt.textFlow = StringUtils.rich(v.name) ?? [];
    // the award shows one of its two faces: the item's icon, or the picture
    if (this.item) this.item.visible = !!v.item;
    if (this.icon) this.icon.visible = !v.item && !!v.iconUrl;
    if (v.item) {
      if (this.item) this.item.data = v.item;
      // The background follows the shown face: an item of colour 4 gives guard_citem4, while a
      // picture without a colour falls back to 6.
      if (this.bg) this.bg.source = `guard_citem${numOf(v.item.color)}`;
    } else if (v.iconUrl) {
      if (this.icon) this.icon.source = v.iconUrl;
      if (this.bg) this.bg.source = `guard_citem${v.color ?? 6}`;
    }
    const g = this.awardGrp as (Container & { x: number; y: number }) | null;
    if (!g) return;
    if (this.dir === 0) EffectUtils.flyBubble(g, this, 0, 5, 500, 'y');
    else if (this.dir === 1) EffectUtils.flyBubble(g, this, 0, 5, 500, 'x');
    else if (this.dir === 2) EffectUtils.flyBubble(g, this, 0, -5, 500, 'x');
  }
}

registerClass('CommonNewView', CommonNewView);
