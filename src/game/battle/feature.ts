import type { Feature } from '../shell/registry/Feature';

/** The battle screens, their panels and result windows: one chunk, which a battle's loading waits for. */
const hud = () => import('./hud/battleHud');

/** The manifest of the battle: the player's controllers it brings, the pushes they take and its screens. */
export const battleFeature: Feature = {
  name: 'battle',
  controllers: [['avatarProps', 'Props', 'GameCom', 9, '']],
  loadedWindows: [
    'NoUseBattleUI',
    'TimeLimitBattleUI',
    'RandomBuffBattleUI',
    'PartyBossBattleUI',
    'SingleBattleUI',
    'MultipleTimeBattleUI',
    'MultipleDeadBattleUI',
    'WheelBattleUI',
    'ProtNpcBattleUI',
    'AllPetBattleUI',
    'TowerBattleUI',
    'AvatarAdvBattleUI',
    'PartyWarBossBattleUI',
    'PartyWarRaceBattleUI',
    'WorldGhostKingBattleUI',
  ],
  windows: {
    NormalBattleUI: hud,
    PvEStartUI: hud,
    BossUI: hud,
    ResultUI: hud,
    ResultSpecialItemUI: hud,
    ResultTeamUI: hud,
    ResultWantedUI: hud,
    ResultPvPUI: hud,
    ResultLadderUI: hud,
    ResultFairUI: hud,
    ResultEliteUI: hud,
    ResultPartyBossUI: hud,
    ResultPetSallyUI: hud,
    DrawUI: hud,
    BattleRollUI: hud,
    ResultFailUI: hud,
    ResultPartyWarPvEUI: hud,
    ResultGhostsTrialsView: hud,
    ResultMirageView: hud,
    ResultGhostWorldBossView: hud,
  },
};
