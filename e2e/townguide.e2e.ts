// The first-town guide over the real town screen, in Chromium against the local test server: a player whose guide
// is not finished logs in; the guide's line shows over the town, then the dimming with a hole over the mail
// function button; a tap on another button is held back, the tap on the mail button opens the mailbox and ends
// the guide, which the server hears finished.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, expectTicking, framesPass } from './browser';
import { funcButtons } from './play/touch';
import { clickChecked, openWindows, partAt, shownTexts, until, untilReads, windowProp } from './road/probes';
import { useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7301;
const UID = 'guide-new';
const LINE = '欢迎来到小镇！先去看看你的邮件吧。';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } });

type Box = [number, number, number, number];

interface GuideState {
  /** The guide script's steps, while its line shows (for a failure's message). */
  steps: unknown[];
  dialog: boolean;
  focus: null | {
    modal: boolean;
    touchEnable: boolean;
    hole: Box | null;
    hint: string;
    hintBox: Box | null;
  };
  mailBtn: Box | null;
  dailyBtn: Box | null;
}

/** Finds the story's views on the stage by their labels and the town screen's function buttons. */
function installGuideProbe(): void {
  type Node = {
    children?: Node[];
    visible?: boolean;
    parent?: Node | null;
    label?: string;
    className?: unknown;
    getBounds(): { x: number; y: number; width: number; height: number };
    [k: string]: unknown;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  let root: Node | null = null;
  // the harness keeps every start-up hook set here and calls them all
  g.__PIXI_APP_INIT__ = (app: { stage: Node }) => {
    root = app.stage;
  };
  const all = (test: (n: Node) => boolean): Node[] => {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (test(n)) out.push(n);
      for (const c of n.children ?? []) walk(c);
    };
    if (root) walk(root);
    return out;
  };
  const shows = (n: Node) => {
    for (let c: Node | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
    return !!n.parent;
  };
  const box = (n: Node | null | undefined): [number, number, number, number] | null => {
    if (!n || !shows(n)) return null;
    const b = n.getBounds();
    return [b.x, b.y, b.width, b.height];
  };
  g.__guide = () => {
    const focus = all((n) => n.label === 'StepGuideFocusUI' && shows(n))[0] as
      | (Node & {
          modal: Node;
          textGrp: Node;
          text: { text: string };
          step?: { touchEnable?: boolean } | null;
          geo?: { isRect: boolean; showX: number; showY: number; uiWidth: number; uiHeight: number } | null;
        })
      | undefined;
    const town = all((n) => n.className === 'CityUI')[0] as
      | (Node & { topFunGrp?: { funcItems?: Map<number, Node> } })
      | undefined;
    const items = town?.topFunGrp?.funcItems;
    const geo = focus?.geo;
    const dlg = all((n) => n.label === 'StepDialogUI' && shows(n))[0] as
      | (Node & { step?: { script?: { stepList?: Record<string, unknown>[] } } | null })
      | undefined;
    const steps = (dlg?.step?.script?.stepList ?? []).map((st) => ({
      status: st.status,
      pausing: st.pausing,
      byCheck: st.pauseByCheck,
      byOther: st.pauseByOther,
      ui: !!st._curUI,
      touch: st.touchEnable,
    }));
    return {
      steps,
      dialog: !!dlg,
      focus: focus
        ? {
            modal: focus.modal.visible === true,
            touchEnable: !!focus.step?.touchEnable,
            hole: geo ? [geo.showX, geo.showY, geo.uiWidth, geo.uiHeight] : null,
            hint: focus.text.text,
            hintBox: box(focus.textGrp),
          }
        : null,
      mailBtn: box(items?.get(205)),
      dailyBtn: box(items?.get(204)),
    };
  };
}

const guide = (page: Page) => page.evaluate(() => (globalThis as unknown as { __guide(): GuideState }).__guide());

const centre = (b: Box): [number, number] => [b[0] + b[2] / 2, b[1] + b[3] / 2];

it('runs the first-town guide over the town screen: a line, a guided tap only the mail button takes', async () => {
  // a returning player on server 2, whose first-town guide the server has not seen finished
  stand.road.accounts.accounts.set(UID, {
    uid: UID,
    roles: new Map([[2, { rid: RID, name: '新来的', job: 1, sex: 1, level: 1, svrId: 2 }]]),
  });
  stand.road.players.story.players.set(RID, new Set());
  const page = await returningPlayerInTown(stand.browser, stand.road, [installGuideProbe], UID);

  // the line over the town
  await until(page, 'the guide line', async () => (await guide(page)).dialog);
  await until(page, 'the line typed out', async () => (await shownTexts(page)).includes(LINE));
  await expectTicking(page);
  await expectDrawn(page, 'townguide-1-line');
  // the line's buttons (隐藏, 记录, 自动, 跳过) lie over none of the town's function buttons
  const bar = await page.evaluate(() => {
    type N = {
      label?: string;
      children?: N[];
      getBounds(): { x: number; y: number; width: number; height: number };
      [k: string]: unknown;
    };
    const root = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp?.stage;
    const find = (n: N | undefined): N | null => {
      if (!n) return null;
      if (n.label === 'StepDialogUI') return n;
      for (const c of n.children ?? []) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const dlg = find(root);
    return ['sightBtn', 'recBtn', 'manualBtn', 'skipBtn'].map((name) => {
      const b = (dlg?.[name] as N | undefined)?.getBounds();
      return [name, b ? [b.x, b.y, b.width, b.height] : null] as const;
    });
  });
  const meet = (a: Box, b: Box) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
  const over: string[] = [];
  for (const [name, b] of bar) {
    expect(b, `the dialogue's ${name}`).not.toBeNull();
    for (const f of await funcButtons(page)) if (meet(b as Box, f.rect)) over.push(`${name} over function ${f.id}`);
  }
  expect(over).toEqual([]);
  // a tap ends the line; the focus comes with its hole over the mail function button
  let s = await guide(page);
  for (let i = 0; i < 5 && s.dialog; i++) {
    await clickChecked(page, 'the guide line', '__namedCover', ['StepDialogUI'], 700, 300);
    await framesPass(page, 18);
    s = await guide(page);
  }
  await until(page, 'the focus taking taps', async () => {
    s = await guide(page);
    return !!s.focus?.touchEnable && !!s.focus.hole && !!s.mailBtn;
  }).catch(async (e) => {
    const hit = await page.evaluate(() =>
      (globalThis as unknown as { __hitAt(x: number, y: number): string[] }).__hitAt(700, 300),
    );
    throw new Error(`${e.message}: ${JSON.stringify(s)}; a tap at (700, 300) reaches ${hit.join(' < ')}`);
  });
  expect(s.dialog).toBe(false);
  expect(s.focus).toMatchObject({ modal: true, hint: '点这里打开邮件' });
  // the hint shows on the screen, below the button
  const hint = s.focus!.hintBox!;
  expect(hint[1], JSON.stringify(s)).toBeGreaterThan(s.mailBtn![1] + s.mailBtn![3] - 1);
  expect(hint[0] >= 0 && hint[0] + hint[2] <= 1422 && hint[1] + hint[3] <= 800, JSON.stringify(s)).toBe(true);
  const [hx, hy] = centre(s.focus!.hole!);
  const [bx, by] = centre(s.mailBtn!);
  expect(Math.abs(hx - bx), JSON.stringify(s)).toBeLessThan(2);
  expect(Math.abs(hy - by), JSON.stringify(s)).toBeLessThan(2);
  await expectTicking(page);
  await expectDrawn(page, 'townguide-2-focus');

  // a tap on the daily button beside it, or on the way out of town, does nothing: the focus lies over both and
  // takes the taps where they are drawn
  expect(s.dailyBtn).not.toBeNull();
  await clickChecked(
    page,
    'the focus over the daily button',
    '__namedCover',
    ['StepGuideFocusUI'],
    ...centre(s.dailyBtn!),
  );
  const out = await partAt(page, 'CityUI', 'challengeBtn');
  expect(out?.visible, 'the way out of town shown under the focus').toBe(true);
  await clickChecked(page, 'the focus over the way out', '__namedCover', ['StepGuideFocusUI'], ...centre(out!.rect));
  await framesPass(page, 48);
  await untilReads(page, "the town's home view", async () => await windowProp(page, 'CityUI', 'state'), 1);
  await untilReads(
    page,
    'no window over the town',
    async () => (await openWindows(page)).filter((w) => w !== 'CityUI'),
    [],
  );
  await untilReads(page, "the guide's focus taking taps", async () => (await guide(page)).focus?.touchEnable, true);

  // the mail button takes its tap through the hole: the mailbox opens and the focus is gone
  // the focus takes the tap in its hole and hands it to the button under it
  await clickChecked(page, "the focus's hole over the mail button", '__namedCover', ['StepGuideFocusUI'], bx, by);
  await until(page, 'the mailbox', async () => (await openWindows(page)).includes('MailView'));
  await until(page, 'the focus gone', async () => (await guide(page)).focus === null);
  await framesPass(page, 36);
  await expectTicking(page);
  await expectDrawn(page, 'townguide-3-mailbox');
  // the guided tap ends the guide, and the server hears it finished once
  await until(page, 'the finish report', async () => stand.road.players.story.reports.length > 0);
  expect(stand.road.players.story.reports).toEqual([{ rid: RID, plotId: 1001 }]);
  await page.close();
});
