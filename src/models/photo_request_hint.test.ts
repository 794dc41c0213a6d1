/*
 * Checks how loosely shaped JSON turns into a photo offer or a photo request result. Table rows
 * feed the parser key aliases, text prices and prices out of range. Later cases pin the order in
 * which the response lookup tries its candidates, and how the result reader settles on a job id
 * and a price.
 */
import { describe, expect, it } from 'vitest';
import {
  PhotoRequestHint,
  photoRequestHintFromMetadata,
  photoRequestHintFromResponse,
} from './photo_request_hint';
import { PhotoRequestResult } from './photo_request_result';

describe('PhotoRequestHint.tryParse', () => {
  // A price of -5 rises to 0 and 5,000,000 drops to 1,000,000. The text 'abc' is no integer, so
  // the search moves on to cost and finds 30. A blank requestText likewise yields to description.
  it.each([
    [{ requestText: ' sea ', cost: '120' }, 'sea', 120],
    [{ request_text: 'sea', pointsCost: -5 }, 'sea', 0],
    [{ description: 'sea', pointsCost: 5_000_000 }, 'sea', 1_000_000],
    [{ prompt: 'sea' }, 'sea', 90],
    [{ requestText: 'sea', pointsCost: 'abc', cost: 30 }, 'sea', 30],
    [{ requestText: '  ', description: 'dunes', wantsPhoto: true }, 'dunes', 90],
  ])('%j offers %s for %i points', (value, text, cost) => {
    expect(PhotoRequestHint.tryParse(value)).toMatchObject({ requestText: text, pointsCost: cost });
  });

  // An explicit false under either spelling refuses even a complete offer, while a price without a
  // text is no offer.
  it.each([
    [{ requestText: 'sea', wantsPhoto: false }],
    [{ requestText: 'sea', wants_photo: false }],
    [{ cost: 5 }],
    ['sea'],
  ])('refuses %j', (value) => {
    expect(PhotoRequestHint.tryParse(value)).toBeNull();
  });
});

describe('photoRequestHintFromResponse', () => {
  // The text 'x' under the first key is not a map, so it is passed over and the search goes on to
  // photo_request.
  it('tries the answer members, then the metadata members, then either as a whole', () => {
    expect(
      photoRequestHintFromResponse({ photoRequestHint: 'x', photo_request: { prompt: 'a' } }, {})
        ?.requestText,
    ).toBe('a');
    expect(photoRequestHintFromResponse({}, { photoRequest: { prompt: 'b' } })?.requestText).toBe(
      'b',
    );
    expect(
      photoRequestHintFromResponse({ wantsPhoto: true, requestText: 'c' }, {})?.requestText,
    ).toBe('c');
    // The same text is refused here because no flag set to true makes the answer itself a
    // candidate.
    expect(photoRequestHintFromResponse({ requestText: 'c' }, {})).toBeNull();
    expect(
      photoRequestHintFromMetadata({ kind: 'photo_request_hint', requestText: 'd' })?.requestText,
    ).toBe('d');
  });
});

describe('PhotoRequestResult.fromJson', () => {
  it('reads the job, the price and the flags', () => {
    expect(
      PhotoRequestResult.fromJson({
        wants_photo: true,
        job_id: ' j1 ',
        jobId: ' ',
        points_cost: 80.6,
      }),
    ).toMatchObject({
      wantsPhoto: true,
      disabled: false,
      jobId: 'j1',
      pointsCost: 80,
    });
    // A price sent as text is not read here, unlike in the hint, so '90' leaves the cost at 0.
    expect(PhotoRequestResult.fromJson({ disabled: true, cost: '90' })).toMatchObject({
      disabled: true,
      jobId: null,
      pointsCost: 0,
    });
  });
});
