// Small pieces the PvP screens share: setting a part's text, picture, visibility and enabled state when the skin has
// that part, the controllers they read, the bubble of a chat line, and the number and record readers.
import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { IUIComponent } from '../../../platform/kit/UIComponent';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { RiskObj } from '../../ui/tip/RiskObj';
import { showRich } from '../../ui/widget/text/richText';
import { Champion } from '../champion/Champion';
import { Duel } from '../match/Duel';
import { DuelCmd } from '../match/duelCommands';
import { playerRecord } from '../match/pvpSeams';
import { PlayTask } from '../playtask/PlayTask';
import { Rank } from '../rank/Rank';
import { Fair } from '../season/Fair';
import { Ladder } from '../season/Ladder';
import { BUBBLE_FADE_MS, BUBBLE_MS } from './pvpRules';

export const PLAY = { LADDER: 1001, ARENA: 1002, CHAMPION: 1003, CHAMPION_TEAM: 1005, FAIR: 1006 } as const;
export const CHAT_PANEL = 62;

/** The matching commands a screen with team and matching buttons follows. */
export const TEAM_CMDS: readonly string[] = [
  DuelCmd.CREATE,
  DuelCmd.MATCH_TEAM,
  DuelCmd.BREAK,
  DuelCmd.MATCH_SINGLE,
  DuelCmd.JOIN,
  DuelCmd.LEAVE,
  DuelCmd.OTHER_LEAVE,
  DuelCmd.KICKED,
  DuelCmd.LEADER,
  DuelCmd.MATCHED,
];
export const TEAM_CHANNEL = 4;

export type Part = Container | null | undefined;

export function setText(label: { text: string } | null | undefined, text: unknown): void {
  if (label) label.text = String(text ?? '');
}

export function setRichText(label: Label | null | undefined, text: string): void {
  if (label) showRich(label, text);
}

/** A message with its values as rich text. */
export function setMsg(label: Label | null | undefined, code: number, ...args: unknown[]): void {
  if (label) showRich(label, Msg.phe(code, ...args));
}

/** A picture on an image part; a skin's part of another kind has no picture to show. */
export function setImg(image: Part, source: string | undefined | null): void {
  if (image instanceof Image) image.source = source ?? null;
}

/** Hands a record to a part that shows one (a head icon, an item icon). */
export function setData(part: Part, data: unknown): void {
  if (part) (part as { data?: unknown }).data = data;
}

/** A numbered UI icon (a grade, a job, a place); none for a number that is not above 0. */
export function iconOf(prefix: string, n: number): string | undefined {
  return n > 0 ? uiIcon(`${prefix}${n}`) : undefined;
}

export function uiIcon(name: string | undefined | null): string | undefined {
  return name ? Urls.uiicon(name) : undefined;
}

export function show(part: Part, on: boolean): void {
  if (part) part.visible = on;
}

/** Shown and taking room in the layout, or neither. */
export function place(part: Part, on: boolean): void {
  if (!part) return;
  part.visible = on;
  (part as { includeInLayout?: boolean }).includeInLayout = on;
}

export function enable(part: Part, on = true): void {
  if (part) (part as { enabled?: boolean }).enabled = on;
}

/** Moves a display right by the screen's left unsafe margin (an adjustment of kind 9), or fits it by another kind. */
export function fitUnsafe(part: IUIComponent | null, kind = 9): void {
  if (part) RiskObj.fill(part, kind);
}

/** The screen's unsafe margins: the host's record when it gave one, else the device's own estimate. */
export function unsafeArea(): { left: number; leftTop: number } {
  return DeviceUtils.riskArea;
}

export function now(): number {
  return DateUtils.serverNow;
}

export function playerField(name: string): number {
  return numOf(playerRecord()?.[name]);
}

/** The command's play id, or 0. */
export function playOf(data: unknown): number {
  return numOf((data as { playId?: unknown } | null)?.playId);
}

export function retOf(data: unknown): number {
  return numOf((data as { ret?: unknown } | null)?.ret);
}

export const duel = () => Duel.in;
export const ladder = () => Ladder.in;
export const fair = () => Fair.in;
export const rank = () => Rank.in;
export const champion = () => Champion.in;
export const playTask = () => PlayTask.in;

/**
 * A chat line over a member: the line's text into the bubble's rich label, the bubble at full opacity for `hold` ms,
 * then a 500 ms fade. The chat keeps its texts plain when they arrive, so the line opens no markup of its own.
 */
export function bubble(grp: Part, label: Label | null | undefined, text: string, hold = BUBBLE_MS): void {
  if (!grp) return;
  Tween.removeTweens(grp);
  setRichText(label, text);
  grp.visible = true;
  grp.alpha = 1;
  Tween.get(grp)
    .wait(hold)
    .to({ alpha: 0 }, BUBBLE_FADE_MS)
    .call(() => {
      grp.visible = false;
    });
}

export function hideBubble(grp: Part): void {
  if (!grp) return;
  Tween.removeTweens(grp);
  grp.alpha = 0;
  grp.visible = false;
}

/** A chat command's message when it is a team line from `rid`. */
export function teamLineFrom(data: unknown, rid: number): { msg?: unknown; time?: unknown } | null {
  const msg = (data as { msg?: { type?: unknown; srcRid?: unknown; msg?: unknown; time?: unknown } } | null)?.msg;
  if (!msg || numOf(msg.type) !== TEAM_CHANNEL || !rid || numOf(msg.srcRid) !== rid) return null;
  return msg;
}
