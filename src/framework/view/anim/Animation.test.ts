/*
 * Runs `Animation` on a real stage with a hand-driven clock and checks which frame names it shows
 * and when. The set-up starts the frames, registers in-memory images and puts `holder` on the
 * stage; `sequence` then adds an animation there and records its frames and `ended` events while
 * `advance` moves time. The second group checks how the list of frame names is built from the
 * pattern, the frame count and the loaded resources.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { RES } from '../../../platform/res/RES';
import { App } from '../../net/bus/App';
import { Evt } from '../../net/bus/Evt';
import { GameLog } from '../../net/GameLog';
import { Animation } from './Animation';
import { MemoryFiles, settle, startFrames } from './animTestKit';

/**
 * Stands between the stage and the animation, so a test can hide an ancestor or take the animation
 * off the stage.
 */
let holder: Container;

beforeEach(() => {
  startFrames();
  GameLog.enabled = false;
  const files = new MemoryFiles();
  for (const p of ['loading', 'other']) for (let i = 0; i < 5; i++) files.image(`${p}${i}`);
  App.stage = Engine.stage;
  holder = new Container();
  Engine.stage.addChild(holder);
});

function sequence(frames = 5, delay = 30): { ani: Animation; shown: (string | null)[]; ends: number[] } {
  const ani = new Animation('loading{0}');
  ani.frameNum = frames;
  ani.frameRate = delay;
  const shown: (string | null)[] = [];
  const ends: number[] = [];
  ani.on(Evt.ended, () => ends.push(testClock.now()));
  // The original is bound before the instance property covers it, otherwise the wrapper would call
  // itself without end.
  const onInterval = ani.onInterval.bind(ani);
  ani.onInterval = () => {
    const before = ani.currentFrame;
    onInterval();
    // Leaves out calls that neither move the frame nor have a source to show.
    if (ani.currentFrame !== before || ani.source !== null) shown.push(ani.source as string | null);
  };
  // Comes last because being put on the stage starts the run; no test helper calls `play`. The
  // frame count, the delay and the recorder must already be in place to catch the first frame.
  holder.addChild(ani);
  return { ani, shown, ends };
}

function advance(ms: number): void {
  testClock.advance(ms);
  testClock.runDue();
}

describe('playing', () => {
  it('shows five frames 30 ms apart, raises ended after the last and starts again', () => {
    const { shown, ends } = sequence();
    const t0 = testClock.now();
    for (let i = 0; i < 5; i++) advance(30);
    // Six names for five steps: frame 0 appears on adding, frames 1 to 4 at 30, 60, 90 and 120 ms,
    // and frame 0 again at 150. `ended` comes at 120, together with the last frame's appearance.
    expect(shown).toEqual(['loading0', 'loading1', 'loading2', 'loading3', 'loading4', 'loading0']);
    expect(ends).toEqual([t0 + 120]);
  });

  it('holds the last frame for the loop time before the next run', () => {
    const { ani, shown } = sequence(3, 30);
    ani.loopTime = 1000;
    ani.refresh();
    // Forgets what was shown up to the refresh, so the list below starts with the second frame.
    shown.length = 0;
    advance(30);
    advance(30);
    expect(shown).toEqual(['loading1', 'loading2']);
    // Ends 10 ms short of the 1000 ms hold. Once the hold is over and another 30 ms have passed,
    // just the first frame of the new run has appeared.
    advance(990);
    expect(ani.source).toBe('loading2');
    advance(10);
    advance(30);
    expect(shown.slice(2)).toEqual(['loading0']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a one-shot run with stopAndVisible %s ends visible %s', (stopAndVisible, visible) => {
    const { ani, ends } = sequence(2, 30);
    ani.loop = false;
    ani.stopAndVisible = stopAndVisible;
    // Four steps are more than two frames need, so a run that wrongly repeated would raise `ended`
    // again.
    for (let i = 0; i < 4; i++) advance(30);
    expect([ani.visible, ani.isPlaying, ends.length]).toEqual([visible, false, 1]);
  });

  it('does not advance while an ancestor is hidden, and stops off the stage', () => {
    const { ani } = sequence();
    holder.visible = false;
    advance(90);
    // The 90 ms spent hidden would cover three frames, yet they are not caught up: one step after
    // showing again the index goes from 1 to 2.
    expect(ani.currentFrame).toBe(1);
    holder.visible = true;
    advance(30);
    expect(ani.currentFrame).toBe(2);
    holder.removeChild(ani);
    expect([ani.isPlaying, ani.currentFrame]).toEqual([false, 0]);
  });

  it('starts again from frame 0 on play while playing', () => {
    const { ani } = sequence();
    advance(60);
    ani.play();
    advance(30);
    expect(ani.source).toBe('loading0');
  });
});

describe('frame list', () => {
  it('counts the loaded names when the frame count is 0, and shows nothing for none', async () => {
    const files = new MemoryFiles();
    files.json('res/default.res.json', {
      groups: [],
      resources: [0, 1, 2].map((i) => ({ name: `spin${i}_png`, type: 'image', url: `ui/spin${i}.png` })),
    });
    for (const i of [0, 1, 2]) files.image(`res/ui/spin${i}.png`);
    await RES.loadConfig('default.res.json', 'res/');
    await RES.getResAsync('spin0_png');
    await RES.getResAsync('spin1_png');
    const ani = new Animation('spin{0}_png');
    ani.getResources();
    // The configuration names three images but two were loaded, and the list holds loaded names
    // only.
    expect(ani._frames).toEqual(['spin0_png', 'spin1_png']);
    const none = new Animation('nothing{0}');
    const ended: unknown[] = [];
    none.on(Evt.ended, (e: unknown) => ended.push(e));
    holder.addChild(none);
    advance(100);
    expect([none._frames, none.source, ended]).toEqual([[], null, []]);
    await settle();
  });

  it('keeps its list after the pattern changes until the list is built again, and skins find it as "Ani"', () => {
    const { ani } = sequence(2);
    ani.animationSource = 'other{0}';
    // Setting the pattern does not touch the built list; `getResources` has to be called for the
    // new names to appear.
    expect(ani._frames).toEqual(['loading0', 'loading1']);
    ani.getResources();
    expect(ani._frames).toEqual(['other0', 'other1']);
    expect(getDefinitionByName('Ani')).toBe(Animation);
  });
});
