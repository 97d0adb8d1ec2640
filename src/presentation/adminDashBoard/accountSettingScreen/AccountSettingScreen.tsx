import React from 'react';

import { TitleOnlyPage } from '../widgets/AdminAppBar';

/** A placeholder for the admin's account settings. */
export function AccountSettingScreen() {
  return <TitleOnlyPage title="Account Setting Screen" />;
}
