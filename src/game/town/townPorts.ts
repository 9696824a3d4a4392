// What the features below the town read of its settings and function list, handed to them at start.
import { funcNames, inviteSetting } from '../social/team/teamSeams';
import { Func } from './func/Func';
import { Setting } from './setting/Setting';

export function fillTownPorts(): void {
  // no settings controller yet means nothing was switched off
  inviteSetting.fill((name) => {
    const s = Setting.in;
    return s ? s[name] !== false : true;
  });
  funcNames.fill((funcId) => Func.in?.getName(funcId) ?? '');
}
