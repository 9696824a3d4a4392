import type { Container } from 'pixi.js';
import type { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIFactory } from '../../framework/view/base/UIClassVO';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { UI } from '../../framework/view/ui/UI';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { MainLoadUI } from '../ui/MainLoadUI';
import { SmallLoadingUI } from '../ui/SmallLoadingUI';
import { LoginTrace } from './LoginTrace';

/** The login windows the sequence registers under their class names. */
export const LOGIN_WINDOWS = [
  'MainLoadUI',
  'ServerListUI',
  'LoginUI',
  'CreateRoleUI',
  'AgreementView',
  'EnterQueueUI',
] as const;

export type LoginWindow = (typeof LOGIN_WINDOWS)[number];

/** The main loading screen. */
export type MainLoadView = MainLoadUI;

/** A class of the login package by its qualified name, else by its plain one. */
function loginClass<T>(name: string): T | undefined {
  return getDefinitionByName<T>(`login.${name}`) ?? getDefinitionByName<T>(name);
}

const LAYER_SMALL_LOADING = 11;

/**
 * The login windows as the login sequence reaches them: registered in the window registry when their classes are
 * there, opened by name, and skipped, with a note of what happens instead, when they are not built.
 */
export class LoginScreens {
  private static small: Container | null = null;

  /** Registers every login window whose class the login package provides; the others are noted when asked for. */
  static registerWindows(): void {
    for (const name of LOGIN_WINDOWS) {
      const cls = loginClass<UIFactory>(name);
      if (typeof cls === 'function') UI.registerUI(name, cls);
    }
  }

  static has(name: string): boolean {
    if (!UI.getClassVo(name)) {
      // a window class that registered itself after the sequence started still counts
      const cls = loginClass<UIFactory>(name);
      if (typeof cls !== 'function') return false;
      UI.registerUI(name, cls);
    }
    return true;
  }

  /** Opens the window, or notes what happens instead and gives null when it is not built. */
  static open(name: string, instead: string, params?: unknown, closeList?: readonly string[] | null): BaseUI | null {
    if (!LoginScreens.has(name)) {
      LoginTrace.notBuilt(name, instead);
      return null;
    }
    return UI.open(name, params, closeList);
  }

  static close(name: string, immediate = false): void {
    if (UI.isOpen(name)) UI.close(name, immediate);
  }

  /** The main loading screen, opening it; null when it is not built. */
  static mainLoad(): MainLoadView | null {
    if (!LoginScreens.has('MainLoadUI')) return null;
    return MainLoadUI.in;
  }

  /** The main loading screen only when it is open already. */
  static openMainLoad(): MainLoadView | null {
    return (UI.getUI('MainLoadUI') as MainLoadView | null) ?? null;
  }

  static showSmallLoading(): void {
    LoginScreens.small ??= new SmallLoadingUI();
    LayerManager.addLayer(LAYER_SMALL_LOADING, LoginScreens.small);
  }

  static hideSmallLoading(): void {
    LoginScreens.small?.removeFromParent();
  }

  static get smallLoadingShown(): boolean {
    return !!LoginScreens.small?.parent;
  }

  /** Forgets the indicator (tests). */
  static reset(): void {
    LoginScreens.small?.removeFromParent();
    LoginScreens.small = null;
  }
}
