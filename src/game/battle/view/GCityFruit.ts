/*
 * Draws a town companion as one animated body inside a content container. `create` builds that
 * body from the owner's address, id and look, then places it; later calls pass actions, directions
 * and frame steps on to it. The body is null before `create` and after `destroyBody`, so the
 * methods that use it allow for its absence.
 */
import { Container } from 'pixi.js';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { type UnitPartInfo, UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { Sprite } from '../actor/Sprite';
import { BaseGuise, lookVariant, type RefPoint } from './BaseGuise';
import type { FruitOwner } from './townGuiseOwner';

/** The fruit companion walking behind a town figure; shown only while its figure is. */
export class GCityFruit extends BaseGuise {
  static override readonly __className: string = 'GCityFruit';

  declare owner: FruitOwner | null;
  content!: Container;
  body: UnitPlayer | null = null;

  override preInitialize(): void {
    this.content = new Container();
  }

  /**
   * The graphic takes pointer events as a whole: its children are left out of hit testing.
   */
  override initialize(): void {
    this.eventMode = 'static';
    this.interactiveChildren = false;
  }

  override childrenCreated(): void {
    this.addChild(this.content);
  }

  override create(): void {
    const o = this.owner;
    if (!o) return;
    // `create` may run again, so the old body and its listener go first; otherwise two bodies
    // would share `content`.
    this.destroyBody();
    const body = UnitPlayer.create();
    const part: UnitPartInfo = { url: o.heroUrl, id: String(o.resId ?? ''), ...lookVariant(o.heroCfg) };
    // Attached before `initialize`, so a 'ready' sent during that call is heard too.
    EventCenter.addEvent(body, 'ready', this.onGuiseReady, this);
    body.initialize({ 1: part }, 5);
    this.body = body;
    this.content.addChild(body);
    this.updatePos(o.x, o.y, o.z);
  }

  private destroyBody(): void {
    const b = this.body;
    if (!b) return;
    this.body = null;
    EventCenter.removeEvent(b, 'ready', this.onGuiseReady, this);
    b.destroy();
  }

  playAction(name: string, direction: number): void {
    this.body?.playAction(name, direction, 1, true);
  }

  override updateDirection(direction: number): void {
    this.body?.updateDirection(direction);
  }

  override afterEnterFrame(): void {
    super.afterEnterFrame();
    this.body?.manualEnterFrame();
  }

  override updateGuiseVisible(): void {
    const o = this.owner;
    // in a town scene the participant's agent is the figure the fruit follows, and the fruit shows only with it
    const a = o?.agent;
    // An agent that is missing or no `Sprite` hides the fruit as well.
    this.visible = !!o && a instanceof Sprite && o.visible_guise && o.visible_view && a.visible_guise && a.visible_view;
  }

  override getRefPoint(name: string): RefPoint {
    // Without a body the point is the graphic's own origin.
    if (!this.body) return { x: 0, y: 0 };
    const p = this.body.getRefPoint(name);
    return { x: p.x, y: p.y };
  }

  override getGuiseRect(): { x: number; y: number; width: number; height: number } {
    return (this.body ?? this).getLocalBounds().rectangle;
  }

  override onDestroy(): void {
    this.destroyBody();
    this.content.removeChildren();
    this.removeChildren();
  }
}
