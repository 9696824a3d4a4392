// Another player's worn pieces on his card, on the whole game: the real info controller parses the card, the real
// panel lists the pieces in the worn-slot cells, and a touch on one opens the real piece tip.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { GoodsRoleEquipItem } from '../../items/bag/selectionCells';
import type { EquipTip } from '../../items/tips/EquipTip';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Info } from './Info';
import { INFO_PID, type InfoEquipView, InfoView } from './InfoView';
import './infoScreens';
import '../../items/tips/equipScreens';

let rig: GameRig | null = null;
afterEach(() => {
  for (const n of ['EquipTip', 'InfoView']) if (UI.getUI(n)) UI.close(n, true);
  if (rig) endGame(rig);
  rig = null;
});

/** The equipment tab over a card whose one piece is worn in slot 1. */
function cardEquipTab(): InfoEquipView {
  rig = startGame({ rid: 77, level: 30, job: 1 });
  Info.in!.onAnotherPlayerInfo({ rid: 9001, name: 'S1.远方', level: 28, job: 2, equips: [{ slotId: 1, id: 2102 }] });
  UI.registerUI('InfoView', InfoView);
  PanelMgr.open(INFO_PID.EQUIP, { player: Info.in!.infoplayData });
  runFor(600);
  flush();
  return (UI.getUI('InfoView') as InfoView).getCurTabView() as InfoEquipView;
}

describe("a piece on another player's card", () => {
  it('sits in a worn-slot cell with no red dot, for the card’s job', () => {
    const tab = cardEquipTab();
    const cell = tab.equipList?.getElementAt(0);
    expect(cell).toBeInstanceOf(GoodsRoleEquipItem);
    expect(tab.equips.extra).toEqual({ redEnable: false, tipNoMenu: true, job: 2 });
  });

  it('opens its tip by touch with no operation of the viewer’s own, such as 强化', () => {
    const tab = cardEquipTab();
    const piece = tab.equips.source.findIndex((e) => (e as { id?: number }).id === 2102);
    const cell = tab.equipList!.getElementAt(piece)!;
    const b = cell.getBounds();
    new TouchSimulator(App.stage).tap(b.x + b.width / 2, b.y + b.height / 2);
    runFor(300);
    const tip = UI.getUI('EquipTip') as EquipTip | null;
    expect(tip?.tipVo?.data).toMatchObject({ id: 2102 });
    expect(tip?.menuList?.visible).toBe(false);
  });
});
