/*
 * Runs Animator against armature files held in memory and frames advanced by hand, so loading and
 * animation time are under the test's control. Each test starts with new files and three armatures
 * whose slots overlap: "wing" shares "left" with "body", while "other" shares both of its slots.
 * The runtime is kept by the module once loaded, so the group that expects it absent has to come
 * before the groups that load it.
 */
import type { PixiArmatureDisplay } from 'pixi-dragonbones-runtime';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { Animator, AnimatorEvents, armatureRuntime } from './Animator';
import { armatureData, frames, MemoryFiles, settle, startFrames } from './animTestKit';

const URL = 'wing/ktx/';
let files: MemoryFiles;

function armature(name: string, displays: Record<string, string>): void {
  // The three paths must match what prepare builds for an ungrouped item: url, then resName, then
  // the suffix, as in "wing/ktx/body_ske.json".
  const { ske, tex } = armatureData(name, displays);
  files.json(`${URL}${name}_ske.json`, ske).json(`${URL}${name}_tex.json`, tex);
  files.image(`${URL}${name}_tex.png`, 64, 64);
}

beforeEach(() => {
  startFrames();
  files = new MemoryFiles();
  armature('body', { left: 'body_left', gem: 'body_gem' });
  armature('wing', { left: 'wing_left' });
  armature('other', { left: 'other_left', gem: 'other_gem' });
});

/**
 * Holds only once the main item has loaded and built its display; before that the assertions hide
 * a null.
 */
const display = (a: Animator): PixiArmatureDisplay => a.mainData!.display!;
/**
 * Names the image behind a slot's first display frame, which tells whose skin the slot wears at
 * the moment.
 */
const shows = (a: Animator, slot: string) =>
  display(a).armature.getSlot(slot)!.getDisplayFrameAt(0).rawDisplayData?.name;

/**
 * Collects events in the order they arrive. The payload of "loaded" is the failure flag, so
 * "loaded:false" means success.
 */
function log(a: Animator): string[] {
  const out: string[] = [];
  for (const t of Object.values(AnimatorEvents))
    a.on(t, (e: EngineEvent) => out.push(t === 'loaded' ? `${t}:${e.data}` : t));
  return out;
}

describe('the runtime', () => {
  // runs first: the armature runtime is not in yet
  it('comes in with the first armature, which is built and played when it arrives', async () => {
    // Nothing before this may load the runtime, or the wait for it inside onItemLoaded is not
    // exercised.
    expect(armatureRuntime.now()).toBeNull();
    const a = Animator.create();
    const events = log(a);
    a.playAnimator({ url: URL, resName: 'body', isLoop: true });
    await armatureRuntime.load();
    await settle();
    expect([events, display(a).armature.name, a.isPlaying()]).toEqual([['loaded:false'], 'body', true]);
  });
});

describe('armatures', () => {
  // Lets this group pass when it is run without the one above.
  beforeAll(() => armatureRuntime.load());

  // The part covers "left" alone, so "gem" must keep the body's image both while the part is worn
  // and after it is gone.
  it('dresses the main armature with a part default skin on their shared slots, and gives them back', async () => {
    const a = Animator.create();
    a.playAnimator([
      { url: URL, resName: 'body', isLoop: true },
      { id: 'wing', url: URL, resName: 'wing' },
    ]);
    await settle();
    expect([shows(a, 'left'), shows(a, 'gem')]).toEqual(['wing_left', 'body_gem']);
    // An item without resName is a request to unload. The slot changes back in the same call, so
    // no settle is needed.
    a.playAnimator({ id: 'wing' });
    expect([shows(a, 'left'), shows(a, 'gem')]).toEqual(['body_left', 'body_gem']);
  });

  // The null key means the main item. Twelve frames move the loop off 0, so continuing and
  // restarting give different times; the later forty outlast the single pass, and only that pass
  // logs an end.
  it('continues a looping animation from its time, and a one-shot starts at 0 and reports its end', async () => {
    const a = Animator.create();
    const events = log(a);
    a.playAnimator({ url: URL, resName: 'body', isLoop: true });
    await settle();
    frames(12);
    const t = display(a).animation.lastAnimationState!.currentTime;
    a.play(null);
    expect(display(a).animation.lastAnimationState!.currentTime).toBeCloseTo(t, 5);
    a.mainData!.isLoop = false;
    a.play(null);
    expect(display(a).animation.lastAnimationState!.currentTime).toBe(0);
    frames(40);
    expect(events).toEqual(['loaded:false', 'action_play_end']);
    expect(a.isPlaying()).toBe(false);
  });

  it('hides while stopped when asked to, and shows again when it plays', async () => {
    const a = Animator.create();
    a.playAnimator({ url: URL, resName: 'body', isLoop: true });
    await settle();
    a.setStopAndVisible(true);
    expect(a.visible).toBe(true);
    a.stop();
    expect(a.visible).toBe(false);
    a.play(null);
    expect(a.visible).toBe(true);
  });

  // Both items lack an id and so share one key. The fallback rewrites the current item in place,
  // and the single child shows that the display of "other" was removed.
  it('falls back to its first main armature when the main one is unloaded', async () => {
    const a = Animator.create();
    a.playAnimator({ url: URL, resName: 'body' });
    await settle();
    a.playAnimator({ url: URL, resName: 'other' });
    await settle();
    expect(display(a).armature.name).toBe('other');
    a.unloadArmature(null);
    await settle();
    expect([a.mainData!.resName, display(a).armature.name, a.children.length]).toEqual(['body', 'body', 1]);
  });

  it('reports a main armature whose files fail, and plays nothing', async () => {
    // One missing file of the three is enough to fail the item.
    files.failing.add(`${URL}body_tex.png`);
    const a = Animator.create();
    const events = log(a);
    a.playAnimator({ url: URL, resName: 'body' });
    await settle();
    expect([events, a.mainData!.isLoaded, a.isPlaying(), a.children.length]).toEqual([
      ['loaded:true'],
      false,
      false,
      0,
    ]);
  });

  it('plays a stored item again with its own settings, and destroys itself once', async () => {
    const a = Animator.create();
    const events = log(a);
    a.playAnimator({ url: URL, resName: 'body', isLoop: true });
    await settle();
    const first = a.mainData;
    // Same url, resName and grouping as the stored item, so the stored one plays on: its isLoop
    // stays true and no second "loaded" is raised.
    a.playAnimator({ url: URL, resName: 'body', isLoop: false });
    expect([a.mainData, a.mainData!.isLoop, events]).toEqual([first, true, ['loaded:false']]);
    a.destroy();
    a.destroy();
    expect([a.valid, a.dataMap.size, a.children.length]).toEqual([false, 0, 0]);
    const again = Animator.create();
    expect([again, again.valid]).toEqual([a, true]);
    // Had the second destroy pushed the player again, the pool would hand out the same instance
    // twice.
    expect(Animator.create()).not.toBe(a);
  });
});
