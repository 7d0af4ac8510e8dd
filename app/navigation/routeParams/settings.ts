// Routes of the settings area: the profile form, settings, feedback and the static pages.

export type SettingsRouteParams = {
  /** `areaId`: the position of the district picked in the area store's district list. */
  userInfo: { areaId?: number } | undefined;
  setting: undefined;
  feedback: undefined;
  about: undefined;
  contact: undefined;
  copyright: undefined;
};
