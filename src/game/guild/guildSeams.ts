// What the guild reads of the player entity and of subsystems built elsewhere, found by the names they register
// under; while one is missing its answer counts as absent.
import { GameLog } from '../../framework/net/GameLog';
import { PHE } from '../../framework/net/util/PHE';
import { Prompt } from '../../login/ui/Prompt';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { numOf } from '../shell/data/tableTypes';
import { contentVerdict } from '../shell/registry/contentCheck';
import { townPlayer } from '../town/townSeams';

export { con, definition, sendHall } from '../town/townSeams';

/** The moderation channel of guild texts and its failure message. */
const CHECK_CHANNEL = 13;
const MSG_CHECK_FAILED = 126;

export const GuildPlayer = {
  partyId: (): number => numOf(townPlayer()?.partyId),
  partyName: (): string => String(townPlayer()?.partyName ?? ''),
  level: (): number => numOf(townPlayer()?.level),
  rid: (): number => numOf(townPlayer()?.rid),
  name: (): string => String(townPlayer()?.name ?? ''),
  dayDonate: (): number => numOf(townPlayer()?.dayDonate),
  dayDonate3: (): number => numOf(townPlayer()?.dayDonate3),
  hellLv: (): number => numOf(townPlayer()?.hellLvId),
};

interface ContentCheck {
  check(text: string | string[], channel: number, receiver: unknown, failMsg: number): unknown;
}

/**
 * Whether the guild texts pass the content check on the guild channel; a failed or missing service has shown 126
 * and counts as not passed, so nothing unchecked reaches the server.
 */
export async function textsPass(texts: string[]): Promise<boolean> {
  const eye = getDefinitionByName<{ ins?: ContentCheck | null }>('SkyEye')?.ins;
  if (typeof eye?.check !== 'function') {
    Prompt.msgId(MSG_CHECK_FAILED);
    return false;
  }
  try {
    return contentVerdict(await eye.check(texts, CHECK_CHANNEL, null, MSG_CHECK_FAILED)) === 'passed';
  } catch (e) {
    GameLog.error('guild text: the content check failed', e);
    Prompt.msgId(MSG_CHECK_FAILED);
    return false;
  }
}

/** A text another player wrote, made safe as an argument of a formatted message. */
export function playerText(v: unknown): string {
  return PHE.plainArg(v === undefined || v === null ? '' : String(v));
}
