// the fixture's appearance rows as JSON, so the bundled server carries them
import appearanceData from '../../fixtures/config/appearance.json';
import { ints, records, struct, type TownSession } from './TaskService';

interface AppearanceState {
  wing: { lv: number; grade: number; exp: number; wingId: number; skins: Map<number, boolean>; skinId: number };
  cloth: { itemId: number; coverId: number; active: number[]; canActive: number[]; quality: number };
  pet: { lv: number; exp: number; activated: boolean; clothId: number; foods: Map<number, number> };
  titles: Map<number, number>;
  titleId: number;
  themes: Map<number, Map<number, number>>;
}

/** What the appearance side reads and writes of a player: its synced fields. */
export interface AppearancePlayer {
  rid: number;
  props: Record<string, unknown>;
}

const tables = appearanceData.tables;
const WING = tables.WingData[0]!;
const PET = tables.FruitMonsterData[0]!;
const PET_MAX_LV = tables.FruitMonsterLvData[0]!.datas.length;
const ERR_UNKNOWN = 1;
const ERR_MAX = 3;
const ERR_NOT_OFFERED = 5;
const STATUS_OPEN = 2;
const STATUS_CLAIMED = 3;

/**
 * The appearance side of the game server: each player's wing (level, grade, skins), fashions, role pet and titles
 * (the fixture's start at first), pushed when the player entity is made. Levels, grades, skins, collecting,
 * wearing, covering, feeding and titles are answered; wing absorb and refine, equipping a bag wing, fashion
 * refining and wearing a bag fashion need the bag's own records, which this server does not lend, and are
 * refused with a code of their own.
 */
export class AppearanceService {
  readonly players = new Map<number, AppearanceState>();

  of(rid: number): AppearanceState {
    let s = this.players.get(rid);
    if (!s) {
      const fx = appearanceData.start;
      s = {
        wing: {
          lv: fx.wing.lv,
          grade: fx.wing.grade,
          exp: 0,
          wingId: fx.wing.wingId,
          skins: new Map(fx.wing.skins.map((id) => [id, true])),
          skinId: 0,
        },
        cloth: {
          itemId: 0,
          coverId: 0,
          active: [],
          canActive: [...fx.cloth.canActive],
          quality: fx.cloth.highestQuality,
        },
        pet: { lv: 1, exp: 0, activated: false, clothId: 0, foods: new Map() },
        titles: new Map(fx.titles.map((id) => [id, 0])),
        titleId: 0,
        themes: new Map(),
      };
      this.players.set(rid, s);
    }
    return s;
  }

  private wingRecord(s: AppearanceState): unknown {
    return struct('ItemInfo', { idx: 0, id: s.wing.wingId, num: 1, extra: '' });
  }

  private petRecords(s: AppearanceState): unknown {
    const p = s.pet;
    const items = records(
      'FruitItemInfo',
      [...p.foods].map(([itemId, num]) => ({ itemId, num })),
    );
    return records('FruitInfo', [
      { id: PET.id, lv: p.lv, exp: p.exp, activated: p.activated, clothId: p.clothId, items },
    ]);
  }

  private themeRecords(s: AppearanceState): unknown {
    return records(
      'TitleThemeInfo',
      tables.TitleThemeData.map((t) => ({
        themeId: t.id,
        curActiveNum: t.titleIds.filter((id) => s.titles.has(id)).length,
        infoArr: records(
          'TitleThemeEntryInfo',
          t.datas.map((_, i) => ({ index: i + 1, status: this.entryStatus(s, t.id, i + 1) })),
        ),
      })),
    );
  }

  private entryStatus(s: AppearanceState, themeId: number, index: number): number {
    const claimed = s.themes.get(themeId)?.get(index);
    if (claimed) return claimed;
    const theme = tables.TitleThemeData.find((t) => t.id === themeId);
    const entry = theme?.datas[index - 1];
    const owned = theme ? theme.titleIds.filter((id) => s.titles.has(id)).length : 0;
    return entry && owned >= entry.target ? STATUS_OPEN : 1;
  }

  /** `set` changes one synced field of the player entity. */
  enter(
    session: TownSession,
    eid: number,
    player: AppearancePlayer,
    set: (field: string, value: unknown) => void,
  ): void {
    const s = this.of(player.rid);
    const w = s.wing;
    const skins = records(
      'WingSkinInfo',
      [...w.skins].map(([id, isActived]) => ({ id, isActived })),
    );
    session.call(eid, 'onLoadWing', [w.lv, w.grade, w.exp, this.wingRecord(s), skins, w.skinId]);
    const c = s.cloth;
    session.call(eid, 'onSyncCloth', [
      c.itemId,
      c.coverId,
      records('ClothSlotInfo', [
        { slotId: 1, isUnlock: true, entry: 'null' },
        { slotId: 2, isUnlock: false, entry: 'null' },
      ]),
      ints(c.active),
      ints(c.canActive),
      c.quality,
      'null',
    ]);
    session.call(eid, 'onSyncFruits', [this.petRecords(s), ints([])]);
    const titles = records(
      'TitleInfo',
      [...s.titles].map(([id, expireTime]) => ({ id, expireTime })),
    );
    session.call(eid, 'onSyncTitle', [titles, s.titleId, this.themeRecords(s)]);
    this.install(session, eid, s, set);
  }

  private install(
    session: TownSession,
    eid: number,
    s: AppearanceState,
    set: (field: string, value: unknown) => void,
  ): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const reply = (name: string, ...args: unknown[]) => session.call(eid, name, args);
    const w = s.wing;
    const c = s.cloth;
    const p = s.pet;

    on('reqUpLevelWing', () => {
      if (w.lv >= (WING.maxLv[w.grade - 1] ?? 0)) return reply('onUpLevelWing', ERR_MAX, w.lv);
      w.lv += 1;
      reply('onUpLevelWing', 0, w.lv);
    });
    on('reqUpGradeWing', () => {
      if (w.grade >= WING.maxGrade) return reply('onUpGradeWing', ERR_MAX, w.grade, w.exp);
      w.grade += 1;
      w.exp = 0;
      reply('onUpGradeWing', 0, w.grade, w.exp);
    });
    on('reqActSkinWing', ([id]) => {
      if (!w.skins.has(Number(id))) return reply('onActSkinWing', ERR_UNKNOWN, Number(id));
      w.skins.set(Number(id), true);
      reply('onActSkinWing', 0, Number(id));
    });
    on('reqEquipSkinWing', ([id]) => {
      const n = Number(id);
      if (n && !w.skins.get(n)) return reply('onEquipSkinWing', ERR_UNKNOWN, n);
      w.skinId = n;
      set('wingFasId', n);
      reply('onEquipSkinWing', 0, n);
    });
    on('reqEquipWing', () => reply('onEquipWingChange', ERR_NOT_OFFERED, this.wingRecord(s)));
    on('reqAbsorbWing', () => reply('onAbsorbWing', ERR_NOT_OFFERED));
    on('reqRefiningWing', () => reply('onRefiningWing', ERR_NOT_OFFERED));

    const known = (id: number) => tables.ClothData.some((r) => r.id === id);
    on('reqActivateCloth', ([id]) => {
      const n = Number(id);
      if (!known(n) || !c.canActive.includes(n)) return reply('onActivateCloth', ERR_UNKNOWN, n);
      c.canActive = c.canActive.filter((v) => v !== n);
      if (!c.active.includes(n)) c.active.push(n);
      reply('onActivateCloth', 0, n);
    });
    on('reqCoverCloth', ([id]) => {
      const n = Number(id);
      if (n && !c.active.includes(n)) return reply('onCoverCloth', ERR_UNKNOWN, n);
      c.coverId = n;
      reply('onCoverCloth', 0, n);
    });
    on('reqWearClothItem', ([idx]) => {
      if (Number(idx)) return reply('onWearClothItem', ERR_NOT_OFFERED, c.itemId);
      c.itemId = 0;
      reply('onWearClothItem', 0, 0);
    });
    on('reqGenEntryCloth', () => reply('onGenEntryCloth', ERR_NOT_OFFERED, 'null'));
    on('reqReplaceEntryCloth', ([slotId]) => reply('onReplaceEntryCloth', ERR_NOT_OFFERED, Number(slotId)));
    on('reqUnlockSlotCloth', ([slotId]) => reply('onUnlockSlotCloth', ERR_NOT_OFFERED, Number(slotId)));

    on('reqActivateFruit', ([id]) => {
      if (Number(id) !== PET.id || p.activated) return reply('onActivateFruit', ERR_UNKNOWN, Number(id));
      p.activated = true;
      reply('onActivateFruit', 0, PET.id);
    });
    const feedable = (id: unknown) => Number(id) === PET.id && p.activated && p.lv < PET_MAX_LV;
    on('reqFeedFruit', ([id]) => {
      if (!feedable(id)) return reply('onFeedFruit', ERR_MAX, Number(id), p.lv, p.exp, records('FruitItemInfo', []));
      const food = PET.datas[0]!.itemId;
      p.foods.set(food, (p.foods.get(food) ?? 0) + 1);
      p.lv += 1;
      reply(
        'onFeedFruit',
        0,
        PET.id,
        p.lv,
        p.exp,
        records('FruitItemInfo', [{ itemId: food, num: p.foods.get(food) }]),
      );
    });
    on('reqFeedFruitOne', ([id, itemId]) => {
      const food = Number(itemId);
      if (!feedable(id) || !PET.datas.some((d) => d.itemId === food))
        return reply('onFeedFruitOne', ERR_MAX, Number(id), food, p.lv, p.exp);
      p.foods.set(food, (p.foods.get(food) ?? 0) + 1);
      p.lv += 1;
      reply('onFeedFruitOne', 0, PET.id, food, p.lv, p.exp);
    });
    on('reqActivateFruitCloth', ([id]) => reply('onActivateFruitCloth', ERR_UNKNOWN, Number(id)));
    on('reqUseFruitCloth', ([id]) => reply('onUseFruitCloth', ERR_UNKNOWN, Number(id)));
    on('reqTakeOffFruitCloth', ([id]) => {
      p.clothId = 0;
      reply('onTakeOffFruitCloth', 0, Number(id));
    });

    on('reqActivateTitle', ([id]) => reply('onActivateTitle', ERR_NOT_OFFERED, Number(id), ints([]), 0));
    on('reqUseTitle', ([id]) => {
      const n = Number(id);
      if (n && !s.titles.has(n)) return reply('onUseTitle', ERR_UNKNOWN, n);
      s.titleId = n;
      set('titleId', n);
      reply('onUseTitle', 0, n);
    });
    on('reqGetTitleThemeReward', ([themeId, index]) => {
      const t = Number(themeId);
      const i = Number(index);
      if (this.entryStatus(s, t, i) !== STATUS_OPEN)
        return reply('onGetTitleThemeReward', ERR_UNKNOWN, t, i, records('ItemInfo', []));
      let claimed = s.themes.get(t);
      if (!claimed) s.themes.set(t, (claimed = new Map()));
      claimed.set(i, STATUS_CLAIMED);
      reply('onGetTitleThemeReward', 0, t, i, records('ItemInfo', []));
    });
  }
}
