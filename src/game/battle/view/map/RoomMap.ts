import { BaseGuise } from '../BaseGuise';
import { GRole } from '../GRole';
import { ACTOR_LAYER, BaseMap } from './BaseMap';

export const SHADOW_LAYER = 6;

/** The battle map: actors take touches; a role's shadow goes under all actors. */
export class RoomMap extends BaseMap {
  override layerTouchEnabled(index: number): boolean {
    return index === ACTOR_LAYER;
  }
  override layerTouchChildren(index: number): boolean {
    return index === ACTOR_LAYER;
  }

  override addGuise(graphic: unknown): boolean {
    if (!(graphic instanceof BaseGuise) || !graphic.isvalid) return false;
    this.getLayer(ACTOR_LAYER)?.addChild(graphic);
    if (graphic instanceof GRole) this.getLayer(SHADOW_LAYER)?.addChild(graphic.shadow);
    graphic.updateGuiseVisible();
    graphic.updateUIVisible();
    return true;
  }
}
