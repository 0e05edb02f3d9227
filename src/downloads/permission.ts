import permissions, {
  type PermissionRationale,
  type StoragePermission,
} from '../platform/permissions';

// Both download engines ask for storage the same way, with the same explanations.

const BUTTONS = {
  buttonNeutral: 'بعداً بپرس',
  buttonNegative: 'انصراف',
  buttonPositive: 'اجازه دهید',
} as const;

const READ: PermissionRationale = {
  title: 'دسترسی به خواندن حافظه',
  message: 'برنامه نیاز به دسترسی به خواندن حافظه دارد',
  ...BUTTONS,
};

const WRITE: PermissionRationale = {
  title: 'دسترسی به نوشتن در حافظه',
  message: 'برنامه نیاز به دسترسی به نوشتن در حافظه دارد',
  ...BUTTONS,
};

/** Android 13 split storage access into media permissions. */
const MEDIA_PERMISSIONS_FROM = 33;

async function ask(permission: StoragePermission, rationale: PermissionRationale) {
  return permissions.request(permission, rationale);
}

/**
 * Asks for storage access by the phone's Android version: below 13 for reading and then for
 * writing (either is enough), from 13 on for the media images permission. On a refusal, or when
 * asking fails, `openGuide` runs (the caller hides its wait layer and opens the guide). Always
 * resolves, with whether access was granted, so the caller goes on with its own steps.
 */
export async function requestStoragePermission(openGuide: () => void): Promise<boolean> {
  let granted: boolean;
  try {
    if (permissions.apiLevel >= MEDIA_PERMISSIONS_FROM) {
      granted = await ask('READ_MEDIA_IMAGES', READ);
    } else {
      const read = await ask('READ_EXTERNAL_STORAGE', READ);
      const write = await ask('WRITE_EXTERNAL_STORAGE', WRITE);
      granted = read || write;
    }
  } catch (error) {
    console.warn('Asking for storage access failed:', error);
    granted = false;
  }
  if (!granted) openGuide();
  return granted;
}
