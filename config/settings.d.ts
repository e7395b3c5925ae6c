export * from '../src/platform/settings/buildSettings';
