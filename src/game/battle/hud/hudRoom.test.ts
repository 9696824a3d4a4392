import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Room } from '../room/Room';
import { NormalBattleUI } from './BaseBattleUI';
import { BattleItemCombo } from './BattleItemCombo';
import { HudCmd } from './hudCommands';
import './index';

beforeEach(() => {
  startViews();
  UI.registerUI('NormalBattleUI', NormalBattleUI);
});

describe('a room’s commands reach the HUD of that room only', () => {
  it('a replay drawn beside the live room never reaches the live room’s HUD; commands of no room reach it', () => {
    const live = new Room(true, 7001);
    const replay = new Room(true, 7002);
    UI.open('NormalBattleUI', { scene: live });
    frames(3);
    const screen = UI.getUI('NormalBattleUI') as NormalBattleUI;
    const part = new BattleItemCombo();
    screen.addChild(part);
    // a part that stands on its own, for no room, hears every room
    const loose = new BattleItemCombo();
    App.root.addChild(loose);
    frames(2);
    const heard: string[] = [];
    const note = (who: string) => (type?: unknown) => {
      heard.push(`${who} ${type}`);
    };
    vi.spyOn(screen, 'command').mockImplementation(note('screen'));
    vi.spyOn(part, 'command').mockImplementation(note('part'));
    vi.spyOn(loose, 'command').mockImplementation(note('loose'));
    // what the units post through their scene's presentation, and what the room announces itself
    replay.step.look.dispatch(HudCmd.COMBO);
    replay.presenter.announce(HudCmd.ROUND_WAIT);
    expect(heard).toEqual(['loose c54']);
    heard.length = 0;
    live.step.look.dispatch(HudCmd.COMBO);
    live.presenter.announce(HudCmd.ROUND_WAIT);
    App.dispatch(HudCmd.LEVEL, { now: 2, old: 1 });
    expect(heard).toEqual(['part c54', 'loose c54', 'screen c84', 'screen c34']);
  });
});
