import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

/** Lists of permission identifiers, each without repeats. */
export interface PermissionState {
  granted: string[];
  denied: string[];
  blocked: string[];
  limited: string[];
}

const initialState: PermissionState = {granted: [], denied: [], blocked: [], limited: []};

/** The old entries in their order, then the new ones not yet present. */
function union(list: string[], added: readonly string[]): string[] {
  const seen = new Set(list);
  const result = [...list];
  for (const id of added) {
    if (!seen.has(id)) {
      seen.add(id);
      result.push(id);
    }
  }
  return result;
}

/**
 * A permission being checked or asked for again is not counted as granted until its answer
 * says so: one revoked in the settings since, or left over from a flow that never cleared,
 * would otherwise let the next screen go on without access.
 */
function forgetAccess(state: PermissionState, ids: readonly string[]): void {
  const asked = new Set(ids);
  state.granted = state.granted.filter(id => !asked.has(id));
  state.limited = state.limited.filter(id => !asked.has(id));
}

const permissionSlice = createSlice({
  name: '@permission',
  initialState,
  reducers: {
    check(state, action: PayloadAction<string[]>) {
      forgetAccess(state, action.payload);
    },
    request(state, action: PayloadAction<string[]>) {
      forgetAccess(state, action.payload);
    },
    granted(state, action: PayloadAction<string[]>) {
      state.granted = union(state.granted, action.payload);
    },
    denied(state, action: PayloadAction<string[]>) {
      state.denied = union(state.denied, action.payload);
    },
    blocked(state, action: PayloadAction<string[]>) {
      state.blocked = union(state.blocked, action.payload);
    },
    limited(state, action: PayloadAction<string[]>) {
      state.limited = union(state.limited, action.payload);
    },
    clear() {
      return initialState;
    },
  },
});

export const permissionAction = permissionSlice.actions;
export const permissionReducer = permissionSlice.reducer;
