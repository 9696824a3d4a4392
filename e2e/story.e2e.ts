// The first-town guide in Chromium: a dialogue line ended by a tap, a forced focus on the mail button that only
// that button takes (a tap on the shop button beside it is held back), and a battle wait that ends the script;
// then a dialogue with a choice, a speech bubble, a black text and a battle tip.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { click } from '../tools/fixtures/standin/index.mjs';
import { writeStoryFiles } from '../tools/fixtures/story/build.mjs';
import { expectDrawn, expectTicking } from './browser';
import { BUTTONS } from './story/constants';
import { openTestPage } from './testpages/openTestPage';

// the page's time moves only when the test moves it, so typing and timers end where the test says
const walk = openTestPage('story', 'the story page', {
  touch: false,
  fixtures: false,
  prepare(siteDir) {
    // the dialogue's advance sound, a stand-in click
    fs.mkdirSync(path.join(siteDir, 'resource/sound'), { recursive: true });
    fs.writeFileSync(path.join(siteDir, 'resource/sound/UI_Tab.mp3'), click());
    // the choices' letter plates
    writeStoryFiles(path.join(siteDir, 'resource'));
  },
});

interface DialogState {
  groups: number[];
  typing: boolean;
  text: string;
  name: string;
  options: { x: number; y: number; w: number; h: number }[];
}

interface StoryState {
  running: boolean;
  statuses: number[];
  finished: boolean;
  taps: { mail: number; shop: number };
  touchable: boolean;
  layer4: number;
}

const story = <T>(name: string, ...args: unknown[]): Promise<T> =>
  walk.page.evaluate(
    ([n, a]) => {
      const s = (globalThis as unknown as { __story: Record<string, (...x: unknown[]) => unknown> }).__story;
      return s[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;

const pass = (ms: number) => walk.page.clock.runFor(ms);

async function tap(x: number, y: number): Promise<void> {
  await walk.page.mouse.click(x, y);
  await pass(100);
}

const centre = (b: { x: number; y: number; w: number; h: number }): [number, number] => [b.x + b.w / 2, b.y + b.h / 2];

describe('first-town guide in Chromium', () => {
  it('runs: dialogue, then a guided tap only the focused button takes ends the script', async () => {
    expect(await story('play')).toBe(true);
    await pass(100);
    let s = await story<StoryState>('state');
    expect(s.running).toBe(true);
    expect(s.statuses).toEqual([2, 0]);
    await expectDrawn(walk.page, 'story-dialogue');

    // the first tap shows the typed line whole, the next ends it; the focus on the mail button follows
    expect((await story<DialogState>('dialog'))?.typing).toBe(true);
    await tap(700, 300);
    expect(await story<DialogState>('dialog')).toMatchObject({ typing: false, groups: [1] });
    expect((await story<StoryState>('state')).statuses).toEqual([2, 0]);
    await tap(700, 300);
    s = await story<StoryState>('state');
    expect(s.statuses).toEqual([3, 2]);
    expect(s.touchable).toBe(true);
    await expectDrawn(walk.page, 'story-focus');

    // the shop button beside it lies under the mask: it never hears the tap, and the guide keeps waiting
    await tap(...centre(BUTTONS.shop));
    s = await story<StoryState>('state');
    expect(s.taps).toEqual({ mail: 0, shop: 0 });
    expect(s.statuses[1]).toBe(2);

    // the mail button takes its tap through the hole, and that tap ends the guide
    await tap(...centre(BUTTONS.mail));
    s = await story<StoryState>('state');
    expect(s.taps).toEqual({ mail: 1, shop: 0 });
    await expectDrawn(walk.page, 'story-after-tap');
    expect(s.running).toBe(false);
    expect(s.finished).toBe(true);
    // once the guide is over the shop button takes taps again
    await tap(...centre(BUTTONS.shop));
    expect((await story<StoryState>('state')).taps.shop).toBe(1);
  });

  it('plays a dialogue with a choice, a bubble, a black text and a battle tip', async () => {
    expect(await story('play', 1002)).toBe(true);
    await pass(100);
    let d = await story<DialogState>('dialog');
    expect(d?.groups).toEqual([1]);
    expect(d?.name).toBe('铁匠');
    // the player's name is text, never markup
    await pass(3000);
    d = await story<DialogState>('dialog');
    expect(d?.text).toBe('<i>阿木</i>，要不要试试新打的剑？');
    await expectDrawn(walk.page, 'story-line-typed');
    await tap(700, 300);
    d = await story<DialogState>('dialog');
    expect(d?.options.length).toBe(2);
    await expectDrawn(walk.page, 'story-choice');
    // the first option is "a", the chosen branch goes on with a bubble line
    await tap(...centre(d!.options[0]!));
    d = await story<DialogState>('dialog');
    expect(d?.groups).toEqual([2]);
    expect(d?.text).toBe('去后山的练武场吧！');
    await expectDrawn(walk.page, 'story-bubble');
    await tap(700, 300);
    let s = await story<StoryState>('state', 1002);
    // options in row order "no", "yes"; the bye line never starts
    expect(s.statuses.slice(0, 6)).toEqual([3, 3, 4, 3, 3, 0]);
    expect(await story('layer4')).toEqual(['StepBattleBlackTextUI']);
    await pass(300);
    await expectDrawn(walk.page, 'story-black-text');
    await pass(600);
    expect(await story('layer4')).toEqual(['StepBattleTipUI']);
    await expectDrawn(walk.page, 'story-tip');
    await pass(1600);
    s = await story<StoryState>('state', 1002);
    expect(s.statuses.slice(6)).toEqual([3, 3, 2, 0]);
    expect(await story('layer4')).toEqual([]);
    // the unchosen branch never runs, so the script ends by the closing skip step, saved as finished
    await story('fire', 'enterBattle', { battleId: 2 });
    s = await story<StoryState>('state', 1002);
    expect(s.running).toBe(false);
    expect(s.finished).toBe(true);
    // a long road of typed lines, fades and timers on a software renderer: it may take its time on a busy machine
  }, 180_000);

  it('keeps ticking with no page errors', async () => {
    await expectTicking(walk.page, () => pass(200));
    expect(walk.browser.pageErrors).toEqual([]);
    expect(walk.browser.consoleErrors).toEqual([]);
  });
});
