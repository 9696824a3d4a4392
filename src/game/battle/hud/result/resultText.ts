// Message texts of the result windows, through the message table's lookup.
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { instance } from '../../../../platform/engine/classRegistry';
import { msgText } from '../../../shell/data/seams';
import { scoreConditionMsg, scoreReachedMsg } from '../scoreTexts';

/** A message with its "{0}"-style arguments filled; only the arguments without a message table. */
export function fmt(code: number, ...args: unknown[]): string {
  return StringUtils.format(msgText(code) ?? args.map((_, i) => `{${i}}`).join(' '), ...args);
}

function gamePlay() {
  return instance('GamePlayMgr');
}

/** The text of a star condition by its kind and limit, as the game modes write it. */
export function scoreMsg(type: number, val: number, colour: string): string {
  const mgr = gamePlay();
  return mgr ? mgr.getScoreMsg(type, val, colour) : String(scoreConditionMsg(type, val, colour));
}

/** A condition's reached value as the game modes write it. */
export function scoreNumMsg(type: number, num: number): string {
  const mgr = gamePlay();
  return mgr ? mgr.getScoreNumMsg(type, num) : String(scoreReachedMsg(type, num));
}
