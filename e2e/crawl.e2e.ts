// The far-along player's crawl by touch, bounded: from the town, every control of the town and of each window a
// tap opens is tapped where a player sees it, the crawl backing out as a player does; it fails on what a player
// would see wrong on the way (a raw placeholder, a bare message number, a failed request, a page error, a list with
// no rows or a value that reads blank in a window it reached) and writes the map of the windows it reached, by
// which taps, and what they showed. `node tools/scripts/crawl.mjs` runs it
// whole (no bound on the taps, three windows deep).
import { describe, expect, it } from 'vitest';
import { Crawler, type CrawlMap } from './crawl/crawler';
import { faultReport } from './crawl/judge';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';

const sandbox = roadSandbox();
const held = heldBrowser({ viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: false });

const bound = (name: string, dflt: number) => {
  const set = Number(process.env[name]);
  return Number.isInteger(set) && set > 0 ? set : dflt;
};

const taps = bound('CRAWL_TAPS', 50);
// a hang guard that grows with the bound: the whole crawl makes thousands of taps (a timer holds 2^31 ms at most)
const timeout = Math.min(2 ** 31 - 1, Math.max(600_000, taps * 20_000));

describe('the far-along player crawls the town by touch', () => {
  it('reaches windows by taps and sees nothing wrong on the way', { timeout }, async () => {
    const road = sandbox.road;
    const browser = held.browser;
    const enterTown = async () => (await playerInTown(browser, road, road.farAlongPlayer)).page;
    const crawler = new Crawler(await enterTown(), {
      taps,
      depth: bound('CRAWL_DEPTH', 2),
      perWindow: bound('CRAWL_PER_WINDOW', 40),
      enterTown,
      browser,
      name: 'crawl',
    });
    let map: CrawlMap;
    let file = '';
    try {
      map = await crawler.run('CityUI');
    } finally {
      file = crawler.write();
    }
    process.stderr.write(
      `crawl e2e: ${map.taps} taps, ${Object.keys(map.windows).length} windows, ${map.reentries} re-entries, map ${file}\n`,
    );
    // each fault on a line of the failure's own message, so a run's log names them without the map at hand
    expect(map.faults, faultReport(map.faults, file)).toEqual([]);
    // the town's own function buttons lead somewhere: a crawl that reached nothing tapped nothing
    expect(Object.keys(map.windows).length).toBeGreaterThan(5);
  });
});
