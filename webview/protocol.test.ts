/*
 * Passes plain objects to readRequest and checks its three outcomes: a request with defaults
 * filled in, a fault under the sender's id, or null when there is nobody to answer. Page and
 * worker play no part, since the function takes the data directly.
 */
import { readRequest } from './protocol';

describe('reading a request', () => {
  it('takes a run with its defaults filled in', () => {
    expect(readRequest({ type: 'code', id: 'dispatch-0', payload: { code: 'drawBox(red);', showLetters: true } })).toEqual({
      request: {
        type: 'code',
        id: 'dispatch-0',
        payload: {
          code: 'drawBox(red);',
          additionalCode: '',
          jsTrigger: '',
          showLetters: true,
          centerContent: { vertical: false, horizontal: false },
          animatedGif: false,
        },
      },
    });
    // A null jsTrigger counts as left out and becomes the empty text; the extra isHeadless and the
    // half-given centerContent must not cause a fault.
    const picture = readRequest({
      type: 'imageUri',
      id: 'dispatch-3',
      payload: { code: '', jsTrigger: null, animatedGif: true, isHeadless: true, centerContent: { vertical: true } },
    });
    expect(picture && 'request' in picture && picture.request.payload).toMatchObject({ jsTrigger: '', animatedGif: true });
  });

  // The type is checked before the payload, so a request wrong in both would report its type.
  it.each([
    ['an unknown type', { type: 'run', id: 'dispatch-1', payload: { code: '' } }, 'Unknown request type: run'],
    ['no type', { id: 'dispatch-1', payload: { code: '' } }, 'Unknown request type: undefined'],
    ['no payload', { type: 'code', id: 'dispatch-1' }, 'The request has no code'],
    ['no code', { type: 'imageUri', id: 'dispatch-1', payload: { additionalCode: '' } }, 'The request has no code'],
    ['code that is no text', { type: 'code', id: 'dispatch-1', payload: { code: 5 } }, 'The request has no code'],
    ['hidden code that is no text', { type: 'code', id: 'dispatch-1', payload: { code: '', additionalCode: {} } }, "The request's additionalCode is not text"],
  ])('answers %s with the fault under its id', (_, data, fault) => {
    expect(readRequest(data)).toEqual({ id: 'dispatch-1', fault });
  });

  // The first row does hold an id, but inside JSON text, so it is no record. Were it parsed and
  // answered, an unframed page would go on replying to its own replies.
  it.each([
    ['its own reply, which is text', JSON.stringify({ id: 'dispatch-0', type: 'results', payload: {} })],
    ['no id', { type: 'code', payload: { code: '' } }],
    ['an id that is no text', { type: 'code', id: 7, payload: { code: '' } }],
    ['nothing', null],
    ['a list', [{ type: 'code', id: 'dispatch-0' }]],
  ])('leaves %s unanswered', (_, data) => {
    expect(readRequest(data)).toBeNull();
  });
});
