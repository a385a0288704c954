import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The one place the package is written: the lookup requests name it too (src/core/lookup).
import appIdentity from './src/config/app-identity.json';

/**
 * Android 11+ hides other apps unless the manifest says which ones it looks for: the app
 * declares that it hands https addresses to a browser (the About page's website button).
 */
const withHttpsBrowserQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intents = (manifest.queries ??= [{}]).flatMap((query) => query.intent ?? []);
    const declared = intents.some(
      (intent) =>
        intent.action?.some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) && intent.data?.some((data) => data.$['android:scheme'] === 'https'),
    );
    if (!declared) {
      const query = manifest.queries[0]!;
      (query.intent ??= []).push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'https' } }],
      });
    }
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withHttpsBrowserQuery({
    ...config,
    name: 'Brevanto',
    slug: 'brevanto',
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: appIdentity.androidPackage,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
      // The lookup request is all the app needs the system for, beside the camera that
      // expo-camera's entry below asks for (QR codes). Screenshots come from the system's photo
      // picker, which hands over the one image chosen and needs no permission.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.ACCESS_MEDIA_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // Kept out of the final manifest even if a library declares it: nothing is recorded.
        'android.permission.RECORD_AUDIO',
      ],
    },
    web: {
      name: 'Brevanto',
      shortName: 'Brevanto',
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      // 64-bit ARM phones only.
      ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
      'expo-video',
      'expo-font',
      // The camera reads QR codes and records nothing, so no microphone.
      ['expo-camera', { recordAudioAndroid: false }],
      // Screenshots: Android's photo picker, no camera capture and no microphone through it.
      ['expo-image-picker', { microphonePermission: false }],
      // A target for text and for one image shared from other apps (ACTION_SEND, text/plain and
      // image/*). Android only: the bare entry would ask for an iOS share extension the app does
      // not have.
      ['expo-share-intent', { disableIOS: true, androidIntentFilters: ['text/plain', 'image/*'] }],
      // The languages the app speaks (src/i18n/languages.ts; the config loader reads no .ts
      // module), so Android 13+ lists them in its per-app language setting.
      [
        'expo-localization',
        { supportedLocales: ['en', 'es', 'pt', 'fr', 'de', 'ja', 'zh-Hans', 'ar'] },
      ],
    ],
  });
