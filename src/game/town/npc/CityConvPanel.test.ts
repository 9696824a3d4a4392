/*
 * Opens the conversation panel on a kit stage and taps its entries under two kinds of town scene.
 * The figure's request method is stubbed on its prototype and logs each pair of conversation id
 * and target id, so the tests can tell whether a tap sent anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import '../screen/citySkins';
import { CityAgent } from '../scene/CityAgent';
import { MainCity, RCity } from '../scene/MainCity';
import { CityConvPanel } from './CityConvPanel';

const sent: unknown[][] = [];

beforeEach(() => {
  startKitTest(structuredClone(town.tables) as Record<string, unknown>);
  UI.registerUI('CityConvPanel', CityConvPanel);
  sent.length = 0;
  vi.spyOn(CityAgent.prototype, 'reqCityConv').mockImplementation((id, trid) => {
    sent.push([id, trid]);
    return '';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  endKitTest();
});

function open(): CityConvPanel {
  // The target's rid 9 is what a sent request must carry as its second value.
  const w = UI.open('CityConvPanel', { rid: 9, name: '<b>Eve</b>', svrId: 1 }) as CityConvPanel;
  frames(2);
  flush();
  return w;
}

describe('conversation panel', () => {
  it('lists emotions and actions and sends the tapped one through the own figure in the main town', () => {
    // the own figure of the main town, whose request goes out
    const own = Object.create(CityAgent.prototype) as CityAgent;
    // The figure is made from the prototype without running its constructor; it still reaches the
    // stub, which sits on that prototype.
    const town = new MainCity(true, 6001);
    town.step.player = own as never;
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(town);
    const w = open();
    expect(w.emotionList!.dataProvider!.length).toBe(1);
    expect(w.actionList!.dataProvider!.length).toBe(1);
    // Row 2 aimed at rid 9 gives the logged pair [2, 9].
    w.onItem({ item: { id: 2, type: 2 } });
    expect(sent).toEqual([[2, 9]]);
  });

  it('outside the main town a tap only closes the panel', () => {
    const guildTown = new RCity(true, 6002);
    // This scene has an own figure too, so it is the kind of scene, not a missing figure, that
    // stops the request.
    guildTown.step.player = Object.create(CityAgent.prototype);
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(guildTown);
    open().onItem({ item: { id: 1, type: 1 } });
    expect(sent).toEqual([]);
  });
});
