import { TestBed } from '@angular/core/testing';
import { provideFakes } from '../../testing/provide-fakes';
import { PhotoTransferService } from './photo-transfer.service';

describe('PhotoTransferService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends nothing for a picture that cannot be read', async () => {
    const opened = vi.fn();
    vi.stubGlobal('XMLHttpRequest', opened);
    TestBed.configureTestingModule({ providers: provideFakes().providers });
    const picture = { address: 'x.png', read: () => Promise.reject(new Error('not a picture')) };
    await expect(
      TestBed.inject(PhotoTransferService).upload(picture, 'x.png', () => undefined),
    ).rejects.toThrow();
    expect(opened).not.toHaveBeenCalled();
  });
});
