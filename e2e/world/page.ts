// The world test page: a battle scene from the fixtures, its tiled map with parallax, heroes and monsters whose
// scripted sub-actions the role graphics follow frame by frame, the camera following the lead hero.
import { installFrameClock } from '../../src/framework/net/frameClock';
import { TimerManager } from '../../src/framework/net/TimerManager';
import { GCMgr } from '../../src/framework/view/load/GCMgr';
import { LoadUtils } from '../../src/framework/view/load/LoadUtils';
import type { GRole } from '../../src/game/battle/view/GRole';
import { GuiseFactory } from '../../src/game/battle/view/GuiseFactory';
import type { RoleOwner, SubActionView } from '../../src/game/battle/view/guiseOwner';
import type { MapItemRow, MapLoader, MapRow, MapScene } from '../../src/game/battle/view/map/mapTypes';
import { resLoader } from '../../src/game/battle/view/map/mapTypes';
import { RoomMap } from '../../src/game/battle/view/map/RoomMap';
import { AssetAdapter } from '../../src/login/ui/AssetAdapter';
import { Engine } from '../../src/platform/engine/Engine';
import { Image } from '../../src/platform/kit/Image';
import { RES } from '../../src/platform/res/RES';

export interface WorldPageInfo {
  renderer: string | undefined;
  steps: number;
  cameraX: number;
  layerX: number[];
  tilesReady: number;
  tilesMade: number;
  units: { kind: string; action: string; frame: number; bodyAction: string | undefined; bodyFrame: number }[];
}

interface SceneFile {
  map: MapRow;
  items: Record<string, MapItemRow>;
  frames: Record<string, Record<string, number>>;
}

const ROOT = '/fixtures/world/';
const VIEW_W = 1136;
const VIEW_H = 640;

/** A scene object with a scripted round of sub-actions: the stand-in for the rules' units on this page. */
class Unit implements RoleOwner {
  x: number;
  y: number;
  z = 0;
  direction: number;
  readonly heroUrl = `${ROOT}mme/`;
  readonly heroCfg: { name: string };
  readonly name: string;
  readonly side: number;
  readonly hold: boolean;
  hp = 80;
  readonly maxHp = 100;
  visible_guise = true;
  visible_ui = true;
  visible_top = true;
  visible_shadow = true;
  visible_halo = true;
  readonly visible_name = true;
  readonly scene = { player: { side: 1 } };
  guise: GRole | null = null;
  sub: SubActionView & { actionName: string; totalFrame: number; curFrame: number };
  private step = 0;
  private _view = true;

  constructor(
    readonly resId: string,
    readonly guiseClass: string,
    x: number,
    y: number,
    side: number,
    private readonly script: string[],
    private readonly frames: Record<string, number>,
    readonly speed = 0,
  ) {
    this.x = x;
    this.y = y;
    this.side = side;
    this.hold = side === 1 && guiseClass === 'GAvatar' && x < 300;
    this.direction = side === 1 ? 3 : 7;
    this.heroCfg = { name: resId };
    this.name = resId;
    this.sub = { actionName: script[0]!, totalFrame: frames[script[0]!] ?? 1, curFrame: 1 };
  }

  get visible_view(): boolean {
    return this._view;
  }
  set visible_view(v: boolean) {
    if (v === this._view) return;
    this._view = v;
    this.guise?.updateGuiseVisible();
  }

  get state() {
    return { actionState: { action: { subAction: this.sub } } };
  }

  /** One logic step: two steps per animation frame, the next sub-action of the script at the end. */
  onEnterFrame(): void {
    this.step++;
    if (this.sub.actionName === 'run') this.x += this.speed;
    if (this.step % 4 !== 0) return;
    if (this.sub.curFrame < this.sub.totalFrame) {
      this.sub.curFrame++;
      return;
    }
    const next = this.script[(this.script.indexOf(this.sub.actionName) + 1) % this.script.length]!;
    this.sub = { actionName: next, totalFrame: this.frames[next] ?? 1, curFrame: 1 };
    if (next === 'hit') this.hp = Math.max(10, this.hp - 7);
  }
}

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x20242c });
  installFrameClock(stage);
  LoadUtils.initialize();
  GCMgr.initialize();
  await RES.loadConfig('world/default.res.json', '/fixtures/');
  Image.assetAdapter = new AssetAdapter();
  const file = (await (await fetch(`${ROOT}scene.json`)).json()) as SceneFile;

  const camera = { x: 0, y: 0, width: VIEW_W, height: VIEW_H };
  const fixed = new Set([3, 4, 9, 10]);
  const scene: MapScene = {
    camera,
    mapCfg: file.map,
    height: VIEW_H,
    getLayerSpeedx: (i) => (i <= 2 ? (file.map.layer?.[i]?.speed ?? 0) : fixed.has(i) ? 0 : 1),
    getLayerSpeedy: (i) => (fixed.has(i) ? 0 : 1),
    getLayerItems: (i) => file.map.layer?.[i]?.item ?? [],
    getMapItemRow: (id) => file.items[id] ?? null,
  };
  const loader: MapLoader = {
    image: (url, lazy) => resLoader.image(`${ROOT}${url}`, lazy),
    json: (url) => resLoader.json(`${ROOT}${url}`),
  };
  const map = new RoomMap();
  map.initialize(scene, { width: VIEW_W, scale: 1422 / VIEW_W }, loader);
  stage.addChild(map);

  const fight = ['idle', 'attack1', 'attack2', 'idle', 'attack3'];
  const struck = ['idle', 'hit', 'idle', 'attack1'];
  const f = file.frames;
  const units = [
    new Unit('job1', 'GAvatar', 240, 500, 1, ['run', 'run', ...fight], f.job1!, 3),
    new Unit('job2', 'GAvatar', 160, 420, 1, ['idle', 'run', 'attack2'], f.job2!, 2),
    new Unit('job3', 'GBattNpc', 330, 560, 1, ['idle', 'attack3', 'idle'], f.job3!),
    new Unit('slime', 'GNorMonster', 720, 470, 2, struck, f.slime!),
    new Unit('goblin', 'GMonster', 860, 540, 2, ['run', 'attack1', 'idle', 'hit'], f.goblin!),
    new Unit('ogre', 'GBoss', 1040, 450, 2, ['idle', 'attack2', 'hit', 'idle'], f.ogre!),
  ];
  const factory = new GuiseFactory();
  for (const u of units) {
    u.guise = factory.createLook(u.guiseClass, u) as GRole;
    u.guise.create();
    map.addGuise(u.guise);
  }

  let steps = 0;
  const g = globalThis as { __stageReady?: boolean; __worldInfo?: WorldPageInfo };
  TimerManager.addFrameTask(() => {
    steps++;
    for (const u of units) u.onEnterFrame();
    const lead = units[0]!;
    const x = Math.max(0, Math.min(file.map.w! - VIEW_W, lead.x - 400));
    for (const u of units) u.guise?.afterEnterFrame();
    map.onUpdateVisible();
    if (x !== camera.x) {
      camera.x = x;
      map.onEnterFrame(17);
    }
    if (steps % 30 === 0) map.onHalfSecond(17);
    const items = map.layerList.slice(0, 3).flatMap((l) => l.items);
    const tiles = items.flatMap((i) => [...i.tiles.values()]);
    g.__worldInfo = {
      renderer: Engine.app?.renderer.name,
      steps,
      cameraX: camera.x,
      layerX: map.layerList.map((l) => l.x),
      tilesReady: tiles.filter((t) => t.isReady).length,
      tilesMade: tiles.length,
      units: units.map((u) => ({
        kind: u.resId,
        action: u.sub.actionName,
        frame: u.sub.curFrame,
        bodyAction: u.guise?.body?.actionName,
        bodyFrame: u.guise?.body?.curFrame ?? 0,
      })),
    };
    if (units.every((u) => u.guise?.body?.isLoaded) && tiles.length > 0 && tiles.every((t) => t.isReady)) {
      g.__stageReady = true;
    }
  }, units[0]!.guise);
}

void main();
