// The boot page's script: the only code the page loads itself; everything else comes from the manifest.
import { Engine } from '../platform/engine/Engine';
import { bootPage } from './bootPage';
import { showLoadingFrame } from './loadingFrame';
import { importModule } from './loadScript';
import { canCreate2dSurface, pageNotices } from './notices';
import { readPlayerSettings } from './playerSettings';
import { startEngine } from './startEngine';

// the renderer's clear colour; not the page's black, so a canvas that WebGL never drew shows as such
const BACKGROUND = 0x0d1b2a;

const playerElement = document.getElementById('player');

/** Tests wait for this: the engine runs, the entry object exists and the first frame is drawn. */
function announceStageReady(): void {
  const app = Engine.app;
  if (!app) return;
  app.ticker.addOnce(() => {
    const g = globalThis as { __stageReady?: boolean; __stageInfo?: object };
    g.__stageInfo = {
      renderer: app.renderer.name,
      stageWidth: Engine.stage.stageWidth,
      stageHeight: Engine.stage.stageHeight,
      background: BACKGROUND,
    };
    g.__stageReady = true;
  });
}

void bootPage({
  pageUrl: document.baseURI,
  player: readPlayerSettings(playerElement),
  notices: pageNotices(document),
  can2d: () => canCreate2dSurface(document),
  importer: importModule,
  startEngine: async (p) => {
    const stage = await startEngine(p, playerElement ?? document.body, BACKGROUND);
    // the first frame is the boot's own, drawn now: the login screen's pictures are still to come
    const app = Engine.app;
    if (app) {
      showLoadingFrame(
        stage,
        () => app.render(),
        (check) => {
          app.ticker.add(check);
          return () => app.ticker.remove(check);
        },
      );
    }
    return stage;
  },
  reload: () => location.reload(),
}).then((outcome) => {
  if (outcome === 'started') announceStageReady();
});
