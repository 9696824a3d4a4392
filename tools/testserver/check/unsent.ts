// The pushes the client takes that no flow of the test server sends (no flow its start, a request or its clock runs
// reaches their sender), each with why. "sandbox:" marks a flow the test server still lacks (the screen that waits
// on the push is reached, but never updated by it): the entry goes when a flow sends it.
export const LEFT_UNSENT: Readonly<Record<string, string>> = {
  beBannedSay:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onAntiAddictionMsg:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onBuyItemGrids:
    'no screen or request of the client buys bag slots (the bag sends only use and resolve requests, and the schema has no request to buy slots), so no answer of the server carries bought slots',
  onChangeAutoBattle:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onChangeAutoCallPet:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onChangeAutoSpeSkill:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onChatFrameDeleted:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onClientTest: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onCmdInt1: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onCmdInt2: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onCmdNoParams: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onCmdStr: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onGetPartyWarBarrages:
    'the schema gives it no arguments and the client drops it unread: the barrages reach the client one by one as they are sent',
  onHeadDeleted:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onHeadFrameDeleted:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onIncMoney:
    'the client takes it and does nothing with it (an empty handler, and the schema gives it no arguments): no screen waits on it',
  onPetFuse:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onPetHide:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onReflashDailyUse:
    'the client takes it and does nothing with it (an empty handler, and the schema gives it no arguments): no screen waits on it',
  onRelive:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onResetVipGiftBag:
    'the client takes it and does nothing with it (an empty handler, and the schema gives it no arguments): no screen waits on it',
  onStarterTaskAll:
    'the client takes it and does nothing with it (an empty handler, and the schema gives it no arguments): no screen waits on it',
  onSyncKvreportLog:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onSyncMainDungeonNewPtReward:
    "a target reward is taken only by the player's own claim (reqGetMainPtReward, reqGetAllMainPtReward), each answered by its own push, and no table of the fixtures says of a reward the server takes for the player",
  onSyncReportLog:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onSysPrompt:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
  onTeamLeaderValid:
    'the schema gives it one flag, and the client only frees the battle lock on true: the test server refuses a bounty team whose leader no longer holds the token by onEnterTeamBattle (11006), which frees the lock and shows the code, and no flow takes a lock that only this push frees',
  onTestGroupId: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onTestVariantArray: 'the protocol test calls of the server (numbers, texts, variant lists); no game flow sends them',
  onUpdatePlayerPower:
    'the client takes it and does nothing with it (an empty handler, and the schema gives it no arguments): no screen waits on it',
  onUseHelpSkill:
    "a relayed room's frame command reaches this agent operation (RoomStep): the test server's battle rooms are all relayed, and only a server-run room pushes it",
  onVerifyAbilityFail:
    "the operator's side: moderation, anti-addiction, the server's logging switches and prompts; no player's flow in a single test server sends them",
};
