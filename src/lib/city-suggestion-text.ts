import type { CitySuggestion } from '@/services/city-suggestions';

/**
 * The text the field takes when a suggestion is chosen: "Москва, Россия", with the region where
 * the server named one (a name that repeats in the country): "Москва, Айдахо, Соединённые Штаты".
 */
export function suggestionText(suggestion: CitySuggestion): string {
  return [suggestion.name, placeDetail(suggestion)].filter(Boolean).join(', ');
}

/** What tells two places of one name apart: "Московская область, Россия"; empty when nothing does. */
export function placeDetail(suggestion: CitySuggestion): string {
  const region = suggestion.region && suggestion.region !== suggestion.name ? suggestion.region : '';
  return [region, suggestion.country].filter(Boolean).join(', ');
}
