// What `react-native` means in the browser: react-native-web, plus stand-ins for the few
// native-only names that libraries import on branches that never run on the web, and two
// properties react-native-web 0.21 does not know yet: the accessibility state and value of the
// toolkit's elements (written as ARIA) and a text input's `submitBehavior` (as `blurOnSubmit`).
import React from 'react';
import * as Web from 'react-native-web';

export * from 'react-native-web';

/** Native module registry stand-in: no module is ever there in the browser. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

type Props = Record<string, unknown>;

const STATE_ARIA: Record<string, string> = {
  disabled: 'aria-disabled',
  selected: 'aria-selected',
  checked: 'aria-checked',
  busy: 'aria-busy',
  expanded: 'aria-expanded',
};

const VALUE_ARIA: Record<string, string> = {
  min: 'aria-valuemin',
  max: 'aria-valuemax',
  now: 'aria-valuenow',
  text: 'aria-valuetext',
};

function withAriaOf(props: Props): Props {
  const state = props.accessibilityState as Props | undefined;
  const value = props.accessibilityValue as Props | undefined;
  if (!state && !value) {
    return props;
  }
  const next: Props = { ...props };
  for (const [source, table] of [
    [state, STATE_ARIA],
    [value, VALUE_ARIA],
  ] as const) {
    if (source && typeof source === 'object') {
      for (const [key, aria] of Object.entries(table)) {
        if (source[key] !== undefined && next[aria] === undefined) {
          next[aria] = source[key];
        }
      }
    }
  }
  return next;
}

function withSubmitBehaviorOf(props: Props): Props {
  const behavior = props.submitBehavior;
  if (behavior === undefined || props.blurOnSubmit !== undefined) {
    return props;
  }
  // "submit" (without blurring) has no counterpart; it keeps the toolkit's default.
  if (behavior === 'blurAndSubmit') {
    return { ...props, blurOnSubmit: true };
  }
  return behavior === 'newline' ? { ...props, blurOnSubmit: false } : props;
}

function withAria<T>(Component: T, name: string, map = withAriaOf): T {
  const Wrapped = React.forwardRef<unknown, Props>((props, ref) =>
    React.createElement(Component as React.ElementType, { ...map(props), ref }),
  );
  Wrapped.displayName = name;
  return Wrapped as unknown as T;
}

export const View = withAria(Web.View, 'View');
export const Text = withAria(Web.Text, 'Text');
export const Pressable = withAria(Web.Pressable, 'Pressable');
export const TouchableOpacity = withAria(Web.TouchableOpacity, 'TouchableOpacity');
export const TouchableHighlight = withAria(Web.TouchableHighlight, 'TouchableHighlight');
export const TouchableWithoutFeedback = withAria(
  Web.TouchableWithoutFeedback,
  'TouchableWithoutFeedback',
);
export const TextInput = Object.assign(
  withAria(Web.TextInput, 'TextInput', props => withAriaOf(withSubmitBehaviorOf(props))),
  // The focus tracking some libraries read.
  { State: (Web.TextInput as unknown as { State?: unknown }).State },
);
