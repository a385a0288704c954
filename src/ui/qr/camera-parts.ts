// On the phone every module is in the app from the start: the camera parts are imported as
// they are. (The web build loads them on first use: camera-parts.web.ts.)
export { askForCamera } from './camera-access';
export { default as QrCameraView } from './qr-camera-view';
