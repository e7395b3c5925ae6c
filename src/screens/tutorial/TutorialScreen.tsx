import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Slider } from '../../components';
import type { RootStackParamList } from '../../navigation';
import { settings, urls } from '../../platform';
import { Colors } from '../../theme';
import { t } from '../../translations';
import { TutorialItem } from './TutorialItem';
import { tutorialPages, type TutorialPage } from './pages';

export type TutorialScreenProps = StackScreenProps<RootStackParamList, 'tutorial'>;

const renderPage = (page: TutorialPage) => <TutorialItem {...page} />;

/**
 * The agency and the app in five pages swiped one at a time. Back returns to the screen that
 * opened it (sign-in, home or the services menu); the question mark opens the website's page.
 * The header is the screen's own, given to the stack; its two actions stay with it rather than in
 * the route's parameters, since functions in the navigation state cannot be kept or restored.
 */
export function TutorialScreen({ navigation }: TutorialScreenProps) {
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const explore = useCallback(() => {
    void urls.open(settings.exploreUrl);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <Header
          style={styles.header}
          onLeftPress={back}
          onRightPress={explore}
          rightLabel="Découvrir Paxelis sur le site"
        />
      ),
    });
  }, [navigation, back, explore]);

  return (
    <View testID="tutorial.screen" style={styles.screen}>
      <Slider data={tutorialPages} renderItem={renderPage} label={t('pager_tutorial')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.charcoal },
  header: { backgroundColor: Colors.charcoal },
});
