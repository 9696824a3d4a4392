/** The screen's phases, in the order the opening runs them; the job page and the job list then alternate. */
export const RolePhase = {
  OPENING: 0,
  INTRO: 1,
  QUESTION_1: 2,
  QUESTION_2: 3,
  QUESTION_3: 4,
  RESULT: 5,
  JOB_PAGE: 6,
  JOB_LIST: 7,
} as const;
export type RolePhase = (typeof RolePhase)[keyof typeof RolePhase];

/** What entering a phase does on the screen. */
export interface PhaseSteps {
  enterIntro(): void;
  /** `first`: the first question starts the tune and the looping video */
  enterQuestion(first: boolean): void;
  enterResult(): void;
  /** `from`: the phase left, the result or the job list */
  enterJobPage(from: RolePhase): void;
  enterJobList(): void;
}

interface PhaseRow {
  /** the phases that may follow */
  next: readonly RolePhase[];
  enter(s: PhaseSteps, from: RolePhase): void;
}

const P = RolePhase;

/** Each phase with the phases that may follow it and its enter step. */
export const PHASES: Readonly<Record<RolePhase, PhaseRow>> = {
  [P.OPENING]: { next: [P.INTRO], enter: () => {} },
  [P.INTRO]: { next: [P.QUESTION_1], enter: (s) => s.enterIntro() },
  [P.QUESTION_1]: { next: [P.QUESTION_2], enter: (s) => s.enterQuestion(true) },
  [P.QUESTION_2]: { next: [P.QUESTION_3], enter: (s) => s.enterQuestion(false) },
  [P.QUESTION_3]: { next: [P.RESULT], enter: (s) => s.enterQuestion(false) },
  [P.RESULT]: { next: [P.JOB_PAGE], enter: (s) => s.enterResult() },
  [P.JOB_PAGE]: { next: [P.JOB_LIST], enter: (s, from) => s.enterJobPage(from) },
  [P.JOB_LIST]: { next: [P.JOB_PAGE], enter: (s) => s.enterJobList() },
};

/** True when the screen may go from one phase to the other. */
export function mayEnter(from: number, to: number): to is RolePhase {
  return PHASES[from as RolePhase]?.next.includes(to as RolePhase) ?? false;
}
