/*
 * Draws two separate battle panels: the versus introduction before a round and the counter of
 * collected gold. The introduction is started by the round command, runs on tweens alone and hides
 * itself at the end. The counter takes its true value from the relayed room on `update`, and
 * between updates grows with each piece of gold that lands, never beyond the room's total.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import { HudCmd } from '../hudCommands';
import { HudPart } from './HudPart';
import { resNum } from './panelText';
import './hudPanelSkins';

/**
 * The slide moves a group by its distance from one edge of the layout: `left` for blue, `right`
 * for red.
 */
type Edge = Container & { left?: number; right?: number };

const DEFAULT_MS = 1500;

/** A time of the system values in ms; absent or 0 gives the default. */
function sysMs(key: string): number {
  // Text that is not a number gives the default too.
  return Number(Data.getSysValue(key)) || DEFAULT_MS;
}

/** The versus introduction before each round of a one-on-one fight: both fighters slide in around the sign. */
export class BattleItemFight extends HudPart {
  bg: Image | null = null;
  vsImg: Image | null = null;
  blueBg: Image | null = null;
  redBg: Image | null = null;
  blueGrp: Edge | null = null;
  redGrp: Edge | null = null;
  head1: Image | null = null;
  head2: Image | null = null;
  nameTxt1: Label | null = null;
  nameTxt2: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemFightSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_WAIT];
  }

  override initUI(): void {
    if (this.bg) this.bg.source = Urls.battle('battle_vsBg');
    if (this.vsImg) this.vsImg.source = Urls.battle('battle_vs');
    if (this.blueBg) this.blueBg.source = Urls.uibg('battle_vsBg1', true) ?? null;
    if (this.redBg) this.redBg.source = Urls.uibg('battle_vsBg2', true) ?? null;
  }

  /**
   * Stays hidden until a round command starts the introduction.
   */
  protected override onAdded(): void {
    this.visible = false;
  }

  override command(): void {
    if (this.duel?.isSingleFight) this.play();
  }

  /**
   * Fills in both fighters, then runs the slides and the sign side by side. With both times at the
   * default, the parts arrive after 1500 ms and the panel hides at 3000 ms.
   */
  play(): void {
    const room = this.duel;
    const sides = [
      [room?.blueAgentInfo, this.head1, this.nameTxt1],
      [room?.redAgentInfo, this.head2, this.nameTxt2],
    ] as const;
    for (const [info, head, name] of sides) {
      // A side without information keeps the head and name it had.
      if (!info) continue;
      if (head) head.source = Urls.uiicon(`fight_head_${resNum(info.job)}`) ?? null;
      if (name) name.text = info.name ?? '';
    }
    this.visible = true;
    const tween = sysMs('PVP_FIGHT_TWEEN_TIME');
    const show = sysMs('PVP_FIGHT_SHOW_TIME');
    const blue = this.blueGrp;
    const red = this.redGrp;
    if (blue) {
      // A negative margin of its own width puts the group just outside the edge, from where it
      // slides to 0.
      blue.left = -blue.width;
      this.gt(blue).to({ left: 0 }, tween);
    }
    if (red) {
      red.right = -red.width;
      this.gt(red).to({ right: 0 }, tween);
    }
    const vs = this.vsImg;
    const done = () => {
      this.visible = false;
    };
    if (!vs) {
      // Without the sign there is no tween to hang the ending on, so an empty one on the panel
      // serves as a timer of the same length.
      this.gt(this)
        .wait(tween + show)
        .call(done);
      return;
    }
    // The sign starts at four times its size and shrinks to 0.75 while the fighters slide in. Its
    // tween also carries the pause and the hiding of the panel.
    vs.scale.set(4);
    this.gt(vs.scale).to({ x: 0.75, y: 0.75 }, tween).wait(show).call(done);
  }
}

/** The gold counter of rooms where dropped gold is collected; gold that lands on its icon counts up. */
export class BattleItemGold extends HudPart {
  bgImg: Image | null = null;
  icon: Container | null = null;
  numTxt: Label | null = null;
  lowerEff: MmeEffect | null = null;
  upEff: MmeEffect | null = null;
  /**
   * True while the icon's bounce runs, so that gold landing in quick succession does not restart
   * it.
   */
  playing = false;
  /**
   * The number on display, which may be behind the room's total while gold is still on its way.
   */
  shown = 0;

  constructor() {
    super();
    this.skinName = 'BattleItemGoldSkin';
  }

  protected override onAdded(): void {
    this.playing = false;
    this.addName(this, 'BattleItemGold');
    this.addName(this.icon, 'BattleItemGold.icon');
    // The icon is typed as a plain container, so the picture is set only if the object really has
    // a `source`.
    const icon = this.icon as (Container & { source?: unknown }) | null;
    if (icon && 'source' in icon) icon.source = Urls.uiicon('battle_pw_1') ?? null;
  }

  protected override onRemoved(): void {
    this.visible = false;
  }

  private get total(): number {
    // the gold is the relayed room's drop count of kind 1
    return this.relay?.getMonsterDropNum(1) ?? 0;
  }

  /**
   * Jumps straight to the room's total, dropping any difference left by gold still in flight.
   */
  override update(): void {
    this.visible = true;
    this.setNum(this.total);
  }

  private setNum(n: number): void {
    this.shown = n;
    if (this.numTxt) this.numTxt.text = String(n);
  }

  /**
   * Reacts to gold (kind 1) that reaches the icon. The bounce is skipped if one is running, but
   * the effects, the count and the sound come with each landing.
   */
  playEffect(kind: number, num: number): void {
    if (!this.visible || !this.room || kind !== 1) return;
    const icon = this.icon;
    if (!this.playing && icon) {
      this.playing = true;
      this.gt(icon.scale)
        .to({ x: 1.3, y: 1.3 }, 300, Ease.bounceOut)
        .set({ x: 1, y: 1 })
        .call(() => {
          this.playing = false;
        });
    }
    this.addEff(this.lowerEff, '7142', Urls.effect(), 'idle_200', 0, false);
    this.addEff(this.upEff, '7142', Urls.effect(), 'idle_100', 0, false);
    // Capped by the room's total: 10 shown plus 5 landed gives 15, but only 12 if the total is 12.
    // An amount that is not a number adds 0.
    this.setNum(Math.min(this.shown + (Number(num) || 0), this.total));
    RenderUtils.soundManager?.playUISound?.('UI_MoveGoldEnd', this.hashCode);
  }
}

registerClass('BattleItemFight', BattleItemFight);
registerClass('BattleItemGold', BattleItemGold);
