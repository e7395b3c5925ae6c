/*
 * Shows the agency's presentation by handing whoAreWePage to the shared InformationPage.
 */
import React from 'react';

import { InformationPage } from '../serviceDetail';
import { whoAreWePage } from './page';

/** Who the agency is. */
export function WhoAreWeScreen() {
  return <InformationPage {...whoAreWePage} testID="whoAreWe.screen" />;
}
