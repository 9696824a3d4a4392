// The world test page. "?scene=battle": a real battle room from the fixtures, drawn through its presenter over the
// tiled map with parallax; its fighting units use their skills, effects play and float texts rise ("?scene=camera":
// the same, with the followed hero's slash zooming and panning the camera). "?scene=town": a town map with figures
// and NPCs. "?scene=rounds": a dungeon's two rounds on two maps, fought by the same figures. "?scene=shader": the
// dissolve and the round hole drawn on a known picture, read back from the GPU.
import { Container, Graphics, RenderTexture } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { GameConfig } from '../../src/framework/net/GameConfig';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { GCMgr } from '../../src/framework/view/load/GCMgr';
import { LoadUtils } from '../../src/framework/view/load/LoadUtils';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import type { ActorWorld } from '../../src/game/battle/actor/ActorEntity';
import { loadBattleTables, makeHero } from '../../src/game/battle/actor/actorTestKit';
import type { Role } from '../../src/game/battle/actor/Role';
import { RoleComponents } from '../../src/game/battle/actor/roleComponents';
import { Skill } from '../../src/game/battle/combat/Skill';
import battleTables from '../../tools/fixtures/battle/tables.json';
import '../../src/game/battle/combat/SkillAction';
import { RelayRoom } from '../../src/game/battle/room/RelayRoom';
import { Room } from '../../src/game/battle/room/Room';
import { RoomStatus } from '../../src/game/battle/room/RoomStep';
import type { ScenePresenter } from '../../src/game/battle/room/ScenePresenter';
import '../../src/game/battle/view/index';
import type { GAgent } from '../../src/game/battle/view/GAgent';
import type { GNpc } from '../../src/game/battle/view/GNpc';
import type { GRole } from '../../src/game/battle/view/GRole';
import { GuiseFactory } from '../../src/game/battle/view/GuiseFactory';
import type { BaseMap } from '../../src/game/battle/view/map/BaseMap';
import { CityMap, type CityMapScene } from '../../src/game/battle/view/map/CityMap';
import type { DamageBitmapLabel } from '../../src/game/battle/view/map/DamageBitmapLabel';
import type { MapItemRow, MapRow } from '../../src/game/battle/view/map/mapTypes';
import type { RoomView } from '../../src/game/battle/view/RoomView';
import { DissolveShader } from '../../src/game/battle/view/shader/DissolveShader';
import { EraserCircleShader } from '../../src/game/battle/view/shader/EraserCircleShader';
import { Data } from '../../src/game/shell/data/Data';
import { Npc } from '../../src/game/town/scene/Npc';
import { TestTown } from '../../src/game/town/scene/townTestKit';
import { AssetAdapter } from '../../src/login/ui/AssetAdapter';
import { Engine } from '../../src/platform/engine/Engine';
import { nextHashCode } from '../../src/platform/engine/HashObject';
import { Image } from '../../src/platform/kit/Image';
import { RES } from '../../src/platform/res/RES';
import { mergeRows, type Rows } from './tables';

export interface UnitInfo {
  eid: number;
  action: string;
  frame: number;
  bodyAction: string | undefined;
  bodyFrame: number;
  x: number;
}

export interface WorldPageInfo {
  scene: string;
  renderer: string | undefined;
  steps: number;
  cameraX: number;
  layerX: number[];
  tilesReady: number;
  tilesMade: number;
  units: UnitInfo[];
  bodiesLoaded: boolean;
  effectsPlayed: number;
  effectsNow: number;
  floatTexts: string[];
  floatsShown: number;
  townNames?: string[];
  shader?: Record<string, number[]>;
  /** The battle map's zoom, the camera effect's pan offset and whether an effect row runs. */
  zoom?: number;
  zoomPivot?: number[];
  panX?: number;
  /** A zoom or pan is on its way to its keyframe. */
  moving?: boolean;
  cameraEffect?: boolean;
  /** The camera x as the room's last step placed it, and its follow position before the effect's offset. */
  placedX?: number;
  followX?: number;
  rounds?: RoundsInfo;
}

/** The rounds scene: which round and map the room is on, and whether its figures kept their graphics. */
export interface RoundsInfo {
  roundId: number;
  mapId: number;
  status: number;
  /** Map item ids of the three back layers. */
  items: number[][];
  /** Every figure still shows the graphic it had in round 1. */
  sameLooks: boolean;
  /** Every figure's graphic stands on the actor layer of the map drawn now. */
  onMap: boolean;
  /** The map views ever drawn by the room, and how many of them are still in use. */
  mapsSeen: number;
  mapsValid: number;
}

/** The skill whose first attack entry carries the camera effect in the camera scene. */
export const CAMERA_SKILL = 110;

const ROOT = '/fixtures/world/';
/** The receiver of the page's frame tasks. */
const task = { hashCode: nextHashCode() };
const g = globalThis as {
  __stageReady?: boolean;
  __worldInfo?: WorldPageInfo;
  __nextRound?: () => void;
  __cameraSlash?: () => void;
  __cameraClear?: () => void;
};

function tiles(map: BaseMap) {
  const items = map.layerList.slice(0, 3).flatMap((l) => l.items);
  return items.flatMap((i) => [...i.tiles.values()]);
}

/** The followed hero's slash plays camera effect 1 when it starts (the camera scene only). */
function withCameraSkill(rows: Rows): Rows {
  rows.SkillData = (rows.SkillData ?? []).map((r) =>
    r.id === CAMERA_SKILL ? { ...r, at: (r.at as object[]).map((e, i) => (i === 0 ? { ...e, camera: 1 } : e)) } : r,
  );
  return rows;
}

/** The battle fixture's tables with the world rows over them, and the units' skills. */
async function loadWorldBattle(camera = false): Promise<void> {
  const extra = (await (await fetch(`${ROOT}tables.json`)).json()) as Rows;
  const rows = mergeRows(battleTables as unknown as Rows, extra);
  loadBattleTables(camera ? withCameraSkill(rows) : rows);
  RoleComponents.register('Skill', (o) => new Skill(o));
}

/** Makes a fighting unit of a hero and enters it into the room at (x, y), its hit points full. */
function heroMaker(room: Room) {
  let eid = 1;
  const world: ActorWorld = {
    getScene: (e) => (e === room.$eid ? room.step : null),
    localRid: null,
    removeEntity: (entity) => entity.remove(),
  };
  const maker = { world, newEid: () => eid++ };
  return (
    heroId: number,
    x: number,
    y: number,
    right: boolean,
    side: number,
    more: Prop[] = [],
    skills: number[] = [],
  ) => {
    const r = makeHero(maker, heroId);
    r.side = side;
    r.enterScene(room.$eid, x, y, right);
    r.updateHeroInfo(
      [{ name: 'maxHpBase', val: 900 }, { name: 'hp', val: 900 }, ...more],
      skills.map((id) => ({ id, lv: 1 })),
      [],
    );
    (r.guise as unknown as GRole).updateHp();
    return r;
  };
}

type Prop = { name: string; val: number };

async function battle(camera: boolean): Promise<void> {
  await loadWorldBattle(camera);
  const room = new Room(true, 7001);
  room.seed = 20240601;
  room.roomId = 1;
  room.mapId = 1;
  room.onCreate();
  const step = room.step;
  const view = (room.presenter as ScenePresenter).view as RoomView;
  room.startScene(true, []);
  room.onSceneStarted();
  const hero = heroMaker(room);
  const units: Role[] = [];
  const unit = (heroId: number, x: number, y: number, right: boolean, side: number): Role => {
    const r = hero(
      heroId,
      x,
      y,
      right,
      side,
      [
        { name: 'mp', val: 200 },
        { name: 'spdBase', val: 240 },
      ],
      [110, 113, 115, 118, 202, 301],
    );
    units.push(r);
    // what the rules were on and what the body showed, taken in the rendered step itself
    const look = r.guise as unknown as GRole;
    const render = look.afterEnterFrame.bind(look);
    look.afterEnterFrame = () => {
      render();
      const sub = (r as unknown as GRole['owner'] & object).state?.actionState?.action?.subAction ?? null;
      rendered.set(r.$eid, {
        eid: r.$eid,
        action: sub?.actionName ?? '',
        frame: sub?.curFrame ?? 0,
        bodyAction: look.body?.actionName,
        bodyFrame: look.body?.curFrame ?? 0,
        x: r.x,
      });
    };
    return r;
  };
  const rendered = new Map<number, UnitInfo>();
  let cameraAsked = false;
  g.__cameraSlash = () => {
    cameraAsked = true;
  };
  // what the room's end-of-battle freeze does at its end
  g.__cameraClear = () => step.look.clearCameraEffect();
  // the camera as the room placed it in its step, beside its follow position before the effect's offset
  const placed = { cameraX: 0, panX: 0, followX: 0 };
  const placeCamera = view.doEnterFrame.bind(view);
  view.doEnterFrame = () => {
    placeCamera();
    placed.cameraX = view.camera.x;
    placed.panX = view.cameraEffect?.x ?? 0;
    placed.followX = view.lastcx;
  };
  let played = 0;
  let started = false;
  const script: [number, number, number][] = [];
  TimerManager.addFrameTask(() => {
    if (!step.isSceneStart) return;
    if (!started) {
      started = true;
      const a = unit(1001, 420, 470, true, 1);
      unit(1002, 330, 540, true, 1);
      unit(1003, 640, 480, false, 2);
      unit(1004, 760, 550, false, 2);
      (step as unknown as { master: unknown }).master = a;
      (units[1]!.guise as unknown as GRole).addBuffEffect(null, 7003, 1);
      // each unit uses a skill in turn, round after round
      const skills = [110, 113, 110, 115, 301, 110];
      for (let k = 0; k < 60; k++) {
        const who = k % units.length;
        let skill = skills[k % skills.length]!;
        // the camera scene's followed hero slashes with its camera only when the test asks
        if (camera && who === 0 && skill === CAMERA_SKILL) skill = 113;
        script.push([step.stepTotal + 20 + k * 22, who, skill]);
      }
    }
    // asked for a camera slash: tried each step until the hero's skill starts its camera effect
    if (cameraAsked && units[0]) {
      if (view.cameraEffect?.effectCfg) cameraAsked = false;
      else units[0].onUseSkill(CAMERA_SKILL);
    }
    while (script.length && script[0]![0] <= step.stepTotal) {
      const [, who, skill] = script.shift()!;
      const u = units[who]!;
      u.onUseSkill(skill);
      const foe = units.find((o) => o.side !== u.side && !o.isDead);
      const look = foe?.guise as unknown as GRole | null;
      if (!foe || !look) continue;
      look.addHitEffect(u, skill === 113 ? 7002 : 7001, 1);
      (u.guise as unknown as GRole | null)?.addEffect(7004, 0);
      played += 2;
      const flags = skill === 115 ? 4 : skill === 301 ? 128 : 0;
      step.look.onBuffEffect(
        { caster: u, target: foe, cfg: {} },
        flags,
        -(120 + ((who * 37 + skill) % 300)),
        0,
        0,
        0,
        false,
      );
      if (skill === 301) step.look.playStateFloatText(foe, '晕', 'debuff');
      if (skill === 115) view.map.playSplashEffect(room.$eid, 1);
    }
    const map = view.map;
    const t = tiles(map);
    const floats = (map.getLayer(12)?.children ?? []) as DamageBitmapLabel[];
    const infos: UnitInfo[] = [...rendered.values()];
    const fx = view.cameraEffect;
    const effects = units.reduce(
      (n, u) => n + ((u.guise as unknown as GRole | null)?.effect?.effectList.length ?? 0),
      0,
    );
    g.__worldInfo = {
      scene: 'battle',
      renderer: Engine.app?.renderer.name,
      steps: step.stepTotal,
      cameraX: view.camera.x,
      layerX: map.layerList.map((l) => l.x),
      tilesReady: t.filter((x) => x.isReady).length,
      tilesMade: t.length,
      units: infos,
      bodiesLoaded: units.length > 0 && units.every((u) => !!(u.guise as unknown as GRole | null)?.body?.isLoaded),
      effectsPlayed: played,
      effectsNow: effects,
      floatTexts: floats.filter((f) => f.visible && f.text).map((f) => f.text),
      floatsShown: floats.length,
      zoom: map.scaleContent.scale.x,
      zoomPivot: [map.scaleContent.pivot.x, map.scaleContent.pivot.y],
      panX: placed.panX,
      moving: !!(fx?.ismoving || fx?.isscaling),
      cameraEffect: !!fx?.effectCfg,
      placedX: placed.cameraX,
      followX: placed.followX,
    };
    if (g.__worldInfo.bodiesLoaded && t.length > 0 && t.every((x) => x.isReady) && played > 0) g.__stageReady = true;
  }, task);
}

/**
 * A dungeon of two rounds on two maps: round 1 on the battle map with four figures; `__nextRound` passes the round,
 * the room's own close, load and loaded handshake follow (this client speaks for every participant), and round 2
 * is fought on the other map by the same figures.
 */
async function rounds(): Promise<void> {
  await loadWorldBattle();
  const room = new RelayRoom(true, 7002);
  room.seed = 20240602;
  room.roomId = 1;
  room.mapId = 1;
  room.dungeonId = 9401;
  room.onCreate();
  const step = room.step;
  const view = (room.presenter as ScenePresenter).view as RoomView;
  // the loaded report comes back to the room as the participants' loaded command
  const report = step.syncNextRoundLoaded.bind(step);
  step.syncNextRoundLoaded = () => {
    report();
    if (step.status === RoomStatus.ROUND_LOAD) step.onAgentNextRoundLoaded();
  };
  room.startScene(true, []);
  room.onSceneStarted();
  const hero = heroMaker(room);
  const units: Role[] = [];
  const firstLooks: unknown[] = [];
  const maps = new Set<BaseMap>();
  g.__nextRound = () => {
    step.onPassRound(1);
    step.onAgentNextRound();
  };
  TimerManager.addFrameTask(() => {
    if (!step.isSceneStart) return;
    if (!units.length) {
      for (const [heroId, x, y, right, side] of [
        [1001, 520, 470, true, 1],
        [1002, 430, 540, true, 1],
        [1003, 760, 480, false, 2],
        [1004, 880, 550, false, 2],
      ] as const) {
        const r = hero(heroId, x, y, right, side);
        units.push(r);
        firstLooks.push(r.guise);
      }
      (step as unknown as { master: unknown }).master = units[0];
      step.initCamera();
    }
    maps.add(view.map);
    const t = tiles(view.map);
    const looks = units.map((u) => u.guise as unknown as GRole | null);
    g.__worldInfo = {
      scene: 'rounds',
      renderer: Engine.app?.renderer.name,
      steps: step.stepTotal,
      cameraX: view.camera.x,
      layerX: view.map.layerList.map((l) => l.x),
      tilesReady: t.filter((x) => x.isReady).length,
      tilesMade: t.length,
      units: [],
      bodiesLoaded: looks.every((l) => !!l?.body?.isLoaded),
      effectsPlayed: 0,
      effectsNow: 0,
      floatTexts: [],
      floatsShown: 0,
      rounds: {
        roundId: step.roundId,
        mapId: step.mapId,
        status: step.status,
        items: view.map.layerList.slice(0, 3).map((l) => l.items.map((i) => i.itemId)),
        sameLooks: looks.every((l, i) => l === firstLooks[i] && !!l?.isvalid),
        onMap: looks.every((l) => !!l && l.parent === view.map.getLayer(7) && l.visible),
        mapsSeen: maps.size,
        mapsValid: [...maps].filter((m) => m.isvalid).length,
      },
    };
    if (g.__worldInfo.bodiesLoaded && t.length > 0 && t.every((x) => x.isReady)) g.__stageReady = true;
  }, task);
}

/** The page's town figures and NPCs: the looks of the world fixture's town art, as their table rows name them. */
const TOWN_ROWS: Rows = {
  JobData: [9501, 9502, 9503].map((id) => ({ id, heroId: id })),
  HeroData: [9501, 9502, 9503].map((id) => ({ id, guise: id })),
  // the standing pose every figure takes on entering the street, timed by each look's action table
  StateData: [{ id: 112, action: 'idle', play: 1 }],
  ActionData: ['town_a', 'town_b', 'town_c'].map((res) => ({ res, type: 1, actions: [{ action: 'idle', total: 4 }] })),
  HeroResData: [
    { id: 9501, res: 'town_a' },
    { id: 9502, res: 'town_b' },
    { id: 9503, res: 'town_c' },
  ],
  NpcData: [
    { id: 601, guise: 'npc_smith', funcId: 1023, mh: 150 },
    { id: 605, guise: 'npc_elder', tapAction: 'attack1' },
  ],
};

async function town(): Promise<void> {
  const extra = (await (await fetch(`${ROOT}tables.json`)).json()) as Rows;
  Data.init({ datas: mergeRows(extra, TOWN_ROWS) });
  const row = Data.getItem<MapRow>('MapData', 2)!;
  const camera = { x: 300, y: 0, width: App.battleWidth, height: App.battleHeight };
  const fixed = new Set([3, 4, 9, 10]);
  const scene: CityMapScene = {
    camera,
    // the main town, whose own figure the page walks itself
    isPartyCity: false,
    player: null,
    mapCfg: row,
    height: App.battleHeight,
    getLayerSpeedx: (i) => (i <= 2 ? (row.layer?.[i]?.speed ?? 0) : fixed.has(i) ? 0 : 1),
    getLayerSpeedy: (i) => (fixed.has(i) ? 0 : 1),
    getLayerItems: (i) => row.layer?.[i]?.item ?? [],
    getMapItemRow: (id) => Data.getItem<MapItemRow>('MapItemData', id) ?? null,
  };
  const map = new CityMap();
  map.initialize(scene, { width: App.battleWidth, scale: App.battleScale });
  LayerManager.getLayer(0).addChild(map);
  const factory = new GuiseFactory(map);
  // the town's own figures and NPCs, made and placed by a headless town (the local player's figure is rid 1)
  const t = new TestTown();
  const facingLeft = <T extends { right: boolean }>(u: T): T => Object.assign(u, { right: false });
  const owners = [
    t.agent(1, 560, 470, { name: 'Mira', job: 9501 }),
    facingLeft(t.agent(2, 820, 520, { name: 'Tobin', job: 9502 })),
    facingLeft(t.agent(3, 1120, 455, { name: 'Sela', job: 9503 })),
  ];
  const npcs = [
    t.createClient('Npc', { npcId: 601, x: 700, y: 420 }),
    t.createClient('Npc', { npcId: 605, x: 1300, y: 430, dir: 1 }),
  ].filter((n): n is Npc => n instanceof Npc);
  const looks = [
    ...owners.map((o) => factory.createLook('GAgent', o) as GAgent),
    ...npcs.map((o) => factory.createLook('GNpc', o) as GNpc),
  ];
  for (const l of looks) {
    l.create();
    map.addGuise(l);
  }
  let steps = 0;
  TimerManager.addFrameTask(() => {
    steps++;
    for (const l of looks) {
      if (steps === 2) (l as GAgent).playAction('idle', l.owner?.direction ?? 3, 1, true);
      l.afterEnterFrame();
    }
    // the own figure strolls along the street and the camera follows it
    owners[0]!.x = 560 + ((steps * 2) % 900);
    const x = Math.max(0, Math.min(row.w! - camera.width, owners[0]!.x - 400));
    if (x !== camera.x) {
      camera.x = x;
      map.onEnterFrame(17);
    }
    map.onUpdateVisible();
    if (steps % 30 === 0) map.onHalfSecond(17);
    const t = tiles(map);
    g.__worldInfo = {
      scene: 'town',
      renderer: Engine.app?.renderer.name,
      steps,
      cameraX: camera.x,
      layerX: map.layerList.map((l) => l.x),
      tilesReady: t.filter((i) => i.isReady).length,
      tilesMade: t.length,
      units: [],
      bodiesLoaded: looks.every((l) => !!l.body?.isLoaded),
      effectsPlayed: 0,
      effectsNow: 0,
      floatTexts: [],
      floatsShown: 0,
      townNames: looks.map((l) => (l as GAgent).nameTxt?.text ?? ''),
    };
    if (g.__worldInfo.bodiesLoaded && t.length > 0 && t.every((i) => i.isReady)) g.__stageReady = true;
  }, task);
}

/** Draws a horizontal grey ramp through a filter into a texture and reads chosen pixels back. */
function shaders(): void {
  const app = Engine.app!;
  const ramp = new Graphics();
  for (let x = 0; x < 256; x++) ramp.rect(x, 0, 1, 64).fill({ color: (x << 16) | (x << 8) | x });
  const read = (target: Container, points: [number, number][]): number[] => {
    const rt = RenderTexture.create({ width: 256, height: 64 });
    app.renderer.render({ container: target, target: rt, clear: true });
    const { pixels, width } = app.renderer.extract.pixels(rt);
    rt.destroy(true);
    return points.flatMap(([x, y]) => {
      const i = (y * width + x) * 4;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    });
  };
  const wrap = () => {
    const c = new Container();
    c.addChild(ramp);
    return c;
  };
  const out: Record<string, number[]> = {};
  const dissolve = new DissolveShader();
  dissolve.initialize({ r: 255, g: 0, b: 0, threshold: 0, edgeWidth: 0.1 });
  const d = wrap();
  dissolve.to(d, 0.5, 1, 0.1);
  // dark half dropped, a red band just above the threshold, the light end unchanged
  out.dissolve = read(d, [
    [64, 32],
    [140, 32],
    [250, 32],
  ]);
  const advances = (step: number) => {
    dissolve.to(d, 0, 1, step);
    let n = 0;
    while (dissolve.playing && n < 100) {
      n++;
      dissolve.manualEnterFrame();
    }
    return n;
  };
  out.dissolveSteps = [advances(0.02), advances(0.06), d.filters?.length ?? -1];
  const eraser = new EraserCircleShader();
  eraser.setUniformByStage(128, 32, 256, 64, 10, 2, 1);
  const e = wrap();
  e.filters = [eraser.filter!];
  // the hole is 20 pixels around (128, 32): cut at 19 pixels off, kept at 21
  out.hole = read(e, [
    [128, 32],
    [147, 32],
    [149, 32],
    [128, 12],
  ]);
  g.__worldInfo = {
    scene: 'shader',
    renderer: app.renderer.name,
    steps: 0,
    cameraX: 0,
    layerX: [],
    tilesReady: 0,
    tilesMade: 0,
    units: [],
    bodiesLoaded: true,
    effectsPlayed: 0,
    effectsNow: 0,
    floatTexts: [],
    floatsShown: 0,
    shader: out,
  };
  e.scale.set(4);
  e.position.set(100, 200);
  app.stage.addChild(e);
  g.__stageReady = true;
}

async function main(): Promise<void> {
  const scene = new URLSearchParams(location.search).get('scene') ?? 'battle';
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x20242c });
  installFrameClock(stage);
  LoadUtils.initialize();
  GCMgr.initialize();
  await RES.loadConfig('world/default.res.json', '/fixtures/');
  Image.assetAdapter = new AssetAdapter();
  (GameConfig as unknown as { RES: string }).RES = ROOT;
  App.battleWidth = 1136;
  App.battleHeight = 640;
  App.battleScale = 1422 / 1136;
  if (scene === 'battle' || scene === 'camera') await battle(scene === 'camera');
  else if (scene === 'rounds') await rounds();
  else if (scene === 'town') await town();
  else if (scene === 'shader') shaders();
  else g.__stageReady = true;
}

void main();
