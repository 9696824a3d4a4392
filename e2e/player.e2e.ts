// The player entity in Chromium against the local test server: a returning player enters the game, the server
// makes the player entity with what the player had, its own requests are answered, and pushes of gold, level and
// the day reach it while the game keeps drawing (the empty stage: the town is not built yet).
import { describe, expect, it } from 'vitest';
import { expectDrawn, expectTicking, waitForStage } from './browser';
import { clickPart, closeNotices, enableRoadProbes, openWindows, until } from './road/probes';
import { waitForLogin } from './road/roadPage';
import { useRoadStand } from './road/stand';

const stand = useRoadStand({ account: { queue: [] } });

describe('the player entity', () => {
  it('is made with the returning player’s values, answers its requests and takes pushes while the game draws', async () => {
    const uid = stand.road.returningPlayer;
    const rid = stand.road.accounts.accounts.get(uid)!.roles.values().next().value!.rid;
    const page = stand.browser.page;
    await enableRoadProbes(page);
    await page.goto(stand.road.pageUrl({ uid }));
    await waitForStage(page);
    await closeNotices(page);
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await waitForLogin(page, 'player');
    await expectTicking(page);

    const created = stand.road.players.events.find((e) => e.kind === 'created' && e.rid === rid);
    expect(created?.detail).toMatchObject({ returning: true });
    // the roster's one request at its creation reached the server
    await until(page, 'the roster request', async () =>
      stand.road.players.events.some(
        (e) => e.rid === rid && e.kind === 'request' && e.detail?.name === 'reqGetTargetRewardInfos',
      ),
    );
    // the server's town opens the town screen over the stage
    await until(page, 'the town screen', async () => (await openWindows(page)).includes('CityUI'));
    await expectDrawn(page, 'player-1-entered');

    // pushes of gold, level and the day reach the entity; the frames go on
    stand.road.players.addGold(rid, 500);
    await expectTicking(page);
    stand.road.players.setLevel(rid, Number(stand.road.players.of(rid)!.props.level) + 1);
    await expectTicking(page);
    stand.road.players.dayChange(rid);
    await expectTicking(page);
    await expectDrawn(page, 'player-2-after-pushes');
  });
});
