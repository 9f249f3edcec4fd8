/*
 * Tables of examples for the two pure rules behind an upload: the file name derived from an
 * address, and the percent text derived from byte counts.
 */
import { uploadFileName } from './file-name';
import { uploadPercent, uploadProgressText } from './upload-progress';

describe('upload file name', () => {
  it.each([
    ['android', 'content://media/external/images/IMG1?17', 'IMG1.jpg'],
    ['android', 'file:///storage/emulated/0/Pictures/a.b/IMG_2.png?x=1?y=2', 'IMG_2.png'],
    ['ios', 'file:///var/mobile/Containers/Data/tmp/photo_001.png', 'photo_001.png'],
    ['ios', 'file:///var/mobile/tmp/photo_002', 'photo_002'],
    ['web', 'camera-shot', 'camera-shot.jpg'],
    ['web', 'IMG_0042.HEIC', 'IMG_0042.HEIC'],
  ] as const)('on %s %s is uploaded as %s', (platform, address, name) => {
    // The second row shows that the cut falls at the first "?" and that a dot in a folder name
    // plays no part.
    expect(uploadFileName(address, platform)).toBe(name);
  });
});

describe('upload percent', () => {
  it.each([
    [375, 1000, '37.5'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1000, 1000, '100'],
    [0, 1000, '0'],
    // 0.005 % exactly: a half rounds up, which floating-point multiplication would miss.
    [1, 20000, '0.01'],
    [1005, 100000, '1.01'],
  ])('%i of %i bytes is %s', (sent, total, percent) => {
    // For 1 of 20000 the sum is floor(40000 / 40000) = 1 hundredth, hence 0.01.
    expect(uploadPercent(sent, total)).toBe(percent);
  });

  it('shows the percent after "上传中..." and only the text without a known total', () => {
    expect(uploadProgressText(375, 1000)).toBe('上传中...37.5%');
    // A zero total gives no percent, which also avoids dividing by it.
    expect(uploadProgressText(500, 0)).toBe('上传中...');
  });
});
