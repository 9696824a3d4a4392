// The skill page editor's video on the whole game: it plays in the battle preparation panel's video area, stops
// under another window and plays again once the panel is on top.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import type { PreSetView } from '../preset/PreSetView';
import type { SkillSettingsView } from './SkillSettingsView';
import { SkillShowTip } from './SkillView';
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
  UI.open('SkillShowTip', instance('SkillCon')!.getJobSkillData(102) as never);
  runFor(300);
  UI.close('SkillShowTip', true);
  runFor(300);
  expect(log.slice(2)).toEqual(['stop', 'replay']);
});
