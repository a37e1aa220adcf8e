import React from 'react';
import { useSelector } from 'react-redux';
import { getIsKeyboardUp } from '../../store/keyboard';
import type { RootState } from '../../store/rootReducer';

/** Draws its content only while the on-screen keyboard is down. */
export const HideWithKeyboardView = React.memo(function HideWithKeyboardView({
  children,
}: React.PropsWithChildren) {
  const isKeyboardUp = useSelector((state: RootState) => getIsKeyboardUp(state));
  return isKeyboardUp ? null : <>{children}</>;
});
