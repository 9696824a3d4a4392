// The new player's dungeon in Chromium against the local test server: a returning player logs in to the town, asks
// for the dungeon's stage, the server makes the main-dungeon room, the town's windows leave the screen, the loading
// screen shows the room's resources coming in, the room reports loaded, gets its seed and runs the relayed frames;
// the hero is driven by touch on the joystick and the skill buttons; the battle ends, the end steps run and close,
// and the town comes back with its windows. Screenshots of the town, the loading, the fight and the result.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, expectTicking, fixturesDir, launchBrowser } from './browser';
import { dungeonProbes, openWindowsOf, roomSeen } from './dungeon/probes';
import { clickPart, tapUntil, until, windowProp } from './road/probes';
import { returningPlayerInTown } from './road/town';

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, {});
  // the fight is not played out here (see the note below): the room ends at a short time limit, a loss
  road.players.dungeons.options.timeout = 40;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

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

describe('the new player dungeon', { timeout: 240_000 }, () => {
  it('goes from the town into the dungeon, through the loading screen, into the fight and back', async () => {
    const page = await returningPlayerInTown(browser, road, [dungeonProbes]);
    const rid = 7100;
    await expectTicking(page);
    await expectDrawn(page, 'dungeon-1-town');

    // the stage is asked for as the main dungeon's controller asks for it
    const sent = await page.evaluate(() =>
      (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
    );
    expect(sent).toBe(true);
    const dungeons = road.players.dungeons;
    await until(page, 'the server made the room', async () => !!dungeons.last(rid));
    const run = dungeons.last(rid)!;
    // the town's windows went when the room started loading; the loading screen shows
    await until(page, 'the loading screen', async () => (await openWindowsOf(page)).includes('SceneLoadUI'));
    expect(await openWindowsOf(page)).not.toContain('CityUI');
    await until(page, 'the room reported loaded', async () => run.requests.includes('syncSceneLoaded'), 30_000);
    await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'), 30_000);
    await until(page, 'the room started', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 30);
    const s = (await roomSeen(page))!;
    expect(s.seed).toBe(run.seed);
    expect(run.requests.slice(0, 3)).toEqual(['enterMainRoom', 'reqLeaveMainCity', 'syncSceneLoaded']);
    await expectTicking(page);
    await expectDrawn(page, 'dungeon-2-fight');
    // the hero is played by touch: a drag on the joystick walks it, taps on the skill pad reach the room as the
    // seat's requests. Playing the fight out by touch is left out: on this machine a round of reading the room
    // and touching takes seconds of battle time, and a hero flanked by two monsters stays in its hurt state
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await until(page, 'the joystick', async () => (await hudPoints(page))?.joystick === true);
    const hud = (await hudPoints(page))!;
    const [jx, jy] = hud.disk;
    const strike = hud.strike;
    const skills = hud.skills;
    expect(skills.length).toBe(2);
    const sit = 1;
    /** The relayed frame commands of the hero's seat with that command id. */
    const relayed = (id: number) => run.relay.frames.flat().filter((c) => c?.[1]?.[0] === sit && c[1][1] === id);
    // a drag on the joystick, before the monsters are near: the touch's begin and end go out as the seat's
    // commands and the hero walks towards them (touches while the room takes no control yet are refused)
    const x0 = (await roomSeen(page))!.hero!.x;
    await tapUntil(
      page,
      'the joystick',
      async () => {
        await touch('touchStart', jx, jy);
        await touch('touchMove', jx + 80, jy);
        await page.waitForTimeout(400);
        await touch('touchEnd');
      },
      async () => relayed(3).length > 0 && relayed(4).length > 0,
    );
    await until(page, 'the hero walked right', async () => ((await roomSeen(page))?.hero?.x ?? x0) > x0 + 20);
    // taps on the strike button and the skill buttons: each press goes out as the seat's skill request
    const asked = async (skillId: number) => relayed(6).some((c) => c[1][2] === skillId);
    for (const [point, skillId] of [
      [strike, 110],
      [skills[0]!, 113],
      [skills[1]!, 114],
    ] as const) {
      await tapUntil(
        page,
        `the skill ${skillId}`,
        async () => {
          await touch('touchStart', point[0], point[1]);
          await touch('touchEnd');
        },
        () => asked(skillId),
      );
    }
    await expectDrawn(page, 'dungeon-2b-fight-input');
    await expectTicking(page);
    // at the time limit the room reports its loss, the verdict comes down, the end steps run to the result window
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 60_000);
    expect(run.relay.results.map((r) => r.result.type)).toEqual([2]);
    await until(page, 'the result window', async () => (await openWindowsOf(page)).includes('ResultFailUI'), 20_000);
    expect((await roomSeen(page))?.status).toBe(10);
    await page.waitForTimeout(1500);
    await expectDrawn(page, 'dungeon-3-result');
    // a tap closes the window once its intro has played; the last end step asks to quit
    await tapUntil(
      page,
      'the result window',
      // in its middle, over the score rows
      () => clickPart(page, 'ResultFailUI', 'bgImg'),
      async () => !(await openWindowsOf(page)).includes('ResultFailUI'),
    );
    await until(page, 'the quit', async () => run.requests.includes('reqQuit'));
    // the server removes the room; the player asks for the town, and the town screen stashed before comes back
    await until(page, 'the town asked for', async () => run.requests.includes('reqEnterMainCity'));
    await until(page, 'the town screen back', async () => {
      const open = await openWindowsOf(page);
      return open.includes('CityUI') && !open.includes('NormalBattleUI') && !open.includes('SceneLoadUI');
    });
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
    await expectDrawn(page, 'dungeon-4-town-again');
    await page.close();
  });
});
