// After a refusal Android asks no more: the way back to the camera is the app's system settings.
import { Linking } from 'react-native';

/** Opens this app's page in the system settings; absent where there is none to open. */
export const openCameraSettings: (() => void) | undefined = () => void Linking.openSettings();
