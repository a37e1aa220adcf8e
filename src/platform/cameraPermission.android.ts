import { PermissionsAndroid } from 'react-native';
import type { PermissionRationale } from './cameraPermission';

export type { PermissionRationale } from './cameraPermission';

/**
 * Issues Android's runtime request for the camera with a rationale, then runs `onGrant` when
 * granted and `onRefuse` for any other answer. A failing request runs neither.
 */
export function requestCameraPermission(
  rationale: PermissionRationale,
  onGrant: () => void,
  onRefuse: () => void,
): void {
  let request: Promise<string>;
  try {
    request = PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  } catch {
    return;
  }
  request.then(
    answer => (answer === PermissionsAndroid.RESULTS.GRANTED ? onGrant() : onRefuse()),
    () => undefined,
  );
}
