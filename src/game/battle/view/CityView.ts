import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { Engine } from '../../../platform/engine/Engine';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Sprite } from '../actor/Sprite';
import type { ScenePresentation } from '../room/roomSeams';
import { busOnlyLook, type PresenterView, type ScenePresenter } from '../room/ScenePresenter';
import { GuiseFactory } from './GuiseFactory';
import { CityMap, type CityMapScene } from './map/CityMap';
import type { MapItemRow, MapRow } from './map/mapTypes';

/** Layers fixed to the screen: splashes and full-screen effects. */
const SCREEN_LAYERS = new Set([3, 4, 9, 10]);
/** The conversation pose: its action is the figure's own, not the state row's. */
const STATE_POSE = 117;

/** A town figure as its look is driven: the pose state of a player figure, the action name of an NPC or fruit. */
interface ViewedFigure {
  readonly direction: number;
  readonly guise: unknown;
  readonly stateId?: number;
  readonly poseAction?: string;
  readonly action?: string;
}

interface ActionLook {
  playAction?(name: string, direction: number, frame?: number, loop?: boolean): void;
}

/** The town scene's side that the own figure drives: the map's visibility, the camera and the waiting pop-ups. */
export interface TownView {
  /** What the view shows of the street: its left edge and width in map points. */
  readonly camera: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  setMapVisible(on: boolean): void;
  initCamera(): void;
  /** Opens the window pop-ups that waited while the player was in the street. */
  openQueuedPanels(): void;
}

/** What the town view reads of a town scene entity and its logic step. */
export interface ViewedCity {
  readonly $eid: number;
  readonly mapCfg?: Record<string, unknown>;
  /** Where the followed figure stands in the view, as fractions of its width and height. */
  readonly cwx: number;
  readonly chy: number;
  readonly isPartyCity?: boolean;
  /** The town's world, whose view the figures reach for the map's visibility and the camera. */
  readonly town: { view: TownView | null };
  readonly step: {
    readonly player: unknown;
    mdirty: boolean;
    readonly cameraLeft: number;
    readonly cameraRight: number;
    readonly cameraTop: number;
    readonly cameraBottom: number;
    readonly spriteList: readonly unknown[];
  };
}

/**
 * The drawing of a town: its street map on window layer 0, the looks of the figures, NPCs and fruits, and the
 * camera that keeps the own figure in place. The map shows only while the own figure is out in the street.
 */
export class CityView implements PresenterView, TownView {
  readonly map = new CityMap();
  readonly camera = { x: 0, y: 0, width: App.battleWidth, height: App.battleHeight };
  readonly factory: GuiseFactory;
  /** The action each look plays now, so a figure's unchanged pose does not restart its animation. */
  private readonly playing = new WeakMap<object, string>();
  private readonly unknownStates = new Set<number>();

  constructor(
    private readonly presenter: ScenePresenter,
    private readonly city: ViewedCity,
  ) {
    const row = (city.mapCfg ?? null) as MapRow | null;
    const step = city.step;
    const scene: CityMapScene = {
      camera: this.camera,
      mapCfg: row,
      height: App.battleHeight,
      isPartyCity: !!city.isPartyCity,
      getLayerSpeedx: (i) => (i <= 2 ? Number(row?.layer?.[i]?.speed) || 0 : SCREEN_LAYERS.has(i) ? 0 : 1),
      getLayerSpeedy: (i) => (SCREEN_LAYERS.has(i) ? 0 : 1),
      getLayerItems: (i) => row?.layer?.[i]?.item ?? [],
      getMapItemRow: (id) => Data.getItem<MapItemRow>('MapItemData', id) ?? null,
      get player() {
        return (step.player ?? null) as CityMapScene['player'];
      },
    };
    this.map.initialize(scene, { width: App.battleWidth, scale: App.battleScale });
    // home until the own figure says it is out in the street
    this.map.visible = false;
    this.factory = new GuiseFactory(this.map);
    this.follow();
    this.map.onEnterFrame(0);
    LayerManager.getLayer(0).addChild(this.map);
    presenter.mapView = this.map;
    presenter.look = this.look(presenter.look);
    city.town.view = this;
  }

  private look(bus: ScenePresentation): ScenePresentation {
    return {
      ...bus,
      // only sprites are drawn: a unit of another kind asks for no look
      createLook: (guiseClass, unit) => (unit instanceof Sprite ? this.factory.createLook(guiseClass, unit) : null),
      addGuise: (look) => {
        this.map.addGuise(look);
      },
    };
  }

  // ---- what the own figure asks of its town's view ----

  setMapVisible(on: boolean): void {
    this.map.visible = on;
    if (on) this.initCamera();
  }

  openQueuedPanels(): void {
    PanelMgr.openPupup();
  }

  /** Puts the camera on the own figure at once and redraws the map there. */
  initCamera(): void {
    this.follow();
    this.city.step.mdirty = true;
    this.map.refreshFrame = 0;
  }

  /** The camera keeps the own figure at (cwx, chy) of the view, within the map's camera bounds. */
  private follow(): boolean {
    const step = this.city.step;
    const me = step.player as { x: number; y: number } | null;
    const cam = this.camera;
    if (!me) return false;
    const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(Math.max(lo, hi), v));
    const x = Math.round(clamp(me.x - cam.width * this.city.cwx, step.cameraLeft, step.cameraRight));
    const y = Math.round(clamp(me.y - cam.height * this.city.chy, step.cameraTop, step.cameraBottom));
    if (x === cam.x && y === cam.y) return false;
    cam.x = x;
    cam.y = y;
    return true;
  }

  /** The action a figure's look should play now, or none. */
  private actionOf(f: ViewedFigure): string {
    if (typeof f.stateId === 'number' && f.stateId > 0) {
      if (f.stateId === STATE_POSE && f.poseAction) return f.poseAction;
      const a = Data.getItem<{ action?: unknown }>('StateData', f.stateId)?.action;
      if (typeof a === 'string' && a) return a;
      if (!this.unknownStates.has(f.stateId)) {
        this.unknownStates.add(f.stateId);
        GameLog.warning(`town: pose state ${f.stateId} has no action; the figure keeps its last one`);
      }
      return '';
    }
    return typeof f.action === 'string' ? f.action : '';
  }

  /** Each look plays its figure's current action in its figure's direction; a change of either restarts it. */
  private animate(): void {
    for (const s of this.city.step.spriteList) {
      const f = s as ViewedFigure;
      const look = f.guise as (ActionLook & object) | null;
      if (!look?.playAction) continue;
      const action = this.actionOf(f);
      if (!action) continue;
      const key = `${action}:${f.direction}`;
      if (this.playing.get(look) === key) continue;
      this.playing.set(look, key);
      look.playAction(action, f.direction, 0, action === 'idle' || action === 'run');
    }
  }

  doEnterFrame(): void {
    this.animate();
    this.map.stepEffects();
    if (this.follow()) this.city.step.mdirty = true;
  }

  dispose(): void {
    if (this.city.town.view === this) this.city.town.view = null;
    this.presenter.mapView = null;
    this.presenter.look = busOnlyLook();
    this.map.destroy();
  }
}

/** Draws a town once the app has a stage; battle rooms and headless runs are left as they are. */
export function installCityView(presenter: ScenePresenter, scene: unknown): CityView | null {
  const city = scene as Partial<ViewedCity> | null;
  if (!Engine.app || !city?.town || !city.step) return null;
  return new CityView(presenter, city as ViewedCity);
}
