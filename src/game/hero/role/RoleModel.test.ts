/*
 * Checks which resources the hero model asks for when its look changes, not how they are drawn.
 * Small tables map jobs, weapons, fashions, wings and titles to resource names, and each case
 * compares the body's parts with the names expected from them. A look reaches the model in three
 * ways: as plain data, from the current player, or through single setters. A locked model also
 * follows player commands, so the clean-up unlocks it.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { LoadUtils } from '../../../framework/view/load/LoadUtils';
import { installFakeLoader } from '../../../platform/res/FakeLoader';
import { ClothCon } from '../../appearance/cloth/ClothCon';
import '../../appearance/index';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { makePlayer } from '../../player/realPlayerTestKit';
import { Data } from '../../shell/data/Data';
import { RoleModel, titleYFor } from './RoleModel';

let stage: Container;
let model: RoleModel;
let cloth: ClothCon;

// The tables must be in place before a look is shown, because the model finds its resource names
// in them. The fake loader is installed before the model is made.
beforeEach(() => {
  stage = startViews();
  // loads wait for ever: what is checked is which parts the model asks for, not the pictures
  LoadUtils.initialize();
  installFakeLoader();
  // Some cases ask for rows that do not exist, such as weapon 7777 or job 9; whatever is logged
  // stays out of the output.
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  // For job 2 the body is role_2 from JobData and the bare weapon is weapon_2 from HeroResData.
  // Weapon 2102 has two names, one for the blade and one for its effect.
  Data.init({
    datas: {
      JobData: [
        { id: 1, heroId: 1, dragonBones: 'role_1' },
        { id: 2, heroId: 2, dragonBones: 'role_2' },
        { id: 3, heroId: 3, dragonBones: 'role_3' },
      ],
      HeroData: [
        { id: 1, guise: 1 },
        { id: 2, guise: 2 },
        { id: 3, guise: 3 },
      ],
      HeroResData: [
        { id: 1, res: 'hero_1', weapon: 'weapon_1' },
        { id: 2, res: 'hero_2', weapon: 'weapon_2' },
        { id: 3, res: 'hero_3', weapon: 'weapon_3' },
      ],
      ClothData: [{ id: 301, res: 'cloth_301' }],
      EquipApData: [{ id: 2102, res: 'sword_2102', boneRes: 'sword_fx' }],
      TitleData: [{ id: 51, res: 'title_51' }],
      WingSkinData: [
        { id: 21, exteriorRes: 'wing_21' },
        { id: 22, exteriorRes: '' },
      ],
    },
  });
  cloth = new ClothCon();
  model = new RoleModel();
  stage.addChild(model);
});

// Unlocking stops the model from following player commands, which later cases dispatch too. The
// player is shared through Player.in and has to be cleared as well.
afterEach(() => {
  model.removeFromParent();
  model.isLock = false;
  cloth.onDestroy();
  Player.in = null;
});

/** The body's parts by number, as resource ids. */
const parts = () => Object.fromEntries([...(model.body?.parts.values() ?? [])].map((p) => [p.part, p.resId]));

describe('the hero model', () => {
  // Part 1 is the body, 2 the weapon, 3 the wing and 4 the weapon's effect. Weapon 2102 fills part
  // 2 from res and part 4 from boneRes, while 0 and 7777 leave part 4 out.
  it.each([
    ['the bare weapon and no effect for weapon 0', 0, { 1: 'role_2', 2: 'weapon_2' }],
    ['the bare weapon and no effect for a weapon look without a row', 7777, { 1: 'role_2', 2: 'weapon_2' }],
    ['the weapon look and its effect', 2102, { 1: 'role_2', 2: 'sword_2102', 4: 'sword_fx' }],
  ])('draws the job body with %s', (_what, weaponId, expected) => {
    model.showPlayerData({ job: 2, weaponId });
    expect(parts()).toEqual(expected);
    expect(model.body?.curActionName).toBe('idle_1');
    // The body is the bottom child, and a title goes above it at index 1.
    expect(model.getChildIndex(model.body!)).toBe(0);
  });

  it('a fashion replaces only the body and 0 brings the job body back; the same id again does nothing', () => {
    model.showPlayerData({ job: 1, weaponId: 2102 });
    // The spy starts after the first draw, so it counts only what the fashion changes. Three
    // assignments give two calls, both for part 1, because the repeated 301 is skipped.
    const change = vi.spyOn(model.body!, 'changePart');
    model.fashionId = 301;
    expect(parts()).toEqual({ 1: 'cloth_301', 2: 'sword_2102', 4: 'sword_fx' });
    model.fashionId = 301;
    model.fashionId = 0;
    expect(parts()[1]).toBe('role_1');
    expect(change.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  // The wing's name is the skin's exterior and the job joined by an underscore: wing_21 for job 2
  // gives wing_21_2.
  it.each([
    ['a skin is drawn for the job', { job: 2, wingFasId: 21 }, true, 'wing_21_2'],
    ['no skin, no wing', { job: 2, wingFasId: 0 }, true, undefined],
    ['a skin without its exterior draws none', { job: 2, wingFasId: 22 }, true, undefined],
    ['a skin without its row draws none', { job: 2, wingFasId: 99 }, true, undefined],
    ['the wing layer off draws none', { job: 3, wingFasId: 21 }, false, undefined],
  ])('the wing part: %s', (_what, look, on, expected) => {
    // Set before the look is shown, so the first draw already respects the switch.
    model.wing_has = on;
    model.showPlayerData(look);
    expect(parts()[3]).toBe(expected);
  });

  it('a wing skin put on, changed and taken off changes only the wing part', () => {
    model.showPlayerData({ job: 1 });
    model.wingFasId = 21;
    expect(parts()).toEqual({ 1: 'role_1', 2: 'weapon_1', 3: 'wing_21_1' });
    // Switching the layer off removes the part but keeps the wing id, so switching it on again
    // brings back wing_21_1 without a new assignment.
    model.wing_has = false;
    expect(parts()[3]).toBeUndefined();
    model.wing_has = true;
    expect(parts()[3]).toBe('wing_21_1');
    model.wingFasId = 0;
    expect(parts()).toEqual({ 1: 'role_1', 2: 'weapon_1' });
  });

  // Weapon 2102 would bring both parts 2 and 4; the one switch drops them together.
  it('with the weapon layer off, neither weapon nor effect', () => {
    model.weapon_has = false;
    makePlayer({ job: 3, weaponId: 2102 });
    model.showPlayer();
    expect(parts()).toEqual({ 1: 'role_3' });
  });

  it("shows the player's worn fashion from the fashion controller", () => {
    makePlayer({ job: 1 });
    // The fashion is set on the controller and not on the player, so cloth_301 can only have come
    // from there.
    cloth.fashionId = 301;
    model.showPlayer();
    expect(parts()[1]).toBe('cloth_301');
  });

  // The list is read by job, starting at 1: job 2 takes the second entry, -495. Job 3 finds no
  // third entry in a list of one and gets the last, -500. An entry of 0 counts as missing too, so
  // job 2 gets -515.
  it.each([
    ['job 2 on the default list', '-550,-495,-515,-515', 2, -495],
    ['a list of one entry for every job', '-500', 3, -500],
    ['a 0 entry falls back to the last', '-550,0,-515', 2, -515],
  ])('places a new title: %s', (_what, list, job, y) => {
    expect(titleYFor(list, job)).toBe(y);
    // The list is set first, because the title takes its height when it is made.
    model.title_y = list;
    model.showPlayerData({ job, titleId: 51 });
    expect([model.title?.resId, model.title?.y]).toEqual(['title_51', y]);
    expect(model.getChildIndex(model.title!)).toBe(1);
    // the title is a look: the taps over it reach what lies under it
    expect([model.title?.touchEnabled, model.title?.touchChildren]).toEqual([false, false]);
  });

  it('a locked model that ignores "c49" keeps its weapon until set; another watched command reads the whole look', () => {
    const p = makePlayer({ job: 1, weaponId: 0, titleId: 0 });
    model.setIgnoreEvents([PlayerCmd.WEAPON]);
    // Locking draws the player's look at once: the model was never shown before, yet part 2 is
    // already the bare weapon.
    model.isLock = true;
    expect(parts()[2]).toBe('weapon_1');
    p.weaponId = 2102;
    App.dispatch(PlayerCmd.WEAPON);
    expect(parts()[2]).toBe('weapon_1');
    // The ignored command left the old weapon in place. A direct assignment still works, since
    // ignoring concerns only the commands.
    model.weaponId = 2102;
    expect(parts()[2]).toBe('sword_2102');
    p.titleId = 51;
    App.dispatch(PlayerCmd.TITLE);
    expect(model.title?.resId).toBe('title_51');
    // Once unlocked the model no longer listens, so the title stays although the player's is now
    // 0.
    model.isLock = false;
    p.titleId = 0;
    App.dispatch(PlayerCmd.TITLE);
    expect(model.title?.resId).toBe('title_51');
  });

  it('hides: no look, the body unloaded, no title; a job without its rows shows nothing', () => {
    model.showPlayerData({ job: 2, titleId: 51 });
    model.hidePlayer();
    // After hiding, the job is 0 and the body has no parts. The fallbacks let the check pass
    // whether the body object is kept or dropped.
    expect([model.job, model.body?.parts.size ?? 0, model.title?.resId]).toEqual([0, 0, undefined]);
    model.showPlayerData({ job: 9 });
    expect(model.body?.parts.size ?? 0).toBe(0);
  });
});
