import { skipEmptyDraws } from './emptyDraws';
import { forgetReleasedKeys } from './releasedKeys';

/**
 * The renderer's patches for the game's own screens: sprites that draw nothing left out of the batches, and the
 * text and batch tables forgetting what was let go. They matter where a screen draws many labels and pictures over
 * a long time (the town, a fight), not for the first screen, so the game installs them when it starts: the renderer
 * modules they patch (nine-slice sprites, the text systems) then load with the game and not before the first frame.
 * Installing twice does nothing.
 */
export function patchRenderer(): void {
  skipEmptyDraws();
  forgetReleasedKeys();
}
