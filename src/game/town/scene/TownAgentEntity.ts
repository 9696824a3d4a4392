import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../framework/net/GameLog';
import { Line } from '../line/Line';
import { type LookKey, type TownFigure, townFigures } from './townFigures';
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

/** The server's calls on a figure, handed to it as they come (the look pushes below aside). */
const FIGURE_CALLS = [
  'enterScene',
  'leaveScene',
  'openScene',
  'closeScene',
  'onLocation',
  'onAgentPos',
  'onCityConv',
  'onFruitId',
  'onInvisibily',
  'onMoveToPos',
  'onName',
  'onTouchBegin',
  'onTouchChange',
  'onTouchEnd',
] as const satisfies readonly (keyof TownFigure)[];

type FigureCall = (typeof FIGURE_CALLS)[number];
type FigureProp = (typeof FIGURE_PROPS)[number];

function isFigureCall(name: string): name is FigureCall {
  return (FIGURE_CALLS as readonly string[]).includes(name);
}

function isFigureProp(name: string): name is FigureProp {
  return (FIGURE_PROPS as readonly string[]).includes(name);
}

/** Copies one synced property of the entity onto its figure. */
function copyProp<K extends FigureProp>(figure: TownFigure, entity: CityAgentEntity, key: K): void {
  (figure as Pick<TownFigure, FigureProp>)[key] = entity[key];
}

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
  figure: TownFigure | null = null;

  /** The plain town figure sends its looks only; the main town's figure also reports its moves. */
  protected makeFigure(world: GameTownWorld): TownFigure {
    return townFigures.get().agent(this.$eid, world);
  }

  override onCreate(): void {
    const world = new GameTownWorld(
      () => this.$channel,
      () => this.figure?.sceneeid ?? 0,
    );
    const f = this.makeFigure(world);
    for (const k of FIGURE_PROPS) copyProp(f, this, k);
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
    if (!f || !isFigureProp(name)) return;
    copyProp(f, this, name);
    if (name === 'rid') f.on_rid();
  }

  /** The server's calls on the figure go to the figure; the entity itself takes none of them. */
  override pushReceiver(name: string): ((...args: unknown[]) => unknown) | undefined {
    const look = LOOK_ONLY.get(name);
    if (look) return () => this.figure?.redrawLook(look);
    return isFigureCall(name) ? (...args: unknown[]) => this.toFigure(name, args) : super.pushReceiver(name);
  }

  /** One call that fails is logged and dropped, so a bad push cannot stop the others. */
  toFigure(name: FigureCall, args: unknown[]): void {
    const f = this.figure;
    if (!f) return;
    try {
      (f[name] as (...a: unknown[]) => void).apply(f, args);
    } catch (e) {
      GameLog.error(`town figure ${this.$eid}: ${name} failed`, e);
    }
  }

  override onDestroy(): void {
    const f = this.figure;
    this.figure = null;
    f?.remove();
  }
}

/** The figure entity of the main town. */
export class RCityAgentEntity extends CityAgentEntity {
  protected override makeFigure(world: GameTownWorld): TownFigure {
    const f = townFigures.get().mainAgent(this.$eid, world);
    f.lines = {
      reqCityList: (eid) => Line.in?.reqCityList(eid),
    };
    return f;
  }
}
