import {useEffect, useState} from 'react';
import {platform} from '../platform';

// Addresses the browser reads itself; any other is a file of the app's own.
const BROWSER_ADDRESS = /^(?:https?:|blob:|data:)/i;

/**
 * The address a view shows a picture or a video from: the browser refuses the app's own file
 * addresses, so such a file is read and handed over as blob: (nothing until it is read).
 */
export function useShownAddress(uri: string): string | undefined {
  const [shown, setShown] = useState<{uri: string; src: string}>();
  useEffect(() => {
    if (uri === '' || BROWSER_ADDRESS.test(uri)) {
      return;
    }
    let url: string | undefined;
    let live = true;
    platform()
      .fileFetch.fetch(uri)
      .then(file => file.blob())
      .then(
        blob => {
          if (live) {
            url = URL.createObjectURL(blob);
            setShown({uri, src: url});
          }
        },
        () => undefined,
      );
    return () => {
      live = false;
      if (url) {
        URL.revokeObjectURL(url);
      }
    };
  }, [uri]);
  if (BROWSER_ADDRESS.test(uri)) {
    return uri;
  }
  return shown?.uri === uri ? shown.src : undefined;
}
