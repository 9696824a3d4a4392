// What the features below the town read of its settings, function list and scenes, handed to them at start.
import { ActivityPorts } from '../activity/activityPorts';
import { funcNames, inviteSetting } from '../social/team/teamSeams';
import { PlotGates } from '../story/plotGates';
import { sceneAs, storyTowns } from '../story/storyScenes';
import { Func, openFuncOpenUI } from './func/Func';
import { FuncGates } from './func/funcGates';
import { CityCon, townScreen } from './npc/CityCon';
import { MainCity, RCity } from './scene/MainCity';
import { Npc } from './scene/Npc';
import { Setting } from './setting/Setting';

export function fillTownPorts(): void {
  // no settings controller yet means nothing was switched off
  inviteSetting.fill((name) => {
    const s = Setting.in;
    return s ? s[name] !== false : true;
  });
  funcNames.fill((funcId) => Func.in?.getName(funcId) ?? '');
  PlotGates.funcOpen.fill(openFuncOpenUI);
  storyTowns.fill({
    town: () => sceneAs(RCity),
    main: () => sceneAs(MainCity),
    npc: (unit) => (unit instanceof Npc ? unit : null),
  });
  FuncGates.town.fill(() => CityCon.in);
  ActivityPorts.targetButton.fill((funcId) => townScreen()?.getFuncItem(funcId) ?? null);
}
