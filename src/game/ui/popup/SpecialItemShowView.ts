/*
 * Builds and plays the showcase of one special item, then lets a tap close it. specialContent
 * turns the item's sub-type into attribute blocks, a score, a description flag and a star count;
 * update writes these into the skin's parts and moves the sliding parts out of sight. updateLater
 * then runs showcase, which starts the sound, the fades, the effects and the slides together, each
 * with its own delay. canClose links the last step of that run to the tap handler, which ignores
 * taps until it is true.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { Msg } from '../../../login/msg/Msg';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { type AnyPropEntry, PropUtils } from '../../shell/attr/PropUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../tipbase/BaseTip';
import { showItemIn } from '../tipbase/tipParts';
import { TweenGroup } from '../tween/TweenGroup';
import type { TweenList } from '../tween/TweenListVo';
import { showRich } from '../widget/text/richText';
import { colorName } from './itemText';
import { SpecialItemShowItem } from './SpecialItemShowItem';

const FRAME = 1000 / 60;
/**
 * Turns a frame number at 60 frames a second into whole milliseconds, cutting the fraction: at(16)
 * is 266 and at(50) is 833.
 */
const at = (frames: number) => Math.trunc(frames * FRAME);
const SHEET = '3001';
const MSG_ATTRS = 903;
const MSG_JEWEL_ATTRS = 390022;
const MSG_UNIDENTIFIED = 100446;

interface Block {
  title: string;
  attrs: AnyPropEntry[];
}

interface Content {
  blocks: Block[];
  /**
   * null hides the whole score part, while a string shows it, even '0'.
   */
  score: string | null;
  desc: boolean;
  stars: number;
}

/**
 * A value that is not an array becomes an empty list, so a missing controller or a lookup without
 * a result gives no block instead of an error.
 */
function list(v: unknown): AnyPropEntry[] {
  return Array.isArray(v) ? (v as AnyPropEntry[]) : [];
}

function ability(attrs: AnyPropEntry[]): string {
  return String(numOf(definition('AbilityUtils')?.ability(PropUtils.powerEntries(attrs))));
}

/** The item as the bag's equipment class, which equipment and spirit jewels are. */
function equipOf(item: ItemObject) {
  // The class is looked up by its registered name at call time. With no such class, or an item of
  // another class, the result is null and specialContent goes on with empty attributes.
  const cls = definition('Equip');
  return cls && item instanceof cls ? item : null;
}

/** The item as the gem class, which a legend gem is. */
function gemOf(item: ItemObject) {
  const cls = definition('GemItem');
  return cls && item instanceof cls ? item : null;
}

/** What a special item shows, by its sub-type. */
export function specialContent(item: ItemObject): Content {
  const c: Content = { blocks: [], score: null, desc: false, stars: 0 };
  const block = (code: number, attrs: AnyPropEntry[]) => {
    // A block without attributes is left out, so no title stands over an empty list.
    if (attrs.length) c.blocks.push({ title: Msg.msg(code), attrs });
  };
  switch (numOf(item.subType)) {
    case 55: {
      const attrs = list(instance('RolePetCon')?.getFoodProps(numOf(item.id)));
      block(MSG_ATTRS, attrs);
      c.score = ability(attrs);
      break;
    }
    case 60: {
      const pets = instance('RolePetCon');
      const pet = pets?.getPetIdByAcItemId(item.id);
      // An item that maps to no pet gets no attribute block, but its description is still shown.
      block(MSG_ATTRS, list(pet === undefined ? [] : pets?.getStaticVo(pet)?.getBaseProps()));
      c.desc = true;
      break;
    }
    case 50: {
      const piece = equipOf(item);
      // A piece that is not confirmed yet shows a message in place of its score; an item that is
      // no equipment is scored on an empty list.
      c.score = piece && !piece.isConfirm ? Msg.msg(MSG_UNIDENTIFIED) : ability(piece?.getProps() ?? []);
      break;
    }
    case 51: {
      // Spread into a new array, so sorting cannot reorder the array the piece handed out.
      const attrs = PropUtils.sortAttrs([...(equipOf(item)?.getRandAtt() ?? [])]);
      block(MSG_JEWEL_ATTRS, attrs);
      c.score = ability(attrs);
      break;
    }
    case 41: {
      block(MSG_ATTRS, instance('TitleCon')?.getTitleByItemId(item.id)?.attr ?? []);
      break;
    }
    case 64:
      c.desc = true;
      c.stars = gemOf(item)?.star ?? 0;
      break;
    default:
      c.desc = true;
  }
  return c;
}

/** The animated showcase of one special item got; a tap closes it once the showcase has played. */
export class SpecialItemShowView extends BaseTip {
  leftCon: (Container & { width: number }) | null = null;
  attrGrp: (List & TweenList) | null = null;
  starGrp: List | null = null;
  item: (Container & { data?: unknown }) | null = null;
  roundImg: Container | null = null;
  shadowImg: Image | null = null;
  nameTF: Label | null = null;
  desTF: Label | null = null;
  scoreCon: Container | null = null;
  scoreTF: Label | null = null;
  scoreDesTF: Label | null = null;
  scoreBg: Container | null = null;
  eff1: MmeEffect | null = null;
  eff2: MmeEffect | null = null;
  eff3: MmeEffect | null = null;
  eff4: MmeEffect | null = null;
  canClose = false;
  group: TweenGroup | null = null;
  private readonly attrCol = new ArrayCollection<Block>();
  private readonly starCol = new ArrayCollection<string>();
  /**
   * Set by update once it has an item; updateLater plays nothing while this is null.
   */
  private shown: ItemObject | null = null;

  constructor() {
    super();
    this.skinName = 'SpecialItemShowViewSkin';
    this.modalAlpha = 0.5;
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.defaultVisible = true;
    this.scaleAnimation = false;
    this.autoClose = false;
  }

  override initUI(): void {
    super.initUI();
    if (this.attrGrp) {
      this.attrGrp.itemRenderer = SpecialItemShowItem;
      this.attrGrp.dataProvider = this.attrCol;
    }
    if (this.starGrp) this.starGrp.dataProvider = this.starCol;
  }

  override addUI(): void {
    super.addUI();
    this.canClose = false;
    this.addTap(this, this.onTap);
    // The score caption's width depends on its text, so the parts beside it are placed again
    // whenever it resizes.
    this.addL(this.scoreDesTF, UIEvents.resize, this.fitScore);
  }

  /**
   * A caption 66 wide gives a background of 100; with that background at x 0 the score text starts
   * at 110.
   */
  private fitScore(): void {
    const d = this.scoreDesTF;
    const bg = this.scoreBg as (Container & { width: number }) | null;
    if (!d || !bg) return;
    bg.width = d.width + 34;
    if (this.scoreTF) this.scoreTF.x = bg.x + bg.width + 10;
  }

  private onTap(): void {
    if (!this.canClose) return;
    // Reset before closing, so a second tap during the close does not call close again.
    this.canClose = false;
    this.close();
  }

  private offScreen(): void {
    // The start position depends on the column's current width, so it has to be worked out again
    // after the content has changed.
    if (this.leftCon) this.leftCon.x = -50 - this.leftCon.width;
    if (this.attrGrp) this.attrGrp.x = App.stage.stageWidth + 50;
    if (this.item) this.item.visible = false;
  }

  override update(): void {
    const p = this.vo?.params;
    // A number is an item id to look up; otherwise the params are taken as the item itself. With
    // neither, update leaves the window as it is.
    const item = typeof p === 'number' ? ItemUtils.getShowItem(p) : (p as ItemObject | null | undefined);
    if (!item || typeof item !== 'object') return;
    this.shown = item;
    const c = specialContent(item);
    if (this.nameTF) showRich(this.nameTF, colorName(item));
    if (this.desTF) {
      this.desTF.visible = c.desc;
      const desc = String(item.cfg?.desc ?? '');
      // Only the text before the first full-width colon is shown: '甲：乙' gives '甲', and a text
      // without that colon stays whole.
      const colon = desc.indexOf('：');
      showRich(this.desTF, colon >= 0 ? desc.slice(0, colon) : desc);
    }
    if (this.starGrp) this.starGrp.visible = c.stars > 0;
    this.replace(
      this.starCol,
      Array.from({ length: c.stars }, () => 'equip_star'),
    );
    if (this.scoreCon) this.scoreCon.visible = c.score !== null;
    if (this.scoreTF) this.scoreTF.text = c.score ?? '';
    showItemIn(this.item, item);
    if (this.shadowImg) this.shadowImg.source = item.cfg?.effIcon ? Urls.icon(item.cfg.effIcon as string) : null;
    this.replace(this.attrCol, c.blocks);
    this.offScreen();
    if (this.roundImg) this.roundImg.visible = false;
  }

  override updateLater(): void {
    super.updateLater();
    if (this.shown) this.showcase();
  }

  /** The showcase: fades, effects at their frames, the columns sliding in, then closing is allowed. */
  showcase(): void {
    // showcase runs on each updateLater once an item is set, so the group, effects and part tweens
    // of an earlier run are cleared first; otherwise two runs would move the same parts.
    this.group?.clear();
    for (const e of [this.eff1, this.eff2, this.eff3, this.eff4]) this.rmEff(e);
    for (const t of [this.shadowImg, this.item, this.roundImg, this]) if (t) Tween.removeTweens(t);
    this.offScreen();
    RenderUtils.soundManager?.playUISound?.('UI_SPECIAL_REWARD', this.hashCode);
    if (this.shadowImg) {
      // The shadow image stays for 833 ms and fades over 250, so it is gone at 1083 ms; the item
      // itself appears at 1166 ms.
      this.shadowImg.alpha = 1;
      this.gt(this.shadowImg).wait(at(50)).to({ alpha: 0 }, 250);
    }
    if (this.item) this.gt(this.item).wait(at(70)).set({ visible: true });
    if (this.roundImg) {
      this.roundImg.visible = true;
      this.roundImg.rotation = 0;
      this.gt(this.roundImg, { loop: true }).to({ rotation: Math.PI * 2 }, 30000);
    }
    // Each effect waits on an object of its own, so the four delays (266, 1083, 1133 and 1266 ms)
    // run side by side. Only the last effect loops.
    const eff = (holder: MmeEffect | null, action: string, ms: number, loop = false) =>
      this.gt({})
        .wait(ms)
        .call(() => this.addEff(holder, SHEET, Urls.uieff(), action, 0, loop));
    eff(this.eff1, 'huijubaofa', at(16));
    eff(this.eff2, 'tubiaobeijingfuzhu', at(65));
    eff(this.eff3, 'tubiaoguangxiaobaofa', at(68));
    eff(this.eff4, 'tubiaoguangxiao', at(76), true);
    const stageW = App.stage.stageWidth;
    // The list goes straight to its final place because its rows do the sliding. On a stage 1280
    // wide it sits at x 896 and the row tween runs from 640 to 0.
    if (this.attrGrp) this.attrGrp.x = stageW / 2 + 256;
    const g = new TweenGroup();
    if (this.leftCon) g.addTween(this.leftCon, 'x', -50 - this.leftCon.width, 106, 200, 1100);
    // The wait grows by 100 ms with k, so the rows come in one after another: k = 2 waits 1400 ms.
    g.addTweenList(this.attrGrp, [
      { prop: 'x', val: 'con', start: Math.floor(stageW / 2), end: 0, duration: 200, waitFun: (k) => 1200 + 100 * k },
    ]);
    g.goStart();
    this.group = g;
    // Closing is allowed 100 ms after the longest slide. With no rows that is the left column's
    // 1100 + 200 ms, so 1400 ms in all.
    this.gt(this.group)
      .wait(g.getMaxDuration() + 100)
      .call(() => {
        g.clear();
        this.canClose = true;
      });
  }
}

registerClass('SpecialItemShowView', SpecialItemShowView);
