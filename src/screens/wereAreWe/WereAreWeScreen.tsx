import React from 'react';

import { InformationPage } from '../serviceDetail';
import { wereAreWePage } from './page';

/** Where the agency's shops are. */
export function WereAreWeScreen() {
  return <InformationPage {...wereAreWePage} testID="wereAreWe.screen" />;
}
