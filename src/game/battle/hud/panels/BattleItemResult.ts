/*
 * Shows how a fight ended and how an adventure battle is going, in three HUD parts. The two result
 * parts start hidden; a result command carries the winning side, which `winSideOf` reduces to a
 * number, and that number decides which pictures to show and what to grey, while the matching end
 * command hides the part again. The adventure part holds no result: it repaints its stars from the
 * room's score list and hands its two time labels to a clock and a countdown object. The
 * registrations at the bottom put the classes under the names given there.
 */
import type { Container } from 'pixi.js';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { Urls } from '../../../shell/utils/Urls';
import type { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { TextClock } from './battleClock';
import { PrepareCountdown } from './countdown';
import { HudPart } from './HudPart';
import { resNum } from './panelText';
import './resultPartSkins';

interface ResultData {
  type?: number;
  winSide?: number;
}

/**
 * Missing data, a missing `winSide` or text that is no number all end as 0, so callers can compare
 * without null checks. `{ winSide: 2 }` gives 2, `null` gives 0.
 */
const winSideOf = (data: unknown): number => Number((data as ResultData | null)?.winSide) || 0;

/** The versus result banner: both fighters of the round, the loser marked KO and grey, the banner dropping in. */
export class BattleItemResult1 extends HudPart {
  /** Set by the skin: answer the round results instead of the short result at the end of a fight. */
  isRoundResult = false;
  bg1: Image | null = null;
  bg2: Image | null = null;
  blueBg: Image | null = null;
  redBg: Image | null = null;
  head1: Image | null = null;
  head2: Image | null = null;
  nameTxt1: Label | null = null;
  nameTxt2: Label | null = null;
  koImg1: Container | null = null;
  koImg2: Container | null = null;
  emptyImg1: Container | null = null;
  emptyImg2: Container | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemResult1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_RESULT, HudCmd.ROUND_RESULT_END, HudCmd.MINI_RESULT, HudCmd.MINI_RESULT_END];
  }

  /**
   * These pictures are the same for every result, so they are set once; `showFighter` later
   * changes only the filters of the two side backgrounds.
   */
  override initUI(): void {
    if (this.bg1) this.bg1.source = Urls.battle('battle_result');
    if (this.bg2) this.bg2.source = Urls.battle('battle_result1');
    if (this.blueBg) this.blueBg.source = Urls.uibg('battle_vsBg1', true) ?? null;
    if (this.redBg) this.redBg.source = Urls.uibg('battle_vsBg2', true) ?? null;
  }

  /**
   * Stays out of sight until a result command calls `showResult`.
   */
  protected override onAdded(): void {
    this.visible = false;
  }

  override command(type: string, data: unknown): void {
    const round = type === HudCmd.ROUND_RESULT || type === HudCmd.ROUND_RESULT_END;
    // The part listens to both pairs of commands but answers one. With `isRoundResult` false,
    // ROUND_RESULT gives `round` true and is dropped here, while MINI_RESULT goes on; the end
    // commands are filtered the same way, so one pair cannot hide the other's banner.
    if (round !== this.isRoundResult) return;
    if (type === HudCmd.ROUND_RESULT || type === HudCmd.MINI_RESULT) this.showResult(winSideOf(data));
    else this.hideResult();
  }

  showResult(winSide: number): void {
    // the fighters are a duel's; elsewhere both seats show empty
    const room = this.duel;
    this.showFighter(
      room?.blueAgentInfo,
      1,
      winSide,
      this.blueBg,
      this.head1,
      this.nameTxt1,
      this.koImg1,
      this.emptyImg1,
    );
    this.showFighter(
      room?.redAgentInfo,
      2,
      winSide,
      this.redBg,
      this.head2,
      this.nameTxt2,
      this.koImg2,
      this.emptyImg2,
    );
    const banner = this.bg2;
    if (banner) {
      // Each showing starts again from four times the size, so a second result drops in like the
      // first instead of tweening from 1 to 1.
      banner.scale.set(4);
      this.gt(banner.scale).to({ x: 1, y: 1 }, 400, Ease.bounceOut);
    }
    this.visible = true;
  }

  hideResult(): void {
    this.visible = false;
  }

  /**
   * Fills one seat. The `seat` number counts only when `info` is missing: with `winSide` 1 and
   * both seats empty, seat 1 stays in colour without a KO mark and seat 2 gets the grey and the
   * KO. A `winSide` of 0 matches neither seat, so both empty seats lose.
   */
  private showFighter(
    info: RoomAgentInfo | null | undefined,
    seat: number,
    winSide: number,
    bg: Image | null,
    head: Image | null,
    name: Label | null,
    ko: Container | null,
    empty: Container | null,
  ): void {
    // an empty seat loses unless its own side won
    const lost = info ? info.side !== winSide : winSide !== seat;
    // An empty seat sets the source to null, otherwise the head of an earlier fighter would stay
    // in the picture.
    if (head) head.source = info ? (Urls.uiicon(`fight_head_${resNum(info.job)}`) ?? null) : null;
    if (name) name.text = info ? (info.name ?? '') : Msg.phe(546);
    if (ko) ko.visible = lost;
    if (empty) empty.visible = !info;
    // The empty list matters as much as the grey one: the same images serve the next result, and a
    // side that lost before must get its colours back.
    const filters = lost ? FiltersUtils.GRAY_FILTERS : [];
    if (bg) bg.filters = filters;
    if (head) head.filters = filters;
  }
}

/** The plain win or fail picture of the player's side at the end of a fight. */
export class BattleItemResult2 extends HudPart {
  resultImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemResult2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.MINI_RESULT, HudCmd.MINI_RESULT_END];
  }

  protected override onAdded(): void {
    this.visible = false;
  }

  /**
   * Everything but MINI_RESULT hides the picture; of the commands listed above that leaves only
   * MINI_RESULT_END.
   */
  override command(type: string, data: unknown): void {
    if (type === HudCmd.MINI_RESULT) this.showResult(winSideOf(data));
    else this.hideResult();
  }

  showResult(winSide: number): void {
    // Without a room or player the right side is undefined, which never equals the number from
    // `winSideOf`, so the fail picture is shown.
    const own = winSide === this.room?.player?.side;
    if (this.resultImg) this.resultImg.source = Urls.battle(own ? 'battle_win' : 'battle_fail');
    this.visible = true;
  }

  hideResult(): void {
    this.visible = false;
  }
}

/** The adventure battle's part: score stars, the battle clock and the prepare countdown before the fight. */
export class BattleItemAdv extends HudPart {
  timeBg: Image | null = null;
  timeTxt1: Label | null = null;
  timeTxt2: Label | null = null;
  scoreGrp: Container | null = null;
  goImg: (Container & { text?: string }) | null = null;
  score_starImg1: Image | null = null;
  score_starImg2: Image | null = null;
  score_starImg3: Image | null = null;
  /**
   * Labels are still null when the fields are initialised, so the clock gets a function that looks
   * the label up when it needs it; passing `this.timeTxt1` here would hand over null for good. The
   * countdown below does the same with its room, label and group.
   */
  private readonly clock = new TextClock(
    this,
    () => this.timeTxt1,
    this.taskKey('BattleItemAdv.onRemainTick'),
    this.taskKey('BattleItemAdv.onTimeTick1'),
  );
  /** Its `last` is the last countdown digit shown. */
  readonly countdown = new PrepareCountdown(
    this,
    () => this.relay,
    () => this.timeTxt2,
    () => this.scoreGrp,
    this.taskKey('BattleItemAdv.onTimeTick2'),
  );

  constructor() {
    super();
    this.skinName = 'BattleItemAdvSkin';
    // it covers the whole screen over the skill buttons and the joystick: it must not take the touches meant for them
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [HudCmd.STAR, HudCmd.PREPARE, HudCmd.OVER, HudCmd.TIME_OUT];
  }

  override initUI(): void {
    if (this.timeBg) this.timeBg.source = Urls.uibg('battle_advTimeBg', true) ?? null;
  }

  protected override onAdded(): void {
    // -1 is no countdown digit, so a digit left from an earlier use of this part cannot pass for
    // one already shown.
    this.countdown.last = -1;
  }

  override update(): void {
    this.updateStars();
    this.clock.start();
    this.startPrepare();
  }

  override command(type: string): void {
    // OVER and TIME_OUT both land in the last branch and stop the clock; the flag passed on is
    // true only for TIME_OUT.
    if (type === HudCmd.STAR) this.updateStars();
    else if (type === HudCmd.PREPARE) this.startPrepare();
    else this.clock.stop(type === HudCmd.TIME_OUT);
  }

  updateStars(): void {
    // Set before the room check, so the text is there even in a battle without score conditions.
    if (this.goImg) this.goImg.text = '0';
    const room = this.relay;
    if (!room?.roomCfg?.score) return;
    const stars = [this.score_starImg1, this.score_starImg2, this.score_starImg3];
    for (const e of room.scoreList) {
      // Score entries count from 1 and the array from 0: index 1 fills the first star. An index
      // outside 1 to 3 finds no star and is skipped.
      const star = stars[resNum(e.index) - 1];
      if (star) star.source = `battle_star${e.isMiss ? 2 : 1}`;
    }
  }

  startPrepare(): void {
    this.countdown.start();
  }
}

registerClass('BattleItemResult1', BattleItemResult1);
registerClass('BattleItemResult2', BattleItemResult2);
registerClass('BattleItemAdv', BattleItemAdv);
