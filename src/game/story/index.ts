// The story's registrations: the controller, the step registry and every step class by its class name (the
// shell's class table maps step type numbers to these names).
import { registerClass } from '../../platform/engine/classRegistry';
import { storyRunning, storyWait } from '../items/itemPorts';
import { FuncGates } from '../town/func/funcGates';
import { taskStory } from '../town/task/taskStory';
import { Plot } from './Plot';
import { PlotStep } from './PlotStep';
import { PlotStepEx } from './PlotStepEx';
import { SecretCon } from './secret/SecretCon';
import * as battle from './steps/battleSteps';
import * as common from './steps/commonSteps';
import * as dialog from './steps/dialogSteps';
import * as families from './steps/familyBases';
import * as guide from './steps/guideSteps';
import { StepCommonWaitEvent } from './steps/StepCommonWaitEvent';
import { StepGuideFocus } from './steps/StepGuideFocus';
import * as town from './steps/townSteps';
import { fillStepViews } from './stepViewTypes';
import { StepBattleBlackTextUI, StepBattleShowPetUI, StepBattleTipUI, StepOtherFuseUI } from './view/battleStepViews';
import { StepGuideEndUI, StepGuideNoTouchingUI, StepGuideStartUI } from './view/guideViews';
import { StepDialogUI } from './view/StepDialogUI';
import { StepGuideFocusUI } from './view/StepGuideFocusUI';
import { registerStorySkins } from './view/storySkins';

registerClass('Plot', Plot);
// the story hears of each function's change and holds an opening back for its plot
FuncGates.story.fill(() => Plot.in);
// the plots that wait on a task hear its changes
taskStory.fill(() => Plot.in);
// the equipment and the skills tell the waiting steps of what the player did
storyWait.fill((name, data) => Plot.dispatchWait(name, data));
// the bag, the forge and the gems mark their guides' targets while those run
storyRunning.fill((plotId) => !!Plot.in?.isRunning(plotId));
registerClass('PlotStep', PlotStep);
registerClass('IPlotStepEx', PlotStepEx);
registerClass('StepCommonWaitEvent', StepCommonWaitEvent);
for (const [name, cls] of Object.entries({ ...families, ...common, ...town, ...battle, ...dialog, ...guide })) {
  if (name.startsWith('Step') && typeof cls === 'function') registerClass(name, cls);
}
// the town family base keeps the name it was first published under
registerClass('StepCityNpcBase', families.StepCityBase);
registerClass('StepGuideFocus', StepGuideFocus);
registerClass('StepDialogUI', StepDialogUI);
registerClass('StepGuideFocusUI', StepGuideFocusUI);
registerClass('SecretCon', SecretCon);
// the steps show their views through ports, the views sitting above them
fillStepViews({
  dialog: StepDialogUI,
  guideFocus: StepGuideFocusUI,
  guideNoTouching: StepGuideNoTouchingUI,
  guideStart: StepGuideStartUI,
  guideEnd: StepGuideEndUI,
  otherFuse: StepOtherFuseUI,
  blackText: StepBattleBlackTextUI,
  battleTip: StepBattleTipUI,
  showPet: StepBattleShowPetUI,
});
registerStorySkins();
