/*
 * Keeps a table of entry names with their on/off switch and a map of logs by room serial, and
 * forwards each accepted entry to its room's log. A command passes the name filter first and only
 * then reaches getLockStep, which takes a log from the pool on first use. Later calls with the
 * same serial share that log until dispose drops it.
 */
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { type ILockStepObject, LockStep } from './LockStep';

/**
 * Names that command lets through. The match is exact, so a numbered name has to be listed in
 * full: add_buff_1 is logged, add_buff would be dropped.
 */
const ON_KEYS = [
  'create_scene',
  'enter_room',
  'add_buff_1',
  'add_buff_2',
  'remove_buff',
  'use_skill_begin_1',
  'use_skill_begin_2',
  'use_skill_end',
  'agent_enter_scene',
  'role_enter_scene_1',
  'role_enter_scene_2',
  'bullet_enter_scene_1',
  'bullet_enter_scene_2',
  'agent_leave_scene',
  'role_leave_scene',
  'bullet_leave_scene',
  'start_move',
  'stop_move',
  'buff_effect_1',
  'buff_effect_2',
  'add_state',
  'remove_state',
  'change_action_state',
  'scene_start',
  'avatar_relive',
  'role_dead',
  'set_combo_skill',
  'change_press',
  'interrupt_xu_li',
  'pet_hide_1',
  'pet_hide_2',
  'pet_fuse_1',
  'pet_fuse_2',
  'next_round',
  'start_pre_war',
  'start_round_wait',
  'start_pvp_round',
  'stop_pvp_round',
  'round_time_out',
  'kill_target_1',
  'kill_target_2',
  'send_scene_loaded',
  'send_round_loaded',
  'send_hero_die_1',
  'send_hero_die_2',
  'send_hero_die_3',
  'send_hero_die_4',
  'send_hero_die_5',
  'send_hero_die_6',
  'send_pet_die_1',
  'send_pet_die_2',
  'send_remove_pet',
  'send_kill_monster',
  'room_role_dead_1',
  'room_role_dead_2',
  'pet_exeunt_scene',
  'set_scene_player',
  'clear_scene_player',
  'sync_battle_result',
  'check_auto_skill_1',
  'check_auto_skill_2',
  'check_auto_skill_3',
  'battle_over',
  'init_ai_trig',
  'remove_ai_trig',
  'remove_ai_trigs',
  'active_ai_trigs',
  'bullet_create',
  'ai_trig_bullet',
  'ai_check_trig',
  'ai_enter_frame',
  'pass_round',
  'on_pass_round',
  'check_room_wave',
  'spawn_next_monster',
  'on_stop_round_1',
  'on_stop_round_2',
  'on_portal_complete',
  'start_load_next_round',
  'start_next_round',
  'sync_next_round_ready',
  'on_next_round_ready_1',
  'on_next_round_ready_2',
  'on_agent_next_round',
  'start_portal_time_out',
  'stop_portal_timeout',
  'ability_dmg_dec',
  'cmd_next_round_ready',
];

/**
 * Known names that are switched off: getKeys maps them to false, and command drops them just like
 * a name found in neither list.
 */
const OFF_KEYS = [
  'stopmove_attack_action',
  'stopmove_ai_change_target',
  'stopmove_ai_next_round',
  'stopmove_ai_close_to_end',
  'stopmove_ai_close_to_destroy',
  'stopmove_ai_close_portal_end',
  'stopmove_ai_close_portal_destroy',
  'stopmove_ai_far_away_end',
  'stopmove_ai_far_away_destroy',
  'stopmove_ai_follow_avatar_destroy',
  'stopmove_ai_move_dest_end',
  'stopmove_ai_move_dest_destroy',
  'stopmove_ai_patrol_end',
  'stopmove_ai_patrol_destroy',
  'stopmove_skill_begin_end',
  'stopmove_tempt_add',
  'stopmove_avatar_touch_end',
  'stopmove_trans_begin',
  'stopmove_trans_stop',
  'stopmove_start_pvp_wait',
  'stopmove_stop_pvp_round',
  'stopmove_close_control',
  'stopmove_room_stop_ai',
];

/**
 * The battle's determinism log, one per room serial: a debugging aid that nothing else in the client calls. A
 * log is a developer's own; it holds no battle state and changes none.
 */
export class LockStepUtils {
  static readonly lockSteps = new Map<number, LockStep>();
  private static keys: Map<string, boolean> | null = null;

  /**
   * Builds the map on the first call and hands out that same map afterwards, so a later change to
   * either list has no effect.
   */
  static getKeys(): ReadonlyMap<string, boolean> {
    if (!LockStepUtils.keys) {
      const keys = new Map<string, boolean>();
      for (const k of ON_KEYS) keys.set(k, true);
      // The off list is written second, so a name placed in both lists ends up false and is not
      // logged.
      for (const k of OFF_KEYS) keys.set(k, false);
      LockStepUtils.keys = keys;
    }
    return LockStepUtils.keys;
  }

  static getLockStep(roomsn: number): LockStep {
    let log = LockStepUtils.lockSteps.get(roomsn);
    if (!log) {
      log = ObjectPool.pop(LockStep, 'LockStep');
      // The log is bound to its serial before it enters the map, so no caller can get a pooled log
      // that is not yet initialized for this room.
      log.initialize(roomsn);
      LockStepUtils.lockSteps.set(roomsn, log);
    }
    return log;
  }

  static reg(roomsn: number, object: ILockStepObject): void {
    // Serial 0 registers nothing, which keeps getLockStep from creating a log under it.
    if (!roomsn) return;
    LockStepUtils.getLockStep(roomsn).reg(object);
  }

  static unreg(roomsn: number, object: ILockStepObject): void {
    LockStepUtils.getLockStep(roomsn).unreg(object);
  }

  static onEnterFrame(_roomsn: number, _frame: number): void {}

  static command(roomsn: number, frame: number, key: string, ...args: unknown[]): void {
    // Comparing with true rejects both false and undefined, and returning here means a filtered
    // name never creates a log.
    if (LockStepUtils.getKeys().get(key) !== true) return;
    LockStepUtils.getLockStep(roomsn).command(frame, key, args);
  }

  /** The 32-bit OR of the object's named fields, each taken as a number. */
  static code(object: Record<string, unknown>, ...fields: string[]): number {
    let code = 0;
    // A missing field becomes NaN, which the OR reads as 0, and fractions are cut off: fields 5
    // and 2.9 give 5 | 2 = 7. With bit 31 set the result is negative.
    for (const f of fields) code = code | Number(object[f]) | 0;
    return code;
  }

  /**
   * Reads the map directly instead of through getLockStep, so a room without a log uploads nothing
   * and gets no new one.
   */
  static upload(roomsn: number, extra = 0): void {
    LockStepUtils.lockSteps.get(roomsn)?.upload(extra);
  }

  static dispose(roomsn: number): void {
    const log = LockStepUtils.lockSteps.get(roomsn);
    if (!log) return;
    log.dispose();
    // Once the entry is gone, the next getLockStep for this serial starts a fresh log.
    LockStepUtils.lockSteps.delete(roomsn);
  }
}
