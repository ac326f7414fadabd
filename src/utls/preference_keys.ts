/** Every key the app keeps in the device's preference store, with the kind of value it holds. */
export const preferenceKinds = {
  user_uuid: 'text',
  language: 'text',
  THEME_MODE: 'text',
  SIZE_MULTIPLIER: 'double',
  api_settings: 'text',
  'saved-post-ids': 'textList',
  'seen-limit': 'int',
  'seen-limit-ku': 'int',
  'search-history': 'textList',
  notification: 'textList',
  ALL_TOPICS: 'textList',
  TOPICS_LANG: 'text',
  TOPICS_JOBS: 'text',
} as const;

export type PreferenceKey = keyof typeof preferenceKinds;

interface KindTypes {
  text: string;
  int: number;
  double: number;
  bool: boolean;
  textList: string[];
}

export type PreferenceValue<K extends PreferenceKey> = KindTypes[(typeof preferenceKinds)[K]];

/** Whether a stored value has the kind its key holds; a value of another kind reads as missing. */
export function hasKind(key: PreferenceKey, value: unknown): boolean {
  switch (preferenceKinds[key]) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return false;
  }
}
