// The battle HUD test page: a battle from the fixtures played by input. A real battle room draws itself through
// its presenter (the tiled map, the hero's and the foe's looks, the camera); the joystick, the skill pad and the own
// player row sit over it. Every frame command the input causes is logged with the step it acted after, so the test
// can replay the same inputs in Node and compare the state digest of every step.
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import { SoundPlayer } from '../../src/framework/view/sound/SoundPlayer';
import { BattleAlertMgr } from '../../src/game/battle/hud/BattleAlertMgr';
import { BattleItemCommon } from '../../src/game/battle/hud/BattleItemCommon';
import { BattlePlayerItem1 } from '../../src/game/battle/hud/BattlePlayerItems';
import { HERO_RID, type InputCmd } from '../../src/game/battle/hud/inputBattleTestKit';
import { RoomAgentInfo } from '../../src/game/battle/room/RoomAgentInfo';
import type { GRole } from '../../src/game/battle/view/GRole';
import { SoundChannel } from '../../src/game/shell/sound/SoundUtils';
import { mountInputHud, openInputBattle } from './inputHud';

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
  // what the battle hands the battle channels' player, noted (the page has no sound files to play)
  const sounds: string[] = [];
  const register = SoundPlayer.registerSound.bind(SoundPlayer);
  SoundPlayer.registerSound = (channel, url, ...rest) => {
    if (channel === SoundChannel.BATTLE || channel === SoundChannel.BATTLE_VOICE) sounds.push(url);
    else register(channel, url, ...rest);
  };
  const { stage, root, battle, view } = await openInputBattle(SEED);
  const { hud, disk, knob, pad, room, button: slotButton, clientOf, buttonAt } = mountInputHud(battle, root, stage);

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

  const g = globalThis as { __stageReady?: boolean; __hud?: HudPageInfo };
  let steps = 0;
  TimerManager.addFrameTask(() => {
    battle.step();
    steps++;
    const button = slotButton(1);
    const centre = disk.getGlobalPosition();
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
      skillButton: buttonAt(1),
      common: { auto: !!common.autoBtn?.visible, settings: !!common.setBtn?.visible },
      toasts: BattleAlertMgr.alertItems.map((t) => t.c_text?.text ?? ''),
      sounds: [...sounds],
    };
    if (steps > 5 && button && g.__hud.drawn.bodies.every((b) => b.loaded)) g.__stageReady = true;
  }, pad);
}

void main();
