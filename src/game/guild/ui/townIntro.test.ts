// The guild town's intro, on the whole game: its button opens the real help window with the town panel's text.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { SysDescView } from '../../ui/popup/SysDescView';
import { PartyCityUI } from './PartyCityUI';
import './guildScreens';

let rig: GameRig | null = null;
afterEach(() => {
  for (const n of ['SysDescView', 'PartyCityUI']) if (UI.getUI(n)) UI.close(n, true);
  if (rig) endGame(rig);
  rig = null;
});

describe('the guild town’s intro button', () => {
  it('shows the description of the guild town panel in the help window', () => {
    rig = startGame({ rid: 77, level: 30 });
    UI.registerUI('PartyCityUI', PartyCityUI);
    UI.registerUI('SysDescView', SysDescView);
    const town = UI.open('PartyCityUI') as PartyCityUI;
    runFor(300);
    // the card slides in by its handle; the intro sits on it
    town.slideInfo(true, false);
    runFor(50);
    const b = town.btnIntro!.getBounds();
    new TouchSimulator(App.stage).tap(b.x + b.width / 2, b.y + b.height / 2);
    runFor(300);
    const help = UI.getUI('SysDescView') as SysDescView | null;
    expect(help?.labelDisplay?.text).toBe('公会成员在这里相聚');
  });
});
