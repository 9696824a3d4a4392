/*
 * Declares, as plain data, what the town adds to the game. Each key under pushes repeats the
 * second entry of a controller row, which ties a list of handler names to its controller, so
 * renaming one means renaming the other. Handlers are given as strings, so the compiler does not
 * notice when a method of that name is renamed.
 */
import type { Feature } from '../shell/registry/Feature';

/**
 * The manifest of the town: the player's controllers it brings, the pushes they take and the windows it loads on
 * demand.
 */
export const townFeature: Feature = {
  name: 'town',
  controllers: [
    ['_line', 'Line', 'GameCom', 12, 'in'],
    ['_func', 'Func', 'GameCom', 12, 'in'],
    ['_setting', 'Setting', 'GameCom', 12, 'in'],
    ['_taskCon', 'TaskCon', 'GameCom', 12, 'in'],
    ['_mail', 'Mail', 'GameCom', 12, 'in'],
    ['_cityCon', 'CityCon', 'GameCom', 12, 'in'],
    ['_onlineServiceCon', 'OnlineServiceCon', 'GameCom', 12, 'in'],
  ],
  pushes: {
    Line: ['onCityList', 'onChangeCityLine'],
    Setting: ['onPlayerExtraData'],
    TaskCon: [
      'onDailyTaskList',
      'onWeeklyTaskList',
      'onRefreshDailyTask',
      'refreshDailyTaskResult',
      'onReportDailyTask',
      'reportDailyTaskResult',
      'onReportWeeklyTask',
      'reportWeeklyTaskResult',
      'onDailyTaskChanged',
      'onWeeklyTaskChanged',
      'onModuleTaskAll',
      'onAcceptModuleTask',
      'onReportModuleTask',
      'onModuleTaskChanged',
      'onHideTaskAll',
      'onAcceptHideTask',
      'onReportHideTask',
      'onHideTaskChanged',
      'onResetHideTask',
      'onReqDailyTaskGetActiveReward',
      'syncDailyTaskActiveValue',
      'syncDailyTaskActiveGotRewardList',
      'syncDailyTaskActiveReset',
    ],
    Mail: ['onLoadMails', 'onRecvMail', 'onDelMail', 'onMailFlag', 'onGetMailItems', 'onGetAllMailItems'],
    CityCon: [
      'onSyncNpcAccept',
      'onNpcAcceptReset',
      'onNpcAcceptAdd',
      'onGetNpcTask',
      'onReportNpcTask',
      'onNpcTaskChanged',
      'onAnswerNpcQuestion',
    ],
  },
  loadedWindows: ['CityUI', 'FuncOpenUI', 'CityConvPanel', 'SceneLoadUI', 'MailView'],
  windows: {
    // The import runs only when the function is called, which keeps the module out of the initial
    // load. Windows that name the same module share one load, since a module is evaluated once.
    // Each key should match an export the loader's caller can find.
    SettingUI: () => import('./setting/settingScreens'),
    SettingPushUI: () => import('./setting/settingScreens'),
    CityRenameUI: () => import('./screen/townScreens'),
    NpcQView: () => import('./screen/townScreens'),
    CityExchangeView: () => import('./screen/townScreens'),
  },
};
