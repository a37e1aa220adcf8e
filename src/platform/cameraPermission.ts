/** Texts the platform shows when it decides to explain the camera request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/**
 * Asks for the camera, then runs `onGrant` or `onRefuse`. Platforms without runtime
 * permissions grant at once.
 */
export function requestCameraPermission(
  _rationale: PermissionRationale,
  onGrant: () => void,
  _onRefuse: () => void,
): void {
  onGrant();
}
