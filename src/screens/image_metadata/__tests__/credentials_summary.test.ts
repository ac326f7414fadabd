/*
 * Checks how a C2PA manifest store is boiled down to signer, generator, actions, an AI flag and
 * validity. Each store is built in memory with one manifest, so no signed picture is needed.
 */
import { summariseCredentials } from '../credentials_summary';

/**
 * The active manifest is found by its id, so `active_manifest` and the key in `manifests` have to
 * match.
 */
const store = (manifest: object, validation_state: string) => ({ active_manifest: 'urn:one', manifests: { 'urn:one': manifest }, validation_state });

describe('summariseCredentials', () => {
  // The common name wins over the issuer, name and version are joined to "Lumen 2.1", and the
  // repeated "c2pa.resized" is listed once. The 'Trusted' state counts as valid, as 'Valid' does
  // below.
  it('reads the signer, the generator, the actions and a declared AI source', () => {
    const summary = summariseCredentials(
      store(
        {
          claim_generator_info: [{ name: 'Lumen', version: '2.1' }],
          signature_info: { issuer: 'Lumen Labs CA', common_name: 'Lumen Labs' },
          assertions: [
            {
              label: 'c2pa.actions.v2',
              data: {
                actions: [
                  { action: 'c2pa.created', digitalSourceType: 'http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia' },
                  { action: 'c2pa.resized' },
                  { action: 'c2pa.resized' },
                ],
              },
            },
            { label: 'stds.schema-org.CreativeWork', data: { author: [] } },
          ],
        },
        'Trusted',
      ),
    );
    expect(summary).toEqual({ signer: 'Lumen Labs', generator: 'Lumen 2.1', actions: ['c2pa.created', 'c2pa.resized'], aiGenerated: true, valid: true });
  });

  it.each([
    ['a camera capture, valid', { claim_generator: 'Quorin_Camera/1.0', signature_info: { issuer: 'Quorin Optics' }, assertions: [{ label: 'c2pa.actions', data: { actions: [{ action: 'c2pa.created', digitalSourceType: 'http://cv.iptc.org/newscodes/digitalsourcetype/digitalCapture' }] } }] }, 'Valid', { signer: 'Quorin Optics', generator: 'Quorin_Camera/1.0', aiGenerated: false, valid: true }],
    ['a manifest whose hashes fail', { claim_generator: 'Editor', assertions: 'not a list' }, 'Invalid', { signer: undefined, actions: [], aiGenerated: false, valid: false }],
  ])('reads %s', (_, manifest, state, expected) => {
    // Only the fields named in a row are compared. Assertions that are not a list must give no
    // actions instead of throwing.
    expect(summariseCredentials(store(manifest, state))).toEqual(expect.objectContaining(expected));
  });

  it('finds nothing in a store without an active manifest', () => {
    expect(summariseCredentials({ manifests: {} })).toBeUndefined();
  });
});
