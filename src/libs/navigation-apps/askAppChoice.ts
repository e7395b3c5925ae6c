import { actionSheet, alerts } from '../../platform';
import { generatePrefixes, runsOnIOS, titles } from './apps';
import { getAvailableApps } from './availability';
import type { AppChoice, ShowLocationOptions } from './types';

export const noAppText =
  'Le GPS nécessite l’installation d’une application dédiée, par exemple Plans (iphone), Google Maps, Waze ou Maps.me';

export type AskAppChoiceOptions = Partial<ShowLocationOptions> & {
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
};

/**
 * Asks the user which installed app should open the destination: the action sheet on iOS, an
 * alert with one button per app elsewhere. Completes with the app's key, "copy" or null.
 */
export async function askAppChoice({
  dialogTitle,
  dialogMessage,
  cancelText,
  appsWhiteList,
  ...options
}: AskAppChoiceOptions): Promise<AppChoice> {
  const available = await getAvailableApps(generatePrefixes(options));
  const apps =
    appsWhiteList && appsWhiteList.length > 0
      ? available.filter((app) => appsWhiteList.includes(app))
      : available;

  // Without any app, the user is told first; the choice (copy or cancel) comes after.
  if (apps.length === 0) {
    await new Promise<void>((resolve) =>
      alerts.show(noAppText, undefined, [{ text: 'OK', onPress: resolve }], {
        cancelable: true,
        onDismiss: resolve,
      }),
    );
  }

  return new Promise<AppChoice>((resolve) => {
    if (runsOnIOS()) {
      const choices = [...apps.map((app) => titles[app]), cancelText];
      actionSheet.show(
        {
          title: dialogTitle,
          message: dialogMessage,
          options: choices,
          cancelButtonIndex: choices.length - 1,
        },
        (index) => resolve(apps[index] ?? null),
      );
      return;
    }
    alerts.show(
      dialogTitle,
      dialogMessage,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(null) },
        { text: 'Copy', onPress: () => resolve('copy') },
        ...apps.map((app) => ({ text: titles[app], onPress: () => resolve(app) })),
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
