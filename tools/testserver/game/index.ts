// The protocol core of the local test server. Vitest runs it from source; `npm start` runs the bundle that
// `node tools/testserver/build.mjs` makes of it.
export type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';
export {
  type AccountEvent,
  type AccountOptions,
  type AccountRecord,
  AccountService,
  type RoleRecord,
  roleKey,
} from './AccountService';
export { type ActivityRecord, ActivityService } from './ActivityService';
export { ActivityService2, type FamilyState } from './ActivityService2';
export { AppearanceService } from './AppearanceService';
export { type ChallengeOptions, ChallengeService, type ChallengeState } from './ChallengeService';
export { type ChatLine, ChatService, MODERATION_PATH, REFUSED_WORD, type ServerNotice } from './ChatService';
export { DreamError, DreamService, type DreamState } from './DreamService';
export { type DungeonOptions, type DungeonRun, DungeonService } from './DungeonService';
export { FriendService } from './FriendService';
export { GameServer } from './GameServer';
export { GameSession, MAX_CLIENT_MESSAGE, type RequestHandler, type SessionOptions } from './GameSession';
export { GEM_ERR, GemService } from './GemService';
export { GiftService } from './GiftService';
export { BOSS_ROOM, BossError, GuildBossService } from './GuildBossService';
export { HellError, HellService, type HellState } from './HellService';
export { HeroService } from './HeroService';
export { MainDungeonService, type MainDungeonState } from './MainDungeonService';
export { type PlayerEvent, type PlayerOptions, type PlayerRecord, PlayerService } from './PlayerService';
export { PvpService } from './PvpService';
export {
  checkRecord,
  MAX_UPLOAD_BYTES,
  RETRY_STATUS,
  RecordVerifier,
  ReplayUnavailable,
  ROAD_TABLE_SET,
  tooLarge,
  type UploadedRecord,
  unpackRecordText,
  type VerifiedUpload,
} from './RecordVerifier';
export { type BattleKit, kitArgs } from './RoomAgentKit';
export { FIGHT_ROOM, ROOM_KINDS, type RoomKindDef, RoomKindRelay, type Verdict } from './RoomKinds';
export { type RelayRoomOptions, RoomRelay, type RoomSeat } from './RoomRelay';
export { SummonService } from './SummonService';
export { TeamService } from './TeamService';
export type { ClientRequest } from './wire';
