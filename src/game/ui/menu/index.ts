// The light menus and tips and the menu service: loading this module registers them by name.
export * from './BaseMenu';
export * from './LabelItemRender';
export * from './LabelMenuItem';
export * from './MenuTip';
export * from './MenuUtil';
export * from './MenuView';
export type * from './menuTypes';
