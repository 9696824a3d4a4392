// Pictures and effects of the guild war and guild boss screens, for skins that draw them as pictures or as stand-in labels.
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { RenderEffects } from '../../../framework/view/render/RenderEffects';
import { RES } from '../../../platform/res/RES';
import { Urls } from '../../shell/utils/Urls';

/** The words a stand-in label shows for a picture the theme does not bring. */
const WORDS: Record<string, string> = {
  partyWar_win1: '胜',
  partyWar_fail1: '败',
  partyWar_status0: '未开始',
  partyWar_status1: '不可领',
  partyWar_status2: '胜利',
  partyWar_status3: '失败',
  partyWar_watch1: '观战',
  partyWar_watch2: '取消观战',
  // the guild boss screens' marks
  partyBoss_rank1: '个人排名',
  partyBoss_rank2: '公会排名',
  partyBoss_myRank1: '我的排名',
  partyBoss_myRank2: '公会排名',
  partyBoss_reward1: '个人排名奖励',
  partyBoss_reward2: '公会排名奖励',
  partyBoss_reward3: '个人参与奖励',
  partyBoss_reward4: '公会参与奖励',
  partyBoss_nameTitle: '伤害排行',
  partyBoss_got: '已领取',
  partyBoss_notReach: '未达成',
};

/** The picture last asked of each part, so that it can be read back whichever way the part draws it. */
const asked = new WeakMap<Container, string>();

export function imageOf(part: Container | null | undefined): string | null {
  return (part && asked.get(part)) ?? null;
}

/** Shows a picture by name on an image part, or its word on a stand-in label. */
export function showImage(part: Container | null | undefined, name: string): void {
  if (!part) return;
  asked.set(part, name);
  const p = part as Container & { source?: unknown; text?: string };
  if ('source' in p) p.source = name;
  else if ('text' in p) p.text = WORDS[name] ?? '';
}

/**
 * Plays an effect of the effect folder on a holder, reusing the holder's last one; `onEnd` runs when an action
 * played once ends.
 */
export function warEffect(
  holder: Container,
  eff: MmeEffect | null,
  resId: string,
  action: string,
  loop: boolean,
  onEnd?: () => void,
): MmeEffect | null {
  if (!effectKnown(resId)) return eff;
  const played = RenderEffects.playUIEffect(eff ?? MmeEffect.create(), resId, Urls.effect(), action, 1, loop, !loop);
  if (!played) return eff;
  if (played.parent !== holder) holder.addChild(played);
  played.off(MmeEvent.ACTION_PLAY_END);
  if (onEnd) played.once(MmeEvent.ACTION_PLAY_END, onEnd);
  return played;
}

/**
 * Whether the resource table knows the effect's file: one it does not list is not asked for (a theme without the
 * war's effects shows none instead of failing requests). Without a table every file counts as known.
 */
export function effectKnown(resId: string): boolean {
  if (!RES.getVersionController()) return true;
  const url = `${Urls.effect()}${resId}.json`;
  return RES.getVirtualUrl(url) !== url;
}

/** The action an effect was last asked to play. */
export function actionOf(eff: MmeEffect | null | undefined): string | null {
  return eff?.curActionName ?? null;
}
