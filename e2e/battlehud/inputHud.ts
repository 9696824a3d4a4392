// A battle played by input on a test page: the fixtures' battle drawn on the page's stage with the game's controls
// and the battle's registrations, and the input widgets over it: the joystick (a touch area over the left of the
// screen, its disk and knob) and the skill pad, started on the battle's room as the battle screen starts them.
import { Container, Graphics, Rectangle } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { BattleSound } from '../../src/game/battle/combat/BattleSound';
import { BattleAlertMgr } from '../../src/game/battle/hud/BattleAlertMgr';
import { BattleItemSkill } from '../../src/game/battle/hud/BattleItemSkill';
import type { BattleSkillItem } from '../../src/game/battle/hud/BattleSkillItem';
import { hudRoom, inputPlayer } from '../../src/game/battle/hud/hudRoom';
import { createInputBattle, type InputBattle } from '../../src/game/battle/hud/inputBattleTestKit';
import type { ScenePresenter } from '../../src/game/battle/room/ScenePresenter';
import { ActionMgr } from '../../src/game/battle/view/input/ActionMgr';
import type { RoomView } from '../../src/game/battle/view/RoomView';
// the town's function registrations, as the game's start makes them
import { Func } from '../../src/game/town/func/index';
import { Config } from '../../src/login/config/Config';
import { GameStartStub } from '../../src/login/handover/GameStartStub';
import { Login } from '../../src/login/Login';
import { registerClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import type { Stage } from '../../src/platform/engine/Stage';
import '../../src/game/ui/alert/alertSkins';
import '../../src/game/battle/view/index';
import battleTables from '../../tools/fixtures/battle/tables.json';
import { fillAbsentPorts } from '../pagePorts';
import { loadBattleArt, startPageStage } from '../pageStage';
import { mergeRows, type Rows } from '../world/tables';

export interface InputBattlePage {
  readonly stage: Stage;
  readonly root: Container;
  readonly battle: InputBattle;
  /** The room's drawing, once its presenter installed it. */
  readonly view: RoomView | null;
}

/**
 * The page's stage and art, the fixtures' battle (the world's rows over the battle's, then `extra` over both) with
 * every function open, its commands on the page's bus and the held input asked of the battle input; with a dungeon
 * id, the relayed room of that dungeon's rounds; `sys` over the system values.
 */
export async function openInputBattle(
  seed: number,
  extra: Rows = {},
  dungeonId = 0,
  sys: Record<string, unknown> = {},
): Promise<InputBattlePage> {
  const { stage, root } = await startPageStage();
  // the panels' art holds the common controls' network icons
  await loadBattleArt(
    ['battlehud/default.res.json', 'battlepanels/default.res.json', 'world/default.res.json'],
    '/fixtures/world/',
  );
  const world = (await (await fetch('/fixtures/world/tables.json')).json()) as Rows;
  const tables = mergeRows(mergeRows(battleTables as unknown as Rows, world), extra) as Rows & {
    MsgData?: Record<string, string>;
  };
  const withSys = tables as unknown as { SystemParams?: Record<string, unknown> };
  withSys.SystemParams = { ...withSys.SystemParams, ...sys };
  // the texts of the skill refusals, as the message table gives them once the tables are built
  tables.MsgData = { ...tables.MsgData, 2001: '技能尚未学会', 2003: '技能冷却中', 2208: '角色已阵亡' };
  Login.preLoadStatu = 2;
  Login.game = new GameStartStub();
  Config.datas = tables as typeof Config.datas;
  const battle = createInputBattle(tables, seed, dungeonId);
  fillAbsentPorts();
  const func = new Func();
  func.onCreate();
  func.onSyncFuncList([...func.funcs.keys()].map((funcId) => ({ funcId, state: 1 })));
  // the battle's sound record, as the battle's registrations at game start register it
  registerClass('BattleSound', BattleSound);
  BattleAlertMgr.init();
  const view = (battle.entity.presenter as ScenePresenter).view as RoomView | null;
  battle.setDispatch((name, data) => App.dispatch(name, data));
  battle.setCheckNext(() => ActionMgr.checkNext());
  return { stage, root, battle, view };
}

export interface InputHud {
  readonly hud: Container;
  readonly disk: Container;
  readonly knob: Graphics;
  readonly pad: BattleItemSkill;
  readonly room: NonNullable<ReturnType<typeof hudRoom>>;
  /** The pad's button of a slot (1 first), once the pad has laid them out. */
  button(slot: number): BattleSkillItem | undefined;
  /** The client (CSS pixel) point of a stage point. */
  clientOf(x: number, y: number): [number, number];
  /** The client point of a slot button's centre; (0, 0) before it is laid out. */
  buttonAt(slot: number): [number, number];
}

export function mountInputHud(
  battle: InputBattle,
  root: Container,
  stage: { stageWidth: number; stageHeight: number },
): InputHud {
  const hud = new Container();
  root.addChild(hud);
  const joy = new Container();
  const area = new Container();
  area.hitArea = new Rectangle(0, 0, 640, 500);
  // the name a walk's finger aims at
  area.label = 'joystickArea';
  const disk = new Container();
  const diskBg = new Graphics()
    .circle(0, 0, 90)
    .fill({ color: 0x000000, alpha: 0.35 })
    .stroke({ color: 0xffffff, width: 3, alpha: 0.6 });
  const knob = new Graphics().circle(0, 0, 40).fill({ color: 0xf0f0f0, alpha: 0.85 });
  disk.addChild(diskBg, knob);
  joy.addChild(area, disk);
  joy.position.set(0, 300);
  hud.addChild(joy);
  const room = hudRoom(battle.room);
  if (!room) throw new Error('the input battle has no battle step');
  ActionMgr.startBattle(room, inputPlayer(room), joy, area, disk, diskBg, knob);

  const pad = new BattleItemSkill();
  pad.room = room;
  pad.position.set(760, 440);
  hud.addChild(pad);

  const clientOf = (x: number, y: number): [number, number] => {
    const canvas = Engine.app?.canvas as HTMLCanvasElement | undefined;
    if (!canvas) return [0, 0];
    const r = canvas.getBoundingClientRect();
    return [r.left + (x * r.width) / stage.stageWidth, r.top + (y * r.height) / stage.stageHeight];
  };
  const button = (slot: number) => {
    const list = pad.avatarSkillList;
    return (list && list.children.length >= slot ? list.getChildAt(slot - 1) : undefined) as unknown as
      | BattleSkillItem
      | undefined;
  };
  const buttonAt = (slot: number): [number, number] => {
    const b = (button(slot) as unknown as Container | undefined)?.getGlobalPosition();
    return b ? clientOf(b.x + 48, b.y + 48) : [0, 0];
  };
  return { hud, disk, knob, pad, room, button, clientOf, buttonAt };
}
