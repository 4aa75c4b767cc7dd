/** Codes of what the user did with a resource, as the media server counts them. */
export const ResourceAction = { VIEW: 1, LIKE: 2 } as const;
