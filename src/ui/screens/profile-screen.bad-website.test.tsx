import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ProfileScreen } from './profile-screen';

// A plain-http address is not accepted as the maker's website. Settings are read when first
// used, which is the tap below.
process.env.EXPO_PUBLIC_WEBSITE_URL = 'http://tessaline.example/';

it('reports a website setting that is not https, naming it, and opens nothing', async () => {
  const errorReport = jest.spyOn(console, 'error').mockImplementation(() => {});
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  render(<ProfileScreen />);
  // Once the icon font has loaded, the tree changes only if the tap changes it.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  const before = screen.toJSON();

  fireEvent.press(screen.getByRole('button', { name: /Visit Website/ }));
  await act(() => new Promise((resolve) => setImmediate(resolve)));

  expect(errorReport).toHaveBeenCalledTimes(1);
  expect(errorReport).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('EXPO_PUBLIC_WEBSITE_URL') }),
  );
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});
