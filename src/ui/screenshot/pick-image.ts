// Choosing an image on the phone: Android's own photo picker (expo-image-picker), which hands
// the app the one image chosen and needs no storage permission. The picker copies it into the
// app's cache, where reading it deletes it.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImageToRead } from './screenshot-reading';

/** Set while the picker is on show: taps meanwhile open no second one. */
let open = false;

/** The image chosen, or null when the person closed the picker (or it is already open). */
export async function pickImage(): Promise<ImageToRead | null> {
  if (open) return null;
  open = true;
  try {
    return await launchPicker();
  } finally {
    open = false;
  }
}

async function launchPicker(): Promise<ImageToRead | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
    exif: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return {
    kind: 'file',
    uri: asset.uri,
    width: asset.width > 0 ? asset.width : null,
    height: asset.height > 0 ? asset.height : null,
    bytes: asset.fileSize ?? null,
  };
}
