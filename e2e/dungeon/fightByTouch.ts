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
  // Which way the stick's vertical moves the hero in room units, learnt from the first vertical push; and how many
  // strikes in reach have not hurt the foe: a hero level with the foe along the road but off its lane misses.
  let ySign = 1;
  let idleStrikes = 0;
  let lastFoe = { eid: -1, hp: 0 };
  const push = async (dx: number, dy: number, frames: number): Promise<void> => {
    const lift = await touchHold(page, stick, [stick[0] + Math.sign(dx) * 80, stick[1] + Math.sign(dy) * ySign * 80]);
    await framesPass(page, frames);
    await lift();
  };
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
    if (foe && (foe.eid !== lastFoe.eid || foe.hp < lastFoe.hp)) idleStrikes = 0;
    lastFoe = foe ? { eid: foe.eid, hp: foe.hp } : { eid: -1, hp: 0 };
    const dx = (foe?.x ?? hero.x + 300) - hero.x;
    const dy = foe && idleStrikes >= 3 ? foe.y - hero.y : 0;
    if (Math.abs(dx) > 120) {
      await push(dx, 0, 15);
    } else if (Math.abs(dy) > 10) {
      await push(0, dy, 6);
      const after = (await roomSeen(page))?.hero;
      // the hero went the other way: the stick's vertical is the room's reversed
      if (after && Math.sign(after.y - hero.y) === -Math.sign(dy)) ySign = -ySign;
      idleStrikes = 0;
    } else if (idleStrikes >= 6) {
      // on top of the foe with nothing landing: step back to reach, then face it again
      await push(-Math.sign(dx || 1), 0, 8);
      idleStrikes = 0;
    } else {
      if (hero.right !== dx > 0) await push(dx, 0, 3);
      await touchTap(page, ...strike);
      await framesPass(page, 10);
      idleStrikes++;
    }
  }
  return seen;
}
