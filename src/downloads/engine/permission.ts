import permissions, { type PermissionRationale } from '../../platform/permissions';

const BUTTONS = {
  buttonNeutral: 'بعداً بپرس',
  buttonNegative: 'انصراف',
  buttonPositive: 'اجازه دهید',
};

export const READ_RATIONALE: PermissionRationale = {
  title: 'دسترسی به خواندن حافظه',
  message: 'برنامه نیاز به دسترسی به خواندن حافظه دارد',
  ...BUTTONS,
};

export const WRITE_RATIONALE: PermissionRationale = {
  title: 'دسترسی به نوشتن در حافظه',
  message: 'برنامه نیاز به دسترسی به نوشتن در حافظه دارد',
  ...BUTTONS,
};

/**
 * Asks for storage access the way the phone's Android version wants it. A refusal, or a request
 * that could not be made, calls `onRefused` (which opens the guide); it never rejects, so the
 * caller's own steps always follow.
 */
export async function requestStoragePermission(onRefused: () => void): Promise<void> {
  try {
    if (permissions.apiLevel() >= 33) {
      if (!(await permissions.request('READ_MEDIA_IMAGES', READ_RATIONALE))) onRefused();
      return;
    }
    const read = await permissions.request('READ_EXTERNAL_STORAGE', READ_RATIONALE);
    const write = await permissions.request('WRITE_EXTERNAL_STORAGE', WRITE_RATIONALE);
    if (!read && !write) onRefused();
  } catch {
    onRefused();
  }
}
