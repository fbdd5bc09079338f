/** The house systems the server draws, the default first. */
export const HOUSE_SYSTEMS = ['placidus', 'koch', 'porphyry', 'equal', 'whole-sign', 'regiomontanus', 'campanus'] as const;
export type HouseSystem = (typeof HOUSE_SYSTEMS)[number];

/** The body of POST /natal, members in this order. */
export type NatalRequest = {
  /** YYYY-MM-DD, as typed (the calendar is checked by the server). */
  readonly birthDate: string;
  /** HH:MM, local clock time of birth; null when the time is unknown. */
  readonly birthTime: string | null;
  /** Whole hours from -12 to 14 (local time = UTC + utcOffset), or "auto": the city's own offset. */
  readonly utcOffset: number | 'auto';
  /** The city as typed, trimmed; may be empty (not with "auto"). */
  readonly city: string;
  readonly houseSystem: HouseSystem;
};

export type NatalPlanet = {
  /** Different for each planet of one chart. */
  readonly id: string | number;
  /** English name; aspects and readings refer to planets by it. */
  readonly english: string;
  readonly symbol: string;
  /** Ecliptic longitude, degrees, [0, 360). */
  readonly longitude: number;
  readonly name_ru?: string;
  /** A sign key ("aries" ... "pisces"). */
  readonly sign?: string;
  /** Degrees within the sign, [0, 30). */
  readonly degree?: number;
  readonly retrograde?: boolean;
  /** House 1 to 12. */
  readonly house?: number;
};

export type NatalAspect = {
  readonly planet1: string;
  readonly planet2: string;
  /** Russian name, e.g. "Соединение". */
  readonly type: string;
  /** Angle between the two planets, degrees; a text is shown as it is. */
  readonly diff: number | string;
  /** Distance from exact, degrees; a text is shown as it is. */
  readonly orb: number | string;
  /** CSS colour text (hex or rgba). */
  readonly color: string;
};

export type NatalHouse = {
  /** 1 to 12. */
  readonly number: number;
  /** Ecliptic longitude of the cusp, degrees, [0, 360). */
  readonly longitude: number;
};

export type PlanetReading = {
  readonly planet: string;
  readonly symbol: string;
  readonly title: string;
  readonly text: string;
  /** On a day of unknown time when the Moon changed sign: which of its two readings this is. */
  readonly moonSignChange?: 'before' | 'after';
};

export type AspectReading = {
  readonly planet1: string;
  readonly planet2: string;
  readonly type: string;
  readonly symbol: string;
  readonly color: string;
  readonly title: string;
  readonly text: string;
};

export type NatalInterpretations = {
  readonly planets: readonly PlanetReading[];
  readonly aspects: readonly AspectReading[];
};

/** The city's own UTC offset on the birth date, compared with the one chosen. */
export type NatalOffsetCheck = {
  /** IANA zone, e.g. "Europe/Moscow". */
  readonly zone: string;
  /** The city's offset in hours; fractions kept (5.5). */
  readonly offsetHours: number;
  readonly matches: boolean;
  /** A short Russian note for the user; empty when there is nothing to say. */
  readonly note: string;
};

/** The place the chart was computed for, as the server found it. */
export type NatalLocation = {
  readonly name?: string;
  readonly country?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** True when no city was given and a reference city of the offset was used. */
  readonly approximate?: boolean;
  /** A short Russian note about the place, when the server gives one. */
  readonly note?: string;
};

/** The offset the server computed the chart for, when it was not the whole hours sent. */
export type NatalOffsetUsed = {
  /** Minutes east of UTC (local mean time keeps fractions). */
  readonly minutes: number;
  /** "UTC+4 (летнее время, 1990)". */
  readonly label: string;
  readonly note?: string;
};

/** The Moon over a day of birth whose time is unknown. */
export type NatalMoonRange = {
  /** Longitudes at 00:00 and 23:59 local time, degrees. */
  readonly start: number;
  readonly end: number;
  /** Local HH:MM at which the Moon changed sign; null when it kept one sign. */
  readonly signChangeTime: string | null;
};

/** The `data` of a successful POST /natal reply, as far as the app reads it. */
export type NatalChart = {
  /** The city to show; empty or absent shows the fallback. */
  readonly city?: string;
  /** Moment of birth, ISO 8601 with a zone designator (local noon when the time is unknown). */
  readonly time?: string;
  /** False when the chart was computed without a time of birth: no asc, mc or houses then. */
  readonly timeKnown: boolean;
  /** Ecliptic longitude of the ascendant, degrees; null without a time of birth. */
  readonly asc: number | null;
  readonly mc?: number;
  readonly houseSystem?: string;
  /** Why the house system differs from the one asked for. */
  readonly houseSystemNote?: string;
  readonly utcOffsetUsed?: NatalOffsetUsed;
  readonly moonRange?: NatalMoonRange;
  readonly planets: readonly NatalPlanet[];
  readonly aspects: readonly NatalAspect[];
  readonly houses: readonly NatalHouse[];
  readonly interpretations: NatalInterpretations;
  readonly offsetCheck?: NatalOffsetCheck;
  readonly location?: NatalLocation;
};
