/** The tabbed pager with its scrolling tab bar; the only import of react-native-tab-view. */
export { TabBar, TabView } from 'react-native-tab-view';
export type {
  NavigationState,
  Route,
  SceneRendererProps,
  TabBarProps,
  TabDescriptor,
  TabViewProps,
} from 'react-native-tab-view';
