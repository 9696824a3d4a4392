/** A local player (role id 5001, level 40) whose hall mailbox records every request into `calls`. */
export function recordingPlayer(): { calls: unknown[][]; player: Record<string, unknown> } {
  const calls: unknown[][] = [];
  const player = {
    rid: 5001,
    level: 40,
    hall: {
      hasMethod: () => true,
      getMethod:
        (m: string) =>
        (...a: unknown[]) =>
          calls.push([m, ...a]),
    },
  };
  return { calls, player };
}
