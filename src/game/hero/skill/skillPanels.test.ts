// The skill panel and the skill page editor on the whole game: the editor's video plays in the battle preparation
// panel's video area, stops under another window and plays again once the panel is on top; both lists mark skills.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import type { PreSetView } from '../preset/PreSetView';
import type { SkillSettingsItem, SkillSettingsView } from './SkillSettingsView';
import { SkillShowTip, type SkillView } from './SkillView';
import '../preset/preSetScreens';
import './skillScreens';

/** The container a video slot plays in. */
const areaOf = (v: UIVideo) => (v as unknown as { con: unknown }).con;

let rig: GameRig | null = null;
let log: string[];
beforeEach(() => {
  // the page's video player needs a browser document: what is asked of it is what matters here
  log = [];
  vi.spyOn(UIVideo.prototype, 'playVideo').mockImplementation(function (this: UIVideo, name?: string | null) {
    log.push(`play ${name} in ${areaOf(this) ? 'area' : 'nothing'}`);
  });
  vi.spyOn(UIVideo.prototype, 'stopVideo').mockImplementation(() => {
    log.push('stop');
  });
  vi.spyOn(UIVideo.prototype, 'replay').mockImplementation(() => {
    log.push('replay');
  });
});
afterEach(() => {
  UI.closeOpenedUI(false, true);
  if (rig) endGame(rig);
  rig = null;
  vi.restoreAllMocks();
});

it("plays the chosen skill's video in the panel's video area, stops under another window and replays on top", () => {
  rig = startGame({ job: 1, level: 30 }, (t) => {
    for (const row of t.JobSkillData as Record<string, unknown>[]) row.video = [`v${row.id}`];
  });
  instance('Func')!.onSyncFuncList([206, 207, 208].map((funcId) => ({ funcId, state: 1 })));
  UI.open('PreSetView', { jobSkillId: 101 });
  runFor(600);
  flush();
  const panel = UI.getUI('PreSetView') as PreSetView;
  const editor = panel.tabSwitch1!.selectedView as unknown as SkillSettingsView;
  expect([areaOf(editor.video), log]).toEqual([panel.videoCon, ['play v101 in area']]);
  editor.selectSkill(instance('SkillCon')!.getJobSkillData(102)!);
  // the same skill again does not restart it
  editor.selectSkill(instance('SkillCon')!.getJobSkillData(102)!);
  expect(log.slice(1)).toEqual(['play v102 in area']);
  UI.registerUI('SkillShowTip', SkillShowTip);
  UI.open('SkillShowTip', instance('SkillCon')!.getJobSkillData(102));
  runFor(300);
  UI.close('SkillShowTip', true);
  runFor(300);
  expect(log.slice(2)).toEqual(['stop', 'replay']);
});

it("marks a skill with its remembered sign in the skill panel's list and the editor's list", () => {
  rig = startGame({ job: 1, level: 30 }, (t) => {
    for (const row of t.JobSkillData as Record<string, unknown>[]) if (row.id === 101) row.rememberSign = [3];
  });
  instance('Func')!.onSyncFuncList([206, 207, 208].map((funcId) => ({ funcId, state: 1 })));
  const sign = instance('SkillCon')!.getJobSkillData(101)!.getRememberSign();
  UI.open('SkillView');
  runFor(600);
  const panel = UI.getUI('SkillView') as SkillView;
  const inPanel = [panel.skillCell(101)?.signImg?.source, panel.skillCell(102)?.signImg?.source];
  UI.open('PreSetView', { jobSkillId: 101 });
  runFor(600);
  const editor = (UI.getUI('PreSetView') as PreSetView).tabSwitch1!.selectedView as unknown as SkillSettingsView;
  editor.skillList!.validateNow();
  const cells = [0, 1].map((i) => (editor.skillList!.getRendererAt(i) as SkillSettingsItem).signImg?.source);
  expect([sign, inPanel, cells]).toEqual([expect.stringContaining('battle_la3'), [sign, null], [sign, null]]);
});
