// The guild's texts: the content check of what the guild writes, and other players' texts made safe to show.
import { GameLog } from '../../framework/net/GameLog';
import { PHE } from '../../framework/net/util/PHE';
import { Prompt } from '../../login/ui/Prompt';

import { contentVerdict } from '../shell/registry/contentCheck';
import { SkyEye } from '../social/chat/SkyEye';

/** The moderation channel of guild texts and its failure message. */
const CHECK_CHANNEL = 13;
const MSG_CHECK_FAILED = 126;

/**
 * Whether the guild texts pass the content check on the guild channel; a failed or missing service has shown 126
 * and counts as not passed, so nothing unchecked reaches the server.
 */
export async function textsPass(texts: string[]): Promise<boolean> {
  const eye = SkyEye.in;
  if (!eye) {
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

/**
 * A text another player wrote, made safe as a "{0}" argument of a formatted message: its plain form (a tag
 * argument's escapes would show, "A&amp%:B").
 */
export function playerText(v: unknown): string {
  return PHE.plain(v === undefined || v === null ? '' : String(v));
}
