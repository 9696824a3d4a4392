import { App, AppEvent, type BusEvent } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { UI, type UIShowData } from '../../../framework/view/ui/UI';

/** The town screens: the windows' code starts to come in once one of them is first on screen. */
const TOWN_SCREENS = new Set(['CityUI', 'PartyCityUI']);

let armed: ((e: BusEvent) => void) | null = null;
/** Counts the runs of the preload, so that a reset run stops between two loads. */
let run = 0;

/**
 * Loads the code of these on-demand windows in the background, one after another, once a town screen is first
 * shown: the first screen never waits for it, and later opens find it in.
 */
export function preloadAfterTown(names: readonly string[]): void {
  stopPreload();
  const mine = run;
  const listener = (e: BusEvent) => {
    const shown = (e.data as UIShowData | undefined)?.vo?.className;
    if (!shown || !TOWN_SCREENS.has(shown)) return;
    App.removeL(AppEvent.UI_SHOW, listener);
    armed = null;
    loadInTurn([...names], mine);
  };
  armed = listener;
  App.addL(AppEvent.UI_SHOW, listener);
}

/** Disarms the preload and stops one under way after its current load (a fresh registration, tests). */
export function stopPreload(): void {
  run++;
  if (armed) App.removeL(AppEvent.UI_SHOW, armed);
  armed = null;
}

function loadInTurn(names: string[], mine: number): void {
  const name = names.shift();
  if (!name || mine !== run) return;
  // a frame between loads: the town keeps drawing while the code comes in
  void UI.load(name).then(() => Functor.delay(loadInTurn, 0, null, names, mine));
}
