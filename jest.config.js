// Two kinds of tests: the app's (React Native environment, native modules mocked in
// jest.setup.ts) and plain Node ones (the agency service, build settings, scripts).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist|@reduxjs/toolkit|immer))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.quiet.ts', '<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/web/shims/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.quiet.ts', '<rootDir>/jest.setup.web.ts'],
      testMatch: [
        '<rootDir>/src/**/*.web.test.{ts,tsx}',
        '<rootDir>/web/shims/**/*.web.test.{ts,tsx}',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/web/*.test.ts',
      ],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // The map tile libraries ship as ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(@maplibre/geojson-vt|@maplibre/vt-pbf|pbf|@mapbox/point-geometry|@mapbox/vector-tile)/)',
      ],
    },
  ],
};
