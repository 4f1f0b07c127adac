import React from 'react';
import {NamedPlaceholder} from '../../../navigation/Placeholder';

/** The weekly throwbacks above the feed's groups; empty until the suggestions are built. */
function ExistingUser() {
  return null;
}

/** What a user without any memory group sees. */
function NewUser() {
  return <NamedPlaceholder name="NewUser" />;
}

export const MemorySuggestions = {ExistingUser, NewUser};
