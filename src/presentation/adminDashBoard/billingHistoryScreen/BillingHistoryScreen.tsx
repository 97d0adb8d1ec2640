import React from 'react';

import { TitleOnlyPage } from '../widgets/AdminAppBar';

/** A placeholder for the billing history. */
export function BillingHistoryScreen() {
  return <TitleOnlyPage title="Billing History" />;
}
