// The first scene on the whole game: the controllers that register their red dots then, and every activity's
// triggers, each reached through its own class.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endGame, firstScene, type GameRig, startGame } from '../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  // Setting the rig to null keeps a test that fails before startGame from ending the previous rig
  // a second time.
  if (rig) endGame(rig);
  rig = null;
  vi.restoreAllMocks();
});

/** A controller's own view of itself, to find out in the test which hooks it has. */
type Hooks = { redIn?: unknown; regReds?: unknown; addTriggers?: unknown };

describe('the first scene', () => {
  it('has every controller that registers its red dots late do so once, and every activity add its triggers', () => {
    rig = startGame({ level: 30 });
    const reds = new Map<string, number>();
    const triggers = new Map<string, number>();
    const wantReds: string[] = [];
    const wantTriggers: string[] = [];
    // The list comes from the running game's roster, so a new controller with one of these hooks
    // joins the check by itself.
    for (const [name, com] of rig.player.roster!.byClass) {
      const hooks = com as unknown as Hooks;
      // A controller with redIn set is not expected to register in the first scene, and
      // ActivityMgr is left out by name.
      if (typeof hooks.regReds === 'function' && !hooks.redIn && name !== 'ActivityMgr') {
        wantReds.push(name);
        // The mock replaces the hook with a counter, so a second call would show as 2.
        vi.spyOn(com as unknown as { regReds(): void }, 'regReds').mockImplementation(() => {
          reds.set(name, (reds.get(name) ?? 0) + 1);
        });
      }
      if (typeof hooks.addTriggers === 'function') {
        wantTriggers.push(name);
        vi.spyOn(com as unknown as { addTriggers(): void }, 'addTriggers').mockImplementation(() => {
          triggers.set(name, (triggers.get(name) ?? 0) + 1);
        });
      }
    }
    firstScene(rig);
    // Without this floor, two empty lists would pass the comparison below.
    expect(wantReds.length).toBeGreaterThan(30);
    expect([...reds.keys()].sort()).toEqual(wantReds.sort());
    // The set of counts is exactly {1} only if each recorded hook ran once; one repeat would make
    // it {1, 2}.
    expect(new Set(reds.values())).toEqual(new Set([1]));
    expect(wantTriggers).toContain('SpeGiftCon');
    expect([...triggers.keys()].sort()).toEqual(wantTriggers.sort());
    expect(new Set(triggers.values())).toEqual(new Set([1]));
  });

  it('leaves the controllers that register their red dots as they load alone', () => {
    rig = startGame({ level: 30 });
    const skills = rig.player.com('SkillCon')!;
    // The spy has to be in place before the first scene, or a call made there would go unseen.
    const regReds = vi.spyOn(skills, 'regReds');
    firstScene(rig);
    expect(regReds).not.toHaveBeenCalled();
  });
});
