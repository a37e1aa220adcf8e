/*
 * Defines the components the host starts, each turning loosely typed launch properties into the
 * properties of one screen container. A root creates its store once, applies the process-wide
 * settings while it draws, and puts the container into a shared frame that supplies safe area,
 * store and error boundary. Stores belong to a single root but the settings do not, so the root
 * that applied them last decides for all. The flow root also follows the keyboard and, when asked
 * to keep its state, places a gate between frame and container.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, initialWindowMetrics } from '../platform/SafeArea';
import { rootReducer, type RootState } from '../store/rootReducer';
import { applyLaunchProperties, type SharedLaunchProps } from './launch';
import { createPersistConfig, withRestore } from './persistence';
import { KeptStateGate } from './KeptStateGate';
import { createFlowEndTap, type KeptStateSettings } from './keptStateWriter';
import { createRootStore, type RootKind, type RootStore } from './createRootStore';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RecordDetailContainer } from '../screens/detail/RecordDetailContainer';
import { RecordEditContainer } from '../screens/form/RecordEditContainer';
import { QuickActionContainer } from '../screens/form/QuickActionContainer';
import { RecordCreateContainer } from '../screens/form/RecordCreateContainer';
import { FlowContainer } from '../screens/flow/FlowContainer';
import type { Reducer, UnknownAction } from 'redux';
import type { FlowContainerProps, QuickActionContainerProps } from '../screens/containerProps';
import { isPlainMap } from '../store/merge';
import { followKeyboard } from '../store/keyboard';

/** Launch properties of the record detail root. */
export interface RecordDetailLaunchProps extends SharedLaunchProps {
  /**
   * Reaches the container as `qztype`, and `recordId` as `qzid`. Host values are passed on
   * unchecked; only `forceRefresh` is converted, to a boolean.
   */
  recordType?: unknown;
  recordId?: unknown;
  parentRecordId?: unknown;
  shouldResizeRootView?: unknown;
  forceRefresh?: unknown;
  refreshId?: unknown;
}

/** Launch properties of the record edit root. */
export interface RecordEditLaunchProps extends SharedLaunchProps {
  recordType?: unknown;
  recordId?: unknown;
  parentRecordId?: unknown;
  forceRefresh?: unknown;
  offlineSupportConfig?: unknown;
  customDisplayConfig?: unknown;
  injectedFieldValues?: unknown;
}

/** Launch properties of the quick-action root: the container's, under the same names. */
export interface QuickActionLaunchProps
  extends SharedLaunchProps, Omit<QuickActionContainerProps, 'forceRefresh'> {
  /**
   * Left out of the inherited type above because an extending interface may only narrow a
   * property, not widen it to unknown. Any truthy value counts as true, even the text 'false'.
   */
  forceRefresh?: unknown;
}

/** Launch properties of the record-create root. */
export interface RecordCreateLaunchProps extends SharedLaunchProps {
  /**
   * Becomes `qztype` here, while `recordType` becomes `qzid`; in the detail and edit roots it is
   * `recordType` that becomes `qztype`.
   */
  objectType?: unknown;
  recordType?: unknown;
  parentRecordId?: unknown;
  forceRefresh?: unknown;
  fieldDefaultValues?: unknown;
  recordDisplayFields?: unknown;
  offlineSupportConfig?: unknown;
}

/** Launch properties of the flow root: the container's, under the same names. */
export interface FlowLaunchProps
  extends SharedLaunchProps, Omit<FlowContainerProps, 'isFlowActiveVersionOnly'> {
  isFlowActiveVersionOnly?: unknown;
}

/** Applies the process-wide settings whenever the host hands new launch properties. */
function useLaunchProperties(props: object, apply: () => void): void {
  // Compares the properties object by identity. A redraw by the parent brings a new object and
  // applies the settings again, while a redraw from the root's own state keeps the object and
  // skips them. This runs during the draw and not in an effect, because the children read labels
  // and theme when they draw, which is before any effect.
  const applied = useRef<object | null>(null);
  if (applied.current !== props) {
    applied.current = props;
    apply();
  }
}

function useRootStore(kind: RootKind): RootStore {
  // The initializer runs on the first draw only, so the store lives as long as the root and later
  // properties cannot replace it.
  return useState(() => createRootStore(kind))[0];
}

function RootFrame({ store, children }: React.PropsWithChildren<{ store: RootStore }>) {
  // Layout effects run before the passive effects of the same commit, so on mounting the store is
  // opened before a `useEffect` of the screens runs. The cleanup closes it when the root goes
  // away.
  useLayoutEffect(() => {
    store.setOpen(true);
    return () => store.setOpen(false);
  }, [store]);
  // The boundary is innermost and covers only what is drawn below it. An error thrown by the root
  // component itself, for instance while applying launch properties, does not reach it.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        <RootErrorBoundary>{children}</RootErrorBoundary>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Root "RecordDetail": a record's read-only detail page. */
export function KavoPageLayoutApp(props: RecordDetailLaunchProps) {
  const store = useRootStore('detail');
  useLaunchProperties(props, () => applyLaunchProperties(props));
  return (
    <RootFrame store={store}>
      <RecordDetailContainer
        qztype={props.recordType}
        qzid={props.recordId}
        parentRecordId={props.parentRecordId}
        shouldResizeRootView={props.shouldResizeRootView}
        forceRefresh={!!props.forceRefresh}
        refreshId={props.refreshId}
      />
    </RootFrame>
  );
}

/** Root "OviRecordEditApp": the edit form of one record. */
export function RecordEditApp(props: RecordEditLaunchProps) {
  const store = useRootStore('edit');
  useLaunchProperties(props, () => applyLaunchProperties(props));
  // Properties are listed one by one, so theme, label and configuration settings stay out of the
  // container. A new launch property has no effect on the screen until it is added here.
  return (
    <RootFrame store={store}>
      <RecordEditContainer
        qztype={props.recordType}
        qzid={props.recordId}
        parentRecordId={props.parentRecordId}
        forceRefresh={!!props.forceRefresh}
        offlineSupportConfig={props.offlineSupportConfig}
        customDisplayConfig={props.customDisplayConfig}
        injectedFieldValues={props.injectedFieldValues}
      />
    </RootFrame>
  );
}

/** Root "OviQuickActionsApp": the form of one quick action. */
export function QuickActionApp(props: QuickActionLaunchProps) {
  const store = useRootStore('quickAction');
  useLaunchProperties(props, () => applyLaunchProperties(props));
  return (
    <RootFrame store={store}>
      <QuickActionContainer
        describeUrl={props.describeUrl}
        defaultValueUrl={props.defaultValueUrl}
        recordId={props.recordId}
        recordType={props.recordType}
        actionType={props.actionType}
        parentRecordId={props.parentRecordId}
        injectedFieldValues={props.injectedFieldValues}
        offlineSupportConfig={props.offlineSupportConfig}
        forceRefresh={!!props.forceRefresh}
      />
    </RootFrame>
  );
}

/** Root "OviRecordCreateApp": the form that creates one record. */
export function RecordCreateApp(props: RecordCreateLaunchProps) {
  const store = useRootStore('create');
  useLaunchProperties(props, () => applyLaunchProperties(props));
  // For example, objectType 'Case' with recordType 'Service' gives the container qztype 'Case' and
  // qzid 'Service'.
  return (
    <RootFrame store={store}>
      <RecordCreateContainer
        qztype={props.objectType}
        qzid={props.recordType}
        parentRecordId={props.parentRecordId}
        forceRefresh={!!props.forceRefresh}
        fieldDefaultValues={props.fieldDefaultValues}
        recordDisplayFields={props.recordDisplayFields}
        offlineSupportConfig={props.offlineSupportConfig}
      />
    </RootFrame>
  );
}

/**
 * A null config marks a flow whose state is not kept; the root then draws neither the gate nor the
 * persistence flag.
 */
function createFlowStore(persist: boolean): FlowStore {
  if (!persist) {
    return { store: createRootStore('flow'), config: null };
  }
  // Without this wrapper the restore action would pass through the root reducer with nothing
  // merging the kept slices into the state.
  const reducer = withRestore(rootReducer as Reducer<RootState, UnknownAction>);
  // One tap goes both into the store's middleware and into the config, so the holder of the config
  // has the very tap this store's actions pass through.
  const ending = createFlowEndTap();
  const store = createRootStore('flow', reducer, [ending.middleware]);
  return { store, config: { ...createPersistConfig(), ending } };
}

interface FlowStore {
  store: RootStore;
  config: KeptStateSettings | null;
}

/** Root "OviFlowApp": the runner of one guided flow, optionally kept across restarts. */
export function FlowApp(props: FlowLaunchProps) {
  // Whether the state is kept is decided once, when the root is created.
  const [{ store, config }] = useState(() => createFlowStore(!!props.isFlowPersistEnabled));
  // Returns the function that stops following, which React runs on unmount. As the effect belongs
  // to the root and not to the container, the keyboard is followed even while the gate still holds
  // the container back.
  useEffect(() => followKeyboard(store.dispatch), [store]);
  // Extra parameters that are not a plain map give no upload size, which sets the default, just as
  // when the size is missing.
  useLaunchProperties(props, () =>
    applyLaunchProperties(
      props,
      isPlainMap(props.flowExtraParams) ? props.flowExtraParams.maxImageUploadSize : undefined,
    ),
  );
  // Only creates the element; the container mounts where it is placed below. The flag is spread in
  // from `config`, so without kept state the key is absent, even if the host later turns the
  // property on.
  const container = (
    <FlowContainer
      recordType={props.recordType}
      recordId={props.recordId}
      flowName={props.flowName}
      flowTitle={props.flowTitle}
      flowProcessType={props.flowProcessType}
      flowExtraParams={props.flowExtraParams}
      offlineSupportConfig={props.offlineSupportConfig}
      isRefreshEnabled={props.isRefreshEnabled}
      cacheAge={props.cacheAge}
      restoredStep={props.restoredStep}
      isFlowActiveVersionOnly={!!props.isFlowActiveVersionOnly}
      {...(config && { isFlowPersistEnabled: props.isFlowPersistEnabled })}
    />
  );
  // `config` never changes during the root's life, so this choice cannot flip later and remount
  // the container, which would lose its local state.
  return (
    <RootFrame store={store}>
      {config ? (
        <KeptStateGate store={store} config={config}>
          {container}
        </KeptStateGate>
      ) : (
        container
      )}
    </RootFrame>
  );
}

/** Root "ThemePickerApp": the theme picker, which needs no store. */
export { ThemePickerApp } from '../screens/themePicker/ThemePickerApp';
