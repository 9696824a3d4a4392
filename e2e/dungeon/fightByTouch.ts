// A fight played by touch, as a player would: the hero walks to the nearest living foe by the joystick and strikes
// it with the normal skill button until the room's result is sent.
import type { Page } from 'playwright-core';
import { centre, part, touchHold, touchTap } from '../play/touch';
import { framesPass, until } from '../road/probes';
import { openWindowsOf, roomSeen } from './probes';

/**
 * Fights in the battle screen until `done` answers true (at most 600 rounds of a move or a strike); `onControl`
 * runs once when the hero first takes control; `hud` names the battle screen (a mode's own screen on the main one's
 * controls). Answers what was last seen of the hero and the foes.
 */
export async function fightByTouch(
  page: Page,
  done: () => boolean,
  onControl?: () => Promise<unknown>,
  hud = 'NormalBattleUI',
): Promise<string> {
  await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes(hud));
  await until(page, 'the joystick', async () => !!(await part(page, hud, 'diskItem.diskGrp'))?.visible);
  const stick = centre((await part(page, hud, 'diskItem.diskGrp'))!.rect);
  const strike = centre((await part(page, hud, 'skillItem.nskillIcon'))!.rect);
  let seen = '';
  let inControl = false;
  for (let round = 0; round < 600 && !done(); round++) {
    const room = await roomSeen(page);
    seen = JSON.stringify({ hero: room?.hero, foes: room?.foes, killed: room?.killed, wave: room?.wave });
    const hero = room?.hero;
    const foe = room?.foes
      .filter((f) => f.hp > 0)
      .sort((a, b) => Math.abs(a.x - (hero?.x ?? 0)) - Math.abs(b.x - (hero?.x ?? 0)))[0];
    if (!room?.control || !hero) {
      await framesPass(page, 20);
      continue;
    }
    if (!inControl) {
      inControl = true;
      await onControl?.();
    }
    const dx = (foe?.x ?? hero.x + 300) - hero.x;
    if (Math.abs(dx) > 120) {
      const lift = await touchHold(page, stick, [stick[0] + Math.sign(dx) * 80, stick[1]]);
      await framesPass(page, 15);
      await lift();
    } else {
      if (hero.right !== dx > 0) {
        const lift = await touchHold(page, stick, [stick[0] + Math.sign(dx) * 80, stick[1]]);
        await framesPass(page, 3);
        await lift();
      }
      await touchTap(page, ...strike);
      await framesPass(page, 10);
    }
  }
  return seen;
}
