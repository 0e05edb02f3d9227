import type {
  PermissionRationale,
  Permissions,
  StoragePermission,
} from '../../src/platform/permissions/types';

// Tests decide what the phone answers; by default, as in the web build, everything is granted.
let storageWriteGranted = true;
let answers: Partial<Record<StoragePermission, boolean | Error>> = {};

/** Every request the app made, with the explanation it gave. */
export const permissionRequests: {
  permission: StoragePermission;
  rationale: PermissionRationale;
}[] = [];

export function setStorageWriteGranted(granted: boolean): void {
  storageWriteGranted = granted;
}

/** What the user answers to each request (an Error: asking itself fails); unnamed ones grant. */
export function setPermissionAnswers(
  next: Partial<Record<StoragePermission, boolean | Error>>,
): void {
  answers = next;
}

export function setApiLevel(level: number): void {
  permissions.apiLevel = level;
}

export function resetPermissions(): void {
  storageWriteGranted = true;
  answers = {};
  permissionRequests.length = 0;
  permissions.apiLevel = 30;
}

const permissions: { -readonly [K in keyof Permissions]: Permissions[K] } = {
  isStorageWriteGranted: async () => storageWriteGranted,
  apiLevel: 30,
  request: async (permission, rationale) => {
    permissionRequests.push({ permission, rationale });
    const answer = answers[permission] ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export default permissions;
