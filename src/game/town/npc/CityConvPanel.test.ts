import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endKitTest, startKitTest } from '../../ui/tipbase/kitTestKit';
import '../screen/citySkins';
import { CityConvPanel } from './CityConvPanel';

const sent: unknown[][] = [];

beforeEach(() => {
  startKitTest(structuredClone(town.tables) as Record<string, unknown>);
  UI.registerUI('CityConvPanel', CityConvPanel);
  sent.length = 0;
});
afterEach(() => {
  unregisterClass('SceneMgr');
  endKitTest();
});

function open(): CityConvPanel {
  const w = UI.open('CityConvPanel', { rid: 9, name: '<b>Eve</b>', svrId: 1 }) as CityConvPanel;
  frames(2);
  flush();
  return w;
}

describe('conversation panel', () => {
  it('lists emotions and actions and sends the tapped one through the own figure in the main town', () => {
    const own = { reqCityConv: (id: number, trid: number) => void sent.push([id, trid]) };
    replaceClass('SceneMgr', { scene: { isMainCity: true, player: own } });
    const w = open();
    expect(w.emotionList!.dataProvider!.length).toBe(1);
    expect(w.actionList!.dataProvider!.length).toBe(1);
    w.onItem({ item: { id: 2, type: 2 } });
    expect(sent).toEqual([[2, 9]]);
  });

  it('outside the main town a tap only closes the panel', () => {
    replaceClass('SceneMgr', { scene: { isMainCity: false, player: { reqCityConv: () => sent.push(['no']) } } });
    open().onItem({ item: { id: 1, type: 1 } });
    expect(sent).toEqual([]);
  });
});
