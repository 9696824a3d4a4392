import { definition } from '../../../platform/engine/classRegistry';

/*
 * What the network framework uses of the login sequence, through the typed registry: the login layer sits above
 * the framework and registers these classes when it starts (each missing one is logged once by name).
 */

/** The text of a message code; the code itself while the message table is not there. */
export function messageText(code: number): string {
  const text = definition('login.Msg')?.msg(code);
  return typeof text === 'string' ? text : String(code);
}

export function loginSequence() {
  return definition('login.Login');
}

export function prompt() {
  return definition('login.Prompt');
}
