/*
 * Puts the `debug_` commands on the player and forwards them to a `PlayerTests` object, which
 * encodes the arguments and refuses to send when test commands are disabled. The player passes
 * itself in as the sender, so an encoded command comes back through the player's own `send`.
 * Answers enter by the `on` methods: some go to the same object, which also holds the attribute
 * breakdown, and others are shown or logged here.
 */
import { GameLog } from '../../framework/net/GameLog';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { PlayerPushes } from './PlayerPushes';
import { PlayerTests } from './PlayerTests';
import { listOf, text } from './playerValues';

/** The testers' commands of the player and the server's answers to them (developer builds send them). */
export class PlayerTestCommands extends PlayerPushes {
  /** The attribute breakdown of the comparison screen. */
  readonly tests = new PlayerTests(this);

  debug_getAvatarProp(): void {}
  /**
   * `extra` is the JSON text of an object; anything else shows a prompt and sends nothing.
   * `debug_items` refuses the same input without a prompt.
   */
  debug_addItem(itemId: number, count: number, extra?: string): void {
    this.tests.addItem(itemId, count, extra);
  }
  /**
   * Both ends of the range count, and ids without an item row are skipped.
   */
  debug_items(first: number, last: number, count: number, extra?: string): void {
    this.tests.items(first, last, count, extra);
  }
  debug_delItem(a: unknown, b: unknown): void {
    // The name sent can differ from the method's, as here and in `debug_changeMoney`, so it cannot
    // be derived from the method name.
    this.tests.send('delItem', [a, b]);
  }
  debug_clearBag(): void {
    this.tests.send('debug_clearBag', [0]);
  }
  debug_addPower(n: unknown): void {
    this.tests.send('debug_addPower', [n]);
  }
  debug_resetBotused(): void {
    this.tests.send('debug_resetBotused', []);
  }
  debug_addHellmentExp(n: unknown): void {
    this.tests.send('debug_addHellmentExp', [n]);
  }
  debug_addHeroExp(n: unknown): void {
    this.tests.send('debug_addHeroExp', [n]);
  }
  debug_reportPlanB(n: unknown): void {
    this.tests.send('debug_reportPlanB', [n]);
  }
  debug_changeMoney(type: unknown, amount: unknown): void {
    this.tests.send('changeMoney', [type, amount, false, 136]);
  }
  debug_addLv(n: unknown): void {
    this.tests.send('debug_addLv', [n]);
  }
  debug_setPlayerVipLevel(n: unknown): void {
    this.tests.send('debug_setPlayerVipLevel', [n]);
  }
  debug_endPersonalBoss(): void {
    this.tests.send('debug_endPersonalBoss', [0]);
  }
  debug_function(a: unknown, b: unknown): void {
    this.tests.send('debug_function', [a, b]);
  }
  debug_enterDungeon(a: unknown, b: unknown): void {
    this.tests.send('debug_enterDungeon', [a, b]);
  }
  debug_openDungeons(n: unknown): void {
    this.tests.send('debug_openDungeons', [n]);
  }
  debug_finishAcTask(n: unknown): void {
    this.tests.send('debug_finishAcTask', [n]);
  }
  debug_passMainDungeon(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    // Defaults are filled in before encoding, because a bare `undefined` would go out as null.
    this.tests.send('debug_passMainDungeon', [a ?? 0, b ?? 0, text(c), d ?? false]);
  }
  debug_sevenLoginDay(a?: unknown, b?: unknown): void {
    this.tests.send('debug_sevenLoginDay', [a ?? 0, b ?? 0]);
  }
  debug_ladderstar(n?: unknown): void {
    this.tests.send('debug_ladderstar', [n ?? 0]);
  }
  debug_fairstar(n?: unknown): void {
    // The sent name has a capital S, unlike the method's.
    this.tests.send('debug_fairStar', [n ?? 0]);
  }

  onClientTest(name: string, data: string): void {
    this.tests.onClientTest(name, data);
  }
  onServerTest(data: string): void {
    this.tests.onServerTest(data);
  }
  /**
   * Each breakdown replaces the one before, and an empty text leaves both maps empty.
   */
  onGetPropertyDetails(data: string): void {
    this.tests.onGetPropertyDetails(data);
  }
  onTestGroupId(_groupId: unknown, _value: unknown, items: unknown): void {
    PlayerResMgr.in.openGetReward(listOf(items) as never);
  }
  onTestVariantArray(list: unknown): void {
    // `String` also copes with null elements, so each gets its log line.
    for (const e of listOf(list)) GameLog.info(String(e));
  }
}
