import React from 'react';

import { InformationPage } from '../serviceDetail';
import { whyUsPage } from './page';

/** Ten reasons to travel with the agency. */
export function WhyUsScreen() {
  return <InformationPage {...whyUsPage} testID="whyUs.screen" />;
}
