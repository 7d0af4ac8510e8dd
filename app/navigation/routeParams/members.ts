// Routes of the member's own records: membership codes, memberships, team and invitations.

export type MembersRouteParams = {
  active: undefined;
  myVIP: undefined;
  team: undefined;
  invite: undefined;
  /** The invitation posters, opened from the membership benefits. */
  invitation: undefined;
};
