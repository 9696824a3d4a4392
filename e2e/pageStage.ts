// The start every battle test page makes in the browser: the engine's stage at the design size on the frame
// clock, a root under it, and the loaders' and collector's set-up.
import { Container } from 'pixi.js';
import { App } from '../src/framework/net/bus/App';
import { installFrameClock } from '../src/framework/net/time/frameClock';
import { GCMgr } from '../src/framework/view/load/GCMgr';
import { LoadUtils } from '../src/framework/view/load/LoadUtils';
import { Engine } from '../src/platform/engine/Engine';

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
