// The town screen's bus commands: the switch between its views that it posts, and what it hears, by the
// declarations of the modules that post them.
import { cmd } from '../../../framework/net/bus/command';
import { ActivityCmd } from '../../activity/activityCommands';
import { ClothCmd, TitleCmd } from '../../appearance/appearanceCommands';
import { HudCmd } from '../../battle/hud/hudCommands';
import { GuardCmd } from '../../guards/guardCommands';
import { ItemHeardCmd } from '../../items/itemCommands';
import { HellCmd } from '../../modes/realms/hell/hellCommands';
import { ModeCmd } from '../../modes/registry/modeCommands';
import { PlayerCmd } from '../../player/playerCommands';
import { DuelCmd } from '../../pvp/match/duelCommands';
import { EntertainCmd } from '../../pvp/pvpCommands';
import { TeamCmd } from '../../social/team/teamCommands';
import { BubbleHeardCmd, HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { FuncHeardCmd } from '../func/funcCommands';
import { NpcCmd } from '../npc/CityCon';
import { TownSceneCmd } from '../scene/sceneCommands';
import { SHOW_PET_CMD } from '../setting/Setting';
import { TaskCmd } from '../task/taskCommands';

/** The hidden task kind whose changes may let the banner show. */
const HIDDEN_TASK_KIND = 15;

export const CityUICmd = {
  /** "c131": the screen went back from the street to the home view; no data. */
  STREET_TO_HOME: FuncHeardCmd.CITY_HOME,
  /** "c132": the screen went out from the home view to the street; no data. */
  HOME_TO_STREET: cmd<void>(132),
  /** "c133": a home or street button asked the server for the switch; no data. */
  SWITCH_ASKED: ItemHeardCmd.CITY_HOME,
  /** "c123": the home view was built; no data. */
  HOME_BUILT: NpcCmd.HOME_BUILT,
  /** "c122": the server confirmed the own figure's home flag. */
  MODE_CONFIRMED: TownSceneCmd.INVISIBLE,
  CHAT: HudCmd.CHAT,
  LEVEL: PlayerCmd.LEVEL,
  EXP: PlayerCmd.EXP,
  NAME: PlayerCmd.NAME,
  POWER_LIMIT: PlayerCmd.MAX_POWER,
  POWER: PlayerCmd.POWER,
  ATTRS: PlayerCmd.ATTR_CHANGED,
  FUNC: HeardCmd.FUNC_STATE,
  FUNCS: HeardCmd.FUNC_LIST,
  NPC_ADDED: TownSceneCmd.NPC_ADDED,
  SHOW_PET: SHOW_PET_CMD,
  TITLE: TitleCmd.USE,
  FASHION: ClothCmd.WEAR,
  FASHION2: ClothCmd.COVER,
  /** The wardrobe's sync at login may land after the screen drew the hero: it wears what the sync brought. */
  FASHION_SYNC: ClothCmd.SYNC,
  WEAPON: PlayerCmd.WEAPON,
  WEAPON_REFINE: PlayerCmd.WEAPON_R_TIMES,
  PETS: [GuardCmd.WON, GuardCmd.MAIN_CHOSEN, GuardCmd.MAIN_RENAMED],
  TASKS: [ModeCmd.RECORDS, ModeCmd.TARGET_TAKEN, HellCmd.TASK],
  BANNER: [ActivityCmd.OPENED_ID, ActivityCmd.CLOSED_ID, keyedCmd(TaskCmd.CHANGED, HIDDEN_TASK_KIND)],
  /** Team replies carrying `ret`, and team changes. */
  TEAM_REPLIES: [
    DuelCmd.CREATE,
    DuelCmd.JOIN,
    DuelCmd.LEAVE,
    EntertainCmd.CREATE,
    EntertainCmd.JOIN,
    EntertainCmd.LEAVE,
  ],
  TEAMS: [
    TeamCmd.CREATED,
    TeamCmd.JOINED,
    TeamCmd.MEMBER_JOINED,
    TeamCmd.ENDED,
    TeamCmd.MEMBER_LEFT,
    TeamCmd.BASE_CHANGED,
    DuelCmd.KICKED,
    EntertainCmd.OTHER_JOIN,
    EntertainCmd.OTHER_LEAVE,
    EntertainCmd.KICKED,
  ],
} as const;

/** What an activity tip of the town screen hears. */
export const ActTipsCmd = {
  /** "c705": the guild war's state changed. */
  GUILD_WAR: BubbleHeardCmd.WAR_STATUS,
  FUNC: HeardCmd.FUNC_STATE,
} as const;
