import guardData from '../../fixtures/config/guards.json';
import { FUNC_IDS } from './FuncIds';
import type { PlayerRecord, PlayerService } from './PlayerService';
import { rolePower } from './RoleBuild';

/** The far-along player's role: on the server the list offers first, like the returning player's. */
export const FAR_ALONG_ROLE = { rid: 7300, name: '远行客', job: 1, sex: 1, level: 60, svrId: 2, regionId: 1 } as const;

/** The guild's other members: roles of this run that are not online, with what a member list shows of them. */
const GUILD_MATES = [
  { rid: 7301, name: '青岚', job: 2, level: 58 },
  { rid: 7302, name: '墨川', job: 3, level: 55 },
  { rid: 7303, name: '白鹭', job: 4, level: 51 },
] as const;
const GUILD_NAME = '远行会';
const GUILD_FUNDS = 50_000;
/** Enough of every currency and of the growth items to try each screen's actions more than once. */
const PROPS = {
  level: 60,
  // part of the way to the next level, so that the experience bar and its tip show a share of it
  exp: 31_200,
  gold: 5_000_000,
  ingot: 100_000,
  bindGold: 200_000,
  laddersLv: 5,
  laddersStar: 2,
  fairLv: 4,
  partyCoin: 5_000,
} as const;
export const FAR_ALONG_ITEMS = [
  { id: 10, num: 20 },
  { id: 12, num: 10 },
  { id: 1102, num: 50 },
  { id: 1103, num: 50 },
  { id: 1105, num: 500 },
  { id: 1164, num: 20 },
  { id: 39001, num: 50 },
  { id: 39003, num: 30 },
  { id: 39103, num: 2 },
  // chips of a guard at its top star, for the chip conversion
  { id: 39302, num: 12 },
  // a gift bag, whose tip lists what it holds
  { id: 6813, num: 2 },
];
/** VIP experience a little below the sandbox's top VIP level: one 6元 charge raises the level. */
const VIP_EXP = 960;
const GUARD_STAR = 5;
/** The main guard's form the far-along player chose long ago. */
const FAR_ALONG_MAIN_PET = 203;
const PET_LEVEL = 10;
/** The play task the far-along player has finished and not claimed (a row of the play tasks). */
const CLAIMABLE_PLAY_TASK = 1;
/** The phone contact that asks the far-along player to add it. */
const PHONE_CONTACT = 1;
/** Essences the far-along player has collected, with their levels (breastplate essences of the gem fixtures). */
const COLLECTED_ESSENCES = [
  [811, 1],
  [812, 0],
] as const;
/** Days the far-along player has logged in, and its codes in the welfare lottery's coming draw (kind 1). */
const LOGIN_DAYS = 3;
const LOTTERY_CODES = [472, 10086];

/**
 * Makes a fresh role the far-along player before its first pushes: every function open, a guild with members, the
 * whole guard roster on its slots, the fixture gems and looks in the bag, two essences collected, currencies and
 * growth items, a phone contact asking to be added, a finished chapter task and a claimable play task, the month
 * cards' activation tasks done, three login days and two lottery codes.
 */
export function prepareFarAlong(players: PlayerService, rec: PlayerRecord): void {
  // its power is worked out on entry, from all this, as every player's is
  Object.assign(rec.props, PROPS, { cityName: `${FAR_ALONG_ROLE.name}的小镇` });
  players.shops.setVipExp(rec, VIP_EXP);
  // what it paid before did the cards' activation tasks
  players.shops.finishCardTasks(rec);
  players.setFuncs(rec.rid, FUNC_IDS, 1);
  for (const m of GUILD_MATES) {
    if (players.players.has(m.rid)) continue;
    players.players.set(m.rid, {
      rid: m.rid,
      eid: 0,
      returning: true,
      props: {
        rid: m.rid,
        name: `S2.${m.name}`,
        job: m.job,
        level: m.level,
        svrId: 2,
        ability: rolePower(m.job, m.level),
        head: 1,
      },
      clientCache: new Map(),
      gameStatus: 0,
      marks: [],
      extra: {},
      session: null,
    });
  }
  players.guilds.found(
    rec,
    GUILD_NAME,
    GUILD_MATES.map((m) => m.rid),
    GUILD_FUNDS,
  );
  const guards = players.guards.of(rec.rid);
  const tables = guardData.tables;
  // of the main guard's two forms, only the one it chose
  const pets = tables.PetData.filter((p) => !('isMain' in p) || p.id === FAR_ALONG_MAIN_PET);
  for (const p of pets) guards.pets.set(p.id, Math.min(GUARD_STAR, p.maxLv));
  // a slot unlocked for each guard, each holding one
  tables.PetSlotData.slice(0, pets.length).forEach((slot, i) => {
    guards.slots.set(slot.id, pets[i]!.id);
  });
  players.gems.seedFor.add(rec.rid);
  // two essences of the breastplates collected, one raised a level: the essence screens have something to show and
  // a worn breastplate has another essence to inherit
  const essences = players.gems.essences.get(rec.rid) ?? new Map<number, number>();
  for (const [id, lv] of COLLECTED_ESSENCES) if (!essences.has(id)) essences.set(id, lv);
  players.gems.essences.set(rec.rid, essences);
  players.appearance.seedFor.add(rec.rid);
  // the role's pet is active and grown a little; its fashion screens have a pet to show
  const looks = players.appearance.of(rec.rid);
  looks.pet.activated = true;
  looks.pet.lv = PET_LEVEL;
  const bag = players.bags.of(rec.rid);
  for (const item of FAR_ALONG_ITEMS) {
    let idx = 1;
    while (bag.stacks.has(idx)) idx++;
    bag.stacks.set(idx, { idx, id: item.id, num: item.num, extra: '' });
  }
  players.friends.phone.of(rec.rid).set(PHONE_CONTACT, { status: 2, read: 0, sent: 0, msgs: [] });
  // the ladder's first play task finished, to be claimed on the play-task panel
  if (!players.pvp.playTasks.has(rec.rid)) players.pvp.playTasks.set(rec.rid, new Map([[CLAIMABLE_PLAY_TASK, 2]]));
  players.families.setLoginDays(rec.rid, LOGIN_DAYS);
  players.eventActivities.grantLotteryCodes(rec.rid, 1, LOTTERY_CODES);
}
