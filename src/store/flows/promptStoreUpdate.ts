import { alerts, storeVersion } from '../../platform';

/** Opens the app's page in the store; an unknown page or a failing opener is let go silently. */
async function openStorePage(): Promise<void> {
  try {
    const url = await storeVersion.storePageUrl();
    if (url) await storeVersion.openStorePage(url);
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
    if (!(await storeVersion.isNewerVersionPublished())) return;
    alerts.show(
      'Mise à jour',
      "Une mise à jour de l'application est disponible. Souhaitez-vous la télécharger maintenant ?",
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Mettre à jour', style: 'default', onPress: () => void openStorePage() },
      ],
    );
  } catch {
    // the store cannot be asked: say nothing
  }
}
