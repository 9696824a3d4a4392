import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { TypeArray } from '../../../src/framework/net/rpc/TypeArray';
import type { AccountService, RoleRecord } from './AccountService';
import { ActivityExtras } from './ActivityExtras';
import { ActivityService } from './ActivityService';
import { ActivityService2 } from './ActivityService2';
import { AppearanceService } from './AppearanceService';
import { BagService } from './BagService';
import { earningsOf, levelAfter } from './BattleEarnings';
import { ChallengeService } from './ChallengeService';
import { ChatService } from './ChatService';
import { CityService } from './CityService';
import { DreamService } from './DreamService';
import { DungeonService, kitOfJob } from './DungeonService';
import { FAR_ALONG_ROLE, prepareFarAlong } from './FarAlongPlayer';
import { ForgeService } from './ForgeService';
import { FriendService } from './FriendService';
import { FUNC_IDS } from './FuncIds';
import type { GameSession } from './GameSession';
import { GemService } from './GemService';
import { GiftService } from './GiftService';
import { GmService } from './GmService';
import { GuardService } from './GuardService';
import { GuildBossService } from './GuildBossService';
import { GuildService } from './GuildService';
import { GuildWarService } from './GuildWarService';
import { HellService } from './HellService';
import { HeroService, type Price } from './HeroService';
import { totalDefeated } from './KillCount';
import { MailService } from './MailService';
import { MainDungeonService } from './MainDungeonService';
import { installPlayerExtras, type PlayerReports } from './PlayerExtras';
import { PvpService } from './PvpService';
import { ANCIENT_PLAY, ancientRoom, INFERNAL_PLAY, infernalRoom, RealmService } from './RealmService';
import { abilityOf, type RoleSources, roleAttrs } from './RoleBuild';
import { DAY, dayStartOf, ServerClock, weekDayOf } from './ServerClock';
import { FROM_SHOP, LIMITED_SALE_SHOP, ShopService } from './ShopService';
import { StoryService } from './StoryService';
import { SummonService } from './SummonService';
import { TaskService } from './TaskService';
import { TeamService } from './TeamService';
import type { ClientRequest } from './wire';

/** How the player side plays; every field has a default. */
export interface PlayerOptions {
  /** The server's clock in seconds (the recovery times of stamina). */
  now?: () => number;
  /** The stamina limit the server reports. */
  maxPower?: number;
  /** The gift code the server accepts. */
  giftCode?: string;
  /** The plots a new role has finished when it first enters (default: none, so its first-town guide plays). */
  finishedPlots?: readonly number[];
  /** A new bag also holds the gem fixtures' gems, jewels and gem pieces (default: off, the bag fixture alone). */
  gemBag?: boolean;
  /** A new bag also holds the appearance fixture's wing, fashion, stones and cards (default: off). */
  appearanceBag?: boolean;
  /** The uids of the accounts whose developer test calls the server takes (default: none). */
  gmAccounts?: readonly string[];
}

/** What the server keeps of a role between its sessions. */
export interface PlayerRecord {
  rid: number;
  eid: number;
  /** The role entered the game before (on this server run). */
  returning: boolean;
  props: Record<string, unknown>;
  clientCache: Map<number, string>;
  gameStatus: number;
  marks: string[];
  /** The player's settings, one JSON value per key, as the client stored them. */
  extra: Record<string, unknown>;
  session: GameSession | null;
}

/** One step of a player's way, as the tests read it. */
export interface PlayerEvent {
  kind: 'created' | 'request' | 'sync';
  rid: number;
  detail?: Record<string, unknown>;
}

/** The open day a player finds the server on: far enough from the first week that no new-server offer runs. */
const OPEN_DAY = 30;
/** The guild war's battle starts at 20:00, this long after the day's start. */
const WAR_START = 15 * 3600;
/** The zone of the server's wall clock (the account service's default), which the server day follows. */
const SERVER_ZONE_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The opening time in milliseconds: the start of the server day OPEN_DAY − 1 days before `nowSeconds`. */
export function openServerTime(nowSeconds: number): number {
  const t = nowSeconds * 1000;
  const dayStart = t - ((((t + SERVER_ZONE_MS) % DAY_MS) + DAY_MS) % DAY_MS);
  return dayStart - (OPEN_DAY - 1) * DAY_MS;
}
const GIFT_CODE_INVALID = 3110;
/** The fetter skills' function: while it is closed they add nothing to a player's power. */
const FETTER_FUNC = 235;
/**
 * The requests that may change what a player's power is worked out of: his guards, his pet, his worn pieces, his
 * hell realm level.
 */
const POWER_SOURCE_REQUESTS = [
  'reqHellLvUp',
  'reqPetStarUp',
  'reqActivePetSlot',
  'reqUsePet',
  'reqPetSlotLevelUp',
  'reqActivePetIll',
  'reqPetSolderLv',
  'reqPetSolderBreak',
  'reqActiveMainPet',
  'reqActivateFruit',
  'reqFeedFruit',
  'reqFeedFruitOne',
  'useHeroEquip',
] as const;
/** What the gift code gives. */
const GIFT_CODE_REWARD = [{ id: 1105, num: 50 }];
/** The bounty mode, and the refusal of a bounty battle the server cannot host (its leader's token is not held). */
const BOUNTY_PLAY = 3;
const BOUNTY_REFUSED = 11006;
/** The task condition that counts equipment intensified (its task rows are "强化装备"). */
const TASK_COND_INTENSIFY = 3;
/** The task condition of monsters defeated. */
const TASK_COND_DEFEAT = 1;
/** The task condition that counts coming into a guild ("加入公会"). */
const TASK_COND_GUILD = 4;
/** The task condition that counts the ingots spent ("累计消费元宝"). */
const TASK_COND_INGOTS_SPENT = 40;
/** The task condition that counts gems inlaid ("镶嵌宝石"). */
const TASK_COND_INLAY = 41;
/** Money types of the test command "changeMoney" and the properties holding them. */
/** The gain source of the console's grants. */
const GM_SOURCE = 136;
/** The gain source the sandbox gives the items a battle earned: its drops and a card drawn after it. */
const FROM_CARD = 44;
/** The gain source of an activity's claimed rewards (a daily chest). */
const ACTIVITY_SOURCE = 20;
const MONEY_PROPS: Readonly<Record<number, string>> = { 1: 'ingot', 2: 'gold', 3: 'bindGold', 14: 'skillPoint' };

/** A typed array of records of a struct type of the schema. */
function records(type: string, rows: readonly Record<string, unknown>[]): TypeArray {
  const list = RpcDef.newArray(type);
  if (!list) throw new Error(`no struct type ${type} in the schema`);
  for (const row of rows) {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(row)) s.setKey(k, v);
    list.push(s);
  }
  return list;
}

/** Town names the server suggests, in turn. */
const CITY_NAMES = ['晨风镇', '青石城', '落霞村', '云海堡'];
/** The longest town name the server takes, in characters; a longer or empty one is refused with this code. */
const CITY_NAME_MAX = 3;
const CITY_NAME_REFUSED = 127;

/** The value member of a stored setting's JSON text, or nothing when the text is not such an object. */
function extraValue(text: unknown): { value: unknown } | null {
  try {
    const v: unknown = JSON.parse(String(text));
    return v !== null && typeof v === 'object' && 'value' in v ? { value: (v as { value: unknown }).value } : null;
  } catch {
    return null;
  }
}

/** The JSON array of a test command, or nothing when it is none. */
function testArgs(text: unknown): unknown[] | null {
  try {
    const v: unknown = JSON.parse(String(text));
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The player side of the game server: makes the player entity of a role that enters the game, with the
 * properties a new or a returning player has, pushes what the client syncs at the start, answers the player's
 * own requests, and lets a test change gold, level and the day.
 */
export class PlayerService {
  readonly players = new Map<number, PlayerRecord>();
  readonly events: PlayerEvent[] = [];
  /** The players' bags and worn equipment. */
  readonly bags = new BagService();
  /** The forging of the worn pieces. */
  readonly forge = new ForgeService(this.bags);
  /** The gems, legend gems and spirit jewels of the bags and the worn pieces. */
  readonly gems: GemService;
  /** The players' towns. */
  readonly towns = new CityService();
  /** The new player's dungeon: entry, the room and the way back to the town. */
  readonly dungeons = new DungeonService(this.towns);
  /** The players' dungeon records, chapters, sweeps and chapter awards. */
  readonly mainDungeons = new MainDungeonService(() => this.now());
  /** The challenge modes: towers, bounties, the ghosts trial, the legend and the avatar adventure. */
  readonly challenges = new ChallengeService(() => this.now(), this.dungeons);
  /** The players' function states and tasks. */
  readonly tasks = new TaskService();
  /** The players' mailboxes. */
  readonly mails: MailService;
  /** The players' finished plots. */
  readonly story: StoryService;
  /** Chat between the players in the game, the content check's answer and the system notices. */
  readonly chat: ChatService;
  /** The players' skills, battle preparation, heads and frames, and other players' cards. */
  readonly hero = new HeroService((rid) => this.players.get(rid));
  /** The players' wings, fashions, role pet and titles. */
  readonly appearance = new AppearanceService(this.bags);
  /** The players' shop, recharges, VIP and cards. */
  readonly shops: ShopService;
  /** The players' secret realms: ancient keys and counters, infernal dungeons. */
  readonly realms: RealmService;
  /** The players' gift packs, funds and battle pass. */
  readonly gifts: GiftService;
  /** The players' summons, special gifts and trigger gifts. */
  readonly summons: SummonService;
  /** Friends between the players of this run. */
  readonly friends: FriendService;
  /** Dungeon teams between the players of this run. */
  readonly teams: TeamService;
  /** Match teams, queues and duels between the players of this run. */
  readonly pvp = new PvpService(this.dungeons);
  /** The players' targets, level targets and activeness chests. */
  readonly activities = new ActivityService();
  /** The players' lucky draws, seven-day logins, recovery and stamina windows. */
  readonly families: ActivityService2;
  /** The carnival, active activity, cumulative tasks, normal gift bags and welfare lottery. */
  readonly eventActivities: ActivityExtras;
  /** The players' guards and expeditions. */
  readonly guards: GuardService;
  /** The guilds, their members, duties, donations and sign-in. */
  readonly guilds: GuildService;
  /** The players' hell realm levels, rivals and tasks, and their idle rewards. */
  readonly hell: HellService;
  /** The players' spirit dream land: layers held, drops, boxes and events. */
  readonly dream: DreamService;
  /** The guild war season: registration, pairings, rounds, questions and red packets. */
  readonly guildWar: GuildWarService;
  /** The guild boss: its battles, best damages, rankings and rewards. */
  readonly guildBoss: GuildBossService;
  /** The developer console's test calls, taken from GM accounts only. */
  readonly gm: GmService;
  private readonly now: () => number;
  private readonly maxPower: number;
  private readonly giftCode: string;
  /** The roles that used the gift code. */
  private readonly codesUsed = new Set<number>();

  constructor(options: PlayerOptions = {}) {
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.maxPower = options.maxPower ?? 120;
    this.giftCode = options.giftCode ?? 'ROAD2026';
    this.mails = new MailService(this.now, (rid) => this.bags.of(rid));
    this.story = new StoryService(options.finishedPlots);
    this.gems = new GemService(this.bags, !!options.gemBag);
    this.appearance.seedBags = !!options.appearanceBag;
    this.appearance.now = this.now;
    this.chat = new ChatService(this.now);
    this.shops = new ShopService({
      set: (rec, name, value) => this.set(rec, name, value),
      now: () => this.now(),
      cardsChanged: (rid) => this.hell.refreshQuickLimits(rid),
      give: (rec, items) => {
        const changes = this.mails.give(rec.rid, items, FROM_SHOP);
        if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
      },
      recoverLimitChanged: (rec) => rec.session?.call(rec.eid, 'onPowerRecoverLimitChanged', [this.powerLimit(rec)]),
    });
    this.challenges.give = (rec, items) => {
      const changes = this.mails.give(rec.rid, items, FROM_CARD);
      if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
    };
    this.gm = new GmService(
      {
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, GM_SOURCE);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
        take: (rec, id, num) => {
          const bag = this.bags.of(rec.rid);
          const stack = [...bag.stacks.values()].find((st) => st.id === id);
          const change = stack ? this.bags.take(bag, stack.idx, Math.min(num, stack.num), GM_SOURCE) : null;
          if (change && rec.session) this.bags.change(rec.session, rec.eid, [change]);
        },
        // a tester's change of the currencies is no spending
        set: (rec, name, value) => this.set(rec, name, value, false),
        push: (rec, method, args) => rec.session?.call(rec.eid, method, args),
        setFunc: (rec, funcId, state) => this.setFuncs(rec.rid, funcId ? [funcId] : FUNC_IDS, state),
        addNpcAccept: (rec, npcId, isOnce, index) => this.towns.addNpcAccept(rec.rid, npcId, isOnce, index),
        passMainDungeon: (rec, mainId, index, all) => this.mainDungeons.pass(rec.rid, mainId, index, all),
        clearBag: (rec) => {
          const bag = this.bags.of(rec.rid);
          const changes: Record<string, unknown>[] = [];
          for (const st of [...bag.stacks.values()]) {
            const change = this.bags.take(bag, st.idx, st.num, GM_SOURCE);
            if (change) changes.push(change);
          }
          if (changes.length && rec.session) this.bags.change(rec.session, rec.eid, changes);
        },
        endMonthCard: (rec, id) => this.shops.endCardNow(rec, id),
        mail: (to, title, text, items) => {
          const rec = [...this.players.values()].find((p) => p.props.name === to);
          if (!rec) return false;
          this.mails.send(rec.rid, { title, text, items: items.map((i) => ({ idx: 0, extra: '', ...i })) });
          return true;
        },
        sevenLoginDay: (rec, id, day) => this.families.setLoginDay(rec, id, day),
        hellLevelUp: (rec) => this.hell.levelUp(rec),
        setVipLevel: (rec, lv) => this.shops.setVipLevel(rec, lv),
        finishNpcTask: (rec, id) => this.towns.finishNpcTask(rec.rid, id),
        finishAchieve: (rec, id) => this.activities.finishAchieve(rec.rid, id),
        answerQuestionnaire: (rec, id) => this.activities.answerQuest(rec.rid, 2, id),
        moveStars: (rec, playId, by) => this.pvp.moveStars(rec, playId, by),
        setGrade: (rec, playId, grade, stars) => this.pvp.setGrade(rec, playId, grade, stars),
        finishCarnivalTask: (rec, dayId, index) => this.eventActivities.finishCarnivalTask(rec.rid, dayId, index),
        finishActiveTask: (rec, dayId, index) => this.eventActivities.finishActiveTask(rec.rid, dayId, index),
        finishHellTask: (rec, id) => this.hell.completeTask(rec, id),
      },
      options.gmAccounts,
    );
    this.realms = new RealmService(
      {
        set: (rec, name, value) => this.set(rec, name, value),
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
      },
      () => this.now(),
    );
    this.gifts = new GiftService({
      set: (rec, name, value) => this.set(rec, name, value),
      give: (rec, items) => {
        const changes = this.mails.give(rec.rid, items, FROM_SHOP);
        if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
      },
      recharged: (rec, id) => this.shops.of(rec.rid).recharged.get(id) ?? 0,
      order: (rec, id, paid) => this.shops.orderFor(rec, id, paid),
      now: () => this.now(),
      lotteryCode: (rec, type) => this.eventActivities.grantNextLotteryCode(rec.rid, type),
    });
    this.summons = new SummonService(
      {
        set: (rec, name, value) => this.set(rec, name, value),
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
        stock: (rec, items) => {
          const bag = this.bags.of(rec.rid);
          for (const item of items) {
            let idx = 1;
            while (bag.stacks.has(idx)) idx++;
            bag.stacks.set(idx, { idx, id: item.id, num: item.num, extra: '' });
          }
        },
        take: (rec, id, num) => {
          const bag = this.bags.of(rec.rid);
          const stacks = [...bag.stacks.values()].filter((x) => x.id === id);
          if (stacks.reduce((a, x) => a + x.num, 0) < num) return false;
          const changes: Record<string, unknown>[] = [];
          let left = num;
          for (const stack of stacks) {
            const k = Math.min(left, stack.num);
            const c = k > 0 ? this.bags.take(bag, stack.idx, k, FROM_SHOP) : null;
            if (c) changes.push(c);
            left -= k;
          }
          if (changes.length && rec.session) this.bags.change(rec.session, rec.eid, changes);
          return true;
        },
        notice: (msgId, params) => this.chat.notice('', { msgId, paramList: [...params] }),
        deleteNotice: (sn) => this.chat.deleteNotice(sn),
      },
      this.now,
    );
    this.dungeons.gate = this.mainDungeons;
    // a player's role fights with every attribute its own sources give it, as its role screen sums them
    this.dungeons.roleKit = (rid, job, level) => kitOfJob(job, level, roleAttrs(this.roleSources(rid, job, level)));
    // the tasks counting monsters defeated move on a verified win only, by what its room held
    this.dungeons.defeated.push((rid, kills) => {
      const n = totalDefeated(kills);
      this.hell.countDefeated(rid, n);
      this.towns.countDefeated(rid, n);
      this.gifts.countDefeated(rid, n);
      this.activities.countTargets(rid, TASK_COND_DEFEAT, n);
    });
    this.dungeons.earned.push((rid, win, over) => this.earn(rid, win, over));
    this.dungeons.drawn.push((rid, items) => this.giveItems(rid, items));
    this.families = new ActivityService2(
      {
        maxPower: (rec) => this.powerLimit(rec),
        set: (rec, name, value) => this.set(rec, name, value),
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
      },
      this.now,
    );
    this.eventActivities = new ActivityExtras(
      {
        pay: (rec, moneyType, num) => this.payMoney(rec, moneyType, num),
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
      },
      this.now,
    );
    this.guards = new GuardService(this.bags, this.now, (rid, items) => this.giveItems(rid, items));
    this.guards.battles = this.dungeons;
    this.bags.jobOf = (rid) => Number(this.players.get(rid)?.props.job) || 0;
    this.hero.give = (rid, items) => this.giveItems(rid, items);
    this.hero.spend = (rid, itemId, num) => {
      const rec = this.players.get(rid);
      const changes = this.bags.takeUnits(rid, itemId, num, 0);
      if (rec?.session && changes?.length) this.bags.change(rec.session, rec.eid, changes);
      return !!changes;
    };
    this.hero.pay = (rid, price) => this.payPrice(rid, price);
    this.appearance.payMoney = (rid, money) => this.payPrice(rid, { money: [...money], item: [] });
    this.appearance.otherCompose = (session, eid, rid, id, lines) =>
      this.guards.composeChips(session, eid, rid, id, lines);
    this.mails.wonGuard = (session, eid, rid, id, num) => this.guards.winGuard(session, eid, rid, id, num);
    this.guards.player = (rid) => {
      const rec = this.players.get(rid);
      const records = this.mainDungeons.of(rid).records;
      return {
        level: Number(rec?.props.level) || 0,
        hellLvId: Number(rec?.props.hellLvId) || 0,
        cleared: (dunId) => (records.get(dunId)?.score ?? 0) > 0,
      };
    };
    this.guards.payMoney = (rid, moneyType, num) => {
      const rec = this.players.get(rid);
      return !!rec && this.payMoney(rec, moneyType, num);
    };
    // the expedition ranking ranks the players by the floor their guards have cleared
    this.pvp.expeditionFloor = (rid) => this.guards.of(rid).sallyDunId;
    this.pvp.drawScore = (rid) => this.families.drawScore(rid);
    this.friends = new FriendService(this.now);
    this.teams = new TeamService(this.now, {
      // a bounty team fights its leader's token in the bounty room; the others are the dungeon's
      openTeam: (members, robots, target) => {
        if (target.playId === INFERNAL_PLAY)
          return this.dungeons.openTeam(members, robots, target, infernalRoom(target));
        if (target.playId === ANCIENT_PLAY) {
          const room = ancientRoom(target);
          // the team's verified win uses a free card draw of each player in it
          const won = () => {
            for (const m of members) {
              const rec = this.players.get(Number(m.player.rid));
              if (rec) this.realms.ancientWon(rec);
            }
          };
          return this.dungeons.openTeam(members, robots, target, room && { ...room, won });
        }
        if (target.playId !== BOUNTY_PLAY) return this.dungeons.openTeam(members, robots, target);
        const leader = this.players.get(Number(members[0]?.player.rid));
        const bounty = leader?.session ? this.challenges.bountyBattle(leader.session, leader, target) : null;
        if (bounty) return this.dungeons.openTeam(members, robots, target, bounty);
        leader?.session?.call(leader.eid, 'onEnterTeamBattle', [BOUNTY_REFUSED]);
      },
    });
    this.hell = new HellService(
      {
        set: (rec, name, value) => this.set(rec, name, value),
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
        pay: (rec, moneyType, num) => {
          const prop = MONEY_PROPS[moneyType];
          if (!prop || Number(rec.props[prop]) < num) return false;
          this.set(rec, prop, Number(rec.props[prop]) - num);
          return true;
        },
        quickBonus: (rid) => this.shops.cardQuickTimes(rid),
      },
      this.now,
    );
    this.dream = new DreamService(
      {
        give: (rec, items) => {
          const changes = this.mails.give(rec.rid, items, FROM_SHOP);
          if (changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
        },
        // a key opens a box from one stack that holds enough of it
        take: (rec, id, num) => {
          const bag = this.bags.of(rec.rid);
          const stack = [...bag.stacks.values()].find((st) => st.id === id && st.num >= num);
          const change = stack ? this.bags.take(bag, stack.idx, num, FROM_SHOP) : null;
          if (change && rec.session) this.bags.change(rec.session, rec.eid, [change]);
          return !!change;
        },
        pay: (rec, moneyType, num) => this.payMoney(rec, moneyType, num),
        player: (rid) => this.players.get(rid),
      },
      this.now,
    );
    this.dream.battles = this.dungeons;
    this.realms.battles = this.dungeons;
    this.guilds = new GuildService({
      set: (rec, name, value) => {
        this.set(rec, name, value);
        if (name === 'partyId') this.guildWar.onGuildChange(rec);
        if (name === 'partyId') this.guildBoss.onGuildChange(rec);
      },
      player: (rid) => this.players.get(rid),
      now: () => this.now(),
      leaveTown: (rid) => this.towns.leave(rid),
      held: (rid, id) => [...this.bags.of(rid).stacks.values()].reduce((n, st) => n + (st.id === id ? st.num : 0), 0),
      // the changes of both go to the bag the one way
      give: (rec, items) => this.guildBagChange(rec, this.mails.give(rec.rid, items, FROM_SHOP)),
      take: (rec, id, num) => {
        const bag = this.bags.of(rec.rid);
        const stack = [...bag.stacks.values()].find((st) => st.id === id && st.num >= num);
        const change = stack ? this.bags.take(bag, stack.idx, num, FROM_SHOP) : null;
        if (change) this.guildBagChange(rec, [change]);
        return !!change;
      },
    });
    this.guildWar = new GuildWarService({
      set: (rec, name, value) => this.set(rec, name, value),
      player: (rid) => this.players.get(rid),
      guildOf: (rid) => this.guilds.guildOf(rid),
      guild: (partyId) => this.guilds.guilds.get(partyId),
      now: () => this.now(),
      give: (rec, items) => this.guildBagChange(rec, this.mails.give(rec.rid, items, FROM_SHOP)),
    });
    this.guildWar.battles = this.dungeons;
    this.guildBoss = new GuildBossService({
      set: (rec, name, value) => this.set(rec, name, value),
      player: (rid) => this.players.get(rid),
      guildOf: (rid) => this.guilds.guildOf(rid),
      guilds: () => this.guilds.guilds.values(),
      give: (rec, items) => this.guildBagChange(rec, this.mails.give(rec.rid, items, FROM_SHOP)),
      addFunds: (partyId, money, exp) => this.guilds.addFunds(partyId, money, exp),
    });
    this.guildBoss.battles = this.dungeons;
    this.guilds.isTester = (rid) => this.gm.isGm(rid);
    // the refreshes used today are the player's synced count, which the day change starts again
    this.forge.intensified = (rid, levels) => {
      this.tasks.count(rid, TASK_COND_INTENSIFY, levels);
      this.activities.countAchieves(rid, TASK_COND_INTENSIFY, levels);
      this.activities.countTargets(rid, TASK_COND_INTENSIFY, levels);
    };
    this.mails.scored = (rid, id, num) => {
      const rec = this.players.get(rid);
      return !!rec && this.gifts.score(rec, id, num);
    };
    this.mails.receiving = (rid, id) => {
      this.forge.receiving(rid, id);
      this.appearance.receiving(rid, id);
      this.story.receiving(rid, id);
    };
    this.story.give = (rid, items) => {
      const rec = this.players.get(rid);
      const changes = this.mails.give(rid, items, FROM_SHOP);
      if (changes.length) rec?.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
    };
    this.guilds.joined = (rid) => {
      this.tasks.count(rid, TASK_COND_GUILD);
      this.activities.countTargets(rid, TASK_COND_GUILD);
    };
    this.gems.inlaid = (rid) => this.eventActivities.countTaskActivities(rid, TASK_COND_INLAY);
    this.gems.pay = (rid, moneyType, num) => {
      const rec = this.players.get(rid);
      return !!rec && this.payMoney(rec, moneyType, num);
    };
    this.tasks.spendRefresh = (rid, dayMax) => {
      const rec = this.players.get(rid);
      const used = Number(rec?.props.dailyRef) || 0;
      if (!rec || used >= dayMax) return false;
      this.set(rec, 'dailyRef', used + 1);
      return true;
    };
    this.schedule();
  }

  /**
   * The server's clock, ticked by the running server (`clock.start()`); a test ticks it with its own time. Its
   * schedule: at each day start (05:00) the day changes for every player in the game; on Monday's a week begins,
   * with a new carnival run, a new event of each champion play, the active activity and the seven-day logins
   * opening again; they close on Sunday's, a rest day. The guild theme activities and the time-limited sale run
   * from Friday's to Monday's day start. Each welfare lottery draws at its own time. The guild war's battle starts
   * on Saturday at 20:00.
   */
  readonly clock = new ServerClock(() => this.now());

  private schedule(): void {
    const start = this.now();
    this.clock.daily('day change', start, (_at, weekDay) => {
      for (const rec of this.players.values()) if (rec.session && !rec.session.isClosed) this.dayChange(rec.rid);
      const weekend = weekDay >= 4;
      this.guilds.theme.setAllOpen(weekend);
      this.shops.setShopOpen(LIMITED_SALE_SHOP, weekend);
      if (weekDay === 6) {
        this.eventActivities.setActiveOpen(false);
        this.families.setSevensOpen(false);
      }
      if (weekDay !== 0) return;
      this.eventActivities.setActiveOpen(true);
      this.families.setSevensOpen(true);
      this.eventActivities.openCarnivals();
      this.pvp.startChampions();
    });
    // the guild war's battle begins on Saturday at 20:00, its rounds following on their own times
    let warAt = dayStartOf(start) + WAR_START;
    while (weekDayOf(dayStartOf(warAt)) !== 5 || warAt <= start) warAt += DAY;
    this.clock.add({
      name: 'guild war',
      due: () => warAt,
      run: (at) => {
        warAt = this.guildWar.clockStep(at);
      },
    });
    for (const [type, lottery] of this.eventActivities.lotteries)
      this.clock.add({
        name: `welfare lottery ${type}`,
        due: () => lottery.countTime,
        run: () => this.eventActivities.drawLottery(type),
      });
  }

  /** Puts items into a role's bag, the change pushed to its client while it is there. */
  private giveItems(rid: number, items: readonly { id: number; num: number }[]): void {
    const rec = this.players.get(rid);
    const changes = this.mails.give(rid, items, FROM_SHOP);
    if (rec && changes.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
  }

  /** Takes currency of a money type; false (nothing taken) when the player has too little. */
  private payMoney(rec: PlayerRecord, moneyType: number, num: number): boolean {
    const prop = MONEY_PROPS[moneyType];
    // a currency the player never had holds none, rather than a count every comparison passes
    const held = Number(rec.props[prop ?? '']) || 0;
    if (!prop || !Number.isInteger(num) || num < 0 || held < num) return false;
    this.set(rec, prop, held - num);
    return true;
  }

  /** Takes a price whole, currencies and bag items; false (nothing taken) when any part is short. */
  private payPrice(rid: number, price: Price): boolean {
    const rec = this.players.get(rid);
    if (!rec) return false;
    const sum = <T>(list: readonly T[], key: (x: T) => number, num: (x: T) => number) => {
      const out = new Map<number, number>();
      for (const x of list) out.set(key(x), (out.get(key(x)) ?? 0) + num(x));
      return out;
    };
    const money = sum(
      price.money,
      (m) => m.moneyType,
      (m) => m.num,
    );
    const items = sum(
      price.item,
      (i) => i.id,
      (i) => i.num,
    );
    const bag = this.bags.of(rid);
    const heldItem = (id: number) =>
      [...bag.stacks.values()].filter((st) => st.id === id).reduce((a, st) => a + st.num, 0);
    for (const [type, num] of money) {
      const prop = MONEY_PROPS[type];
      if (!prop || !Number.isInteger(num) || (Number(rec.props[prop]) || 0) < num) return false;
    }
    for (const [id, num] of items) if (!Number.isInteger(num) || heldItem(id) < num) return false;
    for (const [type, num] of money) this.payMoney(rec, type, num);
    const changes = [...items].flatMap(([id, num]) => this.bags.takeUnits(rid, id, num, 0) ?? []);
    if (rec.session && changes.length) this.bags.change(rec.session, rec.eid, changes);
    return true;
  }

  /** Bag changes of the guild's trades and awards, to the role's client while it is there. */
  private guildBagChange(rec: PlayerRecord, changes: Record<string, unknown>[]): void {
    if (changes.length && rec.session) this.bags.change(rec.session, rec.eid, changes);
  }

  /** Takes over the making of the player entity from the account side. */
  attach(accounts: AccountService): void {
    accounts.playerMaker = (session, role, eid) => this.enter(session, role, eid);
    this.gm.accounts = accounts;
  }

  /** The record of the role last made on this session, or undefined. */
  of(rid: number): PlayerRecord | undefined {
    return this.players.get(rid);
  }

  private enter(session: GameSession, role: RoleRecord, eid: number): void {
    const known = this.players.get(role.rid);
    const rec = known ?? this.fresh(role);
    if (!known) this.preparers.get(role.rid)?.(rec);
    rec.returning = !!known || role.level > 1;
    rec.eid = eid;
    rec.session = session;
    rec.props.level = Math.max(Number(rec.props.level), role.level);
    // the power the town works out of everything the role holds, so the rankings and the cards show that one
    rec.props.ability = this.abilityOf(rec);
    if (known) rec.props.uplineTime = this.now();
    this.players.set(role.rid, rec);
    session.batch(() => {
      session.createEntity(eid, 'Player', rec.props);
      session.call(eid, 'onSyncServerTimeInfo', [openServerTime(this.now()), 0]);
      session.call(eid, 'onPowerRecoverLimitChanged', [this.powerLimit(rec)]);
      session.call(eid, 'onSyncClientCache', [
        records(
          'ClientCacheInfo',
          [...rec.clientCache].map(([k, v]) => ({ enum: k, val: v })),
        ),
      ]);
      session.call(eid, 'onSyncTodayConsume', [records('ConsumeInfo', [])]);
      session.call(eid, 'onSyncQuestList', [records('QuestStateInfo', [])]);
      session.call(eid, 'onSyncQuest2List', [records('QuestStateInfo', [])]);
      session.call(eid, 'onPlayerExtraData', [JSON.stringify(rec.extra)]);
    });
    this.install(session, rec);
    installPlayerExtras(session, rec, { set: (r, name, value) => this.set(r, name, value) }, this.reportsOf(rec.rid));
    // the gem side may put its fixture gems into a new bag, before the bag is pushed
    this.gems.enter(session, eid, rec.rid);
    this.summons.prepare(rec);
    this.appearance.prepare(rec.rid);
    this.bags.enter(session, eid, rec.rid);
    this.forge.enter(session, eid, rec.rid);
    // the guard roster and the main guard's name come before the town, whose showing offers the main guard's
    // choice to a player who has not made it
    this.guards.enter(
      session,
      eid,
      rec.rid,
      String(rec.props.mainPetName ?? ''),
      String(rec.props.name ?? ''),
      Number(rec.props.level) || 1,
    );
    this.towns.enter(session, eid, rec.props);
    // the finished plots come before the function list, whose sync may be the story's last start-up sync
    this.story.enter(session, eid, rec.rid, !rec.returning);
    this.mainDungeons.enter(session, eid, rec.rid, {
      props: rec.props,
      extra: rec.extra,
      set: (n, v) => this.set(rec, n, v),
    });
    this.dungeons.enter(session, eid, rec.props);
    this.challenges.enter(session, rec);
    this.shops.enterFirstCharge(session, rec);
    this.tasks.enter(session, eid, rec.rid);
    this.mails.enter(session, eid, rec.rid);
    this.chat.enter(session, eid, rec.props);
    this.hero.enter(session, eid, rec, (name, value) => this.set(rec, name, value));
    this.appearance.enter(session, eid, rec, (name, value) => this.set(rec, name, value));
    this.shops.enter(session, rec);
    this.gifts.enter(session, rec);
    this.realms.enter(session, rec);
    this.summons.enter(session, rec);
    this.friends.enter(session, rec);
    this.teams.enter(session, rec);
    this.pvp.enter(session, rec);
    this.guilds.enter(session, rec);
    this.guildWar.enter(session, rec);
    this.guildBoss.enter(session, rec);
    this.activities.enter(session, eid, rec.rid, () => Number(rec.props.level), {
      props: rec.props,
      set: (n, v) => this.set(rec, n, v),
      give: (items) => {
        const changes = this.mails.give(rec.rid, items, ACTIVITY_SOURCE);
        if (changes.length) session.call(eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
      },
    });
    this.families.enter(session, rec);
    this.eventActivities.enter(session, rec);
    this.hell.enter(session, rec);
    this.dream.enter(session, rec);
    this.emit({ kind: 'created', rid: rec.rid, detail: { eid, returning: rec.returning } });
  }

  /** A role that enters for the first time. */
  private fresh(role: RoleRecord): PlayerRecord {
    const now = this.now();
    return {
      rid: role.rid,
      eid: 0,
      returning: false,
      props: {
        rid: role.rid,
        roleId: String(role.rid),
        name: `S${role.svrId}.${role.name}`,
        // a player past the first levels has named the town
        cityName: role.level > 1 ? `${role.name}的小镇` : '',
        svrId: role.svrId,
        job: role.job,
        sex: role.sex,
        level: role.level,
        exp: 0,
        vip: 0,
        // worked out on entry, from everything the role holds
        ability: 0,
        gold: 1000,
        ingot: 50,
        bindGold: 0,
        power: this.maxPower,
        prePowerRecoverTime: now,
        head: 1,
        headFrame: 1,
        hellLvId: HellService.FIRST_LEVEL,
        laddersLv: 2,
        laddersStar: 1,
        ...PvpService.freshProps(),
        createdAt: now,
        uplineTime: now,
        loginDay: 1,
        dailyRef: 1,
      },
      clientCache: new Map(),
      gameStatus: 0,
      marks: [],
      extra: {},
      session: null,
    };
  }

  /** Answers the player's own requests on this session. */
  private install(session: GameSession, rec: PlayerRecord): void {
    const on = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid !== rec.eid) return;
        this.emit({ kind: 'request', rid: rec.rid, detail: { name, args: r.args } });
        fn(r);
      });
    on('reqUpdateClientCache', (r) => {
      rec.clientCache.set(Number(r.args[0]), String(r.args[1]));
      session.call(rec.eid, 'onUpdateClientCache', [0]);
    });
    on('reqGetTargetRewardInfos', () => session.call(rec.eid, 'onGetTargetRewardInfos', []));
    on('upDateGameStatus', (r) => {
      rec.gameStatus = Number(r.args[0]);
      this.friends.status(rec.rid, rec.gameStatus);
    });
    on('reqSubmitAE', (r) => rec.marks.push(String(r.args[0])));
    on('reqSetPushMsgDeviceToken', () => {});
    // the code pays its gift once a role; a wrong code or one used already is refused alike
    on('useGiftCode', (r) => {
      const code = String(r.args[0] ?? '');
      if (code !== this.giftCode || this.codesUsed.has(rec.rid))
        return session.call(rec.eid, 'onUseGiftCode', [GIFT_CODE_INVALID]);
      this.codesUsed.add(rec.rid);
      const changes = this.mails.give(rec.rid, GIFT_CODE_REWARD, FROM_SHOP);
      if (changes.length) session.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
      session.call(rec.eid, 'onUseGiftCode', [0]);
      session.call(rec.eid, 'useGiftCodeResult', [
        code,
        records(
          'ItemInfo',
          GIFT_CODE_REWARD.map((i) => ({ idx: 0, ...i, extra: '' })),
        ),
      ]);
    });
    on('reqUpdatePlayerPower', () => {
      if (Number(rec.props.power) >= this.powerLimit(rec)) return;
      this.set(rec, 'power', Number(rec.props.power) + 1);
      this.set(rec, 'prePowerRecoverTime', this.now());
    });
    // a setting that is not the JSON of an object with a value is not stored
    on('setExtraData', (r) => {
      const v = extraValue(r.args[1]);
      if (v) rec.extra[String(r.args[0])] = v.value;
    });
    let suggested = 0;
    on('getCityName', () => {
      session.call(rec.eid, 'onGetCityName', [CITY_NAMES[suggested++ % CITY_NAMES.length]]);
    });
    on('reqChangeCityName', (r) => {
      const name = String(r.args[0] ?? '');
      const length = [...name].length;
      if (length === 0 || length > CITY_NAME_MAX) {
        session.call(rec.eid, 'onChangeCityName', [CITY_NAME_REFUSED, name]);
        return;
      }
      this.set(rec, 'cityName', name);
      session.call(rec.eid, 'onChangeCityName', [0, name]);
    });
    // the server decides what a test command does; it reads its arguments as JSON and nothing else
    on('clientTest', (r) => {
      const args = testArgs(r.args[1]);
      if (!args) return;
      const name = String(r.args[0]);
      if (name !== 'changeMoney' && name !== 'debug_addLv') {
        this.gm.clientTest(rec, name, args);
        return;
      }
      // money and levels are granted to GM accounts only, as every other test call is
      if (!this.gm.admit(rec, 'clientTest', name, args)) return;
      if (name === 'changeMoney') {
        const prop = MONEY_PROPS[Number(args[0])];
        const add = Number(args[1]);
        if (prop && Number.isFinite(add)) this.set(rec, prop, Math.max(0, Number(rec.props[prop]) + add));
      } else {
        const add = Number(args[0]);
        if (Number.isInteger(add)) this.setLevel(rec.rid, Number(rec.props.level) + add);
      }
    });
    on('serverTest', (r) => this.gm.serverTest(rec, r.args[0]));
    // what changes a source of the power changes the power the rankings and the cards show, as it does the town's
    for (const name of POWER_SOURCE_REQUESTS)
      session.watch(name, (r) => {
        if (r.eid !== rec.eid) return;
        const ability = this.abilityOf(rec);
        if (ability !== rec.props.ability) this.set(rec, 'ability', ability, false);
      });
  }

  /** The task events and activity reports each player's client sent. */
  readonly reports = new Map<number, PlayerReports>();

  reportsOf(rid: number): PlayerReports {
    let r = this.reports.get(rid);
    if (!r) this.reports.set(rid, (r = { taskEvents: [], activities: [] }));
    return r;
  }

  /** Syncs a property of the player to its client. */
  /** Sets a property and pushes it; ingots going down are spent (unless `spends` is off) and counted as spent. */
  private set(rec: PlayerRecord, name: string, value: unknown, spends = true): void {
    const spent = name === 'ingot' ? (Number(rec.props.ingot) || 0) - (Number(value) || 0) : 0;
    rec.props[name] = value;
    this.emit({ kind: 'sync', rid: rec.rid, detail: { name, value } });
    rec.session?.syncProperty(rec.eid, name, value);
    if (spends && spent > 0) this.eventActivities.countTaskActivities(rec.rid, TASK_COND_INGOTS_SPENT, spent);
  }

  /**
   * What the server holds of a role that gives it attributes: its level, realm level, the guards' lit illustrations
   * and its worn pieces; a role that is no player of this run (a robot) has its level alone.
   */
  private roleSources(rid: number, job: number, level: number, hellLvId?: number): RoleSources {
    const rec = this.players.get(rid);
    if (!rec && hellLvId === undefined) return { job, level, hellLvId: 0, ills: [], worn: [] };
    return {
      job,
      level,
      hellLvId: hellLvId ?? (Number(rec?.props.hellLvId) || 0),
      ills: this.guards.of(rid).ills,
      worn: [...this.bags.of(rid).worn.values()],
    };
  }

  /**
   * A player's power as his town works it out: his own attributes, his pet's, and his guards' (the slotted guards,
   * the fetter skills while their function is open, weighed by the guards' key).
   */
  abilityOf(rec: PlayerRecord): number {
    const job = Number(rec.props.job) || 1;
    const level = Number(rec.props.level) || 1;
    const guards = this.guards.held(rec.rid);
    const hellLvId = Number(rec.props.hellLvId) || 0;
    return abilityOf(this.roleSources(rec.rid, job, level, hellLvId), this.appearance.of(rec.rid).pet, {
      ...guards,
      fettersOpen: this.tasks.of(rec.rid).funcs.get(FETTER_FUNC) !== 0,
    });
  }

  /** The stamina a player recovers up to: the server's cap raised by the running cards that raise it. */
  powerLimit(rec: PlayerRecord): number {
    return this.maxPower + this.shops.recoverBonus(rec.rid);
  }

  private need(rid: number): PlayerRecord {
    const rec = this.players.get(rid);
    if (!rec) throw new Error(`no player with role id ${rid}`);
    return rec;
  }

  /**
   * Sets functions' states for a role, each pushed as a first opening while it plays: the development command and
   * the console's "func" change the function list without a restart.
   */
  /** Every function id the fixtures know. */
  readonly funcIds = FUNC_IDS;

  setFuncs(rid: number, funcIds: readonly number[], state = 1): void {
    for (const id of funcIds) this.tasks.setFunc(rid, id, state);
  }

  /** Roles made ready on their first entry (the far-along player): called with the fresh record, before any push. */
  readonly preparers = new Map<number, (rec: PlayerRecord) => void>();

  /** The far-along player's role, made ready on its first entry; the account side records it under `uid`. */
  farAlong(uid: string): { uid: string; role: typeof FAR_ALONG_ROLE } {
    this.preparers.set(FAR_ALONG_ROLE.rid, (rec) => prepareFarAlong(this, rec));
    return { uid, role: FAR_ALONG_ROLE };
  }

  /**
   * What a verified win earned is the role's at once, so a login after it reads it; the player is told when his
   * battle is over, as the result window plays the level and the drops out itself meanwhile.
   */
  private earn(rid: number, win: Readonly<Record<string, unknown>>, over: Promise<unknown>): void {
    const rec = this.players.get(rid);
    if (!rec) return;
    const { exp, money, items } = earningsOf(win);
    const before = Number(rec.props.level) || 1;
    const after = levelAfter(before, Number(rec.props.exp) || 0, exp);
    const changed = new Set<string>();
    const keep = (name: string, value: number) => {
      rec.props[name] = value;
      changed.add(name);
    };
    if (exp > 0) keep('exp', after.exp);
    if (after.level > before) {
      keep('level', after.level);
      keep('ability', this.abilityOf(rec));
    }
    for (const [prop, n] of money) keep(prop, (Number(rec.props[prop]) || 0) + n);
    const bagChanges = items.length ? this.mails.give(rid, items, FROM_CARD) : [];
    void over.then(() => {
      for (const name of changed) this.set(rec, name, rec.props[name], false);
      if (bagChanges.length) rec.session?.call(rec.eid, 'onItemChange', [records('ItemChangeInfo', bagChanges)]);
    });
  }

  /** Gold changes by `amount` (a reward or a purchase). */
  addGold(rid: number, amount: number): void {
    const rec = this.need(rid);
    this.set(rec, 'gold', Math.max(0, Number(rec.props.gold) + amount));
  }

  setLevel(rid: number, level: number): void {
    const rec = this.need(rid);
    this.set(rec, 'level', level);
    this.set(rec, 'ability', this.abilityOf(rec));
  }

  /** The server's day change: the daily marker moves on and today's consumption starts again. */
  dayChange(rid: number): void {
    const rec = this.need(rid);
    this.set(rec, 'dailyRef', Number(rec.props.dailyRef) + 1);
    rec.session?.call(rec.eid, 'onSyncTodayConsume', [records('ConsumeInfo', [])]);
    this.shops.dayChange(rid);
    this.gifts.dayChange(rec);
    this.guards.dayChange(rid);
    this.guilds.dayChange(rid);
    this.guildBoss.dayChange(rid);
    this.hell.dayChange(rid, rec.session, rec.eid);
    this.activities.dayChange(rid);
    this.challenges.dayChange(rec);
    this.summons.dayChange(rid);
    this.eventActivities.crossDay(rid);
    this.families.crossDay(rid);
    this.forge.dayChange(rid);
    this.towns.dayChange(rid);
    this.appearance.dayChange(rid);
  }

  private emit(e: PlayerEvent): void {
    this.events.push(e);
  }
}
