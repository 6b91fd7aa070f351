/**
 * Types the demo sign-in and the seeded state for TypeScript callers.
 */
export const DEMO_ACCOUNT: { email: string; password: string };
export function seedState(): Record<string, unknown>;
