/*
 * Checks that titles, pets and halos go on and off a real `BaseView` through its own slots. Each
 * test passes the returned animation back in as the current one, as a caller would, then reads the
 * framework's per-view maps to see what the view still holds. Setup builds a fresh view on a stage
 * and small tables before each test, with a fake loader in place of real loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseView } from '../../../framework/view/base/BaseView';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { LoadUtils } from '../../../framework/view/load/LoadUtils';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { installFakeLoader } from '../../../platform/res/FakeLoader';
import { Data } from '../data/Data';
import { Urls } from '../utils/Urls';
import { Render } from './Render';

let view: BaseView;

beforeEach(() => {
  const stage = startViews();
  // loads wait for ever: what is checked here is what the view shows and holds, not the pictures
  LoadUtils.initialize();
  installFakeLoader();
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
  // Title 8 has a row but no `res`, which is a different path to "no resource" than an id without
  // a row.
  Data.init({
    datas: {
      TitleData: [{ id: 7, res: 'title_7' }, { id: 8 }],
      PetData: [{ id: 31, res: 'pet_31' }],
    },
  });
  view = new BaseView();
  stage.addChild(view);
});

/**
 * Reads the slots by the view's hash code; a view without a map counts as holding nothing.
 */
const effectsOf = (v: BaseView) => [...(RenderUtils._uiEffects.get(v.hashCode)?.values() ?? [])];
const spinesOf = (v: BaseView) => [...(RenderUtils._spineAniMap.get(v.hashCode)?.values() ?? [])];

describe('Render', () => {
  it('plays a title from the title folder, looping on "idle-1", in the view’s own effect slot, reusing it', () => {
    const eff = Render.title(view, null, 7);
    expect(eff).toBeInstanceOf(MmeEffect);
    expect([eff?.resId, eff?.url, eff?.curActionName, eff?.isLoop]).toEqual(['title_7', Urls.title(), 'idle-1', true]);
    expect(effectsOf(view)).toEqual([eff]);
    // Passing the shown effect back must reuse it, so the view still holds one effect and not two.
    expect(Render.title(view, eff, 7)).toBe(eff);
    expect(effectsOf(view)).toEqual([eff]);
  });

  // Id 0 is turned down before the table is read, while 8 and 99 are looked up and yield no `res`;
  // all three end in the same removal.
  it.each([
    ['title id 0', 0],
    ['a title without a resource', 8],
    ['a title id without a row', 99],
  ])('%s takes a shown title off and hands it back', (_name, id) => {
    const eff = Render.title(view, null, 7);
    // The removed effect itself comes back, not null, so a returned object does not prove that
    // something is shown; the empty slot does.
    expect(Render.title(view, eff, id)).toBe(eff);
    expect(effectsOf(view)).toEqual([]);
    expect(eff?.resId).toBeUndefined();
    expect(Render.title(view, null, id)).toBeNull();
  });

  it('plays a pet as a skeletal animation from the skeletal folder on "idle", and takes it off for pet 0', () => {
    const pet = Render.pet(view, null, 31);
    expect(pet).toBeInstanceOf(SpineAni);
    expect(spinesOf(view)).toEqual([pet]);
    expect(pet?.curActionName).toBe('idle');
    expect(Render.pet(view, pet, 31)).toBe(pet);
    expect(spinesOf(view)).toEqual([pet]);
    // Pet 0 follows the title's rule: the animation leaves its slot, yet the caller gets the same
    // object back.
    expect(Render.pet(view, pet, 0)).toBe(pet);
    expect(spinesOf(view)).toEqual([]);
  });

  it('a halo shows nothing and takes a shown one off', () => {
    const eff = Render.title(view, null, 7);
    // The halo id plays no part in the result; only the effect passed as current decides what is
    // removed and returned.
    expect(Render.halo(view, eff, 5)).toBe(eff);
    expect(effectsOf(view)).toEqual([]);
    expect(Render.halo(view, null, 5)).toBeNull();
  });

  it('what it put on a view goes when the view leaves the stage', () => {
    Render.title(view, null, 7);
    Render.pet(view, null, 31);
    // Nothing is removed through `Render` here: leaving the stage alone must empty both maps.
    view.removeFromParent();
    expect([effectsOf(view), spinesOf(view)]).toEqual([[], []]);
  });
});
