// Reading the login sequence's steps from the page (`window.__loginRoad`).
import type { Page } from 'playwright-core';
import { STEP_FRAMES, until } from './probes';

export interface LoginStage {
  stage: string;
  detail?: Record<string, unknown>;
  at: number;
}

export async function loginStages(page: Page): Promise<LoginStage[]> {
  return page.evaluate(() => ((globalThis as { __loginRoad?: LoginStage[] }).__loginRoad ?? []).slice());
}

export function stagesOf(stages: LoginStage[], name: string): LoginStage[] {
  return stages.filter((s) => s.stage === name);
}

/** The steps as one line each, for a failure message. */
export function roadReport(stages: LoginStage[]): string {
  return `\n${stages.map((s) => `  ${s.stage} ${s.detail ? JSON.stringify(s.detail) : ''}`).join('\n')}`;
}

/**
 * Waits until the login sequence has reached the step, for at most `frames` of the page's frames; says how far it
 * got when it does not.
 */
export async function waitForLogin(page: Page, stage: string, frames = STEP_FRAMES): Promise<void> {
  try {
    await until(
      page,
      `the login step "${stage}"`,
      async () => stagesOf(await loginStages(page), stage).length > 0,
      frames,
    );
  } catch (e) {
    throw new Error(`the login did not reach "${stage}":${roadReport(await loginStages(page))}\n${e}`);
  }
}
