/*
 * Asks React Native's Android permission API and reduces its answers to booleans.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

const permissions: Permissions = {
  isStorageWriteGranted: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
  // Only GRANTED gives true: a plain denial and "never ask again" both come back as false.
  request: async (permission, rationale) =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission], rationale)) ===
    PermissionsAndroid.RESULTS.GRANTED,
};

export default permissions;
