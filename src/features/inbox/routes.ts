/** The inbox and what it is opened with: the logged-in parent, by the bell or a push tap. */
export type InboxRoutes = {
  Notifications: { parentId: number };
};
