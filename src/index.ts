import { AppRegistry } from 'react-native';
import { registeredRoots } from './app/registeredRoots';

for (const [name, root] of Object.entries(registeredRoots)) {
  AppRegistry.registerComponent(name, () => root);
}

export {
  registeredRoots,
  type RegisteredRootName,
  type LaunchPropsOf,
} from './app/registeredRoots';
export {
  KavoPageLayoutApp,
  RecordEditApp,
  QuickActionApp,
  FlowApp,
  RecordCreateApp,
  ThemePickerApp,
} from './app/roots';
export type {
  RecordDetailLaunchProps,
  RecordEditLaunchProps,
  QuickActionLaunchProps,
  RecordCreateLaunchProps,
  FlowLaunchProps,
} from './app/roots';
export type { SharedLaunchProps } from './app/launch';
export { rootReducer, type RootState } from './store/rootReducer';
export {
  createRootStore,
  setActionLogging,
  type RootKind,
  type RootStore,
} from './app/createRootStore';
export type { Command, AppDispatch } from './store/command';
export { runtimeConfig, type ConfigRecord } from './settings/config';
export {
  labels,
  defaultLabels,
  getLabel,
  overrideLabels,
  getAccessibilityLabel,
  getBarcodeAccessibilityLabel,
  stripHtml,
  type LabelKey,
} from './settings/labels';
export {
  overrideTheme,
  getThemeValue,
  themeDefaults,
  createThemedStyles,
  type ThemeKey,
  type ThemeVariable,
} from './settings/theme';
export type * from './bridge/types';
export type * from './bridge/hostModules';
export type { DependentPicklistMeta } from './bridge/picklistMeta';
export type { QzDataState, FieldStates } from './store/qzdata';
export type { RecordEditState, PendingUpdate, SaveErrors } from './store/recordEdit';
