// Tabs, page switchers, pages and tabbed windows: loading this module registers them by name.
export * from './CommonView';
export * from './Panel1';
export * from './StackView';
export * from './StackViewBase';
export * from './TabBarImgItem';
export * from './TabBarItem1';
export * from './TabBarItemBase';
export * from './TabSwitch';
export * from './TabSwitch1';
export type * from './TabSwitchOwner';
