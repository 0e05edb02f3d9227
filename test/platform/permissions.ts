import type {
  PermissionRationale,
  Permissions,
  StoragePermission,
} from '../../src/platform/permissions/types';

// Tests decide what the phone answers; by default, as in the web build, everything is granted.
let storageWriteGranted = true;
let level = 34;
let answers: Partial<Record<StoragePermission, boolean | 'throws'>> = {};

/** Every request the app made, with the explanation it gave. */
export const permissionRequests: {
  permission: StoragePermission;
  rationale: PermissionRationale;
}[] = [];

export function setStorageWriteGranted(granted: boolean): void {
  storageWriteGranted = granted;
}

export function setApiLevel(value: number): void {
  level = value;
}

/** What the user answers to a request; unset permissions are granted. */
export function setPermissionAnswer(
  permission: StoragePermission,
  answer: boolean | 'throws',
): void {
  answers[permission] = answer;
}

export function resetPermissions(): void {
  storageWriteGranted = true;
  level = 34;
  answers = {};
  permissionRequests.length = 0;
}

const permissions: Permissions = {
  isStorageWriteGranted: async () => storageWriteGranted,
  apiLevel: () => level,
  request: async (permission, rationale) => {
    permissionRequests.push({ permission, rationale });
    const answer = answers[permission] ?? true;
    if (answer === 'throws') throw new Error('The request could not be shown');
    return answer;
  },
};

export default permissions;
