// The login screens, their skins and the prompt services, registered by name. Import once, from the package
// that carries the login sequence, before the sequence starts.
import { UI } from '../../framework/view/ui/UI';
import { registerClass } from '../../platform/engine/classRegistry';
import { ADTab } from './ADTab';
import { ADView } from './ADView';
import { AgreementView } from './AgreementView';
import { Alert } from './Alert';
import { AssetAdapter } from './AssetAdapter';
import { CreateRoleUI } from './CreateRoleUI';
import { Dialog } from './Dialog';
import { EnterQueueUI } from './EnterQueueUI';
import { LoginUI } from './LoginUI';
import { MainLoadBar } from './MainLoadBar';
import { MainLoadUI } from './MainLoadUI';
import { NameView } from './NameView';
import { Prompt } from './Prompt';
import { ReportLog } from './ReportLog';
import { ServerItem } from './ServerItem';
import { ServerLinkItem } from './ServerLinkItem';
import { ServerListUI } from './ServerListUI';
import { ServerTabItem } from './ServerTabItem';
import { SmallLoadingUI } from './SmallLoadingUI';
import { getFullLinkName, getServerStatus, getShortLinkName } from './serverNames';
import * as controlSkins from './skins/controlSkins';
import * as dialogSkins from './skins/dialogSkins';
import * as loadSkins from './skins/loadSkins';
import * as nameSkins from './skins/nameSkins';
import * as roleSkins from './skins/roleSkins';
import * as serverSkins from './skins/serverSkins';
import { registerSkins } from './skins/skinKit';

// This runs as soon as the module is imported, so the skins are known by name before a control
// asks for one. The key is the string a control puts in its skinName, as in skinName =
// 'LoginBtnSkin1', and each key repeats the name of its export. A skin added to one of the skin
// modules is not picked up by itself: it needs its own entry here.
registerSkins({
  LoginBtnSkin1: controlSkins.LoginBtnSkin1,
  LoginBtnSkin2: controlSkins.LoginBtnSkin2,
  ScaleBtnSkin: controlSkins.ScaleBtnSkin,
  ServerCloseBtnSkin: controlSkins.ServerCloseBtnSkin,
  ServerEnterBtnSkin: controlSkins.ServerEnterBtnSkin,
  LoginCheckBoxSkin1: controlSkins.LoginCheckBoxSkin1,
  LoginNoticeBtnSkin: controlSkins.LoginNoticeBtnSkin,
  LoginSwitchUserBtnSkin: controlSkins.LoginSwitchUserBtnSkin,
  LoginCloseBtnSkin: controlSkins.LoginCloseBtnSkin,
  CreateRoleStartBtnSkin: controlSkins.CreateRoleStartBtnSkin,
  CreateRoleBackBtnSkin: controlSkins.CreateRoleBackBtnSkin,
  DialogSkin: dialogSkins.DialogSkin,
  AlertSkin: dialogSkins.AlertSkin,
  AgreementViewSkin: dialogSkins.AgreementViewSkin,
  LoginSkin: dialogSkins.LoginSkin,
  ADViewSkin: dialogSkins.ADViewSkin,
  AdTab1Skin: dialogSkins.AdTab1Skin,
  AdTabSkin: dialogSkins.AdTabSkin,
  ServerListSkin: serverSkins.ServerListSkin,
  ServerItemSkin: serverSkins.ServerItemSkin,
  ServerLinkItemSkin: serverSkins.ServerLinkItemSkin,
  ServerTabSkin: serverSkins.ServerTabSkin,
  CreateRoleSkin: roleSkins.CreateRoleSkin,
  EnterQueueSkin: roleSkins.EnterQueueSkin,
  MainLoadSkin: loadSkins.MainLoadSkin,
  MainLoadBarSkin: loadSkins.MainLoadBarSkin,
  NameViewSkin: nameSkins.NameViewSkin,
  LoginRandomBtnSkin: nameSkins.LoginRandomBtnSkin,
});

/**
 * Groups the three name helpers for importers, under the same words as the dotted names registered
 * below; rename one in both places.
 */
const login = { getServerStatus, getShortLinkName, getFullLinkName };
// These three entries are plain functions, not classes: the registry holds them under the full
// dotted string, so a lookup must use 'login.getServerStatus' as one name.
registerClass('login.getServerStatus', getServerStatus);
registerClass('login.getShortLinkName', getShortLinkName);
registerClass('login.getFullLinkName', getFullLinkName);

/** The windows of the login screens by the names the login sequence opens them by. */
export const LOGIN_WINDOWS = {
  MainLoadUI,
  ServerListUI,
  LoginUI,
  CreateRoleUI,
  AgreementView,
  EnterQueueUI,
  NameView,
} as const;

/** Enters the login windows in the window registry (the login sequence's `init` may do it by these names). */
export function registerLoginWindows(): void {
  // The key of each entry is the name UI.open takes, as in UI.open('NameView'), so renaming a key
  // changes what callers must pass. Unlike the skins above, the windows are not registered by the
  // import alone; this function has to be called first.
  for (const [name, cls] of Object.entries(LOGIN_WINDOWS)) UI.registerUI(name, cls);
}

// the prompt services are page globals too, under their own names
Object.assign(globalThis as Record<string, unknown>, { Prompt, Alert, Dialog, SmallLoadingUI, AssetAdapter });

/**
 * Importing any of these runs the whole module, with its skin registration and its globals. The
 * window classes are not in this list; they are reached through LOGIN_WINDOWS.
 */
export {
  ADTab,
  ADView,
  Alert,
  AssetAdapter,
  Dialog,
  login,
  MainLoadBar,
  Prompt,
  ReportLog,
  ServerItem,
  ServerLinkItem,
  ServerTabItem,
  SmallLoadingUI,
};
