/*
 * Plays the role creation screen through on a simulated stage, from the intro video over three
 * questions to the job page, the job list and the create request. Videos are replaced by a fake
 * that ends only when a test says so, taps go through the touch simulator, and settle lets the
 * screen catch up between steps. The helpers build on each other: answer taps one reply, and
 * toJobPage runs the whole opening, so many tests start from status 6 with job 1. Player, video id
 * and factory are statics of the screen, and are set anew before each test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { App, AppEvent } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { UIImage } from '../../framework/view/load/UIImage';
import { SoundPlayer } from '../../framework/view/sound/SoundPlayer';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { UI } from '../../framework/view/ui/UI';
import type { CanvasVideoOptions } from '../../framework/view/video/CanvasVideo';
import type { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { RES } from '../../platform/res/RES';
import { CreateRoleUI, type RoleVideoPlayer, VIDEO_START_MS } from './CreateRoleUI';
import { makeJob, sexOfJob } from './createRoleData';
import { asked, settle, startLoginUI, tapOn } from './uiTestKit';

/**
 * Takes the place of the real player: it records what it is asked to play and leaves the end of
 * the video to the test, through complete.
 */
class FakeVideo extends Container {
  static made: FakeVideo[] = [];
  played: CanvasVideoOptions[] = [];
  resumed = 0;
  disposed = false;
  /** Whether the stream was read; a real player sets it once the video can play. */
  loaded = false;
  private done: ((...a: unknown[]) => unknown) | null = null;
  constructor() {
    super();
    FakeVideo.made.push(this);
  }
  play(o: CanvasVideoOptions): void {
    this.played.push(o);
  }
  resume(): void {
    this.resumed++;
  }
  dispose(): void {
    this.disposed = true;
  }
  setCompleteHandler(fn?: ((...a: unknown[]) => unknown) | null): this {
    this.done = fn ?? null;
    return this;
  }
  complete(): void {
    // Does nothing when no handler is set, or when it was removed by passing null.
    this.done?.();
  }
}

let touch: TouchSimulator;

beforeEach(() => {
  ({ touch } = startLoginUI());
  // Statics outlive a test, so a player left by the one before would otherwise be taken for this
  // one's.
  FakeVideo.made = [];
  CreateRoleUI.player = null;
  CreateRoleUI.videoId = null;
  CreateRoleUI.videoFactory = () => new FakeVideo() as unknown as RoleVideoPlayer;
});
// Several tests spy on shared objects such as RES, GameLog and SoundPlayer; without this the spies
// would reach into later tests.
afterEach(() => vi.restoreAllMocks());

function current(): FakeVideo {
  return CreateRoleUI.player as unknown as FakeVideo;
}

/** Taps the answer of the current question and lets the answers leave. */
async function answer(w: CreateRoleUI, n: number): Promise<void> {
  // The position is that of the answer's parent, read at the moment of the tap.
  const slot = (w as unknown as Record<string, Container>)[`answer${n}`]!.parent!;
  const p = slot.getGlobalPosition();
  touch.tap(p.x, p.y);
  await settle(4);
}

/** Opens the screen and plays it through to the job page, answering 1, 1, 2. */
async function toJobPage(): Promise<CreateRoleUI> {
  // Status 1 is the intro, 2 to 4 are the three questions, 5 is a second video and 6 the job page.
  // Both videos have to be completed by hand, or the screen stays where it is.
  const w = UI.open('CreateRoleUI') as CreateRoleUI;
  await settle(3);
  expect(w.status).toBe(1);
  expect(current().played[0]!.url).toBe('resource/video/2004.mp4');
  current().complete();
  await settle(4);
  expect(w.status).toBe(2);
  expect(w.questImg!.source).toBe('login_quest_1_png');
  await answer(w, 1);
  expect(w.status).toBe(3);
  await answer(w, 1);
  await answer(w, 2);
  expect(w.status).toBe(5);
  // Answer 1 was given twice, which settles the job without the random draw; tests that build on
  // this helper can therefore count on job 1.
  expect(w.selectJob).toBe(1);
  current().complete();
  await settle(4);
  expect(w.status).toBe(6);
  return w;
}

describe('job from the answers', () => {
  // A repeated answer decides alone: 2, 2, 4 gives job 4. With three different answers the draw
  // chooses: 1, 2, 3 gives job 1 at 0, job 2 at 0.4 and job 4 at 0.9. Three zeros, meaning nothing
  // was answered, still give a job.
  it.each([
    [[1, 1, 2], 0.99, 1],
    [[2, 2, 4], 0, 4],
    [[4, 4, 4], 0.5, 3],
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], 0.4, 2],
    [[1, 2, 3], 0.9, 4],
    [[0, 0, 0], 0.5, 1],
  ])('answers %j with a draw of %f give job %i', (answers, draw, job) => {
    expect(makeJob(answers, () => draw)).toBe(job);
  });

  // Job 9 lies outside the four jobs and falls back to sex 1.
  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 2],
    [9, 1],
  ])('job %i has sex %i', (job, sex) => {
    expect(sexOfJob(job)).toBe(sex);
  });
});

describe('the opening sequence', () => {
  it('runs from the intro to the job page and shows the derived job', async () => {
    const w = await toJobPage();
    expect(asked.login).toContain('checkPreload false');
    expect([w.jobInfo!.visible, w.bg!.visible, w.textGrp!.visible]).toEqual([true, true, false]);
    expect([w.roleImg!.source, w.jobTitle!.source, w.jobPowerImg!.source]).toEqual([
      'login_role1_png',
      'login_jobTitle1',
      'login_power_1',
    ]);
    expect([w.jobTag0!.source, w.jobTag1!.source, w.jobTag2!.source]).toEqual([
      'login_roleTag1',
      'login_roleTag2',
      'login_roleTag3',
    ]);
    expect(LayerManager.getLayer(0).visible).toBe(false);
    await settle(60);
    // the job video loops in its frame
    expect(current().played.at(-1)).toMatchObject({ url: 'resource/video/2009.mp4', isLoop: true });
  });

  it('asks for the four job portraits as it opens, before the intro ends, as the login group leaves them out', async () => {
    // Set before the window opens, as the requests go out during opening. The name hides the
    // imported asked record inside this test.
    const asked = vi.spyOn(RES, 'getResAsync');
    UI.open('CreateRoleUI');
    await settle(3);
    const portraits = asked.mock.calls.map((c) => c[0]).filter((n) => n.startsWith('login_role'));
    expect(portraits).toEqual(['login_role1_png', 'login_role2_png', 'login_role3_png', 'login_role4_png']);
  });

  it('lays the job video over its frame on a stage the engine scaled and moved to fit a smaller page', async () => {
    const root = LayerManager.getLayer(-1).parent!;
    // Scale and offset make page and stage coordinates differ, so a video placed by raw page
    // coordinates would miss its frame. With these values the page point (80, 120) is (100, 100)
    // on the root: 80 / 0.8 and (120 - 40) / 0.8.
    root.scale.set(0.8);
    root.position.set(0, 40);
    try {
      const w = await toJobPage();
      // once the page has slid in
      await settle(120);
      // Places the video again now that the frame has come to rest; a position taken during the
      // slide would be out of date.
      w.upJobVideo();
      await settle(60);
      const frame = LayerManager.getLayer(-1).toLocal(w.videoGrp!.getGlobalPosition());
      const played = current().played.at(-1)!;
      expect([played.x, played.y].map((v) => Math.round(Number(v)))).toEqual(
        [frame.x, frame.y].map((v) => Math.round(Number(v))),
      );
      expect([played.w, played.h].map((v) => Math.round(Number(v)))).toEqual([w.videoGrp!.width, w.videoGrp!.height]);
    } finally {
      // The root is shared with the other tests, so it is put back even when an expectation fails.
      root.scale.set(1);
      root.position.set(0, 0);
    }
  });

  it('shows message 833 for a tap beside the answers and keeps the question', async () => {
    const w = UI.open('CreateRoleUI') as CreateRoleUI;
    await settle(3);
    current().complete();
    await settle(4);
    touch.tap(711, 20);
    expect(asked.messages).toEqual(['点击选择四个答案中的一个']);
    // selectAnswer is indexed by question, starting at 1, and 0 means not answered yet.
    expect([w.status, w.selectAnswer[1]]).toEqual([2, 0]);
  });

  it('browses the job list and comes back with the tapped job', async () => {
    const w = await toJobPage();
    await settle(60);
    tapOn(touch, w.backBtn!);
    expect(w.status).toBe(7);
    await settle(90);
    const card = (w as unknown as Record<string, Container>).job3!;
    const p = card.getGlobalPosition();
    // The card's position is its corner, so the offset moves the tap well inside it.
    touch.tap(p.x + 150, p.y + 300);
    expect([w.status, w.selectJob]).toEqual([6, 3]);
    expect(w.roleImg!.source).toBe('login_role3_png');
  });

  it('keeps the first answer when a second tap comes while the answers leave', async () => {
    const w = UI.open('CreateRoleUI') as CreateRoleUI;
    await settle(3);
    current().complete();
    await settle(4);
    const at = (n: number) => (w as unknown as Record<string, Container>)[`answer${n}`]!.parent!.getGlobalPosition();
    touch.tap(at(3).x, at(3).y);
    // No settle between the two taps, so the second one arrives while the first is still being
    // carried out.
    touch.tap(at(4).x, at(4).y);
    expect(w.selectAnswer[1]).toBe(3);
  });

  it('a tap beside the cards returns to the same job, and the back button then reads "again"', async () => {
    const w = await toJobPage();
    await settle(60);
    const backImage = () => {
      // Reads the picture from the button's skin; null when the part is no image, which then fails
      // the comparison.
      const bg = w.backBtn!.skin!.parts.get('btnBg');
      return bg instanceof UIImage ? bg.source : null;
    };
    expect(backImage()).toBe('login_repick_text');
    tapOn(touch, w.backBtn!);
    await settle(90);
    // The first card stands at x 119 once the list is in, so x 40 is to the left of all cards.
    touch.tap(40, 790);
    expect([w.status, w.selectJob]).toEqual([6, 1]);
    expect(backImage()).toBe('login_repick_text2');
    expect(w.jobTag0!.source).toBe('login_roleTag1');
  });

  it('refuses a change of state out of order and logs it', () => {
    const w = new CreateRoleUI();
    const error = vi.spyOn(GameLog, 'error');
    // A new window has status 0, and a jump from there to 6 is refused: the status stays as it
    // was.
    w.setStatus(6);
    expect(w.status).toBe(0);
    expect(error).toHaveBeenCalledWith('STATUS ERROR: now: 0, next: 6');
  });
});

describe('the job list', () => {
  it("ends each card's blurb before the next card, which lies over the card's right edge", async () => {
    const w = UI.open('CreateRoleUI') as CreateRoleUI;
    await settle(3);
    // where the cards stand once the list has slid in
    const shown = [119, 443, 700, 956];
    const desc = (n: number) => (w as unknown as Record<string, Container & { width: number }>)[`jobDesc${n}`]!;
    // Card 1 starts at 119 and card 2 at 443, so the blurb of card 1 must end within 324 of its
    // card's left edge. Card 4 has no neighbour to run under and is not checked.
    const overlaps = [1, 2, 3].filter((n) => shown[n - 1]! + desc(n).x + desc(n).width > shown[n]!);
    expect(overlaps).toEqual([]);
  });
});

describe('creating the role', () => {
  it('sends one request for any number of taps until the answer comes', async () => {
    const w = await toJobPage();
    await settle(60);
    tapOn(touch, w.startBtn!);
    tapOn(touch, w.startBtn!);
    expect(asked.account).toEqual(['createRole |1|1']);
    // Result 86 frees the button, so the next tap sends a second request. Result 0 below does not,
    // and the count stays at two.
    App.dispatch(AppEvent.CREATE_ROLE_RESULT, { result: 86 });
    tapOn(touch, w.startBtn!);
    expect(asked.account).toEqual(['createRole |1|1', 'createRole |1|1']);
    App.dispatch(AppEvent.CREATE_ROLE_RESULT, { result: 0 });
    tapOn(touch, w.startBtn!);
    expect(asked.account).toHaveLength(2);
  });

  it('stops its video and shows the world layers again when it closes', async () => {
    const w = await toJobPage();
    await settle(60);
    // Kept here because closing sets the static player to null, after which the disposed flag
    // could not be reached.
    const player = current();
    UI.close('CreateRoleUI', true);
    expect(player.disposed).toBe(true);
    expect(CreateRoleUI.player).toBeNull();
    expect(LayerManager.getLayer(0).visible).toBe(true);
    expect(w.parent).toBeNull();
  });
});

describe('sounds', () => {
  it('fades the tunes over one second and stops the voice that played, not the job picked later', async () => {
    const play = vi.spyOn(SoundPlayer, 'registerSound');
    const stop = vi.spyOn(SoundPlayer, 'unregisterSound');
    const w = await toJobPage();
    await settle(60);
    tapOn(touch, w.backBtn!);
    await settle(90);
    const card = (w as unknown as Record<string, Container>).job3!;
    const p = card.getGlobalPosition();
    touch.tap(p.x + 150, p.y + 300);
    expect(w.selectJob).toBe(3);
    UI.close('CreateRoleUI', true);
    // The fade is the seventh argument when a sound starts and the fourth when it stops. Calls
    // with no fade or a fade of 0 are left out, since only real fades have to last one second.
    const fades = [
      ...play.mock.calls.filter((c) => c[6] !== undefined && c[6] !== 0).map((c) => [c[1], c[6]]),
      ...stop.mock.calls.filter((c) => c[3] !== undefined && c[3] !== 0).map((c) => [c[1], c[3]]),
    ];
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(fades.length).toBeGreaterThan(0);
    for (const [, fade] of fades) expect(fade).toBe(1);
    expect(play.mock.calls.map((c) => [c[0], c[1]])).toContainEqual([5, 'resource/sound/UI_CreateRoleJob1.mp3']);
    const voices = stop.mock.calls.filter((c) => c[0] === 5 && String(c[1]).includes('UI_CreateRoleJob'));
    // Job 3 is selected by now, yet the voice that was started belongs to job 1, so that is the
    // one to be stopped.
    expect(voices.map((c) => c[1])).toEqual(['resource/sound/UI_CreateRoleJob1.mp3']);
  });
});

describe('a video that does not start', () => {
  async function wait(ms: number): Promise<void> {
    // The limit is measured on the test clock, so moving it spares a real wait; settling then lets
    // the screen notice the new time.
    testClock.advance(ms);
    await settle(3);
  }

  it('counts as finished after a while, so the questions come', async () => {
    const w = UI.open('CreateRoleUI') as CreateRoleUI;
    await settle(3);
    expect(w.status).toBe(1);
    // The checks lie 200 ms before the limit and, after 400 ms more, 200 ms past it.
    await wait(VIDEO_START_MS - 200);
    expect(w.status).toBe(1);
    await wait(400);
    expect(w.status).toBe(2);
  });

  it('is left alone once it plays, however long it runs', async () => {
    const w = UI.open('CreateRoleUI') as CreateRoleUI;
    await settle(3);
    // Once loaded is set the time limit no longer applies: twice the limit passes in status 1, and
    // only the end of the video moves the screen on.
    current().loaded = true;
    await wait(VIDEO_START_MS * 2);
    expect(w.status).toBe(1);
    current().complete();
    await settle(3);
    expect(w.status).toBe(2);
  });
});
