/*
 * Draws one player of a town from the fields of its owner, and keeps little state of its own
 * beyond the display pieces. The content container holds the body, name, title and talk bubble and
 * is the one piece lifted by z, while the lower halo stays at the foot. The shadow and upper halo
 * are not children of the figure, so position and visibility have to be copied to them. Create
 * builds the body and then runs the update methods, which later reread the owner and refresh one
 * piece at a time. The owner must therefore be set before initialize and create.
 */
import { Container, type FederatedPointerEvent } from 'pixi.js';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import type { MmeFlag } from '../../../framework/view/anim/MmeTypes';
import { type UnitPartInfo, UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { type ClassMap, definition } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { Urls } from '../../shell/utils/Urls';
import type { FigureLook } from '../room/roomSeams';
import { BaseGuise, lookVariant, type RefPoint } from './BaseGuise';
import type { AgentOwner } from './townGuiseOwner';

const OWN_NAME = 0xffda2d;

/**
 * A player's figure in a town: body parts, name, title, halos, shadow and conversation bubbles. Its animations
 * advance with the scene's frames only.
 */
export class GAgent extends BaseGuise implements FigureLook {
  static override readonly __className: string = 'GAgent';

  /**
   * With declare this narrows the type and emits no field, so construction cannot overwrite a
   * value already held.
   */
  declare owner: AgentOwner | null;
  content!: Container;
  body: UnitPlayer | null = null;
  nameTxt!: Label;
  title: MmeRender | null = null;
  /**
   * True once the present title has loaded without failure; until then updateUIPos leaves the
   * title where it is.
   */
  titleLoaded = false;
  upperHalo: MmeRender | null = null;
  lowerHalo: MmeRender | null = null;
  shadow!: Image;
  /** The town's conversation bubble (`CityConvTalk`, found by name). */
  bubbleText: InstanceType<ClassMap['CityConvTalk']> | null = null;

  /**
   * The container, label and shadow made here are emptied or detached by onDestroy but not
   * disposed, unlike the halos and the title.
   */
  override preInitialize(): void {
    this.content = new Container();
    this.nameTxt = new Label();
    this.nameTxt.size = 20;
    this.nameTxt.textAlign = 'center';
    this.nameTxt.verticalAlign = 'middle';
    this.shadow = new Image();
    // A centred anchor lets updatePos copy the figure's x and y to the shadow unchanged.
    this.shadow.anchor.set(0.5, 0.5);
    this.shadow.width = 121;
    this.shadow.height = 80;
  }

  override initialize(): void {
    // the figure itself takes no touch, its body does: a figure that took none would hide its body's too
    this.eventMode = 'passive';
    this.interactiveChildren = true;
    this.nameTxt.textColor = this.owner?.hold ? OWN_NAME : 0xffffff;
    this.lowerHalo = MmeRender.create();
    this.upperHalo = MmeRender.create();
    // The upper halo is drawn outside the figure, so it needs the figure's depth handed to it.
    this.upperHalo.depth = this.depth;
  }

  override childrenCreated(): void {
    // The lower halo goes in first so that it is drawn behind the body, and outside the content so
    // that z does not lift it.
    this.addChild(this.lowerHalo!, this.content);
  }

  /** The hero row's tint of the body parts: its flagged part numbers and the colour, where the row has them. */
  private partTint(): { flag: readonly MmeFlag[] | null; color: string | null } {
    return lookVariant(this.owner?.heroCfg);
  }

  private part(url: string, id: string): UnitPartInfo {
    const { flag, color } = this.partTint();
    return { url, id, flag: flag ?? undefined, color: color ?? undefined };
  }

  /**
   * Can be called again for a new look: the old body goes first, so two never stand in the
   * content. Without an owner it returns before touching anything.
   */
  override create(): void {
    const o = this.owner;
    if (!o) return;
    this.destroyBody();
    const body = UnitPlayer.create();
    // Part 1 is the figure itself, 2 the weapon, 3 the wing and 4 the weapon effect, the numbers
    // the update methods swap by. Parts 2 to 4 are left out when the owner has no id for them.
    const parts: Record<number, UnitPartInfo> = { 1: this.part(o.heroUrl ?? '', String(o.resId ?? '')) };
    if (o.weaponUrl) parts[2] = this.part(Urls.weapon_c(), o.weaponUrl);
    if (o.wingUrl) parts[3] = this.part(Urls.wing_c(), o.wingUrl);
    if (o.weaponEffectUrl) parts[4] = this.part(Urls.weaponEffect(), o.weaponEffectUrl);
    // Listening starts before initialize, so a ready event raised during that call would still
    // arrive.
    EventCenter.addEvent(body, 'ready', this.onGuiseReady, this);
    body.initialize(parts, 5);
    // another player's body is tapped where it is drawn; the own one lets a tap through to the street
    body.eventMode = o.hold ? 'none' : 'static';
    body.interactiveChildren = false;
    // The bounds are measured at each hit test, so the tappable area follows the current frame and
    // any swapped part.
    body.hitArea = { contains: (x, y) => body.getLocalBounds().containsPoint(x, y) };
    body.on('pointertap', this.onTap, this);
    this.body = body;
    // Index 0 keeps a remade body behind a title or bubble that is already in the content.
    this.content.addChildAt(body, 0);
    this.content.addChild(this.nameTxt);
    this.updatePos(o.x, o.y, o.z);
    this.shadow.source = 'hero_shadow';
    this.updateHalo();
    this.updateTitle();
    this.updateName();
  }

  private onTap(e: FederatedPointerEvent): void {
    this.owner?.onTapAgent(e.global.x, e.global.y);
  }

  private destroyBody(): void {
    const b = this.body;
    if (!b) return;
    // The field is cleared first, so code reached while the body is being destroyed finds no body.
    this.body = null;
    b.off('pointertap', this.onTap, this);
    EventCenter.removeEvent(b, 'ready', this.onGuiseReady, this);
    b.destroy();
  }

  /**
   * Does nothing without a body, which loses no change, since create reads the same owner fields.
   */
  private setPart(part: number, url: string, id: string | null | undefined): void {
    const { flag, color } = this.partTint();
    this.body?.changePart(part, url, id, flag, color);
  }

  updateFashion(): void {
    this.setPart(1, this.owner?.heroUrl ?? '', String(this.owner?.resId ?? ''));
  }
  updateWeapon(): void {
    // The effect belongs to the weapon, so a new weapon refreshes part 4 as well.
    this.setPart(2, Urls.weapon_c(), this.owner?.weaponUrl);
    this.updateWeaponEffect();
  }
  updateWeaponEffect(): void {
    this.setPart(4, Urls.weaponEffect(), this.owner?.weaponEffectUrl);
  }
  updateWing(): void {
    this.setPart(3, Urls.wing_c(), this.owner?.wingUrl);
  }

  updateHalo(): void {
    const o = this.owner;
    const set = (mme: MmeRender | null, id: string | null | undefined, action: string) => {
      if (!mme) return;
      if (id) {
        mme.load(String(id), Urls.halo(), null, null, 3);
        mme.playAction(action, 3, 1, true);
      } else mme.unload();
    };
    set(this.lowerHalo, o?.lowerHaloUrl, 'idle_l');
    set(this.upperHalo, o?.upperHaloUrl, 'idle_u');
    this.updateHaloVisible();
  }

  override updateTitle(): void {
    const o = this.owner;
    if (!this.title) this.title = MmeRender.create();
    const t = this.title;
    t.eventMode = 'none';
    // Removing the listener before adding it keeps a single one, however often the title changes.
    t.off(MmeEvent.LOADED, this.onTitleLoaded, this);
    t.on(MmeEvent.LOADED, this.onTitleLoaded, this);
    if (o?.titleUrl) {
      // Reset before load, so that a load completing at once is not overwritten by this line.
      this.titleLoaded = false;
      t.load(String(o.titleUrl), Urls.title(), null, null, 3);
      t.playAction('idle-2', 3, 1, true);
      this.content.addChild(t);
    } else {
      t.unload();
      t.removeFromParent();
      this.titleLoaded = false;
      this.updateUIPos();
    }
  }

  private onTitleLoaded(e?: { fail?: boolean }): void {
    this.titleLoaded = e?.fail !== true && !!this.title?.isLoaded;
    this.updateUIPos();
  }

  updateName(): void {
    this.nameTxt.text = String(this.owner?.name ?? '');
    // The new text has another width, so the label must be centred again.
    this.updateUIPos();
  }

  override updatePos(x: number, y: number, z: number): void {
    if (this.x !== x) {
      this.x = x;
      if (this.upperHalo) this.upperHalo.x = x;
      this.shadow.x = x;
    }
    if (this.y !== y) {
      this.y = y;
      this.layouty = y;
      if (this.upperHalo) this.upperHalo.y = y;
      this.shadow.y = y;
    }
    // Only the content takes z: at z 30 it sits at -30, while shadow and halos stay on the ground.
    if (this.content.y !== -z) this.content.y = -z;
  }

  /** Name 22 pixels over the "p_hp" point, the title, once loaded, 37 over it. */
  override updateUIPos(): RefPoint {
    // With "p_hp" at (0, -120) and a name 80 wide, the name goes to (-40, -142) and a loaded title
    // to (0, -157).
    const p = this.getRefPoint('p_hp');
    this.nameTxt.position.set(p.x - this.nameTxt.width / 2, p.y - 22);
    if (this.title && this.titleLoaded) this.title.position.set(p.x, p.y - 37);
    return p;
  }

  showTalk(rowId: number, text: string): void {
    if (!this.bubbleText) {
      const cls = definition('CityConvTalk');
      if (!cls) return;
      this.bubbleText = ObjectPool.pop(cls, 'CityConvTalk');
    }
    const b = this.bubbleText;
    const p = this.getRefPoint('p_hp');
    b.position.set(p.x, p.y);
    // The bubble is kept between talks; after onDestroy has emptied the content, this check puts
    // it back.
    if (b.parent !== this.content) this.content.addChild(b);
    b.updateText(rowId, text);
  }

  override updateDirection(direction: number): void {
    this.body?.updateDirection(direction);
  }

  playAction(name: string, direction: number, frame = 0, loop = false): void {
    this.body?.playAction(name, direction, frame, loop);
  }

  override afterEnterFrame(): void {
    super.afterEnterFrame();
    this.body?.manualEnterFrame();
    this.title?.manualEnterFrame();
    this.upperHalo?.manualEnterFrame();
    this.lowerHalo?.manualEnterFrame();
  }

  /**
   * Points are relative to the body, so the content's children can use them directly and z is not
   * added twice. Without a body the answer is (0, 0).
   */
  override getRefPoint(name: string): RefPoint {
    if (!this.body) return { x: 0, y: 0 };
    const p = this.body.getRefPoint(name);
    return { x: p.x, y: p.y };
  }

  override getGuiseRect(): { x: number; y: number; width: number; height: number } {
    return (this.body ?? this).getLocalBounds().rectangle;
  }

  private shown(): boolean {
    const o = this.owner;
    return !!o && o.visible_guise && o.visible_view;
  }

  override updateGuiseVisible(): void {
    // Hiding the figure does not hide the upper halo and shadow, which lie outside it, so both are
    // updated too.
    this.visible = this.shown();
    this.updateHaloVisible();
    this.updateShadowVisible();
  }

  override updateUIVisible(): void {
    this.updateHaloVisible();
    this.updateShadowVisible();
    this.updateTopVisible();
  }

  override updateTopVisible(): void {
    const o = this.owner;
    const on = !!o && o.visible_top && o.visible_ui;
    this.nameTxt.visible = on;
    if (this.title) this.title.visible = on;
  }

  override updateShadowVisible(): void {
    const o = this.owner;
    this.shadow.visible = this.shown() && !!o?.visible_ui && !!o.visible_shadow;
  }

  override updateHaloVisible(): void {
    const o = this.owner;
    const ui = !!o?.visible_ui && !!o.visible_halo;
    if (this.upperHalo) this.upperHalo.visible = this.shown() && ui;
    // The lower halo is the figure's child and vanishes with it, so it needs no test of shown().
    if (this.lowerHalo) this.lowerHalo.visible = ui;
  }

  override onDestroy(): void {
    this.destroyBody();
    this.title?.off(MmeEvent.LOADED, this.onTitleLoaded, this);
    for (const slot of ['title', 'upperHalo', 'lowerHalo'] as const) {
      this[slot]?.dispose();
      this[slot] = null;
    }
    this.titleLoaded = false;
    // The shadow has a parent of its own and would stay on the map if only the figure were
    // removed.
    this.shadow.removeFromParent();
    this.nameTxt.text = '';
    this.content.removeChildren();
    this.removeChildren();
  }
}
