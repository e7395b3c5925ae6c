// Animated's lists in the browser draw once the chunk behind the sign-in hands them over.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnimatedFlatList, AnimatedSectionList, handOverAnimatedLists } from './lazyAnimatedList';

const Handed = React.forwardRef<{ label: string }, { label: string }>(function Handed(
  { label },
  ref,
) {
  React.useImperativeHandle(ref, () => ({ label }), [label]);
  return <Text>{label}</Text>;
});

// Stand-ins for lists: they take whatever props the list they stand for takes.
const FlatList = AnimatedFlatList as unknown as typeof Handed;
const SectionList = AnimatedSectionList as unknown as typeof Handed;

it('draws nothing until the lists are handed over, then each as handed, with its ref', async () => {
  const ref = React.createRef<{ label: string }>();
  const shown = render(
    <>
      <FlatList label="liste" ref={ref} />
      <SectionList label="sections" />
    </>,
  );
  const drawn = () => JSON.stringify(shown.toJSON());
  expect(shown.toJSON()).toBeNull();
  await act(async () => {
    handOverAnimatedLists({ AnimatedFlatList: Handed, AnimatedSectionList: Handed });
  });
  expect(drawn()).toContain('liste');
  expect(drawn()).toContain('sections');
  expect(ref.current).toEqual({ label: 'liste' });
});
