// The new player's dungeon in Chromium against the local test server: a returning player logs in to the town, asks
// for the dungeon's stage, the server makes the main-dungeon room, the town's windows leave the screen, the loading
// screen shows the room's resources coming in, the room reports loaded, gets its seed and runs the relayed frames;
// the hero is driven by touch on the joystick and the skill buttons; the battle is lost at a short time limit, the
// end steps run to the result window, and the town comes back with its windows. The battle's record, replayed in
// Node, gives the page's state digest at every step.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DungeonRun } from '../tools/testserver/game/DungeonService';
import { fixtureJudge } from '../tools/testserver/game/VerifyService';
import { expectDrawn, expectTicking, fixturesDir } from './browser';
import {
  battleRecord,
  dungeonProbes,
  floatTops,
  openWindowsOf,
  paceByFrames,
  roomSeen,
  stepDigests,
} from './dungeon/probes';
import { tapChecked, tapPartAt } from './play/touch';
import { clickPart, framesPass, STEP_FRAMES, tapUntil, until, windowProp } from './road/probes';
import { useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7100;
/** The hero's seat in the room. */
const SIT = 1;
const STRIKE = 110;
const SKILLS = [113, 114];

const stand = useRoadStand({});

/** Where the battle screen's controls are, in page coordinates: the joystick's centre, the strike button, the skill slots. */
interface HudPoints {
  joystick: boolean;
  disk: [number, number];
  strike: [number, number];
  skills: [number, number][];
}

async function hudPoints(page: Page): Promise<HudPoints | null> {
  return page.evaluate(() => {
    type Node = {
      visible: boolean;
      getBounds(): { x: number; y: number; width: number; height: number };
      getGlobalPosition(): { x: number; y: number };
      [k: string]: unknown;
    };
    const prop = (globalThis as unknown as { __roadProp(n: string, p: string): unknown }).__roadProp;
    const disk = prop('NormalBattleUI', 'diskItem') as Node | null;
    const pad = prop('NormalBattleUI', 'skillItem') as Node | null;
    if (!disk || !pad) return null;
    const mid = (n: Node): [number, number] => {
      const b = n.getBounds();
      return [b.x + b.width / 2, b.y + b.height / 2];
    };
    const at = (disk.diskGrp as Node).getGlobalPosition();
    const list = pad.avatarSkillList as { getRendererAt?(i: number): Node | null } | null;
    // the kit fills the first two slots
    const skills = [0, 1].map((i) => list?.getRendererAt?.(i)).filter((r): r is Node => !!r && r.visible);
    return { joystick: disk.visible, disk: [at.x, at.y], strike: mid(pad.nskillIcon as Node), skills: skills.map(mid) };
  });
}

/** A finger held on the page and moved (the joystick's drags); its taps go through the checked taps. */
function fingers(page: Page) {
  const cdp = page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    (await cdp).send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd'),
  };
}

interface InDungeon {
  page: Page;
  run: DungeonRun;
  hud: HudPoints;
  touch: ReturnType<typeof fingers>;
  /** The relayed frame commands of the hero's seat with that command id. */
  relayed(id: number): [number, number[]][];
}

/** From the town into the running dungeon: the stage asked for, the loading screen, the seed, the battle screen. */
async function intoDungeon(shot: string): Promise<InDungeon> {
  const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
  await expectTicking(page);
  await expectDrawn(page, `${shot}-1-town`);
  await paceByFrames(page, stand.road.players.dungeons);
  // the stage is asked for as the main dungeon's controller asks for it (its stage screens are not built)
  const before = stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
  const sent = await page.evaluate(() =>
    (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
  );
  expect(sent).toBe(true);
  const dungeons = stand.road.players.dungeons;
  await until(page, 'the server made the room', async () => (dungeons.runs.get(RID)?.length ?? 0) > before);
  const run = dungeons.last(RID)!;
  // the town's windows went when the room started loading; the loading screen shows
  await until(page, 'the loading screen', async () => (await openWindowsOf(page)).includes('SceneLoadUI'));
  expect(await openWindowsOf(page)).not.toContain('CityUI');
  await until(page, 'the room reported loaded', async () => run.requests.includes('syncSceneLoaded'));
  await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
  await until(page, 'the room started', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 30);
  expect((await roomSeen(page))?.seed).toBe(run.seed);
  // the room is on the battle relay connection the game server sent the player to, with a token of its own
  expect(run.session?.isRelay).toBe(true);
  expect(run.token).toMatch(/^[0-9a-f]{32}$/);
  expect(run.requests.slice(0, 3)).toEqual(['enterMainRoom', 'reqLeaveMainCity', 'syncSceneLoaded']);
  await expectTicking(page);
  await until(page, 'the joystick', async () => (await hudPoints(page))?.joystick === true);
  const hud = (await hudPoints(page))!;
  expect(hud.skills.length).toBe(2);
  const relayed = (id: number) =>
    run.relay.frames.flat().filter((c) => c?.[1]?.[0] === SIT && c[1][1] === id) as [number, number[]][];
  return { page, run, hud, touch: fingers(page), relayed };
}

/** The result window closes on a tap in its middle, the room goes, and the town screen comes back. */
async function backToTown(d: InDungeon, resultWindow: string, shot: string): Promise<void> {
  const { page, run } = d;
  await tapUntil(
    page,
    'the result window',
    () => clickPart(page, resultWindow, 'bgImg'),
    async () => !(await openWindowsOf(page)).includes(resultWindow),
  );
  await until(page, 'the quit', async () => run.requests.includes('reqQuit'));
  // the relay server ends that connection with the room; the client takes it for the end of the battle, not a fault
  await until(page, 'the relay connection closed', async () => !!run.session?.isClosed);
  // the server removes the room; the player asks for the town, and the town screen stashed before comes back
  await until(page, 'the town asked for', async () => run.requests.includes('reqEnterMainCity'));
  await until(page, 'the town screen back', async () => {
    const open = await openWindowsOf(page);
    return open.includes('CityUI') && !open.includes('NormalBattleUI') && !open.includes('SceneLoadUI');
  });
  expect(await openWindowsOf(page)).not.toContain('Dialog');
  expect(await roomSeen(page)).toMatchObject({ className: 'MainCity', isBattle: false });
  expect(run.requests).toEqual([
    'enterMainRoom',
    'reqLeaveMainCity',
    'syncSceneLoaded',
    'syncBattleResult',
    'reqQuit',
    'reqEnterMainCity',
  ]);
  await until(page, 'the home view', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  await expectTicking(page);
  await expectDrawn(page, `${shot}-4-town-again`);
}

describe('the new player dungeon', () => {
  it('goes from the town into the dungeon, lost at the time limit, to the failure window and back', async () => {
    // the room ends at a short time limit
    stand.road.players.dungeons.options.timeout = 40;
    const d = await intoDungeon('dungeon-lost');
    const { page, run, hud, touch, relayed } = d;
    const roomsn = (await roomSeen(page))!.roomsn;
    const [jx, jy] = hud.disk;
    // a drag on the joystick to the left, away from the monsters coming in from the right, once the room takes
    // the player's control (touches before it are refused): the touch's begin and end go out as the seat's
    // commands and the hero walks. The finger lands left of the disk's middle, so the walk begins to the left (one
    // on the middle begins it to the right, into the monsters). The drag is held for some frames until the hero
    // has walked, and made again if the hero was kept hurt all the while (two monsters at once can hold a hero in
    // its hurt state)
    let walked = false;
    for (let attempt = 0; attempt < 8 && !walked; attempt++) {
      // the boss's entrance takes the control for a while
      await until(page, 'the room taking control', async () => (await roomSeen(page))?.control === true);
      const from = (await roomSeen(page))?.hero?.x ?? 0;
      await touch.down(jx - 30, jy);
      await touch.move(jx - 80, jy);
      for (let look = 0; look < 30 && !walked; look++) {
        await framesPass(page, 10);
        walked = ((await roomSeen(page))?.hero?.x ?? from) < from - 20;
      }
      await touch.up();
    }
    expect(walked, 'the hero walked left by the joystick').toBe(true);
    await until(page, 'the joystick commands relayed', async () => relayed(3).length > 0 && relayed(4).length > 0);
    await expectDrawn(page, 'dungeon-lost-2-fight');
    // up the road to its top, where the monsters' hits on the hero stack their numbers highest: none of them runs
    // up under the top panel of the screen
    const floats: number[] = [];
    let panelBottom = 0;
    for (let attempt = 0; attempt < 4; attempt++) {
      await until(page, 'the room taking control', async () => (await roomSeen(page))?.control === true);
      await touch.down(jx, jy - 30);
      await touch.move(jx, jy - 80);
      for (let look = 0; look < 40; look++) {
        await framesPass(page, 3);
        const f = await floatTops(page, 'NormalBattleUI', 'mapItem');
        if (!f) continue;
        panelBottom = f.panelBottom;
        floats.push(...f.tops);
      }
      await touch.up();
    }
    await expectDrawn(page, 'dungeon-lost-2a-road-top');
    expect(panelBottom).toBeGreaterThan(0);
    expect(floats.length, 'damage numbers shown at the road top').toBeGreaterThan(0);
    expect(
      Math.min(...floats),
      `the tops of the numbers against the panel's bottom ${panelBottom}`,
    ).toBeGreaterThanOrEqual(panelBottom - 1);
    // taps on the strike button and the skill buttons: each press goes out as the seat's skill request
    const slot = (i: number) => () =>
      tapChecked(
        page,
        `skill slot ${i}`,
        '__rowPartCover',
        ['NormalBattleUI', 'skillItem.avatarSkillList', i, ''],
        ...hud.skills[i]!,
      );
    for (const [tap, skillId] of [
      [() => tapPartAt(page, 'NormalBattleUI', 'skillItem.nskillIcon', hud.strike), STRIKE],
      [slot(0), SKILLS[0]!],
      [slot(1), SKILLS[1]!],
    ] as const) {
      await tapUntil(page, `the skill ${skillId}`, tap, async () => relayed(6).some((c) => c[1][2] === skillId));
    }
    await expectDrawn(page, 'dungeon-lost-2b-fight-input');
    // at the time limit the room reports its loss, the verdict comes down, the end steps run to the result window
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    expect(run.relay.results.map((r) => r.result.type)).toEqual([2]);
    await until(page, 'the result window', async () => (await openWindowsOf(page)).includes('ResultFailUI'));
    expect((await roomSeen(page))?.status).toBe(10);
    // the window scales in over its first frames
    await framesPass(page, 90);
    await expectDrawn(page, 'dungeon-lost-3-result');
    // the battle's record, replayed in Node with the client's own simulation, gives the page's digest at every step
    // it holds, and ends as the page's battle did (a lost battle's record is not uploaded)
    const record = await battleRecord(page, roomsn);
    expect(record).not.toBeNull();
    const inPage = new Map(await stepDigests(page, roomsn));
    const replay = fixtureJudge(fixturesDir).replay(record as never);
    expect(replay.error).toBeUndefined();
    expect(replay.verify).toBe(1);
    const steps = [...replay.digests.keys()];
    expect(steps.length).toBeGreaterThan(1000);
    const differing = steps.find((s) => replay.digests.get(s) !== inPage.get(s));
    expect(differing, `first differing step ${differing}`).toBeUndefined();
    await backToTown(d, 'ResultFailUI', 'dungeon-lost');
    await page.close();
  });
});
