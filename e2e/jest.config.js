module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
  // The agency service's street map cuts its tiles with libraries shipped as ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!(@maplibre/geojson-vt|@maplibre/vt-pbf|pbf|@mapbox/point-geometry|@mapbox/vector-tile)/)',
  ],
  testTimeout: 60000,
};
