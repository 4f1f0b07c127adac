import {useState} from 'react';
import {useStore} from 'react-redux';
import {useUserAction} from '../../../store/actionHooks';
import type {RootState} from '../../../store/rootReducer';

export const PROPERTY_LABELS = {
  nickname: 'Name',
  email: 'Email',
  phoneNumber: 'Phone Number',
} as const;

export type UserProperty = keyof typeof PROPERTY_LABELS;

/** The fields a route may name: a parameter must not pick any other field of the record. */
export const EDITABLE_PROPERTIES: readonly UserProperty[] = ['nickname', 'email'];

export const isEditableProperty = (property: unknown): property is UserProperty =>
  (EDITABLE_PROPERTIES as readonly unknown[]).includes(property);

/** One field of the user record being edited: read once, at mount; saved as typed. */
export function useUserProperty(property: UserProperty) {
  const store = useStore<RootState>();
  const [value, setValue] = useState(() => store.getState().user[property] ?? '');
  const update = useUserAction('update');
  return {
    value,
    setValue,
    placeholder: PROPERTY_LABELS[property],
    disabled: !value || value.trim() === '',
    saveChange: () => update({[property]: value}),
  };
}

export const ChangePropertyHooks = {useUserProperty};
