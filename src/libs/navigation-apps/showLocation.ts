import { clipboard, urls } from '../../platform';
import { generatePrefixes, runsOnIOS } from './apps';
import {
  addressFor,
  defaultCancelText,
  defaultDialogMessage,
  defaultDialogTitle,
  destinationText,
} from './addresses';
import { askAppChoice } from './askAppChoice';
import { checkOptions } from './checks';
import type { ShowLocationOptions } from './types';

/**
 * Opens a navigation or ride app on the destination: the app named by `app`, or the one the user
 * chooses. Completes with the platform's answer to the opening, or with nothing when no address
 * was opened (copied, or cancelled); fails with a MapsException on bad options.
 */
export async function showLocation(options: ShowLocationOptions): Promise<boolean | undefined> {
  const prefixes = generatePrefixes(options);
  checkOptions(options, prefixes);

  const app =
    options.app ||
    (await askAppChoice({
      ...options,
      dialogTitle: options.dialogTitle || defaultDialogTitle,
      dialogMessage: options.dialogMessage || defaultDialogMessage,
      cancelText: options.cancelText || defaultCancelText,
      appsWhiteList:
        options.appsWhiteList && options.appsWhiteList.length > 0
          ? options.appsWhiteList
          : undefined,
    }));

  if (app === 'copy') {
    await clipboard.setText(destinationText(options));
    return undefined;
  }
  if (!app) return undefined;
  return urls.open(addressFor(app, prefixes[app], options, runsOnIOS()));
}
