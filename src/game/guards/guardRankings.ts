// What the rankings read of the guards: their power, for the guard power list's rewards, and a guard's model, which
// the guard power podium stands where the other podiums show the player.
import { guardAbility, podiumGuardModel } from '../pvp/pvpPorts';
import { GuardCon } from './GuardCon';
import { GuardModel } from './ui/GuardModel';

export function fillGuardRankings(): void {
  guardAbility.fill(() => GuardCon.in?.ability ?? 0);
  podiumGuardModel.fill(() => new GuardModel());
}
