// The battle end test page: the fixture battle of the HUD test runs until the page ends it as won; the foe drops
// three items that fly out and lie on the ground, and the room's real end steps (`BattleEnd` on the battle wait
// queue) open the roll window for the team drop, wait for its roll, then open the dungeon result window, then
// the card draw, and once that is closed, leave the room. The room beside the battle is the page's: it answers the end steps' few
// questions and decides the roll the way the server would. Nothing of this is in the client.
import { Container, Graphics } from 'pixi.js';
import { App, AppEvent, type BusEvent } from '../../src/framework/net/bus/App';
import { GameConfig } from '../../src/framework/net/GameConfig';
import { Functor } from '../../src/framework/net/time/Functor';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { LayerManager, UI } from '../../src/framework/view/index';
import type { UIShowData } from '../../src/framework/view/ui/UI';
import { HudCmd } from '../../src/game/battle/hud/hudCommands';
import '../../src/game/battle/hud/index';
import { createInputBattle } from '../../src/game/battle/hud/inputBattleTestKit';
import { BattleRollUI } from '../../src/game/battle/hud/panels/BattleRollUI';
import { type DrawEntry, type DrawItem, DrawUI } from '../../src/game/battle/hud/panels/DrawUI';
import { DropGoodsItem } from '../../src/game/battle/hud/panels/DropGoodsItem';
import { ResultFailUI } from '../../src/game/battle/hud/result/ResultBaseUI';
import { ResultGhostsTrialsView } from '../../src/game/battle/hud/result/ResultModeUI';
import { ResultMirageView } from '../../src/game/battle/hud/result/ResultModeViews';
import { ResultUI } from '../../src/game/battle/hud/result/ResultUI';
import { BattleEnd, type IEndRoom } from '../../src/game/battle/room/BattleEnd';
import { DropItemInfo } from '../../src/game/battle/room/DropItemInfo';
import { RoomAgent } from '../../src/game/battle/room/RoomAgent';
import { RoomAgentInfo } from '../../src/game/battle/room/RoomAgentInfo';
import { RoomDrawing } from '../../src/game/battle/room/roomDrawing';
import { FairyLandTrialsRoom } from '../../src/game/modes/ghosts/FairyLandTrialsRoom';
import '../../src/game/items/index';
import { Data } from '../../src/game/shell/data/Data';
import { ItemUtils } from '../../src/game/shell/drop/ItemUtils';
import { asItem } from '../../src/game/shell/drop/itemClasses';
import { GameStatic } from '../../src/game/shell/GameStatic';
import { PanelMgr } from '../../src/game/ui/panel/PanelMgr';
import { initUIServices } from '../../src/game/ui/uiServices';
import { Config } from '../../src/login/config/Config';
import { Login } from '../../src/login/Login';
import '../../src/login/msg/Msg';
import { SceneMgr } from '../../src/game/battle/view/SceneMgr';
import { AssetAdapter } from '../../src/login/ui/AssetAdapter';
import { replaceClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import { Image } from '../../src/platform/kit/Image';
import { RES } from '../../src/platform/res/RES';
import { Tween } from '../../src/platform/tween/Tween';
import endTables from '../../tools/fixtures/battle/battleend.json';
import battleTables from '../../tools/fixtures/battle/tables.json';
import itemTables from '../../tools/fixtures/items/items.json';
import { startPageStage } from '../pageStage';
import { putStandInPlayer } from '../standInPlayer';

const SEED = 20261231;
const RID = 1;
const MATE = 2;
const DROPS = [
  { id: 5101, num: 1, isFirstDrop: true },
  { id: 5102, num: 2 },
  { id: 5103, num: 3 },
];

export interface EndPageInfo {
  frames: number;
  log: string[];
  drops: { x: number; y: number; visible: boolean; lying: boolean }[];
  roll: { open: boolean; scale: number; rows: number; decided: boolean; points: string[] };
  draw: {
    open: boolean;
    closable: boolean;
    hint: boolean;
    /** Per card in skin order: its face, whether taps count, its centre on the stage and its scale. */
    cards: {
      name: string;
      face: string;
      tappable: boolean;
      x: number;
      y: number;
      scale: number;
      drawer: string;
      /** The item icon shown on its face. */
      icon: string;
    }[];
  };
  /** The dream land or ghosts trial result while one is open: its line, where its parts slid to, its drops. */
  mode: { open: boolean; closable: boolean; line: string[]; at: number[]; drops: number };
  result: {
    open: boolean;
    closable: boolean;
    stars: boolean[];
    level: string;
    added: string;
    drops: number;
    dropsShown: number;
    hint: string;
  };
}

function tables(): Record<string, unknown> {
  const t = structuredClone(battleTables) as unknown as Record<string, unknown>;
  for (const more of [itemTables.tables, endTables] as Record<string, unknown>[]) {
    for (const [name, table] of Object.entries(more)) {
      const had = t[name];
      if (Array.isArray(had) && Array.isArray(table)) t[name] = [...had, ...table];
      else if (had && typeof had === 'object' && table && typeof table === 'object')
        t[name] = { ...(had as object), ...(table as object) };
      else t[name] = table;
    }
  }
  return t;
}

function figure(colour: number): Graphics {
  const g = new Graphics();
  g.ellipse(0, 0, 34, 10).fill({ color: 0, alpha: 0.35 });
  g.roundRect(-18, -92, 36, 70, 12).fill(colour).stroke({ color: 0x1a1a1a, width: 3 });
  g.circle(0, -108, 18).fill(0xf2d2b0).stroke({ color: 0x1a1a1a, width: 3 });
  return g;
}

/** The record of one participant as the room keeps it, with the drops it won. */
function participant(rid: number, name: string, drops: typeof DROPS): RoomAgentInfo {
  const info = RoomAgentInfo.create({ rid, name, side: 1, job: 1, level: 11 });
  info.winSide = 1;
  info.onDropItem(drops.map((d) => ({ ...d, color: Data.getItem<{ color?: number }>('ItemData', d.id)?.color })));
  return info;
}

async function main(): Promise<void> {
  const _root = await startPageStage();
  UI.init();
  // the end windows build their effect, bust and icon addresses under the resource root
  (GameConfig as unknown as { RES: string }).RES = '/fixtures/battleend/';
  await RES.loadConfig('battleend/default.res.json', '/fixtures/');
  Image.assetAdapter = new AssetAdapter();
  const all = tables();
  const battle = createInputBattle(all, SEED);
  Config.datas = all as typeof Config.datas;
  Login.preLoadStatu = 2;
  initUIServices();
  PanelMgr.initialize();
  UI.registerUI('BattleRollUI', BattleRollUI);
  UI.registerUI('ResultUI', ResultUI);
  UI.registerUI('ResultFailUI', ResultFailUI);
  UI.registerUI('DrawUI', DrawUI);
  UI.registerUI('ResultMirageView', ResultMirageView);
  UI.registerUI('ResultGhostsTrialsView', ResultGhostsTrialsView);

  // a room made for the battle keeps the level and experience from before it, as the player entity does
  putStandInPlayer({ rid: RID, job: 1, level: 11, exp: 100 });
  // the game modes write the condition texts from the message table
  const COND_MSG: Record<number, number> = { 1: 2301, 4: 2341, 6: 2351 };
  replaceClass('GamePlayMgr', {
    in: {
      getScoreMsg: (type: number, val: number) =>
        String((all.MsgData as Record<string, string>)[COND_MSG[type] ?? 0] ?? '').replace('{$1}', String(val)),
      getScoreNumMsg: (type: number, num: number) => (type === 1 ? `${num}秒` : String(num)),
    },
  });

  const ground = new Graphics();
  ground.rect(0, 0, 1422, 400).fill(0x2c3e5c);
  ground.rect(0, 400, 1422, 400).fill(0x4f6b3a);
  for (let x = 0; x < 1422; x += 120) ground.rect(x, 410 + ((x / 120) % 3) * 90, 50, 6).fill(0x6b8a4c);
  // the battle is the world layer, under every window and hidden under full-screen ones
  const world = LayerManager.getLayer(0);
  world.addChild(ground);
  const units = new Container();
  world.addChild(units);
  const heroLook = figure(0xe0a030);
  const foeLook = figure(0xb03a3a);
  units.addChild(foeLook, heroLook);
  const dropLayer = new Container();
  world.addChild(dropLayer);

  const log: string[] = [];
  const note = (what: string) => log.push(what);
  App.addL(AppEvent.UI_SHOW, (e: BusEvent<UIShowData>) => note(`show:${e.data?.vo?.className}`));
  App.addL(AppEvent.UI_HIDE, (e: BusEvent<UIShowData>) => note(`hide:${e.data?.vo?.className}`));

  const own = participant(RID, 'S1.林风', DROPS);
  const mate = participant(MATE, 'S1.青禾', []);
  const rollDrop = DropItemInfo.create(asItem(ItemUtils.getItemObject(0, 5101, 1))!, true, 1);
  const ownRoll = { type: 1, num: 0, agentInfo: Object.assign(own, { hold: true }), isOwner: false };
  const mateRoll = { type: 2, num: 0, agentInfo: Object.assign(mate, { hold: false }), isOwner: false };
  rollDrop.rolls.set(RID, ownRoll);
  rollDrop.rolls.set(MATE, mateRoll);
  const queue = GameStatic.battleWait;
  // the twelve cards of the draw, and the room's draw answers as the server and the local reveal give them
  const draws: DrawEntry[] = [];
  for (const type of [1, 2, 3])
    for (let slotId = 1; slotId <= 4; slotId++)
      draws.push({ sceneeid: 77, type, slotId, ...(type === 3 ? { moneyType: 2, moneyNum: 30 } : {}) });
  const money = { 2: 20 } as Record<number, number>;
  const answer = (e: DrawEntry, rid: number, name: string, id: number) => {
    // the drawer's rid marks the card as his (another's reveal has no drawer)
    Object.assign(e, { owner: rid || true, rid, name, items: [ItemUtils.getShowItem(id, 1)] });
    note(`draw:${e.type}${e.slotId}`);
    App.dispatch(HudCmd.DRAW, e);
  };
  // the won stage's room entity: a real relay room whose local agent holds the money and asks for the cards
  const drawRoom = new FairyLandTrialsRoom(true, 77);
  const me = new RoomAgent(true, 8077);
  me.rid = RID;
  drawRoom.step.player = me;
  for (const d of draws) drawRoom.drops.draws.set(`${d.type}${d.slotId}`, d as never);
  // the battle's time, and the layers a ghosts trial climbed (the page shows that mode's result too)
  drawRoom.step.startSeconds = 83;
  Object.assign(drawRoom, { layer: 6, startLayer: 4 });
  me.getMoneyNum = (t: number) => money[t] ?? 0;
  me.cards.reqDrawCard = (type: number, slotId: number) => {
    const e = draws.find((d) => d.type === type && d.slotId === slotId);
    if (!e || e.owner || type !== 1 || draws.some((d) => d.type === 1 && d.rid === RID)) return false;
    note(`req-draw:${type}${slotId}`);
    Functor.delay(() => {
      answer(e, RID, 'S1.林风', 5102);
      answer(draws.find((d) => d.type === 2 && d.slotId === 1)!, RID, 'S1.林风', 5103);
      const rest = draws.filter((d) => d.type === 1 && !d.owner);
      rest.forEach((d, k) => {
        Functor.delay(() => answer(d, 0, '', [5101, 5103, 5102][k]!), 550 + 250 * k);
      });
    }, 300);
    return true;
  };
  // the result screens ask the scene manager's class for the room; code that still asks by name gets the class too,
  // and the rooms reach it through their port
  SceneMgr.getScene = (eid: number) => (eid === 77 ? drawRoom : undefined);
  replaceClass('SceneMgr', SceneMgr);
  RoomDrawing.scenes.fill(SceneMgr);
  const room: IEndRoom = {
    $eid: 77,
    roomId: 101,
    playId: 1,
    roomCfg: { score: 1, roomName: 'MainDungeonRoom' },
    isOpen: true,
    isSceneStart: true,
    isViewer: false,
    localInfo: own,
    teamDropCount: 1,
    hasDroppedItems: true,
    presenter: { announce: (name, data) => App.dispatch(name, data) },
    resultPanelId: () => 140,
    hasRoundResult: () => false,
    hasMiniResult: () => false,
    getPlotParamData: () => ({}),
    agentBattleOver: () => note('agent-over'),
    stopRender: () => {},
    showPvPResult: () => {},
    checkSpecialItem: () => {},
    checkDrawCard: (type: number) => type === 1,
    showDrawCard: () => queue.addAsync(() => PanelMgr.open(143, { sceneeid: 77, drawList: draws, multiply: 1 })),
    // the server's rolls arrive, then the winner; the room shows the result, then ends the last roll
    onWaitRollDrop: () => {
      note('roll-wait');
      Functor.delay(() => {
        ownRoll.num = 87;
        mateRoll.num = 42;
        ownRoll.isOwner = true;
        rollDrop.ownerRid = RID;
        note('roll-decided');
        App.dispatch(HudCmd.ROLL_SHOW, { item: rollDrop });
      }, 800);
      Functor.delay(() => {
        note('roll-end');
        UI.close('BattleRollUI');
        queue.next();
      }, 2200);
    },
    rollList: () => [rollDrop],
    exitRoom: () => note('exit'),
    set openUI(_pid: number) {},
  };
  const end = new BattleEnd(room, queue);

  /** The foe falls: its drops fly out along their arcs and lie on the ground, then the battle is over. */
  const finish = () => {
    note('foe-down');
    foeLook.alpha = 0.35;
    const from = { x: foeLook.x, y: foeLook.y - 40 };
    DROPS.forEach((d, k) => {
      const v = new DropGoodsItem();
      v.data = ItemUtils.getShowItem(d.id, d.num);
      v.startX = from.x;
      v.startY = from.y;
      v.x = from.x;
      v.y = from.y;
      v.highW = 30 + 30 * k;
      v.highX = from.x + (k - 1) * 90;
      v.highY = from.y - 120;
      v.endY = from.y + 80 + 20 * k;
      v.leftx = 60;
      v.rightx = 1360;
      v.alpha = 0;
      dropLayer.addChild(v);
      Tween.get(v, { override: true })
        .wait(50 * k)
        .set({ alpha: 1, factorx: 0, factory: 0 })
        .to({ factorx: 1, factory: 1 }, 600)
        .to({ factory: 0.93 }, 200)
        .to({ factory: 1 }, 400);
    });
    note('drops');
    const params = {
      winSide: 1,
      agentList: [own, mate],
      agents: new Map([
        [RID, own],
        [MATE, mate],
      ]),
      playId: 1,
      exp: 500,
      score: 3,
      scoreList: [
        { type: 1, val: 120, num: 83, isMiss: false, index: 1 },
        { type: 4, val: 50, num: 76, isMiss: false, index: 2 },
        { type: 6, val: 1, num: 0, isMiss: false, index: 3 },
      ],
    };
    end.battleOver(1, params);
  };

  /** Opens a mode result as its end step would, for the same won battle. */
  (globalThis as { __openMode?: unknown }).__openMode = (name: string) => {
    UI.open(name, {
      type: 1,
      winSide: 1,
      sceneeid: 77,
      roomCfg: {},
      dropMap: [],
      params: { agentList: [own], exp: 0 },
    });
  };

  /** The skin part of a window that a tap at this stage point lands on (the nearest one holding the hit object). */
  (globalThis as { __hitPart?: unknown }).__hitPart = (windowName: string, x: number, y: number) => {
    const boundary = (
      Engine.app?.renderer as unknown as {
        events?: { rootBoundary: { rootTarget: Container | null; hitTest(x: number, y: number): Container | null } };
      }
    )?.events?.rootBoundary;
    // the boundary learns its root at the first pointer event
    if (boundary && !boundary.rootTarget && Engine.app) boundary.rootTarget = Engine.app.stage;
    const w = UI.getUI(windowName) as unknown as Record<string, unknown> | null;
    if (!w) return null;
    const hit = boundary?.hitTest(x, y) ?? null;
    for (let o: Container | null = hit; o && o !== (w as unknown); o = o.parent) {
      const name = Object.keys(w).find((k) => k !== 'parent' && w[k] === o);
      if (name) return name;
    }
    // outside the window's parts: the modal backdrop, say
    return hit?.label ?? null;
  };
  let frames = 0;
  let started = false;
  const g = globalThis as { __stageReady?: boolean; __end?: EndPageInfo; __finish?: () => void };
  g.__finish = () => {
    if (started) return;
    started = true;
    finish();
  };
  const part = <T>(v: object | null, name: string) => (v as Record<string, T> | null)?.[name] ?? null;
  TimerManager.addFrameTask(
    () => {
      if (!started) battle.step();
      frames++;
      heroLook.position.set(battle.hero.x, battle.hero.y);
      foeLook.position.set(battle.foe.x, battle.foe.y);
      const roll = UI.getUI('BattleRollUI') as BattleRollUI | null;
      const rollOpen = UI.isOpen('BattleRollUI');
      const rollRow = roll?.itemList?.numElements ? (roll.itemList.getElementAt(0) as object) : null;
      const players = part<{ numElements: number; getElementAt(i: number): object }>(rollRow, 'playerList');
      const points: string[] = [];
      for (let i = 0; i < (players?.numElements ?? 0); i++)
        points.push(part<{ text: string }>(players!.getElementAt(i), 'pointTxt')?.text ?? '');
      const result = UI.getUI('ResultUI') as ResultUI | null;
      const resultOpen = UI.isOpen('ResultUI');
      const lv = result?.lvExpView;
      const list = result?.itemList;
      let shown = 0;
      for (let i = 0; i < (list?.numElements ?? 0); i++) {
        const c = part<{ alpha: number }>(list!.getElementAt(i), 'con');
        if (c && c.alpha >= 1) shown++;
      }
      const draw = UI.getUI('DrawUI') as DrawUI | null;
      const cardNames = [
        'nitem_1',
        'nitem_2',
        'nitem_3',
        'nitem_4',
        'mitem_1',
        'pitem_1',
        'pitem_2',
        'pitem_3',
        'pitem_4',
      ];
      const cards = cardNames.map((name) => {
        const c = part<DrawItem>(draw, name);
        const b = c?.getBounds();
        return {
          name,
          face: String(part<{ source: unknown }>(c, 'bg')?.source ?? ''),
          tappable: !!c?.touchEnabled,
          x: b ? b.x + b.width / 2 : 0,
          y: b ? b.y + b.height / 2 : 0,
          scale: c?.scale.x ?? 0,
          drawer: part<{ text: string }>(c, 'nameTxt')?.text ?? '',
          icon: String(part<{ source: unknown }>(part(c, 'item'), 'iconDisplay')?.source ?? ''),
        };
      });
      const mode = ['ResultMirageView', 'ResultGhostsTrialsView'].map((name) => UI.getUI(name)).find((w) => w?.isShow);
      const x = (n: string) => part<{ x: number }>(mode ?? null, n)?.x ?? NaN;
      g.__end = {
        frames,
        mode: {
          open: !!mode,
          closable: !!mode?.autoClose,
          line: [
            part<{ text: string }>(mode ?? null, 'starTxt')?.text ?? '',
            part<{ text: string }>(mode ?? null, 'starNumTxt')?.text ?? '',
          ],
          at: [x('scoImg'), x('item'), x('itemScro')],
          drops: part<{ numElements: number }>(mode ?? null, 'itemList')?.numElements ?? 0,
        },
        draw: {
          open: UI.isOpen('DrawUI'),
          closable: !!draw?.autoClose,
          hint: !!part<{ visible: boolean }>(draw, 'txt_next')?.visible,
          cards,
        },
        log: [...log],
        drops: dropLayer.children.map((c) => {
          const d = c as DropGoodsItem;
          return { x: d.x, y: d.y, visible: d.visible && d.alpha > 0, lying: d.factory === 1 && d.factorx === 1 };
        }),
        roll: {
          open: rollOpen,
          scale: roll?.scale.x ?? 0,
          rows: roll?.itemList?.numElements ?? 0,
          decided: !!part<{ visible: boolean }>(rollRow, 'playerGrp')?.visible,
          points,
        },
        result: {
          open: resultOpen,
          closable: !!result?.autoClose,
          stars: [1, 2, 3].map((k) => !!part<{ visible: boolean }>(result, `starImg${k}`)?.visible),
          level: lv?.lvTF?.text ?? '',
          added: lv?.addExpTxt?.text ?? '',
          drops: list?.numElements ?? 0,
          dropsShown: shown,
          hint: part<{ text: string }>(result, 'timeTxt')?.text ?? '',
        },
      };
      if (frames > 5) g.__stageReady = true;
    },
    null,
    0,
    false,
    'battleend.page',
  );
}

void main();
