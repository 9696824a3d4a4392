/** Answers to do-not-ask-again questions, kept until the game restarts. */
export class NoMoreMgr {
  private static answers = new Map<number, boolean>();

  static setItem(key: number, answer: boolean): void {
    NoMoreMgr.answers.set(key, !!answer);
  }

  /** The stored answer, false when the question was never answered. */
  static getItem(key: number): boolean {
    return NoMoreMgr.answers.get(key) ?? false;
  }

  static reset(): void {
    NoMoreMgr.answers.clear();
  }
}
