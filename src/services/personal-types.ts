/** One transit of the day to the saved chart, as POST /api/natal/transits gives it. */
export type PersonalTransit = {
  readonly body: string;
  readonly point: string;
  readonly aspect: string;
  readonly symbol: string;
  readonly title: string;
  readonly orb: number;
  readonly exactUtc: string | null;
  readonly exactLocal: string | null;
  readonly applying: boolean;
  readonly house: number | null;
  readonly weight: number;
  readonly text: string;
};

/** One day of "Для вас". */
export type PersonalDay = {
  readonly date: string;
  readonly stars: number;
  readonly summary: string;
  readonly moonHouses: readonly number[] | null;
  readonly transits: readonly PersonalTransit[];
};

/** One aspect between the two charts of a synastry. */
export type SynastryAspect = {
  readonly first: string;
  readonly second: string;
  readonly aspect: string;
  readonly symbol: string;
  readonly orb: number;
  readonly weight: number;
  readonly text: string;
};

export type SynastryGroup = {
  readonly key: 'love' | 'friendship' | 'work';
  readonly title: string;
  /** 0 to 100. */
  readonly score: number;
  readonly note: string;
  readonly aspects: readonly SynastryAspect[];
};

export type Synastry = { readonly groups: readonly SynastryGroup[]; readonly hasAscendants: boolean };
