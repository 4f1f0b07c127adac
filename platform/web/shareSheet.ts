import type {ShareContent, ShareSheet} from '../shareSheet';

/** A file name of the title's letters, digits, blanks, "-" and "_". */
function fileNameOf(title: string | undefined): string {
  const base = (title ?? '').replace(/[^A-Za-z0-9 _-]/g, '').trim();
  return `${base || 'shared'}.txt`;
}

function download(content: ShareContent): void {
  const url = URL.createObjectURL(new Blob([content.message], {type: 'text/plain'}));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(content.title);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const isAbort = (failure: unknown) => failure instanceof DOMException && failure.name === 'AbortError';

/**
 * The browser's share sheet where it has one; elsewhere (headless Chromium, most desktops) the
 * message is downloaded as a text file named after the title.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({title: content.title, text: content.message});
        return;
      } catch (failure) {
        if (isAbort(failure)) {
          return;
        }
        // Refused (too large, not allowed without a gesture): the file still gets out.
      }
    }
    download(content);
  }
}
