// The game's start object in Chromium: created by its registered name over tables built from the fixtures, it
// loads the tables, fills the class registry and asks the account to enter; the named call queues run their
// steps in order; classes not built yet and malformed table rows are logged by name while the frames go on.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { contentType, resolveInside } from '../tools/testserver/server.mjs';
import { expectDrawn, fixturesDir, framesPass } from './browser';
import type { GamePageInfo } from './game/page';
import { serveTestPage } from './testpages/servedTestPage';

const served = serveTestPage('game', {
  // the windows' sounds come from the fixtures' sound folder, as on the login road
  route(server) {
    const sounds = path.join(fixturesDir, 'loginui/resource/sound');
    server.route('/resource/sound/', (_req, res, url) => {
      const found = resolveInside(sounds, url.pathname.slice('/resource/sound'.length));
      if ('status' in found) return false;
      res.writeHead(200, { 'Content-Type': contentType(found.file) });
      fs.createReadStream(found.file).pipe(res);
    });
  },
});

const probe = () => served.probe<GamePageInfo>('__gameProbe');

it('starts the game by name: tables loaded, registry filled, account asked to enter, queues in order', async () => {
  const { page } = served;
  await served.load('the game page');
  const info = await probe();
  expect(info.renderer).toBe('webgl');

  // the start object ran once; the second start only asked to enter again
  expect([info.gameIsRegistered, info.hasInit, info.registryFilled, info.enterRequests]).toEqual([true, true, true, 2]);
  expect(info.tables).toEqual({ tab: 'IdeaView', attr: '攻击', missingRow: null });

  // only the town screen is built: the row naming its class opens a second town window
  expect(info.townCopy).toEqual({ open: true, isTown: true, separate: true });
  // the counts shrink as later work registers its classes
  expect(info.notBuilt.entities).toBe(3);
  expect(info.notBuilt.plotSteps).toBe(0);
  expect(info.notBuilt.windows).toBeGreaterThan(0);
  expect(info.notBuilt.windows).toBeLessThan(379);
  expect(info.unbuiltOpened).toBe(false);

  // an asynchronous step holds the queue until it is released; a second queue does not wait for it
  expect(info.queue).toEqual({ order: ['boss-kill:1', 'added', 'icon', 'drops', 'result'], named: true, idle: true });

  const errors = info.errors.join('\n');
  expect(errors).toContain('not built yet: window FriendShieldTip');
  expect(errors).not.toContain('not built yet: floating alert manager SysAlertMgr');
  expect(errors).not.toContain('Entity class not defined');
  expect(errors).toContain('PanelData 1009: tab 7 is no tab name');
  expect(errors).toContain('PanelData row 7: no id');
  expect(errors).toContain('PanelData 1010: cl 5 or name "BadClUI" is no window name');
  // no step of the start sequence failed on them
  expect(info.errors.filter((e) => e.startsWith('Game:'))).toEqual([]);
  expect(errors).toContain('Please add class of cl === NoSuchWindow');
  // none of it stopped the frames
  expect(info.framesAfter).toBeGreaterThanOrEqual(20);
  const later = await probe();
  await framesPass(page, 12);
  expect((await probe()).framesAfter).toBeGreaterThan(later.framesAfter);

  await expectDrawn(page, 'game-start');
  served.expectHealthy();
});
