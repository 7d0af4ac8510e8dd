/**
 * Declares the ports and addresses that ports.js derives from the environment.
 */
export const SERVER_PORT: number;
export const SERVER_URL: string;
export const WEB_PORT: number;
export const WORKERS: number;
export function webOrigin(index: number): string;
