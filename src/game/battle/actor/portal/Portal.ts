import { Fixed } from '../../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Data } from '../../../shell/data/Data';
import { isRecord } from '../../../shell/data/tableTypes';
import type { IRoomPortal, PortalLook, UnitKind } from '../../room/roomSeams';
import type { StateDigest } from '../../room/StateDigest';
import { Rect } from '../Rect';
import { Sprite } from '../Sprite';

/** A `PortalData` row. */
export interface PortalRow {
  id?: number;
  guise?: string;
  w?: number;
  h?: number;
  appear?: string;
  loop?: string;
  disappear?: string;
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * The exit of a round of a PvE battle: a marked rectangle on the map, shown once the round is passed. It is never
 * hit and never moves; it answers the room's point test and shows or hides its look.
 */
export class Portal extends Sprite implements IRoomPortal {
  override readonly unitKind: UnitKind = 'portal';
  portalId = 0;
  portalCfg: PortalRow | null = null;
  /** Whether the look is shown (the round is passed and the room can show portals). */
  isShow = false;

  override setParams(record: unknown): void {
    super.setParams(record);
    // the room's row of the round's portal: its id and place
    const r = isRecord(record) ? record : {};
    this.isClient = true;
    this.portalId = num(r.portalId);
    this.x = num(r.x);
    this.y = num(r.y);
  }
  override get resId(): string | null {
    return this.portalCfg?.guise ?? null;
  }
  override get guiseClass(): string {
    return 'GPortal';
  }
  /** The graphic the class name above makes: a portal's. */
  private get figure(): PortalLook | null {
    return this.guise as PortalLook | null;
  }

  override onCreate(): void {
    super.onCreate();
    this.portalCfg = Data.getItem<PortalRow>('PortalData', this.portalId) ?? null;
  }

  enterRoom(room: { readonly eid: number }, x: number, y: number, right: boolean): void {
    this.enterScene(room.eid, x, y, right);
  }

  /** Portals are never found by a bullet or trap query. */
  override onEnteredScene(): void {
    this.canbeHit = false;
  }

  /** Sprite's entering ends by making it hittable; a portal stays out of every hit query. */
  override get isCanBeHit(): boolean {
    return false;
  }

  /** A box standing on the portal's ground point. */
  override updateRect(): void {
    if (!this.rect) this.rect = ObjectPool.pop(Rect, 'IntersectRect');
    const W = num(this.portalCfg?.w) || 1;
    const H = num(this.portalCfg?.h) || 1;
    this.rect.reset(this.x, Fixed.sub(Fixed.sub(this.y, this.z), Fixed.ceil(Fixed.div(H, 2))), W, H, 0);
  }

  /** Whether the point lies in the portal's rectangle, edges included (unrotated). */
  hitTestPoint(x: number, y: number): boolean {
    return !!this.rect?.hitTestPoint(x, y);
  }

  showPortal(): void {
    this.isShow = true;
    this.figure?.showPortal();
  }

  hidePortal(): void {
    this.isShow = false;
    this.figure?.hidePortal();
  }

  /** The room's names for the same two calls. */
  show(): void {
    this.showPortal();
  }
  hide(): void {
    this.hidePortal();
  }

  override onStopPvPRound(): void {
    this.receiveLeaveScene();
  }

  override onStopPvERound(): void {
    if (this.isClient) this.receiveLeaveScene();
  }

  override digest(d: StateDigest): void {
    d.str(`P${d.place(this.$eid)} ${this.portalId} ${this.x} ${this.y} ${this.isShow ? 'shown' : 'hidden'}`);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.portalCfg = null;
  }
}
