// In the browser the drawing library writes its properties onto the <svg> element, which knows
// nothing of the toolkit's accessibility properties: they are turned into ARIA here.
import React, { type ComponentType } from 'react';
import { View, type AccessibilityState } from 'react-native';
import { LibraryCanvas, type SvgProps } from './Svg.shared';

export * from './Svg.shared';

const Canvas = LibraryCanvas as unknown as ComponentType<Record<string, unknown>>;

/** The ARIA form of an accessibility state. */
export function ariaOfState(state: AccessibilityState | undefined): Record<string, unknown> {
  if (!state) {
    return {};
  }
  const aria: Record<string, unknown> = {};
  if (state.disabled !== undefined) {
    aria['aria-disabled'] = state.disabled;
  }
  if (state.selected !== undefined) {
    aria['aria-selected'] = state.selected;
  }
  if (state.checked !== undefined) {
    aria['aria-checked'] = state.checked;
  }
  if (state.busy !== undefined) {
    aria['aria-busy'] = state.busy;
  }
  if (state.expanded !== undefined) {
    aria['aria-expanded'] = state.expanded;
  }
  return aria;
}

// Roles that only name a picture; any other role (a button, a header) would make the web toolkit
// draw the canvas as that HTML element, whose shapes the browser then cannot draw.
const PICTURE_ROLES = new Set(['image', 'img', 'none', 'presentation']);

/** The drawing canvas: path data, shapes and gradients are drawn inside it. */
export function Svg({
  accessible,
  accessibilityState,
  accessibilityHint,
  accessibilityTraits: _traits,
  accessibilityComponentType: _componentType,
  ...rest
}: SvgProps) {
  const role = rest.accessibilityRole ?? rest.role;
  if (role && !PICTURE_ROLES.has(String(role))) {
    // The role and the name go to a box of the same place and size; the drawing inside is hidden.
    const { accessibilityRole, accessibilityLabel, testID, style, ...canvas } = rest;
    delete canvas.role;
    return (
      <View
        accessible
        style={style}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        testID={testID}
        {...(ariaOfState(accessibilityState) as object)}>
        <Canvas {...canvas} aria-hidden />
      </View>
    );
  }
  const props: Record<string, unknown> = { ...rest, ...ariaOfState(accessibilityState) };
  const label = rest.accessibilityLabel;
  // A blank name marks a drawing as decoration, read with the control around it.
  if (accessible === false || (typeof label === 'string' && label.trim() === '' && !role)) {
    props['aria-hidden'] = true;
  } else if (rest.accessibilityLabel && !role) {
    // A labelled drawing is one element for a screen reader, as it is on the phone.
    props.role = 'img';
  }
  return <Canvas {...props} />;
}
