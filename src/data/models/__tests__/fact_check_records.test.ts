/*
 * Pins how fact-check requests are read and written, how their numeric verdict becomes a word, and
 * how the list answer carries them. The shared `judged` record goes through its own reader
 * directly and through the list reader as an element. Most failing cases for a single request
 * spread one wrong member over it, so that member alone can cause the `JsonReadError`.
 */
import { FactCheck, factStatusOf, type FactStatus } from '@/data/models/fact_check';
import { JsonReadError } from '@/data/models/json_reader';
import { FactCheckResponse } from '@/data/responses/fact_check_response';

const judged = {
  id: 4,
  sender: '0b7c5c2e-5d0b-4f6e-9a51-3f1d2a9c7e10',
  request: 'https://example.com/flood-photo',
  attachment: 'http://127.0.0.1:8787/uploads/a.png',
  status: 2,
  response: 'The photo is from 2013.',
  client_id: '5e0f3c1a-7b2d-4c8e-9f10-2a3b4c5d6e7f',
};

describe('FactCheck', () => {
  it('reads every field and writes the same keys back in order', () => {
    // `created_at` is given to the reader but is not part of `judged`, so the checks below also
    // prove that this key is not written back.
    const read = FactCheck.fromJson({ ...judged, created_at: '2026-01-02T10:00:00Z' });
    expect(read).toMatchObject({ id: 4, request: judged.request, attachment: judged.attachment, status: 2 });
    expect(read.toJson()).toEqual(judged);
    expect(Object.keys(read.toJson())).toEqual(['id', 'sender', 'request', 'attachment', 'status', 'response', 'client_id']);
  });

  it.each([
    ['missing', {}],
    ['null', { attachment: null, response: null, status: null }],
  ])('leaves a %s picture, answer and verdict empty, each on its own', (_case, change) => {
    // Taking the three members out first lets the empty change stand for missing keys; the other
    // change puts them back as null.
    const { attachment, response, status, ...rest } = judged;
    const read = FactCheck.fromJson({ ...rest, ...change });
    expect(read).toMatchObject({ attachment: null, response: null, status: null, request: judged.request });
    // Only the answer is null here, and the picture and verdict must survive it.
    expect(FactCheck.fromJson({ ...judged, response: null })).toMatchObject({ attachment, response: null, status });
  });

  it.each([
    ['an identifier as text', { id: '4' }],
    ['a verdict as text', { status: '1' }],
    ['a fractional verdict', { status: 1.5 }],
    ['a picture address as a number', { attachment: 7 }],
  ])('fails a request with %s', (_case, change) => {
    expect(() => FactCheck.fromJson({ ...judged, ...change })).toThrow(JsonReadError);
  });
});

describe('factStatusOf', () => {
  // Only 0, 1 and 2 have words of their own; the other inputs here, no value included, fall to
  // 'unknown' and do not throw.
  it.each<[number | null | undefined, FactStatus]>([
    [0, 'pending'],
    [1, 'real'],
    [2, 'fake'],
    [3, 'unknown'],
    [7, 'unknown'],
    [-1, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('tells %p as %s', (status, told) => {
    expect(factStatusOf(status)).toBe(told);
  });
});

describe('FactCheckResponse', () => {
  it('keeps the server order and tells a missing list from an empty one', () => {
    // Ids 4 and 3 would swap if the reader sorted them upwards. The second request also shows that
    // most members may be absent.
    const read = FactCheckResponse.fromJson({ status: true, requests: [judged, { id: 3, status: 0 }] });
    expect(read.requests?.map((request) => request.id)).toEqual([4, 3]);
    expect(FactCheckResponse.fromJson({ status: true, requests: [] }).requests).toEqual([]);
    expect(FactCheckResponse.fromJson({ status: false }).requests).toBeNull();
    expect(FactCheckResponse.fromJson({ status: true, requests: null }).toJson()).toEqual({ status: true, requests: null });
    expect(read.toJson().requests?.[0]).toEqual(judged);
  });

  // The envelope's `status` is a required boolean, unlike the verdict of the same name inside a
  // request, which may be null.
  it.each([
    ['without "status"', { requests: [] }],
    ['with a null "status"', { status: null, requests: [] }],
    ['with "status" as text', { status: 'true', requests: [] }],
    ['with "requests" as an object', { status: true, requests: {} }],
    ['with a request of the wrong types', { status: true, requests: [{ id: 'x' }] }],
  ])('fails an answer %s', (_case, body) => {
    expect(() => FactCheckResponse.fromJson(body)).toThrow(JsonReadError);
  });
});
