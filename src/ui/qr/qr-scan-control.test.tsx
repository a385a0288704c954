// The control on the phone, with expo-camera's native parts replaced by a stand-in camera that
// the test drives (no camera or video runs under Jest): the permission answer, the codes it
// reports, a failure to start.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera, type BarcodeScanningResult, type CameraViewProps } from 'expo-camera';
import { Linking } from 'react-native';

import { QR_PROBLEM_LINES } from './qr-reading';
import { QrScanControl } from './qr-scan-control';

// Jest lifts this call above the imports, so the factory can't use variables of this file: it
// requires View itself and makes the shared camera object inside, handing it out as __camera.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const camera: { props?: CameraViewProps } = {};
  return {
    __camera: camera,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: CameraViewProps) => {
      // Every render overwrites the props, so a test always calls the handlers of the latest one.
      // After the view closes, the last props stay here.
      camera.props = props;
      return <View testID="camera" />;
    },
  };
});

const camera: { props?: CameraViewProps } = jest.requireMock('expo-camera').__camera;
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

const REFUSED = 'Camera access is needed to read a QR code';
/**
 * The control reads only `granted`. The answer holds for every request until the next reset or a
 * new answer.
 */
const allowCamera = (granted: boolean) =>
  requestPermission.mockResolvedValue({ granted, canAskAgain: !granted, status: '' });

function renderControl() {
  const onRead = jest.fn();
  render(<QrScanControl onRead={onRead} />);
  return onRead;
}

const tapScan = () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));

/** Opens the camera view and waits until it reads codes. */
async function openCamera() {
  tapScan();
  await screen.findByTestId('camera');
  // The view is on screen before it reads: onBarcodeScanned stays undefined until prepareQrReader
  // has resolved, and showCode would fail before that.
  await waitFor(() => expect(camera.props?.onBarcodeScanned).toBeDefined());
}

/** A code in front of the camera, as the camera reports it on every frame that shows it. */
const showCode = (data: string) =>
  act(() => camera.props!.onBarcodeScanned!({ data, type: 'qr' } as BarcodeScanningResult));

beforeEach(() => {
  // Without this, the handlers left by an earlier test would satisfy the wait in openCamera.
  camera.props = undefined;
  requestPermission.mockReset();
  // The reset above also drops the mocked answer, so the default grant has to be set after it.
  allowCamera(true);
});

it('asks for the camera only when tapped', async () => {
  renderControl();
  expect(requestPermission).not.toHaveBeenCalled();
  await openCamera();
  expect(requestPermission).toHaveBeenCalledTimes(1);
});

it('hands over the first code read, once, and closes the view', async () => {
  const onRead = renderControl();
  await openCamera();

  const message = 'Pay here: https://a.example/x\nor https://b.example/';
  showCode(message);
  // The view is already closed, but its last handler is still held here, as when another frame
  // arrives late. The view's `taken` flag makes it ignore this second code.
  showCode('https://later.example/');
  expect(onRead.mock.calls).toEqual([[message]]);
  expect(screen.queryByTestId('camera')).toBeNull();
});

// The control trims only to decide: ' \n ' trims to '' and counts as no text, while a text with
// content is handed over untrimmed.
it.each(['', ' \n '])(
  'says so when a code holds no text (%j), and hands nothing over',
  async (data) => {
    const onRead = renderControl();
    await openCamera();
    showCode(data);
    expect(screen.getByText('No text in this QR code')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(onRead).not.toHaveBeenCalled();
  },
);

it('after a refusal says why, with a way to the settings, and opens no camera', async () => {
  allowCamera(false);
  const onRead = renderControl();
  tapScan();
  expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
  expect(screen.queryByTestId('camera')).toBeNull();

  // The settings button comes with a refusal alone; other problems show just their line.
  fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  expect(onRead).not.toHaveBeenCalled();
});

it('closes the view with its line when the camera fails to start', async () => {
  renderControl();
  await openCamera();
  // The view passes this on as camera-failed, whatever the message says, and the control closes
  // the view and shows the line in one step.
  act(() => camera.props!.onMountError!({ message: 'Camera is in use' }));
  expect(screen.getByText('The camera could not be started')).toBeOnTheScreen();
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
});

it('gives the failure line when asking for the camera fails', async () => {
  // The rejection lands in the catch of the control's openCamera, which gives the same line as a
  // failed start, though here no view ever opened.
  requestPermission.mockRejectedValue(new Error('no camera service'));
  renderControl();
  tapScan();
  expect(await screen.findByText('The camera could not be started')).toBeOnTheScreen();
});

it('closes without reading anything', async () => {
  const onRead = renderControl();
  await openCamera();
  fireEvent.press(screen.getByRole('button', { name: 'Close the camera' }));
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(onRead).not.toHaveBeenCalled();
  for (const line of Object.values(QR_PROBLEM_LINES)) expect(screen.queryByText(line)).toBeNull();
});

it('asks once for taps while the permission dialog is up, and a new try clears the old line', async () => {
  allowCamera(false);
  renderControl();
  tapScan();
  // The first tap is still waiting for its answer, so the control's `asking` flag turns this one
  // away and the count stays at 1.
  tapScan();
  await screen.findByText(REFUSED);
  expect(requestPermission).toHaveBeenCalledTimes(1);

  // The flag is cleared once the first request ends, refused or not, so this tap asks again; the
  // old line goes as soon as the new try starts.
  allowCamera(true);
  await openCamera();
  expect(screen.queryByText(REFUSED)).toBeNull();
});
