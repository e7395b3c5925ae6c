/*
 * Draws the legal information by spreading the page's header and text into `InformationPage`.
 */
import React from 'react';

import { InformationPage } from '../serviceDetail';
import { legalInfoPage } from './page';

/** The app's legal information. */
export function LegalInfoScreen() {
  return <InformationPage {...legalInfoPage} testID="légalInfo.screen" />;
}
