/*
 * Checks the display rules of the ancient main window as pure functions with plain values, without
 * starting a game or a window. Whole return values are compared, so an extra or misplaced button
 * or holder fails as well.
 */
import { describe, expect, it } from 'vitest';
import { boostBubble, GREEN, keyEffects, leftText, RED, teamButtons } from './ancientViewRules';

describe('the ancient main window rules', () => {
  it.each([
    [3, 0, '3/3', GREEN],
    [3, 2, '1/3', GREEN],
    [3, 3, '0/3', RED],
    [3, 5, '0/3', RED],
  ])('shows %i uses with %i spent as a count left', (max, used, text, color) => {
    expect(leftText(max, used)).toEqual({ text, color });
  });

  const rows = [
    { id: 2, bValue: 20 },
    { id: 1, bValue: 12 },
  ];
  // The rows are given with id 2 first: without sorting, the first case would answer 3 instead of
  // 2.
  it('names the boosts still needed for the first row above the points, rounded up', () => {
    // 7 points missing at 5 points per boost: 2 boosts
    expect(boostBubble(rows, 5, 5, () => 0)).toEqual({ need: 2 });
    // The threshold of 12 is reached, so 20 counts: 8 points at 5 each are 1.6 boosts, rounded up
    // to 2.
    expect(boostBubble(rows, 12, 5, () => 2)).toEqual({ need: 2 });
    expect(boostBubble(rows, 30, 5, () => 2)).toBeNull();
  });

  it('prefers a claimable row met first', () => {
    // Row 2 would still need a boost, but row 1 comes first by id.
    expect(boostBubble(rows, 15, 5, (id) => (id === 1 ? 1 : 0))).toEqual({ claim: true });
  });

  it('lights both lights and eyes with three keys and the lights only with two', () => {
    expect(keyEffects(3)).toEqual(['leftLight', 'rightLight', 'leftEye', 'rightEye']);
    expect(keyEffects(2)).toEqual(['leftLight', 'rightLight']);
    // Counts outside one to three light nothing.
    expect([keyEffects(0), keyEffects(4)]).toEqual([[], []]);
  });

  it.each([
    [{ hasTeam: false, isLeader: false, targetsThis: false, isMatch: false }, ['matchBtn', 'createBtn']],
    [{ hasTeam: false, isLeader: false, targetsThis: false, isMatch: true }, ['cancelBtn', 'createBtn']],
    [{ hasTeam: true, isLeader: true, targetsThis: true, isMatch: false }, ['matchBtn', 'backBtn']],
    [{ hasTeam: true, isLeader: true, targetsThis: false, isMatch: false }, ['chooseBtn']],
    [{ hasTeam: true, isLeader: false, targetsThis: false, isMatch: false }, ['backBtn']],
    [{ hasTeam: true, isLeader: false, targetsThis: true, isMatch: false }, ['backBtn']],
  ])('shows the team buttons for %o', (look, shown) => {
    expect(teamButtons(look)).toEqual(shown);
  });
});
