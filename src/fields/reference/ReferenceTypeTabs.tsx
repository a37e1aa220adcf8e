import React, { useCallback, useMemo, useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import type { FieldDescriptor, ReferenceRecord } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from '../../platform/TabView';
import type { ReferenceSearch } from '../../ui/editorProps';
import { ReferenceList } from './ReferenceList';

/** Properties of `ReferenceTypeTabs`. */
export interface ReferenceTypeTabsProps {
  item: FieldDescriptor;
  onChange: (record: ReferenceRecord) => void;
  /** Presses of the keyboard's search key since the window opened or the term was cleared. */
  searchSubmitted: number;
  search: ReferenceSearch;
}

/** One page: a record type the field may point to. */
interface TypeRoute {
  key: string;
  title: string;
}

/** The record types of a reference field in order; entries without a name, and repeats, are left out. */
export function referenceRoutes(referenceTo: unknown): TypeRoute[] {
  const routes: TypeRoute[] = [];
  for (const entry of Array.isArray(referenceTo) ? referenceTo : []) {
    const name = isPlainMap(entry) ? entry.name : undefined;
    if (typeof name === 'string' && name !== '' && !routes.some(route => route.key === name)) {
      const label = (entry as { label?: unknown }).label;
      routes.push({ key: name, title: typeof label === 'string' ? label : name });
    }
  }
  return routes;
}

const useStyles = createThemedStyles({
  tabBar: {
    backgroundColor: '$navbarColor',
  },
  tab: {
    width: 120,
  },
  indicator: {
    backgroundColor: '$feedbackSelected',
  },
  label: {
    fontSize: 14,
    color: '$navbarInvertedColor',
  },
});

type Styles = ReturnType<typeof useStyles>;

/** The pages of a reference search, one per record type, with a tab bar for two or more. */
export const ReferenceTypeTabs = React.memo(function ReferenceTypeTabs({
  item,
  onChange,
  searchSubmitted,
  search,
}: ReferenceTypeTabsProps) {
  const styles = useStyles();
  const routes = useMemo(() => referenceRoutes(item.referenceTo), [item.referenceTo]);
  const [index, setIndex] = useState(0);
  // Known from the start, so that every page is drawn before the pager has measured itself.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TypeRoute }) => (
      <ReferenceList
        search={search}
        referenceToRecordType={route.key}
        isActive={routes[index]?.key === route.key}
        onChange={onChange}
        searchSubmitted={searchSubmitted}
      />
    ),
    [search, routes, index, onChange, searchSubmitted],
  );

  const commonOptions = useMemo(() => tabOptions(styles), [styles]);
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TypeRoute> }) => (
      <TabBar
        {...props}
        scrollEnabled
        style={styles.tabBar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
      />
    ),
    [styles],
  );

  if (routes.length === 0) {
    return null;
  }
  if (routes.length === 1) {
    return (
      <ReferenceList
        search={search}
        referenceToRecordType={routes[0].key}
        isActive
        onChange={onChange}
        searchSubmitted={searchSubmitted}
      />
    );
  }
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      commonOptions={commonOptions}
      initialLayout={initialLayout}
    />
  );
});

function tabOptions(styles: Styles): TabDescriptor<TypeRoute> {
  return {
    label: ({ route }) => (
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {route.title.toUpperCase()}
      </Text>
    ),
  };
}
