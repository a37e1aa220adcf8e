import React from 'react';
import { render, type RenderResult } from '@testing-library/react-native';
import {
  registeredRoots,
  type LaunchPropsOf,
  type RegisteredRootName,
} from '../app/registeredRoots';

/** A rendered root: Testing Library's result plus a way to change its launch properties. */
export interface RenderedRoot<Name extends RegisteredRootName> extends RenderResult {
  /** Hands the root new launch properties, as the host does when it updates them. */
  setLaunchProps(props: LaunchPropsOf<Name>): void;
}

/** Renders the root registered under `name` with the launch properties the host would give. */
export function renderRoot<Name extends RegisteredRootName>(
  name: Name,
  launchProps: LaunchPropsOf<Name>,
): RenderedRoot<Name> {
  const draw = (props: LaunchPropsOf<Name>) =>
    React.createElement(registeredRoots[name] as React.ComponentType<object>, props);
  const result = render(draw(launchProps));
  return { ...result, setLaunchProps: props => result.rerender(draw(props)) };
}
