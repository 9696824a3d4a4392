/*
 * Keeps the player's titles in step with the server and turns them into attributes, scene updates,
 * theme progress and red dots. Requests only send; the push handlers change the state when replies
 * arrive and then post a command for the views. Ownership (`titleIds`) and end times (`expiry`)
 * are separate, so a title may be owned yet already past its end. `onCreate` must run before any
 * push, because it builds the theme objects that the pushes and the red-dot callbacks share.
 */
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Bag } from '../../items/bag/Bag';
import { HeroCom } from '../../player/HeroCom';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type PropEntry } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, UseError } from '../../ui/reward/PlayerResMgr';
import { TitleCmd } from '../appearanceCommands';
import { refused } from '../lookReplies';
import { TitleStaticVo, TitleThemeStaticVo, TitleThemeVo } from './titleVos';

const AVATAR = 'AVATAR';
/**
 * Reported as the time left of an owned title that has no end, so callers can treat it as a
 * positive countdown.
 */
const NO_END_LEFT = 100000;
const RED_THEME = 2004;
const RED_THEME_PARENT = 1003;
const RED_TITLE = 2002;

/** The player's titles: owned and timed ones, the worn one, the theme collections and their rewards. */
export class TitleCon extends HeroCom {
  static in: TitleCon | null = null;

  override dbName = 'Title';
  override propNames = { actived: {} };
  titleIds: number[] = [];
  /**
   * End time in seconds by title id; 0 stands for no end.
   */
  private readonly expiry = new Map<number, number>();
  private _curTitleId = 0;
  sThemeIds: number[] = [];
  themeArr: TitleThemeVo[] = [];
  /**
   * Title id by activation item id, the reverse of the `acItemId` column.
   */
  private readonly byItem = new Map<number, number>();

  constructor() {
    super();
    TitleCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    // Registered before any lookup, since `getStaticVo` results are used here as these classes,
    // with `attr` and `getDuration`.
    Data.regName('TitleData', TitleStaticVo);
    Data.regName('TitleThemeData', TitleThemeStaticVo);
    this.titleIds = [];
    this.expiry.clear();
    this.curTitleId = 0;
    // Sorts a copy, because `sort` works in place and would reorder the table's own list.
    const themes = [...Data.getData('TitleThemeData')].sort((a, b) => numOf(a.id) - numOf(b.id));
    this.sThemeIds = themes.map((r) => numOf(r.id));
    this.themeArr = themes.map((r) => new TitleThemeVo(r));
    this.byItem.clear();
    for (const row of Data.getData('TitleData')) this.byItem.set(numOf(row.acItemId), numOf(row.id));
  }

  override onDestroy(): void {
    // A newer instance may already have taken the slot; it must not be cleared by the old one
    // going away.
    if (TitleCon.in === this) TitleCon.in = null;
    super.onDestroy();
  }

  get curTitleId(): number {
    return this._curTitleId;
  }
  /**
   * Tells the scene even when the id is unchanged, so a repeated sync still redraws the figure's
   * title.
   */
  set curTitleId(id: number) {
    this._curTitleId = id;
    SceneMgr.updateTitle(id);
  }

  // ---- attribute sets

  override applyPropByName(name: string): void {
    if (name === 'actived') for (const id of this.titleIds) this.addTitleAttr(id);
  }

  /**
   * Applies an empty list for a title that is not owned, which removes what it gave before. The
   * caller therefore updates `titleIds` first. Passing the id keeps each title's share separate.
   */
  addTitleAttr(id: number): void {
    const attr = this.checkHasTitle(id) ? (Data.getStaticVo<TitleStaticVo>('TitleData', id)?.attr ?? []) : [];
    this.applyProps(AVATAR, 'actived', attr, id);
  }

  // ---- queries

  checkHasTitle(id: number): boolean {
    return this.titleIds.includes(id);
  }

  /**
   * The end second itself already counts as over: an end equal to now gives false.
   */
  checkEnable(id: number): boolean {
    if (!this.checkHasTitle(id)) return false;
    const end = this.expiry.get(id) ?? 0;
    return end === 0 || end > DateUtils.secondNow;
  }

  /**
   * True for a title not currently in force whose item is in the bag, which includes an owned
   * title past its end.
   */
  checkTitleActive(id: number): boolean {
    const row = Data.getItem('TitleData', id);
    return !!row && !this.checkEnable(id) && !!Bag.in?.hasItem(numOf(row.acItemId));
  }

  getExpireTime(id: number): number | undefined {
    return this.expiry.get(id);
  }

  /**
   * A held activation item with its own end time comes first, owned title or not. Without one, the
   * stored end decides, and the result can be negative once that end has passed. Undefined means
   * neither source exists.
   */
  getLastTime(id: number): number | undefined {
    const acItem = numOf(Data.getItem('TitleData', id)?.acItemId);
    const held = acItem ? (Bag.in?.getItemsByItemId(acItem) ?? [])[0] : undefined;
    const end = numOf((held as { endTime?: unknown } | undefined)?.endTime);
    if (held && end > 0) return end - DateUtils.secondNow;
    if (!this.checkHasTitle(id)) return undefined;
    const stored = this.expiry.get(id) ?? 0;
    return stored === 0 ? NO_END_LEFT : stored - DateUtils.secondNow;
  }

  getTitleName(id: number): string {
    const name = Data.getItem('TitleData', id)?.name;
    return typeof name === 'string' ? name : '';
  }

  getTitleByItemId(itemId: number): TitleStaticVo | undefined {
    const id = this.byItem.get(itemId);
    return id === undefined ? undefined : Data.getStaticVo<TitleStaticVo>('TitleData', id);
  }

  getThemeVo(themeId: number): TitleThemeVo | undefined {
    return this.themeArr.find((t) => t.themeId === themeId);
  }

  /**
   * This is the progress counter of the theme, set by the sync and raised by activations; it is
   * not recounted from `titleIds`, and an expiry leaves it as it is.
   */
  getTitleCountInTheme(themeId: number): number {
    return this.getThemeVo(themeId)?.curActiveNum ?? 0;
  }

  /**
   * Last title of the theme first: with titles [1, 2, 3] and 1 and 3 owned, the result is [3, 1].
   */
  getTitleIdsInTheme(themeId: number): number[] {
    const theme = this.getThemeVo(themeId);
    return theme ? [...theme.titleIds].reverse().filter((id) => this.checkHasTitle(id)) : [];
  }

  /**
   * With `n` above 0 the first n titles count whether owned or not, which shows what a collection
   * step would give. With 0 just the owned ones count.
   */
  getTitleAttrInTheme(themeId: number, n = 0): readonly PropEntry[] {
    const theme = this.getThemeVo(themeId);
    if (!theme) return [];
    const ids = n > 0 ? theme.titleIds.slice(0, n) : theme.titleIds.filter((id) => this.checkHasTitle(id));
    const lists = ids.map((id) => Data.getStaticVo<TitleStaticVo>('TitleData', id)?.attr ?? []);
    return lists.length ? Data.compAttrs(lists) : [];
  }

  // ---- requests

  /** Checks (and confirms where the item asks) one activation item before asking the server. */
  async reqActivateTitle(id: number): Promise<void> {
    const row = Data.getItem('TitleData', id);
    if (!row) return;
    const res = PlayerResMgr.in;
    const result = await res.useItem({ id: numOf(row.acItemId), num: 1 });
    // Nothing changes locally here; `onActivateTitle` adds the title once the server agrees.
    if (result.error === UseError.OK) sendHall('reqActivateTitle', id);
    else res.onCheckFail(result);
  }

  reqUseTitle(id: number): void {
    sendHall('reqUseTitle', id);
  }

  reqGetTitleThemeReward(themeId: number, entryId: number): void {
    sendHall('reqGetTitleThemeReward', themeId, entryId);
  }

  // ---- pushes

  onSyncTitle(titles: unknown, curId: unknown, themes: unknown): void {
    this.titleIds = [];
    for (const rec of listOf(titles)) {
      if (!isRecord(rec)) continue;
      const id = numOf(rec.id);
      this.titleIds.push(id);
      this.expiry.set(id, numOf(rec.expireTime));
    }
    // Updates the existing theme objects in place. Replacing them would cut off the red-dot
    // callbacks, which hold on to the entries of `infoArr`.
    for (const rec of listOf(themes)) {
      if (!isRecord(rec)) continue;
      const theme = this.getThemeVo(numOf(rec.themeId));
      if (!theme) continue;
      theme.curActiveNum = numOf(rec.curActiveNum);
      for (const s of listOf(rec.infoArr)) {
        if (!isRecord(s)) continue;
        // The push calls the entry `index`, which is matched against the entry's id and not its
        // position.
        const info = theme.infoArr.find((e) => e.id === numOf(s.index));
        const status = numOf(s.status);
        if (info && (status === 1 || status === 2 || status === 3)) info.status = status;
      }
    }
    this.curTitleId = numOf(curId);
    // Runs after the owned list is rebuilt, because `applyPropByName` walks `titleIds`.
    this.refreshAllProps();
    App.dispatch(TitleCmd.SYNC);
  }

  onActivateTitle(ret: unknown, id: unknown, themeIds: unknown, expireTime: unknown): void {
    if (refused(ret)) return;
    SoundUtils.playUISound('UI_Achievement', this.hashCode);
    const n = numOf(id);
    // A repeated reply stops here, so the theme counters are not raised twice for one title.
    if (this.checkHasTitle(n)) return;
    this.titleIds.push(n);
    this.expiry.set(n, numOf(expireTime));
    // `addNum` raises the count by one and may open several reward entries at once.
    for (const t of listOf(themeIds)) this.getThemeVo(numOf(t))?.addNum();
    this.addTitleAttr(n);
    App.dispatch(TitleCmd.ACTIVATE, n);
  }

  onUseTitle(ret: unknown, id: unknown): void {
    if (refused(ret)) return;
    this.curTitleId = numOf(id);
    App.dispatch(TitleCmd.USE, this.curTitleId);
  }

  onGetTitleThemeReward(code: unknown, themeId: unknown, entryId: unknown, rewards: unknown): void {
    if (refused(code)) return;
    // An unknown theme or entry ends the handler before any reward window or event.
    const info = this.getThemeVo(numOf(themeId))?.infoArr.find((e) => e.id === numOf(entryId));
    if (!info) return;
    info.status = 3;
    PlayerResMgr.in.openGetReward(itemsOf(rewards));
    App.dispatch(TitleCmd.REWARD, { id: numOf(themeId), index: numOf(entryId) });
  }

  onTitleExpired(ids: unknown): void {
    const list = listOf(ids).map((v) => numOf(v));
    for (const id of list) {
      // Ownership is dropped before `addTitleAttr`, which then finds the title missing and clears
      // its attributes. The worn id is left untouched.
      this.titleIds = this.titleIds.filter((t) => t !== id);
      this.expiry.delete(id);
      this.addTitleAttr(id);
    }
    App.dispatch(TitleCmd.EXPIRED, list);
  }

  // ---- red dots

  regReds(): void {
    for (const theme of this.themeArr) {
      // The theme's node is registered first and is the parent of its entries' nodes.
      const node = RedMgr.getId(RED_THEME, theme.themeId);
      RedMgr.regDynRed(node, RED_THEME_PARENT, null, null, null, RED_THEME);
      for (const info of theme.infoArr)
        RedMgr.regDynRed(
          RedMgr.getId(RED_THEME, theme.themeId, info.id),
          node,
          [TitleCmd.ACTIVATE, TitleCmd.REWARD, TitleCmd.EXPIRED],
          () => info.status === 2,
          this,
          RED_THEME,
        );
    }
    for (const row of Data.getData('TitleData')) {
      const id = numOf(row.id);
      // The dot is tied to the title's activation item, whose presence in the bag
      // `checkTitleActive` tests.
      const events = RedMgr.pushEventItemIds([], numOf(row.acItemId));
      RedMgr.regFunc(RedMgr.getId(RED_TITLE, id), events, () => this.checkTitleActive(id), this);
    }
  }
}
