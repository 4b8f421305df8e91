import { defaultPhotoPickerPlatform } from './uploadTransfer';

const mockLaunchImageLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchImageLibrary(...args),
}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() } }));

function setActivation(value: { isActive: boolean } | undefined) {
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value });
}

afterEach(() => {
  setActivation(undefined);
  mockLaunchImageLibrary.mockReset();
});

it.each([
  ['a fresh press opens the chooser', { isActive: true }, true],
  ['a browser that tells nothing of presses opens it', undefined, true],
  [
    'a press that lapsed while the image modules loaded ends as nothing chosen',
    { isActive: false },
    false,
  ],
] as const)('%s', async (_case, activation, opens) => {
  setActivation(activation);
  mockLaunchImageLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:photo', width: 10, height: 20 }],
  });
  const picked = await defaultPhotoPickerPlatform.pickImage();
  expect(mockLaunchImageLibrary).toHaveBeenCalledTimes(opens ? 1 : 0);
  expect(picked).toEqual(opens ? { uri: 'blob:photo', width: 10, height: 20 } : null);
});
