// The legend line by touch in Chromium against the local test server: the game-mode hub's legend cell opens the
// line map, its first stage opens the stage screen, whose challenge button starts the stage's room (151); the fight
// is played by touch, and a won stage's record is judged by the test server's verifier with the tables the client
// played with (the road's), earning the key the result carries; the room's card draw then gives a free card by touch,
// its items put into the bag, and the other three free cards turn with what the stage's drop group gives.
import { expect, it } from 'vitest';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { CARD_DRAW, takeFreeCard } from './play/drawCard';
import { funcButtons, part, shownAtRest, tapFuncAt, tapPart } from './play/touch';
import { framesPass, STEP_FRAMES, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7100;
const HUB_FUNC = 102;
const LEGEND_ROOM = 151;
/** What the sandbox puts on a free card: two forging stones. */
const CARD_ITEM = 1102;
const CARD_NUM = 2;
/** What the stage's drop group may put on each free card the player did not take. */
const REVEALED = [1101, 1106, 1107, 1103];

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const opened = async (page: Parameters<typeof openWindowsOf>[0], name: string) =>
  (await openWindowsOf(page)).includes(name);

it('fights the first legend stage from the hub, and a won stage earns its key from the verifier', {
  timeout: 600_000,
}, async () => {
  const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
  const button = (await funcButtons(page)).find((b) => b.id === HUB_FUNC);
  expect(button, 'the game-mode hub button').toBeDefined();
  await tapUntil(
    page,
    'the hub',
    () => tapFuncAt(page, HUB_FUNC, button!.rect),
    () => opened(page, 'GamePlayUI'),
  );
  let cell = '';
  await until(page, 'the legend cell', async () => {
    for (let k = 0; k < 5 && !cell; k++)
      if ((await part(page, 'GamePlayUI', `cells.${k}.nameTxt`))?.text === '传说') cell = `cells.${k}`;
    return !!cell;
  });
  await tapUntil(
    page,
    'the legend cell',
    () => tapPart(page, 'GamePlayUI', cell),
    () => opened(page, 'MainEliteView'),
  );
  const entry = 'pageList.children.0.entryList.children.0.clickArea';
  await shownAtRest(page, 'MainEliteView', entry);
  await expectHealthy(stand.browser, page, 'legend-1-line');
  await tapUntil(
    page,
    'the first stage',
    () => tapPart(page, 'MainEliteView', entry),
    () => opened(page, 'MainEliteDungeonView'),
  );
  await shownAtRest(page, 'MainEliteDungeonView', 'challengeBtn');
  await expectHealthy(stand.browser, page, 'legend-2-stage');
  // the stage chosen is the line's first, by its place in the line: the challenge asks for that place
  expect(
    await Promise.all(
      ['selected.parent.id', 'selected.index', 'selected.dunId'].map((k) =>
        windowProp(page, 'MainEliteDungeonView', k),
      ),
    ),
  ).toEqual([1, 1, 9311]);
  const runs = () => stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
  const before = runs();
  await tapUntil(
    page,
    'the challenge',
    () => tapPart(page, 'MainEliteDungeonView', 'challengeBtn'),
    async () => runs() > before,
  );
  const run = stand.road.players.dungeons.last(RID)!;
  expect([run.relay.options.className, run.relay.options.roomId]).toEqual(['MainRoom', LEGEND_ROOM]);
  const seen = await fightByTouch(page, () => run.requests.includes('syncBattleResult'));
  await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
  await until(page, 'the verdict', async () => run.relay.results.length > 0, 3 * STEP_FRAMES);
  // the first stage is won by touch: only a won battle's record is uploaded
  expect(run.relay.results.at(-1)?.result.type, `the stage won (last seen ${seen})`).toBe(1);
  // replayed with the road's tables, which the client played with (the battle pages' hold other rows of room 151)
  const upload = stand.server.verifier.uploads.find((u) => u.token === run.token);
  expect(upload, 'the legend record uploaded').toBeDefined();
  expect(upload?.error, 'the legend record verified').toBeUndefined();
  expect(upload?.record?.room_id).toBe(LEGEND_ROOM);
  expect(upload?.key).not.toBe('');
  expect(run.relay.results.at(-1)?.result.verifyKey).toBe(upload?.key);
  await framesPass(page, 40);
  await expectHealthy(stand.browser, page, 'legend-3-fought');

  // the legend's room offers the card draw: a free card taken by touch, its items in the bag on the server
  const held = () => [...stand.road.players.bags.of(RID).stacks.values()].filter((st) => st.id === CARD_ITEM);
  const heldBefore = held().reduce((n, st) => n + st.num, 0);
  await takeFreeCard(
    page,
    async () => held().reduce((n, st) => n + st.num, 0) === heldBefore + CARD_NUM,
    (what) => expectHealthy(stand.browser, page, `legend-4-${what}`),
    REVEALED,
  );
  await until(page, 'back from the battle', async () => !(await opened(page, CARD_DRAW)));
  await framesPass(page, 60);
  await expectHealthy(stand.browser, page, 'legend-5-back');
});
