// The story hears every change of the tasks, its plots starting and ending on them; the story sits above the tasks,
// so it hands itself over at start and the tasks import none of it.
import { Port } from '../../shell/registry/Port';

/** The story's side of the tasks: the lists, the changes and the reported tasks of each kind. */
export interface TaskStory {
  onTaskList(kind: number, list: unknown): void;
  onTaskDone(kind: number, ids: unknown): void;
  onTaskChange(kind: number, id: number, taskInfo: { status: number } | undefined): void;
}

/** The story's controller once the player has one; the story's registrations fill it at start. */
export const taskStory = new Port<() => TaskStory | null>('the story of the tasks');
