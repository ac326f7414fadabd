import { isGeneratedSourceType } from './signals';

/** What a reader of content credentials needs first: who signed, with what it was made, what was done. */
export interface CredentialsSummary {
  signer?: string;
  generator?: string;
  actions: string[];
  /** An action declares a generated or composite source (trainedAlgorithmicMedia, …). */
  aiGenerated: boolean;
  /** Valid or trusted by the C2PA library's own validation; invalid when a hash or the signature fails. */
  valid: boolean;
}

/** The parts of the C2PA library's manifest store that are read here; everything is checked as it is read. */
interface Store {
  active_manifest?: unknown;
  manifests?: Record<string, unknown>;
  validation_state?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function generatorOf(manifest: Record<string, unknown>): string | undefined {
  const info = record(list(manifest.claim_generator_info)[0]);
  const named = [text(info.name), text(info.version)].filter(Boolean).join(' ');
  return named || text(manifest.claim_generator);
}

/** Actions ("c2pa.created", "c2pa.edited") and their source types, from the actions assertions of both versions. */
function actionsOf(manifest: Record<string, unknown>): { action: string; sourceType?: string }[] {
  return list(manifest.assertions)
    .map(record)
    .filter(({ label }) => typeof label === 'string' && /^c2pa\.actions(\.v\d+)?$/.test(label))
    .flatMap(({ data }) => list(record(data).actions).map(record))
    .map((action) => ({ action: text(action.action) ?? '', sourceType: text(action.digitalSourceType) }))
    .filter(({ action }) => action !== '');
}

/** The active manifest of a store as the reader sees it; undefined when the store names none. */
export function summariseCredentials(store: Store): CredentialsSummary | undefined {
  const label = text(store.active_manifest);
  if (!label) return undefined;
  const manifest = record(record(store.manifests)[label]);
  const signature = record(manifest.signature_info);
  const actions = actionsOf(manifest);
  return {
    signer: text(signature.common_name) ?? text(signature.issuer),
    generator: generatorOf(manifest),
    actions: [...new Set(actions.map(({ action }) => action))],
    aiGenerated: actions.some(({ sourceType }) => sourceType !== undefined && isGeneratedSourceType(sourceType)),
    valid: store.validation_state === 'Valid' || store.validation_state === 'Trusted',
  };
}
