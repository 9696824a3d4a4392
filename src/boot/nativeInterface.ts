import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { host } from '../platform/host/Host';
import { pageGlobals } from './pageGlobals';

/** Reloads the page, which starts the whole client again. */
export type Reload = () => void;

function reloadPage(): void {
  globalThis.location?.reload();
}

/**
 * The host callbacks the page owns besides the bridge's own ("setNetwork" and "updatePluginAvaiable", hooked when
 * the bridge is published). Registered before the entry object starts, so the login sequence's later
 * "setNetwork" replaces the bridge's and not the other way round.
 */
export function registerNativeInterface(reload: Reload = reloadPage): void {
  const h = host();
  h.addCallback('rebootApp', () => reload());
  h.addCallback('setRiskArea', (text) => {
    let valid = true;
    try {
      JSON.parse(text);
    } catch {
      valid = false;
    }
    // the framework keeps the safe area; the page keeps the left inset in design units as `riskSize`
    DeviceUtils.onSetRiskArea(text);
    if (valid) pageGlobals().riskSize = DeviceUtils.riskArea.left;
  });
}
