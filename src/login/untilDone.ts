import { GameLog } from '../framework/net/GameLog';

/** Runs a step until it succeeds; after each failure `offerRetry` is given the way to try it again. */
export function untilDone(
  what: string,
  step: () => Promise<unknown>,
  offerRetry: (what: string, retry: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const attempt = (): void => {
      step().then(
        () => resolve(),
        (e: unknown) => {
          GameLog.error(`Login: ${what} failed`, e instanceof Error ? e.message : e);
          offerRetry(what, attempt);
        },
      );
    };
    attempt();
  });
}
