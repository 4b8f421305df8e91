import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { createNativePicker, type PickerPlatform } from './picker';

export const expoPickerPlatform: PickerPlatform = {
  async pick(types) {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
  },
  cacheUri: () => Paths.cache.uri,
  exists: (uri) => new File(uri).exists,
  open: (uri) => new File(uri).open(),
  remove: (uri) => new File(uri).delete(),
};

export const pickNativeLocalFile = createNativePicker(expoPickerPlatform);
