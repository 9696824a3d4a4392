import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { GameLog } from '../GameLog';

/*
 * What the network framework uses of the login sequence, found by class name at the time of use: the login layer
 * sits above the framework and registers these classes when it starts.
 */

interface MsgTable {
  msg(code: number): unknown;
}

interface LoginSequence {
  showSmallLoading(): void;
  hideSmallLoading(): void;
}

export interface PromptService {
  alert(
    message: string,
    title: string,
    buttonLabel: string,
    onClose: (() => void) | null,
    receiver: unknown,
    autoClose: boolean,
    layer: number,
  ): unknown;
}

const warned = new Set<string>();

function lookup<T>(names: readonly string[], members: readonly string[]): T | undefined {
  for (const name of names) {
    const def = getDefinitionByName<Record<string, unknown>>(name);
    if ((typeof def === 'object' || typeof def === 'function') && def) {
      if (members.every((m) => typeof def[m] === 'function')) return def as T;
    }
  }
  const key = names[0]!;
  if (!warned.has(key)) {
    warned.add(key);
    GameLog.warning(`"${key}" is not registered yet; the network framework goes on without it`);
  }
  return undefined;
}

/** The text of a message code; the code itself while the message table is not there. */
export function messageText(code: number): string {
  const text = lookup<MsgTable>(['login.Msg', 'Msg'], ['msg'])?.msg(code);
  return typeof text === 'string' ? text : String(code);
}

export function loginSequence(): LoginSequence | undefined {
  return lookup<LoginSequence>(['login.Login'], ['showSmallLoading', 'hideSmallLoading']);
}

export function prompt(): PromptService | undefined {
  return lookup<PromptService>(['login.Prompt', 'Prompt'], ['alert']);
}
