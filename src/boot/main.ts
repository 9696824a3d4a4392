import { installFrameClock } from '../framework/net/frameClock';
import { getDefinitionByName } from '../platform/engine/classRegistry';
import { Engine } from '../platform/engine/Engine';
import '../login/index';

interface EntryObject {
  initGame(): void;
}
type EntryClass = new () => EntryObject & import('pixi.js').Container;

const BACKGROUND = 0x0d1b2a;

/** Starts the engine and creates the entry object by its registered name. */
async function boot(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: BACKGROUND });
  installFrameClock(stage);
  const Entry = getDefinitionByName<EntryClass>('Main');
  if (!Entry) throw new Error('entry class "Main" is not registered');
  const main = new Entry();
  stage.addChild(main);
  main.initGame();
  // tests wait for this: the engine runs and has drawn its first frame
  Engine.app?.ticker.addOnce(() => {
    const g = globalThis as { __stageReady?: boolean; __stageInfo?: object };
    g.__stageInfo = {
      renderer: Engine.app?.renderer.name,
      stageWidth: stage.stageWidth,
      stageHeight: stage.stageHeight,
      background: BACKGROUND,
    };
    g.__stageReady = true;
  });
}

boot().catch((e) => {
  console.error('boot failed', e);
});
