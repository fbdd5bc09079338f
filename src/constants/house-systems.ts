import type { HouseSystem } from '@/services/natal-types';

/** The systems offered, in the order shown, with their Russian names. */
export const HOUSE_SYSTEM_OPTIONS = [
  { value: 'placidus',      label: 'Плацидус' },
  { value: 'koch',          label: 'Кох' },
  { value: 'porphyry',      label: 'Порфирий' },
  { value: 'equal',         label: 'Равные дома' },
  { value: 'whole-sign',    label: 'Целые знаки' },
  { value: 'regiomontanus', label: 'Региомонтан' },
  { value: 'campanus',      label: 'Кампанус' },
] as const satisfies readonly { value: HouseSystem; label: string }[];
