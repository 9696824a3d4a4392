// Shared by the chat tests: tables, the real player entity with its hall requests recorded, friends of a later
// subsystem found by name, and the moderation service behind a scripted fetch.

import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import type { GameCom } from '../../../framework/net/entity/GameCom';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { setFetch } from '../../../platform/http/http';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { MemoryStorage, setStorage } from '../../../platform/storage/Storage';
import { recordRequests, type SentRequest as Sent } from '../../player/hallTestKit';
import { Player } from '../../player/Player';
import { makePlayer, type PlayerFields } from '../../player/realPlayerTestKit';
import { Data } from '../../shell/data/Data';
import { FriendCon } from '../friend/FriendCon';
import type { ChatMsgInfo } from './ChatMsgInfo';
import { ChatOtherItem } from './chatItems';
import '../socialTestKit';
import { PrivateChatMgr } from './PrivateChatMgr';
import { type CheckResult, SkyEye } from './SkyEye';

export const ME = { rid: 77, name: 'Me' };
export const ENDPOINT = 'http://127.0.0.1:9/api/v1/chat/receive';

export type { SentRequest as Sent } from '../../player/hallTestKit';

export interface ChatRig {
  player: Player;
  sent: Sent[];
  /** Bodies posted to the moderation service, parsed. */
  posts: ModerationPost[];
  /** The next answers of the moderation service, in order; `null` fails the transport. */
  answers: (string | null)[];
  friends: Map<number, Record<string, unknown>>;
  black: Set<number>;
  storage: MemoryStorage;
}

export function setUpChat(sys: Record<string, unknown> = {}, player: PlayerFields = {}): ChatRig {
  Data.init({ datas: { SystemParams: { MSG_MAX_NUM: 100, ...sys } } as Record<string, unknown> });
  RpcDef.initialize(Dump);
  const storage = new MemoryStorage();
  setStorage(storage);
  PrivateChatMgr.reset();
  Player.in = null;
  FriendCon.in = null;
  const p = makePlayer({
    ...ME,
    level: 30,
    svrId: 5,
    svrName: 's5',
    userId: 'u77',
    channel: 'dev',
    clientip: '127.0.0.1',
    ability: 1234,
    bannedCD: 0,
    ...player,
  });
  // no team of the player's own in these tests: its team controllers are not built
  const sent = recordRequests(p);
  const friends = new Map<number, Record<string, unknown>>();
  const black = new Set<number>();
  const friendsStandIn = {
    getFriend: (rid: unknown) => friends.get(Number(rid)),
    hasBlack: (rid: unknown) => black.has(Number(rid)),
    getFriendRidByName: (name: string) => [...friends.values()].find((f) => f.name === name)?.rid,
    getSkyEyeUserType: (rid: unknown) => (friends.has(Number(rid)) ? { playerId: String(rid) } : {}),
  };
  replaceClass('FriendCon', { in: friendsStandIn });
  FriendCon.in = friendsStandIn as unknown as FriendCon;
  const rig: ChatRig = { player: p, sent, posts: [], answers: [], friends, black, storage };
  stubModeration(rig);
  return rig;
}

export function unstubModeration(): void {
  setFetch(undefined);
  delete (globalThis as { $serverData?: unknown }).$serverData;
  SkyEye.in = null;
}

/** A body the client posts to the moderation service. */
export interface ModerationPost {
  id: string;
  data: { id: string; channel: string; content: string; to: unknown }[];
}

/** The moderation service at its setting, each post answered by `reply` (`null` fails the transport). */
export function serveModeration(reply: (post: ModerationPost) => string | null): void {
  (globalThis as { $serverData?: unknown }).$serverData = {
    skyEyeUrl: ENDPOINT,
    skyEyeAppId: '1234',
    bussiness_id: '1',
  };
  setFetch((async (_url: string, init: { body?: string }) => {
    const a = reply(JSON.parse(String(init.body)));
    if (a === null) throw new Error('connection refused');
    return { status: 200, ok: true, text: async () => a };
  }) as unknown as typeof fetch);
}

/** The moderation service at its setting, answering from the queue (passing when it is empty). */
export function stubModeration(rig: Pick<ChatRig, 'posts' | 'answers'>): void {
  serveModeration((post) => {
    rig.posts.push(post);
    const a = rig.answers.length ? rig.answers.shift() : pass();
    return a ?? null;
  });
}

/**
 * The content check as the player's start makes it, against a moderation service that notes each check's texts
 * in `checked` and answers each by `verdict()`: no answer for an error, else every text passing or one failing.
 */
export function realSkyEye(checked: string[][], verdict: () => CheckResult): SkyEye {
  serveModeration((post) => {
    checked.push(post.data.map((d) => d.content));
    const v = verdict();
    if (v.error) return null;
    return answer(...post.data.map(() => (v.success ? 0 : 1)));
  });
  return SkyEye.create();
}

export function tearDownChat(): void {
  unstubModeration();
  PrivateChatMgr.reset();
  for (const name of ['Player', 'FriendCon', 'GamePlayMgr', 'SceneMgr', 'PvPRoom', 'Party', 'SysAlertMgr'])
    unregisterClass(name);
}

/** A moderation answer with one status per text. */
export function answer(...status: number[]): string {
  return JSON.stringify({ result: 'success', data: status.map((s) => ({ status: s })) });
}

export function pass(): string {
  return answer(0);
}

/** Lets the content check's answer arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** A wire record of another player's message. */
export function wire(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    msgchannel: 2,
    msgId: 0,
    msg: 'hello',
    srcrid: 88,
    srcname: 'Ann',
    dstrid: 0,
    dstname: '',
    activityId: 0,
    camp: 0,
    at: '',
    paramList: [],
    srcinfo: [{ sex: 1, vip: 0, job: 2, level: 30, areanLv: 0, head: 3, headFrame: 0, title: 0, sid: 5 }],
    time: 1000,
    extra: '',
    ...more,
  };
}

export function makeCom<T extends GameCom>(cls: new () => T, owner = new GameEntity(true)): T {
  return ServiceMgr.createGameCom(cls, owner, true);
}

/** Another player's row of that message on the stage, its head pressed by a real touch for that long. */
export function pressHead(m: ChatMsgInfo, ms: number): ChatOtherItem {
  const row = new ChatOtherItem();
  row.data = m;
  App.stage.addChild(row);
  runFor(50);
  const at = row.playerHead!.getGlobalPosition();
  const touch = new TouchSimulator(App.stage);
  touch.down(at.x + 20, at.y + 20);
  testClock.advance(ms);
  touch.up(at.x + 20, at.y + 20);
  return row;
}
