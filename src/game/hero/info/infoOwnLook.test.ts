// The info panel on the whole game: the own figure wears what the real fashion controller says is worn, and a guard
// cell reads the guard's static record.
import { afterEach, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import type { GuardStaticVo } from '../../guards/GuardStaticVo';
import { GuardOtherVo } from '../../guards/GuardVo';
import { Data } from '../../shell/data/Data';
import { InfoGuardItem, InfoView } from './InfoView';
import './infoScreens';

let rig: GameRig | null = null;
afterEach(() => {
  // Open panels are closed while the rig still exists, and the rig is ended after them. It is null
  // when a test fails before startGame returns, hence the check.
  UI.closeOpenedUI(false, true);
  if (rig) endGame(rig);
  rig = null;
});

it('the own figure keeps the fashion worn through the fashion controller, each time the panel updates', () => {
  rig = startGame({ job: 1, level: 30 });
  // The fashion is set on the controller alone. The player keeps fashion 0, so the final
  // comparison of 0 with 301 shows which of the two the figure follows.
  instance('ClothCon')!.coverId = 301;
  UI.registerUI('InfoView', InfoView);
  UI.open('InfoView');
  runFor(600);
  flush();
  const view = UI.getUI('InfoView') as InfoView;
  // The panel is updated once more after opening, because a figure that fell back to the player's
  // own value on an update would show 0 here.
  view.update();
  expect([rig.player.fashionId, view.role?.fashionId]).toEqual([0, 301]);
});

it("a guard cell shows the guard's job icon, quality colour and illustration head from its static record", () => {
  rig = startGame({ job: 1, level: 30 });
  const cell = new InfoGuardItem();
  App.stage.addChild(cell);
  const pet = new GuardOtherVo();
  pet.parse({ petId: 201, name: '火狐', star: 2, slotLv: 1 });
  cell.data = { slotId: 1, pet };
  runFor(100);
  // The head address is taken from the same static record the cell should read, while the job and
  // colour sources are written out.
  const st = Data.getStaticVo<GuardStaticVo>('PetData', 201)!;
  expect([cell.jobImg?.source, cell.colorImg?.source, cell.headImg?.source]).toEqual([
    'com_pet_job1',
    'com_pet_color3',
    st.illIconUrl,
  ]);
  // The cell was put on the stage by hand and is no opened window, so the test takes it off
  // itself.
  cell.removeFromParent();
});
