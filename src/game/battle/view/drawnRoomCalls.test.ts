// What the units' rules ask of a drawn room shows on it: a real battle room with its real room view, real units and
// their real graphics, nothing standing in for the presentation.
import { describe, expect, it } from 'vitest';
import actionRows from '../../../../tools/fixtures/battle/actions.json';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { unitTables } from '../actor/unit/unitTestKit';
import { TestBullet, withActionRows } from '../combat/actions/actionsTestKit';
import type { TemptAction } from '../combat/actions/RoleActions';
import { callPet, createInputBattle } from '../hud/inputBattleTestKit';
import { GRole } from './GRole';
import { RoomView } from './RoomView';
import './index';
import { bodyFiles } from './viewTestKit';

/** The input kit's battle (hero, foe, a guard's kit) drawn by its room view. */
function drawnBattle() {
  bodyFiles();
  const battle = createInputBattle(withActionRows(unitTables(), actionRows), 1);
  const view = new RoomView(battle.entity.presenter, battle.entity);
  battle.entity.presenter.view = view;
  return { ...battle, view };
}

/** The scene effects on the map's window layer that play a resource. */
function screenEffects(res: string): MmeEffect[] {
  return LayerManager.getLayer(0).children.filter((c): c is MmeEffect => c instanceof MmeEffect && c.resId === res);
}

describe('a drawn room', () => {
  it('draws the arrows from a lured role to its lure as it walks there, and fades them when the lure ends', () => {
    const { foe, view, step } = drawnBattle();
    foe.state?.normal(17, false);
    (foe.state!.getState(17)!.action as TemptAction).setActionInfo(null, new TestBullet(foe.x - 400, foe.y));
    for (let i = 0; i < 20; i++) step();
    const arrows = [...view.map.pathEffs];
    expect(arrows.length).toBeGreaterThan(1);
    expect(arrows.every((a) => a.parent !== null)).toBe(true);
    foe.state?.remove(17);
    expect([view.map.pathEffs.length, arrows.every((a) => view.map.waitEffs.includes(a))]).toEqual([0, true]);
    view.dispose();
  });

  it('plays a fusing guard’s flash once over the screen', () => {
    const { agent, room, hero, view } = drawnBattle();
    const pet = callPet(room, agent, hero.world, { slotId: 1, petId: 3101, heroId: 3101 });
    expect(pet.guise).toBeInstanceOf(GRole);
    pet.onPetFuse();
    const flash = screenEffects('fuse_flash');
    expect(flash.map((f) => f.curActionName)).toEqual(['idle']);
    view.dispose();
  });
});
