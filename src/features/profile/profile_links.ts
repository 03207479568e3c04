/** Opened by both policy tiles when the server gave no address for them. */
export const fallbackPolicyLink = 'https://www.brivo.example/policies';
