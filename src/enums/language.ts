// The languages the application speaks, in the order the language page offers them.
export const Language = { EN: 'EN', AR: 'AR' } as const;
export type Language = (typeof Language)[keyof typeof Language];
