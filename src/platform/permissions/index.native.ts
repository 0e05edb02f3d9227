import { PermissionsAndroid } from 'react-native';

import type { Permissions } from './types';

const permissions: Permissions = {
  isStorageWriteGranted: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
};

export default permissions;
