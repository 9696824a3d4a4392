import { getDefinitionByName } from '../../../../platform/engine/classRegistry';
import { localPlayer } from '../../../shell/data/seams';

interface Hall {
  hasMethod?(name: string): boolean;
  getMethod?(name: string): ((...args: unknown[]) => void) | undefined;
}

/** Sends a request on the player's hall mailbox; true exactly when it was sent. */
export function hallSend(method: string, ...args: unknown[]): boolean {
  const hall = localPlayer()?.hall as Hall | undefined;
  if (typeof hall?.hasMethod !== 'function' || !hall.hasMethod(method)) return false;
  const fn = hall.getMethod?.(method);
  if (typeof fn !== 'function') return false;
  fn(...args);
  return true;
}

/** What the realms tell the story system of their tasks and syncs. */
export interface StoryPlot {
  onTaskList?(kind: number, list: unknown): void;
  onTaskDone?(kind: number, ids: unknown): void;
  onTaskChange?(kind: number, id: number, info: { status: number } | undefined): void;
  onSyncOver?(): void;
}

export function storyPlot(): StoryPlot | undefined {
  const plot = getDefinitionByName<{ in?: StoryPlot | null }>('Plot')?.in;
  return plot ?? undefined;
}
