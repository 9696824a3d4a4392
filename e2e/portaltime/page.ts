// The portal countdown test page: the fixtures' hero in a relayed dungeon of two rounds with a second participant.
// The relay's commands are the page's hooks: `__passRound` ends round 1 (the relayed pass), `__ready` reports the
// local hero in the portal (the relayed ready flag). The countdown over each hero's head is published each frame.
import { DateUtils } from '../../src/framework/net/time/DateUtils';
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import type { Avatar } from '../../src/game/battle/actor/unit/Avatar';
import { seatHero } from '../../src/game/battle/hud/inputBattleTestKit';
import { RelayRoomStep } from '../../src/game/battle/room/RelayRoomStep';
import type { GAvatar } from '../../src/game/battle/view/GAvatar';
import { openInputBattle } from '../battlehud/inputHud';
import { DUNGEON, PORTAL_WAIT, ROWS, SEED } from './rows';

export interface PortalHeroInfo {
  /** The countdown label over the hero: on its figure, shown, its text. */
  attached: boolean;
  visible: boolean;
  text: string;
}

export interface PortalPageInfo {
  steps: number;
  status: number;
  roundId: number;
  /** The room's end of the portal wait (server time, ms) and the page's server time now. */
  overTime: number;
  serverNow: number;
  heroes: PortalHeroInfo[];
}

const labelOf = (hero: Avatar): PortalHeroInfo => {
  const look = hero.guise as unknown as GAvatar | null;
  const t = look?.timeTxt ?? null;
  return { attached: !!t && !!look && t.parent === look.topGrp, visible: !!t?.visible, text: t?.text ?? '' };
};

async function main(): Promise<void> {
  const { battle } = await openInputBattle(SEED, ROWS, DUNGEON, { BATTLE_PORTAL_OVER_TIME: PORTAL_WAIT });
  const room = battle.room;
  // the second participant, seated beside the local one; the local one stays the room's player
  const mate = seatHero(room, {
    ...{ rid: 1003, side: 1, heroId: 1001, name: '队友', x: 300, eid: 3, sit: 2 },
    props: [{ name: 'maxHpBase', val: 1200 }],
  });
  mate.agent.hold = false;
  room.player = battle.agent;
  const g = globalThis as {
    __stageReady?: boolean;
    __portal?: PortalPageInfo;
    __passRound?: () => void;
    __ready?: () => void;
  };
  g.__passRound = () => room.doCmdInt2(battle.agent.sit, 27, room.roundId, battle.agent.side);
  g.__ready = () => room.doCmdInt2(battle.agent.sit, 1, battle.agent.sit, 1);
  let steps = 0;
  TimerManager.addFrameTask(
    () => {
      battle.step();
      steps++;
      g.__portal = {
        steps,
        status: room.status,
        roundId: room.roundId,
        overTime: room instanceof RelayRoomStep ? room.portalOverTime : 0,
        serverNow: DateUtils.serverNow,
        heroes: [labelOf(battle.hero), labelOf(mate.hero)],
      };
      const bodies = [battle.hero, mate.hero].every((h) => !!(h.guise as unknown as GAvatar | null)?.body?.isLoaded);
      if (steps > 5 && bodies) g.__stageReady = true;
    },
    null,
    0,
    false,
    'portaltime.page',
  );
}

void main();
