// The category row's rules: which category the home answer chooses, and what the search gets.
import { asText } from '../services/answers';
import type { SearchParams } from '../navigation/routes';

/** A category of the home answer's `types`; an empty record is no choice. */
export type TypeItem = Record<string, unknown>;

export const NO_CATEGORY: TypeItem = {};

/**
 * The choice after a new `types` list: every "donghua" in it is chosen in turn, so the last one
 * wins; a list without it leaves the choice as it was.
 */
export function defaultCategory(types: readonly TypeItem[], current: TypeItem): TypeItem {
  let chosen = current;
  for (const item of types) if (item.slug === 'donghua') chosen = item;
  return chosen;
}

/** Marked in the sheet: strictly the chosen category's id. */
export function isChosen(item: TypeItem, chosen: TypeItem): boolean {
  return 'term_id' in chosen && item.term_id === chosen.term_id;
}

/** The button's label: the chosen name, else "all". */
export function categoryLabel(chosen: TypeItem): string {
  return 'name' in chosen ? asText(chosen.name) : 'همه';
}

/** What the search opens with: the typed text, and the chosen category's name when there is one. */
export function searchParams(searchTxt: string, chosen: TypeItem): SearchParams {
  const params: SearchParams = { search_txt: searchTxt };
  if ('name' in chosen) params.type = asText(chosen.name);
  return params;
}
