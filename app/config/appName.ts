/**
 * Holds the app's internal and displayed names as read-only literals.
 */
const appName = { name: "torvane", displayName: "torvane" } as const;

export default appName;
