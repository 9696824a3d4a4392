// The start every battle test page makes in the browser: the engine's stage at the design size on the frame
// clock, a root under it, and the loaders' and collector's set-up; and the art a drawn battle loads.
import { Container } from 'pixi.js';
import { App } from '../src/framework/net/bus/App';
import { GameConfig } from '../src/framework/net/GameConfig';
import { installFrameClock } from '../src/framework/net/time/frameClock';
import { GCMgr } from '../src/framework/view/load/GCMgr';
import { LoadUtils } from '../src/framework/view/load/LoadUtils';
import { AssetAdapter } from '../src/login/ui/AssetAdapter';
import { Engine } from '../src/platform/engine/Engine';
import { Image } from '../src/platform/kit/Image';
import { RES } from '../src/platform/res/RES';

/** The stage and the root the page builds under. */
export async function startPageStage(): Promise<{ stage: Awaited<ReturnType<typeof Engine.start>>; root: Container }> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x1b2030 });
  installFrameClock(stage);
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
