/*
 * Checks that BrowserAudioRecorder's playback respects a stop that overtakes the reading of the
 * file, and that it reports positions in milliseconds. A fake audio element replaces the global
 * one and records itself when constructed, while a shelf holds back its stored file until
 * released. Each test thus chooses whether the stop or the file comes first, then fires the
 * element's handlers by hand.
 */
import {BrowserAudioRecorder} from './audio';
import {PageFiles, type FileShelf} from './pageFiles';

/** An audio element that records whether it was started and stopped. */
class FakeAudio {
  static made: FakeAudio[] = [];
  playing = false;
  currentTime = 0;
  duration = NaN;
  ontimeupdate: (() => void) | null = null;
  onended: (() => void) | null = null;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  async play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
}

/** A shelf whose stored files come back only when the test lets them. */
function slowShelf(): FileShelf & {release: () => void} {
  // The promise's executor runs at once, so the real resolver replaces this placeholder before the
  // shelf is returned.
  let release = () => undefined as void;
  const loading = new Promise<void>(resolve => (release = resolve));
  return {
    release: () => release(),
    load: async () => {
      await loading;
      return [['/tmp/recordings/a.weba', new Blob(['take'])]];
    },
    put: async () => undefined,
    remove: async () => undefined,
  };
}

describe('the preview audio player', () => {
  const realAudio = globalThis.Audio;
  beforeEach(() => {
    FakeAudio.made = [];
    globalThis.Audio = FakeAudio as unknown as typeof Audio;
  });
  afterEach(() => {
    globalThis.Audio = realAudio;
  });

  it('a stop that comes while the file is still being read leaves nothing playing', async () => {
    const shelf = slowShelf();
    const player = new BrowserAudioRecorder(new PageFiles(shelf));
    const onPosition = jest.fn();

    const playing = player.startPlaying('file:///tmp/recordings/a.weba', onPosition);
    // Starting set the play count to 1 and kept that number; this stop makes it 2, so the late
    // file no longer matches and no element is made.
    await player.stopPlaying();
    shelf.release();
    await playing;

    expect(FakeAudio.made.filter(element => element.playing)).toEqual([]);
    FakeAudio.made.forEach(element => element.onended?.());
    expect(onPosition).not.toHaveBeenCalled();
  });

  it('plays the file and reports its end as its duration', async () => {
    const shelf = slowShelf();
    shelf.release();
    const player = new BrowserAudioRecorder(new PageFiles(shelf));
    const onPosition = jest.fn();

    await player.startPlaying('file:///tmp/recordings/a.weba', onPosition);
    const [element] = FakeAudio.made;
    expect(element.playing).toBe(true);
    // The fake's duration stays NaN, so the 4200 expected below can only come from this position:
    // 4.2 s times 1000.
    element.currentTime = 4.2;
    element.onended?.();
    expect(onPosition).toHaveBeenCalledWith({position: 4200, duration: 4200});
  });
});
