import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../framework/net/GameLog';
import { instance } from '../../../platform/engine/classRegistry';
import { CityAgent, type LookKey } from './CityAgent';
import { RCityAgent } from './RCityAgent';
import { GameTownWorld } from './townWorld';

/** The figure's synced properties, copied onto the figure as they change. */
const FIGURE_PROPS = [
  'rid',
  'job',
  'head',
  'level',
  'name',
  'svrId',
  'ability',
  'seeOther',
  'invisibily',
  'titleId',
  'fashionId',
  'weaponId',
  'weaponRTimes',
  'weaFasId',
  'wingFasId',
  'haloId',
  'fruitId',
  'viewer',
] as const;

/** The server's calls on a figure, handed to it as they come. */
const FIGURE_CALLS = [
  'enterScene',
  'leaveScene',
  'openScene',
  'closeScene',
  'onLocation',
  'onAgentPos',
  'onCityConv',
  'onFashionId',
  'onFruitId',
  'onHaloId',
  'onInvisibily',
  'onMoveToPos',
  'onName',
  'onTitleId',
  'onTouchBegin',
  'onTouchChange',
  'onTouchEnd',
  'onWeaFasId',
  'onWeaponId',
  'onWeaponRTimes',
  'onWingFasId',
] as const;

type FigureCall = (typeof FIGURE_CALLS)[number];

/** The appearance pushes only redraw the look, which the graphic reads from the figure's synced values. */
const LOOK_ONLY = new Map<string, LookKey>([
  ['onFashionId', 'fashionId'],
  ['onHaloId', 'haloId'],
  ['onTitleId', 'titleId'],
  ['onWeaFasId', 'weaFasId'],
  ['onWeaponId', 'weaponId'],
  ['onWeaponRTimes', 'weaponRTimes'],
  ['onWingFasId', 'wingFasId'],
]);

/**
 * The server's figure entity of a town. The walking, syncing and fruit logic is the headless figure's; this entity
 * carries the server's properties to it, hands it the server's calls and takes its requests to the hall.
 */
export class CityAgentEntity extends GameEntity {
  rid = 0;
  job = 0;
  head = 0;
  level = 0;
  name = '';
  svrId = 0;
  ability = 0;
  seeOther = false;
  invisibily = false;
  x = 0;
  y = 0;
  z = 0;
  right = true;
  titleId = 0;
  fashionId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  weaFasId = 0;
  wingFasId = 0;
  haloId = 0;
  fruitId = 0;
  viewer = 0;
  figure: CityAgent | null = null;

  /** The plain town figure sends its looks only; the main town's figure also reports its moves. */
  protected makeFigure(world: GameTownWorld): CityAgent {
    return new CityAgent(this.$eid, world);
  }

  override onCreate(): void {
    const world = new GameTownWorld(
      () => this.$channel,
      () => this.figure?.sceneeid ?? 0,
    );
    const f = this.makeFigure(world);
    const fields = f as unknown as Record<string, unknown>;
    for (const k of FIGURE_PROPS) fields[k] = this[k];
    f.x = this.x;
    f.y = this.y;
    f.z = this.z;
    f.right = this.right;
    f.link = { send: (method, ...args) => this.send(method, args) };
    this.figure = f;
    f.add();
  }

  private send(method: string, args: unknown[]): void {
    const sender = this.hall.getMethod(method);
    if (sender) sender(...args);
    else GameLog.warning(`town figure: no request ${method}`);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    const f = this.figure;
    if (!f || !(FIGURE_PROPS as readonly string[]).includes(name)) return;
    (f as unknown as Record<string, unknown>)[name] = (this as unknown as Record<string, unknown>)[name];
    if (name === 'rid') f.on_rid();
  }

  override onDestroy(): void {
    const f = this.figure;
    this.figure = null;
    f?.remove();
  }
}

/** The figure entity of the main town. */
export class RCityAgentEntity extends CityAgentEntity {
  protected override makeFigure(world: GameTownWorld): CityAgent {
    const f = new RCityAgent(this.$eid, world);
    f.lines = {
      reqCityList: (eid) => instance('Line')?.reqCityList(eid),
    };
    return f;
  }
}

// each server call goes to the figure; one that fails is logged and dropped, so a bad push cannot stop the others
for (const name of FIGURE_CALLS) {
  (CityAgentEntity.prototype as unknown as Record<FigureCall, (...a: unknown[]) => void>)[name] = function (
    this: CityAgentEntity,
    ...args: unknown[]
  ) {
    const f = this.figure as unknown as Record<string, ((...a: unknown[]) => void) | undefined> | null;
    const look = LOOK_ONLY.get(name);
    if (look) {
      this.figure?.redrawLook(look);
      return;
    }
    try {
      f?.[name]?.(...args);
    } catch (e) {
      GameLog.error(`town figure ${this.$eid}: ${name} failed`, e);
    }
  };
}
