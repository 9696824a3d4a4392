// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { Plot } from './Plot';
import type { PlotStep } from './PlotStep';
import type { PlotStepEx } from './PlotStepEx';
import type { SecretCon } from './secret/SecretCon';
import type { SecretInfoView } from './secret/SecretInfoView';
import type { SecretUnlockTip } from './secret/SecretUnlockTip';
import type { SecretItem, SecretPageItem, SecretView } from './secret/SecretView';
import type { StepCommonWaitEvent } from './steps/StepCommonWaitEvent';
import type { StepGuideFocus } from './steps/StepGuideFocus';
import type { StepDialogUI } from './view/StepDialogUI';
import type { StepGuideFocusUI } from './view/StepGuideFocusUI';
import type { StepDialogOptionItemView, StepDialogRecordItemView } from './view/dialogItems';

/**
 * Merges these entries into the registry's own ClassMap interface. The merge needs the path to
 * resolve to that module and this file to have imports of its own. It exists for the type checker
 * alone: nothing is registered here, and the type-only imports load no class at run time.
 */
declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    /**
     * The key is the string given to registerClass, which can differ from the class name, as here.
     * The value is the type of the constructor, not of an instance.
     */
    IPlotStepEx: typeof PlotStepEx;
    Plot: typeof Plot;
    PlotStep: typeof PlotStep;
    SecretCon: typeof SecretCon;
    SecretInfoView: typeof SecretInfoView;
    SecretItem: typeof SecretItem;
    SecretPageItem: typeof SecretPageItem;
    SecretUnlockTip: typeof SecretUnlockTip;
    SecretView: typeof SecretView;
    StepCommonWaitEvent: typeof StepCommonWaitEvent;
    StepDialogOptionItemView: typeof StepDialogOptionItemView;
    StepDialogRecordItemView: typeof StepDialogRecordItemView;
    StepDialogUI: typeof StepDialogUI;
    StepGuideFocus: typeof StepGuideFocus;
    StepGuideFocusUI: typeof StepGuideFocusUI;
  }
}
