// The recovery pop-up in the whole game: the recovery controller opens panel 2301 through the real panel manager,
// the pop-up it shows marks the day, and a new day lets it open again.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { RegisterClass } from '../../shell/registry/RegisterClass';
import { HeardCmd } from '../../ui/uiCommands';
import '../family/familyScreens';

let rig: GameRig | null = null;
afterEach(() => {
  RegisterClass.reset();
  if (rig) endGame(rig);
  rig = null;
});

const RECOVER_FUNC = 249;
const rec = (type: number, param1: number, cost: number) => ({ enum: type, param1, cost, param2: [] });

function game(): GameRig {
  rig = startGame({ level: 30, power: 0 }, (t) => {
    t.ResourceBackData = [
      { id: 10010, fRate: 0.3, unitCost1: 1, unitCost2: 1, unitCost7: 1, unitCost10: 1, unitCost11: 1, datas: [] },
    ];
  });
  // the game's start-up registration: windows by their table names
  RegisterClass.reset();
  RegisterClass.registerClass();
  // the recovery function, which a sandbox player has closed, is open for this one
  instance('Func')?.onFuncStateChanged(RECOVER_FUNC, 1, false);
  return rig;
}

function recover() {
  const r = instance('RecoverCon');
  if (!r) throw new Error('no recovery controller');
  return r;
}

const popupShown = () => UI.isOpen('RecoverPopView');

describe('the recovery pop-up', () => {
  it('opens once a day through the panel manager, the pop-up marking the day, and again after a new day', () => {
    game();
    recover().onSyncResourceBack([rec(11, 1, 20)]);
    recover().checkPopUp();
    runFor(600);
    expect(popupShown()).toBe(true);
    UI.close('RecoverPopView');
    runFor(600);
    recover().checkPopUp();
    runFor(600);
    expect(popupShown()).toBe(false);
    App.dispatch(HeardCmd.NEW_DAY);
    recover().checkPopUp();
    runFor(600);
    expect(popupShown()).toBe(true);
  });

  it('a record with nothing left is not listed and adds no cost, but its price still lets the pop-up open', () => {
    game();
    recover().onSyncResourceBack([rec(11, 0, 20)]);
    expect([recover().getInfos().length, recover().getTotalCost(), recover().checkRedFree()]).toEqual([0, 0, false]);
    recover().checkPopUp();
    runFor(600);
    expect(popupShown()).toBe(true);
  });
});
