// The boot page's script: the only code the page loads itself; everything else comes from the manifest. It draws
// the boot's plain loading frame first, then fetches the boot's own sequence with the engine behind it.
import { paintBootCanvas, windowScreen } from './bootCanvas';
import { pageNotices } from './notices';
import { readPlayerSettings } from './playerSettings';

const playerElement = document.getElementById('player');
const player = readPlayerSettings(playerElement);
const frame = paintBootCanvas(document, playerElement ?? document.body, player, windowScreen(window));

import('./bootRun')
  .then((m) => m.runBoot(playerElement, player, frame))
  .catch((e: unknown) => {
    console.error('the boot sequence did not load', e);
    frame?.remove();
    pageNotices(document).startFailure();
  });
