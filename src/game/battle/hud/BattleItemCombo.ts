import type { Container } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudPlayer, hudRoom } from './hudRoom';
import './hudSkins';
import { HudView } from './hudViews';

/** A glyph label of a bitmap font: its text picks glyphs of the family named by its prefix. */
interface GlyphLabel {
  text: string;
  prefix?: string;
}

const FRAME_TASK = 'BattleItemCombo.frame';

/**
 * The combo counter of the local player: each new number plays three frames 50 ms apart; a number that arrives
 * meanwhile waits (only the latest) and plays right after the third frame.
 */
export class BattleItemCombo extends HudView {
  bg: (Container & GlyphLabel) | null = null;
  numTxt: (Container & GlyphLabel) | null = null;
  jiTxt: (Container & GlyphLabel) | null = null;
  override room: HudRoom | null = null;
  curNum = -1;
  waitNum = -1;
  frame = 0;

  constructor() {
    super();
    this.skinName = 'BattleItemComboSkin';
    // shown over the battle, it must not take the touches meant for what lies below
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [HudCmd.COMBO];
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
  }

  override removeUI(): void {
    this.hideCombo();
    this.room = null;
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const combo = hudPlayer(this.room)?.combo;
    if (!combo?.curLv) {
      this.hideCombo();
      return;
    }
    this.visible = true;
    const n = Math.max(1, Math.floor(combo.total));
    if (this.frame > 0) {
      this.waitNum = n;
      return;
    }
    this.play(n);
  }

  private play(n: number): void {
    this.curNum = n;
    this.frame = 0;
    this.addCycle(50, this.nextFrame, FRAME_TASK);
    this.nextFrame();
  }

  private nextFrame(): void {
    if (this.frame >= 3) {
      this.removeTask(FRAME_TASK);
      this.frame = 0;
      if (this.waitNum >= 0) {
        const n = this.waitNum;
        this.waitNum = -1;
        this.play(n);
      }
      return;
    }
    const f = ++this.frame;
    if (this.bg) {
      this.bg.text = '底';
      this.bg.scale.set(f === 2 ? 1.42 : 1);
    }
    if (this.jiTxt) this.jiTxt.text = String(f);
    if (this.numTxt) {
      this.numTxt.prefix = f < 3 ? 'battle_f_combo1_' : 'battle_f_combo2_';
      this.numTxt.text = String(this.curNum);
    }
  }

  private hideCombo(): void {
    this.visible = false;
    this.removeTask(FRAME_TASK);
    this.curNum = -1;
    this.waitNum = -1;
    this.frame = 0;
    if (this.numTxt) this.numTxt.text = '';
    if (this.jiTxt) this.jiTxt.text = '';
  }
}

registerClass('BattleItemCombo', BattleItemCombo);
