/*
 * Builds the town view on top of the layered base map and then takes one of two shapes. A guild
 * town listens for taps on its near layer and turns them into walk orders for the player's own
 * figure. Any other town gets an animated effect and a street name label there, and the label is
 * rewritten when the city name changes. Figures and portals enter through `addGuise`, which
 * spreads their parts over layers by depth. Teardown undoes both shapes, whichever was set up.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { MmeRender } from '../../../../framework/view/anim/MmeRender';
import { Label } from '../../../../platform/kit/Label';
import { localCityName } from '../../../player/localFields';
import { Urls } from '../../../shell/utils/Urls';
import { BaseGuise } from '../BaseGuise';
import { GAgent } from '../GAgent';
import { GPortal } from '../GPortal';
import type { AgentOwner } from '../townGuiseOwner';
import { ViewHeardCmd } from '../viewCommands';
import { ACTOR_LAYER, BaseMap, HALO_LAYER, type ViewSize } from './BaseMap';
import type { MapLoader, MapScene } from './mapTypes';

const NEAR_LAYER = 2;
const SHADOW_LAYER = 6;
const PORTAL_LAYER = 5;

/** What the town map reads of its town scene. */
export interface CityMapScene extends MapScene {
  /** The guild town, where the ground is tapped to walk. */
  readonly isPartyCity: boolean;
  /** The player's own figure, once it has entered. */
  readonly player: AgentOwner | null;
}

function cityName(): string {
  return localCityName();
}

/** The map view of a town: figures, portals and NPCs; the main town's effect and street name; guild-town walking. */
export class CityMap extends BaseMap {
  static readonly __className: string = 'CityMap';
  static readonly commands = [ViewHeardCmd.CITY_NAME_CHANGED];

  declare owner: CityMapScene | null;
  effect: MmeRender | null = null;
  streetName: Label | null = null;
  private tapLayer: import('./MapLayer').MapLayer | null = null;

  override initialize(scene: CityMapScene, size: ViewSize, loader?: MapLoader): void {
    super.initialize(scene, size, loader);
    // The base call above has just created the layers, so the lookup cannot come back empty here;
    // it must stay first.
    const near = this.getLayer(NEAR_LAYER)!;
    if (scene.isPartyCity) {
      near.on('pointertap', this.onTouchTap, this);
      this.tapLayer = near;
      // A guild town leaves `effect` and `streetName` null, which is why their later uses check
      // for null.
      return;
    }
    const fx = MmeRender.create();
    fx.load('qlmpv', Urls.uieff());
    fx.playAction('动作0', 3, 1, true);
    fx.position.set(1377, 259);
    near.addChild(fx);
    this.effect = fx;
    const label = new Label();
    label.width = 60;
    label.textAlign = 'center';
    label.size = 16;
    label.textColor = 0x5590b6;
    label.text = cityName();
    label.position.set(876, 284);
    near.addChild(label);
    this.streetName = label;
    App.addL(ViewHeardCmd.CITY_NAME_CHANGED, this.command, this);
  }

  command(): void {
    if (this.streetName) this.streetName.text = cityName();
  }

  override layerTouchEnabled(index: number): boolean {
    // Read by the base while it builds the layers, so the answer must not depend on anything set
    // after `super.initialize`.
    return index === NEAR_LAYER || index === ACTOR_LAYER;
  }
  override layerTouchChildren(index: number): boolean {
    return index === ACTOR_LAYER;
  }

  override addGuise(graphic: unknown): boolean {
    if (!(graphic instanceof BaseGuise) || !graphic.isvalid) return false;
    if (graphic instanceof GAgent) {
      this.getLayer(ACTOR_LAYER)?.addChild(graphic);
      if (graphic.upperHalo) this.getLayer(HALO_LAYER)?.addChild(graphic.upperHalo);
      // Shadows lie one layer under the actors and halos above them, so no figure's shadow covers
      // another figure.
      this.getLayer(SHADOW_LAYER)?.addChild(graphic.shadow);
    } else if (graphic instanceof GPortal) this.getLayer(PORTAL_LAYER)?.addChild(graphic);
    else this.getLayer(ACTOR_LAYER)?.addChild(graphic);
    graphic.updateGuiseVisible();
    graphic.updateUIVisible();
    return true;
  }

  /** The own figure walks to the tapped figure, or to the tapped ground point. */
  onTouchTap(e: FederatedPointerEvent): void {
    const me = this.owner?.player;
    if (!me) return;
    const hit = e.target;
    if (hit instanceof BaseGuise && hit.owner && hit.owner !== me) {
      const bounds = hit.getLocalBounds().rectangle;
      const r = hit.getGuiseRect();
      // Aligns the guise rectangle with the bottom of the drawn bounds: bounds from -120 to 10 and
      // a height of 100 give -90 to 10.
      const rect = { x: r.x, y: bounds.y + bounds.height - r.height, width: r.width, height: r.height };
      const p = hit.toLocal(e.global);
      if (p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height) {
        me.moveToPos(hit.owner.x, hit.owner.y);
        return;
      }
    }
    // A tap on another figure but outside its rectangle falls through to the ground walk; one on
    // the own figure does nothing.
    if (hit instanceof BaseGuise && hit.owner === me) return;
    const near = this.getLayer(NEAR_LAYER);
    if (!near) return;
    // Undoes the layer's scroll and scale: at scale 1 and layer x -300, content x 500 becomes 800.
    const p = near.toLocal(e.global);
    me.moveToPos(Math.round(p.x), Math.round(p.y));
  }

  /** Town animations follow the scene's frames. */
  stepEffects(): void {
    this.effect?.manualEnterFrame();
  }

  override onDestroy(): void {
    // Layers return to a pool with their listeners intact, so this one must come off before the
    // base destroys them.
    this.tapLayer?.off('pointertap', this.onTouchTap, this);
    this.tapLayer = null;
    App.removeL(ViewHeardCmd.CITY_NAME_CHANGED, this.command, this);
    this.effect?.dispose();
    this.effect = null;
    this.streetName?.removeFromParent();
    this.streetName = null;
    super.onDestroy();
  }
}
