// Parameters of the daily sign-in, points records, share posters and the centre tab's own routes.

/** The course a poster is made for, as the course screen hands it over. */
type PosterCourse = {
  coverList?: { coverURL?: string; title?: string; [field: string]: unknown };
  [field: string]: unknown;
};

export type CentreRouteParams = {
  punchIn: undefined;
  integralLists: undefined;
  rules: undefined;
  signInPoster: undefined;
  invitation: undefined;
  coursePoster: { item?: PosterCourse } | undefined;
};
