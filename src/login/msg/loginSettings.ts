/**
 * Build settings that the built-in message texts carry: the community group of the closed-test notice and the
 * pages of the user and privacy agreements. Set per build.
 */
export const LoginSettings = {
  communityGroup: '000000000',
  userAgreementUrl: 'https://www.example.com/agreement/user.html',
  privacyAgreementUrl: 'https://www.example.com/agreement/privacy.html',
} as const;
