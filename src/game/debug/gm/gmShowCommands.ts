// Console tools that replay a look for a tester: the boss banner filled with typed values, the dissolve shader on
// the game's root, and a pet's fuse banner after its bust offsets are changed.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { BossUI } from '../../battle/hud/BattleBanners';
import { BattleItemPetFuse } from '../../battle/hud/BattlePetBar';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { DissolveShader } from '../../battle/view/shader/DissolveShader';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { num } from './gmArgs';

/** The boss banner's panel. */
export const BOSS_PANEL = 250;
/** How long the open banner takes to close before it is filled again. */
const REOPEN_MS = 500;

const REOPEN_TASK = 'gm.bossBanner';

/** Fills the opened banner: bust at its place, sign picture, sign and name as plain texts (a tester typed them). */
function fillBanner([bust, x, y, sign, signText, name]: readonly (string | undefined)[]): boolean {
  PanelMgr.open(BOSS_PANEL, {});
  const ui = PanelMgr.getUI(BOSS_PANEL);
  if (!(ui instanceof BossUI)) {
    GameLog.warning(`boss: the boss banner (panel ${BOSS_PANEL}) did not open`);
    return false;
  }
  if (ui.bustImg) {
    ui.bustImg.source = Urls.bust(String(bust ?? '')) ?? null;
    ui.bustImg.x = num(x) ?? 0;
    ui.bustImg.y = num(y) ?? 0;
  }
  if (ui.signImg) ui.signImg.source = `boss_msign_${sign ?? ''}`;
  if (ui.signTxt) ui.signTxt.text = signText ?? '';
  if (ui.nameTxt) ui.nameTxt.text = name ?? '';
  return true;
}

/** The boss banner with typed values; an open banner is closed first and filled again half a second later. */
export function showBossBanner(args: readonly (string | undefined)[]): boolean {
  if (!PanelMgr.getUI(BOSS_PANEL)) return fillBanner(args);
  PanelMgr.close(BOSS_PANEL);
  TimerManager.addCycleTask(
    REOPEN_MS,
    () => {
      TimerManager.removeTask(REOPEN_TASK);
      fillBanner(args);
    },
    null,
    0,
    REOPEN_TASK,
  );
  return true;
}

let rootShader: DissolveShader | null = null;
const SHADER_TASK = 'gm.rootDissolve';

/** The dissolve shader burning the game's root away: red-orange edge, the threshold from 1 down to 0.01. */
export function dissolveRoot(): boolean {
  const root = App.root ?? App.stage;
  if (!root) return false;
  rootShader?.stop(false);
  const shader = new DissolveShader();
  shader.initialize({ r: 210, g: 123, b: 0, threshold: 0, edgeWidth: 0 });
  shader.to(root, 1, 0.01, -0.01);
  rootShader = shader;
  TimerManager.addFrameTask(
    () => {
      shader.manualEnterFrame();
      if (!shader.playing) {
        TimerManager.removeTask(SHADER_TASK);
        if (rootShader === shader) rootShader = null;
      }
    },
    null,
    0,
    false,
    SHADER_TASK,
  );
  return true;
}

/** A pet row's fuse bust fields. */
interface PetFuseRow {
  fpx?: number;
  fpy?: number;
  fs?: number;
}

/**
 * Changes a pet's fuse bust offsets and scale (fields given as no number stay), then, in a battle room whose
 * screen has the fuse part, replays the pet's fuse banner.
 */
export function tunePetFuse(petId: unknown, x: unknown, y: unknown, scale: unknown): boolean {
  const id = Number(petId);
  const row = Number.isInteger(id) ? Data.getItem<PetFuseRow>('PetData', id) : null;
  if (!row) {
    GameLog.warning(`petFuse: no pet row ${String(petId)}`);
    return false;
  }
  const set = (field: keyof PetFuseRow, v: unknown) => {
    const n = typeof v === 'number' ? v : num(typeof v === 'string' ? v : undefined);
    if (n !== undefined && Number.isFinite(n)) row[field] = n;
  };
  set('fpx', x);
  set('fpy', y);
  set('fs', scale);
  const room: unknown = SceneMgr.scene;
  const pid = room instanceof BattleRoom ? room.scenePanelId : null;
  const fuse = pid !== null ? PanelMgr.getUI(pid)?.skin?.parts.get('petFuseItem') : null;
  if (fuse instanceof BattleItemPetFuse) fuse.play(id);
  return true;
}
