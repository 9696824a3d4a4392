// The host-side services' classes, registered by the names the game start, the roster and the town screen look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { CityDownloadView } from './CityDownloadView';
import { NativeCon } from './NativeCon';
import { OnlineServiceCon } from './OnlineServiceCon';

export function registerHostServices(): void {
  for (const [name, cls] of Object.entries({ NativeCon, OnlineServiceCon, CityDownloadView })) registerClass(name, cls);
}

registerHostServices();

export { CityDownloadView, NativeCon, OnlineServiceCon };
