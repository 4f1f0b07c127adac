/** The address a view shows a picture or a video from: on a phone, any address the app holds. */
export function useShownAddress(uri: string): string | undefined {
  return uri;
}
