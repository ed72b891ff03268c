// The search form in the address: search.html?q=...&speaker=...&act=..., so that a result list can be linked and
// the back button returns to it. Only filled fields are written.

export interface SearchForm {
  readonly q: string;
  /** A speaker label on a play's search; "<play folder>.<label>" on the volume's. */
  readonly speaker: string;
  /** "1" to "5", or empty for every act. */
  readonly act: string;
}

export const FORM_FIELDS = ['q', 'speaker', 'act'] as const;

export function formFromAddress(search: string): SearchForm {
  const params = new URLSearchParams(search);
  return { q: params.get('q') ?? '', speaker: params.get('speaker') ?? '', act: params.get('act') ?? '' };
}

export function addressOf(form: SearchForm): string {
  const params = new URLSearchParams();
  for (const field of FORM_FIELDS) if (form[field] !== '') params.set(field, form[field]);
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/** The value of a speaker in the volume's speaker list. */
export function volumeSpeaker(folder: string, label: string): string {
  return `${folder}.${label}`;
}
