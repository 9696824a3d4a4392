// Message texts of the result windows, through the message table's lookup.
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { getDefinitionByName } from '../../../../platform/engine/classRegistry';
import { msgText } from '../../../shell/data/seams';

/** A message with its "{0}"-style arguments filled; only the arguments without a message table. */
export function fmt(code: number, ...args: unknown[]): string {
  return StringUtils.format(msgText(code) ?? args.map((_, i) => `{${i}}`).join(' '), ...args);
}

interface GamePlayTexts {
  getScoreMsg?(type: number, val: number, colour: string): string;
  getScoreNumMsg?(type: number, num: number): string;
}

function gamePlay(): GamePlayTexts | null {
  const mgr = getDefinitionByName<GamePlayTexts & { in?: GamePlayTexts | null }>('GamePlayMgr');
  return mgr?.in ?? mgr ?? null;
}

/** The text of a star condition by its kind and limit (the game modes write it); empty without them. */
export function scoreMsg(type: number, val: number, colour: string): string {
  return String(gamePlay()?.getScoreMsg?.(type, val, colour) ?? '');
}

/** A condition's reached value as the game modes write it; the bare value without them. */
export function scoreNumMsg(type: number, num: number): string {
  const text = gamePlay()?.getScoreNumMsg?.(type, num);
  return text === undefined ? String(num) : String(text);
}
