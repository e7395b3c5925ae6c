import { alerts, storeVersion } from '../../platform';

/** Opens the app's page in the store; a failing opener is let go silently. */
async function openStorePage(url: string): Promise<void> {
  try {
    await storeVersion.openStorePage(url);
  } catch {
    // nothing to show: the user can still update from the store
  }
}

/**
 * Offers a newer version of the app when the platform's store publishes one. Does not wait for
 * the user's answer, and never fails: any failure is let go without a message.
 */
export async function promptStoreUpdate(): Promise<void> {
  try {
    // One fetch of the store's listing gives both the answer and the page to open.
    const page = await storeVersion.newerVersionPage();
    if (!page) return;
    alerts.show(
      'Mise à jour',
      "Une mise à jour de l'application est disponible. Souhaitez-vous la télécharger maintenant ?",
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Mettre à jour', style: 'default', onPress: () => void openStorePage(page) },
      ],
    );
  } catch {
    // the store cannot be asked: say nothing
  }
}
