import {platform} from '../platform';

/** The app's one toast type, drawn by the toast host. */
export const TOAST_TYPE = 'corvella';

export interface AppToast {
  title: string;
  /** A second line; an empty one is not drawn. */
  message?: string;
  onPress?: () => void;
}

/** Every toast of the app: at the top, 50 below the top edge, for 2,000 ms. */
export function showToast({title, message, onPress}: AppToast): void {
  platform().toasts.show({
    type: TOAST_TYPE,
    position: 'top',
    visibilityTime: 2000,
    topOffset: 50,
    text1: title,
    ...(message !== undefined && {text2: message}),
    ...(onPress && {onPress}),
  });
}
