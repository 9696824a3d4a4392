// The effects a trigger node runs when it fires, by effect type. Effects on the room's own state (camera, machines,
// the tick stop, scores, bond tips, the trigger's bullets, pet kills) are asked of the room through `aiEffect`.

import { GameLog } from '../../../framework/net/GameLog';
import { Fixed, type RandomSource } from '../../../framework/net/num/Fixed';
import { Data } from '../../shell/data/Data';
import type { ActorScene } from '../actor/ActorScene';
import { Bullet } from '../actor/bullet/Bullet';
import { TrapExtra } from '../actor/extras';
import type { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import type { Monster } from '../actor/unit/Monster';
import {
  getAISelectTarget,
  getRandomEnemyAvatar,
  getSignDeadTargets,
  getSignEnemyAvatar,
  getSumAvatar,
} from '../room/roomTargets';
import { STEP_MS } from '../room/SceneStep';
import type { AITrig_Base } from './AITrig_Base';
import type { AIEffect } from './aiRows';
import { agentOf } from './aiSeams';

/**
 * A row may omit any field. Missing numbers count as 0, and a row without a type drops nothing.
 */
interface DropRow {
  type?: number;
  minimum?: number;
  maximum?: number;
  itemId?: number;
  num?: number;
  untotal?: unknown;
}

/**
 * The source of the special drop's pile count: only how an amount is split for display, never the battle, so the
 * world presentation installs the ordinary unseeded one; without a stage (the record verifier) the minimum stands.
 */
export const DropPiles: { source: RandomSource } = {
  source: {
    get random() {
      return 0;
    },
  },
};

/**
 * Missing, empty and non-numeric values all read as 0. The effects below rely on this and treat 0
 * as "not given" for ids, flags, delays and caps.
 */
const n = (v: readonly unknown[], i: number) => Number(v[i]) || 0;

function fireBullet(owner: Role, trigId: number, bound: Role | null): void {
  // bullets of the owner, skill 0 and level 1, bound to the role the effect names
  const record = trigId && owner.scene ? owner.scene.spawner.bulletRecord(owner, bound, trigId, 0, 0, 1) : null;
  // No record comes back for trigger id 0 or an owner outside a scene, so callers may pass table
  // values unchecked.
  if (!record) return;
  owner.skill?.onTrigBullet(record);
}

/**
 * Ids of 0 and targets without a buff component are passed over silently, so callers need not test
 * for them.
 */
function addBuff(target: Role | null | undefined, caster: Role, level: number, buffId: number): void {
  if (buffId) target?.buff?.addBuff(caster, 0, level, buffId);
}

/**
 * Runs one effect of a node. The meaning of each position in `v` depends on the effect type. A
 * node that has lost its owner, AI or scene does nothing.
 */
export function runTrigEffect(node: AITrig_Base, e: AIEffect): void {
  const owner = node.owner;
  const ai = node.ai;
  const s = node.scene;
  if (!owner || !ai || !s) return;
  const v = e.val ?? [];
  const type = Number(e.type) || 0;
  switch (type) {
    case 2:
      fireBullet(owner, n(v, 0), owner);
      return;
    case 3:
      for (const id of v) fireBullet(owner, Number(id) || 0, owner);
      return;
    case 4: {
      const id = n(v, 0);
      const delay = n(v, 1);
      if (delay > 0) {
        // With the flag set, a repeated firing pushes the buff back instead of adding it twice.
        // Without it, earlier calls still run, and only the index of the newest is remembered.
        if (n(v, 2) && node.delayAddBuffId) s.removeCallLaterIdx(node.delayAddBuffId);
        node.delayAddBuffId = s.addCallLater(node.onDelayAddBuff, node, delay, false, false, id, 1);
      } else addBuff(owner, owner, 1, id);
      return;
    }
    case 5:
      for (const id of v) addBuff(owner, owner, 1, Number(id) || 0);
      return;
    case 7:
      // The change waits one step because it can clear the very node list that this node belongs
      // to while its remaining effects are still to run.
      s.addCallLater(node.onDelayChangeAI, node, 1, false, false, n(v, 0), !!n(v, 1));
      return;
    case 8:
      ai.changeBattleAction(n(v, 0));
      return;
    case 9:
      owner.showBubble(n(v, 0));
      return;
    case 10: {
      // Zero and unreadable ids are dropped: "3:0:5" gives [3, 5]. Mode 1 shows the first, mode 2
      // one at random, and other modes hand over the whole list.
      const ids = String(v[0] ?? '')
        .split(':')
        .map((x) => Number(x) || 0)
        .filter((x) => x);
      if (!ids.length) return;
      if (n(v, 1) === 1) owner.showBubble(ids[0]!);
      else if (n(v, 1) === 2) owner.showBubble(Fixed.randGet(ids, s.seedr ?? { random: 0 }) ?? 0);
      else owner.showBubbles(ids);
      return;
    }
    case 11:
      owner.unselect = !!n(v, 0);
      return;
    case 13:
      owner.state?.normal(118, false);
      // Without a value the visibility stays as it was. A value of 1 hides the undead unit and 0
      // shows it.
      if (v.length) owner.visible_undead = !n(v, 0);
      return;
    case 15: {
      const tr = s.targets;
      // The node supplies the role of its own event, which select mode 3 uses: after a hp loss
      // that is the attacker. When no target is found, the current one is kept.
      const t = tr ? (getAISelectTarget(tr, owner, n(v, 0), n(v, 1), node.onChangeEnemy()) as Role | null) : null;
      if (t) ai.onSelectEnemy(t);
      return;
    }
    case 16:
      summon(owner, s, v);
      return;
    case 17: {
      // The text comes from the node's own row, not from the values of this effect.
      const text = node.cfg?.val?.[0];
      if (text !== undefined) s.showBattleMsg(String(text));
      return;
    }
    case 18:
      // Only a node of type 12 has a buff id as its first value, so other types send nothing.
      if (node.type === 12) s.look.dispatchWait('aiAddBuff', { buffId: Number(node.cfg?.val?.[0]) || 0 });
      return;
    case 20: {
      const road = s.road;
      const toLeft = Fixed.sub(owner.x, road.left);
      const toRight = Fixed.sub(road.right, owner.x);
      // Turns the owner towards the side of the road with more room, without moving it. At x 300
      // on a road from 0 to 1000 the distances are 300 and 700, so it faces right. In the exact
      // middle it keeps its direction.
      if (toLeft !== toRight) owner.updatePos(owner.ox, owner.oy, owner.oz, toRight > toLeft);
      return;
    }
    case 21:
      owner.startMove(3, { x: n(v, 0), y: n(v, 1) }, null, null, 0, !n(v, 2));
      return;
    case 23:
      if (n(v, 0) > 0) owner.startInvisible(Fixed.millisecond(n(v, 0)));
      return;
    case 24:
      if (n(v, 0) && n(v, 1)) owner.startHitTransHeal(n(v, 0), n(v, 1), Fixed.millisecond(n(v, 2)));
      return;
    case 25: {
      const [w, h, outside, bullet] = [n(v, 0), n(v, 1), !!n(v, 2), n(v, 3)];
      if (!w || !h || !bullet) return;
      for (const r of s.targets.fightingRoles as readonly Role[]) {
        if (r.side === owner.side || !r.isCanBeHit || r.unselect) continue;
        // The area is a box around the owner that reaches `w` and `h` to each side, edges
        // included. With w 100 and h 50, an enemy 80 away in x and 60 in y is outside, so it is
        // hit only when the `outside` flag is set.
        const inside = Fixed.abs(Fixed.sub(r.x, owner.x)) <= w && Fixed.abs(Fixed.sub(r.y, owner.y)) <= h;
        if (inside !== outside) fireBullet(owner, bullet, r);
      }
      return;
    }
    case 27:
      if (n(v, 0)) owner.startSignTarget(n(v, 0), Fixed.millisecond(n(v, 1)));
      return;
    case 28:
      if (n(v, 0)) owner.stopSignTarget(n(v, 0));
      return;
    case 30: {
      if (!n(v, 0)) return;
      const ids = String(v[1] ?? '').split(':');
      for (const a of enemyAvatars(s, owner))
        a.startSignType(n(v, 0), ids, Fixed.millisecond(n(v, 2)), n(v, 3), Fixed.millisecond(n(v, 4)));
      return;
    }
    case 31:
      if (n(v, 0)) for (const a of enemyAvatars(s, owner)) a.stopSignType(n(v, 0));
      return;
    case 32: {
      const tr = s.targets;
      const a = tr ? (getRandomEnemyAvatar(tr, owner.side) as Role | null) : null;
      a?.setSignTypeStatu(n(v, 0), Fixed.millisecond(n(v, 1)));
      return;
    }
    case 33: {
      const tr = s.targets;
      if (!tr || !n(v, 0) || !n(v, 1)) return;
      const marked = getSignDeadTargets(tr, owner.side, n(v, 0), n(v, 1)) as Role[];
      // Without a marked target the owner gets neither its buff nor the message.
      if (!marked.length) return;
      for (const r of marked) addBuff(r, owner, 0, n(v, 2));
      addBuff(owner, owner, 0, n(v, 3));
      if (v[4]) s.showBattleMsg(String(v[4]));
      return;
    }
    case 41: {
      const tr = s.targets;
      if (!tr || n(v, 0) === n(v, 1)) return;
      for (const a of getSignEnemyAvatar(tr, owner.side, n(v, 0)) as Role[])
        a.setSignTypeStatu(n(v, 1), Fixed.millisecond(n(v, 2)));
      return;
    }
    case 29:
      // Matches the hero id on both sides, the owner's own included.
      for (const r of s.targets.fightingRoles as readonly Role[])
        if (!r.isDead && r.heroId === n(v, 0)) addBuff(r, owner, 0, n(v, 1));
      return;
    case 34:
      // Visibility comes back before the state is removed, so whatever the removal sets off
      // already sees a visible unit.
      owner.visible_undead = true;
      owner.state?.remove(118, false);
      return;
    case 36: {
      const id = n(v, 0);
      let c = n(v, 2);
      if (v[3]) c = Fixed.add(c, owner.props?.gv(String(v[3])) ?? 0);
      // Returning before the draw leaves the battle's random sequence untouched when the effect
      // cannot succeed.
      if (!id || c <= 0) return;
      // The draw passes when it is at most the chance: 0.2 plus an attribute of 0.1 passes draws
      // up to 0.3. Without a generator the draw counts as 1, so only a chance of 1 or more
      // succeeds.
      if ((s.seedr?.random ?? 1) <= c) fireBullet(owner, id, owner);
      return;
    }
    case 37: {
      const id = n(v, 0);
      // The buff is added at the level the owner already has it at, or at 1. The level is read
      // now, so a delayed addition uses the level from the time of firing.
      const lv = owner.buff?.getBuffLv(id) || 1;
      let c = n(v, 2);
      if (v[3]) c = Fixed.add(c, owner.props?.gv(String(v[3])) ?? 0);
      if (c <= 0 || (s.seedr?.random ?? 1) > c) return;
      // The call index shares its field with effect 4, so a later effect 4 of this node with its
      // cancel flag set withdraws this addition too.
      if (n(v, 1) > 0) node.delayAddBuffId = s.addCallLater(node.onDelayAddBuff, node, n(v, 1), false, false, id, lv);
      else addBuff(owner, owner, lv, id);
      return;
    }
    case 39:
      onDropSpecial(node, owner, s, v);
      return;
    case 40:
      node.onAddBulletToTrigger(e);
      return;
    case 43: {
      const props = owner.props;
      if (!props) return;
      const div = n(v, 1);
      // With a property of 250 and a divisor of 100 the quotient is 2 rounded down or 3 rounded
      // up. Times an amount of 5, the rounded-down case gives 10, and a cap of 8 reduces it to 8.
      // A divisor of 0 gives 0 instead of dividing, and a cap of 0 means none.
      let q = div ? Fixed.div(props.gv(String(v[0])), div) : 0;
      q = n(v, 2) ? Fixed.ceil(q) : Fixed.floor(q);
      let amount = n(v, 4);
      if (v[5]) amount = Fixed.add(amount, props.gv(String(v[5])));
      let result = Fixed.mul(q, amount);
      if (n(v, 6)) result = Fixed.min(result, n(v, 6));
      props.setPropSlot(String(v[3]), 'slot_ai_trig', result);
      return;
    }
    case 44: {
      const skill = owner.skill;
      if (!skill) return;
      let r = n(v, 0);
      if (v[1]) r = Fixed.add(r, owner.props?.gv(String(v[1])) ?? 0);
      // Taking the maximum means that repeated firings do not add up and a weaker effect cannot
      // lower a stronger one.
      skill.vampireRate = Fixed.max(skill.vampireRate, r);
      return;
    }
    case 45:
      node.onAddBuffToTrigger(e);
      return;
    case 14:
      layTrap(owner, s, n(v, 0));
      return;
    case 35:
      moveUndeadBullets(node, s, v);
      return;
    case 42:
      transform(owner, n(v, 0), n(v, 1));
      return;
    default:
      // Types in this range without a case above, such as 12, 22 and 38, belong to the room.
      // Numbers outside it are ignored without a message.
      if (type >= 2 && type <= 47) s.aiEffect(type, owner, v, node);
  }
}

/** A trap of that trigger at the owner, laid by it, which the room creates one step later. */
function layTrap(owner: Role, s: ActorScene, trapId: number): void {
  if (!trapId) return;
  if (!Data.getItem('TrapData', trapId)) {
    GameLog.warning(`AI trap effect: no trap row ${trapId}`);
    return;
  }
  const rec = TrapExtra.createByTrigger(owner, trapId, owner);
  s.onTrigCreateTrap(rec, 1);
}

/** The positions of an undead-bullet effect: entries "count:x:y" joined by "&". */
function undeadPositions(text: unknown): Map<number, { x: number; y: number }> {
  const table = new Map<number, { x: number; y: number }>();
  for (const entry of String(text ?? '').split('&')) {
    const [count, x, y] = entry.split(':').map((p) => Number(p));
    // Malformed entries are skipped, including the single empty one that splitting an empty text
    // yields. If a count appears twice, the later position wins.
    if (entry && Number.isFinite(count) && Number.isFinite(x) && Number.isFinite(y))
      table.set(count!, { x: x!, y: y! });
  }
  return table;
}

/**
 * The bullets of trigger v[1] gather at the position the node's table gives for the number of undead units, each
 * at the speed that brings it there within v[2] seconds of steps.
 */
function moveUndeadBullets(node: AITrig_Base, s: ActorScene, v: readonly unknown[]): void {
  const trigId = n(v, 1);
  const seconds = n(v, 2);
  if (!trigId || !seconds) return;
  // The text is parsed once per trigger id and kept on the node. A second effect of the same node
  // with that trigger id therefore uses the first one's table, whatever its own text says.
  let table = node.undeadBulletPos.get(trigId);
  if (!table) {
    table = undeadPositions(v[3]);
    node.undeadBulletPos.set(trigId, table);
  }
  // A number of undead units that the table does not list moves nothing.
  const dest = table.get(s.targets.getUndeadNum());
  if (!dest) return;
  // For 1 second this is 1000 / 17, rounded down to 58 steps, so the bullets arrive no later than
  // asked. The lower bound of 1 prevents a division by 0 when the time is shorter than a step.
  const steps = Fixed.max(1, Fixed.floor(Fixed.div(Fixed.millisecond(seconds), STEP_MS)));
  // Iterates over a copy, so the loop is not disturbed if the list of shots changes while bullets
  // are redirected.
  for (const b of s.targets.shotList.slice()) {
    if (!(b instanceof Bullet) || b.trigId !== trigId) continue;
    b.moveToDest(dest, Fixed.div(Fixed.distance(b.x, b.y, dest.x, dest.y), steps));
  }
}

/** A hero avatar ends a transformation into an NPC (through its participant) and becomes hero `heroId`. */
function transform(owner: Role, heroId: number, seconds: number): void {
  if (!heroId || owner.unitKind !== 'avatar') return;
  const av = owner as Avatar;
  const agent = agentOf(av);
  // This must come before onTransBegin, so that the hero does not start a new transformation while
  // still standing in for an NPC.
  if (av.transNpc && agent) agent.onNpcTransStop();
  av.onTransBegin(heroId, seconds);
}

/** The standing avatars of the other sides (the room's avatar list). */
function enemyAvatars(s: ActorScene, owner: Role): Role[] {
  const tr = s.targets;
  if (!tr) return [];
  return (tr.avatarList as Role[]).filter((a) => a.side !== owner.side && !a.isDead);
}

function summon(owner: Role, s: ActorScene, v: readonly unknown[]): void {
  let monsterId = n(v, 1);
  const kind = n(v, 2);
  let name = v[3] === undefined ? '' : String(v[3]);
  let copied: Role | null = null;
  if (kind === 3) {
    const tr = s.targets;
    // For a copy, position 1 is not a monster id but the selector of the avatar. If none is found,
    // nothing is summoned and the owner is not marked as having called.
    copied = tr ? (getSumAvatar(tr, owner, n(v, 1)) as Role | null) : null;
    if (!copied) return;
    monsterId = copied.heroId;
    // the player's name as chosen: the monster escapes it once where its rich-text name is made
    name = agentOf(copied)?.name ?? '';
  }
  // Set before the count is worked out, so the owner is marked even when the cap then leaves
  // nothing to create.
  if (owner.unitKind === 'monster') (owner as Monster).hasCalled = true;
  const pvp = s.kind.pvp;
  // A value of 0 keeps the owner's side. Otherwise the other side is taken: in pvp 1 and 2 swap,
  // elsewhere 1 becomes 0 and any other side becomes 1.
  const side = n(v, 18) === 0 ? owner.side : pvp ? (owner.side === 1 ? 2 : 1) : owner.side === 1 ? 0 : 1;
  const lvId = n(v, 0);
  const info: Record<string, unknown> = {
    roomsn: owner.roomsn,
    ownereid: owner.$eid,
    side,
    spawnId: 0,
    monsterId,
    name,
    type: kind,
    posType: n(v, 4),
    x: n(v, 5),
    y: n(v, 6),
    offx: n(v, 7),
    offy: n(v, 8),
    radius: n(v, 9),
    randomh: n(v, 14),
    dir: n(v, 10),
    lvId,
    ai: n(v, 12),
    eskillId: n(v, 11),
    effect: v[13],
    variants: [],
    propsRate: 0,
  };
  if (copied) info.copyOf = copied;
  // With level id 0 the summon takes its strength from the owner: each property times the rate,
  // and the owner's level. A property of 200 at rate 0.5 becomes 100. A rate of 0 or none counts
  // as 1.
  if (lvId === 0) {
    const rate = n(v, 17) || 1;
    info.extraProps = owner.getSvrProps().map((p) => ({ name: p.name, val: Fixed.mul(Number(p.val) || 0, rate) }));
    info.level = owner.level;
  }
  let count = n(v, 15);
  // The cap limits how many may live at once, so those already summoned are subtracted. If the
  // result is 0 or negative, the loop does not run.
  if (n(v, 16)) count = Math.min(count, n(v, 16) - s.targets.countSummons(owner, monsterId));
  // Each monster gets its own info object, but the copy is shallow: `variants` and `extraProps`
  // are the same arrays for all of them.
  for (let i = 0; i < count; i++) s.createMonster({ ...info }, true);
}

function onDropSpecial(node: AITrig_Base, owner: Role, s: ActorScene, v: readonly unknown[]): void {
  const row = Data.getItem<DropRow>('MonsterDropData', n(v, 0));
  if (!row) {
    GameLog.error(`MonsterDropData has no row ${n(v, 0)}: the drop is skipped`);
    return;
  }
  // The cap is taken from the first firing that gives one and then stays with the node, as does
  // the running total it is compared with.
  if (!node.maxDropNum && n(v, 1)) node.maxDropNum = n(v, 1);
  // dropTimes scales the row's amount: a num of 10 and two hp steps passed at once give 20.
  doDropSpecial(node, owner, s, row, Fixed.mul(Number(row.num) || 0, node.dropTimes()));
}

/** Splits an amount into piles for display and credits it; the split uses no battle random number. */
export function doDropSpecial(node: AITrig_Base, owner: Role, s: ActorScene, row: DropRow, amount: number): void {
  if (!row.type) return;
  const min = Number(row.minimum) || 0;
  const max = Number(row.maximum) || 0;
  // The upper end is not reached when the source stays below 1: minimum 3 and maximum 5 give 3 or
  // 4 piles. With equal bounds the count is fixed.
  let p = Math.floor(min + DropPiles.source.random * (max - min));
  let a = amount;
  // With a cap of 25 and 20 already dropped, an amount of 10 shrinks to 5. Once the cap is used up
  // the function returns without reporting a drop.
  if (node.maxDropNum) a = Math.min(a, node.maxDropNum - node.curDropNum);
  if (a <= 0) return;
  // There are never more piles than units to share out, so an amount of 2 over 3 piles becomes 2
  // piles of 1 and no empty pile appears.
  p = Math.min(a, p);
  const piles = splitPiles(a, p);
  // The total grows in rooms of every kind, although the drop is reported in relay rooms only.
  node.curDropNum += a;
  if (s.kind.relay) s.onTrigDrop(row.type, a, owner, piles, row.untotal, Number(row.itemId) || 0);
}

/** p − 1 piles of floor(amount / p) and one with the rest; no piles when p is below 1. */
export function splitPiles(amount: number, p: number): number[] {
  if (p < 1) return [];
  const each = Math.floor(amount / p);
  const piles = new Array<number>(p - 1).fill(each);
  // The last pile takes the remainder, so the piles add up to the amount: 5 over 3 gives 1, 1 and
  // 5 − 2 = 3.
  piles.push(amount - each * (p - 1));
  return piles;
}
