// The battle HUD test page: a battle from the fixtures played by input. A real battle room draws itself through
// its presenter (the tiled map, the hero's and the foe's looks, the camera); the joystick, the skill pad and the own
// player row sit over it. Every frame command the input causes is logged with the step it acted after, so the test
// can replay the same inputs in Node and compare the state digest of every step.
import { Container, Graphics, Rectangle } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { SoundPlayer } from '../../src/framework/view/sound/SoundPlayer';
import { BattleSound } from '../../src/game/battle/combat/BattleSound';
import { BattleAlertMgr } from '../../src/game/battle/hud/BattleAlertMgr';
import { BattleItemCommon } from '../../src/game/battle/hud/BattleItemCommon';
import { BattleItemSkill } from '../../src/game/battle/hud/BattleItemSkill';
import { SoundChannel } from '../../src/game/shell/sound/SoundUtils';
// the town's function registrations, as the game's start makes them
import { Func } from '../../src/game/town/func/index';
import { Config } from '../../src/login/config/Config';
import { registerClass, replaceClass } from '../../src/platform/engine/classRegistry';
import '../../src/game/ui/alert/alertSkins';
import { BattlePlayerItem1 } from '../../src/game/battle/hud/BattlePlayerItems';
import type { BattleSkillItem } from '../../src/game/battle/hud/BattleSkillItem';
import { hudRoom, inputPlayer } from '../../src/game/battle/hud/hudRoom';
import { createInputBattle, HERO_RID, type InputCmd } from '../../src/game/battle/hud/inputBattleTestKit';
import { RoomAgentInfo } from '../../src/game/battle/room/RoomAgentInfo';
import { ActionMgr } from '../../src/game/battle/view/input/ActionMgr';
import { Engine } from '../../src/platform/engine/Engine';
import '../../src/game/battle/view/index';
import type { ScenePresenter } from '../../src/game/battle/room/ScenePresenter';
import type { GRole } from '../../src/game/battle/view/GRole';
import type { RoomView } from '../../src/game/battle/view/RoomView';
import battleTables from '../../tools/fixtures/battle/tables.json';
import { loadBattleArt, startPageStage } from '../pageStage';
import { mergeRows, type Rows } from '../world/tables';

export const SEED = 20261231;

export interface HudPageInfo {
  steps: number;
  hero: { x: number; y: number };
  /** What the room view draws: its map on the stage, the camera, the units' bodies and their animations. */
  drawn: { map: boolean; cameraX: number; bodies: { loaded: boolean; action: string }[] };
  log: InputCmd[];
  digests: number[];
  knob: [number, number];
  cd: { running: boolean; text: string; angle: number };
  row: { name: string; label: string; value: number; maximum: number };
  /** Client (CSS pixel) points of the joystick centre and of the first skill button's centre. */
  joystick: [number, number];
  skillButton: [number, number];
  /** The common controls the open functions show: auto battle and settings. */
  common: { auto: boolean; settings: boolean };
  /** The battle toasts on screen, newest last. */
  toasts: string[];
  /** The sounds handed to the battle sound channel's player, by url. */
  sounds: string[];
}

async function main(): Promise<void> {
  const { stage, root } = await startPageStage();
  // the panels' art holds the common controls' network icons
  await loadBattleArt(
    ['battlehud/default.res.json', 'battlepanels/default.res.json', 'world/default.res.json'],
    '/fixtures/world/',
  );

  const world = (await (await fetch('/fixtures/world/tables.json')).json()) as Rows;
  const tables = mergeRows(battleTables as unknown as Rows, world) as Rows & { MsgData?: Record<string, string> };
  // the texts of the skill refusals, as the message table gives them once the tables are built
  tables.MsgData = { ...tables.MsgData, 2001: '技能尚未学会', 2003: '技能冷却中', 2208: '角色已阵亡' };
  replaceClass('login.Login', { preLoadStatu: 2, game: {} });
  Config.datas = tables as typeof Config.datas;
  // what the battle hands the battle channels' player, noted (the page has no sound files to play)
  const sounds: string[] = [];
  const register = SoundPlayer.registerSound.bind(SoundPlayer);
  SoundPlayer.registerSound = (channel, url, ...rest) => {
    if (channel === SoundChannel.BATTLE || channel === SoundChannel.BATTLE_VOICE) sounds.push(url);
    else register(channel, url, ...rest);
  };
  const battle = createInputBattle(tables, SEED);

  // the function controller of the game, every function opened by the server's list
  const func = new Func();
  func.onCreate();
  func.onSyncFuncList([...func.funcs.keys()].map((funcId) => ({ funcId, state: 1 })));
  // the battle's sound record, as the battle's registrations at game start register it
  registerClass('BattleSound', BattleSound);
  BattleAlertMgr.init();
  const view = (battle.entity.presenter as ScenePresenter).view as RoomView | null;
  battle.setDispatch((name, data) => App.dispatch(name, data));
  battle.setCheckNext(() => ActionMgr.checkNext());

  const hud = new Container();
  root.addChild(hud);

  // the joystick: a touch area over the left of the screen, the disk and its knob
  const joy = new Container();
  const area = new Container();
  area.hitArea = new Rectangle(0, 0, 640, 500);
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

  // the common controls: auto battle (the room row allows it) and settings
  const common = new BattleItemCommon();
  common.room = room;
  (battle.room as { roomCfg: Record<string, unknown> }).roomCfg = { ...battle.room.roomCfg, autoBattle: 1 };
  hud.addChild(common);

  const row = new BattlePlayerItem1();
  row.position.set(24, 20);
  hud.addChild(row);
  // the participant's record as the room keeps it
  row.data = Object.assign(new RoomAgentInfo(), {
    rid: HERO_RID,
    name: battle.agent.name,
    hold: true,
    side: 1,
    scene: battle.room,
  });

  const clientOf = (x: number, y: number): [number, number] => {
    const canvas = Engine.app?.canvas as HTMLCanvasElement | undefined;
    if (!canvas) return [0, 0];
    const r = canvas.getBoundingClientRect();
    return [r.left + (x * r.width) / stage.stageWidth, r.top + (y * r.height) / stage.stageHeight];
  };
  const g = globalThis as { __stageReady?: boolean; __hud?: HudPageInfo };
  let steps = 0;
  TimerManager.addFrameTask(() => {
    battle.step();
    steps++;
    const list = pad.avatarSkillList;
    const button = (list && list.children.length > 0 ? list.getChildAt(0) : undefined) as unknown as
      | BattleSkillItem
      | undefined;
    const centre = disk.getGlobalPosition();
    const b = (button as unknown as Container | undefined)?.getGlobalPosition();
    g.__hud = {
      steps,
      hero: { x: battle.hero.x, y: battle.hero.y },
      drawn: {
        map: !!view && !!view.map.parent,
        cameraX: view?.camera.x ?? -1,
        bodies: [battle.hero, battle.foe].map((u) => {
          const look = u.guise as unknown as GRole | null;
          return { loaded: !!look?.body?.isLoaded, action: look?.body?.actionName ?? '' };
        }),
      },
      log: battle.log.map((c) => [...c] as InputCmd),
      digests: [...battle.digests],
      knob: [knob.x, knob.y],
      cd: {
        running: !!button?.mainMask?.isRunning,
        text: button?.cdTxt?.text ?? '',
        angle: button?.mainMask?.angle ?? 0,
      },
      row: {
        name: row.nameTxt?.text ?? '',
        label: (row.hpBar?.labelDisplay as { text?: string } | null)?.text ?? '',
        value: row.hpBar?.value ?? 0,
        maximum: row.hpBar?.maximum ?? 0,
      },
      joystick: clientOf(centre.x, centre.y),
      skillButton: b ? clientOf(b.x + 48, b.y + 48) : [0, 0],
      common: { auto: !!common.autoBtn?.visible, settings: !!common.setBtn?.visible },
      toasts: BattleAlertMgr.alertItems.map((t) => t.c_text?.text ?? ''),
      sounds: [...sounds],
    };
    if (steps > 5 && button && g.__hud.drawn.bodies.every((b) => b.loaded)) g.__stageReady = true;
  }, pad);
}

void main();
