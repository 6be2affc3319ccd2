/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-speech says nothing under Jest: a fake records what the app gives it, and tests end each text.
jest.mock('expo-speech', () => require('./src/test/fake_speech').expoSpeechMock);
