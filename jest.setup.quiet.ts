// Notices of libraries that the tests can do nothing about, kept out of the output so that a
// real warning or error of ours stands out. Anything else passes through unchanged.
const knownNotices = [
  // @testing-library/react-native 13 still renders through react-test-renderer.
  'react-test-renderer is deprecated.',
  // @react-navigation/stack still reads React Native's InteractionManager.
  'InteractionManager has been deprecated',
];

for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (knownNotices.some((notice) => first.startsWith(notice))) return;
    write(...args);
  };
}
