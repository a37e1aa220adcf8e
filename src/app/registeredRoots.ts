import type { ComponentProps } from 'react';
import {
  FlowApp,
  KavoPageLayoutApp,
  QuickActionApp,
  RecordCreateApp,
  RecordEditApp,
  ThemePickerApp,
} from './roots';

/** The registered names the host starts, each with its root. */
export const registeredRoots = {
  RecordDetail: KavoPageLayoutApp,
  OviRecordEditApp: RecordEditApp,
  OviQuickActionsApp: QuickActionApp,
  OviFlowApp: FlowApp,
  OviRecordCreateApp: RecordCreateApp,
  ThemePickerApp,
} as const;

/** A name the host can start. */
export type RegisteredRootName = keyof typeof registeredRoots;

/** The launch properties of the root registered under a name. */
export type LaunchPropsOf<Name extends RegisteredRootName> = ComponentProps<
  (typeof registeredRoots)[Name]
>;
