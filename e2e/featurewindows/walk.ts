// Every window a feature loads on demand, opened from the town the first time, in Chromium against the local test
// server: none of their code is among the scripts the boot page loads before its first frame, their chunks arrive
// after the town is shown, and each window opens through the town's own opening by name (`openWindow` of the town,
// as an NPC's dialogue or a function's window opens) — the windows' own controls that a player taps are walked by
// townwindows.e2e.ts. A page error or a failed request fails the test (the harness).
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { FEATURES } from '../../src/game/features';
import { expectDrawn, expectTicking, framesPass, framesUntil, repoRoot } from '../browser';
import { wrongTexts } from '../play/messages';
import { clickChecked, closeWindow, openWindows, shownTexts, until, windowAtRest, windowProp } from '../road/probes';
import { useRoadStand } from '../road/stand';
import { returningPlayerInTown, townOpen } from '../road/town';

/**
 * What a window needs to open with: the blacksmith's dialogue opens on an NPC; the whole-guard reveal closes at once
 * without a won guard to show.
 */
const PARAMS: Record<string, unknown> = {
  NpcQView: 601,
  CityExchangeView: { type: 1 },
  PetWholeView: { list: [{ id: 201, itemId: 0, suits: null }] },
};

/**
 * Windows that close again at once when opened without the event they show: the team call's countdown has run out
 * when no call was made (its chunk is the team screens', which the others of it bring in); the star-up result closes
 * without the star-up it shows (its chunk is the guard screens'); the quick-equip offer closes without a better
 * piece to offer (its chunk is the equipment screens'); the skill unlock celebration closes without the skill panel
 * it plays over (its chunk is the skill screens').
 */
const EVENT_ONLY = new Set(['TeamCallAlertView', 'GuardStarUpTip', 'FastEquipPanel', 'SkillUnlockTip']);

/** Windows a tap beside them does not close: the naming window stays until the town is named. */
const STAYING = new Set(['CityRenameUI']);

/** The module each window of the manifests loads from, by file name (their chunks are named after them). */
function windowModules(): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of FEATURES) {
    const text = fs.readFileSync(path.join(repoRoot, 'src/game', f.name, 'feature.ts'), 'utf8');
    for (const m of text.matchAll(/(\w+): \(\) => import\('([^']+)'\)/g)) out.set(m[1]!, path.basename(m[2]!));
  }
  return out;
}

/**
 * Walks one share of the windows, so the shares run side by side in files of their own: the windows are dealt out
 * in turn (one module can hold dozens), and each share's browser fetches the chunk of a module it walks with the
 * first of its windows there.
 */
export function walkFeatureWindows(share: number, shares: number): void {
  const stand = useRoadStand({ account: { queue: [] } });

  it(`opens each on-demand window of its share (${share + 1} of ${shares}) from the town, its code coming in after the town`, async () => {
    const moduleOf = windowModules();
    // a battle's screens open in a battle, which the battle files walk; their chunk still comes behind the town
    const dealt = FEATURES.filter((f) => f.name !== 'battle')
      .flatMap((f) => Object.keys(f.windows ?? {}))
      .filter((w) => !EVENT_ONLY.has(w))
      .sort((a, b) => (moduleOf.get(a) ?? '').localeCompare(moduleOf.get(b) ?? '') || a.localeCompare(b))
      .filter((_, i) => i % shares === share);
    // the windows that stay over the town until answered come last, so the others are each seen alone
    const windows = dealt.sort((a, b) => Number(STAYING.has(a)) - Number(STAYING.has(b)));
    const modules = [...new Set(windows.map((w) => moduleOf.get(w) ?? ''))];
    const shown = new Set(windows.map((w) => moduleOf.get(w)));
    expect(windows.length).toBeGreaterThan(0);
    const chunkOf = (url: string) => modules.find((m) => new RegExp(`/${m}-[\\w-]+\\.js$`).test(url));
    const page = await returningPlayerInTown(stand.browser, stand.road);
    await expectTicking(page);
    type Entry = readonly [url: string, start: number, end: number];
    const resources = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) => [e.name, e.startTime, e.responseEnd] as Entry,
        ),
      );
    // the boot is done when its last package, the theme, has come in; no window chunk was asked for before
    const boot = (await resources()).find(([u]) => /\/theme-[\w-]+\.js$/.test(u));
    expect(boot, 'the theme package came with the boot').toBeDefined();

    const drawnModules = new Set<string>();
    const bareNumbers = new Set<string>();
    const walked = new Set<string>();
    const walkedOpen = async () => (await openWindows(page)).filter((w) => walked.has(w) && !STAYING.has(w));
    // the walked windows gone: given the frames of a closing, then a window a tap beside it did not close goes by
    // its own close
    const settle = async () => {
      if (await framesUntil(page, async () => (await walkedOpen()).length === 0, 60)) return;
      for (const w of await walkedOpen()) await closeWindow(page, w);
      await until(page, 'the walked windows closed', async () => (await walkedOpen()).length === 0);
    };
    for (const name of windows) {
      // the first window of each module in a picture, once its opening has played (the screenshot is a walk's
      // dearest step) and alone: the windows before it have finished closing; the others are given a few frames,
      // their faults caught by the harness and the tick below, and are not waited out as they close
      const module = moduleOf.get(name) ?? '';
      const photographed = !drawnModules.has(module);
      if (photographed) await settle();
      await townOpen(page, name, PARAMS[name]);
      walked.add(name);
      // a window that closes itself at once (it shows an event that did not happen) leaves its module's picture to
      // the next one
      if (photographed && (await windowAtRest(page, name))) {
        drawnModules.add(module);
        await expectDrawn(page, `featurewin-${name}`);
      } else if (!photographed) await framesPass(page, 4);
      // every window's texts, read while it is open: a code the table lacks shows as its number
      if ((await openWindows(page)).includes(name))
        for (const bare of wrongTexts(await shownTexts(page))) bareNumbers.add(`${name}: ${bare}`);
      // a window that says a tap on its modal mask closes it is closed so; a full-screen window or a dialog that
      // a tap beside it does not close goes by its own close, so the windows do not pile up under the next ones
      // (this test is about their code coming in; their controls are walked elsewhere)
      const isOpen = async () => (await openWindows(page)).includes(name);
      const tapCloses = async () =>
        (await windowProp(page, name, 'modal')) === true && (await windowProp(page, name, 'autoClose')) === true;
      if (STAYING.has(name) || !(await isOpen())) continue;
      // beside its content: on its own background or the mask beside it, never one of its controls; a pop-up with no
      // mask there (the town's own parts lie beside it) goes by its own close
      const beside = async () => {
        try {
          await clickChecked(page, `the background beside ${name}`, '__offCover', [name], 8, 792);
          return true;
        } catch (e) {
          if (e instanceof Error && / is covered at /.test(e.message)) return false;
          throw e;
        }
      };
      if (!((await tapCloses()) && (await beside()))) await closeWindow(page, name);
    }
    await settle();
    expect([...bareNumbers], 'texts that read wrong').toEqual([]);
    const entries = await resources();
    for (const m of modules.filter((x) => shown.has(x))) {
      const loads = entries.filter(([u]) => chunkOf(u) === m);
      expect(loads.length, `the chunk of ${m} was loaded`).toBeGreaterThan(0);
      for (const [url, start] of loads) expect(start, `${url} after the boot`).toBeGreaterThan(boot![2]);
    }
    await expectTicking(page);
    await page.close();
  });
}
