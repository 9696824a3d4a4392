/*
 * Two pop-ups with their list cells: one changes the assist skill of a slot, the other shows what
 * each band of places in a ranking earns. Both work alike: addUI turns the opening params into
 * fields, update fills the labels and replaces the contents of a collection bound once in initUI,
 * and command refreshes what a broadcast has changed. Cells draw from their data and the player's
 * state, so a band row carries its reward id and last flag along. The rewards pop-up also keeps a
 * season end and a payout time, set by startTime and read by the repeating onTimeTick.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { BubbleHeardCmd } from '../../ui/uiCommands';
import { HelpSkill, HelpSkillCmd, type HelpSkillInfo } from '../assist/HelpSkill';
import { PvPRoom } from '../PvPRoom';
import { LadderCmd, RankCmd } from '../pvpCommands';
import { guildWarRanks } from '../pvpPorts';
import { FairCmd } from '../season/Fair';
import { bandsOf, hmsClock, type RankRewardParams, rewardGrade } from './pvpRules';
import { iconOf, now, playerField, rank, setImg, setMsg, setRichText, setText, show } from './pvpView';

/**
 * The arguments differ by code: ONE and LAST take one place, RANGE takes two, HELL takes the
 * grade's name and the stars.
 */
const MSG = {
  LEVEL: 20066,
  LOCKED_LINE: 20067,
  LOCKED: 20068,
  ONE: 20084,
  LAST: 20083,
  RANGE: 20082,
  HELL: 20085,
  NO_HELL: 4030,
  NO_PLACE: 20086,
  PAY_IN: 20087,
  OVER: 20088,
} as const;
const WARN = 0xec4f3c;
/**
 * Compared with playId. For this play the own place comes from guildWarRanks instead of the common
 * Rank component.
 */
const GUILD_WAR = 9000;
/** The guild war's season started or changed. */
const WAR_SEASON: readonly string[] = [BubbleHeardCmd.WAR_BASE_INFO, BubbleHeardCmd.WAR_PAIR_INFO];

/**
 * Read anew at each call and possibly null, which is why callers use optional chaining and fall
 * back to an empty list.
 */
function helpSkill(): HelpSkill | null {
  return HelpSkill.in;
}

/** The play of the current scene when it is a PvP room, else 0: the cells mark only what the battle takes. */
function scenePlay(): number {
  const scene: unknown = SceneMgr.scene;
  return scene instanceof PvPRoom ? numOf(scene.playId) : 0;
}

/** One assist skill of the choice: icon, name, the equipped mark and the level or lock line. */
export class HelpSkillItem extends BaseItem {
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  lockImg: Container | null = null;
  equipImg: Container | null = null;

  override update(): void {
    const s = this.data as HelpSkillInfo | null;
    if (!s) return;
    setImg(this.iconImg, s.cfg.icon ? Urls.icon(String(s.cfg.icon)) : null);
    setText(this.nameTxt, s.cfg.name ?? '');
    const play = scenePlay();
    // Outside a PvP room scenePlay gives 0 and the mark stays hidden, whatever is equipped for
    // other plays.
    show(this.equipImg, !!play && s.equiped(play) > 0);
    show(this.lockImg, !s.unLock);
    if (s.unLock) setMsg(this.lvTxt, MSG.LEVEL, s.level, s.level);
    else setMsg(this.lvTxt, MSG.LOCKED_LINE);
    // The colour is set on both paths, so a cell that goes from locked to unlocked loses its
    // warning colour.
    if (this.lvTxt) this.lvTxt.textColor = s.unLock ? 0xffffff : WARN;
  }
}

/** The choice of one assist slot of a play: the skills, the chosen one's detail, and the select button. */
export class HelpSkillUI extends BaseTip {
  skillList: List | null = null;
  nameTxt: Label | null = null;
  descTxt: Label | null = null;
  lvTxt: Label | null = null;
  selectBtn: Container | null = null;
  playId = 0;
  slotId = 0;
  selected: HelpSkillInfo | undefined = undefined;
  readonly skills = new ArrayCollection<HelpSkillInfo>();

  constructor() {
    super();
    this.skinName = 'HelpSkillSkin';
  }

  override get commands(): readonly string[] {
    return [HelpSkillCmd.UNLOCKED];
  }

  override command(): void {
    // The contents are swapped and the collection object is kept, because the list was bound to it
    // once in initUI.
    this.skills.replaceAll(helpSkill()?.skillList ?? []);
  }

  override initUI(): void {
    super.initUI();
    if (this.skillList) {
      this.skillList.itemRenderer = HelpSkillItem;
      this.skillList.dataProvider = this.skills;
    }
  }

  override addUI(): void {
    super.addUI();
    const p = (this.vo?.params ?? {}) as { playId?: unknown; skillId?: unknown; slotId?: unknown };
    this.playId = numOf(p.playId);
    this.slotId = numOf(p.slotId);
    const h = helpSkill();
    const given = numOf(p.skillId);
    // A given skillId, the one the slot holds now, is shown as it is. Without one, the first skill
    // not yet equipped in this play is proposed. The playId must be set before this line, as the
    // search depends on it.
    this.selected = given ? h?.getHelpSkill(given) : h?.getUnSelectedSkill(this.playId);
    this.addL(this.skillList, UIEvents.itemTap, (e: ItemTapEvent) => {
      this.selected = (e.item as HelpSkillInfo | null) ?? undefined;
      this.updateDetail();
    });
    this.addTap(this.selectBtn, () => this.onSelect());
  }

  override update(): void {
    this.skills.replaceAll(helpSkill()?.skillList ?? []);
    this.updateDetail();
  }

  updateDetail(): void {
    const s = this.selected;
    // The search goes by object identity, so selected has to be the very object held in skills; a
    // copy with the same id would give -1.
    if (this.skillList && s) this.skillList.selectedIndex = this.skills.source.indexOf(s);
    setText(this.nameTxt, s?.cfg.name ?? '');
    setText(this.descTxt, s?.cfg.desc ?? '');
    if (!s) setText(this.lvTxt, '');
    else if (s.unLock) setMsg(this.lvTxt, MSG.LEVEL, s.level);
    else setMsg(this.lvTxt, MSG.LOCKED);
  }

  private onSelect(): void {
    const s = this.selected;
    // With nothing chosen the button simply closes. Otherwise the pop-up closes only when
    // reqChangeHelpSkill returns true, which includes choosing the skill already in the slot, and
    // it stays open on a refusal or without a component.
    if (!s || helpSkill()?.reqChangeHelpSkill(this.playId, s.id, this.slotId)) this.close();
  }

  override onRemoveFromStage(): void {
    this.selected = undefined;
    this.playId = 0;
    this.slotId = 0;
    super.onRemoveFromStage();
  }
}

/** The place text of a band: one place, the last band's "and after", or a range. */
export function bandPlaceText(band: Row, last: boolean): [number, ...number[]] {
  const min = numOf(band.minNum);
  const max = numOf(band.maxNum);
  // Tested before the last flag, so a last band of a single place still reads as one place. Band 2
  // to 10 gives [20082, 2, 10]; a last band 11 to 50 gives [20083, 11] and drops its upper end.
  if (min === max) return [MSG.ONE, min];
  if (last) return [MSG.LAST, min];
  return [MSG.RANGE, min, max];
}

/** One band of the rank rewards: its places and the items of the player's hell grade column. */
export class DuelRankRewardItem extends BaseItem {
  rankTxt: Label | null = null;
  itemList: List | null = null;
  readonly goods = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.goods;
  }

  override update(): void {
    const d = this.data as { band: Row; last: boolean; rewardId: number } | null;
    if (!d) return;
    const [code, ...args] = bandPlaceText(d.band, d.last);
    setRichText(this.rankTxt, Msg.phe(code, ...args));
    // a player without a hell grade sees the first grade's column, as the other ranking screens show it
    const grade = rewardGrade(numOf(playerField('hellGradeId')));
    // Falling back to an empty list clears the goods of the band this cell showed before.
    this.goods.replaceAll(rank()?.getRewarItemsByCfg(d.rewardId, d.band, grade) ?? []);
  }
}

/** The rank-band rewards of a ranking at the end of a period or season, the own place and the time to payout. */
export class DuelRankRewardUI extends BaseTip {
  list: List | null = null;
  rankTxt: Label | null = null;
  hellTxt: Label | null = null;
  addTxt: Label | null = null;
  timeTxt: Label | null = null;
  titleImg: Container | null = null;
  nameImg: Container | null = null;
  params: RankRewardParams = { playId: 0, playCycleId: 0, rankName: '', rewardType: 0, cycleId: 0, rewardId: 0 };
  /**
   * In milliseconds of the clock that now() reads, like payAt; 0 means no season is known.
   */
  private seasonEnd = 0;
  private payAt = 0;
  readonly bands = new ArrayCollection<{ band: Row; last: boolean; rewardId: number }>();

  constructor() {
    super();
    this.skinName = 'DuelRankRewardSkin';
  }

  override get commands(): readonly string[] {
    return [
      RankCmd.MINE,
      LadderCmd.CHANGE,
      LadderCmd.START,
      FairCmd.CHANGE,
      FairCmd.START,
      guildWarRanks.get().placeHeard,
      ...WAR_SEASON,
    ];
  }

  /**
   * Broadcasts reach every open view, so each branch checks that the news concerns the ranking on
   * show. The last branch takes whatever is left, at present the two FairCmd names; a command
   * added to the list above needs its own branch before it.
   */
  override command(name: string, data: unknown): void {
    const play = this.params.playId;
    if (isCmd(name, RankCmd.MINE, data)) {
      if (data.rankName === this.params.rankName) this.updatePlace();
    } else if (name === guildWarRanks.get().placeHeard) {
      if (play === GUILD_WAR) this.updatePlace();
    } else if (WAR_SEASON.includes(name)) {
      if (play === GUILD_WAR) this.startTime();
    } else if (name === LadderCmd.CHANGE || name === LadderCmd.START) {
      if (play === 1001) this.startTime();
    } else if (play === 1006) this.startTime();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = DuelRankRewardItem;
      this.list.dataProvider = this.bands;
    }
  }

  override addUI(): void {
    super.addUI();
    const p = (this.vo?.params ?? {}) as Partial<Record<keyof RankRewardParams, unknown>>;
    this.params = {
      playId: numOf(p.playId),
      playCycleId: numOf(p.playCycleId),
      rankName: typeof p.rankName === 'string' ? p.rankName : '',
      rewardType: numOf(p.rewardType),
      cycleId: numOf(p.cycleId),
      rewardId: numOf(p.rewardId),
    };
  }

  override update(): void {
    const { playId, rankName, rewardType, rewardId } = this.params;
    // The ranking is asked for first, then the place already known is drawn. A later broadcast
    // redraws the place through updatePlace.
    if (playId === GUILD_WAR) guildWarRanks.get().current()?.getPartyWarRankList();
    else if (rankName) rank()?.getAllRank(rankName);
    this.updatePlace();
    const row = Data.getItem('RankAwardData', rewardId);
    const extras = listOf(row?.rankRewardExtra);
    const grade = playerField('hellGradeId');
    if (grade > 0) {
      setMsg(this.hellTxt, MSG.HELL, Data.getItem('HellGradeData', grade)?.name ?? '', playerField('hellStar'));
      // Grades count from 1 and the array from 0: grade 3 reads extras[2]. Without a grade the
      // first entry is used, in line with the column the cells show.
      setText(this.addTxt, extras[grade - 1] ?? '');
    } else {
      setMsg(this.hellTxt, MSG.NO_HELL);
      setText(this.addTxt, extras[0] ?? '');
    }
    setImg(this.titleImg, iconOf('duel_rankTitle', rewardType));
    setImg(this.nameImg, iconOf('duel_rankWord', rewardType));
    // Filtering comes before the last flag is worked out; otherwise an unusable final entry would
    // take the flag and no band would read as the last.
    const bands = bandsOf(row).filter(isRecord);
    this.bands.replaceAll(bands.map((band, i) => ({ band, last: i === bands.length - 1, rewardId })));
    this.startTime();
  }

  updatePlace(): void {
    const { playId, rankName } = this.params;
    const place =
      playId === GUILD_WAR ? numOf(guildWarRanks.get().current()?.myPartyRank) : (rank()?.getMyRank(rankName) ?? 0);
    // Places count from 1, so 0 means unranked and gets its own message.
    if (place > 0) setText(this.rankTxt, place);
    else setMsg(this.rankTxt, MSG.NO_PLACE);
  }

  startTime(): void {
    const { playCycleId, cycleId } = this.params;
    const start = CronUtils.getStartTime(playCycleId);
    // A cycle without a start time leaves 0, so no repeating task is added and the first tick
    // shows the season as over.
    this.seasonEnd = start > 0 ? start + CronUtils.getDuration(playCycleId) : 0;
    this.payAt = CronUtils.getNextTime(cycleId);
    if (this.seasonEnd > 0) this.addCycle(500, this.onTimeTick, 'time');
    // Draws at once instead of leaving the label unset until the first 500 ms have passed.
    this.onTimeTick();
  }

  onTimeTick(): void {
    if (this.seasonEnd <= 0 || this.seasonEnd < now()) {
      // Also stops a task left from an earlier startTime when a season command finds the season
      // gone.
      this.removeTask('time');
      setMsg(this.timeTxt, MSG.OVER);
      return;
    }
    // Clamped at 0 so that a payout time already passed never shows as negative. The rest is
    // rounded to whole seconds: 1400 ms gives 1 and 1600 ms gives 2.
    setMsg(this.timeTxt, MSG.PAY_IN, hmsClock(Math.round(Math.max(0, this.payAt - now()) / 1000)));
  }
}
