import {createSlice, type PayloadAction} from '@reduxjs/toolkit';
import type {PhoneContact} from '../../platform/contacts';

export type {PhoneContact};

export interface ContactsState {
  /** The kept address-book entries' record ids, in the phone's order. */
  keys: string[];
  /** The kept entries by record id. */
  contacts: Record<string, PhoneContact>;
  /** The pickers' selection: a contact is selected when its flag is true. */
  selected: Record<string, boolean>;
}

const initialState: ContactsState = {keys: [], contacts: {}, selected: {}};

const contactsSlice = createSlice({
  name: '@contacts',
  initialState,
  reducers: {
    getContacts() {},
    setContacts(
      state,
      action: PayloadAction<{keys: string[]; contacts: Record<string, PhoneContact>}>,
    ) {
      state.keys = action.payload.keys;
      state.contacts = action.payload.contacts;
    },
    select(state, action: PayloadAction<{recordID: string; selected: boolean}>) {
      state.selected[action.payload.recordID] = action.payload.selected;
    },
    selectMultiple(state, action: PayloadAction<string[]>) {
      state.selected = Object.fromEntries(action.payload.map(recordID => [recordID, true]));
    },
    clearSelect: {
      reducer(state) {
        state.selected = {};
      },
      prepare: (_ignored?: unknown) => ({payload: undefined}),
    },
    save() {},
  },
});

export const contactsActions = contactsSlice.actions;
export const contactsReducer = contactsSlice.reducer;
