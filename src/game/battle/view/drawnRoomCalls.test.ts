// What the units' rules ask of a drawn room shows on it: a real battle room with its real room view, real units and
// their real graphics, nothing standing in for the presentation.
import { describe, expect, it, vi } from 'vitest';
import actionRows from '../../../../tools/fixtures/battle/actions.json';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { SoundChannel, SoundUtils } from '../../shell/sound/SoundUtils';
import { unitTables } from '../actor/unit/unitTestKit';
import { TestBullet, withActionRows } from '../combat/actions/actionsTestKit';
import type { TemptAction } from '../combat/actions/RoleActions';
import { hudBuff } from '../hud/hudRoom';
import { callPet, createInputBattle } from '../hud/inputBattleTestKit';
import { GRole } from './GRole';
import { RoomView } from './RoomView';
import './index';
import { bodyFiles } from './viewTestKit';

/** The input kit's battle (hero, foe, a guard's kit) drawn by its room view. */
function drawnBattle() {
  // The body files are in place before any unit is drawn, since the graphics load from them.
  bodyFiles();
  // Buff 3902 is added for the floating text test; its state 20 is what gives the text.
  const tables = unitTables({ BuffData: [{ id: 3902, type: 2, duration: [3], state: [20] }] });
  const battle = createInputBattle(withActionRows(tables, actionRows), 1);
  const view = new RoomView(battle.entity.presenter, battle.entity);
  // The presenter passes the rules' requests on to its view, so the view has to be attached before
  // a test steps the battle.
  battle.entity.presenter.view = view;
  return { ...battle, view };
}

/** The scene effects on the map's window layer that play a resource. */
function screenEffects(res: string): MmeEffect[] {
  // This layer belongs to the shared LayerManager and not to one view, so the search narrows by
  // class and resource id.
  return LayerManager.getLayer(0).children.filter((c): c is MmeEffect => c instanceof MmeEffect && c.resId === res);
}

describe('a drawn room', () => {
  it('draws the arrows from a lured role to its lure as it walks there, and fades them when the lure ends', () => {
    const { foe, view, step } = drawnBattle();
    foe.state?.normal(17, false);
    // The state has to be entered first, as its action exists only then; the lure stands 400 to
    // the left of the foe.
    (foe.state!.getState(17)!.action as TemptAction).setActionInfo(null, new TestBullet(foe.x - 400, foe.y));
    for (let i = 0; i < 20; i++) step();
    // A copy, because ending the lure empties the view's own list while these same arrows are
    // checked again.
    const arrows = [...view.map.pathEffs];
    // Also keeps the checks with every from passing on an empty list.
    expect(arrows.length).toBeGreaterThan(1);
    expect(arrows.every((a) => a.parent !== null)).toBe(true);
    foe.state?.remove(17);
    // Ended arrows are not dropped at once: they move from pathEffs to waitEffs.
    expect([view.map.pathEffs.length, arrows.every((a) => view.map.waitEffs.includes(a))]).toEqual([0, true]);
    view.dispose();
  });

  it('floats the state text of a buff that lands on the player’s hero', () => {
    const { hero, view } = drawnBattle();
    // The stub records the call and builds no text on the map.
    const floated = vi.spyOn(view.map, 'playStateFloatText').mockImplementation(() => null);
    hudBuff(hero)?.addBuff(null, 0, 1, 3902);
    expect(floated.mock.calls.map((c) => [c[0], c[1]])).toEqual([[hero, '毒']]);
    view.dispose();
  });

  it('shakes its map for a hit, a monster’s shake held until it ends, and plays a hit’s sound on the battle channel', () => {
    const { view, entity } = drawnBattle();
    const start = vi.spyOn(ShakeEffect, 'start').mockImplementation(() => {});
    const sound = vi.spyOn(SoundUtils, 'playBattleSound').mockImplementation(() => {});
    const look = entity.presenter.look;
    look.shakeScene(6, 3, 200, true);
    look.playHitSound(9, 40, 77, 'hit_blade', 2, 1);
    // The shake acts on the map's content, and the final true is the hold flag passed to
    // shakeScene.
    expect(start).toHaveBeenCalledWith(view.map.content, 6, 3, 200, 0, null, true);
    expect(sound).toHaveBeenCalledWith(SoundChannel.BATTLE, 9, 40, 77, '', 0, 'hit_blade', 2, 1, 1);
    view.dispose();
  });

  it('plays a fusing guard’s flash once over the screen', () => {
    const { agent, room, hero, view } = drawnBattle();
    const pet = callPet(room, agent, hero.world, { slotId: 1, petId: 3101, heroId: 3101 });
    // A pet without a drawn figure would make the flash check below meaningless.
    expect(pet.guise).toBeInstanceOf(GRole);
    pet.onPetFuse();
    const flash = screenEffects('fuse_flash');
    // Comparing the whole list checks both that there is exactly one flash and that it plays idle.
    expect(flash.map((f) => f.curActionName)).toEqual(['idle']);
    view.dispose();
  });
});
