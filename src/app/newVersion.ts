// A new version of the browser app ready beside the running one: taken at once while the app
// is still starting (the traveller sees the splash a moment longer), offered calmly once a
// screen is shown; declined, it is taken at the next start.
import { useEffect } from 'react';

import { alerts, offlineApp } from '../platform';
import { useAppStore } from '../store';

export const newVersionTexts = {
  title: 'Nouvelle version',
  message:
    'Une nouvelle version de l’application est prête. Elle s’ouvrira au prochain démarrage, ou dès maintenant si vous le souhaitez.',
  later: 'Plus tard',
  now: 'Maintenant',
} as const;

export function useNewVersion(): void {
  const store = useAppStore();
  useEffect(
    () =>
      offlineApp.onNewVersion(() => {
        if (!store.getState().startup) {
          offlineApp.takeNewVersion();
          return;
        }
        alerts.show(newVersionTexts.title, newVersionTexts.message, [
          { text: newVersionTexts.later, style: 'cancel' },
          { text: newVersionTexts.now, onPress: () => offlineApp.takeNewVersion() },
        ]);
      }),
    [store],
  );
}
