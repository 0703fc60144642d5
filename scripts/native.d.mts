/** Builds the web app, makes the icons and splash screens, and runs `cap sync`. */
export function buildNative(): void;
export function capacitor(args: string): void;
