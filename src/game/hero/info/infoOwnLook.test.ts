// The info panel's own figure on the whole game: it wears what the real fashion controller says is worn.
import { afterEach, expect, it } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { InfoView } from './InfoView';
import './infoScreens';

let rig: GameRig | null = null;
afterEach(() => {
  UI.closeOpenedUI(false, true);
  if (rig) endGame(rig);
  rig = null;
});

it('the own figure keeps the fashion worn through the fashion controller, each time the panel updates', () => {
  rig = startGame({ job: 1, level: 30 });
  instance('ClothCon')!.coverId = 301;
  UI.registerUI('InfoView', InfoView);
  UI.open('InfoView');
  runFor(600);
  flush();
  const view = UI.getUI('InfoView') as InfoView;
  view.update();
  expect([rig.player.fashionId, view.role?.fashionId]).toEqual([0, 301]);
});
