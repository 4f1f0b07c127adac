import type {DefaultTheme} from 'styled-components/native';

/** The theme tables a styled part receives as `theme` (the app's theme provides them). */
export interface ThemeTables {
  colors: Record<string, string>;
  fonts: Record<string, string>;
}

interface ThemedProps {
  theme: DefaultTheme;
}

/** A property of the component, or `fallback` when it is missing (a false or 0 stays). */
export function extractProp<K extends PropertyKey, F>(name: K, fallback: F) {
  return <P extends {[key in K]?: unknown}>(props: P): NonNullable<P[K]> | F =>
    props[name] ?? fallback;
}

/** `fn` applied to a property of the component. */
export function extractFn<K extends PropertyKey, V, R>(name: K, fn: (value: V) => R) {
  return <P extends {[key in K]?: V}>(props: P): R => fn(props[name] as V);
}

export function takeColor(name: string): (props: ThemedProps) => string {
  return props => (props.theme as unknown as ThemeTables).colors[name];
}

export function takeFont(name: string): (props: ThemedProps) => string {
  return props => (props.theme as unknown as ThemeTables).fonts[name];
}
