import type { Feature } from '../shell/registry/Feature';

/**
 * The manifest of the story: the player's controllers it brings, the pushes they take and the windows it loads on
 * demand.
 */
export const storyFeature: Feature = {
  name: 'story',
  controllers: [
    ['_plot', 'Plot', 'GameCom', 13, 'in'],
    ['_secretCon', 'SecretCon', 'GameCom', 13, 'in'],
  ],
  pushes: {
    Plot: ['onSyncPlot', 'onFinishPlot'],
    SecretCon: [
      'onSyncSecret',
      'onSecretUnlock',
      'onGetSecretGrpReward',
      'onGetSecretUnlockReward',
      'onSetSecretHasShow',
    ],
  },
  windows: {
    SecretView: () => import('./secret/SecretView'),
    SecretUnlockTip: () => import('./secret/SecretUnlockTip'),
    SecretInfoView: () => import('./secret/SecretInfoView'),
  },
};
