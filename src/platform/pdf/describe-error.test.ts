/*
 * Pins the text `describeError` makes of a thrown value: name and message joined by a colon, the
 * name alone when the message is empty, a string as it stands, and a fixed Chinese text when the
 * value offers none of these.
 */
import { describeError } from './pdf-column';

describe('the viewer error text', () => {
  class MissingPDFException extends Error {
    override name = 'MissingPDFException';
  }

  it.each([
    [
      'a renderer exception',
      new MissingPDFException('Missing PDF "x".'),
      'MissingPDFException: Missing PDF "x".',
    ],
    [
      'a plain object with name and message',
      { name: 'InvalidPDFException', message: 'Invalid PDF structure.' },
      'InvalidPDFException: Invalid PDF structure.',
    ],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a text', 'Worker was destroyed', 'Worker was destroyed'],
    // Written out as JSON these would read "{}" or nothing at all.
    ['an empty object', {}, '文档加载失败'],
    ['nothing', undefined, '文档加载失败'],
  ])('%s', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
