// The crawl's judging, tried on small looks, and its map on main held to the client's window registry: a window
// the client registers is reached by the crawl or listed with why, and a reason goes once the crawl reaches it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coverage, faultReport, type TextPart, windowFaults } from '../../e2e/crawl/judge';
import { CRAWL_UNREACHED } from '../../e2e/crawl/unreached';
import { shownRaw } from '../../e2e/play/messages';
import '../../src/game/index';
import { FEATURES } from '../../src/game/features';
import { WINDOW_CLASS_NAMES } from '../../src/game/shell/registry/classTables';
import { windowNames } from '../../src/game/shell/registry/Feature';
import { UNREACHED } from '../fixtures/checks/unreached';

const part = (text: string, x: number, y = 100, w = 80): TextPart => ({ text, rect: [x, y, w, 20] });
const judge = (lists: { name: string; rows: number }[], parts: TextPart[]) =>
  windowFaults('GuardView', { lists, parts }, shownRaw, { 'GuardView.emptyOk': 'a fresh player has none' });

describe('the crawl holds a window it reached', () => {
  it.each([
    ['an empty list', [{ name: 'effList', rows: 0 }], [], ['GuardView.effList shows no rows']],
    ['a label with no value after it', [], [part('套装效果：', 10)], ['GuardView: "套装效果：" has no value after it']],
    ['a score that reads 0 in its text', [], [part('评分 0', 10)], ['GuardView: "评分 0" reads 0']],
    ['a score whose value part reads 0', [], [part('评分：', 10), part('0', 95)], ['GuardView: "评分：0" reads 0']],
    ['a raw placeholder', [], [part('获得{0}件', 10)], ['GuardView: an unexpanded placeholder in "获得{0}件"']],
  ])('fails on %s', (_, lists, parts, faults) => {
    expect(judge(lists, parts)).toEqual(faults);
  });

  it('passes a window whose lists have rows, whose labels have values, and an empty list listed with why', () => {
    const parts = [part('评分：', 10), part('4500', 95), part('套装效果：', 10, 140), part('攻击+120', 95, 140)];
    expect(
      judge(
        [
          { name: 'effList', rows: 3 },
          { name: 'emptyOk', rows: 0 },
        ],
        parts,
      ),
    ).toEqual([]);
    // a heading's text block under it is its value; a text further down or off to the left is not
    expect(judge([], [part('活动规则：', 10), part('每日零点刷新', 10, 125, 300)])).toEqual([]);
    expect(judge([], [part('套装效果：', 10), part('攻击+120', 95, 200)])).toHaveLength(1);
    expect(judge([], [part('套装效果：', 200), part('攻击+120', 10, 100)])).toHaveLength(1);
  });
});

describe("the crawl's failure", () => {
  it('names each fault on a line of its own, the first on the opening line, with the taps to it and the map', () => {
    const faults = [
      'CityUI.topFunGrp/e > back out of MailView: MailView.panelTopView.btnBack is covered at 114,38: the tap reaches NS < Jn < MailView (by their fields: NS btnBack < Jn panelTopView < MailView)',
      'CityUI.leftFunGrp2/e: GuardView.effList shows no rows',
    ];
    const report = faultReport(faults, 'e2e/screenshots/crawl-map.json');
    // the first on the opening line, which a run's closing summary quotes
    expect(report.split('\n')).toEqual([
      `the crawl met 2 faults: 1. ${faults[0]}`,
      `  2. ${faults[1]}`,
      '  (the map of the windows reached, with their screenshots: e2e/screenshots/crawl-map.json)',
    ]);
    expect(faultReport([], 'm.json')).toBe('the crawl met no fault');
  });
});

describe('the registry against the crawl', () => {
  it('fails on a window neither reached nor listed, and on a reason left for a reached window', () => {
    const r = coverage(['CityUI', 'BagView', 'LoginView', 'GoneView'], ['CityUI', 'GoneView'], {
      LoginView: 'before the town',
      GoneView: 'was not reached',
      OldView: 'no longer registered',
    });
    expect(r).toEqual({ unlisted: ['BagView'], stale: ['GoneView', 'OldView'] });
  });

  const file = path.resolve(__dirname, '../../e2e/crawl/crawl-map.json');
  it('finds every registered window in the map on main or listed with why', () => {
    const map = JSON.parse(fs.readFileSync(file, 'utf8')) as { windows: Record<string, unknown> };
    const reasons = { ...UNREACHED, ...CRAWL_UNREACHED };
    // a window the crawl saw under its class's own name is the registered one
    const seen = new Set(Object.keys(map.windows));
    const registered = windowNames(FEATURES);
    const reached = registered.filter((w) => seen.has(w) || seen.has(WINDOW_CLASS_NAMES[w] ?? ''));
    const r = coverage(registered, reached, reasons);
    expect(r.unlisted).toEqual([]);
    // the static check's reasons stand for windows no tap reaches; the crawl's own list only shrinks
    expect(r.stale.filter((w) => w in CRAWL_UNREACHED)).toEqual([]);
  });
});
