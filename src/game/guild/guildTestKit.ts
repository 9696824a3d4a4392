// Shared by the guild tests: a small guild table set, a player with a recording hall mailbox, a moderation
// service answering as told, and the prompts, rewards and bus commands the controller produces.
import { vi } from 'vitest';
import { fillNoDrawing } from '../battle/room/roomDrawing';
import type { PlayerFields } from '../player/realPlayerTestKit';
import type { Row } from '../shell/data/tableTypes';
import { makeCom, type ShopRig, setUpShop, tearDownShop } from '../shop/shopTestKit';
import { realSkyEye, unstubModeration } from '../social/chat/chatTestKit';
import type { CheckResult } from '../social/chat/SkyEye';
import { Party } from './Party';
import { PartyCmd } from './partyCommands';

export { sentOf } from '../shop/shopTestKit';

export const DUTIES: Row[] = [
  { id: 1, name: '会长', num: 1, jur1: 1, jur2: 1, jur3: 1, jur4: 1, jur5: 1, dList: [2, 3] },
  { id: 2, name: '副会长', num: 2, jur1: 1, jur2: 1, jur3: 1, jur4: 1, jur5: 1, dList: [3] },
  { id: 3, name: '成员', num: 50 },
];

export const LEVELS: Row[] = [
  { id: 1, name: '一级', member: 20, money: 1000, exp: 500 },
  { id: 2, name: '二级', member: 30, money: 3000, exp: 1500 },
  { id: 3, name: '三级', member: 40, money: 0, exp: 0 },
];

export const BUILDS: Row[] = [
  { id: 1, items: [{ lv: 1 }, { lv: 2 }, { lv: 3 }] },
  { id: 3, items: [{ lv: 1 }, { lv: 2 }, { lv: 3 }] },
  { id: 4, items: [{ lv: 1, money: 800, partyLv: 1 }, { lv: 2, money: 2000, partyLv: 2 }, { lv: 3 }] },
  { id: 5, items: [{ lv: 1, money: 500, partyLv: 2 }, { lv: 2 }] },
];

export const ICONS: Row[] = [
  { id: 1, pic: 'a', picName: 1 },
  { id: 2, pic: 'b', picName: 2, unLockLv: 40 },
];

export const SIGNS: Row[] = [
  { id: 1, needPartyLv: 1, name: '铜', mType: 3, mNum: 10 },
  { id: 2, needPartyLv: 3, name: '银', mType: 3, mNum: 20 },
  { id: 3, needPartyLv: 5, name: '金', mType: 3, mNum: 30 },
];

export const GUILD_TABLES: Record<string, unknown> = {
  PartyDutyData: DUTIES,
  PartyLevelData: LEVELS,
  PartyBuildData: BUILDS,
  PartyIconData: ICONS,
  PartySignData: SIGNS,
  PartyActRewardData: [
    { id: 1, need: 10, dropId: 0 },
    { id: 2, need: 30, dropId: 0 },
  ],
  PartyActDrawData: [{ id: 1, itemId: 3001, itemNum: 1, limit: 3 }],
  PartyDonateData: [
    { id: 2, dLimit: 5000, r1: 50, r2: 30, oLimit: 100 },
    { id: 3, dLimit: 100, r1: 100, r2: 100, oLimit: 10 },
  ],
  PartyRechargeBoxData: [{ id: 7, limit: 1, dropId: 0 }],
  HellLvData: [{ id: 100101 }, { id: 100102 }],
};

export const SYS: Row = {
  PARTY_NAME_LIMIT: 6,
  PARTY_CREATE_COST: 50,
  PARTY_IMPEACH_INTERVAL: 3600,
  PARTY_WANT_LIMIT_NUM: 40,
  PARTY_SIGN_TIMES_UPPER_LIMIT: 2,
  PARTY_SIGN_TIMES_UPPER_LIMIT_2: 1,
  PARTY_SIGN_LOG_LIMIT: 3,
  PARTY_RECHARGE_BOX_INTERVAL: 600,
  PARTY_EXCHANGE_RATE: 50,
};

export const ME = 77;

export interface GuildRig extends ShopRig {
  party: Party;
  /** The moderation service's next answer. */
  verdict: CheckResult;
  /** The texts of each content check, in order. */
  checked: string[][];
}

/** Every guild command, for recording. */
export const ALL_CMDS = Object.values(PartyCmd);

// the guild's rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

export function setUpGuild(player: PlayerFields = {}, tables: Record<string, unknown> = {}): GuildRig {
  const base = setUpShop(
    { ...GUILD_TABLES, SystemParams: SYS, ...tables },
    { partyId: 0, dayDonate: 0, dayDonate3: 0, ...player },
    ALL_CMDS,
  );
  const checked: string[][] = [];
  // the check asks the rig's verdict as it stands when the service answers
  realSkyEye(checked, () => rig.verdict);
  const rig: GuildRig = { ...base, party: makeCom(Party), verdict: { error: false, success: true }, checked };
  return rig;
}

export function tearDownGuild(rig: GuildRig): void {
  rig.party.destroy();
  unstubModeration();
  vi.useRealTimers();
  tearDownShop();
}

/** A member record as the server sends it. */
export function member(rid: number, more: Row = {}): Row {
  return { rid, name: `s1.p${rid}`, level: 10, duty: 3, active: 0, online: true, offlineTime: 0, ...more };
}

/** A guild record of id 9 with the player as leader and two more members. */
export function guild(more: Row = {}): Row {
  return {
    partyId: 9,
    partyName: '龙门',
    money: 1000,
    exp: 500,
    lv: 1,
    member: [member(ME, { duty: 1 }), member(78, { duty: 2 }), member(79)],
    reqList: [],
    ...more,
  };
}

/** The guild record set as at login, with `partyId` on the player. */
export function login(rig: GuildRig, more: Row = {}): void {
  const g = guild(more);
  rig.player.partyId = Number(g.partyId);
  rig.party.onLinePartyInfo(g);
}

export { makeCom };
