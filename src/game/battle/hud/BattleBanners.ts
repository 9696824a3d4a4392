/*
 * Shows two passing banners, one for the dungeon being entered and one for a boss. Both read their
 * subject from the parameters they were opened with, fill whichever skin parts exist and leave the
 * timing to tweens. The dungeon banner closes itself when its text has faded. The boss banner
 * first hides its parts and then reveals them in steps; nothing here closes it. Without a subject
 * neither starts its tweens.
 */
import type { Container } from 'pixi.js';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { getDefinitionByName, instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Urls } from '../../shell/utils/Urls';
import { hudRoom } from './hudRoom';
import './hudSkins';

interface DungeonRow {
  nameRes?: string;
  diff?: number;
}
interface StartRoom {
  dungeonCfg?: DungeonRow | null;
  playCfg?: { name?: string } | null;
  playId?: number;
  dungeonId?: number;
  layer?: number;
}
interface PlayEntry {
  parent?: { minLv?: number; maxLv?: number; name?: string } | null;
}

/**
 * Tests against a class found by its registered name, so the class need not be imported here; a
 * name that yields no class gives false instead of throwing.
 */
function isA(o: unknown, className: string): boolean {
  const cls = getDefinitionByName<abstract new (...a: never[]) => unknown>(className);
  return typeof cls === 'function' && o instanceof cls;
}

/** The start banner of a dungeon battle: its name, play, level range or layer and difficulty, fading out. */
export class PvEStartUI extends BaseUI {
  bg: Image | null = null;
  bgRect: Container | null = null;
  txtGrp: Container | null = null;
  img_name: Image | null = null;
  txt_type: Label | null = null;
  linegp: Container | null = null;
  txg_imglv: Label | null = null;
  txt_name: Label | null = null;
  hagdgp: Container | null = null;
  txt_hard: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PvEStartSkin';
    this.fullScreen = false;
    this.adaptation = true;
    this.modal = false;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.soundEnabled = false;
    this.layerIndex = 4;
  }

  override initUI(): void {
    if (this.bg) this.bg.source = Urls.uibg('battle_infobg', true) ?? null;
  }

  /**
   * Fills the texts and starts the fade. It can run again while the banner is open: alpha goes
   * back to 1 and the override replaces the running tween, so the full time starts over.
   */
  override update(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    const scene = params?.scene;
    // When hudRoom finds no room for the scene, the scene itself is read as the room, so a plain
    // object with the same fields works too.
    const room = (hudRoom(scene) ?? scene) as StartRoom | null;
    const cfg = room?.dungeonCfg;
    // Leaving here also skips the tween that closes the banner, so without a dungeon row it stays
    // open.
    if (!room || !cfg) return;
    if (this.img_name) this.img_name.source = cfg.nameRes ? (Urls.dungeon(cfg.nameRes) ?? null) : null;
    if (this.txt_type) this.txt_type.textFlow = Msg.rich(2068, room.playCfg?.name ?? '');
    this.updateLevelLine(room, scene);
    // A missing or non-numeric difficulty counts as 0, which hides the difficulty group.
    const diff = Number(cfg.diff) || 0;
    if (this.hagdgp) this.hagdgp.visible = diff !== 0;
    // The message is a comma-separated list indexed by difficulty: from "a,b,c" a difficulty of 2
    // picks "c", and one past the end gives an empty text. Entry 0 is not used.
    if (diff !== 0 && this.txt_hard) this.txt_hard.text = Msg.msg(5017).split(',')[diff] ?? '';
    if (this.bgRect) {
      this.bgRect.alpha = 1;
      Tween.get(this.bgRect, { override: true }).to({ alpha: 0 }, 2000);
    }
    if (this.txtGrp) {
      this.txtGrp.alpha = 1;
      // The close hangs on this tween, 2000 + 500 = 2500 ms after the start; the background has
      // faded by 2000 ms.
      Tween.get(this.txtGrp, { override: true })
        .wait(2000)
        .to({ alpha: 0 }, 500)
        .call(() => this.close());
    }
  }

  /**
   * Picks one of three outcomes: a level range for play 1 under a main dungeon, a layer for play
   * 20 in a trials room, or a hidden line. Both the play id and the class must match.
   */
  private updateLevelLine(room: StartRoom, scene: unknown): void {
    const line = this.linegp;
    if (!line) return;
    const plays = instance('GamePlayMgr');
    const entry: PlayEntry | undefined = room.dungeonId !== undefined ? plays?.map.get(room.dungeonId) : undefined;
    if (room.playId === 1 && entry?.parent && isA(entry.parent, 'MainDungeonData')) {
      line.visible = true;
      const p = entry.parent;
      // Limits of 10 and 20 show as "10-20"; a missing limit shows as 1.
      if (this.txg_imglv) this.txg_imglv.text = `${p.minLv ?? 1}-${p.maxLv ?? 1}`;
      if (this.txt_name) this.txt_name.text = p.name ?? '';
    } else if (room.playId === 20 && isA(scene, 'FairyLandTrialsRoom')) {
      line.visible = true;
      // Layer 7 shows as "7层"; the name is emptied because this kind has none to show.
      if (this.txg_imglv) this.txg_imglv.text = `${room.layer ?? 0}层`;
      if (this.txt_name) this.txt_name.text = '';
    } else line.visible = false;
  }
}

interface BossHero {
  heroCfg?: {
    bust?: string;
    bustx?: number;
    busty?: number;
    msign?: string | number;
    nickname?: string;
    name?: string;
    ssign?: string;
  } | null;
  serName?: string;
}

/** The banner of a boss's entrance: bust, sign, name and the "battle" mark bouncing in. */
export class BossUI extends BaseUI {
  battleGrp: Container | null = null;
  bossGrp: Container | null = null;
  battleImg: Container | null = null;
  bustImg: Image | null = null;
  signImg: Image | null = null;
  nameTxt: Label | null = null;
  signTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BossSkin';
    this.fullScreen = false;
    this.adaptation = true;
    this.modal = false;
    // Also read in update, where the battle mark waits this long after the groups are shown.
    this.aniDuration = 300;
    this.openSound = 'UI_BossCome';
  }

  override initUI(): void {
    this.regAniItem(this.battleGrp, { right: -539 }, { right: 0 }, { showWait: 425, hideWait: 425 });
    this.regAniItem(this.bossGrp, { left: -805 }, { left: 0 }, { showWait: 425, hideWait: 425 });
  }

  /**
   * Hidden here so that nothing shows before the timeline in update reveals it; when no boss is
   * given, update leaves these parts hidden.
   */
  override addUI(): void {
    for (const c of [this.battleGrp, this.bossGrp, this.battleImg]) if (c) c.visible = false;
  }

  override update(): void {
    const boss = (this.vo?.params as { boss?: BossHero } | null | undefined)?.boss;
    if (!boss) return;
    const cfg = boss.heroCfg ?? {};
    if (this.bustImg) {
      this.bustImg.source = cfg.bust ? (Urls.bust(cfg.bust) ?? null) : null;
      this.bustImg.x = cfg.bustx ?? 0;
      this.bustImg.y = cfg.busty ?? 0;
    }
    // A sign of 0 is a valid id, so only undefined and the empty string count as none; 3 gives
    // boss_msign_3.
    if (this.signImg)
      this.signImg.source = cfg.msign !== undefined && cfg.msign !== '' ? `boss_msign_${cfg.msign}` : null;
    // names from the tables may carry markup; a name the server gives is shown as it is
    if (this.nameTxt) {
      if (cfg.nickname) this.nameTxt.textFlow = StringUtils.rich(cfg.nickname) ?? [];
      // the boss escaped the server's name: read as rich text, its entities show as the characters they stand for
      else if (boss.serName) this.nameTxt.textFlow = StringUtils.rich(boss.serName) ?? [];
      else this.nameTxt.textFlow = StringUtils.rich(cfg.name ?? '') ?? [];
    }
    if (this.signTxt) this.signTxt.text = cfg.ssign ?? '';
    const img = this.battleImg;
    if (!img) return;
    // The groups show at 425 ms, matching the showWait of their slide. The mark follows at 425 +
    // 300 = 725 ms and settles at 1125 ms.
    Tween.get(img, { override: true })
      .wait(425)
      .call(() => {
        if (this.battleGrp) this.battleGrp.visible = true;
        if (this.bossGrp) this.bossGrp.visible = true;
      })
      .wait(this.aniDuration)
      .call(() => {
        img.visible = true;
        // Set before the tween starts, since the bounce runs from the current scale down to 1.
        img.scale.set(4);
        Tween.get(img.scale, { override: true }).to({ x: 1, y: 1 }, 400, Ease.bounceOut);
      });
  }
}

registerClass('PvEStartUI', PvEStartUI);
registerClass('BossUI', BossUI);
