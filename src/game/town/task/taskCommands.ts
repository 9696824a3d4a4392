import { cmd } from '../../../framework/net/bus/App';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';

/** Numbered bus commands of the task model and the task controller. */
export const TaskCmd = {
  /** "c331" keyed by kind (and task id): a task of the kind changed; data: the task id, none after a whole list. */
  CHANGED: HeardCmd.TASK_CHANGED,
  /** "c332" keyed by kind: an update changed a task's status; data: the task id. */
  STATUS: cmd(332),
  /** "c333" keyed by module: the shown tasks of a module changed; no data. */
  MODULE: cmd(333),
  /** "c334": a task's own event, sent by the task to its list only (never on the global bus). */
  OWN: cmd(334),
  /** "c346": a daily or weekly activity chest changed; data: the chest record id. */
  CHEST: cmd<number>(346),
} as const;

export const TaskKind = {
  DAILY: 2,
  WEEKLY: 3,
  CHAPTER: 4,
  ACHIEVE: 6,
  HELL: 7,
  GUILD: 9,
  MODULE: 12,
  NPC: 13,
  HIDDEN: 15,
} as const;

export const TaskStatus = {
  CLEARED: -1,
  INACTIVE: 0,
  RUNNING: 1,
  CLAIMABLE: 2,
  REPORTED: 3,
} as const;

export { keyedCmd };
