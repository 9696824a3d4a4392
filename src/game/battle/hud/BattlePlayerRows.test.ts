/*
 * Runs the battle rows and their icon parts on a live stage and checks what they show after data,
 * commands, taps and time passing. A test builds a room step, seats real heroes in it, places a
 * row whose record points at that room, then dispatches commands and reads the row's fields back.
 * Rows find their hero through the record's rid and scene, so the seating has to come before the
 * command that is meant to read it. The global tables, function switch and local player are set up
 * before each test and cleared after it.
 */
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { App } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { Msg } from '../../../login/msg/Msg';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { Image } from '../../../platform/kit/Image';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Player } from '../../player/Player';
import { makePlayer } from '../../player/realPlayerTestKit';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { loadBattleTables } from '../actor/actorTestKit';
import type { Avatar } from '../actor/unit/Avatar';
import { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgent } from '../room/RoomAgent';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import type { GiftNotice } from '../room/roomCommands';
import { manualTimer } from '../room/roomTestKit';
import { ScenePresenter } from '../room/ScenePresenter';
import { BattleBuffItem } from './BattleBuffItem';
import { BattlePlayerItem5 } from './BattleFreePlayerItem';
import { BattleHeadItem } from './BattleHeadItem';
import { BattlePlayerItem7, BattlePlayerItem8 } from './BattleMultiplePlayerItem';
import { BattlePetBuffItem } from './BattlePetBuffItem';
import { type BattleBasePlayerItem, BattlePlayerItem1, BattlePlayerItem9 } from './BattlePlayerItems';
import { BattlePlayerItem3 } from './BattlePvPPlayerItem';
import { HudCmd } from './hudCommands';
import { hudAvatar, hudBuff, hudPlayer } from './hudRoom';
import { seatHero, standInInstanceFor, tapEvent } from './inputBattleTestKit';

/** A participant seated in a room step: its real agent, and its real hero with the hit points given. */
function seat(room: BattleStep, rid: number, o: { side?: number; hp?: number; maxHp?: number } = {}) {
  // Kept so that seating another participant cannot change who the local player is: the first one
  // seated stays it.
  const local = room.player;
  // Without options a hero has 800 of 1000 hit points.
  const props = [
    { name: 'maxHpBase', val: o.maxHp ?? 1000 },
    { name: 'hp', val: o.hp ?? 800 },
  ];
  const seated = seatHero(room, { rid, side: o.side ?? 1, eid: rid, props });
  // the first one seated is the local player
  if (local) room.player = local;
  return seated;
}

/** A gift notice as the relay agent posts it, from `rid` to `trid`. */
function gift(giftId: number, rid: number, trid: number): GiftNotice {
  // The duel rows read only giftId, rid and trid; the other fields just complete the notice.
  return { giftId, rid, name: `p${rid}`, head: 0, headFrame: 0, trid, tname: `p${trid}`, num: 1 };
}

/** A bare room step with the local player (rid 1, blue side) seated in it. */
function stepOf(o: { hp?: number; maxHp?: number } = {}) {
  // The recording presenter keeps what the step posts off the bus, so a row in this room refreshes
  // only on commands the test dispatches itself.
  const room = new BattleStep(new RecordingPresenter(false), manualTimer());
  return { room, ...seat(room, 1, o) };
}

/** The buffs shown on a hero: each one really added to it, in the order given. */
function addBuffs(hero: Avatar, ids: readonly number[]): void {
  // Adding a buff does not refresh a placed row by itself in these rooms; a command such as BUFFS
  // has to follow.
  for (const id of ids) hudBuff(hero)!.addBuff(hero, 0, 1, id, 0, 1);
}

/**
 * A real duel room step whose fighters stand in queue order by side: `queue` holds [rid, side, order] of each.
 * `onBus` gives it the app's presentation, so what its agents post reaches the rows.
 */
function duelOf(seated: readonly number[], queue: readonly [number, number, number][], hp = 800, onBus = false) {
  // Only the bus variant lets an agent's leaving or entering reach the rows without a dispatch by
  // the test.
  const presenter = onBus ? new ScenePresenter(null, () => null) : new RecordingPresenter(false);
  const step = new PvPRoomStep(presenter, manualTimer());
  const infos = queue.map(([rid, side, order]) => Object.assign(new RoomAgentInfo(), { rid, side, order }));
  step.agentInfoList = infos;
  // The lowest order of a side is its standing fighter: with [9, 1, 1] and [1, 1, 2] that is rid
  // 9, and rid 1 waits. filter makes a new array, so the sort leaves the queue list in its given
  // order. A side without entries gives null, and then no praise shows on any duel row.
  step.blueAgentInfo = infos.filter((i) => i.side === 1).sort((a, b) => a.order - b.order)[0] ?? null;
  step.redAgentInfo = infos.filter((i) => i.side === 2).sort((a, b) => a.order - b.order)[0] ?? null;
  // the local player first, on the blue side
  seat(step, 1, { hp });
  // Rid 1 is already seated, so it is skipped here. The others take the defaults of seat, side 1
  // and 800 hit points, whatever side the queue names; hp applies to the local player alone.
  for (const rid of seated) if (rid !== 1) seat(step, rid);
  return step;
}

/** The participant's record a list hands its row, of the room given. */
function place<T extends BattleBasePlayerItem | BattlePlayerItem5>(
  item: T,
  scene: unknown,
  fields: Partial<RoomAgentInfo> = {},
): T {
  App.root.addChild(item);
  // The record has to be a real RoomAgentInfo: the base row checks the class and treats a plain
  // object as no record. The given fields come last and so override the defaults, which describe
  // the local player's own row on side 1.
  item.data = Object.assign(
    new RoomAgentInfo(),
    { rid: 1, name: '勇者', hold: true, side: 1, isDead: false, isvalid: true, scene },
    fields,
  );
  // Lets the row build its skin parts and take its data before the test reads them.
  frames(2);
  return item;
}

/**
 * Read through a closure at each call, so a test can switch the function between two rows.
 */
let funcOpen = true;

beforeEach(() => {
  startViews();
  funcOpen = true;
  standInInstanceFor('Func', { isOpen: () => funcOpen });
  // Each key given here replaces the whole fixture table of that name. The buff ids run from 11
  // (fire) to 17 (sun), so id 12 is ice; gift 1 brings 5 praise and gift 2 none.
  loadBattleTables({
    ...tables,
    // shown buffs without effects of their own
    BuffData: ['fire', 'ice', 'wind', 'rock', 'gold', 'wood', 'sun'].map((icon, i) => ({
      id: 11 + i,
      icon,
      show: 1,
      duration: [60],
    })),
    PetData: [{ id: 31, icon: 'fox', name: '灵狐', isMain: true, datas: { 2: {} }, nBuff: [] }],
    GiftData: [
      { id: 1, praise: 5 },
      { id: 2, praise: 0 },
    ],
    HeadData: [{ id: 3, pic: 'h3' }],
    HeadFrameData: [{ id: 4, pic: 'f4' }],
  });
});

// The class registry, the current player and the spies are global and would otherwise carry over
// into the next test.
afterEach(() => {
  unregisterClass('Func');
  Player.in = null;
  vi.restoreAllMocks();
});

describe('buff line', () => {
  it('a single buff that fits keeps the more button hidden; many open the group on a tap and close it again', () => {
    const { room, hero: h } = stepOf();
    addBuffs(h, [11]);
    const item = place(new BattlePlayerItem1(), room);
    expect(item.buffColl.length).toBe(1);
    // one that fits needs no clip
    expect([item.moreBtn?.visible, !!item.buffGrp?.mask]).toEqual([false, false]);
    // Six more make seven, wider than the closed group.
    addBuffs(h, [12, 13, 14, 15, 16, 17]);
    // The first command fills the list, and the frames and the validation lay it out. The second
    // then compares the laid-out width with the group's closed width, which decides the button and
    // the clip. The row matches on rid alone, so the eid plays no part.
    App.dispatch(HudCmd.BUFFS, { rid: 1, eid: 5 });
    frames(2);
    item.validateNow();
    App.dispatch(HudCmd.BUFFS, { rid: 1, eid: 5 });
    const grp = item.buffGrp!;
    // Overflowing buffs leave the group closed at first: the button and the mask appear, but the
    // width stays the minimum.
    expect([item.buffColl.length, item.moreBtn?.visible, grp.width, !!grp.mask]).toEqual([7, true, grp.minWidth, true]);
    expect(item.moreBtn?.x).toBe(grp.minWidth + 1);
    // A tap flips isBuffMore and starts two tweens of 1000 ms, one for the group's width and one
    // for the button's x; 1100 ms runs past the end of both.
    item.moreBtn?.emit('pointertap', tapEvent());
    runFor(1100);
    expect(item.isBuffMore).toBe(true);
    expect(grp.width).toBe(item.buffListWidth);
    // The button keeps 1 to the right of the group's edge in both states. Its target is chosen
    // after the base handler has flipped the flag, so it heads for the same width as the group.
    expect(item.moreBtn?.x).toBe(item.buffListWidth + 1);
    item.moreBtn?.emit('pointertap', tapEvent());
    runFor(1100);
    expect([item.isBuffMore, grp.width, item.moreBtn?.x]).toEqual([false, grp.minWidth, grp.minWidth + 1]);
  });

  it('a buff icon shows its picture and a stack count above 1; a tap opens its description', () => {
    // Keeps the real tip from opening and records the arguments of the call.
    const tip = vi.spyOn(MenuUtil, 'openTip').mockImplementation(() => {});
    const item = new BattleBuffItem();
    App.root.addChild(item);
    item.data = { buffId: 12, buffLv: 2, grade: 3 };
    frames(2);
    expect([item.icon?.source, item.num?.text]).toEqual(['battle_icon_ice', '3']);
    // The same item is given new data, so the old count 3 must be cleared and not just left unset.
    item.data = { buffId: 11, buffLv: 1, grade: 1 };
    expect(item.num?.text).toBe('');
    // The offset of 5 puts the tap inside the icon and not on its corner.
    new TouchSimulator(Engine.stage).tap(item.getGlobalPosition().x + 5, item.getGlobalPosition().y + 5);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(tip.mock.calls[0]?.[3]).toEqual({ maxWidth: 450 });
  });

  it('a death refreshes the buffs, a random-buff answer only when it succeeded for this row', () => {
    const { room, hero: h } = stepOf();
    // Placed before any buff is added, so the collection starts empty and each later count shows
    // exactly which command refreshed it.
    const item = place(new BattlePlayerItem9(), room);
    addBuffs(h, [11]);
    // Neither answer may refresh: the first has a result other than 0, the second succeeded for
    // rid 2 while this row is rid 1.
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 5, slotId: 1, rid: 1 });
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 0, slotId: 1, rid: 2 });
    expect(item.buffColl.length).toBe(0);
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 0, slotId: 1, rid: 1 });
    expect(item.buffColl.length).toBe(1);
    addBuffs(h, [12]);
    // DEAD is not the random-buff command, so the row hands it to the base handler, which also
    // rereads the buffs: 11 and 12 make two.
    App.dispatch(HudCmd.DEAD, { rid: 1, target: h.part! });
    expect(item.buffColl.length).toBe(2);
  });
});

describe('pets, names and portraits', () => {
  it('pets show only while the pet function is open, each knowing its owner', () => {
    const { room, agent } = stepOf();
    Object.assign(agent, { upPets: [{ slotId: 1, petId: 31, star: 2 }], mainPetName: '小狐' });
    funcOpen = false;
    // With the function closed, updatePets returns before it touches the collection, so it stays
    // empty although the agent has a pet.
    const closed = place(new BattlePlayerItem1(), room);
    expect(closed.petColl.length).toBe(0);
    funcOpen = true;
    // Flipping the switch sends no command; a new row reads it in its first update.
    const open = place(new BattlePlayerItem1(), room);
    frames(2);
    expect(open.petColl.length).toBe(1);
    const pet = open.petList?.getElementAt(0);
    if (!(pet instanceof BattlePetBuffItem)) throw new Error('the pet list shows no pet row');
    expect(pet.icon?.source).toBe('battle_pet_fox');
    // the main pet goes by the name its owner's agent gave it, not the table's
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `${code}:${args.join(',')}`);
    // The mocked message joins code and arguments, which makes the name passed in visible.
    expect(pet.tipText()).toBe('2212:小狐');
  });

  it('the own row of a role without a name yet shows 2206; a rename refreshes only with its data', () => {
    const player = makePlayer({ temporary: true, level: 42 });
    // No hero is seated: the name needs only the record and the local player, and the pets and
    // buffs skip their refresh without an avatar.
    const item = place(new BattlePlayerItem1(), new BattleStep(new RecordingPresenter(false), manualTimer()));
    expect(item.nameTxt?.text).toBe(Msg.msg(2206));
    player.temporary = false;
    // The player has a name now, but a command without data names no participant, so the row keeps
    // the old text until the next one carries rid 1.
    App.dispatch(HudCmd.RENAMED);
    expect(item.nameTxt?.text).toBe(Msg.msg(2206));
    App.dispatch(HudCmd.RENAMED, { rid: 1 });
    expect(item.nameTxt?.text).toBe('勇者');
  });

  it('the portrait shows head, frame, job and level; the own level follows the player; no valid record clears it', () => {
    const player = makePlayer({ level: 42 });
    const head = new BattleHeadItem();
    App.root.addChild(head);
    // On the own portrait the player's level 42 wins over the record's 9, and job 2.7 picks the
    // picture of job 2.
    head.data = { hold: true, isvalid: true, head: 3, headFrame: 4, job: 2.7, level: 9 };
    frames(2);
    expect([head.headIcon?.source, head.headFrame?.source, head.jobIcon?.source, head.lvTxt?.text]).toEqual([
      expect.stringContaining('icon/h3.png'),
      expect.stringContaining('icon/f4.png'),
      'battle_job2',
      '42',
    ]);
    player.level = 43;
    App.dispatch(HudCmd.LEVEL, { now: 43, old: 42 });
    expect(head.lvTxt?.text).toBe('43');
    // Not the own record any more, so the level comes from the record itself.
    head.data = { hold: false, isvalid: true, head: 3, level: 9 };
    expect(head.lvTxt?.text).toBe('9');
    head.data = { isvalid: false };
    expect([head.headIcon?.source, head.lvTxt?.text]).toEqual([null, '']);
  });
});

describe('many-player rows', () => {
  it('order, next-up, offline and the kill score; the group moves aside by row index', () => {
    // rid 1 waits behind rid 9 on the blue side
    const room = duelOf(
      [1],
      [
        [9, 1, 1],
        [1, 1, 2],
        [5, 2, 1],
      ],
      800,
      true,
    );
    // Rid 1 stands second behind rid 9, hence order 2 and the next-up sign.
    const item = place(new BattlePlayerItem7(), room, { order: 2, killNum: 1, side: 2 });
    expect([item.orderImg?.source, item.statusImg?.source, item.killNum?.text]).toEqual([
      'battle_order2',
      'battle_nextUp',
      '1',
    ]);
    const thumb = item.hpBar?.thumb;
    if (!(thumb instanceof Image)) throw new Error('the bar fills no picture');
    expect(thumb.source).toBe('battle_playerHpBar4');
    // Changing the record alone shows nothing. The kill by rid 2 leaves the old 1 standing, and
    // only a kill by rid 1 makes the row read the 3.
    (item.data as { killNum: number }).killNum = 3;
    App.dispatch(HudCmd.KILL, { killer: 2, target: 0 });
    expect(item.killNum?.text).toBe('1');
    App.dispatch(HudCmd.KILL, { killer: 1, target: 0 });
    expect(item.killNum?.text).toBe('3');
    const me = hudPlayer(room)!;
    // The room posts on the bus here, so leaving greys the portrait with one filter without any
    // dispatch by the test.
    me.leaveRoom();
    expect([item.statusImg?.source, item.headItem?.filters?.length]).toEqual(['battle_offline', 1]);
    // back in the room: the row hears of it once the zero-delay calls have run
    me.enterRoom(room);
    expect(item.statusImg?.source).toBe('battle_offline');
    room.runNextCalls();
    expect([item.statusImg?.source, item.headItem?.filters?.length]).toEqual(['battle_nextUp', 0]);
    me.leaveRoom();
    // A row without an index sits at 80. Index 0 moves this class to 0, while the other class
    // stays at 80 for the same index.
    expect([item.itemIndex, item.grp?.x]).toEqual([-1, 80]);
    item.itemIndex = 0;
    item.update();
    expect(item.grp?.x).toBe(0);
    const other = place(new BattlePlayerItem8(), room, { order: 1 });
    other.itemIndex = 0;
    other.update();
    expect(other.grp?.x).toBe(80);
  });
});

describe('duel rows', () => {
  it('the side sign shows only in team duels; the bar takes the colour of the hero’s side', () => {
    const colour = (hold: boolean, side: number, playType: number) => {
      // The play type decides only whether the sign is visible; 3 is the team duel.
      const room = Object.assign(duelOf([1], [[1, 1, 1]]), { playCfg: { playType } });
      const item = place(new BattlePlayerItem3(), room, { hold, side });
      return [item.orderImg?.visible, item.orderImg?.source, item.slider?.beginIndex];
    };
    // The local player is on side 1. The own row gets bar colour 2, another row of side 1 gets 3,
    // and a row of side 2 gets 1. In the last case the sign is hidden, yet its picture is still
    // set.
    expect(colour(true, 1, 3)).toEqual([true, 'battle_playerSign1', 2]);
    expect(colour(false, 1, 3)).toEqual([true, 'battle_playerSign1', 3]);
    expect(colour(false, 2, 1)).toEqual([false, 'battle_playerSign2', 1]);
  });

  it('the bar slides to 0 on a death while the hit points stay', () => {
    const room = Object.assign(duelOf([1], [[1, 1, 1]], 600), { playCfg: { playType: 1 } });
    const h = hudAvatar(hudPlayer(room))!;
    const item = place(new BattlePlayerItem3(), room);
    expect(item.slider?.value).toBe(600);
    // Two separate flags: the hero's turns the bar's target to 0, the record's greys the row. The
    // hp property keeps its 600.
    h.isDead = true;
    (item.data as { isDead: boolean }).isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: h.part! });
    expect([item.slider?.value, item.filters?.length]).toEqual([0, 1]);
  });

  // Gift arguments are gift id, sender and receiver. The local player, rid 1, only watches, so
  // praise needs rid 1 as the sender and a row on side 1: sender 8 or a row of side 2 shows
  // nothing, and gift 2 stops at 0 praise.
  it.each<[string, Partial<RoomAgentInfo>, GiftNotice, boolean]>([
    ['a watcher’s gift on a row of the watcher’s side', { hold: false, rid: 5, side: 1 }, gift(1, 1, 5), true],
    ['a watcher’s gift on a row of the other side', { hold: false, rid: 6, side: 2 }, gift(1, 1, 6), false],
    ['another watcher’s gift', { hold: false, rid: 5, side: 1 }, gift(1, 8, 5), false],
    ['a gift without praise', { hold: false, rid: 5, side: 1 }, gift(2, 1, 5), false],
  ])('praise: %s', (_what, row, given, shows) => {
    // Rid 1 is seated but not in the queue, so it is neither standing fighter and the watcher's
    // rule applies.
    const room = duelOf(
      [5, 6],
      [
        [5, 1, 1],
        [6, 2, 1],
      ],
    );
    const item = place(new BattlePlayerItem3(), room, row);
    // Counted after the row is built, so a rising label is the only child that can add to it.
    const before = item.children.length;
    App.dispatch(HudCmd.GIFT, given);
    expect(item.children.length - before).toBe(shows ? 1 : 0);
  });

  it('a duellist sees praise on the own row when it receives the gift; the label rises and goes back to the pool', () => {
    const room = duelOf(
      [1],
      [
        [1, 1, 1],
        [6, 2, 1],
      ],
    );
    // Rid 1 is the standing blue fighter here, so only a gift received by its own row counts,
    // whoever sent it. The record's side 2 puts the label at the right edge.
    const own = place(new BattlePlayerItem3(), room, { rid: 1, hold: true, side: 2 });
    App.dispatch(HudCmd.GIFT, gift(1, 9, 6));
    const before = own.children.length;
    App.dispatch(HudCmd.GIFT, gift(1, 9, 1));
    expect(own.children.length).toBe(before + 1);
    const label = own.getChildAt(own.children.length - 1);
    if (!(label instanceof UIBitmapLabel)) throw new Error('no praise label rose');
    expect([label.text, label.right]).toEqual(['赞+5', 10]);
    // The rise takes 600 ms; its end removes the label from the row and returns it to the pool.
    runFor(700);
    expect(own.children.length).toBe(before);
    expect(ObjectPool.getLen('BattlePvPPlayerItem.UIBitmapLabel')).toBeGreaterThan(0);
    // no duellists: no praise
    const quiet = place(new BattlePlayerItem3(), stepOf().room, { rid: 1 });
    const n = quiet.children.length;
    App.dispatch(HudCmd.GIFT, gift(1, 9, 1));
    expect(quiet.children.length).toBe(n);
  });
});

describe('queued team rows', () => {
  it('order, status and names greyed by death; the assist skills left refresh on their agent’s use', () => {
    // Only skills with uses left are listed: the empty slot and the one with 0 times drop out,
    // which leaves 1.
    const skills = [{ skillId: 7, cfg: { icon: 'a' }, times: 1 }, null, { skillId: 8, cfg: {}, times: 0 }];
    const room = duelOf(
      [1],
      [
        [9, 1, 1],
        [1, 1, 3],
      ],
      800,
      true,
    );
    const agent = hudPlayer(room)!;
    agent.helpSkillList = skills;
    const item = place(new BattlePlayerItem5(), room, { order: 3, hold: true });
    expect([item.orderImg?.source, item.statusImg?.source, item.nameTxt?.textColor, item.skillColl.length]).toEqual([
      'battle_order3',
      'battle_nextUp',
      0xe9bc30,
      1,
    ]);
    // The agent holds this same array, so the change is already in its data; the row still waits
    // for a command from its own agent, and the one of rid 2 is ignored.
    skills[2] = { skillId: 8, cfg: {}, times: 2 };
    App.dispatch(HudCmd.HELP_SKILL, { agent: Object.assign(new RoomAgent(false, 0), { rid: 2 }), skillInfo: null });
    expect(item.skillColl.length).toBe(1);
    App.dispatch(HudCmd.HELP_SKILL, { agent, skillInfo: null });
    expect(item.skillColl.length).toBe(2);
    // Set before leaving, because the leave is what makes the row refresh and read the flag.
    (item.data as RoomAgentInfo).isDead = true;
    agent.leaveRoom();
    expect([item.statusImg?.source, item.nameTxt?.filters?.length, item.headItem?.filters?.length]).toEqual([
      'battle_offline',
      1,
      1,
    ]);
  });
});
