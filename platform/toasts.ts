/** One toast, as the toast host draws it. */
export interface ToastRequest {
  /** The host's toast type that draws it. */
  type: string;
  position: 'top' | 'bottom';
  visibilityTime: number;
  /** Distance from the top edge when shown at the top. */
  topOffset: number;
  text1: string;
  text2?: string;
  onPress?: () => void;
}

export interface Toasts {
  /** Shows the toast on the mounted toast host; without a host nothing shows. */
  show(toast: ToastRequest): void;
}
