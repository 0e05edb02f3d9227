/*
 * Opens the system's photo library or document picker for a single item and copies the library's
 * answer into the app's own result shape. Details the library leaves out become null, and a
 * failure to open passes to the caller as a rejection.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { Picker } from './types';

const picker: Picker = {
  pickImage: async ({ quality, base64 }) => {
    // The library hands back the picture at its own size: it has no size limit to ask for.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality,
      base64,
    });
    // A cancelled result has no assets to map, so this check must come first.
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      items: result.assets.map((asset) => ({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        base64: asset.base64 ?? null,
      })),
    };
  },
  pickFile: async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      items: result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType ?? null,
      })),
    };
  },
};

export default picker;
