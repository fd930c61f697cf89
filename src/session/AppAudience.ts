/** The audiences the app can run for; this build serves technicians only. */
export const AppAudience = { technician: 'technician' } as const;

export type AppAudience = (typeof AppAudience)[keyof typeof AppAudience];
