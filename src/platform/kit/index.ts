/*
 * Gathers the kit's modules behind one import path and, as a side effect of loading, registers its
 * component classes by name. The re-exports pass on whole modules, except the placeholder module,
 * of which only `missingTexture` goes out. The component classes are also imported one by one,
 * because `export *` creates no local binding that the loop at the end could use. That loop runs
 * once, when this module is first evaluated, so a lookup by name works only after something has
 * imported it.
 */
import { registerClass } from '../engine/classRegistry';
import { BitmapLabel } from './BitmapLabel';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Component } from './Component';
import { DataGroup } from './DataGroup';
import { EditableText } from './EditableText';
import { Group } from './Group';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { ItemRenderer } from './ItemRenderer';
import { Label } from './Label';
import { List } from './List';
import { ProgressBar } from './ProgressBar';
import { RadioButton } from './RadioButton';
import { Range } from './Range';
import { Rect } from './Rect';
import { Scroller } from './Scroller';
import { TabBar } from './TabBar';
import { TabBarButton } from './TabBarButton';
import { ToggleButton } from './ToggleButton';
import { ViewStack } from './ViewStack';

export * from './ArrayCollection';
export * from './AssetAdapter';
export * from './BitmapLabel';
export * from './Button';
export * from './CheckBox';
export * from './Component';
export * from './DataGroup';
export * from './EditableText';
export * from './events';
export * from './Group';
export * from './HSlider';
export * from './HtmlTextParser';
export * from './Image';
export * from './ItemRenderer';
export * from './Label';
export * from './List';
export * from './layouts/BasicLayout';
export * from './layouts/HorizontalLayout';
export * from './layouts/LayoutBase';
export * from './layouts/LinearLayoutBase';
export * from './layouts/TileLayout';
export * from './layouts/VerticalLayout';
export * from './ProgressBar';
export { missingTexture } from './placeholder';
export * from './RadioButton';
export * from './RadioButtonGroup';
export * from './Range';
export * from './Rect';
export * from './ScrollAxis';
export * from './Scroller';
export * from './Skin';
export * from './stageEvents';
export * from './TabBar';
export * from './TabBarButton';
export * from './Theme';
export * from './ToggleButton';
export * from './TouchGuard';
export * from './TouchSimulator';
export * from './UIComponent';
export * from './Validator';
export * from './ViewStack';

// theme descriptions and skins name the kit's classes by these names
for (const [name, cls] of Object.entries({
  BitmapLabel,
  Button,
  CheckBox,
  Component,
  DataGroup,
  EditableText,
  Group,
  HSlider,
  Image,
  ItemRenderer,
  Label,
  List,
  ProgressBar,
  RadioButton,
  Range,
  Rect,
  Scroller,
  TabBar,
  TabBarButton,
  ToggleButton,
  ViewStack,
})) {
  // The name comes from the object's key, not from `cls.name`, so `Button` is registered as
  // "kit.Button" even when a bundler shortens class names. A new component needs an entry in this
  // object as well as its `export *` line; the export alone doesn't register it.
  registerClass(`kit.${name}`, cls);
}
