/*
 * Checks which picture ProfileImage draws and how its frame is clipped. An in-memory map stands in
 * for the app's files, while the path comes either from local storage under filename or straight
 * from the picture record. Path and bytes arrive after the first render, so the tests poll the
 * page through shows instead of looking once.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { ProfilePictureState } from '@/model/user/profile_picture_state';
import { appFilesProvider, type AppFiles } from '@/platform/files/app_files';
import { profilePictureViewModelProvider } from '@/screen/user/profile_picture_viewmodel';
import { ProfileImage } from './profile_image';

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The data URL expected when the bytes of pngBytes are drawn.
 */
const storedPicture = 'data:image/png;base64,iVBORw==';

let files: Map<string, Uint8Array>;

// The fake looks up the variable files at each call, so it sees whatever a test adds later. The
// new map keeps one test's files out of the next.
beforeEach(() => {
  files = new Map();
  const fake: AppFiles = {
    documentsDirectory: () => Promise.resolve('/documents'),
    writeBytes: (path, bytes) => Promise.resolve(void files.set(path, bytes)),
    // A path that was not written gives undefined, which is how the missing file case arises.
    readBytes: (path) => Promise.resolve(files.get(path)),
    exists: (path) => Promise.resolve(files.has(path)),
  };
  appFilesProvider.override(fake);
});

// The default picture is the kit's image of default.jpg; a stored one is drawn from its bytes.
function shown(): string {
  // A stored picture is looked for first, so default.jpg is reported only when no data URL is
  // drawn.
  const stored = document.querySelector<HTMLImageElement>('img[src^="data:"]');
  if (stored) return stored.src;
  const kitImage = document.querySelector<HTMLImageElement>('.my-image');
  // With neither picture on the page the result is empty, which matches no expectation and makes
  // waitFor try again.
  return kitImage && (kitImage.tagName !== 'IMG' || kitImage.src.includes('default')) ? 'default.jpg' : '';
}
const shows = (picture: string) => waitFor(() => expect(shown()).toBe(picture));

describe('ProfileImage', () => {
  it('without a stored path it shows default.jpg', async () => {
    render(<ProfileImage size={80} circular={false} />);
    await shows('default.jpg');
  });

  it('a stored path whose file is missing shows default.jpg', async () => {
    await localInteractorProvider.read().setSingleData('filename', '/documents/profile.png?1');
    render(<ProfileImage size={80} circular={false} />);
    // default.jpg is also drawn before the path is read, so the test first waits until the record
    // holds the path. Otherwise the last check could pass too early.
    await waitFor(() => expect(profilePictureViewModelProvider.read().state.filename).toBe('/documents/profile.png?1'));
    await shows('default.jpg');
  });

  it('reads the stored path after its first frame and shows that file', async () => {
    files.set('/documents/profile.png?1', pngBytes);
    await localInteractorProvider.read().setSingleData('filename', '/documents/profile.png?1');
    render(<ProfileImage size={80} circular={false} />);
    await shows(storedPicture);
  });

  it('shows a new picture as soon as its record holds its path', async () => {
    render(<ProfileImage size={80} circular={false} />);
    await shows('default.jpg');
    // The file is in place before the record names it, so the first read of the new path finds its
    // bytes.
    files.set('/documents/profile.png?2', pngBytes);
    const picture = profilePictureViewModelProvider.read();
    // act applies the re-render caused by the new state before the test goes on.
    act(() => {
      picture.state = ProfilePictureState.copyWith(picture.state, { filename: '/documents/profile.png?2' });
    });
    await shows(storedPicture);
  });

  it.each([
    { circular: true, radius: '40px' },
    { circular: false, radius: '0px' },
  ])('circular $circular clips to a radius of $radius', ({ circular, radius }) => {
    const { container } = render(<ProfileImage size={80} circular={circular} />);
    const frame = container.firstElementChild as HTMLElement;
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual(['80px', '80px', radius]);
  });
});
