/*
 * Plays the student's part in the file dialog. The click is stubbed so that no dialog opens; a
 * test finds the hidden input in the page, gives it files and dispatches change or cancel, then
 * checks the answer and that the input is gone.
 */
import { TestBed } from '@angular/core/testing';

import { ImagePickerService } from './image-picker.service';
import { readLocalFile, releaseLocalFile } from './local-files';

describe('ImagePickerService', () => {
  beforeEach(() => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the picker and returns its answer and the file input it put in the page. */
  function open(options = { maximumImagesCount: 1 }) {
    // The input is in the page as soon as this call returns, because a promise's executor runs
    // synchronously.
    const answer = TestBed.inject(ImagePickerService).getPictures(options);
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
    return { answer, input };
  }

  function choose(input: HTMLInputElement, files: File[]) {
    // An own property hides the prototype's files accessor; a plain array will do, as the service
    // copies it with Array.from.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a file dialog limited to one picture and answers with its location', async () => {
    const { answer, input } = open();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledOnce();
    const picture = new File(['png'], 'me.png', { type: 'image/png' });

    choose(input, [picture]);
    const [location] = await answer;

    expect(location).toBe('blob:test/1');
    expect(await readLocalFile(location!)).toBe(picture);
    // An input left behind would be the first match for the next test's query.
    expect(document.body.querySelector('input[type=file]')).toBeNull();
    releaseLocalFile(location!);
  });

  it('answers with no locations when the student cancels the dialog', async () => {
    const { answer, input } = open();
    input.dispatchEvent(new Event('cancel'));
    expect(await answer).toEqual([]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('fails when the chosen file is not a picture', async () => {
    const { answer, input } = open();
    // Attached before the change event, so the rejection already has a handler when it happens.
    const refused = expect(answer).rejects.toThrow(/not a picture/);
    choose(input, [new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' })]);
    await refused;
    // Types are checked before any file is kept, so a refused choice leaves nothing to release.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('keeps no more pictures than asked for', async () => {
    const { answer, input } = open({ maximumImagesCount: 2 });
    expect(input.multiple).toBe(true);
    const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
    // The multiple attribute sets no upper limit, so the service cuts the list itself: of three
    // files, the first two stay.
    choose(input, [file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    const locations = await answer;
    expect(locations).toHaveLength(2);
    locations.forEach(releaseLocalFile);
  });
});
