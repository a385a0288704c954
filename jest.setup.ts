import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Screens are rendered with a phone's fixed safe-area insets: Jest has no native layout.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
