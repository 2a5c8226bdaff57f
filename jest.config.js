/** App tests: logic, widgets and screens. The backend and browser tests have runners of their own. */
const passThrough = [
  'react-native',
  '@react-native',
  'react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  '@react-navigation',
  'lucide-react-native',
  'react-redux',
  '@reduxjs',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'dayjs',
  'nanoid',
  'gpx-parser-builder',
  'fast-xml-parser',
  'strnum',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@lingui',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/common', '<rootDir>/scripts/build'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
  // A bundled text file (the phones' language catalogues) is its path on disk, which the
  // platform fake reads.
  transform: { '\\.catalog$': '<rootDir>/scripts/build/jest-file-path.js' },
  moduleNameMapper: {
    '^@common/(.*)$': '<rootDir>/common/$1',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // Platform services are swapped for their in-memory fakes in every test.
    '^(\\.{1,2}/)+(.*/)?platform/([A-Za-z]+)$': '<rootDir>/src/platform/$3/fake',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  clearMocks: true,
};
