// The start every battle test page makes in the browser: the engine started as the boot page starts it (its stage
// at the design size on the frame clock, anti-aliasing on), a root under it, and the loaders' and collector's
// set-up; and the art a drawn battle loads.
import { Container } from 'pixi.js';
import { DEFAULT_PLAYER } from '../src/boot/playerSettings';
import { startEngine } from '../src/boot/startEngine';
import { App } from '../src/framework/net/bus/App';
import { GameConfig } from '../src/framework/net/GameConfig';
import { GCMgr } from '../src/framework/view/load/GCMgr';
import { LoadUtils } from '../src/framework/view/load/LoadUtils';
import { AssetAdapter } from '../src/login/ui/AssetAdapter';
import { patchRenderer } from '../src/platform/engine/renderPatches';
import type { Stage } from '../src/platform/engine/Stage';
import { Image } from '../src/platform/kit/Image';
import { RES } from '../src/platform/res/RES';

/** The stage and the root the page builds under. */
export async function startPageStage(): Promise<{ stage: Stage; root: Container }> {
  const stage = await startEngine(DEFAULT_PLAYER, document.body, 0x1b2030);
  // the renderer as the game patches it when it starts
  patchRenderer();
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  App.root = root;
  LoadUtils.initialize();
  GCMgr.initialize();
  return { stage, root };
}

/**
 * The art of a drawn battle: the resource configurations (under /fixtures/), pictures by resource name, the
 * looks' folders under `resourceRoot`, and the battle view's size in the design stage.
 */
export async function loadBattleArt(configs: readonly string[], resourceRoot: string): Promise<void> {
  for (const c of configs) await RES.loadConfig(c, '/fixtures/');
  Image.assetAdapter = new AssetAdapter();
  GameConfig.RES = resourceRoot;
  App.battleWidth = 1136;
  App.battleHeight = 640;
  App.battleScale = 1422 / 1136;
}
